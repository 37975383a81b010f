/*
 * Runs entered face lengths through the solver and checks both outcomes: a plan whose nodes moved,
 * or a plan that keeps its nodes and gains a conflict. Most cases chain calls, because a solve
 * records its anchor node, its entered dimension and its locked wall in the plan, and the next
 * input reads them back. Conflicts raised here are then answered through resolveConflict, which
 * either drops the input or applies it. The last two groups leave the rectangle for angled walls,
 * where the free end has to stay on a neighbour's line or meets a closed loop.
 */
import { describe, expect, it } from "vitest";
import type { Project } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/index";
import { planWithWalls, rectanglePlan } from "../test-fixtures/plans";
import {
  closedLoopPlan,
  faceNetLength,
  nodeAt,
  nodeOf,
  outsideFaceId,
  rectangleWithSnapNode,
  roomFaceId,
  wallBetween,
  withNodesMoved,
} from "../test-fixtures/solver-plans";
import { resolveConflict } from "./conflict-resolution";
import { fitToNeighbourAxis } from "./wall-end-move";
import { applyWallFaceDimension } from "./wall-face-dimension";

/**
 * Builds a new plan for each caller and hands out the ids of the room-side faces, so a test can
 * name a wall by its corners. On these faces the net length is 120 mm shorter than the centre
 * line, which is why an entered 4380 puts the corners 4500 apart.
 */
function rectangle() {
  const plan = rectanglePlan();
  const [n1, n2, n3, n4] = plan.nodes;
  // y grows down the screen: n1→n2 is the top wall as drawn, n3→n4 the bottom one.
  const wall12 = wallBetween(plan, n1, n2);
  const wall23 = wallBetween(plan, n2, n3);
  const wall34 = wallBetween(plan, n3, n4);
  return {
    plan,
    n1,
    n2,
    n3,
    n4,
    wall12,
    wall34,
    face12: roomFaceId(plan, wall12),
    face34: roomFaceId(plan, wall34),
    face23: roomFaceId(plan, wall23),
  };
}

function x(plan: Project, id: string): number {
  return nodeOf(plan, id).position.x;
}

function faceDimensions(plan: Project, faceId: string) {
  return plan.dimensions.filter((d) => d.targetType === "wall-face" && d.targetId === faceId);
}

/**
 * A face can carry a derived dimension as well as an entered one, so the source decides which is
 * meant. Throwing on none makes a missing record fail here, with the face named, instead of later
 * as a property read on undefined.
 */
function enteredDimension(plan: Project, faceId: string) {
  const found = faceDimensions(plan, faceId).find((d) => d.source === "manual-input");
  if (!found) throw new Error(`no entered value on ${faceId}`);
  return found;
}

