import { PLAN_EXTENT_MM } from "../document/constants";
import { keepsNodesWithinPlanExtent } from "../document/plan-extent";
import { faceById, wallById } from "../document/plan-lookup";
import type { Dimension, Project } from "../document/types";
import { pointDistance } from "../geometry/vec";
import { commitWallFaceSolve, findProtectedDimensionChange } from "./solver-commit";
import {
  buildLockedNeighbourConflict,
  buildOverConstrainedConflict,
  buildSameFaceConflict,
  raiseConflict,
} from "./solver-conflicts";
import { SOLVER_LENGTH_TOLERANCE_MM, SOLVER_MAX_TRIES, SOLVER_MOVE_EPSILON_MM } from "./solver-constants";
import { chooseSolverAnchor, isGivenNodeId, type WallFaceContext, wallFaceContext } from "./solver-context";
import { collectLockedWallIds, findLockedFaceDimension } from "./solver-locks";
import { propagateNodeMove } from "./solver-propagation";
import { fitToNeighbourAxis, planWallEndMove, wallAxisClass } from "./wall-end-move";
import { primaryWallFaceId, wallFaceNetLength } from "./wall-ops";

type SolveFailure =
  | { readonly kind: "loop"; readonly conflictingNodeIds: readonly string[] }
  | { readonly kind: "protected"; readonly dimension: Dimension };

/** An input on a face without a room (the outside of a room wall) is meant for the room side. */
function targetFaceId(project: Project, wallFaceId: string): string {
  const face = faceById(project, wallFaceId);
  if (!face || face.roomId !== undefined) return wallFaceId;
  const wall = wallById(project, face.wallId);
  return (wall && primaryWallFaceId(project, wall)) ?? wallFaceId;
}

interface SolveInput {
  readonly project: Project;
  readonly context: WallFaceContext;
  readonly value: number;
  readonly force: boolean;
  readonly existing: Dimension | undefined;
  readonly lockedWallIds: ReadonlySet<string>;
}

/** None only when the wall lost a node, which the face context has already ruled out. */
type AttemptResult = { readonly solved: Project } | { readonly failure: SolveFailure } | undefined;

/** The tries of one anchor and absorb mode: each corrects the target centre length by the face's miss. */
function attemptSolve(
  input: SolveInput,
  anchorNodeId: string,
  absorbAngled: boolean,
  startLength: number,
): AttemptResult {
  const { project, context, value, force } = input;
  const { wall, face } = context;
  const angled = wallAxisClass(project, wall) === "angled";
  let targetLength = startLength;
  for (let attempt = 1; ; attempt++) {
    const move = planWallEndMove(project, wall, targetLength, anchorNodeId);
    if (!move) return undefined;
    const fitted = angled
      ? fitToNeighbourAxis(project, wall, anchorNodeId, move.movableNodeId, targetLength)
      : undefined;
    const propagation = propagateNodeMove(
      project,
      wall,
      anchorNodeId,
      move.movableNodeId,
      fitted ?? move.nextPosition,
      input.lockedWallIds,
      absorbAngled,
    );
    if (propagation.conflictingNodeIds.length > 0) {
      return { failure: { kind: "loop", conflictingNodeIds: propagation.conflictingNodeIds } };
    }
    const solved = commitWallFaceSolve(
      project,
      anchorNodeId,
      face.id,
      value,
      propagation.nodes,
      input.existing,
      {
        releaseQuestionedDimensions: !force,
      },
    );
    const changed = force
      ? undefined
      : findProtectedDimensionChange(project, face.id, solved, propagation.touchedWallIds);
    if (changed) return { failure: { kind: "protected", dimension: changed } };
    const miss = value - wallFaceNetLength(solved, face.id);
    // The last try stands even when the face is still off: the geometry may not let it come closer.
    if (Math.abs(miss) <= SOLVER_LENGTH_TOLERANCE_MM || attempt >= SOLVER_MAX_TRIES) return { solved };
    targetLength += miss;
  }
}

