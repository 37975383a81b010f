/*
 * Pins down how a wall is classed by direction, where its free end lands for a new length, and
 * which end is held still. All cases use a single wall w from node a to node b, with extra nodes
 * only where an anchor off the wall is needed.
 */
import { describe, expect, it } from "vitest";
import { createDefaultProject } from "../document/default-project";
import type { Project, Vec2 } from "../document/types";
import { nodeRecord, wallRecord } from "../test-fixtures/hand-made-records";
import { chooseSolverAnchor } from "./solver-context";
import { planWallEndMove, wallAxisClass } from "./wall-end-move";

function oneWall(start: Vec2, end: Vec2, extra: Project["nodes"] = []): Project {
  return {
    ...createDefaultProject(0),
    nodes: [nodeRecord("a", start), nodeRecord("b", end), ...extra],
    walls: [wallRecord("w", "a", "b")],
  };
}

describe("wallAxisClass", () => {
  // Only the ratio of the absolute differences counts: 1000 to 600 (about 1.67) is enough for an
  // axis, 1000 to 700 (about 1.43) is not. The sign of a difference plays no part.
  it.each([
    [{ x: 1000, y: 600 }, "horizontal"],
    [{ x: 1000, y: 700 }, "angled"],
    [{ x: 600, y: -1000 }, "vertical"],
    [{ x: 1000, y: 1000 }, "angled"],
  ])("classes a wall to %o as %s", (end, expected) => {
    const plan = oneWall({ x: 0, y: 0 }, end);
    expect(wallAxisClass(plan, plan.walls[0])).toBe(expected);
  });
});

describe("planWallEndMove", () => {
  // The first three walls are less than 1 off an axis and are straightened onto the anchor's
  // coordinate, keeping their sense: from y = 10 downwards, 10 − 4000 = −3990. The last has
  // direction (0.6, 0.8), so its start lands at (3000 − 2400, 4000 − 3200).
  it.each([
    [
      "a nearly horizontal wall from its start",
      { x: 0, y: 0 },
      { x: -3000, y: 0.8 },
      "a",
      { x: -4000, y: 0 },
    ],
    ["a nearly horizontal wall from its end", { x: 0, y: 0.8 }, { x: 3000, y: 0 }, "b", { x: -1000, y: 0 }],
    ["a nearly vertical wall from its start", { x: 5, y: 10 }, { x: 5.9, y: -2990 }, "a", { x: 5, y: -3990 }],
    ["an angled wall from its end", { x: 0, y: 0 }, { x: 3000, y: 4000 }, "b", { x: 600, y: 800 }],
  ])("moves %s", (_, start, end, anchor, next) => {
    const plan = oneWall(start, end);
    const move = planWallEndMove(plan, plan.walls[0], 4000, anchor);
    expect(move).toEqual({
      anchorNodeId: anchor,
      movableNodeId: anchor === "a" ? "b" : "a",
      nextPosition: next,
    });
  });

  it("has no move for a wall that lost a node", () => {
    const plan = { ...oneWall({ x: 0, y: 0 }, { x: 1, y: 0 }), nodes: [nodeRecord("a", { x: 0, y: 0 })] };
    expect(planWallEndMove(plan, plan.walls[0], 10, "a")).toBeUndefined();
  });
});

describe("chooseSolverAnchor", () => {
  // The extra node is about 3162 from b and 4243 from a, so b is the nearer end.
  const plan = oneWall({ x: 0, y: 0 }, { x: 4000, y: 0 }, [nodeRecord("far", { x: 3000, y: 3000 })]);
  const wall = plan.walls[0];
  const recorded = (id: string): Project => ({ ...plan, meta: { ...plan.meta, solverAnchorNodeId: id } });

  it.each([
    ["no candidate", plan, undefined, undefined],
    ["a given wall end", plan, "b", "b"],
    ["a given node off the wall: the nearer end", plan, "far", "b"],
    ["a given id over the recorded one", recorded("a"), "b", "b"],
    ["the recorded node", recorded("a"), undefined, "a"],
    ["an empty given id: the recorded node", recorded("a"), "", "a"],
    ["a missing node", plan, "node-gone", undefined],
  ])("with %s", (_, project, given, expected) => {
    expect(chooseSolverAnchor(project, wall, given)).toBe(expected);
  });

  it("takes the start when both ends are as near", () => {
    // At x = 2000 the extra node is equally far from both ends, so only the tie rule decides.
    const middle = oneWall({ x: 0, y: 0 }, { x: 4000, y: 0 }, [nodeRecord("mid", { x: 2000, y: 500 })]);
    expect(chooseSolverAnchor(middle, middle.walls[0], "mid")).toBe("a");
  });
});
