import type { Vec2 } from "../document/types";
import { pointAlong } from "../geometry/index";
import type { EdgeDoorInfo } from "./door-zones";
import { rotationFacingNormal } from "./layout-geometry";

/** A free stretch of one side, in distances along it. */
export interface WallSlot {
  readonly info: EdgeDoorInfo;
  readonly from: number;
  readonly to: number;
}

export interface SlotPlacement {
  readonly center: Vec2;
  readonly rotation: number;
}

/** Lengths closer than this count as equal when slots are ordered. */
const SLOT_LENGTH_TIE_MM = 1;

function sideSlots(info: EdgeDoorInfo): WallSlot[] {
  const length = info.edge.length;
  const zones = [...info.doorZones].sort((p, q) => p.from - q.from);
  const slots: WallSlot[] = [];
  let cursor = 0;
  for (const zone of zones) {
    if (zone.from > cursor) slots.push({ info, from: cursor, to: Math.min(zone.from, length) });
    cursor = Math.max(cursor, zone.to);
  }
  if (cursor < length) slots.push({ info, from: cursor, to: length });
  return slots;
}

function compareSlots(p: WallSlot, q: WallSlot): number {
  const byLength = q.to - q.from - (p.to - p.from);
  if (Math.abs(byLength) > SLOT_LENGTH_TIE_MM) return byLength;
  const bySide = q.info.edge.length - p.info.edge.length;
  if (Math.abs(bySide) > SLOT_LENGTH_TIE_MM) return bySide;
  return p.info.edge.index - q.info.edge.index;
}

/** The stretches between door zones, longest first. */
export function freeWallSlots(infos: readonly EdgeDoorInfo[]): WallSlot[] {
  // Array.prototype.sort is stable, which the order of equal slots relies on.
  return infos.flatMap(sideSlots).sort(compareSlots);
}

/** Centred on the slot (shifted by `offset` along the side), its back on the side's line, facing into the room. */
export function slotPlacement(slot: WallSlot, depth: number, offset: number): SlotPlacement {
  const { a, dir, normal } = slot.info.edge;
  const t = (slot.from + slot.to) / 2 + offset;
  return {
    center: pointAlong(pointAlong(a, dir, t), normal, depth / 2),
    rotation: rotationFacingNormal(normal),
  };
}
