// Typing and focus in jsdom the way React listens for them.
import { act } from "react";

/** Sets a field's text through the native setter, so React's change tracking sees an edit. */
export function typeInto(field: HTMLInputElement | HTMLSelectElement, text: string): void {
  const proto = field instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(proto, "value")?.set;
  act(() => {
    setter?.call(field, text);
    field.dispatchEvent(
      new Event(field instanceof HTMLSelectElement ? "change" : "input", { bubbles: true }),
    );
  });
}

export function focus(element: HTMLElement): void {
  act(() => element.focus());
}

export function inputByLabel(container: ParentNode, label: string): HTMLInputElement {
  const input = container.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
  if (!input) throw new Error(`no input "${label}"`);
  return input;
}

export function dialogPanel(): HTMLElement {
  const panel = document.querySelector<HTMLElement>('[role="dialog"]');
  if (!panel) throw new Error("no dialog");
  return panel;
}
