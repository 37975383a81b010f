// Room names and usages from the file's labels and room type.
import type { Room, RoomUsage } from "../../engine/document/types";
import { pointDistance } from "../../engine/geometry/vec";
import { isXtdAcceptedUsage, XTD_ROOM_LABEL_REACH_MM, xtdRoomTypeUsage } from "./codes";
import type { XtdRoomLabel } from "./types";

export interface LabelledRooms {
  readonly rooms: Room[];
  /** Whether some label gave a room its usage. */
  readonly typedByLabel: boolean;
}

function hasCentroid(room: Room): boolean {
  return room.centroid !== undefined && Number.isFinite(room.centroid.x) && Number.isFinite(room.centroid.y);
}

/** Each label names the nearest free room within reach; on equal distance the later room. */
export function applyXtdRoomLabels(rooms: readonly Room[], labels: readonly XtdRoomLabel[]): LabelledRooms {
  const result = [...rooms];
  const taken = new Set<number>();
  let typedByLabel = false;
  for (const label of labels) {
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    result.forEach((room, i) => {
      if (taken.has(i) || !hasCentroid(room)) return;
      const distance = pointDistance(room.centroid, label);
      if (distance <= XTD_ROOM_LABEL_REACH_MM && distance <= bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    if (best < 0) continue;
    taken.add(best);
    const name = label.name.trim();
    const usage = isXtdAcceptedUsage(label.usage) ? label.usage : undefined;
    if (usage) typedByLabel = true;
    result[best] = { ...result[best], ...(name ? { name } : {}), ...(usage ? { usage } : {}) };
  }
  return { rooms: result, typedByLabel };
}

/** A lone room that no label typed takes the usage of the file's room type. */
export function applySingleRoomUsage(
  rooms: readonly Room[],
  roomType: number | undefined,
  typedByLabel: boolean,
): Room[] {
  if (rooms.length !== 1 || typedByLabel) return [...rooms];
  const usage: RoomUsage | undefined = xtdRoomTypeUsage(roomType);
  return usage ? [{ ...rooms[0], usage }] : [...rooms];
}
