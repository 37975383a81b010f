import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** The colours a person sees at page points (CSS pixels), read from one screenshot of the viewport. */
export async function screenshotPixels(
  page: Page,
  points: readonly { x: number; y: number }[],
): Promise<Rgb[]> {
  const png = await page.screenshot({ scale: "css" });
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  return points.map((p) => {
    const [r, g, b] = context.getImageData(Math.round(p.x), Math.round(p.y), 1, 1).data;
    return { r, g, b };
  });
}

/** Largest channel difference between two colours. */
export function colorDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b));
}

export function hexColor(hex: string): Rgb {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 };
}
