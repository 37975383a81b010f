/*
 * Enters wall-piece lengths and opening widths on a rectangle whose top wall has been through the
 * full rebuild, then reads the pieces back from the result's own faces. The first group uses one
 * fixed layout whose numbers can be followed by hand. The second draws random gaps, widths,
 * entered pieces and target lengths, and states what must hold of an accepted or refused input.
 * There the pieces are matched by id before and after, which works because moving or resizing an
 * opening leaves the ids alone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Dimension, Project } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/rebuild";
import { dimensionRecord, openingRecord } from "../test-fixtures/hand-made-records";
import { rectanglePlan } from "../test-fixtures/plans";
import { applyOpeningWidthDimension, validateOpeningWidth } from "./opening-width-editing";
import { applyWallSegmentDimension, validateWallSegmentLength } from "./segment-editing";
import { buildWallSegments, type WallSegment } from "./wall-segments";

/** The 4000 × 3000 rectangle with a door and a window on its top wall n1 → n2 (net line 60 to 3940). */
function plan(
  door = { at: 1060, width: 900 },
  window = { at: 2260, width: 600 },
  dimensions: Dimension[] = [],
) {
  const base = rectanglePlan();
  const top = base.walls[0];
  return rebuildPlanTopology({
    ...base,
    openings: [
      openingRecord({ id: "d1", wallId: top.id, distance: door.at, width: door.width }),
      openingRecord({ id: "win", wallId: top.id, distance: window.at, width: window.width, type: "window" }),
    ],
    dimensions,
  });
}

const topSegments = (project: Project) => buildWallSegments(project, project.walls[0]);
/**
 * Rounding to a thousandth of a millimetre strips floating-point noise, so the lengths can be
 * compared with whole numbers.
 */
const lengths = (project: Project) => topSegments(project).map((s) => Math.round(s.length * 1000) / 1000);
/**
 * Indexes run along the wall and count openings too: 0, 2 and 4 are wall pieces, 1 the door, 3 the
 * window.
 */
const pieceId = (project: Project, index: number) => topSegments(project)[index].id;

describe("segments of a rebuilt wall with a door and a window", () => {
  it("cuts the room-side face's net line", () => {
    const project = plan();
    const face = project.walls[0].leftFaceId;
    expect(topSegments(project).map((s) => s.id)).toEqual([
      `${face}#s~d1a`,
      `${face}#d1a~d1b`,
      `${face}#d1b~wina`,
      `${face}#wina~winb`,
      `${face}#winb~e`,
    ]);
    // The face starts at 60, so the door at 1060 leaves 1000. It ends at 1960, 300 before the
    // window, which ends at 2860 and leaves 1080 up to 3940.
    expect(lengths(project)).toEqual([1000, 900, 300, 600, 1080]);
  });

  it("derives the last open piece once the face, both widths and the other pieces are entered", () => {
    const base = plan();
    const face = base.walls[0].leftFaceId;
    const project = rebuildPlanTopology({
      ...base,
      dimensions: [
        dimensionRecord("wall-face", face, 3880),
        dimensionRecord("opening-width", "d1", 900),
        dimensionRecord("opening-width", "win", 600),
        dimensionRecord("wall-segment", pieceId(base, 0), 1000),
        dimensionRecord("wall-segment", pieceId(base, 2), 300),
      ],
    });
    // Exactly one piece is left open, so it is fixed by the rest: 3880 − 900 − 600 − 1000 − 300 =
    // 1080.
    const derived = project.dimensions.filter(
      (d) => d.source === "derived" && d.targetType === "wall-segment",
    );
    expect(derived.map((d) => [d.id, d.value])).toEqual([[`dimension-derived-${pieceId(base, 4)}`, 1080]]);
  });

  it("splits a change of the middle piece and keeps its entry through the rebuild", () => {
    const project = plan();
    const middle = pieceId(project, 2);
    const result = applyWallSegmentDimension(project, middle, 400);
    // The extra 100 is split in halves: the door moves 50 towards the start (1000 to 950) and the
    // window 50 towards the end (1080 to 1030).
    expect(lengths(result)).toEqual([950, 900, 400, 600, 1030]);
    expect(result.dimensions).toEqual([expect.objectContaining({ targetId: middle, value: 400 })]);
    expect(result.meta.updatedAt).toBeGreaterThanOrEqual(project.meta.updatedAt);
  });

  it("widens the door about its centre and records its width", () => {
    const project = plan();
    // Half of the extra 100 goes to each side, so the left edge moves from 1060 to 1010.
    expect(validateOpeningWidth(project, "d1", 1000)).toEqual({ ok: true, newLeft: 1010 });
    const result = applyOpeningWidthDimension(project, "d1", 1000);
    // Only the door's two neighbours pay, 50 each; the window and the last piece stay where they
    // are.
    expect(lengths(result)).toEqual([950, 1000, 250, 600, 1080]);
    expect(result.dimensions).toEqual([
      expect.objectContaining({ targetType: "opening-width", value: 1000 }),
    ]);
  });
});

