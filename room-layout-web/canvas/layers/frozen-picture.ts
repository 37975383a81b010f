// While a drag moves only some shapes, the groups that stay as they are are painted once into a picture
// of the layer's own size and pixel ratio, and that picture is copied pixel for pixel on every frame.
import { SceneCanvas } from "konva/lib/Canvas";

interface NativeContext {
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number };
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number): void;
  save(): void;
  restore(): void;
}

interface DrawCanvas {
  readonly width: number;
  readonly height: number;
  getPixelRatio(): number;
  getContext(): { _context: NativeContext; clear(): void };
  readonly _canvas: HTMLCanvasElement;
}

interface FreezableGroup {
  getAttr(key: string): unknown;
  getLayer(): { getCanvas(): DrawCanvas } | null;
  drawScene(canvas?: DrawCanvas, top?: unknown): unknown;
}

interface Picture {
  readonly canvas: DrawCanvas;
  key: string;
}

/** What a picture shows: the canvas's size, the transform drawing starts from, and what the group holds. */
export function pictureKey(
  canvas: { width: number; height: number },
  base: readonly number[],
  version: unknown,
) {
  return `${canvas.width}x${canvas.height}|${base.join(",")}|${String(version)}`;
}

const frozen = new WeakSet<object>();

const sameSize = (a: { width: number; height: number }, b: { width: number; height: number }) =>
  a.width === b.width && a.height === b.height;

/**
 * Ref for a group that may stand still while a drag runs: with its `frozen` attribute set, a scene draw
 * on the layer's canvas copies its picture, painted anew when the canvas, the view or its `pictureVersion`
 * changed. Other canvases (an export, the hit canvas) and an unfrozen group draw as usual.
 */
export function freezableGroup(node: unknown): void {
  const group = node as FreezableGroup | null;
  if (!group || frozen.has(group)) return;
  frozen.add(group);
  const drawScene = group.drawScene;
  let picture: Picture | undefined;
  group.drawScene = function drawFrozen(this: FreezableGroup, canvas, top) {
    const target = canvas ?? this.getLayer()?.getCanvas();
    if (!this.getAttr("frozen") || top || !target || target !== this.getLayer()?.getCanvas()) {
      picture = undefined;
      return drawScene.call(this, canvas, top);
    }
    const native = target.getContext()._context;
    const m = native.getTransform();
    const key = pictureKey(target, [m.a, m.b, m.c, m.d, m.e, m.f], this.getAttr("pictureVersion"));
    if (!picture || picture.key !== key) {
      const surface =
        picture && sameSize(picture.canvas, target)
          ? picture.canvas
          : (new SceneCanvas({
              width: target.width / target.getPixelRatio(),
              height: target.height / target.getPixelRatio(),
              pixelRatio: target.getPixelRatio(),
            }) as unknown as DrawCanvas);
      // A size the ratio cannot give back exactly leaves no picture to copy pixel for pixel.
      if (!sameSize(surface, target)) {
        picture = undefined;
        return drawScene.call(this, canvas, top);
      }
      const context = surface.getContext();
      context.clear();
      const own = context._context;
      own.save();
      own.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
      drawScene.call(this, surface, top);
      own.restore();
      picture = { canvas: surface, key };
    }
    native.save();
    native.setTransform(1, 0, 0, 1, 0, 0);
    native.drawImage(picture.canvas._canvas, 0, 0);
    native.restore();
    return this;
  };
}
