/**
 * The time stamp of an accepted change: the clock's milliseconds, but strictly later than the previous
 * stamp, so that the dirty test never mistakes a change for the saved plan (several changes in one
 * millisecond, or a clock that went back).
 */
export function nextUpdatedAt(previous: number): number {
  const now = Date.now();
  return Number.isFinite(previous) && now <= previous ? previous + 1 : now;
}
