import { createDefaultProject } from "../document/default-project";
import type { Project } from "../document/types";
import type { EditorStoreState } from "../stores/editor-store";
import { createEditorStore } from "../stores/editor-store";
import { createPendingInputSlot } from "../stores/pending-input";
import { createProjectStore } from "../stores/project-store";
import type { WorkflowStores } from "../workflow/workflow-stores";

export interface TestWorkflowStores extends WorkflowStores {
  /** Registers a committer in this set's own slot; it sees the editor state at the moment it runs. */
  readonly registerCommitter: (committer: (state: EditorStoreState) => void) => () => void;
}

/** A fresh editor store, project store and committer slot that flush together, as the page's do. */
export function createTestWorkflowStores(
  project: Project = createDefaultProject(0),
  editorState: Partial<EditorStoreState> = {},
): TestWorkflowStores {
  const slot = createPendingInputSlot();
  const editor = createEditorStore({ flushPendingInput: slot.flush });
  editor.setState({ layoutMode: "mobile", ...editorState });
  return {
    editor,
    project: createProjectStore(project),
    flushPendingInput: slot.flush,
    registerCommitter: (committer) => slot.register(() => committer(editor.getState())),
  };
}
