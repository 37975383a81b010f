import { faceById, nodeById, wallById } from "../document/plan-lookup";
import type { Project, Wall, WallFace, WallNode } from "../document/types";
import { pointDistance } from "../geometry/vec";

export interface WallFaceContext {
  readonly face: WallFace;
  readonly wall: Wall;
  readonly startNode: WallNode;
  readonly endNode: WallNode;
}

export function wallFaceContext(project: Project, wallFaceId: string): WallFaceContext | undefined {
  const face = faceById(project, wallFaceId);
  const wall = face && wallById(project, face.wallId);
  const startNode = wall && nodeById(project, wall.startNodeId);
  const endNode = wall && nodeById(project, wall.endNodeId);
  if (!face || !wall || !startNode || !endNode) return undefined;
  return { face, wall, startNode, endNode };
}

export function isGivenNodeId(nodeId: string | undefined): nodeId is string {
  return typeof nodeId === "string" && nodeId !== "";
}

/**
 * The wall end to hold fixed: the given node, else the node the last solve held, or the wall end nearer
 * to it, so that successive inputs grow the plan away from one corner.
 */
export function chooseSolverAnchor(
  project: Project,
  wall: Wall,
  givenAnchorNodeId?: string,
): string | undefined {
  const candidateId = isGivenNodeId(givenAnchorNodeId) ? givenAnchorNodeId : project.meta.solverAnchorNodeId;
  if (!isGivenNodeId(candidateId)) return undefined;
  if (candidateId === wall.startNodeId || candidateId === wall.endNodeId) return candidateId;
  const candidate = nodeById(project, candidateId);
  const start = nodeById(project, wall.startNodeId);
  const end = nodeById(project, wall.endNodeId);
  if (!candidate || !start || !end) return undefined;
  const toStart = pointDistance(candidate.position, start.position);
  const toEnd = pointDistance(candidate.position, end.position);
  return toStart <= toEnd ? start.id : end.id;
}
