import { PAGE_BACKGROUND_COLOR } from "../../engine/index";
import { PREVIEW_IMAGE_QUALITY } from "./preview-image";

export type LayerPicture = CanvasImageSource & { readonly width: number; readonly height: number };

type MakeCanvas = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

/** A save waits this long at most for the worker's JPEG, from handing it the pictures; then the page writes it. */
export const PREVIEW_WORKER_BOUND_MS = 1000;
/** A worker that misses the bound this many times in a row counts as lost. */
const MISSES_BEFORE_RETIRING = 2;

/**
 * The preview laid out as the stage's export does it: the layers drawn one after the other onto a
 * transparent canvas scaled by the pixel ratio, that canvas onto the page background. It also runs in
 * the worker from its source text, so it uses nothing but its arguments.
 */
function composePreview(
  make: MakeCanvas,
  layers: readonly LayerPicture[],
  pixelRatio: number,
  background: string,
): HTMLCanvasElement | OffscreenCanvas {
  const width = layers.length > 0 ? layers[0].width : 1;
  const height = layers.length > 0 ? layers[0].height : 1;
  const drawn = make(width, height);
  const drawnContext = drawn.getContext("2d") as CanvasRenderingContext2D;
  drawnContext.scale(pixelRatio, pixelRatio);
  for (const layer of layers) {
    drawnContext.drawImage(layer, 0, 0, layer.width / pixelRatio, layer.height / pixelRatio);
  }
  const image = make(width, height);
  const context = image.getContext("2d") as CanvasRenderingContext2D;
  context.fillStyle = background;
  context.fillRect(0, 0, width, height);
  context.drawImage(drawn, 0, 0);
  return image;
}

const WORKER_SOURCE = `const composePreview = (${composePreview.toString()});
self.onmessage = (event) => {
  const data = event.data;
  Promise.resolve()
    .then(() => {
      const image = composePreview((w, h) => new OffscreenCanvas(w, h), data.layers, data.pixelRatio, data.background);
      return image.convertToBlob({ type: "image/jpeg", quality: data.quality });
    })
    .then((blob) => self.postMessage({ id: data.id, url: new FileReaderSync().readAsDataURL(blob) }))
    .catch(() => self.postMessage({ id: data.id }))
    .finally(() => {
      for (const layer of data.layers) layer.close();
    });
};`;

/** The layers' pictures as the JPEG data address, written on this thread. */
export function encodeLayersNow(
  layers: readonly LayerPicture[],
  pixelRatio: number,
  doc: Document = document,
): string {
  const make = (width: number, height: number) => {
    const canvas = doc.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas;
  };
  const image = composePreview(make, layers, pixelRatio, PAGE_BACKGROUND_COLOR) as HTMLCanvasElement;
  return image.toDataURL("image/jpeg", PREVIEW_IMAGE_QUALITY);
}

interface EncoderAnswer {
  readonly id?: unknown;
  readonly url?: unknown;
}

interface Encoder {
  readonly worker: Worker;
  readonly waiting: Map<number, (url: string | undefined) => void>;
  next: number;
  misses: number;
}

/** One worker for the page, made from its own source: the page is a single file, even from file://. */
let encoder: Encoder | undefined;
/** Once the worker is lost the page writes every image itself, as when none could start. */
let retired = false;

function retire(): void {
  retired = true;
  const lost = encoder;
  encoder = undefined;
  if (!lost) return;
  try {
    lost.worker.terminate();
  } catch {
    // Gone already.
  }
  for (const done of lost.waiting.values()) done(undefined);
  lost.waiting.clear();
}

function encoderWorker(): Encoder | undefined {
  if (encoder || retired) return encoder;
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return undefined;
  let worker: Worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: "text/javascript" })));
  } catch {
    // A page that may not start workers from its own source writes its images itself.
    return undefined;
  }
  const made: Encoder = { worker, waiting: new Map(), next: 1, misses: 0 };
  worker.onmessage = (event: MessageEvent<EncoderAnswer | undefined>) => {
    const id = event.data?.id;
    const done = typeof id === "number" ? made.waiting.get(id) : undefined;
    // An answer after its bound finds nobody waiting; its image was written on the page.
    if (!done) return;
    made.waiting.delete(id as number);
    made.misses = 0;
    const url = event.data?.url;
    done(typeof url === "string" ? url : undefined);
  };
  // A worker that failed once is not trusted with another picture.
  worker.onerror = (event: Event) => {
    event.preventDefault();
    if (encoder === made) retire();
  };
  worker.onmessageerror = () => {
    if (encoder === made) retire();
  };
  encoder = made;
  return made;
}

/**
 * The JPEG of the layers written in the page's worker; nothing without a worker, when it fails, or when
 * it has not answered within `PREVIEW_WORKER_BOUND_MS`: the caller then writes the image itself.
 */
export function encodeInWorker(
  layers: readonly ImageBitmap[],
  pixelRatio: number,
): Promise<string | undefined> {
  const current = encoderWorker();
  if (!current) return Promise.resolve(undefined);
  const id = current.next++;
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (!current.waiting.delete(id)) return;
      resolve(undefined);
      current.misses++;
      if (current.misses >= MISSES_BEFORE_RETIRING && encoder === current) retire();
    }, PREVIEW_WORKER_BOUND_MS);
    current.waiting.set(id, (url) => {
      clearTimeout(timer);
      resolve(url);
    });
    try {
      current.worker.postMessage(
        { id, layers, pixelRatio, background: PAGE_BACKGROUND_COLOR, quality: PREVIEW_IMAGE_QUALITY },
        [...layers],
      );
    } catch {
      retire();
    }
  });
}
