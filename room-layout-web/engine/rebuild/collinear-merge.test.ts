/*
 * Checks when two walls count as one straight line and how a single merge pass joins them. Small
 * plans of two or three walls are built from the node and wall helpers, merged under a set of
 * blocking rules, and compared by ids, ends and absorbed faces. Where nothing may merge, the tests
 * expect the very same arrays back, not copies. Two tests look into the segment index directly, to
 * see how it treats walls of extreme length.
 */
import { describe, expect, it } from "vitest";
import type { Wall } from "../document/types";
import { areWallsCollinear, type CollinearMergeRules, mergeCollinearWallsPass } from "./collinear-merge";
import { createSegmentIndex } from "./segment-index";
import { byId, node, polar, wall } from "./test-helpers";

/**
 * Empty sets block nothing; a test spreads its one blocking rule over this object.
 */
const noRules: CollinearMergeRules = {
  lockedFaceIds: new Set(),
  wallIdsWithOpenings: new Set(),
  roomWallIds: new Set(),
};

/** Two walls a (0,0)→(3000,0) and b from (3000,0) on in the given direction, turned by `degrees`. */
function pair(degrees = 0, offset = 0, extra: Partial<Wall> = {}) {
  // The walls share node m, and w-a has the smaller id, so it is the one expected to survive a
  // merge.
  const far = polar({ x: 3000, y: 0 }, 2000, degrees);
  const nodes = [node("p", 0, 0), node("m", 3000, 0), node("q", far.x, far.y + offset)];
  const walls = [wall("w-a", "p", "m"), wall("w-b", "m", "q", extra)];
  return { nodes, walls };
}

describe("areWallsCollinear", () => {
  /** a (0,0)→(3000,0); b from (3000, offset) on, 2000 mm long, turned by `degrees`. */
  function collinear(degrees: number, offset: number): boolean {
    const far = polar({ x: 3000, y: offset }, 2000, degrees);
    // Wall b starts at its own node s, not at m, so it can be shifted sideways. At offset 0 the
    // two nodes share a position but not an id, and the walls still count as collinear.
    const nodes = [node("p", 0, 0), node("m", 3000, 0), node("s", 3000, offset), node("q", far.x, far.y)];
    const byIdMap = new Map(nodes.map((n) => [n.id, n] as const));
    return areWallsCollinear(wall("a", "p", "m"), wall("b", "s", "q"), byIdMap);
  }

  // The cases bracket the limits: the angle limit lies between 1° and 1.5°, the offset limit
  // between 9 and 12 mm. A 1° bend passes although it takes the far end 2000 × sin 1° ≈ 35 mm off
  // the line.
  it.each([
    [0, 0, true],
    [1, 0, true],
    [-1, 0, true],
    [1.5, 0, false],
    [0, 9, true],
    [0, 12, false],
  ])("a bend of %s° with an offset of %s mm: %s", (degrees, offset, expected) => {
    expect(collinear(degrees, offset)).toBe(expected);
  });

  it("is false when an end has no position", () => {
    // The node "ghost" is not in the map; the answer must be false and not a throw.
    const nodes = new Map([node("p", 0, 0), node("m", 3000, 0)].map((n) => [n.id, n] as const));
    expect(areWallsCollinear(wall("a", "p", "m"), wall("b", "m", "ghost"), nodes)).toBe(false);
  });
});

