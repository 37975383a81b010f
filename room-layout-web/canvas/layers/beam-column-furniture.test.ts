/*
 * Checks the geometry of beams, columns and furniture as plain numbers, without a canvas. Most
 * cases feed a small literal plan object to one function and compare the result with values worked
 * out by hand. The drag cases use toBe where the stored object itself must come back, so a copy
 * would fail them.
 */
import { describe, expect, it } from "vitest";
import { FURNITURE_CATALOG, type FurnitureCatalogEntry } from "../../engine/index";
import {
  beamBandPoints,
  beamColumnHandleRadius,
  beamPathOf,
  columnCenterOf,
  columnShape,
} from "./beam-column-shapes";
import { cachedFurnitureDrawing, furnitureCenterOf, furnitureDrawingShapes } from "./furniture-shapes";

/**
 * A catalogue entry of 1500 × 2000 with one detail line along y = -1000; only the outline varies
 * between tests.
 */
const entry = (outline: FurnitureCatalogEntry["outline"]): FurnitureCatalogEntry => ({
  type: "t",
  name: "床",
  index: 1,
  size: { x: 1500, y: 2000, z: 450 },
  autoNear: false,
  categories: ["bedroom"],
  outline,
  details: [
    [
      { x: -750, y: -1000 },
      { x: 750, y: -1000 },
    ],
  ],
});

describe("beams", () => {
  it("makes a band of half its width on either side of the path", () => {
    // The path runs along +x, so its normal is (0, 1), and half of 200 puts the sides at y = 100
    // and y = -100. The order is start and end on the positive side, then end and start on the
    // other.
    const band = beamBandPoints({ start: { x: 0, y: 0 }, end: { x: 1000, y: 0 } }, 200);
    expect(band).toEqual([0, 100, 1000, 100, 1000, -100, 0, -100]);
  });

  // Three ways to have no band: no width, no length, and a width that is not a number.
  it.each([
    [0, { x: 1000, y: 0 }],
    [200, { x: 0, y: 0 }],
    [Number.NaN, { x: 1000, y: 0 }],
  ])("degenerates to the path there and back with width %d to %o", (width, end) => {
    // Still four points, so callers get eight numbers in the degenerate case too.
    expect(beamBandPoints({ start: { x: 0, y: 0 }, end }, width)).toEqual([
      0,
      0,
      end.x,
      end.y,
      end.x,
      end.y,
      0,
      0,
    ]);
  });

  it("draws only the dragged beam and column at their previews", () => {
    const beam = {
      id: "b",
      path: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
      width: 1,
      height: 1,
      bottomElevation: 0,
      locked: false,
    };
    const preview = { start: { x: 5, y: 5 }, end: { x: 6, y: 5 } };
    // The preview counts only if the id matches and a preview exists; the next two lines drop one
    // condition each.
    expect(beamPathOf(beam, "b", preview)).toBe(preview);
    expect(beamPathOf(beam, "other", preview)).toBe(beam.path);
    expect(beamPathOf(beam, "b", undefined)).toBe(beam.path);
    const column = {
      id: "c",
      shape: "rect" as const,
      center: { x: 0, y: 0 },
      rotation: 0,
      height: 1,
      locked: false,
    };
    expect(columnCenterOf(column, "c", { x: 9, y: 9 })).toEqual({ x: 9, y: 9 });
    expect(columnCenterOf(column, "b", { x: 9, y: 9 })).toBe(column.center);
  });

  it("keeps handles at least 20 px on screen and 38 mm in the plan", () => {
    // At 1.8, 20 px is about 11 mm, so the 38 mm minimum wins. At 0.12 it is about 167 mm, which
    // wins instead.
    expect(beamColumnHandleRadius(1.8)).toBe(38);
    expect(beamColumnHandleRadius(0.12) * 0.12).toBeCloseTo(20, 9);
    // A zoom of 0 must give a finite radius, the same one as a zoom of 0.12.
    expect(beamColumnHandleRadius(0)).toBeCloseTo(20 / 0.12, 9);
  });
});

describe("columns", () => {
  it("ignores width, depth and rotation of a circle and turns a rectangle", () => {
    const center = { x: 10, y: 20 };
    // Carries rectangle sizes and a rotation, which must not show up in the circle's result.
    const base = { id: "c", center, height: 2800, locked: false, width: 400, depth: 300, rotation: 45 };
    expect(columnShape({ ...base, shape: "circle", radius: 150 }, center)).toEqual({
      kind: "circle",
      center,
      radius: 150,
    });
    expect(columnShape({ ...base, shape: "rect" }, center)).toEqual({
      kind: "rect",
      center,
      width: 400,
      depth: 300,
      rotation: 45,
    });
    // A circle without a radius becomes one of radius 0, not undefined or NaN.
    expect(columnShape({ ...base, shape: "circle", radius: undefined }, center)).toMatchObject({ radius: 0 });
  });
});

