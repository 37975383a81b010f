// The parts a furniture model is assembled from, as plain data in the model frame (scene units, y up from
// the floor, front toward +z), and the shared builders that add them to a part list.
import type { CylinderOptions } from "../meshes/geometry-builder";
import { FURNITURE_PALETTE } from "./furniture-palette";

export interface BoxPart {
  readonly kind: "box";
  readonly w: number;
  readonly h: number;
  readonly d: number;
  /** Centre in x and z; `y` is the bottom. */
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly colour: string;
  /** Turn about the vertical through the centre, counter-clockwise seen from above. */
  readonly turnY?: number;
}

export interface CylinderPart extends CylinderOptions {
  readonly kind: "cylinder";
  readonly colour: string;
}

export type FurniturePart = BoxPart | CylinderPart;

export function addColouredBox(
  parts: FurniturePart[],
  w: number,
  h: number,
  d: number,
  x: number,
  y: number,
  z: number,
  colour: string,
  turnY?: number,
): void {
  parts.push(
    turnY === undefined
      ? { kind: "box", w, h, d, x, y, z, colour }
      : { kind: "box", w, h, d, x, y, z, colour, turnY },
  );
}

export function addColouredCylinder(
  parts: FurniturePart[],
  r: number,
  h: number,
  x: number,
  y: number,
  z: number,
  colour: string,
): void {
  parts.push({ kind: "cylinder", radiusTop: r, radiusBottom: r, height: h, segments: 12, x, y, z, colour });
}

/** A drawer panel with its handle; the handle's bottom sits at the panel's mid-height. */
export function addDrawerFront(
  parts: FurniturePart[],
  w: number,
  h: number,
  x: number,
  y: number,
  z: number,
  handleColour: string = FURNITURE_PALETTE.dark,
): void {
  addColouredBox(parts, w, h, 0.03, x, y, z, FURNITURE_PALETTE.front);
  addColouredBox(
    parts,
    Math.min(0.4 * w, 0.4),
    Math.max(0.12 * h, 0.02),
    0.02,
    x,
    y + h / 2,
    z + 0.035,
    handleColour,
  );
}

/** Two door panels meeting in the middle, with their handles. */
export function addDoorPair(parts: FurniturePart[], w: number, h: number, y: number, z: number): void {
  const p = w / 2 - 0.02;
  addColouredBox(parts, p, h, 0.025, -p / 2 - 0.01, y, z, FURNITURE_PALETTE.front);
  addColouredBox(parts, p, h, 0.025, p / 2 + 0.01, y, z, FURNITURE_PALETTE.front);
  addColouredBox(parts, 0.02, h / 2, 0.03, -0.05, y + h / 4, z + 0.02, FURNITURE_PALETTE.dark);
  addColouredBox(parts, 0.02, h / 2, 0.03, 0.05, y + h / 4, z + 0.02, FURNITURE_PALETTE.dark);
}

export function addFourLegs(parts: FurniturePart[], w: number, d: number, h: number, colour: string): void {
  const s = 0.08 * Math.min(w, d);
  for (const sx of [-1, 1]) {
    for (const sz of [-1, 1]) addColouredBox(parts, s, h, s, sx * (w / 2 - s), 0, sz * (d / 2 - s), colour);
  }
}
