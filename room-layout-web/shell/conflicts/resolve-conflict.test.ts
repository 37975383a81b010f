/*
 * Runs conflict resolution against the real engine commands and a set of stores from the shell
 * harness. Conflicts are made by measuring one face twice with different lengths. Each case then
 * resolves an option and reads the plan and the editor state straight afterwards, because the
 * dispatch and the focus step both finish before the call returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Project } from "../../engine/index";
import {
  createShellHarness,
  rectangleRoom,
  roomFaceIdOf,
  wallAlong,
  withFaceLength,
} from "../test-fixtures/shell-harness";
import { conflictOptionLabel, conflictTitle } from "./conflict-texts";
import { resolveConflictOption } from "./resolve-conflict";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * The first length stays as the recorded value and the second becomes the candidate, which leaves
 * a pending conflict on the face.
 */
function measuredTwice(plan: Project, side: "top" | "left", first: number, second: number): Project {
  const face = roomFaceIdOf(plan, wallAlong(plan, side));
  return withFaceLength(withFaceLength(plan, face, first), face, second);
}

/**
 * Looks at locked dimensions alone, so the result is undefined when the face has no locked length.
 */
function faceValue(plan: Project, faceId: string): number | undefined {
  return plan.dimensions.find((d) => d.targetType === "wall-face" && d.targetId === faceId && d.locked)
    ?.value;
}

describe("resolving a conflict", () => {
  // These plans are shared by the cases below; changes are made on new plans or in a case's own
  // stores.
  const room = rectangleRoom();
  const topFace = roomFaceIdOf(room, wallAlong(room, "top"));
  const leftFace = roomFaceIdOf(room, wallAlong(room, "left"));
  const conflicted = measuredTwice(room, "top", 3481, 3500);

  it("titles the same face measured twice with both values and offers new and old", () => {
    const [conflict] = conflicted.conflicts;
    expect(conflictTitle(conflicted, conflict)).toBe("上方墙：已录 3481，本次输入 3500");
    expect(conflict.options.map((o) => conflictOptionLabel(conflict, o))).toEqual([
      "用新值 3500",
      "留旧值 3481",
    ]);
  });

  // The number is the option's index: 0 takes the new value, 1 keeps the old one.
  it.each([
    ["用新值 3500", 0, 3500],
    ["留旧值 3481", 1, 3481],
  ])("%s resolves through the engine and goes back to the measured face", (_, index, value) => {
    // Starts in another stage, on the conflict tab, so that the move to the dimension stage and
    // the property tab is visible.
    const h = createShellHarness(conflicted, {
      mobileStage: "structure",
      mobileSheetTab: "conflict",
      showPropertySheet: true,
    });
    const [conflict] = conflicted.conflicts;
    resolveConflictOption(conflict, conflict.options[index], h.stores);
    const plan = h.stores.project.getState().project;
    // With nothing pending, the focus step goes back to the face the conflict was about.
    expect(plan.conflicts).toEqual([]);
    expect(faceValue(plan, topFace)).toBe(value);
    expect(h.stores.editor.getState()).toMatchObject({
      mobileStage: "dimension",
      activeTool: "edit-dimension",
      mobileSheetTab: "property",
      showPropertySheet: true,
      selectedIds: [topFace],
    });
  });

  it("with two pending conflicts keeps the list open and selects the other conflict's face", () => {
    // Adds a conflict on the left face to the one on the top face, so one is left after the first
    // is resolved and its face becomes the selection.
    const both = measuredTwice(conflicted, "left", 2881, 2900);
    expect(both.conflicts).toHaveLength(2);
    const h = createShellHarness(both, {
      mobileStage: "dimension",
      mobileSheetTab: "conflict",
      showPropertySheet: true,
    });
    const [first] = both.conflicts;
    resolveConflictOption(first, first.options[0], h.stores);
    expect(h.stores.project.getState().project.conflicts).toHaveLength(1);
    expect(h.stores.editor.getState()).toMatchObject({
      mobileStage: "dimension",
      mobileSheetTab: "conflict",
      showPropertySheet: true,
      selectedIds: [leftFace],
    });
  });

  it("a resolution the engine refuses leaves the conflict and still takes the focus step", () => {
    // An empty face id makes the engine turn the command down. The summary skips it as well, so
    // the focus step gets a pending count without a face to select.
    const faceless = {
      ...conflicted,
      conflicts: [
        { ...conflicted.conflicts[0], context: { ...conflicted.conflicts[0].context, wallFaceId: "" } },
      ],
    };
    const h = createShellHarness(faceless, {
      mobileStage: "dimension",
      mobileSheetTab: "conflict",
      showPropertySheet: true,
    });
    const [conflict] = faceless.conflicts;
    resolveConflictOption(conflict, conflict.options[0], h.stores);
    // Identity, not equality: a refused command leaves the very same project object in the store.
    expect(h.stores.project.getState().project).toBe(faceless);
    expect(h.stores.editor.getState()).toMatchObject({ mobileSheetTab: "conflict", showPropertySheet: true });
  });
});
