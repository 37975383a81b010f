/*
 * Checks how canvas presses and the clicks or taps that follow them are merged into one action,
 * and how handler sets survive redraws. Each test feeds hand-made events to the handlers and
 * counts or orders the resulting calls. Time comes from the event's own stamp, or from a fake
 * clock when it has none, so no real waiting takes place. The shared call log, clock and
 * environment are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CanvasPressEvent,
  createPressHandlerCache,
  dragStartPressHandlers,
  PRESS_CLICK_SUPPRESS_MS,
  type PressEnvironment,
  preventDefaultIfCancelable,
  selectAndDragPressHandlers,
  selectPressHandlers,
} from "./press-handlers";

let calls: string[];
let env: PressEnvironment;
/** The page's clock: what a handler would read when it runs. */
let clock: number;

beforeEach(() => {
  calls = [];
  clock = 5_000;
  env = {
    closeToolTray: () => calls.push("tray"),
    blurActiveInput: () => calls.push("blur"),
    // Reads the variable on each call, so a test can move time forward after the handlers were
    // made.
    now: () => clock,
  };
});

/** A scene-graph event whose browser event happened at `timeStamp`; without one it carries no time. */
function event(cancelable = true, timeStamp?: number) {
  // The spy is returned beside the event so that a test can check calls to it without digging into
  // the event.
  const preventDefault = vi.fn();
  const e: CanvasPressEvent = { evt: { cancelable, preventDefault, timeStamp } };
  return { e, preventDefault };
}
const at = (timeStamp: number) => event(true, timeStamp).e;

