// Helpers shared by every button bar, list and sheet. They only ever read the focused element and
// call its blur(): the engine otherwise stays off the DOM.
import { eventTime, pageClock, type TimedEvent } from "./event-time";

/** The parts of a pointer event the helpers read. */
export interface PointerLike extends TimedEvent {
  readonly isPrimary?: boolean;
  readonly pointerId?: number;
  readonly target?: unknown;
}

/** The part of a page document the helpers read. */
export interface FocusOwner {
  readonly activeElement: unknown;
}

const TEXT_ENTRY_TAGS = new Set(["INPUT", "TEXTAREA", "SELECT"]);

/** A press and the click the browser sends after it count as one action within this time. */
export const CLICK_AFTER_PRESS_WINDOW_MS = 400;

function pageDocument(): FocusOwner | undefined {
  return typeof document === "undefined" ? undefined : document;
}

export function isTextEntryElement(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  const { tagName, isContentEditable } = value as { tagName?: unknown; isContentEditable?: unknown };
  if (typeof tagName === "string" && TEXT_ENTRY_TAGS.has(tagName.toUpperCase())) return true;
  return isContentEditable === true;
}

export function blurIfEditable(element: unknown): boolean {
  if (!isTextEntryElement(element)) return false;
  const blur = (element as { blur?: unknown }).blur;
  if (typeof blur !== "function") return false;
  blur.call(element);
  return true;
}

export function blurActiveInput(doc: FocusOwner | undefined = pageDocument()): boolean {
  return doc ? blurIfEditable(doc.activeElement) : false;
}

export function blurThen(action: () => void, element: unknown): void {
  blurIfEditable(element);
  action();
}

function isNonPrimary(event: PointerLike | undefined): boolean {
  return event?.isPrimary === false;
}

export function blurOnPrimaryPointer(element: unknown, event?: PointerLike): boolean {
  if (isNonPrimary(event)) return false;
  return blurIfEditable(element);
}

/** For the pointer-down of a panel's background: a press into another field keeps moving the focus. */
export function blurOnBackgroundPointer(
  event?: PointerLike,
  doc: FocusOwner | undefined = pageDocument(),
): boolean {
  if (isNonPrimary(event) || isTextEntryElement(event?.target)) return false;
  return blurActiveInput(doc);
}

export interface PointerActionDeduperOptions {
  readonly getActiveElement: () => unknown;
  readonly handlePointerDown: (activeElement: unknown, event?: PointerLike) => void;
  readonly runFallbackAction: (action: () => void, activeElement: unknown) => void;
  /** The clock for events that carry no time of their own; the page's by default. */
  readonly now?: () => number;
  /**
   * Told of every press that acted, with a function that forgets it: the page's gesture guard then keeps
   * the rest of that touch from acting anywhere, and forgets the press once it waits for no click any
   * more (the guard swallowed it, the touch was cancelled, or the next press began).
   */
  readonly claimGesture?: (event: PointerLike | undefined, forgetPress: () => void) => void;
}

export interface PointerActionDeduper {
  readonly triggerPointerAction: (key: string, action: () => void, event?: PointerLike) => void;
  /** `event` is the click: its own time counts, not the time its handler runs. */
  readonly runClickAction: (key: string, action: () => void, event?: TimedEvent) => void;
}

/** Buttons act on the pointer-down; the click the browser sends afterwards must not act again. */
export function createPointerActionDeduper(options: PointerActionDeduperOptions): PointerActionDeduper {
  const now = options.now ?? pageClock;
  let lastKey: string | undefined;
  let lastTime: number | undefined;
  let presses = 0;

  const forget = () => {
    lastKey = undefined;
    lastTime = undefined;
  };

  return {
    triggerPointerAction(key, action, event) {
      options.handlePointerDown(options.getActiveElement(), event);
      if (isNonPrimary(event)) return;
      lastKey = key;
      lastTime = eventTime(event, now);
      const press = ++presses;
      // Once this press waits for no click any more, it is forgotten as its click would have.
      options.claimGesture?.(event, () => {
        if (press === presses) forget();
      });
      action();
    },
    runClickAction(key, action, event) {
      if (lastKey !== undefined && lastKey === key) {
        forget();
        return;
      }
      // A click timed before the press counts as right after it: a busy page hands over late clicks.
      if (lastTime !== undefined && eventTime(event, now) - lastTime < CLICK_AFTER_PRESS_WINDOW_MS) {
        forget();
        return;
      }
      lastKey = undefined;
      options.runFallbackAction(action, options.getActiveElement());
    },
  };
}
