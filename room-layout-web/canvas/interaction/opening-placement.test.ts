/*
 * Checks how openings are placed on walls, from the offset arithmetic to whole gestures. The pure
 * functions are tested with plain numbers. The gesture tests build a session around a plan, set
 * the pointer, press a wall and in some cases move and release; they then read the project, the
 * selection, the toast and the drag records.
 */
import { describe, expect, it } from "vitest";
import { openingSpanOnWall, type Project } from "../../engine/index";
import { rebuiltPlan, rectanglePlan } from "../../engine/test-fixtures/plans";
import { moveActiveDrag, releaseActiveDrag } from "./drag-routing";
import { newOpeningStartOffset, placedOpeningNormalSide, wholeStartOffset } from "./opening-placement";
import { countDispatches, sessionFixture, wallIdBetween } from "./test-fixtures/session";
import { handleWallPress } from "./wall-press";

const O = { x: 0, y: 0 };

function topWall(project: Project, width: number): string {
  return wallIdBetween(project, O, { x: width, y: 0 });
}

/**
 * Reads the stored anchor distance as it is. It is a start offset only because placing and sliding
 * both write from-start anchors.
 */
function startOffset(project: Project, openingId: string): number {
  const opening = project.openings.find((o) => o.id === openingId);
  if (!opening) throw new Error("opening missing");
  return opening.anchor.distance;
}

describe("newOpeningStartOffset", () => {
  // A 900 mm opening leaves 2100 mm free on this wall. 1500 − 450 gives 1050; −400 − 450 is
  // negative and stops at 0; 3600 − 450 gives 3150 and stops at 2100.
  it.each([
    { along: 1500, expected: 1050, note: "centred under the finger" },
    { along: -400, expected: 0, note: "before the wall start" },
    { along: 3600, expected: 2100, note: "beyond the wall end" },
  ])("$note", ({ along, expected }) => {
    expect(newOpeningStartOffset(3000, 900, false, along)).toBe(expected);
  });

  it("centres a shrunk opening on its wall", () => {
    // Half of the free 200 mm is 100, wherever the finger is. Without the shrink flag the same tap
    // would give 100 − 800, held at 0, so the case tells the two paths apart.
    expect(newOpeningStartOffset(1800, 1600, true, 100)).toBe(100);
  });

  it("keeps the whole-millimetre offset inside the wall after rounding", () => {
    // 3000.6 − 900 = 2100.6 rounds to 2101, which would end 0.4 mm past the wall end.
    expect(wholeStartOffset(2100.6, 3000.6, 900)).toBe(2100);
    // Rounding −0.4 gives negative zero, which toBe tells apart from 0; the maximum with 0 turns
    // it into plain zero.
    expect(wholeStartOffset(-0.4, 3000.6, 900)).toBe(0);
  });
});

