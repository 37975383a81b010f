/*
 * Runs the input helpers against a real document: which elements count as text entry, when a blur
 * happens or is held back, and how a deduper behaves with the blur helpers plugged in. The tests
 * share one page, so fields are mounted and focused as needed and the body is emptied after each
 * test. Most checks look at document.activeElement, because the returned flag alone doesn't prove
 * that the focus moved.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  blurActiveInput,
  blurIfEditable,
  blurOnBackgroundPointer,
  blurOnPrimaryPointer,
  blurThen,
  createPointerActionDeduper,
  isTextEntryElement,
} from "./input-helpers";

function mount<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  document.body.appendChild(element);
  return element;
}

function focusedInput(): HTMLInputElement {
  const input = mount("input");
  input.focus();
  // Confirms the focus before the test goes on; otherwise a later check that the input is not
  // focused could pass without any blur.
  expect(document.activeElement).toBe(input);
  return input;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("isTextEntryElement", () => {
  it.each([
    ["input", true],
    ["textarea", true],
    ["select", true],
    ["button", false],
    ["div", false],
  ] as const)("<%s>", (tag, expected) => {
    expect(isTextEntryElement(document.createElement(tag))).toBe(expected);
  });

  it("takes an element whose content is editable and plain objects by their tag name", () => {
    expect(isTextEntryElement({ isContentEditable: true })).toBe(true);
    expect(isTextEntryElement({ tagName: "textarea" })).toBe(true);
    // A tagName that isn't a string is skipped instead of upper-cased, which would throw for 7.
    expect(isTextEntryElement({ tagName: 7 })).toBe(false);
  });

  it.each([null, undefined, "INPUT", 3])("is false for %j", (value) => {
    expect(isTextEntryElement(value)).toBe(false);
  });
});

describe("blurring", () => {
  it("blurs a focused field and answers true", () => {
    const input = focusedInput();
    expect(blurIfEditable(input)).toBe(true);
    expect(document.activeElement).not.toBe(input);
  });

  it("leaves a focused button alone", () => {
    const button = mount("button");
    button.focus();
    expect(blurIfEditable(button)).toBe(false);
    expect(document.activeElement).toBe(button);
  });

  it("is false for a text-entry object without blur", () => {
    expect(blurIfEditable({ tagName: "INPUT" })).toBe(false);
  });

  it("blurActiveInput works on the page's own document and on none", () => {
    focusedInput();
    expect(blurActiveInput()).toBe(true);
    // The first call took the focus off the input, so there is no text-entry element left to blur
    // and the answer is false.
    expect(blurActiveInput()).toBe(false);
    expect(blurActiveInput({ activeElement: null })).toBe(false);
  });

  it("blurThen blurs before the action runs", () => {
    const input = focusedInput();
    // Starts as the input, so the check below also fails if the action never runs.
    let focusedDuringAction: Element | null = input;
    blurThen(() => {
      focusedDuringAction = document.activeElement;
    }, input);
    expect(focusedDuringAction).not.toBe(input);
  });

  it("blurOnPrimaryPointer ignores non-primary pointers", () => {
    const input = focusedInput();
    expect(blurOnPrimaryPointer(input, { isPrimary: false })).toBe(false);
    expect(document.activeElement).toBe(input);
    expect(blurOnPrimaryPointer(input)).toBe(true);
  });

  it("blurOnBackgroundPointer keeps the focus moving into another field", () => {
    const input = focusedInput();
    const other = mount("textarea");
    // Blurring here would work against the focus change the press into the textarea is about to
    // cause.
    expect(blurOnBackgroundPointer({ isPrimary: true, target: other })).toBe(false);
    expect(blurOnBackgroundPointer({ isPrimary: false, target: document.body })).toBe(false);
    expect(document.activeElement).toBe(input);
    expect(blurOnBackgroundPointer({ isPrimary: true, target: document.body })).toBe(true);
    expect(document.activeElement).not.toBe(input);
  });
});

describe("a deduper wired as the editor wires it", () => {
  it("blurs the focused field on the press, and on a click without a press", () => {
    const deduper = createPointerActionDeduper({
      getActiveElement: () => document.activeElement,
      handlePointerDown: blurOnPrimaryPointer,
      runFallbackAction: blurThen,
    });
    const input = focusedInput();
    let runs = 0;
    deduper.triggerPointerAction("a", () => runs++, { isPrimary: true });
    expect(document.activeElement).not.toBe(input);
    input.focus();
    // The key matches the press, so this click is dropped: the action doesn't run and the input
    // keeps its focus. It also makes the deduper forget the press.
    deduper.runClickAction("a", () => runs++);
    expect(document.activeElement).toBe(input);
    // With no press remembered, neither the key nor the time window holds this click back, so it
    // goes through blurThen. The press and this click make the 2 runs.
    deduper.runClickAction("a", () => runs++);
    expect(document.activeElement).not.toBe(input);
    expect(runs).toBe(2);
  });
});
