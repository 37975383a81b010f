/*
 * Runs one scenario against five overlays that close when their backdrop is pressed. Each is
 * mounted with a close spy, its backdrop gets a pointer-down, and a button lying outside the
 * overlay then listens for clicks. The click that ends the same tap must not reach that button,
 * but a later click without a tap must.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomSheet } from "./BottomSheet";
import { DialogFrame } from "./dialog-frame";
import { FurniturePicker } from "./FurniturePicker";
import { InsertPicker } from "./insert-picker/InsertPicker";
import { PropertyPopup } from "./PropertyPopup";
import { click, type Mounted, mount, pointerDown, tapClick } from "./test-fixtures/render";

let mounted: Mounted | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
// The tree is unmounted while the fake clock is still installed, so timers it clears belong to the
// clock that made them.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/**
 * Each row gives the test name, the selector of the backdrop and a function that renders the
 * overlay around the close spy. An overlay added here gets the whole scenario.
 */
const OVERLAYS: readonly [string, string, (onClose: () => void) => ReactNode][] = [
  [
    "the dialogs' frame",
    '[data-backdrop="dialog"]',
    (onClose) => (
      <DialogFrame label="房间设置" onBackdropPress={onClose}>
        <p>card</p>
      </DialogFrame>
    ),
  ],
  [
    "the furniture picker",
    '[data-backdrop="furniture-picker"]',
    (onClose) => <FurniturePicker onPick={vi.fn()} onClose={onClose} />,
  ],
  [
    "the insert picker",
    "[data-insert-picker-backdrop]",
    (onClose) => <InsertPicker onPick={vi.fn()} onClose={onClose} />,
  ],
  [
    "the property popup",
    '[data-backdrop="property-popup"]',
    (onClose) => (
      <PropertyPopup visible onClose={onClose}>
        <p>sheet</p>
      </PropertyPopup>
    ),
  ],
  [
    "the bottom sheet",
    '[data-backdrop="bottom-sheet"]',
    (onClose) => (
      <BottomSheet visible onClose={onClose}>
        <p>list</p>
      </BottomSheet>
    ),
  ],
];

describe("a backdrop that closes at the press", () => {
  it.each(OVERLAYS)(
    "%s: the tap's click reaches nothing it uncovered, a keyboard click still does",
    (_name, selector, render) => {
      const onClose = vi.fn();
      mounted = mount(render(onClose));
      // Past the furniture picker's open guard.
      vi.advanceTimersByTime(1_000);
      // Stands for whatever the closing overlay uncovers. The spy doesn't remove the overlay, so
      // the clicks are sent to this button directly.
      const below = document.createElement("button");
      const heard = vi.fn();
      below.addEventListener("click", heard);
      document.body.appendChild(below);

      pointerDown(document.querySelector(selector)!);
      expect(onClose).toHaveBeenCalledTimes(1);
      tapClick(below);
      expect(heard).not.toHaveBeenCalled();
      // The second half guards against swallowing too much: the count goes from 0 to 1 on a click
      // that belongs to no tap.
      click(below);
      expect(heard).toHaveBeenCalledTimes(1);
    },
  );
});
