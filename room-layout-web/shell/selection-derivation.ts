/*
 * Turns the plan, the selected ids and the launch context into the plain values the shell and the
 * stage logic work from. `deriveShellSelection` resolves the first selected id, and its result
 * goes into `stageActionInputOf` together with view state that the plan does not hold. The gate
 * functions reduce plan and launch context to the engine's own input and ask it which stages are
 * available. Everything is computed from the arguments and nothing is cached, so callers must
 * derive again after the plan or the selection changes.
 */
import type { LaunchContext } from "../bridge/index";
import {
  type Beam,
  type Column,
  collinearWallChain,
  type Furniture,
  findWallSegment,
  getStageAvailability,
  type Opening,
  type Project,
  type Room,
  type SelectedKind,
  type StageActionInput,
  type StageAvailability,
  type StageGateInput,
  type StageId,
  selectableWallFacesOf,
  stageGateInputOf,
  type Wall,
  type WallFace,
  type WallNode,
  type WallSegment,
} from "../engine/index";

/** What the first selected id names, looked up in each list of the plan. */
export interface ShellSelection {
  /**
   * Stays set even when the id matches nothing in the plan, for example after its element was
   * deleted; `kind` is "none" then, just as with an empty selection.
   */
  readonly firstId: string | undefined;
  readonly wall?: Wall;
  readonly node?: WallNode;
  readonly wallFace?: WallFace;
  readonly opening?: Opening;
  readonly column?: Column;
  readonly beam?: Beam;
  readonly furniture?: Furniture;
  readonly room?: Room;
  readonly segment?: WallSegment;
  readonly kind: SelectedKind;
  /** The selected wall, else the wall of the selected face; a selected segment gives none. */
  readonly selectedWallId: string | undefined;
}

const byId = <T extends { readonly id: string }>(list: readonly T[], id: string) =>
  list.find((item) => item.id === id);

/** A selected id holding "#" names a wall segment. */
export function isSegmentId(id: string): boolean {
  return id.includes("#");
}

export function deriveShellSelection(project: Project, selectedIds: readonly string[]): ShellSelection {
  // Further selected ids are ignored here.
  const firstId = selectedIds[0];
  if (firstId === undefined) return { firstId, kind: "none", selectedWallId: undefined };
  // An id with "#" whose segment is not found is still looked up in the other lists, and ends as
  // "none" if they do not hold it either.
  const segment = isSegmentId(firstId) ? findWallSegment(project, firstId) : undefined;
  const wall = byId(project.walls, firstId);
  const node = byId(project.nodes, firstId);
  const wallFace = byId(project.wallFaces, firstId);
  const opening = byId(project.openings, firstId);
  const column = byId(project.columns, firstId);
  const beam = byId(project.beams, firstId);
  const furniture = byId(project.furnitures, firstId);
  const room = byId(project.rooms, firstId);
  // The first match in this order decides the kind should an id occur in several lists: a face or
  // an opening comes before a wall, and a room comes last. The lookups themselves stay
  // independent, so the other fields are filled whatever the kind.
  const kind: SelectedKind = segment
    ? "wall-segment"
    : wallFace
      ? "wall-face"
      : opening
        ? "opening"
        : column
          ? "column"
          : beam
            ? "beam"
            : furniture
              ? "furniture"
              : wall
                ? "wall"
                : node
                  ? "node"
                  : room
                    ? "room"
                    : "none";
  return {
    firstId,
    wall,
    node,
    wallFace,
    opening,
    column,
    beam,
    furniture,
    room,
    segment,
    kind,
    selectedWallId: wall?.id ?? wallFace?.wallId,
  };
}

export function pendingConflictCount(project: Project): number {
  // Counts only conflicts waiting for the user, unlike `conflictCount` in `stageActionInputOf`,
  // which takes all of them.
  return project.conflicts.filter((conflict) => conflict.pendingUserDecision).length;
}

export function shellGateInput(project: Project, launch: LaunchContext): StageGateInput {
  // Only these two launch flags reach the gate; other launch fields have no influence on which
  // stages open.
  return stageGateInputOf(project, { wholeHouse: launch.wholeHouse, singleRoom: launch.singleRoom });
}

export function shellStageAvailability(project: Project, launch: LaunchContext): StageAvailability {
  return getStageAvailability(shellGateInput(project, launch));
}

/** Furniture alone is no layout: "清" and the templates look at walls, rooms, openings and structure. */
export function hasLayoutContent(project: Project): boolean {
  return (
    project.walls.length > 0 ||
    project.rooms.length > 0 ||
    project.openings.length > 0 ||
    project.columns.length > 0 ||
    project.beams.length > 0
  );
}

/**
 * The part of the action input that neither the plan nor the selection can tell, supplied by the
 * caller.
 */
export interface StageActionContext {
  readonly stage: StageId;
  readonly show3D: boolean;
  readonly canUndo: boolean;
  readonly drawPanMode: boolean;
  readonly cornerSelectionCount: number;
  readonly singleRoom: boolean;
}

export function stageActionInputOf(
  project: Project,
  selection: ShellSelection,
  context: StageActionContext,
): StageActionInput {
  // Undefined for a selected segment, opening or other non-wall element, and the chain is then not
  // looked up at all. With a wall, a chain of one is just the wall standing alone, so membership
  // needs more than one.
  const wallId = selection.selectedWallId;
  return {
    stage: context.stage,
    selectedKind: selection.kind,
    selectedSegmentKind: selection.segment?.kind,
    selectedWallIsChainMember: wallId !== undefined && collinearWallChain(project, wallId).walls.length > 1,
    selectableWallFaceCount: selectableWallFacesOf(project.wallFaces, selection.wallFace).length,
    conflictCount: project.conflicts.length,
    cornerSelectionCount: context.cornerSelectionCount,
    show3D: context.show3D,
    canUndo: context.canUndo,
    hasLayoutContent: hasLayoutContent(project),
    hasFurniture: project.furnitures.length > 0,
    singleRoom: context.singleRoom,
    drawPanMode: context.drawPanMode,
  };
}
