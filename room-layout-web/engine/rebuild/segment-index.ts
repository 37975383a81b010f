import type { Vec2, Wall, WallNode } from "../document/types";
import {
  createSpatialGrid,
  gridBoxCellCount,
  gridInsertBox,
  gridInsertPoint,
  gridVisitBox,
  type SpatialGrid,
} from "./spatial-grid";

/** Below this many cells a wall's box is always put into the grid. */
const WIDE_BOX_MIN_CELLS = 64;

/** Cells about as large as a typical wall keep both the cells per wall and the walls per cell small. */
export function typicalCellSize(lengths: readonly number[]): number {
  // A running mean: a sum of huge lengths would overflow to Infinity.
  let mean = 0;
  let count = 0;
  for (const length of lengths) {
    if (Number.isFinite(length) && length > 0) {
      count++;
      mean += (length - mean) / count;
    }
  }
  return count === 0 ? 1000 : Math.max(mean, 16);
}

export interface SegmentIndex {
  readonly grid: SpatialGrid;
  /** Walls whose box covers more cells than there are walls: visited by every query instead. */
  readonly wide: readonly number[];
  readonly starts: (Vec2 | undefined)[];
  readonly ends: (Vec2 | undefined)[];
  readonly stamps: Uint32Array;
  stamp: number;
}

/** The walls with both end positions, by their index in the wall list. */
export function createSegmentIndex(
  walls: readonly Wall[],
  nodesById: ReadonlyMap<string, WallNode>,
): SegmentIndex {
  const starts = walls.map((w) => nodesById.get(w.startNodeId)?.position);
  const ends = walls.map((w) => nodesById.get(w.endNodeId)?.position);
  const lengths = walls.map((_, i) => {
    const p = starts[i];
    const q = ends[i];
    return p && q ? Math.hypot(q.x - p.x, q.y - p.y) : 0;
  });
  const grid = createSpatialGrid(typicalCellSize(lengths));
  const wide: number[] = [];
  walls.forEach((_, i) => {
    const p = starts[i];
    const q = ends[i];
    if (!p || !q) return;
    const box = [Math.min(p.x, q.x), Math.min(p.y, q.y), Math.max(p.x, q.x), Math.max(p.y, q.y)] as const;
    // A long diagonal among short walls, or a far-off corrupt coordinate, would fill millions of cells.
    if (gridBoxCellCount(grid, ...box) > Math.max(walls.length, WIDE_BOX_MIN_CELLS)) wide.push(i);
    else gridInsertBox(grid, i, ...box);
  });
  return { grid, wide, starts, ends, stamps: new Uint32Array(walls.length), stamp: 0 };
}

/** Each indexed wall whose box meets the box of from–to, once. */
export function visitSegmentsNear(
  index: SegmentIndex,
  from: Vec2,
  to: Vec2,
  visit: (wallIndex: number, start: Vec2, end: Vec2) => void,
): void {
  const minX = Math.min(from.x, to.x);
  const minY = Math.min(from.y, to.y);
  const maxX = Math.max(from.x, to.x);
  const maxY = Math.max(from.y, to.y);
  const stamp = ++index.stamp;
  const once = (i: number) => {
    if (index.stamps[i] === stamp) return;
    index.stamps[i] = stamp;
    const p = index.starts[i];
    const q = index.ends[i];
    if (p && q) visit(i, p, q);
  };
  if (gridBoxCellCount(index.grid, minX, minY, maxX, maxY) > index.starts.length) {
    for (let i = 0; i < index.starts.length; i++) once(i);
    return;
  }
  for (const i of index.wide) once(i);
  gridVisitBox(index.grid, minX, minY, maxX, maxY, once);
}

export interface PointIndex {
  readonly grid: SpatialGrid;
  readonly count: number;
}

/** Node positions by list index, in cells sized for the walls that will be tested against them. */
export function createPointIndex(points: readonly (Vec2 | undefined)[], cellSize: number): PointIndex {
  const grid = createSpatialGrid(cellSize);
  points.forEach((p, i) => {
    if (p) gridInsertPoint(grid, i, p.x, p.y);
  });
  return { grid, count: points.length };
}

/** Each point in the box around a–b widened by `margin`, once, in no particular order. */
export function visitPointsNearSegment(
  index: PointIndex,
  a: Vec2,
  b: Vec2,
  margin: number,
  visit: (pointIndex: number) => void,
): void {
  const minX = Math.min(a.x, b.x) - margin;
  const minY = Math.min(a.y, b.y) - margin;
  const maxX = Math.max(a.x, b.x) + margin;
  const maxY = Math.max(a.y, b.y) + margin;
  if (gridBoxCellCount(index.grid, minX, minY, maxX, maxY) > index.count) {
    for (let i = 0; i < index.count; i++) visit(i);
    return;
  }
  gridVisitBox(index.grid, minX, minY, maxX, maxY, visit);
}
