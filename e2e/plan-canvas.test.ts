// The plan canvas in a phone's Chromium page, touched as a surveyor's fingers touch it: one finger through
// the touchscreen and CDP touch events, two fingers through CDP. Results are read from the stores and from
// what the host would receive (the preview image).
import path from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bundleModuleForPage } from "./support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT, type TouchPoint } from "./support/index";

/**
 * Only the type of the page entry is taken here. The module itself runs inside the browser,
 * bundled and injected as a script, so nothing of it is loaded in the test process.
 */
type CanvasPage = typeof import("./support/canvas-page-entry");

/**
 * The bundler publishes the entry's exports on `window` under this name, and the tests look them
 * up there, so both sides must use this one constant.
 */
const GLOBAL_NAME = "CanvasPage";
const ENTRY = path.join(REPO_ROOT, "e2e", "support", "canvas-page-entry.tsx");

let browser: Browser;
let page: Page;
let cdp: CDPSession;
let script: string;
/**
 * Uncaught errors of the current page. `openPage` starts a new list for each page, and the
 * `afterEach` below fails any test that leaves one in it.
 */
let pageErrors: string[] = [];

type InPage<A, R> = (c: CanvasPage, arg: A) => R;

/**
 * Runs `fn` in the page by sending its source text, so it can use only its two parameters and the
 * page's own globals; a constant or helper of this file would be undefined there. The argument
 * travels as JSON, so it must be plain data, and a missing one arrives as null.
 */
