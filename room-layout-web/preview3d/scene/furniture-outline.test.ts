/*
 * Checks how catalogue outline points become scene points around a piece's centre. The cases cover
 * scaling, the closing point, unusable points and the minimum count. Fitting to 1000 × 500, the
 * catalogue size itself, keeps both scale factors at 1, so those cases show the point handling
 * alone.
 */
import { describe, expect, it } from "vitest";
import type { FurnitureCatalogEntry, Vec2 } from "../../engine/index";
import { fittedFurnitureOutline } from "./furniture-outline";

// A 1000 × 500 catalogue piece whose outline runs from its back edge (y 0) to its front (y −500).
function entry(outline: readonly (Vec2 | null | undefined)[]): FurnitureCatalogEntry {
  // The cast on the outline lets a test pass null and undefined points, which the entry's declared
  // type forbids.
  return {
    type: "zz",
    name: "测试柜",
    index: 0,
    size: { x: 1000, y: 500, z: 800 },
    autoNear: false,
    categories: [],
    outline: outline as readonly Vec2[],
    details: [],
  };
}

const box = [
  { x: -500, y: 0 },
  { x: 500, y: 0 },
  { x: 500, y: -500 },
  { x: -500, y: -500 },
];

describe("furniture outline", () => {
  it("scales the outline to the piece and centres it on the piece, in units of 100 mm", () => {
    // Both factors are 2 here: (−500, 0) gives x = −1000 mm and z = (0 + 250) · 2 = 500 mm, hence
    // (−10, 5).
    expect(fittedFurnitureOutline(entry(box), 2000, 1000)).toEqual([
      { x: -10, z: 5 },
      { x: 10, z: 5 },
      { x: 10, z: -5 },
      { x: -10, z: -5 },
    ]);
  });

  it.each([
    ["repeated first point", [...box, { x: -500, y: 0 }]],
    ["last point less than 0.5 mm from the first", [...box, { x: -500.4, y: 0.4 }]],
  ])("an outline closed by a %s loses that point", (_name, outline) => {
    expect(fittedFurnitureOutline(entry(outline), 1000, 500)).toHaveLength(4);
  });

  it("a last point 0.5 mm or more from the first is a point of its own", () => {
    // The tolerance is exclusive: a gap of exactly 0.5 mm in x already keeps the point, even with
    // y equal.
    expect(fittedFurnitureOutline(entry([...box, { x: -500.5, y: 0 }]), 1000, 500)).toHaveLength(5);
  });

  it("missing and non-finite points are dropped before the closing test", () => {
    const outline = [
      box[0],
      null,
      box[1],
      { x: Number.NaN, y: 0 },
      box[2],
      { x: 0, y: Number.POSITIVE_INFINITY },
      box[3],
      undefined,
      { x: -500, y: 0 },
    ];
    expect(fittedFurnitureOutline(entry(outline), 1000, 500)).toEqual([
      { x: -5, z: 2.5 },
      { x: 5, z: 2.5 },
      { x: 5, z: -2.5 },
      { x: -5, z: -2.5 },
    ]);
  });

  // The minimum of three is counted after filtering and closing, so the third row falls from three
  // points to two.
  it.each([
    ["no points", []],
    ["two points", box.slice(0, 2)],
    ["three points of which one closes the outline", [box[0], box[1], box[0]]],
    ["only unusable points", [null, { x: Number.NaN, y: 1 }, { x: 1, y: Number.NaN }, undefined]],
  ])("an outline of %s gives none", (_name, outline) => {
    expect(fittedFurnitureOutline(entry(outline), 1000, 500)).toEqual([]);
  });

  it("a piece without a catalogue entry has no outline", () => {
    expect(fittedFurnitureOutline(undefined, 1000, 500)).toEqual([]);
  });
});
