// One mesh per scene element, with one material and one merged geometry, tagged for the recolour.
import { type BufferGeometry, Mesh } from "three";
import { getFurnitureCatalogEntry } from "../../engine/index";
import { buildFurnitureModel } from "../furniture/furniture-model";
import { FURNITURE_PALETTE } from "../furniture/furniture-palette";
import type {
  SceneBeam,
  SceneColumn,
  SceneCornerBayGroup,
  SceneFloor,
  SceneFurniture,
  SceneOpening,
  ScenePoint2,
  SceneWall,
  SceneWallJoinFill,
} from "../scene/scene-types";
import { doorParts } from "./door-parts";
import { GeometryBuilder } from "./geometry-builder";
import { createSurfaceMaterial, recolourMaterial } from "./materials";
import { tagMesh } from "./mesh-tag";
import {
  beamLook,
  columnLook,
  cornerBayLook,
  floorLook,
  furnitureLook,
  isDoorType,
  JOIN_FILL_LOOK,
  openingLook,
  type SurfaceLook,
  wallLook,
} from "./surface-looks";
import { buildWallGeometry, extrudePlanPiece } from "./wall-geometry";

/** Floors lie 50 mm above the foot of the walls. */
export const FLOOR_HEIGHT = 0.5;
/**
 * Keeps a corner bay whose top is at or below its bottom from becoming a flat or inverted prism.
 */
const MIN_PRISM_HEIGHT = 0.01;
const WINDOW_PANE_MAX_THICKNESS = 0.04;
const WINDOW_PANE_DEPTH_SHARE = 0.18;
const WINDOW_PANE_CLEARANCE = 0.01;
const COLUMN_SEGMENTS = 24;
/**
 * Compared with the doubled area, so the smallest accepted outline covers half of this.
 */
const MIN_OUTLINE_AREA = 1e-6;

/**
 * Render order belongs to the mesh and not to the material in three.js, so it has to be copied
 * from the look separately.
 */
function meshOf(geometry: BufferGeometry, look: SurfaceLook): Mesh {
  const mesh = new Mesh(geometry, createSurfaceMaterial(look));
  mesh.renderOrder = look.renderOrder;
  return mesh;
}

export function buildWallMeshes(walls: readonly SceneWall[]): Mesh[] {
  const meshes: Mesh[] = [];
  for (const wall of walls) {
    const body = buildWallGeometry(wall);
    // A wall whose cuts cover all of it shows nothing: the hole is the whole wall.
    if (!body) continue;
    const mesh = meshOf(body.geometry, wallLook(wall));
    // Only a body built in the wall's own frame is moved and turned. Other bodies already hold
    // world coordinates and must stay at the origin.
    if (body.placement === "wall-frame") {
      mesh.position.set(wall.position.x, wall.position.y, wall.position.z);
      // Walls and openings negate the scene's angle, while columns, beams and furniture take it as
      // it is. Keep the sign per element kind when changing a builder.
      mesh.rotation.y = -wall.rotationY;
    }
    tagMesh(mesh, { id: wall.id, kind: "wall" });
    meshes.push(mesh);
  }
  return meshes;
}

/** Sets the look of an opening mesh: at creation and by the recolour. */
export function applyOpeningLook(mesh: Mesh, opening: SceneOpening): void {
  const door = isDoorType(opening.type);
  // A three.js mesh holds either one material or an array of them; wrapping the single one lets
  // the same loop serve both.
  for (const material of Array.isArray(mesh.material) ? mesh.material : [mesh.material]) {
    recolourMaterial(material, openingLook(opening), { surface: true, opaque: door });
  }
}

export function buildDoorMesh(opening: SceneOpening): Mesh {
  const { width: w, height: h, depth: d } = opening.size;
  const builder = new GeometryBuilder();
  // The door parts give y as the centre, which is what the box builder takes, so no half height is
  // added here as it is for furniture parts.
  for (const p of doorParts(opening.type, w, h, d)) builder.box(p.w, p.h, p.d, p.x, p.y, p.z, p.turnY);
  const mesh = meshOf(builder.build(), openingLook(opening));
  mesh.position.set(opening.position.x, opening.position.y, opening.position.z);
  mesh.rotation.y = -opening.rotationY;
  tagMesh(mesh, { id: opening.id, kind: "opening" });
  // Run at creation as well, so that a new mesh and a recoloured one get their look through the
  // same code.
  applyOpeningLook(mesh, opening);
  return mesh;
}

