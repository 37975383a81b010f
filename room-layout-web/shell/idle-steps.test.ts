/*
 * Drives runWhenIdle with a clock worked by hand, so each test decides when an idle period comes
 * and how much time it reports. Requests wait in a map until `idle` fires the oldest, and the
 * steps that ran are read beside what is still pending.
 */
import { describe, expect, it, vi } from "vitest";
import { type IdleClock, runWhenIdle } from "./idle-steps";

/** Idle periods on demand, each with the time given. */
function idleClock() {
  const waiting = new Map<number, Parameters<IdleClock["requestIdle"]>[0]>();
  let nextHandle = 1;
  const clock: IdleClock = {
    requestIdle: vi.fn((callback) => {
      waiting.set(nextHandle, callback);
      return nextHandle++;
    }),
    cancelIdle: vi.fn((handle) => {
      waiting.delete(handle);
    }),
  };
  /** One idle period in which each call of timeRemaining gives the next of `remaining` (then 0). */
  const idle = (...remaining: number[]) => {
    // A Map iterates in insertion order, so this takes the oldest request.
    const [entry] = waiting;
    if (!entry) return false;
    // Removed before the call, as a handle fires once and the callback may ask for a new period.
    waiting.delete(entry[0]);
    entry[1]({ timeRemaining: () => remaining.shift() ?? 0 });
    return true;
  };
  return { clock, idle, pending: () => waiting.size };
}

describe("runWhenIdle", () => {
  it("runs the steps in order, as many in a period as leave 8 ms, at least one, until all are done", () => {
    const { clock, idle, pending } = idleClock();
    const ran: number[] = [];
    runWhenIdle(
      [1, 2, 3, 4, 5].map((n) => () => ran.push(n)),
      clock,
    );
    expect(ran).toEqual([]);
    // Step 1 runs unasked; 20 admits step 2, 9 admits step 3, and 7 is under 8, so step 4 waits.
    idle(20, 9, 7);
    expect(ran).toEqual([1, 2, 3]);
    idle(0);
    expect(ran).toEqual([1, 2, 3, 4]);
    idle(50);
    expect(ran).toEqual([1, 2, 3, 4, 5]);
    expect(pending()).toBe(0);
    // One request at the start and one after each of the two periods that left steps over.
    expect(clock.requestIdle).toHaveBeenCalledTimes(3);
  });

  it("goes on past a step that fails", () => {
    const { clock, idle } = idleClock();
    const ran: string[] = [];
    runWhenIdle(
      [
        () => {
          throw new Error("no scene");
        },
        () => ran.push("next"),
      ],
      clock,
    );
    expect(() => idle(20)).not.toThrow();
    expect(ran).toEqual(["next"]);
  });

  it("stops the steps not yet run, and asks for nothing without steps", () => {
    const { clock, idle, pending } = idleClock();
    const ran: number[] = [];
    const stop = runWhenIdle(
      [1, 2, 3].map((n) => () => ran.push(n)),
      clock,
    );
    idle(0);
    stop();
    expect(pending()).toBe(0);
    expect(idle(50)).toBe(false);
    expect(ran).toEqual([1]);
    runWhenIdle([], clock);
    expect(pending()).toBe(0);
  });
});
