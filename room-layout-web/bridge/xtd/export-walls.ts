// EWall elements with their carried Infos and inner segments, and their EOpenings.
import type { Opening, OpeningType, Project, Vec2, Wall, WallNode } from "../../engine/document/types";
import { normalizeVec, pointAlong, pointDistance, subVec } from "../../engine/geometry/vec";
import { XTD_ANCHOR_SNAP_MM, XTD_DEFAULT_OPENING_ANGLE, xtdOpeningCode } from "./codes";
import { pointAttributes, type XtdWriteAxes } from "./export-axes";
import { xtdOpeningLeftOrRight, xtdWrittenOpeningDirection } from "./export-opening-sides";
import type { WallGeometry } from "./import-openings";
import type { XtdPlanIndex } from "./plan-index";
import type { XtdWall } from "./types";
import {
  carriedXtdBoolean,
  carriedXtdNumber,
  formatOneDecimal,
  formatPlain,
  formatSixDecimals,
  formatWhole,
} from "./values";
import type { XtdLines } from "./xml-lines";

/**
 * Pieces of these types leave the wall writer before any EOpening is made, because two of them on
 * neighbouring walls form one window around the corner, which is written as its own root element.
 */
const CORNER_TYPES: ReadonlySet<OpeningType> = new Set(["corner-window", "corner-bay-window"]);

export function isCornerOpeningType(type: OpeningType): boolean {
  return CORNER_TYPES.has(type);
}

export interface WallAxis {
  readonly start: Vec2;
  readonly end: Vec2;
  readonly length: number;
  /** Unit start-to-end direction; zero for a wall of no length. */
  readonly direction: Vec2;
}

/**
 * Undefined when either node id is not in the map. Matching and writing both skip such a wall, so
 * a plan with a dangling node reference still gets written without it.
 */
export function wallAxis(wall: Wall, nodesById: ReadonlyMap<string, WallNode>): WallAxis | undefined {
  const start = nodesById.get(wall.startNodeId)?.position;
  const end = nodesById.get(wall.endNodeId)?.position;
  if (!start || !end) return undefined;
  return { start, end, length: pointDistance(start, end), direction: normalizeVec(subVec(end, start)) };
}

/**
 * Compares x and y separately and includes the limit itself, so the accepted area is a square
 * around the point: a shift by the full snap on both axes at once still matches.
 */
function withinSnap(a: Vec2, b: Vec2): boolean {
  return Math.abs(a.x - b.x) <= XTD_ANCHOR_SNAP_MM && Math.abs(a.y - b.y) <= XTD_ANCHOR_SNAP_MM;
}

// Loaded walls are looked up by the cells of their ends; a cell of twice the snap holds every match in the
// 3 × 3 cells around a plan wall's end.
const MATCH_CELL_MM = 2 * XTD_ANCHOR_SNAP_MM;

function cellKey(cx: number, cy: number): string {
  return `${cx},${cy}`;
}

/**
 * Floor, not truncation, keeps the cells the same size on both sides of zero. With truncation the
 * cell at 0 would be twice as wide as the others.
 */
function cellOf(point: Vec2): [number, number] {
  return [Math.floor(point.x / MATCH_CELL_MM), Math.floor(point.y / MATCH_CELL_MM)];
}

/**
 * Lists the index of a loaded wall under the cells of both its ends, so it can be found from
 * either one. Indices are pushed in rising order, which is why comparing with the last entry is
 * enough to keep a short wall, with both ends in one cell, from being listed twice there.
 */
function loadedWallsByEndCell(loadedWalls: readonly XtdWall[]): Map<string, number[]> {
  const cells = new Map<string, number[]>();
  loadedWalls.forEach((loaded, i) => {
    for (const end of [loaded.start, loaded.end]) {
      const key = cellKey(...cellOf(end));
      const list = cells.get(key);
      if (!list) cells.set(key, [i]);
      else if (list[list.length - 1] !== i) list.push(i);
    }
  });
  return cells;
}

/**
 * Points within the snap differ by at most half a cell, so their cells are the same or neighbours
 * and nine lookups miss nothing. The result is not sorted and can hold an index twice, when both
 * ends of a loaded wall fall into different cells of the nine; the caller has to cope with both.
 */
