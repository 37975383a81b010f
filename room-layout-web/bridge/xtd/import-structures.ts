// EPillars and EGirders.
import { createId } from "../../engine/document/ids";
import type { Beam, Column, Project } from "../../engine/document/types";
import { XTD_DEFAULT_GIRDER_WIDTH_MM, XTD_MIN_BEAM_HEIGHT_MM } from "./codes";
import { wholePoint } from "./import-walls";
import type { XtdGirder, XtdPillar } from "./types";
import { wholeNumber } from "./values";

const RADIANS_TO_DEGREES = 180 / Math.PI;

export function importXtdColumn(source: XtdPillar, plan: Project): Column {
  const length = wholeNumber(source.length);
  const width = wholeNumber(source.width);
  const height = wholeNumber(source.height);
  return {
    id: createId("column"),
    shape: "rect",
    center: wholePoint(source.position),
    width: length !== 0 ? length : width,
    depth: width !== 0 ? width : length,
    height: height !== 0 ? height : plan.defaultWallHeight,
    rotation: wholeNumber(Math.atan2(source.direction.y, source.direction.x) * RADIANS_TO_DEGREES),
    locked: false,
  };
}

/**
 * The girder's height is its depth below the ceiling, and the ceiling is the plan's wall height as read from
 * `roomheight`; a missing or zero `roomheight` falls back to the default height, as the walls do.
 */
export function importXtdBeam(source: XtdGirder, plan: Project): Beam {
  const depthBelowCeiling = wholeNumber(source.height);
  const width = wholeNumber(source.width);
  return {
    id: createId("beam"),
    path: { start: wholePoint(source.start), end: wholePoint(source.end) },
    width: width !== 0 ? width : XTD_DEFAULT_GIRDER_WIDTH_MM,
    height: Math.max(depthBelowCeiling, XTD_MIN_BEAM_HEIGHT_MM),
    bottomElevation: Math.max(0, plan.defaultWallHeight - depthBelowCeiling),
    locked: false,
  };
}
