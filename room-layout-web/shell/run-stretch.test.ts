/*
 * Exercises `orientRun` and `planRunStretch` on straight runs of walls along y = 0. Most tests
 * build a 9000 mm run of three walls, take its chain from the engine, plan a new total, and lay
 * the returned positions over the plan's own to measure the outcome. Drawing some walls backwards
 * shows that the result depends on where the walls lie and not on which node each one starts from.
 */
import { describe, expect, it } from "vitest";
import {
  collinearWallChain,
  type NodePosition,
  type Project,
  pointDistance,
  type Vec2,
} from "../engine/index";
import { type PlanSegment, planWithWalls } from "../engine/test-fixtures/plans";
import { orientRun, planRunStretch } from "./run-stretch";

const p = (x: number, y: number): Vec2 => ({ x, y });

/** Three walls on y = 0 from x = 0 to 9000, 3000 each; `reversed` lists the walls drawn from right to left. */
function threeWallRun(reversed: readonly number[]): Project {
  const segments: PlanSegment[] = [0, 1, 2].map((i) => {
    const a = p(i * 3000, 0);
    const b = p((i + 1) * 3000, 0);
    return reversed.includes(i) ? [b, a] : [a, b];
  });
  return planWithWalls(segments);
}

/**
 * Throws when no node is there, so a broken fixture fails loudly instead of passing an undefined
 * anchor, which would mean that no end is picked.
 */
function nodeAt(project: Project, x: number): string {
  const node = project.nodes.find((n) => pointDistance(n.position, p(x, 0)) < 1e-6);
  if (!node) throw new Error(`no node at ${x}`);
  return node.id;
}

/**
 * Starts from every node's present position and overwrites the moved ones, since a stretch lists
 * only the nodes that move.
 */
function movedPositions(project: Project, positions: readonly NodePosition[]): Map<string, Vec2> {
  const map = new Map(project.nodes.map((n) => [n.id, n.position]));
  for (const { nodeId, position } of positions) map.set(nodeId, position);
  return map;
}

function wallLengths(project: Project, positions: Map<string, Vec2>): number[] {
  return project.walls.map((wall) =>
    pointDistance(positions.get(wall.startNodeId)!, positions.get(wall.endNodeId)!),
  );
}

describe("orientRun", () => {
  it.each([[[]], [[1]], [[0]], [[2]], [[0, 1, 2]]])(
    "finds the real ends of the run with walls %o reversed",
    (reversed) => {
      const plan = threeWallRun(reversed);
      const run = orientRun(plan, collinearWallChain(plan, plan.walls[1].id).walls)!;
      // Sorted because the chain may run in either direction; for the same reason the unit vector
      // is checked by its absolute value below.
      const ends = [run.start.x, run.end.x].sort((a, b) => a - b);
      expect(ends).toEqual([0, 9000]);
      expect(Math.abs(run.u.x)).toBeCloseTo(1, 12);
    },
  );

  it("gives no run when a node is missing", () => {
    const plan = threeWallRun([]);
    // With its first node gone, a wall can no longer be placed, and `orientRun` gives up on the
    // whole run instead of skipping that wall.
    const broken = { ...plan, nodes: plan.nodes.slice(1) };
    expect(orientRun(broken, plan.walls)).toBeUndefined();
  });
});

