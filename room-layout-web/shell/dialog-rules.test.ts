/*
 * Checks the plain rules behind the dialogs as pure functions, with no rendering. Typed text is
 * followed through its stages: parsing to a number, range checks, the editable draft, and the
 * command built from it. The room settings tests share one plan and one draft made from it, so the
 * functions under test must return new drafts and leave their input alone. The last group covers
 * the furniture picker's opening delay and how it sorts the catalogue into headings.
 */
import { describe, expect, it } from "vitest";
import { FURNITURE_CATALOG, type FurnitureCatalogEntry } from "../engine/index";
import { rectanglePlan } from "../engine/test-fixtures/plans";
import { furniturePickerSections, isWithinOpenGuard, PICKER_OPEN_GUARD_MS } from "./furniture-picker-rules";
import { FIELD_LIMITS, validateFieldValue } from "./property-sheet/field-limits";
import {
  checkRoomHeight,
  draftWithName,
  draftWithUsage,
  heightDigits,
  heightTextValue,
  initialRoomSettingsDraft,
  ROOM_USAGE_OPTIONS,
  roomHeightMessage,
  roomSettingsCommand,
} from "./room-settings-rules";
import { readTypedNumber } from "./typed-number";

describe("typed numbers and the total-length limit", () => {
  // toBe compares with Object.is, so the NaN rows really match NaN, which === would never do.
  // Blank text reads as 0, while separators, hex, trailing letters and "Infinity" are refused as
  // NaN.
  it.each([
    ["", 0],
    ["  ", 0],
    [" 3500 ", 3500],
    ["3500.5", 3500.5],
    [".5", 0.5],
    ["3,500", Number.NaN],
    ["0x10", Number.NaN],
    ["12a", Number.NaN],
    ["Infinity", Number.NaN],
  ])("reads %j as %d", (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });

  // Both limits are inclusive: 100 and 30000 pass, while a tenth outside either end fails.
  it.each([
    [99.9, false],
    [100, true],
    [30000, true],
    [30000.1, false],
  ])("checks %d against 100 to 30000", (value, ok) => {
    expect(validateFieldValue(value, FIELD_LIMITS.totalLength).ok).toBe(ok);
  });
});

describe("room settings rules", () => {
  const plan = rectanglePlan();
  const draft = initialRoomSettingsDraft(plan, undefined)!;

  it("opens on the first room with its name, usage and wall height", () => {
    expect(draft).toEqual({
      roomId: plan.rooms[0].id,
      usage: plan.rooms[0].usage,
      name: plan.rooms[0].name,
      nameTyped: false,
      heightText: "2800",
    });
    // An unknown room id gives undefined, with no fallback to the first room.
    expect(initialRoomSettingsDraft(plan, "room-gone")).toBeUndefined();
  });

  it("lists the usages in display order", () => {
    expect(ROOM_USAGE_OPTIONS.map((option) => option.label)).toEqual([
      "客餐厅",
      "客厅",
      "卧室",
      "厨房",
      "卫生间",
      "阳台",
      "餐厅",
      "走廊",
      "储物间",
      "其他",
    ]);
  });

  // The nameTyped flag decides: until a name is typed, a new usage overwrites the name with its
  // label.
  it("names an untouched room by its new usage and leaves a typed name alone", () => {
    expect(draftWithUsage(draft, "bedroom")).toMatchObject({ usage: "bedroom", name: "卧室" });
    const typed = draftWithName(draft, "主卧");
    expect(draftWithUsage(typed, "kitchen")).toMatchObject({
      usage: "kitchen",
      name: "主卧",
      nameTyped: true,
    });
  });

  // Only ASCII digits survive, so full-width ones vanish entirely. Sign and point are dropped too,
  // which turns "-3.5" into 35.
  it.each([
    ["2a8b0c0", "2800"],
    ["２８００", ""],
    ["-3.5", "35"],
  ])("keeps only the digits of %j", (typed, kept) => {
    expect(heightDigits(typed)).toBe(kept);
  });

  it.each([
    ["", false],
    ["999", false],
    ["1000", true],
    ["10000", true],
    ["10001", false],
  ])("checks the height %j", (text, ok) => {
    expect(checkRoomHeight(heightTextValue(text)).ok).toBe(ok);
  });

  it("gives the height message with the limits", () => {
    expect(roomHeightMessage()).toBe("房间高度需在 1000~10000 mm 之间");
  });

  // The name is trimmed and a blank one is not sent. The height is rounded to whole millimetres,
  // 2999.6 becoming 3000.
  it.each([
    ["  主卧  ", "主卧"],
    ["   ", undefined],
  ])("sends the name %j as %j", (name, sent) => {
    const command = roomSettingsCommand({ ...draft, name }, 2999.6, true);
    expect(command).toEqual({
      type: "update-room-settings",
      roomId: draft.roomId,
      usage: draft.usage,
      ...(sent === undefined ? {} : { name: sent }),
      defaultWallHeight: 3000,
      applyGlobalHeight: true,
    });
  });
});

describe("furniture picker rules", () => {
  // The end of the guard is exclusive: opened at 1000, a press at 1399 is ignored and one at 1400
  // counts.
  it("ignores presses for 400 ms after opening", () => {
    expect(isWithinOpenGuard(1000, 1000 + PICKER_OPEN_GUARD_MS - 1)).toBe(true);
    expect(isWithinOpenGuard(1000, 1000 + PICKER_OPEN_GUARD_MS)).toBe(false);
  });

  it("lists the catalogue by category, an entry under each of its categories, and no empty heading", () => {
    const sections = furniturePickerSections();
    expect(sections.map((section) => section.label)).toEqual(["卧室", "客餐厅", "厨房", "卫浴"]);
    const bed = FURNITURE_CATALOG.find((entry) => entry.type === "f1")!;
    const holding = sections
      .filter((section) => section.entries.includes(bed))
      .map((section) => section.label);
    expect(holding).toEqual(["卧室", "客餐厅"]);
    for (const section of sections) {
      // Positions in the catalogue must already ascend; the sort runs on a copy so that the
      // comparison is not against itself.
      const order = section.entries.map((entry) => FURNITURE_CATALOG.indexOf(entry));
      expect(order).toEqual([...order].sort((a, b) => a - b));
    }
  });

  // The built-in catalogue yields no study heading, so a copied entry with replaced categories is
  // passed in as the whole catalogue.
  it("shows a study heading once an entry is listed there", () => {
    const desk = { ...FURNITURE_CATALOG[1], categories: ["study"] } as FurnitureCatalogEntry;
    expect(furniturePickerSections([desk]).map((section) => section.label)).toEqual(["书房"]);
  });
});
