/*
 * Checks how rooms are recognised, named and tied to wall faces. Most tests run the full rebuild
 * on small rectangular plans; one calls the recognition directly with hand-made traced faces, to
 * control exactly which faces old and new rooms share. Names and usage are expected to carry over
 * from earlier rooms, while room ids are made anew.
 */
import { describe, expect, it } from "vitest";
import type { Project, Room, Vec2 } from "../document/types";
import { planWithWalls, rebuiltPlan, rectanglePlan, twoRoomsPlan } from "../test-fixtures/plans";
import type { TracedFace } from "./face-tracing";
import { rebuildPlanTopology } from "./rebuild";
import { recognizeRooms } from "./rooms";
import { byId, wall } from "./test-helpers";

const rectangle = (w: number, h: number): (readonly [Vec2, Vec2])[] => {
  const p = [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w, y: h },
    { x: 0, y: h },
  ];
  // The remainder leads the fourth corner back to the first, so the four walls close into a loop.
  return p.map((q, i) => [q, p[(i + 1) % 4]] as const);
};

function named(plan: Project, name: string): Project {
  return rebuildPlanTopology({ ...plan, name });
}

describe("room naming", () => {
  it.each([
    [" 客厅 ", "客厅"],
    ["Untitled", "房间 1"],
    ["Imported XTD", "房间 1"],
    ["  ", "房间 1"],
  ])("a lone room in a plan named %j is named %j", (planName, roomName) => {
    // Surrounding spaces are cut off. A blank name and the two placeholder names in the table do
    // not become a room name, and the numbered default is used instead.
    const plan = { ...planWithWalls(rectangle(4000, 3000)), name: planName };
    expect(rebuildPlanTopology(plan).rooms.map((r) => [r.name, r.usage])).toEqual([[roomName, "other"]]);
  });

  it("numbers two new rooms in tracing order whatever the plan's name", () => {
    const plan = named(twoRoomsPlan(), "客厅");
    // Emptying the room list rules out any carry-over, so the names seen are those given to new
    // rooms.
    const fresh = rebuildPlanTopology({ ...plan, rooms: [] });
    expect(fresh.rooms.map((r) => r.name)).toEqual(["房间 1", "房间 2"]);
    // Only the numbered start of an id can be compared, as the rest changes from run to run.
    expect(fresh.rooms.map((r) => r.id)).toEqual([
      expect.stringMatching(/^room-1-/),
      expect.stringMatching(/^room-2-/),
    ]);
  });
});

function withRoomSettings(plan: Project, name: string, usage: Room["usage"]): Project {
  // Changes the first room only; others keep their settings, so a test can tell which room the
  // values came from.
  return { ...plan, rooms: plan.rooms.map((r, i) => (i === 0 ? { ...r, name, usage } : r)) };
}

describe("carry-over of name and usage", () => {
  it("survives moving a node of the room", () => {
    const plan = withRoomSettings(rectanglePlan(), "卧室", "bedroom");
    const moved = {
      ...plan,
      nodes: plan.nodes.map((n, i) => (i === 2 ? { ...n, position: { x: 4300, y: 3200 } } : n)),
    };
    const rebuilt = rebuildPlanTopology(moved);
    expect(rebuilt.rooms.map((r) => [r.name, r.usage])).toEqual([["卧室", "bedroom"]]);
    // The room counts as new even though its settings survive, so references by room id do not
    // outlast a rebuild.
    expect(rebuilt.rooms[0].id).not.toBe(plan.rooms[0].id);
  });

  it("goes to the first new room that shares a face when the room is divided; the other gets its defaults", () => {
    const plan = withRoomSettings(rectanglePlan(), "卧室", "bedroom");
    // The new wall at x = 2000 spans the full height and cuts the 4000 × 3000 room in two. Both
    // halves border on walls of the old room, yet only one may inherit. The other is numbered by
    // its place in the list, hence 2.
    const divided = planWithWalls(
      [
        [
          { x: 2000, y: 0 },
          { x: 2000, y: 3000 },
        ],
      ],
      { base: plan },
    );
    const rebuilt = rebuildPlanTopology(divided);
    expect(rebuilt.rooms.map((r) => [r.name, r.usage])).toEqual([
      ["卧室", "bedroom"],
      ["房间 2", "other"],
    ]);
  });

  it("takes the previous room sharing the most faces, the earlier on a tie, each previous room once", () => {
    // Walls run from n1 to n2 and the traced edges follow that direction, so the room lies on the
    // left and the `-L` faces are the ones that count.
    const walls = ["a", "b", "c", "d"].map((id) => wall(id, "n1", "n2"));
    const previous = (id: string, faces: string[]): Room => ({
      id,
      name: id,
      usage: "kitchen",
      boundaryEdges: faces.map((f, order) => ({
        id: `${id}-${order}`,
        wallFaceId: f,
        startNodeId: "n1",
        endNodeId: "n2",
        order,
      })),
      area: 1,
      centroid: { x: 0, y: 0 },
      recognitionState: "auto",
      closed: true,
      locked: false,
    });
    const traced = (wallIds: string[]): TracedFace => ({
      id: "f",
      points: [],
      edges: wallIds.map((wallId) => ({ wallId, fromNodeId: "n1", toNodeId: "n2" })),
      area: 1,
      centroid: { x: 0, y: 0 },
    });
    // The first face shares one face with each previous room, and the earliest, `one`, wins. The
    // second shares two with `two` but one with `three`, so it takes `two`. The third finds `d-L`
    // in `three`. The fourth matches `one` and `three`, both already taken, and becomes the new
    // room number 4.
    const result = recognizeRooms(
      [traced(["a", "b"]), traced(["a", "b", "c"]), traced(["d"]), traced(["a"])],
      walls,
      [],
      {
        hostRoomName: "",
        previousRooms: [
          previous("one", ["a-L"]),
          previous("two", ["b-L", "c-L"]),
          previous("three", ["a-L", "d-L"]),
        ],
      },
    );
    expect(result.rooms.map((r) => r.name)).toEqual(["one", "two", "three", "房间 4"]);
  });
});

