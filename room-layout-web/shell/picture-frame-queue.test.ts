/*
 * Checks that the queue gathers paints into one animation frame, forgets dropped ones, survives
 * one that throws and paints at once without a clock. The tests drive a hand-operated clock, so a
 * frame happens only when they call `draw`.
 */
import { describe, expect, it, vi } from "vitest";
import { createPictureFrameQueue } from "./picture-frame-queue";

/**
 * `splice(0)` empties the list before any callback runs, so a frame asked for during a draw waits
 * for the next draw.
 */
function frames() {
  const callbacks: (() => void)[] = [];
  return {
    clock: { requestAnimationFrame: vi.fn((callback: () => void) => callbacks.push(callback)) },
    draw: () => {
      for (const callback of callbacks.splice(0)) callback();
    },
  };
}

describe("createPictureFrameQueue", () => {
  it("paints nothing in the asking task and every waiting picture in one frame, each once", () => {
    const { clock, draw } = frames();
    const queue = createPictureFrameQueue(clock);
    const painted: string[] = [];
    queue.paintBeforeNextFrame(() => painted.push("a"));
    queue.paintBeforeNextFrame(() => painted.push("b"));
    expect(painted).toEqual([]);
    expect(clock.requestAnimationFrame).toHaveBeenCalledTimes(1);
    draw();
    expect(painted).toEqual(["a", "b"]);
    // The first draw used up the only callback, so a second one finds nothing to run.
    draw();
    expect(painted).toEqual(["a", "b"]);
    // A later opening asks for a frame of its own.
    queue.paintBeforeNextFrame(() => painted.push("c"));
    expect(clock.requestAnimationFrame).toHaveBeenCalledTimes(2);
    draw();
    expect(painted).toEqual(["a", "b", "c"]);
  });

  it("drops a picture whose canvas went before the frame, and one that throws spoils no other", () => {
    const { clock, draw } = frames();
    const queue = createPictureFrameQueue(clock);
    const painted: string[] = [];
    const drop = queue.paintBeforeNextFrame(() => painted.push("gone"));
    queue.paintBeforeNextFrame(() => {
      throw new Error("no pen");
    });
    queue.paintBeforeNextFrame(() => painted.push("kept"));
    drop();
    expect(() => draw()).not.toThrow();
    expect(painted).toEqual(["kept"]);
  });

  it("paints at once without frames", () => {
    const queue = createPictureFrameQueue(undefined);
    const paint = vi.fn();
    // The returned drop function is called too: without a clock it does nothing, as the paint has
    // already run.
    queue.paintBeforeNextFrame(paint)();
    expect(paint).toHaveBeenCalledTimes(1);
  });
});
