// One recipe per room usage. Thresholds are the interior area in m² or lengths in mm.
import { dotVec, pointAlong, subVec } from "../geometry/index";
import { AUTO_FURNISH_KEYS, type AutoFurnishRole } from "./auto-furnish-keys";
import type { EdgeDoorInfo } from "./door-zones";
import {
  catalogSize,
  type FurnishContext,
  type FurnitureSize,
  type FurnitureSpec,
  type NewFurniture,
  placeAgainstSlot,
  placeFirstFitting,
  tryPlaceFurniture,
} from "./placement";
import { freeWallSlots, type WallSlot } from "./wall-slots";

function size(width: number, depth: number, height: number): FurnitureSize {
  return { width, depth, height };
}

// Used only when the catalogue lacks a key.
const BUILT_IN = {
  firstBed: size(1600, 2156, 800),
  fallbackBed: size(1200, 2000, 450),
  nightstand: size(480, 480, 450),
  wardrobe: size(1500, 600, 2200),
  dresser: size(750, 570, 760),
  firstSofa: size(2040, 1040, 800),
  fallbackSofa: size(1280, 1040, 800),
  tvCabinet: size(1200, 420, 1000),
  coffeeTable: size(1200, 650, 450),
  diningTable: size(1600, 1565, 760),
  sideboard: size(1600, 400, 1200),
  vanity: size(1040, 600, 600),
  toilet: size(500, 611, 550),
  shower: size(900, 900, 2200),
  desk: size(1200, 830, 760),
  bookshelf: size(1200, 300, 2100),
} as const;

/**
 * The role picks the catalogue key, which also becomes the piece's type; builtIn supplies the size
 * only when the catalogue has no entry for that key.
 */
function spec(role: AutoFurnishRole, builtIn: FurnitureSize): FurnitureSpec {
  const type = AUTO_FURNISH_KEYS[role];
  return { type, ...catalogSize(type, builtIn) };
}

/**
 * Both bed bounds are exclusive: 8.9 m² starts with bed1000, exactly 9 m² with bed1500 and exactly
 * 13 m² with bed1800.
 */
const BED_SMALL_BELOW_M2 = 9;
const BED_MEDIUM_BELOW_M2 = 13;
const WARDROBE_LARGE_FROM_M2 = 16;
const DRESSER_FROM_M2 = 12;
/** A bed's stretch is at least this much longer than the bed. */
const BED_SLOT_EXTRA_MM = 100;
const NIGHTSTAND_GAP_MM = 60;
/** Free length beside the bed, beyond the nightstand's width, that a nightstand needs. */
const NIGHTSTAND_ROOM_EXTRA_MM = 80;

const SOFA3_FROM_MM = 3200;
const SOFA2_FROM_MM = 2400;
/**
 * Sides are unit vectors running round the polygon, so exactly opposite sides have a dot product
 * of -1. Values below -0.7 also admit sides up to about 45° off parallel.
 */
const FACING_DOT_BELOW = -0.7;
const TV_FREE_DEPTH_MIN_MM = 1970;
const TV_LARGE_FROM_MM = 2800;
/** Walkways on both sides of the coffee table. */
const COFFEE_TABLE_WALKWAYS_MM = 650 + 900;

const DINING_TABLE_MARGIN_MM = 1200;
const SIDEBOARD_FROM_M2 = 12;

const TOILET_CLEARANCE_MM = 150;
const SHOWER_CLEARANCE_MM = 100;
const SHOWER_FROM_M2 = 4.5;

function hasDoor(info: EdgeDoorInfo): boolean {
  return info.doorZones.length > 0;
}

/** Stretches of sides without a door, or all when every side has one. */
function doorFreeSlotsOrAll(infos: readonly EdgeDoorInfo[]): WallSlot[] {
  // A side without doors yields its full length as one slot. Slots come back longest first, so
  // callers that take the first match get the longest stretch, give or take the sort's 1 mm tie.
  const free = freeWallSlots(infos.filter((info) => !hasDoor(info)));
  return free.length > 0 ? free : freeWallSlots(infos);
}

function slotLength(slot: WallSlot): number {
  return slot.to - slot.from;
}

/**
 * The slot is returned with the bed so that the nightstands can be offset from the same slot
 * centre.
 */
interface BedPlacement {
  readonly bed: FurnitureSpec;
  readonly slot: WallSlot;
}

/**
 * Tries the bed that suits the area on one door-free stretch, then falls back through smaller
 * roles on the slots passed in, which may share a side with a door. Returns undefined, with
 * nothing placed, when no attempt succeeds.
 */
