import type { Vec2 } from "../document/types";

export function addVec(a: Vec2, b: Vec2): Vec2 {
  return { x: a.x + b.x, y: a.y + b.y };
}

export function subVec(a: Vec2, b: Vec2): Vec2 {
  return { x: a.x - b.x, y: a.y - b.y };
}

export function scaleVec(a: Vec2, k: number): Vec2 {
  return { x: a.x * k, y: a.y * k };
}

export function dotVec(a: Vec2, b: Vec2): number {
  return a.x * b.x + a.y * b.y;
}

export function crossVec(a: Vec2, b: Vec2): number {
  return a.x * b.y - a.y * b.x;
}

/** Math.hypot avoids overflow of the squares. */
export function vecLength(a: Vec2): number {
  return Math.hypot(a.x, a.y);
}

export function pointDistance(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function normalizeVec(a: Vec2): Vec2 {
  const length = vecLength(a);
  if (length === 0) return { x: 0, y: 0 };
  return { x: a.x / length, y: a.y / length };
}

/** Radians in (−π, π]. */
export function vecAngle(a: Vec2): number {
  return Math.atan2(a.y, a.x);
}

export function pointAlong(p: Vec2, d: Vec2, s: number): Vec2 {
  return { x: p.x + d.x * s, y: p.y + d.y * s };
}

export function approxEqual(a: number, b: number, tol = 1e-6): boolean {
  return Math.abs(a - b) <= tol;
}

/** A square test, not a circle: each axis on its own. */
export function pointsCoincide(p: Vec2, q: Vec2, tol = 1e-6): boolean {
  return Math.abs(p.x - q.x) <= tol && Math.abs(p.y - q.y) <= tol;
}

/** Left normal of a direction; the plan's y axis points down the screen. */
export function leftNormal(d: Vec2): Vec2 {
  return { x: -d.y, y: d.x };
}

export function rightNormal(d: Vec2): Vec2 {
  return { x: d.y, y: -d.x };
}
