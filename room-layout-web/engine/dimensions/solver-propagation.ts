import { faceById, nodeById, wallById } from "../document/plan-lookup";
import type { Project, Room, Vec2, Wall, WallNode } from "../document/types";
import { addVec, subVec } from "../geometry/vec";
import {
  PROPAGATION_MIN_STEPS,
  PROPAGATION_STEPS_PER_WALL,
  SOLVER_LENGTH_TOLERANCE_MM,
  SOLVER_MOVE_EPSILON_MM,
} from "./solver-constants";
import { wallAxisClass } from "./wall-end-move";

export interface PropagationResult {
  /** The whole node list with the movements applied. */
  readonly nodes: readonly WallNode[];
  /** Every node that received a movement, the movable end first. */
  readonly movedNodeIds: readonly string[];
  /** The driven wall and every wall the walk looked at. */
  readonly touchedWallIds: readonly string[];
  readonly conflictingNodeIds: readonly string[];
}

export function isZeroMove(movement: Vec2): boolean {
  return Math.abs(movement.x) < SOLVER_MOVE_EPSILON_MM && Math.abs(movement.y) < SOLVER_MOVE_EPSILON_MM;
}

/** Rooms with a boundary face on a wall that starts or ends at the node. */
export function roomsByNode(project: Project, nodeId: string): Room[] {
  return project.rooms.filter((room) =>
    room.boundaryEdges.some((edge) => {
      const face = faceById(project, edge.wallFaceId);
      const wall = face && wallById(project, face.wallId);
      return wall !== undefined && (wall.startNodeId === nodeId || wall.endNodeId === nodeId);
    }),
  );
}

export function wallBoundsAnyRoom(wall: Wall, rooms: readonly Room[]): boolean {
  return rooms.some((room) =>
    room.boundaryEdges.some(
      (edge) => edge.wallFaceId === wall.leftFaceId || edge.wallFaceId === wall.rightFaceId,
    ),
  );
}

/**
 * What an axis-parallel wall passes on: it takes up the movement along itself and passes only the part
 * across it. A wall off both axes by more than the tolerance passes the movement whole.
 */
export function propagatedDelta(project: Project, movement: Vec2, wall: Wall): Vec2 {
  const start = nodeById(project, wall.startNodeId);
  const end = nodeById(project, wall.endNodeId);
  if (!start || !end) return movement;
  const dx = Math.abs(end.position.x - start.position.x);
  const dy = Math.abs(end.position.y - start.position.y);
  if (dx > SOLVER_LENGTH_TOLERANCE_MM && dy > SOLVER_LENGTH_TOLERANCE_MM) return movement;
  if (dy <= SOLVER_LENGTH_TOLERANCE_MM) return { x: 0, y: movement.y };
  return { x: movement.x, y: 0 };
}

function movementsDisagree(a: Vec2, b: Vec2): boolean {
  return Math.abs(a.x - b.x) >= SOLVER_MOVE_EPSILON_MM || Math.abs(a.y - b.y) >= SOLVER_MOVE_EPSILON_MM;
}

interface QueueEntry {
  readonly nodeId: string;
  readonly movement: Vec2;
  readonly viaWallId: string;
}

/**
 * Carries the free end's movement breadth-first through the walls of the rooms at the driven wall, so the
 * rooms stay closed and axis-parallel walls stay axis-parallel. A node reached with two different
 * movements is a contradiction of a closed loop; the anchor never moves.
 */
export function propagateNodeMove(
  project: Project,
  drivenWall: Wall,
  anchorNodeId: string,
  movableNodeId: string,
  target: Vec2,
  lockedWallIds: ReadonlySet<string>,
  absorbAngled: boolean,
): PropagationResult {
  const movable = nodeById(project, movableNodeId);
  const first = movable && subVec(target, movable.position);
  if (!movable || !first || isZeroMove(first)) {
    return {
      nodes: project.nodes,
      movedNodeIds: [],
      touchedWallIds: [drivenWall.id],
      conflictingNodeIds: [],
    };
  }
  const hasRooms = project.rooms.length > 0;
  const rooms = hasRooms
    ? [
        ...new Set([
          ...roomsByNode(project, drivenWall.startNodeId),
          ...roomsByNode(project, drivenWall.endNodeId),
        ]),
      ]
    : [];
  const movements = new Map<string, Vec2>([[movable.id, first]]);
  const touched = new Set<string>([drivenWall.id]);
  const conflicting = new Set<string>();
  const queue: QueueEntry[] = [{ nodeId: movable.id, movement: first, viaWallId: drivenWall.id }];
  const cap = Math.max(PROPAGATION_STEPS_PER_WALL * project.walls.length, PROPAGATION_MIN_STEPS);
  let steps = 0;
  for (let head = 0; head < queue.length; head++) {
    steps += 1;
    if (steps > cap) {
      conflicting.add(movable.id);
      break;
    }
    const { nodeId, movement, viaWallId } = queue[head];
    const node = nodeById(project, nodeId);
    for (const wallId of node?.connectedWallIds ?? []) {
      if (wallId === viaWallId) continue;
      const wall = wallById(project, wallId);
      if (!wall || (hasRooms && !wallBoundsAnyRoom(wall, rooms))) continue;
      touched.add(wall.id);
      const farId = wall.startNodeId === nodeId ? wall.endNodeId : wall.startNodeId;
      if (farId === anchorNodeId || !nodeById(project, farId)) continue;
      const angled = wallAxisClass(project, wall) === "angled";
      // An unlocked angled wall can absorb the movement by turning and stretching.
      if (angled && absorbAngled && !lockedWallIds.has(wall.id)) continue;
      const passed = angled ? movement : propagatedDelta(project, movement, wall);
      if (isZeroMove(passed)) continue;
      const earlier = movements.get(farId);
      if (earlier) {
        if (movementsDisagree(earlier, passed)) conflicting.add(farId);
        continue;
      }
      movements.set(farId, passed);
      queue.push({ nodeId: farId, movement: passed, viaWallId: wall.id });
    }
  }
  const nodes = project.nodes.map((node) => {
    const movement = node.id === anchorNodeId ? undefined : movements.get(node.id);
    return movement ? { ...node, position: addVec(node.position, movement) } : node;
  });
  return {
    nodes,
    movedNodeIds: [...movements.keys()],
    touchedWallIds: [...touched],
    conflictingNodeIds: [...conflicting],
  };
}
