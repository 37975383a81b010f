/*
 * Drives the handlers behind the bottom bar, the delete button and the two pickers through a
 * harness that holds real project and editor stores plus recorded panel state. A test builds a
 * plan, starts the harness with some editor state, calls one or more handlers and then reads the
 * stores and panels. The handlers act on the stores at once, so no test has to wait. Plans are
 * compared by identity where an action must leave the plan untouched or undo must bring back the
 * very same object.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  applyProjectCommand,
  buildWallSegments,
  collinearWallChain,
  createDefaultProject,
  DEFAULT_STAGE_POSITION,
  DEFAULT_STAGE_SCALE,
  PLAN_EXTENT_MM,
  type Project,
  type StageId,
  type ToolId,
  type WallFace,
} from "../engine/index";
import {
  dimensionRecord,
  nodeRecord,
  type RingRoomOptions,
  ringRoomPlan,
  wallRecord,
} from "../engine/test-fixtures/hand-made-records";
import {
  createShellHarness,
  rectangleRoom,
  roomFaceIdOf,
  wallAlong,
  withCornerWindow,
  withDoor,
  withFaceLength,
} from "./test-fixtures/shell-harness";
import { wallLengthFixedByRoom } from "./wall-length-fixed";

beforeEach(() => {
  // Replaces console.log with a function that does nothing before each test, which keeps log
  // output out of the test report.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * A view to start from that a test can tell apart from the defaults: when the defaults are found
 * afterwards, the action must have set them.
 */
const OFF_VIEW = { stagePosition: { x: 300, y: -20 }, stageScale: 0.5 };

function withDoorOnTop(project: Project): Project {
  return withDoor(project, wallAlong(project, "top"));
}

/**
 * The column is a 400 mm square centred on (600, 600), so it covers 400 to 800 on both axes.
 */
function withColumn(project: Project): Project {
  return applyProjectCommand(project, {
    type: "place-column",
    column: {
      shape: "rect",
      width: 400,
      depth: 400,
      center: { x: 600, y: 600 },
      rotation: 0,
      height: 2800,
      locked: false,
    },
  });
}

/**
 * The beam runs level along y = 1500. Its underside is at 2500 and it is 300 high, so its top is
 * at 2800, the same as the height of the column above.
 */
function withBeam(project: Project): Project {
  return applyProjectCommand(project, {
    type: "place-beam",
    beam: {
      path: { start: { x: 0, y: 1500 }, end: { x: 3600, y: 1500 } },
      width: 200,
      height: 300,
      bottomElevation: 2500,
      locked: false,
    },
  });
}

/**
 * A trapezoid room whose three straight sides are measured, so that its one slanted side "w3", from
 * (2000, 3000) to (0, 0), is fixed by the room at 3501 mm.
 */
function measuredTrapezoid(opts: RingRoomOptions = {}): Project {
  // Just the faces of w0, w1 and w2 get a dimension; the slanted w3 is left unmeasured, which is
  // what lets the room fix its length. Its net length of 3500.6 is given below, and the tests
  // expect it rounded to 3501. Options passed by the caller are spread last, so they can replace
  // these values.
  const measured = ["w0-left", "w1-left", "w2-left"].map((id) => dimensionRecord("wall-face", id, 1000));
  return ringRoomPlan(
    [
      { x: 0, y: 0 },
      { x: 4000, y: 0 },
      { x: 4000, y: 3000 },
      { x: 2000, y: 3000 },
    ],
    { netLengths: [3880, 2880, 1880, 3500.6], dimensions: measured, ...opts },
  );
}

/** The trapezoid with the slanted side drawn on past the corner (0, 0), out of the room, as wall "w4". */
function trapezoidWithSlantedRun(): Project {
  const a = { x: 0, y: 0 };
  // The slanted side runs from (2000, 3000) to (0, 0), a step of (-2000, -3000). The same step
  // from (0, 0) ends here, so both walls lie on one straight line.
  const b = { x: -2000, y: -3000 };
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const faces: WallFace[] = (["left", "right"] as const).map((side) => ({
    id: `w4-${side}`,
    wallId: "w4",
    side,
    usable: true,
    derivedLine: { start: a, end: b, length },
  }));
  const plan = measuredTrapezoid({ extraWalls: [wallRecord("w4", "n0", "n4")], extraFaces: faces });
  // The extra wall w4 ends at n4, which is not a corner of the ring, so its node has to be added
  // by hand for the wall to have both ends.
  return { ...plan, nodes: [...plan.nodes, nodeRecord("n4", b)] };
}

