/*
 * Works out what a selected wall face means for the plan and provides the actions on it. The
 * selection is just a list of ids in the editor store, so each call looks the face up again in the
 * current plan. The step and the submit both go through that lookup and do nothing when it finds
 * no face.
 */
import {
  type Dimension,
  faceById,
  nextWallFaceId,
  type Project,
  type Room,
  selectableWallFacesOf,
  type WallFace,
  type WorkflowStores,
} from "../../engine/index";

/**
 * Without a face the other fields are empty too; with one, the entry and the room may still be
 * undefined.
 */
export interface WallFaceSelectionState {
  readonly selectedWallFace: WallFace | undefined;
  readonly selectedDimension: Dimension | undefined;
  readonly selectableWallFaces: readonly WallFace[];
  readonly selectedRoom: Room | undefined;
}

/**
 * One shared array, so the empty state gives the same reference each time and does not look like a
 * change.
 */
const NO_FACES: readonly WallFace[] = [];

export function deriveWallFaceSelection(
  project: Project,
  selectedIds: readonly string[],
): WallFaceSelectionState {
  // The first id alone counts. An empty list, a wall's id or the id of a face no longer in the
  // plan all lead to the empty state.
  const first = selectedIds[0];
  const face = first === undefined ? undefined : faceById(project, first);
  if (!face) {
    return {
      selectedWallFace: undefined,
      selectedDimension: undefined,
      selectableWallFaces: NO_FACES,
      selectedRoom: undefined,
    };
  }
  return {
    selectedWallFace: face,
    selectedDimension: project.dimensions.find(
      (d) => d.targetType === "wall-face" && d.targetId === face.id && d.state !== "disabled",
    ),
    selectableWallFaces: selectableWallFacesOf(project.wallFaces, face),
    selectedRoom: face.roomId ? project.rooms.find((room) => room.id === face.roomId) : undefined,
  };
}

/**
 * Replaces the whole selection, so ids selected before are dropped.
 */
export function selectWallFace(stores: WorkflowStores, faceId: string): void {
  stores.editor.getState().setSelectedIds([faceId]);
}

/** The next selectable face of the same wall, cyclic; a wall with one such face selects it again. */
export function selectNextWallFace(stores: WorkflowStores): void {
  const { project } = stores.project.getState();
  const face = deriveWallFaceSelection(project, stores.editor.getState().selectedIds).selectedWallFace;
  if (!face) return;
  const next = nextWallFaceId({
    wallFaces: project.wallFaces,
    selectedWallId: face.wallId,
    selectedFaceId: face.id,
  });
  // Without a next face the selection stays as it is.
  if (next !== undefined) selectWallFace(stores, next);
}

/**
 * Sends the value for the face selected at this moment, not for one remembered from an earlier
 * render.
 */
export function submitWallFaceDimension(stores: WorkflowStores, value: number): void {
  const { project, dispatchCommand } = stores.project.getState();
  const face = deriveWallFaceSelection(project, stores.editor.getState().selectedIds).selectedWallFace;
  if (!face) return;
  dispatchCommand({ type: "set-wall-face-dimension", wallFaceId: face.id, value });
}
