// Work the page does ahead of need, in its idle time: a few short steps at a time, so that no tap waits
// behind it for long.

export interface IdleDeadlineLike {
  timeRemaining(): number;
}

export interface IdleClock {
  requestIdle(callback: (deadline: IdleDeadlineLike) => void): number;
  cancelIdle(handle: number): void;
}

/** A step is begun only while the idle period has at least this much left. */
export const IDLE_STEP_ROOM_MS = 8;

/** Runs `steps` in order in idle periods; the function given back stops the steps not yet run. */
export function runWhenIdle(steps: readonly (() => void)[], clock: IdleClock): () => void {
  let next = 0;
  let handle: number | undefined;
  const work = (deadline: IdleDeadlineLike) => {
    handle = undefined;
    // At least one step each time, so that a page never idle long enough still gets through them.
    do {
      const step = steps[next++];
      // A step that fails is left for whoever needs its result to try again.
      try {
        step();
      } catch {}
    } while (next < steps.length && deadline.timeRemaining() >= IDLE_STEP_ROOM_MS);
    if (next < steps.length) handle = clock.requestIdle(work);
  };
  if (steps.length > 0) handle = clock.requestIdle(work);
  return () => {
    if (handle !== undefined) clock.cancelIdle(handle);
    handle = undefined;
    next = steps.length;
  };
}

/** The page's idle time, where the browser gives idle callbacks. */
export function pageIdleClock(): IdleClock | undefined {
  if (typeof window === "undefined" || typeof window.requestIdleCallback !== "function") return undefined;
  return {
    requestIdle: (callback) => window.requestIdleCallback(callback),
    cancelIdle: (handle) => window.cancelIdleCallback(handle),
  };
}
