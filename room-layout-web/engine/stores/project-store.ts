/*
 * Holds the plan being edited together with the earlier plans that undo returns to. Commands and
 * ordinary replacements go through one commit step, which records the plan being left; undo and a
 * replacement with resetHistory set the state directly. canUndo is stored beside history, not
 * computed from it, so a set that changes one must give the other as well.
 */
import { createStore, type StoreApi } from "zustand/vanilla";
import { applyProjectCommand } from "../commands/apply-project-command";
import type { ProjectCommand } from "../commands/project-command";
import { createDefaultProject } from "../document/default-project";
import type { Project } from "../document/types";

/** Undo steps kept; the oldest goes first. */
export const PROJECT_HISTORY_LIMIT = 80;

export interface ReplaceProjectOptions {
  readonly resetHistory?: boolean;
}

export interface ProjectStoreState {
  readonly project: Project;
  /** Earlier plans, oldest first, each exactly as it was. */
  readonly history: readonly Project[];
  readonly canUndo: boolean;
  readonly dispatchCommand: (command: ProjectCommand) => void;
  readonly replaceProject: (project: Project, options?: ReplaceProjectOptions) => void;
  readonly undo: () => void;
}

export type ProjectStore = StoreApi<ProjectStoreState>;

export function createProjectStore(initialProject: Project = createDefaultProject()): ProjectStore {
  return createStore<ProjectStoreState>()((set, get) => {
    // Identity is the reducer's only refusal signal: the same object records nothing and wakes nobody.
    const commit = (next: Project) => {
      const { project, history } = get();
      if (next === project) return;
      // With 80 entries present, appending makes 81 and the negative slice drops the first.
      set({ project: next, history: [...history, project].slice(-PROJECT_HISTORY_LIMIT), canUndo: true });
    };
    return {
      project: initialProject,
      history: [],
      canUndo: false,
      dispatchCommand: (command) => commit(applyProjectCommand(get().project, command)),
      replaceProject: (project, options) => {
        if (project === get().project) return;
        if (options?.resetHistory === true) set({ project, history: [], canUndo: false });
        else commit(project);
      },
      undo: () => {
        const { history } = get();
        if (history.length === 0) return;
        const rest = history.slice(0, -1);
        // The plan being left is not stored anywhere, so an undo cannot itself be undone.
        set({ project: history[history.length - 1], history: rest, canUndo: rest.length > 0 });
      },
    };
  });
}

/** The page's plan. */
export const projectStore: ProjectStore = createProjectStore();
