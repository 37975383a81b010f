/*
 * Renders the insert picker's tiles to PNG and judges them by their decoded pixels: the pictures
 * must differ from one another, have the fixed size and hold both solid and empty areas.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { INSERT_PICKER_KEYS } from "../room-layout-web/shell/insert-picker/insert-picker-items";
import { renderInsertTile } from "./insert-picker-tiles";

async function pixelsOf(png: Buffer) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

// The page paints the same tiles (compared with these in the browser tests).
describe("insert picker tiles", () => {
  it("one distinct picture per tile", () => {
    const pictures = INSERT_PICKER_KEYS.map((key) => renderInsertTile(key).toString("base64"));
    // Equal pictures collapse in the Set, so two keys drawn alike lower the count.
    expect(new Set(pictures).size).toBe(12);
  });

  it.each(INSERT_PICKER_KEYS)("%s is 108 × 108, transparent round its drawing, and drawn", async (key) => {
    const { width, height, data } = await pixelsOf(renderInsertTile(key));
    expect([width, height]).toEqual([108, 108]);
    let opaque = 0;
    let clear = 0;
    // Pixels are four bytes, red, green, blue and alpha, so starting at 3 reads alpha alone.
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] > 200) opaque += 1;
      if (data[i] === 0) clear += 1;
    }
    expect(opaque).toBeGreaterThan(150);
    // At least 4666 of the 11664 pixels must be fully clear.
    expect(clear).toBeGreaterThan(108 * 108 * 0.4);
  });
});
