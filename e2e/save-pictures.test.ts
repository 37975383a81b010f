// The picture every XTD save carries, on the production page: written whatever the page's JPEG worker
// does, and of the plan being saved, even one loaded in the same task as the save.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { exportXtd } from "../room-layout-web/bridge/xtd/index";
import { PAGE_BACKGROUND_COLOR } from "../room-layout-web/engine/index";
import { flatPlan, lShapePlan } from "../room-layout-web/engine/test-fixtures/plans";
import {
  EDITOR_PAGE_PATH,
  type EditorPage,
  type HostSeenMessage,
  openEditorPage,
} from "./support/editor-page";
import {
  type BrowserSession,
  colorDistance,
  hexColor,
  oneFingerDrag,
  type Rgb,
  startBrowserSession,
} from "./support/index";

/**
 * Only the browser session is shared. Each test opens its own page through openWith, so a replaced
 * Worker or a save count does not carry over to the next.
 */
let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
});

afterAll(async () => {
  await session?.close();
});

/** Runs before the page's own script, in place of the browser's `Worker`. */
const WORKERS: readonly (readonly [string, string])[] = [
  [
    "never answers",
    "window.Worker = class { constructor(){} postMessage(){} terminate(){} addEventListener(){} };",
  ],
  [
    "dies at start",
    `(() => {
      const Real = window.Worker;
      window.Worker = class extends Real {
        constructor(url, options) {
          super(URL.createObjectURL(new Blob(['throw new Error("dead at start")'], { type: "text/javascript" })), options);
        }
      };
    })();`,
  ],
  [
    "answers once, then throws",
    wrappedWorker(`
      const answer = self.onmessage;
      let seen = 0;
      self.onmessage = (event) => {
        if (seen++ > 0) throw new Error("broken");
        answer(event);
      };`),
  ],
  [
    "answers once, then closes",
    wrappedWorker(`
      const post = self.postMessage.bind(self);
      self.postMessage = (message) => {
        post(message);
        self.close();
      };`),
  ],
  [
    "throws from postMessage",
    `(() => {
      const Real = window.Worker;
      window.Worker = class extends Real {
        postMessage() { throw new DOMException("cannot take it", "DataCloneError"); }
      };
    })();`,
  ],
];

/** The page's own worker, its script followed by `change`. */
function wrappedWorker(change: string): string {
  // Builds a script that swaps in a Worker subclass whose source first imports the real worker
  // script and then runs the change. importScripts is synchronous, so the worker's own onmessage
  // is already set when the change wraps it; in the other order there would be nothing to wrap.
  // The change is embedded through JSON.stringify so that its quotes and line breaks survive being
  // placed inside another script.
  return `(() => {
    const Real = window.Worker;
    const change = ${JSON.stringify(change)};
    window.Worker = class extends Real {
      constructor(url, options) {
        const source = "importScripts(" + JSON.stringify(String(url)) + ");" + change;
        super(URL.createObjectURL(new Blob([source], { type: "text/javascript" })), options);
      }
    };
  })();`;
}

async function openWith(initScript: string | undefined): Promise<EditorPage> {
  const editor = await openEditorPage(session);
  // An init script takes effect only from the next navigation, and openEditorPage has already
  // loaded the page with the browser's own Worker. The reload runs the page again with the
  // replacement in place, and its global object must exist before the host calls are used.
  if (initScript !== undefined) {
    await editor.page.addInitScript({ content: initScript });
    await editor.page.reload();
    await editor.page.waitForFunction(() => (window as unknown as { RoomLayoutWeb?: unknown }).RoomLayoutWeb);
  }
  await editor.waitForMessages((seen) => seen.filter((m) => m.type === "dirty-state").length >= 2);
  return editor;
}

const savesOf = (seen: readonly HostSeenMessage[]) => seen.filter((m) => m.type === "save-intent");

