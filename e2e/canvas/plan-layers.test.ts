/*
 * Drives the plan layers in a real browser and checks which shape takes a press, what each layer
 * draws and which colours reach the screen. One browser page serves all tests, so each begins with
 * setUp, which loads a plan and clears what the test before left behind. Tests then act by touch,
 * mouse or direct store writes, and read back the callback log, the stage events, shape attributes
 * or screenshot pixels. Points are given in plan coordinates and turned into page points under one
 * fixed view. After a store change a test waits for a frame before it reads what was drawn.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { EditorStageId, EditorToolId, Vec2 } from "../../room-layout-web/engine/index";
import {
  type BrowserSession,
  colorDistance,
  hexColor,
  inStagePage,
  openStagePage,
  REPO_ROOT,
  screenshotPixels,
  startBrowserSession,
} from "../support/index";
import type * as PlanLayersEntry from "./plan-layers-entry";

const ENTRY = path.join(REPO_ROOT, "e2e/canvas/plan-layers-entry.tsx");

/**
 * Only the type is imported, so the entry, which mounts itself on load, does not run in the test
 * process.
 */
type Entry = typeof PlanLayersEntry;
type FixtureName =
  | "roomWithOpenings"
  | "rectanglePlan"
  | "twoRoomsPlan"
  | "twoRoomsWithConflictedStem"
  | "roomWithWallStates"
  | "cornerWindow"
  | "cornerBay";

let session: BrowserSession;
let page: Page;

beforeAll(async () => {
  session = await startBrowserSession();
  page = await openStagePage(session, ENTRY);
});

afterAll(async () => {
  // If the browser fails to start, session is still undefined here, and the optional call avoids a
  // second error on top of the first.
  await session?.close();
});

/**
 * Runs a callback against the entry's exports inside the page. What the callback needs from this
 * file goes in through arg, as setUp does with VIEW.
 */
function inPage<A, R>(run: (entry: Entry, arg: A) => R, arg: A): Promise<Awaited<R>> {
  return inStagePage(page, run, arg);
}

/**
 * A plan point lands on the stage at offset plus coordinate times scale: (4000, 3000) gives 35 +
 * 320 = 355 and 200 + 240 = 440. Changing the scale changes every pixel distance the taps below
 * rely on.
 */
const VIEW = { x: 35, y: 200, scale: 0.08 };

/** Loads a plan, sets stage, tool and view, and clears the logs, the selection and the drag preview. */
async function setUp(fixture: FixtureName, stage: EditorStageId, tool: EditorToolId) {
  await inPage(
    (entry, { fixture, stage, tool, view }) => {
      const { fixtures, stores, harness, calls, dragPreview } = entry;
      const plans: Record<string, () => unknown> = {
        roomWithOpenings: fixtures.roomWithOpenings,
        rectanglePlan: () => fixtures.rectanglePlan(),
        twoRoomsPlan: fixtures.twoRoomsPlan,
        twoRoomsWithConflictedStem: fixtures.twoRoomsWithConflictedStem,
        roomWithWallStates: fixtures.roomWithWallStates,
        cornerWindow: () => fixtures.roomWithCorner("corner-window"),
        cornerBay: () => fixtures.roomWithCorner("corner-bay-window"),
      };
      stores.project.getState().replaceProject(plans[fixture]() as never, { resetHistory: true });
      const editor = stores.editor.getState();
      editor.setMobileStage(stage);
      // Set after the stage, so the requested tool stands whatever the stage setter does to it.
      editor.setActiveTool(tool);
      editor.setSelectedIds([]);
      editor.setShowToolTray(false);
      editor.setStagePosition({ x: view.x, y: view.y });
      editor.setStageScale(view.scale);
      // The true replaces the state instead of merging, which also removes a leftover
      // previewNodeConstrained.
      dragPreview.setState({ draggingNodeId: undefined, previewNodePositions: undefined }, true);
      // Emptied in place, because the layers' callbacks keep pushing to this same array, and near
      // the end, so nothing logged by the steps above counts for the test.
      calls.length = 0;
      harness.stageEvents.length = 0;
    },
    { fixture, stage, tool, view: VIEW },
  );
  await frame();
}

const frame = () => inPage((entry) => entry.harness.nextFrame(), null);
const pagePoint = (x: number, y: number) => inPage((entry, p) => entry.harness.pagePoint(p), { x, y });
/**
 * Drops the time of each call, leaving "name:id" strings that can be compared exactly and in
 * order.
 */
