/*
 * Turns pointer events on the canvas into a wall draft and, at release, into a command for the
 * project store. The draft lives in the editor store and not in the hook: a press writes it, moves
 * replace it, and a release or cancel clears it. Each handler reads the stores when it is called,
 * so a change of tool, scale or plan takes effect without new handlers.
 */
import { useMemo, useRef } from "react";
import {
  type EditorStore,
  editorStore,
  type Project,
  type ProjectStore,
  projectStore,
  type Vec2,
} from "../../engine/index";
import { wallCommandAtRelease, wallDraftAfterMove, wallDraftAtPress } from "./wall-drawing";
import { type SnapResult, snapWallPoint, type WallSnapTargets, wallSnapTargets } from "./wall-snap";

/**
 * Either store may be left out, and the shared one is then used in its place.
 */
export interface WallDrawingStores {
  readonly editor?: EditorStore;
  readonly project?: ProjectStore;
}

export interface WallDrawingHandlers {
  readonly onPointerDown: () => void;
  readonly onPointerMove: () => void;
  /** True when "add-wall" was sent, whatever the reducer made of it. */
  readonly onPointerUp: (event?: unknown) => boolean;
  readonly onPointerCancel: () => void;
}

/** Press, drag and release with "draw-wall" become one "add-wall"; every point snaps to the plan. */
export function useWallDrawing(
  screenToWorld: () => Vec2 | undefined,
  stores: WallDrawingStores = {},
): WallDrawingHandlers {
  const editor = stores.editor ?? editorStore;
  const project = stores.project ?? projectStore;
  // Snap targets change only with the plan; a drag's moves reuse them.
  const targetsRef = useRef<{ project: Project; targets: WallSnapTargets } | undefined>(undefined);

  // The handlers keep their identity until a store or screenToWorld changes, so a caller should
  // pass a stable screenToWorld. The target cache sits in a ref and outlives a rebuild.
  return useMemo(() => {
    const targets = (): WallSnapTargets => {
      const current = project.getState().project;
      const cached = targetsRef.current;
      // Compares by identity: this relies on a changed plan being a new object, as one edited in
      // place would keep its old targets.
      if (cached?.project === current) return cached.targets;
      const next = wallSnapTargets(current);
      targetsRef.current = { project: current, targets: next };
      return next;
    };
    const snap = (point: Vec2, start?: Vec2): SnapResult => {
      const { nodePositions, wallSegments } = targets();
      return snapWallPoint(point, nodePositions, editor.getState().stageScale, start, wallSegments);
    };
    const drawing = () => editor.getState().activeTool === "draw-wall";

    return {
      onPointerDown: () => {
        if (!drawing()) return;
        const point = screenToWorld();
        if (!point) return;
        editor.getState().setWallDraft(wallDraftAtPress(snap(point)));
      },
      onPointerMove: () => {
        const draft = editor.getState().wallDraft;
        if (!drawing() || !draft) return;
        const point = screenToWorld();
        if (!point) return;
        // Snaps relative to the draft's fixed start, which the press itself cannot do because it
        // has no start yet.
        editor.getState().setWallDraft(wallDraftAfterMove(draft, snap(point, draft.start)));
      },
      onPointerUp: () => {
        const draft = editor.getState().wallDraft;
        if (!drawing() || !draft) return false;
        // The last snapped point stands in when the pointer is gone, so a drag that ends off the
        // canvas can still finish.
        const end = snap(screenToWorld() ?? draft.current, draft.start).point;
        const command = wallCommandAtRelease(draft, end);
        if (command) project.getState().dispatchCommand(command);
        // Clears the draft even when the wall was too short for a command, so no preview stays
        // behind.
        editor.getState().setWallDraft(undefined);
        return command !== undefined;
      },
      onPointerCancel: () => {
        // Under another tool a cancel leaves any draft as it is.
        if (!drawing()) return;
        editor.getState().setWallDraft(undefined);
      },
    };
  }, [editor, project, screenToWorld]);
}
