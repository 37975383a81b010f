import type { Vec2 } from "../../engine/index";

/** A label's press box: centre in plan mm, turned by `angle` degrees, `width` × `height` in mm. */
export interface HitBox {
  readonly targetId: string;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly width: number;
  readonly height: number;
}

/** A straight press band along a line, `width` mm across, ending square at both ends. */
export interface HitBand {
  readonly targetId: string;
  readonly points: readonly [number, number, number, number];
}

const DEG = Math.PI / 180;

/** The four corners of a box, in drawing order. */
export function hitBoxCorners(box: HitBox): Vec2[] {
  const cos = Math.cos(box.angle * DEG);
  const sin = Math.sin(box.angle * DEG);
  const hw = box.width / 2;
  const hh = box.height / 2;
  return [
    [-hw, -hh],
    [hw, -hh],
    [hw, hh],
    [-hw, hh],
  ].map(([u, v]) => ({ x: box.x + u * cos - v * sin, y: box.y + u * sin + v * cos }));
}

export function hitBoxContains(box: HitBox, point: Vec2): boolean {
  const dx = point.x - box.x;
  const dy = point.y - box.y;
  const cos = Math.cos(box.angle * DEG);
  const sin = Math.sin(box.angle * DEG);
  const u = dx * cos + dy * sin;
  const v = -dx * sin + dy * cos;
  return Math.abs(u) <= box.width / 2 && Math.abs(v) <= box.height / 2;
}

export function hitBandContains(band: HitBand, width: number, point: Vec2): boolean {
  const [x1, y1, x2, y2] = band.points;
  const lx = x2 - x1;
  const ly = y2 - y1;
  const length = Math.hypot(lx, ly);
  if (!(length > 0)) return false;
  const along = ((point.x - x1) * lx + (point.y - y1) * ly) / length;
  const across = ((point.x - x1) * ly - (point.y - y1) * lx) / length;
  return along >= 0 && along <= length && Math.abs(across) <= width / 2;
}

/** The target of the box on top at the point: the last one drawn wins, as it would as a shape of its own. */
export function hitBoxTargetAt(boxes: readonly HitBox[], point: Vec2): string | undefined {
  for (let i = boxes.length - 1; i >= 0; i -= 1)
    if (hitBoxContains(boxes[i], point)) return boxes[i].targetId;
  return undefined;
}

export function hitBandTargetAt(bands: readonly HitBand[], width: number, point: Vec2): string | undefined {
  for (let i = bands.length - 1; i >= 0; i -= 1)
    if (hitBandContains(bands[i], width, point)) return bands[i].targetId;
  return undefined;
}
