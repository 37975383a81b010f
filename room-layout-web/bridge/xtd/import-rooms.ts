// Room names and usages from the file's labels and room type.
import type { Room, RoomUsage } from "../../engine/document/types";
import { pointDistance } from "../../engine/geometry/vec";
import {
  createSpatialGrid,
  gridInsertPoint,
  gridVisitBox,
  type SpatialGrid,
} from "../../engine/rebuild/spatial-grid";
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

/** Rooms by centroid in cells of the labels' reach, so that a label looks at a few cells, not every room. */
function roomCentroidGrid(rooms: readonly Room[]): SpatialGrid {
  const grid = createSpatialGrid(XTD_ROOM_LABEL_REACH_MM);
  rooms.forEach((room, i) => {
    if (hasCentroid(room)) gridInsertPoint(grid, i, room.centroid.x, room.centroid.y);
  });
  return grid;
}

/** The nearest free room within reach of the label; on equal distance the later room; -1 when none. */
function nearestFreeRoom(
  rooms: readonly Room[],
  grid: SpatialGrid,
  taken: ReadonlySet<number>,
  label: XtdRoomLabel,
): number {
  // The margin covers the rounding of the coordinates' difference far from the origin.
  const reach = XTD_ROOM_LABEL_REACH_MM + 1 + Math.max(Math.abs(label.x), Math.abs(label.y)) * 1e-9;
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  gridVisitBox(grid, label.x - reach, label.y - reach, label.x + reach, label.y + reach, (i) => {
    if (taken.has(i)) return;
    const distance = pointDistance(rooms[i].centroid, label);
    if (distance > XTD_ROOM_LABEL_REACH_MM) return;
    if (distance < bestDistance || (distance === bestDistance && i > best)) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** Each label names the nearest free room within reach; on equal distance the later room. */
export function applyXtdRoomLabels(rooms: readonly Room[], labels: readonly XtdRoomLabel[]): LabelledRooms {
  const result = [...rooms];
  const grid = roomCentroidGrid(rooms);
  const taken = new Set<number>();
  let typedByLabel = false;
  for (const label of labels) {
    const best = nearestFreeRoom(result, grid, taken, label);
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
