// A load ends the old plan's save conversation: late answers and queued saves of the old plan
// must not reach the new one, whose saves go to its own file.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  registerPreviewImageProvider,
  registerStageRenderFlush,
  registerViewportProvider,
} from "./canvas-providers";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { ANDROID_WEBVIEW_UA, setUpBridge } from "./test-fixtures/bridge-harness";
import { singleRoomXtd } from "./xtd/test-fixtures/xtd-texts";

const A = "/sdcard/A.xtd";
const B = "/sdcard/B.xtd";
/**
 * Other room attributes than plan A's, loaded under another path, so the two sessions differ in
 * content and file.
 */
const PLAN_B = singleRoomXtd("", 'workmode="2" roomtype="0" roomheight="3000"');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(resetBridgePage);

function bridgeEditingA() {
  // The host leaves saves unanswered, so each test decides when an answer arrives and whether a
  // load comes before it.
  const bridge = setUpBridge({ userAgent: ANDROID_WEBVIEW_UA, host: { saveOutcome: "none" } });
  expect(bridge.api().loadXtd(singleRoomXtd(), A)).toBe(true);
  bridge.edit();
  return bridge;
}

const saves = (bridge: ReturnType<typeof setUpBridge>) => bridge.payloads("save-intent");

describe("a save of the old plan answered after a load", () => {
  it("drops the queued save and keeps the new session's path and state", () => {
    const bridge = bridgeEditingA();
    bridge.api().saveRequested("manual");
    // The manual save is still unanswered, so this request is queued; the load must discard it.
    bridge.api().saveRequested("auto");
    expect(bridge.api().loadXtd(PLAN_B, B)).toBe(true);
    // Loading sets a message of its own. Comparing with it later shows that the old answer did not
    // write over it.
    const loaded = bridge.editor().hostSaveMessage;
    bridge.api().notifySaveCompleted(A);
    // The one message is the manual save of plan A; a second would be the queued save, sent on the
    // answer after plan B was loaded.
    expect(saves(bridge)).toHaveLength(1);
    expect(bridge.editor().hostSaveState).toBe("saved");
    expect(bridge.editor().hostSaveMessage).toBe(loaded);
    bridge.edit();
    bridge.api().saveRequested("manual");
    // Had the late answer's path been taken over, this save of plan B would go to A's file.
    expect(saves(bridge).at(-1)).toMatchObject({ mode: "manual", filePath: B });
  });

  it("sends the new plan's next save to its own file without a queued save", () => {
    const bridge = bridgeEditingA();
    bridge.api().saveRequested("manual");
    bridge.api().loadXtd(PLAN_B, B);
    bridge.api().notifySaveCompleted(A);
    bridge.edit();
    bridge.api().saveRequested("manual");
    expect(saves(bridge).at(-1)?.filePath).toBe(B);
  });

  it("tells two saves in flight apart: the old answer first, then the new plan's own", () => {
    const bridge = bridgeEditingA();
    bridge.api().saveRequested("manual");
    bridge.api().loadXtd(PLAN_B, B);
    const edited = bridge.edit();
    bridge.api().saveRequested("manual");
    // The new plan does not wait for the old plan's answer: its save goes out while the first is
    // still open.
    expect(saves(bridge)).toHaveLength(2);
    // Answers are matched in the order of the saves, so this one settles plan A's save and leaves
    // plan B "saving" and its edit not persisted.
    bridge.api().notifySaveCompleted(A);
    expect(bridge.editor().hostSaveState).toBe("saving");
    expect(bridge.editor().lastPersistedProjectUpdatedAt).not.toBe(edited.meta.updatedAt);
    // The host may answer with another path than it was given; the session takes it over, and the
    // next save goes to B2.
    bridge.api().notifySaveCompleted("/sdcard/B2.xtd");
    expect(bridge.editor().hostSaveState).toBe("saved");
    expect(bridge.editor().lastPersistedProjectUpdatedAt).toBe(edited.meta.updatedAt);
    bridge.edit();
    bridge.api().saveRequested("manual");
    expect(saves(bridge).at(-1)?.filePath).toBe("/sdcard/B2.xtd");
  });

  it("ignores a late failure of the old plan's save", () => {
    const bridge = bridgeEditingA();
    bridge.api().saveRequested("manual");
    bridge.api().loadXtd(PLAN_B, B);
    // The failure belongs to plan A's save, so plan B neither changes state nor shows the host's
    // text to the user.
    bridge.api().notifySaveFailed("磁盘已满");
    expect(bridge.editor().hostSaveState).toBe("saved");
    expect(bridge.editor().toast?.message).not.toBe("磁盘已满");
  });
});

describe("a save asked for in the task of a load", () => {
  /** A canvas that shows plan A until the bridge asks it to render what the stores hold. */
  function canvasShowingA(flush: () => void = () => {}) {
    // The providers read this when they are called, so the view and the picture show which plan
    // was on the canvas at that moment.
    const canvas = { shows: "A" };
    const views = {
      A: { scale: 0.03, centerX: 6000, centerY: 4500, canvasW: 390, canvasH: 700 },
      B: { scale: 0.09, centerX: 2100, centerY: 1800, canvasW: 390, canvasH: 700 },
    };
    registerViewportProvider(() => views[canvas.shows as "A" | "B"]);
    registerPreviewImageProvider(() => `data:image/jpeg;base64,${canvas.shows}`);
    // The given flush runs before the switch: when it throws, the canvas goes on showing plan A.
    registerStageRenderFlush(() => {
      flush();
      canvas.shows = "B";
    });
  }

  it("reads the view and the picture once the canvas has rendered the loaded plan", () => {
    const bridge = bridgeEditingA();
    canvasShowingA();
    bridge.api().loadXtd(PLAN_B, B);
    bridge.api().saveRequested("manual");
    const save = saves(bridge)[0];
    expect(save).toMatchObject({ filePath: B, previewDataUrl: "data:image/jpeg;base64,B" });
    // Plan B's scale of 0.09 is written with six decimals; a view read before the flush would give
    // plan A's 0.03 instead.
    expect(String(save.xtdXml)).toContain('Scale="0.090000"');
  });

  it("closes with the loaded plan's view too", () => {
    const bridge = bridgeEditingA();
    canvasShowingA();
    bridge.api().loadXtd(PLAN_B, B);
    bridge.api().saveAndExit();
    const [close] = bridge.payloads("close-intent");
    // The close message carries its view as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(String(close.zoom))).toMatchObject({ scale: 0.09, centerX: 2100 });
  });

  it("saves the stage as it is when the canvas cannot render", () => {
    const bridge = bridgeEditingA();
    // Keeps the expected error out of the test output and records that it was reported.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    canvasShowingA(() => {
      throw new Error("render failed");
    });
    bridge.api().loadXtd(PLAN_B, B);
    bridge.api().saveRequested("manual");
    // A failed render does not stop the save: the file and the plan are B's, and only the picture
    // still shows A.
    expect(saves(bridge)[0]).toMatchObject({ filePath: B, previewDataUrl: "data:image/jpeg;base64,A" });
    expect(bridge.editor().hostSaveState).toBe("saving");
    expect(error).toHaveBeenCalled();
  });
});
