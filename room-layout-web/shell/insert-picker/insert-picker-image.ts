// The insert picker's tiles, painted in the page from the plan's own symbols.
import type { PaintedPicture } from "../painted-pictures";
import { INSERT_PICKER_KEYS, type InsertPickerKey, isInsertPickerKey } from "./insert-picker-items";
import { paintInsertTile } from "./tile-painting";
import { INSERT_TILE_SIZE_PX } from "./tile-scenes";

const PICTURES = new Map<InsertPickerKey, PaintedPicture>(
  INSERT_PICKER_KEYS.map((key) => [
    key,
    { sizePx: INSERT_TILE_SIZE_PX, paint: (pen) => paintInsertTile(pen, key) },
  ]),
);

/** The tile picture of a key, 108 × 108 with transparency; any other key gets the single door's. */
export function insertPickerImage(key: string): PaintedPicture {
  return PICTURES.get(isInsertPickerKey(key) ? key : "single-door") as PaintedPicture;
}
