/*
 * Connects the wall face selection functions to React. It subscribes to the plan and the selected
 * ids, derives the state from both, and binds the three actions to the given stores. An action
 * changes a store, and the subscription then brings the new state back through a render.
 */
import { useCallback, useMemo } from "react";
import { useStore } from "zustand";
import { pageWorkflowStores, type WorkflowStores } from "../../engine/index";
import {
  deriveWallFaceSelection,
  selectNextWallFace,
  selectWallFace,
  submitWallFaceDimension,
  type WallFaceSelectionState,
} from "./wall-face-selection";

export interface WallFaceSelection extends WallFaceSelectionState {
  readonly selectWallFace: (faceId: string) => void;
  readonly selectNextWallFace: () => void;
  readonly submitWallFaceDimension: (value: number) => void;
}

/** The selected wall face with its entry, its wall's selectable faces and its room, shared by canvas and sheet. */
export function useWallFaceSelection(stores: WorkflowStores = pageWorkflowStores): WallFaceSelection {
  const project = useStore(stores.project, (s) => s.project);
  const selectedIds = useStore(stores.editor, (s) => s.selectedIds);
  // Derives again only when the plan or the id list is a new object, so other editor changes cost
  // nothing here.
  const state = useMemo(() => deriveWallFaceSelection(project, selectedIds), [project, selectedIds]);
  const select = useCallback((faceId: string) => selectWallFace(stores, faceId), [stores]);
  const next = useCallback(() => selectNextWallFace(stores), [stores]);
  const submit = useCallback((value: number) => submitWallFaceDimension(stores, value), [stores]);
  // Keeps one result object while nothing in it changed, so consumers can use it as a dependency.
  return useMemo(
    () => ({ ...state, selectWallFace: select, selectNextWallFace: next, submitWallFaceDimension: submit }),
    [state, select, next, submit],
  );
}
