// Wall bodies: the mitred solid cells when the wall has an outline, else a grid of boxes around its cuts.
import type { BufferGeometry } from "three";
import type { ScenePoint2, SceneWall } from "../scene/scene-types";
import { GeometryBuilder } from "./geometry-builder";

/** A piece no taller than this still gets a sliver this high, ending at its top. */
const MIN_PRISM_HEIGHT = 0.01;
const GRID_GAP = 1e-4;

export function extrudePlanPiece(
  builder: GeometryBuilder,
  points: readonly ScenePoint2[],
  bottom: number,
  top: number,
) {
  const h = Math.max(top - bottom, MIN_PRISM_HEIGHT);
  builder.prism(points, top - h, top);
}

function distinctSorted(values: readonly number[]): number[] {
  return [...new Set(values)].sort((a, b) => a - b);
}

/**
 * Boxes around the cuts in the wall's own frame (x from −length/2, y from −height/2). A wall whose cuts
 * cover all of it has nothing left: none, not a whole box.
 */
export function buildWallGridGeometry(
  wall: Pick<SceneWall, "size" | "openingRects">,
): BufferGeometry | undefined {
  const { length, height, thickness } = wall.size;
  const rects = wall.openingRects;
  const xs = distinctSorted([0, length, ...rects.flatMap((r) => [r.start, r.end])]);
  const ys = distinctSorted([0, height, ...rects.flatMap((r) => [r.bottom, r.top])]);
  const builder = new GeometryBuilder();
  for (let i = 0; i + 1 < xs.length; i++) {
    const x0 = xs[i];
    const x1 = xs[i + 1];
    if (!(x1 - x0 > GRID_GAP)) continue;
    const cx = (x0 + x1) / 2;
    for (let j = 0; j + 1 < ys.length; j++) {
      const y0 = ys[j];
      const y1 = ys[j + 1];
      if (!(y1 - y0 > GRID_GAP)) continue;
      const cy = (y0 + y1) / 2;
      if (rects.some((r) => r.start < cx && cx < r.end && r.bottom < cy && cy < r.top)) continue;
      builder.box(x1 - x0, y1 - y0, thickness, -length / 2 + cx, -height / 2 + cy, 0);
    }
  }
  return builder.vertexCount > 0 ? builder.build() : undefined;
}

export type WallGeometryPlacement = "world" | "wall-frame";

/** The wall's geometry and whether it lies in world coordinates or in the wall's own frame. */
export function buildWallGeometry(
  wall: SceneWall,
): { geometry: BufferGeometry; placement: WallGeometryPlacement } | undefined {
  if (wall.planPieces.length > 0) {
    const builder = new GeometryBuilder();
    for (const piece of wall.planPieces) extrudePlanPiece(builder, piece.points, piece.yBottom, piece.yTop);
    return { geometry: builder.build(), placement: "world" };
  }
  if (wall.openingRects.length > 0) {
    const geometry = buildWallGridGeometry(wall);
    return geometry ? { geometry, placement: "wall-frame" } : undefined;
  }
  const { length, height, thickness } = wall.size;
  return {
    geometry: new GeometryBuilder().box(length, height, thickness, 0, 0, 0).build(),
    placement: "wall-frame",
  };
}
