import { blurActiveInput, closeToolTray } from "../engine/index";
import { type BridgeContext, takeSaveAnswer } from "./bridge-context";
import { type HostSaveMode, postHostMessage } from "./host-message";
import { holdPreparedSave } from "./prepared-saves";
import { prepareSave, type SaveMessage, type SaveMoment, takeSaveMoment } from "./save-preparation";
import {
  SAVE_FAILED_TEXT,
  SAVE_SUCCEEDED_TEXT,
  SAVE_WAITING_TEXT,
  savedToPathText,
  singleRoomSaveText,
} from "./texts";

export interface SaveProtocol {
  readonly saveRequested: (mode?: unknown) => void;
  readonly notifySaveCompleted: (filePath?: unknown) => void;
  readonly notifySaveFailed: (message?: unknown) => void;
  /** Sends a save that waits for its preview image now; nothing when none waits. */
  readonly sendPreparedSave: () => void;
}

function saveModeOf(mode: unknown): HostSaveMode {
  return mode === "auto" ? "auto" : "manual";
}

function givenText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function createSaveProtocol(context: BridgeContext): SaveProtocol {
  const { adapter, stores } = context;
  const editor = () => stores.editor.getState();

  function saveRequested(requested?: unknown): void {
    const mode = saveModeOf(requested);
    if (editor().hostSaveState === "saving" || context.sendPreparedSave) {
      context.queuedMode = mode;
      return;
    }
    if (mode !== "auto") {
      blurActiveInput();
      closeToolTray(stores);
    }
    // A value typed into the property sheet and not yet confirmed goes into this save.
    stores.flushPendingInput({ allowConflictEntry: false });
    const project = adapter.getProject();
    // Nothing moves before the texts are written, so a fault in writing leaves no save hanging in "saving".
    let moment: SaveMoment;
    try {
      moment = takeSaveMoment(context, mode, project);
    } catch (error) {
      writingFailed(error);
      return;
    }
    let drop = () => {};
    const prepared = prepareSave(
      moment,
      (message) => {
        drop();
        sendSave(moment, message);
      },
      (error) => {
        drop();
        writingFailed(error);
      },
    );
    if (!prepared) return;
    // Until the host hears it the save counts as running; a hide, close or load sends it at once.
    const release = holdPreparedSave(prepared.sendNow);
    context.sendPreparedSave = prepared.sendNow;
    drop = () => {
      release();
      context.sendPreparedSave = undefined;
    };
  }

  function writingFailed(error: unknown): void {
    // The surveyor must learn that nothing was saved; the next change tries again.
    console.error("[host-bridge] could not write the plan for saving", error);
    showSaveFailure(SAVE_FAILED_TEXT);
  }

  function sendSave(moment: SaveMoment, { message, text }: SaveMessage): void {
    context.requestUpdatedAt = moment.project.meta.updatedAt;
    // Set before posting: a host that answers within the call finds the save running.
    editor().setHostSaveState("saving", SAVE_WAITING_TEXT);
    context.unansweredSaves++;
    postHostMessage(message, text);
    if (moment.removedRooms > 0) editor().showToast(singleRoomSaveText(moment.removedRooms), "info");
  }

  function notifySaveCompleted(filePath?: unknown): void {
    if (!takeSaveAnswer(context)) return;
    const path = givenText(filePath);
    if (path !== undefined && context.session.format === "xtd") {
      context.session = { ...context.session, filePath: path };
    }
    // The request's own updatedAt: edits made while the host saved keep the plan dirty.
    adapter.setLastPersistedProjectUpdatedAt(context.requestUpdatedAt ?? adapter.getProject().meta.updatedAt);
    editor().setHostSaveState("saved", path !== undefined ? savedToPathText(path) : SAVE_SUCCEEDED_TEXT);
    const queued = context.queuedMode;
    if (queued === undefined) return;
    context.queuedMode = undefined;
    saveRequested(queued);
  }

  function showSaveFailure(text: string): void {
    // The queued mode stays: it runs after the next completion.
    editor().setHostSaveState("error", text);
    editor().showToast(text, "error");
  }

  function notifySaveFailed(message?: unknown): void {
    if (!takeSaveAnswer(context)) return;
    showSaveFailure(givenText(message) ?? SAVE_FAILED_TEXT);
  }

  return {
    saveRequested,
    notifySaveCompleted,
    notifySaveFailed,
    sendPreparedSave: () => context.sendPreparedSave?.(),
  };
}
