// Sanitary ware and the washing machine.
import { FURNITURE_PALETTE as C } from "./furniture-palette";
import { addColouredBox, type FurniturePart } from "./furniture-parts";

type Parts = FurniturePart[];

/**
 * The pieces meet in height: the foot fills 0 to 0.18h, the tapering bowl 0.18h to 0.53h, and the
 * tank 0.2h to 0.75h against the back.
 */
export function toilet(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, 0.9 * w, 0.55 * h, 0.22 * d, 0, 0.2 * h, -d / 2 + 0.12 * d, C.ceramic);
  // The radii are shares of w, and scaleZ = d/w turns them into the same shares of d: the rim
  // reaches 0.08d + 0.42d = 0.5d, exactly the front edge. A zero width would divide by zero, so
  // the scale is then 1.
  p.push({
    kind: "cylinder",
    radiusTop: 0.42 * w,
    radiusBottom: 0.32 * w,
    scaleZ: w > 0 ? d / w : 1,
    height: 0.35 * h,
    segments: 16,
    x: 0,
    y: 0.18 * h,
    z: 0.08 * d,
    colour: C.ceramic,
  });
  addColouredBox(p, 0.7 * w, 0.18 * h, 0.5 * d, 0, 0, 0.08 * d, C.ceramic);
}

export function squatToilet(p: Parts, w: number, h: number, d: number): void {
  // The raised part at the back stands on b, so it moves up with the pan when the 0.02 minimum
  // applies.
  const b = Math.max(0.6 * h, 0.02);
  addColouredBox(p, w, b, d, 0, 0, 0, C.ceramic);
  addColouredBox(p, 0.8 * w, 0.4 * h, 0.2 * d, 0, b, -0.3 * d, C.ceramic);
}

export function washBasin(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, 0.25 * w, 0.62 * h, 0.35 * d, 0, 0, 0, C.ceramic);
  addColouredBox(p, w, 0.2 * h, d, 0, 0.62 * h, 0, C.ceramic);
  addColouredBox(p, 0.7 * w, 0.18 * h, 0.7 * d, 0, 0.82 * h, 0, "#dfe7ee");
}

export function bathtub(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.85 * h, d, 0, 0, 0, C.ceramic);
  addColouredBox(p, w - 0.06, 0.06 * h, d - 0.06, 0, 0.79 * h, 0, C.water);
}

export function showerEnclosure(p: Parts, w: number, h: number, d: number): void {
  addColouredBox(p, w, 0.06 * h, d, 0, 0, 0, C.ceramic);
  addColouredBox(p, w, 0.9 * h, 0.02, 0, 0.06 * h, d / 2 - 0.01, C.glass);
  addColouredBox(p, 0.02, 0.9 * h, d, w / 2 - 0.01, 0.06 * h, 0, C.glass);
}

export function washingMachine(p: Parts, w: number, h: number, d: number): void {
  // Taking the smaller side keeps the disc, 0.6 of that side across, within the front.
  const r = 0.3 * Math.min(w, d);
  addColouredBox(p, w, h, d, 0, 0, 0, "#dfe3e8");
  // The extra 0.005 puts the band 0.0025 outside the body's sides, so the two do not share a plane
  // there.
  addColouredBox(p, w + 0.005, 0.12 * h, d + 0.005, 0, 0.88 * h, 0, "#c6ccd3");
  // A disc facing +z: its axis runs along z, centred at d/2 + 0.01.
  p.push({
    kind: "cylinder",
    radiusTop: r,
    radiusBottom: r,
    height: 0.03,
    segments: 20,
    x: 0,
    y: 0.4 * h,
    z: d / 2 + 0.01 - 0.015,
    alongZ: true,
    colour: "#8fa8bf",
  });
}

/**
 * The height is ignored, but the parameter must stay so that d keeps its place in the common
 * builder signature.
 */
export function drain(p: Parts, w: number, _h: number, d: number): void {
  addColouredBox(p, 0.6 * w, 0.03, 0.6 * d, 0, 0, 0, C.metal);
}
