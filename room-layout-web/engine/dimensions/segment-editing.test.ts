/*
 * Covers the entry of a wall-piece length on a single straight wall: which inputs are refused and
 * with what message, and how an accepted change is spread over the neighbouring pieces. Each case
 * builds a plan from openings and earlier entries, applies one length, and compares anchors,
 * widths and piece lengths. Earlier entries matter because they lock a piece, which decides who
 * may absorb the change.
 */
import { describe, expect, it } from "vitest";
import type { Dimension, Project } from "../document/types";
import { dimensionRecord, type OpeningInput, straightWallPlan } from "../test-fixtures/hand-made-records";
import { noRoomForInputReason, WALL_FULLY_MEASURED_REASON } from "./input-check";
import { applyWallSegmentDimension, validateWallSegmentLength } from "./segment-editing";
import { buildWallSegments } from "./wall-segments";

// Face of 3000 mm (wall 3120, net line from 60): wall 0–1000, door 1000–1900, wall 1900–2200,
// window 2200–2800, wall 2800–3000.
const DOOR: OpeningInput = { id: "d1", width: 900, distance: 1060 };
/**
 * Distances count from the wall's start, while the face begins 60 mm in: 2260 − 60 = 2200, the
 * window's start on the face.
 */
const WINDOW: OpeningInput = { id: "win", width: 600, distance: 2260, type: "window" };
/**
 * An id joins the face id with the two cuts that bound the piece: s and e for the face ends, a and
 * b for an opening's near and far side. It therefore depends on the neighbours: without the
 * window, the piece after the door is d1b~e.
 */
const FIRST = "w1-left#s~d1a";
const MIDDLE = "w1-left#d1b~wina";
const LAST = "w1-left#winb~e";
const DOOR_PIECE = "w1-left#d1a~d1b";

function plan(dimensions: readonly Dimension[] = [], openings: readonly OpeningInput[] = [DOOR, WINDOW]) {
  return straightWallPlan({ openings, dimensions });
}

const entered = (segmentId: string, value: number) => dimensionRecord("wall-segment", segmentId, value);
const enteredWidth = (openingId: string, value: number) => dimensionRecord("opening-width", openingId, value);

/** Piece lengths with the result's openings on the original face lines. */
function lengthsAfter(before: Project, after: Project): number[] {
  // Walls and faces come from the earlier project, so a difference in the lengths can only stem
  // from the openings.
  const reread = { ...before, openings: after.openings };
  return buildWallSegments(reread, reread.walls[0]).map((segment) => segment.length);
}

const anchorOf = (project: Project, id: string) => project.openings.find((o) => o.id === id)?.anchor;
const widthOf = (project: Project, id: string) => project.openings.find((o) => o.id === id)?.width;

