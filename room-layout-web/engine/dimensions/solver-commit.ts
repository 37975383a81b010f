import { createId } from "../document/ids";
import { faceById } from "../document/plan-lookup";
import type { Dimension, Project, WallFace, WallNode } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/index";
import { restoreDimensionsOfDroppedConflicts, setDimensionState } from "./solver-conflicts";
import { SOLVER_LENGTH_TOLERANCE_MM } from "./solver-constants";

const ENTERED_FACE_FIELDS = {
  state: "measured-locked",
  locked: true,
  priority: 1,
  source: "manual-input",
  editable: true,
} as const satisfies Partial<Dimension>;

/** The face's first length record of any state takes the entered value; a face without one gets one. */
export function writeWallFaceDimension(
  dimensions: readonly Dimension[],
  wallFaceId: string,
  value: number,
): Dimension[] {
  const index = dimensions.findIndex(
    (dimension) => dimension.targetType === "wall-face" && dimension.targetId === wallFaceId,
  );
  if (index < 0) {
    return [
      ...dimensions,
      {
        id: createId("dimension"),
        targetType: "wall-face",
        targetId: wallFaceId,
        value,
        ...ENTERED_FACE_FIELDS,
      },
    ];
  }
  return dimensions.map((dimension, i) =>
    i === index ? { ...dimension, value, ...ENTERED_FACE_FIELDS } : dimension,
  );
}

export interface CommitWallFaceSolveOptions {
  /**
   * The solve was held to the entered values of the other faces, so the values that the face's
   * pending conflicts called into question still hold and lose their "conflicted" mark.
   */
  readonly releaseQuestionedDimensions?: boolean;
}

/** The plan after an accepted solve of one face, rebuilt. */
export function commitWallFaceSolve(
  project: Project,
  anchorNodeId: string,
  wallFaceId: string,
  value: number,
  nodes: readonly WallNode[],
  existing: Dimension | undefined,
  options: CommitWallFaceSolveOptions = {},
): Project {
  const walls = project.walls.map((wall) =>
    !wall.locked && (wall.leftFaceId === wallFaceId || wall.rightFaceId === wallFaceId)
      ? { ...wall, locked: true }
      : wall,
  );
  const dropped = project.conflicts.filter((conflict) => conflict.context.wallFaceId === wallFaceId);
  const conflicts = project.conflicts.filter((conflict) => conflict.context.wallFaceId !== wallFaceId);
  let dimensions = options.releaseQuestionedDimensions
    ? restoreDimensionsOfDroppedConflicts(project.dimensions, dropped, conflicts)
    : project.dimensions;
  if (existing) dimensions = setDimensionState(dimensions, existing.id, "measured-locked");
  const meta = {
    ...project.meta,
    solverAnchorNodeId: anchorNodeId,
    solverAnchorWallFaceId: project.meta.solverAnchorWallFaceId ?? wallFaceId,
  };
  return rebuildPlanTopology({
    ...project,
    nodes,
    walls,
    conflicts,
    dimensions: writeWallFaceDimension(dimensions, wallFaceId, value),
    meta,
  });
}

function faceLength(face: WallFace): number {
  return face.derivedLine.length;
}

/**
 * The first value entered on another face of a wall the walk touched whose face the solve changed by
 * more than the tolerance. Derived values are not protected: they follow the geometry.
 */
export function findProtectedDimensionChange(
  before: Project,
  wallFaceId: string,
  after: Project,
  touchedWallIds: readonly string[],
): Dimension | undefined {
  const touched = new Set(touchedWallIds);
  return before.dimensions.find((dimension) => {
    if (
      dimension.targetType !== "wall-face" ||
      !dimension.locked ||
      dimension.state === "disabled" ||
      dimension.source !== "manual-input" ||
      dimension.targetId === wallFaceId
    ) {
      return false;
    }
    const old = faceById(before, dimension.targetId);
    const now = faceById(after, dimension.targetId);
    if (!old || !now || !touched.has(old.wallId)) return false;
    return Math.abs(faceLength(old) - faceLength(now)) > SOLVER_LENGTH_TOLERANCE_MM;
  });
}
