// What a beam and a column draw on the plan, as point lists in plan millimetres; the beam and column
// layer and the insert picker's tiles draw from them.
import type { Beam, Column, Vec2 } from "../../engine/index";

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
export const BEAM_AXIS_DASH_MM: readonly [number, number] = [36, 20];
export const COLUMN_OUTLINE_MM = 12;

/** The band of a beam around its path, flat x, y; a path without direction or width folds flat. */
export function beamBandPoints(path: Beam["path"], width: number): number[] {
  const { start, end } = path;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.hypot(dx, dy);
  const h = width / 2;
  if (!(h > 0) || !(length > 0)) return [start.x, start.y, end.x, end.y, end.x, end.y, start.x, start.y];
  const nx = (-dy / length) * h;
  const ny = (dx / length) * h;
  return [
    start.x + nx,
    start.y + ny,
    end.x + nx,
    end.y + ny,
    end.x - nx,
    end.y - ny,
    start.x - nx,
    start.y - ny,
  ];
}

export type ColumnOutline =
  | { readonly kind: "circle"; readonly center: Vec2; readonly radius: number }
  | { readonly kind: "polygon"; readonly points: readonly number[] };

/** A round column's circle, or the corners of a rectangular one turned about its centre. */
export function columnOutline(column: Column, center: Vec2 = column.center): ColumnOutline {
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
