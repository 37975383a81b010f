/*
 * Tests back presses against working stores, in two ways. A table presses once from a prepared
 * editor state and compares a snapshot of chosen fields before and after, so a press that changes
 * too much fails as well as one that changes too little. A second group presses repeatedly and
 * records the stage after each press, which covers how the steps follow one another and which
 * stages the gate lets through.
 */
import { describe, expect, it, vi } from "vitest";
import type { Opening, Project } from "../document/index";
import type { EditorStoreState, WallDraft } from "../stores/index";
import { rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import { createTestWorkflowStores, type TestWorkflowStores } from "../test-fixtures/workflow-stores";
import { handleBackNavigation } from "./back-navigation";
import { getStageAvailability, latestEnabledStage, stageGateInputOf } from "./gating";
import { switchStage } from "./stage-entry";

const draft: WallDraft = { start: { x: 0, y: 0 }, current: { x: 1000, y: 0 }, previewPoints: [] };

/**
 * Returns a copy whose openings are just this one window, whatever the plan held before. The first
 * wall and its left face supply the ids that tie the window to the plan.
 */
function withWindow(project: Project): Project {
  const wall = project.walls[0];
  // The head height is the sill plus the height, 900 + 1400 = 2300, so change these together.
  const window: Opening = {
    id: "opening-window",
    wallId: wall.id,
    hostFaceId: wall.leftFaceId,
    type: "window",
    anchor: { mode: "center", distance: 1500 },
    width: 900,
    height: 1400,
    sillHeight: 900,
    headHeight: 2300,
    depth: 120,
    normalSide: "wall-left",
    locked: false,
  };
  return { ...project, openings: [window] };
}

/**
 * Only these fields take part in the table's comparison, so a change to another one goes unnoticed
 * there. The toast is cut to its message; its tone has a test of its own.
 */
function pick(stores: TestWorkflowStores) {
  const s = stores.editor.getState();
  return {
    show3D: s.show3D,
    showChrome: s.showChrome,
    showPropertySheet: s.showPropertySheet,
    mobileSheetTab: s.mobileSheetTab,
    showToolTray: s.showToolTray,
    wallDraft: s.wallDraft,
    cornerOpeningWallIds: s.cornerOpeningWallIds,
    selectedIds: s.selectedIds,
    activeTool: s.activeTool,
    mobileStage: s.mobileStage,
    toast: s.toast?.message,
  };
}

/**
 * A stage after the first and no placement tool, so the values a row adds decide which step the
 * press takes.
 */
const calm: Partial<EditorStoreState> = { mobileStage: "dimension", activeTool: "edit-dimension" };

describe("handleBackNavigation, one step per press", () => {
  // Several rows also set something that a later step would clear, to show that it survives: the
  // tray row keeps its wallDraft, and the selection row keeps place-window active.
  it.each<[string, Partial<EditorStoreState>, Partial<ReturnType<typeof pick>>]>([
    [
      "3D goes first, with everything the reset clears",
      {
        show3D: true,
        showPropertySheet: true,
        showToolTray: true,
        wallDraft: draft,
        selectedIds: ["face-1"],
      },
      {
        show3D: false,
        showPropertySheet: false,
        showToolTray: false,
        wallDraft: undefined,
        selectedIds: ["face-1"],
      },
    ],
    [
      "hidden bars come back",
      { showChrome: false, showPropertySheet: true, mobileSheetTab: "conflict", wallDraft: draft },
      { showChrome: true, showPropertySheet: false, mobileSheetTab: "property", wallDraft: undefined },
    ],
    [
      "the conflict sheet closes and the tab returns to property",
      { showPropertySheet: true, mobileSheetTab: "conflict", wallDraft: draft, selectedIds: ["face-1"] },
      { showPropertySheet: false, mobileSheetTab: "property", wallDraft: draft, selectedIds: ["face-1"] },
    ],
    ["the tray closes", { showToolTray: true, wallDraft: draft }, { showToolTray: false, wallDraft: draft }],
    [
      "the wall being drawn goes, with the picks",
      { wallDraft: draft, cornerOpeningWallIds: ["w1"], selectedIds: ["face-1"] },
      { wallDraft: undefined, cornerOpeningWallIds: [], selectedIds: ["face-1"] },
    ],
    [
      "the corner picks go, with the selection that is the picks",
      { cornerOpeningWallIds: ["w1", "w2"], selectedIds: ["w1", "w2"], activeTool: "place-corner-window" },
      { cornerOpeningWallIds: [], selectedIds: [], activeTool: "place-corner-window" },
    ],
    [
      "the selection empties",
      { selectedIds: ["face-1"], activeTool: "place-window" },
      { selectedIds: [], activeTool: "place-window" },
    ],
    [
      "the placement tool is left with a toast; the stage stays",
      { activeTool: "place-window" },
      { activeTool: "edit-dimension", toast: "已退出插入", mobileStage: "dimension" },
    ],
  ])("%s", (_name, state, expected) => {
    const stores = createTestWorkflowStores(withWindow(rectanglePlan()), { ...calm, ...state });
    const before = pick(stores);
    const onRequestClose = vi.fn();
    expect(handleBackNavigation({ onRequestClose }, stores)).toBe(true);
    // A field the row doesn't name must still have its earlier value.
    expect(pick(stores)).toEqual({ ...before, ...expected });
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it("the placement toast is an info toast", () => {
    const stores = createTestWorkflowStores(undefined, { activeTool: "place-column" });
    handleBackNavigation({}, stores);
    expect(stores.editor.getState().toast).toMatchObject({ message: "已退出插入", tone: "info" });
  });

  it("at draw with nothing left it asks to close and answers false", () => {
    // The default editor state must already be at draw with nothing open or picked, or the first
    // press would take a step instead of asking to close.
    const stores = createTestWorkflowStores();
    const before = stores.editor.getState();
    const onRequestClose = vi.fn();
    expect(handleBackNavigation({ onRequestClose }, stores)).toBe(false);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(stores.editor.getState()).toBe(before);
    // The close callback is optional, and the answer is false without it too.
    expect(handleBackNavigation({}, stores)).toBe(false);
  });
});

/** Presses back the way the host does, with the shell's fall-back between presses. */
function pressBackUntilClose(stores: TestWorkflowStores, wholeHouse: boolean, limit = 20): string[] {
  const trail: string[] = [];
  let closed = false;
  const onRequestClose = () => {
    closed = true;
  };
  // The limit ends the loop when close is not reached, so a stuck step shows as a wrong trail
  // instead of a hang.
  for (let press = 0; press < limit && !closed; press += 1) {
    handleBackNavigation({ onRequestClose, wholeHouse }, stores);
    const gate = stageGateInputOf(stores.project.getState().project, { wholeHouse });
    const { mobileStage } = stores.editor.getState();
    // If the press landed on a stage the gate blocks, this moves on to the latest open one, so a
    // bounce would show in the trail.
    if (!getStageAvailability(gate)[mobileStage].enabled) switchStage(latestEnabledStage(gate), stores);
    trail.push(closed ? "close" : stores.editor.getState().mobileStage);
  }
  return trail;
}

describe("handleBackNavigation through the stages", () => {
  it("unwinds sheet, selection, placement tool and each stage, then asks to close", () => {
    const stores = createTestWorkflowStores(withWindow(rectanglePlan()), {
      mobileStage: "structure",
      activeTool: "place-column",
      showPropertySheet: true,
      selectedIds: ["face-1"],
    });
    // The first three presses close the sheet, empty the selection and leave the tool, all at
    // structure. The next three walk back to draw, and the seventh asks to close.
    expect(pressBackUntilClose(stores, false)).toEqual([
      "structure",
      "structure",
      "structure",
      "dimension",
      "opening",
      "draw",
      "close",
    ]);
  });

  it("a plan of two rooms, not a whole house, steps over the blocked stage and reaches close", () => {
    const plan = withWindow(twoRoomsPlan());
    expect(plan.rooms).toHaveLength(2);
    const stores = createTestWorkflowStores(plan, { mobileStage: "structure", activeTool: "edit-dimension" });
    expect(pressBackUntilClose(stores, false)).toEqual(["dimension", "draw", "close"]);
    // Stepping back never passes through the clean-up of leaving draw.
    expect(stores.project.getState().project).toBe(plan);
  });

  it("a whole house of two rooms steps back through every stage", () => {
    // No tool is given here; a placement tool as the store's default would add a structure entry
    // at the front.
    const stores = createTestWorkflowStores(withWindow(twoRoomsPlan()), { mobileStage: "structure" });
    expect(pressBackUntilClose(stores, true)).toEqual(["dimension", "opening", "draw", "close"]);
  });
});