describe("applyWallFaceDimension on the 4000 × 3000 rectangle", () => {
  it("moves the free end and the corner beyond it, locks the wall and records the input", () => {
    const r = rectangle();
    expect(faceNetLength(r.plan, r.face12)).toBeCloseTo(3880, 6);
    const next = applyWallFaceDimension(r.plan, r.face12, 4380);

    // The target for the centre line is 4000 + (4380 − 3880) = 4500. No anchor is recorded yet, so
    // the wall's start node n1 holds, n2 moves, and n3 follows to keep the right-hand wall
    // vertical.
    expect([x(next, r.n1.id), x(next, r.n2.id), x(next, r.n3.id), x(next, r.n4.id)]).toEqual([
      0, 4500, 4500, 0,
    ]);
    expect(nodeOf(next, r.n2.id).position.y).toBe(0);
    expect(nodeOf(next, r.n3.id).position.y).toBe(3000);
    expect(faceNetLength(next, r.face12)).toBeCloseTo(4380, 6);
    expect(next.walls.find((w) => w.id === r.wall12.id)?.locked).toBe(true);
    // The bottom wall grew by the same 500 mm but was not measured, so it must stay unlocked; a
    // lock there would stand for a measurement nobody entered.
    expect(next.walls.filter((w) => w.locked)).toHaveLength(1);
    expect(next.meta.solverAnchorNodeId).toBe(r.n1.id);
    expect(next.meta.solverAnchorWallFaceId).toBe(r.face12);
    expect(faceDimensions(next, r.face12)).toEqual([
      {
        id: expect.stringMatching(/^dimension-/),
        targetType: "wall-face",
        targetId: r.face12,
        value: 4380,
        state: "measured-locked",
        locked: true,
        priority: 1,
        source: "manual-input",
        editable: true,
      },
    ]);
    // The opposite face gets its new length as a derived value with priority 2, below the entered
    // value's 1. Only entered values are meant to block later inputs.
    expect(faceDimensions(next, r.face34)).toEqual([
      expect.objectContaining({ value: 4380, state: "derived", source: "derived", priority: 2 }),
    ]);
  });

  it("moves the far end from the recorded anchor at the wall's end node", () => {
    const r = rectangle();
    // Without this recorded anchor the wall's start node n3 would hold and n4 would go to 4000 −
    // 4500 = −500. With n4 held, n3 and n2 move to 4500 instead.
    const anchored = { ...r.plan, meta: { ...r.plan.meta, solverAnchorNodeId: r.n4.id } };
    const next = applyWallFaceDimension(anchored, r.face34, 3880 + 500);
    expect([x(next, r.n1.id), x(next, r.n2.id), x(next, r.n3.id), x(next, r.n4.id)]).toEqual([
      0, 4500, 4500, 0,
    ]);
    expect(next.meta.solverAnchorNodeId).toBe(r.n4.id);
    expect(next.walls.find((w) => w.id === r.wall34.id)?.locked).toBe(true);
  });

  it("keeps the first solve's face and records each solve's anchor", () => {
    const r = rectangle();
    const first = applyWallFaceDimension(r.plan, r.face12, 4380);
    const second = applyWallFaceDimension(first, r.face23, 3380);
    // The two anchors in meta behave differently: the face id stays that of the first solve, while
    // the node id is rewritten by each one.
    expect(second.meta.solverAnchorWallFaceId).toBe(r.face12);
    // Of the n2→n3 wall, n2 is the end nearer to the recorded n1, so n3 moves.
    expect(second.meta.solverAnchorNodeId).toBe(r.n2.id);
    // The side wall has a net length of 2880 on a 3000 centre line, so 3380 asks for 3000 + 500 =
    // 3500. n4 comes down with n3, and the top wall keeps its 4380.
    expect(nodeOf(second, r.n3.id).position).toEqual({ x: 4500, y: 3500 });
    expect(nodeOf(second, r.n4.id).position).toEqual({ x: 0, y: 3500 });
    expect(faceNetLength(second, r.face12)).toBeCloseTo(4380, 6);
  });

  // The number test comes before any lookup, and a numeric string is refused, not converted. The
  // toBe check on the plan matters: a refusal hands back the very same object, so a caller can
  // tell by identity that nothing happened.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY, "4380" as unknown as number])(
    "refuses the value %s with the same plan",
    (value) => {
      const r = rectangle();
      expect(applyWallFaceDimension(r.plan, r.face12, value)).toBe(r.plan);
    },
  );

  it("refuses a face that does not exist with the same plan", () => {
    const r = rectangle();
    expect(applyWallFaceDimension(r.plan, "wall-face-missing", 4000)).toBe(r.plan);
  });

  // The outside face belongs to no room, so the input is redirected to the wall's room-side face
  // before anything else is looked up. 4380 is therefore read as an inside length, and the outside
  // face must end up with no dimension of its own.
  it("records an input on the outside face on the room side of that wall", () => {
    const r = rectangle();
    const next = applyWallFaceDimension(r.plan, outsideFaceId(r.plan, r.wall12), 4380);
    expect(x(next, r.n2.id)).toBe(4500);
    expect(enteredDimension(next, r.face12).value).toBe(4380);
    expect(faceDimensions(next, outsideFaceId(r.plan, r.wall12))).toEqual([]);
  });

  // These plans are built once and shared by the tests below. That works only as long as solving
  // and resolving return new plans and leave the one passed in untouched.
  describe("a second value on a measured face", () => {
    const r = rectangle();
    const measured = applyWallFaceDimension(r.plan, r.face12, 4380);
    const dimension = enteredDimension(measured, r.face12);
    const conflicted = applyWallFaceDimension(measured, r.face12, 4400);

    it("raises the same-face conflict and changes nothing else", () => {
      expect(conflicted.conflicts).toEqual([
        {
          id: expect.stringMatching(/^conflict-/),
          type: "dimension-conflict",
          severity: "warning",
          refIds: [r.face12, dimension.id],
          message: "同一面墙已测过：已录值 4380 mm，本次输入 4400 mm。请选择保留哪一个。",
          resolvable: true,
          pendingUserDecision: true,
          options: [
            {
              id: expect.stringMatching(/^conflict-option-/),
              label: "用新值 4400 mm",
              action: "keep-new-dimension",
              targetIds: [r.face12, dimension.id],
            },
            {
              id: expect.stringMatching(/^conflict-option-/),
              label: "保留已录值 4380 mm",
              action: "keep-old-dimension",
              targetIds: [r.face12, dimension.id],
            },
          ],
          context: {
            wallFaceId: r.face12,
            existingDimensionId: dimension.id,
            existingValue: 4380,
            candidateValue: 4400,
          },
        },
      ]);
      // Identity is compared, not content: the same-face test returns before any solving starts,
      // so the nodes, faces and meta are still the same objects. The one dimension that changes is
      // the questioned one, and only in its state.
      expect(conflicted.nodes).toBe(measured.nodes);
      expect(conflicted.wallFaces).toBe(measured.wallFaces);
      expect(conflicted.meta).toBe(measured.meta);
      expect(enteredDimension(conflicted, r.face12)).toEqual({ ...dimension, state: "conflicted" });
    });

    it("moves the end again when the new value is kept", () => {
      const keepNew = conflicted.conflicts[0].options[0];
      const resolved = resolveConflict(conflicted, conflicted.conflicts[0].id, keepNew.id);
      // The face stands at 4380 on a 4500 centre line, so 4400 adds 20 and gives 4520. n1 is still
      // the recorded anchor and stays at 0.
      expect(x(resolved, r.n2.id)).toBe(4520);
      expect(x(resolved, r.n3.id)).toBe(4520);
      expect(x(resolved, r.n1.id)).toBe(0);
      expect(resolved.conflicts).toEqual([]);
      expect(enteredDimension(resolved, r.face12)).toMatchObject({
        id: dimension.id,
        value: 4400,
        state: "measured-locked",
      });
    });

    // The stored value is still 4380 while the question is open, so 4410 is compared with that and
    // not with the unanswered 4400. The new conflict takes the place of the old one, leaving a
    // single question per face.
    it("replaces its pending conflict when another value follows", () => {
      const again = applyWallFaceDimension(conflicted, r.face12, 4410);
      expect(again.conflicts).toHaveLength(1);
      expect(again.conflicts[0].context.candidateValue).toBe(4410);
      expect(enteredDimension(again, r.face12).state).toBe("conflicted");
    });

    it("solves without a conflict when the stored value comes again", () => {
      // A difference of 0.0005 mm lies within the solver's move epsilon, so this counts as
      // repeating 4380 and settles the open question. The dimension stores the new number exactly,
      // yet n2 does not follow such a small difference.
      const same = applyWallFaceDimension(conflicted, r.face12, 4380.0005);
      expect(same.conflicts).toEqual([]);
      expect(enteredDimension(same, r.face12)).toMatchObject({
        value: 4380.0005,
        state: "measured-locked",
      });
      expect(x(same, r.n2.id)).toBeCloseTo(4500, 6);
    });

    // Force skips both the comparison with the stored value and the check for changed neighbours.
    // It also restricts the solve to the preferred anchor, so the opposite end is not tried.
    it("takes a forced value without the same-face test", () => {
      const forced = applyWallFaceDimension(measured, r.face12, 4400, true);
      expect(forced.conflicts).toEqual([]);
      expect(x(forced, r.n2.id)).toBe(4520);
    });
  });

  describe("an input that would change an entered neighbour", () => {
    const r = rectangle();
    // 3880 is the length the face already has, so this solve moves nothing, but it still locks the
    // wall and records n3 as anchor. Both effects shape the next input: the lock makes it fail,
    // and the anchor decides which end is preferred.
    const face34Measured = applyWallFaceDimension(r.plan, r.face34, 3880);
    const face34Dimension = enteredDimension(face34Measured, r.face34);
    const blocked = applyWallFaceDimension(face34Measured, r.face12, 4380);

    it("records the n3→n4 face without moving anything", () => {
      expect(face34Measured.nodes.map((n) => n.position)).toEqual(r.plan.nodes.map((n) => n.position));
      expect(face34Measured.meta.solverAnchorNodeId).toBe(r.n3.id);
    });

    // Whichever end of the top wall is held, the bottom wall has to grow from 3880 to 4380 with
    // it. Each anchor is tried with and without absorbing angled walls, and the plan gains a
    // conflict only after all four attempts have failed.
    it("raises the locked-neighbour conflict with both anchors failing", () => {
      expect(blocked.conflicts).toEqual([
        expect.objectContaining({
          type: "dimension-conflict",
          severity: "warning",
          refIds: [r.face12, r.wall34.id, face34Dimension.id],
          message:
            "本次输入 4380 mm 会连带改动已确认尺寸的相邻墙（已录 3880 mm），系统已暂停。请选择如何处理。",
          context: {
            wallFaceId: r.face12,
            blockedWallId: r.wall34.id,
            existingDimensionId: face34Dimension.id,
            existingValue: 3880,
            candidateValue: 4380,
          },
        }),
      ]);
      // The order of the options is part of what is checked: the tests below pick the new value by
      // index 0 and the old one by index 1.
      expect(blocked.conflicts[0].options.map((o) => [o.label, o.action, o.targetIds])).toEqual([
        ["用新值 4380 mm（连带改相邻墙）", "keep-new-dimension", [r.face12, face34Dimension.id]],
        ["放弃输入，保持 3880 mm", "keep-old-dimension", [r.face12, face34Dimension.id]],
      ]);
      expect(blocked.nodes).toBe(face34Measured.nodes);
      expect(blocked.meta.updatedAt).toBe(face34Measured.meta.updatedAt);
      expect(enteredDimension(blocked, r.face34).state).toBe("conflicted");
      // A blocked input leaves no entered dimension on its own face. The value lives only in the
      // conflict's context until somebody decides.
      expect(faceDimensions(blocked, r.face12).some((d) => d.source === "manual-input")).toBe(false);
    });

    it("discards the input and restores the neighbour when the old value is kept", () => {
      const keepOld = blocked.conflicts[0].options[1];
      const resolved = resolveConflict(blocked, blocked.conflicts[0].id, keepOld.id);
      expect(resolved.conflicts).toEqual([]);
      expect(resolved.nodes).toBe(face34Measured.nodes);
      expect(resolved.meta.updatedAt).toBe(face34Measured.meta.updatedAt);
      expect(enteredDimension(resolved, r.face34)).toEqual(face34Dimension);
    });

    it("applies the input from the recorded anchor when the new value is kept", () => {
      const keepNew = blocked.conflicts[0].options[0];
      const resolved = resolveConflict(blocked, blocked.conflicts[0].id, keepNew.id);
      // The last solve held n3; of the n1→n2 wall n2 is nearer to it, so n1 and n4 move.
      expect([
        x(resolved, r.n1.id),
        x(resolved, r.n2.id),
        x(resolved, r.n3.id),
        x(resolved, r.n4.id),
      ]).toEqual([-500, 4000, 4000, -500]);
      expect(faceNetLength(resolved, r.face12)).toBeCloseTo(4380, 6);
      expect(faceNetLength(resolved, r.face34)).toBeCloseTo(4380, 6);
      // Keeping the new value overrides the neighbour without rewriting it. Its face now measures
      // 4380, but the entered 3880 stays on record and remains marked as conflicted, even though
      // no conflict is left in the list.
      expect(enteredDimension(resolved, r.face34)).toMatchObject({ value: 3880, state: "conflicted" });
      expect(resolved.conflicts).toEqual([]);
    });

    // 3880 is the face's current length, so the solve succeeds without movement. An unforced
    // success also clears the pending question and gives the neighbour its measured state back.
    it("releases the neighbour when a later input on the face succeeds without touching it", () => {
      const unchanged = applyWallFaceDimension(blocked, r.face12, 3880);
      expect(unchanged.conflicts).toEqual([]);
      expect(enteredDimension(unchanged, r.face34).state).toBe("measured-locked");
    });
  });

  it("restores the neighbour that a replaced conflict had marked", () => {
    const r = rectangle();
    const measured = applyWallFaceDimension(applyWallFaceDimension(r.plan, r.face12, 4380), r.face34, 4380);
    // A corner dragged 10 mm out: both faces now read 4390 while 4380 stays entered.
    const drifted = withNodesMoved(measured, [r.n2.id, r.n3.id], 10, 0);
    // 4380 equals the stored value, so the same-face test lets it through. The solve would then
    // bring both faces from 4390 back to 4380, and altering the bottom face counts as touching a
    // protected wall even though it would restore its entered value.
    const neighbour = applyWallFaceDimension(drifted, r.face12, 4380);
    expect(neighbour.conflicts.map((c) => c.context.blockedWallId)).toEqual([r.wall34.id]);
    expect(enteredDimension(neighbour, r.face34).state).toBe("conflicted");

    // This time the same-face test stops the input, and its conflict replaces the neighbour's. The
    // mark has to move along: if the bottom face stayed conflicted, no open question would be left
    // to release it.
    const sameFace = applyWallFaceDimension(neighbour, r.face12, 4400);
    expect(sameFace.conflicts).toHaveLength(1);
    expect(sameFace.conflicts[0].context.blockedWallId).toBeUndefined();
    expect(enteredDimension(sameFace, r.face12).state).toBe("conflicted");
    expect(enteredDimension(sameFace, r.face34).state).toBe("measured-locked");
  });

  it("accepts the 4th try when the face cannot come within 1 mm", () => {
    const plan = rectangleWithSnapNode();
    const n1 = nodeAt(plan, 0, 0);
    const n2 = nodeAt(plan, 4000, 0);
    const face = roomFaceId(plan, wallBetween(plan, n1, n2));
    // Each try adds the remaining miss to the target. At 4510 the face reads 4390, 10 too long, so
    // the next target is 4490; there it reads 4370, 10 too short, and the target returns to 4500.
    // The tries would swing like this forever, so the last one is accepted as it stands.
    const next = applyWallFaceDimension(plan, face, 4380);
    // Tries land at 4500 (merged into the lone node at 4510), 4490, 4500 again and 4490.
    expect(next.conflicts).toEqual([]);
    expect(x(next, n2.id)).toBeCloseTo(4490, 0);
    expect(Math.abs(faceNetLength(next, face) - 4380)).toBeGreaterThan(1);
    expect(enteredDimension(next, face).value).toBe(4380);
  });
});

