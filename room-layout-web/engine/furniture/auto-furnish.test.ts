/*
 * Pins the output of the automatic layout for small rooms with known sizes: which catalogue keys
 * are chosen, where the pieces stand and which way they turn. The rooms are built on wall centre
 * lines, so 60 mm comes off every side before an area or a position is worked out. `furnishRoom`
 * shows the recipe of one room, `planAutoFurnish` which old pieces stay, and the `auto-furnish`
 * command what repeated runs do. Many expected values are exact, so a changed catalogue size,
 * threshold or clearance shows up here.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand } from "../commands/index";
import type { Furniture, Project, RoomUsage } from "../document/types";
import { rebuildPlanTopology } from "../rebuild/index";
import {
  type RoomSetting,
  withDoor,
  withFurniture,
  withRoomSettings,
} from "../test-fixtures/furnish-fixtures";
import { rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import {
  collectDoorZones,
  furnishRoom,
  furnitureFootprint,
  planAutoFurnish,
  rectanglesOverlap,
  roomEdgeInfos,
} from "./index";

/** A single room on centre lines, 120 mm walls, its inside from (60, 60) to (width − 60, height − 60). */
function room(width: number, height: number, setting: RoomSetting): Project {
  return withRoomSettings(rectanglePlan({ width, height }), setting);
}

const summary = (pieces: readonly Omit<Furniture, "id">[]) =>
  pieces.map((p) => ({ type: p.type, center: p.center, rotation: p.rotation }));

function lockedPiece(overrides: Partial<Furniture>): Furniture {
  return {
    id: "furniture-locked",
    type: "un",
    center: { x: 0, y: 0 },
    width: 1600,
    depth: 400,
    height: 1200,
    rotation: 0,
    locked: true,
    ...overrides,
  };
}

describe("bedroom", () => {
  it("puts the bed centred on a long side, nightstands ±1100 beside it and the wardrobe opposite", () => {
    const plan = room(3720, 3120, { usage: "bedroom" });
    const pieces = furnishRoom(plan, plan.rooms[0]);
    // Back edges rest on the inner wall faces. The bed is 2156 deep, so its y is 60 + 1078 = 1138;
    // the nightstands are at x = 1860 ± 1100; the wardrobe, turned by 180, is measured from the
    // far face at y = 3060.
    expect(summary(pieces)).toEqual([
      { type: "f6", center: { x: 1860, y: 1138 }, rotation: 0 },
      { type: "f25", center: { x: 760, y: 300 }, rotation: 0 },
      { type: "f25", center: { x: 2960, y: 300 }, rotation: 0 },
      { type: "f7", center: { x: 1860, y: 2760 }, rotation: 180 },
    ]);
    expect(pieces[0]).toEqual({
      type: "f6",
      center: { x: 1860, y: 1138 },
      width: 1600,
      depth: 2156,
      height: 800,
      rotation: 0,
      anchorRoomId: plan.rooms[0].id,
      locked: false,
    });
  });

  // The limits apply to the interior: 3120 × 2920 leaves 3000 × 2800, or 8.4 m², and 4320 × 3220
  // leaves 4200 × 3100, or 13.02 m², just past the limit for the 1.8 m bed.
  it.each([
    ["below 9 m²: the 1 m bed", 3120, 2920, ["f1", "f25", "f25", "f7"]],
    ["below 13 m²: the 1.5 m bed", 3720, 3120, ["f6", "f25", "f25", "f7"]],
    ["from 12 m²: a dresser", 4120, 3220, ["f6", "f25", "f25", "f7", "f27"]],
    ["from 13 m²: the 1.8 m bed", 4320, 3220, ["f12", "f25", "f25", "f7", "f27"]],
    ["from 16 m²: the large wardrobe", 4620, 3720, ["f12", "f25", "f25", "f13", "f27"]],
  ])("%s", (_, width, height, types) => {
    const plan = room(width, height, { usage: "bedroom" });
    expect(furnishRoom(plan, plan.rooms[0]).map((p) => p.type)).toEqual(types);
  });

  it("moves the bed off the side with a door, and keeps the door's zone and swing free", () => {
    const base = room(3720, 3120, { usage: "bedroom" });
    const plan = withDoor(base, base.walls[0].id, { distance: 1000, width: 700 });
    const roomRecord = plan.rooms[0];
    const pieces = furnishRoom(plan, roomRecord);
    // Against the far side the bed's centre is at 3060 − 1078 = 1982, and it turns by 180 to keep
    // its back to the wall.
    expect(pieces[0]).toMatchObject({ type: "f6", center: { x: 1860, y: 1982 }, rotation: 180 });
    const [doorSide] = collectDoorZones(plan, roomRecord, roomEdgeInfos(plan, roomRecord));
    // Zones are measured along the inner side, which starts 60 mm after the wall's centre line
    // does: the door from 1000 to 1700 becomes 940 to 1640, and 150 mm is added at each end.
    expect(doorSide.doorZones).toEqual([{ from: 790, to: 1790 }]);
    for (const piece of pieces) {
      const quad = furnitureFootprint(piece);
      expect(rectanglesOverlap(quad, doorSide.doorRects[0], 0)).toBe(false);
      // Nothing stands against the door's side within its zone, x from 60 + 790 to 60 + 1790.
      if (quad.some((p) => p.y < 61)) {
        const xs = quad.map((p) => p.x);
        expect(Math.max(...xs) <= 850 || Math.min(...xs) >= 1850).toBe(true);
      }
    }
  });

  // A gap of 4 mm is refused because a new piece needs 20 mm to an obstacle, so the choice falls
  // through to the shorter bed.
  it("takes the 1 m bed when a 900 mm door swing leaves no room for the deeper beds", () => {
    const base = room(3720, 3120, { usage: "bedroom" });
    const plan = withDoor(base, base.walls[0].id, { distance: 1000, width: 900 });
    // The 2156 mm beds would end 4 mm short of the swing; the 2000 mm one keeps 160 mm.
    expect(furnishRoom(plan, plan.rooms[0])[0]).toMatchObject({ type: "f1", center: { x: 1860, y: 2060 } });
  });
});

