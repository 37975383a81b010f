/*
 * Holds the rules behind a room-settings form: which usages can be picked, which heights pass, and
 * how the form's fields change and end up as one project command. A draft starts from the stored
 * room, is replaced by a new object on each edit, and is turned into an "update-room-settings"
 * command at the end. The height stays text while it is edited, so it has to go through
 * `heightTextValue` and `checkRoomHeight` before `roomSettingsCommand`, which checks no range
 * itself.
 */
import { dominantRoomWallHeight, type Project, type ProjectCommand, type RoomUsage } from "../engine/index";
import { findRoom } from "./plan-records";

export interface RoomUsageOption {
  readonly usage: RoomUsage;
  readonly label: string;
}

export const ROOM_USAGE_OPTIONS: readonly RoomUsageOption[] = [
  { usage: "living-dining-room", label: "客餐厅" },
  { usage: "living-room", label: "客厅" },
  { usage: "bedroom", label: "卧室" },
  { usage: "kitchen", label: "厨房" },
  { usage: "bathroom", label: "卫生间" },
  { usage: "balcony", label: "阳台" },
  { usage: "dining-room", label: "餐厅" },
  { usage: "corridor", label: "走廊" },
  { usage: "storage", label: "储物间" },
  { usage: "other", label: "其他" },
];

export const ROOM_HEIGHT_LIMITS = { min: 1000, max: 10000 } as const;
export const ROOM_NAME_MAX_LENGTH = 20;

/**
 * Gives undefined for a usage that is not in the options; `draftWithUsage` then leaves the name
 * alone.
 */
export function roomUsageLabel(usage: string): string | undefined {
  return ROOM_USAGE_OPTIONS.find((option) => option.usage === usage)?.label;
}

export function isRoomUsage(value: string): value is RoomUsage {
  return ROOM_USAGE_OPTIONS.some((option) => option.usage === value);
}

/** Every edit of the height keeps only the digits. */
export function heightDigits(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

export interface RoomSettingsDraft {
  readonly roomId: string;
  readonly usage: RoomUsage;
  readonly name: string;
  /**
   * Set by `draftWithName` and carried along by `draftWithUsage`, so once the name is edited,
   * later usage changes no longer overwrite it.
   */
  readonly nameTyped: boolean;
  readonly heightText: string;
}

/** The dialog's fields when it opens: the given room, else the first; none without rooms. */
export function initialRoomSettingsDraft(
  project: Project,
  initialRoomId: string | undefined,
): RoomSettingsDraft | undefined {
  // An id that finds no room gives no draft; the first room is used only when no id was passed at
  // all.
  const room = initialRoomId !== undefined ? findRoom(project, initialRoomId) : project.rooms[0];
  if (!room) return undefined;
  return {
    roomId: room.id,
    usage: room.usage,
    name: room.name,
    nameTyped: false,
    heightText: String(dominantRoomWallHeight(project, room.id)),
  };
}

/** A new usage renames the room by its label until the name has been typed. */
export function draftWithUsage(draft: RoomSettingsDraft, usage: RoomUsage): RoomSettingsDraft {
  const label = roomUsageLabel(usage);
  return { ...draft, usage, name: draft.nameTyped || label === undefined ? draft.name : label };
}

export function draftWithName(draft: RoomSettingsDraft, name: string): RoomSettingsDraft {
  return { ...draft, name, nameTyped: true };
}

export function roomHeightMessage(): string {
  return `房间高度需在 ${ROOM_HEIGHT_LIMITS.min}~${ROOM_HEIGHT_LIMITS.max} mm 之间`;
}

export type RoomHeightCheck = { readonly ok: true; readonly value: number } | { readonly ok: false };

export function checkRoomHeight(value: number): RoomHeightCheck {
  // Both limits are allowed: 1000 and 10000 pass, 999 and 10001 do not. The finite check is what
  // turns away the NaN that empty text becomes, since NaN compares false with either limit.
  if (!Number.isFinite(value) || value < ROOM_HEIGHT_LIMITS.min || value > ROOM_HEIGHT_LIMITS.max) {
    return { ok: false };
  }
  return { ok: true, value };
}

/** The height text as a number; empty text is no number. */
export function heightTextValue(text: string): number {
  return text === "" ? Number.NaN : Number(text);
}

export function roomSettingsCommand(
  draft: RoomSettingsDraft,
  height: number,
  applyGlobalHeight: boolean,
): ProjectCommand {
  // A name of nothing but spaces trims to "" and is left out of the command, so the command
  // carries no blank name.
  const name = draft.name.trim();
  return {
    type: "update-room-settings",
    roomId: draft.roomId,
    usage: draft.usage,
    ...(name === "" ? {} : { name }),
    defaultWallHeight: Math.round(height),
    applyGlobalHeight,
  };
}
