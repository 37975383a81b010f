// One tap, one action, on the production page under a real finger: a control that acts on the press and
// changes the screen under the finger (a sheet opens, a backdrop goes) leaves whatever comes to lie there
// untouched by the rest of the same touch, however long the finger stays down.
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { applyProjectCommand, type Project, serializeProjectJson } from "../room-layout-web/engine/index";
import { rectanglePlan } from "../room-layout-web/engine/test-fixtures/plans";
import { nodeAt, roomFaceId, wallBetween } from "../room-layout-web/engine/test-fixtures/solver-plans";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage, type PlanPoint } from "./support/editor-page";
import { type BrowserSession, startBrowserSession } from "./support/index";

let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
});

afterAll(async () => {
  await session?.close();
});

const WIDTH = 3600;
const HEIGHT = 3000;

interface DoorSpot {
  readonly wall: "top" | "bottom";
  /** The door's middle, in plan x. */
  readonly centre: number;
  readonly width: number;
}

/** The room: 3600 × 3000 with a 900 mm door in the middle of the bottom wall. */
const BOTTOM_DOOR: DoorSpot = { wall: "bottom", centre: WIDTH / 2, width: 900 };

/** A WIDTH × HEIGHT room with its top left corner at `origin` and these doors. */
function doorRoom(doors: readonly DoorSpot[] = [BOTTOM_DOOR], origin: PlanPoint = { x: 0, y: 0 }): Project {
  let plan = rectanglePlan({ width: WIDTH, height: HEIGHT, origin });
  for (const spot of doors) {
    const y = origin.y + (spot.wall === "top" ? 0 : HEIGHT);
    const wall = wallBetween(plan, nodeAt(plan, origin.x, y), nodeAt(plan, origin.x + WIDTH, y));
    const start = plan.nodes.find((node) => node.id === wall.startNodeId)?.position.x ?? origin.x;
    plan = applyProjectCommand(plan, {
      type: "place-opening",
      wallId: wall.id,
      opening: {
        type: "single-door",
        anchor: { mode: "from-start", distance: Math.abs(origin.x + spot.centre - start) - spot.width / 2 },
        width: spot.width,
        height: 2100,
        sillHeight: 0,
        headHeight: 2100,
        depth: 120,
        normalSide: "wall-left",
        swing: "inward-left",
        locked: false,
      },
    });
  }
  expect(plan.openings).toHaveLength(doors.length);
  // A bedroom, so that "一键" has something to place.
  return applyProjectCommand(plan, {
    type: "update-room-settings",
    roomId: plan.rooms[0]?.id,
    usage: "bedroom",
  });
}

async function open(plan: Project): Promise<EditorPage> {
  const editor = await openEditorPage(session);
  await editor.waitForMessages((seen) => seen.some((m) => m.type === "ready"));
  expect(await editor.call("loadProject", serializeProjectJson(plan))).toBe(true);
  return editor;
}

const buttonNamed = (editor: EditorPage, name: string | RegExp) =>
  editor.page.getByRole("button", { name, exact: typeof name === "string" });

