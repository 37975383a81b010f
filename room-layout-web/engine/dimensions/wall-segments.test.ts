/*
 * Checks how a wall's measured face is cut into wall and opening pieces, and how the ids of those
 * pieces lead back to the wall. Openings are placed from the wall's start node, while pieces are
 * counted from the start of the face's net line, so most expected numbers are an opening's
 * distance less the face's 60 mm offset. Fixed cases cover the edges, and a property test checks
 * that the pieces tile the net line. The later groups cover id lookup and the three anchor modes.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Project } from "../document/types";
import { openingRecord, straightWallPlan } from "../test-fixtures/hand-made-records";
import { measuredWallSpans } from "./measured-spans";
import { openingSpanOnWall, primaryWallFaceId, wallFaceNetOffset, wallOfSegment } from "./wall-ops";
import { buildWallSegments, findWallSegment } from "./wall-segments";

const door = { id: "d1", width: 900, distance: 1060 };
const segmentsOf = (project: Project) => buildWallSegments(project, project.walls[0]);
const brief = (project: Project) =>
  segmentsOf(project).map(({ id, kind, index, from, to, length }) => ({ id, kind, index, from, to, length }));

describe("buildWallSegments", () => {
  // The door spans 1060 to 1960 along the wall; less the 60 mm offset that is 1000 to 1900 on the
  // face. The ids name the breaks at either side of a piece: s and e for the ends of the face, d1a
  // and d1b for the two sides of door d1.
  it("cuts a 3000 mm face at a 900 mm door from 1000 mm into three pieces", () => {
    const plan = straightWallPlan({ openings: [{ id: "d1", width: 900, distance: 1060 }] });
    expect(brief(plan)).toEqual([
      { id: "w1-left#s~d1a", kind: "wall", index: 0, from: 0, to: 1000, length: 1000 },
      { id: "w1-left#d1a~d1b", kind: "opening", index: 1, from: 1000, to: 1900, length: 900 },
      { id: "w1-left#d1b~e", kind: "wall", index: 2, from: 1900, to: 3000, length: 1100 },
    ]);
    expect(segmentsOf(plan)[1].openingId).toBe("d1");
  });

  it("gives a wall without openings one piece named from s to e", () => {
    expect(brief(straightWallPlan())).toEqual([
      { id: "w1-left#s~e", kind: "wall", index: 0, from: 0, to: 3000, length: 3000 },
    ]);
  });

  // 60 − 60 = 0, so the door starts exactly where the face does. A piece of zero length is left
  // out, and the index counts only the pieces that remain.
  it("leaves no piece before a door that begins at the start of the face", () => {
    const plan = straightWallPlan({ openings: [{ id: "d1", width: 900, distance: 60 }] });
    expect(brief(plan).map((s) => [s.id, s.index])).toEqual([
      ["w1-left#d1a~d1b", 0],
      ["w1-left#d1b~e", 1],
    ]);
  });

  // The third case spans −239 to 61 on the wall, −299 to 1 on the face, so clipping leaves 1 mm,
  // too little to cut. The fourth spans 5 to 55 and ends before the net line begins at 60.
  it.each([
    ["a wall hole", { id: "h1", width: 900, distance: 1060, type: "wall-hole" as const }],
    ["an opening of 1 mm", { id: "o1", width: 1, distance: 1060 }],
    ["an opening covering 1 mm of the face", { id: "o1", width: 300, distance: -239 }],
    ["an opening beside the face's net line", { id: "o1", width: 50, distance: 5 }],
  ])("lets %s cut nothing", (_, opening) => {
    expect(brief(straightWallPlan({ openings: [opening] })).map((s) => s.id)).toEqual(["w1-left#s~e"]);
  });

  // All three anchors must resolve to 1060 on the wall: from the end 3120 − 1160 − 900, from the
  // centre 1510 − 450. The from-end distance counts from the wall's end node, so the 180 mm inset
  // of the face there must not enter into it.
  it("places a from-end opening where the equivalent from-start one lies on an unevenly inset face", () => {
    // Net line from 60 to 3120 − 180: inset 60 at the start, 180 at the end.
    const base = { length: 3120, faceOffset: 60, faceLength: 2880 };
    const fromStart = straightWallPlan({ ...base, openings: [{ id: "d1", width: 900, distance: 1060 }] });
    const fromEnd = straightWallPlan({
      ...base,
      openings: [{ id: "d1", width: 900, distance: 3120 - 1060 - 900, mode: "from-end" }],
    });
    const centre = straightWallPlan({
      ...base,
      openings: [{ id: "d1", width: 900, distance: 1060 + 450, mode: "center" }],
    });
    expect(brief(fromEnd)).toEqual(brief(fromStart));
    expect(brief(centre)).toEqual(brief(fromStart));
    expect(brief(fromStart)[2]).toMatchObject({ from: 1900, to: 2880, length: 980 });
  });

  it("cuts the same pieces when the face carries no netOffset, as right after a JSON load", () => {
    const plan = straightWallPlan({ length: 3120, faceOffset: 60, faceLength: 2880, openings: [door] });
    // With the field gone, the offset is recovered by projecting the start of the net line onto
    // the wall's direction. Reading 0 instead would put the door at 1060 to 1960 on the face, not
    // 1000 to 1900.
    const loaded: Project = {
      ...plan,
      wallFaces: plan.wallFaces.map(({ netOffset: _dropped, ...face }) => face),
    };
    expect(brief(loaded)).toEqual(brief(plan));
    expect(wallFaceNetOffset(loaded, loaded.wallFaces[0])).toBeCloseTo(60, 9);
    expect(wallFaceNetOffset(loaded, loaded.wallFaces[1])).toBeCloseTo(0, 9);
    expect(measuredWallSpans(loaded, loaded.walls[0])).toEqual(measuredWallSpans(plan, plan.walls[0]));
  });

  it("orders pieces by where the openings begin, not by plan order", () => {
    const plan = straightWallPlan({
      openings: [
        { id: "win", width: 600, distance: 2060 },
        { id: "d1", width: 900, distance: 560 },
      ],
    });
    expect(brief(plan).map((s) => s.id)).toEqual([
      "w1-left#s~d1a",
      "w1-left#d1a~d1b",
      "w1-left#d1b~wina",
      "w1-left#wina~winb",
      "w1-left#winb~e",
    ]);
  });

  // The wall passed in comes from a separately built plan, which works because faces are looked up
  // by id. With no faces at all there is no id, and the cutting returns an empty list instead of
  // failing.
  it("cuts the face with a room, else the left face", () => {
    expect(primaryWallFaceId(straightWallPlan({ roomSide: "right" }), straightWallPlan().walls[0])).toBe(
      "w1-right",
    );
    expect(primaryWallFaceId(straightWallPlan({ roomSide: "none" }), straightWallPlan().walls[0])).toBe(
      "w1-left",
    );
    const noFaces = { ...straightWallPlan(), wallFaces: [] };
    expect(primaryWallFaceId(noFaces, noFaces.walls[0])).toBeUndefined();
    expect(segmentsOf(noFaces)).toEqual([]);
  });

  it("has no pieces on a face of zero length", () => {
    expect(segmentsOf(straightWallPlan({ faceLength: 0 }))).toEqual([]);
  });

  // Openings that do not overlap and lie on the face: the pieces tile the net line exactly.
  it("covers the net line without gaps or overlaps", () => {
    // A gap of 0 lets openings touch each other or the start of the face. Widths begin at 2
    // because an opening of 1 mm cuts nothing and would break the count; a wall piece of 1 mm,
    // however, must be kept.
    const gapsAndWidths = fc.array(
      fc.tuple(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 2, max: 900 })),
      {
        maxLength: 5,
      },
    );
    fc.assert(
      fc.property(gapsAndWidths, fc.integer({ min: 0, max: 400 }), (pairs, tail) => {
        let at = 0;
        const openings = pairs.map(([gap, width], i) => {
          at += gap;
          // The running position is measured on the face, and adding 60 turns it into a distance
          // from the wall's start node.
          const opening = { id: `o${i}`, width, distance: 60 + at };
          at += width;
          return opening;
        });
        const faceLength = at + tail;
        // No openings and a tail of 0 give a face without length, which has no pieces to inspect.
        if (faceLength <= 0) return;
        const segments = segmentsOf(straightWallPlan({ faceLength, length: faceLength + 120, openings }));
        expect(segments[0].from).toBe(0);
        expect(segments.at(-1)?.to).toBe(faceLength);
        segments.forEach((segment, i) => {
          expect(segment.index).toBe(i);
          expect(segment.length).toBeGreaterThan(0.5);
          // Exact equality is possible because the generated lengths are whole millimetres; a gap
          // or an overlap of any size fails here.
          if (i > 0) expect(segment.from).toBe(segments[i - 1].to);
        });
        expect(segments.filter((s) => s.kind === "opening").map((s) => s.openingId)).toEqual(
          openings.map((o) => o.id),
        );
      }),
    );
  });
});

describe("segment ids", () => {
  const plan = straightWallPlan({ openings: [{ id: "d1", width: 900, distance: 1060 }] });

  // Only the part before the # is used, so an unknown break still finds the wall. An id without a
  // face part, without a # or with an unknown face gives undefined.
  it.each([
    ["w1-left#s~d1a", "w1"],
    ["w1-left#anything", "w1"],
    ["#s~e", undefined],
    ["w1-left", undefined],
    ["ghost-face#s~e", undefined],
  ])("finds the wall of %s", (id, wallId) => {
    expect(wallOfSegment(plan, id)?.id).toBe(wallId);
  });

  it("finds a segment by id and nothing for a stale one", () => {
    expect(findWallSegment(plan, "w1-left#d1b~e")?.length).toBe(1100);
    // This id belonged to the undivided face; once the door cuts it, no piece runs from s to e.
    expect(findWallSegment(plan, "w1-left#s~e")).toBeUndefined();
  });

  // The door now covers 1500 to 2400 on the face, but ids are made from opening ids and not from
  // positions, so a reference to a piece survives the move.
  it("keeps ids while an opening moves without passing another", () => {
    const moved = { ...plan, openings: [openingRecord({ id: "d1", width: 900, distance: 1560 })] };
    expect(segmentsOf(moved).map((s) => s.id)).toEqual(segmentsOf(plan).map((s) => s.id));
  });
});

// Each row describes the same span on a 3000 mm wall: 950 − 450 = 500 from the centre and 3000 −
// 1600 − 900 = 500 from the end. The offsets run along the wall's axis, before any inset of a face
// is taken off.
describe("openingSpanOnWall", () => {
  it.each([
    ["from-start", 500, 500, 1400],
    ["center", 950, 500, 1400],
    ["from-end", 1600, 500, 1400],
  ] as const)("reads a %s anchor", (mode, distance, start, end) => {
    expect(openingSpanOnWall({ mode, distance }, 3000, 900)).toEqual({ start, end });
  });
});
