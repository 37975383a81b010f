/*
 * Decides how a wall face's length is marked, whether it can be edited and when typed text becomes
 * a command. The commit checks the target, its editability, the sync key and the number in turn,
 * and returns false without dispatching as soon as one fails. After a dispatch it compares the
 * pending conflicts before and after to decide whether to show the conflict sheet.
 */
import {
  applySceneSwitch,
  type Dimension,
  faceById,
  type PendingInputFlushOptions,
  sceneSwitchOpenSheet,
  shouldOpenConflictSheet,
} from "../../engine/index";
import { summarizePendingConflicts } from "../conflicts/conflict-texts";
import { readTypedNumber } from "../length-limit";
import type { StatusChip } from "./segment-rules";
import { type LoadedTexts, type SheetStores, sheetMayCommit } from "./sheet-stores";
import { wallFaceDimensionOf, wallFaceSyncKey } from "./sync-keys";

/** "自" marks a length that follows from the other measurements; "锁" one that was entered. */
export function wallFaceStatusChip(dimension: Dimension | undefined): StatusChip | undefined {
  if (!dimension) return undefined;
  return dimension.editable === false ? { text: "自", tone: "amber" } : { text: "锁", tone: "grey" };
}

/**
 * Only an explicit false blocks editing; a face without a dimension, or a dimension without the
 * flag, can be edited.
 */
export function isWallFaceEditable(dimension: Dimension | undefined): boolean {
  return dimension === undefined || dimension.editable !== false;
}

export interface WallFaceTexts {
  readonly length: string;
}

/** The wall-face part of the sheet's committer; true when it wrote. */
export function commitWallFaceInput(
  stores: SheetStores,
  loaded: LoadedTexts<WallFaceTexts>,
  options: PendingInputFlushOptions,
): boolean {
  if (loaded.targetId === undefined) return false;
  const { project, dispatchCommand } = stores.project.getState();
  const face = faceById(project, loaded.targetId);
  if (!face || !isWallFaceEditable(wallFaceDimensionOf(project, face.id))) return false;
  // The key is computed from the project as it is now, to be held against the one stored with the
  // texts.
  if (!sheetMayCommit(stores, loaded, wallFaceSyncKey(project, face.id))) return false;
  const value = readTypedNumber(loaded.texts.length);
  if (!Number.isFinite(value) || value <= 0) return false;
  // Entering the length the face already has does not lock it.
  if (Math.round(value) === Math.round(face.derivedLine.length)) return false;
  const before = summarizePendingConflicts(project.conflicts).pendingCount;
  dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: face.id, value });
  // Read from the store again, because `project` still holds the state before the dispatch.
  const after = summarizePendingConflicts(stores.project.getState().project.conflicts).pendingCount;
  const editor = stores.editor.getState();
  // The command has already gone out, so the result is true whether or not the conflict sheet may
  // open.
  if (options.allowConflictEntry === false || editor.layoutMode !== "mobile") return true;
  const open = shouldOpenConflictSheet({
    previousPendingConflictCount: before,
    nextPendingConflictCount: after,
    mobileSheetTab: editor.mobileSheetTab,
    showPropertySheet: editor.showPropertySheet,
    show3D: editor.show3D,
  });
  if (open) applySceneSwitch(sceneSwitchOpenSheet("conflict"), stores);
  return true;
}
