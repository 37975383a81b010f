/*
 * Checks the warm-up by playing out idle periods by hand, and that it can be called and stopped
 * without a clock.
 */
import { describe, expect, it, vi } from "vitest";
import type { IdleClock } from "../idle-steps";
import { INSERT_PICKER_KEYS } from "./insert-picker-items";
import { prepareInsertTilesWhenIdle } from "./tile-warm-up";

describe("prepareInsertTilesWhenIdle", () => {
  it("works out one tile a step in short idle periods until every tile is done", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const periods: Parameters<IdleClock["requestIdle"]>[0][] = [];
    // `push` returns the new length, which serves as the numeric handle.
    const clock: IdleClock = { requestIdle: (callback) => periods.push(callback), cancelIdle: () => {} };
    prepareInsertTilesWhenIdle(clock);
    let steps = 0;
    while (periods.length > 0) {
      // With no time left only the guaranteed single step runs, so periods and tiles must match in
      // number.
      periods.shift()!({ timeRemaining: () => 0 });
      steps += 1;
    }
    expect(steps).toBe(INSERT_PICKER_KEYS.length);
  });

  it("does nothing ahead where the page has no idle callbacks", () => {
    expect(() => prepareInsertTilesWhenIdle(undefined)()).not.toThrow();
  });
});
