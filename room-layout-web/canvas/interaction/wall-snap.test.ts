/*
 * Checks where a wall point lands for a pointer position, candidate nodes and walls, view scale
 * and optional start. The cases follow the order in which snapWallPoint gives up: node, wall foot,
 * axis lock with alignment, then grid. Each case keeps its distances on the wanted side of the
 * tolerance, which is 28 px divided by the scale, so 0.12 reaches about 233 mm and 1.5 under 19
 * mm. The last block feeds a whole plan through wallSnapTargets, the source of the node and wall
 * lists.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { snapToleranceMm, snapWallPoint, wallSnapTargets } from "./wall-snap";

const p = (x: number, y: number): Vec2 => ({ x, y });
/**
 * Angles run from the positive x axis: polar(100, 80) is about (17.4, 98.5).
 */
const polar = (length: number, degrees: number): Vec2 =>
  p(length * Math.cos((degrees * Math.PI) / 180), length * Math.sin((degrees * Math.PI) / 180));

describe("snap tolerance", () => {
  it.each([
    [0.12, 233.333],
    [1.5, 18.667],
    [0.03, 933.333],
  ])("is 28 pixels at scale %s: %s mm", (scale, mm) => {
    expect(snapToleranceMm(scale)).toBeCloseTo(mm, 3);
  });
});

