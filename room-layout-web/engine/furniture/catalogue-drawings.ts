import type { FurnitureDrawing } from "./drawing-primitives";
import { mirrorDrawing } from "./drawing-primitives";
import {
  bathtubDrawing,
  cornerBasinDrawing,
  cornerShowerDrawing,
  drainDrawing,
  quadrantShowerDrawing,
  squatToiletDrawing,
  toiletDrawing,
  vanityDrawing,
  washBasinDrawing,
  washingMachineDrawing,
} from "./drawings-bath";
import {
  arcWardrobeDrawing,
  bedDrawing,
  chestDrawing,
  dresserDrawing,
  nightstandDrawing,
  wardrobeDrawing,
} from "./drawings-bedroom";
import {
  bookshelfDrawing,
  chaiseDrawing,
  coatStandDrawing,
  coffeeTableDrawing,
  cornerDeskDrawing,
  deskDrawing,
  diningTableDrawing,
  fridgeDrawing,
  loungeSetDrawing,
  sideboardDrawing,
  sofaDrawing,
  tallCabinetDrawing,
  tvCabinetDrawing,
  universalDrawing,
} from "./drawings-living";

type Draw = (w: number, d: number) => FurnitureDrawing;

/** Width of the open quarter-round shelves at the end of the curved wardrobes. */
const ARC_WARDROBE_END_MM = 330;

const arcWardrobe: Draw = (w, d) => arcWardrobeDrawing(w, d, ARC_WARDROBE_END_MM);
const mirrored =
  (draw: Draw): Draw =>
  (w, d) =>
    mirrorDrawing(draw(w, d));

// Pieces whose footprint is their size rectangle carry an empty outline unless a rectangle is wanted:
// the plan draws the rectangle anyway, and the 3D preview then builds a model instead of a block.
const DRAWINGS: Readonly<Record<string, Draw>> = {
  un: universalDrawing,
  f1: (w, d) => bedDrawing(w, d, false),
  f3: (w, d) => bedDrawing(w, d, true),
  f6: (w, d) => bedDrawing(w, d, true),
  f12: (w, d) => bedDrawing(w, d, true),
  f7: wardrobeDrawing,
  f13: wardrobeDrawing,
  f8: arcWardrobe,
  f9: mirrored(arcWardrobe),
  f14: arcWardrobe,
  f15: mirrored(arcWardrobe),
  f25: nightstandDrawing,
  f27: dresserDrawing,
  f26: chestDrawing,
  f20: deskDrawing,
  f31: cornerDeskDrawing,
  f32: mirrored(cornerDeskDrawing),
  f2: bookshelfDrawing,
  f16: bookshelfDrawing,
  f4: tvCabinetDrawing,
  f17: tvCabinetDrawing,
  f33: tallCabinetDrawing,
  f11: sideboardDrawing,
  f18: sideboardDrawing,
  f10: diningTableDrawing,
  f5: coffeeTableDrawing,
  f23: (w, d) => sofaDrawing(w, d, 1),
  f24: (w, d) => sofaDrawing(w, d, 2),
  f19: (w, d) => sofaDrawing(w, d, 3),
  f29: chaiseDrawing,
  f30: mirrored(chaiseDrawing),
  f21: loungeSetDrawing,
  f28: coatStandDrawing,
  f22: fridgeDrawing,
  f34: squatToiletDrawing,
  f35: toiletDrawing,
  f36: washBasinDrawing,
  f37: cornerBasinDrawing,
  f38: washingMachineDrawing,
  f39: vanityDrawing,
  f40: bathtubDrawing,
  f41: cornerShowerDrawing,
  f42: quadrantShowerDrawing,
  f43: drainDrawing,
};

const NO_DRAWING: FurnitureDrawing = { outline: [], details: [] };

export function catalogueDrawing(key: string, width: number, depth: number): FurnitureDrawing {
  // Own keys only: a type such as "constructor" must not reach the object's built-in members.
  const draw = Object.hasOwn(DRAWINGS, key) ? DRAWINGS[key] : undefined;
  return draw ? draw(width, depth) : NO_DRAWING;
}
