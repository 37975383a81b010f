// Living, dining and study pieces. Frame: x across the width, the back at y = −d, the front at y = 0.
import type { Vec2 } from "../document/types";
import { circle, type FurnitureDrawing, line, polyline, rect, roundedRect } from "./drawing-primitives";

function sizeRect(w: number, d: number): Vec2[] {
  return rect(-w / 2, 0, w / 2, -d);
}

export function universalDrawing(w: number, d: number): FurnitureDrawing {
  return { outline: sizeRect(w, d), details: [line(-w / 2, -d, w / 2, 0), line(-w / 2, 0, w / 2, -d)] };
}

const CUSHION_GAP_MM = 20;

/** Arms at both ends, the back along the wall, one seat and one back cushion per place. */
export function sofaDrawing(w: number, d: number, seats: number): FurnitureDrawing {
  const arm = Math.min(240, 0.16 * w);
  const back = -d + Math.min(260, 0.25 * d);
  const seatLeft = -w / 2 + arm;
  const seatRight = w / 2 - arm;
  const place = (seatRight - seatLeft) / seats;
  const g = CUSHION_GAP_MM;
  const details: Vec2[][] = [
    roundedRect(-w / 2, -d, seatLeft, 0, 60),
    roundedRect(seatRight, -d, w / 2, 0, 60),
    line(seatLeft, back, seatRight, back),
  ];
  for (let k = 0; k < seats; k++) {
    const x0 = seatLeft + k * place;
    const x1 = x0 + place;
    details.push(roundedRect(x0 + g / 2, -d + g, x1 - g / 2, back - g / 2, 50));
    details.push(roundedRect(x0 + g / 2, back + g / 2, x1 - g / 2, -g, 70));
  }
  return { outline: [], details };
}

/** A chaise longue lying along its depth: the backrest at the wall end, an arm down the left. */
export function chaiseDrawing(w: number, d: number): FurnitureDrawing {
  const back = -d + Math.min(260, 0.15 * d);
  const arm = -w / 2 + Math.min(200, 0.2 * w);
  const armEnd = -d + 0.55 * d;
  const g = CUSHION_GAP_MM;
  return {
    outline: [],
    details: [
      roundedRect(-w / 2, -d, w / 2, back, 60),
      roundedRect(-w / 2, back, arm, armEnd, 60),
      roundedRect(-w / 2 + g, back - 160, w / 2 - g, back - g / 2, 50),
      roundedRect(arm + g / 2, back + g / 2, w / 2 - g, armEnd, 60),
      roundedRect(-w / 2 + g, armEnd + g / 2, w / 2 - g, -g, 70),
    ],
  };
}

function armchair(x0: number, x1: number, back: number, front: number): Vec2[][] {
  const arm = 0.16 * (x1 - x0);
  const rest = back + 0.2 * (front - back);
  return [
    roundedRect(x0, back, x1, front, 80),
    polyline(x0 + arm, front, x0 + arm, rest, x1 - arm, rest, x1 - arm, front),
    roundedRect(x0 + arm + 30, rest + 30, x1 - arm - 30, front - 30, 50),
  ];
}

/** Two armchairs with a round side table between them. */
export function loungeSetDrawing(w: number, d: number): FurnitureDrawing {
  const chair = Math.min(1000, 0.38 * w);
  const depth = Math.min(chair, d - 120);
  const back = -d / 2 - depth / 2;
  const front = -d / 2 + depth / 2;
  const tableRadius = Math.max(0, Math.min(300, (w - 2 * chair) / 2 - 40, d / 2 - 40));
  return {
    outline: [],
    details: [
      ...armchair(-w / 2, -w / 2 + chair, back, front),
      ...armchair(w / 2 - chair, w / 2, back, front),
      circle(0, -d / 2, tableRadius, 24),
    ],
  };
}

export function coffeeTableDrawing(w: number, d: number): FurnitureDrawing {
  return {
    outline: [],
    details: [
      roundedRect(-w / 2 + 60, -d + 60, w / 2 - 60, -60, 40),
      line(w / 2 - 260, -d + 110, w / 2 - 110, -d + 260),
      line(w / 2 - 200, -d + 110, w / 2 - 110, -d + 200),
    ],
  };
}

function chair(cx: number, seatBack: number, seatFront: number, facing: 1 | -1): Vec2[][] {
  const half = 220;
  const restY = seatBack - facing * 10;
  return [
    roundedRect(cx - half, Math.min(seatBack, seatFront), cx + half, Math.max(seatBack, seatFront), 60),
    line(cx - half + 20, restY, cx + half - 20, restY),
  ];
}

/** The table top with two chairs on each long side. */
export function diningTableDrawing(w: number, d: number): FurnitureDrawing {
  const topDepth = Math.min(850, d - 500);
  const topBack = -d / 2 - topDepth / 2;
  const topFront = -d / 2 + topDepth / 2;
  const details: Vec2[][] = [];
  for (const cx of [-w / 4, w / 4]) {
    details.push(...chair(cx, -20, topFront + 80, 1));
    details.push(...chair(cx, -d + 20, topBack - 80, -1));
  }
  details.push(rect(-w / 2, topFront, w / 2, topBack));
  return { outline: [], details };
}

