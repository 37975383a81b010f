/*
 * Exercises resolveConflict on real solver output: plans are built from fixtures,
 * applyWallFaceDimension raises the conflict, and one of its options is then carried out by id.
 * The rectangle plan is shared by the outer tests and the closed loop by the nested ones, so the
 * tests spread these plans into new objects instead of changing them. Identity checks with toBe on
 * nodes and meta show that no rebuild took place, while checks on the face's entered record show
 * whether its value holds, is questioned or is withdrawn.
 */
import { describe, expect, it } from "vitest";
import type { Conflict, Project } from "../document/types";
import { rectanglePlan } from "../test-fixtures/plans";
import {
  closedLoopPlan,
  faceNetLength,
  nodeAt,
  nodeOf,
  roomFaceId,
  wallBetween,
} from "../test-fixtures/solver-plans";
import { resolveConflict } from "./conflict-resolution";
import { applyWallFaceDimension } from "./wall-face-dimension";

/**
 * Throws when the conflict lacks the action, so a changed set of options fails with the action's
 * name rather than with an undefined id later on.
 */
function optionOf(conflict: Conflict, action: string) {
  const option = conflict.options.find((o) => o.action === action);
  if (!option) throw new Error(`no ${action} option`);
  return option;
}

/**
 * Filters by source but not by state, so disabled and conflicted records are returned too. The
 * tests need this to tell a withdrawn value from a removed one; derived lengths are left out.
 */
function enteredOn(plan: Project, faceId: string) {
  return plan.dimensions.filter(
    (d) => d.targetType === "wall-face" && d.targetId === faceId && d.source === "manual-input",
  );
}

