// The host bridge in a phone's Chromium page, driven the way the Android host drives it: only through
// `RoomLayoutWeb` on the window and the stores' public commands, on the platform's own XML parser and
// serializer, JSON and timers.
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RoomLayoutWebApi } from "../room-layout-web/bridge/index";
import { TWO_ROOMS_Y_DOWN } from "../room-layout-web/bridge/xtd/test-fixtures/xtd-texts";
import { bundleModuleForPage } from "./support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT } from "./support/index";

type BridgePage = typeof import("./support/bridge-page-entry");

const GLOBAL_NAME = "HostBridgePage";
const ENTRY = path.join(REPO_ROOT, "e2e", "support", "bridge-page-entry.ts");
/**
 * The "wv" mark and "Version/4.0" are how an Android WebView names itself, so page code that looks
 * at the user agent sees a web view and not plain Chrome.
 */
const WEBVIEW_USER_AGENT =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36";
// Generous for 900 ms timers on a loaded machine; the waits end as soon as the page gets there.
const WAIT_MS = 5_000;

/**
 * The first case that loads a plan hands this path over, and the first automatic save must give it
 * back as its `filePath`.
 */
const LOAD_PATH = "/sdcard/RoomLayout/two-rooms.xtd";
const BAD_PATH = "/sdcard/RoomLayout/broken.xtd";

let browser: Browser;
let page: Page;
/** Where the fake host says it saved; read from the page, whose entry cannot run in Node. */
let hostSavePath: string;

type InPage<A, R> = (bridge: BridgePage, web: RoomLayoutWebApi, arg: A) => R;

/**
 * Builds one expression that calls `fn` with the entry's exports, the editor interface and the
 * argument. The argument travels as JSON, so undefined becomes null and object identity is lost.
 */
function pageExpression<A, R>(fn: InPage<A, R>, arg: A): string {
  const global = `window[${JSON.stringify(GLOBAL_NAME)}]`;
  return `(${fn.toString()})(${global}, window.RoomLayoutWeb, ${JSON.stringify(arg ?? null)})`;
}

/**
 * Runs `fn` in the page with the entry's exports and the editor interface. It is sent as source, so it
 * must not close over anything of the test and declares no named inner functions.
 */
function inPage<R, A = null>(fn: InPage<A, R>, arg?: A): Promise<R> {
  return page.evaluate(pageExpression(fn, arg as A)) as Promise<R>;
}

/**
 * Evaluates the expression again and again until it is true, and throws after `WAIT_MS`, so a save
 * that never comes fails the case instead of hanging it.
 */
async function waitInPage<A = null>(fn: InPage<A, boolean>, arg?: A): Promise<void> {
  await page.waitForFunction(pageExpression(fn, arg as A), undefined, { timeout: WAIT_MS });
}

/**
 * One message as the page's fake host recorded it: `payload` is compared by value, while `raw`
 * lets a case check the exact text that was sent.
 */
interface SeenMessage {
  readonly channel: string;
  readonly type: string;
  readonly payload: Record<string, unknown>;
  readonly raw: string | boolean;
}

/**
 * Reads the messages from an index onwards. A case takes `messageCount` before it acts and passes
 * it here, so that it sees its own messages and not those of earlier cases.
 */
const messagesFrom = (from: number) =>
  inPage((b, _web, start: number) => b.host.messages.slice(start) as unknown as SeenMessage[], from);

const messageCount = () => inPage((b) => b.host.messages.length);

const saveRequestCount = () => inPage((b) => b.host.saveRequests.length);

/**
 * The count runs from the loading of the page, not from the start of a case: after one earlier
 * save, waiting for the next one means passing 2.
 */
const waitForSaveRequests = (count: number) =>
  waitInPage((b, _web, n: number) => b.host.saveRequests.length >= n, count);

/**
 * Both conditions are needed: the host must have completed that many answers, and the editor must
 * have settled on "saved". The count alone could be reached while a later save is still running.
 */
const waitForAnswers = (count: number) =>
  waitInPage(
    (b, _web, n: number) =>
      b.host.answered.complete >= n && b.stores.editor.getState().hostSaveState === "saved",
    count,
  );