export function isBayType(type: string): boolean {
  return type === "bay-window" || type === "corner-bay-window";
}

export function buildWindowMesh(opening: SceneOpening): Mesh {
  const { width: w, height: h, depth: d } = opening.size;
  const bay = isBayType(opening.type);
  // A bay fills its full depth. A pane takes 0.18 of the depth up to the limit: depth 0.1 gives
  // 0.018, while anything above about 0.22 gives 0.04.
  const thickness = bay ? d : Math.min(WINDOW_PANE_DEPTH_SHARE * d, WINDOW_PANE_MAX_THICKNESS);
  const mesh = meshOf(new GeometryBuilder().box(w, h, thickness, 0, 0, 0).build(), openingLook(opening));
  // Distance from the wall's axis to the mesh centre: half the wall, then half the opening's
  // depth. The pane uses the full depth d here, not its own thickness, so it sits at the middle of
  // that depth.
  const offset = opening.hostThickness / 2 + d / 2 + (bay ? 0 : WINDOW_PANE_CLEARANCE);
  mesh.position.set(
    opening.position.x + opening.outwardNormal.x * offset,
    opening.position.y,
    opening.position.z + opening.outwardNormal.z * offset,
  );
  mesh.rotation.y = -opening.rotationY;
  tagMesh(mesh, { id: opening.id, kind: "opening" });
  applyOpeningLook(mesh, opening);
  return mesh;
}

/** Wall holes have no mesh: their cut alone opens the wall. */
export function buildOpeningMeshes(openings: readonly SceneOpening[]): Mesh[] {
  const meshes: Mesh[] = [];
  for (const opening of openings) {
    if (opening.type === "wall-hole") continue;
    // Whatever is neither a hole nor a door is built as a window, including the bay types, so a
    // new opening type lands there unless it is handled before.
    meshes.push(isDoorType(opening.type) ? buildDoorMesh(opening) : buildWindowMesh(opening));
  }
  return meshes;
}

export function buildJoinFillMeshes(fills: readonly SceneWallJoinFill[]): Mesh[] {
  return fills.map((fill) => {
    const builder = new GeometryBuilder();
    // The fill stands on y = 0 and its points are scene coordinates, so the mesh is given no
    // position or rotation.
    extrudePlanPiece(builder, fill.points, 0, fill.yTop);
    const mesh = meshOf(builder.build(), JOIN_FILL_LOOK);
    tagMesh(mesh, { id: fill.id, kind: "wall-join" });
    return mesh;
  });
}

/**
 * Returns new points with z negated and leaves the scene's own untouched. Corner bays and floors
 * pass through it, but furniture outlines go to the prism unchanged.
 */
const unmirrored = (p: ScenePoint2): ScenePoint2 => ({ x: p.x, z: -p.z });

export function buildCornerBayMeshes(groups: readonly SceneCornerBayGroup[]): Mesh[] {
  return groups.map((group) => {
    // The height is limited first and the top computed from it: with yBottom = 5 and yTop = 5 the
    // prism runs from 5 to 5.01.
    const h = Math.max(group.yTop - group.yBottom, MIN_PRISM_HEIGHT);
    const geometry = new GeometryBuilder()
      .prism(group.points.map(unmirrored), group.yBottom, group.yBottom + h)
      .build();
    const mesh = meshOf(geometry, cornerBayLook(group));
    tagMesh(mesh, { id: group.id, kind: "corner-bay-group" });
    return mesh;
  });
}