function candidatesNear(cells: ReadonlyMap<string, number[]>, point: Vec2): number[] {
  const [cx, cy] = cellOf(point);
  const found: number[] = [];
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) found.push(...(cells.get(cellKey(cx + dx, cy + dy)) ?? []));
  }
  return found;
}

/** Per plan wall (by id), the loaded wall it takes: the first untaken one with both ends close, either way round. */
/** Walls written or matched between two steps of the wall writer. */
const WALLS_PER_STEP = 32;

/**
 * Yields between groups of walls and returns the finished map at the end. Plan walls choose in
 * project order and a loaded wall is given out once, so the order of the walls decides which of
 * two identical ones gets the carried data.
 */
export function* matchLoadedWalls(
  project: Project,
  index: XtdPlanIndex,
  loadedWalls: readonly XtdWall[],
): Generator<void, Map<string, XtdWall>, void> {
  const matches = new Map<string, XtdWall>();
  if (loadedWalls.length === 0) return matches;
  const cells = loadedWallsByEndCell(loadedWalls);
  const taken = new Set<number>();
  let done = 0;
  for (const wall of project.walls) {
    if (++done % WALLS_PER_STEP === 0) yield;
    const axis = wallAxis(wall, index.nodesById);
    if (!axis) continue;
    let found = -1;
    // Looking around the start alone is enough: in a match of either direction, one end of the
    // loaded wall lies near this point.
    for (const i of candidatesNear(cells, axis.start)) {
      // Keeps the lowest index whatever order the cells deliver. With matching candidates 7, 3, 5,
      // found becomes 7, then 3, and 5 is passed over.
      if (taken.has(i) || (found >= 0 && i >= found)) continue;
      const loaded = loadedWalls[i];
      const same = withinSnap(loaded.start, axis.start) && withinSnap(loaded.end, axis.end);
      const reversed = withinSnap(loaded.start, axis.end) && withinSnap(loaded.end, axis.start);
      if (same || reversed) found = i;
    }
    if (found < 0) continue;
    taken.add(found);
    matches.set(wall.id, loadedWalls[found]);
  }
  return matches;
}

/** Along the wall from its start node. */
export function xtdOpeningStartOffset(opening: Opening, wallLength: number): number {
  // Gives the near edge of the opening for the three anchor modes. A centre at 3000 with width 800
  // starts at 2600; a distance of 0 from the end of a 4000 wall with width 900 starts at 3100.
  switch (opening.anchor.mode) {
    case "center":
      return opening.anchor.distance - opening.width / 2;
    case "from-end":
      return wallLength - opening.anchor.distance - opening.width;
    default:
      return opening.anchor.distance;
  }
}

function writeOpening(
  lines: XtdLines,
  index: XtdPlanIndex,
  opening: Opening,
  wall: Wall,
  axis: WallAxis,
  axes: XtdWriteAxes,
): void {
  const start = xtdOpeningStartOffset(opening, axis.length);
  const centre = pointAlong(axis.start, axis.direction, start + opening.width / 2);
  const legacy = opening.xtdLegacy;
  // Just a bay window writes a depth of its own, and falls back to the wall's thickness without
  // one. For the other types the opening's depth is ignored.
  const depth = opening.type === "bay-window" ? (opening.depth ?? wall.thickness) : wall.thickness;
  // Settled before the direction, because the direction is chosen by reading back both attributes
  // together. The string passed on below must be the one written here.
  const leftOrRight = xtdOpeningLeftOrRight(opening, axes);
  const geometry: WallGeometry = { wall, ...axis, leftNormal: { x: -axis.direction.y, y: axis.direction.x } };
  lines.open(3, "EOpening", [
    ["type", String(xtdOpeningCode(opening.type))],
    ["handle", formatPlain(carriedXtdNumber(legacy?.handle, 0))],
    ["width", formatWhole(opening.width)],
    ["height", formatWhole(opening.height)],
    ["leftOrRight", leftOrRight],
    ["haveCover", opening.hasFrame ? "1" : "0"],
    ["doorStone", opening.hasThreshold ? "1" : "0"],
    ["elev", formatWhole(opening.sillHeight ?? 0)],
    ["angle", formatSixDecimals(carriedXtdNumber(legacy?.angle, XTD_DEFAULT_OPENING_ANGLE))],
    ["depth", formatWhole(depth)],
    ["surepos", formatPlain(carriedXtdNumber(legacy?.surePos, 0))],
    ["surepar", carriedXtdBoolean(legacy?.surePar) ? "true" : "false"],
  ]);
  lines.empty(4, "inspt", pointAttributes(centre, axes, formatOneDecimal));
  lines.empty(
    4,
    "vdir",
    pointAttributes(
      xtdWrittenOpeningDirection(opening, geometry, index, axes, leftOrRight),
      axes,
      formatSixDecimals,
    ),
  );
  lines.close(3, "EOpening");
}

