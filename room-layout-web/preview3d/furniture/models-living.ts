// Beds, seats, tables, the coat stand and the fridge.
import { FURNITURE_PALETTE as C } from "./furniture-palette";
import { addColouredBox, addColouredCylinder, addFourLegs, type FurniturePart } from "./furniture-parts";

type Parts = FurniturePart[];

/** From this width (1400 mm) a bed gets two pillows. */
export const BED_TWO_PILLOW_WIDTH = 14;

/**
 * The head is at −z. Base and mattress stack up to 0.18h + 0.35h = 0.53h, the height on which both
 * the quilt and the pillows lie.
 */
export function bed(p: Parts, w: number, h: number, d: number): void {
  const q = 0.52 * d;
  const t = Math.max(0.1 * h, 0.06);
  const f = 0.16 * d;
  // Places the back edge of the pillows 0.1 in from the head end. For d = 20 they run from −9.9 to
  // −6.7, well clear of the quilt, which covers −0.42 to 9.98.
  const g = -d / 2 + 0.1 + f / 2;
  addColouredBox(p, w, 0.18 * h, d, 0, 0, 0, C.body);
  addColouredBox(p, w, 0.88 * h, 0.06, 0, 0, -d / 2 + 0.03, C.dark);
  addColouredBox(p, w - 0.06, 0.35 * h, d - 0.15, 0, 0.18 * h, 0.02, C.mattress);
  addColouredBox(p, w - 0.03, 0.1 * h, q, 0, 0.53 * h, d / 2 - q / 2 - 0.02, C.quilt);
  // The limit itself counts as wide. Two pillows of 0.42w at ±0.22w leave 0.02w between them and
  // end at 0.43w, inside the mattress of an ordinary bed.
  if (w >= BED_TWO_PILLOW_WIDTH) {
    for (const x of [-0.22 * w, 0.22 * w]) addColouredBox(p, 0.42 * w, t, f, x, 0.53 * h, g, C.pillow);
  } else {
    addColouredBox(p, 0.6 * w, t, f, 0, 0.53 * h, g, C.pillow);
  }
}

/**
 * Reads the seat count from the Chinese catalogue name. The three-seat mark is tested first and so
 * wins if both occur; a name with neither gets one cushion.
 */
export function sofaCushionCount(name: string): number {
  if (name.includes("三位")) return 3;
  return name.includes("双位") ? 2 : 1;
}

export function sofa(p: Parts, w: number, h: number, d: number, name: string): void {
  const c = 0.74 * w;
  const n = sofaCushionCount(name);
  // The n cushions and their n − 1 gaps of 0.02 fill c exactly. For w = 20 and three seats, c =
  // 14.8 and u = 4.92, with centres at −4.94, 0 and 4.94. The armrests leave 0.78w free, so c fits
  // with 0.02w to spare at either end.
  const u = (c - (n - 1) * 0.02) / n;
  addColouredBox(p, w, 0.38 * h, d, 0, 0, 0, C.seat);
  addColouredBox(p, w, 0.82 * h, 0.26 * d, 0, 0, -d / 2 + 0.13 * d, C.upholstery);
  addColouredBox(p, 0.11 * w, 0.6 * h, d, -w / 2 + 0.055 * w, 0, 0, C.upholstery);
  addColouredBox(p, 0.11 * w, 0.6 * h, d, w / 2 - 0.055 * w, 0, 0, C.upholstery);
  for (let k = 0; k < n; k++)
    addColouredBox(p, u, 0.16 * h, 0.6 * d, -c / 2 + u / 2 + k * (u + 0.02), 0.38 * h, 0.08 * d, C.cushion);
}

export function chaiseLongue(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.36 * h, d, 0, 0, 0, C.seat);
  addColouredBox(p, 0.14 * w, 0.8 * h, d, -w / 2 + 0.07 * w, 0, 0, C.upholstery);
  // Shifted toward +x to clear the single side rest: the cushion starts at −0.34w, the rest ends
  // at −0.36w.
  addColouredBox(p, 0.8 * w, 0.16 * h, 0.7 * d, 0.06 * w, 0.36 * h, 0.02, C.cushion);
}

export function coatStand(p: Parts, w: number, h: number, d: number): void {
  // The round base takes its radius from the smaller side, so it stays inside a footprint that is
  // not square.
  const m = Math.min(w, d);
  addColouredCylinder(p, 0.35 * m, 0.03 * h, 0, 0, 0, C.dark);
  addColouredCylinder(p, 0.025, 0.95 * h, 0, 0.03 * h, 0, C.body);
  for (const deg of [45, 135, 225, 315]) {
    const a = (deg * Math.PI) / 180;
    addColouredBox(
      p,
      0.22 * m,
      0.025,
      0.025,
      Math.cos(a) * 0.16 * m,
      0.88 * h,
      Math.sin(a) * 0.16 * m,
      C.dark,
    );
  }
}

export function fridge(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, h, d, 0, 0, 0, "#aab4bd");
  // The two door panels cover 0.48h to 0.98h and 0.04h to 0.32h, with the dark strip between them.
  // They are sunk 0.0025 into the body, and the handles start inside the panels, so no part
  // floats.
  addColouredBox(p, w - 0.04, 0.5 * h, 0.035, 0, 0.48 * h, d / 2 + 0.015, "#dfe5ea");
  addColouredBox(p, w - 0.04, 0.28 * h, 0.035, 0, 0.04 * h, d / 2 + 0.015, "#dfe5ea");
  addColouredBox(p, w - 0.02, 0.025, 0.045, 0, 0.44 * h, d / 2 + 0.02, "#5a6570");
  addColouredBox(p, 0.035, 0.36 * h, 0.045, 0.14 * w, 0.54 * h, d / 2 + 0.05, C.metal);
  addColouredBox(p, 0.035, 0.2 * h, 0.045, 0.14 * w, 0.07 * h, d / 2 + 0.05, C.metal);
}

export function chair(p: Parts, w: number, h: number, d: number): void {
  const s = 0.42 * h;
  const t = Math.max(0.07 * h, 0.03);
  const arm = Math.max(0.09 * w, 0.04);
  // The legs use 0.86 of the footprint, which draws them in under the seat, and end at s, where
  // the seat begins.
  addFourLegs(p, 0.86 * w, 0.86 * d, s, C.dark);
  addColouredBox(p, w, t, d, 0, s, 0, C.seat);
  addColouredBox(p, w, h - s, Math.max(0.14 * d, 0.05), 0, s, -d / 2 + 0.03, C.upholstery);
  addColouredBox(p, arm, 0.25 * h, 0.8 * d, -w / 2 + 0.025, s, 0.02, C.upholstery);
  addColouredBox(p, arm, 0.25 * h, 0.8 * d, w / 2 - 0.025, s, 0.02, C.upholstery);
}

export function table(p: Parts, w: number, h: number, d: number): void {
  // The legs below are h − t long, so they meet the top's underside even when the 0.03 minimum
  // sets its thickness.
  const t = Math.max(0.07 * h, 0.03);
  addColouredBox(p, w, t, d, 0, h - t, 0, C.body);
  addFourLegs(p, w, d, h - t, C.dark);
}
