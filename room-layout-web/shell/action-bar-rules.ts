/*
 * Holds the fixed looks of the action bar's buttons: which icon an action id gets and whether its
 * button appears destructive, active or neutral. Both lookups are pure and give unknown ids a
 * plain result, no icon or neutral.
 */
import {
  ArrowLeftRight,
  Box,
  DoorOpen,
  Eraser,
  type LucideIcon,
  PanelsTopLeft,
  Ruler,
  Square,
  Trash2,
  TriangleAlert,
  Undo2,
} from "lucide-react";

/**
 * This key has no entry in ACTION_ICONS, so actionIcon returns undefined for it; the delete
 * button's icon is the separate constant below.
 */
export const DELETE_BUTTON_KEY = "__delete__";
export const DELETE_BUTTON_LABEL = "删";
export const DELETE_BUTTON_ICON: LucideIcon = Trash2;

const ACTION_ICONS: Readonly<Record<string, LucideIcon>> = {
  // The arrowhead points left; its shaft runs right and curves back down below it.
  "undo-layout": Undo2,
  "wall-total-length": Ruler,
  "focus-dimension": Ruler,
  "insert-rect-room": Square,
  "insert-l-room": PanelsTopLeft,
  "insert-structure": DoorOpen,
  "clear-layout": Eraser,
  "switch-wall-face": ArrowLeftRight,
  "show-conflicts": TriangleAlert,
  "toggle-3d": Box,
};

/** The small icon before a bar button's label; none for label-only actions. */
export function actionIcon(actionId: string): LucideIcon | undefined {
  // The own-property check keeps an id such as "toString" from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(ACTION_ICONS, actionId) ? ACTION_ICONS[actionId] : undefined;
}

export type ActionButtonLook = "destructive" | "active" | "neutral";

export interface ActionLookState {
  readonly drawPanMode: boolean;
  readonly show3D: boolean;
}

/**
 * A toggle is active only while its own mode is on: "toggle-3d" with show3D false falls through to
 * neutral.
 */
export function actionButtonLook(actionId: string, state: ActionLookState): ActionButtonLook {
  if (actionId === "clear-layout" || actionId === DELETE_BUTTON_KEY) return "destructive";
  if (actionId === "toggle-draw-pan" && state.drawPanMode) return "active";
  if (actionId === "toggle-3d" && state.show3D) return "active";
  return "neutral";
}
