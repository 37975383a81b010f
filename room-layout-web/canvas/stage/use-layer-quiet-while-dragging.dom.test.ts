/*
 * Runs the hook on a fake layer that records each listening call, so the tests check both the
 * values and their order.
 */
import { describe, expect, it } from "vitest";
import { renderHook } from "../test-fixtures/render-hook";
import { type ListeningLayer, useLayerQuietWhileDragging } from "./use-layer-quiet-while-dragging";

function setup() {
  const calls: boolean[] = [];
  const layer: { current: ListeningLayer | null } = { current: { listening: (on) => calls.push(on) } };
  const hook = renderHook<boolean, void>((dragging) => useLayerQuietWhileDragging(layer, dragging), false);
  return { calls, hook };
}

describe("useLayerQuietWhileDragging", () => {
  it("leaves the layer listening while nothing is dragged", () => {
    const { calls, hook } = setup();
    // The effect's first run returned before touching the layer, and an unchanged flag does not
    // run it again.
    hook.rerender(false);
    expect(calls).toEqual([]);
  });

  // Both endings reach the same effect cleanup, one through the changed flag, the other through
  // unmounting.
  it.each([
    ["a drag's end", (hook: ReturnType<typeof setup>["hook"]) => hook.rerender(false)],
    ["the canvas going mid-drag", (hook: ReturnType<typeof setup>["hook"]) => hook.unmount()],
  ])("stops listening for a drag and listens again at %s", (_what, end) => {
    const { calls, hook } = setup();
    hook.rerender(true);
    expect(calls).toEqual([false]);
    end(hook);
    expect(calls).toEqual([false, true]);
  });
});