function placeBed(
  context: FurnishContext,
  area: number,
  slots: readonly WallSlot[],
): BedPlacement | undefined {
  const firstRole: AutoFurnishRole =
    area < BED_SMALL_BELOW_M2 ? "bed1000" : area < BED_MEDIUM_BELOW_M2 ? "bed1500" : "bed1800";
  const first = spec(firstRole, BUILT_IN.firstBed);
  const candidate = doorFreeSlotsOrAll(context.edgeInfos).find(
    (slot) => slotLength(slot) >= first.width + BED_SLOT_EXTRA_MM,
  );
  if (candidate && placeAgainstSlot(context, first, candidate)) return { bed: first, slot: candidate };
  for (const role of ["bed1500", "bed1200", "bed1000"] as const) {
    const bed = spec(role, BUILT_IN.fallbackBed);
    // Each role gets a single slot: if the bed collides there or leaves the polygon, the loop
    // moves on to the next role, not to the next slot.
    const slot = slots.find((s) => slotLength(s) >= bed.width + BED_SLOT_EXTRA_MM);
    if (slot && placeAgainstSlot(context, bed, slot)) return { bed, slot };
  }
  return undefined;
}

/**
 * The bed goes first because each placed piece becomes an obstacle for the later ones. Without a
 * bed the room stays empty.
 */
export function furnishBedroom(context: FurnishContext, area: number): void {
  const slots = freeWallSlots(context.edgeInfos);
  const placed = placeBed(context, area, slots);
  if (!placed) return;
  const { bed, slot } = placed;
  const nightstand = spec("nightstand", BUILT_IN.nightstand);
  // With a 1600 mm bed centred on a 3600 mm slot, 1000 mm remain on either side. A 480 mm
  // nightstand needs 560 mm, so it qualifies, and its centre lies 800 + 60 + 240 = 1100 mm from
  // the slot's centre.
  const besideBed = slotLength(slot) / 2 - bed.width / 2;
  if (besideBed >= nightstand.width + NIGHTSTAND_ROOM_EXTRA_MM) {
    const offset = bed.width / 2 + NIGHTSTAND_GAP_MM + nightstand.width / 2;
    // The two sides are independent: a nightstand rejected on one side does not stop the other.
    placeAgainstSlot(context, nightstand, slot, -offset);
    placeAgainstSlot(context, nightstand, slot, offset);
  }
  // Removes every stretch of the bed's side, not just the slot used. These slots predate the
  // furniture, so the obstacle check in tryPlaceFurniture is what keeps wardrobe and dresser
  // apart.
  const otherSlots = slots.filter((s) => s.info.edge.index !== slot.info.edge.index);
  const wardrobe = spec("wardrobe", BUILT_IN.wardrobe);
  const firstWardrobe = area >= WARDROBE_LARGE_FROM_M2 ? spec("wardrobeLarge", BUILT_IN.wardrobe) : wardrobe;
  placeFirstFitting(context, [firstWardrobe, wardrobe], otherSlots);
  if (area >= DRESSER_FROM_M2) placeFirstFitting(context, [spec("dresser", BUILT_IN.dresser)], otherSlots);
}

interface SofaPlacement {
  readonly sofa: FurnitureSpec;
  readonly piece: NewFurniture;
  /** False when the stretch took only a smaller sofa than its length calls for. */
  readonly asPlanned: boolean;
}

/**
 * The slot's length only picks the first role; whether a sofa really fits is decided by the
 * polygon and obstacle checks. A 3000 mm slot starts with sofa2, for example.
 */
function placeSofa(context: FurnishContext, slot: WallSlot): SofaPlacement | undefined {
  const length = slotLength(slot);
  const firstRole: AutoFurnishRole =
    length >= SOFA3_FROM_MM ? "sofa3" : length >= SOFA2_FROM_MM ? "sofa2" : "sofa1";
  const first = spec(firstRole, BUILT_IN.firstSofa);
  const piece = placeAgainstSlot(context, first, slot);
  if (piece) return { sofa: first, piece, asPlanned: true };
  for (const role of ["sofa2", "sofa1"] as const) {
    const sofa = spec(role, BUILT_IN.fallbackSofa);
    const fallback = placeAgainstSlot(context, sofa, slot);
    if (fallback) return { sofa, piece: fallback, asPlanned: false };
  }
  return undefined;
}

/**
 * Each step depends on the one before: sofa, then cabinet opposite, then coffee table between
 * them. An early return keeps whatever has already been placed.
 */
