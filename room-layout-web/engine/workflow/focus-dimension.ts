import { blurActiveInput } from "./input-helpers";
import { applySceneSwitch, sceneSwitchCloseSheet, sceneSwitchOpenSheet } from "./scene-switch";
import { EDIT_DIMENSION_TOOL } from "./tools";
import { pageWorkflowStores, type WorkflowStores } from "./workflow-stores";

/**
 * After a conflict was resolved: on to the next pending conflict, else to the resolved face, else
 * back to the plan. Sets the stage directly, without the clean-up and resets of a stage change.
 */
export function focusDimensionOrConflict(
  wallFaceId?: string,
  pendingCount = 0,
  firstPendingWallFaceId?: string,
  stores: WorkflowStores = pageWorkflowStores,
): void {
  blurActiveInput();
  const editor = () => stores.editor.getState();
  if (pendingCount > 0) {
    if (firstPendingWallFaceId) {
      editor().setMobileStage("dimension");
      editor().setActiveTool(EDIT_DIMENSION_TOOL);
      editor().setSelectedIds([firstPendingWallFaceId]);
    }
    applySceneSwitch(sceneSwitchOpenSheet("conflict"), stores);
    return;
  }
  if (wallFaceId) {
    editor().setMobileStage("dimension");
    editor().setActiveTool(EDIT_DIMENSION_TOOL);
    applySceneSwitch(sceneSwitchOpenSheet("property"), stores);
    editor().setSelectedIds([wallFaceId]);
    return;
  }
  applySceneSwitch(sceneSwitchCloseSheet(), stores);
  editor().setSelectedIds([]);
}
