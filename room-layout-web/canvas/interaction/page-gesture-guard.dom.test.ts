/*
 * Checks that a claimed touch swallows the mouse events that follow it, while unrelated input
 * still gets through. Each case builds a button with a spy listener, sends synthetic events that
 * bubble up from it, and counts what the spy hears. The installed guard sits on the window in the
 * capture phase, so it sees an event before the button does. The first group pairs a fresh guard
 * with its own listeners; the last goes through the page's shared guard, which stays installed
 * once claimed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createGestureGuard } from "../../engine/index";
import { claimGesture, installGestureGuard } from "./page-gesture-guard";

/**
 * The button has to be in the document: an event dispatched on a detached element never passes
 * through the window, so the guard would not see it.
 */
function listened(type: string): { element: HTMLButtonElement; heard: ReturnType<typeof vi.fn> } {
  const element = document.createElement("button");
  const heard = vi.fn();
  element.addEventListener(type, heard);
  document.body.appendChild(element);
  return { element, heard };
}

type FireInit = MouseEventInit & { pointerId?: number; timeStamp?: number };

function fire(target: Element, type: string, init: FireInit = {}): MouseEvent {
  const { pointerId, timeStamp, ...mouse } = init;
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...mouse });
  // The MouseEvent constructor ignores a pointerId or timeStamp in its init, so both are defined
  // on the event object itself, where they hide the prototype's read-only timeStamp.
  if (pointerId !== undefined) Object.defineProperty(event, "pointerId", { value: pointerId });
  if (timeStamp !== undefined) Object.defineProperty(event, "timeStamp", { value: timeStamp });
  target.dispatchEvent(event);
  return event;
}

const press = (target: Element, pointerId: number, timeStamp?: number) => {
  const event = new MouseEvent("pointerdown", { bubbles: true, cancelable: true });
  Object.defineProperties(event, { pointerId: { value: pointerId }, isPrimary: { value: true } });
  if (timeStamp !== undefined) Object.defineProperty(event, "timeStamp", { value: timeStamp });
  target.dispatchEvent(event);
};

afterEach(() => {
  // This clears only the buttons. Listeners on the window survive it, which is why the cases below
  // uninstall in a finally block, even when an expectation fails.
  document.body.innerHTML = "";
});

describe("installGestureGuard", () => {
  it.each(["mousedown", "mouseup", "mousemove"])(
    "keeps a claimed touch's emulated %s from every listener, default included",
    (type) => {
      const guard = createGestureGuard();
      const uninstall = installGestureGuard(guard, window);
      try {
        const { element, heard } = listened(type);
        press(element, 3);
        guard.claim({ pointerId: 3 });
        const event = fire(element, type, { detail: 1 });
        expect(heard).not.toHaveBeenCalled();
        expect(event.defaultPrevented).toBe(true);
      } finally {
        uninstall();
      }
    },
  );

  it("lets the keyboard's click through while a claim stands, and the next press ends the claim", () => {
    const guard = createGestureGuard();
    const uninstall = installGestureGuard(guard, window);
    try {
      const { element, heard } = listened("click");
      press(element, 3);
      guard.claim({ pointerId: 3 });
      // A click made by the keyboard has detail 0 and no real pointer, unlike the touch's own
      // click below with pointer 3 and detail 1, which leaves the count at 1.
      fire(element, "click", { pointerId: -1, detail: 0 });
      expect(heard).toHaveBeenCalledTimes(1);
      fire(element, "click", { pointerId: 3, detail: 1 });
      expect(heard).toHaveBeenCalledTimes(1);
      guard.claim({ pointerId: 3 });
      press(element, 4);
      fire(element, "click", { pointerId: 4, detail: 1 });
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      uninstall();
    }
  });

  it("hears the claimed pointer's cancel, and hands the guard the events' own times", () => {
    const guard = createGestureGuard();
    const uninstall = installGestureGuard(guard, window);
    try {
      const { element, heard } = listened("mousedown");
      const onEnd = vi.fn();
      press(element, 3);
      guard.claim({ pointerId: 3 }, onEnd);
      fire(element, "pointercancel", { pointerId: 3 });
      expect(onEnd).toHaveBeenCalledTimes(1);
      // A claimed press overtaken by the next one: its mouse-down, timed before that press, is still caught.
      press(element, 4, 1_000);
      guard.claim({ pointerId: 4 });
      press(element, 5, 1_200);
      fire(element, "mousedown", { detail: 1, timeStamp: 1_040 });
      expect(heard).not.toHaveBeenCalled();
      // 1240 lies after the press at 1200, which nobody claimed, so this mouse-down belongs to
      // pointer 5 and is heard; the one at 1040 came before that press.
      fire(element, "mousedown", { detail: 1, timeStamp: 1_240 });
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      uninstall();
    }
  });

  it("once taken off, swallows nothing", () => {
    const guard = createGestureGuard();
    // The returned function runs at once, so the claim below is made on a guard that no window
    // listener consults any more.
    installGestureGuard(guard, window)();
    const { element, heard } = listened("mousedown");
    guard.claim({ pointerId: 3 });
    fire(element, "mousedown", { detail: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("claimGesture", () => {
  it("the page's guard listens from the first claim: the claimed tap's click reaches nothing below", () => {
    const { element, heard } = listened("click");
    // This is the module's first claim, so the page's listeners do not exist yet during this
    // press; the claim itself installs them. The press of pointer 12 is the first one they hear,
    // and it releases the clicks again.
    press(element, 11);
    claimGesture({ pointerId: 11, isPrimary: true });
    fire(element, "click", { pointerId: 11, detail: 1 });
    expect(heard).not.toHaveBeenCalled();
    press(element, 12);
    fire(element, "click", { pointerId: 12, detail: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
