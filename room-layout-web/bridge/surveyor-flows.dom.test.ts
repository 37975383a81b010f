// The host's road through a survey: a plan comes as XTD, is measured with the rangefinder, saves itself
// and goes back to the host, which reads it again. Only public names of the engine and the bridge.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  type CanvasViewport,
  getStageAvailability,
  isRoomFullyMeasured,
  latestEnabledStage,
  nextUnmeasuredWallFaceId,
  type Opening,
  openingSpanOnWall,
  type Project,
  pointInPolygonOrOnEdge,
  readProjectJson,
  rectanglesOverlap,
  roomInteriorPolygon,
  rotatedRectCorners,
  stageGateInputOf,
  switchStage,
} from "../engine/index";
import {
  exportXtd,
  type FakeHost,
  hostBridgeAdapterFromStores,
  importXtd,
  installFakeHost,
  installHostBridge,
  type RoomLayoutWebApi,
  readLaunchContext,
  registerPreviewImageProvider,
  registerViewportProvider,
  startAutoSaveDriver,
  startRangefinder,
} from "./index";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { ANDROID_WEBVIEW_UA, stubTestWindow } from "./test-fixtures/bridge-harness";
import {
  asJsonFormKeepsIt,
  createSurveyorSession,
  DOOR_PRESET,
  drawRing,
  faceDimensions,
  netLength,
  placeOpeningCommand,
  planPicture,
  roomFaceOf,
  type SurveyorSession,
  TWO_ROOM_POINTS,
  wallBetweenPoints,
  wallEnds,
} from "./test-fixtures/surveyor-session";
import { singleRoomXtd, TWO_ROOMS_Y_DOWN } from "./xtd/test-fixtures/xtd-texts";

const BLOCKED_MANY_ROOMS =
  "目前有多个房间，需要删除多余房间后再进入结构阶段；如需绘制多房间，可在房间列表页面点击「绘制全屋」按钮";

/** The canvas's view of a 360 × 640 phone screen. */
const PHONE_VIEWPORT: CanvasViewport = {
  scale: 0.1,
  centerX: 2000,
  centerY: 1500,
  canvasW: 360,
  canvasH: 640,
};

/**
 * A running page with its fake host. The payloads function gives the bodies of one message type in
 * the order they were posted, so at(-1) is the latest; stop must be called before the page is
 * reset or another road starts.
 */
interface HostRoad {
  readonly session: SurveyorSession;
  readonly host: FakeHost;
  readonly api: () => RoomLayoutWebApi;
  readonly payloads: (type: string) => Record<string, unknown>[];
  readonly stop: () => void;
}

/** The page as the editor root starts it inside the Android host: baseline, bridge, automatic saves. */
function startHostRoad(search = ""): HostRoad {
  const win = stubTestWindow({ userAgent: ANDROID_WEBVIEW_UA, search });
  // With the outcome "none" the host never answers by itself. A save stays in "saving" until the
  // test calls notifySaveCompleted or notifySaveFailed, which lets each test look at the state in
  // between.
  const host = installFakeHost(win, { saveOutcome: "none" });
  const session = createSurveyorSession();
  const { stores } = session;
  // Without a baseline a plan never counts as dirty, so it is set before the bridge and the
  // automatic saves start. From then on the first change already differs from it.
  stores.editor.getState().setLastPersistedProjectUpdatedAt(session.project().meta.updatedAt);
  const uninstall = installHostBridge(hostBridgeAdapterFromStores(stores), stores);
  const stopDriver = startAutoSaveDriver(stores);
  return {
    session,
    host,
    // The api is looked up on the window at each call instead of being captured once, so a test
    // always talks to the bridge installed at that moment.
    api: () => {
      if (!win.RoomLayoutWeb) throw new Error("no bridge");
      return win.RoomLayoutWeb;
    },
    payloads: (type) =>
      host.messages.filter((m) => m.type === type).map((m) => m.payload as Record<string, unknown>),
    stop: () => {
      stopDriver();
      uninstall();
    },
  };
}

/**
 * The inner square of the single-room file, 4000 by 3000 mm, which gives the 12,000,000 mm²
 * expected after loading.
 */
const CORNERS = [
  { x: 0, y: 0 },
  { x: 4000, y: 0 },
  { x: 4000, y: 3000 },
  { x: 0, y: 3000 },
];