function conflictFor(
  project: Project,
  faceId: string,
  value: number,
  failure: SolveFailure,
  drivenWallId: string,
): Project {
  if (failure.kind === "loop") {
    return raiseConflict(project, buildOverConstrainedConflict(faceId, value, failure.conflictingNodeIds));
  }
  const neighbourFace = faceById(project, failure.dimension.targetId);
  const blockedWallId = neighbourFace?.wallId ?? drivenWallId;
  const neighbourLength = Math.max(0, wallFaceNetLength(project, failure.dimension.targetId));
  const conflict = buildLockedNeighbourConflict(
    faceId,
    blockedWallId,
    failure.dimension,
    value,
    neighbourLength,
  );
  return raiseConflict(project, conflict, failure.dimension.id);
}

/** The plan after an input, and whether the value was applied (false for a conflict or a refusal). */
export interface WallFaceSolveOutcome {
  readonly project: Project;
  readonly solved: boolean;
}

/**
 * Makes the face's net length the entered value by moving one end of its wall and carrying the
 * movement through the rooms around it, or records why it cannot as a conflict. A conflict leaves the
 * nodes and `meta.updatedAt` as they were; a refused input returns the same plan.
 */
export function applyWallFaceDimension(
  project: Project,
  wallFaceId: string,
  value: number,
  force = false,
  anchorNodeId?: string,
): Project {
  return solveWallFaceDimension(project, wallFaceId, value, force, anchorNodeId).project;
}

export function solveWallFaceDimension(
  project: Project,
  wallFaceId: string,
  value: number,
  force = false,
  anchorNodeId?: string,
): WallFaceSolveOutcome {
  const unsolved = (plan: Project): WallFaceSolveOutcome => ({ project: plan, solved: false });
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0 || value > PLAN_EXTENT_MM) {
    return unsolved(project);
  }
  const faceId = targetFaceId(project, wallFaceId);
  const existing = findLockedFaceDimension(project.dimensions, faceId);
  const forced = force === true;
  if (
    !forced &&
    existing?.source === "manual-input" &&
    Math.abs(existing.value - value) > SOLVER_MOVE_EPSILON_MM
  ) {
    const conflict = buildSameFaceConflict(faceId, existing, value, Math.max(0, existing.value));
    return unsolved(raiseConflict(project, conflict, existing.id));
  }
  const context = wallFaceContext(project, faceId);
  if (!context) return unsolved(project);
  const { wall, startNode, endNode } = context;
  const netLength = wallFaceNetLength(project, faceId);
  const centreLength = pointDistance(startNode.position, endNode.position);
  // The face and the centre line are taken to change by the same amount.
  const startLength = netLength > 0 ? centreLength + (value - netLength) : value;
  const preferred = chooseSolverAnchor(project, wall, anchorNodeId) ?? wall.startNodeId;
  const other = preferred === wall.startNodeId ? wall.endNodeId : wall.startNodeId;
  const singleAnchor = forced || isGivenNodeId(anchorNodeId) || wallAxisClass(project, wall) === "angled";
  const anchors = singleAnchor ? [preferred] : [preferred, other];
  const input: SolveInput = {
    project,
    context,
    value,
    force: forced,
    existing,
    lockedWallIds: collectLockedWallIds(project),
  };
  // The failure reported is the last one of the preferred anchor: what the surveyor expected to happen.
  let failure: SolveFailure | undefined;
  for (const anchorId of anchors) {
    for (const absorbAngled of [false, true]) {
      const result = attemptSolve(input, anchorId, absorbAngled, startLength);
      if (result === undefined) continue;
      // A solve that carries a node beyond the plan's extent would leave a plan that no longer saves.
      if ("solved" in result && keepsNodesWithinPlanExtent(project, result.solved)) {
        return { project: result.solved, solved: true };
      }
      if ("solved" in result) continue;
      if (failure === undefined || anchorId === preferred) failure = result.failure;
    }
  }
  return unsolved(failure ? conflictFor(project, faceId, value, failure, wall.id) : project);
}
