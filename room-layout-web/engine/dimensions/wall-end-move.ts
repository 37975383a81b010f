import { nodeById, wallById } from "../document/plan-lookup";
import type { Project, Vec2, Wall } from "../document/types";
import { addVec, normalizeVec, scaleVec, subVec } from "../geometry/vec";
import { SOLVER_LENGTH_TOLERANCE_MM, WALL_AXIS_RATIO } from "./solver-constants";

export type WallAxisClass = "horizontal" | "vertical" | "angled";

export interface MovementPlan {
  /** The end that stays. */
  readonly anchorNodeId: string;
  /** The end that moves. */
  readonly movableNodeId: string;
  readonly nextPosition: Vec2;
}

/** A wall without both node positions has no axis to keep, so it counts as angled. */
export function wallAxisClass(project: Project, wall: Wall): WallAxisClass {
  const start = nodeById(project, wall.startNodeId);
  const end = nodeById(project, wall.endNodeId);
  if (!start || !end) return "angled";
  const dx = Math.abs(end.position.x - start.position.x);
  const dy = Math.abs(end.position.y - start.position.y);
  if (dx > WALL_AXIS_RATIO * dy) return "horizontal";
  if (dy > WALL_AXIS_RATIO * dx) return "vertical";
  return "angled";
}

export function anchorEndOfWall(wall: Wall, anchorNodeId: string): "start" | "end" {
  return wall.startNodeId === anchorNodeId ? "start" : "end";
}

function signOf(component: number): number {
  return component < 0 ? -1 : 1;
}

/**
 * Puts the wall's free end at distance `targetLength` from the anchor. A wall within the tolerance of
 * an axis is made exactly axis-parallel, keeping the anchor's coordinate, so drawing noise is not carried
 * into the plan. None when a node is missing.
 */
export function planWallEndMove(
  project: Project,
  wall: Wall,
  targetLength: number,
  anchorNodeId: string,
): MovementPlan | undefined {
  const startNode = nodeById(project, wall.startNodeId);
  const endNode = nodeById(project, wall.endNodeId);
  if (!startNode || !endNode) return undefined;
  const start = startNode.position;
  const end = endNode.position;
  const horizontal = Math.abs(end.y - start.y) <= SOLVER_LENGTH_TOLERANCE_MM;
  const vertical = !horizontal && Math.abs(end.x - start.x) <= SOLVER_LENGTH_TOLERANCE_MM;
  const u = normalizeVec(subVec(end, start));
  const along = horizontal
    ? { x: signOf(u.x) * targetLength, y: 0 }
    : vertical
      ? { x: 0, y: signOf(u.y) * targetLength }
      : scaleVec(u, targetLength);
  // `along` is zero across an axis-parallel wall, so the anchor's cross coordinate is kept exactly.
  if (anchorEndOfWall(wall, anchorNodeId) === "start") {
    return { anchorNodeId: startNode.id, movableNodeId: endNode.id, nextPosition: addVec(start, along) };
  }
  return { anchorNodeId: endNode.id, movableNodeId: startNode.id, nextPosition: subVec(end, along) };
}

/** The root of r² − d² on the side of `current`, the positive one when both are as near. */
function circleCoordinate(
  centre: number,
  radius: number,
  offset: number,
  current: number,
): number | undefined {
  const square = radius * radius - offset * offset;
  if (square < 0) return undefined;
  const root = Math.sqrt(square);
  const plus = centre + root;
  const minus = centre - root;
  return Math.abs(minus - current) < Math.abs(plus - current) ? minus : plus;
}

/**
 * Where the free end of an angled wall meets the line of the first axis-parallel wall at that end that
 * the circle of the target length reaches, so that the end slides along that wall instead of leaving it.
 */
export function fitToNeighbourAxis(
  project: Project,
  drivenWall: Wall,
  anchorNodeId: string,
  movableNodeId: string,
  targetLength: number,
): Vec2 | undefined {
  const anchor = nodeById(project, anchorNodeId)?.position;
  const movable = nodeById(project, movableNodeId);
  if (!anchor || !movable) return undefined;
  for (const wallId of movable.connectedWallIds) {
    if (wallId === drivenWall.id) continue;
    const wall = wallById(project, wallId);
    if (!wall) continue;
    const start = nodeById(project, wall.startNodeId);
    if (!start || !nodeById(project, wall.endNodeId)) continue;
    const axis = wallAxisClass(project, wall);
    if (axis === "vertical") {
      const x = start.position.x;
      const y = circleCoordinate(anchor.y, targetLength, x - anchor.x, movable.position.y);
      if (y !== undefined) return { x, y };
    } else if (axis === "horizontal") {
      const y = start.position.y;
      const x = circleCoordinate(anchor.x, targetLength, y - anchor.y, movable.position.x);
      if (x !== undefined) return { x, y };
    }
  }
  return undefined;
}
