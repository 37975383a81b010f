/*
 * Checks the generated pictures at two levels. The first suite compares the picture files with
 * what the drawing code yields now, then decodes PNGs and probes single pixels for size and
 * transparency. The second suite needs no pixels: it recomputes the coordinates that
 * thumbnailDrawing should return for real catalogue entries. Both take their subjects from the
 * live catalogue, so a catalogue change can alter what they test.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { FURNITURE_CATALOG, getFurnitureCatalogEntry } from "../room-layout-web/engine/furniture/index";
import { thumbnailDrawing } from "../room-layout-web/shell/furniture-thumbnail-drawing";
import { FURNITURE_THUMBNAILS } from "../room-layout-web/shell/furniture-thumbnails";
import { PAGE_IMAGES } from "../room-layout-web/shell/page-images.generated";
import {
  drawFurnitureThumbnail,
  RANGEFINDER_ICON_SIZE_PX,
  shellPictureFiles,
  stalePictureFiles,
  THUMBNAIL_SIZE_PX,
} from "./shell-pictures";

async function imageOf(dataAddressOrPng: string | Buffer) {
  return loadImage(dataAddressOrPng);
}

async function alphaAt(png: Buffer, x: number, y: number): Promise<number> {
  const image = await imageOf(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  // Pixels come back as RGBA bytes, so index 3 is alpha, from 0 (clear) to 255 (opaque). The new
  // canvas starts clear, so the value comes from the picture alone.
  return ctx.getImageData(x, y, 1, 1).data[3];
}

describe("shell pictures", () => {
  it("are up to date with the catalogue and the drawing code", () => {
    expect(stalePictureFiles(shellPictureFiles())).toEqual([]);
  });

  // The page paints its own from the same code (compared with these files in the browser tests).
  it("carry one 60 × 60 thumbnail per catalogue key, in the page and as a file", async () => {
    const keys = FURNITURE_CATALOG.map((entry) => entry.type);
    // The count is pinned, so adding or removing a catalogue entry means changing it here too.
    expect(keys).toHaveLength(44);
    expect(Object.keys(FURNITURE_THUMBNAILS).sort()).toEqual([...keys].sort());
    // A set folds equal sizes into one, so a single thumbnail of another size adds a second member
    // and fails.
    expect(new Set(Object.values(FURNITURE_THUMBNAILS).map((picture) => picture.sizePx))).toEqual(
      new Set([THUMBNAIL_SIZE_PX]),
    );
    const f35 = shellPictureFiles().find((file) => file.path.endsWith("furniture-icons/f35.png"))!;
    const image = await imageOf(f35.content);
    expect([image.width, image.height]).toEqual([THUMBNAIL_SIZE_PX, THUMBNAIL_SIZE_PX]);
    const files = shellPictureFiles().map((file) => file.path.split("/").slice(-2).join("/"));
    expect(files.filter((file) => file.startsWith("furniture-icons/")).sort()).toEqual(
      keys.map((key) => `furniture-icons/${key}.png`).sort(),
    );
  });

  it("draws the rangefinder icon (key lanya) 108 × 108 with a transparent background", async () => {
    const image = await imageOf(PAGE_IMAGES.lanya);
    expect([image.width, image.height]).toEqual([RANGEFINDER_ICON_SIZE_PX, RANGEFINDER_ICON_SIZE_PX]);
    // Base64 text has no comma, so the part after the first one is the whole payload.
    const png = Buffer.from(PAGE_IMAGES.lanya.split(",")[1], "base64");
    expect(await alphaAt(png, 2, 2)).toBe(0);
    expect(await alphaAt(png, 37, 70)).toBe(255);
  });

  it("paints a piece's outline and leaves the corners of a narrow piece clear", async () => {
    const tv = getFurnitureCatalogEntry("f4")!;
    const png = drawFurnitureThumbnail(tv);
    expect(await alphaAt(png, 30, 30)).toBeGreaterThan(0);
    expect(await alphaAt(png, 30, 5)).toBe(0);
  });
});

describe("thumbnailDrawing", () => {
  it("maps the catalogue frame's centre to the picture's and fits the longer side less the padding", () => {
    const entry = FURNITURE_CATALOG.find((candidate) => candidate.outline.length >= 3)!;
    const drawing = thumbnailDrawing(entry, 60, 4);
    // 52 is 60 less 4 of padding on both sides. A 200 by 100 piece gets scale 0.26 and is drawn 52
    // by 26.
    const scale = 52 / Math.max(entry.size.x, entry.size.y);
    const p = entry.outline[0];
    expect(drawing.outline![0].x).toBeCloseTo(30 + p.x * scale, 9);
    // Outline y is centred on -size.y / 2, not 0: a point there lands on 30.
    expect(drawing.outline![0].y).toBeCloseTo(30 + (p.y + entry.size.y / 2) * scale, 9);
    for (const q of drawing.outline!) {
      // The longer side may touch 4 and 56 exactly, so the slack absorbs floating-point rounding.
      expect(q.x).toBeGreaterThanOrEqual(4 - 1e-9);
      expect(q.x).toBeLessThanOrEqual(56 + 1e-9);
      expect(q.y).toBeGreaterThanOrEqual(4 - 1e-9);
      expect(q.y).toBeLessThanOrEqual(56 + 1e-9);
    }
  });

  it("draws the size rectangle for an entry without an outline", () => {
    // Fewer than three points enclose no area. The catalogue must keep at least one such entry, or
    // this test throws.
    const plain = FURNITURE_CATALOG.find((entry) => entry.outline.length < 3)!;
    const drawing = thumbnailDrawing(plain, 60, 4);
    expect(drawing.outline).toBeUndefined();
    const { x, y, width, height } = drawing.rect!;
    expect(Math.max(width, height)).toBeCloseTo(52, 5);
    expect(x + width / 2).toBeCloseTo(30, 5);
    expect(y + height / 2).toBeCloseTo(30, 5);
  });
});
