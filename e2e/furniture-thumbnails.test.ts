// The furniture picker's thumbnails as the page paints them in Chromium are the pictures of the PNG files
// the build writes beside the page, pixel for pixel.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FURNITURE_CATALOG } from "../room-layout-web/engine/index";
import { bundleSourceForPage } from "./support/bundle";
import { launchChromium, REPO_ROOT } from "./support/index";

const GLOBAL_NAME = "ThumbnailsPage";
const ICONS_DIR = path.join(REPO_ROOT, "room-layout-web", "furniture-icons");

let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The path is put through JSON.stringify below, which escapes backslashes, so that it stays a
  // valid import string on Windows too.
  const module = path.join(REPO_ROOT, "room-layout-web", "shell", "furniture-thumbnails.ts");
  const script = await bundleSourceForPage(
    `export { FURNITURE_THUMBNAILS } from ${JSON.stringify(module)};`,
    GLOBAL_NAME,
  );
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent("<!doctype html><title>thumbnails</title>");
  await page.addScriptTag({ content: script });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** The largest difference of any channel of any pixel between the two pictures, or -1 for other sizes. */
function largestDifference(painted: string, file: string): Promise<number> {
  // Compares decoded pixels instead of file bytes, so two PNGs that are compressed differently
  // still count as equal. The function runs in the page and gets both addresses as its argument.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (address: string) => {
        const image = new Image();
        image.src = address;
        // Without this wait the image could still have width 0, and the canvas would be made
        // empty.
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      // Any result but 0 fails the caller's check, so -1 reports a wrong size without comparing
      // unrelated pixels.
      if (p.width !== q.width || p.height !== q.height) return -1;
      let largest = 0;
      // The data holds four numbers per pixel, red, green, blue and alpha. A red of 200 against
      // 197 raises the result to 3.
      for (let i = 0; i < p.data.length; i++) largest = Math.max(largest, Math.abs(p.data[i] - q.data[i]));
      return largest;
    },
    [painted, file],
  );
}

describe("furniture thumbnails painted in the page", () => {
  // One case per catalogue entry, so a failure names the furniture type whose picture differs.
  it.each(FURNITURE_CATALOG.map((entry) => entry.type))("%s matches its file", async (key) => {
    const painted = await page.evaluate(
      ([name, type]) =>
        (window as unknown as Record<string, { FURNITURE_THUMBNAILS: Record<string, string> }>)[name]
          .FURNITURE_THUMBNAILS[type],
      [GLOBAL_NAME, key],
    );
    expect(painted.startsWith("data:image/png;base64,")).toBe(true);
    // The file becomes a data address as well. Such images do not taint a canvas, so its pixels
    // may be read back.
    const file = `data:image/png;base64,${readFileSync(path.join(ICONS_DIR, `${key}.png`)).toString("base64")}`;
    expect(await largestDifference(painted, file)).toBe(0);
  });
});
