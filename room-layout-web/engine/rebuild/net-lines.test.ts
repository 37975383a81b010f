/*
 * Checks the net lines of wall faces, first through whole plans and then through the bare line
 * operations. The plan tests draw walls, rebuild the topology, look a wall up by its corner
 * positions and compare the derived line's length and offset. They cover a rectangle, a reflex
 * corner, a side cut in two and a stub standing in the room, with drawing direction varied because
 * offsets count from the wall's own start. Expected numbers follow from 120 mm walls, whose faces
 * lie 60 mm off the centre line.
 */
import { describe, expect, it } from "vitest";
import type { Project, Vec2, WallFace } from "../document/types";
import { pointDistance } from "../geometry/vec";
import { lShapePlan, rebuiltPlan, rectanglePlan } from "../test-fixtures/plans";
import {
  clampLineToSpan,
  isPointInRing,
  lineIntersectionDistance,
  linesCollinearWithin,
  netLineBetween,
  pointAtDistance,
} from "./net-lines";

type Seg = readonly [Vec2, Vec2];
/**
 * The modulo closes the outline: n points give n segments, the last one running back to the first
 * point.
 */
const ring = (points: readonly Vec2[]): Seg[] =>
  points.map((p, i) => [p, points[(i + 1) % points.length]] as const);
/**
 * The interior lies to the left of each side in this order, so room faces are "left" here and
 * "right" once the list is reversed. The reflex corner is (3000, 3000).
 */
const lCorners: Vec2[] = [
  { x: 0, y: 0 },
  { x: 6000, y: 0 },
  { x: 6000, y: 3000 },
  { x: 3000, y: 3000 },
  { x: 3000, y: 6000 },
  { x: 0, y: 6000 },
];

/** The faces of the wall between two corners, in either drawing direction. */
function facesBetween(plan: Project, a: Vec2, b: Vec2): WallFace[] {
  // Positions are compared exactly, so a corner must be given at the very coordinates its node has
  // after the rebuild.
  const at = (p: Vec2) => plan.nodes.find((n) => n.position.x === p.x && n.position.y === p.y)?.id;
  const [ia, ib] = [at(a), at(b)];
  const wall = plan.walls.find(
    (w) => (w.startNodeId === ia && w.endNodeId === ib) || (w.startNodeId === ib && w.endNodeId === ia),
  );
  return plan.wallFaces.filter((f) => f.wallId === wall?.id);
}

/** The room-side face of the wall between two corners, in either drawing direction. */
function roomFaceBetween(plan: Project, a: Vec2, b: Vec2): WallFace {
  // For a wall with the room on both sides this yields just the first of its two faces.
  const face = facesBetween(plan, a, b).find((f) => f.roomId !== undefined);
  if (face === undefined) throw new Error("no room face");
  return face;
}

/**
 * Rounding to a millionth of a millimetre hides floating-point noise from the exact comparisons.
 */
const summary = (f: WallFace) => [f.side, Math.round(f.derivedLine.length * 1e6) / 1e6, f.netOffset];

describe("net face lines of a 4000 × 3000 rectangle with 120 mm walls", () => {
  // The walk starts on the first wall: the bottom one drawn forwards, the left one drawn reversed.
  it.each([
    [false, "left", [3880, 2880, 3880, 2880]],
    [true, "right", [2880, 3880, 2880, 3880]],
  ])(
    "reversed %s: four inside faces on the %s, each the inside length, netOffset 60",
    (reverse, side, lengths) => {
      const plan = rectanglePlan({ reverse });
      // Faces are taken in the order of the room's boundary walk, which is why the expected
      // lengths alternate: 4000 − 2·60 = 3880 and 3000 − 2·60 = 2880.
      const faces = plan.rooms[0].boundaryEdges.map(
        (e) => plan.wallFaces.find((f) => f.id === e.wallFaceId) as WallFace,
      );
      expect(faces.map(summary)).toEqual(lengths.map((length) => [side, length, 60]));
      // Faces without a room get no net line, so they keep the full centre-line length and no
      // offset.
      const outside = plan.wallFaces.filter((f) => f.roomId === undefined);
      expect(outside.map((f) => [f.derivedLine.length, f.netOffset])).toEqual(
        Array(4).fill([expect.any(Number), undefined]),
      );
      // The default sort compares as text, which matches numeric order here because the lengths
      // all have four digits.
      expect(outside.map((f) => f.derivedLine.length).sort()).toEqual([3000, 3000, 4000, 4000]);
    },
  );

  it("puts the bottom net line 60 mm inside, between the side walls' faces", () => {
    const face = roomFaceBetween(rectanglePlan(), { x: 0, y: 0 }, { x: 4000, y: 0 });
    expect(face.derivedLine).toEqual({ start: { x: 60, y: 60 }, end: { x: 3940, y: 60 }, length: 3880 });
  });
});

