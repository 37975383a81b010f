import { PAGE_BACKGROUND_COLOR } from "../../engine/index";

export const PREVIEW_IMAGE_QUALITY = 0.85;
/** The preview is at least this many pixels wide where the canvas allows, at most 3 × the canvas. */
export const PREVIEW_TARGET_WIDTH_PX = 1200;
export const PREVIEW_MAX_PIXEL_RATIO = 3;

export interface PreviewFrame {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export function previewFrame(stageWidth: number, stageHeight: number): PreviewFrame {
  const width = Math.max(1, Math.round(Number.isFinite(stageWidth) ? stageWidth : 1));
  const height = Math.max(1, Math.round(Number.isFinite(stageHeight) ? stageHeight : 1));
  const pixelRatio = Math.min(PREVIEW_MAX_PIXEL_RATIO, Math.max(1, PREVIEW_TARGET_WIDTH_PX / width));
  return { width, height, pixelRatio };
}

/** What the export needs of the stage: its drawing of an area as a canvas of the given pixel ratio. */
export interface PreviewSource {
  width(): number;
  height(): number;
  toCanvas(config: {
    x: number;
    y: number;
    width: number;
    height: number;
    pixelRatio: number;
  }): HTMLCanvasElement;
}

/** The stage drawn afresh at the preview's pixel ratio as one canvas, transparent where nothing is drawn. */
export function drawPreview(stage: PreviewSource): { canvases: [HTMLCanvasElement]; pixelRatio: number } {
  const frame = previewFrame(stage.width(), stage.height());
  return { canvases: [stage.toCanvas({ x: 0, y: 0, ...frame })], pixelRatio: frame.pixelRatio };
}

/**
 * The stage's drawing laid onto the page background: the stage itself is transparent where nothing
 * is drawn, and a JPEG of transparent pixels is black.
 */
export function capturePreviewImage(stage: PreviewSource, doc: Document = document): string | undefined {
  const [drawn] = drawPreview(stage).canvases;
  const image = doc.createElement("canvas");
  image.width = drawn.width;
  image.height = drawn.height;
  const context = image.getContext("2d");
  if (!context) return undefined;
  context.fillStyle = PAGE_BACKGROUND_COLOR;
  context.fillRect(0, 0, image.width, image.height);
  context.drawImage(drawn, 0, 0);
  return image.toDataURL("image/jpeg", PREVIEW_IMAGE_QUALITY);
}
