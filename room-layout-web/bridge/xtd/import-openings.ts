// EOpenings placed on the rebuilt plan.
import { createId } from "../../engine/document/ids";
import type {
  Opening,
  OpeningAnchor,
  OpeningNormalSide,
  OpeningSwing,
  OpeningType,
  Vec2,
  Wall,
  WallFace,
  WallSide,
  XtdLegacyAttributes,
} from "../../engine/document/types";
import { dotVec, normalizeVec, pointDistance, subVec } from "../../engine/geometry/vec";
import {
  isXtdDoorCode,
  XTD_ANCHOR_SNAP_MM,
  XTD_MIN_WALL_LENGTH_MM,
  XTD_OPENING_WALL_SEARCH_MM,
  XTD_SINGLE_DOOR_CODE,
  xtdOpeningTypeFromCode,
} from "./codes";
import type { XtdPlanIndex } from "./plan-index";
import { segmentFoot } from "./segment-foot";
import type { XtdDocument, XtdOpening, XtdPoint } from "./types";
import { wholeNumber } from "./values";

const MIRRORED_NORMAL_TYPES: ReadonlySet<OpeningType> = new Set(["bay-window", "corner-bay-window"]);
const SPLIT_PIECE_MARK = "-split-";

/** Flush with an end when within the snap, else centred on the span's middle. */
export function xtdAnchorFromOffsets(start: number, end: number, wallLength: number): OpeningAnchor {
  if (start <= XTD_ANCHOR_SNAP_MM) return { mode: "from-start", distance: 0 };
  if (wallLength - end <= XTD_ANCHOR_SNAP_MM) return { mode: "from-end", distance: 0 };
  return { mode: "center", distance: (start + end) / 2 };
}

/** Bays project away from their host face; a y-up file's sides are mirrored as a whole. */
export function xtdNormalSide(
  type: OpeningType,
  hostSide: WallSide | undefined,
  flip: boolean,
): OpeningNormalSide {
  const mirrored = flip || MIRRORED_NORMAL_TYPES.has(type);
  if (hostSide === undefined) return mirrored ? "wall-right" : "wall-left";
  const direct: OpeningNormalSide = hostSide === "left" ? "wall-left" : "wall-right";
  if (!mirrored) return direct;
  return direct === "wall-left" ? "wall-right" : "wall-left";
}

export interface WallGeometry {
  readonly wall: Wall;
  readonly start: Vec2;
  readonly end: Vec2;
  readonly length: number;
  readonly direction: Vec2;
  readonly leftNormal: Vec2;
}

export function wallGeometry(wall: Wall, index: XtdPlanIndex): WallGeometry | undefined {
  const start = index.nodesById.get(wall.startNodeId)?.position;
  const end = index.nodesById.get(wall.endNodeId)?.position;
  if (!start || !end) return undefined;
  const direction = normalizeVec(subVec(end, start));
  return {
    wall,
    start,
    end,
    length: pointDistance(start, end),
    direction,
    leftNormal: { x: -direction.y, y: direction.x },
  };
}

function unitDirection(vdir: XtdPoint): Vec2 {
  const unit = normalizeVec(vdir);
  return unit.x === 0 && unit.y === 0 ? { x: 1, y: 0 } : unit;
}

function wallFaces(wall: Wall, index: XtdPlanIndex): { left?: WallFace; right?: WallFace } {
  return { left: index.facesById.get(wall.leftFaceId), right: index.facesById.get(wall.rightFaceId) };
}

/** The one roomed face; else the face `vdir` names (doors point towards it, other types away from it). */
export function pickImportedOpeningHostFace(
  geometry: WallGeometry,
  index: XtdPlanIndex,
  code: number,
  vdir: XtdPoint,
): WallFace | undefined {
  const { left, right } = wallFaces(geometry.wall, index);
  const leftRoomed = left?.roomId !== undefined;
  const rightRoomed = right?.roomId !== undefined;
  if (leftRoomed !== rightRoomed) return leftRoomed ? left : right;
  const towardsLeft = dotVec(unitDirection(vdir), geometry.leftNormal) >= 0;
  const side: WallSide = isXtdDoorCode(code) === towardsLeft ? "left" : "right";
  return (side === "left" ? left : right) ?? left ?? right;
}

/** Only single doors swing; the hinge reading of `leftOrRight` turns over with the file's y axis. */
export function importedDoorSwing(
  code: number,
  leftOrRight: number,
  yUp: boolean,
  vdir: XtdPoint,
  geometry: WallGeometry,
  hostSide: WallSide | undefined,
): OpeningSwing {
  if (code !== XTD_SINGLE_DOOR_CODE) return "none";
  const hinge = (leftOrRight === 1) !== yUp ? "left" : "right";
  const n = geometry.leftNormal;
  const towardsHost = hostSide === "right" ? { x: -n.x, y: -n.y } : n;
  const opens = dotVec(unitDirection(vdir), towardsHost) >= 0 ? "inward" : "outward";
  return `${opens}-${hinge}`;
}

