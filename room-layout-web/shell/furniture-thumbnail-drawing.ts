// A furniture thumbnail: the catalogue drawing as the plan shows it at rotation 0, centred on its own frame
// and fitted into a square picture, painted on any 2D canvas: the page's own, and the build's for the PNG
// files beside the page.
import type { FurnitureCatalogEntry, Vec2 } from "../engine/index";
import type { PicturePen } from "./painted-pictures";

export const THUMBNAIL_SIZE_PX = 60;
const THUMBNAIL_PADDING_PX = 4;

// The plan's furniture colours, a little stronger so that they read at 52 px on a white panel.
const FILL = "rgba(148, 163, 184, 0.22)";
const OUTLINE = "#475569";
const DETAIL = "rgba(71, 85, 105, 0.7)";

/** The plan rounds a plain piece's corners by this much. */
const PLAIN_CORNER_RADIUS_MM = 30;

export interface ThumbnailRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface ThumbnailDrawing {
  /** The footprint polygon, or none when the plan draws the size rectangle instead. */
  readonly outline: readonly Vec2[] | undefined;
  readonly rect: ThumbnailRect | undefined;
  readonly details: readonly (readonly Vec2[])[];
}

export function thumbnailDrawing(
  entry: FurnitureCatalogEntry,
  sizePx: number,
  paddingPx: number,
): ThumbnailDrawing {
  const { x: w, y: d } = entry.size;
  const scale = (sizePx - 2 * paddingPx) / Math.max(w, d, 1);
  const centre = sizePx / 2;
  // The catalogue frame runs from y = 0 to −depth: shifting by depth/2 centres it, as on the plan.
  const toPx = (p: Vec2): Vec2 => ({ x: centre + p.x * scale, y: centre + (p.y + d / 2) * scale });
  const outline = entry.outline.length >= 3 ? entry.outline.map(toPx) : undefined;
  const rect = outline
    ? undefined
    : {
        x: centre - (w * scale) / 2,
        y: centre - (d * scale) / 2,
        width: w * scale,
        height: d * scale,
        radius: Math.min(PLAIN_CORNER_RADIUS_MM * scale, (Math.min(w, d) * scale) / 2),
      };
  return {
    outline,
    rect,
    details: entry.details.filter((line) => line.length >= 2).map((line) => line.map(toPx)),
  };
}

function tracePolyline(pen: PicturePen, points: readonly Vec2[]): void {
  pen.beginPath();
  points.forEach((p, i) => {
    if (i === 0) pen.moveTo(p.x, p.y);
    else pen.lineTo(p.x, p.y);
  });
}

/** Paints the thumbnail of `entry` on a fresh, transparent THUMBNAIL_SIZE_PX square. */
export function paintFurnitureThumbnail(pen: PicturePen, entry: FurnitureCatalogEntry): void {
  const drawing = thumbnailDrawing(entry, THUMBNAIL_SIZE_PX, THUMBNAIL_PADDING_PX);
  pen.lineJoin = "round";
  pen.lineCap = "round";
  if (drawing.outline) {
    tracePolyline(pen, drawing.outline);
    pen.closePath();
  } else if (drawing.rect) {
    const { x, y, width, height, radius } = drawing.rect;
    pen.beginPath();
    pen.roundRect(x, y, width, height, radius);
  }
  pen.fillStyle = FILL;
  pen.fill();
  pen.strokeStyle = OUTLINE;
  pen.lineWidth = 1.5;
  pen.stroke();
  pen.strokeStyle = DETAIL;
  pen.lineWidth = 1;
  for (const line of drawing.details) {
    tracePolyline(pen, line);
    pen.stroke();
  }
}
