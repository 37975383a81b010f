import { vi } from "vitest";
import { registerPreviewImageProvider, registerViewportProvider } from "../canvas-providers";
import { resetRangefinderRelay } from "../rangefinder";

/** Puts back what a bridge test changed on the page: globals, timers and the canvas's functions. */
export function resetBridgePage(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  registerViewportProvider(() => undefined);
  registerPreviewImageProvider(() => undefined)();
  resetRangefinderRelay();
}
