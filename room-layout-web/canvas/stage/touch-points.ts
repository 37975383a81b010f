/*
 * Converts a touch event's client coordinates to points measured from the container's top-left
 * corner, in list order.
 */
import type { Vec2 } from "../../engine/index";

interface TouchListLike {
  readonly length: number;
  readonly [index: number]: { readonly clientX: number; readonly clientY: number };
}

/** The touches in container pixels; nothing for a mouse event. */
export function touchesInContainer(
  event: { readonly touches?: TouchListLike } | undefined,
  container: Element | null,
): Vec2[] | undefined {
  const touches = event?.touches;
  // An empty touch list passes this check and gives an empty array, not undefined.
  if (!touches) return undefined;
  // Without a container the points stay in client pixels.
  const origin = container?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const points: Vec2[] = [];
  for (let i = 0; i < touches.length; i++) {
    points.push({ x: touches[i].clientX - origin.left, y: touches[i].clientY - origin.top });
  }
  return points;
}
