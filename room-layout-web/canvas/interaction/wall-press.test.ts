/*
 * Runs presses on walls through a session fixture and checks which rule took them: beam grab,
 * corner pick, wall drag or plain selection. A press can leave a drag in the session, which later
 * move and release calls continue from the pointer set last. The cases check that drag, the
 * selection, the toast and the commands sent.
 */
import { describe, expect, it } from "vitest";
import type { Project, Vec2 } from "../../engine/index";
import { dimensionRecord } from "../../engine/test-fixtures/hand-made-records";
import { rebuiltPlan, rectanglePlan } from "../../engine/test-fixtures/plans";
import { handleBackgroundPress } from "./canvas-press";
import { moveActiveDrag, releaseActiveDrag } from "./drag-routing";
import { countDispatches, sessionFixture, wallIdBetween } from "./test-fixtures/session";
import { handleWallPress } from "./wall-press";

const p = (x: number, y: number): Vec2 => ({ x, y });
/**
 * Three sides of the 4000 by 3000 rectangle. TOP and RIGHT share a corner, as do RIGHT and BOTTOM,
 * while TOP and BOTTOM share none; the corner cases depend on this.
 */
const TOP = [p(0, 0), p(4000, 0)] as const;
const RIGHT = [p(4000, 0), p(4000, 3000)] as const;
const BOTTOM = [p(4000, 3000), p(0, 3000)] as const;

/**
 * Looks the wall up by its end points, so a moved wall has to be asked for with its new ends.
 */
function wall(project: Project, ends: readonly [Vec2, Vec2]): string {
  return wallIdBetween(project, ends[0], ends[1]);
}

describe("grabbing a beam from a wall press", () => {
  it("grabs a beam 100 mm from the press whatever the tool, and place-beam grabs the beam already there", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-beam" });
    const top = wall(f.project(), TOP);
    f.point(p(2000, 0));
    // The plan has no beam yet, so the grab finds nothing and the tool places one along the whole
    // wall.
    handleWallPress(f.session, top);
    expect(f.project().beams).toHaveLength(1);
    expect(f.editor().toast).toMatchObject({ message: "已放", tone: "success" });
    const beamId = f.project().beams[0].id;
    expect(f.project().beams[0].path).toEqual({ start: p(0, 0), end: p(4000, 0) });
    // The same press now finds the new beam at distance 0 and grabs it before the tool can place a
    // second.
    handleWallPress(f.session, top);
    expect(f.project().beams).toHaveLength(1);
    expect(f.session.drags.beam?.beamId).toBe(beamId);
    // Ends the drag from the press above, so that the next one starts afresh.
    releaseActiveDrag(f.session);
    f.stores.editor.getState().setActiveTool("place-door");
    // The beam runs along y 0, so this point is 100 mm away and within the smallest reach of 160
    // mm. The beam rule comes before the door tool, and no opening appears.
    f.point(p(1000, 100));
    handleWallPress(f.session, top);
    expect(f.session.drags.beam?.beamId).toBe(beamId);
    expect(f.project().openings).toHaveLength(0);
    // The pointer was at y 100 when it grabbed and is now at 400, so the beam moves by 300 and not
    // to y 400.
    f.point(p(1000, 400));
    const calls = countDispatches(f);
    releaseActiveDrag(f.session);
    expect(calls.types).toEqual(["update-beam"]);
    expect(f.project().beams[0].path).toEqual({ start: p(0, 300), end: p(4000, 300) });
  });
});

describe("corner window picks", () => {
  it("places one corner window on two walls sharing a node at the background tap", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-corner-window" });
    handleWallPress(f.session, wall(f.project(), TOP));
    handleWallPress(f.session, wall(f.project(), RIGHT));
    expect(f.editor().cornerOpeningWallIds).toHaveLength(2);
    // Two picks alone place nothing; the background press with commitCornerPlacement finishes
    // them.
    handleBackgroundPress(
      f.session,
      {
        kind: "background-press",
        clearSelection: true,
        clearCornerSelection: false,
        commitCornerPlacement: true,
      },
      f.clock.now,
    );
    // One corner window is stored as two openings, one for each wall, and the first of them is
    // selected.
    expect(f.project().openings.map((o) => o.type)).toEqual(["corner-window", "corner-window"]);
    expect(f.editor().cornerOpeningWallIds).toEqual([]);
    expect(f.editor().selectedIds).toEqual([f.project().openings[0].id]);
  });

  it("commits at once on a third chained wall", () => {
    const f = sessionFixture(rectanglePlan(), {
      mobileStage: "opening",
      activeTool: "place-corner-bay-window",
    });
    // Each wall shares a corner with the one before it, so the third pick completes the chain
    // without a background press.
    for (const ends of [TOP, RIGHT, BOTTOM]) handleWallPress(f.session, wall(f.project(), ends));
    expect(f.project().openings.map((o) => o.type)).toEqual(Array(3).fill("corner-bay-window"));
    expect(f.editor().cornerOpeningWallIds).toEqual([]);
  });

  it("restarts the picks with a wall that shares no node when the current picks add nothing", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "place-corner-window" });
    const top = wall(f.project(), TOP);
    const bottom = wall(f.project(), BOTTOM);
    handleWallPress(f.session, top);
    handleWallPress(f.session, bottom);
    expect(f.project().openings).toHaveLength(0);
    // The opposite wall cannot continue the chain, so it becomes the first pick of a new one.
    expect(f.editor().cornerOpeningWallIds).toEqual([bottom]);
    expect(f.editor().selectedIds).toEqual([bottom]);
  });
});

