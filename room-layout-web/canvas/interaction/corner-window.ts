/*
 * Turns picked walls into corner windows. The picks live in the editor store as a list of wall
 * ids; a new pick goes through `nextCornerWallSelection`, and the step it returns is applied by
 * clearing, storing or committing them. A commit dispatches the command for the active corner
 * tool, empties the picks and selects the first opening it added.
 */
import { type CornerWallPickStep, isOrderedSubsequence, nextCornerWallSelection } from "../../engine/index";
import type { CanvasSession } from "./canvas-session";
import { addedIds } from "./plan-lookup";

export const CORNER_WINDOW_DEFAULTS = { widthPerSide: 1200, height: 1400, sillHeight: 900 } as const;
export const CORNER_BAY_WINDOW_DEFAULTS = {
  widthPerSide: 1200,
  height: 1400,
  sillHeight: 600,
  depth: 600,
} as const;

export function isCornerPlacementTool(tool: string): boolean {
  return tool === "place-corner-window" || tool === "place-corner-bay-window";
}

/** Places the corner window over the picked walls; reports whether openings were added. */
export function commitCornerWindow(session: CanvasSession, wallIds: readonly string[]): boolean {
  // Other counts return false with the picks and the selection left as they were.
  if (wallIds.length < 2 || wallIds.length > 3) return false;
  const { editor, project: projectStore } = session.stores;
  const before = projectStore.getState().project;
  const ids = [...wallIds];
  if (editor.getState().activeTool === "place-corner-bay-window") {
    projectStore
      .getState()
      .dispatchCommand({ type: "place-corner-bay-window", wallIds: ids, ...CORNER_BAY_WINDOW_DEFAULTS });
  } else {
    projectStore
      .getState()
      .dispatchCommand({ type: "place-corner-window", wallIds: ids, ...CORNER_WINDOW_DEFAULTS });
  }
  editor.getState().setCornerOpeningWallIds([]);
  // New openings are found by comparing the lists from before and after the command, so a command
  // that adds none clears the selection and returns false.
  const added = addedIds(before.openings, projectStore.getState().project.openings);
  editor.getState().setSelectedIds(added.length > 0 ? [added[0]] : []);
  return added.length > 0;
}

export function applyCornerPickStep(session: CanvasSession, step: CornerWallPickStep): void {
  const editor = session.stores.editor;
  const picks = editor.getState().cornerOpeningWallIds;
  switch (step.kind) {
    case "clear-selection":
      editor.getState().setCornerOpeningWallIds([]);
      editor.getState().setSelectedIds([]);
      return;
    case "commit-current":
      commitCornerWindow(session, picks);
      return;
    case "commit-current-or-restart":
      // A commit that places nothing may already have emptied the picks and the selection, so both
      // are written afresh from the step.
      if (!commitCornerWindow(session, picks)) {
        editor.getState().setCornerOpeningWallIds(step.restartWallIds);
        editor.getState().setSelectedIds(step.restartSelectedIds);
      }
      return;
    case "set-selection":
      editor.getState().setCornerOpeningWallIds(step.wallIds);
      editor.getState().setSelectedIds(step.selectedIds);
      // Must follow the two writes above: the commit empties the picks and sets the selection,
      // which they would otherwise overwrite.
      if (step.commitWallIds) commitCornerWindow(session, step.commitWallIds);
      return;
  }
}

export function pickCornerWall(session: CanvasSession, wallId: string): void {
  const walls = session.stores.project.getState().project.walls;
  const picks = session.stores.editor.getState().cornerOpeningWallIds;
  applyCornerPickStep(session, nextCornerWallSelection(walls, picks, wallId));
}

/**
 * Picks left over when a tool other than the corner tools is active go, with the selection when it is
 * those picks; reports whether it acted.
 */
export function dropStaleCornerPicks(session: CanvasSession): boolean {
  const editor = session.stores.editor;
  const { activeTool, cornerOpeningWallIds, selectedIds } = editor.getState();
  if (isCornerPlacementTool(activeTool) || cornerOpeningWallIds.length === 0) return false;
  // The selection is compared while the picks are still there, and one that doesn't match them is
  // kept.
  if (isOrderedSubsequence(selectedIds, cornerOpeningWallIds)) editor.getState().setSelectedIds([]);
  editor.getState().setCornerOpeningWallIds([]);
  return true;
}
