// Pictures the page paints for itself the first time each is read, as PNG data addresses, instead of
// carrying them: the furniture thumbnails and the insert picker's tiles.

/** A page that cannot paint shows an empty picture rather than failing its picker. */
export const EMPTY_PICTURE = "data:image/png;base64,";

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

/** Paints a transparent `sizePx` square with `paint` and gives it as a PNG data address. */
export function paintedPicture(sizePx: number, paint: (pen: PicturePen) => void): string {
  if (typeof document === "undefined") return EMPTY_PICTURE;
  const canvas = document.createElement("canvas");
  canvas.width = sizePx;
  canvas.height = sizePx;
  const context = canvas.getContext("2d");
  if (!context) return EMPTY_PICTURE;
  paint(context);
  return canvas.toDataURL("image/png");
}

/** A table of `keys` whose every picture is painted when first read, then kept. */
export function lazyPictureTable<K extends string>(
  keys: readonly K[],
  picture: (key: K) => string,
): Readonly<Record<K, string>> {
  const table = {} as Record<K, string>;
  for (const key of keys) {
    let painted: string | undefined;
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => {
        painted ??= picture(key);
        return painted;
      },
    });
  }
  return Object.freeze(table);
}
