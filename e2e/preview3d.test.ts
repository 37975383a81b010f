// The 3D preview in a phone's Chromium page, on WebGL through the software renderer: what a person sees
// (pixels) and what the renderer holds (its counts of geometries and textures).
import path from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleModuleForPage } from "./support/bundle";
import { launchChromium, PHONE_CONTEXT, pinch, REPO_ROOT } from "./support/index";

type PreviewPage = typeof import("./support/preview3d-page-entry");

const GLOBAL_NAME = "Preview3DPage";
const ENTRY = path.join(REPO_ROOT, "e2e", "support", "preview3d-page-entry.ts");
/**
 * The view's clear colour in the same shape that `pixelAt` returns, so the two compare directly.
 */
const BACKGROUND = { r: 0xd8, g: 0xdd, b: 0xe3 };

let browser: Browser;
let page: Page;
let cdp: CDPSession;

type InPage<A, R> = (view: PreviewPage, arg: A) => R;

/**
 * The function travels as source text and cannot see variables of this file; values go in through
 * `arg` as JSON, and results must be serializable.
 */
function inPage<R, A = null>(fn: InPage<A, R>, arg?: A): Promise<R> {
  return page.evaluate(
    `(${fn.toString()})(window[${JSON.stringify(GLOBAL_NAME)}], ${JSON.stringify(arg ?? null)})`,
  ) as Promise<R>;
}

/**
 * Call this after a change to the view and before reading pixels or memory counts, which only
 * reflect frames already drawn.
 */
async function frames(count = 3): Promise<void> {
  await inPage((v, n: number) => v.nextFrames(n), count);
}

/**
 * Reads from a screenshot, thus from what the page shows, not from the WebGL buffer. The 3 by 3
 * clip is centred on the point: x = 100.4 gives columns 99 to 101, and the middle one, 100, is
 * read. Points must lie at least a pixel inside the viewport.
 */
async function pixelAt(x: number, y: number): Promise<{ r: number; g: number; b: number }> {
  const png = await page.screenshot({
    clip: { x: Math.round(x) - 1, y: Math.round(y) - 1, width: 3, height: 3 },
  });
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const [r, g, b] = context.getImageData(
    Math.floor(image.width / 2),
    Math.floor(image.height / 2),
    1,
    1,
  ).data;
  return { r, g, b };
}

/**
 * A finger's id is its index in the list, so keep the order the same across moves. `touchEnd`
 * takes an empty list, meaning no finger is left down.
 */
async function touch(type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((p, id) => ({ ...p, id, radiusX: 4, radiusY: 4, force: 1 })),
  });
}

async function oneFingerDrag(from: { x: number; y: number }, dx: number, dy: number, steps = 10) {
  await touch("touchStart", [from]);
  // Positions are computed from the start point, not added up, so the last move lands exactly on
  // the full distance whatever the step count.
  for (let i = 1; i <= steps; i++)
    await touch("touchMove", [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }]);
  await touch("touchEnd", []);
}

beforeAll(async () => {
  // Under Vitest the JSX would be compiled for React's development build, which the bundle leaves out.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  let script: string;
  try {
    script = await bundleModuleForPage(ENTRY, GLOBAL_NAME);
  } finally {
    process.env.NODE_ENV = previous;
  }
  browser = await launchChromium();
  // The renderer draws at the device's pixel ratio; at 1 the software renderer keeps the test quick.
  const context = await browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: 1 });
  page = await context.newPage();
  // The viewport tag makes page pixels match the phone's width and keeps a pinch from zooming the
  // page itself.
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no"></head><body style="margin:0"><div id="app" style="position:fixed;inset:0"></div></body></html>`,
  );
  await page.addScriptTag({ content: script });
  cdp = await context.newCDPSession(page);
});

afterAll(async () => {
  await browser?.close();
});

