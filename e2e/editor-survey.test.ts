// A surveyor's session on the production page with one thumb: draw a room, move through the stages,
// set the room, insert doors, measure with the rangefinder, resolve a conflict, furnish, look in 3D and
// close with the back key. Each step checks the plan the host receives.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage, type PlanPoint } from "./support/editor-page";
import { type BrowserSession, startBrowserSession } from "./support/index";

let session: BrowserSession;
let editor: EditorPage;

// 2500 × 3000 mm: in the default view it fills the left of a 390 px wide phone.
const CORNERS: readonly PlanPoint[] = [
  { x: 0, y: 0 },
  { x: 2500, y: 0 },
  { x: 2500, y: 3000 },
  { x: 0, y: 3000 },
];

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
  editor = await openEditorPage(session);
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "dirty-state").length >= 2);
});

afterAll(async () => {
  await session?.close();
});

async function tapPlan(point: PlanPoint): Promise<void> {
  const screen = await editor.screenPoint(point);
  await editor.page.touchscreen.tap(screen.x, screen.y);
}

async function tapText(text: string): Promise<void> {
  const box = await editor.page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`no ${text} on screen`);
  await editor.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const toastShows = (text: string) => expect.poll(() => editor.page.getByText(text, { exact: true }).count());

describe("a surveyor's session", () => {
  it("draws a closed room with four strokes of one finger", async () => {
    for (let i = 0; i < CORNERS.length; i++)
      await editor.drawWall(CORNERS[i], CORNERS[(i + 1) % CORNERS.length]);
    const plan = await editor.settledPlan();
    expect([plan.walls.length, plan.rooms.length]).toEqual([4, 1]);
    expect(plan.rooms[0].area).toBeCloseTo(2500 * 3000, -3);
  });

  it("gates the stages: 量尺 needs a door, 结构 opens", async () => {
    await editor.tapButton("量尺");
    await toastShows("先门").toBe(1);
    await editor.tapButton("结构");
    await expect.poll(() => editor.page.getByRole("button", { name: "房间设置" }).count()).toBe(1);
  });

  it("names the room by its usage in the room settings", async () => {
    await editor.tapButton("房间设置");
    await editor.page.locator("select").selectOption("bedroom");
    await tapText("确定");
    const plan = await editor.settledPlan();
    expect(plan.rooms[0]).toMatchObject({ usage: "bedroom", name: "卧室" });
  });

  it("inserts two doors in a row from the insert picker", async () => {
    await editor.tapButton("插");
    await tapText("单开门");
    await toastShows("连续插入中，双击空白处退出").toBe(1);
    await tapPlan({ x: 700, y: 0 });
    await tapPlan({ x: 1800, y: 0 });
    const plan = await editor.settledPlan();
    expect(plan.openings.map((o) => o.type)).toEqual(["single-door", "single-door"]);
  });
});