/**
 * Gives the first room a usage, without which auto-furnish finds nothing to furnish. The plan must
 * already have a room.
 */
function bedroom(project: Project): Project {
  return applyProjectCommand(project, {
    type: "update-room-settings",
    roomId: project.rooms[0].id,
    usage: "bedroom",
  });
}

describe("stage actions in draw", () => {
  it.each([
    ["insert-rect-room", 4],
    ["insert-l-room", 6],
  ] as const)(
    "%s lays out the room in one undo step, in draw, with the default view, then fits",
    (id, walls) => {
      // The selected id "x" names nothing in the plan; it is there so that the empty selection
      // expected below has to come from the action.
      const h = createShellHarness(createDefaultProject(0), {
        ...OFF_VIEW,
        mobileStage: "draw",
        selectedIds: ["x"],
      });
      const old = h.stores.project.getState().project;
      // The token is a counter, so the test keeps its value from before and expects exactly one
      // more: the fit is requested once.
      const token = h.stores.editor.getState().fitToContentToken;
      h.handlers.dispatchStageAction(id);
      const { project, history } = h.stores.project.getState();
      expect(project.walls).toHaveLength(walls);
      expect(project.rooms).toHaveLength(1);
      // One entry, the old plan itself, shows that the whole room went in as a single undo step
      // and not wall by wall.
      expect(history).toEqual([old]);
      expect(h.stores.editor.getState()).toMatchObject({
        mobileStage: "draw",
        activeTool: "draw-wall",
        selectedIds: [],
        stagePosition: DEFAULT_STAGE_POSITION,
        stageScale: DEFAULT_STAGE_SCALE,
        fitToContentToken: token + 1,
      });
      h.stores.project.getState().undo();
      // Identity, not equality: undo hands back the earlier plan object and does not rebuild it.
      expect(h.stores.project.getState().project).toBe(old);
    },
  );

  it("clear-layout empties the plan with a new id and the old name; undo-layout brings it back", () => {
    // The name is set so that the test can see it survive the clearing, while the id has to
    // change.
    const room = { ...rectangleRoom(), name: "客厅" };
    const h = createShellHarness(room, {
      ...OFF_VIEW,
      selectedIds: [room.walls[0].id],
      showPropertySheet: true,
    });
    h.handlers.dispatchStageAction("clear-layout");
    const cleared = h.stores.project.getState().project;
    expect(cleared).toMatchObject({ name: "客厅", walls: [], rooms: [] });
    expect(cleared.id).not.toBe(room.id);
    expect(h.stores.editor.getState()).toMatchObject({
      selectedIds: [],
      showPropertySheet: false,
      stagePosition: DEFAULT_STAGE_POSITION,
      stageScale: DEFAULT_STAGE_SCALE,
    });
    // Puts a selection in place again, because clear-layout has just emptied it and undo-layout
    // could not otherwise be seen to clear it.
    h.stores.editor.getState().setSelectedIds(["anything"]);
    h.handlers.dispatchStageAction("undo-layout");
    expect(h.stores.project.getState().project).toBe(room);
    expect(h.stores.editor.getState().selectedIds).toEqual([]);
  });

  it("toggle-draw-pan switches the pan mode and clears the selection each time", () => {
    const room = rectangleRoom();
    const h = createShellHarness(room, { selectedIds: [room.walls[0].id] });
    h.handlers.dispatchStageAction("toggle-draw-pan");
    expect(h.stores.editor.getState()).toMatchObject({ drawPanMode: true, selectedIds: [] });
    // A new selection is made before the second press, so that leaving the pan mode is also seen
    // to clear it.
    h.stores.editor.getState().setSelectedIds([room.walls[1].id]);
    h.handlers.dispatchStageAction("toggle-draw-pan");
    expect(h.stores.editor.getState()).toMatchObject({ drawPanMode: false, selectedIds: [] });
  });

  it("ignores an unknown action id", () => {
    const room = rectangleRoom();
    const h = createShellHarness(room, { selectedIds: [room.walls[0].id] });
    // Holding on to the state object makes the check strict: even a write of equal values would
    // fail the test if it replaced the object.
    const editorBefore = h.stores.editor.getState();
    h.handlers.dispatchStageAction("no-such-action");
    expect(h.stores.project.getState().project).toBe(room);
    expect(h.stores.editor.getState()).toBe(editorBefore);
  });
});

