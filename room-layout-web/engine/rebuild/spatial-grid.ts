// A uniform grid of buckets over the plan, so that neighbour tests cost a few buckets instead of a scan.

/** Cell indices are clamped to this range; far-away items share edge cells, which only costs speed. */
const CELL_INDEX_LIMIT = 1 << 20;
const CELL_KEY_SPAN = CELL_INDEX_LIMIT * 2 + 1;

export interface SpatialGrid {
  readonly cellSize: number;
  readonly cells: Map<number, number[]>;
}

export function createSpatialGrid(cellSize: number): SpatialGrid {
  const size = Number.isFinite(cellSize) && cellSize > 0 ? cellSize : 1;
  return { cellSize: size, cells: new Map() };
}

function cellIndex(grid: SpatialGrid, v: number): number {
  const c = Math.floor(v / grid.cellSize);
  return Math.max(-CELL_INDEX_LIMIT, Math.min(c, CELL_INDEX_LIMIT));
}

function cellKey(cx: number, cy: number): number {
  return (cx + CELL_INDEX_LIMIT) * CELL_KEY_SPAN + (cy + CELL_INDEX_LIMIT);
}

function isFiniteBox(minX: number, minY: number, maxX: number, maxY: number): boolean {
  return Number.isFinite(minX) && Number.isFinite(minY) && Number.isFinite(maxX) && Number.isFinite(maxY);
}

function addToCell(grid: SpatialGrid, key: number, item: number): void {
  const bucket = grid.cells.get(key);
  if (bucket === undefined) grid.cells.set(key, [item]);
  else bucket.push(item);
}

/** Items at non-finite points are left out: they are near nothing. */
export function gridInsertPoint(grid: SpatialGrid, item: number, x: number, y: number): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  addToCell(grid, cellKey(cellIndex(grid, x), cellIndex(grid, y)), item);
}

/** The number of cells a box covers, to let callers fall back to a plain scan for huge boxes. */
export function gridBoxCellCount(
  grid: SpatialGrid,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
): number {
  if (!isFiniteBox(minX, minY, maxX, maxY)) return 0;
  const nx = cellIndex(grid, maxX) - cellIndex(grid, minX) + 1;
  const ny = cellIndex(grid, maxY) - cellIndex(grid, minY) + 1;
  return nx * ny;
}

export function gridInsertBox(
  grid: SpatialGrid,
  item: number,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
): void {
  if (!isFiniteBox(minX, minY, maxX, maxY)) return;
  const x0 = cellIndex(grid, minX);
  const x1 = cellIndex(grid, maxX);
  const y0 = cellIndex(grid, minY);
  const y1 = cellIndex(grid, maxY);
  for (let cx = x0; cx <= x1; cx++) {
    for (let cy = y0; cy <= y1; cy++) addToCell(grid, cellKey(cx, cy), item);
  }
}

/** Visits every item of every cell the box touches; an item stored in several cells is visited once per cell. */
export function gridVisitBox(
  grid: SpatialGrid,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
  visit: (item: number) => void,
): void {
  if (!isFiniteBox(minX, minY, maxX, maxY)) return;
  const x0 = cellIndex(grid, minX);
  const x1 = cellIndex(grid, maxX);
  const y0 = cellIndex(grid, minY);
  const y1 = cellIndex(grid, maxY);
  for (let cx = x0; cx <= x1; cx++) {
    for (let cy = y0; cy <= y1; cy++) {
      const bucket = grid.cells.get(cellKey(cx, cy));
      if (bucket === undefined) continue;
      for (let i = 0; i < bucket.length; i++) visit(bucket[i]);
    }
  }
}
