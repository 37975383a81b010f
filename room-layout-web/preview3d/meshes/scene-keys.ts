// What decides a rebuild: the geometry key holds every number a mesh is built from and nothing of the
// selection or the element states, which reach the meshes through the recolour.
import type { Preview3DScene, SceneBounds } from "../scene/scene-types";

export function sceneGeometryKey(scene: Preview3DScene): string {
  return JSON.stringify({
    bounds: {
      centerX: scene.bounds.centerX,
      centerZ: scene.bounds.centerZ,
      width: scene.bounds.width,
      depth: scene.bounds.depth,
    },
    walls: scene.walls.map((w) => ({
      id: w.id,
      position: w.position,
      size: w.size,
      openingRects: w.openingRects,
      rotationY: w.rotationY,
    })),
    openings: scene.openings.map((o) => ({
      id: o.id,
      type: o.type,
      position: o.position,
      size: o.size,
      rotationY: o.rotationY,
      outwardNormal: o.outwardNormal,
      hostThickness: o.hostThickness,
    })),
    wallJoinFills: scene.wallJoinFills.map((f) => ({ id: f.id, points: f.points, yTop: f.yTop })),
    wallPlanPieces: scene.walls.map((w) => ({ id: w.id, planPieces: w.planPieces })),
    cornerBayGroups: scene.cornerBayGroups.map((g) => ({
      id: g.id,
      points: g.points,
      yBottom: g.yBottom,
      yTop: g.yTop,
    })),
    floors: scene.floors.map((f) => ({ id: f.id, points: f.points })),
    columns: scene.columns.map((c) => ({
      id: c.id,
      shape: c.shape,
      position: c.position,
      size: c.size,
      rotationY: c.rotationY,
    })),
    beams: scene.beams.map((b) => ({ id: b.id, position: b.position, size: b.size, rotationY: b.rotationY })),
    furnitures: scene.furnitures.map((f) => ({
      id: f.id,
      position: f.position,
      size: f.size,
      rotationY: f.rotationY,
      name: f.name,
      catalogName: f.catalogName,
      outline: f.outline,
    })),
  });
}

/** Numbers in their shortest exact decimal form, as String gives them. */
export function sceneBoundsKey(bounds: SceneBounds): string {
  return [bounds.minX, bounds.minZ, bounds.maxX, bounds.maxZ].map(String).join(":");
}
