/*
 * Drives the bridge from the host's side: the tests call the installed interface or change the
 * stores, then check the messages a fake host received and the state left behind. Time is faked,
 * so the delayed view save moves only when a test advances the clock. A save counts as running
 * until it is answered, and requests made meanwhile are queued, so many tests answer one save
 * before asking for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDefaultProject, type Project } from "../engine/index";
import { registerPreviewImageProvider, registerViewportProvider } from "./canvas-providers";
import { installFakeHost } from "./fake-host";
import { hostBridgeAdapterFromStores } from "./host-adapter";
import type { HostWindow } from "./host-api";
import { installHostBridge } from "./host-bridge";
import { hostMessageText } from "./host-message";
import { resetBridgePage } from "./test-fixtures/bridge-cleanup";
import { createTestBridgeStores, setUpBridge, stubTestWindow } from "./test-fixtures/bridge-harness";
import { threeSeparateRoomsPlan } from "./test-fixtures/survey-plans";
import { singleRoomSaveText } from "./texts";
import { VIEW_SAVE_DELAY_MS, VIEW_SAVE_RETRY_MS } from "./view-save";

beforeEach(() => {
  // The fake clock has to be in place before a test installs its bridge: a timer started on the
  // real clock would not move with advanceTimersByTime.
  vi.useFakeTimers();
});
// Some tests end with a bridge installed, a global stubbed or a provider still registered, and
// their own bodies do not undo it.
afterEach(resetBridgePage);

/** A bridge whose saves the test answers itself. */
function manualBridge(options: Parameters<typeof setUpBridge>[0] = {}) {
  // The test's own host options are spread last, so they can still override saveOutcome. With
  // "none" a save stays running until the test calls notifySaveCompleted or notifySaveFailed.
  return setUpBridge({ ...options, host: { saveOutcome: "none", ...(options.host || {}) } });
}

/**
 * Moves relative to the current position, so with a dx other than 0 the view really changes.
 * Setting an equal position would start no view save.
 */
function pan(bridge: ReturnType<typeof setUpBridge>, dx = 10): void {
  const { stagePosition, setStagePosition } = bridge.editor();
  setStagePosition({ x: stagePosition.x + dx, y: stagePosition.y });
}

/**
 * Compared as an exact set after sorting, so a method added to or removed from the interface fails
 * the installation test until this list follows.
 */
const HOST_CALLS = [
  "loadProject",
  "loadXtd",
  "saveRequested",
  "notifySaveCompleted",
  "notifySaveFailed",
  "requestClose",
  "saveAndExit",
  "handleBackPressed",
  "toggle3D",
  "setLayoutMode",
  "onBluetoothData",
  "onBluetoothConnected",
];

describe("installing", () => {
  it("installs the twelve host calls and posts ready first", () => {
    const bridge = setUpBridge();
    expect(Object.keys(bridge.api()).sort()).toEqual([...HOST_CALLS].sort());
    // Compares the raw text, which pins the order of the fields as well as their values. The
    // length check after it shows that installing posts nothing else, and later tests rely on that
    // when they skip one message with slice(1).
    expect(bridge.host?.messages[0]?.raw).toBe('{"type":"ready","payload":{"layoutMode":"mobile"}}');
    expect(bridge.host?.messages).toHaveLength(1);
  });

  it("installs nothing without a window", () => {
    // typeof gives "undefined" for a global that holds undefined, so hostWindow() finds no window
    // here. The installer must still hand back a function that can be called.
    vi.stubGlobal("window", undefined);
    const stores = createTestBridgeStores();
    const uninstall = installHostBridge(hostBridgeAdapterFromStores(stores), stores);
    expect(() => uninstall()).not.toThrow();
  });

  it("takes the interface away again and stops answering pans", () => {
    const bridge = setUpBridge();
    bridge.uninstall();
    expect(bridge.win.RoomLayoutWeb).toBeUndefined();
    pan(bridge);
    // Five seconds is well past the view save's delay and several of its retry steps, so a
    // listener or timer that outlived the uninstall would show up as a save.
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toEqual([]);
  });

  // Both installations share one window. The first uninstall runs while the second interface is in
  // place, so it must check that the global is still its own before removing it; otherwise the
  // page would lose the working bridge.
  it("leaves a newer installation in place", () => {
    const bridge = setUpBridge();
    const uninstallSecond = installHostBridge(bridge.adapter, bridge.stores);
    const second = bridge.win.RoomLayoutWeb;
    bridge.uninstall();
    expect(bridge.win.RoomLayoutWeb).toBe(second);
    uninstallSecond();
    expect(bridge.win.RoomLayoutWeb).toBeUndefined();
  });
});

