/*
 * Turns the loaded opening texts into dispatched commands. The opening is looked up again by its
 * loaded id, its wall supplies the length and height, and the commit rule must hold before
 * planOpeningCommit decides what to write. A refusal is shown as a toast and counts as not
 * written.
 */
import { type PendingInputFlushOptions, wallById } from "../../engine/index";
import { type OpeningTexts, planOpeningCommit } from "./opening-rules";
import { type LoadedTexts, type SheetStores, sheetMayCommit } from "./sheet-stores";
import { openingById } from "./sheet-targets";
import { openingSyncKey, wallAxisLength } from "./sync-keys";

/** The opening part of the sheet's committer; true when it wrote. */
export function commitOpeningInput(
  stores: SheetStores,
  loaded: LoadedTexts<OpeningTexts>,
  options: PendingInputFlushOptions,
): boolean {
  if (loaded.targetId === undefined) return false;
  const { project, dispatchCommand } = stores.project.getState();
  const opening = openingById(project, loaded.targetId);
  if (!opening) return false;
  const wall = wallById(project, opening.wallId);
  const wallLength = wallAxisLength(project, wall);
  // The negated comparison also stops a NaN length.
  if (wallLength === undefined || !(wallLength > 0)) return false;
  // The key is built from the project as it is now, to be held against the one the texts were
  // loaded under.
  if (!sheetMayCommit(stores, loaded, openingSyncKey(project, opening))) return false;
  const plan = planOpeningCommit({
    project,
    opening,
    wallLength,
    wallHeight: wall?.height ?? project.defaultWallHeight,
    stage: stores.editor.getState().mobileStage,
    texts: loaded.texts,
    swingOverride: options.openingSwingOverride,
  });
  if (plan.kind === "refused") stores.editor.getState().showToast(plan.reason, "info");
  if (plan.kind !== "write") return false;
  for (const command of plan.commands) dispatchCommand(command);
  return true;
}
