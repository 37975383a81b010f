/*
 * Checks the built catalogue from the embedded text to the frozen entries: order of the keys,
 * lookups, picker headings, and the geometry of the drawings. Most cases read entries through the
 * public index, so they cover the rows, the drawing functions and the parsing together. The key
 * lists below are written out by hand and act as the expected values, so adding a piece or
 * changing its outline means updating them too.
 */
import { describe, expect, it } from "vitest";
import { catalogueDrawing } from "./catalogue-drawings";
import {
  FURNITURE_CATALOG,
  FURNITURE_CATALOG_BY_TYPE,
  FURNITURE_CATALOG_DATA,
  FURNITURE_CATEGORY_LABELS,
  type FurnitureCatalogRecord,
  type FurnitureCategory,
  getFurnitureCatalogEntry,
} from "./index";

/**
 * Same order as the rows, not numeric order; the first test compares it element by element.
 */
const KEY_ORDER = (
  "un f1 f3 f6 f12 f7 f13 f8 f9 f14 f15 f25 f27 f26 f20 f31 f32 f2 f16 f4 f17 f33 f11 f18 f10 f5 f23 f24 f19 " +
  "f29 f30 f21 f28 f22 f34 f35 f36 f37 f38 f39 f40 f41 f42 f43"
).split(" ");
/**
 * Pieces whose details must carry the whole picture, since they have no outline.
 */
const EMPTY_OUTLINE = "f1 f7 f13 f8 f9 f14 f15 f25 f27 f26 f20 f31 f32 f33".split(" ");
/**
 * Must stay in catalogue order, because a later test compares it with a filtered catalogue.
 */
const RECTANGLE_OUTLINE = "un f3 f6 f12 f2 f16 f4 f17".split(" ");

/**
 * An unknown type gives an empty list, as a Set made from undefined is empty.
 */
function headings(type: string): string[] {
  const categories = new Set(getFurnitureCatalogEntry(type)?.categories);
  // Walking the labels and not the entry's categories gives display order and drops repeats: the
  // seven categories of un become four headings.
  return (Object.keys(FURNITURE_CATEGORY_LABELS) as FurnitureCategory[])
    .filter((category) => categories.has(category))
    .map((category) => FURNITURE_CATEGORY_LABELS[category]);
}

