/*
 * Tests the derivation rules on small hand-made records, without a rebuild or the solver.
 * ringRoomPlan makes one room from a ring of points, where wall w0 runs from the first point to
 * the second and its room face is "w0-left"; net lengths can be set freely. Faces are derived
 * first and segments second, and the final test feeds the output of the one into the other,
 * because a face length derived this way can fix a segment in the same pass.
 */
import { describe, expect, it } from "vitest";
import type { Dimension, Project, Vec2 } from "../document/types";
import {
  dimensionRecord,
  openingRecord,
  ringRoomPlan,
  straightWallPlan,
} from "../test-fixtures/hand-made-records";
import { deriveFaceDimensions, deriveSegmentDimensions, isDerivedAngledFace } from "./derived-dimensions";

const p = (x: number, y: number): Vec2 => ({ x, y });
/**
 * The value defaults to 1000 whatever the side's real length is. Derivation asks whether a side is
 * entered and reads the new value from the geometry, so the number does not influence the results.
 */
const faceLength = (faceId: string, value = 1000, overrides: Partial<Dimension> = {}) =>
  dimensionRecord("wall-face", faceId, value, overrides);
const derivedTargets = (dimensions: readonly Dimension[]) =>
  dimensions.filter((d) => d.source === "derived").map((d) => [d.targetId, d.value]);

const RECTANGLE = [p(0, 0), p(4000, 0), p(4000, 3000), p(0, 3000)];
/**
 * The fraction in 3880.4 shows that a derived value is rounded to whole millimetres, here to 3880.
 */
const rectangle = (dimensions: Dimension[]) =>
  ringRoomPlan(RECTANGLE, { netLengths: [3880.4, 2880, 3880.4, 2880], dimensions });

