import type { EditorLayoutMode, EditorSheetTab } from "../../engine/index";

export interface SheetCommitState {
  readonly layoutMode: EditorLayoutMode;
  readonly mobileSheetTab: EditorSheetTab;
  readonly showPropertySheet: boolean;
  readonly show3D: boolean;
  readonly selectedIds: readonly string[];
  readonly targetId: string | undefined;
  /** The target's sync key when its texts were loaded. */
  readonly loadedKey: string;
  /** The target's sync key in the plan at the moment of the flush. */
  readonly currentKey: string;
}

/** A committer writes only into the one target its texts were loaded from, while the sheet shows it. */
export function canCommitSheetInput(state: SheetCommitState): boolean {
  if (state.layoutMode !== "mobile") return false;
  if (state.targetId === undefined) return false;
  if (state.show3D) return false;
  if (!state.showPropertySheet || state.mobileSheetTab !== "property") return false;
  if (state.selectedIds.length !== 1 || state.selectedIds[0] !== state.targetId) return false;
  return state.loadedKey === state.currentKey;
}
