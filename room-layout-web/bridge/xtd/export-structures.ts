// EPillar and EGirder elements.
import type { Project } from "../../engine/document/types";
import { pointAttributes, type XtdWriteAxes } from "./export-axes";
import { formatOneDecimal, formatSixDecimals } from "./values";
import type { XtdLines } from "./xml-lines";

const DEGREES_TO_RADIANS = Math.PI / 180;

export function writePillars(lines: XtdLines, project: Project, axes: XtdWriteAxes): void {
  for (const column of project.columns) {
    const diameter = column.radius !== undefined ? 2 * column.radius : 0;
    const angle = (column.rotation ?? 0) * DEGREES_TO_RADIANS;
    lines.open(1, "EPillar", [
      ["length", formatOneDecimal(column.width ?? diameter)],
      ["width", formatOneDecimal(column.depth ?? diameter)],
      ["height", formatOneDecimal(column.height)],
      ["surepar", "false"],
      ["surepos", "0"],
    ]);
    lines.empty(2, "pos", pointAttributes(column.center, axes, formatOneDecimal));
    lines.empty(
      2,
      "vdir",
      pointAttributes({ x: Math.cos(angle), y: Math.sin(angle) }, axes, formatSixDecimals),
    );
    lines.close(1, "EPillar");
  }
}

/**
 * A girder's height is its depth below the ceiling. It is measured from the `roomheight` of the same file, which
 * the import takes as the ceiling, so a beam reads back at the elevation it was written with.
 */
export function xtdGirderHeight(ceiling: number, bottomElevation: number): number {
  return Math.max(0, ceiling - bottomElevation);
}

export function writeGirders(lines: XtdLines, project: Project, ceiling: number, axes: XtdWriteAxes): void {
  for (const beam of project.beams) {
    lines.open(1, "EGirder", [
      ["width", formatOneDecimal(beam.width)],
      ["height", formatOneDecimal(xtdGirderHeight(ceiling, beam.bottomElevation))],
      ["surepar", "false"],
    ]);
    lines.empty(2, "startpoint", pointAttributes(beam.path.start, axes, formatOneDecimal));
    lines.empty(2, "endpoint", pointAttributes(beam.path.end, axes, formatSixDecimals));
    lines.close(1, "EGirder");
  }
}
