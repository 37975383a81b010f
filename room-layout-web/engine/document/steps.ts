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

/** The pieces as one text, joined without copying them into one block of memory yet. */
export function joinPieces(pieces: readonly string[]): string {
  let text = "";
  for (const piece of pieces) text += piece;
  return text;
}
