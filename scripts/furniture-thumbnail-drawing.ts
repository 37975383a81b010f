// The pixel geometry of a furniture thumbnail: the catalogue drawing as the plan shows it at rotation 0,
// centred on its own frame and fitted into a square picture.
import type { Vec2 } from "../room-layout-web/engine/document/types";
import type { FurnitureCatalogEntry } from "../room-layout-web/engine/furniture/index";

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
