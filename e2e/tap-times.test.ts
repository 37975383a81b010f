// Tap rules on a busy phone page: a long task between two taps makes the page handle them late, but each
// event still carries the time the finger made it. A quick double tap stays one double tap, two slow taps
// stay two taps, and a cancelled touch leaves the keyboard working. Touches go through CDP with their own
// times and without waiting for the page, as a finger does not wait either.
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Project, serializeProjectJson } from "../room-layout-web/engine/index";
import { withDoor } from "../room-layout-web/engine/test-fixtures/furnish-fixtures";
import { rectanglePlan } from "../room-layout-web/engine/test-fixtures/plans";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage, type PlanPoint } from "./support/editor-page";
import {
  type BrowserSession,
  sendTimedTouches,
  startBrowserSession,
  type TimedTouch,
  timedTap,
} from "./support/index";

let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH], { gpuCanvas: true });
});

afterAll(async () => {
  await session?.close();
});

/** A 3600 × 3000 room with a door in its bottom wall, so that every stage opens. */
function roomWithDoor(): Project {
  const plan = rectanglePlan({ width: 3600, height: 3000 });
  const bottom = plan.walls.find((wall) => {
    const ends = [wall.startNodeId, wall.endNodeId].map((id) => plan.nodes.find((n) => n.id === id));
    return ends.every((node) => node?.position.y === 3000);
  });
  return withDoor(plan, bottom?.id ?? "", { mode: "center", distance: 1800 });
}

interface BusyPage {
  readonly editor: EditorPage;
  readonly cdp: CDPSession;
}

/** The editor with the plan loaded, its processor slowed 4× as a mid-range phone's. */
async function openBusyPage(plan: Project): Promise<BusyPage> {
  const editor = await openEditorPage(session);
  await editor.waitForMessages((seen) => seen.some((m) => m.type === "ready"));
  expect(await editor.call("loadProject", serializeProjectJson(plan))).toBe(true);
  const cdp = await editor.cdp();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { editor, cdp };
}

/**
 * The next touch's press keeps the page busy for `ms` once every handler of it has run (the window hears
 * its touch-start last): all that follows waits, then comes at once. "at-once" holds the press itself up,
 * so the browser hands nothing more over until it ends; "next-task" lets the press finish and runs the
 * long task after it, as a render the press asked for would, so that timers due meanwhile go first.
 */
function busyAfterNextPress(
  page: Page,
  ms: number,
  when: "at-once" | "next-task" = "at-once",
): Promise<void> {
  return page.evaluate(
    ({ ms, when }) => {
      const busy = () => {
        const end = performance.now() + ms;
        while (performance.now() < end) {}
      };
      const start = when === "at-once" ? busy : () => setTimeout(busy, 0);
      window.addEventListener("touchstart", start, { once: true, passive: true });
    },
    { ms, when },
  );
}

/** The page starts one long task of `ms` now: touches sent meanwhile are all handled when it ends. */
function busyNow(page: Page, ms: number): Promise<void> {
  return page.evaluate((ms) => {
    setTimeout(() => {
      const end = performance.now() + ms;
      while (performance.now() < end) {}
    }, 0);
  }, ms);
}

async function centreOf(editor: EditorPage, selector: string): Promise<PlanPoint> {
  const box = await editor.page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing on screen for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const shown = (editor: EditorPage, text: string | RegExp) =>
  editor.page.getByText(text, { exact: typeof text === "string" }).count();
const count = (editor: EditorPage, selector: string) => editor.page.locator(selector).count();

/** A manual save and the plan it carried. */
async function savedNow(editor: EditorPage): Promise<Project> {
  const before = await editor.saveCount();
  await editor.call("saveRequested", "manual");
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "save-intent").length > before);
  return editor.lastSavedProject();
}

/** Picks a placement tool in "结构" through the insert picker. */
async function insertTool(editor: EditorPage, key: string): Promise<void> {
  await editor.tapButton("结构");
  await editor.tapButton("插");
  await editor.page.touchscreen.tap(...xy(await centreOf(editor, `[data-insert-key="${key}"]`)));
  await expect.poll(() => shown(editor, "连续插入中，双击空白处退出")).toBe(1);
  // The insert picker is gone and its toast is read; what follows starts from a quiet page.
  await expect.poll(() => count(editor, "[data-insert-picker-backdrop]")).toBe(0);
  await editor.page.waitForTimeout(500);
}

const xy = (p: PlanPoint): [number, number] => [p.x, p.y];

const FURNITURE_PICKED = /^点击房间内部放置/;
const EXITED = "已退出插入";
const PICKER = '[data-backdrop="furniture-picker"]';