describe("placing a door", () => {
  it("adds a single door on a 3000 mm wall, selects it and slides it with the finger until the release", () => {
    const f = sessionFixture(rectanglePlan({ width: 3000 }), {
      mobileStage: "opening",
      activeTool: "place-door",
    });
    const wallId = topWall(f.project(), 3000);
    // The point lies 30 mm off the wall's axis, but only its place along the wall counts: 1000 −
    // 450 gives the offset 550.
    f.point({ x: 1000, y: 30 });
    handleWallPress(f.session, wallId);
    const [door] = f.project().openings;
    expect(door).toMatchObject({
      type: "single-door",
      width: 900,
      height: 2100,
      sillHeight: 0,
      headHeight: 2100,
      depth: 120,
      swing: "inward-left",
      anchor: { mode: "from-start", distance: 550 },
    });
    expect(f.editor().selectedIds).toEqual([door.id]);
    // The press that places the door also begins its drag, so no second press is needed to slide
    // it.
    expect(f.session.drags.opening?.openingId).toBe(door.id);
    f.point({ x: 2000, y: 10 });
    moveActiveDrag(f.session);
    // The centre follows the finger to 2000, so the start is 2000 − 450.
    expect(f.session.drags.opening?.distance).toBe(1550);
    // A move changes only the drag record; the project keeps the old offset until the release.
    expect(startOffset(f.project(), door.id)).toBe(550);
    // The release steps once more from the same point and lands on the same distance, 1000 mm from
    // the stored offset and so well over the commit tolerance.
    releaseActiveDrag(f.session);
    expect(startOffset(f.project(), door.id)).toBe(1550);
    expect(f.session.drags.opening).toBeUndefined();
    expect(f.session.entityDrag).toBe(false);
  });

  it("slides an existing door when the tap lands within its reach instead of adding one", () => {
    const f = sessionFixture(rectanglePlan({ width: 3000 }), {
      mobileStage: "opening",
      activeTool: "place-door",
    });
    const wallId = topWall(f.project(), 3000);
    f.point({ x: 1000, y: 0 });
    handleWallPress(f.session, wallId);
    // Ends the drag that placing began, so the record found after the second press belongs to that
    // press. The finger has not moved, and the door stays from 550 to 1450.
    releaseActiveDrag(f.session);
    const doorId = f.project().openings[0].id;
    // Centre at 1000; reach 450 + max(120, 120) = 570.
    f.point({ x: 1560, y: 0 });
    // The tap is 560 mm from the centre: past the door's own end at 1450, yet within the reach of
    // 570.
    handleWallPress(f.session, wallId);
    expect(f.project().openings).toHaveLength(1);
    expect(f.session.drags.opening?.openingId).toBe(doorId);
  });

  // The 1900 mm wall takes the full 1800 mm door without a message, while the 1800 mm wall makes
  // it shrink to 1600.
  it.each([
    { length: 1800, width: 1600, toast: "门窗宽于墙长，已自动缩至 1600 mm", drag: false },
    { length: 1900, width: 1800, toast: undefined, drag: true },
  ])("fits a double door to a $length mm wall", ({ length, width, toast, drag }) => {
    const f = sessionFixture(rectanglePlan({ width: length }), {
      mobileStage: "opening",
      activeTool: "place-double-door",
    });
    f.point({ x: length / 2, y: 0 });
    handleWallPress(f.session, topWall(f.project(), length));
    expect(f.project().openings.map((o) => o.width)).toEqual([width]);
    expect(f.editor().toast?.message).toBe(toast);
    // Only an opening of unshrunk width goes straight into a drag; a shrunk one is centred on its
    // wall and stays there.
    expect(f.session.drags.opening !== undefined).toBe(drag);
  });

  // The width fit fails before any command is built, so the error toast comes from the placing
  // code and not from a refused command.
  it("refuses a double door on a 700 mm wall with the error toast and selects the wall", () => {
    const f = sessionFixture(rectanglePlan({ width: 700 }), {
      mobileStage: "opening",
      activeTool: "place-double-door",
    });
    const wallId = topWall(f.project(), 700);
    f.point({ x: 350, y: 0 });
    handleWallPress(f.session, wallId);
    expect(f.project().openings).toHaveLength(0);
    expect(f.editor().toast).toMatchObject({ message: "墙太短，无法插入该门窗", tone: "error" });
    expect(f.editor().selectedIds).toEqual([wallId]);
  });

  it("places no window on a wall lower than its head and selects the wall, silently", () => {
    const ring = [O, { x: 4000, y: 0 }, { x: 4000, y: 3000 }, { x: 0, y: 3000 }];
    // Pairs each corner with the next one; the modulo joins the last corner to the first and
    // closes the ring.
    const plan = rebuiltPlan(
      ring.map((p, i) => [p, ring[(i + 1) % 4]] as const),
      { height: 2000 },
    );
    const f = sessionFixture(plan, { mobileStage: "opening", activeTool: "place-window" });
    const wallId = topWall(f.project(), 4000);
    f.point({ x: 2000, y: 0 });
    handleWallPress(f.session, wallId);
    expect(f.project().openings).toHaveLength(0);
    // The height test comes before the width fit and returns without a toast.
    expect(f.editor().toast).toBeUndefined();
    expect(f.editor().selectedIds).toEqual([wallId]);
  });

  it("places a tap beyond the end of a wall of fractional length with its end on the wall end", () => {
    const ring = [O, { x: 3000.6, y: 0 }, { x: 3000.6, y: 3000 }, { x: 0, y: 3000 }];
    const f = sessionFixture(rebuiltPlan(ring.map((p, i) => [p, ring[(i + 1) % 4]] as const)), {
      mobileStage: "opening",
      activeTool: "place-door",
    });
    // The tap is past the wall's end: 3200 − 450 gives 2750, which is held at about 2100.6 and
    // then stored as 2100, since rounding up to 2101 would leave the wall.
    f.point({ x: 3200, y: 0 });
    handleWallPress(f.session, wallIdBetween(f.project(), O, { x: 3000.6, y: 0 }));
    expect(f.project().openings.map((o) => o.anchor.distance)).toEqual([2100]);
  });

  it("tells of a shrunk door only when it was placed", () => {
    // A 1800 mm wall holding a 300 mm hole at its end: the shrunk 1600 mm door overlaps it and is refused.
    const f = sessionFixture(rectanglePlan({ width: 1800 }), { activeTool: "place-double-door" });
    const wallId = topWall(f.project(), 1800);
    // The hole covers 1400 to 1700 mm, and the shrunk door, centred on the wall, would cover 100
    // to 1700.
    f.stores.project.getState().dispatchCommand({
      type: "place-opening",
      wallId,
      opening: {
        type: "wall-hole",
        anchor: { mode: "from-start", distance: 1400 },
        width: 300,
        height: 2100,
        sillHeight: 0,
        headHeight: 2100,
        depth: 120,
        normalSide: "wall-left",
        swing: "none",
        locked: false,
      },
    });
    expect(f.project().openings).toHaveLength(1);
    f.stores.editor.getState().setMobileStage("structure");
    // Counting begins after the hole is in place, so its own command is not in the list.
    const calls = countDispatches(f);
    f.point({ x: 300, y: 0 });
    handleWallPress(f.session, wallId);
    // The command was sent and the project left unchanged, unlike the cases above where placing
    // gives up before it dispatches.
    expect(calls.types).toEqual(["place-opening"]);
    expect(f.project().openings).toHaveLength(1);
    expect(f.editor().toast).toBeUndefined();
    expect(f.editor().selectedIds).toEqual([wallId]);
  });
});