describe("living room", () => {
  it("faces the sofa with the TV cabinet and puts the coffee table halfway between", () => {
    const plan = room(5120, 4620, { usage: "living-room" });
    // The sofa's centre lies 520 from the wall face, which puts its front at y = 1100; the
    // cabinet's front is at 4140 in the same way. The table's centre is their middle, 2620.
    expect(summary(furnishRoom(plan, plan.rooms[0]))).toEqual([
      { type: "f19", center: { x: 2560, y: 580 }, rotation: 0 },
      { type: "f17", center: { x: 2560, y: 4350 }, rotation: 180 },
      { type: "f5", center: { x: 2560, y: 2620 }, rotation: 0 },
    ]);
  });

  // The space before the sofa is the interior depth less the sofa's 1040 mm. A height of 3100
  // leaves 2980 − 1040 = 1940, under 1970, so the cabinet is dropped; 3200 leaves 2040 and keeps
  // it.
  it.each([
    ["a living-dining room takes the same recipe", 5120, 4620, "living-dining-room", ["f19", "f17", "f5"]],
    ["a wall under 2400 mm: the one-seater", 2320, 2220, "living-room", ["f23"]],
    ["a wall from 2400 mm: the two-seater", 3270, 3220, "living-room", ["f24", "f17"]],
    ["less than 1970 mm before the sofa: the sofa alone", 5120, 3100, "living-room", ["f19"]],
    ["a long room faces the sofa down its length", 2420, 4620, "living-room", ["f19"]],
    ["room for the cabinet, not for the table", 5120, 3200, "living-room", ["f19", "f17"]],
  ] as const)("%s", (_, width, height, usage: RoomUsage, types) => {
    const plan = room(width, height, { usage });
    expect(furnishRoom(plan, plan.rooms[0]).map((p) => p.type)).toEqual(types);
  });

  it("puts the sofa on a short side when both long sides have doors, with the small cabinet opposite", () => {
    const base = room(2720, 5120, { usage: "living-room" });
    const right = base.walls[1].id;
    const left = base.walls[3].id;
    const plan = withDoor(withDoor(base, right, { distance: 3800, width: 700 }), left, {
      distance: 600,
      width: 700,
    });
    // The short side offers 2600 mm of wall, hence the two-seater f24. The table is again halfway,
    // between fronts at 1100 and 4640: 2870.
    expect(summary(furnishRoom(plan, plan.rooms[0]))).toEqual([
      { type: "f24", center: { x: 1360, y: 580 }, rotation: 0 },
      { type: "f4", center: { x: 1360, y: 4850 }, rotation: 180 },
      { type: "f5", center: { x: 1360, y: 2870 }, rotation: 0 },
    ]);
  });
});

