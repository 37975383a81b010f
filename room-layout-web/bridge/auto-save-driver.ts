import type { HostSaveState } from "../engine/index";
import { type HostBridgeStores, pageBridgeStores } from "./bridge-stores";
import { postDirtyState, requestAutoSave } from "./editor-calls";
import { isSavePrepared } from "./prepared-saves";
import { isPlanDirty, nextHostSaveState } from "./save-state";

/** The automatic save follows this long after the last change of the plan. */
export const AUTO_SAVE_DELAY_MS = 900;

interface Watched {
  readonly hostSaveState: HostSaveState;
  readonly baseline: number | undefined;
  readonly updatedAt: number;
  readonly layoutMode: string;
}

/**
 * The rules that turn the dirty flag into save states and automatic saves, run on every change of
 * the save state, the baseline, the plan's `updatedAt` or the layout: the host hears the dirty flag,
 * a dirty plan in "saved" or "error" goes back to "idle", a clean one in "idle" to "saved", and a
 * dirty plan in "idle" in the mobile layout is saved once it has rested for 900 ms.
 */
export function startAutoSaveDriver(stores: HostBridgeStores = pageBridgeStores): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const read = (): Watched => {
    const editor = stores.editor.getState();
    return {
      hostSaveState: editor.hostSaveState,
      baseline: editor.lastPersistedProjectUpdatedAt,
      updatedAt: stores.project.getState().project.meta.updatedAt,
      layoutMode: editor.layoutMode,
    };
  };
  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  let last = read();

  const run = (reportDirty: boolean) => {
    cancelTimer();
    const dirty = isPlanDirty(last.baseline, stores.project.getState().project);
    if (reportDirty) postDirtyState(dirty);
    const next = nextHostSaveState(dirty, last.hostSaveState);
    if (next !== last.hostSaveState) {
      // The state change runs the rules again from inside this call; that run takes it from here.
      stores.editor.getState().setHostSaveState(next);
      return;
    }
    if (last.layoutMode !== "mobile" || !dirty || last.hostSaveState !== "idle") return;
    timer = setTimeout(() => {
      timer = undefined;
      // A save may have started meanwhile (page hidden, view save, host request): never a second one.
      if (stores.editor.getState().hostSaveState === "idle" && !isSavePrepared()) requestAutoSave(stores);
    }, AUTO_SAVE_DELAY_MS);
  };

  const onChange = () => {
    const now = read();
    // The dirty flag is reported on every change of what it depends on, whether or not it flips.
    const dirtyInputsChanged =
      now.hostSaveState !== last.hostSaveState ||
      now.baseline !== last.baseline ||
      now.updatedAt !== last.updatedAt;
    if (!dirtyInputsChanged && now.layoutMode === last.layoutMode) return;
    last = now;
    run(dirtyInputsChanged);
  };

  const stopEditor = stores.editor.subscribe(onChange);
  const stopProject = stores.project.subscribe(onChange);
  run(true);
  return () => {
    stopEditor();
    stopProject();
    cancelTimer();
  };
}
