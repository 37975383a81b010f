// The frame and the dialogs in a phone's Chromium page, pressed with one finger on the touchscreen,
// over the page's own stores.
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bundleModuleForPage } from "./support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT } from "./support/index";

/**
 * This type exists only for the compiler; the entry's code reaches the page as a bundled script,
 * and Node never runs it.
 */
type ScenePage = typeof import("./support/dialogs-page-entry");

const GLOBAL_NAME = "FrameDialogsPage";
const ENTRY = path.join(REPO_ROOT, "e2e", "support", "dialogs-page-entry.tsx");

let browser: Browser;
let page: Page;

/**
 * Sends `fn` as source text, so it can use only its two parameters and the page's globals, not
 * variables of the test. Argument and result are copied across, and a missing argument arrives as
 * null.
 */
function inPage<R, A = null>(fn: (scene: ScenePage, arg: A) => R, arg?: A): Promise<R> {
  return page.evaluate(
    `(${fn.toString()})(window[${JSON.stringify(GLOBAL_NAME)}], ${JSON.stringify(arg ?? null)})`,
  ) as Promise<R>;
}

/**
 * Takes the first element whose whole text matches and touches its centre: a box at x 100 with
 * width 40 is tapped at x 120. An element without a box throws here, so a missing label fails by
 * name.
 */
async function tapText(text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`"${text}" is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

beforeAll(async () => {
  // The JSX of the entry must be compiled for React's production build, which the bundle carries.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  let script: string;
  try {
    script = await bundleModuleForPage(ENTRY, GLOBAL_NAME);
  } finally {
    // Runs even when bundling throws, so the production setting does not leak into whatever else
    // this process runs.
    process.env.NODE_ENV = nodeEnv;
  }
  browser = await launchChromium();
  const context = await browser.newContext(PHONE_CONTEXT);
  page = await context.newPage();
  await page.setContent('<!doctype html><html><body style="margin:0"><div id="root"></div></body></html>');
  await page.addScriptTag({ content: script });
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await inPage((scene) => {
    // Emptied in place: the array stays the same object, so page code that holds it goes on
    // writing where the tests read.
    scene.events.length = 0;
  });
});

describe("TopBar under a finger", () => {
  it("changes the stage once per tap and reports a blocked stage", async () => {
    await inPage((scene) => scene.showTopBar());
    await tapText("结构");
    await tapText("量尺");
    await page.waitForTimeout(450);
    await tapText("结束");
    // The whole list is compared in order, so a tap reported twice would fail just like one that
    // is lost.
    expect(await inPage((scene) => scene.events)).toEqual(["stage:opening", "blocked:dimension", "end"]);
  });
});

describe("WallLengthDialog under a finger", () => {
  it("lifts above the keyboard while its field has focus, takes the typed total and stretches the run", async () => {
    const wallId = await inPage((scene) => {
      scene.loadPlan("row");
      const id = scene.topWallId(scene.stores.project.getState().project, 3000);
      scene.showWallLengthDialog(id);
      return id;
    });
    const panel = page.getByRole("dialog");
    const before = (await panel.boundingBox())!.y;
    const field = page.getByLabel("尺寸");
    const fieldBox = (await field.boundingBox())!;
    await page.touchscreen.tap(fieldBox.x + fieldBox.width / 2, fieldBox.y + fieldBox.height / 2);
    await page.waitForTimeout(300);
    // Page coordinates grow downwards, so a rise gives a positive difference: from 400 to 250 is
    // 150. Precision 0 allows less than half a pixel of error.
    expect(before - (await panel.boundingBox())!.y).toBeCloseTo(150, 0);
    // Focus selected the whole start value, so typing replaces it.
    await page.keyboard.type("9380");
    await tapText("确定");
    const outcome = await inPage((scene, id) => {
      const project = scene.stores.project.getState().project;
      const wall = project.walls.find((candidate) => candidate.id === id)!;
      const at = (nodeId: string) => project.nodes.find((node) => node.id === nodeId)!.position;
      const a = at(wall.startNodeId);
      const b = at(wall.endNodeId);
      // Measured from node to node. The typed 9380 is the total of the run, while this wall alone
      // ends at 3500, so the two numbers must differ.
      return { events: scene.events, length: Math.hypot(b.x - a.x, b.y - a.y) };
    }, wallId);
    expect(outcome.events).toEqual(["closed"]);
    expect(outcome.length).toBeCloseTo(3500, 6);
  });
});

describe("FurniturePicker under a finger", () => {
  it("shows every thumbnail and ignores the opening tap's follow-up for 400 ms", async () => {
    await inPage((scene) => scene.showFurniturePicker());
    await tapText("1米床");
    // The tap above has to land within the 400 ms after opening; a slow step put between them
    // would turn it into a real pick.
    expect(await inPage((scene) => scene.events)).toEqual([]);
    const widths = await page.$$eval("[data-furniture-type] canvas", (pictures) =>
      pictures.map((picture) => (picture as HTMLCanvasElement).width),
    );
    expect(widths.length).toBeGreaterThan(44);
    // The set folds equal widths together, so a single 60 proves that each canvas has that width.
    expect(new Set(widths)).toEqual(new Set([60]));
    await page.waitForTimeout(450);
    await tapText("1米床");
    expect(await inPage((scene) => scene.events)).toEqual(["pick:f1"]);
  });
});
