// A surveyor's sessions end to end, through the engine's and the bridge's public names only: each step
// checks what the surveyor would see (rooms, names, lengths, dimension states, conflicts, open stages)
// and what the host receives.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  applyProjectCommand,
  buildWallSegments,
  type Conflict,
  getStageAvailability,
  isRoomFullyMeasured,
  nextUnmeasuredWallFaceId,
  type Project,
  type ProjectCommand,
  pointInPolygonOrOnEdge,
  readProjectJson,
  roomInteriorPolygon,
  rotatedRectCorners,
  segmentLockState,
  serializeProjectJson,
  shouldOpenConflictSheet,
  stageGateInputOf,
} from "../engine/index";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { setUpBridge } from "./test-fixtures/bridge-harness";
import {
  asJsonFormKeepsIt,
  createSurveyorSession,
  DOOR_PRESET,
  drawRing,
  face,
  faceDimensions,
  netLength,
  placeOpeningCommand,
  roomFaceOf,
  type SurveyorSession,
  WINDOW_PRESET,
  wallBetweenPoints,
  wallEnds,
} from "./test-fixtures/surveyor-session";

/**
 * The points are wall axes, not inner faces: a side of 4000 shows a net length of 3880 and one of
 * 3000 shows 2880, so half a wall, 60 mm, is lost at each end.
 */
const RECTANGLE = [
  { x: 0, y: 0 },
  { x: 4000, y: 0 },
  { x: 4000, y: 3000 },
  { x: 0, y: 3000 },
];

/**
 * Counts the conflicts still waiting for a decision, not the whole list, since the sheet rule
 * compares this number before and after an edit.
 */
function pendingCount(project: Project): number {
  return project.conflicts.filter((conflict) => conflict.pendingUserDecision).length;
}

/**
 * Commands name an option by its id, which the tests do not know beforehand, so it is looked up by
 * action. A missing action throws with its name instead of sending an undefined id.
 */
function optionOf(conflict: Conflict, action: string) {
  const option = conflict.options.find((candidate) => candidate.action === action);
  if (!option) throw new Error(`no option ${action}`);
  return option;
}

/** What the conflict sheet rule says right after the plan went from `before` to `after`. */
function conflictSheetOpens(session: SurveyorSession, before: Project, after: Project): boolean {
  // The two plans are passed in, but the editor state is read at the moment of the call. Call this
  // right after the dispatch, before any stage switch, or the answer mixes two moments.
  const editor = session.editor();
  return shouldOpenConflictSheet({
    previousPendingConflictCount: pendingCount(before),
    nextPendingConflictCount: pendingCount(after),
    mobileSheetTab: editor.mobileSheetTab,
    showPropertySheet: editor.showPropertySheet,
    show3D: editor.show3D,
  });
}

