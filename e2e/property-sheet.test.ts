// The property sheet on the production page under one finger: a typed width kept by a tap beside the
// sheet, a rangefinder reading in the focused field, a furniture size the piece could not keep, and a
// column's own editor in the furnishing stage.
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { applyProjectCommand, type Project, serializeProjectJson } from "../room-layout-web/engine/index";
import { rectanglePlan } from "../room-layout-web/engine/test-fixtures/plans";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage, type PlanPoint } from "./support/editor-page";
import { type BrowserSession, startBrowserSession } from "./support/index";

/**
 * One session and one page serve the whole file, so the tests lean on each other's order: the
 * rangefinder test never taps 量尺 because the first test did, and the column test relies on the
 * furniture test having tapped 布置. Run alone, either would start in a different state.
 */
let session: BrowserSession;
let editor: EditorPage;

/** 2500 × 3000 with a door on the top wall from 800 to 1700, a column and a small table. */
function surveyedRoom(): Project {
  let plan = rectanglePlan({ width: 2500, height: 3000 });
  const room = plan.rooms[0];
  // The wall is found by position: the top one is the wall whose two ends both lie at y = 0.
  const top = plan.walls.find((wall) => {
    const a = plan.nodes.find((n) => n.id === wall.startNodeId)?.position;
    const b = plan.nodes.find((n) => n.id === wall.endNodeId)?.position;
    return a?.y === 0 && b?.y === 0;
  });
  if (!top) throw new Error("no top wall");
  // The door's middle is at 800 + 900 / 2 = 1250, the x the first test taps.
  plan = applyProjectCommand(plan, {
    type: "place-opening",
    wallId: top.id,
    opening: {
      type: "single-door",
      anchor: { mode: "from-start", distance: 800 },
      width: 900,
      height: 2100,
      sillHeight: 0,
      headHeight: 2100,
      depth: 120,
      normalSide: "wall-left",
      swing: "inward-left",
      locked: false,
    },
  });
  // The column covers x 200 to 800 and y 2100 to 2700, the table below x 1200 to 2000 and y 1600
  // to 2200. They do not overlap, so a tap on either centre can only mean one piece.
  plan = applyProjectCommand(plan, {
    type: "place-column",
    column: {
      shape: "rect",
      width: 600,
      depth: 600,
      center: { x: 500, y: 2400 },
      rotation: 0,
      height: 2800,
      locked: false,
      roomIds: [room.id],
    },
  });
  return applyProjectCommand(plan, {
    type: "place-furniture",
    furniture: {
      type: "f1",
      center: { x: 1600, y: 1900 },
      width: 800,
      depth: 600,
      height: 750,
      rotation: 0,
      anchorRoomId: room.id,
      locked: false,
    },
  });
}

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
  editor = await openEditorPage(session);
  // The project is handed over only after the page has reported ready. Asserting the load's result
  // here stops the file at once if the plan is refused, before tests tap an empty canvas.
  await editor.waitForMessages((seen) => seen.some((m) => m.type === "ready"));
  expect(await editor.call("loadProject", serializeProjectJson(surveyedRoom()))).toBe(true);
});

afterAll(async () => {
  // The session is undefined when its start failed; the optional call keeps that first error from
  // being joined by a second one.
  await session?.close();
});

async function tapPlan(point: PlanPoint): Promise<void> {
  const screen = await editor.screenPoint(point);
  await editor.page.touchscreen.tap(screen.x, screen.y);
}

/**
 * A sheet that is absent for 2 s gives null, so callers compare a title with a value and need not
 * handle a timeout error.
 */
const sheetTitle = () =>
  editor.page
    .locator('[data-sheet="property"] > div')
    .first()
    .textContent({ timeout: 2_000 })
    .catch(() => null);
const field = (label: string) => editor.page.locator(`[data-sheet="property"] input[aria-label="${label}"]`);

async function typeInto(label: string, text: string): Promise<void> {
  // The field's middle is tapped to focus it, and the keys then go to whatever has focus, so the
  // box must have stopped moving first. The old value is not cleared here: the tests expect
  // exactly 1000 after typing over 900, so they count on the focused field replacing its text.
  const box = await standingBox(field(label));
  if (!box) throw new Error(`no field ${label}`);
  await editor.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await editor.page.keyboard.type(text);
}

