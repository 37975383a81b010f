/*
 * Runs the wall drawing handlers inside a rendered hook, with fresh test stores and a pointer that
 * the test sets by hand. Each case sends presses, moves and releases, then reads the wall draft
 * from the editor store and the history or nodes from the project store. A draft has to exist
 * before a move or release has any effect, so the cases also cover a missing pointer, a missing
 * press and a different tool.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { createDefaultProject, type EditorToolId, type Project, type Vec2 } from "../../engine/index";
import { planWithWalls, rectanglePlan } from "../../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { renderHook } from "../test-fixtures/render-hook";
import { useWallDrawing } from "./use-wall-drawing";

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * Builds stores and a mounted hook for one case. The hook reads the pointer through a closure, so
 * changing the variable is enough to move it without rendering again.
 */
function setup(plan: Project = createDefaultProject(0), tool: EditorToolId = "draw-wall") {
  const stores = createTestWorkflowStores(plan, { activeTool: tool });
  let pointer: Vec2 | undefined;
  const screenToWorld = () => pointer;
  const hook = renderHook(() => useWallDrawing(screenToWorld, stores), undefined);
  // Sets the pointer first and then hands out the current handlers, so the handler called next
  // sees this point; undefined stands for no pointer.
  const at = (point: Vec2 | undefined) => {
    pointer = point;
    return hook.current();
  };
  return { stores, at, draft: () => stores.editor.getState().wallDraft };
}

describe("useWallDrawing", () => {
  it("turns a press, a drag and a release into one add-wall from the snapped start", () => {
    const { stores, at, draft } = setup(rectanglePlan());
    act(() => at(p(4080, 60)).onPointerDown());
    // The press is 100 mm from the corner, since hypot(80, 60) = 100, and the draft starts at the
    // corner itself.
    expect(draft()).toMatchObject({ start: p(4000, 0), snappedStart: p(4000, 0), snapMode: "node" });
    // The end keeps the start's y, so 900 becomes 0, and x goes from 7020 to 7000.
    act(() => at(p(7020, 900)).onPointerMove());
    expect(draft()).toMatchObject({
      start: p(4000, 0),
      current: p(7000, 0),
      previewPoints: [p(4000, 0), p(7000, 0)],
    });
    let sent = false;
    act(() => {
      sent = at(p(7000, 800)).onPointerUp();
    });
    expect(sent).toBe(true);
    expect(draft()).toBeUndefined();
    const plan = stores.project.getState().project;
    expect(stores.project.getState().history).toHaveLength(1);
    // A node at the snapped end shows that the wall was built from the snapped point and not from
    // the raw release at y 800.
    expect(plan.nodes.map((n) => n.position)).toContainEqual(p(7000, 0));
  });

  it("adds nothing for a press and release on the same spot, but one for 50 mm", () => {
    const { stores, at, draft } = setup(planWithWalls([[p(1050, 1000), p(1050, 3000)]]));
    act(() => at(p(1000, 1000)).onPointerDown());
    // Starts as true so that the false below can come only from the handler.
    let sent = true;
    act(() => {
      sent = at(p(1000, 1000)).onPointerUp();
    });
    expect(sent).toBe(false);
    expect(draft()).toBeUndefined();
    expect(stores.project.getState().history).toEqual([]);

    // At scale 1.5 the press stays on its grid point and the release lands on the node 50 mm away.
    act(() => stores.editor.getState().setStageScale(1.5));
    act(() => at(p(1000, 1000)).onPointerDown());
    act(() => {
      sent = at(p(1050, 1000)).onPointerUp();
    });
    expect(draft()).toBeUndefined();
    expect(sent).toBe(true);
    expect(stores.project.getState().history).toHaveLength(1);
  });

  it("snaps the current point again when the release has no pointer", () => {
    const { stores, at } = setup(createDefaultProject(0));
    act(() => at(p(0, 0)).onPointerDown());
    act(() => at(p(3000, 1000)).onPointerMove());
    let sent = false;
    act(() => {
      // With no pointer the handler falls back to the draft's current point, (3000, 0) after the
      // move, and the wall still gets its end there.
      sent = at(undefined).onPointerUp();
    });
    expect(sent).toBe(true);
    const positions = stores.project.getState().project.nodes.map((n) => n.position);
    expect(positions).toEqual(expect.arrayContaining([p(0, 0), p(3000, 0)]));
  });

  it("does nothing without a pointer at the press, or before a press", () => {
    const { at, draft } = setup();
    act(() => at(undefined).onPointerDown());
    // The press left no draft, so this move returns early even though it has a pointer.
    act(() => at(p(1000, 0)).onPointerMove());
    expect(draft()).toBeUndefined();
    expect(at(p(1000, 0)).onPointerUp()).toBe(false);
  });

  it("replaces the draft on a second press and drops it on a cancel", () => {
    const { at, draft } = setup();
    act(() => at(p(0, 0)).onPointerDown());
    // No release comes between the two presses; the new draft simply overwrites the old one.
    act(() => at(p(2000, 2000)).onPointerDown());
    expect(draft()?.start).toEqual(p(2000, 2000));
    act(() => at(p(2000, 2000)).onPointerCancel());
    expect(draft()).toBeUndefined();
  });

  it("acts only with the tool draw-wall", () => {
    const { stores, at, draft } = setup(createDefaultProject(0), "place-column");
    act(() => at(p(0, 0)).onPointerDown());
    expect(draft()).toBeUndefined();
    // The draft is put in the store by hand, so that the tool check and not a missing draft
    // refuses the release. That refusal returns before the clearing step, which is why the draft
    // is still there afterwards.
    act(() => stores.editor.getState().setWallDraft({ start: p(0, 0), current: p(0, 0), previewPoints: [] }));
    expect(at(p(3000, 0)).onPointerUp()).toBe(false);
    expect(draft()).toBeDefined();
    expect(stores.project.getState().history).toEqual([]);
  });
});
