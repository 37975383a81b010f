/*
 * Covers the rules that bring stage, tool, selection, corner picks and sheet back in step with the
 * plan. The first groups call the pure rules with plain values. The store groups change a plan or
 * the editor, call runConsistencySteps by hand, and read what it left behind. The memory object is
 * passed from run to run, because several rules compare the present state with that of the
 * previous run. The last group checks the renaming of a plan at launch.
 */
import { describe, expect, it } from "vitest";
import {
  applyProjectCommand,
  applySceneSwitch,
  buildWallSegments,
  createDefaultProject,
  type Project,
  sceneSwitchCloseSheet,
} from "../engine/index";
import { rectanglePlan } from "../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../engine/test-fixtures/workflow-stores";
import {
  createShellMemory,
  keepSheet,
  pruneSelection,
  replacementTool,
  runConsistencySteps,
  type SheetKeeperInput,
} from "./consistency";
import { launchRenamedProject } from "./launch-rename";

/**
 * A launch that asks for neither a single room nor a whole house, so stage availability is not
 * steered by these flags.
 */
const NO_LAUNCH = { singleRoom: false, wholeHouse: false };

/**
 * The heights agree with each other: sill 0 plus height 2100 gives head 2100.
 */
const DOOR = {
  type: "single-door",
  anchor: { mode: "center", distance: 2000 },
  width: 900,
  height: 2100,
  sillHeight: 0,
  headHeight: 2100,
  depth: 120,
  normalSide: "wall-left",
  swing: "inward-left",
  locked: false,
} as const;

/**
 * Returns a new plan with the door on the first wall. The stage cases use it because the later
 * stages need an opening to be available.
 */
function withDoor(project: Project): Project {
  return applyProjectCommand(project, { type: "place-opening", wallId: project.walls[0].id, opening: DOOR });
}

describe("tools per stage", () => {
  // An undefined replacement means the tool belongs to the stage and stays. Columns can be placed
  // in both opening and structure, but in dimension the tool falls back to edit-dimension.
  it.each([
    ["draw", "place-door", "draw-wall"],
    ["draw", "draw-wall", undefined],
    ["opening", "place-furniture", "edit-dimension"],
    ["opening", "place-column", undefined],
    ["structure", "place-beam", undefined],
    ["structure", "place-window", "edit-dimension"],
    ["dimension", "place-column", "edit-dimension"],
  ] as const)("in %s the tool %s becomes %s", (stage, tool, replacement) => {
    expect(replacementTool(stage, tool)).toBe(replacement);
  });
});

describe("selection pruning", () => {
  it("keeps ids of the plan in their order, drops gone ones, keeps an existing segment id", () => {
    const plan = rectanglePlan();
    const [wall] = plan.walls;
    const segmentId = buildWallSegments(plan, wall)[0].id;
    // The input mixes walls, a segment and a node to show that the order of the selection is kept,
    // not the order of the plan's lists. The id x#s~e has the look of a segment id but matches no
    // segment of this plan, so it goes like "gone" does.
    const kept = pruneSelection(plan, ["gone", plan.walls[1].id, segmentId, "x#s~e", plan.nodes[0].id]);
    expect(kept).toEqual([plan.walls[1].id, segmentId, plan.nodes[0].id]);
  });
});

