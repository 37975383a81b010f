import type { Vec2 } from "../document/types";

/** One catalogue drawing: the footprint (closed, or empty) and the further lines. */
export interface FurnitureDrawing {
  readonly outline: readonly Vec2[];
  readonly details: readonly (readonly Vec2[])[];
}

// Tenths of a millimetre keep the embedded text short without a visible loss.
export function point(x: number, y: number): Vec2 {
  return { x: Math.round(x * 10) / 10 + 0, y: Math.round(y * 10) / 10 + 0 };
}

export function line(x0: number, y0: number, x1: number, y1: number): Vec2[] {
  return [point(x0, y0), point(x1, y1)];
}

export function polyline(...coords: number[]): Vec2[] {
  const points: Vec2[] = [];
  for (let i = 0; i + 1 < coords.length; i += 2) points.push(point(coords[i], coords[i + 1]));
  return points;
}

/** Closed: the first corner is repeated at the end. */
export function rect(x0: number, y0: number, x1: number, y1: number): Vec2[] {
  return polyline(x0, y0, x1, y0, x1, y1, x0, y1, x0, y0);
}

/** Points on an elliptic arc from angle a0 to a1 (degrees, y axis down), both ends included. */
export function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  segments: number,
): Vec2[] {
  const points: Vec2[] = [];
  for (let i = 0; i <= segments; i++) {
    const a = ((a0 + ((a1 - a0) * i) / segments) * Math.PI) / 180;
    points.push(point(cx + rx * Math.cos(a), cy + ry * Math.sin(a)));
  }
  return points;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, segments = 24): Vec2[] {
  const points = arc(cx, cy, rx, ry, 0, 360, segments);
  points[points.length - 1] = points[0];
  return points;
}

export function circle(cx: number, cy: number, r: number, segments = 24): Vec2[] {
  return ellipse(cx, cy, r, r, segments);
}

/** Closed rectangle with quarter-circle corners; the radius shrinks to fit a small box. */
export function roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number): Vec2[] {
  const r = Math.max(0, Math.min(radius, Math.abs(x1 - x0) / 2, Math.abs(y1 - y0) / 2));
  const left = Math.min(x0, x1);
  const right = Math.max(x0, x1);
  const top = Math.min(y0, y1);
  const bottom = Math.max(y0, y1);
  if (r === 0) return rect(left, top, right, bottom);
  const corner = (cx: number, cy: number, from: number) => arc(cx, cy, r, r, from, from + 90, 4);
  const points = [
    ...corner(right - r, top + r, 270),
    ...corner(right - r, bottom - r, 0),
    ...corner(left + r, bottom - r, 90),
    ...corner(left + r, top + r, 180),
  ];
  points.push(points[0]);
  return points;
}

/** Mirror across the piece's centre line (x → −x), for the left- and right-handed twins. */
export function mirrorDrawing(drawing: FurnitureDrawing): FurnitureDrawing {
  const flip = (points: readonly Vec2[]) => points.map((p) => point(-p.x, p.y));
  return { outline: flip(drawing.outline), details: drawing.details.map(flip) };
}
