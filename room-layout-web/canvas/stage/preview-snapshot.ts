import type Konva from "konva";
import type { PreviewCapture } from "../../bridge/index";
import { PAGE_BACKGROUND_COLOR } from "../../engine/index";
import { type PinchSurface, type PinchSurfaceStage, showsOwnView, withShownView } from "./pinch-surface";
import { drawPreview, PREVIEW_IMAGE_QUALITY, previewFrame } from "./preview-image";

/** What the snapshot needs of one layer of the stage. */
export interface SnapshotLayer {
  isVisible(): boolean;
  /** The layer's drawn canvas and its pixel ratio. */
  readonly canvas: HTMLCanvasElement;
  readonly pixelRatio: number;
  /** A draw is still pending: the canvas shows an older picture than the plan. */
  readonly stale: boolean;
}

export interface SnapshotStage {
  width(): number;
  height(): number;
  layers(): readonly SnapshotLayer[];
}

/** Canvases that, drawn one over the other, give the preview before its background. */
export interface PreviewLayers {
  readonly canvases: readonly HTMLCanvasElement[];
  readonly pixelRatio: number;
}

/** The stage's layers as the snapshot reads them; a layer waiting for its batched draw counts as stale. */
export function snapshotStageOf(stage: Konva.Stage): SnapshotStage {
  return {
    width: () => stage.width(),
    height: () => stage.height(),
    layers: () =>
      stage.getLayers().map((layer) => {
        const canvas = layer.getCanvas();
        return {
          isVisible: () => layer.isVisible(),
          canvas: canvas._canvas,
          pixelRatio: canvas.getPixelRatio(),
          stale: (layer as unknown as { _waitingForDraw?: boolean })._waitingForDraw === true,
        };
      }),
  };
}

/**
 * The layers' canvases as they are, when they picture exactly what a fresh draw at the preview's
 * pixel ratio would: the same ratio, the whole stage, nothing pending. Nothing otherwise.
 */
export function snapshotLayers(
  stage: SnapshotStage,
): { canvases: HTMLCanvasElement[]; pixelRatio: number } | undefined {
  const frame = previewFrame(stage.width(), stage.height());
  const width = Math.floor(frame.width * frame.pixelRatio);
  const height = Math.floor(frame.height * frame.pixelRatio);
  const canvases: HTMLCanvasElement[] = [];
  for (const layer of stage.layers()) {
    if (!layer.isVisible()) continue;
    if (layer.stale || layer.pixelRatio !== frame.pixelRatio) return undefined;
    if (layer.canvas.width !== width || layer.canvas.height !== height) return undefined;
    canvases.push(layer.canvas);
  }
  if (canvases.length === 0) return undefined;
  return { canvases, pixelRatio: frame.pixelRatio };
}

type LayerPicture = CanvasImageSource & { readonly width: number; readonly height: number };

type MakeCanvas = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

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
  readonly id: number;
  readonly url?: string;
}

/** One worker for the page, made from its own source: the page is a single file, even from file://. */
let encoder:
  | { worker: Worker; waiting: Map<number, (url: string | undefined) => void>; next: number }
  | undefined;

function encoderWorker() {
  if (encoder) return encoder;
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return undefined;
  let worker: Worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: "text/javascript" })));
  } catch {
    // A page that may not start workers from its own source writes its images itself.
    return undefined;
  }
  const waiting = new Map<number, (url: string | undefined) => void>();
  worker.onmessage = (event: MessageEvent<EncoderAnswer>) => {
    const done = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    done?.(typeof event.data.url === "string" ? event.data.url : undefined);
  };
  worker.onerror = () => {
    // A worker that cannot run answers nothing: every waiting image falls back to the page.
    for (const done of waiting.values()) done(undefined);
    waiting.clear();
  };
  encoder = { worker, waiting, next: 1 };
  return encoder;
}

function encodeInWorker(layers: readonly ImageBitmap[], pixelRatio: number): Promise<string | undefined> {
  const worker = encoderWorker();
  if (!worker) return Promise.resolve(undefined);
  const id = worker.next++;
  return new Promise((resolve) => {
    worker.waiting.set(id, resolve);
    worker.worker.postMessage(
      {
        id,
        layers,
        pixelRatio,
        background: PAGE_BACKGROUND_COLOR,
        quality: PREVIEW_IMAGE_QUALITY,
      },
      [...layers],
    );
  });
}

/**
 * The layers' pictures taken now (a bitmap copy of each canvas costs next to nothing), their JPEG
 * written in a worker. Nothing without bitmaps: the caller writes the image itself.
 */
export function capturePreviewSnapshot(taken: PreviewLayers): PreviewCapture | undefined {
  if (typeof createImageBitmap !== "function") return undefined;
  const { canvases, pixelRatio } = taken;
  // Two bitmaps of each canvas hold the pixels of this moment: one goes to the worker (handed over, not
  // copied), one stays for a JPEG written here. The canvases serve only until they arrive.
  const kept = Promise.all(canvases.map((canvas) => createImageBitmap(canvas)));
  const sent = Promise.all(canvases.map((canvas) => createImageBitmap(canvas)));
  let pictures: readonly LayerPicture[] = canvases;
  let released = false;
  kept.then((made) => {
    if (released) for (const bitmap of made) bitmap.close();
    else pictures = made;
  });
  const encoded = sent.then(async (made) => {
    if (released) {
      for (const bitmap of made) bitmap.close();
      return undefined;
    }
    const url = await encodeInWorker(made, pixelRatio);
    // Handed over they are closed already; kept here for want of a worker they go now.
    for (const bitmap of made) bitmap.close();
    return url ?? (released ? undefined : encodeLayersNow(pictures, pixelRatio));
  });
  return {
    written: false,
    encoded,
    encodeNow: () => encodeLayersNow(pictures, pixelRatio),
    release: () => {
      released = true;
      for (const picture of pictures) if (picture instanceof ImageBitmap) picture.close();
    },
  };
}

/**
 * The preview of what the canvas shows now: its layers as drawn when they picture it exactly, else the
 * stage drawn afresh at the shown view. Either way the JPEG is written in a worker.
 */
export function capturePreviewOfStage(
  stage: Konva.Stage,
  surface: PinchSurface,
  surfaceStage: PinchSurfaceStage,
): PreviewCapture | undefined {
  // Without bitmaps the image is written on the page as before, and nothing is drawn here for it.
  if (typeof createImageBitmap !== "function") return undefined;
  const live = showsOwnView(surface, surfaceStage) ? snapshotLayers(snapshotStageOf(stage)) : undefined;
  return capturePreviewSnapshot(live ?? withShownView(surface, surfaceStage, () => drawPreview(stage)));
}
