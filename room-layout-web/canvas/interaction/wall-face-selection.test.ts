/*
 * Checks how a selected id becomes a face with its entry and room, and how the actions change the
 * stores. The plan with two rooms supplies a wall with a selectable face on each side; the
 * rectangle supplies one with a single such face.
 */
import { describe, expect, it } from "vitest";
import { dimensionRecord } from "../../engine/test-fixtures/hand-made-records";
import { rectanglePlan, twoRoomsPlan } from "../../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import {
  deriveWallFaceSelection,
  selectNextWallFace,
  selectWallFace,
  submitWallFaceDimension,
} from "./wall-face-selection";

describe("wall face selection", () => {
  it("finds the face, its first live entry, its wall's selectable faces and its room", () => {
    const plan = twoRoomsPlan();
    const shared = plan.walls.find((w) => w.roomIds.length === 2)!;
    const face = plan.wallFaces.find((f) => f.id === shared.leftFaceId)!;
    // The disabled entry comes first on purpose: a lookup that ignored the state would return
    // "off" instead of "on".
    const project = {
      ...plan,
      dimensions: [
        dimensionRecord("wall-face", face.id, 1, { id: "off", state: "disabled" }),
        dimensionRecord("wall-face", face.id, 2, { id: "on" }),
      ],
    };
    // The first id decides the face, so "other" after it has no effect.
    const state = deriveWallFaceSelection(project, [face.id, "other"]);
    expect(state.selectedWallFace?.id).toBe(face.id);
    expect(state.selectedDimension?.id).toBe("on");
    expect(state.selectableWallFaces.map((f) => f.id)).toEqual([shared.leftFaceId, shared.rightFaceId]);
    expect(state.selectedRoom?.id).toBe(face.roomId);
    // A selected wall is not a selected face, so its id gives the empty state.
    expect(deriveWallFaceSelection(project, [shared.id])).toMatchObject({
      selectedWallFace: undefined,
      selectableWallFaces: [],
    });
  });

  it("selects, steps on cyclically and submits only with a face selected", () => {
    const plan = twoRoomsPlan();
    const shared = plan.walls.find((w) => w.roomIds.length === 2)!;
    const stores = createTestWorkflowStores(plan);
    submitWallFaceDimension(stores, 2500);
    // The same plan object shows that nothing was applied while no face was selected.
    expect(stores.project.getState().project).toBe(plan);
    selectNextWallFace(stores);
    expect(stores.editor.getState().selectedIds).toEqual([]);

    selectWallFace(stores, shared.leftFaceId);
    selectNextWallFace(stores);
    expect(stores.editor.getState().selectedIds).toEqual([shared.rightFaceId]);
    // From the right face the step wraps round to the left one.
    selectNextWallFace(stores);
    expect(stores.editor.getState().selectedIds).toEqual([shared.leftFaceId]);

    submitWallFaceDimension(stores, 2500);
    expect(stores.project.getState().project).not.toBe(plan);
  });

  it("selects the one selectable face of an outer wall again", () => {
    const plan = rectanglePlan();
    // A face with a roomId is one that borders a room; on an outer wall the other side has none.
    const face = plan.wallFaces.find((f) => f.roomId)!;
    const stores = createTestWorkflowStores(plan);
    selectWallFace(stores, face.id);
    selectNextWallFace(stores);
    expect(stores.editor.getState().selectedIds).toEqual([face.id]);
    // Both selections count, although the second one sets the same id again.
    expect(stores.editor.getState().selectionEpoch).toBe(2);
  });
});
