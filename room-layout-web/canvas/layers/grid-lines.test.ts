/*
 * Checks that the grid covers the visible plan area in whole steps and stays bounded when zoomed
 * far out. gridSpan turns view size, position and scale into plan limits and a step, and gridLines
 * builds its lines from that same span, so some cases call both with equal arguments. The line
 * bound counts both directions together but not the axes, hence the extra 2 in the length checks.
 */
import { describe, expect, it } from "vitest";
import { gridLines, gridSpan, MAX_GRID_LINES } from "./grid-lines";

describe("gridSpan", () => {
  it("at (40, 40) and 0.12 on 400 × 400 spans −500 to 3000 mm", () => {
    // The left edge, −40 / 0.12 ≈ −333 mm, is floored to −500; the right edge, 360 / 0.12 = 3000
    // mm, is already a whole step.
    expect(gridSpan(400, 400, { x: 40, y: 40 }, 0.12)).toEqual({
      minX: -500,
      maxX: 3000,
      minY: -500,
      maxY: 3000,
      step: 500,
    });
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("draws nothing at scale %s", (scale) => {
    expect(gridSpan(400, 400, { x: 0, y: 0 }, scale)).toBeUndefined();
    expect(gridLines(400, 400, { x: 0, y: 0 }, scale)).toEqual([]);
  });

  it.each([0.02, 1e-3, 1e-6, 1e-9])(
    "widens the step by tens to stay within the bound at scale %s",
    (scale) => {
      const span = gridSpan(390, 844, { x: 40, y: 40 }, scale)!;
      expect(Math.log10(span.step / 500) % 1).toBeCloseTo(0, 9);
      const lines = gridLines(390, 844, { x: 40, y: 40 }, scale);
      expect(lines.length).toBeLessThanOrEqual(MAX_GRID_LINES + 2);
      // At 0.02 the 500 mm step needs 40 + 86 = 126 lines and stays; at 0.001 the width alone
      // would need 781, so the step becomes 5000.
      expect(span.step === 500).toBe(scale === 0.02);
    },
  );
});

describe("the grid's line bound", () => {
  // At scale 0.5 from the origin, 250 px of canvas are one 500 mm step: 49 750 px give 200 lines a way.
  it.each([
    [49_750, 49_750, 400, 500],
    [49_751, 49_750, 401, 5000],
  ])("a %i × %i px view with %i lines at 500 mm draws them %i mm apart", (width, height, lines500, step) => {
    const span = gridSpan(width, height, { x: 0, y: 0 }, 0.5)!;
    expect(span.step).toBe(step);
    const atFiveHundred = Math.ceil(width / 250) + 1 + (Math.ceil(height / 250) + 1);
    expect(atFiveHundred).toBe(lines500);
    if (step === 500) expect(gridLines(width, height, { x: 0, y: 0 }, 0.5)).toHaveLength(lines500 + 2);
  });
});

describe("gridLines", () => {
  const lines = gridLines(400, 400, { x: 40, y: 40 }, 0.12);

  it("draws a line per 500 mm, major at whole metres, and the two axes on top", () => {
    // The y-axis is vertical too and repeats x = 0, where an ordinary major line already lies.
    const vertical = lines.filter((l) => l.points[0] === l.points[2] && l.kind !== "y-axis");
    expect(vertical.map((l) => l.points[0])).toEqual([-500, 0, 500, 1000, 1500, 2000, 2500, 3000]);
    expect(vertical.map((l) => l.kind)).toEqual([
      "minor",
      "major",
      "minor",
      "major",
      "minor",
      "major",
      "minor",
      "major",
    ]);
    expect(vertical[0].points).toEqual([-500, -500, -500, 3000]);
    expect(lines.slice(-2)).toEqual([
      { points: [0, -500, 0, 3000], kind: "y-axis" },
      { points: [-500, 0, 3000, 0], kind: "x-axis" },
    ]);
  });

  it("leaves out the axes when they are out of view", () => {
    // This view starts at x = y = 10000 mm, so zero lies outside the span.
    const far = gridLines(400, 400, { x: -10000, y: -10000 }, 1);
    expect(far.some((l) => l.kind === "x-axis" || l.kind === "y-axis")).toBe(false);
  });
});
