/*
 * Pins wall outlines and junction fills to exact coordinates on small hand-made plans, mostly
 * around a node at the origin. Each test builds a plan from segments, runs it through the
 * half-edge table, the quads or the junction builders, and compares corners with values that can
 * be worked out on paper. The groups follow the data: first the table and its angular order, then
 * the quads cut from it, then the fills and pieces that close nodes of three or more walls.
 */
import { describe, expect, it } from "vitest";
import type { Project, Vec2 } from "../../engine/index";
import { type PlanSegment, planWithWalls } from "../../engine/test-fixtures/plans";
import { buildWallHalfEdges, wallSideCornerPoint } from "./half-edges";
import { buildJunctionPieces, buildJunctionPolygons } from "./junctions";
import { buildWallQuads } from "./wall-quads";

const p = (x: number, y: number): Vec2 => ({ x, y });
const seg = (a: Vec2, b: Vec2): PlanSegment => [a, b];

/**
 * Points are compared in order, so the starting corner and the winding are part of the
 * expectation, not just the set of corners.
 */
function expectPoints(actual: readonly Vec2[], expected: readonly Vec2[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((point, i) => {
    expect(point.x).toBeCloseTo(expected[i].x, 6);
    expect(point.y).toBeCloseTo(expected[i].y, 6);
  });
}

/** Walls with their own thickness each; nodes shared where ends coincide. */
function planOf(walls: ReadonlyArray<{ segment: PlanSegment; thickness: number }>): Project {
  const plan = planWithWalls(walls.map((w) => w.segment));
  return { ...plan, walls: plan.walls.map((wall, i) => ({ ...wall, thickness: walls[i].thickness })) };
}

/**
 * Looked up by wall id because skipped walls leave no entry, so quad and wall indexes can differ.
 * A missing quad gives an empty list, which fails the length check.
 */
const quadOf = (plan: Project, index: number): readonly Vec2[] =>
  buildWallQuads(plan).find((q) => q.wallId === plan.walls[index].id)?.points ?? [];

describe("half-edge table", () => {
  it("sorts each node's wall ends by angle and maps the nodes in the order walls reach them", () => {
    const plan = planWithWalls([
      seg(p(0, 0), p(0, 1000)),
      seg(p(0, 0), p(1000, 0)),
      seg(p(-1000, 0), p(0, 0)),
    ]);
    const table = buildWallHalfEdges(plan);
    const origin = plan.nodes[0].id;
    expect([...table.nodeMap.keys()]).toEqual([origin, plan.nodes[1].id, plan.nodes[2].id, plan.nodes[3].id]);
    const atOrigin = table.halfEdgesByNode.get(origin) ?? [];
    // The angles are 0 for wall 1, π/2 for wall 0 and π for wall 2, which ends here and so points
    // back along −x.
    expect(atOrigin.map((h) => h.wallId)).toEqual([plan.walls[1].id, plan.walls[0].id, plan.walls[2].id]);
    // toEqual tells +0 from −0, so this also holds the backward direction to (−1, +0). With −0 its
    // angle would be −π and wall 2 would sort first.
    expect(atOrigin.map((h) => h.direction)).toEqual([p(1, 0), p(0, 1), p(-1, 0)]);
  });

  it("leaves out a wall whose node is missing", () => {
    const plan = planWithWalls([seg(p(0, 0), p(1000, 0))]);
    const broken = { ...plan, nodes: plan.nodes.slice(0, 1) };
    // Both positions are looked up before anything is added, so the node that does exist gets no
    // entry either.
    expect(buildWallHalfEdges(broken).halfEdgesByNode.size).toBe(0);
    expect(buildWallQuads(broken)).toEqual([]);
  });
});

describe("wall quads", () => {
  it("gives a free wall end square corners at ± thickness/2", () => {
    const plan = planOf([{ segment: seg(p(0, 0), p(4000, 0)), thickness: 120 }]);
    expectPoints(quadOf(plan, 0), [p(0, 60), p(4000, 60), p(4000, -60), p(0, -60)]);
  });

  it("shares the corner of a 120 mm and a 240 mm wall at a right angle: 60 and 120 mm off the axes", () => {
    const plan = planOf([
      { segment: seg(p(0, 0), p(4000, 0)), thickness: 120 },
      { segment: seg(p(0, 0), p(0, 3000)), thickness: 240 },
    ]);
    // With two walls at the node, each is the other's neighbour on both sides. Wall a's left line
    // y = 60 meets wall b's right face x = 120 at (120, 60); its right line y = −60 meets b's left
    // face x = −120 at (−120, −60).
    const a = quadOf(plan, 0);
    const b = quadOf(plan, 1);
    expectPoints([a[0], a[3]], [p(120, 60), p(-120, -60)]);
    // The second wall's start-right is the inner corner, its start-left the outer one.
    expectPoints([b[3], b[0]], [p(120, 60), p(-120, -60)]);
  });

  it("lets collinear walls meet flush with plain corners", () => {
    const plan = planOf([
      { segment: seg(p(0, 0), p(2000, 0)), thickness: 120 },
      { segment: seg(p(2000, 0), p(4000, 0)), thickness: 120 },
    ]);
    // The directions at the shared node are opposite, so their cross product is 0, there is no
    // intersection and the plain offset points stand.
    expectPoints(quadOf(plan, 0), [p(0, 60), p(2000, 60), p(2000, -60), p(0, -60)]);
    expectPoints(quadOf(plan, 1), [p(2000, 60), p(4000, 60), p(4000, -60), p(2000, -60)]);
  });

  it("gives a wall on one point no quad, and its neighbour plain corners", () => {
    const plan = planOf([
      { segment: seg(p(0, 0), p(2000, 0)), thickness: 120 },
      { segment: seg(p(2000, 0), p(2000, 0)), thickness: 120 },
    ]);
    const quads = buildWallQuads(plan);
    expect(quads.map((q) => q.wallId)).toEqual([plan.walls[0].id]);
    expectPoints(quads[0].points, [p(0, 60), p(2000, 60), p(2000, -60), p(0, -60)]);
    const list = buildWallHalfEdges(plan).halfEdgesByNode.get(plan.nodes[1].id) ?? [];
    // Both ends of the point-sized wall land on the same node, each with a zero direction. Crossed
    // with any finite direction that gives 0, which is why wall 0 keeps its plain corners.
    expect(list.filter((h) => h.direction.x === 0 && h.direction.y === 0)).toHaveLength(2);
  });

  it("skips a wall with a coordinate that is not a number", () => {
    const plan = planWithWalls([seg(p(0, 0), p(2000, 0)), seg(p(2000, 0), p(2000, 2000))]);
    const broken = {
      ...plan,
      nodes: plan.nodes.map((n, i) => (i === 2 ? { ...n, position: p(Number.NaN, 2000) } : n)),
    };
    // The NaN length gives wall 1 a zero direction, so wall 0's corners at the shared node stay
    // finite. Wall 1 itself drops out because its corners at the broken node are NaN.
    expect(buildWallQuads(broken).map((q) => q.wallId)).toEqual([plan.walls[0].id]);
  });

  it("takes the plain point when the half-edge's wall is not in the list", () => {
    const plan = planWithWalls([seg(p(0, 0), p(2000, 0)), seg(p(0, 0), p(0, 2000))]);
    const list = buildWallHalfEdges(plan).halfEdgesByNode.get(plan.nodes[0].id) ?? [];
    const stranger = { wallId: "elsewhere", nodeId: "x", direction: p(1, 0), thickness: 200 };
    expectPoints([wallSideCornerPoint(list, p(0, 0), stranger, "left")], [p(0, 100)]);
  });
});

describe("junction polygons and pieces", () => {
  const tee = planWithWalls([seg(p(-2000, 0), p(0, 0)), seg(p(0, 0), p(2000, 0)), seg(p(0, 0), p(0, 2000))]);

  it("has no fill at a node of two walls", () => {
    const corner = planWithWalls([seg(p(0, 0), p(2000, 0)), seg(p(0, 0), p(0, 2000))]);
    expect(buildJunctionPolygons(corner)).toEqual([]);
    expect(buildJunctionPieces(corner)).toEqual([]);
  });

  it("fills a T-junction and gives it to the stem, whose quad ends on the fill's corners", () => {
    const [polygon] = buildJunctionPolygons(tee);
    const stem = tee.walls[2].id;
    expect(polygon.nodeId).toBe(tee.nodes[1].id);
    expect(polygon.wallIds).toEqual([tee.walls[1].id, stem, tee.walls[0].id]);
    // The gaps are 90°, 90° and, from wall 0 round to wall 1, 180°. The widest starts at index 2,
    // so the owner is index (2 + 2) % 3 = 1, the stem.
    expect(polygon.ownerWallId).toBe(stem);
    // The third point is a plain offset, not a mitre: the two walls of the bar are parallel there,
    // so the fill is a triangle down to their lower face.
    expectPoints(polygon.points, [p(60, 60), p(-60, 60), p(0, -60)]);
    expect(buildJunctionPieces(tee)).toEqual([
      { nodeId: polygon.nodeId, wallId: stem, points: polygon.points },
    ]);
    const stemQuad = quadOf(tee, 2);
    expectPoints([stemQuad[0], stemQuad[3]], [p(-60, 60), p(60, 60)]);
  });

  it("gives the first of two equal widest gaps the owner two places after it", () => {
    // Ends at −135°, 0° and 135°: the gaps after −135° and after 0° are both 135°.
    const plan = planWithWalls([
      seg(p(0, 0), p(1000, 0)),
      seg(p(0, 0), p(-1000, 1000)),
      seg(p(0, 0), p(-1000, -1000)),
    ]);
    const [polygon] = buildJunctionPolygons(plan);
    expect(polygon.wallIds).toEqual([plan.walls[2].id, plan.walls[0].id, plan.walls[1].id]);
    // Only a strictly wider gap replaces the first, so index 0 wins the tie and the owner is index
    // 2, the wall at 135°.
    expect(polygon.ownerWallId).toBe(plan.walls[1].id);
  });

  it("drops a fill below 0.001 mm², and with it the piece of a node of three walls", () => {
    const thin = planOf([
      { segment: seg(p(-2000, 0), p(0, 0)), thickness: 0 },
      { segment: seg(p(0, 0), p(2000, 0)), thickness: 0 },
      { segment: seg(p(0, 0), p(0, 2000)), thickness: 0 },
    ]);
    // With no thickness all three corners fall on the node itself, so the area is 0.
    expect(buildJunctionPolygons(thin)).toEqual([]);
    expect(buildJunctionPieces(thin)).toEqual([]);
  });

  it("tiles the fill of a cross with one triangle per wall", () => {
    const cross = planWithWalls([
      seg(p(0, 0), p(2000, 0)),
      seg(p(0, 0), p(0, 2000)),
      seg(p(-2000, 0), p(0, 0)),
      seg(p(0, -2000), p(0, 0)),
    ]);
    const [polygon] = buildJunctionPolygons(cross);
    expect(polygon.ownerWallId).toBeUndefined();
    // The list starts at −90° with the wall from below, whose left corner is (60, −60).
    expectPoints(polygon.points, [p(60, -60), p(60, 60), p(-60, 60), p(-60, -60)]);
    const pieces = buildJunctionPieces(cross);
    expect(pieces.map((piece) => piece.wallId).sort()).toEqual(cross.walls.map((w) => w.id).sort());
    const east = pieces.find((piece) => piece.wallId === cross.walls[0].id);
    // Node, left corner, right corner: 3600 mm² each, so four triangles make up the 120 by 120
    // square.
    expectPoints(east?.points ?? [], [p(0, 0), p(60, 60), p(60, -60)]);
  });
});
