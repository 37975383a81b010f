/*
 * Pins the size and pixel ratio of the exported preview, and the reading of the plan point at the
 * middle of the canvas container.
 */
import { describe, expect, it } from "vitest";
import { previewFrame } from "./preview-image";
import { readCanvasViewport } from "./viewport-reader";

describe("previewFrame", () => {
  it.each([
    [360, 3, 1080],
    [400, 3, 1200],
    [600, 2, 1200],
    [1500, 1, 1500],
  ])("a canvas %i px wide exports at ratio %f, %i px wide", (width, ratio, imageWidth) => {
    // The ratio is 1200 divided by the width, held between 1 and 3: 360 would need 3.33 and stops
    // at 3, 600 gets exactly 2, and 1500 would get 0.8 and is raised to 1.
    const frame = previewFrame(width, 700);
    expect(frame.pixelRatio).toBeCloseTo(ratio, 12);
    expect(frame.width * frame.pixelRatio).toBeCloseTo(imageWidth, 9);
  });

  it("never exports an empty area", () => {
    expect(previewFrame(0, Number.NaN)).toEqual({ width: 1, height: 1, pixelRatio: 3 });
  });
});

describe("readCanvasViewport", () => {
  it("puts the plan point at the container's middle", () => {
    const stage = { scaleX: () => 0.2, position: () => ({ x: 0, y: 0 }) };
    // The middle pixel is (200, 400); with the stage at the origin, dividing by 0.2 gives (1000,
    // 2000).
    expect(readCanvasViewport(stage, { clientWidth: 400, clientHeight: 800 })).toEqual({
      scale: 0.2,
      centerX: 1000,
      centerY: 2000,
      canvasW: 400,
      canvasH: 800,
    });
  });

  it("gives nothing without a stage or with a scale of 0", () => {
    expect(readCanvasViewport(undefined, { clientWidth: 1, clientHeight: 1 })).toBeUndefined();
    expect(
      readCanvasViewport(
        { scaleX: () => 0, position: () => ({ x: 0, y: 0 }) },
        { clientWidth: 1, clientHeight: 1 },
      ),
    ).toBeUndefined();
  });
});