describe("snapWallPoint", () => {
  it("starts exactly on a node 100 mm off at scale 0.12, but not at 1.5", () => {
    const node = p(1020, 1020);
    // The distance of 100 mm is within 233.333 but beyond 18.667. In the second call the node's y
    // equals the pointer's, so alignment changes nothing either and 1120 rounds to 1000.
    expect(snapWallPoint(p(1120, 1020), [node], 0.12)).toEqual({
      point: node,
      snappedPoint: node,
      mode: "node",
    });
    expect(snapWallPoint(p(1120, 1020), [node], 1.5).mode).toBe("grid");
  });

  it("takes the first of two equally near nodes", () => {
    const result = snapWallPoint(p(0, 0), [p(100, 0), p(-100, 0)], 0.12);
    // toBe holds because a snap puts the same object into both fields.
    expect(result.point).toBe(result.snappedPoint);
    expect(result.point).toEqual(p(100, 0));
  });

  it.each([
    [80, "node"],
    [100, "axis"],
  ])("takes a node %s° off the drawn direction only within about 80°: %s", (degrees, mode) => {
    const node = polar(100, degrees);
    // The pointer lies at 0° from the start, so the node's angle alone decides: cos 80° ≈ 0.174
    // passes the limit of 0.17, cos 100° ≈ −0.174 does not. Both nodes are within reach, about 129
    // and 153 mm away. The rejected one still lends its y of 98.5 to the locked axis, hence
    // "axis".
    const result = snapWallPoint(p(100, 0), [node], 0.12, p(0, 0));
    expect(result.mode).toBe(mode);
    if (mode === "node") expect(result.point).toBe(node);
  });

  it("tries no other node when the nearest fails the direction test", () => {
    // The node at 100° is nearest; the one at (100, 200) would pass but is never looked at.
    const result = snapWallPoint(p(100, 0), [polar(100, 100), p(100, 200)], 0.12, p(0, 0));
    expect(result.mode).not.toBe("node");
  });

  it("lands on the foot on the nearest wall, with a start too", () => {
    const walls = [
      { start: p(0, 0), end: p(4000, 0) },
      { start: p(0, 200), end: p(4000, 200) },
    ];
    // The feet are 80 and 120 mm away, both within reach. The start straight above would lock x,
    // but walls are tried before the lock; without them the point would be the same and the mode
    // "orthogonal".
    const result = snapWallPoint(p(1730, 80), [], 0.12, p(1730, 3000), walls);
    expect(result).toEqual({ point: p(1730, 0), snappedPoint: p(1730, 0), mode: "wall" });
  });

  it("takes no foot outside a wall, on a wall end or on a wall shorter than 0.001 mm", () => {
    const walls = [
      { start: p(0, 0), end: p(1000, 0) },
      { start: p(3000, 0), end: p(3000.0001, 0) },
    ];
    // Each y of 50 is off the grid, so a missing foot shows as "grid" and not as "free".
    for (const point of [p(1100, 50), p(1000, 50), p(3000, 50)])
      expect(snapWallPoint(point, [], 0.12, undefined, walls).mode).toBe("grid");
  });

  it("locks y from (0, 0) at (3000, 1000) and ends at (3000, 0)", () => {
    // snappedPoint is absent although y moved from 1000 to 0: the last step compares with the
    // locked point, and x = 3000 is already on the grid.
    expect(snapWallPoint(p(3000, 1000), [p(0, 0)], 0.12, p(0, 0))).toEqual({
      point: p(3000, 0),
      mode: "orthogonal",
    });
  });

  it("locks nothing at (3000, 1600) and goes to the grid point (3000, 1500)", () => {
    // 3000 is less than 2 × 1600, so neither axis locks.
    expect(snapWallPoint(p(3000, 1600), [p(0, 0)], 0.12, p(0, 0))).toEqual({
      point: p(3000, 1500),
      snappedPoint: p(3000, 1500),
      mode: "grid",
    });
  });

  it("moves a locked x to the node value nearest the pointer's own x: (150, 3000)", () => {
    // Measured from the pointer's x of 100, the node values 0 and 150 differ by 100 and 50, so 150
    // wins. Measured from the locked x of 0, the start's own value would win.
    expect(snapWallPoint(p(100, 3000), [p(0, 0), p(150, 2000)], 0.12, p(0, 0))).toEqual({
      point: p(150, 3000),
      snappedPoint: p(150, 3000),
      mode: "axis",
    });
  });

  it.each([
    ["y at exactly dx = 2·dy", p(3000, 1500), p(3000, 0), "orthogonal"],
    ["y at exactly dx = 2·dy, drawn leftwards and up", p(-3000, -1500), p(-3000, 0), "orthogonal"],
    ["x at exactly dy = 2·dx", p(1500, 3000), p(0, 3000), "orthogonal"],
    ["nothing just inside the ratio", p(3000, 1501), p(3000, 1500), "grid"],
    ["nothing just inside the other ratio", p(1501, 3000), p(1500, 3000), "grid"],
  ] as const)("from (0, 0) locks %s", (_what, point, expected, mode) => {
    // The ratio test includes equality: 3000 ≥ 2 × 1500 locks, while 3000 < 2 × 1501 does not.
    const result = snapWallPoint(point, [], 0.12, p(0, 0));
    expect(result.point).toEqual(expected);
    expect(result.mode).toBe(mode);
  });

  it("locks y for a point on the start", () => {
    expect(snapWallPoint(p(0, 0), [], 0.12, p(0, 0))).toEqual({ point: p(0, 0), mode: "orthogonal" });
  });

  it("aligns the free coordinate with the nodes in order, a later node overriding an earlier one", () => {
    // Drawing along x: the end's x aligns; a later node within reach of the value already taken wins.
    const nodes = [p(2900, 5000), p(2750, 9000)];
    // 3010 first moves to 2900 (110 away), and from there 2750 is 150 away and wins. From 3010
    // itself it would be 260 away, out of reach.
    expect(snapWallPoint(p(3010, 10), nodes, 0.12, p(0, 0))).toEqual({
      point: p(2750, 0),
      snappedPoint: p(2750, 0),
      mode: "axis",
    });
  });

  it("aligns both coordinates without a start, and rounds neither to the grid then", () => {
    expect(snapWallPoint(p(1210, 3333), [p(1111, 5000), p(9000, 3210)], 0.12)).toEqual({
      point: p(1111, 3210),
      snappedPoint: p(1111, 3210),
      mode: "axis",
    });
    // With x aligned alone, y stays at 3333, since an alignment returns before the grid step.
    expect(snapWallPoint(p(1210, 3333), [p(1111, 9000)], 0.12).point).toEqual(p(1111, 3333));
  });

  it.each([
    [p(1249, 1751), p(1000, 2000), "grid"],
    [p(250, -250), p(500, 0), "grid"],
    [p(1500, 2000), p(1500, 2000), "free"],
  ] as const)("rounds %o to the grid at %o (%s)", (point, expected, mode) => {
    // −250 / 500 rounds to −0, which toEqual would tell apart from the expected 0.
    const result = snapWallPoint(point, [], 1.5);
    expect(result.point).toEqual(expected);
    expect(result.mode).toBe(mode);
    expect(result.snappedPoint).toEqual(mode === "free" ? undefined : expected);
  });
});

describe("snap targets of a plan", () => {
  it("lists every node and every wall with both nodes", () => {
    const plan = rectanglePlan();
    // The added wall's end node does not exist, so the list must still hold four segments.
    const broken = { ...plan, walls: [...plan.walls, { ...plan.walls[0], id: "w-x", endNodeId: "missing" }] };
    const { nodePositions, wallSegments } = wallSnapTargets(broken);
    expect(nodePositions).toEqual([p(0, 0), p(4000, 0), p(4000, 3000), p(0, 3000)]);
    expect(wallSegments).toHaveLength(4);
    expect(wallSegments[1]).toEqual({ start: p(4000, 0), end: p(4000, 3000) });
  });
});