describe("deriveFaceDimensions", () => {
  // With both axes fixed, the horizontal side comes before the vertical one, since the axes are
  // handled in that order.
  it("derives the bottom of a rectangle whose top is entered, and the right once the left is too", () => {
    expect(derivedTargets(deriveFaceDimensions(rectangle([faceLength("w0-left", 3880)])))).toEqual([
      ["w2-left", 3880],
    ]);
    const both = [faceLength("w0-left", 3880), faceLength("w3-left", 2880)];
    expect(derivedTargets(deriveFaceDimensions(rectangle(both)))).toEqual([
      ["w2-left", 3880],
      ["w1-left", 2880],
    ]);
  });

  it("writes derived lengths in full after the kept dimensions, with new ids every time", () => {
    const top = faceLength("w0-left", 3880);
    // The segment names a wall this room does not have. Face derivation still keeps it, because
    // clearing out such entries is left to deriveSegmentDimensions.
    const segment = dimensionRecord("wall-segment", "w9-left#s~e", 100);
    const once = deriveFaceDimensions(rectangle([top, segment]));
    expect(once.slice(0, 2)).toEqual([top, segment]);
    expect(once[2]).toEqual({
      id: expect.stringMatching(/^dimension-/),
      targetType: "wall-face",
      targetId: "w2-left",
      value: 3880,
      state: "derived",
      locked: true,
      priority: 2,
      source: "derived",
      editable: false,
    });
    const twice = deriveFaceDimensions({ ...rectangle([]), dimensions: once });
    // Three again, not four: the derived length from the first run is dropped before the new one
    // is added.
    expect(twice).toHaveLength(3);
    expect(twice[2].id).not.toBe(once[2].id);
  });

  it("drops a derived length that no longer follows", () => {
    // The derived record is the plan's sole dimension. Once it is set aside no entry remains to
    // fix anything, so the list ends up empty.
    const stale = faceLength("w2-left", 3880, { source: "derived", state: "derived", priority: 2 });
    expect(deriveFaceDimensions(rectangle([stale]))).toEqual([]);
  });

  // A conflicted entry still counts as a measured side, while a disabled one does not.
  it.each([
    ["a conflicted entry", { state: "conflicted" as const }, [["w2-left", 3880]]],
    ["a disabled entry", { state: "disabled" as const }, []],
  ])("counts %s on the measured side as the rule says", (_, overrides, derived) => {
    expect(derivedTargets(deriveFaceDimensions(rectangle([faceLength("w0-left", 3880, overrides)])))).toEqual(
      derived,
    );
  });

  // The entry on the bottom side is disabled and thus does not measure it, but its mere presence
  // keeps a derived record from being written beside it.
  it("never derives over an entry of any state on the open side", () => {
    const project = rectangle([faceLength("w0-left", 3880), faceLength("w2-left", 1, { state: "disabled" })]);
    expect(derivedTargets(deriveFaceDimensions(project))).toEqual([]);
  });

  // w0, w2 and w4 are the horizontal walls. Both entries say 1000, yet w4 gets 2880, its own 3000
  // less 120, which shows that the value is read from the face and not calculated from the
  // entries.
  it("derives the third horizontal run of an L-shaped room from the other two", () => {
    const L = [p(0, 0), p(6000, 0), p(6000, 3000), p(3000, 3000), p(3000, 6000), p(0, 6000)];
    const project = ringRoomPlan(L, { dimensions: [faceLength("w0-left"), faceLength("w2-left")] });
    expect(derivedTargets(deriveFaceDimensions(project))).toEqual([["w4-left", 2880]]);
  });

  it("derives each open piece of a split side with its own length", () => {
    // The top side is split at x = 1500 into w0 and w1, and w3 is the bottom. Each piece gets its
    // own net length: 1500 - 120 = 1380 and 2500 - 120 = 2380.
    const split = [p(0, 0), p(1500, 0), p(4000, 0), p(4000, 3000), p(0, 3000)];
    const project = ringRoomPlan(split, { dimensions: [faceLength("w3-left")] });
    expect(derivedTargets(deriveFaceDimensions(project))).toEqual([
      ["w0-left", 1380],
      ["w1-left", 2380],
    ]);
  });

  it("needs both pieces of a side entered when the boundary starts in its middle", () => {
    // The ring starts halfway along the top, so w0 and w4 are pieces of one side at opposite ends
    // of the boundary list. They must be joined across that seam; otherwise w0 alone would pass
    // for a measured side and fix the bottom.
    const fromMiddle = [p(1500, 0), p(4000, 0), p(4000, 3000), p(0, 3000), p(0, 0)];
    const one = ringRoomPlan(fromMiddle, { dimensions: [faceLength("w0-left")] });
    expect(derivedTargets(deriveFaceDimensions(one))).toEqual([]);
    const both = ringRoomPlan(fromMiddle, { dimensions: [faceLength("w0-left"), faceLength("w4-left")] });
    expect(derivedTargets(deriveFaceDimensions(both))).toEqual([["w2-left", 3880]]);
  });

  // Three straight sides and a slanted w3 from (2000, 3000) back to (0, 0).
  const TRAPEZOID = [p(0, 0), p(4000, 0), p(4000, 3000), p(2000, 3000)];

  it("derives the one slanted side when every run is measured", () => {
    const all = ["w0-left", "w1-left", "w2-left"].map((id) => faceLength(id));
    const project = ringRoomPlan(TRAPEZOID, { netLengths: [3880, 2880, 1880, 3500.6], dimensions: all });
    expect(derivedTargets(deriveFaceDimensions(project))).toEqual([["w3-left", 3501]]);
    expect(isDerivedAngledFace(project, "w3-left")).toBe(true);
    // The bottom is left open. A slanted side needs all straight runs measured, and in such a room
    // no straight run is derived in its place either.
    const partly = ringRoomPlan(TRAPEZOID, { dimensions: all.slice(0, 2) });
    expect(derivedTargets(deriveFaceDimensions(partly))).toEqual([]);
    expect(isDerivedAngledFace(partly, "w3-left")).toBe(false);
  });

  it("derives nothing in a room with two slanted sides", () => {
    // w2 and w5 are slanted and all four straight sides are entered, so the second slanted side is
    // the one thing that prevents a result.
    const slanted = [p(1000, 0), p(4000, 0), p(4000, 2000), p(3000, 3000), p(0, 3000), p(0, 1000)];
    const two = ringRoomPlan(slanted, { dimensions: [0, 1, 3, 4].map((i) => faceLength(`w${i}-left`)) });
    expect(derivedTargets(deriveFaceDimensions(two))).toEqual([]);
    expect(isDerivedAngledFace(two, "w2-left")).toBe(false);
  });

  it("passes over an open room and a room whose sides are incomplete", () => {
    const project = rectangle([faceLength("w0-left", 3880)]);
    const open = { ...project, rooms: [{ ...project.rooms[0], closed: false }] };
    expect(derivedTargets(deriveFaceDimensions(open))).toEqual([]);
    // Without the first node, the two walls that meet there lack an end point, and the room is
    // skipped rather than derived from the sides that are left.
    const broken = { ...project, nodes: project.nodes.slice(1) };
    expect(derivedTargets(deriveFaceDimensions(broken))).toEqual([]);
  });
});

describe("isDerivedAngledFace", () => {
  it("ignores derived lengths and needs an existing face in a closed room", () => {
    const TRAPEZOID = [p(0, 0), p(4000, 0), p(4000, 3000), p(2000, 3000)];
    // All straight sides carry lengths, but derived ones. If these counted, derived values could
    // support one another with no entry behind them.
    const derived = ["w0-left", "w1-left", "w2-left"].map((id) =>
      faceLength(id, 1000, { source: "derived", state: "derived" }),
    );
    expect(isDerivedAngledFace(ringRoomPlan(TRAPEZOID, { dimensions: derived }), "w3-left")).toBe(false);
    const measured = ringRoomPlan(TRAPEZOID, {
      dimensions: ["w0-left", "w1-left", "w2-left"].map((id) => faceLength(id)),
    });
    // Three ways to miss on a fully measured room: a face that does not exist, the other side of
    // the slanted wall, and a side that is straight.
    expect(isDerivedAngledFace(measured, "ghost")).toBe(false);
    expect(isDerivedAngledFace(measured, "w3-right")).toBe(false);
    expect(isDerivedAngledFace(measured, "w0-left")).toBe(false);
  });
});

