/*
 * Checks the conflict list against real stores: what its cards show, and what pressing an option
 * does to the project, the history and the editor state. The conflicts come from giving the same
 * wall face two different lengths. Fake timers let the tests decide how much time lies between two
 * presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Project } from "../../engine/index";
import { buttonByText, click, type Mounted, mount, pointerDown } from "../test-fixtures/render";
import {
  createShellHarness,
  rectangleRoom,
  roomFaceIdOf,
  wallAlong,
  withFaceLength,
} from "../test-fixtures/shell-harness";
import { ConflictList } from "./ConflictList";

/**
 * Records two lengths on the same face, which leaves a conflict between them: 3481 and then 3500
 * on the top wall yields a card with 3481 as the old value and 3500 as the new one.
 */
function measuredTwice(plan: Project, side: "top" | "left", first: number, second: number): Project {
  const face = roomFaceIdOf(plan, wallAlong(plan, side));
  return withFaceLength(withFaceLength(plan, face, first), face, second);
}

describe("ConflictList", () => {
  let mounted: Mounted | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
    document.body.innerHTML = "";
    vi.useRealTimers();
  });

  const room = rectangleRoom();
  // The inner call runs first, so the top wall's conflict is created before the left wall's, and
  // the tests expect the cards in that order.
  const twoConflicts = measuredTwice(measuredTwice(room, "top", 3481, 3500), "left", 2881, 2900);
  // Reduces each card to its title, taken from the first child, and its buttons as pairs of label
  // and emphasis. Reordering the card's children would break this helper.
  const cards = (root: HTMLElement) =>
    [...root.querySelectorAll("[data-conflict-id]")].map((card) => ({
      title: card.firstElementChild?.textContent,
      buttons: [...card.querySelectorAll("button")].map((b) => [b.textContent, b.dataset.emphasis]),
    }));

  it("shows 无冲突 without conflicts", () => {
    const h = createShellHarness(room);
    mounted = mount(<ConflictList stores={h.stores} />);
    expect(mounted.container.textContent).toBe("无冲突");
    expect(mounted.container.querySelector("button")).toBeNull();
  });

  it("shows one card per conflict in plan order, with its title and a button per option", () => {
    const h = createShellHarness(twoConflicts);
    mounted = mount(<ConflictList stores={h.stores} />);
    expect(cards(mounted.container)).toEqual([
      {
        title: "上方墙：已录 3481，本次输入 3500",
        buttons: [
          ["用新值 3500", "primary"],
          ["留旧值 3481", "secondary"],
        ],
      },
      {
        title: "左侧墙：已录 2881，本次输入 2900",
        buttons: [
          ["用新值 2900", "primary"],
          ["留旧值 2881", "secondary"],
        ],
      },
    ]);
  });

  // The conflict is edited by hand to have an empty options array; the card must still show its
  // title.
  it("a conflict without options shows its title only", () => {
    const plan = { ...twoConflicts, conflicts: [{ ...twoConflicts.conflicts[0], options: [] }] };
    mounted = mount(<ConflictList stores={createShellHarness(plan).stores} />);
    expect(cards(mounted.container)).toEqual([{ title: "上方墙：已录 3481，本次输入 3500", buttons: [] }]);
  });

  // The click that follows the press must change nothing more: one conflict is left and the
  // history has one entry, not two. After the first choice the left face is selected and the
  // conflict tab stays open; after the last one the tab turns to property with that face still
  // selected.
  it("resolves at the pointer-down, swallows the click, steps to the next conflict and then to the face", () => {
    const h = createShellHarness(twoConflicts, {
      mobileStage: "dimension",
      mobileSheetTab: "conflict",
      showPropertySheet: true,
    });
    mounted = mount(<ConflictList stores={h.stores} />);
    const newTop = buttonByText(mounted.container, "用新值 3500");
    pointerDown(newTop);
    click(newTop);
    const leftFace = roomFaceIdOf(room, wallAlong(room, "left"));
    expect(h.stores.project.getState().project.conflicts).toHaveLength(1);
    expect(h.stores.project.getState().history).toHaveLength(1);
    expect(h.stores.editor.getState()).toMatchObject({ mobileSheetTab: "conflict", selectedIds: [leftFace] });
    expect(cards(mounted.container).map((c) => c.title)).toEqual(["左侧墙：已录 2881，本次输入 2900"]);
    // The clock is fake, so without this step the second press would come at the same moment as
    // the first.
    vi.advanceTimersByTime(400);
    pointerDown(buttonByText(mounted.container, "留旧值 2881"));
    expect(h.stores.project.getState().project.conflicts).toEqual([]);
    expect(h.stores.editor.getState()).toMatchObject({
      mobileStage: "dimension",
      mobileSheetTab: "property",
      selectedIds: [leftFace],
    });
    expect(mounted.container.textContent).toBe("无冲突");
  });

  // Covers activation without a pointer, as from a keyboard: the click itself has to do the work
  // that a pointer-down normally does.
  it("a click without a pointer-down blurs the focused field and resolves", () => {
    const h = createShellHarness(twoConflicts, { mobileStage: "dimension" });
    const field = document.createElement("input");
    document.body.appendChild(field);
    field.focus();
    mounted = mount(<ConflictList stores={h.stores} />);
    click(buttonByText(mounted.container, "留旧值 3481"));
    expect(document.activeElement).not.toBe(field);
    expect(h.stores.project.getState().project.conflicts).toHaveLength(1);
  });

  // The field is focused only after mounting, just before the press, so the lost focus comes from
  // the press. Both conflicts must remain.
  it("a press on the list's background blurs the focused field", () => {
    const h = createShellHarness(twoConflicts);
    const field = document.createElement("input");
    document.body.appendChild(field);
    mounted = mount(<ConflictList stores={h.stores} />);
    field.focus();
    pointerDown(mounted.container.querySelector("[data-conflict-list]")!);
    expect(document.activeElement).not.toBe(field);
    expect(h.stores.project.getState().project.conflicts).toHaveLength(2);
  });
});