describe("stage actions in opening", () => {
  // The second value of each row is the name of the harness flag that the action must turn on.
  it.each([
    ["insert-structure", "insertPickerOpen"],
    ["room-settings", "roomSettingsOpen"],
  ] as const)("%s opens its panel", (id, flag) => {
    const h = createShellHarness(rectangleRoom(), { mobileStage: "opening", activeTool: "edit-dimension" });
    h.handlers.dispatchStageAction(id);
    expect(h.panels[flag]).toBe(true);
  });

  // The face is selected and not the wall, so the wall id has to be reached through the face.
  it("wall-total-length opens the dialog for the selected wall's chain, anchored at the last picked node", () => {
    const room = rectangleRoom();
    const top = wallAlong(room, "top");
    const h = createShellHarness(room, { mobileStage: "opening", selectedIds: [roomFaceIdOf(room, top)] });
    // The harness does not work out the last picked node from the selection here; the test sets
    // it, and the handler passes it on as the anchor.
    h.lastPickedNodeId = top.startNodeId;
    h.handlers.dispatchStageAction("wall-total-length");
    expect(h.panels.wallLengthRequest).toEqual({
      wallId: top.id,
      anchorNodeId: top.startNodeId,
      scope: "chain",
    });
  });

  it("wall-total-length on the one slanted side that the room fixes shows its length instead", () => {
    const h = createShellHarness(measuredTrapezoid(), { mobileStage: "opening", selectedIds: ["w3"] });
    h.handlers.dispatchStageAction("wall-total-length");
    // The dialog shows while a wall id is set, so an undefined one means it stayed closed and the
    // toast took its place.
    expect(h.panels.wallLengthRequest.wallId).toBeUndefined();
    expect(h.stores.editor.getState().toast).toMatchObject({
      message: "该墙长度已由其余墙体确定：3501 mm，无需录入",
      tone: "info",
    });
  });

  it("wall-total-length on that slanted side opens the dialog when the side runs on in a straight line", () => {
    // Same selection as in the test before, with w4 added. The handler asks whether the room fixes
    // the length only for a chain of one wall; here the chain has two, so the dialog opens.
    const plan = trapezoidWithSlantedRun();
    // The side alone would be fixed by its room; its run is not.
    expect(wallLengthFixedByRoom(plan, "w3")).toEqual({ value: 3501 });
    expect(collinearWallChain(plan, "w3").walls.map((wall) => wall.id)).toEqual(["w3", "w4"]);
    const h = createShellHarness(plan, { mobileStage: "opening", selectedIds: ["w3"] });
    h.lastPickedNodeId = "n3";
    h.handlers.dispatchStageAction("wall-total-length");
    expect(h.panels.wallLengthRequest).toEqual({ wallId: "w3", anchorNodeId: "n3", scope: "chain" });
    expect(h.stores.editor.getState().toast).toBeUndefined();
  });

  // With an empty selection there is no wall id to act on, and the handler returns before it opens
  // the dialog or shows a toast.
  it("wall-total-length without a wall does nothing", () => {
    const h = createShellHarness(rectangleRoom(), { mobileStage: "opening" });
    h.handlers.dispatchStageAction("wall-total-length");
    expect(h.panels.wallLengthRequest.wallId).toBeUndefined();
    expect(h.stores.editor.getState().toast).toBeUndefined();
  });
});