/** Doors along the front edge, between x0 and x1. */
function cabinetFront(x0: number, x1: number, doorWidth: number): Vec2[][] {
  const doors = Math.max(2, Math.round((x1 - x0) / doorWidth));
  const lines: Vec2[][] = [line(x0, -40, x1, -40)];
  for (let k = 1; k < doors; k++) {
    const x = x0 + (k * (x1 - x0)) / doors;
    lines.push(line(x, -40, x, 0));
  }
  return lines;
}

/** A television standing on the cabinet, doors below. */
export function tvCabinetDrawing(w: number, d: number): FurnitureDrawing {
  const screen = Math.min(0.38 * w, 900);
  return {
    outline: sizeRect(w, d),
    details: [
      roundedRect(-screen, -d + 50, screen, -d + 95, 10),
      rect(-0.1 * screen, -d + 95, 0.1 * screen, -d + 0.5 * d),
      ...cabinetFront(-w / 2, w / 2, 600),
    ],
  };
}

export function sideboardDrawing(w: number, d: number): FurnitureDrawing {
  return {
    outline: [],
    details: [rect(-w / 2 + 25, -d + 25, w / 2 - 25, -70), ...cabinetFront(-w / 2, w / 2, 450)],
  };
}

/** Bays with books standing in them. */
export function bookshelfDrawing(w: number, d: number): FurnitureDrawing {
  const bays = Math.max(1, Math.round(w / 600));
  const bay = w / bays;
  const details: Vec2[][] = [];
  for (let b = 0; b < bays; b++) {
    const x0 = -w / 2 + b * bay;
    if (b > 0) details.push(line(x0, -d, x0, 0));
    let k = 0;
    for (let x = x0 + 40; x < x0 + 0.62 * bay; x += 45, k++) {
      details.push(line(x, -d + 20, x, -d + (k % 3 === 1 ? 0.62 : 0.78) * d));
    }
  }
  return { outline: sizeRect(w, d), details };
}

/** The desk top against the wall and a chair in front of it. */
export function deskDrawing(w: number, d: number): FurnitureDrawing {
  const topFront = -d + 0.72 * d;
  return {
    outline: [],
    details: [
      line(-w / 2, topFront, w / 2, topFront),
      roundedRect(-0.22 * w, -d + 60, 0.22 * w, -d + 90, 10),
      roundedRect(-220, topFront - 120, 220, -60, 60),
      line(-200, -35, 200, -35),
    ],
  };
}

/** An L-shaped desk: along the wall and down the left side, the screen and the chair in the inner corner. */
export function cornerDeskDrawing(w: number, d: number): FurnitureDrawing {
  const arm = Math.min(600, 0.63 * w);
  const top = -d + Math.min(600, 0.5 * d);
  const inner = -w / 2 + arm;
  const seat = Math.max(0, Math.min(190, (w / 2 - inner) / 2 - 10));
  const seatX = (inner + w / 2) / 2;
  const seatY = top + seat + 60;
  const screen = Math.max(0, Math.min(200, (w / 2 - inner) / 2 - 20));
  return {
    outline: [],
    details: [
      polyline(w / 2, top, inner, top, inner, 0),
      roundedRect(seatX - screen, -d + 60, seatX + screen, -d + 95, 10),
      roundedRect(seatX - 0.75 * screen, top - 150, seatX + 0.75 * screen, top - 60, 10),
      roundedRect(seatX - seat, seatY - seat, seatX + seat, seatY + seat, 60),
      line(seatX - seat + 20, seatY + seat + 35, seatX + seat - 20, seatY + seat + 35),
    ],
  };
}

/** A tall cabinet: doors along the front, the storage cross over the body. */
export function tallCabinetDrawing(w: number, d: number): FurnitureDrawing {
  return {
    outline: [],
    details: [line(-w / 2, -d, w / 2, -40), line(w / 2, -d, -w / 2, -40), ...cabinetFront(-w / 2, w / 2, w)],
  };
}

export function coatStandDrawing(w: number, d: number): FurnitureDrawing {
  const r = Math.min(w, d) / 2;
  const cy = -d / 2;
  const hooks: Vec2[][] = [];
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    hooks.push(
      line(Math.cos(a) * 60, cy + Math.sin(a) * 60, Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8),
    );
  }
  return { outline: circle(0, cy, r, 24), details: [circle(0, cy, 35, 12), ...hooks] };
}

/** A fridge: door line and handle at the front, the appliance cross over the body. */
export function fridgeDrawing(w: number, d: number): FurnitureDrawing {
  return {
    outline: [],
    details: [
      line(-w / 2, -50, w / 2, -50),
      line(w / 2 - 140, -22, w / 2 - 50, -22),
      line(-w / 2, -d, w / 2, -50),
      line(w / 2, -d, -w / 2, -50),
    ],
  };
}
