/*
 * Computes the plan shapes, colours and handle sizes of beams and columns as plain values, with no
 * state kept between calls. During a drag, beamPathOf and columnCenterOf pick the preview for the
 * dragged item; the result is what beamBandPoints and columnShape take as their path or centre.
 */
import {
  addVec,
  type Beam,
  type BeamPath,
  type Column,
  scaleVec,
  subVec,
  type Vec2,
} from "../../engine/index";
import { pxToMm } from "./text-angle";

export const BEAM_COLUMN_COLORS = {
  unselected: {
    beamFill: "rgba(100, 116, 139, 0.14)",
    beamStroke: "#94a3b8",
    beamAxis: "#64748b",
    columnFill: "rgba(120, 113, 108, 0.2)",
    columnStroke: "#a16207",
  },
  selected: {
    beamFill: "rgba(239, 68, 68, 0.18)",
    beamStroke: "#ef4444",
    beamAxis: "#ef4444",
    columnFill: "rgba(239, 68, 68, 0.2)",
    columnStroke: "#ef4444",
  },
} as const;

export const HANDLE_STROKE = "#0f172a";
export const BEAM_COLUMN_HANDLE_FILL = "#ef4444";
export const BEAM_AXIS_DASH_MM: readonly number[] = [36, 20];

/** Handles of beams and columns keep a thumb's size on screen however far the plan is zoomed out. */
export function beamColumnHandleRadius(stageScale: number): number {
  // The 38 mm minimum holds when zoomed in; at a scale of 0.12, 20 px needs about 167 mm and wins.
  return Math.max(38, pxToMm(20, stageScale));
}

export function beamPathOf(
  beam: Beam,
  draggingBeamId: string | undefined,
  preview: BeamPath | undefined,
): BeamPath {
  return beam.id === draggingBeamId && preview ? preview : beam.path;
}

/** The band of a beam as a flat closed polygon; without a width or direction, the path there and back. */
export function beamBandPoints(path: BeamPath, width: number): number[] {
  const { start, end } = path;
  const delta = subVec(end, start);
  const length = Math.hypot(delta.x, delta.y);
  const h = (Number.isFinite(width) ? width : 0) / 2;
  // Written as negations so that a negative width and a NaN length land here too, before the
  // division by length.
  if (!(h > 0) || !(length > 0)) return [start.x, start.y, end.x, end.y, end.x, end.y, start.x, start.y];
  const u = scaleVec(delta, 1 / length);
  // A quarter turn of the direction, as long as half the width. From (0, 0) to (0, 500) with width
  // 100, n is (-50, 0).
  const n = scaleVec({ x: -u.y, y: u.x }, h);
  return [addVec(start, n), addVec(end, n), subVec(end, n), subVec(start, n)].flatMap((p) => [p.x, p.y]);
}

export function beamMiddle(path: BeamPath): Vec2 {
  return scaleVec(addVec(path.start, path.end), 0.5);
}

export function columnCenterOf(
  column: Column,
  draggingColumnId: string | undefined,
  preview: Vec2 | undefined,
): Vec2 {
  return column.id === draggingColumnId && preview ? preview : column.center;
}

export type ColumnOutline =
  | { readonly kind: "circle"; readonly center: Vec2; readonly radius: number }
  | {
      readonly kind: "rect";
      readonly center: Vec2;
      readonly width: number;
      readonly depth: number;
      readonly rotation: number;
    };

/**
 * Missing, NaN and infinite sizes become 0; negative ones pass unchanged.
 */
const sizeOr0 = (value: number | undefined): number =>
  typeof value === "number" && Number.isFinite(value) ? value : 0;

export function columnShape(column: Column, center: Vec2): ColumnOutline {
  // Any shape other than a circle is treated as a rectangle.
  if (column.shape === "circle") return { kind: "circle", center, radius: sizeOr0(column.radius) };
  return {
    kind: "rect",
    center,
    width: sizeOr0(column.width),
    depth: sizeOr0(column.depth),
    rotation: sizeOr0(column.rotation),
  };
}