/** The count-th save, once the host has answered it. */
async function waitForSave(editor: EditorPage, count: number): Promise<HostSeenMessage> {
  // The count runs from 1 over all saves of this page, automatic ones included, so callers have to
  // number them in order. Waiting for the message alone is not enough: the second wait holds until
  // the host has logged as many answers, so the next step does not start with this save still
  // open.
  await editor.waitForMessages((seen) => savesOf(seen).length >= count, 8_000);
  await editor.page.waitForFunction(
    (n) =>
      (window as unknown as { FakeHostPage: { host: { answerLog: unknown[] } } }).FakeHostPage.host.answerLog
        .length >= n,
    count,
  );
  return savesOf(await editor.messages())[count - 1];
}

interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** Per point: the mean colour of the 5 × 5 pixels around it. */
  readonly colours: Rgb[];
  /** The mean difference of a channel from the first picture's; -1 for pictures of another size. */
  readonly difference: number;
}

/** Decodes the JPEGs in the page and reads them at canvas points (CSS pixels from the canvas's corner). */
function decodePictures(
  editor: EditorPage,
  urls: readonly string[],
  points: readonly { x: number; y: number }[] = [],
): Promise<DecodedPicture[]> {
  // The work is done inside the page because it needs Image and a canvas. The function is sent
  // over as source, so it can use only what is passed in its argument, and just sizes, mean
  // colours and differences travel back, not the pixels.
  return editor.page.evaluate(
    async ({ urls, points }) => {
      // Promise.all keeps the order of the urls, so the first entry stays the reference for the
      // differences whichever image finishes first.
      const decoded = await Promise.all(
        urls.map(async (url) => {
          const image = new Image();
          image.src = url;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext("2d") as CanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        }),
      );
      const stage = document.querySelector(".konvajs-content") as HTMLElement;
      const [first] = decoded;
      return decoded.map(({ width, height, data }) => {
        // Picture pixels per CSS pixel. With a stage 390 wide and a picture 1170 wide the ratio is
        // 3, so the point (100, 200) is read around pixel (300, 600), from 298 to 302 across and
        // 598 to 602 down.
        const ratio = width / stage.clientWidth;
        const colours = points.map((p) => {
          const [x0, y0] = [Math.round(p.x * ratio) - 2, Math.round(p.y * ratio) - 2];
          const sums = [0, 0, 0];
          for (let y = y0; y < y0 + 5; y++) {
            for (let x = x0; x < x0 + 5; x++) {
              // Points must lie at least two picture pixels inside the edges. Above or below the
              // picture the data has no entry and counts as 0 while the sum is still divided by
              // 25, and past a side the index runs into a neighbouring row.
              for (let c = 0; c < 3; c++) sums[c] += data[(y * width + x) * 4 + c] ?? 0;
            }
          }
          const [r, g, b] = sums.map((sum) => Math.round(sum / 25));
          return { r, g, b };
        });
        let difference = -1;
        if (width === first.width && height === first.height) {
          let sum = 0;
          // The sum also runs over the alpha bytes. A JPEG is opaque, so these add nothing but do
          // count in the length: pictures that differ by 4 in red, green and blue everywhere give
          // 3, not 4. The thresholds used by the callers are on this scale.
          for (let i = 0; i < data.length; i++) sum += Math.abs(data[i] - first.data[i]);
          difference = sum / data.length;
        }
        return { width, height, colours, difference };
      });
    },
    { urls, points },
  );
}

/** The preview's size for the canvas: 1200 px wide where the canvas allows, at most 3 × the canvas. */
async function expectedPictureSize(editor: EditorPage): Promise<{ width: number; height: number }> {
  const box = await editor.page.locator(".konvajs-content").first().boundingBox();
  if (!box) throw new Error("no plan canvas");
  // A canvas of 390 × 700 asks for 1200 / 390, about 3.08, is held to 3 and gives 1170 × 2100. One
  // 800 wide gets 1.5 and so 1200 across, and one wider than 1200 keeps its own size because the
  // ratio does not go below 1.
  const ratio = Math.min(3, Math.max(1, 1200 / Math.round(box.width)));
  return {
    width: Math.floor(Math.round(box.width) * ratio),
    height: Math.floor(Math.round(box.height) * ratio),
  };
}

