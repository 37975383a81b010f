// Lit materials made from a surface look, and the in-place re-apply the recolour uses.
import { DoubleSide, FrontSide, type Material, MeshStandardMaterial } from "three";
import type { SurfaceLook } from "./surface-looks";

/** Depth units per rank step: coplanar faces differ only by rounding, so one step is plenty. */
const DEPTH_OFFSET_PER_RANK = 1;

function applyDepthRank(material: MeshStandardMaterial, rank: number): void {
  material.polygonOffset = rank > 0;
  material.polygonOffsetFactor = -rank * DEPTH_OFFSET_PER_RANK;
  material.polygonOffsetUnits = -rank * DEPTH_OFFSET_PER_RANK;
}

export function createSurfaceMaterial(look: SurfaceLook): MeshStandardMaterial {
  const material = new MeshStandardMaterial({
    color: look.colour,
    metalness: look.metalness,
    roughness: look.roughness,
    transparent: look.transparent,
    opacity: look.opacity,
    depthWrite: look.depthWrite,
    side: look.doubleSided ? DoubleSide : FrontSide,
    vertexColors: look.vertexColours,
  });
  applyDepthRank(material, look.depthRank);
  return material;
}

export interface RecolourOptions {
  /** Openings also take metalness and roughness. */
  readonly surface?: boolean;
  /** Doors are set opaque with depth writes on. */
  readonly opaque?: boolean;
}

/** Colour, opacity and depth rank only: nothing that needs a new shader or a new geometry. */
export function recolourMaterial(material: Material, look: SurfaceLook, options: RecolourOptions = {}): void {
  if (!(material instanceof MeshStandardMaterial)) return;
  material.color.set(look.colour);
  material.opacity = look.opacity;
  if (options.surface) {
    material.metalness = look.metalness;
    material.roughness = look.roughness;
  }
  if (options.opaque) {
    material.transparent = false;
    material.depthWrite = true;
  }
  applyDepthRank(material, look.depthRank);
}
