import {
  FURNITURE_CATALOG,
  FURNITURE_CATEGORY_LABELS,
  type FurnitureCatalogEntry,
  type FurnitureCategory,
} from "../engine/index";

/** Presses this soon after the picker opened belong to the tap that opened it. */
export const PICKER_OPEN_GUARD_MS = 400;

export function isWithinOpenGuard(openedAt: number, now: number): boolean {
  return now - openedAt < PICKER_OPEN_GUARD_MS;
}

export interface FurniturePickerSection {
  readonly category: FurnitureCategory;
  readonly label: string;
  readonly entries: readonly FurnitureCatalogEntry[];
}

/** One section per category in heading order, entries in catalogue order; empty categories are left out. */
export function furniturePickerSections(
  catalog: readonly FurnitureCatalogEntry[] = FURNITURE_CATALOG,
): readonly FurniturePickerSection[] {
  const categories = Object.keys(FURNITURE_CATEGORY_LABELS) as FurnitureCategory[];
  return categories
    .map((category) => ({
      category,
      label: FURNITURE_CATEGORY_LABELS[category],
      entries: catalog.filter((entry) => entry.categories.includes(category)),
    }))
    .filter((section) => section.entries.length > 0);
}
