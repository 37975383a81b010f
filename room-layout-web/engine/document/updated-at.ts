/**
 * The time stamp of an accepted change: the clock's milliseconds, but strictly later than the previous
 * stamp, so that the dirty test never mistakes a change for the saved plan (several changes in one
 * millisecond, or a clock that went back).
 */
export function nextUpdatedAt(previous: number): number {
  const now = Date.now();
  if (!Number.isFinite(previous) || now > previous) return now;
  const later = nextNumberAbove(previous);
  // Above the largest number there is no later stamp: any other one still marks the change.
  return Number.isFinite(later) ? later : now;
}

/** From 2^53 on, `previous + 1` is `previous` again (a host with nanosecond stamps gets there). */
function nextNumberAbove(value: number): number {
  if (value + 1 > value) return value + 1;
  const bits = new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, value);
  // Only large positive values get here; their next number is one step of the bit pattern up.
  bits.setBigUint64(0, bits.getBigUint64(0) + 1n);
  return bits.getFloat64(0);
}
