import { nodeById } from "../document/plan-lookup";
import type { Project, Vec2, Wall } from "../document/types";
import { addVec, pointDistance, subVec } from "../geometry/vec";
import { NODE_DRAG_AXIS_SNAP_RATIO, SOLVER_LENGTH_TOLERANCE_MM } from "./solver-constants";
import { collectLockedWallIds } from "./solver-locks";

export interface NodeDragPosition {
  readonly nodeId: string;
  readonly position: Vec2;
}

export interface NodeDragResult {
  readonly positions: readonly NodeDragPosition[];
  /** A wall at the node is locked. */
  readonly constrained: boolean;
  readonly blocked: boolean;
  readonly blockedReason?: "locked-wall";
}

export interface NodeDragOptions {
  /** Millimetres; 0 or less turns snapping to the neighbouring nodes off. */
  readonly snapTolerance: number;
}

/** A drag that is nearly along an axis keeps to it, so dragged walls stay straight. */
export function axisSnapDelta(delta: Vec2): Vec2 {
  if (Math.abs(delta.x) > NODE_DRAG_AXIS_SNAP_RATIO * Math.abs(delta.y)) return { x: delta.x, y: 0 };
  if (NODE_DRAG_AXIS_SNAP_RATIO * Math.abs(delta.x) < Math.abs(delta.y)) return { x: 0, y: delta.y };
  return delta;
}

/** The nearest of the values within the tolerance, the first of equally near ones. */
function snapCoordinate(value: number, candidates: readonly number[], tolerance: number): number {
  let best = value;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const candidate of candidates) {
    const distance = Math.abs(candidate - value);
    if (distance <= tolerance && distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

function farEnd(project: Project, wall: Wall, nodeId: string): Vec2 | undefined {
  return nodeById(project, wall.startNodeId === nodeId ? wall.endNodeId : wall.startNodeId)?.position;
}

/**
 * Where a dragged node may go: axis-locked, snapped to the coordinates of its neighbours, and held
 * where it is when the move would change the length of a locked wall at it.
 */
export function constrainNodeDrag(
  project: Project,
  nodeId: string,
  target: Vec2,
  options: NodeDragOptions = { snapTolerance: 0 },
): NodeDragResult {
  const node = nodeById(project, nodeId);
  if (!node) return { positions: [], constrained: false, blocked: true, blockedReason: "locked-wall" };
  const current = node.position;
  const walls = project.walls.filter((wall) => wall.startNodeId === nodeId || wall.endNodeId === nodeId);
  const lockedWallIds = collectLockedWallIds(project);
  const lockedWalls = walls.filter((wall) => lockedWallIds.has(wall.id));
  const constrained = lockedWalls.length > 0;
  // A target that is no point (a lost pointer position) leaves the node where it is, unsnapped.
  if (!Number.isFinite(target.x) || !Number.isFinite(target.y)) {
    return { positions: [{ nodeId, position: current }], constrained, blocked: false };
  }
  let proposal = addVec(current, axisSnapDelta(subVec(target, current)));
  const tolerance = options.snapTolerance;
  if (tolerance > 0) {
    const neighbours = walls.map((wall) => farEnd(project, wall, nodeId)).filter((p) => p !== undefined);
    proposal = {
      x: snapCoordinate(
        proposal.x,
        neighbours.map((p) => p.x),
        tolerance,
      ),
      y: snapCoordinate(
        proposal.y,
        neighbours.map((p) => p.y),
        tolerance,
      ),
    };
  }
  const changesLockedLength = lockedWalls.some((wall) => {
    const far = farEnd(project, wall, nodeId);
    if (!far) return false;
    return Math.abs(pointDistance(far, proposal) - pointDistance(far, current)) > SOLVER_LENGTH_TOLERANCE_MM;
  });
  if (changesLockedLength) {
    return {
      positions: [{ nodeId, position: current }],
      constrained,
      blocked: true,
      blockedReason: "locked-wall",
    };
  }
  return { positions: [{ nodeId, position: proposal }], constrained, blocked: false };
}
