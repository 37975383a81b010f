import type { CanvasViewport } from "../engine/index";

// The two functions the plan canvas lends the bridge. They belong to the page, not to one
// installation, since the canvas registers them before the bridge is installed.

export type ViewportProvider = () => CanvasViewport | undefined;
export type PreviewImageProvider = () => string | undefined;

let viewportProvider: ViewportProvider | undefined;
let previewImageProvider: PreviewImageProvider | undefined;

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

/** The live viewport, or nothing while the canvas has no stage. */
export function readLiveViewport(): CanvasViewport | undefined {
  return viewportProvider?.() ?? undefined;
}

/** The preview image as a data address; nothing without a provider or when it fails. */
export function readPreviewImage(): string | undefined {
  try {
    const image = previewImageProvider?.();
    return typeof image === "string" && image !== "" ? image : undefined;
  } catch {
    return undefined;
  }
}

/** The viewport as the "zoom" text of a close: its five fields in their fixed order. */
export function viewportZoomText(viewport: CanvasViewport): string {
  const { scale, centerX, centerY, canvasW, canvasH } = viewport;
  return JSON.stringify({ scale, centerX, centerY, canvasW, canvasH });
}
