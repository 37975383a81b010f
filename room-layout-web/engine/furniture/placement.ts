import type { Furniture, Room, Vec2 } from "../document/types";
import { DEFAULT_SLOT_CLEARANCE_MM, FURNITURE_OVERLAP_GAP_MM } from "./auto-furnish-keys";
import { getFurnitureCatalogEntry } from "./catalogue";
import type { EdgeDoorInfo } from "./door-zones";
import {
  type LayoutQuad,
  normalizeDegrees,
  pointInPolygonOrOnEdge,
  rectanglesOverlap,
  rotatedRectCorners,
} from "./layout-geometry";
import { slotPlacement, type WallSlot } from "./wall-slots";

export interface FurnitureSize {
  readonly width: number;
  readonly depth: number;
  readonly height: number;
}

export interface FurnitureSpec extends FurnitureSize {
  readonly type: string;
}

/** A piece the layout proposes: a furniture record still without its id. */
export type NewFurniture = Omit<Furniture, "id">;

/** The working record of one room while it is furnished. */
export interface FurnishContext {
  readonly room: Room;
  readonly polygon: readonly Vec2[];
  readonly edgeInfos: readonly EdgeDoorInfo[];
  /** Quads that new pieces must clear; grows as pieces are placed. */
  readonly obstacles: LayoutQuad[];
  /** New pieces in placing order. */
  readonly placed: NewFurniture[];
}

export interface SlotFit {
  readonly piece: NewFurniture;
  readonly slot: WallSlot;
}

/** The catalogue's size of the key, else the built-in size. */
export function catalogSize(key: string, builtIn: FurnitureSize): FurnitureSize {
  const entry = getFurnitureCatalogEntry(key);
  return entry ? { width: entry.size.x, depth: entry.size.y, height: entry.size.z } : builtIn;
}

function roundedPoint(p: Vec2): Vec2 {
  return { x: Math.round(p.x) + 0, y: Math.round(p.y) + 0 };
}

export function tryPlaceFurniture(
  context: FurnishContext,
  spec: FurnitureSpec,
  center: Vec2,
  rotation: number,
): NewFurniture | undefined {
  const quad = rotatedRectCorners(center, spec.width, spec.depth, rotation);
  if (!quad.every((corner) => pointInPolygonOrOnEdge(context.polygon, corner))) return undefined;
  if (context.obstacles.some((obstacle) => rectanglesOverlap(quad, obstacle, FURNITURE_OVERLAP_GAP_MM))) {
    return undefined;
  }
  const piece: NewFurniture = {
    type: spec.type,
    center: roundedPoint(center),
    width: spec.width,
    depth: spec.depth,
    height: spec.height,
    rotation: normalizeDegrees(rotation),
    anchorRoomId: context.room.id,
    locked: false,
  };
  context.obstacles.push(quad);
  context.placed.push(piece);
  return piece;
}

export function placeAgainstSlot(
  context: FurnishContext,
  spec: FurnitureSpec,
  slot: WallSlot,
  offset = 0,
): NewFurniture | undefined {
  const { center, rotation } = slotPlacement(slot, spec.depth, offset);
  return tryPlaceFurniture(context, spec, center, rotation);
}

/** The first spec, in order, that stands centred on the first long enough slot, in order. */
export function placeFirstFitting(
  context: FurnishContext,
  specs: readonly FurnitureSpec[],
  slots: readonly WallSlot[],
  clearance = DEFAULT_SLOT_CLEARANCE_MM,
): SlotFit | undefined {
  for (const spec of specs) {
    for (const slot of slots) {
      if (slot.to - slot.from < spec.width + clearance) continue;
      const piece = placeAgainstSlot(context, spec, slot);
      if (piece) return { piece, slot };
    }
  }
  return undefined;
}
