// The bottom bar, the insert picker, the conflict list and the toasts in a phone's Chromium, pressed
// with a finger on the touchscreen, over the page's own stores.
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleModuleForPage } from "./support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT } from "./support/index";

/**
 * A type-only import: it gives the functions sent to the page their types without running the
 * entry in the test process.
 */
type ShellPage = typeof import("./support/shell-pieces-page-entry");

/**
 * The bundle publishes the entry's exports under this name and inPage looks them up by it, so both
 * have to use the same constant.
 */
const GLOBAL_NAME = "ShellPiecesPage";
const ENTRY = path.join(REPO_ROOT, "e2e", "support", "shell-pieces-page-entry.tsx");

/**
 * All tests work on this one page and its stores. Some reset the tool or the project first, but
 * the conflict test uses the room that the picker test put in place.
 */
let browser: Browser;
let page: Page;

type InPage<A, R> = (shell: ShellPage, arg: A) => R;

/** Runs `fn` in the page with the entry's exports; sent as source, so it closes over nothing. */
function inPage<R, A = null>(fn: InPage<A, R>, arg?: A): Promise<R> {
  // The call is assembled as text, in the form (fn)(window["ShellPiecesPage"], arg). The argument
  // passes through JSON, so a missing one arrives as null, and results must be plain data too,
  // which is why tests return ids and lengths and not store objects.
  const global = `window[${JSON.stringify(GLOBAL_NAME)}]`;
  return page.evaluate(`(${fn.toString()})(${global}, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

async function tapText(text: string): Promise<void> {
  // The tap is a real touch at the text's middle, so the browser also produces the click that
  // follows it. Several tests depend on that late click being there.
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const barLabels = () =>
  page.locator("[data-bottom-action-bar] button").evaluateAll((buttons) => buttons.map((b) => b.textContent));

const history = () => inPage((s) => s.stores.project.getState().history.length);

/** The JSX transform follows the process's NODE_ENV, which Vitest sets to "test". */
async function productionBundle(): Promise<string> {
  const previous = process.env.NODE_ENV;
  // The variable has to be set while the bundle is being built, and the finally block puts it back
  // even if the build fails, because the rest of the test process reads it too.
  process.env.NODE_ENV = "production";
  try {
    return await bundleModuleForPage(ENTRY, GLOBAL_NAME);
  } finally {
    process.env.NODE_ENV = previous;
  }
}

beforeAll(async () => {
  // The bundle comes first, so a failed build leaves no browser behind. The content is set before
  // the script is added, since setting it afterwards would replace the document the harness mounts
  // into.
  const script = await productionBundle();
  browser = await launchChromium();
  const context = await browser.newContext(PHONE_CONTEXT);
  page = await context.newPage();
  await page.setContent(
    "<!doctype html><meta name='viewport' content='width=device-width, initial-scale=1'><title>shell pieces</title><body style='margin:0'></body>",
  );
  await page.addScriptTag({ content: script });
  await inPage((s) => {
    console.log = () => {};
    s.mountHarness();
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

describe("the shell's pieces under a finger", () => {
  it("lays out a room with one tap on 矩 and takes it back with one tap on 撤", async () => {
    expect(await barLabels()).toEqual(["矩", "L"]);
    await tapText("矩");
    expect(await inPage((s) => s.stores.project.getState().project.walls.length)).toBe(4);
    expect(await history()).toBe(1);
    expect(await barLabels()).toEqual(["移", "撤", "清"]);
    await tapText("撤");
    expect(await inPage((s) => s.stores.project.getState().project.walls.length)).toBe(0);
    // The click after the touch did not undo a second time.
    expect(await history()).toBe(0);
  });

  it("shows a toast above the bar that lets a tap through to what lies below", async () => {
    await inPage((s) => s.stores.editor.getState().showToast("已删", "success"));
    const toast = page.getByRole("status");
    await expect.poll(() => toast.textContent()).toBe("已删");
    const box = (await toast.boundingBox())!;
    // The distance from the toast's lower edge to the bottom of a screen 844 high; zero digits of
    // precision allows a difference of less than half a pixel.
    expect(844 - (box.y + box.height)).toBeCloseTo(58, 0);
    // elementFromPoint passes over elements that take no pointer events, so finding something else
    // at the toast's own middle shows that a finger there reaches what lies below.
    const below = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute("role") ?? "other",
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(below).not.toBe("status");
  });

  it("opens 插入门窗 with 插, shows its pictures, ignores the title and picks a tile at the touch", async () => {
    // Project, history, stage, tool and selection are all set here, so the result does not hang on
    // what the first two tests left.
    await inPage((s) => {
      const { project, replaceProject } = s.stores.project.getState();
      replaceProject(s.buildRoomTemplate(project, "rect-room"), { resetHistory: true });
      s.stores.editor.setState({ mobileStage: "opening", activeTool: "edit-dimension", selectedIds: [] });
    });
    await tapText("插");
    const dialog = page.getByRole("dialog", { name: "插入门窗" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    const images = await dialog
      .getByRole("img")
      .evaluateAll((list) =>
        (list as HTMLCanvasElement[]).map((picture) => [
          picture.getAttribute("aria-label"),
          picture.width,
          picture.getBoundingClientRect().width,
        ]),
      );
    expect(images).toHaveLength(12);
    // Each picture is drawn 108 pixels wide and shown at 52, a little over two canvas pixels per
    // CSS pixel, so it stays sharp on a dense screen.
    expect(images.every(([, natural, shown]) => natural === 108 && shown === 52)).toBe(true);
    await tapText("插入门窗");
    expect(await dialog.isVisible()).toBe(true);
    await tapText("飘窗");
    // Read once without polling: the picker has to be gone as soon as the tap returns.
    expect(await dialog.count()).toBe(0);
    expect(await inPage((s) => s.stores.editor.getState().activeTool)).toBe("place-bay-window");
    await expect.poll(() => page.getByRole("status").textContent()).toBe("连续插入中，双击空白处退出");
  });

  it("a tile over the bar takes the whole tap: the bar below does not get its click", async () => {
    // The previous test left a placing tool active. Without the reset, the check for a placing
    // tool at the end would pass even if this tap did nothing.
    await inPage((s) => s.stores.editor.setState({ activeTool: "edit-dimension" }));
    await tapText("插");
    const tile = (await page.locator('[data-insert-key="sliding-door"]').boundingBox())!;
    const bar = (await page.locator("[data-bottom-action-bar] button").first().boundingBox())!;
    // The last row of tiles lies over the bar.
    expect(tile.y + tile.height).toBeGreaterThan(bar.y);
    // Past the bar's own 400 ms window after the press on 插.
    await page.waitForTimeout(450);
    // The point must lie in both the tile and the bar's first button. The larger y ensures that:
    // with the tile from 780 and the bar from 790 it is max(790, 795) = 795.
    await page.touchscreen.tap(bar.x + bar.width / 2, Math.max(tile.y + 10, bar.y + 5));
    // Leaves time for a delayed click to arrive before checking that it opened no panel. Any
    // placing tool is accepted, since the tile above the first button need not be the one
    // measured.
    await page.waitForTimeout(500);
    expect(await inPage((s) => s.stores.editor.getState().activeTool)).toMatch(/^place-/);
    expect(await inPage((s) => s.openedPanels)).toEqual([]);
  });

  it("closes the picker on a tap beside its panel", async () => {
    await inPage((s) => s.stores.editor.setState({ activeTool: "edit-dimension" }));
    await tapText("插");
    await page.touchscreen.tap(20, 100);
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The tool is still the one set above, so the tap closed the picker without choosing a tile.
    expect(await inPage((s) => s.stores.editor.getState().activeTool)).toBe("edit-dimension");
  });

  it("resolves a conflict with one tap on its option and steps back to the measured face", async () => {
    const faceId = await inPage((s) => {
      const { project, dispatchCommand } = s.stores.project.getState();
      const nodes = new Map(project.nodes.map((n) => [n.id, n.position]));
      const top = project.walls.find(
        (w) => nodes.get(w.startNodeId)?.y === 0 && nodes.get(w.endNodeId)?.y === 0,
      )!;
      const face = project.wallFaces.find((f) => f.wallId === top.id && f.roomId)!;
      // The first value is taken as the face's recorded dimension; the second, different one for
      // the same face creates the conflict that the list then offers to resolve.
      dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: face.id, value: 3481 });
      dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: face.id, value: 3500 });
      return face.id;
    });
    await expect.poll(() => page.getByText("上方墙：已录 3481，本次输入 3500").count()).toBe(1);
    // Counted after both entries, so the single extra step below belongs to the resolution alone.
    const before = await history();
    await tapText("用新值 3500");
    expect(await history()).toBe(before + 1);
    expect(await inPage((s) => s.stores.project.getState().project.conflicts.length)).toBe(0);
    expect(await inPage((s) => s.stores.editor.getState().selectedIds)).toEqual([faceId]);
    await expect.poll(() => page.getByText("无冲突").count()).toBe(1);
  });
});