describe("applyWallFaceDimension where the movement meets a closed loop", () => {
  const plan = closedLoopPlan();
  const n1 = nodeAt(plan, 0, 0);
  const n2 = nodeAt(plan, 1000, 1000);
  const corner = nodeAt(plan, 2000, 3000);
  const driven = wallBetween(plan, n1, n2);
  const face = plan.wallFaces.find((f) => f.id === driven.leftFaceId)!.id;
  // At least 199.5 mm more than the present length, so the free end has to move and the movement
  // reaches the loop.
  const value = Math.round(faceNetLength(plan, face)) + 200;
  const result = applyWallFaceDimension(plan, face, value);

  it("raises the over-constrained conflict naming the corner reached twice", () => {
    expect(result.conflicts).toEqual([
      {
        id: expect.stringMatching(/^conflict-/),
        type: "over-constrained",
        severity: "error",
        refIds: [face, corner.id],
        message: "本次尺寸驱动在传播过程中遇到闭环约束冲突，系统已停止自动求解，请检查相关墙体尺寸。",
        resolvable: true,
        pendingUserDecision: true,
        options: [
          {
            id: expect.stringMatching(/^conflict-option-/),
            label: "保留原尺寸",
            action: "keep-old-dimension",
            targetIds: [face],
          },
          {
            id: expect.stringMatching(/^conflict-option-/),
            label: "标记待复测",
            action: "mark-for-remeasure",
            targetIds: [face, corner.id],
          },
        ],
        context: { wallFaceId: face, candidateValue: value },
      },
    ]);
    // Unlike the dimension conflicts, this one questions no recorded value, so no dimension is
    // marked and the list stays the same object.
    expect(result.nodes).toBe(plan.nodes);
    expect(result.dimensions).toBe(plan.dimensions);
    expect(result.meta).toBe(plan.meta);
  });

  // Force only skips the checks on entered values. The loop test comes earlier in each try and
  // ignores it, because there is no consistent set of node positions to commit.
  it("raises it again when the value is forced", () => {
    const forced = applyWallFaceDimension(plan, face, value, true);
    expect(forced.conflicts.map((c) => c.type)).toEqual(["over-constrained"]);
    expect(forced.nodes).toBe(plan.nodes);
  });
});

