/*
 * Checks how room names are made unique, which wall height counts as a room's own, and what the
 * `update-room-settings` command does with names, usages and heights. The two helpers are tested
 * directly on small stub plans, while the command runs through `applyProjectCommand` on fixture
 * plans, rebuild included. The height cases set the walls first and compare them after the
 * command, since the outcome depends on three values: the entered height, the plan's old default
 * and the height most of the room's walls carry.
 */
import { describe, expect, it } from "vitest";
import type { Project, Room, Wall } from "../document/types";
import { gridPlan, rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import { applyProjectCommand } from "./apply-project-command";
import type { ProjectCommandOf } from "./project-command";
import { dominantRoomWallHeight } from "./room-height";
import { uniqueRoomName } from "./room-settings";

type Settings = Omit<ProjectCommandOf<"update-room-settings">, "type">;

const settings = (plan: Project, fields: Settings) =>
  applyProjectCommand(plan, { type: "update-room-settings", ...fields });

/**
 * Replaces only the heights in a copy, without a rebuild, so room and wall ids stay those of the
 * given plan.
 */
function withWallHeights(plan: Project, height: (wall: Wall, index: number) => number): Project {
  return { ...plan, walls: plan.walls.map((wall, i) => ({ ...wall, height: height(wall, i) })) };
}

const heights = (plan: Project) => plan.walls.map((w) => w.height);

/** Rooms get new ids at every rebuild: read them from the plan at hand. */
const roomIdsOf = (plan: Project) => plan.rooms.map((r) => r.id);

describe("uniqueRoomName", () => {
  // The casts allow stubs with just the fields the function reads: `id` and `name` of the rooms.
  const room = (id: string, name: string) => ({ id, name }) as Room;
  const plan = { rooms: [room("a", "卧室"), room("b", "卧室 2"), room("c", "厨房")] } as unknown as Project;

  // In the second row the names taken for room c are 卧室 and 卧室 2, so the count passes 2 and stops
  // at 3. In the third, room a's own name is not among the taken ones and stays unnumbered.
  it.each([
    ["a name nobody else bears", "c", "卧室 3", "卧室 3"],
    ["a name another room bears", "c", "卧室", "卧室 3"],
    ["the room's own name", "a", "卧室", "卧室"],
    ["a taken name with a free 2", "a", "厨房", "厨房 2"],
  ])("%s", (_, roomId, name, expected) => {
    expect(uniqueRoomName(plan, roomId, name)).toBe(expected);
  });
});

describe("dominantRoomWallHeight", () => {
  const wall = (height: number, roomIds: string[]) => ({ height, roomIds }) as unknown as Wall;
  const plan = (walls: Wall[]) => ({ walls, defaultWallHeight: 2800 }) as unknown as Project;

  // In the first row both heights count two walls, and the tie goes to the greater, 3000. In the
  // second, 2800 wins by three to one although 3000 is greater.
  it.each([
    ["two walls at 2800 and two at 3000", [2800, 2800, 3000, 3000], 3000],
    ["three at 2800 and one at 3000", [2800, 3000, 2800, 2800], 2800],
    ["all at 2600", [2600, 2600, 2600, 2600], 2600],
  ])("of a room with %s", (_, list, expected) => {
    expect(dominantRoomWallHeight(plan(list.map((h) => wall(h, ["r"]))), "r")).toBe(expected);
  });

  it("is the plan's default for a room without walls", () => {
    expect(dominantRoomWallHeight(plan([wall(3000, ["other"])]), "r")).toBe(2800);
  });
});

describe("update-room-settings: names and usages", () => {
  it("names rooms by their usage, numbered when taken: 卧室, 卧室 2, 卧室 3", () => {
    let plan = gridPlan(2);
    expect(plan.rooms).toHaveLength(4);
    // The id is read from the latest plan on each pass, because the previous command's rebuild
    // gave the rooms new ids.
    for (let i = 0; i < 3; i++) plan = settings(plan, { roomId: plan.rooms[i].id, usage: "bedroom" });
    expect(plan.rooms.map((r) => r.name).slice(0, 3)).toEqual(["卧室", "卧室 2", "卧室 3"]);
    expect(plan.rooms.slice(0, 3).every((r) => r.usage === "bedroom")).toBe(true);
  });

  it("trims a name and numbers it when another room bears it", () => {
    let plan = twoRoomsPlan();
    plan = settings(plan, { roomId: plan.rooms[0].id, name: "主卧" });
    plan = settings(plan, { roomId: plan.rooms[1].id, name: "  主卧  " });
    expect(plan.rooms.map((r) => r.name)).toEqual(["主卧", "主卧 2"]);
  });

  it("calls a room 厨房 by its usage alone, then 厨房 2 for the next", () => {
    let plan = twoRoomsPlan();
    plan = settings(plan, { roomId: plan.rooms[0].id, usage: "kitchen" });
    plan = settings(plan, { roomId: plan.rooms[1].id, usage: "kitchen" });
    expect(plan.rooms.map((r) => [r.name, r.usage])).toEqual([
      ["厨房", "kitchen"],
      ["厨房 2", "kitchen"],
    ]);
  });

  it("keeps name and usage with neither given, or with a blank name", () => {
    const plan = twoRoomsPlan();
    // A blank name trims to nothing and counts as not given, so both rows must behave alike.
    for (const fields of [{}, { name: "   " }] as Settings[]) {
      const next = settings(plan, { roomId: plan.rooms[0].id, ...fields });
      expect(next.rooms.map((r) => [r.name, r.usage])).toEqual(plan.rooms.map((r) => [r.name, r.usage]));
      // Even a command that changes no name or usage goes through the rebuild, so a new project
      // object comes back.
      expect(next).not.toBe(plan);
    }
  });
});

describe("update-room-settings: heights", () => {
  it("raises the plan's 2800 mm walls to 3000 and leaves a 2600 mm wall", () => {
    // The room's prevailing height and the plan's default are both 2800 here, so the single 2600
    // wall matches neither and stays.
    const plan = withWallHeights(rectanglePlan(), (_, i) => (i === 0 ? 2600 : 2800));
    const next = settings(plan, {
      roomId: plan.rooms[0].id,
      defaultWallHeight: 3000,
      applyGlobalHeight: true,
    });
    expect(heights(next)).toEqual([2600, 3000, 3000, 3000]);
    expect(next.defaultWallHeight).toBe(3000);
  });

  it("rounds the entered height to the millimetre", () => {
    const plan = rectanglePlan();
    const next = settings(plan, { defaultWallHeight: 2950.6, applyGlobalHeight: true });
    expect(next.defaultWallHeight).toBe(2951);
    expect(heights(next)).toEqual([2951, 2951, 2951, 2951]);
  });

  // 0.4 lies above zero but rounds to 0, so it is refused like 0 itself. The plan's own default
  // then stands in for the entered height, and no wall is selected.
  it.each([0, -5, 0.4, Number.NaN, Number.POSITIVE_INFINITY])("ignores the height %d", (height) => {
    const plan = rectanglePlan();
    const next = settings(plan, {
      roomId: plan.rooms[0].id,
      defaultWallHeight: height,
      applyGlobalHeight: true,
    });
    expect(next.defaultWallHeight).toBe(2800);
    expect(heights(next)).toEqual(heights(plan));
  });

  it("gives every wall of one room another height than the default and keeps the default", () => {
    const base = twoRoomsPlan();
    const [left] = roomIdsOf(base);
    // Only walls belonging to the left room alone get 2600; a wall shared with the other room
    // stays at 2800. The command must still raise both kinds, since 3100 differs from the default
    // and so reaches every wall of the room.
    const plan = withWallHeights(base, (w) =>
      w.roomIds.includes(left) && w.roomIds.length === 1 ? 2600 : 2800,
    );
    const next = settings(plan, { roomId: left, defaultWallHeight: 3100 });
    for (const wall of next.walls) {
      // Walls are matched by id against the plan before the command, because the room id in `left`
      // may not outlive the rebuild.
      const inLeft = plan.walls.find((w) => w.id === wall.id)?.roomIds.includes(left);
      expect(wall.height).toBe(inLeft ? 3100 : 2800);
    }
    expect(next.defaultWallHeight).toBe(2800);
  });

  it("changes no height when a room is renamed without a height", () => {
    const base = twoRoomsPlan();
    // Every wall gets a height of its own (2600, 2610, 2620 …), so a change to any single wall
    // would show.
    const plan = withWallHeights(base, (_, i) => 2600 + i * 10);
    const next = settings(plan, { roomId: base.rooms[0].id, name: "书房" });
    expect(heights(next)).toEqual(heights(plan));
  });

  // An imported plan: its walls carry 3000 mm while the plan's default stayed at 2800.
  const imported = () => withWallHeights(twoRoomsPlan(), () => 3000);

  it("reaches the room's walls at its previous height in the whole plan, though none was at the default", () => {
    const plan = imported();
    const room = plan.rooms[0].id;
    // No wall is at the old default of 2800, so the default alone would select nothing. The room's
    // prevailing 3000 selects its walls, while walls outside the room stay at 3000 despite the
    // plan-wide mode.
    const next = settings(plan, { roomId: room, defaultWallHeight: 3200, applyGlobalHeight: true });
    const inRoom = new Set(plan.walls.filter((w) => w.roomIds.includes(room)).map((w) => w.id));
    for (const wall of next.walls) expect(wall.height).toBe(inRoom.has(wall.id) ? 3200 : 3000);
    expect(next.defaultWallHeight).toBe(3200);
  });

  it("reaches the room's walls when one room takes the plan's default height", () => {
    const plan = imported();
    const room = plan.rooms[0].id;
    // The entered 2800 equals the default, which switches off the rule that takes every wall of
    // the room. Only the match with the room's previous 3000 moves these walls.
    const next = settings(plan, { roomId: room, defaultWallHeight: 2800, applyGlobalHeight: false });
    const inRoom = new Set(plan.walls.filter((w) => w.roomIds.includes(room)).map((w) => w.id));
    for (const wall of next.walls) expect(wall.height).toBe(inRoom.has(wall.id) ? 2800 : 3000);
    expect(next.defaultWallHeight).toBe(2800);
  });

  it("leaves a room's wall of a third height when the room takes the default", () => {
    const base = rectanglePlan();
    // Three walls at 3000 outnumber the one at 2400, so 3000 is the height being replaced and the
    // 2400 wall is left alone.
    const plan = withWallHeights(base, (_, i) => (i === 0 ? 2400 : 3000));
    const next = settings(plan, {
      roomId: plan.rooms[0].id,
      defaultWallHeight: 2800,
      applyGlobalHeight: false,
    });
    expect(heights(next)).toEqual([2400, 2800, 2800, 2800]);
  });

  it("changes nothing for the whole plan at its own default without a room", () => {
    const plan = withWallHeights(rectanglePlan(), () => 3000);
    // Without a room there is no previous room height to match, and an entered height equal to the
    // default selects no walls either.
    const next = settings(plan, { defaultWallHeight: 2800, applyGlobalHeight: true });
    expect(heights(next)).toEqual([3000, 3000, 3000, 3000]);
  });
});
