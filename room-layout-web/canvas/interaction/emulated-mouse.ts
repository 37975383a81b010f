/** Mouse events a browser emulates after a touch are not a second press. */
export const EMULATED_MOUSE_WINDOW_MS = 800;

/**
 * By the events' own times: the emulated events carry the time of the touch they follow, however late a
 * busy page handles them. `lastTouchAt` is the last touch event's time, none before the first touch.
 */
export function isEmulatedMouse(lastTouchAt: number | undefined, mouseAt: number): boolean {
  return lastTouchAt !== undefined && mouseAt - lastTouchAt < EMULATED_MOUSE_WINDOW_MS;
}