describe("net face lines at the reflex corner of an L-shaped room", () => {
  const reflex = { x: 3000, y: 3000 };
  it("runs a face traversed along its wall past the wall's end by half the other wall's thickness", () => {
    const plan = lShapePlan();
    // The face runs along y = 2940 from x = 6000. It meets x = 5940 at distance 60 and x = 2940 at
    // 3060, giving 3000, although the wall itself ends at 3000.
    expect(summary(roomFaceBetween(plan, { x: 6000, y: 3000 }, reflex))).toEqual(["left", 3000, 60]);
    // This wall starts at y = 3000, but its face meets the previous one at y = 2940, hence the
    // negative offset; the far meeting at 2940 makes the length 3000.
    expect(summary(roomFaceBetween(plan, reflex, { x: 3000, y: 6000 }))).toEqual(["left", 3000, -60]);
  });

  it("clamps a face traversed against its wall to its own face line", () => {
    const plan = rebuiltPlan(ring([...lCorners].reverse()));
    // Walking against the wall, the previous meeting is at 2940 and the next at −60, so the first
    // rule fails. The fallback clamps −60 to 0 and orders the two, leaving 0 to 2940.
    expect(summary(roomFaceBetween(plan, { x: 6000, y: 3000 }, reflex))).toEqual(["right", 2940, 0]);
    // Measured from y = 6000 downwards, the meetings are at 3060 and 60; clamping to the 3000 mm
    // wall leaves 60 to 3000.
    expect(summary(roomFaceBetween(plan, reflex, { x: 3000, y: 6000 }))).toEqual(["right", 2940, 60]);
  });
});

describe("a wall cut in two along a straight side of one room", () => {
  // The stub outside keeps the two pieces apart (three walls at their node).
  const plan = rebuiltPlan([
    [
      { x: 0, y: 0 },
      { x: 1500, y: 0 },
    ],
    [
      { x: 1500, y: 0 },
      { x: 4000, y: 0 },
    ],
    ...ring([
      { x: 4000, y: 0 },
      { x: 4000, y: 3000 },
      { x: 0, y: 3000 },
      { x: 0, y: 0 },
    ]).slice(0, 3),
    [
      { x: 1500, y: 0 },
      { x: 1500, y: -1000 },
    ],
  ]);

  // The two pieces are parallel and have no meeting point, so each takes the limits of the whole
  // collinear run, x = 60 to 3940, and clamps them to itself: 60 to 1500 gives 1440, and 1500 to
  // 3940 gives 2440 with offset 0.
  it("gives both pieces net lines that together cover the run between the corners", () => {
    const first = roomFaceBetween(plan, { x: 0, y: 0 }, { x: 1500, y: 0 });
    const second = roomFaceBetween(plan, { x: 1500, y: 0 }, { x: 4000, y: 0 });
    expect([summary(first), summary(second)]).toEqual([
      ["left", 1440, 60],
      ["left", 2440, 0],
    ]);
    // Without a shared point the cut would show up as a gap or an overlap in the run.
    expect(first.derivedLine.end).toEqual(second.derivedLine.start);
  });
});

