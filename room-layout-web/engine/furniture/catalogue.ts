/*
 * Parses the embedded text once, at module load, and turns it into frozen entries that can be
 * listed in order or looked up by type. Each record goes through entryOf, which renames key to
 * type, replaces room flags with picker categories and copies the points. The map is built from
 * the list and holds the same entry objects.
 */
import type { Vec2 } from "../document/types";
import { FURNITURE_CATALOG_DATA } from "./catalogue-data";

export type FurnitureCategory = "bedroom" | "living" | "study" | "dining" | "bathroom";

export interface FurnitureSize3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** One record of the embedded catalogue text. */
export interface FurnitureCatalogRecord {
  readonly key: string;
  readonly name: string;
  readonly index: number;
  readonly size: FurnitureSize3;
  readonly autoNear: boolean;
  readonly rooms: readonly string[];
  /**
   * A closed ring, or empty when the size rectangle serves as the footprint.
   */
  readonly outline: readonly Vec2[];
  readonly details: readonly (readonly Vec2[])[];
}

export interface FurnitureCatalogEntry {
  readonly type: string;
  readonly name: string;
  /** Model number in XTD files; not unique. */
  readonly index: number;
  readonly size: FurnitureSize3;
  readonly autoNear: boolean;
  /** May repeat a category; only membership is read. */
  readonly categories: readonly FurnitureCategory[];
  readonly outline: readonly Vec2[];
  readonly details: readonly (readonly Vec2[])[];
}

/** Room flag to picker category, in the order that gives an entry's categories; a5, a7, a8 give none. */
export const ROOM_FLAG_CATEGORIES: Readonly<Record<string, FurnitureCategory>> = Object.freeze({
  a0: "bedroom",
  a1: "bedroom",
  a2: "living",
  a3: "living",
  a4: "living",
  a6: "dining",
  a9: "bathroom",
});

/** Picker headings in display order. No flag gives "study", so its heading stays empty. */
export const FURNITURE_CATEGORY_LABELS: Readonly<Record<FurnitureCategory, string>> = Object.freeze({
  bedroom: "卧室",
  living: "客餐厅",
  study: "书房",
  dining: "厨房",
  bathroom: "卫浴",
});

/**
 * One shared array for entries whose flags match nothing, such as a5 alone.
 */
const FALLBACK_CATEGORIES: readonly FurnitureCategory[] = Object.freeze(["living"]);

/**
 * Follows the flag table's order, not the row's, and keeps repeats: a2 and a3 give living twice.
 */
function categoriesOf(rooms: readonly string[]): readonly FurnitureCategory[] {
  const categories = Object.entries(ROOM_FLAG_CATEGORIES)
    .filter(([flag]) => rooms.includes(flag))
    .map(([, category]) => category);
  return categories.length > 0 ? Object.freeze(categories) : FALLBACK_CATEGORIES;
}

/**
 * Freezing an array leaves its elements open to change, so each point is copied and frozen too.
 */
function freezePoints(points: readonly Vec2[]): readonly Vec2[] {
  return Object.freeze(points.map((p) => Object.freeze({ x: p.x, y: p.y })));
}

function entryOf(record: FurnitureCatalogRecord): FurnitureCatalogEntry {
  return Object.freeze({
    type: record.key,
    name: record.name,
    index: record.index,
    size: Object.freeze({ x: record.size.x, y: record.size.y, z: record.size.z }),
    autoNear: record.autoNear,
    categories: categoriesOf(record.rooms),
    outline: freezePoints(record.outline),
    details: Object.freeze(record.details.map(freezePoints)),
  });
}

/**
 * The cast checks nothing at run time; the shape rests on how the text is written.
 */
export const FURNITURE_CATALOG: readonly FurnitureCatalogEntry[] = Object.freeze(
  (JSON.parse(FURNITURE_CATALOG_DATA) as FurnitureCatalogRecord[]).map(entryOf),
);

/**
 * Were a type repeated, the map would keep the last entry, while a find over the list gives the
 * first.
 */
export const FURNITURE_CATALOG_BY_TYPE: ReadonlyMap<string, FurnitureCatalogEntry> = new Map(
  FURNITURE_CATALOG.map((entry) => [entry.type, entry]),
);

export function getFurnitureCatalogEntry(type: string): FurnitureCatalogEntry | undefined {
  return FURNITURE_CATALOG_BY_TYPE.get(type);
}
