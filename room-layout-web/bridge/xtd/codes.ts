// Codes and tolerances shared by the XTD reader, import and writer.

import { ROOM_USAGES } from "../../engine/document/constants";
import type { OpeningType, RoomUsage } from "../../engine/document/types";

/** Per axis for matching walls on write; an opening this close to a wall end is anchored to it on read. */
export const XTD_ANCHOR_SNAP_MM = 48;
/** Least reach between a corner-window baseline point and a wall's centre line. */
export const XTD_CORNER_MATCH_MIN_MM = 32;
/** Added to half the wall thickness for the reach of a corner-window baseline point. */
export const XTD_CORNER_MATCH_MARGIN_MM = 20;
/** The nearest-wall search for an opening whose wall vanished gives up beyond this. */
export const XTD_OPENING_WALL_SEARCH_MM = 64;
/** A wall this short or shorter carries no opening; corner-window feet must lie farther apart. */
export const XTD_MIN_WALL_LENGTH_MM = 1;
/** Pieces of a corner window meet at wall ends this close. */
export const XTD_CORNER_JOIN_MM = 1;
export const XTD_ROOM_LABEL_REACH_MM = 800;
export const XTD_MIN_BEAM_HEIGHT_MM = 240;
export const XTD_DEFAULT_GIRDER_WIDTH_MM = 200;
export const XTD_DEFAULT_BAY_DEPTH_MM = 600;
export const XTD_DEFAULT_OPENING_ANGLE = 90;
/** Both corner angles of a written corner window: a right angle, as the host expects. */
export const XTD_CORNER_ANGLE_TEXT = "1.570796";
export const XTD_VERSION = "2";
/** The work mode of the editor's own files. */
export const XTD_WORKMODE_Y_DOWN = 2;
export const DEFAULT_XTD_ROOMTYPE = 73;
export const XTD_IMPORTED_PLAN_NAME = "Imported XTD";

export const XTD_OPENING_TYPE_BY_CODE: Readonly<Record<number, OpeningType>> = {
  0: "window",
  1: "single-door",
  2: "double-door",
  3: "sliding-door",
  4: "folding-door",
  5: "balcony-door",
  6: "bay-window",
  7: "wall-hole",
};

export const XTD_SINGLE_DOOR_CODE = 1;

export function xtdOpeningTypeFromCode(code: number): OpeningType {
  return Object.hasOwn(XTD_OPENING_TYPE_BY_CODE, code) ? XTD_OPENING_TYPE_BY_CODE[code] : "window";
}

const XTD_CODE_BY_OPENING_TYPE: ReadonlyMap<OpeningType, number> = new Map(
  Object.entries(XTD_OPENING_TYPE_BY_CODE).map(([code, type]) => [type, Number(code)]),
);

/** Corner types have no code of their own. */
export function xtdOpeningCode(type: OpeningType): number {
  return XTD_CODE_BY_OPENING_TYPE.get(type) ?? 0;
}

/** Door codes take their host side from `vdir` directly; the others from its reverse. */
export function isXtdDoorCode(code: number): boolean {
  return code >= 1 && code <= 5;
}

export const XTD_ROOMTYPE_USAGE: Readonly<Record<number, RoomUsage>> = {
  65: "bedroom",
  66: "bedroom",
  67: "bedroom",
  68: "other",
  69: "living-dining-room",
  70: "storage",
  71: "kitchen",
  72: "bathroom",
  73: "other",
};

export function xtdRoomTypeUsage(code: number | undefined): RoomUsage | undefined {
  return code !== undefined && Object.hasOwn(XTD_ROOMTYPE_USAGE, code) ? XTD_ROOMTYPE_USAGE[code] : undefined;
}

/** "other" has no code of its own. */
export const XTD_USAGE_ROOMTYPE: Readonly<Partial<Record<RoomUsage, number>>> = {
  bedroom: 65,
  "living-room": 69,
  "living-dining-room": 69,
  "dining-room": 69,
  kitchen: 71,
  bathroom: 72,
  balcony: 73,
  corridor: 73,
  storage: 73,
};

export const XTD_ACCEPTED_USAGES: readonly RoomUsage[] = ROOM_USAGES;

export function isXtdAcceptedUsage(usage: string): usage is RoomUsage {
  return (XTD_ACCEPTED_USAGES as readonly string[]).includes(usage);
}
