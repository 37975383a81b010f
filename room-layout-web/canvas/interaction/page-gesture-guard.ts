import {
  createGestureGuard,
  GESTURE_FOLLOWER_TYPES,
  type GestureGuard,
  type GesturePointer,
} from "../../engine/index";

/** The part of the page's window the guard listens on. */
export interface GestureGuardTarget {
  addEventListener(type: string, listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture: boolean): void;
}

function numberOr(value: unknown): number | undefined {
  return typeof value === "number" ? value : undefined;
}

/**
 * Puts the guard in front of everything: capture listeners on the window run before React's root and
 * before the plan canvas's own listeners. Gives the function that takes them off again.
 */
export function installGestureGuard(guard: GestureGuard, target: GestureGuardTarget): () => void {
  const pointerOf = (event: Event) => {
    const pointer = event as Partial<PointerEvent>;
    return {
      pointerId: numberOr(pointer.pointerId),
      isPrimary: pointer.isPrimary,
      timeStamp: event.timeStamp,
    };
  };
  const onPointerDown = (event: Event) => guard.pointerDown(pointerOf(event));
  const onPointerCancel = (event: Event) => guard.pointerCancel(pointerOf(event));
  const onFollower = (event: Event) => {
    const follower = event as Partial<PointerEvent>;
    const swallow = guard.swallows({
      type: event.type,
      pointerId: numberOr(follower.pointerId),
      detail: numberOr(follower.detail),
      timeStamp: event.timeStamp,
    });
    if (!swallow) return;
    // No default either: an emulated mouse-down would focus the field under the finger.
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener("pointerdown", onPointerDown, true);
  target.addEventListener("pointercancel", onPointerCancel, true);
  for (const type of GESTURE_FOLLOWER_TYPES) target.addEventListener(type, onFollower, true);
  return () => {
    target.removeEventListener("pointerdown", onPointerDown, true);
    target.removeEventListener("pointercancel", onPointerCancel, true);
    for (const type of GESTURE_FOLLOWER_TYPES) target.removeEventListener(type, onFollower, true);
  };
}

/** The page's one guard: one finger's gesture at a time, wherever it lands. */
export const pageGestureGuard: GestureGuard = createGestureGuard();

let pageInstalled = false;

function pageWindow(): GestureGuardTarget | undefined {
  return typeof window === "undefined" ? undefined : window;
}

/**
 * Every control that acts on a pointer-down calls this with that event: the click and the emulated mouse
 * events of the same touch then act nowhere, whatever lies under the finger by then. The guard starts
 * listening at the first claim, so that every page and panel that acts this way has it.
 */
export function claimGesture(pointer?: GesturePointer, onEnd?: () => void): void {
  if (!pageInstalled) {
    const target = pageWindow();
    if (!target) return;
    installGestureGuard(pageGestureGuard, target);
    pageInstalled = true;
  }
  pageGestureGuard.claim(pointer ?? {}, onEnd);
}
