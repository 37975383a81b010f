/*
 * Checks the interior polygon of a room and the side records derived from it, using rectangular
 * and L-shaped fixture plans. The corner tests compare exact coordinates, while the normals are
 * tested by probing points on both sides of each edge. Damaged rooms are covered too: too few
 * edges must give empty results, and a missing face must still give finite corners.
 */
import { describe, expect, it } from "vitest";
import type { Project } from "../document/types";
import { lShapeRoomPlan } from "../test-fixtures/furnish-fixtures";
import { lShapePlan, rectanglePlan } from "../test-fixtures/plans";
import { polygonArea, roomEdgeInfos, roomInteriorPolygon, roomPolygonFlatPoints } from "./index";

/**
 * A set ignores which corner comes first and which way round they run, since both may change with
 * the drawing direction.
 */
function cornerSet(project: Project): Set<string> {
  return new Set(roomInteriorPolygon(project, project.rooms[0]).map((p) => `${p.x},${p.y}`));
}

describe("roomInteriorPolygon", () => {
  // Each inner side lies 60 mm in from the plan's outline, so 3720 × 3120 leaves 3600 × 3000.
  it.each([false, true])("gives the inner rectangle of a room drawn either way (reversed: %s)", (reverse) => {
    const plan = rectanglePlan({ width: 3720, height: 3120, reverse });
    expect(cornerSet(plan)).toEqual(new Set(["60,60", "3660,60", "3660,3060", "60,3060"]));
    expect(polygonArea(roomInteriorPolygon(plan, plan.rooms[0]))).toBe(3600 * 3000);
  });

  it("puts the reflex corner of an L-shaped room half a wall inside", () => {
    const plan = lShapePlan();
    // The cut-out has both coordinates above 2940, so at the reflex corner moving into the walls'
    // room side lowers x and y alike.
    expect(cornerSet(plan)).toEqual(
      new Set(["60,60", "5940,60", "5940,2940", "2940,2940", "2940,5940", "60,5940"]),
    );
  });

  it("flattens the corners in order", () => {
    const plan = rectanglePlan({ width: 1000, height: 1000 });
    const room = plan.rooms[0];
    expect(roomPolygonFlatPoints(plan, room)).toEqual(
      roomInteriorPolygon(plan, room).flatMap((p) => [p.x, p.y]),
    );
  });

  it("gives nothing for a room with fewer than three edges", () => {
    const plan = rectanglePlan();
    const room = { ...plan.rooms[0], boundaryEdges: plan.rooms[0].boundaryEdges.slice(0, 2) };
    expect(roomInteriorPolygon(plan, room)).toEqual([]);
    expect(roomEdgeInfos(plan, room)).toEqual([]);
  });

  // The missing face yields a zero-length line at the origin. Its cross product with any other
  // line is 0, so no intersection is found and the corners on both ends of that edge fall back to
  // the end of their own line.
  it("lets an edge with a missing face stand at the origin instead of failing", () => {
    const plan = rectanglePlan({ width: 4000, height: 3000 });
    const room = plan.rooms[0];
    const broken = {
      ...room,
      boundaryEdges: room.boundaryEdges.map((edge, i) =>
        i === 0 ? { ...edge, wallFaceId: "missing" } : edge,
      ),
    };
    const polygon = roomInteriorPolygon(plan, broken);
    expect(polygon).toHaveLength(4);
    expect(polygon.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });
});

describe("roomEdgeInfos", () => {
  it.each([
    ["rectangle", rectanglePlan({ width: 3720, height: 3120 })],
    ["reversed rectangle", rectanglePlan({ width: 3720, height: 3120, reverse: true })],
    ["L-shape", lShapeRoomPlan(6000, 5000, 2500, 2000)],
  ])("points every normal of a %s into the room", (_, plan) => {
    const room = plan.rooms[0];
    const polygon = roomInteriorPolygon(plan, room);
    const infos = roomEdgeInfos(plan, room);
    // Equal lengths show that no side was skipped, so the loop below covers the whole outline.
    expect(infos).toHaveLength(polygon.length);
    for (const info of infos) {
      // Probes 50 mm to either side of the middle; testing both catches a normal that points the
      // wrong way.
      const mid = { x: (info.a.x + info.b.x) / 2, y: (info.a.y + info.b.y) / 2 };
      const probe = { x: mid.x + info.normal.x * 50, y: mid.y + info.normal.y * 50 };
      const outside = { x: mid.x - info.normal.x * 50, y: mid.y - info.normal.y * 50 };
      expect(roomInteriorContains(polygon, probe)).toBe(true);
      expect(roomInteriorContains(polygon, outside)).toBe(false);
      expect(info.length).toBeCloseTo(Math.hypot(info.b.x - info.a.x, info.b.y - info.a.y), 9);
      expect(plan.walls.some((wall) => wall.id === info.wallId)).toBe(true);
    }
  });

  it("skips a side shorter than 1 mm and keeps the others' numbers", () => {
    const plan = rectanglePlan({ width: 4000, height: 3000 });
    const room = plan.rooms[0];
    const polygon = roomInteriorPolygon(plan, room);
    // Side 1 runs from corner 0 to corner 1, so moving corner 1 to 0.5 mm from corner 0 puts it
    // under the 1 mm minimum. Sides 0, 2 and 3 remain under their own numbers.
    const squeezed = polygon.map((p, i) => (i === 1 ? { x: polygon[0].x + 0.5, y: polygon[0].y } : p));
    const infos = roomEdgeInfos(plan, room, squeezed);
    expect(infos.map((info) => info.index)).not.toContain(1);
    expect(infos.length).toBe(3);
  });
});

/**
 * A plain ray test without the engine's 1 mm edge tolerance, so the check does not lean on the
 * code under test. A horizontal side fails the first comparison, which avoids dividing by zero.
 */
function roomInteriorContains(polygon: readonly { x: number; y: number }[], p: { x: number; y: number }) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[j];
    const b = polygon[i];
    if (a.y > p.y !== b.y > p.y && p.x < a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y)) inside = !inside;
  }
  return inside;
}