const callLog = () => inPage((entry) => entry.calls.map((c) => `${c.name}:${c.id}`), null);
const stageEvents = () =>
  inPage(
    (entry) =>
      entry.harness.stageEvents.map(({ type, targetName, wallId }) => ({ type, targetName, wallId })),
    null,
  );
/**
 * Gives the committed project; a drag preview does not show up in it.
 */
const plan = () => inPage((entry) => entry.stores.project.getState().project, null);
/**
 * Writes the selection without a press, so the call log gains no entry.
 */
const select = (ids: string[]) =>
  inPage((entry, list) => entry.stores.editor.getState().setSelectedIds(list), ids);
const shapes = (name: string) => inPage((entry, n) => entry.harness.shapes(n), name);

async function tap(x: number, y: number) {
  const at = await pagePoint(x, y);
  await page.touchscreen.tap(at.x, at.y);
}

describe("presses on plan shapes", () => {
  it("a mouse press and the click after it select once; a click 400 ms after the press selects again", async () => {
    await setUp("rectanglePlan", "opening", "edit-dimension");
    const wallId = (await plan()).walls[2].id;
    const at = await pagePoint(2000, 3000);
    await page.mouse.click(at.x, at.y);
    expect(await callLog()).toEqual([`select-wall:${wallId}`]);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Long enough that the click on release no longer counts as part of the press, unlike the
    // quick click above.
    await page.waitForTimeout(400);
    await page.mouse.up();
    // One call from the quick click, then two from the slow one: the press and its late click.
    expect(await callLog()).toEqual(Array(3).fill(`select-wall:${wallId}`));
  });

  it("a finger on a wall with another tool blurs the focused field, closes the tray and never reaches the stage", async () => {
    await setUp("rectanglePlan", "dimension", "edit-dimension");
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "field";
      // Fixed in the top left corner, clear of the wall, which is tapped at about (355, 320) on
      // the stage.
      input.style.cssText = "position:fixed;left:0;top:0;width:80px";
      document.body.append(input);
      input.focus();
    });
    // setUp has closed the tray, so it must be opened here for its closing to prove anything.
    await inPage((entry) => entry.stores.editor.getState().setShowToolTray(true), null);
    const wallId = (await plan()).walls[1].id;
    await tap(4000, 1500);
    expect(await callLog()).toEqual([`select-wall:${wallId}`]);
    expect(await stageEvents()).toEqual([]);
    expect(await page.evaluate(() => document.activeElement?.id ?? "")).not.toBe("field");
    expect(await inPage((entry) => entry.stores.editor.getState().showToolTray, null)).toBe(false);
    expect(await inPage((entry) => entry.stores.editor.getState().selectedIds, null)).toEqual([wallId]);
    // Later tests share this page, so the field must not stay in it.
    await page.evaluate(() => document.getElementById("field")?.remove());
  });

  it('with "draw-wall" a wall takes no press, and the stage reads its wallId from the shape under the finger', async () => {
    await setUp("rectanglePlan", "draw", "draw-wall");
    const wallId = (await plan()).walls[0].id;
    await tap(2000, 0);
    expect(await callLog()).toEqual([]);
    const events = await stageEvents();
    // The press is left to the stage, yet the event still names the wall piece under the finger
    // and its wall.
    expect(events[0]).toEqual({ type: "touchstart", targetName: "wall-piece", wallId });
  });

  it("with an opening placement tool a press near a node reaches the wall band; with another tool the node takes it", async () => {
    // 150 mm along the wall from the corner node is 12 px at scale 0.08: on the wall band, yet
    // near enough for the node to take the press.
    const near = { x: 150, y: 0 };
    await setUp("rectanglePlan", "opening", "place-door");
    await tap(near.x, near.y);
    expect(await callLog()).toEqual([`select-wall:${(await plan()).walls[0].id}`]);
    await setUp("rectanglePlan", "opening", "place-column");
    await tap(near.x, near.y);
    expect(await callLog()).toEqual([`select-node:${(await plan()).nodes[0].id}`]);
  });

  it('with "edit-dimension" one press on a node selects it and starts its drag; the red handle appears', async () => {
    await setUp("rectanglePlan", "dimension", "edit-dimension");
    const nodeId = (await plan()).nodes[2].id;
    await tap(4000, 3000);
    // The exact list also fixes the order: selection comes before the drag start.
    expect(await callLog()).toEqual([`select-node:${nodeId}`, `start-node-drag:${nodeId}`]);
    await frame();
    expect((await shapes("node-handle")).map((s) => s.attrs.nodeId)).toEqual([nodeId]);
  });

  it("a selected opening shows its drag handle in stage opening, and a press on it starts the drag", async () => {
    await setUp("roomWithOpenings", "opening", "edit-dimension");
    const door = (await plan()).openings[0];
    // 300 mm, or 24 px, away from the spot where the handle is pressed below, so this tap selects
    // the door and starts no drag.
    await tap(1450, -300);
    expect(await callLog()).toEqual([`select-opening:${door.id}`]);
    await frame();
    expect(await shapes("opening-handle")).toHaveLength(1);
    await tap(1450, 0);
    // Only the last entry is compared, since the log still holds the selection from the first tap.
    expect((await callLog()).at(-1)).toBe(`start-opening-drag:${door.id}`);
    await setUp("roomWithOpenings", "dimension", "edit-dimension");
    // setUp cleared the selection, so the door is selected again; otherwise the missing handle
    // would prove nothing.
    await select([door.id]);
    await frame();
    expect(await shapes("opening-handle")).toHaveLength(0);
  });
});

