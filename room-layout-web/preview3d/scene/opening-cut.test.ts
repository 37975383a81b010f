/*
 * Checks the rectangle an opening removes from a wall, in millimetres, on one wall of 4000 × 2800
 * × 200. The cases follow the computation: the anchor gives the span, sill and head give the
 * heights, empty results are rejected, and corner types are then widened. Each case overrides just
 * the opening fields it depends on; the rest comes from the shared opening fixture.
 */
import { describe, expect, it } from "vitest";
import { opening } from "../test-fixtures/scene-plans";
import { computeOpeningCutRect } from "./opening-cut";

const LENGTH = 4000;
const HEIGHT = 2800;
const THICK = 200;

describe("opening cut", () => {
  // All three anchors place a 900 mm opening: from the end, 4000 − 600 − 900 = 2500; from the
  // centre, 2000 − 450 = 1550.
  it.each([
    ["from-start", 600, 600, 1500],
    ["from-end", 600, 2500, 3400],
    ["center", 2000, 1550, 2450],
  ] as const)("anchor %s at %f cuts %f..%f", (mode, distance, start, end) => {
    const rect = computeOpeningCutRect(
      opening({ id: "o", anchor: { mode, distance }, width: 900 }),
      LENGTH,
      HEIGHT,
      THICK,
    );
    expect(rect).toEqual({ id: "o", type: "single-door", start, end, bottom: 0, top: 2100 });
  });

  // A given head height wins over sill plus height: the first row ends at 2000, not at 900 + 1500
  // = 2400. The top is capped at the wall height and the bottom is raised to 0.
  it.each([
    ["the head height", { sillHeight: 900, height: 1500, headHeight: 2000 }, 900, 2000],
    ["sill plus height without a head", { sillHeight: 900, height: 1500, headHeight: undefined }, 900, 2400],
    ["a head above the wall", { sillHeight: 900, height: 2500, headHeight: 3400 }, 900, 2800],
    ["a sill below the floor", { sillHeight: -200, height: 1000, headHeight: 800 }, 0, 800],
  ])("the top follows %s", (_name, overrides, bottom, top) => {
    const rect = computeOpeningCutRect(
      opening({ id: "o", type: "window", ...overrides }),
      LENGTH,
      HEIGHT,
      THICK,
    );
    expect(rect).toMatchObject({ bottom, top });
  });

  // The zero-height row must also clear headHeight, since a given head sets the top without
  // reading height. In the last row the head is capped to 2800, which equals the sill, so nothing
  // is left between them.
  it.each([
    ["no width", { width: 0 }],
    ["a negative width", { width: -10 }],
    ["no height", { height: 0, headHeight: undefined }],
    ["a sill at the wall's top", { sillHeight: 2800, headHeight: 3000 }],
  ])("an opening with %s cuts nothing", (_name, overrides) => {
    expect(computeOpeningCutRect(opening({ id: "o", ...overrides }), LENGTH, HEIGHT, THICK)).toBeUndefined();
  });

  it("other openings are not clamped to the wall", () => {
    const rect = computeOpeningCutRect(
      opening({ id: "o", anchor: { mode: "from-start", distance: -300 } }),
      LENGTH,
      HEIGHT,
      THICK,
    );
    expect(rect).toMatchObject({ start: -300, end: 600 });
  });

  // Half the thickness is 100 mm. At the end, the span 3100..4000 becomes 3000..4000. Over the
  // whole wall the start branch applies first, and its end is capped at 4000 instead of reaching
  // 4100.
  it.each([
    ["corner-window", "at the start", 0, 0, 900 + 100],
    ["corner-bay-window", "at the start within 0.001 mm", 0.0005, 0, 900.0005 + 100],
    ["corner-window", "at the end", LENGTH - 900, LENGTH - 900 - 100, LENGTH],
    ["corner-bay-window", "over the whole wall", 0, 0, LENGTH],
  ] as const)(
    "a %s %s grows by half the thickness away from its corner",
    (type, _where, distance, start, end) => {
      // The label in the second column also picks the width, so renaming that row changes what it
      // tests.
      const width = _where === "over the whole wall" ? LENGTH : 900;
      const rect = computeOpeningCutRect(
        opening({ id: "o", type, anchor: { mode: "from-start", distance }, width }),
        LENGTH,
        HEIGHT,
        THICK,
      );
      expect(rect?.type).toBe("window");
      expect(rect?.start).toBeCloseTo(start, 9);
      expect(rect?.end).toBeCloseTo(end, 9);
    },
  );

  it("a corner window's growth never passes the wall's ends", () => {
    const near = computeOpeningCutRect(
      opening({
        id: "o",
        type: "corner-window",
        anchor: { mode: "from-start", distance: 0 },
        width: LENGTH - 50,
      }),
      LENGTH,
      HEIGHT,
      THICK,
    );
    // The end would be 3950 + 100 = 4050 and is held at the wall's 4000.
    expect(near).toMatchObject({ start: 0, end: LENGTH });
    const far = computeOpeningCutRect(
      opening({ id: "o", type: "corner-window", anchor: { mode: "from-end", distance: 0 }, width: 50 }),
      LENGTH,
      HEIGHT,
      THICK,
    );
    // The span is 3950..4000, so growing toward the start gives 3950 − 100 = 3850.
    expect(far).toMatchObject({ start: LENGTH - 150, end: LENGTH });
  });
});
