// Shapes wholly outside the canvas being drawn are skipped: a pan over a plan of thousands of walls then
// costs what the screen shows. The visible rectangle is read from the canvas itself (its size and the
// transform in effect), so the screen, the hit canvas and an export of another region all stay whole.
import type { Context } from "konva/lib/Context";
import { Node } from "konva/lib/Node";
import { skipSceneDraw } from "./hit-only";

/** An axis-aligned box in a shape's own coordinates: min x, min y, max x, max y. */
export type CullBox = readonly [number, number, number, number];

interface Matrix {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/** Device pixels kept around the canvas, so that antialiased edges at its border are still drawn. */
const EDGE_PX = 4;

/** The box of the points; nothing for none or a broken one, which then never culls. */
export function cullBoxOfPoints(points: readonly number[], margin = 0): CullBox | undefined {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let i = 0; i + 1 < points.length; i += 2) {
    minX = Math.min(minX, points[i]);
    maxX = Math.max(maxX, points[i]);
    minY = Math.min(minY, points[i + 1]);
    maxY = Math.max(maxY, points[i + 1]);
  }
  if (!(minX <= maxX && minY <= maxY) || !Number.isFinite(minX + minY + maxX + maxY)) return undefined;
  return [minX - margin, minY - margin, maxX + margin, maxY + margin];
}

export function boxesOverlap(a: CullBox, b: CullBox): boolean {
  return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
}

/** Whether a point, grown by `reach` every way, touches the box. */
export function pointNearBox(box: CullBox, x: number, y: number, reach: number): boolean {
  return x + reach >= box[0] && x - reach <= box[2] && y + reach >= box[1] && y - reach <= box[3];
}

/** Whether the segment x1 y1 x2 y2, grown by `reach` every way, may touch the box (its own box does). */
export function segmentNearBox(box: CullBox, points: readonly number[], reach: number): boolean {
  const [x1, y1, x2, y2] = points;
  return (
    Math.max(x1, x2) + reach >= box[0] &&
    Math.min(x1, x2) - reach <= box[2] &&
    Math.max(y1, y2) + reach >= box[1] &&
    Math.min(y1, y2) - reach <= box[3]
  );
}

/** The canvas rectangle `width` × `height` (grown by `grow`) seen through the inverse of `m`. */
export function viewBoxThrough(m: Matrix, width: number, height: number, grow: number): CullBox | undefined {
  const det = m.a * m.d - m.b * m.c;
  if (!(Math.abs(det) > 0) || !Number.isFinite(det)) return undefined;
  const corners = [
    [-grow, -grow],
    [width + grow, -grow],
    [width + grow, height + grow],
    [-grow, height + grow],
  ].flatMap(([px, py]) => {
    const dx = px - m.e;
    const dy = py - m.f;
    return [(m.d * dx - m.c * dy) / det, (-m.b * dx + m.a * dy) / det];
  });
  return cullBoxOfPoints(corners);
}

interface NativeContext {
  getTransform?: () => Matrix;
  canvas?: { width: number; height: number };
}

function multiply(p: Matrix, q: readonly number[]): Matrix {
  const [a, b, c, d, e, f] = q;
  return {
    a: p.a * a + p.c * b,
    b: p.b * a + p.d * b,
    c: p.a * c + p.c * d,
    d: p.b * c + p.d * d,
    e: p.a * e + p.c * f + p.e,
    f: p.b * e + p.d * f + p.f,
  };
}

/**
 * What of the canvas a drawing call can reach, in the coordinates of the transform in effect, times
 * `local` when given (a group's matrix the context has not taken yet); nothing where it cannot be read.
 */
export function visibleBoxOf(context: Context, local?: readonly number[]): CullBox | undefined {
  const native = (context as unknown as { _context?: NativeContext })._context;
  const canvas = native?.canvas;
  if (!native?.getTransform || !canvas) return undefined;
  const base = native.getTransform();
  return viewBoxThrough(local ? multiply(base, local) : base, canvas.width, canvas.height, EDGE_PX);
}

interface DrawnContainer {
  readonly children?: readonly DrawnChild[];
  getAttr(key: string): unknown;
  getAbsoluteTransform(top?: unknown): { getMatrix(): number[] };
  _drawChildNodes(drawMethod: string, canvas: { getContext(): Context }, top?: unknown): void;
  _clearSelfAndDescendantCache(attr?: string): void;
}

interface DrawnChild {
  readonly attrs?: Record<string, unknown>;
  readonly children?: readonly unknown[];
  readonly eventListeners?: Record<string, unknown>;
  readonly _cache?: Record<string, { dirty?: boolean } | undefined>;
  _clearSelfAndDescendantCache(attr?: string): void;
  [drawMethod: string]: unknown;
}

const ABSOLUTE_TRANSFORM = "absoluteTransform";

/**
 * A move of the stage marks every node's absolute transform stale and tells each of them so; for
 * thousands of plain shapes that nobody listens to, marking is enough.
 */
function markChildTransformsStale(container: DrawnContainer): void {
  const clear = container._clearSelfAndDescendantCache;
  container._clearSelfAndDescendantCache = function clearChildren(this: DrawnContainer, attr) {
    if (attr !== ABSOLUTE_TRANSFORM) {
      clear.call(this, attr);
      return;
    }
    // The container's own part, as a node without children runs it.
    (Node.prototype as unknown as DrawnContainer)._clearSelfAndDescendantCache.call(this, attr);
    for (const child of this.children ?? []) {
      if (child.children || child.eventListeners?.absoluteTransformChange) {
        child._clearSelfAndDescendantCache(attr);
        continue;
      }
      const cached = child._cache?.[ABSOLUTE_TRANSFORM];
      if (cached) cached.dirty = true;
    }
  };
}

const culling = new WeakSet<object>();

/**
 * Ref for a group whose children carry a `cullBox` in the group's coordinates (and no transform of their
 * own): children wholly off the canvas are not drawn, neither on the scene nor on the hit canvas.
 */
export function cullOffCanvasChildren(group: unknown): void {
  const container = group as DrawnContainer | null;
  if (!container || culling.has(container)) return;
  culling.add(container);
  markChildTransformsStale(container);
  container._drawChildNodes = function drawVisible(this: DrawnContainer, drawMethod, canvas, top) {
    const seen = canvas
      ? visibleBoxOf(canvas.getContext(), this.getAbsoluteTransform(top).getMatrix())
      : undefined;
    // Children drawn wider than their boxes (a stroke width the group gives them) reach this much farther.
    const reach = Number(this.getAttr("cullReach") ?? 0) || 0;
    const view: CullBox | undefined = seen && [
      seen[0] - reach,
      seen[1] - reach,
      seen[2] + reach,
      seen[3] + reach,
    ];
    for (const child of this.children ?? []) {
      // Read straight from the attributes: `getAttr` builds a getter's name on every call.
      const box = child.attrs?.cullBox as CullBox | undefined;
      if (view && box && !boxesOverlap(view, box)) continue;
      (child[drawMethod] as (c: unknown, t: unknown) => void).call(child, canvas, top);
    }
  };
}

/** Ref for a group of press areas drawn on the hit canvas alone, whose children off the canvas are skipped. */
export function hitOnlyCulledGroup(group: Parameters<typeof skipSceneDraw>[0]): void {
  skipSceneDraw(group);
  cullOffCanvasChildren(group);
}
