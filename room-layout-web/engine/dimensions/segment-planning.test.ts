/*
 * Checks how an opening takes up a change in a neighbouring wall piece's length when its own width
 * must stay a whole number of millimetres. Each case builds a straight wall, sets one piece's
 * length and reads the openings back. The entered pieces beyond the door cannot give way, so the
 * door has to absorb. Three cases round its width down to spare what lies beyond; the last shows
 * ordinary rounding.
 */
import { describe, expect, it } from "vitest";
import type { Dimension, Project } from "../document/types";
import { dimensionRecord, type OpeningInput, straightWallPlan } from "../test-fixtures/hand-made-records";
import { applyWallSegmentDimension } from "./segment-editing";
import { openingSpanOnWall } from "./wall-ops";
import { buildWallSegments } from "./wall-segments";

// A face of 3000 mm on a wall of 3120, its net line from 60: face positions are wall positions less 60.
const WALL_LENGTH = 3120;
const entered = (segmentId: string, value: number) => dimensionRecord("wall-segment", segmentId, value);

function plan(openings: readonly OpeningInput[], dimensions: readonly Dimension[]): Project {
  return straightWallPlan({ openings, dimensions });
}

/** Pieces of the result's openings on the original face line, by id. */
function piecesAfter(before: Project, after: Project): Map<string, number> {
  // Only the openings come from the result; walls and everything else stay as before, so lengths
  // are compared on one unchanged face line.
  const reread = { ...before, openings: after.openings };
  return new Map(buildWallSegments(reread, reread.walls[0]).map((s) => [s.id, s.length]));
}

function spanOf(project: Project, id: string) {
  const opening = project.openings.find((o) => o.id === id);
  if (!opening) throw new Error(`no opening ${id}`);
  return openingSpanOnWall(opening.anchor, WALL_LENGTH, opening.width);
}

describe("an absorbing opening's whole-millimetre width", () => {
  it("does not swallow a 1 mm entered piece beyond it when half the change comes out at .5", () => {
    // Face: entered piece 0–1, door 1–622, piece 622–917 (edited), window 917–1117, piece 1117–3000.
    const first = "w1-left#s~d1a";
    const project = plan(
      [
        { id: "d1", distance: 61, width: 621 },
        { id: "win", distance: 977, width: 200, type: "window" },
      ],
      [entered(first, 1)],
    );
    // 421 mm more, split in halves: the door narrows by 210.5 towards the edited piece.
    const result = applyWallSegmentDimension(project, "w1-left#d1b~wina", 716);
    expect(result).not.toBe(project);
    // The exact width is 621 − 210.5 = 410.5. Rounding to 411 would push the door's far end out by
    // 0.5 and leave 0.5 of the 1 mm piece, so the width drops to 410.
    expect(result.openings.find((o) => o.id === "d1")?.width).toBe(410);
    const pieces = piecesAfter(project, result);
    // The door's near edge moves from 682 to 471.5 along the wall; less 410 that puts its start at
    // 61.5, which is 1.5 on the face.
    expect(pieces.get(first)).toBeCloseTo(1.5, 9);
    expect(pieces.get("w1-left#d1b~wina")).toBeCloseTo(716, 9);
    // The entered record keeps its value of 1 although the geometry now gives 1.5.
    expect(result.dimensions.filter((d) => d.targetId === first)).toEqual([
      expect.objectContaining({ value: 1, state: "measured-locked" }),
    ]);
  });

  it("does not swallow a 1 mm entered piece at the face's end when the opening takes the whole change", () => {
    // Face: piece 0–1000 (edited), door 1000–2999, entered piece 2999–3000.
    const last = "w1-left#d1b~e";
    const project = plan([{ id: "d1", distance: 1060, width: 1999 }], [entered(last, 1)]);
    const result = applyWallSegmentDimension(project, "w1-left#s~d1a", 1200.5);
    // 1999 − 200.5 = 1798.5 would round to 1799 and cut into the last piece, so 1798 is taken. The
    // door then ends at 2998.5 on the face.
    expect(result.openings[0].width).toBe(1798);
    const pieces = piecesAfter(project, result);
    expect(pieces.get(last)).toBeCloseTo(1.5, 9);
    expect(pieces.get("w1-left#s~d1a")).toBeCloseTo(1200.5, 9);
    expect(result.dimensions.map((d) => d.targetId)).toEqual([last, "w1-left#s~d1a"]);
  });

  it("does not push into a touching opening beyond it", () => {
    // Face: piece 0–1000 (edited), door 1000–1900, window 1900–2500 touching it, entered piece 2500–3000.
    const project = plan(
      [
        { id: "d1", distance: 1060, width: 900 },
        { id: "win", distance: 1960, width: 600, type: "window" },
      ],
      [entered("w1-left#winb~e", 500)],
    );
    const result = applyWallSegmentDimension(project, "w1-left#s~d1a", 1200.5);
    // 900 − 200.5 = 699.5. A far neighbour that is an opening has no slack at all, so rounding up
    // to 700 is refused whatever that opening's width.
    expect(result.openings.find((o) => o.id === "d1")?.width).toBe(699);
    expect(spanOf(result, "d1").end).toBeLessThanOrEqual(spanOf(result, "win").start);
    // The door absorbs the whole change, so the window beyond it gets no shift.
    expect(spanOf(result, "win")).toEqual(spanOf(project, "win"));
  });

  it("still rounds to the nearest millimetre when nothing beyond would be swallowed", () => {
    // Face: piece 0–1000 (edited), door 1000–1900, entered piece 1900–3000.
    const project = plan([{ id: "d1", distance: 1060, width: 900 }], [entered("w1-left#d1b~e", 1100)]);
    const result = applyWallSegmentDimension(project, "w1-left#s~d1a", 1200.5);
    // 699.5 rounds up to 700 here, because the far piece of 1100 can spare half a millimetre. The
    // start still moves by the exact 200.5, from 1060 to 1260.5.
    expect(result.openings[0]).toMatchObject({
      width: 700,
      anchor: { mode: "from-start", distance: 1260.5 },
    });
  });
});
