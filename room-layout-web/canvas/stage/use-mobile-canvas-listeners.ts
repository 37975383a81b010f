/*
 * Registers touch, blur and visibility listeners in one effect while the canvas is enabled, and
 * removes them all in its cleanup. Touches lose their default action on the container, while both
 * page-level events go to the same background handler. A new cancelGestures function registers
 * everything again, so callers should keep its identity stable.
 */
import { type RefObject, useEffect } from "react";
import { handleAppBackgrounded, type WorkflowStores } from "../../engine/index";
import { preventDefaultIfCancelable } from "../layers/press-handlers";

const TOUCH_EVENTS = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/**
 * In the phone layout the page must neither scroll nor zoom under a finger, and a gesture must not
 * outlive the app going to the background.
 */
export function useMobileCanvasListeners(
  container: RefObject<HTMLElement | null>,
  enabled: boolean,
  cancelGestures: () => void,
  stores: WorkflowStores,
): void {
  useEffect(() => {
    const element = container.current;
    if (!enabled || !element) return;
    const onTouch = (event: Event) => preventDefaultIfCancelable(event);
    const onBlur = () => {
      handleAppBackgrounded(cancelGestures, undefined, stores);
    };
    const onVisibility = () => {
      // This event also fires when the page returns, so the state is read at that moment and
      // passed on.
      handleAppBackgrounded(cancelGestures, document.visibilityState, stores);
    };
    // A passive listener's preventDefault is ignored, hence the explicit false.
    for (const type of TOUCH_EVENTS) element.addEventListener(type, onTouch, { passive: false });
    window.addEventListener("blur", onBlur);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      for (const type of TOUCH_EVENTS) element.removeEventListener(type, onTouch);
      window.removeEventListener("blur", onBlur);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, [container, enabled, cancelGestures, stores]);
}
