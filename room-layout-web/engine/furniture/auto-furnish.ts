import type { Furniture, Project, Room, Vec2 } from "../document/types";
import { AUTO_FURNISH_MIN_ROOM_AREA_M2 } from "./auto-furnish-keys";
import { collectDoorZones } from "./door-zones";
import { furnitureFootprint, type LayoutQuad, pointInPolygonOrOnEdge, polygonArea } from "./layout-geometry";
import type { FurnishContext, NewFurniture } from "./placement";
import {
  furnishBathroom,
  furnishBedroom,
  furnishDiningRoom,
  furnishLivingRoom,
  furnishStudy,
} from "./recipes";
import { roomEdgeInfos, roomInteriorPolygon } from "./room-interior";

export interface AutoFurnishPlan {
  /** The furniture that stays, in plan order. */
  readonly kept: readonly Furniture[];
  /** New pieces, room by room in placing order, still without ids. */
  readonly inputs: readonly NewFurniture[];
  /** True when at least one room received a piece. */
  readonly changed: boolean;
}

const MM2_PER_M2 = 1_000_000;
const STUDY_NAME_MARK = "书房";

type Recipe = (context: FurnishContext, area: number) => void;

function recipeFor(room: Room): Recipe | undefined {
  switch (room.usage) {
    case "bedroom":
      return furnishBedroom;
    case "living-room":
    case "living-dining-room":
      return furnishLivingRoom;
    case "dining-room":
      return furnishDiningRoom;
    case "bathroom":
      return furnishBathroom;
    case "other":
      return typeof room.name === "string" && room.name.includes(STUDY_NAME_MARK) ? furnishStudy : undefined;
    default:
      return undefined;
  }
}

function lockedObstacles(project: Project, polygon: readonly Vec2[]): LayoutQuad[] {
  return project.furnitures
    .filter((piece) => piece.locked && piece.center && pointInPolygonOrOnEdge(polygon, piece.center))
    .map(furnitureFootprint);
}

function furnishWithPolygon(project: Project, room: Room, polygon: readonly Vec2[]): NewFurniture[] {
  const recipe = recipeFor(room);
  if (!recipe) return [];
  const sides = roomEdgeInfos(project, room, polygon);
  if (sides.length < 3 || polygon.length < 3) return [];
  const area = polygonArea(polygon) / MM2_PER_M2;
  if (!(area >= AUTO_FURNISH_MIN_ROOM_AREA_M2)) return [];
  const edgeInfos = collectDoorZones(project, room, sides);
  const context: FurnishContext = {
    room,
    polygon,
    edgeInfos,
    obstacles: [...lockedObstacles(project, polygon), ...edgeInfos.flatMap((info) => info.doorRects)],
    placed: [],
  };
  recipe(context, area);
  return context.placed;
}

/** The new pieces for one room, in placing order; pieces already in the plan are not touched. */
export function furnishRoom(project: Project, room: Room): NewFurniture[] {
  return furnishWithPolygon(project, room, roomInteriorPolygon(project, room));
}

/**
 * Room ids are new after every rebuild, so an earlier layout's pieces may name a room that is gone.
 * An unlocked piece standing in a furnished room is that room's, whatever its anchor says: otherwise a
 * second run after any edit would keep the old set and add a new one on top.
 */
function replacedByLayout(
  piece: Furniture,
  furnishedIds: ReadonlySet<string>,
  furnishedPolygons: readonly (readonly Vec2[])[],
): boolean {
  if (piece.locked) return false;
  if (furnishedIds.has(piece.anchorRoomId ?? "")) return true;
  const center = piece.center;
  return !!center && furnishedPolygons.some((polygon) => pointInPolygonOrOnEdge(polygon, center));
}

export function planAutoFurnish(project: Project): AutoFurnishPlan {
  const inputs: NewFurniture[] = [];
  const furnishedIds = new Set<string>();
  const furnishedPolygons: (readonly Vec2[])[] = [];
  for (const room of project.rooms) {
    const polygon = roomInteriorPolygon(project, room);
    const pieces = furnishWithPolygon(project, room, polygon);
    if (pieces.length === 0) continue;
    furnishedIds.add(room.id);
    furnishedPolygons.push(polygon);
    inputs.push(...pieces);
  }
  if (inputs.length === 0) return { kept: project.furnitures, inputs: [], changed: false };
  const kept = project.furnitures.filter(
    (piece) => !replacedByLayout(piece, furnishedIds, furnishedPolygons),
  );
  return { kept, inputs, changed: true };
}
