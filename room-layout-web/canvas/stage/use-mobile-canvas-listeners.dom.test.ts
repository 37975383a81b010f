/*
 * Mounts the hook on a detached element and sends it real DOM events, to check what it does while
 * enabled and that nothing stays registered afterwards. A spy counts the cancelled gestures, and
 * the touch helper reports whether the event's default was prevented.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { renderHook } from "../test-fixtures/render-hook";
import { useMobileCanvasListeners } from "./use-mobile-canvas-listeners";

function setup() {
  const stores = createTestWorkflowStores(undefined, { layoutMode: "mobile" });
  const container = { current: document.createElement("div") };
  const cancel = vi.fn();
  const hook = renderHook<boolean, void>(
    (enabled) => useMobileCanvasListeners(container, enabled, cancel, stores),
    true,
  );
  const touch = () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even with the listener attached.
    const event = new Event("touchmove", { cancelable: true });
    container.current.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { hook, cancel, touch };
}

describe("useMobileCanvasListeners", () => {
  it("while enabled, a window blur cancels the gestures and a touch scrolls nothing", () => {
    const { cancel, touch } = setup();
    window.dispatchEvent(new Event("blur"));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(touch()).toBe(true);
  });

  it.each([
    ["disabling", (hook: ReturnType<typeof setup>["hook"]) => hook.rerender(false)],
    ["unmounting", (hook: ReturnType<typeof setup>["hook"]) => hook.unmount()],
  ])("after %s, a window blur cancels no gesture and touches keep their default", (_what, leave) => {
    const { hook, cancel, touch } = setup();
    leave(hook);
    window.dispatchEvent(new Event("blur"));
    // An own property on the document hides the inherited getter; deleting it uncovers the getter
    // again, before the expectations, so a failing one leaves no hidden state behind.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Reflect.deleteProperty(document, "visibilityState");
    expect(cancel).not.toHaveBeenCalled();
    expect(touch()).toBe(false);
  });
});
