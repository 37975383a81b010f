// Pictures the page paints for itself instead of carrying them: the furniture thumbnails and the insert
// picker's tiles. Each is painted into a small canvas of its own and shown as it is; none is encoded, since
// reading back a GPU-backed canvas stalls the page for each picture.

/** What the painters need of a 2D canvas context, in the browser and in the build alike. */
export interface PicturePen {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: unknown;
  lineCap: unknown;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  setLineDash(segments: number[]): void;
  fill(): void;
  stroke(): void;
}

/** A square picture: its side in pixels and the painting of it on a fresh, transparent square. */
export interface PaintedPicture {
  readonly sizePx: number;
  readonly paint: (pen: PicturePen) => void;
}

// Drawn by the CPU, also where canvases are GPU-backed: the GPU's anti-aliasing gives other pixels than the
// build's drawing of the same pictures, and these tiny canvases cost no more this way.
const PEN_SETTINGS: CanvasRenderingContext2DSettings = { willReadFrequently: true };

/** Sizes `canvas` to `picture` and paints it; a canvas that gives no 2D context stays blank. */
export function paintPictureInto(canvas: HTMLCanvasElement, picture: PaintedPicture): void {
  canvas.width = picture.sizePx;
  canvas.height = picture.sizePx;
  const pen = canvas.getContext("2d", PEN_SETTINGS);
  if (pen) picture.paint(pen);
}
