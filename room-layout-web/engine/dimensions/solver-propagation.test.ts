/*
 * Exercises the breadth-first walk that carries one wall end's movement through a plan, plus the
 * two small helpers it leans on. Every walk case drives one wall: it names the end that stays, the
 * end that moves and the target position, then checks which nodes moved, which walls were looked
 * at and which nodes got contradictory movements. The plans are built once per block and shared
 * between cases, which works because the walk returns new node records instead of changing the
 * ones it is given.
 */
import { describe, expect, it } from "vitest";
import type { Project, Vec2 } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/index";
import { planWithWalls, rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import { closedLoopPlan, nodeAt, nodeOf, polygonPlan, wallBetween } from "../test-fixtures/solver-plans";
import { collectLockedWallIds } from "./solver-locks";
import { isZeroMove, propagatedDelta, propagateNodeMove, roomsByNode } from "./solver-propagation";

const NO_LOCKS: ReadonlySet<string> = new Set();

function positionOf(nodes: Project["nodes"], id: string): Vec2 | undefined {
  return nodes.find((n) => n.id === id)?.position;
}

describe("propagateNodeMove", () => {
  const rect = rectanglePlan();
  const [n1, n2, n3, n4] = rect.nodes;
  const bottom = wallBetween(rect, n1, n2);

  it("carries the cross part through the vertical wall and stops at the horizontal one", () => {
    // The free end moves by (500, 0). The vertical wall n2–n3 passes the whole x part on, while
    // the horizontal wall n3–n4 passes only the y part, which is 0, so the walk ends there.
    const result = propagateNodeMove(rect, bottom, n1.id, n2.id, { x: 4500, y: 0 }, NO_LOCKS, false);
    expect(result.movedNodeIds).toEqual([n2.id, n3.id]);
    expect(positionOf(result.nodes, n3.id)).toEqual({ x: 4500, y: 3000 });
    // Identity, not just equality: a node without a movement must come back as the same record.
    expect(positionOf(result.nodes, n4.id)).toBe(n4.position);
    // A wall counts as touched before its movement is worked out, so n3–n4 is listed although n4
    // stays. The fourth wall is never reached.
    expect(result.touchedWallIds).toEqual([
      bottom.id,
      wallBetween(rect, n2, n3).id,
      wallBetween(rect, n3, n4).id,
    ]);
    expect(result.conflictingNodeIds).toEqual([]);
  });

  it("returns the node list itself for no movement", () => {
    // The shift of 0.0005 is below the movement threshold, so the early return applies before any
    // wall is visited.
    const result = propagateNodeMove(rect, bottom, n1.id, n2.id, { x: 4000.0005, y: 0 }, NO_LOCKS, false);
    expect(result).toEqual({
      nodes: rect.nodes,
      movedNodeIds: [],
      touchedWallIds: [bottom.id],
      conflictingNodeIds: [],
    });
    expect(result.nodes).toBe(rect.nodes);
  });

  it("follows the stored connected walls, not the geometry", () => {
    // With only the driven wall left in n2's list, the walk skips it as the wall it came by and
    // finds no other way on, although n2–n3 still ends at that node.
    const stale: Project = {
      ...rect,
      nodes: rect.nodes.map((n) => (n.id === n2.id ? { ...n, connectedWallIds: [bottom.id] } : n)),
    };
    const result = propagateNodeMove(stale, bottom, n1.id, n2.id, { x: 4500, y: 0 }, NO_LOCKS, false);
    expect(result.movedNodeIds).toEqual([n2.id]);
  });

  describe("on a triangle", () => {
    const triangle = polygonPlan([
      { x: 0, y: 0 },
      { x: 4000, y: 0 },
      { x: 2000, y: 3000 },
    ]);
    const a = nodeAt(triangle, 0, 0);
    const b = nodeAt(triangle, 4000, 0);
    const c = nodeAt(triangle, 2000, 3000);
    const base = wallBetween(triangle, a, b);

    it("moves an angled wall whole and never moves the anchor", () => {
      const result = propagateNodeMove(triangle, base, a.id, b.id, { x: 4500, y: 0 }, NO_LOCKS, false);
      expect(result.movedNodeIds).toEqual([b.id, c.id]);
      expect(positionOf(result.nodes, c.id)).toEqual({ x: 2500, y: 3000 });
      expect(positionOf(result.nodes, a.id)).toBe(a.position);
    });

    it("lets an unlocked angled wall absorb the movement", () => {
      // With absorbing on, wall b–c turns and stretches to follow b, so c receives nothing and
      // stays at (2000, 3000).
      const result = propagateNodeMove(triangle, base, a.id, b.id, { x: 4500, y: 0 }, NO_LOCKS, true);
      expect(result.movedNodeIds).toEqual([b.id]);
    });

    it("moves a locked angled wall whole even when absorbing", () => {
      // A locked wall may not change its length, so the lock overrides absorbing and c has to make
      // the same (500, 0) move as b.
      const locked = new Set([wallBetween(triangle, b, c).id]);
      const result = propagateNodeMove(triangle, base, a.id, b.id, { x: 4500, y: 0 }, locked, true);
      expect(result.movedNodeIds).toEqual([b.id, c.id]);
    });
  });

  it("reports the node that two paths move differently", () => {
    const loop = closedLoopPlan();
    const n0 = nodeAt(loop, 0, 0);
    const corner = nodeAt(loop, 1000, 1000);
    const driven = wallBetween(loop, n0, corner);
    // The corner moves by (100, 100). The first movement to reach a node is kept, and a later one
    // that differs only marks that node as conflicting.
    const result = propagateNodeMove(
      loop,
      driven,
      n0.id,
      corner.id,
      { x: 1100, y: 1100 },
      collectLockedWallIds(loop),
      true,
    );
    expect(result.conflictingNodeIds).toEqual([nodeAt(loop, 2000, 3000).id]);
  });

  it("follows only the walls of the rooms at the driven wall", () => {
    const plan = twoRoomsPlan();
    const a = nodeAt(plan, 0, 0);
    const b = nodeAt(plan, 0, 3000);
    const left = wallBetween(plan, b, a);
    // Rooms are picked by the ends of the driven wall alone, here just the left room. Node (4000,
    // 0) belongs to both rooms, but reaching it does not add the second one.
    const result = propagateNodeMove(plan, left, b.id, a.id, { x: 0, y: -500 }, NO_LOCKS, false);
    // The top wall carries the movement to (4000, 0); the far room's walls there are not followed.
    expect(result.movedNodeIds).toEqual([a.id, nodeAt(plan, 4000, 0).id]);
    expect(result.touchedWallIds).not.toContain(
      wallBetween(plan, nodeAt(plan, 4000, 0), nodeAt(plan, 7000, 0)).id,
    );
    expect(roomsByNode(plan, nodeAt(plan, 7000, 0).id)).toHaveLength(1);
    expect(roomsByNode(plan, nodeAt(plan, 4000, 0).id)).toHaveLength(2);
  });

  it("follows every wall of a plan without rooms", () => {
    const plan = rebuildPlanTopology(
      planWithWalls([
        [
          { x: 0, y: 0 },
          { x: 1000, y: 0 },
        ],
        [
          { x: 1000, y: 0 },
          { x: 1000, y: 1000 },
        ],
      ]),
    );
    const [p0, p1, p2] = plan.nodes;
    // Without rooms the boundary filter is switched off; otherwise no wall would qualify and p2
    // would stay behind.
    const result = propagateNodeMove(plan, plan.walls[0], p0.id, p1.id, { x: 1200, y: 0 }, NO_LOCKS, false);
    expect(result.movedNodeIds).toEqual([p1.id, p2.id]);
    expect(nodeOf({ ...plan, nodes: result.nodes }, p2.id).position).toEqual({ x: 1200, y: 1000 });
  });
});

describe("propagatedDelta and isZeroMove", () => {
  const plan = rectanglePlan();
  const [n1, n2, n3] = plan.nodes;
  it.each([
    ["a horizontal wall", wallBetween(plan, n1, n2), { x: 0, y: 7 }],
    ["a vertical wall", wallBetween(plan, n2, n3), { x: 5, y: 0 }],
  ])("%s passes on only the part across it", (_, wall, expected) => {
    expect(propagatedDelta(plan, { x: 5, y: 7 }, wall)).toEqual(expected);
  });

  // Both components must lie strictly below the threshold, so 0.001 on a single axis already
  // counts as movement.
  it.each([
    [{ x: 0.0009, y: -0.0009 }, true],
    [{ x: 0.001, y: 0 }, false],
  ])("%o is no movement: %s", (movement, expected) => {
    expect(isZeroMove(movement)).toBe(expected);
  });
});
