import type { Vec2 } from "../document/types";

/** Half the shoelace sum over the closed ring; 0 for fewer than 3 points. */
export function polygonSignedArea(points: readonly Vec2[]): number {
  const n = points.length;
  if (n < 3) return 0;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    sum += p.x * q.y - q.x * p.y;
  }
  return sum / 2;
}

/** Area centroid; (0, 0) for an empty ring or one of zero area. */
export function polygonCentroid(points: readonly Vec2[]): Vec2 {
  const n = points.length;
  if (n === 0) return { x: 0, y: 0 };
  const area = polygonSignedArea(points);
  if (area === 0) return { x: 0, y: 0 };
  let cx = 0;
  let cy = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    const c = p.x * q.y - q.x * p.y;
    cx += (p.x + q.x) * c;
    cy += (p.y + q.y) * c;
  }
  return { x: cx / (6 * area), y: cy / (6 * area) };
}
