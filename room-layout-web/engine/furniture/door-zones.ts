import { nodeById, wallById } from "../document/plan-lookup";
import type { Opening, OpeningType, Project, Room, Vec2, Wall } from "../document/types";
import { dotVec, pointAlong, subVec } from "../geometry/index";
import type { LayoutQuad } from "./layout-geometry";
import type { RoomEdgeInfo } from "./room-interior";

export const DOOR_OPENING_TYPES: readonly OpeningType[] = Object.freeze([
  "single-door",
  "double-door",
  "sliding-door",
  "folding-door",
  "balcony-door",
]);
/** Kept free along the side on both sides of a door. */
export const DOOR_ZONE_MARGIN_MM = 150;
/** The swing area reaches the door's width into the room, but no further than this. */
export const DOOR_SWING_DEPTH_MAX_MM = 900;
const MIN_WALL_LENGTH_MM = 1;

export interface DoorZone {
  /** Distances along the side from its `a`. */
  readonly from: number;
  readonly to: number;
}

export interface EdgeDoorInfo {
  readonly edge: RoomEdgeInfo;
  readonly doorZones: readonly DoorZone[];
  /** The doors' swing areas. */
  readonly doorRects: readonly LayoutQuad[];
}

/** Start offset along the wall axis from the start node. */
function openingStartOffset(opening: Opening, axisLength: number): number {
  if (!opening.anchor) return Number.NaN;
  const { mode, distance } = opening.anchor;
  if (mode === "from-end") return axisLength - distance - opening.width;
  if (mode === "center") return distance - opening.width / 2;
  return distance;
}

interface DoorEnds {
  readonly first: Vec2;
  readonly second: Vec2;
  readonly width: number;
}

/** The door's two ends on its wall's centre line; none when the wall or its nodes are missing. */
function doorEnds(project: Project, wall: Wall, opening: Opening): DoorEnds | undefined {
  const start = nodeById(project, wall.startNodeId)?.position;
  const end = nodeById(project, wall.endNodeId)?.position;
  if (!start || !end) return undefined;
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  if (!(length >= MIN_WALL_LENGTH_MM)) return undefined;
  const width = opening.width;
  const offset = openingStartOffset(opening, length);
  if (!Number.isFinite(offset) || !Number.isFinite(width)) return undefined;
  const axis = { x: (end.x - start.x) / length, y: (end.y - start.y) / length };
  return { first: pointAlong(start, axis, offset), second: pointAlong(start, axis, offset + width), width };
}

function doorZoneAndSwing(edge: RoomEdgeInfo, ends: DoorEnds): { zone?: DoorZone; swing: LayoutQuad } {
  const p = dotVec(subVec(ends.first, edge.a), edge.dir);
  const q = dotVec(subVec(ends.second, edge.a), edge.dir);
  const from = Math.max(0, Math.min(p, q) - DOOR_ZONE_MARGIN_MM);
  const to = Math.min(edge.length, Math.max(p, q) + DOOR_ZONE_MARGIN_MM);
  const reach = Math.min(Math.abs(ends.width), DOOR_SWING_DEPTH_MAX_MM);
  const swing: LayoutQuad = [
    ends.first,
    ends.second,
    pointAlong(ends.second, edge.normal, reach),
    pointAlong(ends.first, edge.normal, reach),
  ];
  return to > from ? { zone: { from, to }, swing } : { swing };
}

/** Door zones and swing areas per side, from the doors in the walls of the sides. */
export function collectDoorZones(
  project: Project,
  _room: Room,
  edgeInfos: readonly RoomEdgeInfo[],
): EdgeDoorInfo[] {
  const doors = project.openings.filter((opening) => DOOR_OPENING_TYPES.includes(opening.type));
  return edgeInfos.map((edge) => {
    const doorZones: DoorZone[] = [];
    const doorRects: LayoutQuad[] = [];
    const wall = edge.wallId === undefined ? undefined : wallById(project, edge.wallId);
    if (wall) {
      for (const door of doors) {
        if (door.wallId !== wall.id) continue;
        const ends = doorEnds(project, wall, door);
        if (!ends) continue;
        const { zone, swing } = doorZoneAndSwing(edge, ends);
        if (zone) doorZones.push(zone);
        doorRects.push(swing);
      }
    }
    return { edge, doorZones, doorRects };
  });
}