describe("stage actions in dimension", () => {
  // The plan is built once for the whole group, so the ids of the wall, its segments and the door
  // are the same in each test.
  const room = withDoorOnTop(rectangleRoom());
  const top = wallAlong(room, "top");
  // The door splits the top wall, so its segments include at least one of plain wall and one for
  // the opening. The exclamation marks below rely on that: without the door the second lookup
  // would give undefined.
  const segments = buildWallSegments(room, top);
  const wallSegment = segments.find((s) => s.kind === "wall")!;
  const doorSegment = segments.find((s) => s.kind === "opening")!;

  // A segment leaves selectedWallId undefined, so this covers the fallback to the wall id that the
  // segment itself carries.
  it("wall-total-length with a segment selected takes the segment's wall", () => {
    const h = createShellHarness(room, { mobileStage: "dimension", selectedIds: [wallSegment.id] });
    h.handlers.dispatchStageAction("wall-total-length");
    expect(h.panels.wallLengthRequest).toMatchObject({ wallId: top.id, scope: "chain" });
  });

  // The third value is the expected scopeFaceId: the face when the face was selected, and
  // undefined when the wall was, because then no side has been chosen.
  it.each([
    ["the face", () => roomFaceIdOf(room, top), () => roomFaceIdOf(room, top)],
    ["the wall", () => top.id, () => undefined],
  ])("wall-segment-length with %s selected asks for one wall", (_, selected, scopeFaceId) => {
    const h = createShellHarness(room, { mobileStage: "dimension", selectedIds: [selected()] });
    h.handlers.dispatchStageAction("wall-segment-length");
    // The harness has no last picked node here, so the anchor is undefined. toEqual treats a key
    // holding undefined like a missing one.
    expect(h.panels.wallLengthRequest).toEqual({
      wallId: top.id,
      anchorNodeId: undefined,
      scope: "segment",
      scopeFaceId: scopeFaceId(),
    });
  });

  it("focus-dimension selects the segment alone and opens the property sheet for it", () => {
    // Two ids are selected and the segment comes first. Only the first decides what is focused,
    // and the action drops the second.
    const h = createShellHarness(room, { mobileStage: "dimension", selectedIds: [wallSegment.id, top.id] });
    h.handlers.dispatchStageAction("focus-dimension");
    expect(h.panels.segmentSheetRequested).toBe(true);
    expect(h.stores.editor.getState()).toMatchObject({
      selectedIds: [wallSegment.id],
      showPropertySheet: true,
      mobileSheetTab: "property",
    });
  });

  // Both rows must end with the opening selected. With the door's segment the handler has to swap
  // the selection for the opening that the segment names.
  it.each([
    ["the opening", () => room.openings[0].id],
    ["its segment", () => doorSegment.id],
  ])("opening-params with %s selected opens the sheet on the opening", (_, selected) => {
    const h = createShellHarness(room, { mobileStage: "dimension", selectedIds: [selected()] });
    h.handlers.dispatchStageAction("opening-params");
    expect(h.panels.openingSheetRequested).toBe(true);
    expect(h.stores.editor.getState()).toMatchObject({
      selectedIds: [room.openings[0].id],
      showPropertySheet: true,
      mobileSheetTab: "property",
    });
  });

  // A wall is neither an opening nor an opening's segment, so neither the request flag nor the
  // sheet may change.
  it("opening-params with a wall selected does nothing", () => {
    const h = createShellHarness(room, { mobileStage: "dimension", selectedIds: [top.id] });
    h.handlers.dispatchStageAction("opening-params");
    expect(h.panels.openingSheetRequested).toBe(false);
    expect(h.stores.editor.getState().showPropertySheet).toBe(false);
  });

  it("switch-wall-face goes from the wall to its room face, and between the two faces of a wall", () => {
    const h = createShellHarness(room, { mobileStage: "dimension", selectedIds: [top.id] });
    // With the wall itself selected there is no current face to move on from, so the first press
    // picks the room face.
    h.handlers.dispatchStageAction("switch-wall-face");
    expect(h.stores.editor.getState()).toMatchObject({
      selectedIds: [roomFaceIdOf(room, top)],
      showPropertySheet: true,
    });
    // A room face is the wall's only selectable face here: it stays.
    h.handlers.dispatchStageAction("switch-wall-face");
    expect(h.stores.editor.getState().selectedIds).toEqual([roomFaceIdOf(room, top)]);
  });

  it("show-conflicts opens the conflict list only when the plan has a conflict", () => {
    const faceId = roomFaceIdOf(room, top);
    const quiet = createShellHarness(room, { mobileStage: "dimension" });
    quiet.handlers.dispatchStageAction("show-conflicts");
    expect(quiet.stores.editor.getState().showPropertySheet).toBe(false);
    // Two different lengths for the same face, 3481 and then 3500, cannot both hold, and that
    // gives the plan its one conflict. The next line checks this first, so a fixture that stopped
    // producing it would not be blamed on the action.
    const conflicted = withFaceLength(withFaceLength(room, faceId, 3481), faceId, 3500);
    expect(conflicted.conflicts).toHaveLength(1);
    const h = createShellHarness(conflicted, { mobileStage: "dimension" });
    h.handlers.dispatchStageAction("show-conflicts");
    expect(h.stores.editor.getState()).toMatchObject({ showPropertySheet: true, mobileSheetTab: "conflict" });
  });

  it("toggle-3d turns the 3D view on and off again", () => {
    const h = createShellHarness(room, { mobileStage: "dimension" });
    // The same action is sent twice, since it sets the opposite of the current value and has no
    // separate way to switch off.
    h.handlers.dispatchStageAction("toggle-3d");
    expect(h.stores.editor.getState().show3D).toBe(true);
    h.handlers.dispatchStageAction("toggle-3d");
    expect(h.stores.editor.getState().show3D).toBe(false);
  });
});

