import { describe, expect, it } from "vitest";
import { groupBatchedFills } from "./FillBatch";
import { boxesOverlap, cullBoxOfPoints, pointNearBox, segmentNearBox, viewBoxThrough } from "./view-cull";

describe("cullBoxOfPoints", () => {
  it.each([
    ["a triangle", [0, 0, 10, -5, 4, 8], 0, [0, -5, 10, 8]],
    ["a triangle with a margin", [0, 0, 10, -5, 4, 8], 2, [-2, -7, 12, 10]],
    ["no points", [], 0, undefined],
    ["a broken coordinate", [0, 0, Number.NaN, 3], 0, undefined],
  ])("%s", (_what, points, margin, box) => {
    expect(cullBoxOfPoints(points, margin)).toEqual(box);
  });
});

describe("viewBoxThrough", () => {
  it.each([
    ["a pixel ratio of 3", { a: 3, b: 0, c: 0, d: 3, e: 0, f: 0 }, [0, 0, 300, 600]],
    // Stage at (40, 20), 0.1 px per mm, at pixel ratio 2: canvas px = 2 × (40 + 0.1 x).
    ["a panned and zoomed stage", { a: 0.2, b: 0, c: 0, d: 0.2, e: 80, f: 40 }, [-400, -200, 4100, 8800]],
    ["a quarter turn", { a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 }, [0, -900, 1800, 0]],
  ])("maps the canvas back through %s", (_what, m, box) => {
    const seen = viewBoxThrough(m, 900, 1800, 0);
    expect(seen?.map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual(box);
  });

  it("sees nothing through a matrix that flattens the plane", () => {
    expect(viewBoxThrough({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 }, 10, 10, 0)).toBeUndefined();
  });
});

describe("overlap tests", () => {
  const view = [0, 0, 100, 100] as const;
  it.each([
    ["inside", [10, 10, 20, 20], true],
    ["touching an edge", [100, 50, 120, 60], true],
    ["left of it", [-30, 10, -1, 20], false],
    ["below it", [10, 101, 20, 120], false],
  ])("a box %s", (_what, box, seen) => {
    expect(boxesOverlap(view, box as unknown as readonly [number, number, number, number])).toBe(seen);
  });
  it.each([
    [[105, 50], 4, false],
    [[105, 50], 5, true],
    [[-3, -3], 3, true],
  ])("the point %j grown by %d", ([x, y], reach, seen) => {
    expect(pointNearBox(view, x, y, reach)).toBe(seen);
  });
  it.each([
    ["crossing it", [-50, 50, 150, 50], 0, true],
    ["beside it", [110, -50, 110, 150], 5, false],
    ["beside it within reach", [110, -50, 110, 150], 10, true],
  ])("a segment %s", (_what, points, reach, seen) => {
    expect(segmentNearBox(view, points, reach)).toBe(seen);
  });
});

describe("groupBatchedFills", () => {
  it("gathers polygons by look in the order the looks first appear, and drops those without two points", () => {
    const square = [0, 0, 10, 0, 10, 10, 0, 10];
    const groups = groupBatchedFills([
      { points: square, fill: "#fff" },
      { points: square, fill: "#000" },
      { points: [1, 1], fill: "#000" },
      { points: square, fill: "#fff" },
      { points: square, fill: "#fff", stroke: "#f00", strokeWidth: 4 },
    ]);
    expect(groups.map((g) => [g.fill, g.stroke, g.strokeWidth, g.polygons.length])).toEqual([
      ["#fff", undefined, 0, 2],
      ["#000", undefined, 0, 1],
      ["#fff", "#f00", 4, 1],
    ]);
    // A stroke reaches half its width past the outline.
    expect(groups[2].polygons[0].box).toEqual([-2, -2, 12, 12]);
  });
});