export function buildFloorMesh(floor: SceneFloor): Mesh {
  // The floor is a flat sheet without thickness, already in scene coordinates and at its final
  // height.
  const geometry = new GeometryBuilder().flat(floor.points.map(unmirrored), FLOOR_HEIGHT).build();
  const mesh = meshOf(geometry, floorLook(floor));
  tagMesh(mesh, { id: floor.id, kind: "floor" });
  return mesh;
}

export function buildColumnMesh(column: SceneColumn): Mesh {
  const { width, height, depth } = column.size;
  const builder = new GeometryBuilder();
  const round = column.shape === "circle";
  if (round) {
    // The fallback applies only when the radius is absent; a radius of 0 is kept.
    const r = column.size.radius ?? width / 2;
    // The cylinder's y is its bottom, unlike the box's, which is its centre. Starting at −height/2
    // centres both shapes, so the same mesh position fits either.
    builder.cylinder({
      radiusTop: r,
      radiusBottom: r,
      height,
      segments: COLUMN_SEGMENTS,
      x: 0,
      y: -height / 2,
      z: 0,
    });
  } else {
    builder.box(width, height, depth, 0, 0, 0);
  }
  const mesh = meshOf(builder.build(), columnLook(column));
  mesh.position.set(column.position.x, column.position.y, column.position.z);
  if (!round) mesh.rotation.y = column.rotationY;
  tagMesh(mesh, { id: column.id, kind: "column" });
  return mesh;
}

export function buildBeamMesh(beam: SceneBeam): Mesh {
  const { length, height, width } = beam.size;
  // The beam's length runs along x and its width along z before the rotation.
  const mesh = meshOf(new GeometryBuilder().box(length, height, width, 0, 0, 0).build(), beamLook(beam));
  mesh.position.set(beam.position.x, beam.position.y, beam.position.z);
  mesh.rotation.y = beam.rotationY;
  tagMesh(mesh, { id: beam.id, kind: "beam" });
  return mesh;
}

/** Twice the signed area in (x, z); an outline is usable when it is finite and not degenerate. */
export function doubledOutlineArea(points: readonly ScenePoint2[]): number {
  // Shoelace sum, with the last point joined back to the first. The rectangle (0,0), (2,0), (2,1),
  // (0,1) gives 0 + 2 + 2 + 0 = 4 for an area of 2; the reverse order gives −4, and an empty list
  // gives 0.
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    sum += p.x * q.z - q.x * p.z;
  }
  return sum;
}

export function hasUsableOutline(piece: Pick<SceneFurniture, "outline">): boolean {
  if (piece.outline.length < 3) return false;
  const area = doubledOutlineArea(piece.outline);
  // A NaN or infinite coordinate makes the sum non-finite and is refused here. The absolute value
  // accepts outlines of either winding.
  return Number.isFinite(area) && Math.abs(area) >= MIN_OUTLINE_AREA;
}

function furnitureGeometry(piece: SceneFurniture, modelName: string): BufferGeometry {
  if (hasUsableOutline(piece)) {
    const h = piece.size.height;
    // The outline is extruded about the piece's own origin from −h/2 to h/2, matching the model's
    // placement, so the caller can position both results alike. Colours are written into the
    // geometry on both routes.
    const builder = new GeometryBuilder(true)
      .colour(FURNITURE_PALETTE.body)
      .prism(piece.outline, -h / 2, h / 2);
    // An outline the triangulation cannot fill falls back to the model.
    if (builder.triangleCount > 0) return builder.build();
  }
  return buildFurnitureModel(modelName, piece);
}

export function buildFurnitureMesh(piece: SceneFurniture): Mesh {
  // The stored catalogue name takes precedence, and the lookup by the piece's own name runs only
  // when that is missing or empty. With neither, the model builder falls back to its plain box.
  const modelName = piece.catalogName || getFurnitureCatalogEntry(piece.name)?.name || "";
  const mesh = meshOf(furnitureGeometry(piece, modelName), furnitureLook(piece));
  mesh.position.set(piece.position.x, piece.position.y, piece.position.z);
  mesh.rotation.y = piece.rotationY;
  tagMesh(mesh, { id: piece.id, kind: "furniture" });
  return mesh;
}
