/*
 * Checks the path from a catalogue name to a model id, from there to a list of coloured parts, and
 * finally to one merged geometry. Proportions are read from the parts, which are plain data and
 * can be picked out by colour or depth. Only claims about overall extent, vertex colours and
 * groups build the geometry.
 */
import { describe, expect, it } from "vitest";
import { buildFurnitureModel, buildFurnitureParts } from "./furniture-model";
import { furnitureModelFor } from "./furniture-model-rules";
import { FURNITURE_PALETTE } from "./furniture-palette";
import type { BoxPart } from "./furniture-parts";

/**
 * Sizes go in as width, height, depth, whereas buildFurnitureModel takes a named length, width and
 * height.
 */
const boxes = (name: string, w: number, h: number, d: number) =>
  buildFurnitureParts(name, w, h, d).filter((p): p is BoxPart => p.kind === "box");

describe("furniture model rules", () => {
  // Several names contain more than one fragment, so these rows also guard the rule order: "贵妃椅"
  // contains "椅" and would become a chair if that rule came first, and "杂物柜" must fall through to
  // the last rule.
  it.each([
    ["床头柜", "bedside-table"],
    ["斗柜", "chest-of-drawers"],
    ["大圆弧衣柜", "curved-wardrobe"],
    ["大衣柜", "wardrobe"],
    ["书柜", "bookcase"],
    ["电视柜", "tv-cabinet"],
    ["浴室柜", "bathroom-cabinet"],
    ["餐边柜", "sideboard"],
    ["鞋柜", "sideboard"],
    ["梳妆台", "dressing-table"],
    ["转角书桌", "desk"],
    ["马桶", "toilet"],
    ["蹲便器", "squat-toilet"],
    ["转角洗手盆", "wash-basin"],
    ["浴缸", "bathtub"],
    ["L型淋浴房", "shower-enclosure"],
    ["圆弧淋浴房", "shower-enclosure"],
    ["1米床", "bed"],
    ["三位沙发", "sofa"],
    ["贵妃椅", "chaise-longue"],
    ["衣架", "coat-stand"],
    ["冰箱", "fridge"],
    ["洗衣机", "washing-machine"],
    ["休闲椅", "chair"],
    ["圆凳", "chair"],
    ["餐桌", "table"],
    ["茶几", "table"],
    ["边几", "table"],
    ["排水管", "drain"],
    ["杂物柜", "wardrobe"],
    ["置物架", "wardrobe"],
  ])("%s gives the %s", (name, model) => {
    expect(furnitureModelFor(name)).toBe(model);
  });

  it.each(["", "钢琴", "un"])("%j matches no rule and gives one plain box of the piece's size", (name) => {
    expect(furnitureModelFor(name)).toBeUndefined();
    expect(buildFurnitureParts(name, 10, 8, 6)).toEqual([
      { kind: "box", w: 10, h: 8, d: 6, x: 0, y: 0, z: 0, colour: FURNITURE_PALETTE.body },
    ]);
  });
});

describe("furniture models", () => {
  it.each([
    ["三位沙发", 3],
    ["双位沙发", 2],
    ["单位沙发", 1],
  ])("%s has %i cushions side by side within 0.74 of its width", (name, count) => {
    // All three sofas have the same size, so the cushion count can only come from the name. The
    // outer edges stay at ±7.4 on a width of 20, however many cushions share that span.
    const cushions = boxes(name, 20, 8, 9).filter((p) => p.colour === FURNITURE_PALETTE.cushion);
    expect(cushions).toHaveLength(count);
    const left = Math.min(...cushions.map((c) => c.x - c.w / 2));
    const right = Math.max(...cushions.map((c) => c.x + c.w / 2));
    expect(left).toBeCloseTo(-0.74 * 10, 9);
    expect(right).toBeCloseTo(0.74 * 10, 9);
  });

  it.each([
    [12, 1],
    [14, 2],
    [18, 2],
  ])("a bed %f units wide has %i pillows", (w, count) => {
    // Here the name is fixed and the width varies, so the pillow count follows the size passed in
    // and not the "1.8" in the name.
    expect(boxes("1.8米床", w, 5, 20).filter((p) => p.colour === FURNITURE_PALETTE.pillow)).toHaveLength(
      count,
    );
  });

  it.each([
    [10, 7.2],
    [30, 16],
  ])("the television on a %f-unit cabinet is %f units wide", (w, screen) => {
    const body = boxes("电视柜", w, 5, 4).find((p) => p.colour === "#232b36");
    // 7.2 is 0.72 of the 10-unit cabinet, but the same share of 30 would be 21.6, so the wide
    // cabinet shows the screen stopping at 16.
    expect(body?.w).toBeCloseTo(screen, 9);
    expect(body?.y).toBeCloseTo(0.96 * 5 + 0.16, 9);
  });

  it("the curved wardrobe is a quarter ellipse reaching beyond the footprint", () => {
    // Takes the first part, so the curved body has to stay at the head of the list.
    const [body] = buildFurnitureParts("圆弧衣柜", 10, 20, 6);
    expect(body).toMatchObject({ kind: "cylinder", thetaStart: 0, thetaLength: Math.PI / 2, segments: 20 });
    const geometry = buildFurnitureModel("圆弧衣柜", { size: { length: 10, width: 6, height: 20 } });
    // A three.js geometry has no bounding box until it is computed. The limits below, 5 and 3, are
    // half of the length and width.
    geometry.computeBoundingBox();
    expect(geometry.boundingBox?.max.x).toBeGreaterThan(5);
    expect(geometry.boundingBox?.max.z).toBeGreaterThan(3);
  });

  it("the model is one vertex-coloured geometry standing from −h/2", () => {
    const geometry = buildFurnitureModel("床头柜", { size: { length: 5, width: 4, height: 6 } });
    geometry.computeBoundingBox();
    expect(geometry.boundingBox?.min.y).toBeCloseTo(-3, 6);
    // The highest part ends at 0.96 × 6 = 5.76 above the base; with the base at −3 that is 2.76.
    expect(geometry.boundingBox?.max.y).toBeCloseTo(0.88 * 6 + 0.08 * 6 - 3, 5);
    // One colour per vertex and no groups let the whole piece be drawn with a single material.
    expect(geometry.getAttribute("color").count).toBe(geometry.getAttribute("position").count);
    expect(geometry.groups).toHaveLength(0);
  });

  it("a drawer's handle sits from the panel's mid-height", () => {
    const parts = boxes("床头柜", 5, 6, 4);
    const panels = parts.filter((p) => p.colour === FURNITURE_PALETTE.front && p.d === 0.03);
    const handles = parts.filter((p) => p.d === 0.02);
    // Panels and handles are told apart by depth alone, 0.03 against 0.02, and are compared
    // pairwise, so both must be built in the same drawer order.
    expect(panels.map((p) => p.y + p.h / 2)).toEqual(handles.map((h) => h.y));
  });
});
