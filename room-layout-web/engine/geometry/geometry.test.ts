/*
 * Exercises the vector, segment and polygon helpers on plain literal points, in millimetres where
 * a comment of the helpers names a unit. The cases sit on the edges of the tolerances: segment
 * ends, collinear overlaps, zero-length segments and rings without area. Nothing is shared but the
 * point builder and, per group, a segment or a ring that no test changes.
 */
import { describe, expect, it } from "vitest";
import { polygonCentroid, polygonSignedArea } from "./polygon";
import {
  isPointInsideSegment,
  projectOntoSegmentInterior,
  segmentCrossingPoint,
  sortPointsAlongSegment,
} from "./predicates";
import { normalizeVec, pointsCoincide, vecLength } from "./vec";

const p = (x: number, y: number) => ({ x, y });

describe("vectors", () => {
  it("normalises the zero vector to exactly (0, 0)", () => {
    expect(normalizeVec(p(0, 0))).toEqual({ x: 0, y: 0 });
  });

  it("measures huge vectors without overflow", () => {
    // Squaring 1e200 would give Infinity. The precision of -190 allows an error below 0.5e190,
    // since doubles of this size cannot match to decimal places.
    expect(vecLength(p(1e200, 1e200))).toBeCloseTo(Math.SQRT2 * 1e200, -190);
  });

  // The first offset is about 1.41e-6 away in a straight line and still coincides, because each
  // axis is compared alone.
  it.each([
    [p(1e-6, 1e-6), true],
    [p(1.1e-6, 0), false],
    [p(0, 1.1e-6), false],
  ])("pointsCoincide is a square test: offset %o gives %s", (offset, expected) => {
    expect(pointsCoincide(p(0, 0), offset)).toBe(expected);
  });
});

describe("segment predicates", () => {
  const a = p(0, 0);
  const b = p(10_000, 0);

  // At 1e-7 off, the cross product is 1e-3 and is compared with the tolerance times 10,000; at 1
  // mm off it is 10,000.
  it.each([
    ["start", a, false],
    ["end", b, false],
    ["middle", p(5000, 0), true],
    ["1e-7 off a 10 m line", p(5000, 1e-7), true],
    ["1 mm off the line", p(5000, 1), false],
    ["beyond the end", p(10_001, 0), false],
  ])("isPointInsideSegment at the %s", (_name, point, expected) => {
    expect(isPointInsideSegment(point, a, b)).toBe(expected);
  });

  it("a segment whose ends coincide contains no point", () => {
    expect(isPointInsideSegment(p(0, 0), p(0, 0), p(0, 0))).toBe(false);
    expect(isPointInsideSegment(p(1e-7, 0), p(0, 0), p(2e-7, 0))).toBe(false);
  });

  it("projects only onto the open interior", () => {
    // u = 300 × 10,000 / 1e8 = 0.03, so the foot is at x = 300.
    expect(projectOntoSegmentInterior(p(300, 50), a, b)).toEqual(p(300, 0));
    expect(projectOntoSegmentInterior(p(-5, 50), a, b)).toBeUndefined();
    expect(projectOntoSegmentInterior(p(0, 50), a, b)).toBeUndefined();
    // The length check returns before a 0 / 0 division.
    expect(projectOntoSegmentInterior(p(1, 1), p(0, 0), p(0, 0))).toBeUndefined();
  });

  it.each([
    ["walls meeting at an end", p(0, 0), p(1000, 0), p(1000, 0), p(1000, 1000), undefined],
    ["collinear overlap", p(0, 0), p(1000, 0), p(500, 0), p(1500, 0), undefined],
    ["T whose stem ends on the line", p(0, 0), p(1000, 0), p(500, 0), p(500, 800), undefined],
    ["proper X", p(0, 0), p(1000, 1000), p(0, 1000), p(1000, 0), p(500, 500)],
  ])("segmentCrossingPoint: %s", (_name, a1, a2, b1, b2, expected) => {
    expect(segmentCrossingPoint(a1, a2, b1, b2)).toEqual(expected);
  });

  it("sorts along the dominant axis, keeping ties in order", () => {
    expect(sortPointsAlongSegment(p(0, 0), p(0, 1000), [p(50, 700), p(-90, 200), p(0, 500)])).toEqual([
      p(-90, 200),
      p(0, 500),
      p(50, 700),
    ]);
    // The span is -1000 here, so x = 800 gets key 0.2 and x = 200 gets 0.8: the order follows a→b,
    // not rising x.
    expect(sortPointsAlongSegment(p(1000, 0), p(0, 0), [p(200, 0), p(800, 0), p(500, 0)])).toEqual([
      p(800, 0),
      p(500, 0),
      p(200, 0),
    ]);
    const first = p(5, 1);
    const second = p(5, 2);
    // Both keys are 0.5; the differing y is ignored.
    expect(sortPointsAlongSegment(p(0, 0), p(10, 0), [second, first])).toEqual([second, first]);
  });
});

describe("polygons", () => {
  const square = [p(0, 0), p(4000, 0), p(4000, 3000), p(0, 3000)];

  it("gives the signed shoelace area and the centroid", () => {
    expect(polygonSignedArea(square)).toBe(12_000_000);
    expect(polygonSignedArea([...square].reverse())).toBe(-12_000_000);
    expect(polygonCentroid(square)).toEqual(p(2000, 1500));
  });

  it("degenerate rings give zero", () => {
    expect(polygonSignedArea([p(0, 0), p(1, 1)])).toBe(0);
    expect(polygonCentroid([])).toEqual(p(0, 0));
    // Three points pass the count check, so the zero area itself must stop the division by 6 ×
    // area.
    expect(polygonCentroid([p(0, 0), p(1, 1), p(2, 2)])).toEqual(p(0, 0));
  });
});
