/*
 * Runs the patch against a plain object that logs its calls, so the order and number of paints can
 * be read back. The unpatched draw logs both "scene" and "hit", which makes a patch that failed to
 * take hold show up as an extra entry.
 */
import { describe, expect, it } from "vitest";
import { drawHitGraphOnDemand, type HitGraphLayer } from "./hit-graph-on-demand";

function layer() {
  const calls: string[] = [];
  const target: HitGraphLayer & { calls: string[] } = {
    calls,
    _hitGraphStale: false,
    _waitingForDraw: true,
    draw() {
      calls.push("scene", "hit");
    },
    drawScene() {
      calls.push("scene");
    },
  };
  return target;
}

describe("drawHitGraphOnDemand", () => {
  it("draws the scene, serves the batched draw and leaves the hit regions stale", () => {
    const target = layer();
    drawHitGraphOnDemand(target);
    target.draw();
    expect(target.calls).toEqual(["scene"]);
    expect(target._hitGraphStale).toBe(true);
    expect(target._waitingForDraw).toBe(false);
  });

  it("patches a layer once", () => {
    const target = layer();
    drawHitGraphOnDemand(target);
    // A second patch would install a new function object, so comparing identity tells one patch
    // from two.
    const draw = target.draw;
    drawHitGraphOnDemand(target);
    expect(target.draw).toBe(draw);
  });
});