// These tests are one story on one road and must run in order: each starts from the plan, the
// stage, the selection and the unanswered save that the one before left behind. Running one alone,
// or moving it, changes the counts of saves and readings.
describe("scenario 2: the host's road from an XTD file to a saved, measured plan", () => {
  let road: HostRoad;
  // The plan and the editor state are read through functions because stores replace their state on
  // change; a value kept from before a dispatch would show the old plan.
  const plan = () => road.session.project();
  const editor = () => road.session.editor();
  const saves = () => road.payloads("save-intent");
  /** The wall the surveyor last pressed; the shell routes a reading to its left face. */
  const readings: number[] = [];

  beforeAll(() => {
    // Fake timers come before the road is started, so that the delays of the automatic saves run
    // on the test's clock.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    road = startHostRoad();
    // The viewport ends up as the zoom in the saved XTD and in the close message, and the preview
    // image as previewDataUrl; both are checked below.
    registerViewportProvider(() => PHONE_VIEWPORT);
    registerPreviewImageProvider(() => "data:image/jpeg;base64,AAAA");
    // The shell's routing of a reading with a wall or wall face selected: the wall's left face, then the
    // room's next unmeasured face is selected.
    startRangefinder(
      (value) => {
        // Recorded before any routing, so the list shows every value delivered to this handler,
        // even one that finds no wall, and a refused reading shows as no new entry.
        readings.push(value);
        const selected = editor().selectedIds[0];
        // The selection may name a wall or a wall face. The id is tried as a wall first; failing
        // that, the wall that owns the face is taken. This matters from the second reading on,
        // since the handler itself selects a face.
        const wall =
          plan().walls.find((candidate) => candidate.id === selected) ??
          plan().walls.find((candidate) =>
            plan().wallFaces.some((f) => f.id === selected && f.wallId === candidate.id),
          );
        if (!wall) return;
        // The reading goes to the wall's left face, while the search for the next face starts from
        // the face on the room's side. The plan is read again after the dispatch, so the face just
        // measured no longer counts as open.
        road.session.dispatch({ type: "set-wall-face-dimension", wallFaceId: wall.leftFaceId, value });
        const target = roomFaceOf(plan(), wall);
        const next = nextUnmeasuredWallFaceId(plan(), target);
        // The selection moves on only while the room still has an open face other than this one.
        // After the last reading it stays put.
        if (!isRoomFullyMeasured(plan(), target) && next && next !== target) editor().setSelectedIds([next]);
      },
      () => {},
    );
  });
  afterAll(() => {
    road.stop();
    resetBridgePage();
    vi.restoreAllMocks();
  });

  it("posts ready and reports a clean plan at start", () => {
    expect(road.host.messages[0]).toMatchObject({ type: "ready", payload: { layoutMode: "mobile" } });
    // Once for the first look, once more when the state turned from "idle" to "saved".
    expect(road.payloads("dirty-state")).toEqual([{ dirty: false }, { dirty: false }]);
    expect(editor().hostSaveState).toBe("saved");
  });

  it("loads the file: one room, the stage of drawing, saved, no history", () => {
    expect(road.api().loadXtd(singleRoomXtd(), "/sdcard/room.xtd")).toBe(true);
    expect(plan().rooms.map((room) => room.name)).toEqual(["房间 1"]);
    expect(plan().rooms[0].area).toBeCloseTo(12_000_000, 3);
    expect(plan().name).toBe("Imported XTD");
    expect(editor()).toMatchObject({
      mobileStage: "draw",
      hostSaveState: "saved",
      hostSaveMessage: "已载入 /sdcard/room.xtd",
      lastPersistedProjectUpdatedAt: plan().meta.updatedAt,
    });
    expect(road.session.stores.project.getState()).toMatchObject({ history: [], canUndo: false });
    vi.advanceTimersByTime(5_000);
    // Five seconds are well past the 900 ms delay, so a load that left the plan dirty would have
    // produced a save by now.
    expect(saves()).toEqual([]);
  });

  it("saves by itself 900 ms after leaving the drawing stage, with the file's path", () => {
    // Leaving the drawing stage leaves the plan dirty here, which turns "saved" into "idle", the
    // state in which a plan waits for its automatic save.
    road.session.switchStage("opening");
    expect(editor().hostSaveState).toBe("idle");
    // The two steps of 899 ms and 1 ms pin the delay from both sides: a save one millisecond early
    // or late fails the test.
    vi.advanceTimersByTime(899);
    expect(saves()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ format: "xtd", mode: "auto", filePath: "/sdcard/room.xtd" });
    expect(editor().hostSaveState).toBe("saving");
    road.api().notifySaveCompleted("/sdcard/room.xtd");
    expect(editor()).toMatchObject({ hostSaveState: "saved", hostSaveMessage: "已保存到 /sdcard/room.xtd" });
  });

  it("takes the rangefinder's readings on the selected wall, one face after another", () => {
    const bottom = wallBetweenPoints(plan(), CORNERS[0], CORNERS[1]);
    road.session.dispatch(placeOpeningCommand(plan(), bottom, DOOR_PRESET, 1500));
    switchStage("dimension", road.session.stores);
    editor().setSelectedIds([bottom.id]);
    const bottomFace = roomFaceOf(plan(), bottom);
    // The fraction is gone when the value reaches the handler: 3900.4 arrives as 3900, and the
    // wall takes that as its net length, replacing the length that came from the file.
    road.host.sendReading(3900.4);
    expect(readings).toEqual([3900]);
    expect(netLength(plan(), bottomFace)).toBeCloseTo(3900, 6);
    expect(faceDimensions(plan(), bottomFace)).toEqual([
      expect.objectContaining({ value: 3900, state: "measured-locked" }),
    ]);
    const next = editor().selectedIds[0];
    expect(next).toBe(nextUnmeasuredWallFaceId(plan(), bottomFace));
    road.host.sendReading(2950);
    expect(netLength(plan(), next)).toBeCloseTo(2950, 6);
    // Two readings are enough for a room of four walls, since the opposite faces follow from them.
    // The next test relies on this: it finds the top face "derived", not measured.
    expect(isRoomFullyMeasured(plan(), bottomFace)).toBe(true);
    // Readings that are no length reach nobody.
    road.host.sendReading(0);
    // A length sent as text is refused even though it reads as a number, and so is zero, hence the
    // list still holds only the two real readings.
    road.host.sendReading("3000");
    expect(readings).toEqual([3900, 2950]);
  });

  it("commits a length still typed in the property sheet into the automatic save", () => {
    const before = saves().length;
    // Only the top wall has both ends above y = 2000; the side walls have one end there and the
    // bottom wall none.
    const top = plan().walls.find((wall) => wallEnds(plan(), wall).every((end) => end.y > 2000));
    if (!top) throw new Error("no top wall");
    const topFace = roomFaceOf(plan(), top);
    expect(faceDimensions(plan(), topFace)).toEqual([expect.objectContaining({ state: "derived" })]);
    editor().setSelectedIds([topFace]);
    // The sheet shows the derived top face; the surveyor types 3900 and does not confirm it.
    const unregister = road.session.registerCommitter(() => {
      // saveRequested flushes pending input before it takes the project, and the flush runs this
      // committer. The typed 3900 therefore lands in the plan and in the very save that was about
      // to leave; flushed after that point, it would be missing from the payload.
      road.session.dispatch({ type: "set-wall-face-dimension", wallFaceId: topFace, value: 3900 });
    });
    vi.advanceTimersByTime(900);
    unregister();
    // Exactly one save more: the value committed during the flush is part of this save and does
    // not cause a second one at the same moment.
    expect(saves()).toHaveLength(before + 1);
    expect(faceDimensions(plan(), topFace)).toEqual([
      expect.objectContaining({ value: 3900, state: "measured-locked", source: "manual-input" }),
    ]);
    const read = readProjectJson(String(saves().at(-1)?.projectJson));
    expect(read.ok && faceDimensions(read.project, topFace)).toEqual(faceDimensions(plan(), topFace));
  });

  it("saves the measured plan as XTD that reads back as the same plan, and as its JSON form", () => {
    // This is the save posted by the test before, still unanswered. Nothing has changed since, so
    // the current plan can be compared with it directly.
    const intent = saves().at(-1) ?? {};
    expect(intent).toMatchObject({
      format: "xtd",
      mode: "auto",
      filePath: "/sdcard/room.xtd",
      previewDataUrl: "data:image/jpeg;base64,AAAA",
    });
    const read = readProjectJson(String(intent.projectJson));
    expect(read.ok).toBe(true);
    if (read.ok) expect(read.project).toEqual(asJsonFormKeepsIt(plan()));
    // The text goes back through the reader and is compared as a picture of the plan. The zoom
    // read from it carries the registered viewport: scale 0.1 on a canvas of 360 by 640.
    const again = importXtd(String(intent.xtdXml), "/sdcard/room.xtd");
    expect(planPicture(again.project)).toEqual(planPicture(plan()));
    expect(again.session.document.zoom).toMatchObject({ scale: 0.1, rectW: 360, rectH: 640 });
  });

  it("makes the completed path the one the next save carries", () => {
    // The host may save under another path than the one it was sent. For an XTD session the
    // completion stores the reported path, and the manual save below then carries it.
    road.api().notifySaveCompleted("/sdcard/plans/room-2.xtd");
    // The flush came before the plan was taken: the saved plan is the current one, nothing follows.
    vi.advanceTimersByTime(5_000);
    // Two saves in all: the one after leaving the drawing stage and the one with the typed length.
    // A third would mean that the plan still counted as dirty after its completion.
    expect(saves()).toHaveLength(2);
    expect(editor()).toMatchObject({
      hostSaveState: "saved",
      hostSaveMessage: "已保存到 /sdcard/plans/room-2.xtd",
      lastPersistedProjectUpdatedAt: plan().meta.updatedAt,
    });
    expect(road.payloads("dirty-state").at(-1)).toEqual({ dirty: false });
    road.api().saveRequested("manual");
    expect(saves().at(-1)).toMatchObject({ mode: "manual", filePath: "/sdcard/plans/room-2.xtd" });
    // A completion without a path keeps the stored one and shows the general success text in place
    // of the text that names the file.
    road.api().notifySaveCompleted();
    expect(editor()).toMatchObject({ hostSaveState: "saved", hostSaveMessage: "宿主保存成功" });
  });

  it("steps back one stage per press and asks to close only at the first stage", () => {
    editor().setSelectedIds([plan().walls[0].id]);
    const back = () => road.api().handleBackPressed();
    expect(back()).toBe(true);
    // The first press is spent on the selection: it clears selectedIds and leaves the stage at
    // "dimension". Only the next press steps back.
    expect(editor()).toMatchObject({ mobileStage: "dimension", selectedIds: [] });
    expect(back()).toBe(true);
    expect(editor().mobileStage).toBe("opening");
    expect(back()).toBe(true);
    expect(editor().mobileStage).toBe("draw");
    expect(road.payloads("close-intent")).toEqual([]);
    // At the first stage nothing is left to step back to, so the press becomes a close request. It
    // still returns true, as the press has been dealt with, and reports no unsaved changes since
    // the last save was completed.
    expect(back()).toBe(true);
    expect(road.payloads("close-intent")).toEqual([
      {
        hasUnsavedChanges: false,
        saveBeforeExit: false,
        zoom: JSON.stringify(PHONE_VIEWPORT),
      },
    ]);
  });
});

