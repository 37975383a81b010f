import { faceById, nodeById, wallById } from "../document/plan-lookup";
import type { OpeningAnchor, Project, Wall, WallFace } from "../document/types";
import { dotVec, normalizeVec, pointDistance, subVec } from "../geometry/vec";

export interface WallOffsetSpan {
  readonly start: number;
  readonly end: number;
}

export function wallCentreLength(project: Project, wall: Wall): number {
  const start = nodeById(project, wall.startNodeId);
  const end = nodeById(project, wall.endNodeId);
  if (!start || !end) return 0;
  return pointDistance(start.position, end.position);
}

/** For faces of closed rooms this is the length inside the room, between the neighbouring faces. */
export function wallFaceNetLength(project: Project, faceId: string): number {
  return faceById(project, faceId)?.derivedLine.length ?? 0;
}

/**
 * Where the face's net line starts, in mm along the wall from its start node. The JSON form does not
 * carry `netOffset`, so a plan just loaded has none until its next rebuild; the net line itself still
 * tells where it starts, and reading 0 instead would shift every piece of the face by the inset.
 */
export function wallFaceNetOffset(project: Project, face: WallFace): number {
  if (face.netOffset !== undefined) return face.netOffset;
  const wall = wallById(project, face.wallId);
  const start = wall && nodeById(project, wall.startNodeId);
  const end = wall && nodeById(project, wall.endNodeId);
  if (!start || !end) return 0;
  const direction = normalizeVec(subVec(end.position, start.position));
  return dotVec(subVec(face.derivedLine.start, start.position), direction);
}

/** The face that a wall is measured and cut on: the first with a room, else the first there is. */
export function primaryWallFaceId(project: Project, wall: Wall): string | undefined {
  const left = faceById(project, wall.leftFaceId);
  const right = faceById(project, wall.rightFaceId);
  if (left?.roomId !== undefined) return left.id;
  if (right?.roomId !== undefined) return right.id;
  return (left ?? right)?.id;
}

/** Offsets along the wall's axis from its start node. */
export function openingSpanOnWall(anchor: OpeningAnchor, wallLength: number, width: number): WallOffsetSpan {
  switch (anchor.mode) {
    case "center":
      return { start: anchor.distance - width / 2, end: anchor.distance + width / 2 };
    case "from-end":
      return { start: wallLength - anchor.distance - width, end: wallLength - anchor.distance };
    default:
      return { start: anchor.distance, end: anchor.distance + width };
  }
}

/** A segment id is "<face id>#<break>~<break>"; no other selectable id holds "#". */
export function faceIdOfSegment(segmentId: string): string | undefined {
  const hash = segmentId.indexOf("#");
  return hash > 0 ? segmentId.slice(0, hash) : undefined;
}

export function wallOfSegment(project: Project, segmentId: string): Wall | undefined {
  const faceId = faceIdOfSegment(segmentId);
  if (faceId === undefined) return undefined;
  const face = faceById(project, faceId);
  return face ? wallById(project, face.wallId) : undefined;
}