describe("mergeCollinearWallsPass", () => {
  it("joins a straight pair into the wall with the smaller id, which keeps its direction, faces and fields", () => {
    const { nodes, walls } = pair();
    // The walls are passed in reverse, which shows that the smaller id decides the survivor, not
    // the list order.
    const result = mergeCollinearWallsPass(nodes, [walls[1], { ...walls[0], locked: true }], noRules);
    expect(result.walls).toEqual([{ ...walls[0], locked: true, endNodeId: "q" }]);
    expect(result.nodes.map((n) => n.id)).toEqual(["p", "q"]);
    // The faces of the absorbed wall are reported, as they no longer belong to a wall in the
    // result.
    expect(result.absorbedFaceIds).toEqual(["w-b-L", "w-b-R"]);
  });

  // In the second case w-a runs from m to p. Keeping that direction means its start moves to q
  // while its end stays at p.
  it.each([
    ["head to head", [wall("w-a", "p", "m"), wall("w-b", "q", "m")], { startNodeId: "p", endNodeId: "q" }],
    ["tail to tail", [wall("w-a", "m", "p"), wall("w-b", "m", "q")], { startNodeId: "q", endNodeId: "p" }],
  ])("joins walls that run %s", (_, walls, ends) => {
    const { nodes } = pair();
    const result = mergeCollinearWallsPass(nodes, walls, noRules);
    expect(result.walls).toHaveLength(1);
    expect(result.walls[0]).toMatchObject({ id: "w-a", ...ends });
  });

  it("leaves a 180° fold-back alone, so no drawn length is lost", () => {
    // The walls are 1000 and 500 long, but p and q are just 500 apart, so a merged wall would
    // replace 1500 mm of drawing with 500.
    const nodes = [node("p", 0, 0), node("m", 1000, 0), node("q", 500, 0)];
    const walls = [wall("w-a", "p", "m"), wall("w-b", "m", "q")];
    const result = mergeCollinearWallsPass(nodes, walls, noRules);
    // Identity, not equality: an unchanged pass returns its input arrays.
    expect(result.walls).toBe(walls);
    expect(result.nodes).toBe(nodes);
    expect(result.absorbedFaceIds).toEqual([]);
  });

  // Each row adds a single obstacle to a pair that would otherwise merge. One wall of the two is
  // enough to block it, as the rows name either w-a or w-b.
  it.each<[string, Partial<CollinearMergeRules>, Partial<Wall>]>([
    ["a measured face", { lockedFaceIds: new Set(["w-b-R"]) }, {}],
    ["an opening", { wallIdsWithOpenings: new Set(["w-a"]) }, {}],
    ["a room", { roomWallIds: new Set(["w-b"]) }, {}],
    ["another thickness", {}, { thickness: 240 }],
  ])("keeps the pair apart for %s", (_, rules, extra) => {
    const { nodes, walls } = pair(0, 0, extra);
    const result = mergeCollinearWallsPass(nodes, walls, { ...noRules, ...rules });
    expect(result.walls).toBe(walls);
  });

  it("keeps the pair apart when another wall crosses the line between the far ends", () => {
    // The 1° bend passes the angle test but lifts the line from p to q off the bend: at x = 3001
    // it runs about 21 mm above y = 0.
    const { nodes, walls } = pair(1);
    // Crosses p–q just beside the bend, strictly inside both, and touches neither wall.
    const cross = [node("c1", 3001, -500), node("c2", 3001, 500)];
    const result = mergeCollinearWallsPass(
      [...nodes, ...cross],
      [...walls, wall("w-c", "c1", "c2")],
      noRules,
    );
    expect(result.walls.map((w) => w.id)).toEqual(["w-a", "w-b", "w-c"]);
  });

  it("is still kept apart by a crossing wall far longer than the rest, kept out of the grid", () => {
    const { nodes, walls } = pair(1);
    // A hundred walls of 1000 mm stand far off at x = -1e7, clear of the pair and of w-c, so that
    // the long wall is an exception among short ones.
    const shortOnes = Array.from({ length: 100 }, (_, i) => i);
    const allNodes = [
      ...nodes,
      node("c1", 3001 - 5e6, -5e6),
      node("c2", 3001 + 5e6, 5e6),
      ...shortOnes.flatMap((i) => [node(`s${i}`, -1e7, i * 2000), node(`t${i}`, -1e7, i * 2000 + 1000)]),
    ];
    const all = [...walls, wall("w-c", "c1", "c2"), ...shortOnes.map((i) => wall(`x${i}`, `s${i}`, `t${i}`))];
    expect(mergeCollinearWallsPass(allNodes, all, noRules).walls).toBe(all);
    // `wide` holds positions in the wall list, and w-c is at position 2. The merge above must
    // therefore find it without the grid.
    expect(createSegmentIndex(all, new Map(allNodes.map((n) => [n.id, n] as const))).wide).toEqual([2]);
  });

  it("fills no grid for a wall out at the largest numbers, as a damaged file may hold", () => {
    // The difference between the ends of cd exceeds the largest double and becomes Infinity, so a
    // loop over the cells it spans could not end.
    const nodes = [node("a", 0, 0), node("b", 3000, 0), node("c", -1e308, -1e308), node("d", 1e308, 1e308)];
    const walls = [wall("ab", "a", "b"), wall("cd", "c", "d")];
    expect(createSegmentIndex(walls, new Map(nodes.map((n) => [n.id, n] as const))).grid.cells.size).toBe(2);
  });

  it("skips nodes with other than two walls and walls already joined in the same pass", () => {
    const nodes = [node("a", 0, 0), node("b", 1000, 0), node("c", 2000, 0), node("d", 3000, 0)];
    const walls = [wall("w1", "a", "b"), wall("w2", "b", "c"), wall("w3", "c", "d")];
    // At b, w2 goes into w1. At c, w3 has to wait, since its neighbour w2 was used up in this
    // pass.
    const first = mergeCollinearWallsPass(nodes, walls, noRules);
    expect(first.walls.map((w) => [w.id, w.startNodeId, w.endNodeId])).toEqual([
      ["w1", "a", "c"],
      ["w3", "c", "d"],
    ]);
    // The nodes left are not revisited: c still lists the absorbed wall until the rebuild renews it.
    expect(first.nodes.map((n) => n.id)).toEqual(["a", "c", "d"]);
    // A longer chain therefore needs repeated passes; the second one joins w3 and removes c.
    const second = mergeCollinearWallsPass(first.nodes, first.walls, noRules);
    expect(second.walls).toEqual([{ ...walls[0], endNodeId: "d" }]);
    expect(byId(second.nodes, "d").id).toBe("d");
    expect(second.nodes.map((n) => n.id)).toEqual(["a", "d"]);
  });
});