describe("planRunStretch", () => {
  // Every wall direction, the dialog on every wall (the reversed one among them), and each picked end.
  const cases = [[], [1], [0], [2], [0, 2]].flatMap((reversed) =>
    [0, 1, 2].flatMap((dialogWall) =>
      (["start", "end", "none"] as const).map((anchor) => ({ reversed, dialogWall, anchor })),
    ),
  );

  // Five sets of reversed walls, three dialog walls and three anchor choices make 45 cases.
  it.each(cases)(
    "stretches only the dialog's wall: reversed $reversed, dialog on $dialogWall, picked $anchor",
    ({ reversed, dialogWall, anchor }) => {
      const plan = threeWallRun(reversed);
      const wall = plan.walls[dialogWall];
      const chain = collinearWallChain(plan, wall.id);
      const anchorNodeId =
        anchor === "start" ? nodeAt(plan, 0) : anchor === "end" ? nodeAt(plan, 9000) : undefined;
      const stretch = planRunStretch(plan, {
        walls: chain.walls,
        runLength: 9000,
        wallId: wall.id,
        value: 9500,
        anchorNodeId,
      });
      // Narrows the union so that `positions` can be read, and names the kind that came back when
      // it is not a move.
      if (stretch.kind !== "move") throw new Error(`expected a move, got ${stretch.kind}`);
      // A node shared by two walls must be listed once. The map built next would hide a duplicate,
      // as the last entry simply wins.
      expect(new Set(stretch.positions.map((entry) => entry.nodeId)).size).toBe(stretch.positions.length);
      const after = movedPositions(plan, stretch.positions);
      const expected = [3000, 3000, 3000];
      // The total grows by 9500 − 9000 = 500, all of it in the dialog's wall: 3000 + 500 = 3500,
      // while the other two keep 3000.
      expected[dialogWall] = 3500;
      const lengths = wallLengths(plan, after);
      for (const [i, length] of lengths.entries()) expect(length).toBeCloseTo(expected[i], 9);
      // The picked end stays; without a pick the end the run's order names last moves.
      const xs = [...after.values()].map((q) => q.x);
      expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(9500, 9);
      if (anchor === "start") expect(after.get(nodeAt(plan, 0))!.x).toBeCloseTo(0, 9);
      if (anchor === "end") expect(after.get(nodeAt(plan, 9000))!.x).toBeCloseTo(9000, 9);
      // The shift follows the run's direction, so no node may leave the line.
      for (const q of after.values()) expect(q.y).toBeCloseTo(0, 9);
    },
  );

  it("moves the far end when nothing is picked, along the run's own order", () => {
    const plan = threeWallRun([]);
    const chain = collinearWallChain(plan, plan.walls[0].id);
    const stretch = planRunStretch(plan, {
      walls: chain.walls,
      runLength: 9000,
      wallId: plan.walls[0].id,
      value: 8000,
    });
    if (stretch.kind !== "move") throw new Error("expected a move");
    const after = movedPositions(plan, stretch.positions);
    // Exact equality holds because the start node is not among the moved ones. The change of −1000
    // shortens the first wall to 2000 and carries the nodes beyond it along.
    expect(after.get(nodeAt(plan, 0))!.x).toBe(0);
    expect(after.get(nodeAt(plan, 9000))!.x).toBeCloseTo(8000, 9);
  });

  // The tolerance is 0.5 mm either way: a difference of 0.4 is ignored, 0.6 is a move.
  it.each([
    [9000.4, "unchanged"],
    [8999.6, "unchanged"],
    [9000.6, "move"],
  ])("a total of %f against 9000 gives %s", (value, kind) => {
    const plan = threeWallRun([]);
    const chain = collinearWallChain(plan, plan.walls[1].id);
    expect(
      planRunStretch(plan, { walls: chain.walls, runLength: 9000, wallId: plan.walls[1].id, value }).kind,
    ).toBe(kind);
  });

  it("fails when the run's ends lie together", () => {
    // Two walls over the same stretch in opposite directions: their midpoints coincide, the run
    // starts and ends at (0, 0), and there is no direction to stretch along. The total of 500
    // against 0 gets past the tolerance check, so the failure comes from `orientRun`.
    const plan = planWithWalls([
      [p(0, 0), p(1000, 0)],
      [p(1000, 0), p(0, 0)],
    ]);
    expect(
      planRunStretch(plan, { walls: plan.walls, runLength: 0, wallId: plan.walls[0].id, value: 500 }).kind,
    ).toBe("failed");
  });
});

describe("planRunStretch shrinking past the dialog's wall", () => {
  it.each([
    ["start", 0],
    ["end", 9000],
  ])("refuses a total that would fold the wall, picked at the %s, and names the least total", (_, x) => {
    const plan = threeWallRun([1]);
    const wall = plan.walls[1];
    const chain = collinearWallChain(plan, wall.id);
    const input = { walls: chain.walls, runLength: 9000, wallId: wall.id, anchorNodeId: nodeAt(plan, x) };
    // At 6000 the change is −3000 and the wall would be left with 0 mm, below the 1 mm minimum.
    // The least total is 9000 − 3000 + 1 = 6001, which leaves exactly 1 mm and is accepted on the
    // next line. The picked end plays no part in this limit, so both rows expect the same numbers.
    expect(planRunStretch(plan, { ...input, value: 6000 })).toEqual({ kind: "too-short", minTotal: 6001 });
    expect(planRunStretch(plan, { ...input, value: 6001 }).kind).toBe("move");
  });
});
