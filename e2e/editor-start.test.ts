// The production editor page as the host opens it: start-up messages, launch options, host loads and
// the back key at the first stage. Every check reads what the host receives.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { applyProjectCommand, type Project, serializeProjectJson } from "../room-layout-web/engine/index";
import { rectanglePlan, twoRoomsPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { nodeAt, roomFaceId, wallBetween } from "../room-layout-web/engine/test-fixtures/solver-plans";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage } from "./support/editor-page";
import { type BrowserSession, startBrowserSession } from "./support/index";

let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
});

afterAll(async () => {
  await session?.close();
});

async function open(query = ""): Promise<EditorPage> {
  const editor = await openEditorPage(session, query);
  // Both start-up messages must be in before a test acts, or a later check could count them as its
  // own.
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "dirty-state").length >= 2);
  return editor;
}

describe("start-up", () => {
  it('says "ready", then twice "dirty-state" false, and saves nothing by itself', async () => {
    const editor = await open();
    // Longer than the 900 ms after which a dirty plan is saved, so a save begun at start-up would
    // be in the list.
    await editor.page.waitForTimeout(1200);
    const seen = await editor.messages();
    // The whole list is compared, so an extra message or another order fails as well.
    expect(seen.map((m) => [m.type, m.payload])).toEqual([
      ["ready", { layoutMode: "mobile" }],
      ["dirty-state", { dirty: false }],
      ["dirty-state", { dirty: false }],
    ]);
    expect(editor.errors).toEqual([]);
  });

  it("fixes the page to the window height without scrolling", async () => {
    const editor = await open();
    // The height is read from the root element's inline style, which shows what was set on the
    // element itself; the position is the computed one, whichever rule it comes from.
    const page = await editor.page.evaluate(() => ({
      appHeight: document.documentElement.style.getPropertyValue("--app-height"),
      position: getComputedStyle(document.body).position,
      title: document.title,
      roots: document.body.children.length,
    }));
    expect(page).toEqual({ appHeight: "844px", position: "fixed", title: "Room Layout MVP", roots: 1 });
  });

  it("sizes the plan's canvases once, at the size of their container", async () => {
    // An init script takes effect only from the next navigation on. The page opened here is
    // therefore reloaded below, and the second start is the one recorded.
    const editor = await open();
    // Every width given to a canvas, from the page's first script on.
    await editor.page.addInitScript(() => {
      // The native accessor is kept because the replacement must still pass each width on; without
      // that the canvases would never get their size.
      const width = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "width")!;
      const widths: number[] = [];
      // The window holds the same array that the setter fills, so the test can read it after the
      // reload.
      (window as unknown as { canvasWidths: number[] }).canvasWidths = widths;
      Object.defineProperty(HTMLCanvasElement.prototype, "width", {
        ...width,
        // A method and not an arrow function, because this has to be the canvas whose width is
        // being set.
        set(this: HTMLCanvasElement, value: number) {
          widths.push(value);
          width.set!.call(this, value);
        },
      });
    });
    await editor.page.reload();
    // Waits until Konva has put its canvases in the page; before that the list of widths may still
    // be empty.
    await expect.poll(() => editor.page.locator(".konvajs-content canvas").count()).toBeGreaterThan(0);
    const { widths, container, ratio } = await editor.page.evaluate(() => ({
      widths: (window as unknown as { canvasWidths: number[] }).canvasWidths,
      container: document.querySelector<HTMLElement>("[data-plan-canvas]")!.clientWidth,
      ratio: window.devicePixelRatio,
    }));
    // Canvas widths are in device pixels: a container of 390 px at a ratio of 2 needs a canvas 780
    // wide.
    expect(widths).toContain(container * ratio);
    // Not first at the stand-in size of 400 px, in device pixels or in plain ones (the hit canvas).
    expect(widths).not.toContain(400 * ratio);
    expect(widths).not.toContain(400);
  });

  it('closes through the back key at the first stage with "close-intent"', async () => {
    const editor = await open();
    expect(await editor.call("handleBackPressed")).toBe(true);
    const close = (await editor.messages()).find((m) => m.type === "close-intent");
    // Nothing was edited in this session, so there is nothing unsaved to report.
    expect(close?.payload).toMatchObject({ hasUnsavedChanges: false, saveBeforeExit: false });
  });
});

