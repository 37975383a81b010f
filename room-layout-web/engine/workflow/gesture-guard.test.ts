/*
 * Feeds hand-made pointer and mouse events to the gesture guard in the order a page would deliver
 * them: a press, an optional claim by the control that acted, then the events that follow. The
 * answers of swallows show which followers are kept from acting again. The guard keeps state
 * between calls, so the order within a test matters and a new guard is created for each scenario.
 * Timestamps appear only where late delivery is tested; without them, claims are matched by
 * pointer alone.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createGestureGuard,
  type GestureFollower,
  type GestureGuard,
  type GesturePointer,
  isClickWithoutPress,
} from "./gesture-guard";

const touch = (pointerId: number, isPrimary = true): GesturePointer => ({ pointerId, isPrimary });
/** The click a finger's tap ends with, as a pointer event naming that finger. */
const tapClick = (pointerId: number): GestureFollower => ({ type: "click", pointerId, detail: 1 });
const keyboardClick: GestureFollower = { type: "click", pointerId: -1, detail: 0 };
/**
 * Carries no pointerId, as with the mouse events a browser emulates after a touch, so the guard
 * can't tell which finger it came from.
 */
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
    // The first click used up the claim. With no claim left, even a mouse-down passes, whereas
    // before the click it would have been swallowed.
    expect(guard.swallows(emulated("mousedown"))).toBe(false);
  });

  // A click that names a pointer is swallowed only if that pointer holds a claim, so finger 8
  // passes. A pressed click with no pointer can't be matched and falls to the first claim. Pointer
  // −1, or a missing pointer with count 0, means no press was made, and the claim is left
  // standing.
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
    // The method can be handed to map unbound because it works on closure variables and not on
    // "this"; the index and array that map adds are ignored.
    expect([emulated("mousedown"), emulated("mouseup"), tapClick(3)].map(guard.swallows)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("a new primary press ends the claim: a new tap's click goes through", () => {
    const guard = claimedBy7();
    guard.pointerDown(touch(9));
    // Finger 7's claim moves to the earlier gestures, but these presses carry no time, so its span
    // has no end and can't catch a mouse event.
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

  it("tells the claimant when it swallowed the click, and not for followers it let through", () => {
    const guard = createGestureGuard();
    const onSwallowed = vi.fn();
    guard.pointerDown(touch(7));
    guard.claim(touch(7), onSwallowed);
    // This mouse-down is swallowed, yet the claim goes on waiting for its click, so the claimant
    // is not told yet.
    guard.swallows(emulated("mousedown"));
    guard.swallows(keyboardClick);
    expect(onSwallowed).not.toHaveBeenCalled();
    guard.swallows(tapClick(7));
    expect(onSwallowed).toHaveBeenCalledTimes(1);
  });

  // Each step runs twice below, so a count of 1 also proves that a repeat doesn't tell the
  // claimant again. The steps with 0 leave finger 7's claim in place.
  it.each<[string, (guard: GestureGuard) => void, number]>([
    ["its click is swallowed", (guard) => guard.swallows(tapClick(7)), 1],
    ["its pointer is cancelled", (guard) => guard.pointerCancel(touch(7)), 1],
    ["the next primary press begins", (guard) => guard.pointerDown(touch(9)), 1],
    ["a second finger lands", (guard) => guard.pointerDown(touch(8, false)), 0],
    ["another pointer is cancelled", (guard) => guard.pointerCancel(touch(8)), 0],
    ["the keyboard clicks", (guard) => guard.swallows(keyboardClick), 0],
  ])("the claim ends when %s: the claimant is told %d times", (_name, then, times) => {
    const guard = createGestureGuard();
    const onEnd = vi.fn();
    guard.pointerDown(touch(7));
    guard.claim(touch(7), onEnd);
    then(guard);
    then(guard);
    expect(onEnd).toHaveBeenCalledTimes(times);
  });

  it("a cancelled touch's claim is gone: mouse events after it reach their targets", () => {
    const guard = claimedBy7();
    guard.pointerCancel(touch(7));
    expect(guard.swallows(emulated("mousedown"))).toBe(false);
  });

  describe("on a busy page, where a tap's click and mouse events come after the next tap's press", () => {
    /** Finger 7 pressed at 1000 and claimed; finger 9 pressed at 1200, claiming nothing. */
    function overtaken() {
      // The press at 1200 ends finger 7's claim and keeps it as an earlier span from 1000 up to,
      // but not including, 1200. A mouse-down timed 1040 falls inside and is swallowed; one timed
      // 1240 falls outside and passes, since finger 9 claimed nothing. Clicks are matched by
      // pointer id instead of by time.
      const guard = createGestureGuard();
      guard.pointerDown({ ...touch(7), timeStamp: 1_000 });
      guard.claim(touch(7));
      guard.pointerDown({ ...touch(9), timeStamp: 1_200 });
      return guard;
    }
    const at = (event: GestureFollower, timeStamp: number): GestureFollower => ({ ...event, timeStamp });

    it.each<[string, GestureFollower, boolean]>([
      ["the claimed tap's click, named by its pointer", at(tapClick(7), 1_040), true],
      ["the claimed tap's mouse-down, timed before the next press", at(emulated("mousedown"), 1_040), true],
      ["the next tap's click", at(tapClick(9), 1_240), false],
      ["the next tap's mouse-down, timed after its press", at(emulated("mousedown"), 1_240), false],
      ["a keyboard click", at(keyboardClick, 1_300), false],
    ])("%s is swallowed: %s", (_name, event, swallowed) => {
      expect(overtaken().swallows(event)).toBe(swallowed);
    });

    it("the late click is swallowed once", () => {
      const guard = overtaken();
      expect([tapClick(7), tapClick(7)].map(guard.swallows)).toEqual([true, false]);
    });

    it("the same pointer pressing again leaves nothing of its earlier claim", () => {
      const guard = createGestureGuard();
      guard.pointerDown({ ...touch(1), timeStamp: 1_000 });
      guard.claim(touch(1));
      guard.pointerDown({ ...touch(1), timeStamp: 1_200 });
      // Were the old claim kept under the reused id 1, it would match the new tap's click by id
      // and swallow it. The press therefore drops it, which a mouse commonly needs as its id stays
      // the same.
      expect(guard.swallows(at(tapClick(1), 1_240))).toBe(false);
    });

    it("a claim does not swallow what an earlier, unclaimed tap hands over late", () => {
      const guard = createGestureGuard();
      guard.pointerDown({ ...touch(7), timeStamp: 1_000 });
      guard.pointerDown({ ...touch(9), timeStamp: 1_200 });
      guard.claim(touch(9));
      // The current gesture began at 1200, so events timed 1040 belong to finger 7's tap, which
      // claimed nothing, and pass. The mouse-down at 1240 is finger 9's own and is swallowed.
      expect(guard.swallows(at(emulated("mousedown"), 1_040))).toBe(false);
      expect(guard.swallows(at(tapClick(7), 1_040))).toBe(false);
      expect(guard.swallows(at(emulated("mousedown"), 1_240))).toBe(true);
    });
  });

  it("a claim without a pointer id stands for whichever finger's click comes", () => {
    const guard = createGestureGuard();
    // The claim is stored under the key undefined, which claimOf falls back to when the click's
    // own id holds no claim. The first click removes it, so the second passes.
    guard.claim({});
    expect([tapClick(4), tapClick(4)].map(guard.swallows)).toEqual([true, false]);
  });
});

describe("isClickWithoutPress", () => {
  // A pointer id, when present, decides alone: id 1 with count 0 still counts as pressed. Without
  // an id the click count decides, and a missing count is read as 0.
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
