/*
 * Checks that deleting a wall leaves nothing in the plan that names a wall which is gone, whether
 * it was deleted itself or absorbed when two walls were joined at a freed node. Each test builds
 * the same two-room plan, adds a dimension, conflict, opening or anchor face by hand, and passes
 * the result to `deleteWalls` with the divider's id. What is added stays off the two top walls,
 * since an opening or a locked face length there would block their join.
 */
import { describe, expect, it } from "vitest";
import type { Conflict, Dimension, Opening, Project, Vec2, Wall } from "../document/types";
import { type PlanSegment, rebuiltPlan } from "../test-fixtures/plans";
import { deleteWalls } from "./wall-deletion";

const p = (x: number, y: number): Vec2 => ({ x, y });

/** Two rooms side by side; deleting the divider joins the two top walls into the first of them. */
function dividedRectangle() {
  const segments: PlanSegment[] = [
    [p(0, 0), p(2000, 0)],
    [p(2000, 0), p(4000, 0)],
    [p(4000, 0), p(4000, 3000)],
    [p(4000, 3000), p(2000, 3000)],
    [p(2000, 3000), p(0, 3000)],
    [p(0, 3000), p(0, 0)],
    [p(2000, 0), p(2000, 3000)],
  ];
  const plan = rebuiltPlan(segments);
  // Names go by position, so this relies on the rebuild keeping the walls in segment order; the
  // two gaps skip the bottom walls at indexes 3 and 4.
  const [kept, absorbed, right, , , left, divider] = plan.walls;
  return { plan, kept, absorbed, right, left, divider };
}

function enteredFaceLength(id: string, faceId: string, state: Dimension["state"]): Dimension {
  // `locked` stays true whatever the state, and a locked face length keeps its wall out of joins;
  // the tests put it on the left wall, whose ends at x = 0 are not freed by the divider.
  const dimension: Dimension = {
    id,
    targetType: "wall-face",
    targetId: faceId,
    value: 2880,
    state,
    locked: true,
    priority: 1,
    source: "manual-input",
    editable: true,
  };
  return dimension;
}

/** The conflict an input on `faceId` raises when it would move the face held by `held`. */
function lockedNeighbourConflict(faceId: string, blockedWall: Wall, held: Dimension): Conflict {
  // Just the face of the moved wall is named here, not that wall's id, so the conflict goes with
  // an absorbed or deleted wall only if face ids are looked for too.
  return {
    id: "conflict-pending",
    type: "dimension-conflict",
    severity: "warning",
    refIds: [faceId, blockedWall.id, held.id],
    message: "",
    resolvable: true,
    pendingUserDecision: true,
    options: [
      { id: "conflict-option-new", label: "", action: "keep-new-dimension", targetIds: [faceId, held.id] },
    ],
    context: {
      wallFaceId: faceId,
      blockedWallId: blockedWall.id,
      existingDimensionId: held.id,
      existingValue: held.value,
      candidateValue: 1800,
    },
  };
}

/**
 * The piece stands on `wall` and merely refers to the second wall, so the reference can go stale
 * while the opening itself stays.
 */
function cornerPiece(wall: Wall, cornerRefWallId: string): Opening {
  return {
    id: "opening-corner",
    wallId: wall.id,
    type: "corner-window",
    anchor: { mode: "from-start", distance: 0 },
    width: 600,
    height: 1500,
    sillHeight: 600,
    headHeight: 2100,
    depth: 120,
    normalSide: "wall-left",
    swing: "none",
    cornerRefWallId,
    groupId: "corner-group-1",
    locked: false,
  };
}

describe("deleteWalls joining the walls at a freed node", () => {
  it("drops a conflict about the absorbed wall's face and returns the value it held to measured", () => {
    const { plan, kept, absorbed, left, divider } = dividedRectangle();
    const held = enteredFaceLength("dimension-held", left.leftFaceId, "conflicted");
    const input: Project = {
      ...plan,
      dimensions: [...plan.dimensions, held],
      conflicts: [lockedNeighbourConflict(absorbed.leftFaceId, left, held)],
    };
    const next = deleteWalls(input, [divider.id]);
    // At the freed node (2000, 0) the wall earlier in the list survives, so `kept` takes over the
    // far end at (4000, 0) with its own id and faces.
    expect(next.walls.some((w) => w.id === absorbed.id)).toBe(false);
    expect(next.walls.some((w) => w.id === kept.id)).toBe(true);
    expect(next.conflicts).toEqual([]);
    expect(next.dimensions.find((d) => d.id === held.id)?.state).toBe("measured-locked");
  });

  it("keeps a conflict about the surviving wall's face", () => {
    const { plan, kept, left, divider } = dividedRectangle();
    const held = enteredFaceLength("dimension-held", left.leftFaceId, "conflicted");
    const conflict = lockedNeighbourConflict(kept.leftFaceId, left, held);
    const input: Project = { ...plan, dimensions: [...plan.dimensions, held], conflicts: [conflict] };
    const next = deleteWalls(input, [divider.id]);
    expect(next.conflicts).toEqual([conflict]);
    expect(next.dimensions.find((d) => d.id === held.id)?.state).toBe("conflicted");
  });

  it("points a corner piece that referred to the absorbed wall at the joined wall", () => {
    const { plan, kept, absorbed, right, divider } = dividedRectangle();
    const next = deleteWalls({ ...plan, openings: [cornerPiece(right, absorbed.id)] }, [divider.id]);
    expect(next.openings.map((o) => [o.wallId, o.cornerRefWallId])).toEqual([[right.id, kept.id]]);
  });

  it("forgets the absorbed face as the solver's anchor face", () => {
    const { plan, absorbed, divider } = dividedRectangle();
    const input = { ...plan, meta: { ...plan.meta, solverAnchorWallFaceId: absorbed.leftFaceId } };
    // The anchor is cleared rather than moved to the surviving wall's face, unlike a corner
    // reference, which is redirected.
    expect(deleteWalls(input, [divider.id]).meta.solverAnchorWallFaceId).toBeUndefined();
  });
});

describe("deleteWalls and what referred to a deleted wall", () => {
  it("drops a conflict about the deleted wall and returns the value it held to measured", () => {
    const { plan, right, left, divider } = dividedRectangle();
    const held = enteredFaceLength("dimension-held", left.leftFaceId, "conflicted");
    // This conflict names the divider's own face, so it goes in the step before the walls are
    // joined.
    const input: Project = {
      ...plan,
      dimensions: [...plan.dimensions, held],
      conflicts: [lockedNeighbourConflict(divider.leftFaceId, right, held)],
    };
    const next = deleteWalls(input, [divider.id]);
    expect(next.conflicts).toEqual([]);
    expect(next.dimensions.find((d) => d.id === held.id)?.state).toBe("measured-locked");
  });

  it("leaves a corner piece on a kept wall without its reference to the deleted wall", () => {
    const { plan, left, divider } = dividedRectangle();
    const next = deleteWalls({ ...plan, openings: [cornerPiece(left, divider.id)] }, [divider.id]);
    expect(next.openings).toHaveLength(1);
    // The key itself must be gone: `toHaveProperty` also counts a key that holds undefined.
    expect(next.openings[0]).not.toHaveProperty("cornerRefWallId");
  });
});