describe("selectPressHandlers", () => {
  it("a press and the click after it act once; a click 400 ms after the press acts again", () => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onMouseDown(at(1_000));
    // Only 80 ms after the press, so this click is swallowed and the count stays at 1.
    set.onClick(at(1_080));
    expect(action).toHaveBeenCalledTimes(1);
    set.onMouseDown(at(2_000));
    set.onClick(at(2_400));
    // One action from the first pair, then two from the second, whose click comes 400 ms after its
    // press and so outside the window.
    expect(action).toHaveBeenCalledTimes(3);
  });

  // The window excludes its end: a tap after 349 ms is swallowed, one after exactly 350 ms acts.
  it.each([
    ["just before", PRESS_CLICK_SUPPRESS_MS - 1, 1],
    ["at", PRESS_CLICK_SUPPRESS_MS, 2],
  ])("a tap %s 350 ms after the touch", (_label, delay, expected) => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onTouchStart(at(1_000));
    set.onTap(at(1_000 + delay));
    expect(action).toHaveBeenCalledTimes(expected);
  });

  it.each([
    // A long task after the press: its tap is handled a second later, yet came 100 ms after it.
    { name: "a quick tap handled late", press: 1_000, tap: 1_100, handledAt: 2_100, acts: 1 },
    // Both handled together after a long task, yet the tap came 400 ms after the press.
    { name: "a slow tap handled at once", press: 1_000, tap: 1_400, handledAt: 2_000, acts: 2 },
  ])("by the events' own times: $name acts as its times say", ({ press, tap, handledAt, acts }) => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    // The clock differs from both stamps. Timing by it would put press and tap 0 ms apart and
    // swallow the tap even in the slow case.
    clock = handledAt;
    set.onTouchStart(at(press));
    set.onTap(at(tap));
    expect(action).toHaveBeenCalledTimes(acts);
  });

  it("events without a time of their own are timed by the clock when they are handled", () => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onTouchStart(event().e);
    clock += PRESS_CLICK_SUPPRESS_MS - 1;
    set.onTap(event().e);
    set.onTouchStart(event().e);
    clock += PRESS_CLICK_SUPPRESS_MS;
    set.onTap(event().e);
    // The first touch acts and its tap is swallowed at 349 ms; the second touch acts, and so does
    // its tap at 350 ms.
    expect(action).toHaveBeenCalledTimes(3);
  });

  it("swallows only one click, and a click with no press acts", () => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onClick(at(1_000));
    set.onMouseDown(at(2_000));
    set.onClick(at(2_050));
    set.onClick(at(2_100));
    // The lone click, the press and the last click act. The last is still within 100 ms of the
    // press, but the click at 2,050 has already used up the suppression.
    expect(action).toHaveBeenCalledTimes(3);
  });

  it("a new press starts the window anew", () => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onMouseDown(at(1_000));
    set.onMouseDown(at(1_300));
    set.onClick(at(1_600));
    // The click is 600 ms after the first press but 300 ms after the second, so it is swallowed
    // and only the two presses count.
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("each set has its own flag", () => {
    const a = vi.fn();
    const b = vi.fn();
    const setA = selectPressHandlers(a, env);
    const setB = selectPressHandlers(b, env);
    setA.onMouseDown(at(1_000));
    setB.onClick(at(1_010));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("every handler", () => {
  const kinds = {
    // `env` is read inside the function because `beforeEach` assigns it after this object is
    // created.
    select: (action: () => void) => selectPressHandlers(action, env),
    drag: (action: () => void) => dragStartPressHandlers(action, env),
    "select-and-drag": (action: () => void) => selectAndDragPressHandlers(action, () => {}, env),
  };
  it.each(Object.keys(kinds) as (keyof typeof kinds)[])(
    "%s: closes the tray, blurs, then acts, and stops bubbling",
    (kind) => {
      const set = kinds[kind](() => calls.push("act"));
      for (const handler of [set.onMouseDown, set.onTouchStart, set.onClick, set.onTap]) {
        const { e } = event();
        handler(e);
        expect(e.cancelBubble).toBe(true);
      }
      // Only the first press is compared in order. What follows differs by kind, as drag sets do
      // not act on clicks or taps.
      expect(calls.slice(0, 3)).toEqual(["tray", "blur", "act"]);
    },
  );

  it("touch-start prevents the default only when it can", () => {
    const set = dragStartPressHandlers(() => {}, env);
    const yes = event(true);
    const no = event(false);
    set.onTouchStart(yes.e);
    set.onTouchStart(no.e);
    set.onMouseDown(event().e);
    // The mouse press also carried a cancelable event, but that one has its own spy; this count
    // covers the touch alone.
    expect(yes.preventDefault).toHaveBeenCalledTimes(1);
    expect(no.preventDefault).not.toHaveBeenCalled();
    expect(() => preventDefaultIfCancelable(undefined)).not.toThrow();
  });

  it("drag sets act on the press only; select-and-drag selects first", () => {
    const order: string[] = [];
    const set = selectAndDragPressHandlers(
      () => order.push("select"),
      () => order.push("drag"),
      env,
    );
    // The tap and click that follow must add nothing, so the log keeps exactly one selection and
    // one drag start.
    set.onTouchStart(event().e);
    set.onTap(event().e);
    set.onClick(event().e);
    expect(order).toEqual(["select", "drag"]);
  });
});

describe("createPressHandlerCache", () => {
  it("keeps one set per key across redraws, with the newest action", () => {
    const cache = createPressHandlerCache(env);
    const first = vi.fn();
    const second = vi.fn();
    const set = cache.select("wall-1", first);
    set.onMouseDown(event().e);
    // The press selected, the layer redrew and asked again.
    const again = cache.select("wall-1", second);
    // The same object must come back, because the pending suppression lives in the set. A fresh
    // set would let the click after the press act a second time.
    expect(again).toBe(set);
    // Swallowed as the click belonging to the press; the next one runs the newest action,
    // `second`, while `first` stays at one call.
    again.onClick(event().e);
    again.onClick(event().e);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("sweeps sets that were not asked for since the last sweep", () => {
    const cache = createPressHandlerCache(env);
    const a = cache.select("a", () => {});
    cache.select("b", () => {});
    cache.sweep();
    // Asking again marks "a" as used, so the second sweep keeps it, while "b" has not been
    // requested since the first.
    cache.select("a", () => {});
    cache.sweep();
    expect(cache.select("a", () => {})).toBe(a);
    const b = cache.select("b", () => {});
    expect(cache.select("b", () => {})).toBe(b);
    // The same key under another kind of handler gives a separate set.
    expect(cache.dragStart("a", () => {})).not.toBe(a);
  });
});