/**
 * Carried segments keep their loaded coordinates, even where the plan wall lies a little beside
 * the loaded one. Without any, a single segment spans the wall, and its sure flag follows the
 * lock.
 */
function writeSegments(
  lines: XtdLines,
  wall: Wall,
  axis: WallAxis,
  loaded: XtdWall | undefined,
  axes: XtdWriteAxes,
) {
  lines.open(2, "InnerSegs");
  const segments = loaded?.segments ?? [];
  if (segments.length > 0) {
    segments.forEach((segment, index) => {
      lines.empty(
        3,
        `Seg${index}`,
        segmentAttributes(segment.type, segment.sure, segment.start, segment.end, axes),
      );
    });
  } else {
    lines.empty(3, "Seg0", segmentAttributes(0, wall.locked ? 1 : 0, axis.start, axis.end, axes));
  }
  lines.close(2, "InnerSegs");
}

/**
 * The sign is applied by hand because the attributes are named sx, sy, ex and ey instead of the x
 * and y that pointAttributes is used for.
 */
function segmentAttributes(type: number, sure: number, start: Vec2, end: Vec2, axes: XtdWriteAxes) {
  return [
    ["type", formatPlain(type)],
    ["sure", formatPlain(sure)],
    ["sx", formatOneDecimal(start.x)],
    ["sy", formatOneDecimal(axes.ySign * start.y)],
    ["ex", formatOneDecimal(end.x)],
    ["ey", formatOneDecimal(axes.ySign * end.y)],
  ] as const;
}

/** Writes the walls a few at a time: one step per few walls. */
export function* writeWalls(
  lines: XtdLines,
  project: Project,
  index: XtdPlanIndex,
  loadedWalls: readonly XtdWall[],
  axes: XtdWriteAxes,
): Generator<void, void, void> {
  // Delegating passes the pauses of the matching on to whoever drives this generator, and the map
  // arrives once matching has finished.
  const matches = yield* matchLoadedWalls(project, index, loadedWalls);
  const openingsByWall = new Map<string, Opening[]>();
  for (const opening of project.openings) {
    if (isCornerOpeningType(opening.type)) continue;
    const list = openingsByWall.get(opening.wallId);
    if (list) list.push(opening);
    else openingsByWall.set(opening.wallId, [opening]);
  }
  let written = 0;
  for (const wall of project.walls) {
    // The pause comes before the wall's element is opened, so the caller never regains control
    // inside a half-written EWall.
    if (++written % WALLS_PER_STEP === 0) yield;
    const axis = wallAxis(wall, index.nodesById);
    if (!axis) continue;
    const loaded = matches.get(wall.id);
    lines.open(1, "EWall", [
      ["sure", wall.locked ? "true" : "false"],
      ["width", formatOneDecimal(wall.thickness)],
      ["height", formatOneDecimal(wall.height)],
      ["handle", "0"],
    ]);
    lines.empty(2, "spt", pointAttributes(axis.start, axes, formatOneDecimal));
    lines.empty(2, "ept", pointAttributes(axis.end, axes, formatOneDecimal));
    if (loaded?.infosXml[0] !== undefined) lines.carried(loaded.infosXml[0]);
    writeSegments(lines, wall, axis, loaded, axes);
    const openings = openingsByWall.get(wall.id);
    if (openings) {
      // The map call builds a new array, so sorting leaves the grouped list alone. Openings with
      // equal starts keep their project order, as the sort is stable.
      const ordered = openings
        .map((opening) => ({ opening, start: xtdOpeningStartOffset(opening, axis.length) }))
        .sort((a, b) => a.start - b.start);
      lines.open(2, "Openings");
      for (const { opening } of ordered) writeOpening(lines, index, opening, wall, axis, axes);
      lines.close(2, "Openings");
    }
    lines.close(1, "EWall");
  }
}
