/*
 * Runs the pure view functions on hand-built views and canvas sizes, so neither a stage nor a
 * store is involved. Several cases send the result back through screenToWorldPoint or
 * viewportOfView and compare plan points, which tests that the right point stays put rather than
 * the raw offsets. Clamped scales are compared exactly, because the clamp hands back the bound
 * itself.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../engine/index";
import {
  fitViewToPoints,
  isStageDraggable,
  screenToWorldPoint,
  viewFromRestore,
  viewportOfView,
  wheelZoomView,
} from "./view-rules";

const p = (x: number, y: number): Vec2 => ({ x, y });
const view = (x: number, y: number, stageScale: number) => ({ stagePosition: p(x, y), stageScale });

describe("pointer to plan", () => {
  it("undoes the view transform", () => {
    // The offset comes off before the division: (160 − 40) / 0.12 = 1000 and (100 − 40) / 0.12 =
    // 500.
    expect(screenToWorldPoint(p(160, 100), view(40, 40, 0.12))).toEqual(p(1000, 500));
  });
});

describe("pan rule", () => {
  // The last row shows that pan mode does not override stageDraggable: an entity drag holds the
  // stage still with either tool.
  it.each([
    ["draw-wall", false, true, false],
    ["draw-wall", true, true, true],
    ["edit-dimension", false, true, true],
    ["edit-dimension", false, false, false],
    ["draw-wall", true, false, false],
  ] as const)(
    "%s with pan mode %s and stage draggable %s pans: %s",
    (tool, pan, stageDraggable, expected) => {
      expect(isStageDraggable(tool, pan, stageDraggable)).toBe(expected);
    },
  );
});

describe("wheel zoom", () => {
  const pointer = p(200, 300);
  // Reads the plan point under the one fixed pointer, so that two views can be compared by what
  // lies there.
  const planUnder = (v: ReturnType<typeof view>) => screenToWorldPoint(pointer, v);

  // Only the sign of the delta counts, so 3 and 999 give the same step, and 0 falls on the zoom-in
  // side.
  it.each([
    [-120, 0.12 * 1.06],
    [0, 0.12 * 1.06],
    [3, 0.12 / 1.06],
    [999, 0.12 / 1.06],
  ])("delta %s gives scale %s and keeps the point under the pointer", (delta, scale) => {
    const before = view(40, 40, 0.12);
    // Zooming in, the plan point x = (200 − 40) / 0.12 ≈ 1333.3 must land on 200 again at scale
    // 0.1272, which moves the stage's x from 40 to about 30.4.
    const after = wheelZoomView(before, pointer, delta);
    expect(after.stageScale).toBeCloseTo(scale, 12);
    expect(planUnder(after).x).toBeCloseTo(planUnder(before).x, 9);
    expect(planUnder(after).y).toBeCloseTo(planUnder(before).y, 9);
  });

  // 1.45 × 1.06 = 1.537 is cut to 1.5. The offset has to be worked out from the cut scale; with
  // the uncut one the plan would slide under the pointer at each bound.
  it.each([
    [1.5, -1, 1.5],
    [1.45, -1, 1.5],
    [0.03, 1, 0.03],
  ])("stops at the bounds: %s by delta %s gives %s, the point staying put", (from, delta, to) => {
    const before = view(-700, 90, from);
    const after = wheelZoomView(before, pointer, delta);
    expect(after.stageScale).toBe(to);
    expect(planUnder(after).x).toBeCloseTo(planUnder(before).x, 9);
    expect(planUnder(after).y).toBeCloseTo(planUnder(before).y, 9);
  });
});

describe("fit to content", () => {
  it("centres the 800 × 800 mm box of a single node", () => {
    const fitted = fitViewToPoints([p(1000, 2000)], { width: 400, height: 600 });
    // (400 − 80) / 800 = 0.4; the box from (600, 1600) is 320 px square.
    expect(fitted?.stageScale).toBeCloseTo(0.4, 12);
    // The height would allow 520 / 800 = 0.65, so the width decides. The free space is halved:
    // (400 − 320) / 2 = 40 across and (600 − 320) / 2 = 140 down.
    expect(fitted?.stagePosition.x).toBeCloseTo(40 - 600 * 0.4, 9);
    expect(fitted?.stagePosition.y).toBeCloseTo(140 - 1600 * 0.4, 9);
  });

  // One node in the large canvas would get 3920 / 800 = 4.9 and is held to 1.2; the huge plan
  // would get about 0.00003 and is raised to 0.02.
  it.each([
    [[p(0, 0)], { width: 4000, height: 4000 }, 1.2],
    [[p(0, 0), p(1e7, 1e7)], { width: 400, height: 400 }, 0.02],
  ])("keeps the scale in [0.02, 1.2]", (points, size, scale) => {
    expect(fitViewToPoints(points, size)?.stageScale).toBe(scale);
  });

  it("centres a plan's box in the canvas", () => {
    const fitted = fitViewToPoints([p(0, 0), p(4000, 0), p(4000, 3000), p(0, 3000)], {
      width: 390,
      height: 700,
    });
    const s = fitted?.stageScale ?? 0;
    // Width decides here: (390 − 80) / (4000 + 800) is less than (700 − 80) / (3000 + 800).
    expect(s).toBeCloseTo(310 / 4800, 12);
    const centre = screenToWorldPoint(p(195, 350), fitted ?? view(0, 0, 1));
    expect(centre.x).toBeCloseTo(2000, 9);
    expect(centre.y).toBeCloseTo(1500, 9);
  });

  it("does nothing without a node, and passes over broken positions", () => {
    // With no usable point the running minimum stays above the maximum, which is how an empty list
    // and a list of broken points both end in undefined.
    expect(fitViewToPoints([], { width: 400, height: 400 })).toBeUndefined();
    expect(fitViewToPoints([p(Number.NaN, 0)], { width: 400, height: 400 })).toBeUndefined();
    expect(fitViewToPoints([p(Number.NaN, 0), p(0, 0)], { width: 400, height: 400 })).toEqual(
      fitViewToPoints([p(0, 0)], { width: 400, height: 400 }),
    );
  });
});

describe("viewport restore and last viewport", () => {
  // 400 / 2 − 1000 × 0.2 = 0 and 800 / 2 − 2000 × 0.2 = 0.
  it("puts the stored centre (1000, 2000) at scale 0.2 in the middle of a 400 × 800 canvas: (0, 0)", () => {
    expect(
      viewFromRestore({ centerX: 1000, centerY: 2000, scale: 0.2 }, { width: 400, height: 800 }),
    ).toEqual({
      stageScale: 0.2,
      stagePosition: p(0, 0),
    });
  });

  it("reports the plan point at the canvas middle, and reads back what a restore wrote", () => {
    const size = { width: 390, height: 640 };
    expect(viewportOfView(view(40, 40, 0.12), size)).toEqual({
      scale: 0.12,
      centerX: (195 - 40) / 0.12,
      centerY: (320 - 40) / 0.12,
      canvasW: 390,
      canvasH: 640,
    });
    // The round trip holds only with the same size on both sides, as each function measures from
    // the canvas middle.
    const restored = viewFromRestore({ centerX: 1234, centerY: -567, scale: 0.3 }, size);
    const viewport = viewportOfView(restored, size);
    expect(viewport?.centerX).toBeCloseTo(1234, 9);
    expect(viewport?.centerY).toBeCloseTo(-567, 9);
  });

  // A scale of 0 would be a division by zero, and a width of exactly 1 still counts as unmeasured.
  it.each([
    [view(0, 0, 0), { width: 400, height: 400 }],
    [view(0, 0, 0.12), { width: 1, height: 400 }],
    [view(0, 0, 0.12), { width: 400, height: 0 }],
  ])("gives nothing with no scale or an unmeasured canvas", (v, size) => {
    expect(viewportOfView(v, size)).toBeUndefined();
  });
});
