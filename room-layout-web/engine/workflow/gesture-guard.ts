// A touch's pointer-down, the mouse events the browser emulates after it and its click are one gesture.
// Controls that act on the pointer-down often change what lies under the finger (a sheet opens, a backdrop
// goes); the rest of the gesture then lands on something else and must not act there as well.

/** What the guard reads of a pointer event. */
export interface GesturePointer {
  readonly pointerId?: number;
  readonly isPrimary?: boolean;
}

/** What the guard reads of a click or a mouse event. */
export interface GestureFollower {
  readonly type: string;
  /** Set on clicks that are pointer events: the pointer that made them, −1 for a keyboard or a script. */
  readonly pointerId?: number;
  /** The click count: 0 for a click that no press made. */
  readonly detail?: number;
}

export interface GestureGuard {
  /** Every pointer-down of the page, before any control sees it: a primary one starts a new gesture. */
  readonly pointerDown: (pointer: GesturePointer) => void;
  /**
   * A control acted on this pointer-down: nothing else of its gesture may act. `onFollowerSwallowed`
   * runs when the gesture's click is swallowed, so a de-duplicator can forget the press it waited for.
   */
  readonly claim: (pointer: GesturePointer, onFollowerSwallowed?: () => void) => void;
  /** True when the event belongs to a gesture that already acted: it must reach no one. */
  readonly swallows: (event: GestureFollower) => boolean;
}

/** The mouse events a touch's gesture is followed by; a click ends the gesture. */
export const GESTURE_FOLLOWER_TYPES = ["mousemove", "mousedown", "mouseup", "click"] as const;

const KEYBOARD_POINTER_ID = -1;

/** A click that no pointer made: from the keyboard, an assistive tool or a script. */
export function isClickWithoutPress(event: GestureFollower): boolean {
  if (typeof event.pointerId === "number") return event.pointerId === KEYBOARD_POINTER_ID;
  return (event.detail ?? 0) === 0;
}

type ClaimedPointers = Map<number | undefined, (() => void) | undefined>;

/** The claimed pointer a click belongs to; browsers that name the click's pointer tell fingers apart. */
function claimOf(claimed: ClaimedPointers, event: GestureFollower): { found: boolean; key?: number } {
  if (isClickWithoutPress(event)) return { found: false };
  const id = event.pointerId;
  if (typeof id === "number" && claimed.has(id)) return { found: true, key: id };
  if (claimed.has(undefined)) return { found: true, key: undefined };
  if (typeof id === "number") return { found: false };
  const [first] = claimed.keys();
  return { found: true, key: first };
}

export function createGestureGuard(): GestureGuard {
  const claimed: ClaimedPointers = new Map();
  return {
    pointerDown(pointer) {
      if (pointer.isPrimary !== false) claimed.clear();
    },
    claim(pointer, onFollowerSwallowed) {
      claimed.set(pointer.pointerId, onFollowerSwallowed);
    },
    swallows(event) {
      if (claimed.size === 0) return false;
      // Emulated mouse events name no pointer: while a claim stands they are the claimed touch's.
      if (event.type !== "click") return true;
      const { found, key } = claimOf(claimed, event);
      if (!found) return false;
      const onSwallowed = claimed.get(key);
      claimed.delete(key);
      onSwallowed?.();
      return true;
    },
  };
}
