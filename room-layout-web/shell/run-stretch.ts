import {
  addVec,
  dotVec,
  type NodePosition,
  normalizeVec,
  type Project,
  pointDistance,
  scaleVec,
  subVec,
  type Vec2,
  type Wall,
} from "../engine/index";
import { findNode } from "./plan-records";

/** A total this close to the current one needs no move. */
export const RUN_STRETCH_TOLERANCE_MM = 0.5;
/** Run ends closer than this give no direction to stretch along. */
export const RUN_MIN_SPAN_MM = 1;

/** One wall of a run with its nodes named by their place along the run, whatever the wall's direction. */
export interface RunWallEnds {
  readonly wall: Wall;
  readonly nearNodeId: string;
  readonly farNodeId: string;
}

export interface OrientedRun {
  readonly walls: readonly RunWallEnds[];
  readonly start: Vec2;
  readonly end: Vec2;
  /** Unit vector from `start` to `end`. */
  readonly u: Vec2;
}

function midpoint(a: Vec2, b: Vec2): Vec2 {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The run's real end points. A wall of the run may be drawn either way, so its start and end node say
 * nothing about the run: each wall's nodes are ordered by their projection on the line through the run.
 */
export function orientRun(project: Project, walls: readonly Wall[]): OrientedRun | undefined {
  if (walls.length === 0) return undefined;
  const ends: Array<{ wall: Wall; a: { id: string; p: Vec2 }; b: { id: string; p: Vec2 } }> = [];
  for (const wall of walls) {
    const a = findNode(project, wall.startNodeId);
    const b = findNode(project, wall.endNodeId);
    if (!a || !b) return undefined;
    ends.push({ wall, a: { id: a.id, p: a.position }, b: { id: b.id, p: b.position } });
  }
  const first = ends[0];
  const last = ends[ends.length - 1];
  // From the first wall's middle to the last wall's middle points along the run's order; a lone wall
  // has only its own direction.
  const guide =
    ends.length > 1
      ? subVec(midpoint(last.a.p, last.b.p), midpoint(first.a.p, first.b.p))
      : subVec(first.b.p, first.a.p);
  const oriented = ends.map(({ wall, a, b }) =>
    dotVec(subVec(b.p, a.p), guide) >= 0 ? { wall, near: a, far: b } : { wall, near: b, far: a },
  );
  const start = oriented[0].near.p;
  const end = oriented[oriented.length - 1].far.p;
  if (pointDistance(start, end) < RUN_MIN_SPAN_MM) return undefined;
  return {
    walls: oriented.map(({ wall, near, far }) => ({ wall, nearNodeId: near.id, farNodeId: far.id })),
    start,
    end,
    u: normalizeVec(subVec(end, start)),
  };
}

export type RunStretch =
  | { readonly kind: "unchanged" }
  | { readonly kind: "failed" }
  /** The dialog's wall would fold over its fixed end; `minTotal` is the least total that keeps it. */
  | { readonly kind: "too-short"; readonly minTotal: number }
  | { readonly kind: "move"; readonly positions: readonly NodePosition[] };

export interface RunStretchInput {
  readonly walls: readonly Wall[];
  /** The run's current length as the dialog shows it. */
  readonly runLength: number;
  /** The dialog's wall, which takes the whole change. */
  readonly wallId: string;
  readonly value: number;
  /** The picked end stays put. */
  readonly anchorNodeId?: string;
}

function uniqueInOrder(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** Moved nodes of the side away from the picked end, by their place along the run. */
function movedNodeIds(walls: readonly RunWallEnds[], k: number, startSideMoves: boolean): string[] {
  if (startSideMoves) {
    const before = walls.slice(0, k).flatMap((w) => [w.nearNodeId, w.farNodeId]);
    return uniqueInOrder([...before, walls[k].nearNodeId]);
  }
  const after = walls.slice(k + 1).flatMap((w) => [w.nearNodeId, w.farNodeId]);
  return uniqueInOrder([walls[k].farNodeId, ...after]);
}

/** Stretches the run to `value` through the dialog's wall, keeping the picked end where it is. */
export function planRunStretch(project: Project, input: RunStretchInput): RunStretch {
  const delta = input.value - input.runLength;
  if (Math.abs(delta) < RUN_STRETCH_TOLERANCE_MM) return { kind: "unchanged" };
  const run = orientRun(project, input.walls);
  if (!run) return { kind: "failed" };
  const k = run.walls.findIndex((w) => w.wall.id === input.wallId);
  if (k < 0) return { kind: "failed" };
  const anchor = input.anchorNodeId ? findNode(project, input.anchorNodeId) : undefined;
  const startSideMoves =
    anchor !== undefined &&
    pointDistance(anchor.position, run.end) < pointDistance(anchor.position, run.start);
  // The whole change goes through the dialog's wall: a shrink past its own length would fold it back
  // over the fixed part of the run.
  const own = run.walls[k];
  const ownLength = dotVec(
    subVec(findNode(project, own.farNodeId)!.position, findNode(project, own.nearNodeId)!.position),
    run.u,
  );
  if (ownLength + delta < RUN_MIN_SPAN_MM) {
    return { kind: "too-short", minTotal: Math.floor(input.runLength - ownLength) + RUN_MIN_SPAN_MM };
  }
  const shift = scaleVec(run.u, startSideMoves ? -delta : delta);
  const positions: NodePosition[] = [];
  for (const nodeId of movedNodeIds(run.walls, k, startSideMoves)) {
    const node = findNode(project, nodeId);
    if (node) positions.push({ nodeId, position: addVec(node.position, shift) });
  }
  return { kind: "move", positions };
}
