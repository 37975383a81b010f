// A touch's pointer-down, the mouse events the browser emulates after it and its click are one gesture.
// Controls that act on the pointer-down often change what lies under the finger (a sheet opens, a backdrop
// goes); the rest of the gesture then lands on something else and must not act there as well.

/** What the guard reads of a pointer event. */
export interface GesturePointer {
  readonly pointerId?: number;
  readonly isPrimary?: boolean;
  /** The press's own time. */
  readonly timeStamp?: number;
}

/** What the guard reads of a click or a mouse event. */
export interface GestureFollower {
  readonly type: string;
  /** Set on clicks that are pointer events: the pointer that made them, −1 for a keyboard or a script. */
  readonly pointerId?: number;
  /** The click count: 0 for a click that no press made. */
  readonly detail?: number;
  /** The event's own time: a touch's mouse events and click carry the time the finger lifted. */
  readonly timeStamp?: number;
}

export interface GestureGuard {
  /**
   * Every pointer-down of the page, before any control sees it: a primary one starts a new gesture and
   * ends the claims of the one before. A second finger's pointer-down ends nothing.
   */
  readonly pointerDown: (pointer: GesturePointer) => void;
  /** A pointer's touch was cancelled: no click follows it, so its claim ends. */
  readonly pointerCancel: (pointer: GesturePointer) => void;
  /**
   * A control acted on this pointer-down: nothing else of its gesture may act. `onEnd` runs once, when
   * the press waits for no click any more (its click was swallowed, its pointer cancelled, or the next
   * primary press began), so a de-duplicator can forget the press it waited for.
   */
  readonly claim: (pointer: GesturePointer, onEnd?: () => void) => void;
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

/** Times of the followers of an earlier gesture: from its press to the press that began the next one. */
interface EarlierSpan {
  readonly from?: number;
  readonly until?: number;
}

/** Earlier gestures' claimed pointers kept for their late followers; a few are plenty. */
const EARLIER_CLAIMS_KEPT = 8;

function within(time: number | undefined, span: EarlierSpan): boolean {
  if (time === undefined || span.until === undefined) return false;
  return time < span.until && (span.from === undefined || time >= span.from);
}

export function createGestureGuard(): GestureGuard {
  const claimed: ClaimedPointers = new Map();
  // On a busy page the browser may hand over a tap's click and mouse events after the next tap's
  // pointer-down: a claimed gesture still catches them there, by the pointer a click names or by the
  // time a mouse event carries.
  const earlier = new Map<number, EarlierSpan>();
  let gestureStart: number | undefined;

  const keepEarlier = (pointerId: number, span: EarlierSpan) => {
    earlier.delete(pointerId);
    earlier.set(pointerId, span);
    if (earlier.size > EARLIER_CLAIMS_KEPT) earlier.delete(earlier.keys().next().value as number);
  };

  const earlierFollower = (event: GestureFollower): boolean => {
    if (event.type === "click") {
      const id = event.pointerId;
      if (typeof id !== "number" || !earlier.has(id)) return false;
      earlier.delete(id);
      return true;
    }
    for (const span of earlier.values()) if (within(event.timeStamp, span)) return true;
    return false;
  };

  return {
    pointerDown(pointer) {
      if (pointer.isPrimary === false) return;
      const ended = [...claimed];
      claimed.clear();
      for (const [id, onEnd] of ended) {
        if (typeof id === "number" && id !== pointer.pointerId) {
          keepEarlier(id, { from: gestureStart, until: pointer.timeStamp });
        }
        onEnd?.();
      }
      if (typeof pointer.pointerId === "number") earlier.delete(pointer.pointerId);
      gestureStart = pointer.timeStamp;
    },
    pointerCancel(pointer) {
      const id = pointer.pointerId;
      if (typeof id === "number") earlier.delete(id);
      if (!claimed.has(id)) return;
      const onEnd = claimed.get(id);
      claimed.delete(id);
      onEnd?.();
    },
    claim(pointer, onEnd) {
      claimed.set(pointer.pointerId, onEnd);
    },
    swallows(event) {
      if (earlierFollower(event)) return true;
      if (claimed.size === 0) return false;
      // Timed before this gesture began: an earlier gesture's, and that one claimed nothing.
      if (event.timeStamp !== undefined && gestureStart !== undefined && event.timeStamp < gestureStart) {
        return false;
      }
      // Emulated mouse events name no pointer: while a claim stands they are the claimed touch's.
      if (event.type !== "click") return true;
      const { found, key } = claimOf(claimed, event);
      if (!found) return false;
      const onEnd = claimed.get(key);
      claimed.delete(key);
      onEnd?.();
      return true;
    },
  };
}
