import type { CanvasViewport } from "../engine/index";

// The functions the plan canvas lends the bridge. They belong to the page, not to one installation,
// since the canvas registers them before the bridge is installed.

export type ViewportProvider = () => CanvasViewport | undefined;
export type PreviewImageProvider = () => string | undefined;

/** The picture taken at the save moment; its JPEG is written later, or at once when asked. */
export interface PreviewCapture {
  /** The image is written already: `encodeNow` only hands it over. */
  readonly written: boolean;
  /** The data address once written off the main thread; nothing when that fails. */
  readonly encoded: Promise<string | undefined>;
  /** The same image, written now on this thread. */
  readonly encodeNow: () => string | undefined;
  /** Frees the picture: neither form is asked for any more. */
  readonly release: () => void;
}
export type PreviewCaptureProvider = () => PreviewCapture | undefined;
/** Renders into the stage, now, every change of the stores it has not shown yet. */
export type StageRenderFlush = () => void;

let viewportProvider: ViewportProvider | undefined;
let previewImageProvider: PreviewImageProvider | undefined;
let previewCaptureProvider: PreviewCaptureProvider | undefined;
let stageRenderFlush: StageRenderFlush | undefined;

/** A later call replaces the earlier function; the canvas never takes it back. */
export function registerViewportProvider(provider: ViewportProvider): void {
  viewportProvider = provider;
}

/** The returned function clears the registration only while it still holds this provider. */
export function registerPreviewImageProvider(provider: PreviewImageProvider): () => void {
  previewImageProvider = provider;
  return () => {
    if (previewImageProvider === provider) previewImageProvider = undefined;
  };
}

/** The returned function clears the registration only while it still holds this provider. */
export function registerPreviewCaptureProvider(provider: PreviewCaptureProvider): () => void {
  previewCaptureProvider = provider;
  return () => {
    if (previewCaptureProvider === provider) previewCaptureProvider = undefined;
  };
}

/** The returned function clears the registration only while it still holds this function. */
export function registerStageRenderFlush(flush: StageRenderFlush): () => void {
  stageRenderFlush = flush;
  return () => {
    if (stageRenderFlush === flush) stageRenderFlush = undefined;
  };
}

/**
 * Brings the stage up to date with the stores, so that the view and the picture read next show them: a
 * plan loaded in this very task as the canvas first shows it. A fault leaves the stage as it was.
 */
export function flushStageRender(): void {
  try {
    stageRenderFlush?.();
  } catch (error) {
    console.error("[host-bridge] could not bring the canvas up to date for saving", error);
  }
}

/** The live viewport, or nothing while the canvas has no stage. */
export function readLiveViewport(): CanvasViewport | undefined {
  return viewportProvider?.() ?? undefined;
}

/** The preview image as a data address; nothing without a provider or when it fails. */
export function readPreviewImage(): string | undefined {
  try {
    return usableImage(previewImageProvider?.());
  } catch {
    return undefined;
  }
}

function usableImage(image: unknown): string | undefined {
  return typeof image === "string" && image !== "" ? image : undefined;
}

/** A capture whose image is already written. */
function writtenCapture(image: string | undefined): PreviewCapture {
  return { written: true, encoded: Promise.resolve(image), encodeNow: () => image, release: () => {} };
}

/**
 * The preview image of this moment, to be written later. Where the canvas cannot take its picture
 * cheaply the image is written now, as `readPreviewImage` does; nothing without a canvas.
 */
export function takePreviewCapture(): PreviewCapture | undefined {
  if (!previewImageProvider && !previewCaptureProvider) return undefined;
  let capture: PreviewCapture | undefined;
  try {
    capture = previewCaptureProvider?.();
  } catch {
    capture = undefined;
  }
  if (!capture) return writtenCapture(readPreviewImage());
  const taken = capture;
  return {
    written: taken.written,
    encoded: taken.encoded.then(usableImage, () => undefined),
    encodeNow: () => {
      try {
        return usableImage(taken.encodeNow());
      } catch {
        return undefined;
      }
    },
    release: taken.release,
  };
}

/** The viewport as the "zoom" text of a close: its five fields in their fixed order. */
export function viewportZoomText(viewport: CanvasViewport): string {
  const { scale, centerX, centerY, canvasW, canvasH } = viewport;
  return JSON.stringify({ scale, centerX, centerY, canvasW, canvasH });
}