describe("other usages", () => {
  it("furnishes a dining room with the table at its centre, and a sideboard from 12 m²", () => {
    const small = room(3120, 3120, { usage: "dining-room" });
    expect(summary(furnishRoom(small, small.rooms[0]))).toEqual([
      { type: "f10", center: { x: 1560, y: 1560 }, rotation: 0 },
    ]);
    const large = room(4120, 3620, { usage: "dining-room" });
    expect(furnishRoom(large, large.rooms[0]).map((p) => p.type)).toEqual(["f10", "f11"]);
  });

  it("furnishes a bathroom with the vanity near the door and the toilet far from it", () => {
    const base = room(2620, 2120, { usage: "bathroom" });
    const plan = withDoor(base, base.walls[0].id, { distance: 200, width: 700 });
    const pieces = furnishRoom(plan, plan.rooms[0]);
    // The interior is 2500 × 2000 mm, or 5 m², above the 4.5 m² limit for a shower, yet none is
    // expected: enough area allows a shower but does not promise one.
    expect(summary(pieces)).toEqual([
      { type: "f39", center: { x: 2260, y: 1060 }, rotation: 90 },
      { type: "f35", center: { x: 1310, y: 1754 }, rotation: 180 },
    ]);
  });

  it.each([
    ["from 4.5 m² a shower", 2420, 2120, ["f39", "f35", "f41"]],
    ["below 4.5 m² none", 2120, 1820, ["f39", "f35"]],
  ])("gives a bathroom %s", (_, width, height, types) => {
    const plan = room(width, height, { usage: "bathroom" });
    expect(furnishRoom(plan, plan.rooms[0]).map((p) => p.type)).toEqual(types);
  });

  it("furnishes an 'other' room named as a study with a desk and a bookshelf", () => {
    // The name also contains the word for a main bedroom; with usage "other" it is the word for a
    // study that decides.
    const plan = room(3320, 3020, { usage: "other", name: "主卧书房" });
    const pieces = furnishRoom(plan, plan.rooms[0]);
    expect(pieces.map((p) => p.type)).toEqual(["f20", "f2"]);
    expect(pieces[0].rotation).not.toBe(pieces[1].rotation);
  });

  it.each<[string, RoomSetting]>([
    ["kitchen", { usage: "kitchen" }],
    ["balcony", { usage: "balcony" }],
    ["corridor", { usage: "corridor" }],
    ["storage", { usage: "storage" }],
    ["other room", { usage: "other", name: "房间 1" }],
  ])("leaves a %s alone and the plan the very same object", (_, setting) => {
    const plan = room(4000, 4000, setting);
    const result = planAutoFurnish(plan);
    expect(result.changed).toBe(false);
    expect(result.inputs).toEqual([]);
    // `toBe` compares identity: the list and the plan come back as the same objects, so a command
    // without effect cannot look like a change.
    expect(result.kept).toBe(plan.furnitures);
    expect(applyProjectCommand(plan, { type: "auto-furnish" })).toBe(plan);
  });

  it("leaves rooms under 2 m² of interior empty", () => {
    const plan = room(1520, 1420, { usage: "bathroom" });
    expect(furnishRoom(plan, plan.rooms[0])).toEqual([]);
    expect(planAutoFurnish(plan).changed).toBe(false);
  });
});

