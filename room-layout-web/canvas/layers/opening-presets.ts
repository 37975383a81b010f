import type { OpeningSwing, OpeningType } from "../../engine/index";

export interface OpeningPreset {
  readonly type: OpeningType;
  readonly width: number;
  readonly height: number;
  readonly sillHeight: number;
  readonly swing: OpeningSwing;
  readonly depth: number;
}

export type OpeningPlacementToolId =
  | "place-door"
  | "place-double-door"
  | "place-sliding-door"
  | "place-folding-door"
  | "place-balcony-door"
  | "place-wall-hole"
  | "place-window"
  | "place-bay-window";

export const OPENING_TOOL_PRESETS: Readonly<Record<OpeningPlacementToolId, Omit<OpeningPreset, "depth">>> = {
  "place-door": { type: "single-door", width: 900, height: 2100, sillHeight: 0, swing: "inward-left" },
  "place-double-door": {
    type: "double-door",
    width: 1800,
    height: 2100,
    sillHeight: 0,
    swing: "inward-left",
  },
  "place-sliding-door": { type: "sliding-door", width: 1800, height: 2100, sillHeight: 0, swing: "none" },
  "place-folding-door": { type: "folding-door", width: 1800, height: 2100, sillHeight: 0, swing: "none" },
  "place-balcony-door": { type: "balcony-door", width: 2100, height: 2100, sillHeight: 0, swing: "none" },
  "place-wall-hole": { type: "wall-hole", width: 900, height: 2100, sillHeight: 0, swing: "none" },
  "place-window": { type: "window", width: 1500, height: 1400, sillHeight: 900, swing: "none" },
  "place-bay-window": { type: "bay-window", width: 1800, height: 1400, sillHeight: 600, swing: "none" },
};

const BAY_WINDOW_DEPTH_MM = 600;
/** A too-wide opening shrinks to the wall less this, keeping room for the corners. */
export const OPENING_FIT_MARGIN = 200;
export const MIN_FITTED_OPENING_WIDTH = 600;

export function isOpeningPlacementTool(tool: string): tool is OpeningPlacementToolId {
  return Object.hasOwn(OPENING_TOOL_PRESETS, tool);
}

export function getOpeningToolPreset(tool: string, wallThickness: number): OpeningPreset | undefined {
  if (!isOpeningPlacementTool(tool)) return undefined;
  const preset = OPENING_TOOL_PRESETS[tool];
  return { ...preset, depth: tool === "place-bay-window" ? BAY_WINDOW_DEPTH_MM : wallThickness };
}

export interface OpeningWidthFit {
  readonly width: number;
  readonly clamped: boolean;
  readonly fits: boolean;
}

export function fitOpeningWidthToWall(width: number, axisLength: number): OpeningWidthFit {
  if (width < axisLength) return { width, clamped: false, fits: true };
  const fitted = Math.floor(axisLength - OPENING_FIT_MARGIN);
  return { width: fitted, clamped: true, fits: fitted >= MIN_FITTED_OPENING_WIDTH };
}