describe("stage actions in structure", () => {
  it("auto-furnish without a furnishable room only says so", () => {
    // The rectangle has a room but no usage set, so planning the furniture changes nothing and
    // only the info toast appears.
    const room = rectangleRoom();
    const h = createShellHarness(room, { mobileStage: "structure" });
    h.handlers.dispatchStageAction("auto-furnish");
    expect(h.stores.project.getState().project).toBe(room);
    expect(h.stores.editor.getState().toast).toMatchObject({
      message: "没有可自动布置的房间：先在结构阶段设置房间类别（卧室/客厅/餐厅/卫生间）",
      tone: "info",
    });
  });

  it("auto-furnish furnishes a bedroom and counts the pieces; clear-furnitures takes them away", () => {
    const room = bedroom(rectangleRoom());
    const h = createShellHarness(room, { mobileStage: "structure", selectedIds: [room.rooms[0].id] });
    h.handlers.dispatchStageAction("auto-furnish");
    // How many pieces fit is up to the engine, so the test reads the number from the plan and
    // expects the same one in the toast. They agree because the plan had no furniture before.
    const count = h.stores.project.getState().project.furnitures.length;
    expect(count).toBeGreaterThan(0);
    expect(h.stores.editor.getState().selectedIds).toEqual([]);
    expect(h.stores.editor.getState().toast).toMatchObject({
      message: `已自动布置 ${count} 件家具，可点「撤」回退`,
      tone: "success",
    });
    h.handlers.dispatchStageAction("clear-furnitures");
    expect(h.stores.project.getState().project.furnitures).toEqual([]);
    expect(h.stores.editor.getState().toast).toMatchObject({ message: "已清空家具", tone: "success" });
  });

  // Starting with place-furniture already active covers the case of reopening the picker to change
  // the type.
  it("activate-furniture-tool opens the furniture picker, also while placing furniture", () => {
    const h = createShellHarness(rectangleRoom(), {
      mobileStage: "structure",
      activeTool: "place-furniture",
    });
    h.handlers.dispatchStageAction("activate-furniture-tool");
    expect(h.panels.furniturePickerOpen).toBe(true);
  });

  it("activate-furniture-tool hands the picker the time of the event that asked for it", () => {
    const h = createShellHarness(rectangleRoom(), { mobileStage: "structure" });
    // The time is an arbitrary number: what counts is that the same value reaches the panel
    // unchanged.
    h.handlers.dispatchStageAction("activate-furniture-tool", 12_345);
    expect(h.panels).toMatchObject({ furniturePickerOpen: true, furniturePickerOpenedAt: 12_345 });
  });
});

