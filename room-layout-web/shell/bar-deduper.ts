import type { PointerEvent } from "react";
import type { PointerActionDeduper } from "../engine/index";

export interface BarButtonHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onClick: () => void;
}

/** The two handlers of one bar button: it acts on the pointer-down and its deduper swallows the click. */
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
