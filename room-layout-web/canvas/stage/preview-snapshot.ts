import type Konva from "konva";
import type { PreviewCapture } from "../../bridge/index";
import { type PinchSurface, type PinchSurfaceStage, showsOwnView, withShownView } from "./pinch-surface";
import { encodeInWorker, encodeLayersNow, type LayerPicture } from "./preview-encoder";
import { drawPreview, previewFrame } from "./preview-image";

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
  const keptArrived = kept.then(
    (made) => {
      if (released) for (const bitmap of made) bitmap.close();
      else pictures = made;
    },
    () => {},
  );
  const encoded = sent
    .then(async (made) => {
      if (released) {
        for (const bitmap of made) bitmap.close();
        return undefined;
      }
      const url = await encodeInWorker(made, pixelRatio);
      // Handed over they are closed already; kept here for want of a worker they go now.
      for (const bitmap of made) bitmap.close();
      return url;
    })
    .catch(() => undefined)
    .then(async (url) => {
      if (url !== undefined || released) return url;
      // No worker, a lost one or one too slow: the pictures kept at the moment are written here.
      await keptArrived;
      return released ? undefined : encodeLayersNow(pictures, pixelRatio);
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
 * stage drawn afresh at the shown view. Either way the JPEG is written in a worker where one serves.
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
