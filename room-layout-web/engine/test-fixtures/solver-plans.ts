import type { Project, Vec2, Wall, WallNode } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/index";
import { type PlanSegment, planWithWalls, rebuiltPlan, rectanglePlan } from "./plans";

// Plans and look-ups for the wall-length solver's tests and benchmark.

export function nodeAt(plan: Project, x: number, y: number): WallNode {
  const node = plan.nodes.find((n) => Math.abs(n.position.x - x) < 0.5 && Math.abs(n.position.y - y) < 0.5);
  if (!node) throw new Error(`no node at (${x}, ${y})`);
  return node;
}

export function nodeOf(plan: Project, id: string): WallNode {
  const node = plan.nodes.find((n) => n.id === id);
  if (!node) throw new Error(`no node ${id}`);
  return node;
}

export function wallBetween(plan: Project, a: WallNode, b: WallNode): Wall {
  const wall = plan.walls.find(
    (w) =>
      (w.startNodeId === a.id && w.endNodeId === b.id) || (w.startNodeId === b.id && w.endNodeId === a.id),
  );
  if (!wall) throw new Error(`no wall between ${a.id} and ${b.id}`);
  return wall;
}

/** The face of the wall that lies in a room. */
export function roomFaceId(plan: Project, wall: Wall): string {
  const face = plan.wallFaces.find((f) => f.wallId === wall.id && f.roomId !== undefined);
  if (!face) throw new Error(`wall ${wall.id} has no room face`);
  return face.id;
}

export function outsideFaceId(plan: Project, wall: Wall): string {
  const face = plan.wallFaces.find((f) => f.wallId === wall.id && f.roomId === undefined);
  if (!face) throw new Error(`wall ${wall.id} has no outside face`);
  return face.id;
}

export function faceNetLength(plan: Project, faceId: string): number {
  return plan.wallFaces.find((f) => f.id === faceId)?.derivedLine.length ?? Number.NaN;
}

function ring(points: readonly Vec2[]): PlanSegment[] {
  return points.map((p, i) => [p, points[(i + 1) % points.length]] as const);
}

/** Any closed polygon of walls, drawn in the order of the points. */
export function polygonPlan(points: readonly Vec2[], thickness = 120): Project {
  return rebuiltPlan(ring(points), { thickness });
}

/** An L-shaped room: `width` × `height` outside with the `notchWidth` × `notchHeight` corner at the far end cut away. */
export function lShapeOf(width: number, height: number, notchWidth: number, notchHeight: number): Project {
  return polygonPlan([
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height - notchHeight },
    { x: width - notchWidth, y: height - notchHeight },
    { x: width - notchWidth, y: height },
    { x: 0, y: height },
  ]);
}

/**
 * A free angled wall (0,0)→(1000,1000) ending at a room whose two angled walls at that end are locked:
 * the one-step movement splits at the room's far corner (2000, 3000) into an x part and a y part.
 */
export function closedLoopPlan(): Project {
  const p = (x: number, y: number): Vec2 => ({ x, y });
  const drawn = planWithWalls(
    [
      [p(0, 0), p(1000, 1000)],
      [p(1000, 1000), p(2000, 1700)],
      [p(2000, 1700), p(2000, 3000)],
      [p(2000, 3000), p(-500, 3000)],
      [p(-500, 3000), p(1000, 1000)],
    ],
    { thickness: 120 },
  );
  const lockedIndexes = new Set([1, 4]);
  return rebuildPlanTopology({
    ...drawn,
    walls: drawn.walls.map((wall, i) => (lockedIndexes.has(i) ? { ...wall, locked: true } : wall)),
  });
}

/**
 * The 4000 × 3000 rectangle with a lone node at (4510, 0), first in the node list: a bottom-right corner
 * moved to x = 4500 merges into it and lands at 4510, one at 4490 stays where it is put.
 */
export function rectangleWithSnapNode(): Project {
  const plan = rectanglePlan();
  const lone: WallNode = {
    id: "node-lone",
    position: { x: 4510, y: 0 },
    kind: "wall-end",
    connectedWallIds: [],
    locked: false,
  };
  return rebuildPlanTopology({ ...plan, nodes: [lone, ...plan.nodes] });
}

/** The plan with the given nodes moved by (dx, dy), as "move-nodes" leaves it. */
export function withNodesMoved(plan: Project, nodeIds: readonly string[], dx: number, dy: number): Project {
  const moved = new Set(nodeIds);
  return rebuildPlanTopology({
    ...plan,
    nodes: plan.nodes.map((n) =>
      moved.has(n.id) ? { ...n, position: { x: n.position.x + dx, y: n.position.y + dy } } : n,
    ),
  });
}
