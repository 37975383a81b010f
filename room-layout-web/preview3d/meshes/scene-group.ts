// Filling, recolouring and emptying the content group of the 3D view.
import type { BufferGeometry, Material, Mesh, Object3D } from "three";
import type { Preview3DScene } from "../scene/scene-types";
import {
  applyOpeningLook,
  buildBeamMesh,
  buildColumnMesh,
  buildCornerBayMeshes,
  buildFloorMesh,
  buildFurnitureMesh,
  buildJoinFillMeshes,
  buildOpeningMeshes,
  buildWallMeshes,
} from "./element-meshes";
import { recolourMaterial } from "./materials";
import { meshTagOf } from "./mesh-tag";
import {
  beamLook,
  columnLook,
  cornerBayLook,
  floorLook,
  furnitureLook,
  type SurfaceLook,
  wallLook,
} from "./surface-looks";

/** Every mesh of the scene, in the order they join the group. */
export function buildSceneMeshes(scene: Preview3DScene): Mesh[] {
  // The first four builders take a whole list and return an array of meshes, hence the spread; the
  // other four make one mesh per element.
  return [
    ...buildWallMeshes(scene.walls),
    ...buildOpeningMeshes(scene.openings),
    ...buildJoinFillMeshes(scene.wallJoinFills),
    ...buildCornerBayMeshes(scene.cornerBayGroups),
    ...scene.floors.map(buildFloorMesh),
    ...scene.columns.map(buildColumnMesh),
    ...scene.beams.map(buildBeamMesh),
    ...scene.furnitures.map(buildFurnitureMesh),
  ];
}

/**
 * Gives a list in every case: empty for an object without a material, such as a plain group, and
 * one entry for a single material, so callers can simply loop.
 */
function materialsOf(object: Object3D): Material[] {
  const material = (object as Partial<Mesh>).material;
  if (!material) return [];
  return Array.isArray(material) ? material : [material];
}

/** Frees the geometry and the materials of the object and of everything under it. */
export function disposeObjectTree(root: Object3D): void {
  // traverse visits the root as well as its descendants. Disposing does not detach anything from
  // its parent; clearSceneGroup does that first.
  root.traverse((object) => {
    const geometry = (object as Partial<Mesh>).geometry as BufferGeometry | undefined;
    geometry?.dispose();
    for (const material of materialsOf(object)) material.dispose();
  });
}

/**
 * Empties the group but keeps the group object itself. Taking the last child each time avoids
 * looping over an array that remove() is shrinking.
 */
export function clearSceneGroup(group: Object3D): void {
  while (group.children.length > 0) {
    const child = group.children[group.children.length - 1];
    group.remove(child);
    disposeObjectTree(child);
  }
}

/**
 * If two items share an id, the later one wins.
 */
function byId<T extends { readonly id: string }>(list: readonly T[]): Map<string, T> {
  return new Map(list.map((item) => [item.id, item]));
}

/** Colours, opacities and depth ranks from the new scene; no geometry is touched. */
export function recolourSceneMeshes(group: Object3D, scene: Preview3DScene): void {
  const walls = byId(scene.walls);
  const openings = byId(scene.openings);
  const bays = byId(scene.cornerBayGroups);
  const floors = byId(scene.floors);
  const columns = byId(scene.columns);
  const beams = byId(scene.beams);
  const furnitures = byId(scene.furnitures);
  // Gives undefined for an id the new scene lacks and for a kind without a case, such as
  // "wall-join"; the loop below then leaves that mesh as it is.
  const lookOf = (kind: string, id: string): SurfaceLook | undefined => {
    switch (kind) {
      case "wall": {
        const wall = walls.get(id);
        return wall && wallLook(wall);
      }
      case "corner-bay-group": {
        const group = bays.get(id);
        return group && cornerBayLook(group);
      }
      case "floor": {
        const floor = floors.get(id);
        return floor && floorLook(floor);
      }
      case "column": {
        const column = columns.get(id);
        return column && columnLook(column);
      }
      case "beam": {
        const beam = beams.get(id);
        return beam && beamLook(beam);
      }
      case "furniture": {
        const piece = furnitures.get(id);
        return piece && furnitureLook(piece);
      }
      default:
        return undefined;
    }
  };
  // Only direct children are looked at, so a tagged mesh has to sit right under the group to be
  // recoloured.
  for (const child of group.children) {
    const tag = meshTagOf(child);
    if (!tag) continue;
    // Openings are handled apart because applyOpeningLook takes the mesh and the opening itself,
    // not one look to put on each material.
    if (tag.kind === "opening") {
      const opening = openings.get(tag.id);
      if (opening) applyOpeningLook(child as Mesh, opening);
      continue;
    }
    const look = lookOf(tag.kind, tag.id);
    if (!look) continue;
    // Without options, recolourMaterial leaves metalness, roughness, transparency mode and depth
    // writes as they were at creation.
    for (const material of materialsOf(child)) recolourMaterial(material, look);
  }
}
