/*
 * Exercises the helper that lets a control act on the press and then ignores the click the browser
 * sends after it. The cases fire presses and clicks by hand on a settable clock and look at which
 * actions ran. A click on the pressed control is swallowed once, even two seconds later, while a
 * click on another control is swallowed only if it is timed less than 400 ms after the last press.
 * The last group joins the deduper to a gesture guard, which may take the click first and then
 * makes the deduper forget the press.
 */
import { describe, expect, it, vi } from "vitest";
import { createGestureGuard } from "./gesture-guard";
import { createPointerActionDeduper, type PointerLike } from "./input-helpers";

/**
 * Each call has its own clock, which the deduper reads through `now`, so `advance` moves time for
 * that deduper alone.
 */
function setup() {
  let clock = 10_000;
  const focused = { tagName: "INPUT" };
  const handlePointerDown = vi.fn();
  // The mock really runs the action, so counting the action's calls covers both the press path and
  // the fallback path.
  const runFallbackAction = vi.fn((action: () => void) => action());
  const deduper = createPointerActionDeduper({
    getActiveElement: () => focused,
    handlePointerDown,
    runFallbackAction,
    now: () => clock,
  });
  const advance = (ms: number) => {
    clock += ms;
  };
  return { deduper, advance, focused, handlePointerDown, runFallbackAction };
}

/**
 * Neither of these events carries a `timeStamp`, so the deduper times them by the `now` clock
 * instead.
 */
const primary: PointerLike = { isPrimary: true };
const secondary: PointerLike = { isPrimary: false };

