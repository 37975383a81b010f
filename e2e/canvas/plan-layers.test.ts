import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BrowserSession, openStagePage, REPO_ROOT, startBrowserSession } from "../support/index";

const ENTRY = path.join(REPO_ROOT, "e2e/canvas/plan-layers-entry.tsx");

let session: BrowserSession;
let page: Page;

beforeAll(async () => {
  session = await startBrowserSession();
  page = await openStagePage(session, ENTRY);
});

afterAll(async () => {
  await session?.close();
});

type Fixture = "roomWithOpenings" | "rectanglePlan" | "twoRooms";

/** Loads a plan, sets stage, tool and view, clears the logs and the selection. */
async function setUp(fixture: Fixture, stage: string, tool: string, view = { x: 35, y: 200, scale: 0.08 }) {
  await page.evaluate(
    ({ fixture, stage, tool, view }) => {
      const entry = (window as any).stageEntry;
      const { fixtures, stores, harness, calls, dragPreview } = entry;
      const plan =
        fixture === "twoRooms"
          ? fixtures.twoRoomsPlan()
          : fixture === "rectanglePlan"
            ? fixtures.rectanglePlan()
            : fixtures.roomWithOpenings();
      stores.project.getState().replaceProject(plan, { resetHistory: true });
      const editor = stores.editor.getState();
      editor.setMobileStage(stage);
      editor.setActiveTool(tool);
      editor.setSelectedIds([]);
      editor.setStagePosition({ x: view.x, y: view.y });
      editor.setStageScale(view.scale);
      dragPreview.setState({ draggingNodeId: undefined, previewNodePositions: undefined }, true);
      calls.length = 0;
      harness.stageEvents.length = 0;
    },
    { fixture, stage, tool, view },
  );
  await page.evaluate(() => (window as any).stageEntry.harness.nextFrame());
}

const pagePoint = (x: number, y: number) =>
  page.evaluate((p) => (window as any).stageEntry.harness.pagePoint(p), { x, y });
const calls = () =>
  page.evaluate(() => (window as any).stageEntry.calls.map((c: any) => `${c.name}:${c.id}`));
const stageEvents = () => page.evaluate(() => (window as any).stageEntry.harness.stageEvents);
const planIds = () =>
  page.evaluate(() => {
    const p = (window as any).stageEntry.stores.project.getState().project;
    return {
      walls: p.walls.map((w: any) => w.id),
      nodes: p.nodes.map((n: any) => n.id),
      rooms: p.rooms.map((r: any) => r.id),
    };
  });

describe("presses on plan shapes", () => {
  beforeEach(async () => {
    await setUp("rectanglePlan", "opening", "edit-dimension");
  });

  it("a press and the click after it select once; a click 400 ms after the press selects again", async () => {
    const { walls } = await planIds();
    const at = await pagePoint(2000, 3000);
    await page.mouse.click(at.x, at.y);
    expect(await calls()).toEqual([`select-wall:${walls[2]}`]);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    expect(await calls()).toEqual([
      `select-wall:${walls[2]}`,
      `select-wall:${walls[2]}`,
      `select-wall:${walls[2]}`,
    ]);
  });

  it("a finger tap on a room selects it once and never reaches the stage", async () => {
    const { rooms } = await planIds();
    const at = await pagePoint(2000, 1500);
    await page.touchscreen.tap(at.x, at.y);
    expect(await calls()).toEqual([`select-room:${rooms[0]}`]);
    expect(await stageEvents()).toEqual([]);
  });
});