describe("on a busy page", () => {
  it('a quick double tap on "家具" opens the picker and picks nothing', async () => {
    const { editor, cdp } = await openBusyPage(roomWithDoor());
    await editor.tapButton("布置");
    const at = await centreOf(editor, 'button[data-action-id="activate-furniture-tool"]');
    await busyAfterNextPress(editor.page, 800);
    await sendTimedTouches(cdp, [...timedTap(at, 0), ...timedTap(at, 150)]);
    await expect.poll(() => count(editor, PICKER)).toBe(1);
    await editor.page.waitForTimeout(600);
    expect(await shown(editor, FURNITURE_PICKED)).toBe(0);
    expect(await count(editor, PICKER)).toBe(1);

    // Closed by hand: the tool was never the furniture placement, so leaving it says nothing.
    await editor.page.touchscreen.tap(20, 120);
    await expect.poll(() => count(editor, PICKER)).toBe(0);
    expect(await shown(editor, EXITED)).toBe(0);
    expect((await savedNow(editor)).furnitures).toEqual([]);
    expect(editor.errors).toEqual([]);
  });

  it('a tap on "移" and a quick tap on the plan: the button acts once, though its click comes after the second press', async () => {
    const { editor, cdp } = await openBusyPage(roomWithDoor());
    const pan = await centreOf(editor, 'button[data-action-id="toggle-draw-pan"]');
    const plan = await editor.screenPoint({ x: 1800, y: 1500 });
    await busyAfterNextPress(editor.page, 800);
    await sendTimedTouches(cdp, [...timedTap(pan, 0), ...timedTap(plan, 150)]);
    await expect.poll(() => editor.page.getByRole("button", { name: "画", exact: true }).count()).toBe(1);
    await editor.page.waitForTimeout(600);
    expect(await editor.page.getByRole("button", { name: "画", exact: true }).count()).toBe(1);
    expect(editor.errors).toEqual([]);
  });

  it.each<[string, { gap: number; busy: "between" | "before"; columns: number; left: boolean }]>([
    // The page is busy from the first tap on: the second is handled long after it, yet came 150 ms later.
    [
      "two quick taps handled far apart leave the tool",
      { gap: 150, busy: "between", columns: 1, left: true },
    ],
    // The page is busy before both: they are handled together, yet came 500 ms apart.
    ["two slow taps handled together do not", { gap: 500, busy: "before", columns: 2, left: false }],
  ])('"place-column" inside the room: %s', async (_name, c) => {
    const { editor, cdp } = await openBusyPage(roomWithDoor());
    await insertTool(editor, "column");
    const first = await editor.screenPoint({ x: 1200, y: 1500 });
    const second = await editor.screenPoint({ x: 2400, y: 1500 });
    const taps: TimedTouch[] = [...timedTap(first, 100), ...timedTap(second, 100 + c.gap)];
    if (c.busy === "between") await busyAfterNextPress(editor.page, 900);
    else await busyNow(editor.page, c.gap + 1200);
    await sendTimedTouches(cdp, taps);
    await editor.page.waitForTimeout(300);
    expect(await shown(editor, EXITED)).toBe(c.left ? 1 : 0);
    expect((await savedNow(editor)).columns).toHaveLength(c.columns);
    expect(editor.errors).toEqual([]);
  });

  it("a tap on a wall handled late after its own press does not act a second time", async () => {
    const { editor, cdp } = await openBusyPage(rectanglePlan({ width: 3600, height: 3000 }));
    await insertTool(editor, "corner-window");
    // The top wall first, then the left wall beside it: two picks, and a second press on the left wall
    // would place the corner window.
    await editor.page.touchscreen.tap(...xy(await editor.screenPoint({ x: 900, y: 0 })));
    const left = await editor.screenPoint({ x: 0, y: 750 });
    await busyAfterNextPress(editor.page, 900, "next-task");
    await sendTimedTouches(cdp, timedTap(left, 0, 100));
    await editor.page.waitForTimeout(300);
    expect((await savedNow(editor)).openings).toEqual([]);

    // A tap of its own on the left wall does place it.
    await editor.page.touchscreen.tap(...xy(left));
    await expect.poll(async () => (await savedNow(editor)).openings.length).toBeGreaterThan(0);
    expect(editor.errors).toEqual([]);
  });
});

describe("a cancelled touch leaves the keyboard working", () => {
  /** In "结构", a finger lands on the button and the touch is cancelled (as when the system takes it). */
  async function cancelledTouchInStructure(name: string): Promise<EditorPage> {
    const editor = await openEditorPage(session);
    await editor.waitForMessages((seen) => seen.some((m) => m.type === "ready"));
    expect(await editor.call("loadProject", serializeProjectJson(roomWithDoor()))).toBe(true);
    await editor.tapButton("结构");
    const box = await editor.page.getByRole("button", { name, exact: true }).first().boundingBox();
    if (!box) throw new Error(`no button ${name}`);
    const cdp = await editor.cdp();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    return editor;
  }

  const pressEnterOn = async (editor: EditorPage, name: string) => {
    await editor.page.getByRole("button", { name, exact: true }).first().focus();
    await editor.page.keyboard.press("Enter");
  };

  it('"房间设置": the dialog opens at the touch, and after "取消" the first Enter opens it again', async () => {
    const editor = await cancelledTouchInStructure("房间设置");
    await expect.poll(() => count(editor, '[data-backdrop="dialog"]')).toBe(1);
    await editor.tapButton("取消");
    await expect.poll(() => count(editor, '[data-backdrop="dialog"]')).toBe(0);
    await pressEnterOn(editor, "房间设置");
    await expect.poll(() => count(editor, '[data-backdrop="dialog"]')).toBe(1);
    expect(editor.errors).toEqual([]);
  });

  it('"返回" with no press in between: the cancel alone lets the first Enter act', async () => {
    const editor = await cancelledTouchInStructure("返回");
    // One stage back; from the first stage the back button asks the host to close.
    await expect.poll(() => count(editor, 'button[data-action-id="insert-structure"]')).toBe(0);
    await pressEnterOn(editor, "返回");
    await editor.waitForMessages((seen) => seen.some((m) => m.type === "close-intent"));
    expect(editor.errors).toEqual([]);
  });
});