describe("sheet keeper", () => {
  // A sheet already open on the property tab with nothing requested, which is the state that
  // closes. Each row adds just the fact that should keep it open, or one that should not.
  // sheetWasOnProperty is true so that a selected face is not taken for one the sheet has just
  // opened on.
  const base: SheetKeeperInput = {
    sheetShown: true,
    tab: "property",
    stage: "dimension",
    kind: "none",
    selectedFaceWallId: undefined,
    segmentSheetRequested: false,
    openingSheetRequested: false,
    wallFaceSheetWallId: undefined,
    sheetWasOnProperty: true,
  };

  // A request holds for its own kind alone, so a segment request does not keep an opening's sheet.
  // Furniture, columns and beams need no request, but just in structure. For faces, the wall is
  // adopted when the sheet opens: with sheetWasOnProperty false, w1 becomes the requested wall.
  // Later a face of w2 does not match w1, the request is dropped and the sheet closes.
  it.each([
    ["a requested segment", { kind: "wall-segment", segmentSheetRequested: true }, false],
    ["an unrequested segment", { kind: "wall-segment" }, true],
    ["a requested opening", { kind: "opening", openingSheetRequested: true }, false],
    ["a segment request with an opening selected", { kind: "opening", segmentSheetRequested: true }, true],
    ["furniture in structure", { kind: "furniture", stage: "structure" }, false],
    ["a column in structure", { kind: "column", stage: "structure" }, false],
    ["a beam in structure", { kind: "beam", stage: "structure" }, false],
    ["a column in opening", { kind: "column", stage: "opening" }, true],
    ["furniture in dimension", { kind: "furniture" }, true],
    [
      "a wall face as the sheet opens",
      { kind: "wall-face", selectedFaceWallId: "w1", sheetWasOnProperty: false },
      false,
    ],
    [
      "the face of the requested wall",
      { kind: "wall-face", selectedFaceWallId: "w1", wallFaceSheetWallId: "w1" },
      false,
    ],
    [
      "a face of another wall while the sheet shows",
      { kind: "wall-face", selectedFaceWallId: "w2", wallFaceSheetWallId: "w1" },
      true,
    ],
  ] as const)("%s: closes %s", (_name, changes, closes) => {
    expect(keepSheet({ ...base, ...changes }).closeSheet).toBe(closes);
  });

  // Dropping the request matters for the next run: a leftover one would keep the sheet open when
  // the same kind is selected again later.
  it("drops requests once the sheet hides or the kind changes, and never closes a hidden sheet", () => {
    const hidden = keepSheet({
      ...base,
      sheetShown: false,
      kind: "wall-segment",
      segmentSheetRequested: true,
    });
    expect(hidden).toEqual({
      segmentSheetRequested: false,
      openingSheetRequested: false,
      wallFaceSheetWallId: undefined,
      closeSheet: false,
    });
    // Both requests are set while an opening is selected, so the segment request lapses and the
    // opening request stays.
    const other = keepSheet({
      ...base,
      kind: "opening",
      segmentSheetRequested: true,
      openingSheetRequested: true,
    });
    expect(other.segmentSheetRequested).toBe(false);
    expect(other.openingSheetRequested).toBe(true);
  });

  // The kind wall would close the property tab here; the rule does not act on the other tab.
  it("leaves the conflict tab alone", () => {
    expect(keepSheet({ ...base, tab: "conflict", kind: "wall" }).closeSheet).toBe(false);
  });
});

