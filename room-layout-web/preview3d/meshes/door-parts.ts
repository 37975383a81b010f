// The boxes of a door in its own frame: x along the wall, y up from the opening's centre height, +z toward
// the wall's left side. The frame straddles the wall's axis.
import type { BoxPart } from "../furniture/furniture-parts";

const FRAME = 0.08;
const FRAME_EXTRA_DEPTH = 0.06;
const LEAF_THICKNESS = 0.05;
const LEAF_SHORTER = 0.08;
const LEAF_GAP = 0.01;
/** Folding panels stand turned alternately by this much. */
export const FOLDING_PANEL_TURN = 0.9;

type DoorBox = Omit<BoxPart, "kind" | "colour">;

/** Boxes by centre (`y` is the centre here), in the order they are built. */
export function doorParts(type: string, w: number, h: number, d: number): DoorBox[] {
  const f = FRAME;
  const D = d + FRAME_EXTRA_DEPTH;
  const leafH = h - LEAF_SHORTER;
  const leafY = -LEAF_SHORTER / 2;
  const t = LEAF_THICKNESS;
  const parts: DoorBox[] = [
    { w: f, h, d: D, x: -w / 2 + f / 2, y: 0, z: 0 },
    { w: f, h, d: D, x: w / 2 - f / 2, y: 0, z: 0 },
    { w, h: f, d: D, x: 0, y: h / 2 - f / 2, z: 0 },
  ];
  switch (type) {
    case "double-door": {
      const L = w / 2 - f - LEAF_GAP;
      parts.push({ w: L, h: leafH, d: t, x: -(L / 2 + LEAF_GAP), y: leafY, z: 0 });
      parts.push({ w: L, h: leafH, d: t, x: L / 2 + LEAF_GAP, y: leafY, z: 0 });
      break;
    }
    case "sliding-door":
      parts.push({ w: w / 2, h: leafH, d: t, x: -w / 4, y: leafY, z: 0.25 * d });
      parts.push({ w: w / 2, h: leafH, d: t, x: w / 4, y: leafY, z: -0.25 * d });
      break;
    case "balcony-door":
      parts.push({ w: w / 2, h: leafH, d: t, x: -w / 4, y: leafY, z: 0.3 * d });
      parts.push({ w: w / 2, h: leafH, d: t, x: w / 4, y: leafY, z: 0.3 * d });
      break;
    case "folding-door": {
      const q = w / 4;
      for (let k = 0; k < 4; k++) {
        const turnY = k % 2 === 0 ? FOLDING_PANEL_TURN : -FOLDING_PANEL_TURN;
        parts.push({ w: 1.08 * q, h: leafH, d: t, x: -w / 2 + q * (k + 0.5), y: leafY, z: 0, turnY });
      }
      break;
    }
    default:
      parts.push({ w: w - 2 * f, h: leafH, d: t, x: 0, y: leafY, z: 0 });
  }
  return parts;
}
