import type { EditorToolId } from "../../engine/index";
import { isOpeningPlacementTool } from "./opening-presets";

export type NodePressKind = "none" | "select" | "select-and-drag";

export function nodeHitRadius(tool: EditorToolId, scale: number): number {
  return tool === "draw-wall" ? Math.max(48, 10 / scale) : Math.max(96, 26 / scale);
}

/** With an opening placement tool, presses near a node must reach the wall band below for placement. */
export function nodeHitListens(tool: EditorToolId): boolean {
  return !isOpeningPlacementTool(tool);
}

export function nodePressKind(tool: EditorToolId): NodePressKind {
  if (tool === "draw-wall") return "none";
  return tool === "edit-dimension" ? "select-and-drag" : "select";
}

/** The red drag handle of the selected node, only with the tool "edit-dimension". */
export function showsNodeDragHandle(tool: EditorToolId, selected: boolean): boolean {
  return selected && tool === "edit-dimension";
}

export const NODE_HANDLE_FILL = "#ef4444";
export const NODE_HANDLE_STROKE = "#0f172a";

export function nodeHandleRadius(scale: number): number {
  return Math.max(40, 16 / scale);
}

/** Outline width of the node handle and of the node dots. */
export function nodeOutlineWidth(scale: number): number {
  return Math.max(8, 4 / scale);
}

export const NODE_DOT_FILL = "#f59e0b";
export const NODE_DOT_FREE_DRAG_FILL = "#22c55e";
export const NODE_DOT_STROKE = "#111827";

export function nodeDotRadius(scale: number): number {
  return Math.max(32, 14 / scale);
}

/** The dragged node is green while it moves freely, amber like the others while constrained. */
export function nodeDotFill(dragged: boolean, constrained: boolean): string {
  return dragged && !constrained ? NODE_DOT_FREE_DRAG_FILL : NODE_DOT_FILL;
}

export interface NodeDot {
  readonly nodeId: string;
  readonly x: number;
  readonly y: number;
  readonly fill: string;
}

/** A dot at every node's (preview) position, the dragged one coloured by its move. */
export function nodeDots(
  nodes: readonly { readonly id: string; readonly position: { readonly x: number; readonly y: number } }[],
  draggingNodeId: string | undefined,
  constrained: boolean,
): NodeDot[] {
  return nodes.map((node) => ({
    nodeId: node.id,
    x: node.position.x,
    y: node.position.y,
    fill: nodeDotFill(node.id === draggingNodeId, constrained),
  }));
}
