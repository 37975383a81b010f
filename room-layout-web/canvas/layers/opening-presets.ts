/*
 * Supplies the default measurements for inserting each kind of opening and fits a wanted width to
 * the length of a wall. A tool name is first narrowed by a lookup in the preset table, and the
 * entry found there gets its depth from the wall or from the fixed bay depth. Separately, a width
 * and an axis length give a fit record, which the toast function turns into an error, a notice or
 * nothing. Nothing here keeps mutable state.
 */
import type { OpeningSwing, OpeningType, ToastTone } from "../../engine/index";

/** The defaults an opening placement tool inserts with. */
export interface OpeningPreset {
  readonly type: OpeningType;
  readonly width: number;
  readonly height: number;
  readonly sillHeight: number;
  readonly swing: OpeningSwing;
  readonly depth: number;
}

export type OpeningPlacementTool =
  | "place-door"
  | "place-double-door"
  | "place-sliding-door"
  | "place-folding-door"
  | "place-balcony-door"
  | "place-wall-hole"
  | "place-window"
  | "place-bay-window";

const door = (type: OpeningType, width: number) =>
  ({ type, width, height: 2100, sillHeight: 0, swing: "none" }) as const;

/**
 * The `Record` type demands an entry for every tool in the union, so a new tool does not compile
 * until it has defaults.
 */
export const OPENING_TOOL_PRESETS: Readonly<Record<OpeningPlacementTool, Omit<OpeningPreset, "depth">>> = {
  "place-door": { ...door("single-door", 900), swing: "inward-left" },
  "place-double-door": { ...door("double-door", 1800), swing: "inward-left" },
  "place-sliding-door": door("sliding-door", 1800),
  "place-folding-door": door("folding-door", 1800),
  "place-balcony-door": door("balcony-door", 2100),
  "place-wall-hole": door("wall-hole", 900),
  "place-window": { type: "window", width: 1500, height: 1400, sillHeight: 900, swing: "none" },
  "place-bay-window": { type: "bay-window", width: 1800, height: 1400, sillHeight: 600, swing: "none" },
};

export const BAY_WINDOW_PRESET_DEPTH_MM = 600;

export function isOpeningPlacementTool(tool: string): tool is OpeningPlacementTool {
  // Own keys only: a name inherited from `Object.prototype`, such as "toString", is rejected,
  // where the `in` operator would accept it.
  return Object.hasOwn(OPENING_TOOL_PRESETS, tool);
}

/** The tool's defaults; every opening but a bay window is as deep as the wall it goes into. */
export function getOpeningToolPreset(tool: string, wallThickness: number): OpeningPreset | undefined {
  if (!isOpeningPlacementTool(tool)) return undefined;
  const preset = OPENING_TOOL_PRESETS[tool];
  return { ...preset, depth: tool === "place-bay-window" ? BAY_WINDOW_PRESET_DEPTH_MM : wallThickness };
}

export interface OpeningWidthFit {
  readonly width: number;
  /** The width was reduced. */
  readonly clamped: boolean;
  /** The opening may be placed. */
  readonly fits: boolean;
}

export const OPENING_FIT_MARGIN = 200;
export const MIN_FITTED_OPENING_WIDTH = 600;

export function fitOpeningWidthToWall(width: number, axisLength: number): OpeningWidthFit {
  // The comparison is strict, so an opening exactly as long as the axis is reduced too: 900 on 900
  // becomes 700.
  if (width < axisLength) return { width, clamped: false, fits: true };
  // On an axis of 799.5 this gives 599, just under the minimum. A very short axis gives a negative
  // width, so `fits` must be read before `width` is used.
  const fitted = Math.floor(axisLength - OPENING_FIT_MARGIN);
  return { width: fitted, clamped: true, fits: fitted >= MIN_FITTED_OPENING_WIDTH };
}

export const OPENING_WALL_TOO_SHORT_TEXT = "墙太短，无法插入该门窗";

export function openingClampedText(width: number): string {
  return "门窗宽于墙长，已自动缩至 " + width + " mm";
}

/** The toast a placement shows for a fit, if any. */
export function openingFitToast(fit: OpeningWidthFit): { message: string; tone: ToastTone } | undefined {
  // Tested first because a fit that fails is also marked as clamped.
  if (!fit.fits) return { message: OPENING_WALL_TOO_SHORT_TEXT, tone: "error" };
  if (fit.clamped) return { message: openingClampedText(fit.width), tone: "info" };
  return undefined;
}
