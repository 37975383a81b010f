/**
 * Holds the short messages shown to the user and picks the one that fits a placement kind or
 * result.
 */
const DELETED_TEXT = "已删";
const PLACE_IN_ROOM_TEXT = "点房放";
const PLACE_ON_WALL_TEXT = "点墙放";
const PLACED_TEXT = "已放";
const NOT_PLACED_TEXT = "未放";
const EXITED_INSERT_TEXT = "已退出插入";
const CONTINUOUS_INSERT_HINT_TEXT = "连续插入中，双击空白处退出";

export function toastDeletedText(): string {
  return DELETED_TEXT;
}

/**
 * Any kind other than "room" gets the wall hint, so a new kind needs its own branch here.
 */
export function placementHintText(kind: string): string {
  return kind === "room" ? PLACE_IN_ROOM_TEXT : PLACE_ON_WALL_TEXT;
}

/**
 * Only the exact text "success" counts as placed.
 */
export function placementResultText(result: string): string {
  return result === "success" ? PLACED_TEXT : NOT_PLACED_TEXT;
}

export function exitedInsertText(): string {
  return EXITED_INSERT_TEXT;
}

export function continuousInsertHintText(): string {
  return CONTINUOUS_INSERT_HINT_TEXT;
}
