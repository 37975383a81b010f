/*
 * Checks the defaults each opening tool starts from and how a width is fitted to the wall it is
 * placed on. A tool without a preset is no placement tool, which also decides whether nodes take
 * presses while it is active. The fit result feeds the toast directly, so both are checked on the
 * same values.
 */
import { describe, expect, it } from "vitest";
import {
  fitOpeningWidthToWall,
  getOpeningToolPreset,
  isOpeningPlacementTool,
  OPENING_TOOL_PRESETS,
  openingFitToast,
} from "./opening-presets";

describe("opening placement presets", () => {
  it("only the eight straight-wall tools are opening placement tools", () => {
    expect(Object.keys(OPENING_TOOL_PRESETS)).toHaveLength(8);
    expect(
      ["place-corner-window", "place-corner-bay-window", "place-column", "draw-wall"].some(
        isOpeningPlacementTool,
      ),
    ).toBe(false);
    expect(isOpeningPlacementTool("place-wall-hole")).toBe(true);
  });

  it.each([
    ["place-door", { type: "single-door", width: 900, swing: "inward-left", depth: 240 }],
    ["place-balcony-door", { type: "balcony-door", width: 2100, swing: "none", depth: 240 }],
    ["place-window", { type: "window", width: 1500, height: 1400, sillHeight: 900, depth: 240 }],
    ["place-bay-window", { type: "bay-window", width: 1800, sillHeight: 600, depth: 600 }],
  ])("%s in a 240 mm wall", (tool, expected) => {
    // Only the listed fields are compared. Depth follows the 240 mm wall except for the bay
    // window, which keeps 600.
    expect(getOpeningToolPreset(tool, 240)).toMatchObject(expected);
  });

  it("has no preset for other tools", () => {
    expect(getOpeningToolPreset("place-corner-window", 120)).toBeUndefined();
  });
});

describe("fitOpeningWidthToWall", () => {
  // A clamped width is the wall length less 200: 850 gives 650. A wall of exactly 900 already
  // clamps, while 900.5 doesn't. At 700 the result is both clamped and unfit, and the error
  // message wins over the shrink notice.
  it.each([
    [900.5, { width: 900, clamped: false, fits: true }, undefined],
    [
      850,
      { width: 650, clamped: true, fits: true },
      { message: "门窗宽于墙长，已自动缩至 650 mm", tone: "info" },
    ],
    [700, { width: 500, clamped: true, fits: false }, { message: "墙太短，无法插入该门窗", tone: "error" }],
    [
      900,
      { width: 700, clamped: true, fits: true },
      { message: "门窗宽于墙长，已自动缩至 700 mm", tone: "info" },
    ],
  ])("a 900 mm door on a %s mm wall", (axis, fit, toast) => {
    const result = fitOpeningWidthToWall(900, axis);
    expect(result).toEqual(fit);
    expect(openingFitToast(result)).toEqual(toast);
  });

  it("floors the fitted width", () => {
    // 1000.7 − 200 = 800.7, cut to whole millimetres.
    expect(fitOpeningWidthToWall(1500, 1000.7).width).toBe(800);
  });
});
