/*
 * Cuts a plan to one room: it picks the largest, selects walls by that room's boundary faces, then
 * nodes, openings and face dimensions by those walls, and rebuilds the topology last, from the
 * reduced records. The input project stays unchanged, and with at most one room it is itself
 * returned.
 */
import { type Project, type Room, rebuildPlanTopology } from "../engine/index";

export interface SingleRoomReduction {
  readonly project: Project;
  readonly removedRooms: number;
}

function largestRoom(rooms: readonly Room[]): Room {
  let best = rooms[0];
  // Strictly greater keeps the earlier room on a tie; a missing area counts as 0.
  for (const room of rooms) if ((room.area ?? 0) > (best.area ?? 0)) best = room;
  return best;
}

/** The plan cut down to its largest room, for the XTD text of a single-room survey. */
export function keepLargestRoomOnly(project: Project): SingleRoomReduction {
  if (project.rooms.length <= 1) return { project, removedRooms: 0 };
  const kept = largestRoom(project.rooms);
  const boundaryFaceIds = new Set(kept.boundaryEdges.map((edge) => edge.wallFaceId));
  const walls = project.walls.filter(
    (w) => boundaryFaceIds.has(w.leftFaceId) || boundaryFaceIds.has(w.rightFaceId),
  );
  const wallIds = new Set(walls.map((w) => w.id));
  const nodeIds = new Set(walls.flatMap((w) => [w.startNodeId, w.endNodeId]));
  // Both faces of a kept wall count, so a dimension on the far side of a shared wall stays.
  const keptFaceIds = new Set(walls.flatMap((w) => [w.leftFaceId, w.rightFaceId]));
  const reduced: Project = {
    ...project,
    nodes: project.nodes.filter((n) => nodeIds.has(n.id)),
    walls,
    rooms: [kept],
    openings: project.openings.filter((o) => wallIds.has(o.wallId)),
    dimensions: project.dimensions.filter((d) => d.targetType !== "wall-face" || keptFaceIds.has(d.targetId)),
    conflicts: [],
  };
  return { project: rebuildPlanTopology(reduced), removedRooms: project.rooms.length - 1 };
}
