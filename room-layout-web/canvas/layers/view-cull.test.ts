/*
 * Checks the culling of off-canvas shapes from the bottom up: boxes from points, the canvas mapped
 * back into plan coordinates, the overlap tests, and then a whole group drawn through the replaced
 * child-drawing method. The group and its canvas are hand-made objects holding just what the
 * culling code reads, so no real canvas is needed. The last block covers the batching of fills,
 * whose polygons carry the same kind of box.
 */
import { describe, expect, it } from "vitest";
import { groupBatchedFills } from "./FillBatch";
import {
  boxesOverlap,
  type CullBox,
  cullBoxOfPoints,
  cullOffCanvasChildren,
  pointNearBox,
  segmentNearBox,
  viewBoxThrough,
} from "./view-cull";

describe("cullBoxOfPoints", () => {
  // With no points the minimum stays at infinity, and a NaN sticks in Math.min, so both fail the
  // range check and give no box. A shape without a box is always drawn, which is the harmless way
  // to fail.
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
  // The canvas here is 900 × 1800 with no extra border. For the panned stage the left edge is (0 -
  // 80) / 0.2 = -400 and the right one (900 - 80) / 0.2 = 4100. The quarter turn maps a pixel (px,
  // py) to (py, -px), which is why y runs from -900 to 0.
  it.each([
    ["a pixel ratio of 3", { a: 3, b: 0, c: 0, d: 3, e: 0, f: 0 }, [0, 0, 300, 600]],
    // Stage at (40, 20), 0.1 px per mm, at pixel ratio 2: canvas px = 2 × (40 + 0.1 x).
    ["a panned and zoomed stage", { a: 0.2, b: 0, c: 0, d: 0.2, e: 80, f: 40 }, [-400, -200, 4100, 8800]],
    ["a quarter turn", { a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 }, [0, -900, 1800, 0]],
  ])("maps the canvas back through %s", (_what, m, box) => {
    const seen = viewBoxThrough(m, 900, 1800, 0);
    // Adding 0 turns a -0 from the division into 0, since toEqual tells the two apart.
    expect(seen?.map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual(box);
  });

  // A determinant of 0 has no inverse. The group then gets no view box and draws all its children
  // instead of none.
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
  // Edges count as touching: 105 - 5 = 100 meets the view's right side, while 105 - 4 = 101 misses
  // it.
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

describe("views that are not square, or far from the origin", () => {
  // Each of a box's sides is compared with the view's side along the same axis.
  it.each([
    ["a tall view, a box low in it", [0, 0, 100, 1000], [10, 500, 20, 600], true],
    ["a tall view, a box below it", [0, 0, 100, 1000], [10, 1001, 20, 1100], false],
    ["a wide view, a box right in it", [0, 0, 1000, 100], [900, 10, 950, 20], true],
    ["a wide view, a box below it", [0, 0, 1000, 100], [10, 200, 20, 300], false],
    [
      "a square view far left of the origin",
      [-20000, 5000, -19000, 6000],
      [-19500, 5500, -19400, 5600],
      true,
    ],
    [
      "a square view far right of the origin",
      [40000, -3000, 41000, -2000],
      [40500, -2500, 40600, -2400],
      true,
    ],
    [
      "a view far from the origin, a box above it",
      [40000, 70000, 43900, 78440],
      [41000, 60000, 42000, 69000],
      false,
    ],
  ])("%s", (_what, view, box, seen) => {
    expect(boxesOverlap(view as unknown as CullBox, box as unknown as CullBox)).toBe(seen);
  });

  // A phone screen of 390 × 844 css px at 0.1 px per mm, panned to a plan some 50 m from the origin:
  // it shows x 49000 to 52900 and y 74000 to 82440.
  const stage = [0.1, 0, 0, 0.1, -4900, -7400];
  // The first two boxes overlap the view and the last two miss it by thousands of millimetres, far
  // more than the 4 device pixels kept round the canvas (40 mm at pixel ratio 1).
  const children: readonly [string, CullBox][] = [
    ["a wall near the bottom", [50000, 80000, 52000, 80120]],
    ["a room", [49500, 76000, 52000, 81000]],
    ["a wall right of the screen", [60000, 80000, 62000, 80120]],
    ["a wall under the screen", [50000, 90000, 52000, 90120]],
  ];

  it.each([
    ["the screen", "drawScene", 3],
    ["the hit canvas, which takes the presses", "drawHit", 1],
  ])("a culled group draws the children the screen shows on %s", (_where, drawMethod, pixelRatio) => {
    const drawn: string[] = [];
    // Children sit at the group's own coordinates, and the stage matrix stands for the group's
    // absolute transform. The empty _drawChildNodes is there to be replaced: if it were not,
    // nothing would be drawn and the expectation would fail.
    const group = {
      children: children.map(([name, box]) => ({
        attrs: { cullBox: box },
        [drawMethod]: () => drawn.push(name),
      })),
      getAttr: () => undefined,
      getAbsoluteTransform: () => ({ getMatrix: () => stage }),
      _drawChildNodes: (_method: string, _canvas: unknown) => {},
      _clearSelfAndDescendantCache: () => {},
    };
    cullOffCanvasChildren(group);
    const native = {
      getTransform: () => ({ a: pixelRatio, b: 0, c: 0, d: pixelRatio, e: 0, f: 0 }),
      canvas: { width: 390 * pixelRatio, height: 844 * pixelRatio },
    };
    // The view is worked out from the canvas transform times the group's matrix, so the pixel
    // ratio cancels out: at ratio 3 the left edge is 14700 / 0.3 = 49000, the same as 4900 / 0.1
    // at ratio 1.
    group._drawChildNodes(drawMethod, { getContext: () => ({ _context: native }) });
    expect(drawn).toEqual(["a wall near the bottom", "a room"]);
  });
});

describe("groupBatchedFills", () => {
  // Fill, stroke and stroke width together make a look, so the stroked white square gets a group
  // of its own. The single point [1, 1] is dropped without adding to the black group.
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
