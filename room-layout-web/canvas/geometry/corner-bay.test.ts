/*
 * Checks the corner bay outline, the polyline offset beneath it and the side an opening faces,
 * with coordinates that can be worked out by hand. The bay cases start from a rectangular room,
 * let the project command place the openings and then alter copies of the plan to reach one rule
 * at a time. Since y points down and the walls run clockwise on screen, the left normal of each
 * wall points into the room, which explains the negative outward signs.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand, type Opening, type Project, type Vec2 } from "../../engine/index";
import { rectanglePlan } from "../../engine/test-fixtures/plans";
import { buildCornerBayDrawingPaths, buildCornerBayGeometry } from "./corner-bay";
import { effectiveOpeningNormalSide } from "./opening-normal-side";
import { offsetPolylinePerSegment } from "./polyline-offset";

const p = (x: number, y: number): Vec2 => ({ x, y });

/**
 * The length is compared first, so a missing or extra point fails before any coordinate is read.
 * Six decimals leave room for floating-point rounding.
 */
function expectPoints(actual: readonly Vec2[], expected: readonly Vec2[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((point, i) => {
    expect(point.x).toBeCloseTo(expected[i].x, 6);
    expect(point.y).toBeCloseTo(expected[i].y, 6);
  });
}

/**
 * Undoes the flat x, y list of the drawing paths: [2800, 60, 3940, 60] becomes the points (2800,
 * 60) and (3940, 60).
 */
const pairs = (flat: readonly number[]): Vec2[] =>
  Array.from({ length: flat.length / 2 }, (_, i) => p(flat[2 * i], flat[2 * i + 1]));

/** The 4000 × 3000 room with a corner bay placed by the command over its first walls, clockwise on screen. */
function bayOver(wallCount: 2 | 3, widthPerSide = 1200): { plan: Project; openings: readonly Opening[] } {
  const room = rectanglePlan();
  // The openings come from the same command the editor's engine offers, so anchors and host faces
  // agree with the plan. With 1200 per side the first span covers 2800 to 4000 of the 4000 mm
  // wall.
  const plan = applyProjectCommand(room, {
    type: "place-corner-bay-window",
    wallIds: room.walls.slice(0, wallCount).map((w) => w.id),
    widthPerSide,
    height: 1500,
    sillHeight: 600,
  });
  return { plan, openings: plan.openings };
}

const nodeMap = (plan: Project) => new Map(plan.nodes.map((n) => [n.id, n] as const));

describe("corner bay geometry", () => {
  it("wraps two walls and projects away from the room", () => {
    const { plan, openings } = bayOver(2);
    const geometry = buildCornerBayGeometry(plan, openings, nodeMap(plan));
    // Far end of the first span, the shared corner, far end of the second span.
    expectPoints(geometry?.innerPath ?? [], [p(2800, 0), p(4000, 0), p(4000, 1200)]);
    // For the first edge the left normal is (0, 1), while the edge lies above the room's middle at
    // y 1500; the product is negative, so the sign is -1.
    expect(geometry?.edgeOutwardSigns).toEqual([-1, -1]);
    // The walls are 120 thick, so thickness plus clearance gives only 240 and the depth of 600
    // wins.
    expect(geometry?.projectionDepth).toBe(600);
    expect(geometry?.halfWall).toBe(60);
    // Both edges move out by 600 and their lines meet at (4600, -600).
    expectPoints(geometry?.outerPath ?? [], [p(2800, -600), p(4600, -600), p(4600, 1200)]);
    expectPoints(geometry?.segments.map((s) => s.center) ?? [], [p(3400, 0), p(4000, 600)]);
  });

  it("wraps three walls, the middle one giving only its corners", () => {
    const { plan, openings } = bayOver(3);
    const geometry = buildCornerBayGeometry(plan, openings, nodeMap(plan));
    // The middle wall runs from corner to corner, so three walls give four points and not six.
    expectPoints(geometry?.innerPath ?? [], [p(2800, 0), p(4000, 0), p(4000, 3000), p(2800, 3000)]);
    expectPoints(geometry?.outerPath ?? [], [p(2800, -600), p(4600, -600), p(4600, 3600), p(2800, 3600)]);
  });

  it("takes its signs from the normal sides when the host faces have no room", () => {
    const { plan, openings } = bayOver(2);
    // Without a room id on the faces no centroid can be found, which forces the second way of
    // choosing the sign.
    const roomless = { ...plan, wallFaces: plan.wallFaces.map(({ roomId: _, ...face }) => face) };
    const geometry = buildCornerBayGeometry(roomless, openings, nodeMap(roomless));
    expect(geometry?.edgeOutwardSigns).toEqual([-1, -1]);
    // Removing the host face as well makes the opening's own side count. Left agrees with the left
    // normal of each edge, so both signs turn to 1.
    const flipped = openings.map((o) => ({ ...o, hostFaceId: undefined, normalSide: "wall-left" as const }));
    expect(buildCornerBayGeometry(roomless, flipped, nodeMap(roomless))?.edgeOutwardSigns).toEqual([1, 1]);
  });

  it("clears the walls by 120 mm beyond their thickness when the bay is shallower", () => {
    const { plan, openings } = bayOver(2);
    const thick = { ...plan, walls: plan.walls.map((w) => ({ ...w, thickness: 600 })) };
    // 600 of wall plus 120 of clearance is 720, more than the bay's 600.
    expect(buildCornerBayGeometry(thick, openings, nodeMap(thick))?.projectionDepth).toBe(720);
  });

  it("grows the far ends by half a wall with the corner allowance", () => {
    const { plan, openings } = bayOver(2);
    // Half of 200 is an allowance of 100, so 2800 drops to 2700 and 1200 rises to 1300.
    const thick = { ...plan, walls: plan.walls.map((w) => ({ ...w, thickness: 200 })) };
    const geometry = buildCornerBayGeometry(thick, openings, nodeMap(thick), { cornerAllowance: true });
    // Spans [2800, 4000] of the first wall and [0, 1200] of the second: the corner ends stay.
    expectPoints(geometry?.segments.flatMap((s) => [s.start, s.end]) ?? [], [
      p(2700, 0),
      p(4000, 0),
      p(4000, 0),
      p(4000, 1300),
    ]);
  });

  it("keeps a span covering a whole wall under the corner allowance", () => {
    const { plan, openings } = bayOver(3);
    // The middle span is already 0 to 3000; growing its end is capped at the wall's length.
    const geometry = buildCornerBayGeometry(plan, openings, nodeMap(plan), { cornerAllowance: true });
    expectPoints(geometry ? [geometry.segments[1].start, geometry.segments[1].end] : [], [
      p(4000, 0),
      p(4000, 3000),
    ]);
  });

  // Each case stops at a different check: the count of openings, the shared node, the minimum
  // span, which must be exceeded and not just met, and the wall lookup.
  it.each([
    ["one opening", (o: readonly Opening[]) => o.slice(0, 1)],
    ["walls that share no node", (o: readonly Opening[]) => [o[0], o[2]]],
    ["a span of 1 mm", (o: readonly Opening[]) => [o[0], { ...o[1], width: 1 }]],
    ["a missing wall", (o: readonly Opening[]) => [o[0], { ...o[1], wallId: "gone" }]],
  ])("has no geometry for %s", (_, pick) => {
    const { plan, openings } = bayOver(3);
    expect(buildCornerBayGeometry(plan, pick(openings), nodeMap(plan))).toBeUndefined();
    expect(buildCornerBayDrawingPaths(plan, pick(openings), nodeMap(plan))).toBeUndefined();
  });

  it("draws the room-side seal at half a wall inside and three fold lines round the outline", () => {
    const { plan, openings } = bayOver(2);
    const paths = buildCornerBayDrawingPaths(plan, openings, nodeMap(plan));
    // The seal lies 60 into the room, so the corner moves to (3940, 60). The ends shift only
    // across their own edge and keep x 2800 and y 1200.
    expectPoints(pairs(paths?.innerSealPath ?? []), [p(2800, 60), p(3940, 60), p(3940, 1200)]);
    // Leaves the wall at one far end, follows the outer path and returns to the wall at the other,
    // with no line along the room side.
    const outline = [p(2800, 0), p(2800, -600), p(4600, -600), p(4600, 1200), p(4000, 1200)];
    const [inside, middle, outside] = paths?.bayFoldLines ?? [[], [], []];
    expectPoints(pairs(middle), outline);
    expectPoints(pairs(inside), offsetPolylinePerSegment(outline, 60));
    expectPoints(pairs(outside), offsetPolylinePerSegment(outline, -60));
  });
});

describe("polyline offset", () => {
  it("mitres a right angle", () => {
    // A positive distance goes along the left normal (-dy, dx): down to y 100 for the first
    // segment and back to x 900 for the second, whose lines meet at (900, 100).
    const offset = offsetPolylinePerSegment([p(0, 0), p(1000, 0), p(1000, 1000)], 100);
    expectPoints(offset, [p(0, 100), p(900, 100), p(900, 1000)]);
  });

  it("moves a two-point line along its one normal and keeps a straight line's middle on it", () => {
    // Parallel segments have no crossing point to join at, so the middle point has to be placed by
    // the normal alone.
    expectPoints(offsetPolylinePerSegment([p(0, 0), p(1000, 0)], 50), [p(0, 50), p(1000, 50)]);
    expectPoints(offsetPolylinePerSegment([p(0, 0), p(500, 0), p(1000, 0)], -50), [
      p(0, -50),
      p(500, -50),
      p(1000, -50),
    ]);
  });

  it("gives each segment its own distance, 0 where the list has none", () => {
    // The third segment has no entry and stays at y 1000, while the second moves by 200 to x 800.
    const offset = offsetPolylinePerSegment([p(0, 0), p(1000, 0), p(1000, 1000), p(0, 1000)], [100, 200]);
    expectPoints(offset, [p(0, 100), p(800, 100), p(800, 1000), p(0, 1000)]);
  });

  it("joins at the outgoing offset point across a zero-length segment", () => {
    // The empty segment has no normal, so the join before it stays at (1000, 0); the one after it
    // uses the next real segment and gives (900, 0).
    const offset = offsetPolylinePerSegment([p(0, 0), p(1000, 0), p(1000, 0), p(1000, 1000)], 100);
    expectPoints(offset, [p(0, 100), p(1000, 0), p(900, 0), p(900, 1000)]);
  });

  it("returns a list of fewer than two points unchanged", () => {
    const one = [p(5, 5)];
    // Compares identity: the caller gets its own array back, not a copy.
    expect(offsetPolylinePerSegment(one, 100)).toBe(one);
  });
});

describe("effective normal side of an opening", () => {
  // Built once for the whole group; the cases below work on copies of the opening.
  const { plan, openings } = bayOver(2);
  const leftFace = openings[0].hostFaceId;
  const rightFace = plan.walls[0].rightFaceId;
  // A plain window faces the side of its host face, while the bay types face the opposite one
  // because they project away from it. With no face, or one the plan does not know, the opening's
  // own side counts.
  it.each([
    ["window", leftFace, "wall-left"],
    ["window", rightFace, "wall-right"],
    ["bay-window", leftFace, "wall-right"],
    ["corner-bay-window", rightFace, "wall-left"],
    ["single-door", undefined, "wall-right"],
    ["window", "no-such-face", "wall-right"],
  ] as const)("%s on face %s faces %s", (type, hostFaceId, expected) => {
    const opening = { ...openings[0], type, hostFaceId, normalSide: "wall-right" as const };
    expect(effectiveOpeningNormalSide(plan, opening)).toBe(expected);
  });

  it("falls back to the left when the opening has no side of its own", () => {
    // Takes the key away completely and leaves no host face either, so only the default remains.
    const { normalSide: _, ...bare } = { ...openings[0], hostFaceId: undefined };
    expect(effectiveOpeningNormalSide(plan, bare as Opening)).toBe("wall-left");
  });
});
