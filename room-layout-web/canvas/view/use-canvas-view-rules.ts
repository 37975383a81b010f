import { useEffect } from "react";
import { useStore } from "zustand";
import { type EditorStore, editorStore, type ProjectStore, projectStore } from "../../engine/index";
import { writeStageView } from "./stage-view-store";
import {
  type CanvasSize,
  fitViewToPoints,
  isCanvasMeasured,
  viewFromRestore,
  viewportOfView,
} from "./view-rules";

export interface CanvasViewRuleStores {
  readonly editor?: EditorStore;
  readonly project?: ProjectStore;
}

function sameViewport(a: ReturnType<typeof viewportOfView>, b: ReturnType<typeof viewportOfView>): boolean {
  return (
    a !== undefined &&
    b !== undefined &&
    a.scale === b.scale &&
    a.centerX === b.centerX &&
    a.centerY === b.centerY &&
    a.canvasW === b.canvasW &&
    a.canvasH === b.canvasH
  );
}

/**
 * The view rules that depend on the canvas size, for the component that tracks it. Effects run in
 * declaration order: restore, last viewport, fit; so when a restore and a fit fall on one change,
 * the fit's view stays.
 */
export function useCanvasViewRules(size: CanvasSize, stores: CanvasViewRuleStores = {}): void {
  const editor = stores.editor ?? editorStore;
  const project = stores.project ?? projectStore;
  const { width, height } = size;
  const restore = useStore(editor, (s) => s.pendingViewportRestore);
  const stagePosition = useStore(editor, (s) => s.stagePosition);
  const stageScale = useStore(editor, (s) => s.stageScale);
  const fitToken = useStore(editor, (s) => s.fitToContentToken);

  useEffect(() => {
    if (!restore || !isCanvasMeasured({ width, height })) return;
    // The view is written while the restore is still pending, so the bridge can tell it from a pan.
    writeStageView(editor, viewFromRestore(restore, { width, height }));
    editor.getState().setPendingViewportRestore(undefined);
  }, [editor, restore, width, height]);

  useEffect(() => {
    const viewport = viewportOfView({ stagePosition, stageScale }, { width, height });
    if (!viewport || sameViewport(viewport, editor.getState().lastViewport)) return;
    editor.getState().setLastViewport(viewport);
  }, [editor, stagePosition, stageScale, width, height]);

  useEffect(() => {
    if (!(fitToken > 0) || !isCanvasMeasured({ width, height })) return;
    // Read at the time of the fit: a later edit of the plan does not refit by itself.
    const points = project.getState().project.nodes.map((n) => n.position);
    const view = fitViewToPoints(points, { width, height });
    if (view) writeStageView(editor, view);
  }, [editor, project, fitToken, width, height]);
}
