import { createId } from "../document/ids";
import type { Project, Vec2, Wall, WallNode } from "../document/types";
import { segmentCrossingPoint } from "../geometry/predicates";
import { rebuildPlanTopology, splitWallAtPoints, splitWallsAtPoints } from "../rebuild/index";
import type { NodePosition } from "./project-command";
import { isPlanPoint } from "./record-helpers";

export const ADD_WALL_CROSS_LOG_TAG = "[add-wall-cross]";

function newWallEnd(position: Vec2): WallNode {
  return { id: createId("node"), position, kind: "wall-end", connectedWallIds: [], locked: false };
}

interface CrossedPlan {
  readonly project: Project;
  readonly crossings: readonly Vec2[];
}

/** Cuts every wall the new one crosses, so the rebuild joins them at the crossing. */
function splitWallsCrossedBy(project: Project, start: Vec2, end: Vec2): CrossedPlan {
  // A split only replaces the wall it cuts, so every other wall's ends stay where the plan has them.
  const nodesById = new Map(project.nodes.map((n) => [n.id, n] as const));
  const box = boundsOf(start, end);
  const cuts = new Map<string, Vec2[]>();
  const lines: string[] = [];
  for (const wall of project.walls) {
    const a = nodesById.get(wall.startNodeId);
    const b = nodesById.get(wall.endNodeId);
    if (!a || !b) continue;
    // Walls whose bounds miss the new wall's cannot cross it; they still get their line.
    const meets = boxesMeet(box, boundsOf(a.position, b.position));
    const crossing = meets ? segmentCrossingPoint(start, end, a.position, b.position) : null;
    const point = crossing ? { x: crossing.x, y: crossing.y } : null;
    lines.push(`${ADD_WALL_CROSS_LOG_TAG} ${wall.id} inter= ${JSON.stringify(point)}`);
    if (point) cuts.set(wall.id, [point]);
  }
  // One console message of one line per wall: a message per wall costs a big plan seconds on a phone.
  if (lines.length > 0) console.log(lines.join("\n"));
  return { project: splitWallsAtPoints(project, cuts), crossings: [...cuts.values()].flat() };
}

interface Bounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

function boundsOf(p: Vec2, q: Vec2): Bounds {
  return {
    minX: Math.min(p.x, q.x),
    minY: Math.min(p.y, q.y),
    maxX: Math.max(p.x, q.x),
    maxY: Math.max(p.y, q.y),
  };
}

function boxesMeet(a: Bounds, b: Bounds): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

/** Non-finite ends are ignored, not stored: the plan is still rebuilt, as every geometry command is. */
export function addWall(project: Project, start: Vec2, end: Vec2): Project {
  if (!isPlanPoint(start) || !isPlanPoint(end)) return rebuildPlanTopology(project);
  const crossed = splitWallsCrossedBy(project, start, end);
  const split = crossed.project;
  const from = newWallEnd({ x: start.x, y: start.y });
  const to = newWallEnd({ x: end.x, y: end.y });
  const wall: Wall = {
    id: createId("wall"),
    startNodeId: from.id,
    endNodeId: to.id,
    thickness: project.defaultWallThickness,
    height: project.defaultWallHeight,
    kind: "partition",
    leftFaceId: createId("wall-face"),
    rightFaceId: createId("wall-face"),
    baselineMode: "center-derived",
    isStructural: false,
    locked: false,
    roomIds: [],
  };
  const added = { ...split, nodes: [...split.nodes, from, to], walls: [...split.walls, wall] };
  // The new wall is cut at its crossings too, on the very nodes the crossed walls were cut at. When the
  // rebuild joins such a node with one within the merge distance, both walls follow it there, the new
  // one bending by at most that distance, and the crossing keeps its junction.
  return rebuildPlanTopology(splitWallAtPoints(added, wall.id, crossed.crossings));
}

/** A node listed twice takes its last position; unknown ids and non-finite positions are ignored. */
export function moveNodes(project: Project, positions: readonly NodePosition[]): Project {
  const targets = new Map<string, Vec2>();
  for (const entry of Array.isArray(positions) ? positions : []) {
    if (entry && isPlanPoint(entry.position)) targets.set(entry.nodeId, entry.position);
  }
  const nodes = project.nodes.map((node) => {
    const target = targets.get(node.id);
    return target ? { ...node, position: { x: target.x, y: target.y } } : node;
  });
  return rebuildPlanTopology({ ...project, nodes });
}

export function moveWall(project: Project, wallId: string, startPosition: Vec2, endPosition: Vec2): Project {
  const wall = project.walls.find((w) => w.id === wallId);
  if (!wall) return rebuildPlanTopology(project);
  return moveNodes(project, [
    { nodeId: wall.startNodeId, position: startPosition },
    { nodeId: wall.endNodeId, position: endPosition },
  ]);
}