// The cases share one session and depend on their order: each starts from the plan, the corner
// points and the face ids the one before it left. A case run alone has no room to work on.
describe("scenario 1: one room drawn, furnished, measured and taken back step by step", () => {
  const session = createSurveyorSession();
  /** Every plan the store held, in order; the undo walk must meet each of them again. */
  const plans: Project[] = [session.project()];
  // Compares by identity, so a dispatch that hands back the same plan object adds nothing. Call it
  // after each edit: a forgotten call leaves a gap that the undo case at the end reports as a
  // mismatch with the history.
  const record = () => {
    if (session.project() !== plans.at(-1)) plans.push(session.project());
  };
  // A function and not a constant, because an edit puts a new plan object into the store and a
  // kept reference would go stale.
  const plan = () => session.project();
  // Walls are found by where their ends lie, so cornerPoints must match the solved geometry before
  // this or its two siblings is called after a move.
  const bottomWall = () => wallBetweenPoints(plan(), ...corners(0, 1));
  const rightWall = () => wallBetweenPoints(plan(), ...corners(1, 2));
  const topWall = () => wallBetweenPoints(plan(), ...corners(2, 3));
  /** The room's corners as they stand now (the solver moves them). */
  let cornerPoints = RECTANGLE.map((p) => ({ ...p }));
  // The fixed pair type lets the result be spread into the two point parameters of
  // wallBetweenPoints; a plain array type would not pass the compiler.
  const corners = (a: number, b: number) => [cornerPoints[a], cornerPoints[b]] as const;
  // Filled in by the measuring cases and reused up to the segment case. Face ids are expected to
  // stay valid while the wall lengths change.
  let bottomFace = "";
  let rightFace = "";

  beforeAll(() => {
    // A clock that stands still: every edit of the session falls into one millisecond.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterAll(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("closes the ring with the fourth wall and names the lone room after the plan rule", () => {
    // The modulo closes the ring: for i = 3 the end is RECTANGLE[0]. The room count after each
    // wall is therefore 0, 0, 0, 1.
    for (let i = 0; i < 4; i++) {
      session.dispatch({ type: "add-wall", start: RECTANGLE[i], end: RECTANGLE[(i + 1) % 4] });
      record();
      expect(plan().rooms).toHaveLength(i === 3 ? 1 : 0);
    }
    expect(plan().walls).toHaveLength(4);
    // Four nodes for four walls show that neighbouring walls share their corner; unshared ends
    // would give eight.
    expect(plan().nodes.map((node) => node.kind)).toEqual(["corner", "corner", "corner", "corner"]);
    const [room] = plan().rooms;
    expect(room.name).toBe("房间 1");
    expect(room.usage).toBe("other");
    // The area is taken on the wall axes, 4000 × 3000 = 12,000,000 mm², while the net lengths
    // checked next are taken on the room-side faces.
    expect(room.area).toBeCloseTo(12_000_000, 3);
    const netLengths = room.boundaryEdges.map((edge) => Math.round(netLength(plan(), edge.wallFaceId)));
    // sort() without a comparator orders numbers as text. That equals numeric order here because
    // all four values have four digits.
    expect(netLengths.sort()).toEqual([2880, 2880, 3880, 3880]);
    // One entry for each added wall: the room that appears with the fourth wall is part of that
    // same step, so a single undo removes both.
    expect(session.stores.project.getState().history).toHaveLength(4);
  });

  it("opens only the stage of openings while the plan has none", () => {
    expect(session.gate()).toEqual({
      draw: { enabled: true },
      opening: { enabled: true },
      dimension: { enabled: false, blockedReason: "先门" },
      structure: { enabled: false, blockedReason: "先门" },
    });
  });

  it("leaves the drawing stage as one undoable clean-up that keeps the room", () => {
    const before = plan();
    session.switchStage("opening");
    record();
    expect(session.editor()).toMatchObject({ mobileStage: "opening", activeTool: "edit-dimension" });
    expect(plan()).not.toBe(before);
    expect(plan().meta.updatedAt).toBeGreaterThanOrEqual(before.meta.updatedAt);
    // The last history entry is the very object from before the switch, so one undo leads straight
    // back to the plan as drawn.
    expect(session.stores.project.getState().history.at(-1)).toBe(before);
    // Wall ids must survive the clean-up in the same order. A rectangle has nothing to merge or
    // split, so a changed list would mean that walls were rebuilt.
    expect(plan().walls.map((wall) => wall.id)).toEqual(before.walls.map((wall) => wall.id));
    expect(plan().rooms.map((room) => room.name)).toEqual(["房间 1"]);
  });

  it("names the room by its usage in the room settings", () => {
    // The command carries a usage and no name, yet the name changes from the numbered one to the
    // bedroom's: it follows from the usage.
    session.dispatch({ type: "update-room-settings", roomId: plan().rooms[0].id, usage: "bedroom" });
    record();
    expect(plan().rooms.map((room) => [room.name, room.usage])).toEqual([["卧室", "bedroom"]]);
  });

  it("places a door and a window on the room's faces as the canvas does", () => {
    const stamps = [plan().meta.updatedAt];
    // The 1000 is the distance along the wall axis from its start to the door's near edge. The
    // segment case relies on it: less the 60 mm of the corner, the first piece is 940.
    session.dispatch(placeOpeningCommand(plan(), bottomWall(), DOOR_PRESET, 1000));
    record();
    stamps.push(plan().meta.updatedAt);
    // The wall and the plan are read again here, after the door was placed, so the second command
    // is built on the current plan and not on the one before the door.
    session.dispatch(placeOpeningCommand(plan(), topWall(), WINDOW_PRESET, 1200));
    record();
    stamps.push(plan().meta.updatedAt);
    // Each accepted edit renews the stamp the dirty test reads, also within one millisecond.
    expect(stamps[1]).toBeGreaterThan(stamps[0]);
    expect(stamps[2]).toBeGreaterThan(stamps[1]);
    const [door, window] = plan().openings;
    expect(door).toMatchObject({ type: "single-door", wallId: bottomWall().id, width: 900 });
    expect(door.hostFaceId).toBe(roomFaceOf(plan(), bottomWall()));
    // Looks the face up in the plan itself, so the claim that the door hangs on the room's side
    // does not rest on the helper alone.
    expect(plan().wallFaces.find((f) => f.id === door.hostFaceId)?.roomId).toBe(plan().rooms[0].id);
    expect(window).toMatchObject({ type: "window", wallId: topWall().id, sillHeight: 900, headHeight: 2300 });
    expect(window.hostFaceId).toBe(roomFaceOf(plan(), topWall()));
    expect(session.gate()).toMatchObject({ dimension: { enabled: true }, structure: { enabled: true } });
  });

  it("enters the stage of measuring without touching the plan", () => {
    const before = plan();
    session.switchStage("dimension");
    // Identity, not equality: entering this stage makes no new plan and so no undo step, which is
    // why no record() follows.
    expect(plan()).toBe(before);
    expect(session.editor()).toMatchObject({ mobileStage: "dimension", activeTool: "edit-dimension" });
    expect(plan().dimensions).toEqual([]);
  });

  it("moves the free end of the first measured wall and derives the opposite face", () => {
    bottomFace = roomFaceOf(plan(), bottomWall());
    expect(isRoomFullyMeasured(plan(), bottomFace)).toBe(false);
    session.dispatch({ type: "set-wall-face-dimension", wallFaceId: bottomFace, value: 3900 });
    record();
    // No anchor recorded yet: the wall's start stays, its end and the wall beyond move 20 mm.
    cornerPoints = [RECTANGLE[0], { x: 4020, y: 0 }, { x: 4020, y: 3000 }, RECTANGLE[3]];
    // The net length goes from 3880 to 3900, so the wall's end goes from x = 4000 to 4020. The
    // corner points had to be updated first, as bottomWall() searches by them.
    expect(wallEnds(plan(), bottomWall())).toEqual([RECTANGLE[0], { x: 4020, y: 0 }]);
    expect(netLength(plan(), bottomFace)).toBeCloseTo(3900, 6);
    expect(bottomWall().locked).toBe(true);
    expect(faceDimensions(plan(), bottomFace)).toEqual([
      expect.objectContaining({ value: 3900, state: "measured-locked", source: "manual-input", priority: 1 }),
    ]);
    const topFace = roomFaceOf(plan(), topWall());
    // The right wall moved as a whole, so the opposite face grew by the same 20 mm. Its value is
    // marked derived and not editable, which keeps it apart from a reading somebody entered.
    expect(faceDimensions(plan(), topFace)).toEqual([
      expect.objectContaining({ value: 3900, state: "derived", source: "derived", editable: false }),
    ]);
    // The first entry records its fixed end as the anchor for later solving. Which corner is
    // recorded decides which side of the room moves when a length is changed again.
    expect(plan().meta.solverAnchorNodeId).toBe(bottomWall().startNodeId);
    expect(plan().meta.solverAnchorWallFaceId).toBe(bottomFace);
  });

  it("goes on to the next unmeasured face until the room is fully measured", () => {
    // The top face already has a derived value and is passed over. The empty fallback satisfies
    // the type, and a missing face then fails in the next check.
    rightFace = nextUnmeasuredWallFaceId(plan(), bottomFace) ?? "";
    expect(rightFace).toBe(roomFaceOf(plan(), rightWall()));
    // The same rule as for the first wall: the right wall's start (4020, 0) stays and its end goes
    // from y = 3000 to 3020, as 2900 is 20 more than 2880. That start is the anchor the later
    // conflict case works from.
    session.dispatch({ type: "set-wall-face-dimension", wallFaceId: rightFace, value: 2900 });
    record();
    cornerPoints = [RECTANGLE[0], { x: 4020, y: 0 }, { x: 4020, y: 3020 }, { x: 0, y: 3020 }];
    expect(netLength(plan(), rightFace)).toBeCloseTo(2900, 6);
    expect(netLength(plan(), bottomFace)).toBeCloseTo(3900, 6);
    expect(
      plan()
        .walls.filter((wall) => wall.locked)
        .map((wall) => wall.id),
    ).toEqual([bottomWall().id, rightWall().id]);
    // The other two faces follow from the two entered ones.
    expect(nextUnmeasuredWallFaceId(plan(), rightFace)).toBeUndefined();
    // Two entries are enough for a rectangle: the top takes 3900 from the bottom and the left
    // takes 2900 from the right. Derived faces count as measured here, though their walls are not
    // locked.
    expect(isRoomFullyMeasured(plan(), rightFace)).toBe(true);
    expect(plan().conflicts).toEqual([]);
  });

  it("raises a same-face conflict for a contradicting value and opens the conflict sheet", () => {
    const before = plan();
    session.dispatch({ type: "set-wall-face-dimension", wallFaceId: bottomFace, value: 3950 });
    record();
    expect(plan()).not.toBe(before);
    // Raising a conflict gives a new plan object, and so an undo step, but keeps the stamp and the
    // very same node array. The geometry stays put until one of the two values is chosen.
    expect(plan().meta.updatedAt).toBe(before.meta.updatedAt);
    expect(plan().nodes).toBe(before.nodes);
    expect(plan().conflicts).toHaveLength(1);
    expect(plan().conflicts[0]).toMatchObject({
      type: "dimension-conflict",
      message: "同一面墙已测过：已录值 3900 mm，本次输入 3950 mm。请选择保留哪一个。",
      context: { wallFaceId: bottomFace, existingValue: 3900, candidateValue: 3950 },
    });
    expect(plan().conflicts[0].options.map((option) => option.label)).toEqual([
      "用新值 3950 mm",
      "保留已录值 3900 mm",
    ]);
    // The old dimension is kept and only flagged; the candidate 3950 lives in the conflict's
    // context until it is decided.
    expect(faceDimensions(plan(), bottomFace)[0].state).toBe("conflicted");
    // The count of pending conflicts went from 0 to 1 between the two plans, so `before` has to be
    // taken ahead of the dispatch.
    expect(conflictSheetOpens(session, before, plan())).toBe(true);
    expect(session.gate().structure).toEqual({ enabled: false, blockedReason: "先裁" });
  });

  it("keeps the old value: the conflict goes, the value holds again, nothing moves", () => {
    const before = plan();
    const conflict = plan().conflicts[0];
    session.dispatch({
      type: "resolve-conflict",
      conflictId: conflict.id,
      optionId: optionOf(conflict, "keep-old-dimension").id,
    });
    record();
    expect(plan().conflicts).toEqual([]);
    // Raising the conflict and keeping the old value leave the stamp where it was, so the detour
    // does not count as a change of the plan, although both steps can be undone.
    expect(plan().meta.updatedAt).toBe(before.meta.updatedAt);
    expect(plan().nodes).toBe(before.nodes);
    expect(faceDimensions(plan(), bottomFace)).toEqual([
      expect.objectContaining({ value: 3900, state: "measured-locked" }),
    ]);
    expect(session.gate().structure).toEqual({ enabled: true });
  });

  it("keeps the new value: the wall takes the new length and the room stays measured", () => {
    // dispatch returns the plan after the command, so the raised conflict and its stamp can be
    // read from `raised` even after the next dispatch has replaced the plan in the store.
    const raised = session.dispatch({ type: "set-wall-face-dimension", wallFaceId: bottomFace, value: 3950 });
    record();
    const conflict = raised.conflicts[0];
    session.dispatch({
      type: "resolve-conflict",
      conflictId: conflict.id,
      optionId: optionOf(conflict, "keep-new-dimension").id,
    });
    record();
    expect(plan().conflicts).toEqual([]);
    expect(plan().meta.updatedAt).toBeGreaterThanOrEqual(raised.meta.updatedAt);
    expect(netLength(plan(), bottomFace)).toBeCloseTo(3950, 6);
    expect(netLength(plan(), rightFace)).toBeCloseTo(2900, 6);
    expect(faceDimensions(plan(), bottomFace)).toEqual([
      expect.objectContaining({ value: 3950, state: "measured-locked" }),
    ]);
    expect(isRoomFullyMeasured(plan(), bottomFace)).toBe(true);
    // The recorded anchor is the corner (4020, 0): the bottom wall's start moved 50 mm west.
    const [start, end] = wallEnds(plan(), plan().walls[0]);
    // The old points would no longer find the bottom wall, so its ends were read from the first
    // wall of the plan, the one drawn first. The list is rebuilt from them: the left side now lies
    // at x = -50 and the upper side stays at y = 3020.
    cornerPoints = [start, end, { x: end.x, y: 3020 }, { x: start.x, y: 3020 }];
    expect(end).toEqual({ x: 4020, y: 0 });
    expect(start.x).toBeCloseTo(-50, 6);
  });

  it("cuts the door's wall into pieces and takes segment lengths and the door width", () => {
    const wall = bottomWall();
    const door = plan().openings[0];
    const pieces = buildWallSegments(plan(), wall);
    // The pieces add up to the net length: 940 + 900 + 2110 = 3950. The door kept its 1000 mm from
    // the wall's start when that start moved west.
    expect(pieces.map((piece) => [piece.kind, Math.round(piece.length)])).toEqual([
      ["wall", 940],
      ["opening", 900],
      ["wall", 2110],
    ]);
    // The first piece to 1000: the door moves 60 mm on, the last piece gives way.
    session.dispatch({ type: "set-wall-segment-dimension", segmentId: pieces[0].id, value: 1000 });
    record();
    const moved = buildWallSegments(plan(), bottomWall());
    // Entered lengths are stored under the piece's id, so the ids must survive an edit that shifts
    // the pieces; otherwise the 1000 would lose its target.
    expect(moved.map((piece) => piece.id)).toEqual(pieces.map((piece) => piece.id));
    expect(moved.map((piece) => Math.round(piece.length))).toEqual([1000, 900, 2050]);
    expect(netLength(plan(), bottomFace)).toBeCloseTo(3950, 6);
    // Nothing is derived yet: with the first piece known, both the door's width and the last piece
    // are still open, so the remainder cannot be assigned to one of them.
    const entered = plan().dimensions.filter((d) => d.targetType === "wall-segment");
    expect(entered).toEqual([
      expect.objectContaining({
        targetId: pieces[0].id,
        value: 1000,
        state: "measured-locked",
        locked: true,
      }),
    ]);
    // With the door's width entered, the last piece is the one open piece: it is derived.
    session.dispatch({ type: "set-opening-width-dimension", openingId: door.id, value: 900 });
    record();
    // Now a single piece is open and takes the rest: 3950 - 1000 - 900 = 2050. Its dimension id is
    // built from the piece's id, which keeps it the same from one derivation to the next.
    expect(plan().dimensions.filter((d) => d.targetType !== "wall-face")).toEqual([
      expect.objectContaining({ targetType: "wall-segment", targetId: pieces[0].id, value: 1000 }),
      expect.objectContaining({ targetType: "opening-width", targetId: door.id, value: 900 }),
      expect.objectContaining({
        id: `dimension-derived-${pieces[2].id}`,
        targetType: "wall-segment",
        value: 2050,
        state: "derived",
      }),
    ]);
  });

  it("furnishes the bedroom inside its walls, clear of the door", () => {
    session.switchStage("structure");
    expect(session.editor().mobileStage).toBe("structure");
    // There is no record() after the stage switch. Had the switch changed the plan, the history
    // would hold one entry more than `plans` and the undo case would fail.
    const before = plan();
    session.dispatch({ type: "auto-furnish" });
    record();
    expect(plan()).not.toBe(before);
    expect(plan().meta.updatedAt).toBeGreaterThan(before.meta.updatedAt);
    const room = plan().rooms[0];
    // The polygon runs along the inner faces, not the wall axes, so a piece standing in the wall's
    // thickness fails, while one that touches the wall passes.
    const polygon = roomInteriorPolygon(plan(), room);
    expect(plan().furnitures.length).toBeGreaterThan(0);
    for (const piece of plan().furnitures) {
      expect(piece.anchorRoomId).toBe(room.id);
      // All four corners are computed with the rotation applied; checking the centre or the
      // unrotated box would miss a turned piece that pokes through a wall.
      const quad = rotatedRectCorners(piece.center, piece.width, piece.depth, piece.rotation);
      for (const corner of quad) expect(pointInPolygonOrOnEdge(polygon, corner)).toBe(true);
    }
    expect(plan().furnitures.map((piece) => piece.type)).toContain("f7");
  });

  it("takes every step back with undo, each giving the exact plan before it", () => {
    const store = session.stores.project;
    // The history holds the plans before the current one, hence the slice without the last.
    expect(store.getState().history).toEqual(plans.slice(0, -1));
    // Seventeen steps: 4 walls, 1 clean-up, 1 usage, 2 openings, 2 lengths, 4 conflict steps, 2
    // entries on the door's wall and 1 furnishing. The loop stops at index 1, whose undo brings
    // back plans[0], the empty plan.
    for (let index = plans.length - 1; index > 0; index--) {
      expect(store.getState().project).toBe(plans[index]);
      store.getState().undo();
      expect(store.getState().project).toBe(plans[index - 1]);
    }
    expect(store.getState().canUndo).toBe(false);
    expect(plan().walls).toEqual([]);
  });
});

