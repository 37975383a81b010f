/*
 * Flattens the plan, the selection and a few editor fields into one plain record from which the
 * stage's actions are chosen. It only reads its source, so the result is a snapshot: a caller
 * derives it again once the plan, the selection or the editor fields change.
 */
import {
  collinearWallChain,
  type EditorStoreState,
  type Project,
  type StageActionInput,
  selectableWallFacesOf,
} from "../engine/index";
import type { ShellSelection } from "./shell-selection";

type EditorView = Pick<EditorStoreState, "mobileStage" | "show3D" | "drawPanMode" | "cornerOpeningWallIds">;

export interface StageActionInputSource {
  readonly project: Project;
  readonly selection: ShellSelection;
  readonly editor: EditorView;
  readonly canUndo: boolean;
  readonly singleRoom?: boolean;
}

/** Furniture alone is no layout: a plan holding only furniture still offers the templates. */
export function hasLayoutContent(project: Project): boolean {
  // One entry in any of these lists is enough; furniture is reported apart, as hasFurniture.
  return (
    project.walls.length > 0 ||
    project.rooms.length > 0 ||
    project.openings.length > 0 ||
    project.columns.length > 0 ||
    project.beams.length > 0
  );
}

/** What the bar's action list is built from, for the current plan, selection and panels. */
export function deriveStageActionInput(source: StageActionInputSource): StageActionInput {
  const { project, selection, editor } = source;
  // Undefined while no wall is selected: the chain lookup is then skipped and the member flag is
  // false. A chain must hold at least 2 walls to count.
  const wallId = selection.selectedWallId;
  return {
    stage: editor.mobileStage,
    selectedKind: selection.kind,
    selectedSegmentKind: selection.segment?.kind,
    selectedWallIsChainMember: wallId !== undefined && collinearWallChain(project, wallId).walls.length > 1,
    selectableWallFaceCount: selectableWallFacesOf(project.wallFaces, selection.wallFace).length,
    conflictCount: project.conflicts.length,
    cornerSelectionCount: editor.cornerOpeningWallIds.length,
    show3D: editor.show3D,
    canUndo: source.canUndo,
    hasLayoutContent: hasLayoutContent(project),
    hasFurniture: project.furnitures.length > 0,
    singleRoom: source.singleRoom,
    drawPanMode: editor.drawPanMode,
  };
}
