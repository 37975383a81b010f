// The furniture picker's thumbnails, painted in the page by the code that draws the files beside it.
import { FURNITURE_CATALOG } from "../engine/index";
import { paintFurnitureThumbnail, THUMBNAIL_SIZE_PX } from "./furniture-thumbnail-drawing";
import type { PaintedPicture } from "./painted-pictures";

/** One 60 × 60 picture per catalogue key. */
export const FURNITURE_THUMBNAILS: Readonly<Record<string, PaintedPicture>> = Object.freeze(
  Object.fromEntries(
    FURNITURE_CATALOG.map((entry): [string, PaintedPicture] => [
      entry.type,
      { sizePx: THUMBNAIL_SIZE_PX, paint: (pen) => paintFurnitureThumbnail(pen, entry) },
    ]),
  ),
);