describe("scenario 1b: a room drawn in the other turning direction measures the same way", () => {
  it("records the value on the room-side face, whichever side that is", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const session = createSurveyorSession();
    // reverse() works in place, so a copy is turned; RECTANGLE is also used by the later
    // scenarios.
    drawRing(session, [...RECTANGLE].reverse());
    session.switchStage("opening");
    const plan = () => session.project();
    // This wall was drawn from (4000, 0) to (0, 0), so the lookup has to accept its ends in either
    // order.
    const bottom = wallBetweenPoints(plan(), RECTANGLE[0], RECTANGLE[1]);
    session.dispatch(placeOpeningCommand(plan(), bottom, DOOR_PRESET, 1000));
    session.switchStage("dimension");
    const roomFace = roomFaceOf(plan(), bottom);
    // Which side faces the room depends on the drawing direction, so the outer face is found as
    // the one that is not the room's.
    const outside = bottom.leftFaceId === roomFace ? bottom.rightFaceId : bottom.leftFaceId;
    // The value is entered on the outer face on purpose: it must be stored on the room's face,
    // leave nothing on the outer one and set the room-side length to 3900.
    session.dispatch({ type: "set-wall-face-dimension", wallFaceId: outside, value: 3900 });
    expect(faceDimensions(plan(), roomFace)).toEqual([expect.objectContaining({ value: 3900 })]);
    expect(faceDimensions(plan(), outside)).toEqual([]);
    expect(netLength(plan(), roomFace)).toBeCloseTo(3900, 6);
    // Drawn the other way round, the room lies on the walls' right.
    expect(face(plan(), roomFace).side).toBe("right");
    expect(plan().openings[0].hostFaceId).toBe(roomFace);
    vi.restoreAllMocks();
  });
});

