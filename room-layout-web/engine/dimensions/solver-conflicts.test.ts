/*
 * Covers the life of a pending conflict: building it, adding it to the list, and marking the
 * dimension it questions. The builders are pure apart from fresh ids, so the cases compare whole
 * objects or ids. The raiseConflict cases check that the list and the dimension states change
 * together, since a mark has to be lifted once no pending conflict accounts for it.
 */
import { describe, expect, it } from "vitest";
import type { Conflict, Project } from "../document/types";
import { dimensionRecord, straightWallPlan } from "../test-fixtures/hand-made-records";
import {
  addConflict,
  buildLockedNeighbourConflict,
  buildOverConstrainedConflict,
  buildSameFaceConflict,
  raiseConflict,
  removeConflict,
} from "./solver-conflicts";

const entered = dimensionRecord("wall-face", "w1-left", 3000.4, { id: "dimension-a" });
const neighbour = dimensionRecord("wall-face", "w2-left", 2500, { id: "dimension-b" });

describe("the conflict builders", () => {
  it("round the values in the texts and keep them exact in the context", () => {
    const sameFace = buildSameFaceConflict("face-f", entered, 3100.5, 3000.4);
    // Halves round up, so 3100.5 reads 3101 while 3000.4 reads 3000. The context below keeps both
    // fractions, so a later decision can work from the exact input.
    expect(sameFace.message).toBe("同一面墙已测过：已录值 3000 mm，本次输入 3101 mm。请选择保留哪一个。");
    expect(sameFace.context).toEqual({
      wallFaceId: "face-f",
      existingDimensionId: "dimension-a",
      existingValue: 3000.4,
      candidateValue: 3100.5,
    });
    const locked = buildLockedNeighbourConflict("face-f", "wall-2", neighbour, 3100.2, 2499.6);
    expect(locked.options.map((o) => o.label)).toEqual([
      "用新值 3100 mm（连带改相邻墙）",
      "放弃输入，保持 2500 mm",
    ]);
  });

  it("give every conflict and option an id of its own", () => {
    const a = buildOverConstrainedConflict("face-f", 3000, ["n1", "n2"]);
    const b = buildOverConstrainedConflict("face-f", 3000, ["n1", "n2"]);
    expect(a.id).not.toBe(b.id);
    // Two conflicts with two options each must give four distinct ids, even though their arguments
    // are identical.
    expect(new Set([...a.options, ...b.options].map((o) => o.id)).size).toBe(4);
    expect(a.refIds).toEqual(["face-f", "n1", "n2"]);
  });
});

describe("addConflict and removeConflict", () => {
  const sameFace = buildSameFaceConflict("face-f", entered, 3100, 3000);
  const otherFace = buildSameFaceConflict("face-g", neighbour, 2600, 2500);
  const loop = buildOverConstrainedConflict("face-f", 3000, ["n1"]);

  it("replace a dimension conflict of the same face but never an over-constrained one", () => {
    const next = buildLockedNeighbourConflict("face-f", "wall-2", neighbour, 3200, 2500);
    // Only sameFace goes: it is a dimension conflict on face-f. The other face's conflict and the
    // over-constrained one keep their order, and the new one goes last.
    expect(addConflict([sameFace, otherFace, loop], next)).toEqual([otherFace, loop, next]);
    const loopAgain = buildOverConstrainedConflict("face-f", 3300, ["n1"]);
    // The type of the existing conflict decides, not that of the incoming one. An over-constrained
    // conflict therefore also clears the face's dimension conflict, yet piles up beside an earlier
    // over-constrained one.
    expect(addConflict([loop, sameFace], loopAgain)).toEqual([loop, loopAgain]);
  });

  it("removeConflict drops only that id", () => {
    expect(removeConflict([sameFace, otherFace], sameFace.id)).toEqual([otherFace]);
  });
});

describe("raiseConflict", () => {
  const plan: Project = straightWallPlan({
    dimensions: [
      { ...entered, state: "measured-locked" },
      { ...neighbour, state: "conflicted" },
    ],
  });
  // Questions dimension-b, which is why the plan above starts with that record marked
  // "conflicted".
  const earlier: Conflict = buildLockedNeighbourConflict("w1-left", "w2", neighbour, 3200, 2500);
  const pending = { ...plan, conflicts: [earlier] };

  it("restores what the replaced conflict questioned and marks what the new one questions", () => {
    // The new conflict is for the same face, so the earlier one is dropped and dimension-b is
    // released before dimension-a is marked.
    const next = raiseConflict(pending, buildSameFaceConflict("w1-left", entered, 3100, 3000), entered.id);
    expect(next.conflicts).toHaveLength(1);
    expect(next.dimensions.map((d) => [d.id, d.state])).toEqual([
      ["dimension-a", "conflicted"],
      ["dimension-b", "measured-locked"],
    ]);
    // Identity is checked, not equality: nodes and meta must be the very same objects, so that
    // raising a conflict does not look like an edit of the plan.
    expect(next.nodes).toBe(plan.nodes);
    expect(next.meta).toBe(plan.meta);
  });

  it("keeps the mark while another pending conflict still questions that value", () => {
    const another = buildLockedNeighbourConflict("w3-left", "w2", neighbour, 1000, 2500);
    // No questioned dimension is passed, so nothing new is marked. Dropping the earlier conflict
    // would release dimension-b, but the one on w3-left still names it.
    const next = raiseConflict(
      { ...pending, conflicts: [earlier, another] },
      buildOverConstrainedConflict("w1-left", 3100, ["n1"]),
    );
    expect(next.conflicts.map((c) => c.type)).toEqual(["dimension-conflict", "over-constrained"]);
    expect(next.dimensions.find((d) => d.id === neighbour.id)?.state).toBe("conflicted");
  });
});