describe("furniture catalogue", () => {
  it("holds the 44 keys in catalogue order, built from the embedded JSON text", () => {
    const records = JSON.parse(FURNITURE_CATALOG_DATA) as FurnitureCatalogRecord[];
    expect(records.map((r) => r.key)).toEqual(KEY_ORDER);
    expect(FURNITURE_CATALOG.map((e) => e.type)).toEqual(KEY_ORDER);
    expect(records.every((r) => r.autoNear === false)).toBe(true);
    // The map would be smaller than the list if two rows shared a key.
    expect(FURNITURE_CATALOG_BY_TYPE.size).toBe(44);
  });

  it("looks entries up by key", () => {
    const toilet = getFurnitureCatalogEntry("f35");
    expect(toilet).toMatchObject({ name: "马桶", index: 35, size: { x: 500, y: 611.3, z: 550 } });
    expect(toilet?.categories).toEqual(["bathroom"]);
    expect(getFurnitureCatalogEntry("f44")).toBeUndefined();
    expect(getFurnitureCatalogEntry("")).toBeUndefined();
  });

  it("lists the picker headings in display order", () => {
    expect(Object.entries(FURNITURE_CATEGORY_LABELS)).toEqual([
      ["bedroom", "卧室"],
      ["living", "客餐厅"],
      ["study", "书房"],
      ["dining", "厨房"],
      ["bathroom", "卫浴"],
    ]);
  });

  it.each([
    ["un", ["卧室", "客餐厅", "厨房", "卫浴"]],
    ["f43", ["厨房", "卫浴"]],
    ["f21", ["卧室"]],
    ["f33", ["客餐厅"]],
  ])("lists %s under %j", (type, expected) => {
    expect(headings(type)).toEqual(expected);
  });

  // The un row has all ten flags: a0 and a1 give bedroom twice, a2 to a4 give living three times,
  // a6 and a9 give one each, and a5, a7 and a8 add nothing.
  it("keeps repeated categories of repeated flags and gives no entry the study", () => {
    expect(getFurnitureCatalogEntry("un")?.categories).toEqual([
      "bedroom",
      "bedroom",
      "living",
      "living",
      "living",
      "dining",
      "bathroom",
    ]);
    expect(FURNITURE_CATALOG.some((e) => e.categories.includes("study"))).toBe(false);
  });

  it.each([
    [2, "f1"],
    [30, "f31"],
  ])("takes the first entry with model number %i: %s", (index, type) => {
    // The row order decides: f1 stands before f2, and f31 before f32, f33 and f30.
    expect(FURNITURE_CATALOG.find((e) => e.index === index)?.type).toBe(type);
  });

  it.each(EMPTY_OUTLINE)("%s has an empty outline and still a drawing", (type) => {
    const entry = getFurnitureCatalogEntry(type);
    expect(entry?.outline).toEqual([]);
    expect(entry?.details.length).toBeGreaterThan(0);
  });

  it.each(RECTANGLE_OUTLINE)("%s has the rectangle of its size as outline", (type) => {
    const entry = getFurnitureCatalogEntry(type);
    // Narrows the type for the lines below and names the missing key in the failure.
    if (!entry) throw new Error(type);
    const { x: w, y: d } = entry.size;
    // Four corners plus the first one repeated to close the ring.
    expect(entry.outline).toHaveLength(5);
    expect(entry.outline[4]).toEqual(entry.outline[0]);
    // Corners are compared as a set of strings, so the starting corner and the direction do not
    // matter. For f6 they are -800,0 and 800,0 and 800,-2156 and -800,-2156.
    const corners = new Set(entry.outline.map((p) => `${p.x},${p.y}`));
    expect(corners).toEqual(new Set([`${-w / 2},0`, `${w / 2},0`, `${w / 2},${-d}`, `${-w / 2},${-d}`]));
  });

  it.each(FURNITURE_CATALOG.map((e) => [e.type, e] as const))(
    "%s is drawn inside its own frame",
    (_, entry) => {
      // The frame is centred on x = 0 and runs from y = 0 down to y = -d, so depth is negative.
      const { x: w, y: d } = entry.size;
      const tolerance = 0.1;
      for (const points of [entry.outline, ...entry.details]) {
        for (const p of points) {
          expect(Math.abs(p.x)).toBeLessThanOrEqual(w / 2 + tolerance);
          expect(p.y).toBeLessThanOrEqual(tolerance);
          expect(p.y).toBeGreaterThanOrEqual(-d - tolerance);
        }
      }
      // Empty outlines are allowed; any other must be closed and have at least three points before
      // the closing one.
      if (entry.outline.length > 0) {
        expect(entry.outline.length).toBeGreaterThanOrEqual(4);
        expect(entry.outline[entry.outline.length - 1]).toEqual(entry.outline[0]);
      }
      expect(entry.details.every((points) => points.length >= 2)).toBe(true);
    },
  );

  it("gives no rectangular outline beyond the listed ones, so the 3D preview builds the rest", () => {
    // Five points with only two x and two y values; an empty outline fails on the length.
    const isRectangle = (points: readonly { x: number; y: number }[]) =>
      points.length === 5 &&
      new Set(points.map((p) => p.x)).size === 2 &&
      new Set(points.map((p) => p.y)).size === 2;
    const rectangular = FURNITURE_CATALOG.filter((e) => isRectangle(e.outline)).map((e) => e.type);
    expect(rectangular).toEqual(RECTANGLE_OUTLINE);
  });

  it.each([
    ["f23", 1],
    ["f24", 2],
    ["f19", 3],
  ])("draws the sofa %s with two arms and a seat and a back cushion per place (%i)", (type, places) => {
    // Keeps closed shapes of more than five points, which leaves out open lines and plain
    // five-point rectangles. Three places give 2 + 2 * 3 = 8.
    const closed = getFurnitureCatalogEntry(type)?.details.filter(
      (points) => points.length > 5 && points[0].x === points.at(-1)?.x && points[0].y === points.at(-1)?.y,
    );
    expect(closed).toHaveLength(2 + 2 * places);
  });

  it("gives a bed two pillows from 1400 mm wide, one below", () => {
    // Counts details of more than five points as pillows. The four widths are 1200, 1300, 1600 and
    // 1900, so the count changes between the second and third.
    const pillows = (type: string) =>
      getFurnitureCatalogEntry(type)?.details.filter((points) => points.length > 5).length;
    expect([pillows("f1"), pillows("f3"), pillows("f6"), pillows("f12")]).toEqual([1, 1, 2, 2]);
  });

  it("cannot be changed", () => {
    const entry = getFurnitureCatalogEntry("f5");
    // Freezing is shallow, so list, entry and size are each checked.
    expect(Object.isFrozen(FURNITURE_CATALOG)).toBe(true);
    expect(Object.isFrozen(entry)).toBe(true);
    expect(Object.isFrozen(entry?.size)).toBe(true);
  });
});

describe("drawings by type", () => {
  it.each(["constructor", "__proto__", "toString", "f99"])(
    "draws nothing for the unknown type %s",
    (type) => {
      // The first three names exist on every plain object's prototype, so they must give the same
      // result as a name found nowhere.
      expect(catalogueDrawing(type, 1000, 500)).toEqual(catalogueDrawing("no-such-type", 1000, 500));
    },
  );
});
