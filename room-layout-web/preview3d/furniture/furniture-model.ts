// A furniture piece without a usable outline as a model of coloured boxes and cylinders, chosen by its
// catalogue name, as one geometry standing from −h/2 so that the mesh at half height stands on the floor.
import type { BufferGeometry } from "three";
import { GeometryBuilder } from "../meshes/geometry-builder";
import type { SceneFurniture } from "../scene/scene-types";
import { type FurnitureModelId, furnitureModelFor } from "./furniture-model-rules";
import { FURNITURE_PALETTE } from "./furniture-palette";
import { addColouredBox, type FurniturePart } from "./furniture-parts";
import {
  bathtub,
  drain,
  showerEnclosure,
  squatToilet,
  toilet,
  washBasin,
  washingMachine,
} from "./models-bath";
import {
  bathroomCabinet,
  bedsideTable,
  bookcase,
  chestOfDrawers,
  curvedWardrobe,
  desk,
  dressingTable,
  sideboard,
  tvCabinet,
  wardrobe,
} from "./models-cabinets";
import { bed, chair, chaiseLongue, coatStand, fridge, sofa, table } from "./models-living";

type ModelBuilder = (parts: FurniturePart[], w: number, h: number, d: number, name: string) => void;

const MODEL_BUILDERS: Readonly<Record<FurnitureModelId, ModelBuilder>> = {
  "bedside-table": bedsideTable,
  "chest-of-drawers": chestOfDrawers,
  "curved-wardrobe": curvedWardrobe,
  wardrobe,
  bookcase,
  "tv-cabinet": tvCabinet,
  "bathroom-cabinet": bathroomCabinet,
  sideboard,
  "dressing-table": dressingTable,
  desk,
  toilet,
  "squat-toilet": squatToilet,
  "wash-basin": washBasin,
  bathtub,
  "shower-enclosure": showerEnclosure,
  bed,
  sofa,
  "chaise-longue": chaiseLongue,
  "coat-stand": coatStand,
  fridge,
  "washing-machine": washingMachine,
  chair,
  table,
  drain,
};

/** The parts of the model for `name` ("" when there is none) at w × h × d; unknown names give one box. */
export function buildFurnitureParts(name: string, w: number, h: number, d: number): FurniturePart[] {
  const parts: FurniturePart[] = [];
  const model = furnitureModelFor(name);
  if (model) MODEL_BUILDERS[model](parts, w, h, d, name);
  else addColouredBox(parts, w, h, d, 0, 0, 0, FURNITURE_PALETTE.body);
  return parts;
}

export function writeFurnitureParts(builder: GeometryBuilder, parts: readonly FurniturePart[]): void {
  for (const part of parts) {
    builder.colour(part.colour);
    if (part.kind === "box")
      builder.box(part.w, part.h, part.d, part.x, part.y + part.h / 2, part.z, part.turnY);
    else builder.cylinder(part);
  }
}

export function buildFurnitureModel(name: string, piece: Pick<SceneFurniture, "size">): BufferGeometry {
  const { length: w, width: d, height: h } = piece.size;
  const builder = new GeometryBuilder(true);
  writeFurnitureParts(builder, buildFurnitureParts(name, w, h, d));
  return builder.translateY(-h / 2).build();
}
