/*
 * Checks the records and label texts built for rooms: area rounding, colours by selection, label
 * placement, and reuse of records from one selection to the next. Sizes and area texts are written
 * as literals, so a change to a font size or a gap shows up here. Tests within a block share one
 * plan object, and records are cached by that object, so an earlier test may already have filled
 * the cache for a later one.
 */
import { describe, expect, it } from "vitest";
import { gridPlan, rectanglePlan } from "../../engine/test-fixtures/plans";
import {
  flatPolygonArea,
  ROOM_FILL,
  ROOM_SELECTED_FILL,
  ROOM_SELECTED_NAME_COLOR,
  roomAreaText,
  roomLabelTexts,
  roomLayerScale,
  roomNameHitBox,
  roomVisual,
  roomVisuals,
} from "./room-visuals";

describe("roomAreaText", () => {
  // 12,450,000 mm² is 124.5 tenths of a square metre, which rounds up to 125 and reads 12.5;
  // 12,440,000 gives 124.4 and stays at 12.4.
  it.each([
    [12_460_000, "12.5 M2"],
    [12_450_000, "12.5 M2"],
    [12_440_000, "12.4 M2"],
    [11_880_400, "11.9 M2"],
    [0, "0.0 M2"],
  ])("%i mm² shows %s", (area, text) => {
    expect(roomAreaText(area)).toBe(text);
  });
});

describe("roomVisuals", () => {
  const plan = rectanglePlan({ width: 4000, height: 3000 });
  const roomId = plan.rooms[0].id;

  it("fills a selected room in its own colour and shows the drawn polygon's area", () => {
    const [plain] = roomVisuals(plan, [], true);
    const [selected] = roomVisuals(plan, [roomId], true);
    expect([plain.fill, selected.fill, selected.nameColor]).toEqual([
      ROOM_FILL,
      ROOM_SELECTED_FILL,
      ROOM_SELECTED_NAME_COLOR,
    ]);
    // The interior of 120 mm walls: 3880 × 2880.
    expect(flatPolygonArea(plain.points)).toBeCloseTo(3880 * 2880, 3);
    // 3880 × 2880 is 11,174,400 mm², or 111.744 tenths, which rounds to 112.
    expect(plain.areaText).toBe("11.2 M2");
  });

  it("shows no area when asked not to, and no labels without a centroid", () => {
    expect(roomVisuals(plan, [], false)[0].areaText).toBeUndefined();
    // The spread makes a new project object, so the cache cannot hand back the labelled records of
    // the original plan.
    const bare = { ...plan, rooms: plan.rooms.map((r) => ({ ...r, centroid: undefined as never })) };
    const [room] = roomVisuals(bare, [], true);
    expect([room.labelAt, room.areaText]).toEqual([undefined, undefined]);
  });

  it("sizes the name's hit box from the name", () => {
    expect(roomNameHitBox("卧室")).toEqual({
      x: -(2 * 11.4 + 40) / 2,
      y: -28,
      width: 2 * 11.4 + 40,
      height: 40,
    });
    // Zero is not above 0.001, so it reads as 1, while 0.5 passes through.
    expect([roomLayerScale(0), roomLayerScale(0.5)]).toEqual([1, 0.5]);
  });
});

describe("roomLabelTexts", () => {
  const plan = rectanglePlan({ width: 4000, height: 3000 });

  it("puts the name just above the centroid and the bold area just below it", () => {
    const [room] = roomVisuals(plan, [plan.rooms[0].id], true);
    const texts = roomLabelTexts([room]);
    // The name's middle sits 2 + 12 / 2 = 8 px up, the area's 2 + 15 / 2 = 9.5 px down.
    expect(texts.map((t) => [t.text, t.dyPx, t.font, t.color])).toEqual([
      [plan.rooms[0].name, -8, "12px Arial", ROOM_SELECTED_NAME_COLOR],
      ["11.2 M2", 9.5, "bold 15px Arial", "#1f2937"],
    ]);
    expect(texts.every((t) => t.x === room.labelAt?.x && t.y === room.labelAt?.y)).toBe(true);
  });

  it("has only names without areas, and nothing for a room without a centroid", () => {
    expect(roomLabelTexts(roomVisuals(plan, [], false)).map((t) => t.text)).toEqual([plan.rooms[0].name]);
    const bare = { ...plan, rooms: plan.rooms.map((r) => ({ ...r, centroid: undefined as never })) };
    expect(roomLabelTexts(roomVisuals(bare, [], true))).toEqual([]);
  });
});

describe("roomVisuals across selections", () => {
  const plan = gridPlan(3);
  const [first, second] = plan.rooms.map((room) => room.id);

  it.each([
    ["nothing to one room", [], [first]],
    ["one room to another", [first], [second]],
    ["one room to nothing", [first], []],
  ])("from %s: every record matches a fresh one, and untouched rooms keep theirs", (_what, before, after) => {
    const earlier = roomVisuals(plan, before, true);
    const later = roomVisuals(plan, after, true);
    const chosen = new Set(after);
    // roomVisual bypasses the cache, so records recoloured from the other selection state are
    // compared with ones computed in full.
    expect(later).toEqual(plan.rooms.map((room) => roomVisual(plan, room, chosen.has(room.id), true)));
    const changed = new Set([...before, ...after]);
    plan.rooms.forEach((room, i) => {
      // toBe demands the same object, not just equal contents.
      if (!changed.has(room.id)) expect(later[i]).toBe(earlier[i]);
    });
  });
});