describe("scenario 1c: a wall into the room closes a loop the solver cannot carry", () => {
  const session = createSurveyorSession();
  const plan = () => session.project();
  // The walls M–A and B–M are slanted and meet in M. INNER lies inside the ring, so the wall from
  // M to it divides nothing and leaves a single room.
  const M = { x: 1000, y: 1000 };
  const A = { x: 2000, y: 1700 };
  const Z = { x: 2000, y: 3000 };
  const B = { x: -500, y: 3000 };
  const INNER = { x: 1400, y: 2000 };
  let stubFace = "";
  let conflict: Conflict | undefined;

  beforeAll(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    drawRing(session, [M, A, Z, B]);
    session.dispatch({ type: "add-wall", start: M, end: INNER });
    session.switchStage("opening");
    // The door opens the measuring stage. It sits on the wall Z–B, which is not measured here, so
    // it plays no part in the conflict.
    session.dispatch(placeOpeningCommand(plan(), wallBetweenPoints(plan(), Z, B), DOOR_PRESET, 800));
    session.switchStage("dimension");
  });
  afterAll(() => {
    vi.restoreAllMocks();
  });

  it("keeps the wall that sticks into the room when the drawing stage is left", () => {
    expect(plan().rooms).toHaveLength(1);
    expect(plan().walls).toHaveLength(5);
    const stub = wallBetweenPoints(plan(), M, INNER);
    // Both faces of the inner wall belong to the same room, as the room surrounds it; a wall
    // between two rooms would show two ids.
    expect(
      plan()
        .wallFaces.filter((f) => f.wallId === stub.id)
        .map((f) => f.roomId),
    ).toEqual([plan().rooms[0].id, plan().rooms[0].id]);
  });

  it("raises the over-constrained conflict when both slanted walls at the corner are measured", () => {
    // Each wall gets its own current length, rounded, so the entry changes it by at most half a
    // millimetre but fixes it. After both, the two lengths that meet in M are given.
    for (const [a, b] of [
      [M, A],
      [B, M],
    ] as const) {
      const wallFace = roomFaceOf(plan(), wallBetweenPoints(plan(), a, b));
      session.dispatch({
        type: "set-wall-face-dimension",
        wallFaceId: wallFace,
        value: Math.round(netLength(plan(), wallFace)),
      });
    }
    const stub = wallBetweenPoints(plan(), M, INNER);
    stubFace = roomFaceOf(plan(), stub);
    const entered = Math.round(netLength(plan(), stubFace));
    session.dispatch({ type: "set-wall-face-dimension", wallFaceId: stubFace, value: entered });
    expect(faceDimensions(plan(), stubFace)).toEqual([expect.objectContaining({ value: entered })]);
    // The wall-length dialog keeps the picked inner end and forces the value.
    const [start] = wallEnds(plan(), stub);
    // Takes the end farther than 1 mm from M as the inner one. The wall's direction is not
    // assumed, and the margin absorbs the small shift from the rounded entries.
    const innerNodeId = Math.hypot(start.x - M.x, start.y - M.y) > 1 ? stub.startNodeId : stub.endNodeId;
    const before = plan();
    // Forcing skips the same-face question, and holding the inner end leaves M as the end that
    // would have to move 300 mm. The two measured walls tie M down, so the solver stops and the
    // nodes stay as they were.
    session.dispatch({
      type: "set-wall-face-dimension",
      wallFaceId: stubFace,
      value: entered + 300,
      force: true,
      anchorNodeId: innerNodeId,
    });
    expect(plan().nodes).toBe(before.nodes);
    expect(plan().meta.updatedAt).toBe(before.meta.updatedAt);
    // Stored in the variable shared with the next case, which resolves this very conflict.
    [conflict] = plan().conflicts;
    expect(plan().conflicts).toHaveLength(1);
    expect(conflict).toMatchObject({
      type: "over-constrained",
      severity: "error",
      message: "本次尺寸驱动在传播过程中遇到闭环约束冲突，系统已停止自动求解，请检查相关墙体尺寸。",
    });
    expect(conflict.options.map((option) => option.label)).toEqual(["保留原尺寸", "标记待复测"]);
    expect(conflictSheetOpens(session, before, plan())).toBe(true);
    expect(session.gate().structure).toEqual({ enabled: false, blockedReason: "先裁" });
  });

  it("marks the face for re-measuring: the conflict goes, nothing moves, the next reading is taken", () => {
    // Narrows the type and stops with a clear message if the previous case did not get as far as
    // raising the conflict.
    if (!conflict) throw new Error("no conflict");
    const before = plan();
    session.dispatch({
      type: "resolve-conflict",
      conflictId: conflict.id,
      optionId: optionOf(conflict, "mark-for-remeasure").id,
    });
    expect(plan().conflicts).toEqual([]);
    expect(plan().nodes).toBe(before.nodes);
    expect(session.gate().structure).toEqual({ enabled: true });
    // A reading 200 mm shorter would contradict the entered value. It passes without force or a
    // new conflict because the face was marked for re-measuring.
    const value = Math.round(netLength(plan(), stubFace)) - 200;
    session.dispatch({ type: "set-wall-face-dimension", wallFaceId: stubFace, value });
    expect(plan().conflicts).toEqual([]);
    // Zero digits allow a difference of just under 0.5 mm, a looser check than the six digits used
    // for the rectangle.
    expect(netLength(plan(), stubFace)).toBeCloseTo(value, 0);
  });
});