export function furnishLivingRoom(context: FurnishContext): void {
  const slot = doorFreeSlotsOrAll(context.edgeInfos)[0];
  if (!slot) return;
  const placed = placeSofa(context, slot);
  if (!placed?.asPlanned) return;
  const { sofa, piece: sofaPiece } = placed;
  const sofaSide = slot.info.edge;
  let facing: EdgeDoorInfo | undefined;
  for (const info of context.edgeInfos) {
    if (info.edge.index === sofaSide.index || dotVec(info.edge.dir, sofaSide.dir) >= FACING_DOT_BELOW)
      continue;
    // The longest facing side wins, and the strict comparison keeps the earlier one on a tie.
    if (!facing || info.edge.length > facing.edge.length) facing = info;
  }
  if (!facing) return;
  // Distance from the sofa's centre to the start of the facing side, measured along the sofa
  // side's normal. On a slanted side it holds only at that corner.
  const y = dotVec(subVec(facing.edge.a, sofaPiece.center), sofaSide.normal);
  const freeDepth = y - sofa.depth / 2;
  if (freeDepth < TV_FREE_DEPTH_MIN_MM) return;
  const tvCabinet = spec("tvCabinet", BUILT_IN.tvCabinet);
  const firstCabinet =
    facing.edge.length >= TV_LARGE_FROM_MM ? spec("tvCabinetLarge", BUILT_IN.tvCabinet) : tvCabinet;
  const cabinet = placeFirstFitting(context, [firstCabinet, tvCabinet], freeWallSlots([facing]))?.piece;
  if (!cabinet) return;
  const coffeeTable = spec("coffeeTable", BUILT_IN.coffeeTable);
  if (freeDepth < sofa.depth + cabinet.depth + COFFEE_TABLE_WALKWAYS_MM) return;
  // Midway between the sofa's front and the cabinet's front, measured from the sofa's centre. With
  // y = 3680, a 1040 mm deep sofa and a 420 mm deep cabinet, the fronts are at 520 and 3260, so
  // the shift is 1890.
  const shift = (sofa.depth / 2 + (y - cabinet.depth)) / 2;
  tryPlaceFurniture(
    context,
    coffeeTable,
    pointAlong(sofaPiece.center, sofaSide.normal, shift),
    sofaPiece.rotation,
  );
}

export function furnishDiningRoom(context: FurnishContext, area: number): void {
  const xs = context.polygon.map((p) => p.x);
  const ys = context.polygon.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const table = spec("diningTable", BUILT_IN.diningTable);
  // Measures the bounding box, so an L-shaped room can pass although the table does not fit;
  // tryPlaceFurniture then rejects it against the real polygon. A 1600 mm wide table needs a
  // shorter side of at least 2800 mm.
  if (Math.min(maxX - minX, maxY - minY) >= table.width + DINING_TABLE_MARGIN_MM) {
    const center = context.room.centroid ?? { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
    tryPlaceFurniture(context, table, center, 0);
  }
  // Does not depend on the table having been placed, but must clear it if it was.
  if (area >= SIDEBOARD_FROM_M2) {
    placeFirstFitting(context, [spec("sideboard", BUILT_IN.sideboard)], freeWallSlots(context.edgeInfos));
  }
}

function sideMidpoint(info: EdgeDoorInfo) {
  return pointAlong(info.edge.a, info.edge.dir, info.edge.length / 2);
}

/** Sides nearest the door first (the room's centre without a door); door-free sides when there are any. */
function bathroomSides(context: FurnishContext): EdgeDoorInfo[] {
  const doorSide = context.edgeInfos.find(hasDoor);
  const reference = doorSide ? sideMidpoint(doorSide) : context.room.centroid;
  const distance = (info: EdgeDoorInfo) => {
    const m = sideMidpoint(info);
    // With neither a door nor a centroid, the side's index serves as its distance, which keeps the
    // polygon's order.
    return reference ? Math.hypot(m.x - reference.x, m.y - reference.y) : info.edge.index;
  };
  // Sorts a copy, since sort works in place and edgeInfos belongs to the shared context.
  const sorted = [...context.edgeInfos].sort((p, q) => distance(p) - distance(q));
  const free = sorted.filter((info) => !hasDoor(info));
  return free.length > 0 ? free : sorted;
}

export function furnishBathroom(context: FurnishContext, area: number): void {
  const sides = bathroomSides(context);
  // Calling freeWallSlots once per side keeps the order of the sides; a single call for all of
  // them would sort the slots by length across sides.
  const nearSlots = sides.flatMap((info) => freeWallSlots([info]));
  // Reverses the sides only, so within each side the longest stretch still comes first. The copy
  // keeps sides itself unchanged.
  const farSlots = [...sides].reverse().flatMap((info) => freeWallSlots([info]));
  placeFirstFitting(context, [spec("vanity", BUILT_IN.vanity)], nearSlots);
  // Placed after the vanity and before the shower, so it has to clear the first and takes
  // precedence over the second. A piece that finds no place does not stop the next.
  placeFirstFitting(context, [spec("toilet", BUILT_IN.toilet)], farSlots, TOILET_CLEARANCE_MM);
  if (area >= SHOWER_FROM_M2) {
    placeFirstFitting(context, [spec("shower", BUILT_IN.shower)], farSlots, SHOWER_CLEARANCE_MM);
  }
}

export function furnishStudy(context: FurnishContext): void {
  const desk = placeFirstFitting(
    context,
    [spec("desk", BUILT_IN.desk)],
    doorFreeSlotsOrAll(context.edgeInfos),
  );
  if (!desk) return;
  const deskSide = desk.slot.info.edge.index;
  // Starts again from all sides, including those with doors, but leaves out the desk's whole side.
  const otherSlots = freeWallSlots(context.edgeInfos).filter((slot) => slot.info.edge.index !== deskSide);
  placeFirstFitting(context, [spec("bookshelf", BUILT_IN.bookshelf)], otherSlots);
}
