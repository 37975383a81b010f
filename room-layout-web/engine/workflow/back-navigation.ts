import { previousEnabledStage, stageGateInputOf } from "./gating";
import { blurActiveInput } from "./input-helpers";
import {
  applySceneSwitch,
  clearEditingState,
  closeToolTray,
  sceneSwitchCloseSheet,
  sceneSwitchReset,
} from "./scene-switch";
import { switchStage } from "./stage-entry";
import { FIRST_STAGE } from "./stages";
import { exitedInsertText } from "./toasts";
import { EDIT_DIMENSION_TOOL, isPlacementTool } from "./tools";
import { pageWorkflowStores, type WorkflowStores } from "./workflow-stores";

export interface BackNavigationOptions {
  readonly onRequestClose?: () => void;
  /**
   * The launch flag that lets several rooms pass the stage gate. Needed to tell which earlier stage
   * is open; without it the plan counts as a single-room survey.
   */
  readonly wholeHouse?: boolean;
}

/** The stage to step back to: the nearest earlier one that is open, so the shell never bounces it. */
function stageBefore(stores: WorkflowStores, wholeHouse: boolean) {
  const { mobileStage } = stores.editor.getState();
  const gate = stageGateInputOf(stores.project.getState().project, { wholeHouse });
  return previousEnabledStage(mobileStage, gate) ?? FIRST_STAGE;
}

/**
 * One step back per press: 3D, hidden bars, sheet, tray, drawing, picks, selection, placement tool,
 * then the stage. Answers false when nothing was left and it asked to close.
 */
export function handleBackNavigation(
  options: BackNavigationOptions = {},
  stores: WorkflowStores = pageWorkflowStores,
): boolean {
  blurActiveInput();
  const editor = stores.editor.getState();
  if (editor.show3D) {
    applySceneSwitch(sceneSwitchReset(), stores);
  } else if (!editor.showChrome) {
    applySceneSwitch(
      {
        mobileSheetTab: "property",
        showChrome: true,
        showPropertySheet: false,
        showToolTray: false,
        clearSceneSwitchEditingState: true,
      },
      stores,
    );
  } else if (editor.showPropertySheet) {
    applySceneSwitch(sceneSwitchCloseSheet(), stores);
  } else if (editor.showToolTray) {
    closeToolTray(stores);
  } else if (editor.wallDraft || editor.cornerOpeningWallIds.length > 0) {
    clearEditingState(stores);
  } else if (editor.selectedIds.length > 0) {
    editor.setSelectedIds([]);
  } else if (isPlacementTool(editor.activeTool)) {
    editor.setActiveTool(EDIT_DIMENSION_TOOL);
    editor.showToast(exitedInsertText(), "info");
  } else if (editor.mobileStage !== FIRST_STAGE) {
    switchStage(stageBefore(stores, options.wholeHouse === true), stores);
  } else {
    options.onRequestClose?.();
    return false;
  }
  return true;
}
