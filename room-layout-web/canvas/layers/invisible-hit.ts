import Konva from "konva";
import type { Context } from "konva/lib/Context";
import type { Shape } from "konva/lib/Shape";

// Shapes that only take presses draw nothing on the screen: the scene pass skips them, and only the
// hit pass draws their outline. Hundreds of labels and face lines would otherwise be painted invisibly
// on every frame.
export function drawNothing(): void {}

export function hitAsLine(context: Context, shape: Shape): void {
  Konva.Line.prototype._sceneFunc.call(shape as Konva.Line, context);
}

export function hitAsRect(context: Context, shape: Shape): void {
  Konva.Rect.prototype._sceneFunc.call(shape as Konva.Rect, context);
}

/** The props of an invisible hit shape drawn like a line (bands, polygons). */
export const INVISIBLE_LINE = {
  fill: undefined,
  stroke: "white",
  opacity: 0.001,
  sceneFunc: drawNothing,
  hitFunc: hitAsLine,
  perfectDrawEnabled: false,
} as const;

export const INVISIBLE_POLYGON = {
  fill: "white",
  opacity: 0.001,
  sceneFunc: drawNothing,
  hitFunc: hitAsLine,
  perfectDrawEnabled: false,
} as const;

export const INVISIBLE_RECT = {
  fill: "white",
  opacity: 0.001,
  sceneFunc: drawNothing,
  hitFunc: hitAsRect,
  perfectDrawEnabled: false,
} as const;