function nearestWall(
  candidates: readonly WallGeometry[],
  point: Vec2,
): { geometry: WallGeometry; distance: number } | undefined {
  let best: { geometry: WallGeometry; distance: number } | undefined;
  for (const geometry of candidates) {
    const distance = segmentFoot(point, geometry.start, geometry.end).distance;
    if (!best || distance < best.distance) best = { geometry, distance };
  }
  return best;
}

/** The rebuilt walls by the id of the wall they were cut from: a piece's id is that id, or it with "-split-…". */
export function wallPiecesBySource(geometries: readonly WallGeometry[]): Map<string, WallGeometry[]> {
  const pieces = new Map<string, WallGeometry[]>();
  for (const geometry of geometries) {
    const id = geometry.wall.id;
    const mark = id.indexOf(SPLIT_PIECE_MARK);
    const source = mark < 0 ? id : id.slice(0, mark);
    const list = pieces.get(source);
    if (list) list.push(geometry);
    else pieces.set(source, [geometry]);
  }
  return pieces;
}

/**
 * The rebuild may have cut the opening's wall at a partition: only the first piece keeps the id, so the piece
 * that contains the opening is the one nearest to it. A wall that vanished (merged into its neighbour) hands its
 * openings to the nearest wall within reach; an own wall out of reach gives way to a nearer one, and is kept
 * only when no wall lies within reach.
 */
export function findImportedOpeningWall(
  geometries: readonly WallGeometry[],
  pieces: readonly WallGeometry[],
  position: Vec2,
): WallGeometry | undefined {
  const ownPiece = nearestWall(pieces, position);
  if (ownPiece && ownPiece.distance <= XTD_OPENING_WALL_SEARCH_MM) return ownPiece.geometry;
  const nearest = nearestWall(geometries, position);
  if (nearest && nearest.distance <= XTD_OPENING_WALL_SEARCH_MM) return nearest.geometry;
  return ownPiece?.geometry;
}

export function xtdLegacyAttributes(source: XtdOpening): XtdLegacyAttributes {
  return {
    angle: source.angle,
    surePos: source.surePos,
    surePar: source.surePar,
    handle: source.handle,
    leftOrRight: source.leftOrRight,
  };
}

function importOpening(
  source: XtdOpening,
  sourceWall: Wall,
  geometry: WallGeometry,
  index: XtdPlanIndex,
  yUp: boolean,
): Opening | undefined {
  const length = geometry.length;
  if (length <= XTD_MIN_WALL_LENGTH_MM) return undefined;
  const t = segmentFoot(source.position, geometry.start, geometry.end).offset;
  const start = Math.max(0, Math.min(t - source.width / 2, length - source.width));
  const end = Math.min(start + source.width, length);
  const type = xtdOpeningTypeFromCode(source.kind);
  const hostFace = pickImportedOpeningHostFace(geometry, index, source.kind, source.direction);
  const opening: Opening = {
    id: createId("opening"),
    wallId: geometry.wall.id,
    ...(hostFace ? { hostFaceId: hostFace.id } : {}),
    type,
    anchor: xtdAnchorFromOffsets(start, end, length),
    width: wholeNumber(source.width),
    height: wholeNumber(source.height),
    sillHeight: wholeNumber(source.elev),
    headHeight: wholeNumber(source.elev + source.height),
    depth: Math.max(wholeNumber(source.depth), sourceWall.thickness),
    normalSide: xtdNormalSide(type, hostFace?.side, yUp),
    swing: importedDoorSwing(
      source.kind,
      source.leftOrRight,
      yUp,
      source.direction,
      geometry,
      hostFace?.side,
    ),
    hasFrame: source.haveCover === 1,
    hasThreshold: source.doorStone === 1,
    locked: false,
    xtdLegacy: xtdLegacyAttributes(source),
  };
  return opening;
}

/**
 * Per EWall in file order and per EOpening in it. `sourceWalls` are the walls made from the EWalls, before
 * the rebuild; `geometries` and `index` are of the rebuilt plan.
 */
export function importXtdOpenings(
  document: XtdDocument,
  sourceWalls: readonly Wall[],
  sourceWallLengths: readonly number[],
  geometries: readonly WallGeometry[],
  index: XtdPlanIndex,
  yUp: boolean,
): Opening[] {
  const piecesBySource = wallPiecesBySource(geometries);
  const openings: Opening[] = [];
  document.walls.forEach((sourceXtdWall, i) => {
    const sourceWall = sourceWalls[i];
    if (!sourceWall || sourceWallLengths[i] <= XTD_MIN_WALL_LENGTH_MM) return;
    for (const source of sourceXtdWall.openings) {
      const pieces = piecesBySource.get(sourceWall.id) ?? [];
      const geometry = findImportedOpeningWall(geometries, pieces, source.position);
      const opening = geometry && importOpening(source, sourceWall, geometry, index, yUp);
      if (opening) openings.push(opening);
    }
  });
  return openings;
}
