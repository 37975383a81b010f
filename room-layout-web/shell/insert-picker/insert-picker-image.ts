import { INSERT_PICKER_IMAGES } from "./insert-picker-images";
import { isInsertPickerKey } from "./insert-picker-items";

/** The tile picture of a key, as a PNG data address; any other key gets the single door's. */
export function insertPickerImage(key: string): string {
  return isInsertPickerKey(key) ? INSERT_PICKER_IMAGES[key] : INSERT_PICKER_IMAGES["single-door"];
}
