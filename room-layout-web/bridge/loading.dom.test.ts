/*
 * Drives plan loading through a whole bridge on a fake clock and checks what a load does to the
 * project, the editor state, the session's format and the messages to the host. Each test starts
 * from an edited plan whose view save has already run and been answered, so saves counted
 * afterwards come from what the test itself does. Advancing the clock past the view-save delay
 * shows whether a load started a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { setUpBridge } from "./test-fixtures/bridge-harness";
import { VIEW_SAVE_DELAY_MS } from "./view-save";
import { singleRoomXtd } from "./xtd/test-fixtures/xtd-texts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(resetBridgePage);

/** A view centred on the plan point (2000, 1500) at 0.12 on a 360 × 640 canvas. */
const STORED_VIEW = '<ZoomData OffsetPtX="-60" OffsetPtY="500" Scale="0.12" RectW="360" RectH="640" />';

/**
 * Leaves the bridge in a state that a load must visibly change: an edited plan, the dimension
 * stage and a moved view. The pan starts the view-save delay, which is run out here, and the save
 * is answered by hand so that none is left open.
 */
function editedBridge(options: Parameters<typeof setUpBridge>[0] = {}) {
  const bridge = setUpBridge({ host: { saveOutcome: "none" }, ...options });
  bridge.edit();
  bridge.editor().setMobileStage("dimension");
  bridge.editor().setStagePosition({ x: 5, y: 6 });
  vi.advanceTimersByTime(VIEW_SAVE_DELAY_MS);
  bridge.api().notifySaveCompleted();
  return bridge;
}

