import type { Context } from "konva/lib/Context";
import { Shape } from "react-konva";

/** One label text, centred on its point in plan mm and turned by its angle in degrees. */
export interface LabelTextItem {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
}

const DEG = Math.PI / 180;

export function drawLabelTexts(context: Context, items: readonly LabelTextItem[]): void {
  context.setAttr("textAlign", "center");
  context.setAttr("textBaseline", "middle");
  let font = "";
  for (const item of items) {
    const wanted = `${item.fontSize}px Arial`;
    if (wanted !== font) {
      font = wanted;
      context.setAttr("font", font);
    }
    context.setAttr("fillStyle", item.color);
    context.save();
    context.translate(item.x, item.y);
    if (item.angle !== 0) context.rotate(item.angle * DEG);
    context.fillText(item.text, 0, 0);
    context.restore();
  }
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
