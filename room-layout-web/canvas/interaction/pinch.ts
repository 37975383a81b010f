import type { Vec2 } from "../../engine/index";
import type { PinchRecord } from "./canvas-session";

export const PINCH_MIN_SCALE = 0.03;
export const PINCH_MAX_SCALE = 1.8;

export interface PinchView {
  readonly scale: number;
  readonly position: Vec2;
}

/** The two first fingers in container pixels: their midpoint and their distance. */
export function fingerSpan(a: Vec2, b: Vec2): { center: Vec2; distance: number } {
  return { center: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(b.x - a.x, b.y - a.y) };
}

/** A new pinch records the stage's view as it stands. */
export function startPinch(a: Vec2, b: Vec2, view: PinchView): PinchRecord {
  const { center, distance } = fingerSpan(a, b);
  return { distance, center, scale: view.scale, position: view.position };
}

/**
 * The plan point that lay under the last midpoint stays under the new one at the new scale, so two
 * fingers moving together pan and spreading them zooms about their midpoint.
 */
export function stepPinch(record: PinchRecord, a: Vec2, b: Vec2): PinchRecord {
  const { center, distance } = fingerSpan(a, b);
  const raw = (record.scale * distance) / record.distance;
  const scale = Math.min(
    PINCH_MAX_SCALE,
    Math.max(PINCH_MIN_SCALE, Number.isFinite(raw) ? raw : record.scale),
  );
  const q = {
    x: (record.center.x - record.position.x) / record.scale,
    y: (record.center.y - record.position.y) / record.scale,
  };
  return { distance, center, scale, position: { x: center.x - q.x * scale, y: center.y - q.y * scale } };
}

/** Whether a record can be stepped from, or a pinch must start afresh. */
export function isLivePinch(record: PinchRecord | undefined): record is PinchRecord {
  return record !== undefined && record.distance > 0 && record.scale > 0;
}