describe("scenario 2b: the host fails a save, the editor tries again", () => {
  beforeAll(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterAll(() => {
    resetBridgePage();
    vi.restoreAllMocks();
  });

  it("shows the failure, goes back to waiting and saves the same plan 900 ms later", () => {
    const road = startHostRoad();
    const { session } = road;
    road.api().loadXtd(singleRoomXtd(), "/sdcard/room.xtd");
    vi.advanceTimersByTime(10);
    session.switchStage("opening");
    vi.advanceTimersByTime(900);
    expect(road.payloads("save-intent")).toHaveLength(1);
    // A manual save asked for meanwhile waits behind the running one.
    road.api().saveRequested("manual");
    // While a save is running, a request only stores its mode, so the count stays at one. A
    // further request would overwrite that mode, not add a second one behind it.
    expect(road.payloads("save-intent")).toHaveLength(1);
    road.api().notifySaveFailed("存储空间不足");
    expect(session.editor().toast).toMatchObject({ message: "存储空间不足", tone: "error" });
    // Still dirty: from "error" back to "idle", and the automatic save comes again.
    expect(session.editor().hostSaveState).toBe("idle");
    // The failure returned the plan to "idle", and the full delay of 900 ms runs again before the
    // second attempt.
    vi.advanceTimersByTime(900);
    const intents = road.payloads("save-intent");
    expect(intents).toHaveLength(2);
    // The retry is an automatic save, not the queued manual one, because a failure leaves the
    // queue alone. The plan did not change in between, so the text is the same.
    expect(intents[1]).toMatchObject({ mode: "auto", xtdXml: intents[0].xtdXml });
    // Its completion runs the queued manual save at once.
    road.api().notifySaveCompleted("/sdcard/room.xtd");
    // The queued mode is cleared and then requested again, inside the same call. The save goes out
    // although the plan is already clean, because saveRequested does not ask whether it is dirty.
    expect(road.payloads("save-intent")).toHaveLength(3);
    expect(road.payloads("save-intent")[2]).toMatchObject({ mode: "manual" });
    road.api().notifySaveCompleted("/sdcard/room.xtd");
    expect(session.editor().hostSaveState).toBe("saved");
    expect(road.payloads("dirty-state").at(-1)).toEqual({ dirty: false });
    road.stop();
  });
});

describe("scenario 3: two rooms sharing a wall, in a single-room survey and in a whole-house one", () => {
  beforeAll(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterAll(() => {
    resetBridgePage();
    vi.restoreAllMocks();
  });

  it("keeps a single-room survey of two rooms out of the stage of openings", () => {
    const road = startHostRoad("?singleRoom=1");
    expect(road.api().loadXtd(TWO_ROOMS_Y_DOWN, "/sdcard/two.xtd")).toBe(true);
    const plan = () => road.session.project();
    expect(plan().rooms.map((room) => [room.name, room.usage])).toEqual([
      ["客厅", "living-room"],
      ["卧室", "bedroom"],
    ]);
    // The launch context is read from the query of the stubbed page, so it has to be read after
    // startHostRoad has set that page up.
    const launch = readLaunchContext();
    expect(launch).toMatchObject({ singleRoom: true, wholeHouse: false });
    const input = stageGateInputOf(plan(), launch);
    // Two rooms close only the stage of openings; the later stages stay enabled. The latest
    // enabled stage is therefore "structure", beyond the blocked one, and not "draw".
    expect(getStageAvailability(input)).toEqual({
      draw: { enabled: true },
      opening: { enabled: false, blockedReason: BLOCKED_MANY_ROOMS },
      dimension: { enabled: true },
      structure: { enabled: true },
    });
    expect(latestEnabledStage(input)).toBe("structure");
    road.stop();
  });

  it("saves only the largest room as XTD, the whole plan as JSON, and says how many rooms stayed out", () => {
    const road = startHostRoad("?singleRoom=1");
    road.api().loadXtd(TWO_ROOMS_Y_DOWN, "/sdcard/two.xtd");
    const plan = () => road.session.project();
    road.session.switchStage("dimension");
    expect(plan().rooms).toHaveLength(2);
    road.api().saveRequested("manual");
    const intent = road.payloads("save-intent").at(-1) ?? {};
    expect(intent).toMatchObject({ format: "xtd", mode: "manual", filePath: "/sdcard/two.xtd" });
    const saved = importXtd(String(intent.xtdXml), "/sdcard/two.xtd").project;
    expect(saved.rooms.map((room) => room.name)).toEqual(["客厅"]);
    expect(saved.rooms[0].area).toBeCloseTo(12_000_000, 3);
    // The shared wall bounds the kept room: it stays, with its door.
    expect(saved.walls).toHaveLength(4);
    expect(saved.openings.map((opening) => opening.type).sort()).toEqual(["single-door", "window"]);
    // The two forms of one save differ on purpose: the XTD text holds one room, while the JSON
    // beside it keeps both, and the plan in the editor is not cut either.
    const read = readProjectJson(String(intent.projectJson));
    expect(read.ok && read.project.rooms.map((room) => room.name)).toEqual(["客厅", "卧室"]);
    expect(plan().rooms).toHaveLength(2);
    expect(road.session.editor().toast).toMatchObject({
      message: "单房间户型仅对应一个房间：已保留最大房间，其余 1 个房间未保存。多房间请用「绘制全屋」",
      tone: "info",
    });
    road.stop();
  });

  it("lets a whole-house survey draw both rooms and walk every stage", () => {
    const road = startHostRoad("?wholeHouse=1");
    const { session } = road;
    const plan = () => session.project();
    drawRing(session, TWO_ROOM_POINTS.west);
    const east = TWO_ROOM_POINTS.east;
    // Three walls close the east room, from east[0] round to east[3]. Its fourth side is the wall
    // already drawn for the west room, which is how that wall comes to belong to both rooms.
    for (let i = 0; i < 3; i++) session.dispatch({ type: "add-wall", start: east[i], end: east[i + 1] });
    expect(plan().rooms.map((room) => room.name)).toEqual(["房间 1", "房间 2"]);
    const shared = wallBetweenPoints(plan(), east[0], east[3]);
    expect(new Set(shared.roomIds)).toEqual(new Set(plan().rooms.map((room) => room.id)));
    const launch = readLaunchContext();
    expect(launch.wholeHouse).toBe(true);
    expect(getStageAvailability(stageGateInputOf(plan(), launch)).opening).toEqual({ enabled: true });
    session.switchStage("opening");
    expect(plan().rooms).toHaveLength(2);
    session.dispatch(placeOpeningCommand(plan(), shared, DOOR_PRESET, 1000));
    expect(plan().openings[0].hostFaceId).toBe(roomFaceOf(plan(), shared));
    session.switchStage("dimension");
    // The west room's top face: the shared wall and the east room's top follow.
    const westTop = wallBetweenPoints(plan(), TWO_ROOM_POINTS.west[0], TWO_ROOM_POINTS.west[1]);
    const westTopFace = roomFaceOf(plan(), westTop);
    session.dispatch({ type: "set-wall-face-dimension", wallFaceId: westTopFace, value: 3900 });
    expect(netLength(plan(), westTopFace)).toBeCloseTo(3900, 6);
    expect(plan().rooms.map((room) => room.name)).toEqual(["房间 1", "房间 2"]);
    // Setting the west room's top to 3900 puts the shared wall at x = 4020. The east room's top
    // now starts there and still ends at its drawn corner east[1], so its net length follows as
    // 2860 without being entered.
    const eastTop = wallBetweenPoints(plan(), { x: 4020, y: 0 }, east[1]);
    expect(netLength(plan(), roomFaceOf(plan(), eastTop))).toBeCloseTo(2860, 6);
    expect(getStageAvailability(stageGateInputOf(plan(), launch))).toMatchObject({
      structure: { enabled: true },
    });
    // Both rooms furnished, each piece inside its own room and clear of the door in the shared wall.
    session.switchStage("structure");
    const [west, eastRoom] = plan().rooms;
    session.dispatch({ type: "update-room-settings", roomId: west.id, usage: "living-room" });
    session.dispatch({ type: "update-room-settings", roomId: plan().rooms[1].id, usage: "bedroom" });
    // The names follow the usage that was set: both rooms had numbered names until the two updates
    // above.
    expect(plan().rooms.map((room) => room.name)).toEqual(["客厅", "卧室"]);
    expect(eastRoom).toBeDefined();
    session.dispatch({ type: "auto-furnish" });
    const door = plan().openings[0];
    const doorWall = wallBetweenPoints(plan(), { x: 4020, y: 0 }, { x: 4020, y: 3000 });
    // The door was placed before the shared wall moved and still belongs to the wall now at x =
    // 4020, so its swing has to be worked out from that line.
    expect(door.wallId).toBe(doorWall.id);
    // A leaf of 900 mm sweeps up to 900 mm into either room from the door's span on x = 4020.
    const [wallStart] = wallEnds(plan(), doorWall);
    const span = openingSpanOnWall(door.anchor, 3000, door.width);
    // Turns a distance along the wall into a y value, whichever end the wall starts from. For a
    // wall starting at y = 3000, a span from 550 to 1450 gives 2450 and 1550; the sort on the next
    // line puts them in rising order.
    const along = (d: number) => wallStart.y + (wallStart.y === 0 ? d : -d);
    const [y0, y1] = [along(span.start), along(span.end)].sort((a, b) => a - b);
    // The area covers both sides of the wall, from x = 3120 to x = 4920, so the check holds
    // whichever room the door opens into.
    const doorSwing = [
      { x: 4020 - 900, y: y0 },
      { x: 4020 + 900, y: y0 },
      { x: 4020 + 900, y: y1 },
      { x: 4020 - 900, y: y1 },
    ];
    for (const room of plan().rooms) {
      const pieces = plan().furnitures.filter((piece) => piece.anchorRoomId === room.id);
      // Without this check a room left empty would pass, since the loop over its pieces would have
      // nothing to test.
      expect(pieces.length).toBeGreaterThan(0);
      const polygon = roomInteriorPolygon(plan(), room);
      for (const piece of pieces) {
        const quad = rotatedRectCorners(piece.center, piece.width, piece.depth, piece.rotation);
        // A corner exactly on the room's outline counts as inside, so a piece may stand flush
        // against a wall.
        for (const corner of quad) expect(pointInPolygonOrOnEdge(polygon, corner)).toBe(true);
        expect(rectanglesOverlap(quad, doorSwing, 0)).toBe(false);
      }
    }
    session.switchStage("dimension");
    // Back from "dimension" goes to "opening", open for the whole house.
    road.api().handleBackPressed();
    expect(session.editor().mobileStage).toBe("opening");
    road.stop();
  });

  it("steps back past the stage of openings when it is closed to a single-room survey", () => {
    // No launch parameter is given here, and the stage of openings is still closed for two rooms,
    // so the step back from "dimension" lands on "draw".
    const road = startHostRoad();
    road.api().loadXtd(TWO_ROOMS_Y_DOWN, "/sdcard/two.xtd");
    road.session.switchStage("dimension");
    road.api().handleBackPressed();
    expect(road.session.editor().mobileStage).toBe("draw");
    road.stop();
  });
});

/** A single door's leaf as the canvas draws it from its normal side and swing: hinge, then tip. */
function doorLeaf(project: Project, opening: Opening) {
  const wall = project.walls.find((candidate) => candidate.id === opening.wallId);
  if (!wall) return undefined;
  const [start, end] = wallEnds(project, wall);
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  // The unit vector along the wall; the wall must have a length above zero for this division.
  // Turned by a quarter, as (-u.y, u.x), it gives the direction in which the tip leaves the hinge.
  const u = { x: (end.x - start.x) / length, y: (end.y - start.y) / length };
  const span = openingSpanOnWall(opening.anchor, length, opening.width);
  const swing = opening.swing ?? "inward-left";
  const normal = opening.normalSide === "wall-right" ? -1 : 1;
  // Inward turns against the normal and outward goes with it. "wall-left" with inward and
  // "wall-right" with outward therefore both give -1, the same leaf.
  const side = swing.startsWith("inward") ? -normal : normal;
  const along = swing.endsWith("left") ? span.start : span.end;
  const hinge = { x: start.x + u.x * along, y: start.y + u.y * along };
  const reach = side * opening.width;
  // Rounding to whole millimetres keeps tiny differences from the calculation or the file's text
  // out of an exact comparison.
  return {
    hinge: { x: Math.round(hinge.x), y: Math.round(hinge.y) },
    tip: { x: Math.round(hinge.x - u.y * reach), y: Math.round(hinge.y + u.x * reach) },
  };
}

/** A wall standing out of the room's east side, with a window, as a file may bring it. */
const STRAY_WALL = `  <EWall width="120" height="2800"><spt x="4000" y="1500" /><ept x="5500" y="1500" />
    <Openings>
      <EOpening type="0" handle="3" width="600" height="1200" leftOrRight="0" haveCover="0" doorStone="0" elev="900" angle="90.000000" depth="120" surepos="0" surepar="false">
        <inspt x="4800" y="1500" />
        <vdir x="0" y="1" />
      </EOpening>
    </Openings>
  </EWall>`;

// One road again, used in order: the first test stores the loaded plan, the second cleans it and
// undoes that, and the third cleans it once more and adds the door that the last one examines.
describe("scenario 4: leaving the drawing stage with a stray wall, then a round trip through XTD", () => {
  let road: HostRoad;
  const plan = () => road.session.project();
  let loaded: Project;

  beforeAll(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    road = startHostRoad();
    registerViewportProvider(() => PHONE_VIEWPORT);
  });
  afterAll(() => {
    road.stop();
    resetBridgePage();
    vi.restoreAllMocks();
  });

  it("loads the stray wall and its window beside the room", () => {
    expect(road.api().loadXtd(singleRoomXtd(STRAY_WALL), "/sdcard/stray.xtd")).toBe(true);
    loaded = plan();
    expect(loaded.rooms.map((room) => room.name)).toEqual(["房间 1"]);
    // The stray wall ends on the east wall and cuts it in two.
    expect(loaded.walls).toHaveLength(6);
    expect(loaded.openings.map((opening) => opening.type)).toEqual(["window"]);
    expect(loaded.openings[0].wallId).toBe(
      wallBetweenPoints(loaded, { x: 4000, y: 1500 }, { x: 5500, y: 1500 }).id,
    );
  });

  it("drops the stray wall with its window and joins the east wall again, as one step back", () => {
    road.session.switchStage("opening");
    // Six walls become four: the stray one goes, and the two halves of the east wall turn into
    // one.
    expect(plan().walls).toHaveLength(4);
    expect(plan().openings).toEqual([]);
    expect(() => wallBetweenPoints(plan(), { x: 4000, y: 0 }, { x: 4000, y: 3000 })).not.toThrow();
    expect(plan().rooms.map((room) => room.name)).toEqual(["房间 1"]);
    const store = road.session.stores.project;
    // A single history entry, the loaded plan itself, proves that dropping the wall, dropping its
    // window and joining the east wall form one step for undo.
    expect(store.getState().history).toEqual([loaded]);
    expect(road.session.editor().hostSaveState).toBe("idle");
    store.getState().undo();
    // Undo brings back the same object, not a copy. Its updatedAt is the baseline set at loading,
    // which is why the plan counts as clean again.
    expect(plan()).toBe(loaded);
    expect(store.getState().canUndo).toBe(false);
    // Back at the loaded plan: clean again, and the pending automatic save does not come.
    expect(road.payloads("dirty-state").at(-1)).toEqual({ dirty: false });
    expect(road.session.editor().hostSaveState).toBe("saved");
    vi.advanceTimersByTime(5_000);
    expect(road.payloads("save-intent")).toEqual([]);
  });

  it("writes the cleaned plan as XTD that reads back unchanged", () => {
    // Undo brought the stray wall back but left the stage at "opening". The cleaning happens on
    // leaving "draw", so the road goes back there first and switches forward again.
    road.api().handleBackPressed();
    expect(road.session.editor().mobileStage).toBe("draw");
    road.session.switchStage("opening");
    const east = wallBetweenPoints(plan(), { x: 4000, y: 0 }, { x: 4000, y: 3000 });
    road.session.dispatch(placeOpeningCommand(plan(), east, DOOR_PRESET, 1000));
    const cleaned = plan();
    road.api().saveRequested("manual");
    const intent = road.payloads("save-intent").at(-1) ?? {};
    const again = importXtd(String(intent.xtdXml), "/sdcard/stray.xtd");
    expect(planPicture(again.project)).toEqual(planPicture(cleaned));
    expect(again.project.openings[0].type).toBe("single-door");
    // The leaf is compared apart from the records, because the door's side and swing come back
    // from the file with other values than they had.
    expect(doorLeaf(again.project, again.project.openings[0])).toEqual(
      doorLeaf(cleaned, cleaned.openings[0]),
    );
    // And once more, from the re-read plan: the text stays the same.
    const second = exportXtd(again.project, again.session, PHONE_VIEWPORT);
    // Comparing the whole text is stricter than comparing plans: anything that shifts between
    // writing, reading and writing again would show here.
    expect(second).toBe(String(intent.xtdXml));
  });

  // A file that carries a view reads as y-up, whose doors take the side mirrored from their face, and no
  // attribute carries the side itself: the door on the room's face comes back "wall-right", turned outward,
  // so that its leaf is drawn where it was.
  it("keeps the side a placed door opens to through its own saved file", () => {
    const door = plan().openings[0];
    expect(door).toMatchObject({ normalSide: "wall-left", swing: "inward-left" });
    road.api().saveRequested("manual");
    const intent = road.payloads("save-intent").at(-1) ?? {};
    const again = importXtd(String(intent.xtdXml), "/sdcard/stray.xtd").project;
    const back = again.openings[0];
    // Looks up which side of its wall a face is on. The check compares sides instead of face ids,
    // so it does not need the re-read plan to use the same ids.
    const faceSide = (project: Project, id: string | undefined) =>
      project.wallFaces.find((face) => face.id === id)?.side;
    expect(faceSide(again, back.hostFaceId)).toBe(faceSide(plan(), door.hostFaceId));
    expect(back).toMatchObject({ normalSide: "wall-right", swing: "outward-left" });
    // Both fields have flipped, and the two flips cancel out: the side stays -1, and "left" still
    // puts the hinge at the start of the span.
    expect(doorLeaf(again, back)).toEqual(doorLeaf(plan(), door));
  });
});
