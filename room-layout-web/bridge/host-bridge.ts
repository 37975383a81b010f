/*
 * Wires the save protocol, the view-save timer, the plan loader and the closing calls around one
 * shared, mutable context, then offers their functions to the host through a single window object.
 * Host calls enter there and change the stores or the context, and messages go back through
 * `postHostMessage`. The save protocol has to be built first, because the timer, the loader and
 * the closing calls are handed its functions.
 */
import {
  applySceneSwitchReset,
  applySceneSwitchWith,
  blurActiveInput,
  sceneSwitchResetWith3D,
} from "../engine/index";
import type { BridgeContext } from "./bridge-context";
import { initialBridgeSession } from "./bridge-session";
import { type HostBridgeStores, pageBridgeStores } from "./bridge-stores";
import { createBridgeClosing } from "./closing";
import type { HostBridgeAdapter } from "./host-adapter";
import { hostWindow, type RoomLayoutWebApi } from "./host-api";
import { postHostMessage } from "./host-message";
import { forgetInstalledInterface, rememberInstalledInterface } from "./installed-interface";
import { createPlanLoader } from "./loading";
import { deliverRangefinderConnection, deliverRangefinderReading } from "./rangefinder";
import { detectRuntime } from "./runtime";
import { createSaveProtocol } from "./save-protocol";
import { createViewSaveTimer, watchViewChanges } from "./view-save";

function panelCalls(context: BridgeContext): Pick<RoomLayoutWebApi, "toggle3D" | "setLayoutMode"> {
  const { adapter, stores } = context;
  return {
    toggle3D: (on) => {
      blurActiveInput();
      // A missing or null argument flips the current state. Otherwise only the boolean true shows
      // 3D, so `toggle3D("true")` and `toggle3D(1)` both select the view without it.
      const show3D = on === undefined || on === null ? !stores.editor.getState().show3D : on === true;
      applySceneSwitchWith(sceneSwitchResetWith3D(show3D), adapter, stores);
    },
    setLayoutMode: (mode) => {
      blurActiveInput();
      applySceneSwitchReset(stores);
      adapter.setLayoutMode(mode);
    },
  };
}

/**
 * Installs `RoomLayoutWeb` on the window and tells the host the editor is ready. The returned
 * function takes the interface away again and stops the view save.
 */
export function installHostBridge(
  adapter: HostBridgeAdapter,
  stores: HostBridgeStores = pageBridgeStores,
): () => void {
  const win = hostWindow();
  // Without a window nothing is installed, and the caller still gets a function it can call at
  // teardown.
  if (!win) return () => {};
  const runtime = detectRuntime();
  const context: BridgeContext = {
    adapter,
    stores,
    session: initialBridgeSession(runtime, adapter.getProject()),
    requestUpdatedAt: undefined,
    queuedMode: undefined,
    unansweredSaves: 0,
    staleSaveAnswers: 0,
    sendPreparedSave: undefined,
    ownViewChanges: 0,
  };
  const save = createSaveProtocol(context);
  // Both arguments are functions so that the state is read when the timer asks, not now:
  // `context.sendPreparedSave` is still undefined here and is filled in later.
  const viewSave = createViewSaveTimer(
    () => stores.editor.getState().hostSaveState === "saving" || context.sendPreparedSave !== undefined,
    () => save.saveRequested("auto"),
  );
  const stopWatching = watchViewChanges(stores.editor, context, viewSave.schedule);
  const loader = createPlanLoader(context, viewSave, save.sendPreparedSave);
  const closing = createBridgeClosing(context, viewSave, save.sendPreparedSave);

  const api: RoomLayoutWebApi = {
    loadProject: loader.loadProject,
    loadXtd: loader.loadXtd,
    saveRequested: save.saveRequested,
    notifySaveCompleted: save.notifySaveCompleted,
    notifySaveFailed: save.notifySaveFailed,
    requestClose: closing.requestClose,
    saveAndExit: closing.saveAndExit,
    handleBackPressed: closing.handleBackPressed,
    ...panelCalls(context),
    onBluetoothData: deliverRangefinderReading,
    onBluetoothConnected: deliverRangefinderConnection,
  };
  win.RoomLayoutWeb = api;
  rememberInstalledInterface(win, api);
  // Posted only once the interface is in place, so a host that calls back from inside its ready
  // handler already finds `RoomLayoutWeb`.
  postHostMessage({ type: "ready", payload: { layoutMode: runtime.layoutMode } });

  return () => {
    // A second mount (the framework's strict check mounts twice) must not leave a first bridge
    // answering pans with saves of its own stale session.
    stopWatching();
    viewSave.cancel();
    // A save taken before goes out as it would have without its picture's wait.
    save.sendPreparedSave();
    forgetInstalledInterface(win, api);
    // The identity check keeps a late teardown from deleting the object of a newer bridge, or one
    // the host has put there since.
    if (win.RoomLayoutWeb === api) delete win.RoomLayoutWeb;
  };
}
