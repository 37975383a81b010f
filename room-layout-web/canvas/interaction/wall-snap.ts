import {
  AXIS_LOCK_RATIO,
  GRID_STEP_MM,
  type Project,
  projectOntoSegmentInterior,
  SNAP_RADIUS_PX,
  type Vec2,
} from "../../engine/index";

export type SnapMode = "node" | "wall" | "axis" | "orthogonal" | "grid" | "free";

export interface SnapResult {
  readonly point: Vec2;
  /** Equal to `point` when a snap produced it; absent when the point came through unchanged. */
  readonly snappedPoint?: Vec2;
  readonly mode: SnapMode;
}

export interface WallSnapSegment {
  readonly start: Vec2;
  readonly end: Vec2;
}

export interface WallSnapTargets {
  readonly nodePositions: readonly Vec2[];
  readonly wallSegments: readonly WallSnapSegment[];
}

/** A node this far off the drawn direction is not taken: cos 80.2° ≈ 0.17. */
export const SNAP_NODE_MIN_COSINE = 0.17;

/** Every node position in plan order, and every wall whose two nodes exist as a segment, in wall order. */
export function wallSnapTargets(project: Project): WallSnapTargets {
  const positions = new Map<string, Vec2>();
  const nodePositions: Vec2[] = [];
  for (const node of project.nodes) {
    nodePositions.push(node.position);
    if (!positions.has(node.id)) positions.set(node.id, node.position);
  }
  const wallSegments: WallSnapSegment[] = [];
  for (const wall of project.walls) {
    const start = positions.get(wall.startNodeId);
    const end = positions.get(wall.endNodeId);
    if (start && end) wallSegments.push({ start, end });
  }
  return { nodePositions, wallSegments };
}

/** Millimetres that the snap radius covers at a view scale. */
export function snapToleranceMm(scale: number): number {
  return SNAP_RADIUS_PX / scale;
}

function snapped(point: Vec2, mode: SnapMode): SnapResult {
  return { point, snappedPoint: point, mode };
}

function nearestNode(point: Vec2, nodes: readonly Vec2[], r: number): Vec2 | undefined {
  let best: Vec2 | undefined;
  let bestDistance = r;
  for (const node of nodes) {
    const distance = Math.hypot(node.x - point.x, node.y - point.y);
    // At most r, and strictly nearer than the best so far: equal distances keep the first node.
    if (distance < bestDistance || (best === undefined && distance <= r)) {
      best = node;
      bestDistance = distance;
    }
  }
  return best;
}

function passesDirectionTest(node: Vec2, point: Vec2, start: Vec2): boolean {
  const ax = node.x - start.x;
  const ay = node.y - start.y;
  const bx = point.x - start.x;
  const by = point.y - start.y;
  const la = Math.hypot(ax, ay);
  const lb = Math.hypot(bx, by);
  if (la === 0 || lb === 0) return true;
  return (ax * bx + ay * by) / (la * lb) >= SNAP_NODE_MIN_COSINE;
}

function nearestWallFoot(point: Vec2, segments: readonly WallSnapSegment[], r: number): Vec2 | undefined {
  let best: Vec2 | undefined;
  let bestDistance = r;
  for (const segment of segments) {
    const foot = projectOntoSegmentInterior(point, segment.start, segment.end);
    if (!foot) continue;
    const distance = Math.hypot(foot.x - point.x, foot.y - point.y);
    if (distance < bestDistance || (best === undefined && distance <= r)) {
      best = foot;
      bestDistance = distance;
    }
  }
  return best;
}

type AxisLock = "x" | "y" | undefined;

function axisLockOf(point: Vec2, start: Vec2): AxisLock {
  const dx = Math.abs(point.x - start.x);
  const dy = Math.abs(point.y - start.y);
  // A point on the start locks y, since 0 ≥ 2 × 0.
  if (dx >= AXIS_LOCK_RATIO * dy) return "y";
  if (dy >= AXIS_LOCK_RATIO * dx) return "x";
  return undefined;
}

/** The node coordinate nearest to the pointer's own value, strictly within r; the first on ties. */
function nearestNodeCoordinate(value: number, nodes: readonly Vec2[], axis: "x" | "y", r: number) {
  let best: number | undefined;
  let bestDifference = r;
  for (const node of nodes) {
    const difference = Math.abs(node[axis] - value);
    if (difference < bestDifference) {
      best = node[axis];
      bestDifference = difference;
    }
  }
  return best;
}

function roundToGrid(value: number): number {
  // Math.round takes halves upwards; + 0 turns −0 into 0.
  return Math.round(value / GRID_STEP_MM) * GRID_STEP_MM + 0;
}

/**
 * Where a wall point lands: on a node, on a wall, on an axis from the start, aligned with a node, or
 * on the 500 mm grid, the first that applies.
 */
export function snapWallPoint(
  point: Vec2,
  nodePositions: readonly Vec2[],
  scale: number,
  start?: Vec2,
  wallSegments?: readonly WallSnapSegment[],
): SnapResult {
  const r = snapToleranceMm(scale);

  const node = nearestNode(point, nodePositions, r);
  if (node && (!start || passesDirectionTest(node, point, start))) return snapped(node, "node");

  if (wallSegments) {
    const foot = nearestWallFoot(point, wallSegments, r);
    if (foot) return snapped(foot, "wall");
  }

  const lock = start ? axisLockOf(point, start) : undefined;
  let x = point.x;
  let y = point.y;
  if (start && lock === "y") y = start.y;
  if (start && lock === "x") x = start.x;

  if (lock) {
    const value = nearestNodeCoordinate(point[lock], nodePositions, lock, r);
    if (value !== undefined) return snapped(lock === "x" ? { x: value, y } : { x, y: value }, "axis");
  }

  let runX = x;
  let runY = y;
  for (const n of nodePositions) {
    if (Math.abs(n.x - runX) <= r) runX = n.x;
    if (Math.abs(n.y - runY) <= r) runY = n.y;
  }
  const alignedX = lock === "x" ? x : runX;
  const alignedY = lock === "y" ? y : runY;
  if (alignedX !== x || alignedY !== y) return snapped({ x: alignedX, y: alignedY }, "axis");

  const gridX = lock === "x" ? x : roundToGrid(x);
  const gridY = lock === "y" ? y : roundToGrid(y);
  const lockedMode: SnapMode = lock ? "orthogonal" : "grid";
  if (gridX !== x || gridY !== y) return snapped({ x: gridX, y: gridY }, lockedMode);
  return { point: { x, y }, mode: lock ? "orthogonal" : "free" };
}
