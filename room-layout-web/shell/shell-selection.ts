/*
 * Turns the list of selected ids into one record about the first of them; later ids have no
 * effect. deriveShellSelection looks the id up in the plan, kindOf reduces the matches to one
 * kind, and the wall id comes from the matched wall or face. Nothing is kept between calls, so a
 * caller derives the record again after the plan or the selection changes.
 */
import {
  type Beam,
  type Column,
  type Furniture,
  findWallSegment,
  type Opening,
  type Project,
  type Room,
  type SelectedKind,
  type Wall,
  type WallFace,
  type WallNode,
  type WallSegment,
} from "../engine/index";

/** What the first selected id names, looked up in every list of the plan. */
export interface ShellSelection {
  readonly firstId: string | undefined;
  readonly kind: SelectedKind;
  readonly segment?: WallSegment;
  readonly wallFace?: WallFace;
  readonly opening?: Opening;
  readonly column?: Column;
  readonly beam?: Beam;
  readonly furniture?: Furniture;
  readonly wall?: Wall;
  readonly node?: WallNode;
  readonly room?: Room;
  /** The selected wall's id, else the selected face's wall; a segment gives none. */
  readonly selectedWallId: string | undefined;
}

function byId<T extends { readonly id: string }>(list: readonly T[], id: string): T | undefined {
  return list.find((item) => item.id === id);
}

/**
 * The first match in this order wins, so the order decides the kind should one id ever match in
 * two lists.
 */
function kindOf(found: Omit<ShellSelection, "kind" | "selectedWallId" | "firstId">): SelectedKind {
  if (found.segment) return "wall-segment";
  if (found.wallFace) return "wall-face";
  if (found.opening) return "opening";
  if (found.column) return "column";
  if (found.beam) return "beam";
  if (found.furniture) return "furniture";
  if (found.wall) return "wall";
  if (found.node) return "node";
  if (found.room) return "room";
  return "none";
}

export function deriveShellSelection(project: Project, selectedIds: readonly string[]): ShellSelection {
  const firstId = selectedIds[0];
  // An empty selection skips the lookups, and the optional fields are then absent.
  if (firstId === undefined) return { firstId, kind: "none", selectedWallId: undefined };
  // Segments are not looked up in a list of the plan as the others are: only an id containing "#"
  // is handed to findWallSegment. An id that matches nowhere leaves each entry undefined and ends
  // as kind "none".
  const found = {
    segment: firstId.includes("#") ? findWallSegment(project, firstId) : undefined,
    wallFace: byId(project.wallFaces, firstId),
    opening: byId(project.openings, firstId),
    column: byId(project.columns, firstId),
    beam: byId(project.beams, firstId),
    furniture: byId(project.furnitures, firstId),
    wall: byId(project.walls, firstId),
    node: byId(project.nodes, firstId),
    room: byId(project.rooms, firstId),
  };
  return {
    ...found,
    firstId,
    kind: kindOf(found),
    selectedWallId: found.wall?.id ?? found.wallFace?.wallId,
  };
}