describe("createPointerActionDeduper", () => {
  it("acts on the press and swallows the click that follows on the same control", () => {
    const { deduper, advance, focused, handlePointerDown, runFallbackAction } = setup();
    const action = vi.fn();
    deduper.triggerPointerAction("undo", action, primary);
    expect(handlePointerDown).toHaveBeenCalledWith(focused, primary);
    // Two seconds is far past the 400 ms window, which shows that the pressed control's own click
    // is matched by its key and not by time.
    advance(2_000);
    deduper.runClickAction("undo", action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(runFallbackAction).not.toHaveBeenCalled();
  });

  // The window's end is exclusive: 399 is swallowed and 400 acts. In the fourth row the stamps are
  // 10000 and 10600, so the click acts although it is handled only 2 ms after the press.
  it.each([
    // By the events' own times, whenever a busy page handles them.
    { gap: 399, handledGap: 399, acts: 0 },
    { gap: 400, handledGap: 400, acts: 1 },
    { gap: 100, handledGap: 1_500, acts: 0 },
    { gap: 600, handledGap: 2, acts: 1 },
    // A busy page may hand over a click after the next tap's press: timed before it, it is swallowed.
    { gap: -200, handledGap: 5, acts: 0 },
  ])(
    "a click on another control $gap ms after a press, handled $handledGap ms after it, acts $acts times",
    (c) => {
      const { deduper, advance } = setup();
      deduper.triggerPointerAction("a", vi.fn(), { isPrimary: true, timeStamp: 10_000 });
      advance(c.handledGap);
      const other = vi.fn();
      deduper.runClickAction("b", other, { timeStamp: 10_000 + c.gap });
      expect(other).toHaveBeenCalledTimes(c.acts);
    },
  );

  it("a swallowed click forgets the press, so the next click acts", () => {
    const { deduper, advance } = setup();
    deduper.triggerPointerAction("a", vi.fn(), primary);
    advance(10);
    deduper.runClickAction("a", vi.fn());
    const again = vi.fn();
    // Still the same control and only 10 ms after the press, so this click would be swallowed if
    // the press were remembered by key or by time.
    deduper.runClickAction("a", again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("a click without a press acts through the fallback with the focused element", () => {
    const { deduper, focused, runFallbackAction } = setup();
    const action = vi.fn();
    deduper.runClickAction("a", action);
    expect(runFallbackAction).toHaveBeenCalledWith(action, focused);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("a fallback click keeps the time of the last press", () => {
    const { deduper, advance } = setup();
    deduper.triggerPointerAction("a", vi.fn(), primary);
    // At 500 ms the click on "b" is outside the window and runs, which also ends the wait for the
    // click of "a". The window still counts from the press, so the click at 510 ms acts. Had the
    // fallback click restarted it, that last click would be 10 ms in and lost.
    advance(500);
    deduper.runClickAction("b", vi.fn());
    advance(10);
    const late = vi.fn();
    deduper.runClickAction("a", late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("a non-primary press neither acts nor is remembered; its click acts", () => {
    const { deduper, advance, handlePointerDown } = setup();
    const action = vi.fn();
    deduper.triggerPointerAction("a", action, secondary);
    // The pointer-down handler hears of the non-primary press too; only the action is held back.
    expect(handlePointerDown).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    advance(10);
    deduper.runClickAction("a", action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("the click after a non-primary press is swallowed within 400 ms of an earlier primary press", () => {
    const { deduper, advance } = setup();
    deduper.triggerPointerAction("a", vi.fn(), primary);
    advance(100);
    const action = vi.fn();
    // This press is not remembered, so the press on "a" stays the last one. The click on "b" then
    // counts as one on another control, 100 ms after it, and is swallowed.
    deduper.triggerPointerAction("b", action, secondary);
    deduper.runClickAction("b", action);
    expect(action).not.toHaveBeenCalled();
  });

  it("a press without an event counts as primary", () => {
    const { deduper } = setup();
    const action = vi.fn();
    deduper.triggerPointerAction("a", action);
    deduper.runClickAction("a", action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("times events without a time of their own by the page's clock, the origin of the events' times", () => {
    vi.useFakeTimers();
    try {
      // No `now` is given, so the default clock is under test, and fake timers make the 399 ms
      // step exact.
      const deduper = createPointerActionDeduper({
        getActiveElement: () => null,
        handlePointerDown: () => {},
        runFallbackAction: (action) => action(),
      });
      deduper.triggerPointerAction("a", () => {}, primary);
      const other = vi.fn();
      vi.advanceTimersByTime(399);
      deduper.runClickAction("b", other);
      expect(other).not.toHaveBeenCalled();
      // A second press starts a new window, so the click stamped 400 ms later lies just outside
      // it.
      deduper.triggerPointerAction("a", () => {}, primary);
      // A click stamped on the same clock as the press.
      deduper.runClickAction("b", other, { timeStamp: performance.now() + 400 });
      expect(other).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers come back even when an expectation throws, or later tests would run on a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  describe("with a gesture guard", () => {
    /** A deduper whose presses claim their gesture in a guard of their own. */
    function guarded() {
      const guard = createGestureGuard();
      const base = setup();
      const deduper = createPointerActionDeduper({
        getActiveElement: () => base.focused,
        handlePointerDown: base.handlePointerDown,
        runFallbackAction: base.runFallbackAction,
        // The clock stands still, so events without a stamp all fall at the same moment, inside
        // the 400 ms window.
        now: () => 10_000,
        // The guard receives the callback with which it can later clear the deduper's press; a
        // press without an event is claimed as an empty one.
        claimGesture: (event, forgetPress) => guard.claim(event ?? {}, forgetPress),
      });
      return { guard, deduper };
    }
    const finger: PointerLike = { isPrimary: true, pointerId: 5 };

    it("a press that acted claims its gesture; a non-primary press, which does not act, claims nothing", () => {
      const { guard, deduper } = guarded();
      deduper.triggerPointerAction("b", vi.fn(), { isPrimary: false });
      expect(guard.swallows({ type: "mousedown" })).toBe(false);
      deduper.triggerPointerAction("a", vi.fn(), finger);
      expect(guard.swallows({ type: "mousedown" })).toBe(true);
    });

    it("the click the guard swallowed was the press's own: a later click without a press acts", () => {
      const { guard, deduper } = guarded();
      const action = vi.fn();
      deduper.triggerPointerAction("a", action, finger);
      expect(guard.swallows({ type: "click", pointerId: 5, detail: 1 })).toBe(true);
      deduper.runClickAction("a", action);
      // One call comes from the press and one from the later click, which gets through only
      // because the guard's swallowing made the deduper forget the press.
      expect(action).toHaveBeenCalledTimes(2);
    });

    // The number is how often the keyboard's click acts. Cancelling pointer 5 or a new primary
    // press ends the gesture; anything concerning pointer 6 as a second finger leaves it standing,
    // so the click is still swallowed.
    it.each<[string, (guard: ReturnType<typeof createGestureGuard>) => void, number]>([
      ["its pointer is cancelled", (guard) => guard.pointerCancel({ pointerId: 5 }), 1],
      [
        "the next primary press lands elsewhere",
        (guard) => guard.pointerDown({ pointerId: 9, isPrimary: true }),
        1,
      ],
      ["a second finger lands", (guard) => guard.pointerDown({ pointerId: 6, isPrimary: false }), 0],
      ["another pointer is cancelled", (guard) => guard.pointerCancel({ pointerId: 6 }), 0],
    ])(
      "a press whose click never came is forgotten when %s: the keyboard's click then acts %d times",
      (_name, then, times) => {
        const { guard, deduper } = guarded();
        deduper.triggerPointerAction("a", vi.fn(), finger);
        then(guard);
        const keyboard = vi.fn();
        // Stamped ten seconds after the press, so the time window cannot swallow it; only a press
        // still remembered for "a" can.
        deduper.runClickAction("a", keyboard, { timeStamp: 20_000 });
        expect(keyboard).toHaveBeenCalledTimes(times);
      },
    );

    it("a swallowed click forgets only the press it belonged to, not a later one", () => {
      const { guard, deduper } = guarded();
      deduper.triggerPointerAction("a", vi.fn(), finger);
      // Landing as a non-primary pointer keeps the claim of pointer 5 alive, so two claims overlap
      // once "b" is pressed.
      guard.pointerDown({ pointerId: 6, isPrimary: false });
      deduper.triggerPointerAction("b", vi.fn(), { isPrimary: true, pointerId: 6 });
      // This takes the click of the first press. Its callback must not wipe the press on "b",
      // whose own click is still to come.
      guard.swallows({ type: "click", pointerId: 5, detail: 1 });
      const late = vi.fn();
      deduper.runClickAction("b", late);
      expect(late).not.toHaveBeenCalled();
    });
  });
});