describe("rooms and their faces", () => {
  it("gives a shared wall both room ids and one face in each room", () => {
    const plan = twoRoomsPlan();
    const shared = plan.walls.filter((w) => w.roomIds.length === 2);
    expect(shared).toHaveLength(1);
    const [left, right] = [
      byId(plan.wallFaces, shared[0].leftFaceId),
      byId(plan.wallFaces, shared[0].rightFaceId),
    ];
    // Sets are compared because which side faces which room depends on the direction the wall was
    // drawn in.
    expect(new Set([left.roomId, right.roomId])).toEqual(new Set(plan.rooms.map((r) => r.id)));
  });

  it("puts both faces of a wall sticking into a room in that room and lists the room once", () => {
    const plan = rebuiltPlan([
      ...rectangle(4000, 3000),
      [
        { x: 2000, y: 0 },
        { x: 2000, y: 1000 },
      ],
    ]);
    expect(plan.rooms).toHaveLength(1);
    // An ordinary outer wall also lists one room, but only one of its faces belongs to it. Two
    // room faces with a single room id single out the wall that sticks in.
    const stub = plan.walls.find(
      (w) =>
        w.roomIds.length === 1 && plan.wallFaces.filter((f) => f.wallId === w.id && f.roomId).length === 2,
    );
    expect(stub?.roomIds).toEqual([plan.rooms[0].id]);
    // The walk goes up one side of the stub and back down the other, so the stub adds nothing to
    // the area.
    expect(plan.rooms[0].area).toBe(12_000_000);
  });

  // The outlines enclose 9,000 and 10,000 mm²: the first is too small to count as a room, the
  // second is just accepted.
  it.each([
    [90, 0],
    [100, 1],
  ])("four walls round %s × 100 mm give %s rooms", (width, rooms) => {
    expect(rebuiltPlan(rectangle(width, 100)).rooms).toHaveLength(rooms);
  });

  it("records boundary edges in walking order with the room-side faces, area and centroid of the centre lines", () => {
    // The outline starts at (1000, 500) and measures 4000 × 3000, so its centre is (1000 + 2000,
    // 500 + 1500) = (3000, 2000). Reversing the walls puts the room on their right side.
    const plan = rectanglePlan({ reverse: true, origin: { x: 1000, y: 500 } });
    const room = plan.rooms[0];
    expect(room).toMatchObject({
      area: 12_000_000,
      centroid: { x: 3000, y: 2000 },
      recognitionState: "auto",
      closed: true,
      locked: false,
    });
    expect(room.perimeter).toBeUndefined();
    expect(room.boundaryEdges.map((e) => e.order)).toEqual([0, 1, 2, 3]);
    for (const edge of room.boundaryEdges)
      expect(byId(plan.wallFaces, edge.wallFaceId)).toMatchObject({ side: "right", roomId: room.id });
    // The left faces look outwards here and must not carry a room id.
    expect(plan.wallFaces.filter((f) => f.side === "left").every((f) => f.roomId === undefined)).toBe(true);
  });
});
