/*
 * Checks the cut of a plan to its largest room on three fixtures: one room, three separate rooms
 * with a tie for the largest, and two rooms sharing a wall. The last carries openings and
 * dimensions on a kept and on a dropped wall, plus a column, a beam and furniture, to show what
 * goes with a wall, what stays regardless, and that the input plan is not touched.
 */
import { describe, expect, it } from "vitest";
import type { Beam, Column, Furniture, Project } from "../engine/index";
import { dimensionRecord, openingRecord } from "../engine/test-fixtures/hand-made-records";
import { rectanglePlan, twoRoomsPlan } from "../engine/test-fixtures/plans";
import { keepLargestRoomOnly } from "./single-room";
import { threeSeparateRoomsPlan } from "./test-fixtures/survey-plans";

/**
 * This column, the beam and the furniture lie between x = 4000 and x = 7000, in the room that is
 * cut away, so their staying shows that they are not filtered by room.
 */
const column: Column = {
  id: "column-1",
  shape: "rect",
  width: 300,
  depth: 300,
  center: { x: 5500, y: 1500 },
  rotation: 0,
  height: 2800,
  locked: false,
};
const beam: Beam = {
  id: "beam-1",
  path: { start: { x: 4000, y: 1000 }, end: { x: 7000, y: 1000 } },
  width: 200,
  height: 400,
  bottomElevation: 2400,
  locked: false,
};
const furniture: Furniture = {
  id: "furniture-1",
  type: "f1",
  center: { x: 5500, y: 2000 },
  width: 800,
  depth: 600,
  height: 750,
  rotation: 0,
  locked: false,
};

/**
 * Finds a wall by geometry, with both ends at exactly the given x, so the test does not depend on
 * the ids the fixture makes.
 */
function wallOnLine(project: Project, x: number): string {
  const nodes = new Map(project.nodes.map((n) => [n.id, n.position]));
  const wall = project.walls.find(
    (w) => nodes.get(w.startNodeId)?.x === x && nodes.get(w.endNodeId)?.x === x,
  );
  if (!wall) throw new Error(`no wall on x = ${x}`);
  return wall.id;
}

describe("keepLargestRoomOnly", () => {
  it("returns a plan of one room as it is", () => {
    const plan = rectanglePlan();
    const reduction = keepLargestRoomOnly(plan);
    // Identity, not equality: without a second room the rebuild is skipped and the same object
    // comes back.
    expect(reduction.project).toBe(plan);
    expect(reduction.removedRooms).toBe(0);
  });

  it("keeps the earliest of the largest rooms and counts the others", () => {
    const plan = threeSeparateRoomsPlan();
    const areas = plan.rooms.map((room) => Math.round(room.area / 1e6));
    expect([...areas].sort()).toEqual([12, 20, 20]);
    // indexOf gives the first room of 20 m², the one that a strict comparison keeps when a later
    // room is just as large.
    const firstLargest = plan.rooms[areas.indexOf(20)];
    const reduction = keepLargestRoomOnly(plan);
    expect(reduction.removedRooms).toBe(2);
    expect(reduction.project.rooms).toHaveLength(1);
    expect(reduction.project.rooms[0].centroid.x).toBeCloseTo(firstLargest.centroid.x);
    expect(reduction.project.walls).toHaveLength(4);
    expect(reduction.project.nodes).toHaveLength(4);
  });

  it("keeps the room's walls, their openings and face dimensions, and every other element", () => {
    const base = twoRoomsPlan();
    const sharedWallId = wallOnLine(base, 4000);
    const farWallId = wallOnLine(base, 7000);
    const farWall = base.walls.find((w) => w.id === farWallId);
    const shared = base.walls.find((w) => w.id === sharedWallId);
    if (!farWall || !shared) throw new Error("fixture");
    const plan: Project = {
      ...base,
      openings: [
        openingRecord({ id: "opening-kept", wallId: sharedWallId, width: 900, distance: 500 }),
        openingRecord({ id: "opening-dropped", wallId: farWallId, width: 900, distance: 500 }),
      ],
      dimensions: [
        dimensionRecord("wall-face", shared.leftFaceId, 3000),
        dimensionRecord("wall-face", farWall.leftFaceId, 3000),
        dimensionRecord("opening-width", "opening-kept", 900),
      ],
      columns: [column],
      beams: [beam],
      furnitures: [furniture],
    };
    const reduction = keepLargestRoomOnly(plan);
    const reduced = reduction.project;
    expect(reduction.removedRooms).toBe(1);
    expect(reduced.rooms).toHaveLength(1);
    expect(Math.round(reduced.rooms[0].area / 1e6)).toBe(12);
    expect(reduced.walls.map((w) => w.id)).not.toContain(farWallId);
    expect(reduced.openings.map((o) => o.id)).toEqual(["opening-kept"]);
    // Only entered dimensions are compared, so records with another source do not disturb the
    // check. The opening's width stays because the filter by face applies to "wall-face" targets
    // alone.
    const entered = reduced.dimensions.filter((d) => d.source === "manual-input");
    expect(entered.map((d) => d.targetId)).toEqual([shared.leftFaceId, "opening-kept"]);
    expect(reduced.columns).toEqual([column]);
    expect(reduced.beams).toEqual([beam]);
    expect(reduced.furnitures).toEqual([furniture]);
    expect(reduced.conflicts).toEqual([]);
    // The editor's own plan stays whole.
    expect(plan.rooms).toHaveLength(2);
    expect(plan.openings).toHaveLength(2);
  });
});
