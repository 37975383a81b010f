// Cabinets, wardrobes and shelves: plinth, carcass, top and fronts.
import { FURNITURE_PALETTE as C } from "./furniture-palette";
import {
  addColouredBox,
  addDoorPair,
  addDrawerFront,
  addFourLegs,
  type FurniturePart,
} from "./furniture-parts";

type Parts = FurniturePart[];

export function bedsideTable(p: Parts, w: number, h: number, d: number): void {
  addFourLegs(p, w, d, 0.1 * h, C.dark);
  addColouredBox(p, w, 0.78 * h, d, 0, 0.1 * h, 0, C.body);
  addColouredBox(p, w + 0.03, 0.08 * h, d + 0.03, 0, 0.88 * h, 0, C.front);
  // The fronts span 0.16h to 0.5h and 0.52h to 0.86h, inside the carcass's 0.1h to 0.88h. Being
  // 0.03 deep and centred at d/2 + 0.005, a front is sunk 0.01 into the carcass and stands 0.02
  // out of it.
  for (const bottom of [0.16 * h, 0.52 * h]) addDrawerFront(p, w - 0.08, 0.34 * h, 0, bottom, d / 2 + 0.005);
}

export function chestOfDrawers(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.06 * h, d, 0, 0, 0, C.dark);
  addColouredBox(p, w, 0.86 * h, d, 0, 0.06 * h, 0, C.body);
  addColouredBox(p, w + 0.03, 0.05 * h, d + 0.03, 0, 0.92 * h, 0, C.front);
  // The step of 0.29h against a panel of 0.24h leaves gaps of 0.05h: the first front ends at 0.36h
  // and the second begins at 0.41h.
  for (let k = 0; k < 3; k++)
    addDrawerFront(p, w - 0.08, 0.24 * h, 0, 0.12 * h + k * 0.29 * h, d / 2 + 0.005);
}

/** A quarter of an elliptic cylinder, from +x round to +z, on an axis at the front-left corner; it reaches
 * beyond the footprint toward +x and +z. */
export function curvedWardrobe(p: Parts, w: number, h: number, d: number): void {
  // The scale d/w makes the reach √2·w along x and √2·d along z: for w = 10 and d = 6 about 14.1
  // and 8.5. A zero width takes scale 1 instead of dividing by zero.
  p.push({
    kind: "cylinder",
    radiusTop: Math.SQRT2 * w,
    radiusBottom: Math.SQRT2 * w,
    scaleZ: w > 0 ? d / w : 1,
    height: 0.95 * h,
    segments: 20,
    x: -w / 2 + 0.01,
    y: 0.05 * h,
    z: d / 2 - 0.01,
    thetaStart: 0,
    thetaLength: Math.PI / 2,
    colour: C.body,
  });
  // Covers x from 0.1w to 0.5w and z from 0 to 0.5d, so it ends flush with the right and front
  // edges of the footprint.
  addColouredBox(p, 0.4 * w, 0.95 * h, 0.5 * d, 0.3 * w, 0.05 * h, 0.25 * d, C.dark);
}

export function wardrobe(p: Parts, w: number, h: number, d: number): void {
  // The plinth is set back 0.04 on each side, while the top slab projects 0.03. The layers meet at
  // 0.06h and 0.96h and end at h.
  addColouredBox(p, w - 0.08, 0.06 * h, d - 0.08, 0, 0, 0, C.dark);
  addColouredBox(p, w, 0.9 * h, d, 0, 0.06 * h, 0, C.body);
  addColouredBox(p, w + 0.06, 0.04 * h, d + 0.06, 0, 0.96 * h, 0, C.dark);
  addDoorPair(p, w, 0.84 * h, 0.08 * h, d / 2 + 0.02);
}

export function bookcase(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.95 * h, d, 0, 0.05 * h, 0, C.body);
  addColouredBox(p, w, 0.05 * h, d, 0, 0, 0, C.dark);
  // The shelves are only thin strips on the front of a solid body, at 0.19h, 0.38h, 0.57h and
  // 0.76h.
  for (let k = 1; k <= 4; k++)
    addColouredBox(p, w - 0.06, 0.02 * h, 0.015, 0, (0.95 * h * k) / 5, d / 2 + 0.005, C.dark);
}

