/*
 * Tests the length rule of placeFirstFitting on both sides of its limit: a slot must hold the
 * piece's width plus the default clearance, and equality is enough. The room has no obstacles and
 * the sofa's depth fits easily, so only the slot's length differs between the cases.
 */
import { describe, expect, it } from "vitest";
import type { Room } from "../document/types";
import { DEFAULT_SLOT_CLEARANCE_MM } from "./auto-furnish-keys";
import { type FurnishContext, type FurnitureSpec, placeFirstFitting } from "./placement";
import type { WallSlot } from "./wall-slots";

// A 4000 × 3000 room; its south side runs east, the room lies to the north (y up the page).
const POLYGON = [
  { x: 0, y: 0 },
  { x: 4000, y: 0 },
  { x: 4000, y: 3000 },
  { x: 0, y: 3000 },
];

/**
 * Built anew for each case, because a successful placement pushes onto obstacles and placed.
 */
function context(): FurnishContext {
  return { room: { id: "r" } as Room, polygon: POLYGON, edgeInfos: [], obstacles: [], placed: [] };
}

/**
 * The slot starts 500 mm from the corner, so its length is to minus from, not to.
 */
function slotOf(length: number): WallSlot {
  const edge = {
    index: 0,
    a: POLYGON[0],
    b: POLYGON[1],
    dir: { x: 1, y: 0 },
    normal: { x: 0, y: 1 },
    length: 4000,
  };
  return { info: { edge, doorZones: [], doorRects: [] }, from: 500, to: 500 + length };
}

const SOFA: FurnitureSpec = { type: "sofa", width: 2000, depth: 900, height: 800 };

describe("placeFirstFitting", () => {
  it.each([
    ["exactly as long as the piece and its clearance", SOFA.width + DEFAULT_SLOT_CLEARANCE_MM, true],
    ["a millimetre shorter", SOFA.width + DEFAULT_SLOT_CLEARANCE_MM - 1, false],
  ])("takes a free slot %s: %s", (_what, length, fits) => {
    const fit = placeFirstFitting(context(), [SOFA], [slotOf(length)]);
    expect(fit !== undefined).toBe(fits);
  });
});
