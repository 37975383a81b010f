/*
 * Checks where a rangefinder reading ends up and how the device is asked for one. In the first
 * suite setUp builds real stores and a reading slot, and `route` sends a value through the same
 * selection logic for each case: it may reach a receiver in the slot, set a wall dimension or only
 * raise a toast. The other two suites put a fake host bridge on a global window and report the
 * connection by hand. They remove the window and reset the relay after each test, so no connection
 * carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deliverRangefinderConnection, resetRangefinderRelay } from "../bridge/index";
import { applyProjectCommand, type Project } from "../engine/index";
import { rectanglePlan } from "../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../engine/test-fixtures/workflow-stores";
import {
  createRangefinderAutoStart,
  NO_RANGEFINDER_TEXT,
  RANGEFINDER_CONNECTED_TEXT,
  RANGEFINDER_CONNECTING_TEXT,
  ROOM_MEASURED_TEXT,
  readingText,
  requestRangefinderReading,
  routeRangefinderReading,
  SELECT_WALL_FIRST_TEXT,
} from "./rangefinder-routing";
import { createReadingSlot } from "./reading-slot";
import { deriveShellSelection } from "./selection-derivation";
import { withDoor } from "./test-fixtures/shell-harness";

/**
 * Picks the wall's face that belongs to a room, since a face may have no roomId. A wall without
 * such a face makes the test fail right here.
 */
function roomFaceOf(plan: Project, wallIndex: number): string {
  return plan.wallFaces.find((face) => face.wallId === plan.walls[wallIndex].id && face.roomId)!.id;
}

function setUp(plan: Project, selectedIds: readonly string[] = [], dialogOpen = false) {
  const stores = createTestWorkflowStores(plan, {
    mobileStage: "dimension",
    activeTool: "edit-dimension",
    selectedIds,
  });
  const slot = createReadingSlot();
  // The selection is derived anew on each call, so a test may change the editor state or the
  // project after setUp and the next reading sees it.
  const route = (value: number) =>
    routeRangefinderReading(
      {
        stores,
        slot,
        dialogOpen,
        selection: deriveShellSelection(
          stores.project.getState().project,
          stores.editor.getState().selectedIds,
        ),
      },
      value,
    );
  const toast = () => stores.editor.getState().toast;
  const project = () => stores.project.getState().project;
  return { stores, slot, route, toast, project };
}

