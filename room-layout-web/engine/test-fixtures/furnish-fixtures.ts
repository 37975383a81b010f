// Plans for the automatic furniture layout: rooms given a usage, hand-made doors, a flat of every usage.
import { ROOM_USAGES } from "../document/constants";
import type {
  Furniture,
  Opening,
  OpeningAnchorMode,
  OpeningType,
  Project,
  RoomUsage,
  Vec2,
} from "../document/types";
import { flatPlan, type PlanSegment, rebuiltPlan } from "./plans";

export const ALL_ROOM_USAGES: readonly RoomUsage[] = ROOM_USAGES;

export interface RoomSetting {
  readonly usage: RoomUsage;
  readonly name?: string;
}

/** Every room, or the rooms in order when a list is given, takes the usage (and name). */
export function withRoomSettings(project: Project, settings: RoomSetting | readonly RoomSetting[]): Project {
  const at = (i: number): RoomSetting | undefined =>
    Array.isArray(settings) ? settings[i] : (settings as RoomSetting);
  return {
    ...project,
    rooms: project.rooms.map((room, i) => {
      const setting = at(i);
      return setting ? { ...room, usage: setting.usage, name: setting.name ?? room.name } : room;
    }),
  };
}

export function closedRingSegments(points: readonly Vec2[]): PlanSegment[] {
  return points.map((p, i) => [p, points[(i + 1) % points.length]] as const);
}

/** A W × H outline on centre lines with the corner cutW × cutH at its bottom right cut away. */
export function lShapeRoomPlan(width: number, height: number, cutW: number, cutH: number, thickness = 120) {
  return rebuiltPlan(
    closedRingSegments([
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height - cutH },
      { x: width - cutW, y: height - cutH },
      { x: width - cutW, y: height },
      { x: 0, y: height },
    ]),
    { thickness },
  );
}

export interface DoorSpec {
  readonly distance: number;
  readonly width?: number;
  readonly mode?: OpeningAnchorMode;
  readonly type?: OpeningType;
  readonly id?: string;
}

export function doorRecord(wallId: string, spec: DoorSpec): Opening {
  return {
    id: spec.id ?? `opening-door-${wallId}-${spec.distance}`,
    wallId,
    type: spec.type ?? "single-door",
    anchor: { mode: spec.mode ?? "from-start", distance: spec.distance },
    width: spec.width ?? 900,
    height: 2100,
    sillHeight: 0,
    headHeight: 2100,
    depth: 120,
    normalSide: "wall-left",
    swing: "inward-left",
    locked: false,
  };
}

export function withDoor(project: Project, wallId: string, spec: DoorSpec): Project {
  return { ...project, openings: [...project.openings, doorRecord(wallId, spec)] };
}

export function withFurniture(project: Project, piece: Furniture): Project {
  return { ...project, furnitures: [...project.furnitures, piece] };
}

// One room of each usage; the "other" room is the study.
const FLAT_SETTINGS: readonly RoomSetting[] = [
  { usage: "living-room" },
  { usage: "bedroom" },
  { usage: "bathroom" },
  { usage: "kitchen" },
  { usage: "other", name: "书房" },
  { usage: "storage" },
  { usage: "living-dining-room" },
  { usage: "corridor" },
  { usage: "dining-room" },
  { usage: "balcony" },
];

/** The ten-room flat with a usage per room and a door in the first wall of every room. */
export function furnishedFlatPlan(): Project {
  const plan = withRoomSettings(flatPlan(), FLAT_SETTINGS);
  const faceWall = new Map(plan.wallFaces.map((face) => [face.id, face.wallId]));
  const doorWalls = new Set<string>();
  for (const room of plan.rooms) {
    const first = [...room.boundaryEdges].sort((p, q) => p.order - q.order)[0];
    const wallId = first && faceWall.get(first.wallFaceId);
    if (wallId) doorWalls.add(wallId);
  }
  return [...doorWalls].reduce(
    (project, wallId) => withDoor(project, wallId, { distance: 300, width: 800 }),
    plan,
  );
}
