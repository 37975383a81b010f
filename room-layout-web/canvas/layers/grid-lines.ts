import { GRID_MAJOR_STEP_MM, GRID_STEP_MM, type Vec2 } from "../../engine/index";

export type GridLineKind = "minor" | "major" | "y-axis" | "x-axis";

export interface GridLine {
  /** x0, y0, x1, y1 in mm. */
  readonly points: readonly [number, number, number, number];
  readonly kind: GridLineKind;
}

export interface GridStyle {
  readonly stroke: string;
  readonly strokeWidth: number;
}

export const GRID_STYLES: Readonly<Record<GridLineKind, GridStyle>> = {
  minor: { stroke: "rgba(100, 116, 139, 0.2)", strokeWidth: 4 },
  major: { stroke: "rgba(100, 116, 139, 0.4)", strokeWidth: 10 },
  "y-axis": { stroke: "rgba(239, 68, 68, 0.55)", strokeWidth: 14 },
  "x-axis": { stroke: "rgba(34, 197, 94, 0.55)", strokeWidth: 14 },
};

/**
 * A view restored from a file may hold any positive scale, and one line per 500 mm would then be
 * millions of lines: the step grows tenfold until at most this many lines remain.
 */
export const MAX_GRID_LINES = 400;

export interface GridSpan {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  /** Distance between lines, 500 mm unless the bound widened it. */
  readonly step: number;
}

const MAJOR_PER_STEP = GRID_MAJOR_STEP_MM / GRID_STEP_MM;

/** The visible plan area grown outwards to whole steps, or nothing for a view that shows no plan. */
export function gridSpan(width: number, height: number, position: Vec2, scale: number): GridSpan | undefined {
  if (!(scale > 0) || !Number.isFinite(scale) || !(width > 0) || !(height > 0)) return undefined;
  const x0 = -position.x / scale;
  const x1 = (width - position.x) / scale;
  const y0 = -position.y / scale;
  const y1 = (height - position.y) / scale;
  if (![x0, x1, y0, y1].every(Number.isFinite)) return undefined;
  let step = GRID_STEP_MM;
  for (;;) {
    const span = {
      minX: Math.floor(x0 / step) * step,
      maxX: Math.ceil(x1 / step) * step,
      minY: Math.floor(y0 / step) * step,
      maxY: Math.ceil(y1 / step) * step,
      step,
    };
    const count = (span.maxX - span.minX) / step + 1 + (span.maxY - span.minY) / step + 1;
    if (count <= MAX_GRID_LINES) return span;
    step *= 10;
  }
}

function kindAt(value: number, step: number): GridLineKind {
  return Math.round(value / step) % MAJOR_PER_STEP === 0 ? "major" : "minor";
}

/** Every grid line of the view, the axes last so that they lie on top. */
export function gridLines(width: number, height: number, position: Vec2, scale: number): GridLine[] {
  const span = gridSpan(width, height, position, scale);
  if (!span) return [];
  const { minX, maxX, minY, maxY, step } = span;
  const lines: GridLine[] = [];
  for (let i = 0, x = minX; x <= maxX; i++, x = minX + i * step) {
    lines.push({ points: [x, minY, x, maxY], kind: kindAt(x, step) });
  }
  for (let i = 0, y = minY; y <= maxY; i++, y = minY + i * step) {
    lines.push({ points: [minX, y, maxX, y], kind: kindAt(y, step) });
  }
  if (minX <= 0 && maxX >= 0) lines.push({ points: [0, minY, 0, maxY], kind: "y-axis" });
  if (minY <= 0 && maxY >= 0) lines.push({ points: [minX, 0, maxX, 0], kind: "x-axis" });
  return lines;
}