describe("the session at installation", () => {
  it("saves as XTD without a path inside the Android host", () => {
    const bridge = manualBridge();
    // Without an argument the mode is "manual", as the payload check below shows.
    bridge.api().saveRequested();
    const [message] = bridge.host?.messages.filter((m) => m.type === "save-intent") ?? [];
    const payload = message.payload as Record<string, unknown>;
    // Object.keys keeps insertion order, so this pins the field order too. There is no filePath,
    // because no load or completion has named one yet.
    expect(Object.keys(payload)).toEqual(["format", "mode", "xtdXml", "projectJson"]);
    expect(payload).toMatchObject({ format: "xtd", mode: "manual" });
    expect(payload.xtdXml).toMatch(/^<\?xml[\s\S]*<MData version="2">[\s\S]*<\/MData>$/);
    expect(JSON.parse(payload.projectJson as string)).toMatchObject({ id: bridge.project().id });
    // Compact: the message text is exactly its own JSON re-written without spacing.
    expect(message.raw).toBe(JSON.stringify(JSON.parse(message.raw as string)));
  });

  it("writes the empty document's room height from the plan at installation", () => {
    const bridge = manualBridge({ project: { ...createDefaultProject(1_000), defaultWallHeight: 3100 } });
    bridge.api().saveRequested();
    // The pattern leaves out the closing quote, so 3100 may be followed by decimals in the
    // attribute.
    expect(bridge.payloads("save-intent")[0].xtdXml).toMatch(/<GeneralSet[^>]*roomheight="3100/);
  });

  it("saves as JSON outside the Android host", () => {
    const win = stubTestWindow();
    const stores = createTestBridgeStores();
    installHostBridge(hostBridgeAdapterFromStores(stores), stores);
    // The host object arrives only after the bridge is installed, so the session began without one
    // and takes the JSON form. The ready message had no receiver at that point, which is why
    // messages[0] is already the save.
    const host = installFakeHost(win, { saveOutcome: "none" });
    win.RoomLayoutWeb?.saveRequested("auto");
    const payload = host.messages[0].payload as Record<string, unknown>;
    expect(Object.keys(payload)).toEqual(["format", "mode", "projectJson"]);
    expect(payload).toMatchObject({ format: "json", mode: "auto" });
  });
});

describe("save requests", () => {
  it("marks the save running with its status text", () => {
    const bridge = manualBridge();
    bridge.api().saveRequested();
    expect(bridge.editor()).toMatchObject({ hostSaveState: "saving", hostSaveMessage: "等待宿主保存" });
  });

  // The first manual request goes out at once. The second manual is queued, and the auto request
  // then replaces it, so two waiting requests become one save. The completion both stores the path
  // and starts that save, so the state goes straight back to "saving"; the second completion finds
  // nothing queued and ends in "saved".
  it("queues one mode while saving, the last wins, and runs it after the next completion with the new path", () => {
    const bridge = manualBridge();
    const api = bridge.api();
    api.saveRequested("manual");
    api.saveRequested("manual");
    api.saveRequested("auto");
    expect(bridge.payloads("save-intent")).toHaveLength(1);
    api.notifySaveCompleted("/sdcard/a.xtd");
    const saves = bridge.payloads("save-intent");
    expect(saves).toHaveLength(2);
    expect(saves[1]).toMatchObject({ mode: "auto", filePath: "/sdcard/a.xtd" });
    expect(bridge.editor().hostSaveState).toBe("saving");
    api.notifySaveCompleted();
    expect(bridge.payloads("save-intent")).toHaveLength(2);
    expect(bridge.editor()).toMatchObject({ hostSaveState: "saved", hostSaveMessage: "宿主保存成功" });
  });

  it("tells where the plan was saved", () => {
    const bridge = manualBridge();
    bridge.api().saveRequested();
    bridge.api().notifySaveCompleted("/sdcard/b.xtd");
    expect(bridge.editor()).toMatchObject({
      hostSaveState: "saved",
      hostSaveMessage: "已保存到 /sdcard/b.xtd",
    });
  });

  // The stamp is taken when the save is requested, not when the host answers. Reading the plan's
  // stamp at completion would mark the second edit as saved although the host never received it.
  it("takes the request's updatedAt as the saved one, so an edit during the save stays dirty", () => {
    const bridge = manualBridge();
    const saved = bridge.edit();
    bridge.api().saveRequested();
    bridge.edit();
    bridge.api().notifySaveCompleted();
    expect(bridge.editor().lastPersistedProjectUpdatedAt).toBe(saved.meta.updatedAt);
    expect(bridge.adapter.getDirtyState()).toBe(true);
  });

  // No request has recorded a stamp here, so the completion falls back to the plan as it stands.
  it("takes the plan's own updatedAt for a completion without any request", () => {
    const bridge = manualBridge({ baseline: false });
    bridge.api().notifySaveCompleted();
    expect(bridge.editor().lastPersistedProjectUpdatedAt).toBe(bridge.project().meta.updatedAt);
  });

  it("commits the typed value first and saves the plan with it", () => {
    const bridge = manualBridge();
    let committed: Project | undefined;
    // The committer plays a field whose typed value is not yet in the plan. It makes an edit, so
    // the plan gets a new updatedAt; if the bridge serialized before flushing the input, the saved
    // JSON would carry the older stamp.
    bridge.stores.registerCommitter(() => {
      committed = bridge.edit();
    });
    bridge.api().saveRequested("auto");
    const saved = JSON.parse(bridge.payloads("save-intent")[0].projectJson as string) as Project;
    expect(saved.meta.updatedAt).toBe(committed?.meta.updatedAt);
  });

  // A manual save closes the tool tray, while an automatic one leaves it alone, since it can start
  // while the user is still working with the tray.
  it.each([
    ["manual", false],
    ["auto", true],
  ] as const)("a %s save leaves the tool tray open: %s", (mode, trayOpen) => {
    const bridge = manualBridge({ editorState: { showToolTray: true } });
    bridge.api().saveRequested(mode);
    expect(bridge.editor().showToolTray).toBe(trayOpen);
  });

  it("adds the preview image, and goes on without it when taking it fails", () => {
    const bridge = manualBridge();
    const unregister = registerPreviewImageProvider(() => "data:image/jpeg;base64,AAAA");
    bridge.api().saveRequested();
    // Without this answer the second request would be queued instead of sent. It also supplies the
    // path, so the second payload has filePath where the first had none.
    bridge.api().notifySaveCompleted("/p.xtd");
    unregister();
    // A provider that throws must cost the save only its previewDataUrl field, not the whole
    // message.
    registerPreviewImageProvider(() => {
      throw new Error("no canvas");
    });
    bridge.api().saveRequested();
    const [first, second] = bridge.payloads("save-intent");
    expect(Object.keys(first)).toEqual(["format", "mode", "xtdXml", "projectJson", "previewDataUrl"]);
    expect(first.previewDataUrl).toBe("data:image/jpeg;base64,AAAA");
    expect(Object.keys(second)).toEqual(["format", "mode", "xtdXml", "projectJson", "filePath"]);
  });
});

describe("save failures", () => {
  // The host's message is optional. Without one a default text is used, and the same text goes
  // into both the save state and the toast.
  it.each([
    [undefined, "保存失败"],
    ["存储空间不足", "存储空间不足"],
  ])("a failure with %s shows the error toast %s", (message, text) => {
    const bridge = manualBridge();
    bridge.api().saveRequested();
    bridge.api().notifySaveFailed(message);
    expect(bridge.editor()).toMatchObject({ hostSaveState: "error", hostSaveMessage: text });
    expect(bridge.editor().toast).toMatchObject({ message: text, tone: "error" });
  });

  // A failure ends the running save but does not start the queued one, so there is still one
  // message after it. The next manual request is therefore sent at once, and its completion
  // releases the queued auto, which gives manual, manual, auto.
  it("keeps a queued mode for after the next completion", () => {
    const bridge = manualBridge();
    const api = bridge.api();
    api.saveRequested();
    api.saveRequested("auto");
    api.notifySaveFailed();
    expect(bridge.payloads("save-intent")).toHaveLength(1);
    api.saveRequested("manual");
    api.notifySaveCompleted();
    const saves = bridge.payloads("save-intent");
    expect(saves.map((s) => s.mode)).toEqual(["manual", "manual", "auto"]);
  });
});

describe("single-room surveys", () => {
  it("writes the largest room alone into the XTD text and tells how many were left out", () => {
    const bridge = manualBridge({ search: "?singleRoom", project: threeSeparateRoomsPlan() });
    bridge.api().saveRequested();
    const [save] = bridge.payloads("save-intent");
    // The space after R keeps longer tag names that begin with R out of the count.
    expect((save.xtdXml as string).match(/<R /g)).toHaveLength(1);
    expect((save.xtdXml as string).match(/<EWall /g)).toHaveLength(4);
    // The reduction applies to the XTD text alone: the JSON sent beside it and the plan in the
    // store keep their three rooms. The toast counts 3 - 1 = 2 rooms left out.
    expect((JSON.parse(save.projectJson as string) as Project).rooms).toHaveLength(3);
    expect(bridge.project().rooms).toHaveLength(3);
    expect(bridge.editor().toast).toMatchObject({ message: singleRoomSaveText(2), tone: "info" });
    expect(bridge.editor().toast?.message).toContain("其余 2 个房间未保存");
  });

  it("writes every room without the launch option", () => {
    const bridge = manualBridge({ project: threeSeparateRoomsPlan() });
    bridge.api().saveRequested();
    expect((bridge.payloads("save-intent")[0].xtdXml as string).match(/<R /g)).toHaveLength(3);
    expect(bridge.editor().toast).toBeUndefined();
  });
});

describe("the view save", () => {
  // With a delay of 400 ms, the pan at 0 would be saved at 400. The zoom at 300 restarts the wait,
  // so nothing has been sent at 699 and the save goes out at 700, once for both changes.
  it("saves automatically 400 ms after the last pan or zoom, and the plan stays clean", () => {
    const bridge = manualBridge();
    pan(bridge);
    vi.advanceTimersByTime(VIEW_SAVE_DELAY_MS - 100);
    bridge.editor().setStageScale(0.3);
    vi.advanceTimersByTime(VIEW_SAVE_DELAY_MS - 1);
    expect(bridge.payloads("save-intent")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bridge.payloads("save-intent").map((s) => s.mode)).toEqual(["auto"]);
    bridge.api().notifySaveCompleted();
    // Moving the view does not change the plan's updatedAt, so the plan is clean although a save
    // was needed to keep the view.
    expect(bridge.adapter.getDirtyState()).toBe(false);
  });

  it("ignores changes that leave the view where it is", () => {
    const bridge = manualBridge();
    // A new object with equal coordinates: the view has to be compared by value, because a
    // comparison by reference would take this for a pan. The selection change below alters the
    // editor store without touching the view.
    bridge.editor().setStagePosition({ ...bridge.editor().stagePosition });
    bridge.editor().setSelectedIds(["wall-1"]);
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toEqual([]);
  });

  // The timer fires at 400 ms, finds the manual save running and tries again at 1000, 1600 and
  // 2200. The completion arrives at 2200 just after that last try, and does not send the view save
  // itself; it goes out at the next step, at 2800.
  it("waits in steps of 600 ms while a save runs", () => {
    const bridge = manualBridge();
    bridge.api().saveRequested();
    pan(bridge);
    vi.advanceTimersByTime(VIEW_SAVE_DELAY_MS + 3 * VIEW_SAVE_RETRY_MS);
    expect(bridge.payloads("save-intent")).toHaveLength(1);
    bridge.api().notifySaveCompleted();
    vi.advanceTimersByTime(VIEW_SAVE_RETRY_MS - 1);
    expect(bridge.payloads("save-intent")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bridge.payloads("save-intent").map((s) => s.mode)).toEqual(["manual", "auto"]);
  });

  it("sends the pending view save before the close, and not again later", () => {
    const bridge = manualBridge();
    pan(bridge);
    vi.advanceTimersByTime(200);
    bridge.api().requestClose();
    // slice(1) skips the ready message. The order matters: the host may act on the close as soon
    // as it hears of it, so the save has to be posted before.
    expect(bridge.host?.messages.slice(1).map((m) => m.type)).toEqual(["save-intent", "close-intent"]);
    expect(bridge.payloads("save-intent")[0].mode).toBe("auto");
    // Answering the save matters for the check below: while it was running, a leftover timer would
    // only keep retrying and the duplicate would stay hidden.
    bridge.api().notifySaveCompleted();
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toHaveLength(1);
  });

  // The timer has already sent the pan's save and the host has answered it, so the one save in the
  // list comes from before the close and the close adds none.
  it("sends no save with a close when no pan is pending", () => {
    const bridge = manualBridge();
    pan(bridge);
    vi.advanceTimersByTime(VIEW_SAVE_DELAY_MS);
    bridge.api().notifySaveCompleted();
    bridge.api().requestClose();
    expect(bridge.host?.messages.slice(1).map((m) => m.type)).toEqual(["save-intent", "close-intent"]);
  });
});

describe("closing", () => {
  it("sends the full close message with the live view, its fields in order", () => {
    const bridge = manualBridge();
    // The fields are given in a different order from the one expected below, so the zoom text must
    // be built in its own fixed order rather than by serializing the provider's object as it
    // comes.
    registerViewportProvider(() => ({
      canvasH: 800,
      canvasW: 400,
      centerY: 2000,
      centerX: 1000,
      scale: 0.2,
    }));
    bridge.api().requestClose();
    // The zoom is JSON text inside a JSON message, so its quotes are escaped in the raw form.
    // hostMessageText writes the expected message with the same escaping.
    expect(bridge.host?.messages.at(-1)?.raw).toBe(
      hostMessageText({
        type: "close-intent",
        payload: {
          hasUnsavedChanges: false,
          saveBeforeExit: false,
          zoom: '{"scale":0.2,"centerX":1000,"centerY":2000,"canvasW":400,"canvasH":800}',
        },
      }),
    );
  });

  it("leaves the view out without a live canvas, even when a last viewport is known", () => {
    const bridge = manualBridge();
    // Fills the remembered viewport in the editor store. The close must not fall back on it, since
    // it reads the live canvas and there is none here.
    bridge.editor().setLastViewport({ scale: 0.2, centerX: 0, centerY: 0, canvasW: 400, canvasH: 800 });
    bridge.api().saveAndExit();
    expect(bridge.payloads("close-intent")).toEqual([{ hasUnsavedChanges: false, saveBeforeExit: true }]);
  });

  // The plan is clean until the committer runs. The flag is true only because requestClose flushes
  // pending input before it asks for the dirty state; in the other order the typed edit would be
  // reported as saved.
  it("tells of unsaved changes after committing the typed value", () => {
    const bridge = manualBridge();
    bridge.stores.registerCommitter(() => bridge.edit());
    bridge.api().requestClose({ saveBeforeExit: false });
    expect(bridge.payloads("close-intent")).toEqual([{ hasUnsavedChanges: true, saveBeforeExit: false }]);
  });

  // The first press uses itself up on leaving 3D and sends nothing; the second finds nothing left
  // to step back from and closes. The answer is true in both cases, so it does not tell the host
  // which of the two happened.
  it("steps back first and closes only at the first stage with nothing left, answering true each time", () => {
    const bridge = manualBridge({ editorState: { show3D: true } });
    expect(bridge.api().handleBackPressed()).toBe(true);
    expect(bridge.editor().show3D).toBe(false);
    expect(bridge.payloads("close-intent")).toEqual([]);
    expect(bridge.api().handleBackPressed()).toBe(true);
    expect(bridge.payloads("close-intent")).toEqual([{ hasUnsavedChanges: false, saveBeforeExit: false }]);
  });
});

describe("panels", () => {
  // Columns: the 3D state before, the argument, the state after. Undefined and null flip the
  // state, while a boolean sets it, so true on an open 3D view leaves it open.
  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, null, true],
    [false, true, true],
    [false, false, false],
    [true, true, true],
  ])("with 3D %s, toggle3D(%s) gives %s and resets the panels", (current, on, expected) => {
    // The other three fields start at values different from those expected, so the reset is
    // visible in each row, including the rows where the 3D state does not change.
    const bridge = manualBridge({
      editorState: {
        show3D: current,
        showPropertySheet: true,
        mobileSheetTab: "conflict",
        showChrome: false,
      },
    });
    bridge.api().toggle3D(on);
    expect(bridge.editor()).toMatchObject({
      show3D: expected,
      showPropertySheet: false,
      mobileSheetTab: "property",
      showChrome: true,
    });
  });

  it("keeps the mobile layout whatever the host asks, and resets the panels", () => {
    // Starts in 3D as well, because a layout request that changes nothing about the layout still
    // closes the property sheet and leaves 3D.
    const bridge = manualBridge({ editorState: { showPropertySheet: true, show3D: true } });
    bridge.api().setLayoutMode("desktop");
    expect(bridge.editor()).toMatchObject({ layoutMode: "mobile", showPropertySheet: false, show3D: false });
  });
});

