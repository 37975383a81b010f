import type { Furniture, Vec2 } from "../document/types";
import { crossVec, dotVec, pointDistance, subVec } from "../geometry/index";

/** Four corners of a turned rectangle. */
export type LayoutQuad = readonly [Vec2, Vec2, Vec2, Vec2];

export interface LayoutLine {
  readonly start: Vec2;
  readonly end: Vec2;
}

/** A point this close to a polygon side counts as inside, so pieces may touch the walls. */
export const POLYGON_EDGE_TOLERANCE_MM = 1;
const DEGENERATE_SEGMENT_MM = 1e-6;
const PARALLEL_CROSS_EPSILON = 1e-9;

export function pointSegmentDistance(point: Vec2, a: Vec2, b: Vec2): number {
  const d = subVec(b, a);
  const lengthSq = dotVec(d, d);
  if (Math.sqrt(lengthSq) < DEGENERATE_SEGMENT_MM) return pointDistance(point, a);
  const t = Math.max(0, Math.min(1, dotVec(subVec(point, a), d) / lengthSq));
  return pointDistance(point, { x: a.x + d.x * t, y: a.y + d.y * t });
}

export function pointInPolygonOrOnEdge(polygon: readonly Vec2[], point: Vec2): boolean {
  let inside = false;
  const n = polygon.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = polygon[j];
    const b = polygon[i];
    if (pointSegmentDistance(point, a, b) < POLYGON_EDGE_TOLERANCE_MM) return true;
    if (a.y > point.y !== b.y > point.y) {
      const xAtY = a.x + ((point.y - a.y) * (b.x - a.x)) / (b.y - a.y);
      if (point.x < xAtY) inside = !inside;
    }
  }
  return inside;
}

/** Where the two infinite lines meet; none for parallel lines. */
export function infiniteLineIntersection(first: LayoutLine, second: LayoutLine): Vec2 | undefined {
  const d1 = subVec(first.end, first.start);
  const d2 = subVec(second.end, second.start);
  const den = crossVec(d1, d2);
  if (Math.abs(den) < PARALLEL_CROSS_EPSILON) return undefined;
  const t = crossVec(subVec(second.start, first.start), d2) / den;
  return { x: first.start.x + d1.x * t, y: first.start.y + d1.y * t };
}

/** Absolute shoelace area in mm². */
export function polygonArea(points: readonly Vec2[]): number {
  let sum = 0;
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    const q = points[(i + 1) % n];
    sum += p.x * q.y - q.x * p.y;
  }
  return Math.abs(sum) / 2;
}

export function rotatedRectCorners(center: Vec2, width: number, depth: number, rotation: number): LayoutQuad {
  const theta = (rotation * Math.PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const at = (x: number, y: number): Vec2 => ({
    x: center.x + x * cos - y * sin,
    y: center.y + x * sin + y * cos,
  });
  const w = width / 2;
  const d = depth / 2;
  return [at(-w, -d), at(w, -d), at(w, d), at(-w, d)];
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** The piece's turned rectangle; a broken number counts as 0 so a bad record cannot poison the layout. */
export function furnitureFootprint(
  piece: Pick<Furniture, "center" | "width" | "depth" | "rotation">,
): LayoutQuad {
  const center = { x: finiteOr(piece.center?.x, 0), y: finiteOr(piece.center?.y, 0) };
  return rotatedRectCorners(
    center,
    Math.max(0, finiteOr(piece.width, 0)),
    Math.max(0, finiteOr(piece.depth, 0)),
    finiteOr(piece.rotation, 0),
  );
}

/** Degrees in [0, 360) that turn a piece's +y axis onto the given normal. */
export function rotationFacingNormal(normal: Vec2): number {
  return normalizeDegrees((Math.atan2(-normal.x, normal.y) * 180) / Math.PI);
}

export function normalizeDegrees(degrees: number): number {
  const turned = degrees % 360;
  const positive = turned < 0 ? turned + 360 : turned;
  // A tiny negative angle rounds up to 360 once 360 is added.
  return positive >= 360 ? 0 : positive + 0;
}

function quadAxes(quad: readonly Vec2[], axes: Vec2[]): void {
  for (let i = 0; i < 2; i++) {
    const edge = subVec(quad[i + 1], quad[i]);
    const length = Math.hypot(edge.x, edge.y);
    if (length >= DEGENERATE_SEGMENT_MM) axes.push({ x: -edge.y / length, y: edge.x / length });
  }
}

function project(quad: readonly Vec2[], axis: Vec2): [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const p of quad) {
    const v = p.x * axis.x + p.y * axis.y;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return [min, max];
}

/** Separating-axis test; quads closer than `gap` along every axis count as overlapping. */
export function rectanglesOverlap(a: readonly Vec2[], b: readonly Vec2[], gap: number): boolean {
  const axes: Vec2[] = [];
  quadAxes(a, axes);
  quadAxes(b, axes);
  const half = gap / 2;
  for (const axis of axes) {
    const [minA, maxA] = project(a, axis);
    const [minB, maxB] = project(b, axis);
    if (maxA + half <= minB || maxB + half <= minA) return false;
  }
  return true;
}