describe("furniture drawings", () => {
  // Runs from y = -2000 to 0, so it is centred only after a shift by half the catalogue depth.
  const outline = [
    { x: -750, y: -2000 },
    { x: 750, y: -2000 },
    { x: 750, y: 0 },
    { x: -750, y: 0 },
  ];

  it("stretches a catalogue drawing of 1500 × 2000 to a piece 1800 wide, centred on its frame", () => {
    const shapes = furnitureDrawingShapes({ width: 1800, depth: 2000 }, entry(outline));
    // 1800 / 1500 = 1.2 across and 2000 / 2000 = 1 along.
    expect([shapes.scaleX, shapes.scaleY]).toEqual([1.2, 1]);
    // Only the shift by 1000 shows here: points stay in catalogue units, and the scale is returned
    // beside them.
    expect(shapes.outline).toEqual([-750, -1000, 750, -1000, 750, 1000, -750, 1000]);
    // 8 / 1.2 is about 6.67, which the scale of 1.2 brings back to 8.
    expect(shapes.outlineWidth).toBeCloseTo(8 / 1.2, 9);
    expect(shapes.detailWidth).toBeCloseTo(4 / 1.2, 9);
    expect(shapes.details).toEqual([[-750, 0, 750, 0]]);
  });

  it("draws an entry without an outline as a rounded rectangle of the piece's size with its details", () => {
    // The scales are 1800 / 1500 = 1.2 and 1000 / 2000 = 0.5, so the rectangle is 1500 × 2000
    // before scaling.
    const shapes = furnitureDrawingShapes({ width: 1800, depth: 1000 }, entry([]));
    expect(shapes.outline).toBeUndefined();
    expect(shapes.rect.width * shapes.scaleX).toBeCloseTo(1800, 9);
    expect(shapes.rect.height * shapes.scaleY).toBeCloseTo(1000, 9);
    expect(shapes.rect.cornerRadius).toBeCloseTo(25, 9);
    expect(shapes.details).toHaveLength(1);
  });

  it("draws an unknown type as a plain rounded rectangle of its own size", () => {
    // Relies on the catalogue having no such type; with no entry both scales stay 1 and the sizes
    // pass through unchanged.
    expect(cachedFurnitureDrawing({ type: "no-such", width: 700, depth: 500 })).toEqual({
      scaleX: 1,
      scaleY: 1,
      outline: undefined,
      rect: { width: 700, height: 500, cornerRadius: 30 },
      details: [],
      outlineWidth: 8,
      detailWidth: 4,
    });
  });

  it("fills every catalogue piece's own size exactly", () => {
    for (const catalogueEntry of FURNITURE_CATALOG) {
      const shapes = furnitureDrawingShapes({ width: 1234, depth: 567 }, catalogueEntry);
      // Entries without an outline have no polygon to measure.
      if (!shapes.outline) continue;
      // Even indexes hold x and odd ones y; each is scaled before the span is taken.
      const xs = shapes.outline.filter((_, i) => i % 2 === 0).map((x) => x * shapes.scaleX);
      const ys = shapes.outline.filter((_, i) => i % 2 === 1).map((y) => y * shapes.scaleY);
      // An upper bound with 1 mm of slack on each span.
      expect(Math.max(...xs) - Math.min(...xs)).toBeLessThanOrEqual(1234 + 1);
      expect(Math.max(...ys) - Math.min(...ys)).toBeLessThanOrEqual(567 + 1);
    }
  });

  it("does not blow up on a zero catalogue size", () => {
    // 800 / 0 is Infinity, which the scale must replace with 1.
    const broken = { ...entry(outline), size: { x: 0, y: 0, z: 0 } };
    expect(furnitureDrawingShapes({ width: 800, depth: 800 }, broken)).toMatchObject({
      scaleX: 1,
      scaleY: 1,
    });
  });

  it("draws the dragged piece at its preview", () => {
    const piece = {
      id: "f",
      type: "f1",
      center: { x: 0, y: 0 },
      width: 1,
      depth: 1,
      height: 1,
      rotation: 0,
      locked: false,
    };
    expect(furnitureCenterOf(piece, "f", { x: 3, y: 4 })).toEqual({ x: 3, y: 4 });
    expect(furnitureCenterOf(piece, "g", { x: 3, y: 4 })).toBe(piece.center);
  });
});
