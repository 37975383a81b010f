/*
 * Checks that the room templates build closed rooms of the right size and that emptying a plan
 * keeps only what should survive. The templates are built through `buildRoomTemplate`, which
 * empties the given plan first and then adds the walls, so the tests on `emptyLayoutFrom` cover
 * its first half. One test runs the result through a real project store to pin down undo.
 */
import { describe, expect, it } from "vitest";
import { createDefaultProject, createProjectStore, type Project } from "../engine/index";
import { rectanglePlan } from "../engine/test-fixtures/plans";
import { buildRoomTemplate, emptyLayoutFrom } from "./room-templates";

/**
 * A default plan with one piece of furniture and no walls added, the case where a template
 * replaces something the user placed although there is no layout yet.
 */
function furnitureOnlyPlan(): Project {
  const base = createDefaultProject(0);
  return {
    ...base,
    furnitures: [
      {
        id: "furniture-a",
        type: "f1",
        center: { x: 500, y: 500 },
        width: 800,
        depth: 600,
        height: 700,
        rotation: 0,
        locked: false,
      },
    ],
  };
}

describe("room templates", () => {
  // The areas follow from the corners: 3600 × 3000 = 10,800,000 for the rectangle, and 4200 × 3600
  // − 1600 × 1800 = 15,120,000 − 2,880,000 = 12,240,000 for the L.
  it.each([
    ["rect-room", 4, 10_800_000, [3600, 3000, 3600, 3000]],
    ["l-room", 6, 12_240_000, [4200, 1800, 1600, 1800, 2600, 3600]],
  ] as const)("%s gives %i walls and one room of its centre-line area", (kind, walls, area, lengths) => {
    const plan = buildRoomTemplate(createDefaultProject(0), kind);
    expect(plan.walls).toHaveLength(walls);
    // As many nodes as walls means that neighbouring walls share their corner node and the loop is
    // closed; unjoined walls would give two nodes each.
    expect(plan.nodes).toHaveLength(walls);
    expect(plan.rooms).toHaveLength(1);
    expect(plan.rooms[0].area).toBeCloseTo(area, 3);
    const nodes = new Map(plan.nodes.map((n) => [n.id, n.position]));
    const wallLengths = plan.walls.map((w) => {
      const a = nodes.get(w.startNodeId)!;
      const b = nodes.get(w.endNodeId)!;
      return Math.hypot(b.x - a.x, b.y - a.y);
    });
    // The default sort compares numbers as text. That is harmless here because both sides are
    // sorted the same way and the order of the walls does not matter.
    expect(wallLengths.sort()).toEqual([...lengths].sort());
  });

  it("puts the notch of the L at the corner opposite the origin", () => {
    const plan = buildRoomTemplate(createDefaultProject(0), "l-room");
    const corners = plan.nodes.map((n) => `${n.position.x},${n.position.y}`);
    // (2600, 1800) is the inner corner of the notch, and (4200, 3600) is the bounding rectangle's
    // corner that the notch cuts away.
    expect(corners).toContain("2600,1800");
    expect(corners).not.toContain("4200,3600");
  });

  it("builds walls with the plan's own default thickness and height", () => {
    const plan = { ...createDefaultProject(0), defaultWallThickness: 240, defaultWallHeight: 3100 };
    const built = buildRoomTemplate(plan, "rect-room");
    expect(built.walls.every((w) => w.thickness === 240 && w.height === 3100 && w.kind === "partition")).toBe(
      true,
    );
  });

  it("drops the furniture of a plan that held only furniture", () => {
    const built = buildRoomTemplate(furnitureOnlyPlan(), "rect-room");
    expect(built.furnitures).toEqual([]);
    expect(built.rooms).toHaveLength(1);
  });

  it("is one undo step with the old plan, old id included, back on undo", () => {
    const old = furnitureOnlyPlan();
    const store = createProjectStore(old);
    store.getState().replaceProject(buildRoomTemplate(old, "l-room"));
    expect(store.getState().history).toHaveLength(1);
    expect(store.getState().project.id).not.toBe(old.id);
    store.getState().undo();
    // Compared by identity, so undo has to bring back the very same project object and not an
    // equal copy.
    expect(store.getState().project).toBe(old);
  });

  it("empties the plan but keeps its name, wall defaults, sources and building fields", () => {
    const old: Project = {
      ...rectanglePlan(),
      name: "主卧",
      defaultWallHeight: 2900,
      defaultWallThickness: 200,
      sourceKinds: ["file-import"],
      meta: {
        createdAt: 5,
        updatedAt: 10,
        surveyStatus: "verified",
        solverAnchorNodeId: "node-x",
        houseTypeName: "三室一厅",
        floorIndex: 3,
        buildingName: "2号楼",
      },
    };
    const empty = emptyLayoutFrom(old);
    expect(empty).toMatchObject({
      name: "主卧",
      version: 1,
      unit: "mm",
      defaultWallHeight: 2900,
      defaultWallThickness: 200,
      sourceKinds: ["file-import"],
      nodes: [],
      walls: [],
      wallFaces: [],
      rooms: [],
      openings: [],
      dimensions: [],
      conflicts: [],
    });
    // The id comes from the fresh default plan, so the emptied plan counts as a different one.
    expect(empty.id).not.toBe(old.id);
    expect(empty.meta).toMatchObject({ surveyStatus: "draft", houseTypeName: "三室一厅", floorIndex: 3 });
    expect(empty.meta.buildingName).toBe("2号楼");
    // Only the listed building fields are copied from the old meta, so an anchor naming a node
    // that is gone cannot linger, and the survey status above falls back to the fresh plan's
    // draft.
    expect(empty.meta.solverAnchorNodeId).toBeUndefined();
    expect(empty.meta.createdAt).not.toBe(5);
    expect(empty.meta.updatedAt).toBeGreaterThan(10);
  });

  it("leaves out building fields the old plan did not have", () => {
    const empty = emptyLayoutFrom(createDefaultProject(0));
    // Looks at the keys and not the values, because a field copied as undefined would still show
    // up as a key.
    expect(Object.keys(empty.meta).sort()).toEqual(["createdAt", "surveyStatus", "updatedAt"]);
  });

  it("stamps the emptied plan later than the old one even when the old stamp lies ahead of the clock", () => {
    // One minute ahead of the clock, so the current time alone would give an earlier stamp; the
    // result must be the old stamp plus one.
    const ahead = Date.now() + 60_000;
    const old = { ...createDefaultProject(0), meta: { ...createDefaultProject(0).meta, updatedAt: ahead } };
    expect(emptyLayoutFrom(old).meta.updatedAt).toBe(ahead + 1);
  });
});
