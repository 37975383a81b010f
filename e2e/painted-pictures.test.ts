// The pictures the page paints in Chromium are those the build draws, pixel for pixel: the furniture
// thumbnails are the PNG files beside the page, the insert picker's tiles those of the plan's symbols.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FURNITURE_CATALOG } from "../room-layout-web/engine/index";
import { INSERT_PICKER_KEYS } from "../room-layout-web/shell/insert-picker/insert-picker-items";
import { renderInsertTile } from "../scripts/insert-picker-tiles";
import { bundleSourceForPage } from "./support/bundle";
import { launchChromium, REPO_ROOT } from "./support/index";

const GLOBAL_NAME = "PaintedPicturesPage";
const SHELL_DIR = path.join(REPO_ROOT, "room-layout-web", "shell");
const ICONS_DIR = path.join(REPO_ROOT, "room-layout-web", "furniture-icons");

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const from = (file: string) => JSON.stringify(path.join(SHELL_DIR, file));
  const script = await bundleSourceForPage(
    [
      `export { FURNITURE_THUMBNAILS } from ${from("furniture-thumbnails.ts")};`,
      `export { INSERT_PICKER_IMAGES } from ${from("insert-picker/insert-picker-images.ts")};`,
      `export { insertPickerImage } from ${from("insert-picker/insert-picker-image.ts")};`,
    ].join("\n"),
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
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (address: string) => {
        const image = new Image();
        image.src = address;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      if (p.width !== q.width || p.height !== q.height) return -1;
      let largest = 0;
      for (let i = 0; i < p.data.length; i++) largest = Math.max(largest, Math.abs(p.data[i] - q.data[i]));
      return largest;
    },
    [painted, file],
  );
}

type Tables = "FURNITURE_THUMBNAILS" | "INSERT_PICKER_IMAGES";

function paintedInPage(table: Tables, key: string): Promise<string> {
  return page.evaluate(
    ([name, tableName, type]) =>
      (window as unknown as Record<string, Record<string, Record<string, string>>>)[name][tableName][type],
    [GLOBAL_NAME, table, key],
  );
}

const pngAddress = (png: Buffer) => `data:image/png;base64,${png.toString("base64")}`;

describe("pictures painted in the page", () => {
  it.each(FURNITURE_CATALOG.map((entry) => entry.type))("furniture %s matches its file", async (key) => {
    const painted = await paintedInPage("FURNITURE_THUMBNAILS", key);
    expect(painted.startsWith("data:image/png;base64,")).toBe(true);
    const file = pngAddress(readFileSync(path.join(ICONS_DIR, `${key}.png`)));
    expect(await largestDifference(painted, file)).toBe(0);
  });

  it.each(INSERT_PICKER_KEYS)("insert tile %s matches the build's drawing", async (key) => {
    const painted = await paintedInPage("INSERT_PICKER_IMAGES", key);
    expect(painted.startsWith("data:image/png;base64,")).toBe(true);
    expect(await largestDifference(painted, pngAddress(renderInsertTile(key)))).toBe(0);
  });

  it("gives any other insert key the single door's tile", async () => {
    const [other, inherited, beam, door, beamTile] = await page.evaluate((name) => {
      const shell = (
        window as unknown as Record<
          string,
          {
            insertPickerImage(key: string): string;
            INSERT_PICKER_IMAGES: Record<string, string>;
          }
        >
      )[name];
      return [
        shell.insertPickerImage("no-such-tile"),
        shell.insertPickerImage("toString"),
        shell.insertPickerImage("beam"),
        shell.INSERT_PICKER_IMAGES["single-door"],
        shell.INSERT_PICKER_IMAGES.beam,
      ];
    }, GLOBAL_NAME);
    expect([other, inherited]).toEqual([door, door]);
    expect(beam).toBe(beamTile);
    expect(beam).not.toBe(door);
  });
});