const BACKGROUND = hexColor(PAGE_BACKGROUND_COLOR);
/** Places on the background, away from walls, labels and grid lines, in plan millimetres. */
const EMPTY_PLACES = [
  { x: -750, y: 1750 },
  { x: 4400, y: 1750 },
  { x: 1750, y: 3600 },
  { x: 1750, y: 4800 },
];

type PlanPoint = { readonly x: number; readonly y: number };

/** The middles of the saved plan's walls, in plan millimetres. */
function wallMiddles(save: HostSeenMessage): PlanPoint[] {
  // The walls come from the JSON inside the save itself, so a picture is judged against the plan
  // it travelled with, not against what the test meant to draw.
  const plan = JSON.parse(String(save.payload.projectJson)) as {
    nodes: { id: string; position: PlanPoint }[];
    walls: { startNodeId: string; endNodeId: string }[];
  };
  const at = new Map(plan.nodes.map((n) => [n.id, n.position]));
  return plan.walls.map((wall) => {
    const [a, b] = [at.get(wall.startNodeId), at.get(wall.endNodeId)];
    if (!a || !b) throw new Error("a wall without its nodes");
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  });
}

/**
 * Each save's picture decodes to the preview's size and shows, in the view shown now, a wall at the middle
 * of each of its walls, and the background where other saves have walls it has not and away from walls.
 */
async function expectPicturesOfPlans(editor: EditorPage, saves: readonly HostSeenMessage[]): Promise<void> {
  const box = await editor.page.locator(".konvajs-content").first().boundingBox();
  if (!box) throw new Error("no plan canvas");
  // screenPoint gives page coordinates while the pictures start at the canvas's corner, so the
  // corner is taken off. It uses the view of this moment, which is why saves made before a pan
  // cannot be checked after it.
  const onCanvas = async (p: PlanPoint) => {
    const screen = await editor.screenPoint(p);
    return { x: screen.x - box.x, y: screen.y - box.y };
  };
  // Rounding to whole millimetres gives the same wall the same key in every save, such as
  // "1500,4200", so the map and the set below can match them.
  const key = (p: PlanPoint) => `${Math.round(p.x)},${Math.round(p.y)}`;
  // The union over all saves is what catches a picture of the wrong moment. The wall drawn at y =
  // 4200 has its middle at (1500, 4200): the first save must show background there, and the second
  // and later ones a wall.
  const everyWall = new Map(saves.flatMap(wallMiddles).map((p) => [key(p), p]));
  const places = [...everyWall.values(), ...EMPTY_PLACES];
  const points = await Promise.all(places.map(onCanvas));
  const size = await expectedPictureSize(editor);
  for (const save of saves) {
    const url = String(save.payload.previewDataUrl);
    expect(url.startsWith("data:image/jpeg;base64,")).toBe(true);
    const own = new Set(wallMiddles(save).map(key));
    const [picture] = await decodePictures(editor, [url], points);
    expect({ width: picture.width, height: picture.height }).toEqual(size);
    // JPEG is lossy, so background is not compared exactly: a colour distance up to 25 still
    // counts as background. Each entry carries its place, so a failing comparison names the spot
    // that was wrong.
    const seen = places.map((p, i) => `${key(p)} ${colorDistance(picture.colours[i], BACKGROUND) > 25}`);
    expect(seen).toEqual(places.map((p) => `${key(p)} ${own.has(key(p))}`));
  }
}

/** The mean difference of a channel between two pictures of one size; -1 for pictures of other sizes. */
async function pictureDifference(editor: EditorPage, a: string, b: string): Promise<number> {
  // The second entry is the one to read, since the first is measured against itself and is 0.
  return (await decodePictures(editor, [a, b]))[1].difference;
}