/** A tap on the dimmed canvas beside the sheet, near the bottom of the canvas area. */
async function tapBesideSheet(): Promise<void> {
  const box = await editor.page.locator('[data-backdrop="property-popup"]').boundingBox();
  if (!box) throw new Error("no sheet backdrop");
  await editor.page.touchscreen.tap(box.x + 20, box.y + box.height - 20);
}

/** The sheet moves up while a field has focus and back down after (160 ms): wait until it stands. */
async function standingBox(locator: Locator) {
  // Positions are compared 60 ms apart and the first repeated one is returned: y values of 500,
  // 470, 440, 440 end after three waits. After 20 rounds, about 1.2 s, the last sample is returned
  // even if it still moves, and it may be null, which the callers turn into an error.
  let last = await locator.boundingBox();
  for (let i = 0; i < 20; i++) {
    await editor.page.waitForTimeout(60);
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  return last;
}

async function tapSheetButton(text: string): Promise<void> {
  const box = await standingBox(
    editor.page.locator('[data-sheet="property"] button', { hasText: text }).first(),
  );
  if (!box) throw new Error(`no button ${text}`);
  await editor.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Reads what the host was last given, not the page's own state, so a match proves that the edit
 * also reached a save.
 */
const openingWidth = async () => (await editor.lastSavedProject()).openings[0]?.width;

describe("the property sheet under a finger", () => {
  it("keeps a typed door width when a tap beside the sheet closes it", async () => {
    await editor.tapButton("量尺");
    await tapPlan({ x: 1250, y: 0 });
    await editor.tapButton("门窗属性");
    await expect.poll(sheetTitle).toBe("门窗属性");
    await typeInto("宽", "1000");
    await tapBesideSheet();
    // The sheet goes first and the save follows later, hence two polls, the second with a longer
    // limit.
    await expect.poll(() => editor.page.locator('[data-sheet="property"]').count()).toBe(0);
    await expect.poll(openingWidth, { timeout: 10_000 }).toBe(1000);
  });

  it("puts a rangefinder reading into the focused field and commits it with the close", async () => {
    // The first test left the door 1000 wide from the same 800 anchor, so it now runs to 1800 and
    // its middle is 1300.
    await tapPlan({ x: 1300, y: 0 });
    await editor.tapButton("门窗属性");
    await expect.poll(sheetTitle).toBe("门窗属性");
    // No field is tapped beforehand: the sheet is expected to open with 宽 ready to take the
    // reading. The reading then passes focus on to 高, which is checked below.
    await editor.call("onBluetoothData", 1100);
    await expect.poll(() => field("宽").inputValue()).toBe("1100");
    await expect.poll(() => editor.page.getByText("测距仪：1100 mm", { exact: true }).count()).toBe(1);
    await expect
      .poll(() => editor.page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("高");
    await tapBesideSheet();
    await expect.poll(openingWidth, { timeout: 10_000 }).toBe(1100);
  });

  it("refuses a furniture width of 9000 with the limit message and keeps the sheet open", async () => {
    await editor.tapButton("布置");
    await tapPlan({ x: 1600, y: 1900 });
    await expect.poll(sheetTitle).toBe("家具属性");
    await typeInto("宽", "9000");
    await tapSheetButton("确认");
    await expect
      .poll(() => editor.page.getByText("家具尺寸需在 10~8000mm 之间", { exact: true }).count())
      .toBe(1);
    // The title is read again after the message appeared, which shows that the refusal did not
    // close the sheet. Cancelling then clears the screen for the column test.
    expect(await sheetTitle()).toBe("家具属性");
    await tapSheetButton("取消");
    await expect.poll(() => editor.page.locator('[data-sheet="property"]').count()).toBe(0);
  });

  it("opens a column's own editor in the furnishing stage and writes its typed height", async () => {
    await tapPlan({ x: 500, y: 2400 });
    await expect.poll(sheetTitle).toBe("柱属性");
    await typeInto("高", "2600");
    await tapSheetButton("确认");
    await expect.poll(() => editor.page.locator('[data-sheet="property"]').count()).toBe(0);
    await expect
      .poll(async () => (await editor.lastSavedProject()).columns[0]?.height, { timeout: 10_000 })
      .toBe(2600);
    // The page is shared, so this looks at the errors gathered up to here, not just those of this
    // test.
    expect(editor.errors).toEqual([]);
  });
});
