import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBridgePage } from "../room-layout-web/bridge/test-fixtures/bridge-cleanup";
import { setUpBridge } from "../room-layout-web/bridge/test-fixtures/bridge-harness";
import { viewFromRestore } from "../room-layout-web/canvas/view/view-rules";
import { sampleFlatXtd } from "./sample-flat";

// The sample is drawn wall by wall, and every added wall logs its crossings.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetBridgePage();
});

describe("the demo host's sample flat", () => {
  // The phone frame's canvas area between the bars, and two other frames.
  it.each([
    [390, 724],
    [360, 560],
    [800, 400],
  ])("opens on a %i × %i canvas with the whole flat in view", (width, height) => {
    const bridge = setUpBridge();
    expect(bridge.api().loadXtd(sampleFlatXtd({ width, height }), "/sdcard/示例小户型.xtd")).toBe(true);
    const restore = bridge.editor().pendingViewportRestore;
    expect(restore).toBeDefined();
    const { stageScale, stagePosition } = viewFromRestore(restore!, { width, height });
    const screen = bridge.project().nodes.map(({ position }) => ({
      x: stagePosition.x + position.x * stageScale,
      y: stagePosition.y + position.y * stageScale,
    }));
    const xs = screen.map((p) => p.x);
    const ys = screen.map((p) => p.y);
    expect(Math.min(...xs)).toBeGreaterThan(0);
    expect(Math.min(...ys)).toBeGreaterThan(0);
    expect(Math.max(...xs)).toBeLessThan(width);
    expect(Math.max(...ys)).toBeLessThan(height);
    // Fitted, not merely inside: the flat spans most of the narrower way.
    const spread = Math.max(
      (Math.max(...xs) - Math.min(...xs)) / width,
      (Math.max(...ys) - Math.min(...ys)) / height,
    );
    expect(spread).toBeGreaterThan(0.6);
  });
});
