import { isWithinPlanExtent } from "../document/plan-extent";
import type { Project, Room, RoomUsage, Wall } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/index";
import { dominantRoomWallHeight } from "./room-height";

export const ROOM_USAGE_DEFAULT_NAMES: Readonly<Record<RoomUsage, string>> = {
  "living-room": "客厅",
  "living-dining-room": "客餐厅",
  bedroom: "卧室",
  kitchen: "厨房",
  bathroom: "卫生间",
  balcony: "阳台",
  "dining-room": "餐厅",
  corridor: "走廊",
  storage: "储物间",
  other: "房间",
};

export interface RoomSettings {
  readonly roomId?: string;
  readonly usage?: RoomUsage;
  readonly name?: string;
  readonly defaultWallHeight?: number;
  readonly applyGlobalHeight?: boolean;
}

/** The name, or the name with " 2", " 3" … when another room already bears it. */
export function uniqueRoomName(project: Project, roomId: string, name: string): string {
  const taken = new Set(project.rooms.filter((r) => r.id !== roomId).map((r) => r.name));
  if (!taken.has(name)) return name;
  let n = 2;
  while (taken.has(`${name} ${n}`)) n++;
  return `${name} ${n}`;
}

function isKnownUsage(usage: unknown): usage is RoomUsage {
  return typeof usage === "string" && Object.hasOwn(ROOM_USAGE_DEFAULT_NAMES, usage);
}

/** A whole, positive millimetre value the plan can hold, or none. */
function enteredHeight(value: number | undefined): number | undefined {
  const rounded = isWithinPlanExtent(value) ? Math.round(value) : 0;
  return rounded > 0 ? rounded : undefined;
}

function renamedRoom(
  project: Project,
  room: Room,
  usage: RoomUsage | undefined,
  name: string | undefined,
): Room {
  const nextName = name ?? (usage ? ROOM_USAGE_DEFAULT_NAMES[usage] : undefined);
  return {
    ...room,
    usage: usage ?? room.usage,
    name: nextName === undefined ? room.name : uniqueRoomName(project, room.id, nextName),
  };
}

function withHeights(walls: readonly Wall[], takesHeight: (wall: Wall) => boolean, height: number): Wall[] {
  return walls.map((wall) => (wall.height !== height && takesHeight(wall) ? { ...wall, height } : wall));
}

/**
 * A room's height is what most of its walls carry (`dominantRoomWallHeight`), whatever the plan's
 * default says: an imported plan's walls rarely match it. So an entered height always reaches the
 * room's walls that carried the room's previous height, besides the walls the two modes name:
 * every wall of the room when one room changes to another height than the default, the walls at the
 * old default when the whole plan does. Walls of any other height keep theirs.
 */
function applyHeight(project: Project, settings: RoomSettings): Project {
  const entered = enteredHeight(settings.defaultWallHeight);
  const height = entered ?? project.defaultWallHeight;
  const oldDefault = project.defaultWallHeight;
  const { roomId } = settings;
  const inRoom = (wall: Wall) => roomId !== undefined && wall.roomIds.includes(roomId);
  const roomHeight =
    entered !== undefined && roomId !== undefined && project.rooms.some((r) => r.id === roomId)
      ? dominantRoomWallHeight(project, roomId)
      : undefined;
  const carriedRoomHeight = (wall: Wall) => inRoom(wall) && wall.height === roomHeight;
  if (settings.applyGlobalHeight !== true && roomId !== undefined) {
    const takesHeight = (wall: Wall) => (height !== oldDefault && inRoom(wall)) || carriedRoomHeight(wall);
    return { ...project, walls: withHeights(project.walls, takesHeight, height) };
  }
  const takesHeight = (wall: Wall) =>
    (height !== oldDefault && wall.height === oldDefault) || carriedRoomHeight(wall);
  return { ...project, defaultWallHeight: height, walls: withHeights(project.walls, takesHeight, height) };
}

export function updateRoomSettings(project: Project, settings: RoomSettings): Project {
  const trimmed = typeof settings.name === "string" ? settings.name.trim() : "";
  const name = trimmed === "" ? undefined : trimmed;
  const usage = isKnownUsage(settings.usage) ? settings.usage : undefined;
  let next = project;
  if (settings.roomId !== undefined && (usage !== undefined || name !== undefined)) {
    next = {
      ...next,
      rooms: next.rooms.map((room) =>
        room.id === settings.roomId ? renamedRoom(next, room, usage, name) : room,
      ),
    };
  }
  return rebuildPlanTopology(applyHeight(next, settings));
}
