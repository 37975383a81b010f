import { type FocusEvent, useCallback, useState } from "react";
import { isTextEntryElement } from "../engine/index";

/** How far the property popup and the dialogs move up while one of their text fields has focus. */
export const KEYBOARD_LIFT_PX = 150;
export const KEYBOARD_LIFT_TRANSITION = "transform 160ms ease-out";

/** The lift after focus enters `target` inside the panel; a non-field keeps the lift as it was. */
export function liftAfterFocusIn(lifted: boolean, target: unknown): boolean {
  return isTextEntryElement(target) ? true : lifted;
}

/** The lift after focus leaves for `next`: moving on to another field keeps it. */
export function liftAfterFocusOut(next: unknown): boolean {
  return isTextEntryElement(next);
}

export function keyboardLiftTransform(lifted: boolean): string {
  return lifted ? `translateY(-${KEYBOARD_LIFT_PX}px)` : "translateY(0)";
}

export interface KeyboardLift {
  readonly lifted: boolean;
  /** Spread on the panel: React's focus events bubble from the fields inside it. */
  readonly focusHandlers: {
    readonly onFocus: (event: FocusEvent) => void;
    readonly onBlur: (event: FocusEvent) => void;
  };
  readonly style: { readonly transform: string; readonly transition: string };
}

export function useKeyboardLift(): KeyboardLift {
  const [lifted, setLifted] = useState(false);
  const onFocus = useCallback(
    (event: FocusEvent) => setLifted((was) => liftAfterFocusIn(was, event.target)),
    [],
  );
  const onBlur = useCallback((event: FocusEvent) => setLifted(liftAfterFocusOut(event.relatedTarget)), []);
  return {
    lifted,
    focusHandlers: { onFocus, onBlur },
    style: { transform: keyboardLiftTransform(lifted), transition: KEYBOARD_LIFT_TRANSITION },
  };
}
