/*
 * Stores a length the user entered as a locked dimension on a wall segment or an opening width.
 * Both exported writers only choose the target type and share one insert-or-update step, which
 * returns a new project and moves no geometry.
 */
import { createId } from "../document/ids";
import type { Dimension, DimensionTargetType, Project } from "../document/types";

function writeEnteredDimension(
  project: Project,
  targetType: DimensionTargetType,
  targetId: string,
  value: number,
): Project {
  const entered = {
    targetType,
    targetId,
    value,
    state: "measured-locked",
    locked: true,
    priority: 1,
    source: "manual-input",
    editable: true,
  } as const;
  const index = project.dimensions.findIndex(
    (dimension) => dimension.targetType === targetType && dimension.targetId === targetId,
  );
  // An existing entry keeps its id and its place in the list; a new one goes last.
  const dimensions: Dimension[] =
    index < 0
      ? [...project.dimensions, { id: createId("dimension"), ...entered }]
      : project.dimensions.map((dimension, i) => (i === index ? { ...dimension, ...entered } : dimension));
  return { ...project, dimensions };
}

export function writeWallSegmentDimension(project: Project, segmentId: string, value: number): Project {
  return writeEnteredDimension(project, "wall-segment", segmentId, value);
}

export function writeOpeningWidthDimension(project: Project, openingId: string, value: number): Project {
  return writeEnteredDimension(project, "opening-width", openingId, value);
}
