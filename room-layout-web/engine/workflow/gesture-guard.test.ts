import { describe, expect, it, vi } from "vitest";
import {
  createGestureGuard,
  type GestureFollower,
  type GesturePointer,
  isClickWithoutPress,
} from "./gesture-guard";

const touch = (pointerId: number, isPrimary = true): GesturePointer => ({ pointerId, isPrimary });
/** The click a finger's tap ends with, as a pointer event naming that finger. */
const tapClick = (pointerId: number): GestureFollower => ({ type: "click", pointerId, detail: 1 });
const keyboardClick: GestureFollower = { type: "click", pointerId: -1, detail: 0 };
const emulated = (type: string): GestureFollower => ({ type, detail: type === "mousemove" ? 0 : 1 });

/** A guard in which finger 7 pressed a control that acted. */
function claimedBy7() {
  const guard = createGestureGuard();
  guard.pointerDown(touch(7));
  guard.claim(touch(7));
  return guard;
}

describe("createGestureGuard", () => {
  it.each(["mousemove", "mousedown", "mouseup"])("swallows the emulated %s of a claimed touch", (type) => {
    expect(claimedBy7().swallows(emulated(type))).toBe(true);
  });

  it("swallows the claimed touch's click once, however long the finger was held, then lets clicks through", () => {
    const guard = claimedBy7();
    expect(guard.swallows(tapClick(7))).toBe(true);
    expect(guard.swallows(tapClick(7))).toBe(false);
    expect(guard.swallows(emulated("mousedown"))).toBe(false);
  });

  it.each<[string, GestureFollower, boolean]>([
    ["a keyboard or assistive click (pointer −1)", keyboardClick, false],
    ["a click without a pointer and without a press count", { type: "click", detail: 0 }, false],
    [
      "a pressed click without a pointer (an engine without pointer clicks)",
      { type: "click", detail: 1 },
      true,
    ],
    ["the click of another finger", tapClick(8), false],
    ["the claimed finger's click", tapClick(7), true],
  ])("after a claim, %s is swallowed: %s", (_name, event, swallowed) => {
    expect(claimedBy7().swallows(event)).toBe(swallowed);
  });

  it("swallows nothing of a gesture whose pointer-down did not act", () => {
    const guard = createGestureGuard();
    guard.pointerDown(touch(3));
    expect([emulated("mousedown"), emulated("mouseup"), tapClick(3)].map(guard.swallows)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("a new primary press ends the claim: a new tap's click goes through", () => {
    const guard = claimedBy7();
    guard.pointerDown(touch(9));
    expect(guard.swallows(emulated("mousedown"))).toBe(false);
    expect(guard.swallows(tapClick(9))).toBe(false);
  });

  it("a second finger landing keeps the first finger's claim", () => {
    const guard = claimedBy7();
    guard.pointerDown(touch(8, false));
    expect(guard.swallows(tapClick(7))).toBe(true);
  });

  it("a second finger's claim keeps the first one's: each click is swallowed once", () => {
    const guard = claimedBy7();
    guard.pointerDown(touch(8, false));
    guard.claim(touch(8, false));
    expect([tapClick(8), tapClick(7), tapClick(7)].map(guard.swallows)).toEqual([true, true, false]);
  });

  it("tells the claimant when it swallowed the click, and only then", () => {
    const guard = createGestureGuard();
    const onSwallowed = vi.fn();
    guard.pointerDown(touch(7));
    guard.claim(touch(7), onSwallowed);
    guard.swallows(emulated("mousedown"));
    guard.swallows(keyboardClick);
    expect(onSwallowed).not.toHaveBeenCalled();
    guard.swallows(tapClick(7));
    expect(onSwallowed).toHaveBeenCalledTimes(1);
  });

  it("a claim without a pointer id stands for whichever finger's click comes", () => {
    const guard = createGestureGuard();
    guard.claim({});
    expect([tapClick(4), tapClick(4)].map(guard.swallows)).toEqual([true, false]);
  });
});

describe("isClickWithoutPress", () => {
  it.each<[GestureFollower, boolean]>([
    [keyboardClick, true],
    [{ type: "click", detail: 0 }, true],
    [{ type: "click" }, true],
    [tapClick(2), false],
    [{ type: "click", pointerId: 1, detail: 0 }, false],
    [{ type: "click", detail: 2 }, false],
  ])("%j: %s", (event, expected) => {
    expect(isClickWithoutPress(event)).toBe(expected);
  });
});
