/*
 * Checks which stretches of a room's sides collectDoorZones keeps free and which swing areas it
 * reports. The cases put doors into fixture plans with withDoor, then doorInfos feeds the sides
 * from roomEdgeInfos into collectDoorZones. Door distances run along the wall axis, but zones run
 * along the room side, so on the top wall the two differ by 60 mm.
 */
import { describe, expect, it } from "vitest";
import type { OpeningType, Project } from "../document/types";
import { type DoorSpec, withDoor } from "../test-fixtures/furnish-fixtures";
import { rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import { collectDoorZones, type EdgeDoorInfo, roomEdgeInfos } from "./index";

/** The 3720 × 3120 room; its side 0 lies along the top wall, the first wall, from x = 60 to 3660. */
function topWallDoorInfos(spec: DoorSpec): EdgeDoorInfo[] {
  const base = rectanglePlan({ width: 3720, height: 3120 });
  const plan = withDoor(base, base.walls[0].id, spec);
  return doorInfos(plan, 0);
}

function doorInfos(plan: Project, roomIndex: number): EdgeDoorInfo[] {
  const room = plan.rooms[roomIndex];
  return collectDoorZones(plan, room, roomEdgeInfos(plan, room));
}

describe("collectDoorZones", () => {
  // The first row puts the door at 1000 to 1900 on the wall, which is 940 to 1840 on the side, and
  // the margins widen that to 790 to 1990. The corner rows are clamped to the side's ends, 0 and
  // 3600.
  it.each([
    ["from-start 1000", { distance: 1000, width: 900 }, { from: 790, to: 1990 }],
    ["from-end 500", { distance: 500, width: 900, mode: "from-end" }, { from: 2110, to: 3310 }],
    ["center 1860", { distance: 1860, width: 900, mode: "center" }, { from: 1200, to: 2400 }],
    ["at the corner", { distance: 0, width: 900 }, { from: 0, to: 990 }],
    ["at the far corner", { distance: 3000, width: 720 }, { from: 2790, to: 3600 }],
  ] as const)("keeps 150 mm either side of a door %s", (_, spec, zone) => {
    const infos = topWallDoorInfos(spec);
    const top = infos.find((info) => info.edge.index === 0);
    expect(top?.doorZones).toEqual([zone]);
    expect(infos.filter((info) => info.edge.index !== 0).every((info) => info.doorZones.length === 0)).toBe(
      true,
    );
  });

  it("blocks the swing in front of the door, at most 900 mm deep", () => {
    // The 1200 mm width exceeds the depth limit, so the area stops at 900. It starts on the wall's
    // centre line, y = 0, not at the room side.
    const [top] = topWallDoorInfos({ distance: 1000, width: 1200, type: "double-door" });
    expect(top.doorRects).toHaveLength(1);
    // Adding 0 turns −0 into 0, which toEqual treats as different values.
    const rounded = top.doorRects[0].map((p) => ({ x: Math.round(p.x) + 0, y: Math.round(p.y) + 0 }));
    expect(rounded).toEqual([
      { x: 1000, y: 0 },
      { x: 2200, y: 0 },
      { x: 2200, y: 900 },
      { x: 1000, y: 900 },
    ]);
  });

  it.each<[OpeningType, number]>([
    ["single-door", 1],
    ["double-door", 1],
    ["sliding-door", 1],
    ["folding-door", 1],
    ["balcony-door", 1],
    ["window", 0],
    ["bay-window", 0],
    ["wall-hole", 0],
  ])("a %s makes %i zone", (type, count) => {
    const [top] = topWallDoorInfos({ distance: 1000, width: 900, type });
    expect(top.doorZones).toHaveLength(count);
    expect(top.doorRects).toHaveLength(count);
  });

  it("keeps the swing rectangle of a door whose zone has no length", () => {
    // The door ends at −1160 on the side, so even with its margin the zone would run from 0 to
    // −1010 and is dropped.
    const [top] = topWallDoorInfos({ distance: -2000, width: 900 });
    expect(top.doorZones).toEqual([]);
    expect(top.doorRects).toHaveLength(1);
  });

  it("makes zones only in the rooms whose boundary uses the door's wall", () => {
    const plan = twoRoomsPlan();
    const outerLeft = plan.walls[5];
    const shared = plan.walls[6];
    const withDoors = withDoor(withDoor(plan, outerLeft.id, { distance: 1000 }), shared.id, {
      distance: 1000,
    });
    // The door in the shared wall counts once in each room, hence 2 and 1.
    const zoneCount = (roomIndex: number) =>
      doorInfos(withDoors, roomIndex).reduce((sum, info) => sum + info.doorZones.length, 0);
    expect(shared.roomIds).toHaveLength(2);
    expect(outerLeft.roomIds).toEqual([plan.rooms[0].id]);
    expect([zoneCount(0), zoneCount(1)]).toEqual([2, 1]);
  });

  it("ignores a door on a missing wall or a wall without nodes", () => {
    const base = rectanglePlan();
    const plan: Project = {
      ...withDoor(base, "no-such-wall", { distance: 100 }),
      nodes: base.nodes.filter((node) => node.id !== base.walls[1].endNodeId),
    };
    // This wall has lost its end node, so doorEnds finds no position and the door is skipped.
    const withOrphan = withDoor(plan, base.walls[1].id, { distance: 100 });
    expect(doorInfos(withOrphan, 0).every((info) => info.doorZones.length === 0)).toBe(true);
  });
});
