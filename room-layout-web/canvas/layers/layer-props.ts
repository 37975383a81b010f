// The layer properties that follow from the stage and the tool, as the plan canvas passes them.
import type { EditorStageId, EditorToolId } from "../../engine/index";
import type { WallFillMode } from "./wall-colors";

export function showRoomAreaIn(stage: EditorStageId): boolean {
  return stage === "opening" || stage === "dimension" || stage === "structure";
}

/** Rooms take presses only in stage "opening" while no placement tool is active. */
export function roomsSelectableIn(stage: EditorStageId, tool: EditorToolId): boolean {
  return stage === "opening" && !tool.startsWith("place-");
}

export function wallFillModeIn(stage: EditorStageId): WallFillMode {
  return stage === "dimension" ? "measure-segment" : "locked";
}

export function showNodeDotsIn(stage: EditorStageId): boolean {
  return stage === "opening";
}

export function tightOpeningHitAreasIn(stage: EditorStageId): boolean {
  return stage === "dimension";
}

export function openingDragEnabledIn(stage: EditorStageId, tool: EditorToolId): boolean {
  return stage === "opening" || tool !== "edit-dimension";
}
