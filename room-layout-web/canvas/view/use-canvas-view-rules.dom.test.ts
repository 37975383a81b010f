/*
 * Drives the view rules through test stores and a canvas size passed as the hook's props. Store
 * changes and rerenders run inside act, so the effects have finished before the view is read. The
 * cases cover restoring, reporting the last viewport, fitting, and the order of these when they
 * meet.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import type { Project } from "../../engine/index";
import { planWithWalls, rectanglePlan } from "../../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { renderHook } from "../test-fixtures/render-hook";
import { useCanvasViewRules } from "./use-canvas-view-rules";
import { type CanvasSize, fitViewToPoints, viewFromRestore } from "./view-rules";

function setup(plan: Project, size: CanvasSize) {
  const stores = createTestWorkflowStores(plan);
  const hook = renderHook((s: CanvasSize) => useCanvasViewRules(s, stores), size);
  const view = () => {
    const { stagePosition, stageScale } = stores.editor.getState();
    return { stagePosition, stageScale };
  };
  return { stores, hook, view, editor: () => stores.editor.getState() };
}

const restore = { centerX: 1000, centerY: 2000, scale: 0.2 };
const corners = (plan: Project) => plan.nodes.map((n) => n.position);

describe("useCanvasViewRules", () => {
  it("applies a pending restore once and reports the last viewport", () => {
    const { editor, view } = setup(rectanglePlan(), { width: 400, height: 800 });
    act(() => editor().setPendingViewportRestore(restore));
    // The restored centre lands mid-canvas: 1000 × 0.2 = 200 is half of 400, and 2000 × 0.2 = 400
    // is half of 800, so the position is zero on both axes.
    expect(view()).toEqual({ stagePosition: { x: 0, y: 0 }, stageScale: 0.2 });
    expect(editor().pendingViewportRestore).toBeUndefined();
    expect(editor().lastViewport).toEqual({
      scale: 0.2,
      centerX: 1000,
      centerY: 2000,
      canvasW: 400,
      canvasH: 800,
    });
  });

  it("waits for a measured canvas", () => {
    // A width of 1 counts as not measured, so both requests stay in the store and the view keeps
    // its starting values.
    const { editor, hook, view } = setup(rectanglePlan(), { width: 1, height: 800 });
    act(() => {
      editor().setPendingViewportRestore(restore);
      editor().requestFitToContent();
    });
    expect(view()).toEqual({ stagePosition: { x: 40, y: 40 }, stageScale: 0.12 });
    expect(editor().lastViewport).toBeUndefined();
    hook.rerender({ width: 400, height: 800 });
    expect(editor().pendingViewportRestore).toBeUndefined();
  });

  it("fits on the request, on every size change and on a new mount, but not on a plan edit", () => {
    const plan = rectanglePlan();
    const { stores, editor, hook, view } = setup(plan, { width: 400, height: 400 });
    // Mounting alone does not fit, because no fit has been requested in these stores yet.
    expect(view().stageScale).toBe(0.12);
    act(() => editor().requestFitToContent());
    expect(view()).toEqual(fitViewToPoints(corners(plan), { width: 400, height: 400 }));
    hook.rerender({ width: 360, height: 640 });
    expect(view()).toEqual(fitViewToPoints(corners(plan), { width: 360, height: 640 }));
    // A scale that no fit gave here marks the view, so a refit after the edit below would show.
    act(() => editor().setStageScale(1));
    // The new wall reaches far outside the old corners. The hook reads the nodes only when a fit
    // runs and does not subscribe to the project, so the view stays.
    act(() =>
      stores.project
        .getState()
        .dispatchCommand({ type: "add-wall", start: { x: 0, y: 0 }, end: { x: -9000, y: 0 } }),
    );
    expect(view().stageScale).toBe(1);
    hook.unmount();
    // The fit token lives in the store and is still above zero, so the new mount fits at once,
    // this time with the added wall's nodes.
    renderHook((s: CanvasSize) => useCanvasViewRules(s, stores), { width: 360, height: 640 });
    expect(view()).toEqual(
      fitViewToPoints(corners(stores.project.getState().project), { width: 360, height: 640 }),
    );
  });

  it("keeps the fit when a restore and a fit fall on the same change", () => {
    const plan = rectanglePlan();
    const { editor, hook, view } = setup(plan, { width: 1, height: 1 });
    // Both requests wait on the unmeasured canvas, so the rerender below runs them in one pass,
    // with the restore written first and the fit over it.
    act(() => {
      editor().requestFitToContent();
      editor().setPendingViewportRestore(restore);
    });
    hook.rerender({ width: 400, height: 800 });
    expect(editor().pendingViewportRestore).toBeUndefined();
    const fitted = fitViewToPoints(corners(plan), { width: 400, height: 800 });
    expect(view()).toEqual(fitted);
    expect(view()).not.toEqual(viewFromRestore(restore, { width: 400, height: 800 }));
    // The last viewport follows the view that stayed, not the restored one that was overwritten.
    expect(editor().lastViewport?.scale).toBe(fitted?.stageScale);
  });

  it("fits a single node into a box of 800 × 800 mm and leaves a plan without nodes alone", () => {
    // A wall that starts and ends at one point leaves the plan with a single position and no
    // extent to fit.
    const lone = planWithWalls([
      [
        { x: 500, y: 500 },
        { x: 500, y: 500 },
      ],
    ]);
    const { editor, view } = setup(lone, { width: 400, height: 400 });
    act(() => editor().requestFitToContent());
    expect(view().stageScale).toBeCloseTo(320 / 800, 12);
    const empty = setup({ ...lone, nodes: [], walls: [] }, { width: 400, height: 400 });
    act(() => empty.editor().requestFitToContent());
    expect(empty.view()).toEqual({ stagePosition: { x: 40, y: 40 }, stageScale: 0.12 });
  });
});
