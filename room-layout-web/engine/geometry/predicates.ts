import { GEOMETRY_EPSILON } from "../document/constants";
import type { Vec2 } from "../document/types";
import { crossVec, dotVec, subVec } from "./vec";

/**
 * Strictly between the ends. The perpendicular tolerance grows with the segment's size;
 * the end tolerances are in squared millimetres.
 */
export function isPointInsideSegment(p: Vec2, a: Vec2, b: Vec2, tol = GEOMETRY_EPSILON): boolean {
  const d = subVec(b, a);
  if (Math.abs(d.x) < tol && Math.abs(d.y) < tol) return false;
  const ap = subVec(p, a);
  if (Math.abs(crossVec(ap, d)) > tol * Math.max(1, Math.abs(d.x) + Math.abs(d.y))) return false;
  const t = dotVec(ap, d);
  if (t <= tol) return false;
  return t < dotVec(d, d) - tol;
}

/** The foot of p on the open segment, or undefined near the ends or for a degenerate segment. */
export function projectOntoSegmentInterior(p: Vec2, a: Vec2, b: Vec2): Vec2 | undefined {
  const d = subVec(b, a);
  const lengthSq = dotVec(d, d);
  if (lengthSq < 1e-6) return undefined;
  const u = dotVec(subVec(p, a), d) / lengthSq;
  if (u <= 1e-6 || u >= 1 - 1e-6) return undefined;
  return { x: a.x + d.x * u, y: a.y + d.y * u };
}

/** Proper crossing only: touching at an end, parallel and collinear segments give undefined. */
export function segmentCrossingPoint(a1: Vec2, a2: Vec2, b1: Vec2, b2: Vec2): Vec2 | undefined {
  const r = subVec(a2, a1);
  const s = subVec(b2, b1);
  const den = crossVec(r, s);
  // The parallel test is on the unnormalised cross product, in mm².
  if (Math.abs(den) < 1e-6) return undefined;
  const ab = subVec(b1, a1);
  const u = crossVec(ab, s) / den;
  const v = crossVec(ab, r) / den;
  const inside = (t: number) => t > 1e-6 && t < 1 - 1e-6;
  if (!inside(u) || !inside(v)) return undefined;
  return { x: a1.x + r.x * u, y: a1.y + r.y * u };
}

/** Sorted along the dominant axis of a→b; a stable sort keeps equal keys in their order. */
export function sortPointsAlongSegment<T extends Vec2>(a: Vec2, b: Vec2, points: readonly T[]): T[] {
  const useX = Math.abs(b.x - a.x) >= Math.abs(b.y - a.y);
  const span = useX ? b.x - a.x : b.y - a.y;
  const divisor = span === 0 ? 1 : span;
  const key = (p: Vec2) => (useX ? p.x - a.x : p.y - a.y) / divisor;
  return points
    .map((p, i) => ({ p, i, k: key(p) }))
    .sort((l, r) => l.k - r.k || l.i - r.i)
    .map((e) => e.p);
}
