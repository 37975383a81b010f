// The pictures of a picker that opens are painted in the frame that first shows it, all in one
// animation-frame callback, not in the task of the tap: that task already renders and lays out the picker.

export interface FrameClock {
  requestAnimationFrame(callback: () => void): number;
}

export interface PictureFrameQueue {
  /** Runs `paint` before the next frame is drawn; the function given back drops it when not yet run. */
  paintBeforeNextFrame(paint: () => void): () => void;
}

export function createPictureFrameQueue(clock: FrameClock | undefined): PictureFrameQueue {
  const waiting = new Set<() => void>();
  let asked = false;
  const runAll = () => {
    asked = false;
    const paints = [...waiting];
    waiting.clear();
    for (const paint of paints) {
      // One picture that cannot paint leaves the others painted.
      try {
        paint();
      } catch {}
    }
  };
  return {
    paintBeforeNextFrame(paint) {
      if (!clock) {
        paint();
        return () => {};
      }
      waiting.add(paint);
      if (!asked) {
        asked = true;
        clock.requestAnimationFrame(runAll);
      }
      return () => {
        waiting.delete(paint);
      };
    },
  };
}

/** The page's own queue; where there are no frames a picture paints at once. */
export const PAGE_PICTURE_FRAMES: PictureFrameQueue = createPictureFrameQueue(
  typeof requestAnimationFrame === "function"
    ? { requestAnimationFrame: (callback) => requestAnimationFrame(callback) }
    : undefined,
);
