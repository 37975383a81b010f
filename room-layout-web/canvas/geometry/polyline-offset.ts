import type { Vec2 } from "../../engine/index";
import { intersectLines } from "./lines";

const ZERO: Vec2 = { x: 0, y: 0 };

function unitLeftNormal(a: Vec2, b: Vec2): Vec2 {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  if (!(length > 1e-6)) return ZERO;
  return { x: -dy / length, y: dx / length };
}

/**
 * Each segment moved along its left normal by its own distance (one number for all, or one per
 * segment, 0 where missing), joined by mitres that are not limited in length.
 */
export function offsetPolylinePerSegment(
  points: readonly Vec2[],
  distance: number | readonly number[],
): readonly Vec2[] {
  if (points.length < 2) return points;
  const segments = points.length - 1;
  const distances: number[] = new Array(segments);
  const normals: Vec2[] = new Array(segments);
  for (let i = 0; i < segments; i++) {
    distances[i] = typeof distance === "number" ? distance : (distance[i] ?? 0);
    normals[i] = unitLeftNormal(points[i], points[i + 1]);
  }
  const moved = (p: Vec2, n: Vec2, d: number): Vec2 => ({ x: p.x + n.x * d, y: p.y + n.y * d });
  const result: Vec2[] = [moved(points[0], normals[0], distances[0])];
  for (let i = 1; i < segments; i++) {
    const a = normals[i - 1];
    const b = normals[i];
    const from = moved(points[i], a, distances[i - 1]);
    const to = moved(points[i], b, distances[i]);
    const incoming: Vec2 = { x: a.y, y: -a.x };
    const outgoing: Vec2 = { x: b.y, y: -b.x };
    const cross = incoming.x * outgoing.y - incoming.y * outgoing.x;
    // Parallel segments, or a zero-length one, join at the outgoing offset point.
    result.push(Math.abs(cross) <= 1e-6 ? to : (intersectLines(from, incoming, to, outgoing) ?? to));
  }
  result.push(moved(points[segments], normals[segments - 1], distances[segments - 1]));
  return result;
}
