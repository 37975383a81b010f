import { createId } from "../document/ids";
import type { Project, Vec2, Wall, WallNode } from "../document/types";
import { segmentCrossingPoint } from "../geometry/predicates";
import { rebuildPlanTopology, splitWallAtPoints } from "../rebuild/index";
import type { NodePosition } from "./project-command";
import { isPlanPoint } from "./record-helpers";

export const ADD_WALL_CROSS_LOG_TAG = "[add-wall-cross]";

function newWallEnd(position: Vec2): WallNode {
  return { id: createId("node"), position, kind: "wall-end", connectedWallIds: [], locked: false };
}

/** Cuts every wall the new one crosses, so the rebuild joins them at the crossing. */
function splitWallsCrossedBy(project: Project, start: Vec2, end: Vec2): Project {
  let current = project;
  for (const wall of project.walls) {
    const a = current.nodes.find((n) => n.id === wall.startNodeId);
    const b = current.nodes.find((n) => n.id === wall.endNodeId);
    if (!a || !b) continue;
    const crossing = segmentCrossingPoint(start, end, a.position, b.position);
    const point = crossing ? { x: crossing.x, y: crossing.y } : null;
    console.log(ADD_WALL_CROSS_LOG_TAG, wall.id, "inter=", JSON.stringify(point));
    if (point) current = splitWallAtPoints(current, wall.id, [point]);
  }
  return current;
}

/** Non-finite ends are ignored, not stored: the plan is still rebuilt, as every geometry command is. */
export function addWall(project: Project, start: Vec2, end: Vec2): Project {
  if (!isPlanPoint(start) || !isPlanPoint(end)) return rebuildPlanTopology(project);
  const split = splitWallsCrossedBy(project, start, end);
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
  return rebuildPlanTopology({ ...split, nodes: [...split.nodes, from, to], walls: [...split.walls, wall] });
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
