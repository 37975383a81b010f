import {
  type Furniture,
  type FurnitureCatalogEntry,
  getFurnitureCatalogEntry,
  type Vec2,
} from "../../engine/index";

export const FURNITURE_COLORS = {
  unselected: { fill: "rgba(148, 163, 184, 0.14)", stroke: "#475569", detail: "rgba(71, 85, 105, 0.45)" },
  selected: { fill: "rgba(37, 99, 235, 0.16)", stroke: "#1d4ed8", detail: "rgba(29, 78, 216, 0.55)" },
} as const;

export const FURNITURE_HANDLE_FILL = "#1d4ed8";
/** In mm: the furniture handle zooms with the plan. */
export const FURNITURE_HANDLE_RADIUS_MM = 38;

/**
 * A piece's drawing in its group's frame, which is centred on the piece, turned by its rotation and
 * scaled to its size; line widths are divided by the across scale so the stretch does not thicken them.
 */
export interface FurnitureDrawingShapes {
  readonly scaleX: number;
  readonly scaleY: number;
  /** Flat closed polygon, or undefined for the rounded rectangle. */
  readonly outline: number[] | undefined;
  readonly rect: { readonly width: number; readonly height: number; readonly cornerRadius: number };
  readonly details: number[][];
  readonly outlineWidth: number;
  readonly detailWidth: number;
}

// A broken size must not make the drawing infinite; it is drawn unstretched instead.
function ratio(size: number, catalogueSize: number): number {
  const value = size / catalogueSize;
  return Number.isFinite(value) && value > 0 ? value : 1;
}

function shiftedFlat(points: readonly Vec2[], dy: number): number[] {
  return points.flatMap((p) => [p.x, p.y + dy]);
}

export function furnitureDrawingShapes(
  furniture: Pick<Furniture, "width" | "depth">,
  entry: FurnitureCatalogEntry | undefined,
): FurnitureDrawingShapes {
  const scaleX = entry ? ratio(furniture.width, entry.size.x) : 1;
  const scaleY = entry ? ratio(furniture.depth, entry.size.y) : 1;
  const dy = entry ? entry.size.y / 2 : 0;
  const outline = entry && entry.outline.length >= 3 ? shiftedFlat(entry.outline, dy) : undefined;
  return {
    scaleX,
    scaleY,
    outline,
    rect: {
      width: furniture.width / scaleX,
      height: furniture.depth / scaleY,
      cornerRadius: 30 / scaleX,
    },
    details: entry ? entry.details.map((detail) => shiftedFlat(detail, dy)) : [],
    outlineWidth: 8 / scaleX,
    detailWidth: 4 / scaleX,
  };
}

/** Memoised per type and size: the drawings of a furnished flat do not change between frames. */
const drawingCache = new Map<string, FurnitureDrawingShapes>();

export function cachedFurnitureDrawing(
  furniture: Pick<Furniture, "type" | "width" | "depth">,
): FurnitureDrawingShapes {
  const key = `${furniture.type}\u0000${furniture.width}\u0000${furniture.depth}`;
  let shapes = drawingCache.get(key);
  if (!shapes) {
    if (drawingCache.size > 500) drawingCache.clear();
    shapes = furnitureDrawingShapes(furniture, getFurnitureCatalogEntry(furniture.type));
    drawingCache.set(key, shapes);
  }
  return shapes;
}

export function furnitureCenterOf(
  furniture: Furniture,
  draggingFurnitureId: string | undefined,
  preview: Vec2 | undefined,
): Vec2 {
  return furniture.id === draggingFurnitureId && preview ? preview : furniture.center;
}
