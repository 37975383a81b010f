/*
 * Calls the hook's stage props and pointer conversion directly, with a fake stage and hand-made
 * Konva events. The view lives in the editor store, so the tests read results there and check that
 * the project's plan and history stay untouched. The stage sits in a ref that a test can swap
 * between calls.
 */
import type { KonvaEventObject } from "konva/lib/Node";
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import type { Vec2 } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { renderHook } from "../test-fixtures/render-hook";
import { type StagePointerSource, type UseStageViewOptions, useStageView } from "./use-stage-view";

function fakeStage(pointer: Vec2 | null, position: Vec2 = { x: 0, y: 0 }): StagePointerSource {
  return { getPointerPosition: () => pointer, position: () => position };
}

function setup(stage: StagePointerSource | null, options: Omit<UseStageViewOptions, "editor"> = {}) {
  const stores = createTestWorkflowStores(rectanglePlan());
  const ref = { current: stage };
  const hook = renderHook(
    (o: Omit<UseStageViewOptions, "editor">) => useStageView(ref, { ...o, editor: stores.editor }),
    options,
  );
  return { stores, ref, hook };
}

const wheel = (deltaY: number) => {
  const preventDefault = vi.fn();
  return {
    event: { evt: { deltaY, preventDefault } } as unknown as KonvaEventObject<WheelEvent>,
    preventDefault,
  };
};

describe("useStageView", () => {
  it("gives the stage the store's view and follows it", () => {
    const { stores, hook } = setup(fakeStage(null));
    expect(hook.current().stageProps).toMatchObject({ x: 40, y: 40, scaleX: 0.12, scaleY: 0.12 });
    act(() => stores.editor.getState().setStageScale(0.5));
    expect(hook.current().stageProps).toMatchObject({ scaleX: 0.5, scaleY: 0.5 });
  });

  it("lets the stage pan with draw-wall only in pan mode, and never during an entity drag", () => {
    const { stores, hook } = setup(fakeStage(null));
    expect(hook.current().stageProps.draggable).toBe(false);
    act(() => stores.editor.getState().setDrawPanMode(true));
    expect(hook.current().stageProps.draggable).toBe(true);
    // A false from the caller wins even though pan mode is still on.
    hook.rerender({ stageDraggable: false });
    expect(hook.current().stageProps.draggable).toBe(false);
    // With pan mode off again, the other tool alone makes the stage draggable once the caller's
    // false is dropped.
    act(() => {
      stores.editor.getState().setDrawPanMode(false);
      stores.editor.getState().setActiveTool("edit-dimension");
    });
    hook.rerender({});
    expect(hook.current().stageProps.draggable).toBe(true);
  });

  it("zooms one step per wheel event about the pointer, touching neither plan nor history", () => {
    const { stores, hook } = setup(fakeStage({ x: 200, y: 300 }));
    const plan = stores.project.getState().project;
    // A delta of zero still zooms, and inwards: the scale grows by the factor 1.06.
    const { event, preventDefault } = wheel(0);
    act(() => hook.current().stageProps.onWheel(event));
    expect(preventDefault).toHaveBeenCalled();
    const { stageScale, stagePosition } = stores.editor.getState();
    expect(stageScale).toBeCloseTo(0.12 * 1.06, 12);
    // The plan point under the pointer must not move: (200 - 40) / 0.12 is about 1333.3 mm before
    // the zoom and has to be the same after it.
    expect((200 - stagePosition.x) / stageScale).toBeCloseTo((200 - 40) / 0.12, 9);
    // Identity, not equality: even an equal copy of the plan would fail here.
    expect(stores.project.getState().project).toBe(plan);
    expect(stores.project.getState().history).toEqual([]);
  });

  it("prevents the page's wheel handling but changes nothing without a pointer", () => {
    const { stores, hook } = setup(fakeStage(null));
    const { event, preventDefault } = wheel(-1);
    act(() => hook.current().stageProps.onWheel(event));
    expect(preventDefault).toHaveBeenCalled();
    expect(stores.editor.getState().stageScale).toBe(0.12);
  });

  it("writes the stage's position at the end of its own pan, not at a shape's drag end", () => {
    const { stores, hook } = setup(fakeStage(null));
    const stage = { position: () => ({ x: -120, y: 75 }) };
    const own = { target: stage, currentTarget: stage } as unknown as KonvaEventObject<DragEvent>;
    // A shape's drag end bubbles up to the stage with the shape as target, while the stage's own
    // pan has the stage as both target and currentTarget.
    const bubbled = { target: { position: () => ({ x: 9, y: 9 }) }, currentTarget: stage };
    // The bubbled event goes first, while the store still holds its starting position, so a wrong
    // write of (9, 9) would show.
    act(() => hook.current().stageProps.onDragEnd(bubbled as unknown as KonvaEventObject<DragEvent>));
    expect(stores.editor.getState().stagePosition).toEqual({ x: 40, y: 40 });
    act(() => hook.current().stageProps.onDragEnd(own));
    expect(stores.editor.getState().stagePosition).toEqual({ x: -120, y: 75 });
    expect(stores.project.getState().history).toEqual([]);
  });

  it("converts the stage's pointer to the plan, and gives nothing without a stage or pointer", () => {
    const { ref, hook } = setup(fakeStage({ x: 160, y: 100 }));
    // The store's view is used, not the fake stage's own position of (0, 0): (160 - 40) / 0.12 =
    // 1000 and (100 - 40) / 0.12 = 500.
    expect(hook.current().screenToWorld()).toEqual({ x: 1000, y: 500 });
    // No rerender follows the swap, so the conversion has to read the ref at the time of the call.
    ref.current = fakeStage(null);
    expect(hook.current().screenToWorld()).toBeUndefined();
    ref.current = null;
    expect(hook.current().screenToWorld()).toBeUndefined();
  });
});
