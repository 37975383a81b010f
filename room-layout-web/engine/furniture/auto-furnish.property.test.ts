/*
 * Draws random rooms and checks what must hold for each of them after the automatic layout: new
 * pieces stay inside the room, do not overlap one another, and carry a normalised rotation and the
 * room's id. The generators draw plain numbers, which the fixtures turn into plans; settings and
 * doors are added before `planAutoFurnish` runs. The two geometry helpers are written out here, so
 * the containment check does not lean on a point test of the engine.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Project, Vec2 } from "../document/types";
import {
  ALL_ROOM_USAGES,
  lShapeRoomPlan,
  withDoor,
  withRoomSettings,
} from "../test-fixtures/furnish-fixtures";
import { rectanglePlan } from "../test-fixtures/plans";
import { furnitureFootprint, planAutoFurnish, rectanglesOverlap, roomInteriorPolygon } from "./index";

function distanceToSegment(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // Clamping to 0..1 keeps the nearest point on the segment. For a segment of zero length, `|| 1`
  // avoids 0 / 0 and the result is the distance to `a`.
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - a.x - dx * t, p.y - a.y - dy * t);
}

/** Inside by the crossing rule, or at most 1 mm outside the boundary. */
function insideWithinOneMm(polygon: readonly Vec2[], p: Vec2): boolean {
  let inside = false;
  let nearest = Number.POSITIVE_INFINITY;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[j];
    const b = polygon[i];
    nearest = Math.min(nearest, distanceToSegment(p, a, b));
    // Comparing with `>` at both ends counts a shared corner once and skips horizontal edges, so
    // the division never sees `b.y - a.y` equal to 0.
    if (a.y > p.y !== b.y > p.y && p.x < a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y)) inside = !inside;
  }
  return inside || nearest <= 1;
}

const thickness = fc.oneof(fc.constantFrom(80, 120, 200, 240), fc.integer({ min: 60, max: 250 }));

/**
 * The smallest draws have under 2 m² of interior, so rooms that get nothing are covered too.
 */
const rectangleRoom = fc
  .record({
    width: fc.integer({ min: 1400, max: 7000 }),
    height: fc.integer({ min: 1400, max: 7000 }),
    thickness,
  })
  .map(({ width, height, thickness: t }) => rectanglePlan({ width, height, thickness: t }));

const lShapedRoom = fc
  .record({
    width: fc.integer({ min: 3000, max: 8000 }),
    height: fc.integer({ min: 3000, max: 8000 }),
    cutW: fc.integer({ min: 800, max: 6000 }),
    cutH: fc.integer({ min: 800, max: 6000 }),
    thickness,
  })
  .filter(({ width, height, cutW, cutH }) => cutW <= width - 1200 && cutH <= height - 1200)
  .map(({ width, height, cutW, cutH, thickness: t }) => lShapeRoomPlan(width, height, cutW, cutH, t));

const setting = fc.record({
  usage: fc.constantFrom(...ALL_ROOM_USAGES),
  name: fc.constantFrom("书房", "房间 1", "卧室"),
});

const door = fc.record({
  wall: fc.nat(),
  at: fc.double({ min: 0, max: 1, noNaN: true }),
  width: fc.integer({ min: 600, max: 1600 }),
  type: fc.constantFrom(
    "single-door",
    "double-door",
    "sliding-door",
    "balcony-door",
    "window",
  ) as fc.Arbitrary<"single-door" | "double-door" | "sliding-door" | "balcony-door" | "window">,
});

type DoorDraw = typeof door extends fc.Arbitrary<infer T> ? T : never;

function withDoors(plan: Project, doors: readonly DoorDraw[]): Project {
  return doors.reduce((project, d) => {
    const wall = project.walls[d.wall % project.walls.length];
    const start = project.nodes.find((n) => n.id === wall.startNodeId)?.position;
    const end = project.nodes.find((n) => n.id === wall.endNodeId)?.position;
    if (!start || !end) return project;
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    // Keeps the door on its wall: for a 3000 mm wall, a 700 mm door and `at` 0.5 this gives 1150.
    // A door wider than its wall starts at 0.
    const distance = Math.round(Math.max(0, length - d.width) * d.at);
    return withDoor(project, wall.id, {
      distance,
      width: d.width,
      type: d.type,
      id: `door-${d.wall}-${distance}`,
    });
  }, plan);
}

describe("automatic layout, over random rooms", () => {
  it("keeps every new piece inside its room's interior and clear of every other piece", () => {
    fc.assert(
      fc.property(
        fc.oneof(rectangleRoom, lShapedRoom),
        setting,
        fc.array(door, { maxLength: 3 }),
        (room, roomSetting, doors) => {
          // Draws whose plan does not hold exactly one room are discarded, not failed; the checks
          // below rely on `rooms[0]`.
          fc.pre(room.rooms.length === 1);
          const plan = withDoors(withRoomSettings(room, roomSetting), doors);
          const polygon = roomInteriorPolygon(plan, plan.rooms[0]);
          const { inputs } = planAutoFurnish(plan);
          const quads = inputs.map(furnitureFootprint);
          for (const piece of inputs) {
            expect(piece.rotation).toBeGreaterThanOrEqual(0);
            expect(piece.rotation).toBeLessThan(360);
            expect(piece.anchorRoomId).toBe(plan.rooms[0].id);
          }
          // The recorded centre is rounded, so a corner may move by up to half a millimetre each way.
          for (const quad of quads) {
            // Half a millimetre along both axes is a shift of about 0.71 mm, which the 1 mm
            // tolerance covers.
            for (const corner of quad) expect(insideWithinOneMm(polygon, corner)).toBe(true);
          }
          for (let i = 0; i < quads.length; i++) {
            for (let j = i + 1; j < quads.length; j++)
              expect(rectanglesOverlap(quads[i], quads[j], 0)).toBe(false);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
