import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { type PaintedPicture, paintPictureInto } from "./painted-pictures";
import { PAGE_PICTURE_FRAMES } from "./picture-frame-queue";

export interface PictureCanvasProps {
  readonly picture: PaintedPicture;
  /** The accessible name, as an image's alternative text. */
  readonly label: string;
  /** The side it is shown at, in CSS pixels. */
  readonly shownPx: number;
  readonly style?: CSSProperties;
}

/** A painted picture in a canvas of its own size, scaled to `shownPx` on screen like an image. */
export function PictureCanvas({ picture, label, shownPx, style }: PictureCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Painted in the animation frame after the render: the first frame that shows the picker shows its
  // pictures, and the task of the tap that opened it stays short.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    return PAGE_PICTURE_FRAMES.paintBeforeNextFrame(() => paintPictureInto(element, picture));
  }, [picture]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      width={picture.sizePx}
      height={picture.sizePx}
      style={{ width: shownPx, height: shownPx, ...style }}
    />
  );
}
