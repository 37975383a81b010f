// The length inputs belong to the solver and the segment editing; each refuses with the same plan.
import {
  applyOpeningWidthDimension,
  applyWallFaceDimension,
  applyWallSegmentDimension,
  resolveConflict,
} from "../dimensions/index";
import type { Project } from "../document/types";
import type { ProjectCommandOf } from "./project-command";

export function setWallFaceDimension(
  project: Project,
  command: ProjectCommandOf<"set-wall-face-dimension">,
): Project {
  return applyWallFaceDimension(
    project,
    command.wallFaceId,
    command.value,
    command.force === true,
    command.anchorNodeId,
  );
}

export function setWallSegmentDimension(
  project: Project,
  command: ProjectCommandOf<"set-wall-segment-dimension">,
): Project {
  // The segment editing reads the id as text; anything else names no segment.
  if (typeof command.segmentId !== "string") return project;
  return applyWallSegmentDimension(project, command.segmentId, command.value);
}

export function setOpeningWidthDimension(
  project: Project,
  command: ProjectCommandOf<"set-opening-width-dimension">,
): Project {
  return applyOpeningWidthDimension(project, command.openingId, command.value);
}

export function resolveDimensionConflict(
  project: Project,
  command: ProjectCommandOf<"resolve-conflict">,
): Project {
  return resolveConflict(project, command.conflictId, command.optionId);
}
