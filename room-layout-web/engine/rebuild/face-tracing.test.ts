/*
 * Tests the face tracing in two ways: on small plans with known results, and on random grids
 * against a plain second implementation. That reference follows the exported half-edge functions
 * step by step, while `traceFaces` walks its own flat arrays, so agreement shows that both apply
 * the same next rule. Traced faces carry wall and node ids instead of half-edge ids, so a helper
 * translates them back before the comparison.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MIN_ROOM_AREA_MM2 } from "../document/constants";
import type { Vec2, Wall, WallNode } from "../document/types";
import { polygonSignedArea } from "../geometry/polygon";
import { gridSegments, planWithWalls, rectanglePlan } from "../test-fixtures/plans";
import { buildTraceHalfEdges, nextTraceHalfEdge, type TracedFace, traceFaces } from "./face-tracing";
import { node, wall } from "./test-helpers";

/** The tracing rule written out plainly on the exported half-edge operations, to check the fast walk. */
function referenceTrace(nodes: readonly WallNode[], walls: readonly Wall[]): string[][] {
  const { halfEdges, outgoingByNode } = buildTraceHalfEdges(nodes, walls);
  const positions = new Map(nodes.map((n) => [n.id, n.position] as const));
  const visited = new Set<string>();
  const walks: string[][] = [];
  // Starting each walk at the earliest unvisited half-edge fixes both the order of the faces and
  // the first edge of each, which the comparison depends on.
  for (const c of halfEdges) {
    if (visited.has(c.id)) continue;
    const walk = [c];
    visited.add(c.id);
    let next = nextTraceHalfEdge(c, outgoingByNode);
    while (next !== undefined && next.id !== c.id && !visited.has(next.id)) {
      walk.push(next);
      visited.add(next.id);
      next = nextTraceHalfEdge(next, outgoingByNode);
    }
    // A walk counts if it came back to its start with at least three half-edges; two are the way
    // there and back along a single wall.
    if (next?.id !== c.id || walk.length < 3) continue;
    const points = walk.map((h) => positions.get(h.fromNodeId) as Vec2);
    // The signed area is negative for a walk round the outside, so this one comparison drops those
    // walks as well as the small ones.
    if (polygonSignedArea(points) >= MIN_ROOM_AREA_MM2) walks.push(walk.map((h) => h.id));
  }
  return walks;
}

/**
 * The direction is read from which end the edge leaves, so the wall's two end nodes must differ.
 */
function halfEdgeIds(face: TracedFace, walls: readonly Wall[]): string[] {
  const byId = new Map(walls.map((w) => [w.id, w] as const));
  return face.edges.map(
    (e) => `${e.wallId}:${byId.get(e.wallId)?.startNodeId === e.fromNodeId ? "forward" : "reverse"}`,
  );
}

describe("buildTraceHalfEdges and nextTraceHalfEdge", () => {
  // Three walls meet at "o" at right angles. Node "n" has a negative y, so its direction from "o"
  // is -π/2, and "wo" is drawn towards "o" while the other two lead away from it.
  const nodes = [node("o", 0, 0), node("e", 1000, 0), node("n", 0, -1000), node("w", -1000, 0)];
  const walls = [wall("oe", "o", "e"), wall("on", "o", "n"), wall("wo", "w", "o")];
  const { halfEdges, outgoingByNode } = buildTraceHalfEdges(nodes, walls);

  it("makes a forward and a reverse half-edge per wall, in wall order", () => {
    expect(halfEdges.map((h) => h.id)).toEqual([
      "oe:forward",
      "oe:reverse",
      "on:forward",
      "on:reverse",
      "wo:forward",
      "wo:reverse",
    ]);
    expect(halfEdges[1]).toMatchObject({
      reverseId: "oe:forward",
      fromNodeId: "e",
      toNodeId: "o",
      angle: Math.PI,
    });
  });

  it("sorts each node's outgoing half-edges by ascending angle", () => {
    // The angles are -π/2, 0 and π.
    expect(outgoingByNode.get("o")?.map((h) => h.id)).toEqual(["on:forward", "oe:forward", "wo:reverse"]);
  });

  it("takes the outgoing half-edge with the next smaller angle, wrapping to the largest", () => {
    const byId = new Map(halfEdges.map((h) => [h.id, h] as const));
    const next = (id: string) =>
      nextTraceHalfEdge(byId.get(id) as (typeof halfEdges)[number], outgoingByNode)?.id;
    // The way back is "wo:reverse" at index 2, so the walk goes on with index 1.
    expect(next("wo:forward")).toBe("oe:forward");
    expect(next("oe:reverse")).toBe("on:forward");
    // Here the way back is at index 0, and the step below it wraps to index 2.
    expect(next("on:reverse")).toBe("wo:reverse");
    // A free end turns the walk back along its wall.
    expect(next("oe:forward")).toBe("oe:reverse");
  });
});

