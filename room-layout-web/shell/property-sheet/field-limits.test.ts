/*
 * Checks how typed texts and plain numbers are judged against a sheet field's limit. The first
 * tables run a door width through refused and accepted values, and later cases cover the sill that
 * starts at zero and the cap on furniture sizes. One case walks the whole FIELD_LIMITS table, so a
 * new entry is tested without being listed here.
 */
import { describe, expect, it } from "vitest";
import { FIELD_LIMITS, validateFieldValue } from "./field-limits";

describe("validateFieldValue", () => {
  // A blank reads as 0 and so fails by range, 0 being below 300, while text that is no number gets
  // the other message.
  it.each([
    ["", "门宽需在 300~6000mm 之间"],
    ["   ", "门宽需在 300~6000mm 之间"],
    ["12a", "门宽参数不正确,请检查!"],
    ["1,2", "门宽参数不正确,请检查!"],
    [Number.NaN, "门宽参数不正确,请检查!"],
    [Number.POSITIVE_INFINITY, "门宽参数不正确,请检查!"],
    ["299", "门宽需在 300~6000mm 之间"],
    [6001, "门宽需在 300~6000mm 之间"],
  ])("refuses %j on a door width", (value, message) => {
    expect(validateFieldValue(value, FIELD_LIMITS.doorWidth)).toEqual({ ok: false, message });
  });

  it.each([
    [" 900 ", 900],
    ["300", 300],
    [6000, 6000],
    ["1500.5", 1500.5],
  ])("takes %j on a door width", (value, expected) => {
    expect(validateFieldValue(value, FIELD_LIMITS.doorWidth)).toEqual({ ok: true, value: expected });
  });

  // Blank passes here because 0 is the sill's own lower bound.
  it("passes an empty sill text as 0", () => {
    expect(validateFieldValue("", FIELD_LIMITS.sillHeight)).toEqual({ ok: true, value: 0 });
  });

  it.each(Object.entries(FIELD_LIMITS))("includes both bounds of %s and nothing beyond", (_, limit) => {
    expect(validateFieldValue(limit.min, limit).ok).toBe(true);
    expect(validateFieldValue(limit.max, limit).ok).toBe(true);
    expect(validateFieldValue(limit.min - 1, limit)).toEqual({
      ok: false,
      message: `${limit.label}需在 ${limit.min}~${limit.max}mm 之间`,
    });
    expect(validateFieldValue(limit.max + 1, limit).ok).toBe(false);
  });

  // The 8000 comes from the engine's constant, so this case fails if that bound moves.
  it("bounds furniture sizes by what the furniture command keeps", () => {
    expect(validateFieldValue(9000, FIELD_LIMITS.furnitureSize)).toEqual({
      ok: false,
      message: "家具尺寸需在 10~8000mm 之间",
    });
  });

  it.each([["sillHeight", "cornerSillHeight", "离地高"]] as const)(
    "%s and %s share the label %s",
    (a, b, label) => {
      expect(FIELD_LIMITS[a].label).toBe(label);
      expect(FIELD_LIMITS[b].label).toBe(label);
    },
  );
});
