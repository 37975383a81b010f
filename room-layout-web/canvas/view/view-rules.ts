import type { CanvasViewport, EditorToolId, Vec2, ViewportRestore } from "../../engine/index";

// The view: a plan point p lies at p × stageScale + stagePosition on the canvas.

export interface StageView {
  readonly stagePosition: Vec2;
  readonly stageScale: number;
}

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** The canvas size until the container has been measured. */
export const INITIAL_CANVAS_SIZE: CanvasSize = { width: 400, height: 400 };

export const WHEEL_ZOOM_STEP = 1.06;
export const MIN_WHEEL_SCALE = 0.03;
export const MAX_WHEEL_SCALE = 1.5;
/** Room left round the plan's nodes when fitting, in plan millimetres. */
export const FIT_MARGIN_MM = 400;
/** Canvas pixels kept free on every side when fitting. */
export const FIT_PADDING_PX = 40;
export const MIN_FIT_SCALE = 0.02;
export const MAX_FIT_SCALE = 1.2;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The view rules that depend on the canvas size wait until it has been measured. */
export function isCanvasMeasured(size: CanvasSize): boolean {
  return size.width > 1 && size.height > 1;
}

export function screenToWorldPoint(pointer: Vec2, view: StageView): Vec2 {
  return {
    x: (pointer.x - view.stagePosition.x) / view.stageScale,
    y: (pointer.y - view.stagePosition.y) / view.stageScale,
  };
}

/** With "draw-wall" a one-finger drag draws, so the stage pans only in pan mode. */
export function isStageDraggable(
  activeTool: EditorToolId,
  drawPanMode: boolean,
  stageDraggable: boolean,
): boolean {
  return (activeTool !== "draw-wall" || drawPanMode) && stageDraggable;
}

/** One step per wheel event whatever its size; a delta of 0 zooms in. The point under the pointer stays. */
export function wheelZoomView(view: StageView, pointer: Vec2, deltaY: number): StageView {
  const s = view.stageScale;
  const next = clamp(
    deltaY > 0 ? s / WHEEL_ZOOM_STEP : s * WHEEL_ZOOM_STEP,
    MIN_WHEEL_SCALE,
    MAX_WHEEL_SCALE,
  );
  const q = screenToWorldPoint(pointer, view);
  return { stageScale: next, stagePosition: { x: pointer.x - q.x * next, y: pointer.y - q.y * next } };
}

/** The nodes' box, grown by the margin, centred in the canvas; nothing for a plan without nodes. */
export function fitViewToPoints(points: readonly Vec2[], size: CanvasSize): StageView | undefined {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    // A broken position must not turn the whole view into NaN.
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  if (minX > maxX) return undefined;
  minX -= FIT_MARGIN_MM;
  minY -= FIT_MARGIN_MM;
  const w = maxX + FIT_MARGIN_MM - minX;
  const h = maxY + FIT_MARGIN_MM - minY;
  const s = clamp(
    Math.min((size.width - 2 * FIT_PADDING_PX) / w, (size.height - 2 * FIT_PADDING_PX) / h),
    MIN_FIT_SCALE,
    MAX_FIT_SCALE,
  );
  return {
    stageScale: s,
    stagePosition: { x: (size.width - w * s) / 2 - minX * s, y: (size.height - h * s) / 2 - minY * s },
  };
}

/** The stored plan point goes to the canvas centre at the stored scale. */
export function viewFromRestore(restore: ViewportRestore, size: CanvasSize): StageView {
  return {
    stageScale: restore.scale,
    stagePosition: {
      x: size.width / 2 - restore.centerX * restore.scale,
      y: size.height / 2 - restore.centerY * restore.scale,
    },
  };
}

/** The view as the host stores it; nothing before the canvas is measured or with no scale. */
export function viewportOfView(view: StageView, size: CanvasSize): CanvasViewport | undefined {
  if (!(view.stageScale > 0) || !isCanvasMeasured(size)) return undefined;
  return {
    scale: view.stageScale,
    centerX: (size.width / 2 - view.stagePosition.x) / view.stageScale,
    centerY: (size.height / 2 - view.stagePosition.y) / view.stageScale,
    canvasW: size.width,
    canvasH: size.height,
  };
}
