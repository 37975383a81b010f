/*
 * Lists what the insert picker offers and ties each tile's key to its label, tool and stage. The
 * item list is the one source: the display order, the key list and the key check all follow from
 * it, so a new tile needs an entry there as well as its key in the union.
 */
import type { StageId, ToolId } from "../../engine/index";

export type InsertPickerKey =
  | "window"
  | "bay-window"
  | "single-door"
  | "balcony-door"
  | "column"
  | "beam"
  | "wall-hole"
  | "corner-window"
  | "corner-bay-window"
  | "double-door"
  | "sliding-door"
  | "folding-door";

/**
 * The label serves as both the visible caption and the picture's accessible name; tool and stage
 * are passed to onPick unchanged.
 */
export interface InsertPickerItem {
  readonly key: InsertPickerKey;
  readonly label: string;
  readonly tool: ToolId;
  readonly stage: StageId;
}

/** The tiles of "插入门窗", in display order; every one is inserted in the stage "opening". */
export const INSERT_PICKER_ITEMS: readonly InsertPickerItem[] = [
  { key: "window", label: "普通窗", tool: "place-window", stage: "opening" },
  { key: "bay-window", label: "飘窗", tool: "place-bay-window", stage: "opening" },
  { key: "single-door", label: "单开门", tool: "place-door", stage: "opening" },
  { key: "balcony-door", label: "阳台门", tool: "place-balcony-door", stage: "opening" },
  { key: "column", label: "柱", tool: "place-column", stage: "opening" },
  { key: "beam", label: "梁", tool: "place-beam", stage: "opening" },
  { key: "wall-hole", label: "墙洞", tool: "place-wall-hole", stage: "opening" },
  { key: "corner-window", label: "转角窗", tool: "place-corner-window", stage: "opening" },
  { key: "corner-bay-window", label: "转角飘窗", tool: "place-corner-bay-window", stage: "opening" },
  { key: "double-door", label: "双开门", tool: "place-double-door", stage: "opening" },
  { key: "sliding-door", label: "推拉门", tool: "place-sliding-door", stage: "opening" },
  { key: "folding-door", label: "折叠门", tool: "place-folding-door", stage: "opening" },
];

export const INSERT_PICKER_KEYS: readonly InsertPickerKey[] = INSERT_PICKER_ITEMS.map((item) => item.key);

/**
 * The cast widens the list because `includes` would otherwise accept only keys already known to be
 * valid. Matching is exact, so inherited names such as "toString" are refused.
 */
export function isInsertPickerKey(key: string): key is InsertPickerKey {
  return (INSERT_PICKER_KEYS as readonly string[]).includes(key);
}
