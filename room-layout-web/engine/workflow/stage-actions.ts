/*
 * Decides which buttons the action bar offers for the current editor state. The 3D check comes
 * first, then the stage picks one builder, which assembles shared constant actions in display
 * order from the selection, counts and flags in the input. Nothing here runs an action or keeps
 * state; a few predicates classify ids for callers that do. Labels may differ for one id, so code
 * that reacts to a button must go by the id.
 */
import type { StageId } from "./stages";

export type StageActionId =
  | "toggle-3d"
  | "undo-layout"
  | "insert-rect-room"
  | "insert-l-room"
  | "toggle-draw-pan"
  | "clear-layout"
  | "show-conflicts"
  | "opening-params"
  | "focus-dimension"
  | "wall-total-length"
  | "wall-segment-length"
  | "switch-wall-face"
  | "room-settings"
  | "insert-structure"
  | "activate-furniture-tool"
  | "auto-furnish"
  | "clear-furnitures";

export interface StageAction {
  readonly id: StageActionId;
  readonly label: string;
}

export type SelectedKind =
  | "wall-segment"
  | "wall-face"
  | "opening"
  | "column"
  | "beam"
  | "furniture"
  | "wall"
  | "node"
  | "room"
  | "none";

export interface StageActionInput {
  /**
   * Accepts plain text as well as known ids; a stage that buildStageActions does not recognise
   * gets the furnishing bar.
   */
  readonly stage: StageId | string;
  readonly selectedKind: SelectedKind;
  /**
   * Read only when selectedKind is "wall-segment"; left out, the segment is treated as part of a
   * wall.
   */
  readonly selectedSegmentKind?: "wall" | "opening";
  readonly selectedWallIsChainMember?: boolean;
  /**
   * Matters only for a selected face, where switching needs at least two; a selected wall offers
   * the switch whatever this count is.
   */
  readonly selectableWallFaceCount: number;
  readonly conflictCount: number;
  readonly show3D: boolean;
  readonly canUndo: boolean;
  readonly hasLayoutContent: boolean;
  readonly hasFurniture?: boolean;
  readonly drawPanMode?: boolean;
  /** Handed in by the shell; no action depends on it. */
  readonly cornerSelectionCount?: number;
  /** Handed in by the shell; no action depends on it. */
  readonly singleRoom?: boolean;
}

const TOGGLE_3D: StageAction = { id: "toggle-3d", label: "2D" };
const UNDO_LAYOUT: StageAction = { id: "undo-layout", label: "撤" };
const INSERT_RECT_ROOM: StageAction = { id: "insert-rect-room", label: "矩" };
const INSERT_L_ROOM: StageAction = { id: "insert-l-room", label: "L" };
/**
 * Shown while pan mode is on. The label names the mode a press leads to, not the current one, and
 * both variants share one id.
 */
const DRAW_PAN_ON: StageAction = { id: "toggle-draw-pan", label: "画" };
const DRAW_PAN_OFF: StageAction = { id: "toggle-draw-pan", label: "移" };
const CLEAR_LAYOUT: StageAction = { id: "clear-layout", label: "清" };
const SHOW_CONFLICTS: StageAction = { id: "show-conflicts", label: "裁" };
const OPENING_PARAMS: StageAction = { id: "opening-params", label: "门窗属性" };
const FOCUS_DIMENSION: StageAction = { id: "focus-dimension", label: "墙体尺寸" };
const WALL_TOTAL_LENGTH: StageAction = { id: "wall-total-length", label: "墙体总长" };
/**
 * Same action as WALL_TOTAL_LENGTH under a shorter label, used in the opening stage.
 */
const WALL_TOTAL_LENGTH_SHORT: StageAction = { id: "wall-total-length", label: "总长" };
const WALL_SEGMENT_LENGTH: StageAction = { id: "wall-segment-length", label: "分段长度" };
const SWITCH_WALL_FACE: StageAction = { id: "switch-wall-face", label: "换" };
const ROOM_SETTINGS: StageAction = { id: "room-settings", label: "房间设置" };
const INSERT_STRUCTURE: StageAction = { id: "insert-structure", label: "插" };
const ACTIVATE_FURNITURE_TOOL: StageAction = { id: "activate-furniture-tool", label: "家具" };
const AUTO_FURNISH: StageAction = { id: "auto-furnish", label: "一键" };
const CLEAR_FURNITURES: StageAction = { id: "clear-furnitures", label: "清" };

