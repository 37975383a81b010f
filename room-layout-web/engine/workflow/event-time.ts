// Tap rules compare the times their input events carry. On a busy page a handler runs late, but its
// event still tells when the finger landed or lifted; the clock at handling time would not.

/** What the tap rules read of an input event. */
export interface TimedEvent {
  readonly timeStamp?: number;
}

/** The page's clock, on the same origin as the events' own times. */
export function pageClock(): number {
  return performance.now();
}

/** The event's own time; the clock's time for an event that carries none. */
export function eventTime(event: TimedEvent | null | undefined, now: () => number = pageClock): number {
  const stamp = event?.timeStamp;
  return typeof stamp === "number" && Number.isFinite(stamp) ? stamp : now();
}
