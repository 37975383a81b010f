import type { EditorStore, EditorStoreState } from "../engine/index";
import type { BridgeContext } from "./bridge-context";

/** The automatic save follows this long after the last pan or zoom. */
export const VIEW_SAVE_DELAY_MS = 400;
/** While a save runs the view save waits in steps of this length. */
export const VIEW_SAVE_RETRY_MS = 600;

export interface ViewSaveTimer {
  /** A view change: restarts the one timer. */
  readonly schedule: () => void;
  /** Does at once what a pending timer would do; nothing when none is pending. */
  readonly flush: () => void;
  readonly cancel: () => void;
}

export function createViewSaveTimer(isSaving: () => boolean, save: () => void): ViewSaveTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    timer = setTimeout(fire, ms);
  };
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  function fire() {
    timer = undefined;
    // One save at a time: a view save never queues behind a running one, it waits instead.
    if (isSaving()) arm(VIEW_SAVE_RETRY_MS);
    else save();
  }
  return {
    schedule: () => {
      cancel();
      arm(VIEW_SAVE_DELAY_MS);
    },
    flush: () => {
      if (timer === undefined) return;
      cancel();
      fire();
    },
    cancel,
  };
}

export function isViewChange(next: EditorStoreState, previous: EditorStoreState): boolean {
  return (
    next.stageScale !== previous.stageScale ||
    next.stagePosition.x !== previous.stagePosition.x ||
    next.stagePosition.y !== previous.stagePosition.y
  );
}

/**
 * Calls `onPanOrZoom` for every view change the user made. A load's view is none: the bridge's own
 * default view, and the canvas applying a stored view (it writes the view while the restore is still
 * pending, then clears it). Saving for those would rewrite the host's file with no edit.
 */
export function watchViewChanges(
  editor: EditorStore,
  context: BridgeContext,
  onPanOrZoom: () => void,
): () => void {
  return editor.subscribe((next, previous) => {
    if (!isViewChange(next, previous)) return;
    if (context.ownViewChanges > 0) return;
    if (next.pendingViewportRestore !== undefined || previous.pendingViewportRestore !== undefined) return;
    onPanOrZoom();
  });
}