describe("loadXtd", () => {
  it("replaces the plan and keeps the stored view for the canvas to restore", () => {
    const bridge = editedBridge();
    expect(bridge.api().loadXtd(singleRoomXtd(STORED_VIEW), "/sdcard/room.xtd")).toBe(true);
    expect(bridge.project().rooms).toHaveLength(1);
    expect(bridge.stores.project.getState()).toMatchObject({ history: [], canUndo: false });
    // The centre is worked out from the stored numbers: (360 / 2 + 60) / 0.12 = 2000 across and
    // (500 - 640 / 2) / 0.12 = 1500 down. The division by 0.12 is not exact in floating point,
    // hence the close comparison.
    const restore = bridge.editor().pendingViewportRestore;
    expect(restore?.scale).toBeCloseTo(0.12);
    expect(restore?.centerX).toBeCloseTo(2000);
    expect(restore?.centerY).toBeCloseTo(1500);
    expect(bridge.editor()).toMatchObject({
      mobileStage: "draw",
      lastPersistedProjectUpdatedAt: bridge.project().meta.updatedAt,
      hostSaveState: "saved",
      hostSaveMessage: "已载入 /sdcard/room.xtd",
    });
    // The session cannot be seen directly, so a save is requested to show which format and path
    // the load left in it.
    bridge.api().saveRequested();
    expect(bridge.payloads("save-intent").at(-1)).toMatchObject({
      format: "xtd",
      filePath: "/sdcard/room.xtd",
    });
  });

  it("starts no view save when the canvas restores the stored view, but does for a pan after it", () => {
    const bridge = editedBridge();
    const saves = bridge.payloads("save-intent").length;
    bridge.api().loadXtd(singleRoomXtd(STORED_VIEW), "/sdcard/room.xtd");
    // What the canvas does once it has its size: the view first, then the restore is cleared.
    const editor = bridge.editor();
    editor.setStageScale(0.12);
    // The canvas middle (180, 320) less the scaled centre (240, 180) gives the position (-60,
    // 140).
    editor.setStagePosition({ x: 180 - 2000 * 0.12, y: 320 - 1500 * 0.12 });
    editor.setPendingViewportRestore(undefined);
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toHaveLength(saves);
    // No restore is pending any more, so this change counts as the user's own and brings exactly
    // one save after the delay.
    bridge.editor().setStageScale(0.2);
    vi.advanceTimersByTime(VIEW_SAVE_DELAY_MS);
    expect(bridge.payloads("save-intent")).toHaveLength(saves + 1);
  });

  // `viewportRestoreFromXtdZoom` takes only a scale, width and height above zero, so the two zero
  // cases end up like a file with no view at all.
  it.each([
    ["without a stored view", ""],
    ["with a stored view of no width", STORED_VIEW.replace('RectW="360"', 'RectW="0"')],
    ["with a stored view of scale 0", STORED_VIEW.replace('Scale="0.12"', 'Scale="0"')],
  ])("sets the default view %s, with no view save", (_what, extra) => {
    const bridge = editedBridge();
    const saves = bridge.payloads("save-intent").length;
    expect(bridge.api().loadXtd(singleRoomXtd(extra))).toBe(true);
    expect(bridge.editor()).toMatchObject({
      stagePosition: { x: 40, y: 40 },
      stageScale: 0.12,
      pendingViewportRestore: undefined,
      hostSaveMessage: "已载入 XTD",
    });
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toHaveLength(saves);
    bridge.api().saveRequested();
    expect(Object.keys(bridge.payloads("save-intent").at(-1) ?? {})).not.toContain("filePath");
  });

  it("clears a stored view that the canvas has not restored yet when the next plan loads", () => {
    const bridge = editedBridge();
    bridge.api().loadXtd(singleRoomXtd(STORED_VIEW));
    // Nothing plays the canvas here, so the restore is still pending until `loadProject` sets the
    // default view.
    expect(bridge.api().loadProject(JSON.stringify(bridge.project()))).toBe(true);
    expect(bridge.editor().pendingViewportRestore).toBeUndefined();
  });

  it("turns a JSON session into an XTD one", () => {
    const bridge = editedBridge();
    bridge.api().loadProject(JSON.stringify(bridge.project()));
    bridge.api().loadXtd(singleRoomXtd());
    bridge.api().saveRequested();
    expect(bridge.payloads("save-intent").at(-1)?.format).toBe("xtd");
  });

  it.each([
    ["no XML", "not xml at all"],
    ["another root", '<?xml version="1.0"?><Plan version="2"><GeneralSet /></Plan>'],
    ["another version", singleRoomXtd().replace('<MData version="2">', '<MData version="3">')],
    ["no GeneralSet", singleRoomXtd().replace(/<GeneralSet[^>]*\/>/, "")],
  ])(
    "answers false for %s, tells the host, and keeps plan, history, stage, view and session",
    (_what, text) => {
      const bridge = editedBridge();
      // Makes the session a JSON one first, so that the save at the end reveals whether the
      // refused XTD text changed it.
      bridge.api().loadProject(JSON.stringify(bridge.project()));
      bridge.edit();
      const before = { project: bridge.stores.project.getState(), editor: bridge.editor() };
      expect(bridge.api().loadXtd(text, "/sdcard/bad.xtd")).toBe(false);
      expect(bridge.payloads("xtd-not-supported-yet")).toEqual([{ filePath: "/sdcard/bad.xtd" }]);
      // `toBe` asks for the very same state objects, which is stricter than equal values: a load
      // that wrote something and then put it back would not pass.
      expect(bridge.stores.project.getState()).toBe(before.project);
      expect(bridge.editor()).toBe(before.editor);
      bridge.api().saveRequested();
      expect(bridge.payloads("save-intent").at(-1)?.format).toBe("json");
    },
  );

  it("does not reach a host that offers only the per-type functions", () => {
    // The given options replace the helper's `host` settings as a whole, so `saveOutcome` has to
    // be repeated. The refusal is still posted, but no per-type function takes it, which leaves
    // the false result as the host's only sign.
    const bridge = editedBridge({ host: { saveOutcome: "none", withPostMessage: false } });
    expect(bridge.api().loadXtd("not xml", "/sdcard/bad.xtd")).toBe(false);
    expect(bridge.host?.messages.map((m) => m.type)).not.toContain("xtd-not-supported-yet");
  });
});