/** The view written into a save's XTD text. */
function savedZoom(save: HostSeenMessage): { scale: number; centerX: number; centerY: number } {
  const xml = String(save.payload.xtdXml);
  // Takes the first match in the text; an absent attribute gives NaN, which then fails the
  // comparisons made with it.
  const number = (name: string) => Number(new RegExp(`${name}="([^"]+)"`).exec(xml)?.[1]);
  const [scale, offsetX, offsetY] = [number("Scale"), number("OffsetPtX"), number("OffsetPtY")];
  const [rectW, rectH] = [number("RectW"), number("RectH")];
  // Turns the saved offsets back into the plan point at the middle of the view; the vertical
  // offset has the opposite sign. With RectW 390, RectH 700, Scale 0.09 and offsets 6 and 512, the
  // centre is (195 - 6) / 0.09 = 2100 and (512 - 350) / 0.09 = 1800.
  return { scale, centerX: (rectW / 2 - offsetX) / scale, centerY: (offsetY - rectH / 2) / scale };
}

/** Host calls made one after the other in one task of the page. */
function inOneTask(editor: EditorPage, calls: readonly (readonly [string, ...unknown[]])[]): Promise<void> {
  // The loop awaits nothing between the calls, so no frame can be drawn between a change and the
  // save that follows it. An await inside it would let the stage catch up and remove the very case
  // under test.
  return editor.page.evaluate((calls) => {
    const web = (window as unknown as { RoomLayoutWeb: Record<string, (...a: unknown[]) => unknown> })
      .RoomLayoutWeb;
    for (const [name, ...args] of calls) web[name](...args);
  }, calls);
}

/** The in-task save's picture is the one of the same plan saved later on a quiet page, not the earlier one. */
async function expectPictureOfSavedPlan(
  editor: EditorPage,
  [earlier, inTask, quiet]: readonly HostSeenMessage[],
): Promise<void> {
  // The pictures can be compared only if both saves hold the same plan, so this comes first.
  expect(inTask.payload.projectJson).toBe(quiet.payload.projectJson);
  const [url, later, before] = [inTask, quiet, earlier].map((s) => String(s.payload.previewDataUrl));
  const sameAsLater = await pictureDifference(editor, url, later);
  // Pictures of different sizes give -1, which would pass the upper limit below, so the lower
  // bound has to be checked as well.
  expect(sameAsLater).toBeGreaterThanOrEqual(0);
  expect(sameAsLater).toBeLessThan(0.5);
  // The earlier save's picture must differ clearly; without this, a stale picture would go
  // unnoticed whenever the two plans happened to look alike.
  expect(await pictureDifference(editor, url, before)).toBeGreaterThan(1);
}

async function quietSave(editor: EditorPage, count: number): Promise<HostSeenMessage> {
  // The pause lets the stage draw and pending work finish, so this save can serve as the
  // reference. The count has to include the saves made before it on the same page.
  await editor.page.waitForTimeout(1200);
  await editor.call("saveRequested", "manual");
  return waitForSave(editor, count);
}

describe("a preview worker that fails", () => {
  it.each(WORKERS)(
    "one that %s: every change reaches a save with its picture while the page stays visible",
    async (_, worker) => {
      const editor = await openWith(worker);
      await editor.tapButton("矩");
      const saves = [await waitForSave(editor, 1)];
      await editor.drawWall({ x: 0, y: 4200 }, { x: 3000, y: 4200 });
      saves.push(await waitForSave(editor, 2));
      // The host's request, and one more that waits behind it.
      await inOneTask(editor, [
        ["saveRequested", "manual"],
        ["saveRequested", "auto"],
      ]);
      saves.push(await waitForSave(editor, 3), await waitForSave(editor, 4));
      await editor.drawWall({ x: 0, y: 5400 }, { x: 3000, y: 5400 });
      saves.push(await waitForSave(editor, 5));
      // The order matters as well as the number: the host's manual request comes before the
      // automatic one that waited behind it, and both lie between the saves caused by the drawn
      // walls.
      expect(saves.map((s) => s.payload.mode)).toEqual(["auto", "auto", "manual", "auto", "auto"]);
      // Four walls come from 矩 and two were drawn by hand.
      expect((await editor.lastSavedProject()).walls).toHaveLength(6);
      // All five are checked together, before the pan below, because the sample points are placed
      // with the current view.
      await expectPicturesOfPlans(editor, saves);
      // A pan is saved too, in its own view.
      await editor.tapButton("移");
      await oneFingerDrag(editor.page, { x: 200, y: 500 }, { x: 200, y: 450 }, 6);
      const panned = await waitForSave(editor, 6);
      expect(panned.payload.mode).toBe("auto");
      // Only the panned save is passed, as the earlier pictures show the plan before it moved by
      // 50 px.
      await expectPicturesOfPlans(editor, [panned]);
      expect(editor.errors).toEqual([]);
    },
  );
});

