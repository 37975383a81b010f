/*
 * Pins down the plane geometry that furniture layout relies on: point and segment tests, line
 * crossings, rotated rectangles, overlap and area. The cases call the functions directly with
 * small hand-checkable figures, in millimetres and degrees with the y axis down. They concentrate
 * on limits, such as tolerances, parallel lines, zero-length segments and non-finite input.
 */
import { describe, expect, it } from "vitest";
import {
  furnitureFootprint,
  infiniteLineIntersection,
  pointInPolygonOrOnEdge,
  pointSegmentDistance,
  polygonArea,
  rectanglesOverlap,
  rotatedRectCorners,
  rotationFacingNormal,
} from "./index";

const SQUARE = [
  { x: 0, y: 0 },
  { x: 1000, y: 0 },
  { x: 1000, y: 1000 },
  { x: 0, y: 1000 },
];

describe("pointInPolygonOrOnEdge", () => {
  // Points just outside still count as inside: 0.9 mm off the edge passes, but exactly 1 mm does
  // not. The corner case lies about 0.71 mm away.
  it.each([
    [{ x: 500, y: 500 }, true],
    [{ x: 1000.9, y: 500 }, true],
    [{ x: 1001, y: 500 }, false],
    [{ x: -0.5, y: -0.5 }, true],
    [{ x: 1500, y: 500 }, false],
    [{ x: 500, y: -2 }, false],
  ])("%j inside: %s", (point, expected) => {
    expect(pointInPolygonOrOnEdge(SQUARE, point)).toBe(expected);
  });

  it("follows the even-odd rule in a notch", () => {
    const u = [
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: 300, y: 200 },
      { x: 600, y: 200 },
      { x: 600, y: 0 },
      { x: 900, y: 0 },
      { x: 900, y: 900 },
      { x: 0, y: 900 },
    ];
    // The point is inside the bounding box but in the notch: a ray to the right crosses the edges
    // at x = 600 and x = 900, an even count.
    expect(pointInPolygonOrOnEdge(u, { x: 450, y: 100 })).toBe(false);
    expect(pointInPolygonOrOnEdge(u, { x: 450, y: 500 })).toBe(true);
  });
});

describe("pointSegmentDistance", () => {
  // In the second row the nearest point is the end (10, 0), giving 5 where the infinite line would
  // give 4. The third segment has no length and acts as a point.
  it.each([
    [{ x: 5, y: 5 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
    [{ x: 13, y: 4 }, { x: 0, y: 0 }, { x: 10, y: 0 }, 5],
    [{ x: 3, y: 4 }, { x: 0, y: 0 }, { x: 0, y: 0 }, 5],
  ])("%j to %j–%j is %d", (p, a, b, expected) => {
    expect(pointSegmentDistance(p, a, b)).toBeCloseTo(expected, 9);
  });
});

describe("infiniteLineIntersection", () => {
  it("meets beyond both segments", () => {
    const p = infiniteLineIntersection(
      { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      { start: { x: 5, y: 5 }, end: { x: 5, y: 6 } },
    );
    expect(p).toEqual({ x: 5, y: 0 });
  });

  it("gives none for parallel lines", () => {
    const line = { start: { x: 0, y: 0 }, end: { x: 10, y: 0 } };
    expect(infiniteLineIntersection(line, { start: { x: 0, y: 5 }, end: { x: 20, y: 5 } })).toBeUndefined();
    // Coincident lines share every point, so they give no single crossing either.
    expect(infiniteLineIntersection(line, line)).toBeUndefined();
  });
});

describe("rectangles", () => {
  it("turns the corners about the centre", () => {
    // The first corner's offset (−100, −50) turns to (50, −100), which lands on (150, 0).
    const quad = rotatedRectCorners({ x: 100, y: 100 }, 200, 100, 90);
    const rounded = quad.map((p) => ({ x: Math.round(p.x) + 0, y: Math.round(p.y) + 0 }));
    expect(rounded).toEqual([
      { x: 150, y: 0 },
      { x: 150, y: 200 },
      { x: 50, y: 200 },
      { x: 50, y: 0 },
    ]);
  });

  it.each([
    [{ x: 0, y: 1 }, 0],
    [{ x: -1, y: 0 }, 90],
    [{ x: 0, y: -1 }, 180],
    [{ x: 1, y: 0 }, 270],
  ])("faces the normal %j with %d°", (normal, degrees) => {
    const rotation = rotationFacingNormal(normal);
    expect(rotation).toBeCloseTo(degrees, 9);
    // This is the local +y axis, the furniture's front, after the rotation; it must point along
    // the normal.
    const axis = { x: -Math.sin((rotation * Math.PI) / 180), y: Math.cos((rotation * Math.PI) / 180) };
    expect(axis.x).toBeCloseTo(normal.x, 9);
    expect(axis.y).toBeCloseTo(normal.y, 9);
  });

  // Half of the gap value decides: 19 mm apart still overlaps, exactly 20 mm does not.
  it.each([
    [19, true],
    [20, false],
    [60, false],
  ])("two squares %d mm apart overlap under a 40 mm gap: %s", (apart, expected) => {
    const a = rotatedRectCorners({ x: 0, y: 0 }, 100, 100, 0);
    const b = rotatedRectCorners({ x: 100 + apart, y: 0 }, 100, 100, 0);
    expect(rectanglesOverlap(a, b, 40)).toBe(expected);
    expect(rectanglesOverlap(b, a, 40)).toBe(expected);
  });

  it("separates a turned square by its own axes", () => {
    const a = rotatedRectCorners({ x: 0, y: 0 }, 100, 100, 0);
    // The bounding boxes overlap here, so only the diagonal axis separates the two: the square
    // reaches 70.7 along it and the diamond starts at 77.3. At 80 the diamond starts at 63.1.
    const diamond = rotatedRectCorners({ x: 90, y: 90 }, 100, 100, 45);
    expect(rectanglesOverlap(a, diamond, 0)).toBe(false);
    const closer = rotatedRectCorners({ x: 80, y: 80 }, 100, 100, 45);
    expect(rectanglesOverlap(a, closer, 0)).toBe(true);
  });

  it("measures the area whatever the winding", () => {
    expect(polygonArea(SQUARE)).toBe(1_000_000);
    expect(polygonArea([...SQUARE].reverse())).toBe(1_000_000);
    expect(polygonArea(SQUARE.slice(0, 2))).toBe(0);
  });

  it("takes a broken furniture record as a point at the origin", () => {
    const footprint = furnitureFootprint({
      center: { x: Number.NaN, y: 5 },
      width: 100,
      depth: 50,
      rotation: Number.NaN,
    });
    // Only the non-finite values fall back to 0: x becomes 0 − 50, while the valid y gives 5 − 25.
    expect(footprint[0]).toEqual({ x: -50, y: -20 });
  });
});
