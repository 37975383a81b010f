// Project → XTD text. Carries back what the loaded file held and the plan does not model.
import { finishSteps, joinPieces, type Steps } from "../../engine/document/steps";
import type { Project } from "../../engine/document/types";
import { XTD_VERSION, XTD_WORKMODE_Y_DOWN } from "./codes";
import { xtdWriteAxes } from "./export-axes";
import { writeCornerWindows } from "./export-corner-windows";
import { writeFurniture } from "./export-furniture";
import {
  writeGeneralSet,
  writeRoomSets,
  writeZoom,
  type XtdViewport,
  xtdRoomHeightForExport,
  xtdZoomForExport,
} from "./export-general";
import { writeGirders, writePillars } from "./export-structures";
import { writeWalls } from "./export-walls";
import { indexPlan } from "./plan-index";
import type { XtdSession } from "./types";
import { escapeXtdText, formatOneDecimal } from "./values";
import { XtdLines } from "./xml-lines";

export const XTD_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

/** The XTD text of the plan; the session's document supplies the carried values. Never throws on a plan. */
export function exportXtd(project: Project, session?: XtdSession, viewport?: XtdViewport): string {
  return finishSteps(exportXtdSteps(project, session, viewport));
}

/** `exportXtd` written a few records per step, so that a caller can spread the work. */
export function* exportXtdSteps(
  project: Project,
  session?: XtdSession,
  viewport?: XtdViewport,
): Steps<string> {
  return joinPieces(yield* exportXtdPieces(project, session, viewport));
}

/** `exportXtd`'s text as pieces in order, written a few records per step. */
export function* exportXtdPieces(
  project: Project,
  session?: XtdSession,
  viewport?: XtdViewport,
): Steps<string[]> {
  const loaded = session?.document;
  const zoom = xtdZoomForExport(viewport, loaded?.zoom);
  const axes = xtdWriteAxes(loaded?.general.workMode ?? XTD_WORKMODE_Y_DOWN, zoom !== undefined);
  const index = indexPlan(project);
  const roomHeight = xtdRoomHeightForExport(project);

  const lines = new XtdLines();
  lines.raw(XTD_DECLARATION);
  lines.raw(`<MData version="${escapeXtdText(loaded?.general.version ?? XTD_VERSION)}">`);
  writeGeneralSet(lines, project, loaded?.general, roomHeight);
  yield* writeRoomSets(lines, project, axes);
  writeZoom(lines, zoom);
  for (const markup of loaded?.preservedRootChildren ?? []) lines.carried(markup);
  yield* writeWalls(lines, project, index, loaded?.walls ?? [], axes);
  writePillars(lines, project, axes);
  writeCornerWindows(lines, project, index, axes);
  writeGirders(lines, project, roomHeight, axes);
  writeFurniture(lines, project, axes);
  if (loaded?.compassAngle !== undefined)
    lines.empty(1, "ECompass", [["angle", formatOneDecimal(loaded.compassAngle)]]);
  lines.raw("</MData>");
  return yield* lines.pieceSteps();
}
