/*
 * Mounts the popup in a real DOM on test stores and drives it by pointerdown events, then reads
 * the result from both the stores and the rendered markup. A fresh host and React root are made
 * before each test and taken down after it. Presses and store changes run inside act, so React has
 * rendered again by the time the next expectation looks at the page.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Project } from "../../engine/index";
import {
  createTestWorkflowStores,
  type TestWorkflowStores,
} from "../../engine/test-fixtures/workflow-stores";
import { cornerWindowPlan, rectangleWithOpening } from "../test-fixtures/label-plans";
import { SelectionActionPopup } from "./SelectionActionPopup";

// React looks for this global before it lets act flush updates without a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the host is removed, so the store subscriptions end and do not carry
  // over into the next test.
  act(() => root.unmount());
  host.remove();
});

/**
 * The stage is set to "opening" because isPopupShown hides the popup in the dimension stage
 * whatever is selected.
 */
function mount(project: Project, selectedIds: string[]): TestWorkflowStores {
  const stores = createTestWorkflowStores(project, { mobileStage: "opening", selectedIds });
  act(() => root.render(<SelectionActionPopup stores={stores} />));
  return stores;
}

/**
 * Fails loudly on a missing element, so a wrong data-action cannot pass as a press that did
 * nothing. The event comes back so that a test can read defaultPrevented.
 */
function press(element: Element | null): PointerEvent {
  if (!element) throw new Error("nothing to press");
  // It has to bubble, since React listens at the root, and be cancelable, or preventDefault would
  // leave no trace.
  const event = new PointerEvent("pointerdown", { bubbles: true, cancelable: true });
  act(() => {
    element.dispatchEvent(event);
  });
  return event;
}

const popup = () => host.querySelector(".selection-action-popup") as HTMLElement | null;
const button = (action: string) => host.querySelector(`[data-action="${action}"]`);

describe("selection popup", () => {
  it("deletes a whole corner window with one press, and one undo brings every piece back", () => {
    const plan = cornerWindowPlan();
    // The second piece is selected, not the first, which shows that the group is found from either
    // piece.
    const stores = mount(plan, [plan.openings[1].id]);
    expect(popup()?.textContent).toContain("转角窗");
    const event = press(button("delete"));
    expect(event.defaultPrevented).toBe(true);
    expect(stores.project.getState().project.openings.map((o) => o.type)).toEqual(["window"]);
    expect(stores.editor.getState().selectedIds).toEqual([]);
    // Delete clears the selection, so findPopupTarget has no id left to work on.
    expect(popup()).toBeNull();
    act(() => stores.project.getState().undo());
    expect(stores.project.getState().project.openings.map((o) => o.id)).toEqual(
      plan.openings.map((o) => o.id),
    );
  });

  it.each(["mousedown", "mouseup", "click"])(
    "a press that takes the popup away keeps the tap's %s from the plan it uncovers",
    (type) => {
      const plan = rectangleWithOpening("single-door");
      mount(plan, [plan.openings[0].id]);
      const plane = document.createElement("div");
      const heard: string[] = [];
      plane.addEventListener(type, () => heard.push(type));
      document.body.append(plane);
      press(button("delete"));
      expect(popup()).toBeNull();
      // Only pointerdown has been sent so far; this stands for the later event of the same tap,
      // landing on what was under the bubble.
      plane.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1 }));
      expect(heard).toEqual([]);
      plane.remove();
    },
  );

  it("flips a door and keeps it selected with the new switch state shown", () => {
    const plan = rectangleWithOpening("single-door");
    const opening = plan.openings[0];
    const stores = mount(plan, [opening.id]);
    press(button("flip-left-right"));
    // Left and right swap within the inward pair, so a door with no swing set or "inward-left"
    // ends here.
    expect(stores.project.getState().project.openings[0].swing).toBe("inward-right");
    press(button("frame"));
    expect(stores.project.getState().project.openings[0].hasFrame).toBe(true);
    expect(button("frame")?.getAttribute("aria-checked")).toBe("true");
    expect(stores.editor.getState().selectedIds).toEqual([opening.id]);
  });

  it("stands below a point near the top and follows the view", () => {
    const plan = rectangleWithOpening("single-door");
    const stores = mount(plan, [plan.openings[0].id]);
    // Anchor (1410, 0) at scale 0.12 from (40, 40): x 209.2, y 40.
    expect(popup()?.dataset.side).toBe("below");
    expect(popup()?.style.left).toBe("209.2px");
    // The gap of 24 is added below the point: 40 + 24 = 64.
    expect(popup()?.style.top).toBe("64px");
    // Moving the stage puts the point at y 400, past the flip limit of 340, so the bubble goes
    // above at 400 - 24 = 376.
    act(() => stores.editor.getState().setStagePosition({ x: 40, y: 400 }));
    expect(popup()?.dataset.side).toBe("above");
    expect(popup()?.style.top).toBe("376px");
  });

  it("clears an opening's selection on a press elsewhere on its bubble", () => {
    const plan = rectangleWithOpening("single-door");
    const stores = mount(plan, [plan.openings[0].id]);
    // The first child is the title, which has no handler of its own, so the press bubbles up to
    // onBubblePress.
    const event = press(popup()?.firstElementChild ?? null);
    expect(event.defaultPrevented).toBe(true);
    expect(stores.editor.getState().selectedIds).toEqual([]);
  });

  it("shows nothing while the property sheet shows", () => {
    const plan = rectangleWithOpening("single-door");
    const stores = mount(plan, [plan.openings[0].id]);
    // The selection is left alone here; visibility alone takes the popup away.
    act(() => stores.editor.getState().setShowPropertySheet(true));
    expect(popup()).toBeNull();
  });
});
