/*
 * Pins the clock with fake timers to check that the next stamp is later than the previous one,
 * even where adding 1 no longer changes the number.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextUpdatedAt } from "./updated-at";

afterEach(() => {
  vi.useRealTimers();
});

describe("nextUpdatedAt", () => {
  it.each([
    ["an earlier stamp", 1_000, 5_000, 5_000],
    ["the same millisecond", 5_000, 5_000, 5_001],
    ["a clock that went back", 9_000, 5_000, 9_001],
    ["2^53", 2 ** 53, 5_000, 2 ** 53 + 2],
    ["a nanosecond stamp", 1.7e18, 5_000, 1.7e18 + 256],
    ["not a number", Number.NaN, 5_000, 5_000],
  ])("after %s gives a later stamp", (_what, previous, now, expected) => {
    vi.useFakeTimers({ now });
    expect(nextUpdatedAt(previous)).toBe(expected);
  });

  // No finite stamp is later than this one, so the result may be smaller but must differ.
  it("changes even the largest number", () => {
    vi.useFakeTimers({ now: 5_000 });
    expect(nextUpdatedAt(Number.MAX_VALUE)).not.toBe(Number.MAX_VALUE);
    expect(Number.isFinite(nextUpdatedAt(Number.MAX_VALUE))).toBe(true);
  });
});
