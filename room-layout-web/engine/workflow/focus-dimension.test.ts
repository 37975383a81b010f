/*
 * Runs focusDimensionOrConflict on freshly created test stores and compares five editor fields
 * with the outcome of its branches: conflicts still pending, a resolved face, or nothing left to
 * show. The stores go in as the fourth argument, so the default page stores stay out of the tests.
 * A separate case starts in the draw stage and checks that the project is left as it was.
 */
import { describe, expect, it } from "vitest";
import { createTestWorkflowStores } from "../test-fixtures/workflow-stores";
import { focusDimensionOrConflict } from "./focus-dimension";

function view(stores: ReturnType<typeof createTestWorkflowStores>) {
  const s = stores.editor.getState();
  return {
    stage: s.mobileStage,
    tool: s.activeTool,
    tab: s.mobileSheetTab,
    sheet: s.showPropertySheet,
    selected: s.selectedIds,
  };
}

/**
 * Stage, tool and selection differ from what focusing a face sets, so a field the call left alone
 * shows its start value: the second row still expects "structure", "place-furniture" and ["old"].
 */
const start = {
  mobileStage: "structure" as const,
  activeTool: "place-furniture" as const,
  mobileSheetTab: "conflict" as const,
  showPropertySheet: true,
  selectedIds: ["old"],
};

describe("focusDimensionOrConflict", () => {
  it.each<[string, Parameters<typeof focusDimensionOrConflict>, ReturnType<typeof view>]>([
    [
      "more pending conflicts with a face: the stage, the face and the conflict list",
      ["face-1", 2, "face-9"],
      { stage: "dimension", tool: "edit-dimension", tab: "conflict", sheet: true, selected: ["face-9"] },
    ],
    [
      "more pending conflicts without a face: only the conflict list",
      ["face-1", 1, undefined],
      { stage: "structure", tool: "place-furniture", tab: "conflict", sheet: true, selected: ["old"] },
    ],
    [
      "no pending conflict: the resolved face in the property sheet",
      ["face-1", 0, undefined],
      { stage: "dimension", tool: "edit-dimension", tab: "property", sheet: true, selected: ["face-1"] },
    ],
    [
      "nothing to show: sheet closed and nothing selected",
      [undefined, undefined, undefined],
      { stage: "structure", tool: "place-furniture", tab: "property", sheet: false, selected: [] },
    ],
  ])("%s", (_name, args, expected) => {
    const stores = createTestWorkflowStores(undefined, start);
    focusDimensionOrConflict(args[0], args[1], args[2], stores);
    expect(view(stores)).toEqual(expected);
  });

  it("sets the stage directly, without the clean-up of leaving draw", () => {
    const stores = createTestWorkflowStores(undefined, { mobileStage: "draw" });
    const project = stores.project.getState().project;
    focusDimensionOrConflict("face-1", 0, undefined, stores);
    expect(stores.editor.getState().mobileStage).toBe("dimension");
    // toBe compares by reference, so a clean-up that replaced the project with an equal copy would
    // fail here too.
    expect(stores.project.getState().project).toBe(project);
  });
});
