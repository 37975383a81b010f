import { describe, expect, it, vi } from "vitest";
import { createPointerActionDeduper, type PointerLike } from "./input-helpers";

function setup() {
  let clock = 10_000;
  const focused = { tagName: "INPUT" };
  const handlePointerDown = vi.fn();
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

const primary: PointerLike = { isPrimary: true };
const secondary: PointerLike = { isPrimary: false };

describe("createPointerActionDeduper", () => {
  it("acts on the press and swallows the click that follows on the same control", () => {
    const { deduper, advance, focused, handlePointerDown, runFallbackAction } = setup();
    const action = vi.fn();
    deduper.triggerPointerAction("undo", action, primary);
    expect(handlePointerDown).toHaveBeenCalledWith(focused, primary);
    advance(2_000);
    deduper.runClickAction("undo", action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(runFallbackAction).not.toHaveBeenCalled();
  });

  it.each([
    [399, 0],
    [400, 1],
  ])("a click on another control %d ms after a press acts %d times", (gap, times) => {
    const { deduper, advance } = setup();
    deduper.triggerPointerAction("a", vi.fn(), primary);
    advance(gap);
    const other = vi.fn();
    deduper.runClickAction("b", other);
    expect(other).toHaveBeenCalledTimes(times);
  });

  it("a swallowed click forgets the press, so the next click acts", () => {
    const { deduper, advance } = setup();
    deduper.triggerPointerAction("a", vi.fn(), primary);
    advance(10);
    deduper.runClickAction("a", vi.fn());
    const again = vi.fn();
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

  it("uses the wall clock when none is given", () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(50_000);
      const deduper = createPointerActionDeduper({
        getActiveElement: () => null,
        handlePointerDown: () => {},
        runFallbackAction: (action) => action(),
      });
      deduper.triggerPointerAction("a", () => {}, primary);
      const other = vi.fn();
      vi.setSystemTime(50_399);
      deduper.runClickAction("b", other);
      expect(other).not.toHaveBeenCalled();
      deduper.triggerPointerAction("a", () => {}, primary);
      vi.setSystemTime(50_799);
      deduper.runClickAction("b", other);
      expect(other).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
