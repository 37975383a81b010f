// Work written as a generator that yields between small steps, so that a caller may spread it over
// several turns of the event loop or run it through at once.

export type Steps<T> = Generator<void, T, void>;

/** Runs steps to their end at once. */
export function finishSteps<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
