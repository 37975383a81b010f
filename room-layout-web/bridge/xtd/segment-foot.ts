// The foot of a point on a wall's centre line segment, held between the ends.
import type { Vec2 } from "../../engine/document/types";
import { dotVec, pointDistance, subVec } from "../../engine/geometry/vec";

export interface SegmentFoot {
  /** Distance from the segment's start to the foot. */
  readonly offset: number;
  /** Distance from the point to the foot. */
  readonly distance: number;
}

export function segmentFoot(point: Vec2, start: Vec2, end: Vec2): SegmentFoot {
  const d = subVec(end, start);
  const lengthSq = dotVec(d, d);
  if (lengthSq === 0) return { offset: 0, distance: pointDistance(point, start) };
  const u = Math.min(1, Math.max(0, dotVec(subVec(point, start), d) / lengthSq));
  const foot = { x: start.x + d.x * u, y: start.y + d.y * u };
  return { offset: u * Math.sqrt(lengthSq), distance: pointDistance(point, foot) };
}