describe("deriveSegmentDimensions", () => {
  // Face of 3000 mm: wall 0–1000, door 1000–1900, wall 1900–3000.1.
  const wall = (dimensions: Dimension[]) =>
    straightWallPlan({
      faceLength: 3000.1,
      openings: [{ id: "d1", width: 900, distance: 1060 }],
      dimensions,
    });
  const face = faceLength("w1-left", 3000);
  const doorWidth = dimensionRecord("opening-width", "d1", 900);
  // The id names the two ends of a piece: "#s~d1a" covers 0 to 1000 on the face and "#d1b~e"
  // covers 1900 to 3000.1.
  const left = dimensionRecord("wall-segment", "w1-left#s~d1a", 1000);
  const right = dimensionRecord("wall-segment", "w1-left#d1b~e", 1100);

  it("derives the one open wall piece of a measured face", () => {
    // 3000.1 - 1900 = 1100.1 is rounded to 1100. The id is built from the segment's id, so unlike
    // that of a derived face length it can be predicted here.
    const result = deriveSegmentDimensions(wall([face, doorWidth, left]));
    expect(result.slice(0, 3)).toEqual([face, doorWidth, left]);
    expect(result[3]).toEqual({
      id: "dimension-derived-w1-left#d1b~e",
      targetType: "wall-segment",
      targetId: "w1-left#d1b~e",
      value: 1100,
      state: "derived",
      locked: true,
      priority: 2,
      source: "derived",
      editable: false,
    });
  });

  // In the first row two pieces are open; in the second the single open piece is the door, whose
  // width is not derived. The last rows show that a conflicted face length does not hold for
  // segments, although it counts when faces are derived.
  it.each([
    ["the door's width open and one piece entered", [face, left]],
    ["the door's width open and both pieces entered", [face, left, right]],
    ["no face length", [doorWidth, left]],
    ["a conflicted face length", [faceLength("w1-left", 3000, { state: "conflicted" }), doorWidth, left]],
    ["a disabled face length", [faceLength("w1-left", 3000, { state: "disabled" }), doorWidth, left]],
  ])("derives nothing with %s", (_, dimensions) => {
    expect(derivedTargets(deriveSegmentDimensions(wall(dimensions)))).toEqual([]);
  });

  it("derives nothing on a wall of one piece", () => {
    expect(derivedTargets(deriveSegmentDimensions(straightWallPlan({ dimensions: [face] })))).toEqual([]);
  });

  // The door splits the wall, so the id of the whole-wall segment no longer exists, and "gone"
  // names no opening. The column size is a type this step does not manage and keeps its place.
  it("drops derived, stale and orphaned segment and width entries and keeps the rest in order", () => {
    const stale = dimensionRecord("wall-segment", "w1-left#s~e", 3000);
    const orphan = dimensionRecord("opening-width", "gone", 800);
    const oldDerived = dimensionRecord("wall-segment", "w1-left#d1b~e", 1, {
      source: "derived",
      state: "derived",
    });
    const other = dimensionRecord("column-size", "c1", 400);
    const result = deriveSegmentDimensions(wall([stale, face, orphan, oldDerived, doorWidth, other, left]));
    expect(result.map((d) => d.id)).toEqual([
      face.id,
      doorWidth.id,
      other.id,
      left.id,
      "dimension-derived-w1-left#d1b~e",
    ]);
    expect(result.at(-1)?.value).toBe(1100);
  });

  // Without the door the wall is a single piece with a different segment id, so both piece entries
  // and the door's width lose their target. Just the face length survives, and one piece leaves
  // nothing to derive.
  it("removes the entries that named a deleted opening at the next derivation", () => {
    const project = wall([face, doorWidth, left, right]);
    expect(deriveSegmentDimensions({ ...project, openings: [] })).toEqual([face]);
  });

  it("lets a face length derived in the same pass fix a segment", () => {
    const rectangle = ringRoomPlan(RECTANGLE, { netLengths: [3880, 2880, 3880, 2880] });
    // The bottom wall runs from (4000, 3000) to (0, 3000); its face has no net offset here.
    const door = openingRecord({ id: "d1", wallId: "w2", width: 900, distance: 1000 });
    const project: Project = {
      ...rectangle,
      openings: [door],
      dimensions: [
        faceLength("w0-left", 3880),
        dimensionRecord("opening-width", "d1", 900),
        dimensionRecord("wall-segment", "w2-left#s~d1a", 1000),
      ],
    };
    // The order is essential: w2-left has no entry, so its length of 3880 exists only after the
    // faces are derived. The segment step then finds one open piece, 3880 - 1900 = 1980.
    const withFaces = { ...project, dimensions: deriveFaceDimensions(project) };
    expect(derivedTargets(deriveSegmentDimensions(withFaces))).toEqual([
      ["w2-left", 3880],
      ["w2-left#d1b~e", 1980],
    ]);
  });
});