describe("validateWallSegmentLength rejections", () => {
  // The second row names the piece of an undivided face, an id that no longer exists once openings
  // cut it. The 0.99 row sits just under the 1 mm minimum.
  it.each([
    ["an unknown id", "nowhere", 1000, "未找到该墙段"],
    ["a stale segment id", "w1-left#s~e", 1000, "未找到该墙段"],
    ["an opening piece", DOOR_PIECE, 1000, "门窗段请使用门窗宽度输入"],
    ["zero", FIRST, 0, "请输入有效的段长（毫米）"],
    ["less than 1 mm", FIRST, 0.99, "请输入有效的段长（毫米）"],
    ["a negative length", FIRST, -5, "请输入有效的段长（毫米）"],
    ["NaN", FIRST, Number.NaN, "请输入有效的段长（毫米）"],
    ["infinity", FIRST, Number.POSITIVE_INFINITY, "请输入有效的段长（毫米）"],
  ])("refuses %s", (_, segmentId, value, reason) => {
    const project = plan();
    expect(validateWallSegmentLength(project, segmentId, value)).toEqual({ ok: false, reason });
    // The same object comes back, so a refusal neither records an entry nor triggers a rebuild.
    expect(applyWallSegmentDimension(project, segmentId, value)).toBe(project);
  });

  it("names the all-measured wall when every piece and width is entered", () => {
    const project = plan([
      entered(FIRST, 1000),
      entered(MIDDLE, 300),
      entered(LAST, 200),
      enteredWidth("d1", 900),
      enteredWidth("win", 600),
    ]);
    // The entries add up to the whole face: 1000 + 300 + 200 + 900 + 600 = 3000. The first piece
    // may be re-entered, but nothing else is open to give up the extra 100.
    const check = validateWallSegmentLength(project, FIRST, 1100);
    expect(check).toEqual({ ok: false, reason: WALL_FULLY_MEASURED_REASON });
    // The literal wording is checked as well, so that changing the constant does not go unnoticed.
    expect(check.reason).toBe("该墙的各段与门窗尺寸均已测量锁定，总长不会因此改动；如需修改请先调整已录尺寸");
    expect(applyWallSegmentDimension(project, FIRST, 1100)).toBe(project);
  });

  it("names the input and the 200 mm minimum when an open piece cannot take the change", () => {
    // The door's width is entered; the piece after it (1100 mm) cannot give up 1200 mm.
    const project = plan([enteredWidth("d1", 900)], [DOOR]);
    // The change is 2200.4 − 1000 = 1200.4, more than the 1100 mm piece has. The message shows the
    // input rounded to 2200.
    const check = validateWallSegmentLength(project, FIRST, 2200.4);
    expect(check.reason).toBe("输入 2200 mm 无法应用：剩余未录墙段空间不足（门窗宽最小 200 mm）");
    expect(check.reason).toBe(noRoomForInputReason(2200.4));
    expect(applyWallSegmentDimension(project, FIRST, 2200.4)).toBe(project);
  });

  it("refuses when the only absorbing opening would fall below 200 mm", () => {
    const project = plan([entered("w1-left#d1b~e", 1100)], [DOOR]);
    // The last piece is entered, so the door alone can absorb. At 1750 it would shrink to 900 −
    // 750 = 150 and is refused; at 1700 it ends at exactly 200, which is still allowed.
    expect(validateWallSegmentLength(project, FIRST, 1750).ok).toBe(false);
    expect(validateWallSegmentLength(project, FIRST, 1700).ok).toBe(true);
  });
});

