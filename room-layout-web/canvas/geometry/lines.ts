import type { Vec2 } from "../../engine/index";

/** Directions closer to parallel than this (cross product magnitude) have no intersection. */
export const PARALLEL_EPSILON = 1e-6;

/** Where the line through p along d meets the line through q along e; undefined when parallel. */
export function intersectLines(p: Vec2, d: Vec2, q: Vec2, e: Vec2): Vec2 | undefined {
  const cross = d.x * e.y - d.y * e.x;
  if (!(Math.abs(cross) >= PARALLEL_EPSILON)) return undefined;
  const t = ((q.x - p.x) * e.y - (q.y - p.y) * e.x) / cross;
  return { x: p.x + d.x * t, y: p.y + d.y * t };
}

export function isFinitePoint(p: Vec2): boolean {
  return Number.isFinite(p.x) && Number.isFinite(p.y);
}

/** Flat coordinate list for line drawing. */
export function flattenPoints(points: readonly Vec2[]): number[] {
  const flat: number[] = new Array(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    flat[2 * i] = points[i].x;
    flat[2 * i + 1] = points[i].y;
  }
  return flat;
}
