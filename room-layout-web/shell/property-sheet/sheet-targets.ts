/*
 * Turns the selected ids into the objects that the sheet edits. Only the first id counts;
 * deriveSheetTargets looks it up as each kind of target, and a kind without that id comes back
 * undefined. Nothing is cached, so the result belongs to the project passed in and has to be
 * derived again after a change.
 */
import {
  type Beam,
  type Column,
  type Furniture,
  faceById,
  findWallSegment,
  type Opening,
  type Project,
  type Wall,
  type WallSegment,
  wallById,
} from "../../engine/index";

/** What the first selected id names, for the sheet's editors. */
export interface SheetTargets {
  readonly firstId: string | undefined;
  /** The wall with that id, else the wall of the face with that id, else the wall of the opening. */
  readonly selectionWall: Wall | undefined;
  readonly opening: Opening | undefined;
  readonly column: Column | undefined;
  readonly beam: Beam | undefined;
  readonly furniture: Furniture | undefined;
  readonly segment: WallSegment | undefined;
}

/**
 * A linear search in which the first match wins.
 */
const byId = <T extends { readonly id: string }>(list: readonly T[], id: string): T | undefined =>
  list.find((item) => item.id === id);

export function openingById(project: Project, id: string): Opening | undefined {
  return byId(project.openings, id);
}
export function columnById(project: Project, id: string): Column | undefined {
  return byId(project.columns, id);
}
export function beamById(project: Project, id: string): Beam | undefined {
  return byId(project.beams, id);
}
export function furnitureById(project: Project, id: string): Furniture | undefined {
  return byId(project.furnitures, id);
}

export function selectionWallOf(project: Project, id: string): Wall | undefined {
  const wall = wallById(project, id);
  if (wall) return wall;
  const face = faceById(project, id);
  // A matching face ends the search: its wall is the answer, and openings are not tried.
  if (face) return wallById(project, face.wallId);
  const opening = openingById(project, id);
  return opening ? wallById(project, opening.wallId) : undefined;
}

export function segmentById(project: Project, id: string): WallSegment | undefined {
  // An id without "#" cannot name a segment, so the segment search is skipped for it.
  return id.includes("#") ? findWallSegment(project, id) : undefined;
}

export function deriveSheetTargets(project: Project, selectedIds: readonly string[]): SheetTargets {
  const firstId = selectedIds[0];
  // An empty selection gives the same set of keys, all undefined, so callers can read the fields
  // without a separate check.
  if (firstId === undefined) {
    return {
      firstId,
      selectionWall: undefined,
      opening: undefined,
      column: undefined,
      beam: undefined,
      furniture: undefined,
      segment: undefined,
    };
  }
  // Fields can be filled together: the id of an opening sets both opening and selectionWall.
  return {
    firstId,
    selectionWall: selectionWallOf(project, firstId),
    opening: openingById(project, firstId),
    column: columnById(project, firstId),
    beam: beamById(project, firstId),
    furniture: furnitureById(project, firstId),
    segment: segmentById(project, firstId),
  };
}