// The tests share one page and run in order: the first opens the flat, and the following ones use
// that view and the camera as left by their predecessors. That is why they compare with a freshly
// read start.
describe("3D preview in Chromium", () => {
  it("mounts over the furnished 10-room flat and draws it", async () => {
    await inPage((v) => v.show("flat"));
    await frames();
    expect(await page.locator("canvas").count()).toBe(1);
    const viewport = page.viewportSize()!;
    const centre = await pixelAt(viewport.width / 2, viewport.height / 2);
    expect(centre).not.toEqual(BACKGROUND);
    expect(await inPage((v) => v.camera())).toMatchObject({ centerX: 60, centerZ: 45, radius: 256 });
  });

  it("recolours a selected wall to the selection blue in the pixels, without new geometries", async () => {
    const target = await inPage((v) => v.visibleWallPoint());
    expect(target).toBeDefined();
    const { wallId, x, y } = target!;
    const before = await pixelAt(x, y);
    // Taken before selecting, to show that a selection changes the colour of existing walls
    // instead of building new ones.
    const geometries = (await inPage((v) => v.memory())).geometries;
    await inPage((v, id: string) => v.select([id]), wallId);
    await frames();
    const after = await pixelAt(x, y);
    // Plain walls are a light grey; the selection is "#60a5fa", lit.
    expect(Math.abs(before.b - before.r)).toBeLessThan(30);
    // The unlit colour has blue 154 above red (250 against 96); 60 leaves room for the lighting.
    expect(after.b - after.r).toBeGreaterThan(60);
    expect(after.b).toBeGreaterThan(after.g);
    expect((await inPage((v) => v.memory())).geometries).toBe(geometries);
    await inPage((v) => v.select([]));
    await frames();
    // Clearing the selection must restore the pixel exactly, which also leaves the view unselected
    // for the next tests.
    expect(await pixelAt(x, y)).toEqual(before);
  });

  it("one finger orbits by −0.01 rad and +0.005 rad per pixel, by real touch events", async () => {
    const start = await inPage((v) => v.camera());
    await oneFingerDrag({ x: 150, y: 400 }, 100, 40);
    const next = await inPage((v) => v.camera());
    // 100 px across times -0.01 is -1 rad; 40 px down times 0.005 is +0.2 rad.
    expect(next.angle).toBeCloseTo(start.angle - 1, 6);
    expect(next.pitch).toBeCloseTo(start.pitch + 0.2, 6);
    expect(next.radius).toBe(start.radius);
  });

  it("two fingers closing from 200 to 100 px double the radius", async () => {
    const start = await inPage((v) => v.camera());
    await pinch(page, { x: 195, y: 420 }, 200, 0.5, 8);
    const next = await inPage((v) => v.camera());
    // Touch points land on whole device pixels, so the ratio is 2 within rounding.
    expect(next.radius).toBeCloseTo(Math.min(600, start.radius * 2), 1);
    expect(next.angle).toBeCloseTo(start.angle, 9);
  });

  it("in the mobile layout, the page turning hidden drops the gesture; the next touch starts afresh", async () => {
    await inPage((v) => v.setLayoutMode("mobile"));
    const start = await inPage((v) => v.camera());
    await touch("touchStart", [{ x: 100, y: 400 }]);
    await touch("touchMove", [{ x: 150, y: 400 }]);
    const moved = await inPage((v) => v.camera());
    expect(moved.angle).toBeCloseTo(start.angle - 0.5, 6);
    await page.evaluate(() => {
      // Defined on the document itself, this hides the browser's own getter. It must be
      // configurable, or the second definition below would throw.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // Had the gesture survived, these further 100 px would have turned the camera by another -1
    // rad.
    await touch("touchMove", [{ x: 250, y: 400 }]);
    await touch("touchEnd", []);
    expect(await inPage((v) => v.camera())).toEqual(moved);
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    });
    // No event announces the return to visible, so the new touch alone must start a gesture; 50 px
    // give -0.5 rad from where the camera stopped.
    await oneFingerDrag({ x: 100, y: 400 }, 50, 0, 5);
    expect((await inPage((v) => v.camera())).angle).toBeCloseTo(moved.angle - 0.5, 6);
  });

  it("frees every geometry and texture: 50 rebuilds, then 20 opens and closes", async () => {
    // The earlier tests leave the flat open; the counts below need a new view that starts empty.
    await inPage((v) => v.unmount());
    await inPage((v) => v.show("empty"));
    await frames();
    const empty = await inPage((v) => v.memory());
    expect(empty.geometries).toBe(0);
    const counts: Record<string, { geometries: number; textures: number }> = {};
    for (let i = 0; i < 50; i++) {
      const plan = i % 2 === 0 ? "flat" : "rooms";
      await inPage((v, p: "flat" | "rooms") => v.useProject(p), plan);
      await frames(1);
      const now = await inPage((v) => v.memory());
      // The first build of each plan sets the measure for its later ones. A single geometry left
      // behind per rebuild would already show at i = 2, the second "flat".
      counts[plan] ??= now;
      expect(now).toEqual(counts[plan]);
    }
    // Proves that the plans really were exchanged; equal counts would make the loop say little.
    expect(counts.rooms.geometries).not.toBe(counts.flat.geometries);
    // The renderer keeps one lookup texture of its own for lit materials once it has drawn one.
    expect(counts.rooms.textures).toBe(counts.flat.textures);
    await inPage((v) => v.useProject("empty"));
    await frames(1);
    expect(await inPage((v) => v.memory())).toEqual({ geometries: 0, textures: counts.flat.textures });

    for (let i = 0; i < 20; i++) {
      await inPage((v) => v.show("flat"));
      await frames(1);
      const open = await inPage((v) => v.memory());
      expect(open).toEqual(counts.flat);
      const closed = await inPage((v) => {
        // The renderer is taken before unmounting, since its counters are read afterwards; the
        // spread copies them as plain numbers.
        const renderer = v.mounted!.renderer;
        v.unmount();
        return { ...renderer.info.memory };
      });
      // Unlike the switch to the empty plan, closing must release the renderer's own texture too.
      expect(closed).toEqual({ geometries: 0, textures: 0 });
    }
    expect(await page.locator("canvas").count()).toBe(0);
    // Each open compiles its shaders anew in the software renderer.
  }, 150_000);
});
