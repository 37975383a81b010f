/*
 * Checks the plan cleanup that runs when the editor leaves the draw stage, first as a function
 * from plan to plan and then through the stage switch with its undo history. Several cases share
 * one fixture, a closed room plus a detached wall with matching records hung on both, so an
 * assertion can pair something that must go with a twin that must stay. The others cover the
 * merging of straight runs and the rebuild of a plan that has nothing to drop.
 */
import { describe, expect, it } from "vitest";
import { buildWallSegments } from "../dimensions/index";
import type { Conflict, Dimension, Opening, Project, Wall } from "../document/index";
import { rebuildPlanTopology } from "../rebuild/index";
import { planWithWalls, rebuiltPlan, rectanglePlan } from "../test-fixtures/plans";
import { createTestWorkflowStores } from "../test-fixtures/workflow-stores";
import { cleanPlanOnLeavingDraw } from "./leave-draw-cleanup";
import { switchStage } from "./stage-entry";

/**
 * The measures agree with each other: sill 900 plus height 1400 gives head 2300. A centre at 800
 * with width 600 takes up 500 to 1100, which fits the 2000 long stray wall as well as the longer
 * room wall.
 */
function windowOn(wall: Wall, id: string): Opening {
  return {
    id,
    wallId: wall.id,
    hostFaceId: wall.leftFaceId,
    type: "window",
    anchor: { mode: "center", distance: 800 },
    width: 600,
    height: 1400,
    sillHeight: 900,
    headHeight: 2300,
    depth: 120,
    normalSide: "wall-left",
    locked: false,
  };
}

/**
 * Builds a locked, hand-entered length. Only the target differs between calls; the default type
 * suits a face id, while segment and opening entries must pass their own type.
 */
function faceLength(
  targetId: string,
  id: string,
  targetType: Dimension["targetType"] = "wall-face",
): Dimension {
  return {
    id,
    targetType,
    targetId,
    value: 2000,
    state: "measured-locked",
    locked: true,
    priority: 1,
    source: "manual-input",
    editable: true,
  };
}

/**
 * With `refIds` empty, the face id in `context` is the only thing tying the conflict to a wall,
 * and it is the key the cleanup filters by.
 */
function conflictOn(wallFaceId: string, id: string): Conflict {
  return {
    id,
    type: "dimension-conflict",
    severity: "warning",
    refIds: [],
    message: "冲突",
    resolvable: true,
    pendingUserDecision: true,
    options: [],
    context: { wallFaceId },
  };
}

/** A 4000 × 3000 room and a stray wall beside it carrying a window, a face length and a conflict. */
function roomWithStrayWall(): { plan: Project; stray: Wall; roomWall: Wall } {
  const room = rectanglePlan();
  const drawn = rebuildPlanTopology(
    planWithWalls(
      [
        [
          { x: 6000, y: 0 },
          { x: 8000, y: 0 },
        ],
      ],
      { base: room },
    ),
  );
  // The stray wall is the one whose id the base room lacks. This works only while the rebuild
  // keeps the ids of the room's own walls, which the lookup of `roomWall` needs too.
  const stray = drawn.walls.find((wall) => !room.walls.some((kept) => kept.id === wall.id)) as Wall;
  const roomWall = drawn.walls.find((wall) => wall.id === room.walls[0].id) as Wall;
  const withWindows: Project = {
    ...drawn,
    openings: [windowOn(stray, "opening-stray"), windowOn(roomWall, "opening-room")],
  };
  // Segments are taken from the plan that already holds the windows, so the id belongs to the wall
  // as the finished fixture has it.
  const straySegmentId = buildWallSegments(withWindows, stray)[0].id;
  const plan: Project = {
    ...withWindows,
    dimensions: [
      ...drawn.dimensions,
      faceLength(stray.leftFaceId, "dimension-stray-left"),
      faceLength(stray.rightFaceId, "dimension-stray-right"),
      faceLength(roomWall.leftFaceId, "dimension-room"),
      faceLength(straySegmentId, "dimension-stray-segment", "wall-segment"),
      faceLength("opening-stray", "dimension-stray-width", "opening-width"),
      faceLength("opening-room", "dimension-room-width", "opening-width"),
    ],
    conflicts: [
      conflictOn(stray.rightFaceId, "conflict-stray"),
      conflictOn(roomWall.leftFaceId, "conflict-room"),
    ],
  };
  return { plan, stray, roomWall };
}

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

