import type { EditorStageId } from "../stores/editor-types";
import { DRAW_WALL_TOOL, EDIT_DIMENSION_TOOL, type ToolId } from "./tools";

export type StageId = EditorStageId;

export const MOBILE_STAGE_ORDER: readonly StageId[] = ["draw", "opening", "dimension", "structure"];

export const FIRST_STAGE: StageId = MOBILE_STAGE_ORDER[0];

// Mind the middle stages: the id "opening" is labelled 结构 and the id "structure" 布置.
export const STAGE_LABELS: Readonly<Record<StageId, string>> = {
  draw: "草图",
  opening: "结构",
  dimension: "量尺",
  structure: "布置",
};

export function defaultToolForStage(stage: string): ToolId {
  return stage === "opening" || stage === "dimension" || stage === "structure"
    ? EDIT_DIMENSION_TOOL
    : DRAW_WALL_TOOL;
}
