// EFurns: one Model per catalogued piece, placed by the middle of its back edge.
import type { Furniture, Project } from "../../engine/document/types";
import { getFurnitureCatalogEntry } from "../../engine/furniture/index";
import { writtenPoint, type XtdWriteAxes } from "./export-axes";
import { escapeXtdText, formatOneDecimal, formatSixDecimals, formatWhole } from "./values";
import type { XtdLines } from "./xml-lines";

const DEGREES_TO_RADIANS = Math.PI / 180;

/** The middle of the back edge: D / 2 behind the centre along the piece's +y axis (−sin θ, cos θ). */
export function xtdFurnitureBackPoint(piece: Furniture): { x: number; y: number } {
  const angle = (piece.rotation ?? 0) * DEGREES_TO_RADIANS;
  return {
    x: piece.center.x - (Math.sin(angle) * piece.depth) / 2,
    y: piece.center.y + (Math.cos(angle) * piece.depth) / 2,
  };
}

/**
 * Rows of the placement matrix. In a y-up file the turn is written mirrored, which the import's flip undoes;
 * in a y-down file it is written as it is.
 */
export function xtdFurnitureMatrix(piece: Furniture, axes: XtdWriteAxes): number[][] {
  const angle = (piece.rotation ?? 0) * DEGREES_TO_RADIANS;
  const cos = Math.cos(angle);
  const sin = axes.ySign * Math.sin(angle);
  const back = writtenPoint(xtdFurnitureBackPoint(piece), axes);
  return [
    [cos, -sin, 0, back.x],
    [sin, cos, 0, back.y],
    [0, 0, 1, 0],
    [0, 0, 0, 1],
  ];
}

export function writeFurniture(lines: XtdLines, project: Project, axes: XtdWriteAxes): void {
  const catalogued = project.furnitures.flatMap((piece) => {
    const entry = getFurnitureCatalogEntry(piece.type);
    return entry ? [{ piece, entry }] : [];
  });
  if (catalogued.length === 0) return;
  lines.open(1, "EFurns");
  for (const { piece, entry } of catalogued) {
    const back = writtenPoint(xtdFurnitureBackPoint(piece), axes);
    lines.open(2, "Model");
    lines.text(3, "id", formatWhole(entry.index));
    lines.text(3, "name", escapeXtdText(entry.name));
    lines.empty(3, "inspt", [
      ["x", formatOneDecimal(back.x)],
      ["y", formatOneDecimal(back.y)],
      ["z", "0.0"],
    ]);
    lines.empty(3, "size", [
      ["x", formatOneDecimal(piece.width)],
      ["y", formatOneDecimal(piece.depth)],
      ["z", formatOneDecimal(piece.height ?? entry.size.z)],
    ]);
    lines.open(3, "matrix");
    xtdFurnitureMatrix(piece, axes).forEach((row, r) => {
      row.forEach((value, c) => {
        lines.text(4, `m${r}${c}`, formatSixDecimals(value));
      });
    });
    lines.close(3, "matrix");
    lines.text(3, "autonear", entry.autoNear ? "1" : "0");
    lines.text(3, "anglebak", "0.000000");
    lines.close(2, "Model");
  }
  lines.close(1, "EFurns");
}
