import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { insertPickerImage } from "../room-layout-web/shell/insert-picker/insert-picker-image";
import { INSERT_PICKER_IMAGES } from "../room-layout-web/shell/insert-picker/insert-picker-images.generated";
import { INSERT_PICKER_KEYS } from "../room-layout-web/shell/insert-picker/insert-picker-items";
import { INSERT_PICKER_IMAGES_MODULE, insertPickerImagesSource } from "./insert-picker-tiles";

async function pixelsOf(dataAddress: string) {
  const image = await loadImage(Buffer.from(dataAddress.split(",")[1], "base64"));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

describe("insert picker tiles", () => {
  it("the page's module is what the drawing code draws now", () => {
    expect(readFileSync(INSERT_PICKER_IMAGES_MODULE, "utf8")).toBe(insertPickerImagesSource());
  });

  it("holds one distinct PNG data address per tile", () => {
    expect(Object.keys(INSERT_PICKER_IMAGES).sort()).toEqual([...INSERT_PICKER_KEYS].sort());
    const addresses = Object.values(INSERT_PICKER_IMAGES);
    expect(addresses.every((a) => a.startsWith("data:image/png;base64,"))).toBe(true);
    expect(new Set(addresses).size).toBe(12);
  });

  it.each(INSERT_PICKER_KEYS)("%s is 108 × 108, transparent round its drawing, and drawn", async (key) => {
    const { width, height, data } = await pixelsOf(INSERT_PICKER_IMAGES[key]);
    expect([width, height]).toEqual([108, 108]);
    let opaque = 0;
    let clear = 0;
    for (let i = 3; i < data.length; i += 4) {
      if (data[i] > 200) opaque += 1;
      if (data[i] === 0) clear += 1;
    }
    expect(opaque).toBeGreaterThan(150);
    expect(clear).toBeGreaterThan(108 * 108 * 0.4);
  });

  it("gives any other key the single door's picture", () => {
    expect(insertPickerImage("no-such-tile")).toBe(INSERT_PICKER_IMAGES["single-door"]);
    expect(insertPickerImage("toString")).toBe(INSERT_PICKER_IMAGES["single-door"]);
    expect(insertPickerImage("beam")).toBe(INSERT_PICKER_IMAGES.beam);
  });
});
