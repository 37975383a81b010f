import type { EditorToolId } from "../stores/editor-types";
export type ToolId = EditorToolId;

export const DRAW_WALL_TOOL = "draw-wall" satisfies ToolId;
export const EDIT_DIMENSION_TOOL = "edit-dimension" satisfies ToolId;
export const PLACEMENT_TOOL_PREFIX = "place-";

/** Any tool that puts new elements into the plan on every press until it is left. */
export function isPlacementTool(tool: string): boolean {
  return tool.startsWith(PLACEMENT_TOOL_PREFIX);
}
