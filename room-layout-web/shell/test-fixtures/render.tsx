// React in jsdom for the shell's components: mount, act, and real pointer and mouse events.
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  readonly container: HTMLElement;
  readonly rerender: (node: ReactNode) => void;
  readonly unmount: () => void;
}

export function mount(node: ReactNode): Mounted {
  const container = document.createElement("div");
  document.body.appendChild(container);
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(node);
  });
  return {
    container,
    rerender: (next) => act(() => root?.render(next)),
    unmount: () => {
      act(() => root?.unmount());
      container.remove();
    },
  };
}

/**
 * As in the browser, an event's own time is on the page clock's origin (jsdom stamps the wall clock);
 * `timeStamp` gives it the time a finger made it, when that differs from the time it is handled.
 */
function stamped<E extends Event>(event: E, timeStamp: number = performance.now()): E {
  Object.defineProperty(event, "timeStamp", { value: timeStamp });
  return event;
}

/** jsdom has no PointerEvent constructor; a MouseEvent typed "pointerdown" carries what React reads. */
export function pointerDown(target: Element, init: { isPrimary?: boolean; timeStamp?: number } = {}): void {
  const event = stamped(
    new MouseEvent("pointerdown", { bubbles: true, cancelable: true, button: 0 }),
    init.timeStamp,
  );
  Object.defineProperty(event, "isPrimary", { value: init.isPrimary ?? true });
  Object.defineProperty(event, "pointerType", { value: "touch" });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A click as the keyboard or an assistive tool sends it; `detail` 1 makes it the click of a finger's tap. */
export function click(target: Element, init: { detail?: number; timeStamp?: number } = {}): void {
  const event = new MouseEvent("click", {
    bubbles: true,
    cancelable: true,
    button: 0,
    detail: init.detail ?? 0,
  });
  act(() => {
    target.dispatchEvent(stamped(event, init.timeStamp));
  });
}

/** The click the browser sends at the end of a finger's tap. */
export const tapClick = (target: Element): void => click(target, { detail: 1 });

export function runInAct(work: () => void): void {
  act(work);
}

export function buttonByText(container: ParentNode, text: string): HTMLButtonElement {
  const button = [...container.querySelectorAll("button")].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button "${text}"`);
  return button;
}