describe("launch options", () => {
  it("names an untitled plan after ?roomName= without making it dirty", async () => {
    // The name is encoded because it holds characters that do not belong in a query as they are.
    const editor = await open(`?roomName=${encodeURIComponent("主卧")}`);
    expect((await editor.messages()).filter((m) => m.type === "dirty-state").map((m) => m.payload)).toEqual([
      { dirty: false },
      { dirty: false },
    ]);
    // The plan is not dirty, so no save comes by itself; a manual one is asked for to read the
    // name.
    await editor.call("saveRequested", "manual");
    expect((await editor.lastSavedProject()).name).toBe("主卧");
  });

  // null means that the attribute is absent, which is not the same as the text "false".
  it.each([
    ["", "true"],
    ["?wholeHouse", null],
  ])("with %s a plan of two rooms gives the stage 结构 aria-disabled %s", async (query, disabled) => {
    const editor = await open(query);
    expect(await editor.call("loadProject", serializeProjectJson(twoRoomsPlan()))).toBe(true);
    const rail = editor.page.getByRole("button", { name: "结构", exact: true });
    await expect.poll(() => rail.getAttribute("aria-disabled")).toBe(disabled);
  });
});

/** A rectangle whose top face was measured twice with two lengths: one pending conflict. */
function conflictedRectangle(): Project {
  let plan = rectanglePlan();
  // The id is looked up once, while the wall still ends at x = 4000, and serves both commands.
  // After the first one the search by coordinates could miss the wall.
  const faceId = roomFaceId(plan, wallBetween(plan, nodeAt(plan, 0, 0), nodeAt(plan, 4000, 0)));
  // The first length is accepted, as the face has no measured value yet: 4000 becomes 4380. The
  // 4400 that follows contradicts it and is put down as a conflict.
  plan = applyProjectCommand(plan, { type: "set-wall-face-dimension", wallFaceId: faceId, value: 4380 });
  return applyProjectCommand(plan, { type: "set-wall-face-dimension", wallFaceId: faceId, value: 4400 });
}

describe("host loads", () => {
  it("loadProject of a plan with a pending conflict opens the conflict sheet and keeps the conflict", async () => {
    const editor = await open();
    const plan = conflictedRectangle();
    // Makes sure that the plan has its conflict before the load, so that a missing sheet points to
    // the editor and not to the fixture.
    expect(plan.conflicts).toHaveLength(1);
    expect(await editor.call("loadProject", serializeProjectJson(plan))).toBe(true);
    // Only the start of the button's name is matched; what follows it is left open.
    await expect.poll(() => editor.page.getByRole("button", { name: /^留旧值/ }).count()).toBe(1);
    await editor.call("saveRequested", "manual");
    const saved = await editor.lastSavedProject();
    // The same ids show that the conflict itself was kept, not dropped and found anew.
    expect(saved.conflicts.map((c) => c.id)).toEqual(plan.conflicts.map((c) => c.id));
    // Loaded plans count as saved: nothing more goes to the host by itself.
    await editor.page.waitForTimeout(1200);
    // The one save is the manual one above.
    expect(await editor.saveCount()).toBe(1);
    expect(editor.errors).toEqual([]);
  });

  it("keeps the plan when an XTD text cannot be read", async () => {
    const editor = await open();
    const plan = rectanglePlan();
    // A known plan goes in first, so that its ids can tell afterwards whether the refused text
    // replaced anything.
    expect(await editor.call("loadProject", serializeProjectJson(plan))).toBe(true);
    // The path given here comes back in the message checked below.
    expect(await editor.call("loadXtd", "<not-xtd/>", "/sdcard/bad.xtd")).toBe(false);
    const refused = (await editor.messages()).find((m) => m.type === "xtd-not-supported-yet");
    expect(refused?.payload).toEqual({ filePath: "/sdcard/bad.xtd" });
    await editor.call("saveRequested", "manual");
    const saved = await editor.lastSavedProject();
    expect(saved.id).toBe(plan.id);
    expect(saved.walls.map((wall) => wall.id)).toEqual(plan.walls.map((wall) => wall.id));
    expect(editor.errors).toEqual([]);
  });
});