describe("door swing by host face", () => {
  /** +1 when the leaf of an inward door opens to the wall's left normal, −1 to its right. */
  function leafSide(normalSide: string): number {
    // An inward leaf opens against the stored side, hence the sign change on return: wall-right
    // gives +1, any other value −1.
    const ns = normalSide === "wall-right" ? -1 : 1;
    return -ns;
  }

  // Reversing a wall swaps its left and right, so the stored side has to change with it for the
  // door to open into the same room.
  it.each([false, true])("opens an inward door into its room, walls drawn reversed: %s", (reverse) => {
    const f = sessionFixture(rectanglePlan({ width: 4000, reverse }), {
      mobileStage: "opening",
      activeTool: "place-door",
    });
    const wallId = topWall(f.project(), 4000);
    f.point({ x: 2000, y: 0 });
    handleWallPress(f.session, wallId);
    const project = f.project();
    const door = project.openings[0];
    const wall = project.walls.find((w) => w.id === wallId);
    const start = project.nodes.find((n) => n.id === wall?.startNodeId)?.position;
    const end = project.nodes.find((n) => n.id === wall?.endNodeId)?.position;
    if (!start || !end) throw new Error("wall ends missing");
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    // Unit vector along the wall; its left normal is (−u.y, u.x), which the tip below is built
    // from.
    const u = { x: (end.x - start.x) / length, y: (end.y - start.y) / length };
    // With u = (1, 0) a side of +1 puts the tip at y = 900; with u = (−1, 0) it takes −1 to reach
    // the same y.
    const side = leafSide(door.normalSide);
    const s = openingSpanOnWall(door.anchor, length, door.width).start;
    // The leaf tip from the hinge at the span start, towards the left normal times the side.
    const tip = { x: start.x + u.x * s - u.y * side * 900, y: start.y + u.y * s + u.x * side * 900 };
    // The room lies below the top wall (y grows downwards).
    expect(tip.y).toBeGreaterThan(0);
    // The host face falls back to the wall's first face when none with a room is usable, so this
    // also checks that a face with a room was chosen.
    expect(project.wallFaces.find((face) => face.id === door.hostFaceId)?.roomId).toBeDefined();
  });

  // Doors and bay windows store the side away from their host face, plain windows the side towards
  // it. The last row covers a host face without a known side, which gives wall-left for any type.
  it.each([
    ["single-door", "left", "wall-right"],
    ["single-door", "right", "wall-left"],
    ["bay-window", "left", "wall-right"],
    ["window", "left", "wall-left"],
    ["window", "right", "wall-right"],
    ["single-door", undefined, "wall-left"],
  ] as const)("%s on a %s host face stores %s", (type, side, expected) => {
    expect(placedOpeningNormalSide(type, side)).toBe(expected);
  });
});