describe("locked furniture", () => {
  it("keeps a locked piece where it stands and keeps 20 mm clear of it", () => {
    const base = room(3720, 3120, { usage: "bedroom" });
    // A cabinet on the far side, where the wardrobe would go.
    const locked = lockedPiece({ center: { x: 1860, y: 2860 }, rotation: 180 });
    const plan = withFurniture(base, locked);
    const result = planAutoFurnish(plan);
    expect(result.kept).toEqual([locked]);
    expect(result.inputs.map((p) => p.type)).toEqual(["f6", "f25", "f25", "f7"]);
    const lockedQuad = furnitureFootprint(locked);
    for (const piece of result.inputs) {
      // Passing 40 demands 20 mm between the edges, as the next case shows, because the gap is
      // split over both sides of the separating line.
      expect(rectanglesOverlap(furnitureFootprint(piece), lockedQuad, 40)).toBe(false);
    }
    // The wardrobe is still placed, only not at its usual centre, which the locked cabinet from y
    // = 2660 to 3060 blocks.
    expect(result.inputs[3].center).not.toEqual({ x: 1860, y: 2760 });
  });

  it("lets a piece stand exactly 20 mm from a locked one, not 19", () => {
    const base = room(3720, 3120, { usage: "bedroom" });
    // The bed's back edge is y = 60 and its right edge x = 2660, 2156 deep.
    const beside = (gap: number) =>
      lockedPiece({ center: { x: 2660 + gap + 100, y: 1000 }, width: 200, depth: 200 });
    // The obstacle is 200 wide, so its left edge is at x = 2660 + gap. At 19 the 1600 mm bed is
    // refused and the smaller f3 takes the same centre.
    const bedOf = (gap: number) => planAutoFurnish(withFurniture(base, beside(gap))).inputs[0];
    expect(bedOf(20)).toMatchObject({ type: "f6", center: { x: 1860, y: 1138 } });
    expect(bedOf(19)).toMatchObject({ type: "f3", center: { x: 1860, y: 1138 } });
  });
});

describe("planAutoFurnish", () => {
  function apply(project: Project): Project {
    return applyProjectCommand(project, { type: "auto-furnish" });
  }

  // Leaves ids out and sorts, so two runs compare equal whatever the order of their pieces.
  const layout = (project: Project) =>
    project.furnitures.map((p) => `${p.type}@${p.center.x},${p.center.y}/${p.rotation}`).sort();

  it("gives the same furniture on a second run, with new ids", () => {
    const once = apply(room(3720, 3120, { usage: "bedroom" }));
    const twice = apply(once);
    // The first run's pieces are unlocked and stand in the room, so the second run replaces them:
    // 4 pieces, not 8.
    expect(twice.furnitures).toHaveLength(4);
    expect(layout(twice)).toEqual(layout(once));
    expect(twice.furnitures.some((p) => once.furnitures.some((q) => q.id === p.id))).toBe(false);
  });

  it("replaces the pieces of an earlier run after a rebuild gave the room a new id", () => {
    const once = apply(room(3720, 3120, { usage: "bedroom" }));
    const rebuilt = rebuildPlanTopology(once);
    // Guards the premise of the case: with an unchanged id it would prove nothing about pieces
    // placed before a rebuild.
    expect(rebuilt.rooms[0].id).not.toBe(once.rooms[0].id);
    expect(rebuilt.rooms[0].usage).toBe("bedroom");
    const twice = apply(rebuilt);
    expect(twice.furnitures).toHaveLength(4);
    expect(layout(twice)).toEqual(layout(once));
  });

  it("keeps unlocked pieces that stand in no furnished room, whatever room they name", () => {
    const bedroom = room(3720, 3120, { usage: "bedroom" });
    const outside: Furniture = {
      ...lockedPiece({ center: { x: 9000, y: 9000 } }),
      id: "f-out",
      locked: false,
    };
    const inside: Furniture = {
      ...outside,
      id: "f-in",
      center: { x: 1000, y: 1000 },
      anchorRoomId: "room-gone",
    };
    const named: Furniture = { ...outside, id: "f-named", anchorRoomId: bedroom.rooms[0].id };
    // Either of two grounds removes an unlocked piece: `f-in` stands in the bedroom though it
    // names a room that is gone, and `f-named` stands outside but names the bedroom. `f-out` meets
    // neither and stays.
    const result = planAutoFurnish(
      withFurniture(withFurniture(withFurniture(bedroom, outside), inside), named),
    );
    expect(result.kept.map((p) => p.id)).toEqual(["f-out"]);
  });

  it("furnishes the rooms in room order, each on its own", () => {
    const plan = withRoomSettings(twoRoomsPlan(), [{ usage: "bedroom" }, { usage: "living-room" }]);
    const result = planAutoFurnish(plan);
    expect(result.inputs).toEqual([...furnishRoom(plan, plan.rooms[0]), ...furnishRoom(plan, plan.rooms[1])]);
    // Equal sets prove that both rooms received furniture; the comparison above would also hold if
    // one room's list were empty.
    expect(new Set(result.inputs.map((p) => p.anchorRoomId))).toEqual(new Set(plan.rooms.map((r) => r.id)));
  });
});
