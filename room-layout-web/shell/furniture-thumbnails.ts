// The furniture picker's thumbnails, painted in the page by the code that draws the files beside it.
import { FURNITURE_CATALOG, getFurnitureCatalogEntry } from "../engine/index";
import { paintFurnitureThumbnail, THUMBNAIL_SIZE_PX } from "./furniture-thumbnail-drawing";
import { EMPTY_PICTURE, lazyPictureTable, paintedPicture } from "./painted-pictures";

/** One 60 × 60 PNG per catalogue key, as a data address. */
export const FURNITURE_THUMBNAILS: Readonly<Record<string, string>> = lazyPictureTable(
  FURNITURE_CATALOG.map((entry) => entry.type),
  (type) => {
    const entry = getFurnitureCatalogEntry(type);
    return entry
      ? paintedPicture(THUMBNAIL_SIZE_PX, (pen) => paintFurnitureThumbnail(pen, entry))
      : EMPTY_PICTURE;
  },
);
