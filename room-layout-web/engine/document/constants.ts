import type { RoomUsage } from "./types";

export const GEOMETRY_EPSILON = 1e-6;
/** Nodes at most this far apart become one in the rebuild. */
export const NODE_MERGE_TOLERANCE_MM = 16;
/** A traced face becomes a room only from 0.01 m² on. */
export const MIN_ROOM_AREA_MM2 = 10_000;
/**
 * The largest distance from the origin a plan may hold, 1000 km. Beyond it areas and face lines of a
 * plan leave the finite numbers, and the saved plan would no longer read.
 */
export const PLAN_EXTENT_MM = 1e9;
/** The longest line within that extent: corner to corner. */
export const PLAN_LENGTH_LIMIT_MM = 2 * Math.SQRT2 * PLAN_EXTENT_MM;
/**
 * Face lines and room centres are derived from nodes within the extent, but thick walls and mitred
 * corners carry them past it; this bound only keeps them far from the end of the finite numbers.
 */
export const PLAN_DERIVED_LIMIT_MM = 1e12;
export const GRID_STEP_MM = 500;
export const GRID_MAJOR_STEP_MM = 1000;
/** Screen pixels; divided by the view scale it gives millimetres. */
export const SNAP_RADIUS_PX = 28;
/** A drawn direction locks to an axis when one component is at least this multiple of the other. */
export const AXIS_LOCK_RATIO = 2;
/** Behind the plan canvas, the page and the 3D view, and its fog. */
export const PAGE_BACKGROUND_COLOR = "#d8dde3";

/** Every room usage, in the order the document lists them. */
export const ROOM_USAGES: readonly RoomUsage[] = [
  "living-room",
  "living-dining-room",
  "bedroom",
  "kitchen",
  "bathroom",
  "balcony",
  "dining-room",
  "corridor",
  "storage",
  "other",
];
