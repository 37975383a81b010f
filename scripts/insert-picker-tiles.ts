// Draws the insert picker's tiles outside the browser, with the painting the page uses, so that the tests
// can hold the page's pictures to it and look into their pixels.
import { createCanvas } from "@napi-rs/canvas";
import type { InsertPickerKey } from "../room-layout-web/shell/insert-picker/insert-picker-items";
import { paintInsertTile } from "../room-layout-web/shell/insert-picker/tile-painting";
import { INSERT_TILE_SIZE_PX } from "../room-layout-web/shell/insert-picker/tile-scenes";

/** The tile of `key` as a 108 × 108 PNG with transparency. */
export function renderInsertTile(key: InsertPickerKey): Buffer {
  const canvas = createCanvas(INSERT_TILE_SIZE_PX, INSERT_TILE_SIZE_PX);
  paintInsertTile(canvas.getContext("2d"), key);
  return canvas.toBuffer("image/png");
}
