// The handler sets of every tappable canvas shape. A shape acts on its press (mouse-down or
// touch-start), and the click or tap that the browser sends after that press must not act again.
import { blurActiveInput, closeToolTray, eventTime, pageClock, type TimedEvent } from "../../engine/index";

/** A press and the click or tap after it count as one action within this time, by the events' own times. */
export const PRESS_CLICK_SUPPRESS_MS = 350;

/** The parts of a scene-graph event that the handlers touch. */
export interface CanvasPressEvent {
  cancelBubble?: boolean;
  /** The browser's event: the press's touch or mouse event, the tap's touch-end, the click's mouse-up. */
  readonly evt?: (TimedEvent & { readonly cancelable?: boolean; preventDefault?: () => void }) | null;
}

export interface PressHandlerSet {
  readonly onMouseDown: (event: CanvasPressEvent) => void;
  readonly onTouchStart: (event: CanvasPressEvent) => void;
  readonly onClick: (event: CanvasPressEvent) => void;
  readonly onTap: (event: CanvasPressEvent) => void;
}

/** What a handler does before its action; the page's own by default, replaced in tests. */
export interface PressEnvironment {
  readonly closeToolTray: () => void;
  readonly blurActiveInput: () => void;
  /** The clock for events that carry no time of their own. */
  readonly now: () => number;
}

export const pagePressEnvironment: PressEnvironment = {
  closeToolTray: () => closeToolTray(),
  blurActiveInput: () => {
    blurActiveInput();
  },
  now: pageClock,
};

/** So that a touch is not followed by emulated mouse events or a scroll. */
export function preventDefaultIfCancelable(
  event: { readonly cancelable?: boolean; preventDefault?: () => void } | null | undefined,
): void {
  if (event?.cancelable && typeof event.preventDefault === "function") event.preventDefault();
}

function takePress(event: CanvasPressEvent, env: PressEnvironment): void {
  env.closeToolTray();
  env.blurActiveInput();
  event.cancelBubble = true;
}

function handlersFor(
  onPress: (event: CanvasPressEvent) => void,
  onClickOrTap: (event: CanvasPressEvent) => void,
  env: PressEnvironment,
): PressHandlerSet {
  const press = (event: CanvasPressEvent) => {
    takePress(event, env);
    onPress(event);
  };
  const click = (event: CanvasPressEvent) => {
    takePress(event, env);
    onClickOrTap(event);
  };
  return {
    onMouseDown: press,
    onTouchStart: (event) => {
      preventDefaultIfCancelable(event.evt);
      press(event);
    },
    onClick: click,
    onTap: click,
  };
}

/**
 * Acts on the press, and on a click or tap unless it came less than 350 ms after a press of this set:
 * that one is the press's own and is swallowed once. A busy page may hand over a tap long after its
 * press, so the events' own times count, not the clock when the handlers run.
 */
export function selectPressHandlers(
  action: () => void,
  env: PressEnvironment = pagePressEnvironment,
): PressHandlerSet {
  let pressedAt: number | undefined;
  return handlersFor(
    (event) => {
      pressedAt = eventTime(event.evt, env.now);
      action();
    },
    (event) => {
      const last = pressedAt;
      pressedAt = undefined;
      if (last !== undefined && eventTime(event.evt, env.now) - last < PRESS_CLICK_SUPPRESS_MS) return;
      action();
    },
    env,
  );
}

const nothing = () => {};

/** Starts a drag on the press; clicks and taps only stop the event. */
export function dragStartPressHandlers(
  action: () => void,
  env: PressEnvironment = pagePressEnvironment,
): PressHandlerSet {
  return handlersFor(action, nothing, env);
}

/** Selects, then starts the drag, in one press. */
export function selectAndDragPressHandlers(
  select: () => void,
  startDrag: () => void,
  env: PressEnvironment = pagePressEnvironment,
): PressHandlerSet {
  return handlersFor(
    () => {
      select();
      startDrag();
    },
    nothing,
    env,
  );
}

type PressKind = "select" | "drag" | "select-drag";

interface CachedSet {
  set?: PressHandlerSet;
  first: () => void;
  second: () => void;
  used: boolean;
}

/**
 * Handler sets that survive a redraw: a press that selects redraws the layer, and the click after it
 * must reach the same set and its pressed flag. One cache per layer, keyed by what the shape stands for.
 */
export interface PressHandlerCache {
  select(key: string, action: () => void): PressHandlerSet;
  dragStart(key: string, action: () => void): PressHandlerSet;
  selectAndDrag(key: string, select: () => void, startDrag: () => void): PressHandlerSet;
  /** Drops the sets that no shape asked for since the last sweep (ids that left the plan). */
  sweep(): void;
}

export function createPressHandlerCache(env: PressEnvironment = pagePressEnvironment): PressHandlerCache {
  const sets = new Map<string, CachedSet>();
  const get = (kind: PressKind, key: string, first: () => void, second: () => void): PressHandlerSet => {
    const cacheKey = `${kind}\u0000${key}`;
    let entry = sets.get(cacheKey);
    if (!entry) {
      const created: CachedSet = { first, second, used: true };
      const runFirst = () => created.first();
      const runSecond = () => created.second();
      created.set =
        kind === "select"
          ? selectPressHandlers(runFirst, env)
          : kind === "drag"
            ? dragStartPressHandlers(runFirst, env)
            : selectAndDragPressHandlers(runFirst, runSecond, env);
      entry = created;
      sets.set(cacheKey, entry);
    }
    entry.first = first;
    entry.second = second;
    entry.used = true;
    return entry.set!;
  };
  return {
    select: (key, action) => get("select", key, action, nothing),
    dragStart: (key, action) => get("drag", key, action, nothing),
    selectAndDrag: (key, select, startDrag) => get("select-drag", key, select, startDrag),
    sweep() {
      for (const [key, entry] of sets) {
        if (!entry.used) sets.delete(key);
        else entry.used = false;
      }
    },
  };
}
