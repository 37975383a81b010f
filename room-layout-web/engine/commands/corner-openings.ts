import { createId } from "../document/ids";
import { isStorableRecord } from "../document/project-reader";
import type {
  Opening,
  OpeningAnchor,
  OpeningNormalSide,
  OpeningType,
  Project,
  Wall,
  WallFace,
} from "../document/types";
import { pointDistance } from "../geometry/vec";
import { isOpeningPlacementValid, touchWithOpenings } from "./openings";
import type { CornerOpeningOptions } from "./project-command";
import { isFiniteNumber } from "./record-helpers";

/** A bay needs room to project; thinner walls give it this depth. */
const CORNER_BAY_MIN_DEPTH_MM = 600;

/** The first of the first wall's ends that is also an end of the second. */
export function sharedWallNode(first: Wall, second: Wall): string | undefined {
  const ends = [second.startNodeId, second.endNodeId];
  return [first.startNodeId, first.endNodeId].find((id) => ends.includes(id));
}

/** A bay projects away from its host face, a flat corner window faces it. */
export function cornerOpeningNormalSide(
  faceSide: string | undefined,
  openingType: OpeningType,
): OpeningNormalSide {
  if (openingType === "corner-bay-window") return faceSide === "right" ? "wall-left" : "wall-right";
  return faceSide === "right" ? "wall-right" : "wall-left";
}

function distinctIds(ids: readonly string[]): string[] {
  return [...new Set(ids.filter((id) => typeof id === "string" && id !== ""))];
}

function hostFaceOf(project: Project, wall: Wall): WallFace | undefined {
  const faces = project.wallFaces.filter((f) => f.wallId === wall.id);
  return faces.find((f) => f.roomId !== undefined && f.usable) ?? faces[0];
}

function pieceDepth(wall: Wall, options: CornerOpeningOptions): number {
  if (options.openingType !== "corner-bay-window") return wall.thickness;
  if (isFiniteNumber(options.depth) && options.depth > 0) return options.depth;
  return Math.max(wall.thickness, CORNER_BAY_MIN_DEPTH_MM);
}

/** The pieces of one corner window, one per wall, each starting at the corner it shares; all or none. */
export function placeCornerOpeningGroup(
  project: Project,
  wallIds: readonly string[],
  options: CornerOpeningOptions,
): Project {
  const ids = distinctIds(Array.isArray(wallIds) ? wallIds : []);
  if (ids.length < 2 || ids.length > 3) return project;
  const wallsById = new Map(project.walls.map((w) => [w.id, w]));
  const walls = ids.map((id) => wallsById.get(id));
  if (walls.some((w) => w === undefined)) return project;
  const chain = walls as Wall[];
  const links = chain.slice(0, -1).map((wall, i) => sharedWallNode(wall, chain[i + 1]));
  if (links.some((node) => node === undefined)) return project;
  const { widthPerSide, height, sillHeight } = options;
  if (![widthPerSide, height, sillHeight].every(isFiniteNumber)) return project;

  const groupId = createId("corner-group");
  const nodesById = new Map(project.nodes.map((n) => [n.id, n]));
  const pieces: Omit<Opening, "id">[] = [];
  for (let i = 0; i < chain.length; i++) {
    const wall = chain[i];
    const previous = i > 0 ? chain[i - 1] : undefined;
    const next = i < chain.length - 1 ? chain[i + 1] : undefined;
    const p = previous ? sharedWallNode(wall, previous) : undefined;
    const q = next ? sharedWallNode(wall, next) : undefined;
    const isMiddle = p !== undefined && q !== undefined;
    if (isMiddle && p === q) return project;
    const start = nodesById.get(wall.startNodeId);
    const end = nodesById.get(wall.endNodeId);
    if (!start || !end) return project;
    const length = pointDistance(start.position, end.position);
    const width = isMiddle ? length : widthPerSide;
    if (width <= 0 || width > length) return project;
    const corner = isMiddle ? wall.startNodeId : (q ?? p);
    const anchor: OpeningAnchor = {
      mode: corner === wall.startNodeId ? "from-start" : "from-end",
      distance: 0,
    };
    const hostFace = hostFaceOf(project, wall);
    const piece: Omit<Opening, "id"> = {
      wallId: wall.id,
      ...(hostFace ? { hostFaceId: hostFace.id } : {}),
      type: options.openingType,
      anchor,
      width,
      height,
      sillHeight,
      headHeight: sillHeight + height,
      depth: pieceDepth(wall, options),
      normalSide: cornerOpeningNormalSide(hostFace?.side, options.openingType),
      swing: "none",
      cornerRefWallId: (next ?? previous)?.id,
      groupId,
      locked: false,
    };
    // Each piece against the plan before the command: pieces on different walls never meet.
    if (!isOpeningPlacementValid(project, wall.id, piece)) return project;
    pieces.push(piece);
  }
  const placed = pieces.map((piece): Opening => ({ ...piece, id: createId("opening") }));
  if (!placed.every((piece) => isStorableRecord("opening", piece))) return project;
  return touchWithOpenings({ ...project, openings: [...project.openings, ...placed] });
}
