/*
 * Pins the outlines of beams and columns to literal numbers worked out from a short path and one
 * sample column. Cases override just the fields they turn on, so the expected column corners rest
 * on its 400 × 200 size and its centre at (1000, 500).
 */
import { describe, expect, it } from "vitest";
import type { Column } from "../../engine/index";
import { beamBandPoints } from "./beam-column-shapes";
import { columnOutline } from "./structure-outlines";

const column = (over: Partial<Column>): Column => ({
  id: "column-a",
  shape: "rect",
  width: 400,
  depth: 200,
  center: { x: 1000, y: 500 },
  rotation: 0,
  height: 2800,
  locked: false,
  ...over,
});

describe("beam band", () => {
  it("lies half the width to either side of the path, the left side first", () => {
    expect(beamBandPoints({ start: { x: 0, y: 0 }, end: { x: 1000, y: 0 } }, 200)).toEqual([
      0, 100, 1000, 100, 1000, -100, 0, -100,
    ]);
  });

  // Both degenerate bands keep their eight numbers, with the two sides lying on each other, so the
  // list has the same form as a real band's.
  it.each([
    ["no width", { start: { x: 0, y: 0 }, end: { x: 1000, y: 0 } }, 0],
    ["no direction", { start: { x: 5, y: 5 }, end: { x: 5, y: 5 } }, 200],
  ])("folds flat with %s", (_, path, width) => {
    const { start, end } = path;
    expect(beamBandPoints(path, width)).toEqual([
      start.x,
      start.y,
      end.x,
      end.y,
      end.x,
      end.y,
      start.x,
      start.y,
    ]);
  });
});

describe("column outline", () => {
  it("is a rectangle about the centre, turned by the rotation", () => {
    const outline = columnOutline(column({ rotation: 90 }));
    expect(outline.kind).toBe("polygon");
    // The corner (-200, -100) turned by 90° becomes (100, -200) and lands at (1100, 300). Rounding
    // clears the tiny remainder that cos 90° leaves in floating point.
    const points = outline.kind === "polygon" ? outline.points.map((v) => Math.round(v)) : [];
    expect(points).toEqual([1100, 300, 1100, 700, 900, 700, 900, 300]);
  });

  it("is a circle for a round column, of radius 0 when it has none", () => {
    expect(columnOutline(column({ shape: "circle", radius: 250 }))).toEqual({
      kind: "circle",
      center: { x: 1000, y: 500 },
      radius: 250,
    });
    expect(columnOutline(column({ shape: "circle" }))).toMatchObject({ radius: 0 });
  });
});
