// Invisible press areas are drawn at opacity 0.001, which leaves no visible pixel; drawing them on the
// scene canvas on every frame of a drag only costs time, so they draw on the hit canvas alone.
import type { Context } from "konva/lib/Context";
import type { Shape } from "konva/lib/Shape";
import { Circle } from "konva/lib/shapes/Circle";
import { Line } from "konva/lib/shapes/Line";
import { Rect } from "konva/lib/shapes/Rect";

type DrawFunc = (context: Context, shape: Shape) => void;

const noScene: DrawFunc = () => {};

function hitOnlyOf(proto: { _sceneFunc(context: Context): void }) {
  const hitFunc: DrawFunc = (context, shape) => proto._sceneFunc.call(shape, context);
  return { sceneFunc: noScene, hitFunc } as const;
}

export const HIT_ONLY_LINE = hitOnlyOf(Line.prototype as unknown as { _sceneFunc(context: Context): void });
export const HIT_ONLY_CIRCLE = hitOnlyOf(
  Circle.prototype as unknown as { _sceneFunc(context: Context): void },
);
export const HIT_ONLY_RECT = hitOnlyOf(Rect.prototype as unknown as { _sceneFunc(context: Context): void });

type SceneDrawn = { drawScene(...args: unknown[]): unknown };

/**
 * Ref for a group of invisible press areas: the scene draw skips the whole group, so its shapes cost
 * nothing there, while the hit draw still walks them in order.
 */
export function skipSceneDraw(group: SceneDrawn | null): void {
  if (group)
    group.drawScene = function skipped(this: SceneDrawn) {
      return this;
    };
}
