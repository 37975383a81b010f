import { type PointerEvent, useMemo } from "react";
import {
  blurOnPrimaryPointer,
  blurThen,
  createPointerActionDeduper,
  type PointerActionDeduper,
} from "../engine/index";

function activeElement(): unknown {
  return typeof document === "undefined" ? undefined : document.activeElement;
}

/** One deduper per bar or column: a button acts on its pointer-down and swallows the click after it. */
export function createBarDeduper(now?: () => number): PointerActionDeduper {
  return createPointerActionDeduper({
    getActiveElement: activeElement,
    handlePointerDown: blurOnPrimaryPointer,
    runFallbackAction: blurThen,
    now,
  });
}

export function useBarDeduper(): PointerActionDeduper {
  return useMemo(() => createBarDeduper(), []);
}

export interface BarButtonHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onClick: () => void;
}

/** The two handlers of one bar button, keyed for its deduper. */
export function barButtonHandlers(
  deduper: PointerActionDeduper,
  key: string,
  action: () => void,
): BarButtonHandlers {
  return {
    onPointerDown: (event) => deduper.triggerPointerAction(key, action, event.nativeEvent),
    onClick: () => deduper.runClickAction(key, action),
  };
}
