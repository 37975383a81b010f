// The insert picker's tiles, painted in the page from the plan's own symbols the first time each is read.
import { lazyPictureTable, paintedPicture } from "../painted-pictures";
import { INSERT_PICKER_KEYS, type InsertPickerKey } from "./insert-picker-items";
import { paintInsertTile } from "./tile-painting";
import { INSERT_TILE_SIZE_PX } from "./tile-scenes";

/** One 108 × 108 PNG with transparency per tile, as a data address. */
export const INSERT_PICKER_IMAGES: Readonly<Record<InsertPickerKey, string>> = lazyPictureTable(
  INSERT_PICKER_KEYS,
  (key) => paintedPicture(INSERT_TILE_SIZE_PX, (pen) => paintInsertTile(pen, key)),
);