describe("applyWallSegmentDimension", () => {
  it("takes a change of the first piece wholly forward: the door moves, the last piece shrinks", () => {
    const project = plan([], [DOOR]);
    const result = applyWallSegmentDimension(project, FIRST, 1200);
    // The door is carried along by the full 200, from 1060 to 1260, and the piece behind it drops
    // from 1100 to 900.
    expect(anchorOf(result, "d1")).toEqual({ mode: "from-start", distance: 1260 });
    expect(lengthsAfter(project, result)).toEqual([1200, 900, 900]);
    // Holds the list to exactly one entry; its fields are matched next.
    expect(result.dimensions).toEqual(
      [expect.objectContaining(entered(FIRST, 1200))].map(() => expect.anything()),
    );
    expect(result.dimensions[0]).toMatchObject({
      targetType: "wall-segment",
      targetId: FIRST,
      value: 1200,
      state: "measured-locked",
      locked: true,
      priority: 1,
      source: "manual-input",
      editable: true,
    });
    expect(result.dimensions[0].id).toMatch(/^dimension-/);
  });

  it("splits a change of a middle piece between both sides", () => {
    const project = plan();
    const result = applyWallSegmentDimension(project, MIDDLE, 400);
    // A piece with neighbours on both sides gives half the change to each: 50 back for the door,
    // 50 forward for the window, whose far piece falls from 200 to 150.
    expect(anchorOf(result, "d1")).toEqual({ mode: "from-start", distance: 1010 });
    expect(anchorOf(result, "win")).toEqual({ mode: "from-start", distance: 2310 });
    expect(lengthsAfter(project, result)).toEqual([950, 900, 400, 600, 150]);
  });

  it("moves locked pieces along whole and lets the next open piece absorb", () => {
    const project = plan([entered(MIDDLE, 300)]);
    const result = applyWallSegmentDimension(project, FIRST, 1100);
    // The entered middle piece keeps its 300, so door, middle piece and window all shift by 100
    // and the last piece pays, 200 down to 100.
    expect(lengthsAfter(project, result)).toEqual([1100, 900, 300, 600, 100]);
  });

  it("passes an open piece too short to give up the change; the opening beyond moves along", () => {
    // Window at 2000–2600: the middle piece is 100 mm, the last 400 mm.
    const project = plan([], [DOOR, { ...WINDOW, distance: 2060 }]);
    const result = applyWallSegmentDimension(project, FIRST, 1200);
    // The 100 mm middle piece cannot give 200, so it is passed over whole and not used up first;
    // the last piece drops from 400 to 200.
    expect(lengthsAfter(project, result)).toEqual([1200, 900, 100, 600, 200]);
    expect(anchorOf(result, "win")).toEqual({ mode: "from-start", distance: 2260 });
  });

  it("lets the first open opening take the change when no wall piece beyond can", () => {
    const project = plan();
    // The extra 350 exceeds both the middle piece (300) and the last one (200). They are not
    // combined, although together they hold 500; the door absorbs instead, 900 to 550, and
    // everything beyond it stays.
    const result = applyWallSegmentDimension(project, FIRST, 1350);
    expect(widthOf(result, "d1")).toBe(550);
    expect(anchorOf(result, "win")).toEqual(anchorOf(project, "win"));
    expect(lengthsAfter(project, result)).toEqual([1350, 550, 300, 600, 200]);
  });

  it("narrows an open opening on the side facing the edited piece when no wall piece can absorb", () => {
    const project = plan([entered("w1-left#d1b~e", 1100)], [DOOR]);
    const result = applyWallSegmentDimension(project, FIRST, 1200);
    expect(widthOf(result, "d1")).toBe(700);
    // The near edge moves from 1060 to 1260 while the far edge stays at 1960, which leaves a width
    // of 700 and the entered 1100 untouched.
    expect(anchorOf(result, "d1")).toEqual({ mode: "from-start", distance: 1260 });
    expect(lengthsAfter(project, result)).toEqual([1200, 700, 1100]);
  });

  it("keeps the absorbing opening's anchor mode and its far end", () => {
    // In this mode the distance runs from the wall's end to the opening's far side: 3120 − 1060 −
    // 900 = 1160, the same place as the door at 1060 from the start.
    const fromEnd: OpeningInput = { ...DOOR, mode: "from-end", distance: 3120 - 1060 - 900 };
    const project = plan([entered(FIRST, 1000)], [fromEnd]);
    // The last piece shrinks and the first is entered: the door takes up the change by widening towards
    // the edited piece, and its start stays.
    const result = applyWallSegmentDimension(project, "w1-left#d1b~e", 1000);
    expect(widthOf(result, "d1")).toBe(1000);
    // Widening by 100 with the start fixed at 1060 pushes the far side closer to the wall's end,
    // so the distance falls from 1160 to 1060.
    expect(anchorOf(result, "d1")).toEqual({ mode: "from-end", distance: 3120 - 1060 - 1000 });
    expect(lengthsAfter(project, result)).toEqual([1000, 1000, 1000]);
  });

  it("moves a from-end opening by shrinking its distance", () => {
    const fromEnd: OpeningInput = { ...DOOR, mode: "from-end", distance: 1160 };
    const project = plan([], [fromEnd]);
    const result = applyWallSegmentDimension(project, FIRST, 1200);
    // Moving 200 away from the start means 200 less to the end: 1160 − 200 = 960.
    expect(anchorOf(result, "d1")).toEqual({ mode: "from-end", distance: 960 });
  });

  it("records a change below half a millimetre without moving anything", () => {
    const project = plan();
    const result = applyWallSegmentDimension(project, FIRST, 1000.4);
    expect(result).not.toBe(project);
    // The change of 0.4 counts as unchanged, so no shift is planned and the openings array itself
    // is carried over. The entry is still written, as 1000.
    expect(result.openings).toBe(project.openings);
    expect(result.dimensions).toHaveLength(1);
    expect(result.dimensions[0]).toMatchObject({ targetId: FIRST, value: 1000 });
  });

  it("stores the entered length rounded to the nearest millimetre", () => {
    const project = plan([], [DOOR]);
    const result = applyWallSegmentDimension(project, FIRST, 1100.6);
    // Only the stored value is rounded; the openings move by the unrounded change of 100.6.
    expect(result.dimensions[0]).toMatchObject({ targetId: FIRST, value: 1101 });
  });

  it("updates the piece's existing entry in place", () => {
    const project = plan([dimensionRecord("wall-face", "w1-left", 3000), entered(FIRST, 1000)]);
    const result = applyWallSegmentDimension(project, FIRST, 1100);
    // Ids and order stay the same, which shows that the entry was overwritten where it stood. The
    // face entry keeps its 3000 because the last piece takes up the 100.
    expect(result.dimensions.map((d) => [d.id, d.targetId, d.value])).toEqual([
      ["dimension-wall-face-w1-left", "w1-left", 3000],
      [`dimension-wall-segment-${FIRST}`, FIRST, 1100],
    ]);
  });
});
