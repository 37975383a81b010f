// Sanitary pieces and appliances. Frame: x across the width, the back at y = −d, the front at y = 0.
import type { Vec2 } from "../document/types";
import {
  arc,
  circle,
  ellipse,
  type FurnitureDrawing,
  line,
  point,
  polyline,
  roundedRect,
} from "./drawing-primitives";

/** Cistern against the wall, the bowl reaching forward to the front. */
export function toiletDrawing(w: number, d: number): FurnitureDrawing {
  const tankFront = -d + 0.33 * d;
  const bowlHalf = 0.38 * w;
  const r = 40;
  const outline: Vec2[] = [
    ...arc(-w / 2 + r, -d + r, r, r, 180, 270, 4),
    ...arc(w / 2 - r, -d + r, r, r, 270, 360, 4),
    point(w / 2, tankFront),
    ...arc(0, tankFront, bowlHalf, -tankFront, 0, 180, 20),
    point(-w / 2, tankFront),
  ];
  outline.push(outline[0]);
  const bowlLength = -tankFront;
  return {
    outline,
    details: [
      roundedRect(-w / 2 + 30, -d + 30, w / 2 - 30, tankFront - 30, 25),
      ellipse(0, tankFront + 0.52 * bowlLength, 0.62 * bowlHalf, 0.36 * bowlLength, 20),
      circle(0, (-d + tankFront) / 2, 20, 10),
    ],
  };
}

export function squatToiletDrawing(w: number, d: number): FurnitureDrawing {
  const pan = 0.32 * w;
  const treadX = pan + 15;
  return {
    outline: [],
    details: [
      roundedRect(-pan, -d + 50, pan, -50, pan),
      circle(0, -d + 50 + pan, 0.35 * pan, 12),
      roundedRect(treadX, -0.65 * d, w / 2 - 25, -0.3 * d, 15),
      roundedRect(-w / 2 + 25, -0.65 * d, -treadX, -0.3 * d, 15),
    ],
  };
}

function faucet(y: number): Vec2[][] {
  return [circle(0, y, 15, 8), line(0, y + 15, 0, y + 55)];
}

/** A basin with a straight back and a rounded front. */
export function washBasinDrawing(w: number, d: number): FurnitureDrawing {
  const back = -d + 60;
  const outline: Vec2[] = [point(-w / 2, -d), point(w / 2, -d), ...arc(0, back, w / 2, -back, 0, 180, 24)];
  outline.push(outline[0]);
  const bowlY = back + 0.45 * -back;
  return {
    outline,
    details: [ellipse(0, bowlY, 0.35 * w, 0.32 * -back, 24), circle(0, bowlY, 18, 8), ...faucet(-d + 30)],
  };
}

/** A quarter-round piece for a room corner: walls along the back and the left side. */
function cornerQuarter(w: number, d: number): Vec2[] {
  const outline: Vec2[] = [point(-w / 2, -d), ...arc(-w / 2, -d, w, d, 0, 90, 16)];
  outline.push(outline[0]);
  return outline;
}

export function cornerBasinDrawing(w: number, d: number): FurnitureDrawing {
  const cx = -w / 2 + 0.4 * w;
  const cy = -d + 0.4 * d;
  return {
    outline: cornerQuarter(w, d),
    details: [
      ellipse(cx, cy, 0.24 * w, 0.24 * d, 20),
      circle(cx, cy, 15, 8),
      circle(-w / 2 + 0.12 * w, -d + 0.12 * d, 15, 8),
    ],
  };
}

export function washingMachineDrawing(w: number, d: number): FurnitureDrawing {
  const panel = -d + 0.17 * d;
  const cy = (panel + 0) / 2;
  const r = Math.min(0.36 * w, -panel / 2 - 20);
  return {
    outline: [],
    details: [
      line(-w / 2, panel, w / 2, panel),
      circle(w / 2 - 70, (-d + panel) / 2, 22, 10),
      circle(0, cy, r, 24),
      circle(0, cy, 0.72 * r, 20),
    ],
  };
}

/** A vanity: basin set in the top, doors below. */
export function vanityDrawing(w: number, d: number): FurnitureDrawing {
  const bowlY = -d / 2 + 0.04 * d;
  return {
    outline: [],
    details: [
      ellipse(0, bowlY, 0.22 * w, 0.3 * d, 24),
      circle(0, bowlY, 18, 8),
      ...faucet(-d + 30),
      line(-w / 2, -30, w / 2, -30),
    ],
  };
}

export function bathtubDrawing(w: number, d: number): FurnitureDrawing {
  const rim = 70;
  const drainX = w / 2 - rim - 150;
  return {
    outline: [],
    details: [
      roundedRect(-w / 2 + rim, -d + rim, w / 2 - rim, -rim, Math.min(250, (d - 2 * rim) / 2)),
      circle(drainX, -d / 2, 25, 10),
      line(w / 2 - rim / 2, -d / 2 - 60, w / 2 - rim / 2, -d / 2 + 60),
    ],
  };
}

/** Glass along the front and the right side, the tray sloping to its drain. */
export function cornerShowerDrawing(w: number, d: number): FurnitureDrawing {
  const glass = 40;
  return {
    outline: [],
    details: [
      polyline(-w / 2, -glass, w / 2 - glass, -glass, w / 2 - glass, -d),
      line(-w / 2, -d, w / 2 - glass, -glass),
      line(w / 2 - glass, -d, -w / 2, -glass),
      circle(-glass / 2, (-d - glass) / 2, 35, 12),
      circle(-w / 2 + 150, -d + 150, 60, 16),
    ],
  };
}

/** A quadrant shower: walls along the back and the left side, curved glass in front. */
export function quadrantShowerDrawing(w: number, d: number): FurnitureDrawing {
  const glass = 40;
  return {
    outline: cornerQuarter(w, d),
    details: [
      arc(-w / 2, -d, w - glass, d - glass, 0, 90, 16),
      circle(-w / 2 + 0.42 * w, -d + 0.42 * d, 35, 12),
      circle(-w / 2 + 150, -d + 150, 60, 16),
    ],
  };
}

export function drainDrawing(w: number, d: number): FurnitureDrawing {
  const r = Math.min(w, d) / 2;
  const cy = -d / 2;
  const k = 0.45 * r;
  return {
    outline: circle(0, cy, r, 16),
    details: [circle(0, cy, 0.64 * r, 12), line(-k, cy, k, cy), line(0, cy - k, 0, cy + k)],
  };
}
