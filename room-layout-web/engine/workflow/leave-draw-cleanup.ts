import type { Project } from "../document/index";
import { rebuildPlanTopology } from "../rebuild/index";

/** Walls that a face of some room's boundary names. */
function roomWallIds(project: Project): Set<string> {
  const wallIdByFace = new Map(project.wallFaces.map((face) => [face.id, face.wallId]));
  const ids = new Set<string>();
  for (const room of project.rooms) {
    for (const edge of room.boundaryEdges) {
      const wallId = wallIdByFace.get(edge.wallFaceId);
      if (wallId !== undefined) ids.add(wallId);
    }
  }
  return ids;
}

/** Drops the given walls with their nodes, openings, face lengths and face conflicts. */
function withoutWalls(project: Project, keptWallIds: ReadonlySet<string>): Project {
  const walls = project.walls.filter((wall) => keptWallIds.has(wall.id));
  const droppedWalls = project.walls.filter((wall) => !keptWallIds.has(wall.id));
  const droppedWallIds = new Set(droppedWalls.map((wall) => wall.id));
  const droppedFaceIds = new Set(droppedWalls.flatMap((wall) => [wall.leftFaceId, wall.rightFaceId]));
  const usedNodeIds = new Set(walls.flatMap((wall) => [wall.startNodeId, wall.endNodeId]));
  return {
    ...project,
    walls,
    nodes: project.nodes.filter((node) => usedNodeIds.has(node.id)),
    openings: project.openings.filter((opening) => !droppedWallIds.has(opening.wallId)),
    // Only face lengths name a face id; other kinds of dimension cannot match and stay.
    dimensions: project.dimensions.filter((dimension) => !droppedFaceIds.has(dimension.targetId)),
    conflicts: project.conflicts.filter(
      (conflict) => !droppedFaceIds.has(conflict.context?.wallFaceId ?? ""),
    ),
  };
}

/**
 * What leaving "draw" does to the plan: walls that bound no room go with what hangs on them, then the
 * room walls that run on in a straight line merge. Always a new plan, since it always rebuilds.
 */
export function cleanPlanOnLeavingDraw(project: Project): Project {
  // Rooms and faces must be current before deciding what bounds a room, but nothing may merge yet.
  const current = rebuildPlanTopology(project, { skipCollinearMerge: true });
  const keep = roomWallIds(current);
  const cleaned = current.walls.every((wall) => keep.has(wall.id)) ? current : withoutWalls(current, keep);
  return rebuildPlanTopology(cleaned, { collinearMergeIncludeRoomWalls: true });
}
