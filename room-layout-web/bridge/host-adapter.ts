/*
 * Narrows the stores to the operations the bridge needs: reading and replacing the plan, setting
 * panels and testing for unsaved changes. State is fetched when a call runs, not when the adapter
 * is built, so one adapter keeps seeing the current plan. The dirty test needs both stores: the
 * editor store holds the saved updatedAt, the project store the plan it is held against.
 */
import type { EditorSheetTab, Project, ReplaceProjectOptions } from "../engine/index";
import type { HostBridgeStores } from "./bridge-stores";
import { isPlanDirty } from "./save-state";

/** What the editor root hands the bridge: the plan, the panel setters and the dirty test. */
export interface HostBridgeAdapter {
  readonly getProject: () => Project;
  readonly replaceProject: (project: Project, options?: ReplaceProjectOptions) => void;
  readonly setLayoutMode: (mode: string) => void;
  readonly setMobileSheetTab: (tab: EditorSheetTab) => void;
  readonly setShow3D: (show: boolean) => void;
  readonly setShowChrome: (show: boolean) => void;
  readonly setShowPropertySheet: (show: boolean) => void;
  readonly setShowToolTray: (show: boolean) => void;
  readonly setLastPersistedProjectUpdatedAt: (updatedAt: number | undefined) => void;
  readonly getDirtyState: () => boolean;
}

/** The adapter the editor root builds: the stores' own operations, and always the mobile layout. */
export function hostBridgeAdapterFromStores(stores: HostBridgeStores): HostBridgeAdapter {
  // Calling getState() once and keeping the result would freeze lastPersistedProjectUpdatedAt at
  // its value when the adapter was built.
  const editor = () => stores.editor.getState();
  return {
    getProject: () => stores.project.getState().project,
    replaceProject: (project, options) => stores.project.getState().replaceProject(project, options),
    // Drops the mode argument, so a request for "desktop" still sets "mobile".
    setLayoutMode: () => editor().setLayoutMode("mobile"),
    setMobileSheetTab: (tab) => editor().setMobileSheetTab(tab),
    setShow3D: (show) => editor().setShow3D(show),
    setShowChrome: (show) => editor().setShowChrome(show),
    setShowPropertySheet: (show) => editor().setShowPropertySheet(show),
    setShowToolTray: (show) => editor().setShowToolTray(show),
    setLastPersistedProjectUpdatedAt: (updatedAt) => editor().setLastPersistedProjectUpdatedAt(updatedAt),
    getDirtyState: () =>
      isPlanDirty(editor().lastPersistedProjectUpdatedAt, stores.project.getState().project),
  };
}
