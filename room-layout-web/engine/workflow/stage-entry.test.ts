/*
 * Checks what entering and switching stages do to the editor state and the plan, against workflow
 * stores built for each case. The enterStage cases start from an editor with everything open and
 * selected and expect one clean state that differs only in stage and tool. The switchStage cases
 * check when the plan is replaced: on leaving draw it changes as one undoable step, and between
 * the other stages it stays the same object.
 */
import { describe, expect, it } from "vitest";
import type { WallDraft } from "../stores/index";
import { rectanglePlan } from "../test-fixtures/plans";
import { createTestWorkflowStores } from "../test-fixtures/workflow-stores";
import { enterStage, switchStage } from "./stage-entry";

const draft: WallDraft = { start: { x: 0, y: 0 }, current: { x: 1000, y: 0 }, previewPoints: [] };

/**
 * Each field except the stage holds a value that entering must change, so a forgotten reset shows
 * up. The stage is "dimension", which makes the dimension case below also prove that entering the
 * current stage resets in full.
 */
function busyEditor() {
  return {
    mobileStage: "dimension" as const,
    show3D: true,
    showPropertySheet: true,
    mobileSheetTab: "conflict" as const,
    selectedIds: ["face-1"],
    wallDraft: draft,
    cornerOpeningWallIds: ["wall-1"],
    hoveredId: "wall-1",
    activeTool: "place-window" as const,
  };
}

/**
 * Picks just the fields that entering a stage governs, so the comparison does not depend on the
 * rest of the editor state.
 */
function editingState(stores: ReturnType<typeof createTestWorkflowStores>) {
  const s = stores.editor.getState();
  return {
    mobileStage: s.mobileStage,
    activeTool: s.activeTool,
    show3D: s.show3D,
    showPropertySheet: s.showPropertySheet,
    mobileSheetTab: s.mobileSheetTab,
    selectedIds: s.selectedIds,
    wallDraft: s.wallDraft,
    cornerOpeningWallIds: s.cornerOpeningWallIds,
    hoveredId: s.hoveredId,
  };
}

/**
 * The expected state after entering; stage and tool vary, everything else is the same for each
 * stage.
 */
const entered = (mobileStage: string, activeTool: string) => ({
  mobileStage,
  activeTool,
  show3D: false,
  showPropertySheet: false,
  mobileSheetTab: "property",
  selectedIds: [],
  wallDraft: undefined,
  cornerOpeningWallIds: [],
  hoveredId: undefined,
});

describe("enterStage", () => {
  it.each([
    ["draw", "draw-wall"],
    ["opening", "edit-dimension"],
    ["dimension", "edit-dimension"],
    ["structure", "edit-dimension"],
  ] as const)("%s: leaves 3D, closes the sheet, clears selection and drawing, sets %s", (stage, tool) => {
    const stores = createTestWorkflowStores(undefined, busyEditor());
    enterStage(stage, stores);
    expect(editingState(stores)).toEqual(entered(stage, tool));
  });

  // The explicit undefined triggers the default parameter. Starting in draw separates enterStage
  // from switchStage, which would return early here.
  it("enters draw when no stage is given, also when it is the current one", () => {
    const stores = createTestWorkflowStores(undefined, { ...busyEditor(), mobileStage: "draw" });
    enterStage(undefined, stores);
    expect(editingState(stores)).toEqual(entered("draw", "draw-wall"));
  });

  it("commits typed input while the property sheet still shows its target", () => {
    const stores = createTestWorkflowStores(undefined, { showPropertySheet: true, selectedIds: ["face-1"] });
    const seen: unknown[] = [];
    // Records the state at the moment of the commit and copies the ids, so later changes cannot
    // alter what was seen.
    stores.registerCommitter((state) => seen.push([state.showPropertySheet, [...state.selectedIds]]));
    enterStage("dimension", stores);
    // Only the first commit is checked, because that one must find both the sheet and the
    // selection in place. Closing the sheet before clearing the selection in enterStage would
    // break it.
    expect(seen[0]).toEqual([true, ["face-1"]]);
  });
});

describe("switchStage", () => {
  it("does nothing for the current stage", () => {
    const stores = createTestWorkflowStores(rectanglePlan(), { ...busyEditor(), mobileStage: "draw" });
    const before = stores.editor.getState();
    const project = stores.project.getState().project;
    switchStage("draw", stores);
    // Identity, not equality: even a write that stored equal values would replace the state object
    // and fail here.
    expect(stores.editor.getState()).toBe(before);
    expect(stores.project.getState().project).toBe(project);
  });

  it("leaving draw replaces the plan as one undoable step and renews updatedAt", () => {
    const plan = rectanglePlan();
    // A fixed updatedAt of 5 makes a renewed time stamp recognisable without knowing its exact
    // value.
    const drawn = { ...plan, meta: { ...plan.meta, updatedAt: 5 } };
    const stores = createTestWorkflowStores(drawn);
    switchStage("opening", stores);
    const { project, history, canUndo } = stores.project.getState();
    expect(project).not.toBe(drawn);
    expect(project.meta.updatedAt).not.toBe(5);
    // One entry in the history means that cleanup and time stamp went in as a single step, so the
    // one undo below returns the very object that was drawn.
    expect(history).toEqual([drawn]);
    expect(canUndo).toBe(true);
    expect(editingState(stores)).toEqual(entered("opening", "edit-dimension"));
    stores.project.getState().undo();
    expect(stores.project.getState().project).toBe(drawn);
  });

  // None of these pairs leaves draw, so the cleanup must not run, not even when draw is the
  // target.
  it.each([
    ["opening", "dimension"],
    ["dimension", "draw"],
    ["structure", "opening"],
  ] as const)("from %s to %s leaves the plan alone", (from, to) => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan, { mobileStage: from });
    switchStage(to, stores);
    expect(stores.project.getState().project).toBe(plan);
    expect(stores.project.getState().canUndo).toBe(false);
    expect(stores.editor.getState().mobileStage).toBe(to);
  });
});
