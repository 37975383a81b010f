import type { SheetTab } from "./scene-switch";

export interface ConflictSheetOpenInput {
  readonly previousPendingConflictCount: number;
  readonly nextPendingConflictCount: number;
  readonly mobileSheetTab: SheetTab;
  readonly showPropertySheet: boolean;
  readonly show3D: boolean;
}

/** The conflict list opens by itself when pending conflicts rise, unless 3D shows or it shows already. */
export function shouldOpenConflictSheet(input: ConflictSheetOpenInput): boolean {
  if (input.show3D) return false;
  if (input.nextPendingConflictCount <= input.previousPendingConflictCount) return false;
  if (input.nextPendingConflictCount <= 0) return false;
  return !(input.mobileSheetTab === "conflict" && input.showPropertySheet);
}

export function isEmptyConflictSheet(tab: SheetTab, sheetShown: boolean, conflictCount: number): boolean {
  return tab === "conflict" && sheetShown && conflictCount <= 0;
}
