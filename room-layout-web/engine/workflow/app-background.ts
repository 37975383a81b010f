import { blurActiveInput } from "./input-helpers";
import { applySceneSwitch, sceneSwitchFromCurrent } from "./scene-switch";
import { flushBeforeChange, pageWorkflowStores, type WorkflowStores } from "./workflow-stores";

/**
 * The page lost focus or was hidden: commit typed input, drop the drawing in progress and let the
 * caller end its gestures. Panels stay as they are. Answers whether it acted.
 */
export function handleAppBackgrounded(
  cancelGestures: () => void,
  visibilityState?: string,
  stores: WorkflowStores = pageWorkflowStores,
): boolean {
  if (stores.editor.getState().layoutMode !== "mobile") return false;
  if (visibilityState !== undefined && visibilityState !== "hidden") return false;
  flushBeforeChange(stores);
  blurActiveInput();
  applySceneSwitch(
    sceneSwitchFromCurrent(stores, { showToolTray: false, clearSceneSwitchEditingState: true }),
    stores,
  );
  cancelGestures();
  return true;
}
