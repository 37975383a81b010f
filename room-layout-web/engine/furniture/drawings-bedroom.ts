// Bedroom pieces. Frame: x across the width, the back (against the wall) at y = −d, the front at y = 0.
import type { Vec2 } from "../document/types";
import { arc, circle, ellipse, type FurnitureDrawing, line, rect, roundedRect } from "./drawing-primitives";

const BED_HEADBOARD_MM = 80;
/** From this width on a bed gets two pillows. */
const BED_TWO_PILLOWS_FROM_MM = 1400;

export function bedDrawing(w: number, d: number, outlined: boolean): FurnitureDrawing {
  const headboard = -d + BED_HEADBOARD_MM;
  const pillowTop = headboard + 50;
  const pillowDepth = Math.min(0.16 * d, 360);
  const pillows =
    w >= BED_TWO_PILLOWS_FROM_MM
      ? [-1, 1].map((side) => {
          const cx = side * 0.23 * w;
          return roundedRect(cx - 0.21 * w, pillowTop, cx + 0.21 * w, pillowTop + pillowDepth, 50);
        })
      : [roundedRect(-0.3 * w, pillowTop, 0.3 * w, pillowTop + pillowDepth, 50)];
  const quiltTop = pillowTop + pillowDepth + 80;
  const fold = 0.3 * w;
  return {
    outline: outlined ? rect(-w / 2, 0, w / 2, -d) : [],
    details: [
      line(-w / 2, headboard, w / 2, headboard),
      ...pillows,
      line(-w / 2, quiltTop, w / 2, quiltTop),
      line(w / 2 - fold, quiltTop, w / 2, quiltTop + fold),
    ],
  };
}

const WARDROBE_DOOR_MM = 50;

/** Doors along the front, a hanging rail with hangers behind them, between x0 and x1. */
function wardrobeBody(x0: number, x1: number, d: number): Vec2[][] {
  const width = x1 - x0;
  const doors = Math.max(2, Math.round(width / 500));
  const lines: Vec2[][] = [line(x0, -WARDROBE_DOOR_MM, x1, -WARDROBE_DOOR_MM)];
  for (let k = 1; k < doors; k++) {
    const x = x0 + (k * width) / doors;
    lines.push(line(x, -WARDROBE_DOOR_MM, x, 0));
  }
  const rail = -(d + WARDROBE_DOOR_MM) / 2;
  lines.push(line(x0 + 60, rail, x1 - 60, rail));
  const reach = 0.33 * (d - WARDROBE_DOOR_MM);
  for (let x = x0 + 160; x <= x1 - 160; x += 220)
    lines.push(line(x - 50, rail - reach, x + 50, rail + reach));
  return lines;
}

export function wardrobeDrawing(w: number, d: number): FurnitureDrawing {
  return { outline: [], details: wardrobeBody(-w / 2, w / 2, d) };
}

/** A wardrobe with open quarter-round shelves at its left end, `end` mm wide. */
export function arcWardrobeDrawing(w: number, d: number, end: number): FurnitureDrawing {
  const x = -w / 2 + end;
  return {
    outline: [],
    details: [
      line(x, -d, x, 0),
      arc(x, -d, end, d, 90, 180, 12),
      arc(x, -d, end * 0.62, d * 0.62, 90, 180, 10),
      arc(x, -d, end * 0.3, d * 0.3, 90, 180, 8),
      ...wardrobeBody(x, w / 2, d),
    ],
  };
}

export function nightstandDrawing(w: number, d: number): FurnitureDrawing {
  const r = 0.22 * Math.min(w, d);
  const k = r * Math.SQRT1_2;
  const cy = -d / 2;
  return {
    outline: [],
    details: [
      roundedRect(-w / 2 + 30, -d + 30, w / 2 - 30, -30, 20),
      circle(0, cy, r, 20),
      line(-k, cy - k, k, cy + k),
      line(-k, cy + k, k, cy - k),
    ],
  };
}

/** A dressing table with its mirror against the wall and a stool half under the top. */
export function dresserDrawing(w: number, d: number): FurnitureDrawing {
  const topFront = -d + 0.74 * d;
  return {
    outline: [],
    details: [
      line(-w / 2, topFront, w / 2, topFront),
      rect(-w / 2 + 0.16 * w, -d + 15, w / 2 - 0.16 * w, -d + 45),
      ellipse(0, -0.23 * d, 0.23 * w, 0.21 * d, 20),
    ],
  };
}

export function chestDrawing(w: number, d: number): FurnitureDrawing {
  return {
    outline: [],
    details: [rect(-w / 2 + 25, -d + 25, w / 2 - 25, -25), line(-w / 2, -40, w / 2, -40)],
  };
}