async function centreOf(locator: Locator, what: string): Promise<PlanPoint> {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`nothing on screen for ${what}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The screen middle of the first element the selector finds. */
const centre = (editor: EditorPage, selector: string) => centreOf(editor.page.locator(selector), selector);
/** The screen middle of the first button with this accessible name. */
const barButton = (editor: EditorPage, name: string | RegExp) =>
  centreOf(buttonNamed(editor, name), String(name));

/** One finger lands on the point, stays for `holdMs` (0: a quick tap) and lifts. */
async function press(editor: EditorPage, at: PlanPoint, holdMs = 0): Promise<void> {
  if (holdMs === 0) {
    await editor.page.touchscreen.tap(at.x, at.y);
    return;
  }
  const cdp = await editor.cdp();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: at.x, y: at.y }] });
  await editor.page.waitForTimeout(holdMs);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Screen point to plan point in the live view. */
async function planPointAt(editor: EditorPage, at: PlanPoint): Promise<PlanPoint> {
  const origin = await editor.screenPoint({ x: 0, y: 0 });
  const unit = await editor.screenPoint({ x: 1000, y: 0 });
  const scale = (unit.x - origin.x) / 1000;
  return { x: (at.x - origin.x) / scale, y: (at.y - origin.y) / scale };
}

async function tapPlan(editor: EditorPage, point: PlanPoint): Promise<void> {
  await press(editor, await editor.screenPoint(point));
}

/** A manual save and the plan it carried. */
async function savedNow(editor: EditorPage): Promise<Project> {
  const before = await editor.saveCount();
  await editor.call("saveRequested", "manual");
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "save-intent").length > before);
  return editor.lastSavedProject();
}

const count = (editor: EditorPage, selector: string) => editor.page.locator(selector).count();
const buttons = (editor: EditorPage, name: string | RegExp) => buttonNamed(editor, name).count();
/** Time for a stray click to have done its work, had it got through. */
const settle = (editor: EditorPage) => editor.page.waitForTimeout(500);

const KEEP_OLD = /^留旧值/;
const conflictSheet = '[data-backdrop="bottom-sheet"]';

/** 量尺: the top wall measured 3500, then 3600: a pending conflict; its sheet opens and is closed. */
async function measuredTwice(editor: EditorPage): Promise<void> {
  await editor.tapButton("量尺");
  for (const reading of [3500, 3600]) {
    await tapPlan(editor, { x: 1800, y: 0 });
    await editor.page.waitForTimeout(150);
    await editor.call("onBluetoothData", reading);
    await expect.poll(() => editor.page.getByText(`测距仪：${reading} mm`, { exact: true }).count()).toBe(1);
  }
  await closeConflictSheet(editor);
}

/** A plan whose top face was measured twice with two lengths, loaded by the host: the sheet opens and is closed. */
async function loadedWithConflict(editor: EditorPage): Promise<void> {
  let plan = doorRoom();
  const face = roomFaceId(plan, wallBetween(plan, nodeAt(plan, 0, 0), nodeAt(plan, WIDTH, 0)));
  for (const value of [3500, 3600]) {
    plan = applyProjectCommand(plan, { type: "set-wall-face-dimension", wallFaceId: face, value });
  }
  expect(await editor.call("loadProject", serializeProjectJson(plan))).toBe(true);
  await closeConflictSheet(editor);
  await editor.tapButton("量尺");
}

/** A tap near the top of the canvas, beside the conflict sheet: its backdrop closes it. */
async function closeConflictSheet(editor: EditorPage): Promise<void> {
  await expect.poll(() => buttons(editor, KEEP_OLD)).toBe(1);
  const canvas = await editor.page.locator(".konvajs-content").boundingBox();
  if (!canvas) throw new Error("no plan canvas");
  await press(editor, { x: canvas.x + canvas.width / 2, y: canvas.y + 12 });
  await expect.poll(() => count(editor, conflictSheet)).toBe(0);
}

const pending = (plan: Project) => plan.conflicts.filter((c) => c.pendingUserDecision).length;

describe('"裁" opens the conflict sheet, and the option under the finger stays unpressed', () => {
  it.each([
    ["measured twice, a quick tap", measuredTwice, 0],
    ["measured twice, the finger held 600 ms", measuredTwice, 600],
    ["loaded by the host, a quick tap", loadedWithConflict, 0],
  ])("%s", async (_name, reachConflict, holdMs) => {
    const editor = await open(doorRoom());
    await reachConflict(editor);
    await press(editor, await barButton(editor, "裁"), holdMs);
    await expect.poll(() => buttons(editor, KEEP_OLD)).toBe(1);
    await settle(editor);
    const held = await savedNow(editor);
    expect(pending(held)).toBe(1);
    expect(await buttons(editor, KEEP_OLD)).toBe(1);

    // Tapped on its own, the option resolves the conflict.
    await press(editor, await barButton(editor, KEEP_OLD));
    await expect.poll(() => buttons(editor, KEEP_OLD)).toBe(0);
    expect((await savedNow(editor)).conflicts).toEqual([]);
    expect(editor.errors).toEqual([]);
  });

  it("a click with no press of its own (an assistive tool) still resolves", async () => {
    const editor = await open(doorRoom());
    await measuredTwice(editor);
    await press(editor, await barButton(editor, "裁"));
    await expect.poll(() => buttons(editor, KEEP_OLD)).toBe(1);
    await editor.page
      .getByRole("button", { name: KEEP_OLD })
      .evaluate((button) => (button as HTMLElement).click());
    await expect.poll(() => buttons(editor, KEEP_OLD)).toBe(0);
    expect((await savedNow(editor)).conflicts).toEqual([]);
  });
});

it('"家具" held past the picker\'s open guard opens the picker, and the entry under the finger stays unpicked', async () => {
  const editor = await open(doorRoom());
  await editor.tapButton("布置");
  const at = await barButton(editor, "家具");
  await press(editor, at, 600);
  await settle(editor);
  expect(await count(editor, '[data-backdrop="furniture-picker"]')).toBe(1);
  const entryUnder = await editor.page.evaluate(
    (p) => document.elementFromPoint(p.x, p.y)?.closest("[data-furniture-type]") != null,
    at,
  );
  expect(entryUnder).toBe(true);
  expect(await editor.page.getByText(/^点击房间内部放置/).count()).toBe(0);
  expect(editor.errors).toEqual([]);
});

interface BackdropCase {
  /** The top face measured twice first, so that "裁" is on the bar. */
  readonly conflict?: boolean;
  readonly stage: string;
  /** A plan point tapped before the overlay opens, to select what it needs. */
  readonly select?: PlanPoint;
  /** The bar button that opens the overlay. */
  readonly opener: string;
  readonly backdrop: string;
  /** The button whose spot the finger then taps on the backdrop. */
  readonly under: string;
  /** What that button would have opened, had it been pressed. */
  readonly mustNotOpen?: string;
  /** A bar button of the stage, there as long as the stage did not change. */
  readonly stageButton?: string;
}

const DIALOG = '[data-backdrop="dialog"]';

describe("a backdrop closes at the press, and the button it uncovers stays unpressed", () => {
  it.each<[string, BackdropCase]>([
    [
      '"房间设置" over the bar\'s "插"',
      {
        stage: "结构",
        opener: "房间设置",
        backdrop: DIALOG,
        under: "插",
        mustNotOpen: '[aria-label="插入门窗"]',
      },
    ],
    [
      'the wall-length dialog over the bar\'s "裁"',
      {
        conflict: true,
        stage: "量尺",
        select: { x: 1800, y: 0 },
        opener: "墙体总长",
        backdrop: DIALOG,
        under: "裁",
        mustNotOpen: conflictSheet,
      },
    ],
    [
      'the insert picker over the stage rail\'s "量尺"',
      {
        stage: "结构",
        opener: "插",
        backdrop: "[data-insert-picker-backdrop]",
        under: "量尺",
        stageButton: "房间设置",
      },
    ],
    [
      'the furniture picker over the stage rail\'s "量尺"',
      {
        stage: "布置",
        opener: "家具",
        backdrop: '[data-backdrop="furniture-picker"]',
        under: "量尺",
        stageButton: "一键",
      },
    ],
  ])("%s", async (_name, c) => {
    const editor = await open(doorRoom());
    if (c.conflict) await loadedWithConflict(editor);
    await editor.tapButton(c.stage);
    if (c.select) await tapPlan(editor, c.select);
    await expect.poll(() => buttons(editor, c.under)).toBe(1);
    const under = await barButton(editor, c.under);
    const before = await savedNow(editor);
    await editor.tapButton(c.opener);
    await expect.poll(() => count(editor, c.backdrop)).toBe(1);
    // A surveyor's pause: longer than the furniture picker's open guard and the bar's click window.
    await editor.page.waitForTimeout(600);
    const hit = await editor.page.evaluate(
      ({ at, selector }) => document.elementFromPoint(at.x, at.y)?.matches(selector) ?? false,
      { at: under, selector: c.backdrop },
    );
    expect(hit).toBe(true);
    await press(editor, under);
    await expect.poll(() => count(editor, c.backdrop)).toBe(0);
    await settle(editor);
    if (c.mustNotOpen) expect(await count(editor, c.mustNotOpen)).toBe(0);
    if (c.stageButton) expect(await buttons(editor, c.stageButton)).toBe(1);
    const after = await savedNow(editor);
    expect(after.meta.updatedAt).toBe(before.meta.updatedAt);
    expect(after.conflicts).toEqual(before.conflicts);
    expect(editor.errors).toEqual([]);
  });
});

describe("a press that closes a panel over the plan selects nothing beneath", () => {
  /** The width the door sheet shows for the selected opening, or nothing without "门窗属性". */
  async function selectedDoorWidth(editor: EditorPage): Promise<string | undefined> {
    if ((await buttons(editor, "门窗属性")) === 0) return undefined;
    await editor.tapButton("门窗属性");
    const width = editor.page.locator('[data-sheet="property"] input[aria-label="宽"]');
    await expect.poll(() => width.count()).toBe(1);
    return width.inputValue();
  }

  it('the property sheet\'s "确认" over another door', async () => {
    // Where "确认" stands when a door's sheet shows: the same on any plan, the sheet sits in the canvas's middle.
    const probe = await open(doorRoom());
    await probe.tapButton("量尺");
    await tapPlan(probe, { x: 1800, y: 3000 });
    await probe.tapButton("门窗属性");
    const confirmAt = await centre(probe, '[data-sheet="property"] button:has-text("确认")');
    const target = await planPointAt(probe, confirmAt);
    await probe.page.close();

    // The bottom wall now runs under "确认" with a 700 mm door there; the sheet opens for the top door.
    const origin = { x: 0, y: target.y - HEIGHT };
    const editor = await open(
      doorRoom(
        [
          { wall: "top", centre: WIDTH / 2, width: 900 },
          { wall: "bottom", centre: target.x, width: 700 },
        ],
        origin,
      ),
    );
    await editor.tapButton("量尺");
    await tapPlan(editor, { x: WIDTH / 2, y: origin.y });
    expect(await selectedDoorWidth(editor)).toBe("900");
    await press(editor, await centre(editor, '[data-sheet="property"] button:has-text("确认")'));
    await expect.poll(() => count(editor, '[data-sheet="property"]')).toBe(0);
    await settle(editor);
    expect(await selectedDoorWidth(editor)).not.toBe("700");
    expect(editor.errors).toEqual([]);
  });

  it("the property sheet's backdrop over a wall", async () => {
    const editor = await open(doorRoom());
    await editor.tapButton("量尺");
    await tapPlan(editor, { x: 1800, y: 3000 });
    await editor.tapButton("门窗属性");
    await expect.poll(() => count(editor, '[data-backdrop="property-popup"]')).toBe(1);
    await tapPlan(editor, { x: 0, y: 1500 });
    await expect.poll(() => count(editor, '[data-backdrop="property-popup"]')).toBe(0);
    await settle(editor);
    expect(await buttons(editor, "墙体总长")).toBe(0);
    expect(editor.errors).toEqual([]);
  });

  it("an insert picker tile over a bare wall: the tool starts and places nothing under the finger", async () => {
    const probe = await open(doorRoom());
    await probe.tapButton("结构");
    await probe.tapButton("插");
    const tileAt = await centre(probe, '[data-insert-key="single-door"]');
    const target = await planPointAt(probe, tileAt);
    await probe.page.close();

    // The bottom wall, bare, now runs under the tile.
    const editor = await open(
      doorRoom([{ wall: "top", centre: WIDTH / 2, width: 900 }], {
        x: target.x - WIDTH / 2,
        y: target.y - HEIGHT,
      }),
    );
    await editor.tapButton("结构");
    await editor.tapButton("插");
    await expect.poll(() => count(editor, "[data-insert-picker-backdrop]")).toBe(1);
    await press(editor, await centre(editor, '[data-insert-key="single-door"]'));
    await expect
      .poll(() => editor.page.getByText("连续插入中，双击空白处退出", { exact: true }).count())
      .toBe(1);
    await settle(editor);
    expect((await savedNow(editor)).openings).toHaveLength(1);
    expect(editor.errors).toEqual([]);
  });
});
