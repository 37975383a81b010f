/*
 * Pins down how nodes lying close together are merged and what that does to the walls attached to
 * them. Nodes are taken in list order: each is either kept or joined to an earlier kept one, and
 * wall ends are then pointed at the kept node. The tests fix the reach, the choice between
 * candidates, the dropping of collapsed walls and the renewed node kinds, along with odd input
 * such as missing nodes and NaN positions.
 */
import { describe, expect, it } from "vitest";
import { mergeCoincidentNodes } from "./node-merge";
import { byId, node, wall } from "./test-helpers";

describe("mergeCoincidentNodes", () => {
  // The reach is inclusive: exactly 16 mm still merges.
  it.each([
    [16, true],
    [16.5, false],
  ])("nodes %s mm apart merge: %s", (gap, merges) => {
    const nodes = [node("a", 0, 0), node("b", 0, gap), node("c", 1000, 0)];
    const result = mergeCoincidentNodes(nodes, [wall("w", "b", "c")]);
    expect(result.nodes.map((n) => n.id)).toEqual(merges ? ["a", "c"] : ["a", "b", "c"]);
    expect(result.walls[0].startNodeId).toBe(merges ? "a" : "b");
  });

  it("keeps the position of the node that comes first, without averaging", () => {
    const result = mergeCoincidentNodes([node("early", 0, 0), node("late", 10, 0)], []);
    expect(result.nodes).toEqual([expect.objectContaining({ id: "early", position: { x: 0, y: 0 } })]);
  });

  // Here b joins a, and c is then measured against a alone: 20 mm is out of reach, although b was
  // only 10 mm away. Chains of close nodes therefore cannot collapse into one.
  it("compares with kept nodes only: of three nodes 10 mm apart the third stays", () => {
    const result = mergeCoincidentNodes([node("a", 0, 0), node("b", 10, 0), node("c", 20, 0)], []);
    expect(result.nodes.map((n) => n.id)).toEqual(["a", "c"]);
  });

  it("joins the first kept node in keeping order when two are in reach", () => {
    // Both a and b are kept, being 30 mm apart, and c lies 15 mm from each, so only the order
    // decides.
    const nodes = [node("a", 0, 0), node("b", 30, 0), node("c", 15, 0)];
    const result = mergeCoincidentNodes(nodes, [wall("w", "c", "x")]);
    expect(result.walls[0].startNodeId).toBe("a");
  });

  it("drops a wall whose two ends become one node and renews kinds and connections", () => {
    // Nodes b and c are about 11.2 mm apart, so c joins b and wall bc loses its extent. Wall cd
    // now starts at b, which makes b a corner of two walls.
    const nodes = [
      node("a", 0, 0),
      node("b", 3000, 0),
      node("c", 3010, 5, { kind: "virtual" }),
      node("d", 3000, 2000),
    ];
    const walls = [wall("ab", "a", "b"), wall("bc", "b", "c"), wall("cd", "c", "d")];
    const result = mergeCoincidentNodes(nodes, walls);
    expect(result.walls.map((w) => w.id)).toEqual(["ab", "cd"]);
    expect(byId(result.walls, "cd").startNodeId).toBe("b");
    expect(byId(result.nodes, "b")).toMatchObject({ kind: "corner", connectedWallIds: ["ab", "cd"] });
    expect(byId(result.nodes, "a")).toMatchObject({ kind: "wall-end", connectedWallIds: ["ab"] });
  });

  it.each([
    [0, "wall-end"],
    [1, "wall-end"],
    [2, "corner"],
    [3, "junction-t"],
    [4, "junction-cross"],
    [5, "junction-cross"],
  ])("a node with %s walls is a %s, whatever it was", (count, kind) => {
    // Spoke ends sit on a circle of radius 1000, at least one radian apart, so they are far out of
    // each other's reach and only the wall count varies.
    const spokes = Array.from({ length: count }, (_, i) =>
      node(`n${i}`, 1000 * Math.cos(i), 1000 * Math.sin(i)),
    );
    const walls = spokes.map((s, i) => wall(`w${i}`, "hub", s.id));
    const result = mergeCoincidentNodes([node("hub", 0, 0, { kind: "virtual" }), ...spokes], walls);
    expect(byId(result.nodes, "hub")).toMatchObject({ kind, connectedWallIds: walls.map((w) => w.id) });
  });

  it("carries walls with a missing node and keeps their ids", () => {
    // No node has the id "ghost", yet the wall must stay and still count towards the kind and
    // connections of a.
    const result = mergeCoincidentNodes([node("a", 0, 0)], [wall("w", "a", "ghost")]);
    expect(result.walls[0]).toMatchObject({ startNodeId: "a", endNodeId: "ghost" });
    expect(result.nodes[0].connectedWallIds).toEqual(["w"]);
  });

  it("leaves its input untouched", () => {
    const nodes = [node("a", 0, 0), node("b", 5, 0)];
    const walls = [wall("w", "b", "z")];
    const frozen = JSON.stringify({ nodes, walls });
    mergeCoincidentNodes(nodes, walls);
    expect(JSON.stringify({ nodes, walls })).toBe(frozen);
  });

  // A distance computed from NaN is NaN, and no comparison with a limit holds for it.
  it("never merges nodes at non-finite positions", () => {
    const result = mergeCoincidentNodes([node("a", Number.NaN, 0), node("b", Number.NaN, 0)], []);
    expect(result.nodes).toHaveLength(2);
  });
});
