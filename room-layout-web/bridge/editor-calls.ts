import { blurActiveInput, closeToolTray, serializeProjectJson } from "../engine/index";
import { type HostBridgeStores, pageBridgeStores } from "./bridge-stores";
import { postHostMessage } from "./host-message";
import { installedInterface } from "./installed-interface";
import { isPlanDirty } from "./save-state";
import { BROWSER_CANNOT_EXIT_TEXT } from "./texts";

// Calls the editor's own views make on the bridge. Each works also when no bridge is installed.

export function postDirtyState(dirty: boolean): void {
  postHostMessage({ type: "dirty-state", payload: { dirty } });
}

/** The automatic save; without an installed bridge it sends the plan itself and leaves the save state. */
export function requestAutoSave(stores: HostBridgeStores = pageBridgeStores): void {
  const installed = installedInterface();
  if (installed) {
    installed.saveRequested("auto");
    return;
  }
  stores.flushPendingInput({ allowConflictEntry: false });
  const { project } = stores.project.getState();
  postHostMessage({
    type: "save-intent",
    payload: { format: "json", mode: "auto", projectJson: serializeProjectJson(project) },
  });
}

/** The top bar's back at the first stage: the short close message. */
export function postCloseIntent(stores: HostBridgeStores = pageBridgeStores): void {
  blurActiveInput();
  stores.flushPendingInput({ allowConflictEntry: false });
  closeToolTray(stores);
  const dirty = isPlanDirty(
    stores.editor.getState().lastPersistedProjectUpdatedAt,
    stores.project.getState().project,
  );
  postHostMessage({ type: "close-intent", payload: { hasUnsavedChanges: dirty } });
}

/** The top bar's finish button. */
export function saveAndExitOrToast(stores: HostBridgeStores = pageBridgeStores): void {
  const installed = installedInterface();
  if (installed) installed.saveAndExit();
  else stores.editor.getState().showToast(BROWSER_CANNOT_EXIT_TEXT, "info");
}
