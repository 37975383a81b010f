import type { Conflict, Dimension, Project } from "../document/types";
import { removeConflict, restoreDimensionsOfDroppedConflicts } from "./solver-conflicts";
import { solveWallFaceDimension } from "./wall-face-dimension";

function withoutConflict(project: Project, conflict: Conflict): Project {
  return { ...project, conflicts: removeConflict(project.conflicts, conflict.id) };
}

/**
 * The input is dropped and the value it questioned holds again. No rebuild, so `updatedAt` stays. A
 * value that was withdrawn meanwhile (disabled, no longer locked) stays withdrawn.
 */
function keepOldDimension(project: Project, conflict: Conflict): Project {
  const next = withoutConflict(project, conflict);
  const existingId = conflict.context.existingDimensionId;
  if (existingId === undefined) return next;
  const dimensions = next.dimensions.map(
    (dimension): Dimension =>
      dimension.id === existingId && dimension.state === "conflicted"
        ? { ...dimension, state: "measured-locked" }
        : dimension,
  );
  return { ...next, dimensions };
}

function isEnteredValueOf(dimension: Dimension, wallFaceId: string): boolean {
  return (
    dimension.targetType === "wall-face" &&
    dimension.targetId === wallFaceId &&
    dimension.source === "manual-input" &&
    dimension.state !== "disabled"
  );
}

/**
 * Nothing moves and the candidate is not applied; the face's entered value is withdrawn (disabled, as
 * an unlock leaves it) so that the next reading of that face is taken without a same-face conflict.
 */
function markForRemeasure(project: Project, conflict: Conflict): Project {
  const next = keepOldDimension(project, conflict);
  const faceId = conflict.context.wallFaceId;
  if (!next.dimensions.some((dimension) => isEnteredValueOf(dimension, faceId))) return next;
  const dimensions = next.dimensions.map(
    (dimension): Dimension =>
      isEnteredValueOf(dimension, faceId) ? { ...dimension, locked: false, state: "disabled" } : dimension,
  );
  return { ...next, dimensions };
}

/**
 * A candidate that cannot be applied (refused, or stopped by a closed loop) leaves the geometry as it
 * was, so the value the conflict questioned holds again instead of staying "conflicted" with no
 * conflict left to settle it.
 */
function applyCandidate(project: Project, conflict: Conflict): Project {
  const outcome = solveWallFaceDimension(
    project,
    conflict.context.wallFaceId,
    conflict.context.candidateValue ?? 0,
    true,
  );
  if (outcome.solved) return outcome.project;
  const plan = outcome.project;
  const dimensions = restoreDimensionsOfDroppedConflicts(plan.dimensions, [conflict], plan.conflicts);
  return dimensions === plan.dimensions ? plan : { ...plan, dimensions };
}

/** Carries out the option the user picked for a pending conflict; an unknown pick changes nothing. */
export function resolveConflict(project: Project, conflictId: string, optionId: string): Project {
  const conflict = project.conflicts.find((candidate) => candidate.id === conflictId);
  const option = conflict?.options.find((candidate) => candidate.id === optionId);
  if (!conflict || !option || !conflict.context?.wallFaceId) return project;
  switch (option.action) {
    case "keep-old-dimension":
      return keepOldDimension(project, conflict);
    case "unlock-dimension": {
      const next = withoutConflict(project, conflict);
      const existingId = conflict.context.existingDimensionId;
      const dimensions = next.dimensions.map(
        (dimension): Dimension =>
          dimension.id === existingId ? { ...dimension, locked: false, state: "disabled" } : dimension,
      );
      return applyCandidate({ ...next, dimensions }, conflict);
    }
    case "keep-new-dimension":
      return applyCandidate(withoutConflict(project, conflict), conflict);
    case "mark-for-remeasure":
      return markForRemeasure(project, conflict);
    default:
      return project;
  }
}