describe("routing a rangefinder reading", () => {
  it("asks for a wall when nothing is selected, and sends no command", () => {
    const plan = rectanglePlan();
    const page = setUp(plan);
    page.route(3000);
    expect(page.toast()).toMatchObject({ message: SELECT_WALL_FIRST_TEXT, tone: "info" });
    // toBe compares identity: the very same project object means that no command changed the plan.
    expect(page.project()).toBe(plan);
  });

  it("gives an open dialog the reading even with a wall selected", () => {
    const plan = rectanglePlan();
    // The wall is selected on purpose: without the dialog this reading would have a wall to
    // measure, so the test shows that the dialog comes first.
    const page = setUp(plan, [plan.walls[0].id], true);
    const receiver = vi.fn();
    page.slot.current = receiver;
    page.route(2500);
    expect(receiver).toHaveBeenCalledWith(2500);
    expect(page.project()).toBe(plan);
  });

  it("drops a reading for an open dialog without a receiver", () => {
    const plan = rectanglePlan();
    const page = setUp(plan, [plan.walls[0].id], true);
    // Nothing was put in the slot. The reading must not fall through to the selected wall, and no
    // toast appears either.
    page.route(2500);
    expect(page.project()).toBe(plan);
    expect(page.toast()).toBeUndefined();
  });

  it("measures the selected face and steps to the room's next unmeasured face", () => {
    const plan = rectanglePlan();
    const face = roomFaceOf(plan, 0);
    const page = setUp(plan, [face]);
    page.route(4200);
    // Looked up in the project after the reading, as the dimension is created by the command the
    // reading causes.
    const measured = page
      .project()
      .dimensions.find((d) => d.targetType === "wall-face" && d.targetId === face);
    expect(measured).toMatchObject({ value: 4200, source: "manual-input", locked: true });
    expect(page.toast()).toMatchObject({ message: readingText(4200), tone: "success" });
    const next = page.stores.editor.getState().selectedIds;
    expect(next).toHaveLength(1);
    // Only a move to some other face is required here; the test does not fix which one comes next.
    expect(next[0]).not.toBe(face);
  });

  // The stored value is rounded before it is compared: 4200.4 and 4199.6 both become 4200, equal
  // to the reading, so each row expects a confirmation and no new command.
  it.each([
    [4200, 4200],
    [4200.4, 4200],
    [4199.6, 4200],
  ])(
    "only confirms a reading equal to the wall's locked manual value %d after rounding: %d",
    (locked, reading) => {
      const plan = rectanglePlan();
      const face = roomFaceOf(plan, 0);
      // The command creates the dimension as a manual entry; the copy below then changes nothing
      // but its value, which puts the fraction into the plan directly.
      const entered = applyProjectCommand(plan, {
        type: "set-wall-face-dimension",
        wallFaceId: face,
        value: 4200,
      });
      // A stored length with a fraction, as a loaded plan may carry.
      const measured = {
        ...entered,
        dimensions: entered.dimensions.map((d) =>
          d.targetType === "wall-face" && d.targetId === face ? { ...d, value: locked } : d,
        ),
      };
      const page = setUp(measured, [plan.walls[0].id]);
      page.route(reading);
      // The project is the same object and the selection has not moved on, so the success toast is
      // the only effect.
      expect(page.project()).toBe(measured);
      expect(page.stores.editor.getState().selectedIds).toEqual([plan.walls[0].id]);
      expect(page.toast()).toMatchObject({ message: readingText(reading), tone: "success" });
    },
  );

  it("says the room is measured after its last face, and keeps the selection", () => {
    let plan = rectanglePlan();
    // Faces 0 to 2 get their lengths beforehand, which leaves face 3 as the only one without an
    // entered dimension. The 3000 routed below therefore completes the room.
    for (const [index, value] of [
      [0, 4000],
      [1, 3000],
      [2, 4000],
    ] as const) {
      plan = applyProjectCommand(plan, {
        type: "set-wall-face-dimension",
        wallFaceId: roomFaceOf(plan, index),
        value,
      });
    }
    const last = roomFaceOf(plan, 3);
    const page = setUp(plan, [last]);
    page.route(3000);
    expect(page.toast()).toMatchObject({ message: ROOM_MEASURED_TEXT, tone: "success" });
    expect(page.stores.editor.getState().selectedIds).toEqual([last]);
  });

  it("hands the reading to the property sheet showing an opening", () => {
    const plan = rectanglePlan();
    // Inside this test the name hides the imported withDoor helper; here it is a plan, not a
    // function.
    const withDoor = applyProjectCommand(plan, {
      type: "place-opening",
      wallId: plan.walls[0].id,
      opening: {
        type: "single-door",
        anchor: { mode: "center", distance: 2000 },
        width: 900,
        height: 2100,
        sillHeight: 0,
        headHeight: 2100,
        depth: 120,
        normalSide: "wall-left",
        locked: false,
      },
    });
    const page = setUp(withDoor, [withDoor.openings[0].id]);
    // Both fields are needed for the sheet to take a reading; the table of cases below changes one
    // at a time.
    page.stores.editor.setState({ showPropertySheet: true, mobileSheetTab: "property" });
    const receiver = vi.fn();
    page.slot.current = receiver;
    page.route(850);
    expect(receiver).toHaveBeenCalledWith(850);
  });

  // Each refused row differs from the first in a single field: the conflict row keeps the sheet
  // shown but on another tab, the closed row keeps the tab but hides the sheet.
  it.each([
    ["shows the opening", true, "property", true],
    ["shows the conflict list", true, "conflict", false],
    ["is closed", false, "property", false],
  ] as const)("gives the property sheet a reading only while it %s", (_, shown, tab, taken) => {
    const plan = rectanglePlan();
    const door = withDoor(plan, plan.walls[0]);
    const page = setUp(door, [door.openings[0].id]);
    page.stores.editor.setState({ showPropertySheet: shown, mobileSheetTab: tab });
    // The sheet takes its receiver out of the slot only when the page renders again.
    const receiver = vi.fn();
    // The receiver is in the slot in every row, so a row where it is not called shows that the
    // routing looks at the sheet's state and not just at the slot.
    page.slot.current = receiver;
    page.route(850);
    expect(receiver).toHaveBeenCalledTimes(taken ? 1 : 0);
    // Not taken, the reading finds no wall to measure.
    expect(page.toast()).toEqual(
      taken ? undefined : expect.objectContaining({ message: SELECT_WALL_FIRST_TEXT }),
    );
    expect(page.project()).toBe(door);
  });

  it("refuses an impossible length of a selected segment with its reason", () => {
    const plan = rectanglePlan();
    // A segment is selected by an id made of its face's id and a suffix, so it takes a different
    // path from a whole face or wall.
    const segmentId = `${roomFaceOf(plan, 0)}#s~e`;
    const page = setUp(plan, [segmentId]);
    page.route(1);
    expect(page.project()).toBe(plan);
    expect(page.toast()?.tone).toBe("info");
    // The exact reason is left open, but it must not be the text for a missing selection, which
    // has the same "info" tone.
    expect(page.toast()?.message).not.toBe(SELECT_WALL_FIRST_TEXT);
  });
});

