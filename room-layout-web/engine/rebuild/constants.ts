/** About 1.15° either way: two walls this close to parallel count as one straight run. */
export const COLLINEAR_SINE_TOLERANCE = 0.02;
export const COLLINEAR_OFFSET_TOLERANCE_MM = 10;
export const COLLINEAR_MERGE_MAX_PASSES = 8;
export const NET_LINE_COLLINEAR_TOLERANCE_MM = 1;
export const ROOM_NAME_PREFIX = "房间 ";
/** Plan names that say nothing about the room, so a lone room does not take them. */
export const PLACEHOLDER_PLAN_NAMES: readonly string[] = ["Untitled", "Imported XTD"];
