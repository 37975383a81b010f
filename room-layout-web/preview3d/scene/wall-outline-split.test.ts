/*
 * Checks how a wall outline is divided into solid cells around cuts, working in the wall's own
 * frame in millimetres. Cut borders and outline ends make the columns, cut heights with floor and
 * wall top make the rows, and a cell stays unless its centre lies in a cut. The cases read
 * points[0].x and points[1].x as a cell's left and right borders.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../engine/index";
import type { OpeningCutRect } from "./scene-types";
import { splitWallOutline } from "./wall-outline-split";

const H = 2800;
/** A 4000 mm wall 120 mm thick with square ends, and the same with both ends mitred at 45°. */
const SQUARE: Vec2[] = [
  { x: 0, y: 60 },
  { x: 4000, y: 60 },
  { x: 4000, y: -60 },
  { x: 0, y: -60 },
];
/**
 * The left face (y = 60) spans −60..4060 and the right face only 60..3940, so the outline reaches
 * past the wall's nodes at 0 and 4000.
 */
const MITRED: Vec2[] = [
  { x: -60, y: 60 },
  { x: 4060, y: 60 },
  { x: 3940, y: -60 },
  { x: 60, y: -60 },
];

/**
 * The split reads just the four numbers of a rectangle; id and type merely complete the record.
 */
const cut = (start: number, end: number, bottom: number, top: number): OpeningCutRect => ({
  id: `c${start}`,
  type: "wall-hole",
  start,
  end,
  bottom,
  top,
});

describe("wall outline split", () => {
  it("a wall without cuts is one piece over the whole outline", () => {
    expect(splitWallOutline(SQUARE, [], H)).toEqual([{ points: SQUARE, yBottom: 0, yTop: H }]);
  });

  it("a door leaves the cells beside it and the lintel above it, column by column, bottom to top", () => {
    // Three columns by two rows make six cells, and only the one centred at (1050, 1050) is in the
    // door. The row border at 2100 runs through the whole wall, so the parts beside the door are
    // split there too.
    const pieces = splitWallOutline(SQUARE, [cut(600, 1500, 0, 2100)], H);
    expect(pieces.map((p) => [p.points[0].x, p.points[1].x, p.yBottom, p.yTop])).toEqual([
      [0, 600, 0, 2100],
      [0, 600, 2100, 2800],
      [600, 1500, 2100, 2800],
      [1500, 4000, 0, 2100],
      [1500, 4000, 2100, 2800],
    ]);
  });

  it("a full-height hole over a free wall's whole length leaves no piece", () => {
    expect(splitWallOutline(SQUARE, [cut(0, 4000, 0, H)], H)).toEqual([]);
  });

  it("on a mitred wall the same hole leaves the end cells beyond it, reaching the outer mitre corners", () => {
    // Columns are −60, 0, 4000 and 4060; the middle one is centred in the hole, the outer two are
    // centred at −30 and 4030, outside it.
    const pieces = splitWallOutline(MITRED, [cut(0, 4000, 0, H)], H);
    expect(pieces).toHaveLength(2);
    const [first, last] = pieces;
    expect(first.points.map((p) => p.x)).toEqual([-60, 0, 0, -60]);
    // The right edge is extended beyond its own ends to the column borders.
    expect(first.points[3]).toEqual({ x: -60, y: -60 });
    expect(last.points.map((p) => p.x)).toEqual([4000, 4060, 4060, 4000]);
  });

  it("two cuts sharing a border leave no sliver between them", () => {
    // The shared border 2000 enters the column list once. In the column from 2000 to 3000 the
    // bottom cell ends at the second cut's sill, 900.
    const pieces = splitWallOutline(SQUARE, [cut(1000, 2000, 0, 2100), cut(2000, 3000, 900, 2400)], H);
    const widths = pieces.map((p) => p.points[1].x - p.points[0].x);
    expect(Math.min(...widths)).toBeGreaterThan(1);
    expect(pieces.filter((p) => p.points[0].x === 2000 && p.yBottom === 0)).toEqual([
      expect.objectContaining({ yBottom: 0, yTop: 900 }),
    ]);
  });

  it("cells no wider or taller than 1 mm are dropped", () => {
    // Columns 2999.5..3000 and 3999.4..4000 and the rows 0..0.5 and 2799.5..2800 are too thin.
    // What remains is the cell 0..1000 by 0.5..2799.5.
    const pieces = splitWallOutline(SQUARE, [cut(1000, 2999.5, 0.5, 2799.5), cut(3000, 3999.4, 0, H)], H);
    for (const p of pieces) {
      expect(p.points[1].x - p.points[0].x).toBeGreaterThan(1);
      expect(p.yTop - p.yBottom).toBeGreaterThan(1);
    }
  });

  it("an outline no longer than 1 mm has no pieces", () => {
    const stub: Vec2[] = [
      { x: 0, y: 60 },
      { x: 1, y: 60 },
      { x: 1, y: -60 },
      { x: 0, y: -60 },
    ];
    // The length is exactly 1 mm and has to exceed that to count.
    expect(splitWallOutline(stub, [], H)).toEqual([]);
  });

  it("cut borders outside the outline are ignored", () => {
    // The border at −500 makes no column, yet the cut still spans from there, so the cell 0..300
    // centred at 150 is removed below 2100.
    const pieces = splitWallOutline(SQUARE, [cut(-500, 300, 0, 2100)], H);
    expect(pieces.map((p) => [p.points[0].x, p.points[1].x, p.yBottom])).toEqual([
      [0, 300, 2100],
      [300, 4000, 0],
      [300, 4000, 2100],
    ]);
  });
});
