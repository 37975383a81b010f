/*
 * Checks the geometry that decides which label box or line band a press hits. The contains
 * functions turn the point into the shape's own directions and compare it with half the size, and
 * the target functions run them from the last entry back, so list order is drawing order.
 */
import { describe, expect, it } from "vitest";
import {
  type HitBand,
  type HitBox,
  hitBandContains,
  hitBandTargetAt,
  hitBoxContains,
  hitBoxCorners,
  hitBoxTargetAt,
} from "./label-hits";

/**
 * The position is the centre, so an unturned box reaches 100 to each side in x and 50 in y.
 */
const box = (targetId: string, x: number, y: number, angle = 0): HitBox => ({
  targetId,
  x,
  y,
  angle,
  width: 200,
  height: 100,
});

describe("label hit geometry", () => {
  it.each([
    [{ x: 99, y: 49 }, 0, true],
    [{ x: 101, y: 0 }, 0, false],
    [{ x: 0, y: 51 }, 0, false],
    // Turned a quarter, the long side stands along y.
    [{ x: 0, y: 99 }, 90, true],
    [{ x: 99, y: 0 }, 90, false],
    [{ x: 49, y: 0 }, 90, true],
  ])("a box of 200 × 100 about the origin holds %o when turned by %d°: %s", (point, angle, inside) => {
    expect(hitBoxContains(box("a", 0, 0, angle), point)).toBe(inside);
  });

  it("gives the corners of a turned box around its centre", () => {
    const corners = hitBoxCorners(box("a", 10, 20, 90));
    // The first corner (−100, −50) turns to (50, −100) and lands at (60, −80); rounding absorbs
    // the inexact cosine of 90°.
    expect(corners.map((c) => [Math.round(c.x), Math.round(c.y)])).toEqual([
      [60, -80],
      [60, 120],
      [-40, 120],
      [-40, -80],
    ]);
  });

  it("takes the box drawn last where two overlap, and none outside every box", () => {
    const boxes = [box("first", 0, 0), box("second", 150, 0)];
    // The boxes share x from 50 to 100, so 75 lies in both.
    expect(hitBoxTargetAt(boxes, { x: 75, y: 0 })).toBe("second");
    expect(hitBoxTargetAt(boxes, { x: -75, y: 0 })).toBe("first");
    expect(hitBoxTargetAt(boxes, { x: 0, y: 300 })).toBeUndefined();
  });

  it("holds a band 56 wide along its line with square ends, and nothing for a line without length", () => {
    const band: HitBand = { targetId: "f", points: [0, 0, 1000, 0] };
    expect(hitBandContains(band, 56, { x: 500, y: 27 })).toBe(true);
    expect(hitBandContains(band, 56, { x: 500, y: -29 })).toBe(false);
    expect(hitBandContains(band, 56, { x: -1, y: 0 })).toBe(false);
    expect(hitBandContains(band, 56, { x: 1000, y: 0 })).toBe(true);
    // Without length there is no direction to divide by, so even the point itself misses.
    expect(hitBandContains({ targetId: "z", points: [5, 5, 5, 5] }, 56, { x: 5, y: 5 })).toBe(false);
    const bands: HitBand[] = [band, { targetId: "g", points: [1000, 0, 1000, 800] }];
    // The point is 10 off both lines, within the half width of 28, so the later band wins.
    expect(hitBandTargetAt(bands, 56, { x: 990, y: 10 })).toBe("g");
    expect(hitBandTargetAt(bands, 56, { x: 400, y: 10 })).toBe("f");
  });
});
