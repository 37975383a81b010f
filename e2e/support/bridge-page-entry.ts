// The host bridge on the page's own stores, started as the editor root starts it, with the fake host in
// the place of the Android app. Its exports become one global of the page for the browser tests.
import {
  detectRuntime,
  hostBridgeAdapterFromStores,
  installFakeHost,
  installHostBridge,
  pageBridgeStores,
  startAutoSaveDriver,
} from "../../room-layout-web/bridge/index";
import { type HostSaveState, serializeProjectJson } from "../../room-layout-web/engine/index";

/** Where the fake host says it wrote every XTD save. */
export const HOST_SAVE_PATH = "/sdcard/RoomLayout/saved-plan.xtd";
/** Long enough for the page to sit in "saving" between two turns of its event loop. */
export const HOST_ANSWER_DELAY_MS = 60;

export const stores = pageBridgeStores;

// The host object exists before the page's script runs, as in the web view.
export const host = installFakeHost(window, {
  savePath: HOST_SAVE_PATH,
  answerDelayMs: HOST_ANSWER_DELAY_MS,
});

/** Every save state the editor store passed through, in order. */
export const saveStates: HostSaveState[] = [stores.editor.getState().hostSaveState];
stores.editor.subscribe((next, previous) => {
  if (next.hostSaveState !== previous.hostSaveState) saveStates.push(next.hostSaveState);
});

// The editor root's start-up: layout and baseline, then the bridge, then the dirty-flag and auto-save rules.
const editor = stores.editor.getState();
editor.setLayoutMode(detectRuntime().layoutMode);
if (editor.lastPersistedProjectUpdatedAt === undefined) {
  editor.setLastPersistedProjectUpdatedAt(stores.project.getState().project.meta.updatedAt);
}
export const uninstallBridge = installHostBridge(hostBridgeAdapterFromStores(stores), stores);
export const stopAutoSave = startAutoSaveDriver(stores);

export { serializeProjectJson };