describe("resolveConflict", () => {
  const rect = rectanglePlan();
  const [n1, n2, n3] = rect.nodes;
  const face12 = roomFaceId(rect, wallBetween(rect, n1, n2));
  // The first value on the face is applied directly: 4380 inside plus 60 at each end puts the
  // right-hand nodes at x = 4500.
  const measured = applyWallFaceDimension(rect, face12, 4380);
  // A second, different value on the same face raises a conflict instead of moving walls, so this
  // plan still has the geometry for 4380 while 4400 waits in the conflict's context as the
  // candidate.
  const conflicted = applyWallFaceDimension(measured, face12, 4400);
  const conflict = conflicted.conflicts[0];

  it.each([
    ["an unknown conflict", "conflict-missing", optionOf(conflict, "keep-new-dimension").id],
    ["an unknown option", conflict.id, "conflict-option-missing"],
  ])("returns the same plan for %s", (_, conflictId, optionId) => {
    // Identity matters here: an unknown id must give back the very same object, not an equal copy.
    expect(resolveConflict(conflicted, conflictId, optionId)).toBe(conflicted);
  });

  it("returns the same plan for a conflict without a face", () => {
    const faceless = { ...conflict, context: { ...conflict.context, wallFaceId: "" } };
    const plan = { ...conflicted, conflicts: [faceless] };
    expect(resolveConflict(plan, faceless.id, faceless.options[0].id)).toBe(plan);
  });

  // Keeping the old value only removes the conflict and turns the questioned record from
  // "conflicted" back to "measured-locked", so the record equals the one from before the second
  // input. Nodes and meta must stay the same objects.
  it("keeps the old value without a rebuild", () => {
    const resolved = resolveConflict(conflicted, conflict.id, optionOf(conflict, "keep-old-dimension").id);
    expect(resolved.conflicts).toEqual([]);
    expect(resolved.meta).toBe(conflicted.meta);
    expect(resolved.nodes).toBe(conflicted.nodes);
    expect(enteredOn(resolved, face12)).toEqual(enteredOn(measured, face12));
  });

  it("disables the old value and applies the candidate on unlock", () => {
    // The option is built by hand from the conflict's first one, and the plan below carries it as
    // the sole choice, so that the lookup by id finds the unlock action.
    const unlock = {
      ...conflict.options[0],
      id: "conflict-option-unlock",
      action: "unlock-dimension" as const,
    };
    const plan = { ...conflicted, conflicts: [{ ...conflict, options: [unlock] }] };
    const resolved = resolveConflict(plan, conflict.id, unlock.id);
    expect(resolved.conflicts).toEqual([]);
    // The candidate 4400 plus 60 at each end gives 4520, which proves the forced solve ran after
    // the old value was disabled.
    expect(nodeOf(resolved, n2.id).position.x).toBe(4520);
    // The disabled record is the face's first one, so the new value is written onto it.
    expect(enteredOn(resolved, face12)).toEqual([
      expect.objectContaining({ value: 4400, state: "measured-locked", locked: true }),
    ]);
  });

  it("leaves the plan without the conflict when the forced solve refuses", () => {
    // Without a candidate value resolveConflict falls back to 0, a length the solver refuses even
    // when forced. This reaches the path where the conflict is already removed but nothing could
    // be applied.
    const { candidateValue: _, ...context } = conflict.context;
    const plan = { ...conflicted, conflicts: [{ ...conflict, context }] };
    const resolved = resolveConflict(plan, conflict.id, optionOf(conflict, "keep-new-dimension").id);
    // The conflict was dropped before the solve, so the result is a new object even though the
    // geometry was left alone.
    expect(resolved).not.toBe(plan);
    expect(resolved.conflicts).toEqual([]);
    expect(resolved.nodes).toBe(plan.nodes);
    expect(resolved.meta).toBe(plan.meta);
    // Still 4380 + 120 = 4500, the position from the first input.
    expect(nodeOf(resolved, n3.id).position.x).toBe(4500);
    // Nothing was applied, so the value the conflict questioned holds again.
    expect(enteredOn(resolved, face12)).toEqual([
      expect.objectContaining({ value: 4380, state: "measured-locked", locked: true }),
    ]);
  });

  // Only a record in state "conflicted" is restored. Here it was disabled after the conflict
  // arose, and restoring it regardless of its state would bring back a value that had been given
  // up.
  it("leaves a value withdrawn meanwhile withdrawn when the old value is kept", () => {
    const questioned = conflict.context.existingDimensionId;
    const plan = {
      ...conflicted,
      dimensions: conflicted.dimensions.map((d) =>
        d.id === questioned ? { ...d, state: "disabled" as const, locked: false } : d,
      ),
    };
    const resolved = resolveConflict(plan, conflict.id, optionOf(conflict, "keep-old-dimension").id);
    expect(resolved.conflicts).toEqual([]);
    expect(enteredOn(resolved, face12)).toEqual([
      expect.objectContaining({ id: questioned, state: "disabled", locked: false }),
    ]);
  });

  describe("of an over-constrained conflict", () => {
    const loop = closedLoopPlan();
    const driven = wallBetween(loop, nodeAt(loop, 0, 0), nodeAt(loop, 1000, 1000));
    const face = driven.leftFaceId;
    // Adding 200 to the rounded net length guarantees that the entered value differs from the
    // geometry, so applying it asks the solver for a real move.
    const entered = Math.round(faceNetLength(loop, face)) + 200;
    // An entered value that the geometry does not match yet, as a loaded plan may hold.
    const withEntered: Project = {
      ...loop,
      dimensions: [
        ...loop.dimensions,
        {
          id: "dimension-entered",
          targetType: "wall-face",
          targetId: face,
          value: entered,
          state: "measured-locked",
          locked: true,
          priority: 1,
          source: "manual-input",
          editable: true,
        },
      ],
    };
    // The value passed in equals the one already entered, so there is no second value to question.
    // What stops the solve is the closed loop, and the conflict is over-constrained rather than a
    // same-face one.
    const blocked = applyWallFaceDimension(withEntered, face, entered);
    const overConstrained = blocked.conflicts[0];

    it("is raised and keeps the entered value", () => {
      expect(overConstrained.type).toBe("over-constrained");
      expect(blocked.dimensions).toBe(withEntered.dimensions);
    });

    it("only removes the conflict when the old size is kept", () => {
      const resolved = resolveConflict(
        blocked,
        overConstrained.id,
        optionOf(overConstrained, "keep-old-dimension").id,
      );
      expect(resolved.conflicts).toEqual([]);
      expect(resolved.dimensions).toEqual(withEntered.dimensions);
      expect(resolved.meta).toBe(blocked.meta);
    });

    // Remeasuring first does what keeping the old value does, then disables the face's entered
    // record. The record stays in the plan with its value, but unlocked.
    it("marks the face for remeasuring: nothing moves and the face loses its entered value", () => {
      const remeasure = optionOf(overConstrained, "mark-for-remeasure");
      const resolved = resolveConflict(blocked, overConstrained.id, remeasure.id);
      expect(resolved.conflicts).toEqual([]);
      expect(resolved.nodes).toBe(blocked.nodes);
      expect(resolved.meta).toBe(blocked.meta);
      expect(enteredOn(resolved, face)).toEqual([
        expect.objectContaining({
          id: "dimension-entered",
          value: entered,
          state: "disabled",
          locked: false,
        }),
      ]);
      // The next reading of that face is taken as a fresh one, not as a second value.
      const next = applyWallFaceDimension(resolved, face, entered + 50);
      // The reading differs from the disabled value by 50, yet no same-face conflict appears. The
      // solve goes ahead and meets the loop again, hence the single over-constrained conflict.
      expect(next.conflicts.map((c) => c.type)).toEqual(["over-constrained"]);
    });

    // Two conflicts follow each other: entered + 100 questions the entered value, and forcing it
    // then fails on the loop. The first conflict is gone by then, so its questioned record must be
    // restored, or it would stay "conflicted" with nothing left to settle it.
    it("holds the old value when keeping a new one ends in a closed loop", () => {
      const sameFace = applyWallFaceDimension(withEntered, face, entered + 100);
      const keepNew = optionOf(sameFace.conflicts[0], "keep-new-dimension");
      const looped = resolveConflict(sameFace, sameFace.conflicts[0].id, keepNew.id);
      expect(looped.conflicts.map((c) => c.type)).toEqual(["over-constrained"]);
      expect(looped.nodes).toBe(withEntered.nodes);
      expect(enteredOn(looped, face)).toEqual([
        expect.objectContaining({ id: "dimension-entered", value: entered, state: "measured-locked" }),
      ]);
      // The loop conflict took the place of the first one and has its own id and options, so it
      // has to be looked up afresh before it can be resolved.
      const loopConflict = looped.conflicts[0];
      const kept = resolveConflict(looped, loopConflict.id, optionOf(loopConflict, "keep-old-dimension").id);
      expect(kept.conflicts).toEqual([]);
      expect(kept.dimensions).toEqual(withEntered.dimensions);
    });

    // Here the pending conflict is not resolved but overtaken by a new input on the same face.
    // Entering the old value again replaces the conflict with the loop's own, and the record must
    // leave the "conflicted" state along with it.
    it("replaces a pending same-face conflict and restores the value it questioned", () => {
      const sameFace = applyWallFaceDimension(withEntered, face, entered + 100);
      expect(enteredOn(sameFace, face)[0].state).toBe("conflicted");
      const loopAgain = applyWallFaceDimension(sameFace, face, entered);
      expect(loopAgain.conflicts.map((c) => c.type)).toEqual(["over-constrained"]);
      expect(enteredOn(loopAgain, face)[0].state).toBe("measured-locked");
    });
  });
});