describe("the delete button", () => {
  // One plan with a door, a column and a beam as well as its walls, so that each kind below has
  // something to point at.
  const room = withBeam(withColumn(withDoorOnTop(rectangleRoom())));
  const top = wallAlong(room, "top");
  // Functions from a kind to the id to select, so that the tables below can name kinds. The face
  // and the segment are looked up on the top wall, which also carries the door.
  const pick = {
    wall: () => top.id,
    face: () => roomFaceIdOf(room, top),
    node: () => top.startNodeId,
    opening: () => room.openings[0].id,
    column: () => room.columns[0].id,
    beam: () => room.beams[0].id,
    room: () => room.rooms[0].id,
    segment: () => buildWallSegments(room, top)[0].id,
    none: () => "",
  };
  type Picked = keyof typeof pick;
  const stages = ["draw", "opening", "dimension", "structure"] as const;
  // The expected rules: walls, faces and nodes can be deleted in draw only, openings, columns and
  // beams in each of the four stages, rooms and segments in none. Typing it by Picked makes the
  // compiler ask for a row when a kind is added.
  const deletable: Record<Picked, readonly string[]> = {
    wall: ["draw"],
    face: ["draw"],
    node: ["draw"],
    opening: stages,
    column: stages,
    beam: stages,
    room: [],
    segment: [],
    none: [],
  };

  // Crosses the nine kinds with the four stages, 36 cases in all, 15 of which expect true: one
  // each for wall, face and node, and four each for opening, column and beam. The cast is needed
  // because Object.keys is typed as plain strings.
  it.each((Object.keys(pick) as Picked[]).flatMap((kind) => stages.map((stage) => [kind, stage] as const)))(
    "with a %s selected in %s",
    (kind, stage) => {
      const id = pick[kind]();
      const h = createShellHarness(room, { mobileStage: stage, selectedIds: id ? [id] : [] });
      expect(h.handlers.canDelete()).toBe(deletable[kind].includes(stage));
    },
  );

  it("never offers to delete furniture", () => {
    // The usage has to be set first, otherwise auto-furnish places nothing and there is no first
    // piece to select.
    const furnished = applyProjectCommand(bedroom(rectangleRoom()), { type: "auto-furnish" });
    const h = createShellHarness(furnished, {
      mobileStage: "structure",
      selectedIds: [furnished.furnitures[0].id],
    });
    expect(h.handlers.canDelete()).toBe(false);
  });

  // Each row gives the kind, a stage that allows deleting it, how to count what should go, and the
  // least number that must be gone.
  it.each([
    ["wall", "draw", (p: Project) => p.walls.length, 1],
    ["face", "draw", (p: Project) => p.walls.length, 1],
    ["opening", "opening", (p: Project) => p.openings.length, 1],
    ["column", "dimension", (p: Project) => p.columns.length, 1],
    ["beam", "structure", (p: Project) => p.beams.length, 1],
  ] as const)("deletes the selected %s in %s as one step and says so", (kind, stage, count, fewer) => {
    const h = createShellHarness(room, {
      mobileStage: stage,
      selectedIds: [pick[kind]()],
      showPropertySheet: true,
    });
    h.handlers.deleteSelection();
    const { project, history } = h.stores.project.getState();
    // An upper limit and not an exact count: the test does not object if a delete takes related
    // items along. For an opening in a plan with one door, at most 0 may be left.
    expect(count(project)).toBeLessThanOrEqual(count(room) - fewer);
    expect(history).toHaveLength(1);
    expect(h.stores.editor.getState()).toMatchObject({
      selectedIds: [],
      showPropertySheet: false,
      toast: { message: "已删", tone: "success" },
    });
  });

  // The node goes by id and not by count, so the test holds whatever happens to the walls that met
  // there.
  it("deletes a node", () => {
    const h = createShellHarness(room, { mobileStage: "draw", selectedIds: [top.startNodeId] });
    h.handlers.deleteSelection();
    expect(h.stores.project.getState().project.nodes.some((n) => n.id === top.startNodeId)).toBe(false);
  });

  it("deletes every piece of a corner window as one undo step, with one toast", () => {
    // A corner window is stored as two openings, one on each wall. Selecting just the second must
    // still remove both.
    const cornered = withCornerWindow(rectangleRoom());
    expect(cornered.openings).toHaveLength(2);
    const h = createShellHarness(cornered, {
      mobileStage: "opening",
      selectedIds: [cornered.openings[1].id],
    });
    // The editor holds one toast at a time, so a repeated message could not be seen in the state;
    // the spy counts the calls instead. It has to be in place before the delete.
    const show = vi.spyOn(h.stores.editor.getState(), "showToast");
    h.handlers.deleteSelection();
    expect(h.stores.project.getState().project.openings).toEqual([]);
    // A single history entry holding the plan from before means that one undo is enough, which the
    // last two lines confirm.
    expect(h.stores.project.getState().history).toEqual([cornered]);
    expect(show).toHaveBeenCalledTimes(1);
    h.stores.project.getState().undo();
    expect(h.stores.project.getState().project.openings).toHaveLength(2);
  });

  it.each(["wall", "face", "node"] as const)(
    "says nothing when the plan refuses to delete the selected %s",
    (kind) => {
      // A node beyond the plan's extent, which no reader lets in: the plan refuses every change that keeps it.
      const bottom = wallAlong(room, "bottom");
      // The moved node starts the bottom wall, while the delete is tried on the top wall. It would
      // therefore still be there after the delete, and the plan refuses the change. Its x is twice
      // the permitted extent.
      const stray: Project = {
        ...room,
        nodes: room.nodes.map((node) =>
          node.id === bottom.startNodeId
            ? { ...node, position: { x: 2 * PLAN_EXTENT_MM, y: node.position.y } }
            : node,
        ),
      };
      const h = createShellHarness(stray, { mobileStage: "draw", selectedIds: [pick[kind]()] });
      // The button is offered all the same: the delete rules go by kind and stage, and the refusal
      // comes only when the command runs.
      expect(h.handlers.canDelete()).toBe(true);
      h.handlers.deleteSelection();
      // The plan stays the same object, and that is how deleteSelection knows that nothing was
      // deleted and keeps quiet.
      expect(h.stores.project.getState().project).toBe(stray);
      expect(h.stores.project.getState().history).toEqual([]);
      expect(h.stores.editor.getState().toast).toBeUndefined();
    },
  );

  // A room is never deletable, so there are no commands to run and the handler stops before
  // touching the stores.
  it("says nothing when nothing deletable is selected", () => {
    const h = createShellHarness(room, { mobileStage: "draw", selectedIds: [room.rooms[0].id] });
    h.handlers.deleteSelection();
    expect(h.stores.project.getState().project).toBe(room);
    expect(h.stores.editor.getState().toast).toBeUndefined();
  });
});

