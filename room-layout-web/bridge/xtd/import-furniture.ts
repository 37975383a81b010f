// Models of every EFurns, matched to catalogue entries.
import { createId } from "../../engine/document/ids";
import type { Furniture } from "../../engine/document/types";
import { FURNITURE_CATALOG, type FurnitureCatalogEntry } from "../../engine/furniture/index";
import type { XtdFurnitureModel } from "./types";
import { wholeNumber } from "./values";

const RADIANS_TO_DEGREES = 180 / Math.PI;

/**
 * Model numbers repeat in the catalogue, so the name written beside the number picks among the entries that
 * share it; without a matching name the first entry with the number serves.
 */
export function findXtdCatalogEntry(
  blockId: number,
  name: string | undefined,
): FurnitureCatalogEntry | undefined {
  let first: FurnitureCatalogEntry | undefined;
  for (const entry of FURNITURE_CATALOG) {
    if (entry.index !== blockId) continue;
    if (name !== undefined && entry.name === name) return entry;
    first ??= entry;
  }
  return first;
}

/** The file places a piece by the middle of its back edge; the centre lies half the depth in front of it. */
export function importXtdFurniture(source: XtdFurnitureModel): Furniture | undefined {
  const entry = findXtdCatalogEntry(source.blockId, source.name);
  if (!entry) return undefined;
  const depth = source.size.y !== 0 ? source.size.y : entry.size.y;
  const r = source.rotation;
  const width = wholeNumber(source.size.x);
  const height = wholeNumber(source.size.z);
  return {
    id: createId("furniture"),
    type: entry.type,
    center: {
      x: wholeNumber(source.translation.x + (depth / 2) * Math.sin(r)),
      y: wholeNumber(source.translation.y - (depth / 2) * Math.cos(r)),
    },
    width: width !== 0 ? width : wholeNumber(entry.size.x),
    depth: wholeNumber(depth),
    height: height !== 0 ? height : wholeNumber(entry.size.z),
    rotation: r * RADIANS_TO_DEGREES + 0,
    locked: false,
  };
}
