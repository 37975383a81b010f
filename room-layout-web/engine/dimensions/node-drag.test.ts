/*
 * Checks how a dragged node's target becomes a proposed position: axis lock first, then snapping
 * to neighbouring nodes, then refusal if a locked wall would change length. The plain rectangle
 * serves the free cases, and a copy with one entered wall length serves the locked ones.
 */
import { describe, expect, it } from "vitest";
import { rectanglePlan } from "../test-fixtures/plans";
import { roomFaceId, wallBetween, withNodesMoved } from "../test-fixtures/solver-plans";
import { axisSnapDelta, constrainNodeDrag } from "./node-drag";
import { applyWallFaceDimension } from "./wall-face-dimension";

describe("axisSnapDelta", () => {
  // A ratio of 2.5 between the two parts (100 to 40) locks to the axis, while exactly 2 (100 to
  // 50) leaves the delta as it is.
  it.each([
    [
      { x: 100, y: 40 },
      { x: 100, y: 0 },
    ],
    [
      { x: 100, y: 60 },
      { x: 100, y: 60 },
    ],
    [
      { x: 100, y: 50 },
      { x: 100, y: 50 },
    ],
    [
      { x: -40, y: 100 },
      { x: 0, y: 100 },
    ],
    [
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
  ])("snaps %o to %o", (delta, expected) => {
    expect(axisSnapDelta(delta)).toEqual(expected);
  });
});

describe("constrainNodeDrag", () => {
  const plan = rectanglePlan();
  const [n1, n2, n3] = plan.nodes;

  it("proposes the axis-snapped position of a free node", () => {
    expect(constrainNodeDrag(plan, n2.id, { x: 4100, y: 40 }, { snapTolerance: 0 })).toEqual({
      positions: [{ nodeId: n2.id, position: { x: 4100, y: 0 } }],
      constrained: false,
      blocked: false,
    });
  });

  it("snaps each coordinate to the nearest far end within the tolerance", () => {
    // From (4000, 0) this move is (-3970, 2000), just under 2 to 1, so no axis lock interferes and
    // x = 30 snaps to n1's 0.
    const result = constrainNodeDrag(plan, n2.id, { x: 30, y: 2000 }, { snapTolerance: 50 });
    expect(result.positions).toEqual([{ nodeId: n2.id, position: { x: 0, y: 2000 } }]);
    const none = constrainNodeDrag(plan, n2.id, { x: 30, y: 2000 }, { snapTolerance: 0 });
    expect(none.positions).toEqual([{ nodeId: n2.id, position: { x: 30, y: 2000 } }]);
  });

  it("blocks an unknown node", () => {
    expect(constrainNodeDrag(plan, "node-missing", { x: 0, y: 0 }, { snapTolerance: 10 })).toEqual({
      positions: [],
      constrained: false,
      blocked: true,
      blockedReason: "locked-wall",
    });
  });

  it("holds a non-finite target at the node", () => {
    // NaN makes the locked-length comparison false, so without the early return it would end up in
    // the node's position.
    const result = constrainNodeDrag(plan, n2.id, { x: Number.NaN, y: 10 }, { snapTolerance: 0 });
    expect(result.positions).toEqual([{ nodeId: n2.id, position: n2.position }]);
  });

  it("does not snap a node held for a non-finite target", () => {
    // n2 10 mm off the line of n3, within the snap tolerance of its x.
    const off = withNodesMoved(plan, [n2.id], 10, 0);
    const corner = off.nodes.find((n) => n.id === n2.id)!;
    const result = constrainNodeDrag(
      off,
      n2.id,
      { x: 4010, y: Number.POSITIVE_INFINITY },
      { snapTolerance: 28 },
    );
    // Had the snap step run, x would have jumped from 4010 to n3's 4000.
    expect(result).toEqual({
      positions: [{ nodeId: n2.id, position: corner.position }],
      constrained: false,
      blocked: false,
    });
  });

  describe("at a wall locked by an entered length", () => {
    const face12 = roomFaceId(plan, wallBetween(plan, n1, n2));
    // A face length of 4380 puts n1 and n2 4500 mm apart, the radius used below.
    const measured = applyWallFaceDimension(plan, face12, 4380);
    const corner = measured.nodes.find((n) => n.id === n2.id)!;

    it("refuses a drag that changes the wall's length", () => {
      expect(constrainNodeDrag(measured, n2.id, { x: 4600, y: 0 }, { snapTolerance: 0 })).toEqual({
        positions: [{ nodeId: n2.id, position: corner.position }],
        constrained: true,
        blocked: true,
        blockedReason: "locked-wall",
      });
    });

    it("allows a drag on the circle around the wall's far end", () => {
      // The move is about (-2250, 3897), a ratio of 1.73, so the axis lock does not pull the
      // target off the circle.
      const target = { x: 4500 * Math.cos(Math.PI / 3), y: 4500 * Math.sin(Math.PI / 3) };
      const result = constrainNodeDrag(measured, n2.id, target, { snapTolerance: 0 });
      expect(result).toEqual({
        positions: [{ nodeId: n2.id, position: target }],
        constrained: true,
        blocked: false,
      });
    });

    // Moving n1 300 mm sideways stretches the measured wall from 4500 to about 4510 mm, which is
    // enough to block it.
    it.each([
      ["the other end of the measured wall", n1, { x: 0, y: 300 }],
      ["a corner of the n3→n4 wall, locked by its derived length", n3, { x: 4500, y: 3200 }],
    ])("holds %s", (_, node, target) => {
      expect(constrainNodeDrag(measured, node.id, target, { snapTolerance: 0 })).toMatchObject({
        constrained: true,
        blocked: true,
      });
    });
  });
});