describe("traceFaces", () => {
  it("finds a rectangle's inside once, starting from the earliest of its half-edges, and drops the outside", () => {
    const plan = rectanglePlan();
    const faces = traceFaces(plan.nodes, plan.walls);
    expect(faces).toHaveLength(1);
    expect(faces[0]).toMatchObject({ id: "face-1", area: 12_000_000, centroid: { x: 2000, y: 1500 } });
    expect(halfEdgeIds(faces[0], plan.walls)[0]).toBe(`${plan.walls[0].id}:forward`);
  });

  it("walks a reversed rectangle on its reverse half-edges, from the earliest one", () => {
    // Drawn the other way round, the walls have the room on the left of their reverse half-edges,
    // and the area still comes out positive.
    const plan = rectanglePlan({ reverse: true });
    const faces = traceFaces(plan.nodes, plan.walls);
    expect(faces).toHaveLength(1);
    expect(halfEdgeIds(faces[0], plan.walls)[0]).toBe(`${plan.walls[0].id}:reverse`);
    expect(faces[0].area).toBe(12_000_000);
  });

  it("keeps faces from the minimum room area on", () => {
    const small = (w: number) => {
      const plan = planWithWalls([
        [
          { x: 0, y: 0 },
          { x: w, y: 0 },
        ],
        [
          { x: w, y: 0 },
          { x: w, y: 100 },
        ],
        [
          { x: w, y: 100 },
          { x: 0, y: 100 },
        ],
        [
          { x: 0, y: 100 },
          { x: 0, y: 0 },
        ],
      ]);
      return traceFaces(plan.nodes, plan.walls).length;
    };
    // Ties the widths below to the constant: 90 × 100 = 9,000 falls short, while 100 × 100 =
    // 10,000 meets the limit exactly and is kept.
    expect(100 * 100).toBe(MIN_ROOM_AREA_MM2);
    expect(small(90)).toBe(0);
    expect(small(100)).toBe(1);
  });

  it("drops the there-and-back walk round a free wall and ignores walls with a missing node", () => {
    const nodes = [node("a", 0, 0), node("b", 1000, 0)];
    // Wall "x" names a node that is not in the list and gets no half-edges; wall "w" gives a
    // closed walk of just two.
    expect(traceFaces(nodes, [wall("w", "a", "b"), wall("x", "a", "ghost")])).toEqual([]);
  });

  it("walks a wall that sticks into the room on both sides within the room", () => {
    // The top side is given as two walls meeting at x = 2000, because tracing connects walls
    // through shared nodes and does not split them itself.
    const stubbed = planWithWalls([
      [
        { x: 0, y: 0 },
        { x: 2000, y: 0 },
      ],
      [
        { x: 2000, y: 0 },
        { x: 4000, y: 0 },
      ],
      [
        { x: 4000, y: 0 },
        { x: 4000, y: 3000 },
      ],
      [
        { x: 4000, y: 3000 },
        { x: 0, y: 3000 },
      ],
      [
        { x: 0, y: 3000 },
        { x: 0, y: 0 },
      ],
      [
        { x: 2000, y: 0 },
        { x: 2000, y: 1000 },
      ],
    ]);
    const faces = traceFaces(stubbed.nodes, stubbed.walls);
    expect(faces).toHaveLength(1);
    const stub = stubbed.walls[5].id;
    // The walk passes the stub once in each direction. Its two terms in the area sum cancel, so
    // the area stays 4000 × 3000.
    expect(faces[0].edges.filter((e) => e.wallId === stub)).toHaveLength(2);
    expect(faces[0].area).toBe(12_000_000);
  });

  it("walks like the plain rule on random grids with extra walls", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }),
        fc.array(fc.tuple(fc.integer({ min: 0, max: 8 }), fc.integer({ min: 0, max: 8 })), { maxLength: 6 }),
        (k, extra) => {
          const cell = 1000;
          const segments = gridSegments(k, cell);
          // Each pair picks two x positions by remainder: with k = 2, the pair 4 and 6 gives x =
          // 1000 at the top and x = 0 at y = 2777. Different pairs can give the same segment,
          // which brings equal angles at a node into the test.
          const diagonals = extra
            .filter(([i, j]) => i !== j)
            .map(
              ([i, j]) =>
                [
                  { x: (i % (k + 1)) * cell, y: 0 },
                  { x: (j % (k + 1)) * cell, y: k * cell + 777 },
                ] as const,
            );
          const plan = planWithWalls([...segments, ...diagonals]);
          const faces = traceFaces(plan.nodes, plan.walls);
          const expected = referenceTrace(plan.nodes, plan.walls);
          // Compares the order of the faces and each walk's starting half-edge too, not just which
          // faces were found.
          expect(faces.map((f) => halfEdgeIds(f, plan.walls))).toEqual(expected);
        },
      ),
    );
  });
});