describe("a save asked for in the task of a change the stage has not drawn yet", () => {
  it("of a load carries the loaded plan's picture and view, as the canvas first shows them", async () => {
    // The two views differ threefold in scale and have different centres, so a picture or view
    // left over from the first plan cannot pass for the second's.
    const viewA = { scale: 0.03, centerX: 6000, centerY: 4500, canvasW: 390, canvasH: 700 };
    const viewB = { scale: 0.09, centerX: 2100, centerY: 1800, canvasW: 390, canvasH: 700 };
    const editor = await openWith(undefined);
    expect(await editor.call("loadXtd", exportXtd(flatPlan(), undefined, viewA), "/sdcard/A.xtd")).toBe(true);
    const savedA = await quietSave(editor, 1);
    await editor.page.waitForTimeout(300);
    const planB = exportXtd(lShapePlan(), undefined, viewB);
    await inOneTask(editor, [
      ["loadXtd", planB, "/sdcard/B.xtd"],
      ["saveRequested", "manual"],
    ]);
    const inTask = await waitForSave(editor, 2);
    const quietB = await quietSave(editor, 3);

    expect(inTask.payload.filePath).toBe("/sdcard/B.xtd");
    expect(JSON.parse(String(inTask.payload.projectJson)).rooms).toHaveLength(1);
    const zoom = savedZoom(inTask);
    expect(zoom.scale).toBeCloseTo(viewB.scale, 6);
    // The centre is recovered by dividing rounded text values, so it is compared in whole
    // millimetres.
    expect([zoom.centerX, zoom.centerY].map(Math.round)).toEqual([viewB.centerX, viewB.centerY]);
    const zoomData = (save: HostSeenMessage) => String(save.payload.xtdXml).match(/<ZoomData[^>]*>/)?.[0];
    // The whole element has to match the one saved later on the quiet page, which shows that the
    // view written in the same task is the one the canvas settled on.
    expect(zoomData(inTask)).toBe(zoomData(quietB));
    await expectPictureOfSavedPlan(editor, [savedA, inTask, quietB]);
    expect(editor.errors).toEqual([]);
  });

  it("of a rangefinder reading for the selected wall carries the picture of the measured plan", async () => {
    const editor = await openWith(undefined);
    await editor.tapButton("矩");
    const before = await waitForSave(editor, 1);
    const top = await editor.screenPoint({ x: 1800, y: 0 });
    await editor.page.touchscreen.tap(top.x, top.y);
    // The reading goes to the selected wall, so the tap's selection has to be in place before the
    // calls below. They are the only part that must share a task.
    await editor.page.waitForTimeout(500);
    await inOneTask(editor, [
      ["onBluetoothData", 4800],
      ["saveRequested", "manual"],
    ]);
    const inTask = await waitForSave(editor, 2);
    // Proves that the reading changed the plan. Otherwise the earlier and the later picture would
    // be of the same plan and comparing them would say nothing.
    expect(inTask.payload.projectJson).not.toBe(before.payload.projectJson);
    await expectPictureOfSavedPlan(editor, [before, inTask, await quietSave(editor, 3)]);
    expect(editor.errors).toEqual([]);
  });
});
