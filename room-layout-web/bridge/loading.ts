import {
  DEFAULT_STAGE_POSITION,
  DEFAULT_STAGE_SCALE,
  enterStage,
  type Project,
  readProjectJson,
  type ViewportRestore,
} from "../engine/index";
import { asOwnViewChange, type BridgeContext, endSaveConversation } from "./bridge-context";
import { postHostMessage } from "./host-message";
import { loadedPathText, PROJECT_LOADED_TEXT, XTD_LOADED_TEXT } from "./texts";
import type { ViewSaveTimer } from "./view-save";
import { importXtd, type XtdImportResult, type XtdZoom } from "./xtd/index";

export interface PlanLoader {
  readonly loadProject: (text: unknown) => boolean;
  readonly loadXtd: (text: unknown, filePath?: unknown) => boolean;
}

/** The stored view of an XTD file as the canvas restores it; nothing when the file's view is unusable. */
export function viewportRestoreFromXtdZoom(zoom: XtdZoom | undefined): ViewportRestore | undefined {
  if (!zoom || !(zoom.scale > 0) || !(zoom.rectW > 0) || !(zoom.rectH > 0)) return undefined;
  const restore = {
    scale: zoom.scale,
    centerX: (zoom.rectW / 2 - zoom.offsetX) / zoom.scale,
    centerY: (zoom.offsetY - zoom.rectH / 2) / zoom.scale,
  };
  // A scale so small that the centre leaves the numbers shows no plan at all.
  return Number.isFinite(restore.centerX) && Number.isFinite(restore.centerY) ? restore : undefined;
}

function importOrUndefined(text: unknown, filePath: string | undefined): XtdImportResult | undefined {
  if (typeof text !== "string") return undefined;
  try {
    return importXtd(text, filePath);
  } catch {
    // The reader's English text stays here: the host is told only that the file was not taken.
    return undefined;
  }
}

export function createPlanLoader(
  context: BridgeContext,
  viewSave: ViewSaveTimer,
  sendPreparedSave: () => void,
): PlanLoader {
  const { adapter, stores } = context;
  const editor = () => stores.editor.getState();

  /** Everything is checked before this runs: from here on the load cannot fail. */
  function replacePlan(project: Project): void {
    // A value still typed into the property sheet belongs to the old plan: dropped unrun.
    stores.clearPendingInputCommitter();
    adapter.replaceProject(project, { resetHistory: true });
    enterStage("draw", stores);
    // A pan just before the load was of the old plan; saving now would rewrite the new file unedited.
    viewSave.cancel();
  }

  function setDefaultView(): void {
    asOwnViewChange(context, () => {
      // A stored view of an earlier file that the canvas has not applied yet must not reach this plan.
      editor().setPendingViewportRestore(undefined);
      editor().setStagePosition(DEFAULT_STAGE_POSITION);
      editor().setStageScale(DEFAULT_STAGE_SCALE);
    });
  }

  function markLoaded(project: Project, statusText: string): void {
    adapter.setLastPersistedProjectUpdatedAt(project.meta.updatedAt);
    // A late answer to a save of the old plan must not make the loaded plan look edited,
    // nor give it the old file's path, nor send a queued save of the old plan with this one.
    context.requestUpdatedAt = project.meta.updatedAt;
    endSaveConversation(context);
    editor().setHostSaveState("saved", statusText);
  }

  function loadProject(text: unknown): boolean {
    // A save of the old plan taken before the load reaches the host before it.
    sendPreparedSave();
    // Any fault leaves plan, history, stage, view and session as they were, and tells the host nothing.
    if (typeof text !== "string") return false;
    const read = readProjectJson(text);
    if (!read.ok) return false;
    replacePlan(read.project);
    setDefaultView();
    markLoaded(read.project, PROJECT_LOADED_TEXT);
    context.session = { format: "json" };
    return true;
  }

  function loadXtd(text: unknown, filePath?: unknown): boolean {
    sendPreparedSave();
    const path = typeof filePath === "string" && filePath !== "" ? filePath : undefined;
    const imported = importOrUndefined(text, path);
    if (!imported) {
      postHostMessage({
        type: "xtd-not-supported-yet",
        payload: path !== undefined ? { filePath: path } : {},
      });
      return false;
    }
    replacePlan(imported.project);
    const restore = viewportRestoreFromXtdZoom(imported.session.document.zoom);
    if (restore) editor().setPendingViewportRestore(restore);
    else setDefaultView();
    markLoaded(imported.project, path !== undefined ? loadedPathText(path) : XTD_LOADED_TEXT);
    context.session = imported.session;
    return true;
  }

  return { loadProject, loadXtd };
}
