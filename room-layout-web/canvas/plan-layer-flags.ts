import type { EditorStageId, EditorToolId } from "../engine/index";

export interface PlanLayerFlags {
  /** Room areas show from the openings stage on. */
  readonly showRoomArea: boolean;
  /** Rooms take taps only in the openings stage and outside the placement tools. */
  readonly roomsTappable: boolean;
  readonly showNodeDots: boolean;
  readonly showNodeHandles: boolean;
  readonly wallFillMode: "measure-segment" | "locked";
  readonly tightHitAreas: boolean;
  readonly dragEnabled: boolean;
  readonly dimensionsActive: boolean;
  readonly segmentMode: boolean;
}

/** What each layer is told by stage and tool. */
export function planLayerFlags(stage: EditorStageId, tool: EditorToolId): PlanLayerFlags {
  return {
    showRoomArea: stage !== "draw",
    roomsTappable: stage === "opening" && !tool.startsWith("place-"),
    showNodeDots: stage === "opening",
    showNodeHandles: stage === "opening",
    wallFillMode: stage === "dimension" ? "measure-segment" : "locked",
    tightHitAreas: stage === "dimension",
    dragEnabled: stage === "opening" || tool !== "edit-dimension",
    dimensionsActive: tool === "edit-dimension",
    segmentMode: stage === "dimension",
  };
}
