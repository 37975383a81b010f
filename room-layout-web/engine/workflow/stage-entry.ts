import { blurActiveInput } from "./input-helpers";
import { cleanPlanOnLeavingDraw } from "./leave-draw-cleanup";
import { applySceneSwitch, sceneSwitchFromCurrent, sceneSwitchReset } from "./scene-switch";
import { defaultToolForStage, type StageId } from "./stages";
import { pageWorkflowStores, type WorkflowStores } from "./workflow-stores";

/** Resets panels, selection, drawing and tool for the stage; runs in full also for the current stage. */
export function enterStage(stage: StageId = "draw", stores: WorkflowStores = pageWorkflowStores): void {
  blurActiveInput();
  applySceneSwitch(
    sceneSwitchFromCurrent(stores, { show3D: false, clearSceneSwitchEditingState: true }),
    stores,
  );
  // Selection first, so typed input lands on its target while the sheet still shows.
  stores.editor.getState().setSelectedIds([]);
  applySceneSwitch(sceneSwitchReset(), stores);
  const editor = stores.editor.getState();
  editor.setActiveTool(defaultToolForStage(stage));
  editor.setMobileStage(stage);
}

export function switchStage(stage: StageId, stores: WorkflowStores = pageWorkflowStores): void {
  if (stores.editor.getState().mobileStage === stage) return;
  if (stores.editor.getState().mobileStage === "draw" && stage !== "draw") {
    const { project, replaceProject } = stores.project.getState();
    const cleaned = cleanPlanOnLeavingDraw(project);
    // Kept in the history, so one undo brings the drawn state back.
    if (cleaned !== project) replaceProject(cleaned);
  }
  enterStage(stage, stores);
}
