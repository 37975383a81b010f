import type { PointerEvent } from "react";
import { claimGesture } from "../canvas/index";
import { blurActiveInput } from "../engine/index";

/** Only a press on the backdrop itself counts: presses inside the panel stop there. */
export function isOwnBackdropPress(event: PointerEvent): boolean {
  return event.target === event.currentTarget && event.nativeEvent.isPrimary !== false;
}

/**
 * A backdrop closes at the pointer-down and uncovers what lay beneath: the rest of that touch claims
 * nothing there.
 */
export function closeFromBackdrop(event: PointerEvent, close: () => void): void {
  claimGesture(event.nativeEvent);
  close();
}

/** The sheets' backdrops: an own primary press blurs the focused field and closes. */
export function sheetBackdropPointerDown(close: () => void): (event: PointerEvent) => void {
  return (event) => {
    if (!isOwnBackdropPress(event)) return;
    blurActiveInput();
    closeFromBackdrop(event, close);
  };
}
