import {
  type Conflict,
  type ConflictOption,
  focusDimensionOrConflict,
  pageWorkflowStores,
  type WorkflowStores,
} from "../../engine/index";
import { summarizePendingConflicts } from "./conflict-texts";

/** Resolves through the engine, then on to the next pending conflict or back to the measured face. */
export function resolveConflictOption(
  conflict: Conflict,
  option: ConflictOption,
  stores: WorkflowStores = pageWorkflowStores,
): void {
  stores.project.getState().dispatchCommand({
    type: "resolve-conflict",
    conflictId: conflict.id,
    optionId: option.id,
  });
  // The store holds the new plan as soon as the dispatch returns.
  const { pendingCount, firstPendingWallFaceId } = summarizePendingConflicts(
    stores.project.getState().project.conflicts,
  );
  focusDimensionOrConflict(conflict.context?.wallFaceId, pendingCount, firstPendingWallFaceId, stores);
}