describe("consistency steps on the stores", () => {
  it("falls back to the latest open stage when the last opening goes in dimension", () => {
    const plan = withDoor(rectanglePlan());
    const stores = createTestWorkflowStores(plan, { mobileStage: "dimension", activeTool: "edit-dimension" });
    const memory = createShellMemory(plan);
    // Takes the plan's last opening away, which shuts the dimension stage while the editor still
    // stands in it.
    stores.project.getState().dispatchCommand({ type: "delete-opening", openingId: plan.openings[0].id });
    runConsistencySteps(stores, NO_LAUNCH, memory);
    expect(stores.editor.getState().mobileStage).toBe("opening");
  });

  it("prunes a deleted selection, replaces a foreign tool and remembers the last node", () => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan, { activeTool: "place-door" });
    const memory = createShellMemory(plan);
    // Selected before the first run, so that run has a node to remember.
    stores.editor.getState().setSelectedIds([plan.nodes[1].id]);
    runConsistencySteps(stores, NO_LAUNCH, memory);
    expect(memory.lastPickedNodeId).toBe(plan.nodes[1].id);
    expect(stores.editor.getState().activeTool).toBe("draw-wall");
    stores.editor.getState().setSelectedIds([plan.walls[0].id, "gone"]);
    runConsistencySteps(stores, NO_LAUNCH, memory);
    expect(stores.editor.getState().selectedIds).toEqual([plan.walls[0].id]);
    // Selecting a wall does not clear the remembered node; it is overwritten when another node is
    // selected.
    expect(memory.lastPickedNodeId).toBe(plan.nodes[1].id);
  });

  it("turns pan mode off outside draw and prunes corner picks", () => {
    const plan = withDoor(rectanglePlan());
    // The pan flag belongs to the draw stage, so it is cleared in any other. Corner picks are
    // checked against wall ids alone, and the existing wall survives.
    const stores = createTestWorkflowStores(plan, {
      mobileStage: "opening",
      activeTool: "edit-dimension",
      drawPanMode: true,
      cornerOpeningWallIds: [plan.walls[0].id, "gone"],
    });
    runConsistencySteps(stores, NO_LAUNCH, createShellMemory(plan));
    expect(stores.editor.getState().drawPanMode).toBe(false);
    expect(stores.editor.getState().cornerOpeningWallIds).toEqual([plan.walls[0].id]);
  });

  it("opens the conflict sheet when pending conflicts rise, and closes it when none is left", () => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan, { mobileStage: "dimension", activeTool: "edit-dimension" });
    const memory = createShellMemory(plan);
    // Picks the side of the wall that faces the room, since the other side carries no room id. The
    // non-null assertion makes a plan without such a face throw here instead of failing later.
    const faceOf = (index: number) =>
      plan.wallFaces.find((face) => face.wallId === plan.walls[index].id && face.roomId)!.id;
    const dispatch = stores.project.getState().dispatchCommand;
    dispatch({ type: "set-wall-face-dimension", wallFaceId: faceOf(0), value: 4000 });
    dispatch({ type: "set-wall-face-dimension", wallFaceId: faceOf(1), value: 3000 });
    dispatch({ type: "set-wall-face-dimension", wallFaceId: faceOf(3), value: 3000 });
    // Stores the pending count before the fourth length, so that the next run sees a rise.
    runConsistencySteps(stores, NO_LAUNCH, memory);
    // The other three faces already hold 4000, 3000 and 3000; 4500 for the last one does not fit
    // them and raises the conflict.
    dispatch({ type: "set-wall-face-dimension", wallFaceId: faceOf(2), value: 4500 });
    const pending = stores.project.getState().project.conflicts.filter((c) => c.pendingUserDecision);
    expect(pending.length).toBeGreaterThan(0);
    runConsistencySteps(stores, NO_LAUNCH, memory);
    expect(stores.editor.getState()).toMatchObject({ showPropertySheet: true, mobileSheetTab: "conflict" });
    // Takes back the fourth length. The sheet closes because the plan's conflict list is empty
    // while the conflict tab shows.
    stores.project.getState().undo();
    runConsistencySteps(stores, NO_LAUNCH, memory);
    expect(stores.editor.getState().showPropertySheet).toBe(false);
  });

  it("opens the conflict sheet once: closed again with the count unchanged, it stays closed", () => {
    const plan = rectanglePlan();
    const stores = createTestWorkflowStores(plan, { mobileStage: "dimension", activeTool: "edit-dimension" });
    const memory = createShellMemory(plan);
    const faceOf = (index: number) =>
      plan.wallFaces.find((face) => face.wallId === plan.walls[index].id && face.roomId)!.id;
    const dispatch = stores.project.getState().dispatchCommand;
    for (const [index, value] of [
      [0, 4000],
      [1, 3000],
      [3, 3000],
      [2, 4500],
    ] as const) {
      dispatch({ type: "set-wall-face-dimension", wallFaceId: faceOf(index), value });
    }
    // This run sees the count rise and opens the sheet, then stores the new count as the one to
    // compare with.
    runConsistencySteps(stores, NO_LAUNCH, memory);
    expect(stores.editor.getState()).toMatchObject({ showPropertySheet: true, mobileSheetTab: "conflict" });
    // Stands for the user closing the sheet by hand while the conflict is still pending.
    applySceneSwitch(sceneSwitchCloseSheet(), stores);
    runConsistencySteps(stores, NO_LAUNCH, memory);
    // An unrelated change triggers another run; the count equals the stored one, so there is no
    // rise to react to.
    stores.editor.getState().setSelectedIds([plan.walls[0].id]);
    runConsistencySteps(stores, NO_LAUNCH, memory);
    expect(stores.editor.getState().showPropertySheet).toBe(false);
  });
});

describe("launch rename", () => {
  // The two placeholder names give way to the room's name. A plan with a name of its own, or a
  // launch without a room name, yields undefined, which means there is nothing to rename.
  it.each([
    ["Untitled", "主卧", "主卧"],
    ["Imported XTD", "主卧", "主卧"],
    ["我的家", "主卧", undefined],
    ["Untitled", undefined, undefined],
  ])("a plan named %s launched with %s is named %s", (name, roomName, expected) => {
    const plan = { ...createDefaultProject(5), name };
    // Leaves the roomName key out altogether when there is no name, instead of passing undefined.
    const launch = roomName ? { ...NO_LAUNCH, roomName } : NO_LAUNCH;
    const renamed = launchRenamedProject(plan, launch);
    expect(renamed?.name).toBe(expected);
    // The rename keeps the time of the last update, so it does not pass for an edit of the plan.
    if (renamed) expect(renamed.meta.updatedAt).toBe(plan.meta.updatedAt);
  });
});
