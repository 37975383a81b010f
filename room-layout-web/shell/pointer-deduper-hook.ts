import { useState } from "react";
import { claimGesture } from "../canvas/index";
import {
  blurOnPrimaryPointer,
  blurThen,
  createPointerActionDeduper,
  type PointerActionDeduper,
} from "../engine/index";

function focusedElement(): unknown {
  return typeof document === "undefined" ? undefined : document.activeElement;
}

/** One de-duplicator for a whole bar, list or sheet, kept for the component's life; its presses claim the gesture. */
export function usePointerActionDeduper(): PointerActionDeduper {
  const [deduper] = useState(() =>
    createPointerActionDeduper({
      getActiveElement: focusedElement,
      handlePointerDown: blurOnPrimaryPointer,
      runFallbackAction: blurThen,
      claimGesture,
    }),
  );
  return deduper;
}
