import { faceById, openingsOfWall } from "../document/plan-lookup";
import type { Project, Wall } from "../document/types";
import { hasHoldingFaceDimension } from "./dimension-predicates";
import { segmentLockState } from "./segment-locks";
import { wallFaceNetOffset } from "./wall-ops";
import { buildWallSegments } from "./wall-segments";

export interface MeasuredWallSpan {
  /** Millimetres along the wall from its start node. */
  readonly from: number;
  readonly to: number;
  readonly measured: boolean;
}

export function measuredWallSpans(project: Project, wall: Wall): MeasuredWallSpan[] {
  const segments = buildWallSegments(project, wall);
  if (segments.length === 0) return [];
  const faceId = segments[0].faceId;
  const face = faceById(project, faceId);
  const offset = face ? wallFaceNetOffset(project, face) : 0;
  const hasOpenings = openingsOfWall(project, wall.id).some((opening) => opening.type !== "wall-hole");
  // Without openings the one piece is the face, so a face length or a locked wall measures it.
  const wholeFaceMeasured =
    !hasOpenings && (wall.locked || hasHoldingFaceDimension(project.dimensions, faceId));
  return segments
    .filter((segment) => segment.kind === "wall")
    .map((segment) => ({
      from: segment.from + offset,
      to: segment.to + offset,
      measured: wholeFaceMeasured || segmentLockState(project, segment).locked,
    }));
}