describe("asking for a measurement", () => {
  // The cast allows `window` to be set and deleted on the global object, which the test uses in
  // place of a browser's.
  const win = globalThis as unknown as { window?: unknown; AndroidRoomBridge?: unknown };
  afterEach(() => {
    delete win.window;
    delete win.AndroidRoomBridge;
    resetRangefinderRelay();
  });

  it("without a rangefinder says so", () => {
    // No window is set here and isConnected reports false, so there is no host to start.
    const { stores } = setUp(rectanglePlan());
    requestRangefinderReading({
      stores,
      isConnected: () => false,
      setConnected: () => {},
      onReading: () => {},
    });
    expect(stores.editor.getState().toast?.message).toBe(NO_RANGEFINDER_TEXT);
  });

  it("connects first, then measures once the host reports the connection", () => {
    const host = { startBluetooth: vi.fn(), startBluetoothUser: vi.fn(), measureBluetooth: vi.fn() };
    win.window = { AndroidRoomBridge: host };
    const { stores } = setUp(rectanglePlan());
    // A variable shared by both callbacks: setConnected writes it when the host reports, and
    // isConnected reads it on the next request.
    let connected = false;
    const context = {
      stores,
      isConnected: () => connected,
      setConnected: (value: boolean) => {
        connected = value;
      },
      onReading: () => {},
    };
    requestRangefinderReading(context);
    expect(host.startBluetoothUser).toHaveBeenCalledTimes(1);
    expect(stores.editor.getState().toast?.message).toBe(RANGEFINDER_CONNECTING_TEXT);
    // The request must not measure before the connection stands; it only starts the connection and
    // says so.
    expect(host.measureBluetooth).not.toHaveBeenCalled();
    // Plays the host's report. The measurement asked for earlier now goes out by itself, without a
    // second request.
    deliverRangefinderConnection(true);
    expect(connected).toBe(true);
    expect(stores.editor.getState().toast?.message).toBe(RANGEFINDER_CONNECTED_TEXT);
    expect(host.measureBluetooth).toHaveBeenCalledTimes(1);
    // Already connected, so this request measures at once: the measure count goes from 1 to 2
    // while the start count stays at 1.
    requestRangefinderReading(context);
    expect(host.measureBluetooth).toHaveBeenCalledTimes(2);
    expect(host.startBluetoothUser).toHaveBeenCalledTimes(1);
  });
});

describe("the start no user asked for", () => {
  const win = globalThis as unknown as { window?: { AndroidRoomBridge?: unknown } };
  afterEach(() => {
    delete win.window;
    resetRangefinderRelay();
  });

  it("starts once, at the first render after the host's bridge arrives, not user-initiated", () => {
    // The window exists but has no bridge yet. The first render below must not use up the single
    // start, or the host arriving later would never be started.
    win.window = {};
    const readings: number[] = [];
    const connections: boolean[] = [];
    const afterRender = createRangefinderAutoStart(
      (value) => readings.push(value),
      (connected) => connections.push(connected),
    );
    afterRender();
    const host = { startBluetooth: vi.fn(), startBluetoothUser: vi.fn() };
    win.window.AndroidRoomBridge = host;
    afterRender();
    // A further render with the bridge still present, which shows that the start is not repeated.
    afterRender();
    expect(host.startBluetooth).toHaveBeenCalledTimes(1);
    expect(host.startBluetoothUser).not.toHaveBeenCalled();
    // The start also has to hook up the connection callback, so the host's report must reach it.
    deliverRangefinderConnection(true);
    expect(connections).toEqual([true]);
  });

  it("ignores a host that throws on the start and does not try again", () => {
    const host = {
      startBluetooth: vi.fn(() => {
        throw new Error("no adapter");
      }),
    };
    win.window = { AndroidRoomBridge: host };
    const afterRender = createRangefinderAutoStart(
      () => {},
      () => {},
    );
    // The error stays inside the callback, so a failing host cannot break the render that called
    // it.
    expect(() => afterRender()).not.toThrow();
    // The failed attempt counts as the one start, so this render leaves the count at 1.
    afterRender();
    expect(host.startBluetooth).toHaveBeenCalledTimes(1);
  });
});