describe("cleanPlanOnLeavingDraw", () => {
  it("drops a wall that bounds no room with its nodes, openings, face lengths and face conflicts", () => {
    const { plan, stray } = roomWithStrayWall();
    const cleaned = cleanPlanOnLeavingDraw(plan);
    expect(ids(cleaned.walls)).not.toContain(stray.id);
    expect(cleaned.walls).toHaveLength(4);
    // Neither end of the stray wall is shared with a kept wall, so both nodes lose their last user
    // and go.
    expect(ids(cleaned.nodes)).not.toContain(stray.startNodeId);
    expect(ids(cleaned.nodes)).not.toContain(stray.endNodeId);
    expect(ids(cleaned.openings)).toEqual(["opening-room"]);
    // The fixture keeps whatever dimensions the drawn plan had, so membership is checked here
    // rather than the whole list.
    const kept = ids(cleaned.dimensions);
    expect(kept).toContain("dimension-room");
    expect(kept).not.toContain("dimension-stray-left");
    expect(kept).not.toContain("dimension-stray-right");
    expect(kept).toContain("dimension-room-width");
    expect(ids(cleaned.conflicts)).toEqual(["conflict-room"]);
    expect(cleaned.rooms).toHaveLength(1);
  });

  it("leaves no segment or opening-width entry naming a dropped wall's face or opening", () => {
    const { plan, stray } = roomWithStrayWall();
    // Both entries are live while the stray wall stands.
    expect(ids(rebuildPlanTopology(plan, { skipCollinearMerge: true }).dimensions)).toEqual(
      expect.arrayContaining(["dimension-stray-segment", "dimension-stray-width"]),
    );
    // The cleanup's own filter compares targets with the ids of dropped faces, which these two
    // entries do not name, so it is the closing rebuild that has to remove them.
    const { dimensions } = cleanPlanOnLeavingDraw(plan);
    const kept = ids(dimensions);
    expect(kept).not.toContain("dimension-stray-segment");
    expect(kept).not.toContain("dimension-stray-width");
    // Targets are matched by prefix below, which also catches ids that begin with a dropped face
    // or opening id and carry more after it.
    const gone = [stray.leftFaceId, stray.rightFaceId, "opening-stray"];
    const targets = dimensions.map((dimension) => dimension.targetId);
    expect(targets.filter((target) => gone.some((id) => target.startsWith(id)))).toEqual([]);
  });

  it("merges room walls that run on in a straight line", () => {
    // The bottom side is drawn as two walls of 2000 that meet at (2000, 0), so five walls enclose
    // the room.
    const split = rebuiltPlan([
      [
        { x: 0, y: 0 },
        { x: 2000, y: 0 },
      ],
      [
        { x: 2000, y: 0 },
        { x: 4000, y: 0 },
      ],
      [
        { x: 4000, y: 0 },
        { x: 4000, y: 3000 },
      ],
      [
        { x: 4000, y: 3000 },
        { x: 0, y: 3000 },
      ],
      [
        { x: 0, y: 3000 },
        { x: 0, y: 0 },
      ],
    ]);
    // The room exists before the cleanup, so the fifth wall can only go by merging, not by being
    // dropped as a wall that bounds nothing.
    expect(split.rooms).toHaveLength(1);
    const cleaned = cleanPlanOnLeavingDraw(split);
    expect(cleaned.walls).toHaveLength(4);
    expect(cleaned.rooms).toHaveLength(1);
  });

  it("with only room walls still returns a new, rebuilt plan", () => {
    const plan = rectanglePlan();
    // The value 1 is a marker: if it is gone afterwards, the plan went through a rebuild even
    // though no wall had to be dropped.
    const stale = { ...plan, meta: { ...plan.meta, updatedAt: 1 } };
    const cleaned = cleanPlanOnLeavingDraw(stale);
    expect(cleaned).not.toBe(stale);
    expect(cleaned.meta.updatedAt).not.toBe(1);
    expect(cleaned.walls).toHaveLength(4);
  });

  it("leaves its input unchanged", () => {
    const { plan } = roomWithStrayWall();
    // A deep copy is needed, since a change made in place to a nested record would show up in a
    // shallow copy as well.
    const copy = structuredClone(plan);
    cleanPlanOnLeavingDraw(plan);
    expect(plan).toEqual(copy);
  });
});

describe("leaving draw through switchStage", () => {
  it("removes the stray wall and its window in one step that one undo takes back", () => {
    const { plan, stray } = roomWithStrayWall();
    const stores = createTestWorkflowStores(plan);
    switchStage("opening", stores);
    const after = stores.project.getState();
    expect(ids(after.project.walls)).not.toContain(stray.id);
    expect(ids(after.project.openings)).not.toContain("opening-stray");
    expect(after.history).toHaveLength(1);
    // `after` is a snapshot, but its `undo` acts on the store, so the state has to be read again
    // to see the result.
    after.undo();
    // Compared by identity: undo brings back the very plan object the store started with.
    expect(stores.project.getState().project).toBe(plan);
    expect(stores.project.getState().canUndo).toBe(false);
  });
});