function isWallOrFace(kind: SelectedKind): boolean {
  return kind === "wall" || kind === "wall-face";
}

function drawActions(input: StageActionInput): StageAction[] {
  // An empty or one-element list, spread into the result so that a missing undo leaves no gap.
  // Undo stays on offer for an empty layout, for instance right after clearing it.
  const undo = input.canUndo ? [UNDO_LAYOUT] : [];
  if (!input.hasLayoutContent) return [...undo, INSERT_RECT_ROOM, INSERT_L_ROOM];
  // Once there is layout content the room inserts disappear from the bar, and clearing takes their
  // place.
  return [input.drawPanMode ? DRAW_PAN_ON : DRAW_PAN_OFF, ...undo, CLEAR_LAYOUT];
}

function dimensionSelectionActions(input: StageActionInput): StageAction[] {
  switch (input.selectedKind) {
    case "opening":
      return [OPENING_PARAMS];
    case "wall-segment":
      // A segment that is an opening leads to its parameters, any other to its dimension; both
      // also offer the total length of the wall.
      return [input.selectedSegmentKind === "opening" ? OPENING_PARAMS : FOCUS_DIMENSION, WALL_TOTAL_LENGTH];
    case "wall":
    case "wall-face":
      // Segment length is offered only for a wall in a chain; an undefined flag counts as not in
      // one.
      return input.selectedWallIsChainMember ? [WALL_TOTAL_LENGTH, WALL_SEGMENT_LENGTH] : [WALL_TOTAL_LENGTH];
    // Columns, beams, furniture, nodes, rooms and an empty selection add nothing here, so the bar
    // may end up empty.
    default:
      return [];
  }
}

function dimensionActions(input: StageActionInput): StageAction[] {
  // A wall alone can always move on to one of its faces, while a selected face needs a second one.
  // With a selectable count of 1 the face gets no switch button, with 2 it does.
  const canSwitchFace =
    input.selectedKind === "wall" ||
    (input.selectedKind === "wall-face" && input.selectableWallFaceCount > 1);
  return [
    ...(input.conflictCount > 0 ? [SHOW_CONFLICTS] : []),
    ...dimensionSelectionActions(input),
    ...(canSwitchFace ? [SWITCH_WALL_FACE] : []),
  ];
}

/**
 * Structure can be inserted unless a wall, face or opening is selected; a selected column still
 * allows it.
 */
function openingActions(input: StageActionInput): StageAction[] {
  if (isWallOrFace(input.selectedKind)) return [ROOM_SETTINGS, WALL_TOTAL_LENGTH_SHORT];
  if (input.selectedKind === "opening") return [ROOM_SETTINGS];
  return [ROOM_SETTINGS, INSERT_STRUCTURE];
}

function furnishingActions(input: StageActionInput): StageAction[] {
  return [
    ACTIVATE_FURNITURE_TOOL,
    AUTO_FURNISH,
    ...(input.canUndo ? [UNDO_LAYOUT] : []),
    ...(input.hasFurniture ? [CLEAR_FURNITURES] : []),
  ];
}

/** The buttons of the bottom action bar, in bar order. */
export function buildStageActions(input: StageActionInput): StageAction[] {
  // Must precede the stage switch: in 3D the only way on is back to 2D, whatever the stage or
  // selection.
  if (input.show3D) return [TOGGLE_3D];
  switch (input.stage) {
    case "draw":
      return drawActions(input);
    case "dimension":
      return dimensionActions(input);
    case "opening":
      return openingActions(input);
    // Covers "structure" and any unknown stage text.
    default:
      return furnishingActions(input);
  }
}

export function isInsertAction(actionId: string): boolean {
  return actionId === "insert-rect-room" || actionId === "insert-l-room";
}

/** Actions that replace the whole layout. */
export function isLayoutResetAction(actionId: string): boolean {
  // Inserting a room counts as a reset, so a check on this predicate covers both inserts as well
  // as clearing.
  return isInsertAction(actionId) || actionId === "clear-layout";
}

/** The stage an action must run in, for the actions that bring the editor there first. */
export function stageForAction(actionId: string): StageId | undefined {
  return isInsertAction(actionId) ? "draw" : undefined;
}