function inPage<R, A = null>(fn: InPage<A, R>, arg?: A): Promise<R> {
  const global = `window[${JSON.stringify(GLOBAL_NAME)}]`;
  return page.evaluate(`(${fn.toString()})(${global}, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

const touchPoint = (p: TouchPoint, id = 0) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 });

/**
 * Each finger's id is its index in `points`, so a finger keeps its identity between calls only
 * while it keeps its place in the list. The list holds the fingers that are down: adding a second
 * entry lands a second finger, and "touchEnd" with an empty list lifts them all.
 */
async function touch(
  type: "touchStart" | "touchMove" | "touchEnd",
  points: readonly TouchPoint[],
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p, id) => touchPoint(p, id)) });
}

/** One finger lands, moves in `steps` straight steps and lifts. */
async function fingerDrag(from: TouchPoint, to: TouchPoint, steps = 8): Promise<void> {
  await touch("touchStart", [from]);
  // Counting from 1 to `steps` makes the last move land exactly on `to` (t = 1). That matters
  // because the touch end carries no position, so the drag ends where the last move left it.
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch("touchMove", [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
  }
  await touch("touchEnd", []);
}

/**
 * Gives the test a fresh page with the canvas mounted and replaces `page`, `cdp` and `pageErrors`.
 * The former context is closed first, so no store, global override or finger state passes from one
 * test to the next. On the first call there is no page yet, hence the `?.`.
 */
async function openPage(width = PHONE_CONTEXT.viewport?.width ?? 390, height = 844): Promise<void> {
  await page?.context().close();
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport: { width, height } });
  page = await context.newPage();
  pageErrors = [];
  // Attached before the script is added, so that an error thrown while the bundle loads or the
  // canvas mounts also counts.
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.setContent(
    "<!doctype html><meta name=viewport content='width=device-width'><title>canvas</title>",
  );
  await page.addScriptTag({ content: script });
  cdp = await context.newCDPSession(page);
  await inPage((c) => c.mount("mobile"));
  // Touches are sent to screen coordinates, not to an element, so a gesture made before the canvas
  // exists would hit the empty page and be lost without an error.
  await page.waitForSelector("[data-plan-canvas] canvas", { timeout: 10_000 });
}

// Vite picks React's development JSX runtime from NODE_ENV, which Vitest sets to "test".
async function productionBundle(): Promise<string> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and put
    // NODE_ENV back while the bundle is still being built.
    return await bundleModuleForPage(ENTRY, GLOBAL_NAME);
  } finally {
    process.env.NODE_ENV = previous;
  }
}

// The bundle is built once and its text reused by every `openPage`; only the page is new for each
// test. The longer limit covers the build and the browser's start.
beforeAll(async () => {
  script = await productionBundle();
  browser = await launchChromium();
}, 120_000);

afterEach(() => {
  expect(pageErrors).toEqual([]);
});

afterAll(async () => {
  await browser?.close();
});

describe("the plan canvas under one finger", () => {
  beforeEach(async () => {
    await openPage();
  });

  it("draws a 4000 × 3000 room stroke by stroke into one room with its net lengths", async () => {
    await inPage((c) => {
      c.setStage("draw");
      c.setView(60, 200, 0.06);
    });
    // Repeats the view set just above: origin at (60, 200) and 0.06 px per plan unit. The corner
    // (4000, 3000) is therefore touched at (300, 380). Change one and the other must follow.
    const at = (x: number, y: number): TouchPoint => ({ x: 60 + x * 0.06, y: 200 + y * 0.06 });
    const corners = [at(0, 0), at(4000, 0), at(4000, 3000), at(0, 3000)];
    // The modulo brings the fourth stroke from the last corner back to the first, which closes the
    // outline; without it there would be no room.
    for (let i = 0; i < 4; i++) await fingerDrag(corners[i], corners[(i + 1) % 4]);
    const plan = await inPage((c) => {
      const { project } = c.read();
      // Faces that belong to no room are left out, so each of the four walls contributes one
      // length, the one seen from inside.
      const roomFaces = project.wallFaces.filter((face) => face.roomId !== undefined);
      return {
        rooms: project.rooms.length,
        walls: project.walls.length,
        net: roomFaces.map((face) => Math.round(face.derivedLine.length)).sort((a, b) => a - b),
      };
    });
    // Each net length is 120 shorter than the stroke that drew its wall: 4000 gives 3880 and 3000
    // gives 2880. The numeric sort makes the check independent of the order of the faces.
    expect(plan).toEqual({ rooms: 1, walls: 4, net: [2880, 2880, 3880, 3880] });
  });

  it.each([
    // The wait leaves room for the time a tap itself takes on a busy machine, on the right side of 350 ms.
    { gap: 300, wait: 240, left: true },
    { gap: 400, wait: 400, left: false },
  ])("two background taps $gap ms apart leave the door tool: $left", async ({ wait, left }) => {
    // A made-up id is selected beforehand, so that the empty selection after the first tap proves
    // that the tap arrived and was taken as one on the background.
    await inPage((c) => {
      c.loadProject(c.fixtures.rectangle());
      c.setStage("opening", "place-door");
      c.stores.editor.getState().setSelectedIds(["something"]);
    });
    await page.touchscreen.tap(300, 700);
    const afterFirst = await inPage((c) => c.read().selectedIds);
    expect(afterFirst).toEqual([]);
    await page.waitForTimeout(wait);
    await page.touchscreen.tap(300, 700);
    const state = await inPage((c) => ({ tool: c.read().activeTool, toast: c.read().toast?.message }));
    expect(state.tool).toBe(left ? "edit-dimension" : "place-door");
    expect(state.toast).toBe(left ? "已退出插入" : undefined);
  });
});

describe("the two-finger pinch", () => {
  beforeEach(async () => {
    await openPage();
    await inPage((c) => {
      c.loadProject(c.fixtures.rectangle());
      c.setStage("draw");
      c.setView(40, 40, 0.12);
    });
  });

  // Two fingers level with each other, `distance` apart around x = 195, half of the default 390 px
  // width. A distance of 200 puts them at 95 and 295. The midpoint never moves, so a change of
  // distance is pure zoom.
  const pair = (distance: number): [TouchPoint, TouchPoint] => [
    { x: 195 - distance / 2, y: 400 },
    { x: 195 + distance / 2, y: 400 },
  ];

  it("halves the scale from 200 to 100 px, writing the store only at the last lift", async () => {
    await touch("touchStart", pair(200));
    for (let i = 1; i <= 10; i++) await touch("touchMove", pair(200 - i * 10));
    // During the gesture the two readings must differ: the store still holds the starting 0.12,
    // while the live viewport already has 0.12 × 100 / 200 = 0.06.
    const during = await inPage((c) => ({ store: c.read().stageScale, live: c.readLiveViewport()?.scale }));
    expect(during.store).toBe(0.12);
    expect(during.live).toBeCloseTo(0.06, 9);
    const moved = await page.evaluate(
      () => document.querySelector<HTMLElement>("[data-plan-canvas] .konvajs-content")?.style.transform,
    );
    // The CSS factor is relative to the picture drawn at the start of the pinch: 0.06 / 0.12 =
    // 0.5. The pattern allows for trailing floating-point digits.
    expect(moved).toMatch(/scale\(0\.5\d*\)/);
    await touch("touchEnd", []);
    const after = await inPage((c) => c.read());
    expect(after.stageScale).toBeCloseTo(0.06, 9);
    // The pinch only moved the drawn picture; at the lift the stage itself takes the view.
    const drawn = await page.evaluate(() => ({
      transform: document.querySelector<HTMLElement>("[data-plan-canvas] .konvajs-content")?.style.transform,
    }));
    // The transform must be gone once the stage has the new scale, or the picture would be shrunk
    // twice.
    expect(drawn.transform).toBe("");
    expect(await inPage((c) => c.readLiveViewport()?.scale)).toBeCloseTo(0.06, 9);
    expect(after.wallDraft).toBeUndefined();
    expect(after.project.walls).toHaveLength(4);
  });

  it.each([
    { from: 200, to: 5, bound: 0.03 },
    { from: 20, to: 380, bound: 1.8 },
  ])("stops at $bound", async ({ from, to, bound }) => {
    // Both gestures ask for more than the limits allow. From 200 to 5 px would give 0.12 × 5 / 200
    // = 0.003, held at 0.03; from 20 to 380 px would give 0.12 × 19 = 2.28, held at 1.8.
    await touch("touchStart", pair(from));
    for (let i = 1; i <= 10; i++) await touch("touchMove", pair(from + ((to - from) * i) / 10));
    await touch("touchEnd", []);
    expect(await inPage((c) => c.read().stageScale)).toBeCloseTo(bound, 9);
  });

  it("leaves one finger that neither draws nor drags, and commits the view when it lifts", async () => {
    const before = await inPage((c) => c.dispatched.length);
    await touch("touchStart", pair(100));
    for (let i = 1; i <= 5; i++) await touch("touchMove", pair(100 + i * 20));
    // The second finger lifts alone: a touch end that names it releases only that finger.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [touchPoint(pair(200)[1], 1)],
    });
    // The remaining finger has index 0 and thus keeps its id. It travels from (95, 400) to (255,
    // 600), far enough to draw a wall or pan the view if it were allowed to.
    for (let i = 1; i <= 8; i++) await touch("touchMove", [{ x: pair(200)[0].x + i * 20, y: 400 + i * 25 }]);
    // The store still shows the scale from before the pinch, since one finger is down; the commit
    // waits for the last lift.
    const mid = await inPage((c) => ({ draft: c.read().wallDraft, scale: c.read().stageScale }));
    expect(mid).toEqual({ draft: undefined, scale: 0.12 });
    await touch("touchEnd", []);
    const after = await inPage((c) => ({
      scale: c.read().stageScale,
      position: c.read().stagePosition,
      walls: c.read().project.walls.length,
    }));
    expect(after.scale).toBeCloseTo(0.24, 9);
    // Zoomed about the fingers' midpoint (195, 400); the lone finger did not pan.
    expect(after.position.x).toBeCloseTo(195 - ((195 - 40) / 0.12) * 0.24, 6);
    // The plan point under the midpoint must stay there. For y that point is (400 - 40) / 0.12 =
    // 3000, which at 0.24 lies 720 px below the origin, so the origin moves to 400 - 720 = -320.
    // For x the same sum gives 195 - 310 = -115.
    expect(after.position.y).toBeCloseTo(400 - ((400 - 40) / 0.12) * 0.24, 6);
    expect(after.walls).toBe(4);
    expect(await inPage((c) => c.dispatched.length)).toBe(before);
  });
});

describe("doors on the openings stage", () => {
  // The room's top wall runs along plan y = 0, drawn at page y 200.
  const onTop = (x: number): TouchPoint => ({ x: 40 + x * 0.08, y: 200 });

  beforeEach(async () => {
    await openPage();
    // The command log is emptied in place as the last step, so the tests can compare it whole with
    // just the commands their own gesture sends.
    await inPage((c) => {
      c.loadProject(c.fixtures.rectangle());
      c.setView(40, 200, 0.08);
      c.setStage("opening", "place-door");
      c.dispatched.splice(0);
    });
  });

  const openings = () =>
    inPage((c) =>
      c.read().project.openings.map((o) => ({ type: o.type, distance: o.anchor.distance, width: o.width })),
    );

  it("places a door under the finger and slides it until the release", async () => {
    await fingerDrag(onTop(2000), onTop(2500));
    // The anchor distance runs to the door's near edge, not its middle: released at 2500, a 900
    // wide door starts at 2500 - 450 = 2050. The eight moves together send a single update.
    expect(await openings()).toEqual([{ type: "single-door", distance: 2050, width: 900 }]);
    expect(await inPage((c) => c.dispatched)).toEqual(["place-opening", "update-opening"]);
  });

  it.each([
    { where: "the empty canvas", second: { x: 200, y: 600 } },
    { where: "another wall", second: { x: 40 + 2000 * 0.08, y: 200 + 3000 * 0.08 } },
  ])("a second finger on $where ends the door's drag without a command", async ({ second }) => {
    const first = onTop(2000);
    await touch("touchStart", [first]);
    await touch("touchMove", [onTop(2200)]);
    await touch("touchStart", [onTop(2200), second]);
    for (let i = 1; i <= 5; i++)
      await touch("touchMove", [onTop(2200 + i * 100), { x: second.x, y: second.y + i * 10 }]);
    await touch("touchEnd", []);
    // The door stays where the first press put it, 2000 - 450 = 1550. Neither the slide to 2200
    // before the second finger nor the moves after it reach the plan.
    expect(await openings()).toEqual([{ type: "single-door", distance: 1550, width: 900 }]);
    expect(await inPage((c) => c.dispatched)).toEqual(["place-opening"]);
  });

  it("a pinch whose second finger lands on a wall places nothing there, and its lift taps nothing", async () => {
    const first = { x: 200, y: 600 };
    await touch("touchStart", [first]);
    await touch("touchStart", [first, onTop(3000)]);
    // Longer than the 350 ms in which a shape swallows its own tap: the lift's tap must be muted here.
    for (let i = 1; i <= 5; i++) {
      // Five waits of 90 ms hold the fingers down for at least 450 ms.
      await page.waitForTimeout(90);
      await touch("touchMove", [{ x: first.x, y: first.y + i * 10 }, onTop(3000 + i * 100)]);
    }
    await touch("touchEnd", []);
    // Leaves a moment for a tap that the lift might still trigger, so that the empty results below
    // are not read too early.
    await page.waitForTimeout(50);
    expect(await openings()).toEqual([]);
    expect(await inPage((c) => ({ sent: c.dispatched, selected: c.read().selectedIds }))).toEqual({
      sent: [],
      selected: [],
    });
  });
});

describe("nodes and walls under one finger", () => {
  beforeEach(async () => {
    await openPage();
    await inPage((c) => {
      c.loadProject(c.fixtures.rectangle());
      c.setView(40, 200, 0.08);
      c.dispatched.splice(0);
    });
  });

  it("drags a corner node on the openings stage into one move of the nodes", async () => {
    await inPage((c) => c.setStage("opening", "edit-dimension"));
    const corner = { x: 40 + 4000 * 0.08, y: 200 };
    // 500 plan units are 40 px at this scale, so the node should end at (4000, 500). The log must
    // hold one command although the finger moved in eight steps.
    await fingerDrag(corner, { x: corner.x, y: corner.y + 500 * 0.08 });
    const after = await inPage((c) => ({
      sent: [...c.dispatched],
      moved: c.read().project.nodes.some((n) => n.position.x === 4000 && n.position.y === 500),
      rooms: c.read().project.rooms.length,
    }));
    expect(after).toEqual({ sent: ["move-nodes"], moved: true, rooms: 1 });
  });

  it("with draw-wall, a press on a wall that draws nothing selects that wall", async () => {
    await inPage((c) => c.setStage("draw"));
    await page.touchscreen.tap(40 + 2000 * 0.08, 200);
    const state = await inPage((c) => {
      const { project, selectedIds } = c.read();
      // The top wall is recognised by its geometry, both end nodes at y = 0, so the test does not
      // depend on the ids or the order of walls in the fixture.
      const top = project.walls.find((w) => {
        const a = project.nodes.find((n) => n.id === w.startNodeId)?.position;
        const b = project.nodes.find((n) => n.id === w.endNodeId)?.position;
        return a?.y === 0 && b?.y === 0;
      });
      return { selectedIds, top: top?.id, sent: [...c.dispatched] };
    });
    expect(state.selectedIds).toEqual([state.top]);
    expect(state.sent).toEqual([]);
  });
});

describe("drags cut short", () => {
  beforeEach(async () => {
    await openPage();
    await inPage((c) => {
      const plan = c.fixtures.rectangle();
      c.loadProject(plan);
      c.setView(40, 200, 0.08);
      c.setStage("structure", "place-furniture");
      c.stores.editor.getState().setPendingFurnitureType("f1");
    });
    // Places the bed at (2000, 1500): the press point on the canvas.
    await page.touchscreen.tap(40 + 2000 * 0.08, 200 + 1500 * 0.08);
    // Checks the setup itself: the tests below read `furnitures[0]` and press where the piece
    // should be.
    expect(await inPage((c) => c.read().project.furnitures.length)).toBe(1);
  });

  it("page hidden during a furniture drag ends it without a command", async () => {
    const start = { x: 40 + 2000 * 0.08, y: 200 + 1500 * 0.08 };
    // Compared as a count, because the log may already hold what the setup's tap sent.
    const before = await inPage((c) => c.dispatched.length);
    await touch("touchStart", [start]);
    for (let i = 1; i <= 5; i++) await touch("touchMove", [{ x: start.x + i * 10, y: start.y }]);
    // Overriding the property fires no event, so the event is dispatched by hand. The override
    // stays on this document, which the next `openPage` discards.
    await inPage(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // The finger goes on after the page was hidden, up to 80 px or 1000 plan units from the start.
    // A drag still alive would leave the piece away from x = 2000 at the lift.
    for (let i = 6; i <= 8; i++) await touch("touchMove", [{ x: start.x + i * 10, y: start.y }]);
    await touch("touchEnd", []);
    const after = await inPage((c) => ({
      center: c.read().project.furnitures[0].center,
      n: c.dispatched.length,
    }));
    expect(after).toEqual({ center: { x: 2000, y: 1500 }, n: before });
  });

  it("a 300 mm furniture drag sends one update", async () => {
    const start = { x: 40 + 2000 * 0.08, y: 200 + 1500 * 0.08 };
    await inPage((c) => c.dispatched.splice(0));
    await fingerDrag(start, { x: start.x + 300 * 0.08, y: start.y });
    const after = await inPage((c) => ({
      center: c.read().project.furnitures[0].center,
      sent: [...c.dispatched],
    }));
    expect(after).toEqual({ center: { x: 2300, y: 1500 }, sent: ["update-furniture"] });
    // The piece takes presses again at its new place: a tap selects it and moves nothing.
    await inPage((c) => c.stores.editor.getState().setSelectedIds([]));
    // Outlasts the 350 ms in which a shape swallows its own tap, so the tap below is judged as a
    // new one and not as the end of the drag.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(start.x + 300 * 0.08, start.y);
    const tapped = await inPage((c) => ({
      selected: c.read().selectedIds,
      piece: c.read().project.furnitures[0].id,
      sent: [...c.dispatched],
    }));
    expect(tapped.selected).toEqual([tapped.piece]);
    expect(tapped.sent).toEqual(["update-furniture"]);
  });
});

describe("the preview image", () => {
  it.each([
    { width: 360, imageWidth: 1080 },
    { width: 600, imageWidth: 1200 },
    { width: 1500, imageWidth: 1500 },
  ])(
    "a $width px canvas gives an image $imageWidth px wide on the page background",
    async ({ width, imageWidth }) => {
      await openPage(width, 700);
      await inPage((c) => c.loadProject(c.fixtures.rectangle()));
      // The function runs in the page and cannot see this file's constants, so the global's name
      // is passed in as the argument.
      const image = await page.evaluate(async (globalName) => {
        const c = (window as unknown as Record<string, CanvasPage>)[globalName];
        const url = c.readPreviewImage();
        if (!url) return undefined;
        const img = new Image();
        img.src = url;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext("2d");
        context?.drawImage(img, 0, 0);
        // One pixel near the bottom left corner, just inside the edges, where the plan leaves the
        // background bare. The slice drops alpha.
        const corner = context ? [...context.getImageData(1, canvas.height - 2, 1, 1).data.slice(0, 3)] : [];
        return { type: url.slice(0, 23), width: img.naturalWidth, corner };
      }, GLOBAL_NAME);
      expect(image?.type).toBe("data:image/jpeg;base64,");
      expect(image?.width).toBe(imageWidth);
      // Without a corner colour the three values are undefined, the differences become NaN and the
      // comparisons fail, so a missing reading cannot pass.
      const [r, g, b] = image?.corner ?? [];
      // "#d8dde3" within what JPEG keeps of a flat colour.
      expect(Math.abs(r - 0xd8)).toBeLessThanOrEqual(3);
      expect(Math.abs(g - 0xdd)).toBeLessThanOrEqual(3);
      expect(Math.abs(b - 0xe3)).toBeLessThanOrEqual(3);
    },
  );

  it.each([
    { plan: "rectangle", width: 390 },
    { plan: "flat", width: 390 },
    // The layers are drawn at another ratio than the image's: the stage draws the image afresh.
    { plan: "flat", width: 600 },
  ] as const)(
    "of the $plan on a $width px canvas taken at the save moment and written in a worker is the very JPEG drawn afresh then",
    async ({ plan, width }) => {
      await openPage(width);
      await inPage((c, name) => c.loadProject(c.fixtures[name]()), plan);
      await page.waitForTimeout(300);
      const images = await page.evaluate(async (globalName) => {
        const c = (window as unknown as Record<string, CanvasPage>)[globalName];
        // The reference image and the capture are taken one after the other with no `await`
        // between them, so both picture the same plan.
        const fresh = c.readPreviewImage();
        const capture = c.takePreviewCapture();
        // The plan changes at once; the image must still picture the moment of the capture.
        c.loadProject(c.fixtures.grid(3));
        // Lets the page get a frame and a little more time to redraw with the new plan before the
        // capture is read; an image that followed the live canvas would then differ.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
        const later = await capture?.encoded;
        const now = capture?.encodeNow();
        // Released only after both ways of encoding have been read from the capture.
        capture?.release();
        return { fresh, later, now, written: capture?.written, changed: c.readPreviewImage() };
      }, GLOBAL_NAME);
      expect(images.written).toBe(false);
      expect(images.fresh?.startsWith("data:image/jpeg;base64,")).toBe(true);
      expect(images.later).toBe(images.fresh);
      expect(images.now).toBe(images.fresh);
      // Proves that the plan's change does alter the image; otherwise the two equalities above
      // would say nothing about the moment of the capture.
      expect(images.changed).not.toBe(images.fresh);
    },
  );

  it("taken where no worker may start is written on the page: the same JPEG, and no page error", async () => {
    await openPage();
    await inPage((c) => c.loadProject(c.fixtures.flat()));
    await page.waitForTimeout(300);
    const images = await page.evaluate(async (globalName) => {
      const c = (window as unknown as Record<string, CanvasPage>)[globalName];
      // An ordinary function, since an arrow function cannot be called with `new`: the caller
      // would get a TypeError instead of the SecurityError meant here. It must be in place before
      // the capture is taken.
      (window as { Worker: unknown }).Worker = function RefusedWorker() {
        throw new DOMException("workers are not allowed here", "SecurityError");
      };
      const fresh = c.readPreviewImage();
      const capture = c.takePreviewCapture();
      const later = await capture?.encoded;
      capture?.release();
      return { fresh, later };
    }, GLOBAL_NAME);
    expect(images.fresh?.startsWith("data:image/jpeg;base64,")).toBe(true);
    expect(images.later).toBe(images.fresh);
    expect(pageErrors).toEqual([]);
  });

  it("is not offered while the canvas is not mounted, and the viewport reader gives nothing", async () => {
    await openPage();
    await inPage((c) => c.unmount());
    // Both readers may give undefined here; `?? null` turns that into one definite value to
    // compare.
    expect(await inPage((c) => [c.readPreviewImage() ?? null, c.readLiveViewport() ?? null])).toEqual([
      null,
      null,
    ]);
  });
});
