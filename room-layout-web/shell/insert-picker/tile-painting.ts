// Paints one insert picker tile from its scene on any 2D canvas: the page's own, and the build's in the
// tests that hold the pictures to the plan's symbols.
import type { PicturePen } from "../painted-pictures";
import type { InsertPickerKey } from "./insert-picker-items";
import {
  INSERT_TILE_SIZE_PX,
  insertTileDrawing,
  type TileDrawing,
  type TileShape,
  tileStrokeWidth,
} from "./tile-scenes";

function tracePoints(pen: PicturePen, points: readonly number[], closed: boolean): void {
  pen.beginPath();
  for (let i = 0; i + 1 < points.length; i += 2) {
    if (i === 0) pen.moveTo(points[i], points[i + 1]);
    else pen.lineTo(points[i], points[i + 1]);
  }
  if (closed) pen.closePath();
}

function paintShape(pen: PicturePen, shape: TileShape, scale: number): void {
  if (shape.kind === "circle") {
    pen.beginPath();
    pen.arc(shape.center.x, shape.center.y, shape.radius, 0, Math.PI * 2);
  } else {
    tracePoints(pen, shape.points, shape.kind === "polygon");
  }
  if (shape.kind !== "line" && shape.fill !== "none") {
    pen.fillStyle = shape.fill;
    pen.fill();
  }
  const { stroke, strokeWidth: width } = shape;
  if (!stroke || !width) return;
  const drawnWidth = tileStrokeWidth(width, scale);
  pen.strokeStyle = stroke;
  pen.lineWidth = drawnWidth;
  pen.lineCap = shape.kind === "line" ? shape.lineCap : "butt";
  pen.lineJoin = shape.kind === "line" ? shape.lineJoin : "round";
  const dash = shape.kind === "line" ? shape.dash : undefined;
  pen.setLineDash(dash ? dash.map((d) => d * (drawnWidth / width)) : []);
  pen.stroke();
}

/** The scenes are built through "add-wall", whose crossing diagnostics say nothing about a picture. */
function quietly<T>(work: () => T): T {
  const log = console.log;
  console.log = () => {};
  try {
    return work();
  } finally {
    console.log = log;
  }
}

const drawings = new Map<InsertPickerKey, TileDrawing>();

/** The scene of a tile, worked out once: the picker paints it again at every opening. */
export function insertTileScene(key: InsertPickerKey): TileDrawing {
  let drawing = drawings.get(key);
  if (!drawing) {
    drawing = quietly(() => insertTileDrawing(key));
    drawings.set(key, drawing);
  }
  return drawing;
}

/** Paints the tile of `key` on a fresh, transparent INSERT_TILE_SIZE_PX square. */
export function paintInsertTile(pen: PicturePen, key: InsertPickerKey): void {
  const { box, shapes } = insertTileScene(key);
  const scale = INSERT_TILE_SIZE_PX / box.size;
  pen.setTransform(scale, 0, 0, scale, -box.x * scale, -box.y * scale);
  for (const shape of shapes) paintShape(pen, shape, scale);
}
