import { blurActiveInput, closeToolTray, type Project, serializeProjectJson } from "../engine/index";
import { type BridgeContext, takeSaveAnswer } from "./bridge-context";
import { capturePreviewImage, type PreviewCapture, readLiveViewport } from "./canvas-providers";
import { type HostMessage, type HostSaveMode, postHostMessage } from "./host-message";
import { readLaunchContext } from "./launch-context";
import { holdPreparedSave } from "./prepared-saves";
import { keepLargestRoomOnly } from "./single-room";
import {
  SAVE_FAILED_TEXT,
  SAVE_SUCCEEDED_TEXT,
  SAVE_WAITING_TEXT,
  savedToPathText,
  singleRoomSaveText,
} from "./texts";
import { exportXtd, type XtdSession } from "./xtd/index";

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

/** A save taken at its moment: everything but the preview image, which may follow. */
interface SaveIntent {
  readonly message: (previewDataUrl: string | undefined) => HostMessage;
  /** The picture of the save moment, for XTD saves. */
  readonly preview: PreviewCapture | undefined;
  /** Rooms left out of the XTD text of a single-room survey. */
  readonly removedRooms: number;
}

function xtdSaveIntent(
  context: BridgeContext,
  session: XtdSession,
  mode: HostSaveMode,
  project: Project,
): SaveIntent {
  // Read afresh: the host may change the launch options between saves.
  const single = readLaunchContext().singleRoom && project.rooms.length > 1;
  const reduction = single ? keepLargestRoomOnly(project) : { project, removedRooms: 0 };
  const viewport = readLiveViewport() ?? context.stores.editor.getState().lastViewport;
  const xtdXml = exportXtd(reduction.project, session, viewport);
  // Always the whole plan: the reduction exists only for this one XTD text.
  const projectJson = serializeProjectJson(project);
  const { filePath } = session;
  return {
    message: (previewDataUrl) => ({
      type: "save-intent",
      payload: {
        format: "xtd",
        mode,
        xtdXml,
        projectJson,
        ...(filePath !== undefined ? { filePath } : {}),
        ...(previewDataUrl !== undefined ? { previewDataUrl } : {}),
      },
    }),
    // Taken last: a fault in writing the texts leaves no picture behind.
    preview: capturePreviewImage(),
    removedRooms: reduction.removedRooms,
  };
}

function saveIntent(context: BridgeContext, mode: HostSaveMode, project: Project): SaveIntent {
  const { session } = context;
  if (session.format === "xtd") return xtdSaveIntent(context, session, mode, project);
  const message: HostMessage = {
    type: "save-intent",
    payload: { format: "json", mode, projectJson: serializeProjectJson(project) },
  };
  return { message: () => message, preview: undefined, removedRooms: 0 };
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
    // Built before the state moves, so a fault in writing leaves no save hanging in "saving".
    let intent: SaveIntent;
    try {
      intent = saveIntent(context, mode, project);
    } catch (error) {
      // The surveyor must learn that nothing was saved; the next change tries again.
      console.error("[host-bridge] could not write the plan for saving", error);
      showSaveFailure(SAVE_FAILED_TEXT);
      return;
    }
    const preview = intent.preview;
    if (!preview || preview.written) {
      sendSave(intent, project, preview?.encodeNow());
      return;
    }
    // The host hears the save once its picture is written; meanwhile the save counts as running.
    let sent = false;
    const send = (previewDataUrl: string | undefined) => {
      if (sent) return;
      sent = true;
      drop();
      preview.release();
      sendSave(intent, project, previewDataUrl);
    };
    const sendNow = () => send(preview.encodeNow());
    const drop = holdPreparedSave(sendNow);
    context.sendPreparedSave = sendNow;
    preview.encoded.then(send, sendNow);
  }

  function sendSave(intent: SaveIntent, project: Project, previewDataUrl: string | undefined): void {
    context.sendPreparedSave = undefined;
    context.requestUpdatedAt = project.meta.updatedAt;
    // Set before posting: a host that answers within the call finds the save running.
    editor().setHostSaveState("saving", SAVE_WAITING_TEXT);
    context.unansweredSaves++;
    postHostMessage(intent.message(previewDataUrl));
    if (intent.removedRooms > 0) editor().showToast(singleRoomSaveText(intent.removedRooms), "info");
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