describe("loading a JSON document", () => {
  // Builds a new object on each call, so the tests compare by value. 50_000 becomes the plan's
  // updatedAt and, after a load, the saved stamp.
  function loadedPlan(): Project {
    const plan = createDefaultProject(50_000);
    return { ...plan, id: "project-loaded", name: "主卧" };
  }

  // Moves history, stage, tool and view away from the values a load sets, so that each reset can
  // be seen.
  function editedBridge() {
    const bridge = manualBridge();
    bridge.edit();
    bridge.edit();
    bridge.editor().setMobileStage("dimension");
    bridge.editor().setActiveTool("edit-dimension");
    bridge.editor().setStagePosition({ x: 5, y: 6 });
    bridge.editor().setStageScale(0.5);
    // The two view changes above have started a view save. Letting it fire and answering it leaves
    // no save pending or running, so saves seen later belong to the test itself.
    vi.advanceTimersByTime(VIEW_SAVE_DELAY_MS);
    bridge.api().notifySaveCompleted();
    return bridge;
  }

  it("replaces the plan with an empty history, the first stage, the default view and the saved state", () => {
    const bridge = editedBridge();
    const committer = vi.fn();
    bridge.stores.registerCommitter(committer);
    const messages = bridge.host?.messages.length;
    expect(bridge.api().loadProject(JSON.stringify(loadedPlan()))).toBe(true);
    expect(bridge.project()).toEqual(loadedPlan());
    expect(bridge.stores.project.getState()).toMatchObject({ history: [], canUndo: false });
    expect(bridge.editor()).toMatchObject({
      mobileStage: "draw",
      activeTool: "draw-wall",
      stagePosition: { x: 40, y: 40 },
      stageScale: 0.12,
      lastPersistedProjectUpdatedAt: 50_000,
      hostSaveState: "saved",
      hostSaveMessage: "已载入项目",
    });
    // A value still being typed belongs to the plan that is going away, so a load drops it instead
    // of committing it. The load also posts no message to the host.
    expect(committer).not.toHaveBeenCalled();
    expect(bridge.host?.messages).toHaveLength(messages ?? 0);
  });

  // Loading moves the view from (5, 6) to (40, 40) and the scale from 0.5 to 0.12. The view
  // listener would take that for a pan and save the fresh plan unless the load keeps it from doing
  // so.
  it("starts no view save by its own view setting", () => {
    const bridge = editedBridge();
    const saves = bridge.payloads("save-intent").length;
    bridge.api().loadProject(JSON.stringify(loadedPlan()));
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toHaveLength(saves);
  });

  it("drops a pan of the old plan that was still waiting", () => {
    const bridge = editedBridge();
    const saves = bridge.payloads("save-intent").length;
    // This pan's timer is still waiting when the load comes. If it survived, it would send the new
    // plan because the old one was panned.
    pan(bridge);
    bridge.api().loadProject(JSON.stringify(loadedPlan()));
    vi.advanceTimersByTime(5_000);
    expect(bridge.payloads("save-intent")).toHaveLength(saves);
  });

  // The answer arrives for a request made before the load. Taking over that request's stamp would
  // replace 50_000 with the old plan's value and make the untouched new plan look dirty.
  it("stays clean when the host answers a save of the old plan after the load", () => {
    const bridge = manualBridge();
    bridge.edit();
    bridge.api().saveRequested();
    bridge.api().loadProject(JSON.stringify(loadedPlan()));
    bridge.api().notifySaveCompleted();
    expect(bridge.editor().lastPersistedProjectUpdatedAt).toBe(50_000);
    expect(bridge.editor().hostSaveState).toBe("saved");
  });

  // At 1.7e18 neighbouring doubles are 256 apart, so adding 1 gives back the same number. An edit
  // that stamped the plan that way would leave updatedAt equal to the saved stamp, and the close
  // would report no unsaved changes.
  it("makes a plan stamped at nanoseconds dirty with its first edit", () => {
    const bridge = manualBridge();
    const stamped = { ...loadedPlan(), meta: { ...loadedPlan().meta, updatedAt: 1.7e18 } };
    expect(bridge.api().loadProject(JSON.stringify(stamped))).toBe(true);
    bridge.stores.project.getState().dispatchCommand({
      type: "add-wall",
      start: { x: 0, y: 0 },
      end: { x: 3_000, y: 0 },
    });
    expect(bridge.project().meta.updatedAt).not.toBe(1.7e18);
    bridge.api().requestClose();
    expect(bridge.payloads("close-intent").at(-1)).toMatchObject({ hasUnsavedChanges: true });
  });

  // The save form follows the loaded document: this session began inside the Android host with
  // XTD, and switches to JSON once a JSON plan is loaded.
  it("saves as JSON afterwards", () => {
    const bridge = editedBridge();
    bridge.api().loadProject(JSON.stringify(loadedPlan()));
    bridge.api().saveRequested();
    expect(bridge.payloads("save-intent").at(-1)).toMatchObject({ format: "json", mode: "manual" });
  });

  // Removes just this one field and leaves the rest of the plan valid, so the missing updatedAt is
  // the reason for the refusal.
  const withoutUpdatedAt = (() => {
    const { meta, ...rest } = loadedPlan();
    const { updatedAt: _dropped, ...metaRest } = meta;
    return JSON.stringify({ ...rest, meta: metaRest });
  })();

  // "42" is valid JSON that is not a plan, while the last row passes a number instead of a string,
  // as a host calling from outside TypeScript can.
  it.each([
    ["no JSON", "{"],
    ["null", "null"],
    ["an empty object", "{}"],
    ["a list", "[]"],
    ["a number", "42"],
    ["a plan without updatedAt", withoutUpdatedAt],
    ["a plan whose walls are no list", JSON.stringify({ ...loadedPlan(), walls: {} })],
    ["no text", 42 as unknown as string],
  ])("answers false for %s and keeps everything", (_what, text) => {
    const bridge = editedBridge();
    const before = { project: bridge.stores.project.getState(), editor: bridge.editor() };
    const messages = bridge.host?.messages.length;
    expect(bridge.api().loadProject(text)).toBe(false);
    // toBe compares the state objects by identity, so a setter that replaced the state would fail
    // here even if it wrote equal values.
    expect(bridge.stores.project.getState()).toBe(before.project);
    expect(bridge.editor()).toBe(before.editor);
    expect(bridge.host?.messages).toHaveLength(messages ?? 0);
    // The session too: the next save is still the XTD form.
    bridge.api().saveRequested();
    expect(bridge.payloads("save-intent").at(-1)?.format).toBe("xtd");
  });
});

