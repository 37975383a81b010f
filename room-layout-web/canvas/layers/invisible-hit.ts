import type { Context } from "konva/lib/Context";
import type { Shape } from "konva/lib/Shape";

// Shapes that only take presses have no scene drawing at all, so the scene pass leaves them before it
// saves or transforms anything; only the hit pass draws their outline. Hundreds of labels and face
// lines would otherwise be walked through on every frame for nothing.

/** The rectangle of the shape's own `width` × `height` from its origin. */
export function hitRectFunc(context: Context, shape: Shape): void {
  context.beginPath();
  context.rect(0, 0, shape.width(), shape.height());
  context.closePath();
  context.fillStrokeShape(shape);
}

function pointsOf(shape: Shape): readonly number[] {
  return (shape.getAttr("points") as readonly number[] | undefined) ?? [];
}

/** The shape's flat `points` as an open line, or a polygon when `closed` is set. */
export function hitPolylineFunc(context: Context, shape: Shape): void {
  const points = pointsOf(shape);
  if (points.length < 4) return;
  context.beginPath();
  context.moveTo(points[0], points[1]);
  for (let i = 2; i + 1 < points.length; i += 2) context.lineTo(points[i], points[i + 1]);
  if (shape.getAttr("closed")) context.closePath();
  context.fillStrokeShape(shape);
}

/** The bounds of the shape's points, so that it can be found and measured like a line. */
export function polylineSelfRect(shape: Shape): { x: number; y: number; width: number; height: number } {
  const points = pointsOf(shape);
  if (points.length < 2) return { x: 0, y: 0, width: 0, height: 0 };
  let minX = points[0];
  let maxX = points[0];
  let minY = points[1];
  let maxY = points[1];
  for (let i = 2; i + 1 < points.length; i += 2) {
    minX = Math.min(minX, points[i]);
    maxX = Math.max(maxX, points[i]);
    minY = Math.min(minY, points[i + 1]);
    maxY = Math.max(maxY, points[i + 1]);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** Props of an invisible open line whose hit band is `hitStrokeWidth` wide, for a react-konva `Shape`. */
export const INVISIBLE_LINE = {
  stroke: "white",
  strokeWidth: 1,
  opacity: 0.001,
  hitFunc: hitPolylineFunc,
  selfRectFunc: polylineSelfRect,
  perfectDrawEnabled: false,
} as const;

/** Props of an invisible filled polygon, for a react-konva `Shape` with `points` and `closed`. */
export const INVISIBLE_POLYGON = {
  fill: "white",
  opacity: 0.001,
  hitFunc: hitPolylineFunc,
  selfRectFunc: polylineSelfRect,
  perfectDrawEnabled: false,
} as const;

/** Props of an invisible rectangle, for a react-konva `Shape` with `width` and `height`. */
export const INVISIBLE_RECT = {
  fill: "white",
  opacity: 0.001,
  hitFunc: hitRectFunc,
  perfectDrawEnabled: false,
} as const;
