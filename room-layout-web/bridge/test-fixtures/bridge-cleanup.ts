import { vi } from "vitest";
import {
  registerPreviewCaptureProvider,
  registerPreviewImageProvider,
  registerStageRenderFlush,
  registerViewportProvider,
} from "../canvas-providers";
import { sendPreparedSaves } from "../prepared-saves";
import { resetRangefinderRelay } from "../rangefinder";

/** Puts back what a bridge test changed on the page: globals, timers and the canvas's functions. */
export function resetBridgePage(): void {
  // A save still waiting for its image goes to the test's own host, not to the next test.
  sendPreparedSaves();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  registerViewportProvider(() => undefined);
  registerPreviewImageProvider(() => undefined)();
  registerPreviewCaptureProvider(() => undefined)();
  registerStageRenderFlush(() => {})();
  resetRangefinderRelay();
}
