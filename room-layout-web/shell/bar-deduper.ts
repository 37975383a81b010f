import type { MouseEvent, PointerEvent } from "react";
import { eventTime, type PointerActionDeduper } from "../engine/index";

export interface BarButtonHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onClick: (event: MouseEvent) => void;
}

/**
 * The two handlers of one bar button: it acts on the pointer-down and its deduper swallows the click.
 * The action is told the time of the event it acts on: the press's, or the click's when no press came.
 */
export function barButtonHandlers(
  deduper: PointerActionDeduper,
  key: string,
  action: (at: number) => void,
): BarButtonHandlers {
  return {
    onPointerDown: (event) => {
      const native = event.nativeEvent;
      deduper.triggerPointerAction(key, () => action(eventTime(native)), native);
    },
    onClick: (event) => {
      const native = event.nativeEvent;
      deduper.runClickAction(key, () => action(eventTime(native)), native);
    },
  };
}
