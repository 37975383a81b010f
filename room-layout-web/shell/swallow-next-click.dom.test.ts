/*
 * Checks the one-click watch with real DOM events: a click that follows directly is caught, while
 * a press in between ends the watch first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { swallowNextClick } from "./swallow-next-click";

function button(onClick: () => void): HTMLButtonElement {
  const element = document.createElement("button");
  element.addEventListener("click", onClick);
  document.body.appendChild(element);
  return element;
}

const clickOn = (element: Element) => element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
const pressOn = (element: Element) => element.dispatchEvent(new MouseEvent("pointerdown", { bubbles: true }));

describe("swallowNextClick", () => {
  // Clearing the body leaves listeners on window in place, so each test also uses up its own
  // watch, by a click or a press.
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("keeps the click of the same tap from everything, then lets clicks through again", () => {
    const onClick = vi.fn();
    const below = button(onClick);
    swallowNextClick();
    clickOn(below);
    expect(onClick).not.toHaveBeenCalled();
    // The first click removed the watch, so this one reaches the button.
    clickOn(below);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("ends at the next press, so a new tap's click goes through", () => {
    const onClick = vi.fn();
    const below = button(onClick);
    swallowNextClick();
    pressOn(below);
    clickOn(below);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
