/*
 * Checks that tiles have distinct pictures and that unknown keys fall back to the single door's.
 */
import { describe, expect, it } from "vitest";
import { insertPickerImage } from "./insert-picker-image";
import { INSERT_PICKER_KEYS } from "./insert-picker-items";

describe("insertPickerImage", () => {
  it("gives each tile a 108 px picture of its own", () => {
    const pictures = INSERT_PICKER_KEYS.map(insertPickerImage);
    expect(pictures.map((picture) => picture.sizePx)).toEqual(INSERT_PICKER_KEYS.map(() => 108));
    // A Set compares objects by identity, so a picture shared by two keys would lower its size.
    expect(new Set(pictures).size).toBe(INSERT_PICKER_KEYS.length);
  });

  it.each(["no-such-tile", "toString", ""])("gives %j the single door's picture", (key) => {
    expect(insertPickerImage(key)).toBe(insertPickerImage("single-door"));
  });
});
