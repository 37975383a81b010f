import { type PendingInputFlushOptions, wallById } from "../../engine/index";
import { type OpeningTexts, planOpeningCommit } from "./opening-rules";
import { type LoadedTexts, type SheetStores, sheetMayCommit } from "./sheet-stores";
import { openingById } from "./sheet-targets";
import { openingSyncKey, wallAxisLength } from "./sync-keys";

/** The opening part of the sheet's committer. */
export function commitOpeningInput(
  stores: SheetStores,
  loaded: LoadedTexts<OpeningTexts>,
  options: PendingInputFlushOptions,
): void {
  if (loaded.targetId === undefined) return;
  const { project, dispatchCommand } = stores.project.getState();
  const opening = openingById(project, loaded.targetId);
  if (!opening) return;
  const wall = wallById(project, opening.wallId);
  const wallLength = wallAxisLength(project, wall);
  if (wallLength === undefined || !(wallLength > 0)) return;
  if (!sheetMayCommit(stores, loaded, openingSyncKey(project, opening))) return;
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
  if (plan.kind === "write") for (const command of plan.commands) dispatchCommand(command);
}