describe("scenario 5: a plan goes to the host as JSON and comes back into a fresh editor", () => {
  const edited = createSurveyorSession();
  const plan = () => edited.project();
  let json = "";

  beforeAll(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    drawRing(edited, RECTANGLE);
    edited.switchStage("opening");
    const bottom = wallBetweenPoints(plan(), RECTANGLE[0], RECTANGLE[1]);
    edited.dispatch({ type: "update-room-settings", roomId: plan().rooms[0].id, usage: "living-room" });
    edited.dispatch(placeOpeningCommand(plan(), bottom, DOOR_PRESET, 1000));
    edited.switchStage("dimension");
    const bottomFace = roomFaceOf(plan(), bottom);
    edited.dispatch({ type: "set-wall-face-dimension", wallFaceId: bottomFace, value: 3900 });
    // The entry of 3900 moved the wall's end to x = 4020, so the wall is looked up by its new end
    // point.
    const [first] = buildWallSegments(plan(), wallBetweenPoints(plan(), RECTANGLE[0], { x: 4020, y: 0 }));
    // The first piece goes from 940 to 1100, which shifts the door by 160 mm and leaves 3900 -
    // 1100 - 900 = 1900 behind it.
    edited.dispatch({ type: "set-wall-segment-dimension", segmentId: first.id, value: 1100 });
    // Contradicts the 3900 entered above and is left undecided on purpose, so that the saved plan
    // carries a pending conflict.
    edited.dispatch({ type: "set-wall-face-dimension", wallFaceId: bottomFace, value: 3950 });
    edited.switchStage("structure");
    // The conflict is still pending at this point; the first case below relies on the command
    // placing furniture all the same.
    edited.dispatch({ type: "auto-furnish" });
    json = serializeProjectJson(plan());
  });
  afterAll(() => {
    resetBridgePage();
    vi.restoreAllMocks();
  });

  it("carries a pending conflict, entered lengths and furniture in the JSON form", () => {
    expect(plan().conflicts).toHaveLength(1);
    expect(plan().furnitures.length).toBeGreaterThan(0);
    const read = readProjectJson(json);
    expect(read.ok).toBe(true);
    // The comparison is with the plan as the JSON form keeps it, not with the live object. The
    // condition narrows the result type; a failed read was already reported by the line before.
    if (read.ok) expect(read.project).toEqual(asJsonFormKeepsIt(plan()));
  });

  it("loads into a fresh bridge as the same plan, with no history, in the drawing stage", () => {
    const bridge = setUpBridge({ host: { saveOutcome: "none" } });
    bridge.edit();
    expect(bridge.api().loadProject(json)).toBe(true);
    expect(bridge.project()).toEqual(asJsonFormKeepsIt(plan()));
    // Loading starts a new history, so undo cannot lead from the loaded plan back to what the
    // editor held earlier.
    expect(bridge.stores.project.getState()).toMatchObject({ history: [], canUndo: false });
    expect(bridge.editor()).toMatchObject({
      mobileStage: "draw",
      hostSaveState: "saved",
      hostSaveMessage: "已载入项目",
      lastPersistedProjectUpdatedAt: plan().meta.updatedAt,
      stagePosition: { x: 40, y: 40 },
      stageScale: 0.12,
    });
    bridge.api().saveRequested();
    // Takes the last payload, so an intent sent earlier would not be mistaken for this one.
    const [intent] = bridge.payloads("save-intent").slice(-1);
    expect(Object.keys(intent)).toEqual(["format", "mode", "projectJson"]);
    expect(intent).toMatchObject({ format: "json", mode: "manual" });
    // Text equality, not just equal content: loading and serializing again must reproduce the same
    // string, including the order of the keys.
    expect(intent.projectJson).toBe(json);
  });

  it("settles the pending conflict of the loaded plan as it would have been settled before the save", () => {
    const bridge = setUpBridge({ host: { saveOutcome: "none" } });
    bridge.api().loadProject(json);
    expect(getStageAvailability(stageGateInputOf(bridge.project(), { wholeHouse: false })).structure).toEqual(
      {
        enabled: false,
        blockedReason: "先裁",
      },
    );
    const [conflict] = bridge.project().conflicts;
    const resolve: ProjectCommand = {
      type: "resolve-conflict",
      conflictId: conflict.id,
      optionId: optionOf(conflict, "keep-new-dimension").id,
    };
    // The ids come from the loaded plan and are applied to the original too, so conflict and
    // option ids must survive the JSON form. The original is settled through the plain engine
    // function and not its store, so the next case still finds it unsettled.
    bridge.stores.project.getState().dispatchCommand(resolve);
    const settledBefore = applyProjectCommand(plan(), resolve);
    expect(bridge.project().conflicts).toEqual([]);
    expect(bridge.project().nodes).toEqual(settledBefore.nodes);
    // Room ids are new at every rebuild; the faces' lines are what must agree.
    const lines = (project: Project) =>
      project.wallFaces.map((wallFace) => [wallFace.id, wallFace.derivedLine, wallFace.netOffset]);
    expect(lines(bridge.project())).toEqual(lines(settledBefore));
    expect(bridge.editor().hostSaveState).toBe("saved");
    // The save state still shows the result of the load, while the dirty test already reports the
    // settled length as a change that has not been saved.
    expect(bridge.adapter.getDirtyState()).toBe(true);
  });

  it("shows the loaded wall's pieces with the lengths they had before the save", () => {
    const bridge = setUpBridge({ host: { saveOutcome: "none" } });
    bridge.api().loadProject(json);
    // The wall is found by id instead of by its ends, which also checks that wall ids come back
    // unchanged from the JSON form.
    const doorWallId = plan().openings[0].wallId;
    const wallOf = (project: Project) => {
      const wall = project.walls.find((candidate) => candidate.id === doorWallId);
      if (!wall) throw new Error("no door wall");
      return wall;
    };
    const pieces = (project: Project) =>
      buildWallSegments(project, wallOf(project)).map((piece) => [
        piece.id,
        piece.kind,
        piece.from,
        piece.to,
      ]);
    expect(pieces(bridge.project())).toEqual(pieces(plan()));
    const lockStates = (project: Project) =>
      buildWallSegments(project, wallOf(project)).map((piece) => segmentLockState(project, piece));
    // Equal positions alone would not show that the entered 1100 is still held as entered, so the
    // lock state of each piece is compared as well.
    expect(lockStates(bridge.project())).toEqual(lockStates(plan()));
    // The same length entered again right after the load moves nothing.
    const door = (project: Project) => project.openings.find((o) => o.wallId === doorWallId)?.anchor;
    const [first] = buildWallSegments(bridge.project(), wallOf(bridge.project()));
    bridge.stores.project.getState().dispatchCommand({
      type: "set-wall-segment-dimension",
      segmentId: first.id,
      value: 1100,
    });
    // 1100 is what the piece already measures, so the door's anchor and the pieces must stay
    // exactly equal; even a rounding drift from the load would show here.
    expect(door(bridge.project())).toEqual(door(plan()));
    expect(pieces(bridge.project())).toEqual(pieces(plan()));
  });
});
