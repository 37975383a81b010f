// Editing through the bottom bar of the production page and the saves that follow, read back from what
// the host receives.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage } from "./support/editor-page";
import { type BrowserSession, startBrowserSession } from "./support/index";

let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
});

afterAll(async () => {
  await session?.close();
});

async function open(): Promise<EditorPage> {
  const editor = await openEditorPage(session);
  // Start-up sends two dirty-state messages. Waiting for both keeps them from arriving among the
  // messages of the edit that follows.
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "dirty-state").length >= 2);
  return editor;
}

const saves = (editor: EditorPage) =>
  editor.messages().then((seen) => seen.filter((m) => m.type === "save-intent"));

/**
 * Waits for at least this many saves, so it cannot show that no further one follows; the tests
 * pause and compare saveCount for that.
 */
async function waitForSaves(editor: EditorPage, count: number): Promise<void> {
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "save-intent").length >= count);
}

describe("templates and undo through the bar", () => {
  it('"矩" lays out one room, saved once; "撤" takes it back, saved 900 ms after the press', async () => {
    const editor = await open();
    await editor.tapButton("矩");
    await waitForSaves(editor, 1);
    const [first] = await saves(editor);
    // A plan begun inside the Android host is saved as XTD too.
    expect(first.payload).toMatchObject({ format: "xtd", mode: "auto" });
    expect(String(first.payload.xtdXml)).toContain("<MData");
    const rect = await editor.lastSavedProject();
    expect([rect.walls.length, rect.rooms.length]).toEqual([4, 1]);
    const dirtyFlags = (await editor.messages())
      .filter((m) => m.type === "dirty-state")
      .map((m) => m.payload);
    // Entries 0 and 1 are the start-up messages, so the flags at 2 and 3 are the first ones the
    // edit caused.
    expect(dirtyFlags.slice(2, 4)).toEqual([{ dirty: true }, { dirty: true }]);
    // Longer than the 900 ms save delay, so a second save set off by the same edit would have
    // arrived by now.
    await editor.page.waitForTimeout(1200);
    expect(await editor.saveCount()).toBe(1);
    await editor.tapButton("撤");
    // The clock starts once the tap has returned, a little after the press itself. The measured
    // time can therefore fall short of 900 ms, and the limit of 850 leaves 50 ms for that.
    const tapped = Date.now();
    await waitForSaves(editor, 2);
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(850);
    expect((await editor.lastSavedProject()).walls).toHaveLength(0);
    await editor.page.waitForTimeout(1200);
    expect(await editor.saveCount()).toBe(2);
    expect(editor.errors).toEqual([]);
  });

  it('"L" gives six walls and one room; "清" empties the plan and keeps its name', async () => {
    const editor = await open();
    await editor.tapButton("L");
    await waitForSaves(editor, 1);
    const l = await editor.lastSavedProject();
    expect([l.walls.length, l.rooms.length]).toEqual([6, 1]);
    await editor.page.waitForTimeout(200);
    await editor.tapButton("清");
    await waitForSaves(editor, 2);
    const cleared = await editor.lastSavedProject();
    expect([cleared.walls.length, cleared.rooms.length, cleared.name]).toEqual([0, 0, l.name]);
    // Clearing starts a plan with a new id, though the name is carried over.
    expect(cleared.id).not.toBe(l.id);
  });
});

describe("saving", () => {
  it('a failed save turns to "error" with "保存失败" and, still dirty, is saved again 900 ms later', async () => {
    const editor = await open();
    // Set before the edit, so that the first save is the one that meets the failure.
    await editor.setHost({ failNext: 1 });
    await editor.tapButton("矩");
    await waitForSaves(editor, 1);
    await expect.poll(() => editor.page.getByText("保存失败").count()).toBe(1);
    // Nothing is pressed between the two saves: the second comes only because the failed one left
    // the plan dirty.
    await waitForSaves(editor, 2);
    const seen = await editor.messages();
    const second = seen.filter((m) => m.type === "save-intent")[1];
    expect(second.payload.mode).toBe("auto");
    expect((await editor.lastSavedProject()).rooms).toHaveLength(1);
    await editor.page.waitForTimeout(1200);
    // The second save succeeded, so after another full delay the count has to stay at two.
    expect(await editor.saveCount()).toBe(2);
  });

  it("saves at once when the page is hidden while dirty, and not again after", async () => {
    const editor = await open();
    await editor.setHost({ answerDelayMs: 100 });
    await editor.drawWall({ x: 0, y: 0 }, { x: 2500, y: 0 });
    // 100 ms after the stroke the 900 ms delay is still running. The zero below shows that the
    // save found after hide() comes from the hiding and not from the timer.
    await editor.page.waitForTimeout(100);
    expect(await editor.saveCount()).toBe(0);
    await editor.hide();
    expect(await editor.saveCount()).toBe(1);
    expect((await saves(editor))[0].payload.mode).toBe("auto");
    expect((await editor.lastSavedProject()).walls).toHaveLength(1);
    // With the 100 ms above this makes at least 1400 ms since the stroke, past the moment when the
    // delayed save was due. A timer left running would show as a second save.
    await editor.page.waitForTimeout(1300);
    expect(await editor.saveCount()).toBe(1);
  });

  it("sends a save whose picture is still being written before the hidden page's handler returns", async () => {
    const editor = await open();
    await editor.drawWall({ x: 0, y: 0 }, { x: 2500, y: 0 });
    // Short of the 900 ms delay, so no automatic save has gone out when the script below counts
    // the saves.
    await editor.page.waitForTimeout(300);
    // The whole sequence runs in one synchronous script. No promise or timer callback gets a turn
    // between its steps, so whatever stands in sent went out before dispatchEvent returned.
    const heard = await editor.page.evaluate(() => {
      const win = window as unknown as {
        RoomLayoutWeb: { saveRequested(mode: string): void };
        FakeHostPage: { host: { messages: { type: string; payload: Record<string, unknown> }[] } };
      };
      const saves = () => win.FakeHostPage.host.messages.filter((m) => m.type === "save-intent");
      win.RoomLayoutWeb.saveRequested("manual");
      // Zero here means that saveRequested has returned without sending anything yet: the save is
      // still waiting for its picture.
      const waiting = saves().length;
      // visibilityState is read-only, so a property on the document itself hides the inherited
      // getter. It must be in place before the event, as a handler reads it during the dispatch.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
      // The first 23 characters are exactly the prefix "data:image/jpeg;base64,". A save without a
      // picture would give the text "undefined" and fail the comparison.
      return { waiting, sent: saves().map((m) => String(m.payload.previewDataUrl).slice(0, 23)) };
    });
    // The manual request and the hiding end in one save together, not one each.
    expect(heard).toEqual({ waiting: 0, sent: ["data:image/jpeg;base64,"] });
    expect((await editor.lastSavedProject()).walls).toHaveLength(1);
  });
});
