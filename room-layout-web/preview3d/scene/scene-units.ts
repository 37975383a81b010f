/** The 3D scene measures in units of 100 mm. */
export const SCENE_UNITS_PER_MM = 0.01;

export function toSceneUnits(mm: number): number {
  return mm * SCENE_UNITS_PER_MM;
}

/** Walls and openings closer than this (mm) between their nodes have no body. */
export const MIN_WALL_LENGTH_MM = 0.001;
/** A wall or node without a height counts this high (mm). */
export const FALLBACK_WALL_HEIGHT_MM = 2800;
/** A furniture piece without a height counts this high (mm). */
export const FALLBACK_FURNITURE_HEIGHT_MM = 500;
