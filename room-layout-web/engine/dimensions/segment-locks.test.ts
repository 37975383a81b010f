/*
 * Checks how entries on a wall become locks on its pieces, and which stretches of the wall count
 * as measured. The two readings differ on purpose-built cases: conflicted, derived and disabled
 * entries, a locked wall, and a face length entered as a whole. All plans are one straight wall
 * with a 3000 mm face starting at 60.
 */
import { describe, expect, it } from "vitest";
import type { Dimension } from "../document/types";
import { dimensionRecord, type OpeningInput, straightWallPlan } from "../test-fixtures/hand-made-records";
import { measuredWallSpans } from "./measured-spans";
import { segmentLockState, segmentLocks } from "./segment-locks";
import { buildWallSegments } from "./wall-segments";

const DOOR: OpeningInput = { id: "d1", width: 900, distance: 1060 };
/**
 * The door cuts the face into 1000, 900 and 1100; these are the wall pieces before and after it.
 */
const LEFT = "w1-left#s~d1a";
const RIGHT = "w1-left#d1b~e";
/**
 * Overrides that turn a record into a computed one; they are spread over the defaults of
 * dimensionRecord.
 */
const derived = { state: "derived", source: "derived", priority: 2, editable: false } as const;

function wall(dimensions: Dimension[], openings: OpeningInput[] = [DOOR], locked = false) {
  const plan = straightWallPlan({ openings, dimensions });
  // The flag is set on a copy after the plan is built, and the copied list holds the first wall
  // alone.
  return locked ? { ...plan, walls: [{ ...plan.walls[0], locked: true }] } : plan;
}

describe("segmentLockState", () => {
  // A conflicted entry still locks its piece, while a disabled or unlocked one does not. A derived
  // length reports both flags as true.
  it.each([
    ["an entered length", dimensionRecord("wall-segment", LEFT, 1000), { locked: true, derived: false }],
    [
      "a conflicted entry",
      dimensionRecord("wall-segment", LEFT, 1000, { state: "conflicted" }),
      { locked: true, derived: false },
    ],
    [
      "a derived length",
      dimensionRecord("wall-segment", LEFT, 1000, derived),
      { locked: true, derived: true },
    ],
    [
      "a disabled entry",
      dimensionRecord("wall-segment", LEFT, 1000, { state: "disabled" }),
      { locked: false, derived: false },
    ],
    [
      "an unlocked entry",
      dimensionRecord("wall-segment", LEFT, 1000, { locked: false }),
      { locked: false, derived: false },
    ],
  ])("reads a wall piece with %s", (_, dimension, state) => {
    const plan = wall([dimension]);
    expect(segmentLockState(plan, buildWallSegments(plan, plan.walls[0])[0])).toEqual({
      ...state,
      value: 1000,
    });
  });

  it("reports an opening piece by its opening's width and entered width", () => {
    const open = wall([]);
    const piece = buildWallSegments(open, open.walls[0])[1];
    expect(segmentLockState(open, piece)).toEqual({ locked: false, derived: false, value: 900 });
    const entered = wall([dimensionRecord("opening-width", "d1", 900)]);
    // The piece from the plan without entries can be reused, since both plans have the same door;
    // the lock comes from the dimensions of the project passed in.
    expect(segmentLockState(entered, piece)).toEqual({ locked: true, derived: false, value: 900 });
  });

  it("flags only entered values as locks", () => {
    const plan = wall([
      dimensionRecord("wall-segment", LEFT, 1000),
      dimensionRecord("wall-segment", RIGHT, 1100, derived),
      dimensionRecord("opening-width", "d1", 900),
    ]);
    // The last piece is false although segmentLockState calls a derived length locked: here a
    // computed length stays open, so it can take up a change elsewhere.
    expect(segmentLocks(plan, buildWallSegments(plan, plan.walls[0])).map((s) => s.locked)).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("measuredWallSpans", () => {
  const spans = (plan: ReturnType<typeof wall>) => measuredWallSpans(plan, plan.walls[0]);

  it("gives the wall pieces of a wall with openings along the wall, measured when entered or derived", () => {
    const plan = wall([
      dimensionRecord("wall-face", "w1-left", 3000),
      dimensionRecord("wall-segment", RIGHT, 1100, derived),
    ]);
    // Spans are positions along the wall: 60 + 1000 = 1060, then from the door's far side at 1960
    // to 3060. The door gives no span. The entered face length does not measure the first piece,
    // because with two pieces it fixes only their total.
    expect(spans(plan)).toEqual([
      { from: 60, to: 1060, measured: false },
      { from: 1960, to: 3060, measured: true },
    ]);
  });

  // With one piece, the face length is the piece's length, so an entered or derived face entry or
  // a locked wall measures it. A conflicted face entry does not.
  it.each([
    ["a locked wall", [], true, true],
    ["an entered face length", [dimensionRecord("wall-face", "w1-left", 3000)], false, true],
    ["a derived face length", [dimensionRecord("wall-face", "w1-left", 3000, derived)], false, true],
    [
      "a conflicted face length",
      [dimensionRecord("wall-face", "w1-left", 3000, { state: "conflicted" })],
      false,
      false,
    ],
    ["an entered piece", [dimensionRecord("wall-segment", "w1-left#s~e", 3000)], false, true],
    ["nothing", [], false, false],
  ])("measures the one piece of a wall without openings with %s", (_, dimensions, locked, measured) => {
    expect(spans(wall(dimensions, [], locked))).toEqual([{ from: 60, to: 3060, measured }]);
  });

  it("does not count a wall hole as an opening", () => {
    const hole: OpeningInput = { ...DOOR, type: "wall-hole" };
    // The hole sits where the door would, yet the span runs unbroken from 60 to 3060 and the face
    // entry measures it.
    expect(spans(wall([dimensionRecord("wall-face", "w1-left", 3000)], [hole]))).toEqual([
      { from: 60, to: 3060, measured: true },
    ]);
  });

  it("does not let a locked wall measure the pieces beside a door", () => {
    // With a door in between, the wall's length does not fix either piece: moving the door trades
    // length between them.
    expect(spans(wall([], [DOOR], true)).map((s) => s.measured)).toEqual([false, false]);
  });
});
