/*
 * Tests the segment editor's texts and the path from a typed length to a command. Most cases start
 * from doorWall, a wall that one door splits into wall, opening and wall pieces, with a store in
 * the measuring stage. The store's commands list shows what was dispatched, and its toast shows
 * what the user was told. Direct submits report a refused value, whereas a confirm filters out
 * unusable text before it gets that far.
 */
import { describe, expect, it } from "vitest";
import { buildWallSegments, segmentLockState } from "../../engine/index";
import {
  confirmSegmentLength,
  segmentInfoText,
  segmentStatusChip,
  submitSegmentDimension,
} from "./segment-rules";
import { createSheetStores, planWithOpening } from "./test-fixtures/sheet-stores";

/**
 * The segments are built from the same project the store starts with, so their ids can be looked
 * up there.
 */
function doorWall() {
  const placed = planWithOpening("single-door");
  const segments = buildWallSegments(placed.project, placed.wall);
  const stores = createSheetStores(placed.project, { mobileStage: "dimension" });
  return { ...placed, segments, stores };
}

describe("segment editor texts", () => {
  it.each([
    [
      { locked: false, derived: true, value: 1 },
      { text: "自动", tone: "amber" },
    ],
    [
      { locked: true, derived: false, value: 1 },
      { text: "已测量", tone: "grey" },
    ],
    [
      { locked: false, derived: false, value: 1 },
      { text: "待输入", tone: "grey" },
    ],
  ])("%j shows %j", (lock, chip) => {
    expect(segmentStatusChip(lock)).toEqual(chip);
  });

  // The place is the zero-based index plus one, so the first piece reads as 1 of 3.
  it("tells a wall piece by its place among the wall's pieces and an opening piece by its width", () => {
    const { project, segments } = doorWall();
    expect(segments.map((s) => s.kind)).toEqual(["wall", "opening", "wall"]);
    const [first, door] = segments;
    expect(segmentInfoText(project, first, segmentLockState(project, first))).toMatch(
      /^第 1 段 \/ 共 3 段 · 当前 \d+ mm$/,
    );
    expect(segmentInfoText(project, door, segmentLockState(project, door))).toBe("门窗段 · 宽 900 mm");
  });

  it("shows a measured second piece of three as measured, with its place", () => {
    const { segments, stores } = doorWall();
    const last = segments[2];
    expect(submitSegmentDimension(stores, last.id, 1500)).toBe(true);
    // The project is read again after the submit, and the segments are rebuilt from it, because
    // the ones from doorWall describe the plan before the change.
    const project = stores.project.getState().project;
    const wall = project.walls.find((w) => w.id === last.wallId);
    const measured = buildWallSegments(project, wall ?? project.walls[0])[2];
    const lock = segmentLockState(project, measured);
    expect(segmentStatusChip(lock).text).toBe("已测量");
    expect(segmentInfoText(project, measured, lock)).toBe("第 3 段 / 共 3 段 · 当前 1500 mm");
  });
});

describe("submitSegmentDimension", () => {
  // Index 1 is the door between the two wall pieces, so the command names the opening and not the
  // segment.
  it("sends an opening piece's value as the opening's width", () => {
    const { segments, stores, opening } = doorWall();
    expect(submitSegmentDimension(stores, segments[1].id, 1000)).toBe(true);
    expect(stores.commands).toEqual([
      { type: "set-opening-width-dimension", openingId: opening.id, value: 1000 },
    ]);
  });

  it("sends a wall piece's value as its length", () => {
    const { segments, stores } = doorWall();
    submitSegmentDimension(stores, segments[0].id, 900);
    expect(stores.commands).toEqual([
      { type: "set-wall-segment-dimension", segmentId: segments[0].id, value: 900 },
    ]);
  });

  // One value is too small and one too large; both must leave a message and no command.
  it.each([0, 100000])("shows the check's reason for %i and writes nothing", (value) => {
    const { segments, stores } = doorWall();
    expect(submitSegmentDimension(stores, segments[0].id, value)).toBe(false);
    expect(stores.commands).toEqual([]);
    expect(stores.editor.getState().toast?.tone).toBe("info");
    expect(stores.editor.getState().toast?.message).toBeTruthy();
  });

  // A zero is silent here although submitting 0 directly shows a toast, because the confirm stops
  // at values that are not above zero. "-0" is covered by the same comparison.
  it.each(["", "0", "0.0", "-0", "abc", "-3"])(
    "a confirm with %j submits nothing and says nothing",
    (text) => {
      const { segments, stores } = doorWall();
      confirmSegmentLength(stores, segments[0].id, text);
      expect(stores.commands).toEqual([]);
      expect(stores.editor.getState().toast).toBeUndefined();
    },
  );

  // Rounding happens before the submit, so the check and the command both see 901.
  it("a confirm rounds the typed length", () => {
    const { segments, stores } = doorWall();
    confirmSegmentLength(stores, segments[0].id, "900.6");
    expect(stores.commands).toEqual([
      { type: "set-wall-segment-dimension", segmentId: segments[0].id, value: 901 },
    ]);
  });
});
