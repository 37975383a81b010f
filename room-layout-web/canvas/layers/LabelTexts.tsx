import type { Context } from "konva/lib/Context";
import { Util } from "konva/lib/Util";
import { Shape } from "../konva-nodes";
import { pointNearBox, visibleBoxOf } from "./view-cull";

/** One label text, centred on its point in plan mm and turned by its angle in degrees. */
export interface LabelTextItem {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly text: string;
  readonly color: string;
  /** In plan mm, so that the text stands `fontPx` high on the screen at the current scale. */
  readonly fontSize: number;
  readonly fontPx: number;
}

const DEG = Math.PI / 180;
const FONT_FAMILY = "Arial";
/** Room around the glyphs, in screen px, so that no antialiased edge is cut off. */
const SPRITE_PAD_PX = 2;
const SPRITE_LIMIT = 4000;

interface TextSprite {
  readonly image: HTMLCanvasElement;
  /** Size in screen px at the text's own font size. */
  readonly width: number;
  readonly height: number;
}

// Label texts keep their size on the screen, so a text in a colour looks the same at every zoom: it is
// rasterised once, at the device's pixel ratio, and stamped wherever it stands, frame after frame.
const sprites = new Map<string, TextSprite>();

function textSprite(text: string, color: string, fontPx: number, pixelRatio: number): TextSprite | undefined {
  const key = `${text}\u0000${color}\u0000${fontPx}\u0000${pixelRatio}`;
  let sprite = sprites.get(key);
  if (sprite) return sprite;
  if (sprites.size >= SPRITE_LIMIT) sprites.clear();
  const image = Util.createCanvasElement();
  const context = image.getContext("2d");
  // A page without 2D canvas support draws no texts rather than failing the whole layer.
  if (!context) return undefined;
  const font = `${fontPx}px ${FONT_FAMILY}`;
  context.font = font;
  const width = Math.ceil(context.measureText(text).width) + 2 * SPRITE_PAD_PX;
  const height = Math.ceil(fontPx * 1.4) + 2 * SPRITE_PAD_PX;
  image.width = Math.max(1, Math.ceil(width * pixelRatio));
  image.height = Math.max(1, Math.ceil(height * pixelRatio));
  context.scale(pixelRatio, pixelRatio);
  context.font = font;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillStyle = color;
  context.fillText(text, width / 2, height / 2);
  sprite = { image, width, height };
  sprites.set(key, sprite);
  return sprite;
}

// An item keeps its sprite from frame to frame, without its key built and looked up again.
const itemSprites = new WeakMap<
  LabelTextItem,
  { readonly pixelRatio: number; readonly sprite: TextSprite }
>();

function itemSprite(item: LabelTextItem, pixelRatio: number): TextSprite | undefined {
  const kept = itemSprites.get(item);
  if (kept && kept.pixelRatio === pixelRatio) return kept.sprite;
  const sprite = textSprite(item.text, item.color, item.fontPx, pixelRatio);
  if (sprite) itemSprites.set(item, { pixelRatio, sprite });
  return sprite;
}

interface NativeTransform {
  getTransform?: () => DOMMatrix;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
}

export function drawLabelTexts(context: Context, items: readonly LabelTextItem[]): void {
  const pixelRatio = context.canvas?.getPixelRatio?.() ?? 1;
  const view = visibleBoxOf(context);
  const native = (context as unknown as { _context?: NativeTransform })._context;
  // Each stamp sets its own transform from the shape's, instead of a save, a translate, a rotation and
  // a restore per label; the shape's comes back at the end.
  const base = native?.getTransform?.();
  let turned = false;
  for (const item of items) {
    if (!(item.fontPx > 0) || !(item.fontSize > 0)) continue;
    // No glyph is wider than two font sizes, so a text farther off than that many is skipped unseen.
    if (view && !pointNearBox(view, item.x, item.y, item.fontSize * (2 * item.text.length + 4))) continue;
    const sprite = itemSprite(item, pixelRatio);
    if (!sprite) break;
    // Screen px of the sprite to plan mm; while a pinch runs ahead of the store, the stamp zooms with it.
    const mmPerPx = item.fontSize / item.fontPx;
    const width = sprite.width * mmPerPx;
    const height = sprite.height * mmPerPx;
    if (native && base && item.angle === 0) {
      if (turned) {
        native.setTransform(base.a, base.b, base.c, base.d, base.e, base.f);
        turned = false;
      }
      context.drawImage(sprite.image, item.x - width / 2, item.y - height / 2, width, height);
      continue;
    }
    if (native && base) {
      turned = true;
      const cos = item.angle !== 0 ? Math.cos(item.angle * DEG) : 1;
      const sin = item.angle !== 0 ? Math.sin(item.angle * DEG) : 0;
      native.setTransform(
        base.a * cos + base.c * sin,
        base.b * cos + base.d * sin,
        base.c * cos - base.a * sin,
        base.d * cos - base.b * sin,
        base.a * item.x + base.c * item.y + base.e,
        base.b * item.x + base.d * item.y + base.f,
      );
      context.drawImage(sprite.image, -width / 2, -height / 2, width, height);
      continue;
    }
    context.save();
    context.translate(item.x, item.y);
    if (item.angle !== 0) context.rotate(item.angle * DEG);
    context.drawImage(sprite.image, -width / 2, -height / 2, width, height);
    context.restore();
  }
  if (native && base && turned) native.setTransform(base.a, base.b, base.c, base.d, base.e, base.f);
}

export interface LabelTextsProps {
  readonly name: string;
  readonly items: readonly LabelTextItem[];
}

/**
 * Every label text of a layer in one shape: a plan of hundreds of rooms has hundreds of labels, and
 * text nodes of their own would cost several times as much on every frame. The texts take no presses;
 * their boxes below do.
 */
export function LabelTexts({ name, items }: LabelTextsProps) {
  return (
    <Shape
      name={name}
      labelTexts={items}
      listening={false}
      perfectDrawEnabled={false}
      sceneFunc={(context) => drawLabelTexts(context, items)}
    />
  );
}
