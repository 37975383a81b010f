// The looks and outlines of beams and columns that the insert picker's tiles draw; the beam band and the
// axis dash are the plan layer's own (beam-column-shapes).
import type { Column, Vec2 } from "../../engine/index";

export interface StructureLook {
  readonly fill: string;
  readonly stroke: string;
}

export const BEAM_LOOK: Readonly<
  Record<"unselected" | "selected", StructureLook & { readonly axis: string }>
> = {
  unselected: { fill: "rgba(100, 116, 139, 0.14)", stroke: "#94a3b8", axis: "#64748b" },
  selected: { fill: "rgba(239, 68, 68, 0.18)", stroke: "#ef4444", axis: "#ef4444" },
};

export const COLUMN_LOOK: Readonly<Record<"unselected" | "selected", StructureLook>> = {
  unselected: { fill: "rgba(120, 113, 108, 0.2)", stroke: "#a16207" },
  selected: { fill: "rgba(239, 68, 68, 0.2)", stroke: "#ef4444" },
};

export const BEAM_OUTLINE_MM = 4;
export const BEAM_AXIS_MM = 10;
export const COLUMN_OUTLINE_MM = 12;

export type ColumnCornerOutline =
  | { readonly kind: "circle"; readonly center: Vec2; readonly radius: number }
  | { readonly kind: "polygon"; readonly points: readonly number[] };

/** A round column's circle, or the corners of a rectangular one turned about its centre. */
export function columnOutline(column: Column, center: Vec2 = column.center): ColumnCornerOutline {
  if (column.shape === "circle") return { kind: "circle", center, radius: column.radius ?? 0 };
  const hw = (column.width ?? 0) / 2;
  const hd = (column.depth ?? 0) / 2;
  const angle = ((column.rotation ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners: readonly (readonly [number, number])[] = [
    [-hw, -hd],
    [hw, -hd],
    [hw, hd],
    [-hw, hd],
  ];
  return {
    kind: "polygon",
    points: corners.flatMap(([x, y]) => [center.x + x * cos - y * sin, center.y + x * sin + y * cos]),
  };
}