describe("the pickers", () => {
  it("an insert pick enters opening, activates the tool, clears picks and selection, closes the picker", () => {
    const room = rectangleRoom();
    // Each field set here differs from what is expected after the pick, apart from the stage, so a
    // step left out of the handler would show.
    const h = createShellHarness(room, {
      mobileStage: "opening",
      activeTool: "edit-dimension",
      selectedIds: [room.walls[0].id],
      cornerOpeningWallIds: [room.walls[1].id],
      showPropertySheet: true,
    });
    // The test opens the picker directly, without the action that normally opens it, to look at
    // the pick alone.
    h.panels.insertPickerOpen = true;
    h.handlers.pickInsertTool("place-bay-window", "opening");
    expect(h.panels.insertPickerOpen).toBe(false);
    expect(h.stores.editor.getState()).toMatchObject({
      mobileStage: "opening",
      activeTool: "place-bay-window",
      selectedIds: [],
      cornerOpeningWallIds: [],
      showPropertySheet: false,
      toast: { message: "连续插入中，双击空白处退出", tone: "info" },
    });
  });

  // The stage switch resets the tool: the pick must come after it.
  it.each([
    ["draw", "draw-wall", "place-window"],
    ["dimension", "edit-dimension", "place-door"],
    ["structure", "edit-dimension", "place-column"],
    ["opening", "edit-dimension", "place-corner-window"],
  ] as const satisfies readonly (readonly [StageId, ToolId, ToolId])[])(
    "an insert pick from %s keeps the picked tool in opening",
    (stage, before, tool) => {
      // Starts with a tool other than the picked one, so a handler that set the tool before
      // switching the stage would end with the wrong tool here.
      const h = createShellHarness(withDoorOnTop(rectangleRoom()), {
        mobileStage: stage,
        activeTool: before,
      });
      h.panels.insertPickerOpen = true;
      h.handlers.pickInsertTool(tool, "opening");
      expect(h.panels.insertPickerOpen).toBe(false);
      expect(h.stores.editor.getState()).toMatchObject({ mobileStage: "opening", activeTool: tool });
    },
  );

  // Closing is not a reset: unlike a pick, it must leave the selection alone.
  it("the insert picker's close only closes it", () => {
    const room = rectangleRoom();
    const h = createShellHarness(room, { mobileStage: "opening", selectedIds: [room.walls[0].id] });
    h.panels.insertPickerOpen = true;
    h.handlers.closeInsertPicker();
    expect(h.panels.insertPickerOpen).toBe(false);
    expect(h.stores.editor.getState().selectedIds).toEqual([room.walls[0].id]);
  });

  it("a furniture pick takes the type and the tool; picking again changes the type and keeps the tool", () => {
    const h = createShellHarness(rectangleRoom(), { mobileStage: "structure", activeTool: "edit-dimension" });
    h.panels.furniturePickerOpen = true;
    h.handlers.pickFurnitureType("f3");
    expect(h.panels.furniturePickerOpen).toBe(false);
    expect(h.stores.editor.getState()).toMatchObject({
      activeTool: "place-furniture",
      pendingFurnitureType: "f3",
      toast: { message: "点击房间内部放置，放一个即结束；再点「家具」可换类型", tone: "info" },
    });
    // The second round goes through the action, as a user would, with place-furniture still active
    // from the first pick. The type changes from f3 to f7.
    h.handlers.dispatchStageAction("activate-furniture-tool");
    h.handlers.pickFurnitureType("f7");
    expect(h.stores.editor.getState()).toMatchObject({
      activeTool: "place-furniture",
      pendingFurnitureType: "f7",
    });
  });

  it("dismissing the furniture picker while placing leaves the tool with a toast; otherwise only closes", () => {
    // Dismissing here means giving up the placement, so the tool goes back to edit-dimension and
    // the pending type is forgotten.
    const placing = createShellHarness(rectangleRoom(), {
      mobileStage: "structure",
      activeTool: "place-furniture",
      pendingFurnitureType: "f3",
    });
    placing.panels.furniturePickerOpen = true;
    placing.handlers.dismissFurniturePicker();
    expect(placing.panels.furniturePickerOpen).toBe(false);
    expect(placing.stores.editor.getState()).toMatchObject({
      activeTool: "edit-dimension",
      pendingFurnitureType: undefined,
      toast: { message: "已退出插入", tone: "info" },
    });
    // With no placement under way there is nothing to leave, so no toast may claim that there was.
    const idle = createShellHarness(rectangleRoom(), {
      mobileStage: "structure",
      activeTool: "edit-dimension",
    });
    idle.panels.furniturePickerOpen = true;
    idle.handlers.dismissFurniturePicker();
    expect(idle.panels.furniturePickerOpen).toBe(false);
    expect(idle.stores.editor.getState().toast).toBeUndefined();
  });
});
