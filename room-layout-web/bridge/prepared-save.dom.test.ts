// A save whose preview image is written after its moment: the host hears the same messages in the same
// order as when the image was written at once, and nothing waits past a hide, a close or a load.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readProjectJson, serializeProjectJson } from "../engine/index";
import { gridPlan } from "../engine/test-fixtures/plans";
import {
  type PreviewCapture,
  registerPreviewCaptureProvider,
  registerPreviewImageProvider,
} from "./canvas-providers";
import { isSavePrepared, sendPreparedSaves } from "./prepared-saves";
import { isWrittenInSlices, PICTURE_WAIT_BOUND_MS } from "./save-preparation";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { ANDROID_WEBVIEW_UA, setUpBridge } from "./test-fixtures/bridge-harness";
import { singleRoomXtd } from "./xtd/test-fixtures/xtd-texts";

const A = "/sdcard/A.xtd";
const B = "/sdcard/B.xtd";
/**
 * Two different images show which path wrote a save's picture: LATER comes through the capture's
 * promise, NOW from encodeNow.
 */
const LATER = "data:image/jpeg;base64,TEFURVI=";
const NOW = "data:image/jpeg;base64,Tk9X";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(resetBridgePage);

/** A capture whose image arrives when the test says so. */
function laterCapture() {
  // The promise's executor runs during construction, so the real resolver has replaced this no-op
  // before the capture is handed out.
  let write: (url: string | undefined) => void = () => {};
  const capture: PreviewCapture = {
    written: false,
    encoded: new Promise((resolve) => {
      write = resolve;
    }),
    encodeNow: vi.fn(() => NOW),
    release: vi.fn(),
  };
  // Until the next registration the provider hands this same capture to each save that asks. With
  // written false and no image yet, prepareSave has to wait for the promise or its bound.
  registerPreviewCaptureProvider(() => capture);
  return {
    capture,
    write: async (url: string | undefined = LATER) => {
      write(url);
      // Resolving only queues the callback that hands the save over; advancing by 0 ms lets it run
      // before the test looks at the messages.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

function bridgeEditingA(host: Parameters<typeof setUpBridge>[0] = {}) {
  // The spread replaces the host options as a whole: a test passing { answerDelayMs: 10 } also
  // drops saveOutcome "none", and its host answers by itself.
  const bridge = setUpBridge({ userAgent: ANDROID_WEBVIEW_UA, host: { saveOutcome: "none" }, ...host });
  expect(bridge.api().loadXtd(singleRoomXtd(), A)).toBe(true);
  bridge.edit();
  return bridge;
}

const saves = (bridge: ReturnType<typeof setUpBridge>) => bridge.payloads("save-intent");
/**
 * Reads the time stamp back out of the text the host received, not out of the store, so it tells
 * which state of the plan was written.
 */
const savedUpdatedAt = (payload: Record<string, unknown>) => {
  const read = readProjectJson(String(payload.projectJson));
  if (!read.ok) throw new Error(read.reason);
  return read.project.meta.updatedAt;
};

describe("a save whose preview image is written later", () => {
  it("gives the host the same texts in the same order as an image written at once", async () => {
    const run = async (later: boolean) => {
      const bridge = bridgeEditingA({ host: { answerDelayMs: 10 } });
      const capture = later ? laterCapture() : undefined;
      if (!later) registerPreviewImageProvider(() => LATER);
      bridge.api().saveRequested("manual");
      // Asked for while the manual save is still running, so it is queued and starts only after
      // the host's answer.
      bridge.api().saveRequested("auto");
      await capture?.write();
      // Advancing 20 ms outlasts the host's 10 ms answer, which lets the queued auto save go out.
      await vi.advanceTimersByTimeAsync(20);
      await capture?.write();
      await vi.advanceTimersByTimeAsync(20);
      // Each load makes its own ids and clock readings; all else must match to the byte.
      const raw = (bridge.host?.messages ?? []).map((m) =>
        String(m.raw)
          .replace(/-[0-9a-z]{8}\b/g, "-id")
          .replace(/\d{13}/g, "time"),
      );
      // Both runs share one test, so beforeEach does not come between them: the page is cleared
      // and the fake timers set again here.
      resetBridgePage();
      vi.useFakeTimers();
      return raw;
    };
    const atOnce = await run(false);
    // Without this count two runs that sent no save at all would also compare as equal.
    expect(atOnce.filter((text) => String(text).includes('"save-intent"'))).toHaveLength(2);
    expect(await run(true)).toEqual(atOnce);
  });

  it("counts as running until the host hears it: no state change, later requests wait, the last one wins", async () => {
    const bridge = bridgeEditingA();
    const capture = laterCapture();
    bridge.api().saveRequested("manual");
    expect(saves(bridge)).toHaveLength(0);
    // The state turns to "saving" only when the message goes to the host, not when the save is
    // taken.
    expect(bridge.editor().hostSaveState).toBe("saved");
    expect(isSavePrepared()).toBe(true);
    bridge.api().saveRequested("manual");
    // Replaces the queued manual request: after the answer the host hears one more save, and its
    // mode is "auto".
    bridge.api().saveRequested("auto");
    await capture.write();
    expect(isSavePrepared()).toBe(false);
    expect(saves(bridge).map((s) => [s.mode, s.previewDataUrl])).toEqual([["manual", LATER]]);
    expect(bridge.editor().hostSaveState).toBe("saving");
    // A capture is released when its save ends, and a save ends once, whichever path finishes it.
    expect(capture.capture.release).toHaveBeenCalledTimes(1);
    bridge.api().notifySaveCompleted(A);
    // The queued save gets the same capture, whose promise is already settled, but its callback
    // still needs a turn to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(bridge).map((s) => s.mode)).toEqual(["manual", "auto"]);
  });

  it("saves the plan of its moment: an edit while the image is written leaves the plan dirty", async () => {
    const bridge = bridgeEditingA();
    const capture = laterCapture();
    // Taken before the second edit, this is the stamp the save must carry, since its plan is fixed
    // when it is requested.
    const moment = bridge.project().meta.updatedAt;
    bridge.api().saveRequested("auto");
    bridge.edit();
    await capture.write();
    expect(savedUpdatedAt(saves(bridge)[0])).toBe(moment);
    bridge.api().notifySaveCompleted(A);
    // The answer confirms only what was written. The stamp of the later edit differs from the
    // persisted one, so the plan still counts as dirty.
    expect(bridge.editor().lastPersistedProjectUpdatedAt).toBe(moment);
    expect(bridge.adapter.getDirtyState()).toBe(true);
  });

  it.each([
    ["the page is hidden", () => sendPreparedSaves()],
    ["the bridge goes", (bridge: ReturnType<typeof setUpBridge>) => bridge.uninstall()],
  ])("goes out at once, with the image written now, when %s", async (_, event) => {
    const bridge = bridgeEditingA();
    const capture = laterCapture();
    bridge.api().saveRequested("auto");
    event(bridge);
    // The promise is still open at this point, so the picture can only come from encodeNow.
    expect(saves(bridge).map((s) => s.previewDataUrl)).toEqual([NOW]);
    expect(isSavePrepared()).toBe(false);
    // The late image finds the save already over and is dropped; a second message here would save
    // the same moment twice.
    await capture.write();
    expect(saves(bridge)).toHaveLength(1);
  });

  it("waits for a picture that never comes only until its bound, then carries the page's own", async () => {
    const bridge = bridgeEditingA();
    const { capture } = laterCapture();
    bridge.api().saveRequested("manual");
    // One millisecond short of the bound, at 1499 of 1500 ms, the save must still be waiting.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_BOUND_MS - 1);
    expect(saves(bridge)).toEqual([]);
    // The bound's timer fires at 1500 ms and takes the picture from encodeNow; the promise stays
    // open for good.
    await vi.advanceTimersByTimeAsync(1);
    expect(saves(bridge).map((save) => save.previewDataUrl)).toEqual([NOW]);
    expect([isSavePrepared(), bridge.editor().hostSaveState]).toEqual([false, "saving"]);
    expect(capture.release).toHaveBeenCalledTimes(1);
  });

  it("reaches the host before the close of a close that follows", () => {
    const bridge = bridgeEditingA();
    laterCapture();
    bridge.api().saveRequested("auto");
    bridge.api().requestClose();
    // Loading has sent messages of its own, so only the last two are compared. In the other order
    // the host could close before it hears the save.
    expect((bridge.host?.messages ?? []).map((m) => m.type).slice(-2)).toEqual([
      "save-intent",
      "close-intent",
    ]);
  });

  it("of the old plan reaches the host before a load, and its answer touches nothing of the new plan", async () => {
    const bridge = bridgeEditingA();
    const capture = laterCapture();
    bridge.api().saveRequested("manual");
    expect(bridge.api().loadXtd(singleRoomXtd("", 'workmode="2" roomtype="0" roomheight="3000"'), B)).toBe(
      true,
    );
    // The waiting save leaves during the load with the path taken at its own moment, so plan A is
    // not written to B's file.
    expect(saves(bridge).map((s) => s.filePath)).toEqual([A]);
    const loaded = bridge.project().meta.updatedAt;
    await capture.write();
    // This answers the save of plan A. Neither the path it names nor its success may reach plan B,
    // whose persisted stamp stays the one from loading.
    bridge.api().notifySaveCompleted("/sdcard/elsewhere.xtd");
    expect(saves(bridge)).toHaveLength(1);
    expect(bridge.editor()).toMatchObject({ hostSaveState: "saved", lastPersistedProjectUpdatedAt: loaded });
    // A fresh capture is needed: the first one's promise is already settled, so the save of B
    // would not have to wait for its picture.
    laterCapture();
    bridge.api().saveRequested("manual");
    sendPreparedSaves();
    expect(saves(bridge)[1]).toMatchObject({ filePath: B, previewDataUrl: NOW });
  });

  it.each([
    ["written between turns", async () => vi.advanceTimersByTimeAsync(0)],
    ["sent at once on a hide", async () => sendPreparedSaves()],
  ])("of a large plan's texts is %s, word for word as written at once", async (_, event) => {
    const project = gridPlan(16);
    // Guards the fixture: with 2000 records or fewer the texts would be written within the
    // request, and neither event would have anything left to do.
    expect(isWrittenInSlices(project)).toBe(true);
    // No XTD is loaded here, so the save is in JSON format and has no picture; the slices alone
    // hold it back.
    const bridge = setUpBridge({ project, host: { saveOutcome: "none" } });
    bridge.api().saveRequested("auto");
    expect(saves(bridge)).toHaveLength(0);
    expect(isSavePrepared()).toBe(true);
    await event();
    expect(saves(bridge)).toHaveLength(1);
    expect(saves(bridge)[0]).toMatchObject({ mode: "auto", projectJson: serializeProjectJson(project) });
    // The message text is put together from pieces escaped beforehand, so it must equal what
    // JSON.stringify makes of the whole message.
    expect(bridge.host?.messages.at(-1)?.raw).toBe(
      JSON.stringify({ type: "save-intent", payload: saves(bridge)[0] }),
    );
  });
});
