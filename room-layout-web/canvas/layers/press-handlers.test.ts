import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  env = {
    closeToolTray: () => calls.push("tray"),
    blurActiveInput: () => calls.push("blur"),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
});
afterEach(() => vi.useRealTimers());

function event(cancelable = true) {
  const preventDefault = vi.fn();
  const e: CanvasPressEvent = { evt: { cancelable, preventDefault } };
  return { e, preventDefault };
}

describe("selectPressHandlers", () => {
  it("a press and the click after it act once; a click 400 ms after the press acts again", () => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onMouseDown(event().e);
    set.onClick(event().e);
    expect(action).toHaveBeenCalledTimes(1);
    set.onMouseDown(event().e);
    vi.advanceTimersByTime(400);
    set.onClick(event().e);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["just before", PRESS_CLICK_SUPPRESS_MS - 1, 1],
    ["at", PRESS_CLICK_SUPPRESS_MS, 2],
  ])("a tap %s 350 ms after the touch", (_label, delay, expected) => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onTouchStart(event().e);
    vi.advanceTimersByTime(delay);
    set.onTap(event().e);
    expect(action).toHaveBeenCalledTimes(expected);
  });

  it("swallows only one click, and a click with no press acts", () => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onClick(event().e);
    set.onMouseDown(event().e);
    set.onClick(event().e);
    set.onClick(event().e);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it("a new press restarts the timer", () => {
    const action = vi.fn();
    const set = selectPressHandlers(action, env);
    set.onMouseDown(event().e);
    vi.advanceTimersByTime(300);
    set.onMouseDown(event().e);
    vi.advanceTimersByTime(300);
    set.onClick(event().e);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("each set has its own flag", () => {
    const a = vi.fn();
    const b = vi.fn();
    const setA = selectPressHandlers(a, env);
    const setB = selectPressHandlers(b, env);
    setA.onMouseDown(event().e);
    setB.onClick(event().e);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("every handler", () => {
  const kinds = {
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
    expect(again).toBe(set);
    again.onClick(event().e);
    again.onClick(event().e);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("sweeps sets that were not asked for since the last sweep", () => {
    const cache = createPressHandlerCache(env);
    const a = cache.select("a", () => {});
    cache.select("b", () => {});
    cache.sweep();
    cache.select("a", () => {});
    cache.sweep();
    expect(cache.select("a", () => {})).toBe(a);
    const b = cache.select("b", () => {});
    expect(cache.select("b", () => {})).toBe(b);
    expect(cache.dragStart("a", () => {})).not.toBe(a);
  });
});
