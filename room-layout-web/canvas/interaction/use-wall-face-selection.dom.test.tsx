/*
 * Mounts the selection hook in a small component and checks that its result follows both stores.
 * The component stores the latest result in a module variable, which the test reads after each
 * act.
 */
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import type { WorkflowStores } from "../../engine/index";
import { twoRoomsPlan } from "../../engine/test-fixtures/plans";
import { createTestWorkflowStores } from "../../engine/test-fixtures/workflow-stores";
import { useWallFaceSelection, type WallFaceSelection } from "./use-wall-face-selection";

// React expects this flag when act is used outside a test library that sets it; without it React
// logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Overwritten on each render of the probe, so read it again after each action.
 */
let seen: WallFaceSelection | undefined;

function Probe({ stores }: { stores: WorkflowStores }) {
  seen = useWallFaceSelection(stores);
  return null;
}

describe("useWallFaceSelection", () => {
  it("derives again when the selection or the plan changes, and its actions reach the stores", () => {
    const plan = twoRoomsPlan();
    // A wall with two rooms has a selectable face on both sides, which the step to the next face
    // needs.
    const shared = plan.walls.find((w) => w.roomIds.length === 2)!;
    const stores = createTestWorkflowStores(plan);
    const host = document.createElement("div");
    const root = createRoot(host);
    act(() => root.render(<Probe stores={stores} />));
    expect(seen?.selectedWallFace).toBeUndefined();

    act(() => seen!.selectWallFace(shared.leftFaceId));
    expect(seen?.selectedWallFace?.id).toBe(shared.leftFaceId);
    expect(seen?.selectableWallFaces).toHaveLength(2);

    act(() => seen!.selectNextWallFace());
    expect(seen?.selectedWallFace?.id).toBe(shared.rightFaceId);

    act(() => seen!.submitWallFaceDimension(2950));
    // The new entry belongs to the right face, so the submit used the selection as it stood after
    // the step.
    expect(seen?.selectedDimension).toMatchObject({ targetId: shared.rightFaceId, targetType: "wall-face" });
    act(() => root.unmount());
  });
});