describe("a failed XTD load", () => {
  it("answers false with the host told, and keeps everything", () => {
    const bridge = manualBridge();
    bridge.edit();
    const before = { project: bridge.stores.project.getState(), editor: bridge.editor() };
    // Without an XML parser every XTD text fails to import.
    expect(bridge.api().loadXtd('<MData version="2"><GeneralSet /></MData>', "/sdcard/x.xtd")).toBe(false);
    expect(bridge.api().loadXtd(42 as unknown as string)).toBe(false);
    // The path is passed on when the host gave one. The second call gave none, so its payload is
    // an empty object rather than one with an empty path.
    expect(bridge.payloads("xtd-not-supported-yet")).toEqual([{ filePath: "/sdcard/x.xtd" }, {}]);
    expect(bridge.stores.project.getState()).toBe(before.project);
    expect(bridge.editor()).toBe(before.editor);
  });
});

describe("the bridge's calls for the editor's views", () => {
  it("requestAutoSave goes through the installed interface", async () => {
    const { requestAutoSave } = await import("./editor-calls");
    const bridge = manualBridge();
    requestAutoSave(bridge.stores);
    // "saving" tells the two routes apart: without an installed bridge requestAutoSave leaves the
    // save state as it is and sends JSON.
    expect(bridge.editor().hostSaveState).toBe("saving");
    expect(bridge.payloads("save-intent")[0]).toMatchObject({ format: "xtd", mode: "auto" });
  });

  // The host can overwrite or delete the global after installation. The editor's own calls must
  // reach the interface the page installed, not whatever the window holds at that moment.
  it.each<[string, (win: HostWindow) => void]>([
    ["replaced by an empty object", (win) => Object.assign(win, { RoomLayoutWeb: {} })],
    ["set to null", (win) => Object.assign(win, { RoomLayoutWeb: null })],
    ["deleted", (win) => delete win.RoomLayoutWeb],
    [
      "given a saveRequested that throws",
      (win) => {
        // Spreads the real interface and replaces one method, so the object still looks complete
        // and only calling it reveals the change.
        win.RoomLayoutWeb = {
          ...win.RoomLayoutWeb!,
          saveRequested: () => {
            throw new Error("host's own");
          },
        };
      },
    ],
  ])(
    "requestAutoSave still saves through the interface the page installed when the global is %s",
    async (_what, damage) => {
      const { requestAutoSave, saveAndExitOrToast } = await import("./editor-calls");
      const bridge = manualBridge();
      damage(bridge.win);
      expect(() => requestAutoSave(bridge.stores)).not.toThrow();
      expect(bridge.editor().hostSaveState).toBe("saving");
      // Exactly one save in XTD form: the fallback would have sent JSON, and using both routes
      // would give two messages.
      expect(bridge.payloads("save-intent")).toEqual([
        expect.objectContaining({ format: "xtd", mode: "auto" }),
      ]);
      expect(() => saveAndExitOrToast(bridge.stores)).not.toThrow();
      // A close message shows that the interface was found; otherwise saveAndExitOrToast would
      // have shown its toast and sent nothing.
      expect(bridge.payloads("close-intent")).toEqual([{ hasUnsavedChanges: false, saveBeforeExit: true }]);
    },
  );

  it("requestAutoSave without a bridge sends the plan as JSON and leaves the save state", async () => {
    const { requestAutoSave } = await import("./editor-calls");
    // Only the host is installed, no bridge, so there is no ready message and the save is the
    // first and only one received.
    const host = installFakeHost(stubTestWindow(), { saveOutcome: "none" });
    const stores = createTestBridgeStores();
    const committer = vi.fn();
    stores.registerCommitter(committer);
    requestAutoSave(stores);
    // The fallback flushes typed input itself, since there is no bridge to do it.
    expect(committer).toHaveBeenCalledOnce();
    expect(host.messages.map((m) => m.payload)).toEqual([
      { format: "json", mode: "auto", projectJson: expect.any(String) },
    ]);
    expect(stores.editor.getState().hostSaveState).toBe("idle");
  });

  it("postCloseIntent sends the short form with the stores' dirty test", async () => {
    const { postCloseIntent } = await import("./editor-calls");
    const bridge = manualBridge({ editorState: { showToolTray: true } });
    bridge.edit();
    postCloseIntent(bridge.stores);
    // The short form has neither saveBeforeExit nor zoom, even with a bridge installed, because
    // postCloseIntent posts directly instead of going through requestClose.
    expect(bridge.host?.messages.at(-1)?.raw).toBe(
      '{"type":"close-intent","payload":{"hasUnsavedChanges":true}}',
    );
    expect(bridge.editor().showToolTray).toBe(false);
  });

  it("saveAndExitOrToast asks the bridge, or says it cannot in a browser", async () => {
    const { saveAndExitOrToast } = await import("./editor-calls");
    const bridge = manualBridge();
    saveAndExitOrToast(bridge.stores);
    expect(bridge.payloads("close-intent")).toEqual([{ hasUnsavedChanges: false, saveBeforeExit: true }]);
    // The same call now takes the other branch: with no interface installed there is nobody to
    // save and exit, so the user gets the explanation as a toast.
    bridge.uninstall();
    saveAndExitOrToast(bridge.stores);
    expect(bridge.editor().toast).toMatchObject({
      message: "浏览器环境无法保存退出，请在 App 内使用",
      tone: "info",
    });
  });

  it("postDirtyState posts the flag", async () => {
    const { postDirtyState } = await import("./editor-calls");
    const bridge = manualBridge();
    postDirtyState(true);
    // Through postMessage the flag travels inside a payload object, unlike onDirtyStateChange,
    // which takes the bare boolean.
    expect(bridge.payloads("dirty-state")).toEqual([{ dirty: true }]);
  });
});