describe("a wall sticking into a 4000 × 3000 room", () => {
  const P = (x: number, y: number): Vec2 => ({ x, y });
  const corners = [P(0, 0), P(4000, 0), P(4000, 3000), P(0, 3000)];
  const round3 = (v: number) => Math.round(v * 1000) / 1000;
  // `faces` holds the stub's two lengths in ascending order; each neighbour is a pair of corners
  // with the net length of the wall between them.
  type Stub = [name: string, foot: Vec2, freeEnd: Vec2, faces: number[], neighbours: [Vec2, Vec2, number][]];

  // Each face of the stub runs from where it meets the wall it stands on to the stub's free end; the
  // walls it stands on stop at the stub's faces.
  const stubs: Stub[] = [
    [
      "1280.6 mm long from the corner",
      P(0, 0),
      P(1000, 800),
      [1109.578, 1155.787],
      [
        [P(0, 0), P(4000, 0), 3768.953],
        [P(0, 3000), P(0, 0), 2815.163],
      ],
    ],
    [
      "square from mid-wall",
      P(2000, 0),
      P(2000, 1000),
      [940, 940],
      [
        [P(0, 0), P(2000, 0), 1880],
        [P(2000, 0), P(4000, 0), 1880],
      ],
    ],
    [
      "slanted from mid-wall",
      P(2000, 0),
      P(2600, 800),
      [880, 970],
      [
        [P(0, 0), P(2000, 0), 1910],
        [P(2000, 0), P(4000, 0), 1820],
      ],
    ],
  ];
  const drawings = [
    ["outwards, after the room", false, false],
    ["towards the wall, after the room", true, false],
    ["outwards, before the room", false, true],
  ] as const;

  // In the slanted case the stub's direction is (0.6, 0.8), so its left face starts at (1952, 36)
  // and reaches the wall face y = 60 after 30 mm, leaving 970 of 1000. The right face starts at
  // (2048, −36) and needs 120 mm, leaving 880. The meetings at x = 1970 and 2120 give the
  // neighbours 1970 − 60 = 1910 and 3940 − 2120 = 1820.
  describe.each(stubs)("%s", (_, foot, freeEnd, stubFaces, neighbours) => {
    it.each(drawings)("drawn %s: both faces measure the stub's visible length", (__, towards, first) => {
      const stub: Seg = towards ? [freeEnd, foot] : [foot, freeEnd];
      const plan = rebuiltPlan(first ? [stub, ...ring(corners)] : [...ring(corners), stub]);
      const faces = facesBetween(plan, foot, freeEnd);
      // The stub does not divide the room, so both of its faces belong to the same one.
      expect(faces.map((f) => f.roomId)).toEqual([plan.rooms[0].id, plan.rooms[0].id]);
      // Sorted because swapping the drawing direction swaps which face is left and which is right.
      expect(faces.map((f) => round3(f.derivedLine.length)).sort((a, b) => a - b)).toEqual(stubFaces);
      for (const f of faces) {
        const toFreeEnd = [f.derivedLine.start, f.derivedLine.end].map((p) => pointDistance(p, freeEnd));
        // A face ends level with the wall's free end but half a thickness to the side, so its
        // nearer end is 60 mm from the centre-line end.
        expect(round3(Math.min(...toFreeEnd))).toBe(60);
      }
      // The two walls away from the stub must keep the lengths they have in an empty room.
      const others: [Vec2, Vec2, number][] = [
        ...neighbours,
        [P(4000, 0), P(4000, 3000), 2880],
        [P(4000, 3000), P(0, 3000), 3880],
      ];
      expect(others.map(([a, b]) => round3(roomFaceBetween(plan, a, b).derivedLine.length))).toEqual(
        others.map(([, , length]) => length),
      );
    });
  });
});

describe("net-line operations", () => {
  const along = { start: { x: 0, y: 0 }, end: { x: 10, y: 0 } };

  it("measures where two infinite lines meet, signed, from the first line's start", () => {
    expect(lineIntersectionDistance(along, { start: { x: -5, y: -3 }, end: { x: -5, y: 3 } })).toBe(-5);
    // Neither segment reaches (25, 0); the meeting point belongs to their infinite extensions.
    expect(lineIntersectionDistance(along, { start: { x: 25, y: 1 }, end: { x: 25, y: 2 } })).toBe(25);
    expect(lineIntersectionDistance(along, { start: { x: 0, y: 1 }, end: { x: 10, y: 1 } })).toBeUndefined();
  });

  it("takes the first rule only when the next meeting lies beyond the previous one", () => {
    expect(netLineBetween(along, -2, 12)).toEqual({
      line: { start: { x: -2, y: 0 }, end: { x: 12, y: 0 }, length: 14 },
      netOffset: -2,
    });
    // Equal meeting points would give a line of no length, so they are refused just like a missing
    // one.
    expect(netLineBetween(along, 5, 5)).toBeUndefined();
    expect(netLineBetween(along, undefined, 5)).toBeUndefined();
  });

  it("clamps projections to the line's extent and orders them", () => {
    // The points project to 12 and 3; 12 is cut back to the line's end at 10, and the smaller
    // value becomes the start.
    expect(clampLineToSpan(along, { x: 12, y: 4 }, { x: 3, y: -1 })).toEqual({
      line: { start: { x: 3, y: 0 }, end: { x: 10, y: 0 }, length: 7 },
      netOffset: 3,
    });
  });

  // A distance of exactly 1 mm still counts and 1.1 mm does not. The end at x = 30 lies far beyond
  // the other segment, which does not matter.
  it.each([
    [{ start: { x: 2, y: 0.9 }, end: { x: 30, y: -1 } }, true],
    [{ start: { x: 2, y: 1.1 }, end: { x: 30, y: 0 } }, false],
  ])("tests both ends against the other line's infinite line", (line, expected) => {
    expect(linesCollinearWithin(line, along)).toBe(expected);
  });

  it("uses the even-odd rule for the ring", () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(isPointInRing({ x: 5, y: 5 }, square)).toBe(true);
    expect(isPointInRing({ x: 15, y: 5 }, square)).toBe(false);
    expect(isPointInRing({ x: 5, y: -1 }, square)).toBe(false);
  });

  it("finds points along a line by distance", () => {
    // The direction is normalised first, so 3 means millimetres and not a multiple of the line's
    // length.
    expect(pointAtDistance({ start: { x: 0, y: 0 }, end: { x: 0, y: -4 } }, 3)).toEqual({ x: 0, y: -3 });
  });
});
