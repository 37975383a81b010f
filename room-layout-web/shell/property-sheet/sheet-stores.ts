import {
  type PendingInputCommitter,
  type PendingInputFlushOptions,
  pageWorkflowStores,
  registerPendingInputCommitter,
  type WorkflowStores,
} from "../../engine/index";
import { canCommitSheetInput } from "./commit-rule";

/** The stores the sheet works over, with the committer slot that their editor store flushes. */
export interface SheetStores extends WorkflowStores {
  readonly registerPendingInputCommitter: (committer: PendingInputCommitter) => () => void;
}

export const pageSheetStores: SheetStores = { ...pageWorkflowStores, registerPendingInputCommitter };

/** What an editor hands its committer: the texts with the target and its key when they were loaded. */
export interface LoadedTexts<T> {
  readonly targetId: string | undefined;
  readonly loadedKey: string;
  readonly texts: T;
}

/** The commit rule over the editor store as it is at the moment of the flush. */
export function sheetMayCommit(
  stores: WorkflowStores,
  loaded: LoadedTexts<unknown>,
  currentKey: string,
): boolean {
  const editor = stores.editor.getState();
  return canCommitSheetInput({
    layoutMode: editor.layoutMode,
    mobileSheetTab: editor.mobileSheetTab,
    showPropertySheet: editor.showPropertySheet,
    show3D: editor.show3D,
    selectedIds: editor.selectedIds,
    targetId: loaded.targetId,
    loadedKey: loaded.loadedKey,
    currentKey,
  });
}

export type SheetCommitterPart = (options: PendingInputFlushOptions) => void;

/** The parts of the one committer, filled by whichever editor shows. */
export interface SheetCommitterParts {
  wallFace?: SheetCommitterPart;
  opening?: SheetCommitterPart;
  column?: SheetCommitterPart;
  beam?: SheetCommitterPart;
}

const PART_ORDER = ["wallFace", "opening", "column", "beam"] as const;

/** The registered committer: each part acts only for its own kind of target, in this order. */
export function createPropertySheetCommitter(parts: SheetCommitterParts): PendingInputCommitter {
  return (options = {}) => {
    for (const name of PART_ORDER) parts[name]?.(options);
  };
}