describe("wall drag", () => {
  it("is refused next to a wall whose measured face length is locked, and allowed for a locked wall itself", () => {
    const base = rectanglePlan();
    const right = base.walls.find((w) => w.id === wall(base, RIGHT));
    // Narrows the type for the lines below and stops with a clear message if the fixture changes.
    if (!right) throw new Error("no right wall");
    // Locks the length of a face on the right wall. Moving the top wall across itself would change
    // that length, since they share a corner.
    const locked = {
      ...base,
      dimensions: [...base.dimensions, dimensionRecord("wall-face", right.leftFaceId, 2880)],
    };
    const f = sessionFixture(locked, { mobileStage: "opening", activeTool: "edit-dimension" });
    f.point(p(2000, 0));
    handleWallPress(f.session, wall(locked, TOP));
    expect(f.session.drags.wall).toBeUndefined();
    expect(f.editor().toast).toMatchObject({ message: "相邻墙尺寸已锁定，无法拖动该墙", tone: "info" });
    // The refusal comes after the selection, so the wall is selected all the same.
    expect(f.editor().selectedIds).toEqual([wall(locked, TOP)]);

    // A second session keeps the toast and selection of the refused press out of this check.
    const g = sessionFixture(locked, { mobileStage: "opening", activeTool: "edit-dimension" });
    g.point(p(4000, 1500));
    handleWallPress(g.session, right.id);
    expect(g.session.drags.wall?.wallId).toBe(right.id);
  });

  it("moves the wall only across itself; the next press on it only selects, the one after drags again", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "edit-dimension" });
    const top = wall(f.project(), TOP);
    f.point(p(2000, 0));
    handleWallPress(f.session, top);
    // The pointer moved by (600, -500). The wall runs along x, so the 600 is dropped and both ends
    // shift by -500.
    f.point(p(2600, -500));
    moveActiveDrag(f.session);
    expect(f.session.drags.wall).toMatchObject({ start: p(0, -500), end: p(4000, -500) });
    const calls = countDispatches(f);
    releaseActiveDrag(f.session);
    expect(calls.types).toEqual(["move-wall"]);
    const moved = wall(f.project(), [p(0, -500), p(4000, -500)]);
    f.point(p(2000, -500));
    // The first press after a drag on this wall uses up the mark left by that drag, so it selects
    // and starts nothing.
    handleWallPress(f.session, moved);
    expect(f.session.drags.wall).toBeUndefined();
    expect(f.editor().selectedIds).toEqual([moved]);
    // The mark is gone now, and the same press starts a drag.
    handleWallPress(f.session, moved);
    expect(f.session.drags.wall?.wallId).toBe(moved);
  });

  it("sends nothing for a drag that did not move", () => {
    const f = sessionFixture(rectanglePlan(), { mobileStage: "opening", activeTool: "edit-dimension" });
    f.point(p(2000, 0));
    handleWallPress(f.session, wall(f.project(), TOP));
    // The 300 mm run along the wall and do not count, and 0.3 mm across it is too little for a
    // command.
    f.point(p(2300, 0.3));
    const calls = countDispatches(f);
    releaseActiveDrag(f.session);
    expect(calls.count()).toBe(0);
  });
});

describe("wall press outside the openings stage", () => {
  it("selects the primary face with the plain tool, the wall with another tool", () => {
    // A single wall that encloses no room, for the tool that selects the wall itself.
    const plan = rebuiltPlan([[p(0, 0), p(4000, 0)]]);
    const f = sessionFixture(rectanglePlan(), { mobileStage: "dimension", activeTool: "edit-dimension" });
    const top = f.project().walls.find((w) => w.id === wall(f.project(), TOP));
    handleWallPress(f.session, top?.id ?? "");
    expect(f.editor().selectedIds).toEqual([top?.leftFaceId]);
    const g = sessionFixture(plan, { mobileStage: "structure", activeTool: "place-column" });
    handleWallPress(g.session, plan.walls[0].id);
    // No rule applies to place-column here, so the press falls through to the last line, which
    // selects the wall and not a face.
    expect(g.editor().selectedIds).toEqual([plan.walls[0].id]);
  });
});
