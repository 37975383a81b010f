// The furniture picker's thumbnails, one PNG data address per catalogue key, painted in the page the
// first time each is read rather than carried in it: the same painting that makes the files beside the page.
import { FURNITURE_CATALOG, type FurnitureCatalogEntry } from "../engine/index";
import { paintFurnitureThumbnail, THUMBNAIL_SIZE_PX } from "./furniture-thumbnail-drawing";

/** A page that cannot paint shows an empty picture rather than failing the picker. */
const EMPTY_PICTURE = "data:image/png;base64,";

function paintedThumbnail(entry: FurnitureCatalogEntry): string {
  const canvas = document.createElement("canvas");
  canvas.width = THUMBNAIL_SIZE_PX;
  canvas.height = THUMBNAIL_SIZE_PX;
  const context = canvas.getContext("2d");
  if (!context) return EMPTY_PICTURE;
  paintFurnitureThumbnail(context, entry);
  return canvas.toDataURL("image/png");
}

function lazyThumbnails(entries: readonly FurnitureCatalogEntry[]): Readonly<Record<string, string>> {
  const thumbnails: Record<string, string> = {};
  for (const entry of entries) {
    let painted: string | undefined;
    Object.defineProperty(thumbnails, entry.type, {
      enumerable: true,
      get: () => {
        painted ??= paintedThumbnail(entry);
        return painted;
      },
    });
  }
  return Object.freeze(thumbnails);
}

/** One 60 × 60 PNG per catalogue key, as a data address. */
export const FURNITURE_THUMBNAILS: Readonly<Record<string, string>> = lazyThumbnails(FURNITURE_CATALOG);