/** The television's screen is never wider than 16 units (1600 mm), whatever the cabinet. */
export const TV_SCREEN_MAX_WIDTH = 16;

export function tvCabinet(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.08 * h, d, 0, 0, 0, C.dark);
  addColouredBox(p, w, 0.82 * h, d, 0, 0.08 * h, 0, C.body);
  for (const x of [-w / 4, w / 4]) addDrawerFront(p, w / 2 - 0.06, 0.56 * h, x, 0.16 * h, d / 2 + 0.005);
  addColouredBox(p, w + 0.03, 0.06 * h, d + 0.03, 0, 0.9 * h, 0, C.front);
  // A cabinet 20 wide gets a screen of 14.4; one 30 wide would get 21.6 and is held to 16. The
  // screen's height A follows the limited width, so its proportions stay the same.
  const S = Math.min(0.72 * w, TV_SCREEN_MAX_WIDTH);
  const A = 0.58 * S;
  // The top board ends at 0.9h + 0.06h, which is where the stand begins. Foot (0.04) and neck
  // (0.12) then lift the screen to u + 0.16, so this model rises above h.
  const u = 0.96 * h;
  const f = -0.05 * d;
  addColouredBox(p, 0.35 * S, 0.04, 0.16, 0, u, f, "#2b3440");
  addColouredBox(p, 0.09, 0.12, 0.07, 0, u + 0.04, f, "#2b3440");
  addColouredBox(p, S, A, 0.06, 0, u + 0.16, f, "#232b36");
  // The picture is 0.07 smaller than the casing both ways and its face stands 0.015 in front of
  // it, which keeps it visible with a dark rim around.
  addColouredBox(p, S - 0.07, A - 0.07, 0.02, 0, u + 0.18, f + 0.035, "#4a7fd4");
}

export function bathroomCabinet(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.7 * h, d, 0, 0, 0, C.body);
  // The doors end at 0.63h, below the worktop that starts at 0.7h.
  addDoorPair(p, w, 0.55 * h, 0.08 * h, d / 2 + 0.015);
  addColouredBox(p, w + 0.03, 0.1 * h, d + 0.03, 0, 0.7 * h, 0, C.ceramic);
  addColouredBox(p, 0.55 * w, 0.12 * h, 0.6 * d, 0, 0.8 * h, 0, "#dfe7ee");
}

export function sideboard(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.1 * h, d, 0, 0, 0, C.dark);
  addColouredBox(p, w, 0.82 * h, d, 0, 0.1 * h, 0, C.body);
  addColouredBox(p, w + 0.04, 0.05 * h, d + 0.04, 0, 0.92 * h, 0, C.front);
  addDoorPair(p, w, 0.66 * h, 0.16 * h, d / 2 + 0.015);
}

export function dressingTable(p: Parts, w: number, h: number, d: number): void {
  const t = 0.06 * h;
  addColouredBox(p, w, t, d, 0, h - t, 0, C.body);
  addFourLegs(p, w, d, h - t, C.dark);
  addColouredBox(p, 0.8 * w, 0.42 * h, 0.03, 0, 0.5 * h, -d / 2 + 0.02, C.glass);
  addDrawerFront(p, 0.7 * w, 0.12 * h, 0, h - 2 * t, d / 2 + 0.005);
}

export function desk(p: Parts, w: number, h: number, d: number): void {
  const t = Math.max(0.07 * h, 0.03);
  const q = 0.38 * w;
  addColouredBox(p, w, t, d, 0, h - t, 0, C.body);
  addFourLegs(p, w, d, h - t, C.dark);
  // The pedestal ends flush with the right edge of the top and reaches its underside, so it
  // depends on the same t as the legs.
  addColouredBox(p, q, h - t, 0.85 * d, w / 2 - q / 2, 0, 0, C.front);
  // The pedestal's front lies at 0.425d; half of the line's 0.01 depth is added so that its back
  // touches that face.
  for (const y of [0.35 * h, 0.6 * h])
    addColouredBox(p, q - 0.04, 0.015, 0.01, w / 2 - q / 2, y, 0.425 * d + 0.005, C.dark);
}