describe("drawing", () => {
  it("during a node drag the outlines, fills and dots follow the preview while colours stay committed", async () => {
    await setUp("roomWithWallStates", "opening", "edit-dimension");
    const { nodes } = await plan();
    const before = await shapes("wall-piece");
    await inPage(
      (entry, id) =>
        entry.dragPreview.setState({
          draggingNodeId: id,
          previewNodePositions: { [id]: { x: 4600, y: 3400 } },
        }),
      nodes[2].id,
    );
    await frame();
    const after = await shapes("wall-piece");
    // Equal fill lists also show that the number and order of the pieces did not change with the
    // preview.
    expect(after.map((s) => s.attrs.fill)).toEqual(before.map((s) => s.attrs.fill));
    expect(after.map((s) => s.attrs.points)).not.toEqual(before.map((s) => s.attrs.points));
    // A single shape draws all the dots and carries them as a list in its dots attribute.
    const [dotShape] = await shapes("node-dots");
    const dots = dotShape.attrs.dots as { nodeId: string; x: number; y: number; fill: string }[];
    const dot = dots.find((d) => d.nodeId === nodes[2].id)!;
    expect([dot.x, dot.y, dot.fill]).toEqual([4600, 3400, "#22c55e"]);
    // Every node except the dragged one keeps the amber dot.
    expect(dots.filter((d) => d.fill === "#f59e0b")).toHaveLength(nodes.length - 1);
    // The overlay keeps to the committed plan.
    await select([(await plan()).walls[1].id]);
    await frame();
    const overlay = await shapes("overlay-wall");
    // points is a flat list of x and y values. The committed outline stays below 4100 on both
    // axes, so a larger value would mean that the overlay followed the preview to x = 4600.
    expect((overlay[0].attrs.points as number[]).some((v) => v === 4600 || v > 4100)).toBe(false);
  });

  it.each([
    ["a wall face", "face", 1],
    ["one window of a corner group", "cornerWindow", 10],
    ["one member of a corner bay group", "cornerBay", 3],
  ] as const)("the selection overlay of %s", async (_label, what, lines) => {
    // "face" is no fixture name and stands for the rectangle plan; the other two values are passed
    // on as the fixture to load.
    await setUp(what === "face" ? "rectanglePlan" : what, "opening", "edit-dimension");
    const current = await plan();
    // A face is selected by its own id, not the wall's. For the corner groups a single member is
    // selected, and the last number of the row is the count of overlay shapes expected.
    await select([what === "face" ? current.walls[0].leftFaceId : current.openings[1].id]);
    await frame();
    if (what === "face") {
      const walls = await shapes("overlay-wall");
      expect(walls.length).toBe(lines);
      expect(walls[0].attrs.fill).toBe("#ff3b3b");
    } else {
      expect(await shapes("overlay-opening")).toHaveLength(lines);
    }
  });

  it("pixels: a locked wall is dark, a conflicted wall red, an open wall white, a selected room's fill blue", async () => {
    await setUp("roomWithWallStates", "opening", "edit-dimension");
    // Three points on walls, then one inside the room. The last must miss the label and the grid
    // lines, as its expected colour is the room fill on bare background.
    const probes: Vec2[] = [
      { x: 2000, y: 3000 },
      { x: 2000, y: 0 },
      { x: 4000, y: 1250 },
      { x: 1250, y: 1250 },
    ];
    const at = await Promise.all(probes.map((p) => pagePoint(p.x, p.y)));
    const [dark, red, white, plainRoom] = await screenshotPixels(page, at);
    expect(colorDistance(dark, hexColor("#1e293b"))).toBeLessThanOrEqual(6);
    expect(colorDistance(red, hexColor("#ef4444"))).toBeLessThanOrEqual(6);
    expect(colorDistance(white, hexColor("#ffffff"))).toBeLessThanOrEqual(6);
    await select([(await plan()).rooms[0].id]);
    await frame();
    // The point computed before still fits, because selecting the room does not move the view.
    const [selectedRoom] = await screenshotPixels(page, [at[3]]);
    // Fills of 0.12 and 0.18 opacity over the page background #d8dde3.
    const over = (c: string, a: number) => {
      const bg = hexColor("#d8dde3");
      const fg = hexColor(c);
      // Each channel is fill times opacity plus background times the rest. For #3b82f6 at 0.12 red
      // is 59 × 0.12 + 216 × 0.88, about 197.
      return { r: fg.r * a + bg.r * (1 - a), g: fg.g * a + bg.g * (1 - a), b: fg.b * a + bg.b * (1 - a) };
    };
    expect(colorDistance(plainRoom, over("#3b82f6", 0.12))).toBeLessThanOrEqual(4);
    // The selected fill has a red of about 180 against 197 for the plain one, so a tolerance of 4
    // tells the two apart.
    expect(colorDistance(selectedRoom, over("#0ea5e9", 0.18))).toBeLessThanOrEqual(4);
  });

  it("pixels: the junction fills of a T are drawn in the stem's colour", async () => {
    await setUp("twoRoomsWithConflictedStem", "draw", "draw-wall");
    // Both probes sit at the ends of the stem, where it meets the walls running across.
    const [top, bottom] = await screenshotPixels(page, [
      await pagePoint(4000, 0),
      await pagePoint(4000, 3000),
    ]);
    expect(colorDistance(top, hexColor("#ef4444"))).toBeLessThanOrEqual(6);
    expect(colorDistance(bottom, hexColor("#ef4444"))).toBeLessThanOrEqual(6);
  });

  it("pixels: a room's name stands above its centroid and its bold area below it", async () => {
    await setUp("rectanglePlan", "opening", "edit-dimension");
    const centroid = (await plan()).rooms[0].centroid!;
    const at = await pagePoint(centroid.x, centroid.y);
    // 61 neighbouring pixels, from 30 left of the centroid to 30 right of it, so the text is met
    // wherever its strokes fall.
    const row = (dy: number) => Array.from({ length: 61 }, (_, i) => ({ x: at.x - 30 + i, y: at.y + dy }));
    const [name, area] = await Promise.all([screenshotPixels(page, row(-8)), screenshotPixels(page, row(9))]);
    // 40 px below the centroid is 500 mm in the plan: still inside the room but clear of both text
    // lines.
    const background = await screenshotPixels(page, [{ x: at.x, y: at.y + 40 }]);
    const inked = (pixels: { r: number; g: number; b: number }[]) =>
      pixels.filter((p) => colorDistance(p, background[0]) > 40).length;
    expect(inked(name)).toBeGreaterThan(0);
    // The area "12.0 M2" is dark grey ink.
    expect(area.some((p) => colorDistance(p, hexColor("#1f2937")) < 60)).toBe(true);
    await setUp("rectanglePlan", "draw", "draw-wall");
    // The view is the same after the second setUp, so the row and the background sample taken
    // earlier still apply. No ink means that stage "draw" shows no area.
    expect(inked(await screenshotPixels(page, row(9)))).toBe(0);
  });

  it("draws the grid with its axes and takes no press on it", async () => {
    await setUp("rectanglePlan", "draw", "draw-wall");
    const counts = await Promise.all(["grid-minor", "grid-major", "grid-y-axis", "grid-x-axis"].map(shapes));
    expect(counts.map((list) => list.length)).toEqual([1, 1, 1, 1]);
    // The y axis (red) below the room, where nothing else is drawn.
    const [axis] = await screenshotPixels(page, [await pagePoint(0, 4250)]);
    // The background #d8dde3 has 5 less red than green, so a surplus above 20 can only come from
    // the axis, even if it is drawn faintly.
    expect(axis.r - axis.g).toBeGreaterThan(20);
    // This point lies above the room, at about (135, 100) on the stage, where only the grid is
    // drawn.
    const hit = await inPage((entry, p) => entry.harness.shapeAt(p), await pagePoint(1250, -1250));
    expect(hit).toBeUndefined();
  });
});
