import {
  type EditorStore,
  editorStore,
  flushPendingInput,
  type PendingInputFlushOptions,
  type ProjectStore,
  projectStore,
} from "../stores/index";

/**
 * The stores the workflow reads and writes at the moment each operation is called. The page has one
 * set; tests hand in fresh ones whose editor store flushes the same committer slot.
 */
export interface WorkflowStores {
  readonly editor: EditorStore;
  readonly project: ProjectStore;
  readonly flushPendingInput: (options: PendingInputFlushOptions) => void;
}

export const pageWorkflowStores: WorkflowStores = {
  editor: editorStore,
  project: projectStore,
  flushPendingInput,
};

/** Typed input is committed while its target is still selected; a conflict never opens from here. */
export function flushBeforeChange(stores: WorkflowStores): void {
  stores.flushPendingInput({ allowConflictEntry: false });
}