describe("an angled driven wall", () => {
  // (0,0)→(1000,1000), then a vertical wall down from (1000,1000); no room.
  const plan = rebuildPlanTopology(
    planWithWalls([
      [
        { x: 0, y: 0 },
        { x: 1000, y: 1000 },
      ],
      [
        { x: 1000, y: 1000 },
        { x: 1000, y: 4000 },
      ],
    ]),
  );
  const n1 = nodeAt(plan, 0, 0);
  const n2 = nodeAt(plan, 1000, 1000);
  const driven = wallBetween(plan, n1, n2);

  // The free end must lie on x = 1000 at the target distance from (0,0). For 2000 that gives y =
  // √(2000² − 1000²) = √3000000, about 1732. The line is 1000 away at its nearest, so 900 cannot
  // reach it and the result is undefined.
  it.each([
    [2000, { x: 1000, y: Math.sqrt(3e6) }],
    [900, undefined],
  ])("meets the vertical wall's line for a target of %d mm", (target, expected) => {
    const fitted = fitToNeighbourAxis(plan, driven, n1.id, n2.id, target);
    if (expected === undefined) expect(fitted).toBeUndefined();
    else {
      expect(fitted?.x).toBe(expected.x);
      expect(fitted?.y).toBeCloseTo(expected.y, 9);
    }
  });

  // The centre line is about 1414.2 long, so the first target is 1914.2 and the end goes to y ≈
  // 1632 on x = 1000. Staying on that line keeps the second wall vertical while the first one
  // changes its angle.
  it("slides its free end along the vertical wall", () => {
    const face = plan.wallFaces.find((f) => f.id === driven.leftFaceId)!.id;
    const value = faceNetLength(plan, face) + 500;
    const next = applyWallFaceDimension(plan, face, value);
    expect(next.conflicts).toEqual([]);
    expect(nodeOf(next, n2.id).position.x).toBe(1000);
    expect(nodeOf(next, n2.id).position.y).toBeGreaterThan(1000);
    expect(faceNetLength(next, face)).toBeCloseTo(value, 0);
  });
});