describe("segment input on random doors and windows", () => {
  // The largest layout takes 3200 of the 3880 mm face, so the last wall piece is always at least
  // 680 long. A gap of 0 yields no piece, which makes the number of wall pieces vary from one to
  // three.
  const layout = fc.record({
    gapBefore: fc.integer({ min: 0, max: 600 }),
    door: fc.integer({ min: 200, max: 1000 }),
    gapBetween: fc.integer({ min: 0, max: 600 }),
    window: fc.integer({ min: 200, max: 1000 }),
  });

  // Once failed: a 1 mm entered first piece swallowed when the door beyond took half the change and its
  // width rounded up (narrowing from 621, widening from 200).
  const swallowedFirstPiece: ReadonlyArray<
    [{ gapBefore: number; door: number; gapBetween: number; window: number }, boolean[], number, number]
  > = [
    [{ gapBefore: 1, door: 621, gapBetween: 295, window: 200 }, [true, false, false, false, false], 4, 716],
    [{ gapBefore: 1, door: 200, gapBetween: 282, window: 200 }, [true, false, false, false, false], 1, 7],
  ];

  it("lands an accepted length exactly, keeps every entered piece, and refuses with the same object", () => {
    fc.assert(
      fc.property(
        layout,
        fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
        fc.nat(4),
        fc
          .tuple(fc.integer({ min: -50, max: 2500 }), fc.double({ min: 0, max: 1, noNaN: true }))
          .map(([whole, fraction]) => whole + fraction),
        ({ gapBefore, door, gapBetween, window }, locks, target, value) => {
          const doorAt = 60 + gapBefore;
          const windowAt = doorAt + door + gapBetween;
          const base = plan({ at: doorAt, width: door }, { at: windowAt, width: window });
          const segments = topSegments(base);
          const wallPieces = segments.filter((s) => s.kind === "wall");
          // The modulo keeps the target inside a list of varying length: with three wall pieces,
          // target 4 gives 4 % 3 = 1, the middle one. The list is never empty because the last
          // piece is always there.
          const edited = wallPieces[target % wallPieces.length];
          // The edited piece may carry an earlier entry; it is re-entered.
          const entered = segments.filter((s) => locks[s.index]);
          // The edited piece is left out, as its length is meant to change even if it was entered
          // before.
          const locked = entered.filter((s) => s.id !== edited.id);
          const dimensions = entered.map((s) =>
            s.kind === "opening"
              ? dimensionRecord("opening-width", s.openingId ?? "", Math.round(s.length))
              : dimensionRecord("wall-segment", s.id, Math.round(s.length)),
          );
          // The entries are added without another rebuild, so the project holds just these and no
          // derived ones.
          const project = { ...base, dimensions };
          const check = validateWallSegmentLength(project, edited.id, value);
          const result = applyWallSegmentDimension(project, edited.id, value);
          if (!check.ok) {
            // Identity, not equality: a refused input must hand back the very object it was given.
            expect(result).toBe(project);
            return;
          }
          // Keyed by id so that a piece that vanished reads as NaN below; NaN fails every
          // less-than check, so a swallowed piece cannot pass unnoticed.
          const after = new Map(topSegments(result).map((s): [string, WallSegment] => [s.id, s]));
          // Split in halves, a change of under a millimetre moves nothing: shifts of half a millimetre or
          // less are ignored.
          expect(Math.abs((after.get(edited.id)?.length ?? Number.NaN) - value)).toBeLessThan(1 + 1e-6);
          for (const s of locked) {
            // An absorbing opening's width is rounded, so a piece beyond it may move by half a millimetre.
            expect(Math.abs((after.get(s.id)?.length ?? Number.NaN) - s.length)).toBeLessThan(0.5 + 1e-6);
          }
          // One match exactly: a piece that already had an entry gets it updated, not a second one
          // beside it.
          expect(result.dimensions.filter((d) => d.targetId === edited.id)).toEqual([
            expect.objectContaining({ value: Math.round(value), state: "measured-locked" }),
          ]);
        },
      ),
      { numRuns: 200, examples: [...swallowedFirstPiece] },
    );
  });
});
