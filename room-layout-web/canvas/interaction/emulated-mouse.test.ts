import { describe, expect, it } from "vitest";
import { EMULATED_MOUSE_WINDOW_MS, isEmulatedMouse } from "./emulated-mouse";

describe("isEmulatedMouse", () => {
  it.each<[string, number | undefined, number, boolean]>([
    ["no touch yet, even at the page's first moments", undefined, 10, false],
    ["a mouse event carrying the time of the touch it follows", 5_000, 5_000, true],
    ["just inside the window", 5_000, 5_000 + EMULATED_MOUSE_WINDOW_MS - 1, true],
    ["at the window's end", 5_000, 5_000 + EMULATED_MOUSE_WINDOW_MS, false],
    // A busy page hands over a tap's mouse events after the next touch: they are timed before it.
    ["one timed before the last touch", 5_000, 4_700, true],
  ])("%s", (_name, lastTouchAt, mouseAt, emulated) => {
    expect(isEmulatedMouse(lastTouchAt, mouseAt)).toBe(emulated);
  });
});
