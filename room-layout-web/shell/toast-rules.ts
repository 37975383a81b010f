/*
 * Holds the display rules of a toast as plain lookups without state. The tone decides how long it
 * stays and its tint, while the sheet and the bar on screen decide where it sits.
 */
import type { ToastTone } from "../engine/index";

export const TOAST_DURATION_MS = 2600;
export const ERROR_TOAST_DURATION_MS = 3400;

/**
 * Only "error" stays for 3400 ms; success, info and unknown tones get 2600.
 */
export function toastDurationMs(tone: ToastTone | string): number {
  return tone === "error" ? ERROR_TOAST_DURATION_MS : TOAST_DURATION_MS;
}

export interface ToastPlacement {
  readonly edge: "top" | "bottom";
  /** Pixels from the safe-area inset of that edge. */
  readonly offsetPx: number;
}

/** Below the top while the sheet covers the bottom; above the action bar while it shows. */
export function toastPlacement(showPropertySheet: boolean, showChrome: boolean): ToastPlacement {
  // Tested first, so the sheet wins even when the bar shows too: true, true gives top and 8, not
  // bottom and 58.
  if (showPropertySheet) return { edge: "top", offsetPx: 8 };
  return { edge: "bottom", offsetPx: showChrome ? 58 : 14 };
}

export interface ToastTint {
  readonly background: string;
  readonly border: string;
}

const SUCCESS_TINT: ToastTint = {
  background: "rgba(21, 128, 61, 0.64)",
  border: "rgba(134, 239, 172, 0.26)",
};
const ERROR_TINT: ToastTint = { background: "rgba(153, 27, 27, 0.66)", border: "rgba(252, 165, 165, 0.28)" };
const INFO_TINT: ToastTint = { background: "rgba(30, 64, 175, 0.14)", border: "rgba(96, 165, 250, 0.2)" };

/**
 * Accepts any string: a tone that is neither success nor error gets the blue info tint.
 */
export function toastTint(tone: ToastTone | string): ToastTint {
  if (tone === "success") return SUCCESS_TINT;
  if (tone === "error") return ERROR_TINT;
  return INFO_TINT;
}
