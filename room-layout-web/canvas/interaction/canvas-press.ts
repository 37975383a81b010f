/*
 * Decides what a press on the plan canvas means and carries out its background part.
 * `decideCanvasPress` works from a plain snapshot of the input and changes nothing;
 * `handleBackgroundPress` then acts on the session's stores. `routePress` calls them in that order
 * and goes on to drawing or placement only when the handler returns false and the decision allows
 * it.
 */
import { blurActiveInput, closeToolTray, exitedInsertText, isPlacementTool } from "../../engine/index";
import type { CanvasSession } from "./canvas-session";
import { commitCornerWindow } from "./corner-window";

/** Two background taps at most this far apart leave a placement tool. */
export const BACKGROUND_DOUBLE_TAP_MS = 350;

export interface CanvasPressInput {
  readonly pressedStageBackground: boolean;
  readonly isCornerPlacementTool: boolean;
  readonly cornerOpeningWallCount: number;
  readonly pointerCount: number;
  readonly pinchGestureHandled: boolean;
  readonly pinchGestureLocked: boolean;
  readonly hasEntityDrag: boolean;
  readonly drawPanMode: boolean;
}

export type BackgroundPress =
  | { readonly kind: "noop" }
  | {
      readonly kind: "background-press";
      readonly clearSelection: boolean;
      readonly clearCornerSelection: boolean;
      readonly commitCornerPlacement: boolean;
    };

export interface CanvasPressDecision {
  readonly backgroundPress: BackgroundPress;
  readonly shouldStartWallDrawing: boolean;
}

/**
 * With a corner tool, one picked wall is dropped by a background press, while two or more are
 * committed.
 */
export function decideCanvasPress(input: CanvasPressInput): CanvasPressDecision {
  const backgroundPress: BackgroundPress =
    input.pressedStageBackground && input.pointerCount === 1
      ? {
          kind: "background-press",
          clearSelection: true,
          clearCornerSelection: input.isCornerPlacementTool && input.cornerOpeningWallCount === 1,
          commitCornerPlacement: input.isCornerPlacementTool && input.cornerOpeningWallCount >= 2,
        }
      : { kind: "noop" };
  return {
    backgroundPress,
    shouldStartWallDrawing:
      !input.drawPanMode && !input.pinchGestureHandled && !input.pinchGestureLocked && !input.hasEntityDrag,
  };
}

/**
 * Reports true when the press left the placement tool, which ends the press. `at` is the press's own
 * time: on a busy page two quick taps are handled far apart, and two slow ones close together.
 */
export function handleBackgroundPress(session: CanvasSession, press: BackgroundPress, at: number): boolean {
  // Runs before the noop check, so a press on a shape closes the tray and blurs the input as well.
  closeToolTray(session.stores);
  blurActiveInput();
  if (press.kind === "noop") return false;
  const editor = session.stores.editor;
  if (isPlacementTool(editor.getState().activeTool)) {
    const last = session.lastBackgroundPressAt;
    if (last !== undefined && at - last <= BACKGROUND_DOUBLE_TAP_MS) {
      // Forgetting the time makes a third quick tap count as a first one.
      session.lastBackgroundPressAt = undefined;
      editor.getState().setActiveTool("edit-dimension");
      editor.getState().showToast(exitedInsertText(), "info");
      return true;
    }
    session.lastBackgroundPressAt = at;
  }
  if (press.commitCornerPlacement) {
    commitCornerWindow(session, editor.getState().cornerOpeningWallIds);
    // Returning here keeps the selection the commit has just made; the clearing below would wipe
    // it.
    return false;
  }
  if (press.clearCornerSelection) editor.getState().setCornerOpeningWallIds([]);
  if (press.clearSelection) editor.getState().setSelectedIds([]);
  return false;
}
