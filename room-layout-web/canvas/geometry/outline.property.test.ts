/*
 * Checks the outline geometry against rules that must hold for whatever plan fast-check draws,
 * rather than against fixed coordinates. One generator feeds both properties: the first measures
 * every quad from its wall's centre line, the second covers each junction in two ways and compares
 * the areas. Nothing is shared between runs, since each builds its geometry afresh from the plan.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { polygonSignedArea, segmentCrossingPoint, type Vec2 } from "../../engine/index";
import { rebuiltPlan } from "../../engine/test-fixtures/plans";
import { arbitraryRectanglePlan } from "../../engine/test-fixtures/random-plans";
import { buildWallHalfEdges } from "./half-edges";
import { buildJunctionPieces, buildJunctionPolygons } from "./junctions";
import { buildWallQuads } from "./wall-quads";

/** Signed distance of q from the line through a along unit d, positive on the left normal. */
function leftOffset(q: Vec2, a: Vec2, d: Vec2): number {
  return -d.y * (q.x - a.x) + d.x * (q.y - a.y);
}

const arbitraryOutlinePlan = fc
  .tuple(arbitraryRectanglePlan, fc.constantFrom(120, 180, 240))
  .map(([random, thickness]) => rebuiltPlan([...random.segments, ...random.freeWalls], { thickness }));

describe("outlines of random plans of rectangles", () => {
  it("gives every wall a simple quad with its long sides at ± thickness/2", () => {
    fc.assert(
      fc.property(arbitraryOutlinePlan, (plan) => {
        const nodes = new Map(plan.nodes.map((n) => [n.id, n.position] as const));
        const quads = buildWallQuads(plan);
        // Equal length is what lets quads[i] pair with walls[i] below; a skipped wall would shift
        // every later pair.
        expect(quads).toHaveLength(plan.walls.length);
        quads.forEach((quad, i) => {
          const wall = plan.walls[i];
          expect(quad.wallId).toBe(wall.id);
          const a = nodes.get(wall.startNodeId) as Vec2;
          const b = nodes.get(wall.endNodeId) as Vec2;
          const length = Math.hypot(b.x - a.x, b.y - a.y);
          const d = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
          const [sl, el, er, sr] = quad.points;
          for (const q of [sl, el]) expect(leftOffset(q, a, d)).toBeCloseTo(wall.thickness / 2, 6);
          for (const q of [er, sr]) expect(leftOffset(q, a, d)).toBeCloseTo(-wall.thickness / 2, 6);
          expect(Math.abs(polygonSignedArea(quad.points))).toBeGreaterThan(0);
          // Opposite edges must not meet, or the outline is a bow tie; unlimited mitres could
          // cause that on a short wall. Neighbouring edges share a corner, so they are not tested.
          expect(segmentCrossingPoint(sl, el, er, sr)).toBeUndefined();
          expect(segmentCrossingPoint(el, er, sr, sl)).toBeUndefined();
        });
      }),
    );
  });

  it("tiles each junction's fill with its pieces", () => {
    fc.assert(
      fc.property(arbitraryOutlinePlan, (plan) => {
        const pieceArea = new Map<string, number>();
        for (const piece of buildJunctionPieces(plan))
          pieceArea.set(
            piece.nodeId,
            (pieceArea.get(piece.nodeId) ?? 0) + Math.abs(polygonSignedArea(piece.points)),
          );
        const polygons = buildJunctionPolygons(plan);
        const junctionNodes = [...buildWallHalfEdges(plan).halfEdgesByNode].filter(([, l]) => l.length >= 3);
        expect(polygons).toHaveLength(junctionNodes.length);
        for (const polygon of polygons) {
          const area = Math.abs(polygonSignedArea(polygon.points));
          // The slack covers rounding and pieces under 0.001 mm², which are dropped before the
          // sum.
          expect(Math.abs((pieceArea.get(polygon.nodeId) ?? 0) - area)).toBeLessThan(0.01);
        }
      }),
    );
  });
});