beforeAll(async () => {
  const script = await bundleModuleForPage(ENTRY, GLOBAL_NAME);
  browser = await launchChromium();
  const context = await browser.newContext({ ...PHONE_CONTEXT, userAgent: WEBVIEW_USER_AGENT });
  page = await context.newPage();
  await page.setContent("<!doctype html><title>bridge</title>");
  await page.addScriptTag({ content: script });
  // Must come after the script is added, since the entry's exports do not exist in the page before
  // that.
  hostSavePath = await inPage((b) => b.HOST_SAVE_PATH);
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

// One conversation with the host, step by step: each case starts where the one before left the page.
describe("the host bridge in a phone's web view", () => {
  it('greets the host with "ready" before anything else, then reports a clean plan', async () => {
    const messages = await messagesFrom(0);
    expect(messages[0]).toEqual({
      channel: "postMessage",
      type: "ready",
      payload: { layoutMode: "mobile" },
      raw: '{"type":"ready","payload":{"layoutMode":"mobile"}}',
    });
    // Exactly two clean reports follow the greeting. A third message of whatever type would fail
    // this, because the whole rest of the list is compared.
    expect(messages.slice(1).map((m) => [m.type, m.payload])).toEqual([
      ["dirty-state", { dirty: false }],
      ["dirty-state", { dirty: false }],
    ]);
    expect(await inPage((b) => b.stores.editor.getState().hostSaveState)).toBe("saved");
  });

  it("takes a two-room XTD file from the host and replaces the plan", async () => {
    // Loading and reading happen in one call into the page, so the values show what `loadXtd` has
    // done by the time it returns, with no timer in between.
    const loaded = await inPage(
      (b, web, arg: { text: string; path: string }) => {
        const ok = web.loadXtd(arg.text, arg.path);
        const { project, canUndo } = b.stores.project.getState();
        const editor = b.stores.editor.getState();
        return {
          ok,
          rooms: project.rooms.map((room) => room.name).sort(),
          canUndo,
          stage: editor.mobileStage,
          view: [editor.stagePosition.x, editor.stagePosition.y, editor.stageScale],
          state: [editor.hostSaveState, editor.hostSaveMessage],
          clean: editor.lastPersistedProjectUpdatedAt === project.meta.updatedAt,
        };
      },
      { text: TWO_ROOMS_Y_DOWN, path: LOAD_PATH },
    );
    expect(loaded).toEqual({
      ok: true,
      rooms: ["卧室", "客厅"],
      canUndo: false,
      stage: "draw",
      view: [40, 40, 0.12],
      state: ["saved", `已载入 ${LOAD_PATH}`],
      clean: true,
    });
  });

  it.each([
    ["a text that is no XML", "<MData", BAD_PATH, { filePath: BAD_PATH }],
    ["another root", '<Plan version="2"><GeneralSet /></Plan>', BAD_PATH, { filePath: BAD_PATH }],
    ["a file without a general set", '<MData version="2"><EWall /></MData>', undefined, {}],
  ])(
    'answers %s with false and "xtd-not-supported-yet", keeping the plan',
    async (_name, text, filePath, payload) => {
      // Marks the end of the messages so far, so the check below sees just what the refused text
      // caused.
      const from = await messageCount();
      const outcome = await inPage(
        (b, web, arg: { text: string; filePath: string | null }) => {
          // The states are compared by identity inside the page. Once copied out to the test they
          // would be new objects, and equality could no longer show that nothing was written.
          const projectBefore = b.stores.project.getState();
          const editorBefore = b.stores.editor.getState();
          // JSON cannot carry undefined, so the missing path crosses as null and is turned back
          // here, as if the host had left the argument out.
          const ok = web.loadXtd(arg.text, arg.filePath ?? undefined);
          return {
            ok,
            sameProjectState: b.stores.project.getState() === projectBefore,
            sameEditorState: b.stores.editor.getState() === editorBefore,
            rooms: b.stores.project.getState().project.rooms.length,
          };
        },
        { text, filePath: filePath ?? null },
      );
      // The two rooms are those of the plan loaded by the case before, so this case depends on
      // that one having run.
      expect(outcome).toEqual({ ok: false, sameProjectState: true, sameEditorState: true, rooms: 2 });
      const messages = await messagesFrom(from);
      // For the file without a path the payload is an empty object. `toEqual` would overlook a key
      // set to undefined, but the comparison of `raw` pins the text down to `"payload":{}`.
      expect(messages).toEqual([
        {
          channel: "postMessage",
          type: "xtd-not-supported-yet",
          payload,
          raw: JSON.stringify({ type: "xtd-not-supported-yet", payload }),
        },
      ]);
    },
  );

  // Three of the texts are valid JSON that holds no plan and one does not parse at all; the four
  // must end the same way.
  it.each(["null", "not json", "{}", "[]"])(
    "answers loadProject(%j) with false and changes nothing, telling the host nothing",
    async (text) => {
      const from = await messageCount();
      const outcome = await inPage((b, web, arg: string) => {
        const projectBefore = b.stores.project.getState();
        const editorBefore = b.stores.editor.getState();
        const ok = web.loadProject(arg);
        return {
          ok,
          sameProjectState: b.stores.project.getState() === projectBefore,
          sameEditorState: b.stores.editor.getState() === editorBefore,
        };
      }, text);
      expect(outcome).toEqual({ ok: false, sameProjectState: true, sameEditorState: true });
      // Unlike a refused `loadXtd`, which sends a message, a refused `loadProject` speaks only
      // through its return value.
      expect(await messagesFrom(from)).toEqual([]);
    },
  );

  // Filled by the automatic save below and read by the pan case, which proves with it that the
  // saved plan has not changed.
  let firstProjectJson = "";

  it('saves an edit automatically after its rest as "save-intent" in both forms', async () => {
    const from = await messageCount();
    // Dispatch and reading share one call into the page. Page code runs on one thread, so the save
    // timer cannot fire between them and 0 requests is a firm expectation.
    const afterEdit = await inPage((b) => {
      const before = b.stores.project.getState().project;
      b.stores.project.getState().dispatchCommand({
        type: "add-wall",
        start: { x: 9000, y: 0 },
        end: { x: 11000, y: 0 },
      });
      // A changed project object shows that the command was accepted; a refused wall would leave
      // the same reference and make the rest of the case meaningless.
      return {
        accepted: b.stores.project.getState().project !== before,
        state: b.stores.editor.getState().hostSaveState,
        saveRequests: b.host.saveRequests.length,
      };
    });
    // Dirty and "idle" at once; the save itself waits for the rest after the last edit.
    expect(afterEdit).toEqual({ accepted: true, state: "idle", saveRequests: 0 });
    expect((await messagesFrom(from)).map((m) => [m.type, m.payload])).toEqual([
      ["dirty-state", { dirty: true }],
      ["dirty-state", { dirty: true }],
    ]);

    await waitForSaveRequests(1);
    const save = await inPage((b) => {
      // `find` returns the first save of the conversation, which is this one only because no
      // earlier case caused a save.
      const message = b.host.messages.find((m) => m.type === "save-intent")!;
      const payload = message.payload as Record<string, string>;
      const { project } = b.stores.project.getState();
      // DOMParser does not throw on malformed XML but returns a document with a `parsererror`
      // element, which is why such elements are counted and must number 0.
      const xml = new DOMParser().parseFromString(payload.xtdXml, "application/xml");
      const root = xml.documentElement;
      return {
        channel: message.channel,
        keys: Object.keys(payload),
        format: payload.format,
        mode: payload.mode,
        filePath: payload.filePath,
        projectJson: payload.projectJson,
        isPlanJson: payload.projectJson === b.serializeProjectJson(project),
        readsBack: JSON.parse(payload.projectJson).meta.updatedAt === project.meta.updatedAt,
        xml: {
          errors: xml.getElementsByTagName("parsererror").length,
          root: root.nodeName,
          version: root.getAttribute("version"),
          walls: xml.getElementsByTagName("EWall").length,
          rooms: [...root.querySelectorAll("RoomSets > R")].map((r) => r.getAttribute("name")).sort(),
        },
        planWalls: project.walls.length,
      };
    });
    // The wall count in the XML is checked against the plan's own count, so the added wall must be
    // in the file. `projectJson` is left out here because `isPlanJson` has already compared it in
    // the page.
    expect(save).toMatchObject({
      channel: "postMessage",
      keys: ["format", "mode", "xtdXml", "projectJson", "filePath"],
      format: "xtd",
      mode: "auto",
      filePath: LOAD_PATH,
      isPlanJson: true,
      readsBack: true,
      xml: { errors: 0, root: "MData", version: "2", walls: save.planWalls, rooms: ["卧室", "客厅"] },
    });
    firstProjectJson = save.projectJson;
  });

  it('moves to "saved" on the host\'s answer and takes the path it saved to', async () => {
    // The save sent in the case before is answered later, so the state is read only once the first
    // answer is complete.
    await waitForAnswers(1);
    // The last three states trace that one save: "idle" from the edit, "saving" when it was sent
    // and "saved" on the answer. The path in the message is the host's own, no longer the one the
    // plan was loaded from.
    const after = await inPage((b, web) => {
      const editor = b.stores.editor.getState();
      const dirtyStates = b.host.messages.filter((m) => m.type === "dirty-state");
      return {
        states: b.saveStates.slice(-3),
        message: editor.hostSaveMessage,
        clean: editor.lastPersistedProjectUpdatedAt === b.stores.project.getState().project.meta.updatedAt,
        lastDirty: dirtyStates[dirtyStates.length - 1].payload,
        hasInterface: typeof web.saveRequested === "function",
      };
    });
    expect(after).toEqual({
      states: ["idle", "saving", "saved"],
      message: `已保存到 ${hostSavePath}`,
      clean: true,
      lastDirty: { dirty: false },
      hasInterface: true,
    });
  });

  it("saves the view 400 ms after a pan, without making the plan dirty", async () => {
    const from = await messageCount();
    // Right after the pan the request count is still 1, which shows that the view is not saved at
    // once but after a delay.
    const afterPan = await inPage((b) => {
      b.stores.editor.getState().setStagePosition({ x: 160, y: -20 });
      return { state: b.stores.editor.getState().hostSaveState, saveRequests: b.host.saveRequests.length };
    });
    expect(afterPan).toEqual({ state: "saved", saveRequests: 1 });

    await waitForSaveRequests(2);
    // Waiting for the answer as well as the request lets the messages of the whole save arrive
    // before they are read, including a dirty report sent at its end.
    await waitForAnswers(2);
    const messages = await messagesFrom(from);
    const saves = messages.filter((m) => m.type === "save-intent");
    expect(saves).toHaveLength(1);
    // The project text equals that of the first save, so a pan leaves no trace in the plan's JSON.
    // The path is now the one the host answered with, taken over in the case before.
    expect(saves[0].payload).toMatchObject({
      format: "xtd",
      mode: "auto",
      filePath: hostSavePath,
      projectJson: firstProjectJson,
    });
    // Reports of a clean plan may occur here; only one with `dirty: true` would break the rule.
    expect(messages.filter((m) => m.type === "dirty-state").map((m) => m.payload)).not.toContainEqual({
      dirty: true,
    });
    // A second look after the answer: finishing the view save must not have started another one.
    expect(await saveRequestCount()).toBe(2);
  });

  it("saves again, automatically, an edit made while the host was still saving", async () => {
    // The baseline for the counts below. With 2 saves so far, the case waits for 4 and looks at
    // the requests from index 2 on.
    const firstSave = await saveRequestCount();
    const during = await inPage((b, web) => {
      // The manual save and the edit run in one call, so the wall is added while the state is
      // still "saving". The host's answer then belongs to a plan that is already out of date.
      web.saveRequested("manual");
      const wallsBefore = b.stores.project.getState().project.walls.length;
      b.stores.project.getState().dispatchCommand({
        type: "add-wall",
        start: { x: 9000, y: 2000 },
        end: { x: 11000, y: 2000 },
      });
      return {
        state: b.stores.editor.getState().hostSaveState,
        addedWalls: b.stores.project.getState().project.walls.length - wallsBefore,
      };
    });
    expect(during).toEqual({ state: "saving", addedWalls: 1 });

    // Two more requests are expected: the manual one without the new wall and an automatic one
    // that brings it along.
    await waitForSaveRequests(firstSave + 2);
    await waitForAnswers(firstSave + 2);
    // The last request must equal the current plan, and the persisted time must match it. Marking
    // the plan clean on the first answer alone would lose the late wall.
    const saves = await inPage((b, _web, start: number) => {
      const { project } = b.stores.project.getState();
      return {
        modes: b.host.saveRequests.slice(start).map((r) => r.payload.mode),
        lastIsPlan: b.host.saveRequests.at(-1)!.payload.projectJson === b.serializeProjectJson(project),
        clean: b.stores.editor.getState().lastPersistedProjectUpdatedAt === project.meta.updatedAt,
      };
    }, firstSave);
    expect(saves).toEqual({ modes: ["manual", "auto"], lastIsPlan: true, clean: true });
  });

  it('sends "close-intent" on the back key at the first stage with nothing left to unwind', async () => {
    const from = await messageCount();
    // The stage is read before the back key is handled, because an object literal evaluates its
    // values in order.
    const answer = await inPage((b, web) => ({
      stage: b.stores.editor.getState().mobileStage,
      answer: web.handleBackPressed(),
    }));
    expect(answer).toEqual({ stage: "draw", answer: true });
    // Neither flag is set, since the case before ended with a plan that was saved and clean.
    expect(await messagesFrom(from)).toEqual([
      {
        channel: "postMessage",
        type: "close-intent",
        payload: { hasUnsavedChanges: false, saveBeforeExit: false },
        raw: '{"type":"close-intent","payload":{"hasUnsavedChanges":false,"saveBeforeExit":false}}',
      },
    ]);
  });

  it("sends the view save of a pan before the close that follows within 400 ms", async () => {
    const from = await messageCount();
    // Zoom and back key share one call, so the 400 ms cannot have passed when the close is asked
    // for. The waiting view save must be sent early or it would be lost with the page.
    await inPage((b, web) => {
      b.stores.editor.getState().setStageScale(0.2);
      web.handleBackPressed();
    });
    // Dirty reports are dropped because the rule is about the order of the other two: the save has
    // to reach the host before the close, after which the page may be gone.
    const messages = (await messagesFrom(from)).filter((m) => m.type !== "dirty-state");
    expect(messages.map((m) => m.type)).toEqual(["save-intent", "close-intent"]);
    expect(messages[0].payload).toMatchObject({ format: "xtd", mode: "auto", filePath: hostSavePath });
    expect(messages[1].payload).toEqual({ hasUnsavedChanges: false, saveBeforeExit: false });
    await waitForAnswers(3);
  });
});
