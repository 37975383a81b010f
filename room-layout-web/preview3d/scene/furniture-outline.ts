// The catalogue outline of a piece, fitted to the piece's size and centred on it, in scene units.
import type { FurnitureCatalogEntry, Vec2 } from "../../engine/index";
import type { ScenePoint2 } from "./scene-types";
import { toSceneUnits } from "./scene-units";

const CLOSING_POINT_TOLERANCE_MM = 0.5;

function isUsablePoint(p: Vec2 | undefined | null): p is Vec2 {
  return p !== undefined && p !== null && Number.isFinite(p.x) && Number.isFinite(p.y);
}

/**
 * Catalogue outlines run from y = 0 at the piece's back edge to y = −depth; the fit scales them to the
 * piece and moves them so that the piece's centre is the origin. Fewer than 3 points give none.
 */
export function fittedFurnitureOutline(
  entry: FurnitureCatalogEntry | undefined,
  width: number,
  depth: number,
): ScenePoint2[] {
  if (!entry) return [];
  const points = (entry.outline ?? []).filter(isUsablePoint);
  if (points.length >= 2) {
    const first = points[0];
    const last = points[points.length - 1];
    if (
      Math.abs(last.x - first.x) < CLOSING_POINT_TOLERANCE_MM &&
      Math.abs(last.y - first.y) < CLOSING_POINT_TOLERANCE_MM
    ) {
      points.pop();
    }
  }
  const sx = width / entry.size.x;
  const sz = depth / entry.size.y;
  const fitted = points.map((p) => ({
    x: toSceneUnits(p.x * sx),
    z: toSceneUnits((p.y + entry.size.y / 2) * sz),
  }));
  return fitted.length >= 3 ? fitted : [];
}
