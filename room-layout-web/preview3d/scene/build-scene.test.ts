/*
 * Builds plans from fixtures, turns them into scene descriptions and checks the numbers that come
 * out. Plan lengths are in millimetres and scene lengths in units of 100 mm, so a 4000 mm wall is
 * expected as 40. Most cases go through the whole scene builder and then pick out one list; those
 * about extents call the bounds function directly. Damaged input is covered as well: coinciding or
 * non-finite nodes, openings without size, broken corner groups and unknown furniture types.
 */
import { describe, expect, it } from "vitest";
import { createDefaultProject, getFurnitureCatalogEntry, type Project } from "../../engine/index";
import { dimensionRecord, nodeRecord, wallRecord } from "../../engine/test-fixtures/hand-made-records";
import {
  everyElementPlan,
  freeWallPlan,
  furnishedElementPlan,
  opening,
  rectanglePlan,
  rectangleWalls,
} from "../test-fixtures/scene-plans";
import { buildPreview3DScene } from "./build-scene";
import { computeSceneBounds } from "./scene-bounds";

describe("scene model", () => {
  it("an empty plan gives empty lists and the default bounds", () => {
    const scene = buildPreview3DScene(createDefaultProject(0));
    expect(scene).toEqual({
      walls: [],
      floors: [],
      openings: [],
      wallJoinFills: [],
      cornerBayGroups: [],
      columns: [],
      beams: [],
      furnitures: [],
      bounds: { minX: -20, minZ: -20, maxX: 20, maxZ: 20, centerX: 0, centerZ: 0, width: 40, depth: 40 },
    });
  });

  // The room itself is 40 × 30 units and the bounds add 20 on every side: 40 + 2 × 20 = 80 and 30
  // + 2 × 20 = 70. The centre stays that of the room.
  it("a 4000 × 3000 room spans 80 × 70 units about (20, 15)", () => {
    expect(computeSceneBounds(rectanglePlan())).toEqual({
      minX: -20,
      minZ: -20,
      maxX: 60,
      maxZ: 50,
      centerX: 20,
      centerZ: 15,
      width: 80,
      depth: 70,
    });
  });

  // The distant node belongs to no wall, so it can widen the bounds only when all nodes are taken.
  it("walls without a closed room, or rooms that are not closed, take the bounds from all nodes", () => {
    const plan = rectanglePlan();
    const open: Project = {
      ...plan,
      rooms: plan.rooms.map((r) => ({ ...r, closed: false })),
      nodes: [...plan.nodes, nodeRecord("far", { x: 10000, y: 0 })],
    };
    // The node at 10000 mm lies at 100 units, plus the margin of 20 gives 120; the centre is (−20
    // + 120) / 2 = 50.
    expect(computeSceneBounds(open)).toMatchObject({ maxX: 120, centerX: 50 });
    // The open room still gives its floor.
    expect(buildPreview3DScene(open).floors).toHaveLength(1);
    // A single wall of 3000 mm along x has no extent in z, so the depth is the two margins alone,
    // 2 × 20 = 40.
    const free = freeWallPlan(3000, []);
    expect(computeSceneBounds(free)).toMatchObject({ minX: -20, maxX: 50, minZ: -20, maxZ: 20, depth: 40 });
  });

  // One NaN or infinite coordinate taken into a minimum or maximum would spoil the whole bounds,
  // and with them the camera fit.
  it("nodes whose coordinates are not finite leave the bounds, and with none left the bounds are the default", () => {
    const plan = freeWallPlan(3000, []);
    const damaged: Project = {
      ...plan,
      nodes: [
        ...plan.nodes,
        nodeRecord("bad", { x: Number.NaN, y: 0 }),
        nodeRecord("far", { x: Number.POSITIVE_INFINITY, y: 0 }),
      ],
    };
    expect(computeSceneBounds(damaged)).toEqual(computeSceneBounds(plan));
    // The only node has a finite y but a NaN x, so one bad coordinate is enough to leave the node
    // out.
    const none: Project = { ...createDefaultProject(0), nodes: [nodeRecord("bad", { x: Number.NaN, y: 1 })] };
    expect(computeSceneBounds(none)).toMatchObject({ centerX: 0, centerZ: 0, width: 40, depth: 40 });
  });

  it("a wall whose nodes coincide gives no wall, and its openings no opening", () => {
    // The nodes are 0.0005 mm apart rather than equal, so the wall must be dropped by a tolerance
    // and not by an exact comparison.
    const plan: Project = {
      ...createDefaultProject(0),
      nodes: [nodeRecord("a", { x: 100, y: 100 }), nodeRecord("b", { x: 100.0005, y: 100 })],
      walls: [wallRecord("w1", "a", "b")],
      openings: [opening({ id: "o1", wallId: "w1" })],
    };
    const scene = buildPreview3DScene(plan);
    expect(scene.walls).toEqual([]);
    expect(scene.openings).toEqual([]);
  });

  // The right wall runs from z 0 to 30 at x 40, so its midpoint is z 15; at 28 units high its
  // centre lies at y 14.
  it("a wall sits at its midpoint at half height, turned along its direction, in units of 100 mm", () => {
    const plan = rectanglePlan();
    const { right } = rectangleWalls(plan);
    const wall = buildPreview3DScene(plan).walls.find((w) => w.id === right.id);
    expect(wall).toMatchObject({
      position: { x: 40, y: 14, z: 15 },
      size: { length: 30, height: 28, thickness: 1.2 },
      kind: "partition",
    });
    expect(wall?.rotationY).toBeCloseTo(Math.PI / 2, 12);
    // Mitred corners: the pieces reach 0.6 units beyond both nodes.
    const zs = wall?.planPieces.flatMap((p) => p.points.map((q) => q.z)) ?? [];
    // The overhang is half the wall's thickness, 1.2 / 2 = 0.6, so the pieces span −0.6 to 30.6
    // although the size still gives the length between nodes as 30.
    expect(Math.min(...zs)).toBeCloseTo(-0.6, 9);
    expect(Math.max(...zs)).toBeCloseTo(30.6, 9);
  });

  // Each row leaves no usable height or width for a hole. The wall must then stay one solid piece,
  // while the opening remains in the scene's list.
  it.each([
    ["no width", { width: 0 }],
    ["no height", { height: 0, headHeight: undefined }],
    ["a head below the sill", { sillHeight: 1000, headHeight: 900 }],
    ["a sill above the wall", { sillHeight: 2900, headHeight: 3500 }],
  ])("an opening with %s cuts nothing but is still an opening", (_name, overrides) => {
    const plan = freeWallPlan(3000, [opening({ id: "o1", ...overrides })]);
    const scene = buildPreview3DScene(plan);
    expect(scene.walls[0].openingRects).toEqual([]);
    expect(scene.walls[0].planPieces).toHaveLength(1);
    expect(scene.openings.map((o) => o.id)).toEqual(["o1"]);
  });

  // The expected centre along the wall is 3000 − 500 − 1000 / 2 = 2000 mm, which is 20 units. The
  // height is 900 + 1500 / 2 = 1650 mm, which is 16.5 units.
  it("an opening stands on the axis at its centre, at its sill plus half its height, not clamped", () => {
    const plan = freeWallPlan(3000, [
      opening({
        id: "o1",
        type: "window",
        anchor: { mode: "from-end", distance: 500 },
        width: 1000,
        sillHeight: 900,
        height: 1500,
      }),
    ]);
    const [o] = buildPreview3DScene(plan).openings;
    expect(o.position.x).toBeCloseTo(20, 12);
    expect(o.position.y).toBeCloseTo(16.5, 12);
    expect(o.position.z).toBeCloseTo(0, 12);
    expect(o.size).toEqual({ width: 10, height: 15, depth: 1.2 });
    expect(o.hostThickness).toBeCloseTo(1.2, 12);
  });

  // Ids are matched whole: a segment id is a face id with a suffix, and that prefix must not be
  // enough to select the wall.
  it("a selected wall face selects its wall; a selected wall segment does not", () => {
    const plan = rectanglePlan();
    const { bottom } = rectangleWalls(plan);
    const selectedOf = (ids: string[]) =>
      buildPreview3DScene(plan, ids).walls.find((w) => w.id === bottom.id)?.selected;
    expect(selectedOf([bottom.id])).toBe(true);
    expect(selectedOf([bottom.rightFaceId])).toBe(true);
    expect(selectedOf([`${bottom.leftFaceId}#s~e`])).toBe(false);
  });

  // The second dimension keeps the fixture's defaults, which give a locked and unconflicted wall.
  // The first overrides both, so each wall shows exactly one of the two states.
  it("a conflicted face dimension marks its wall conflicted, a locked one locked", () => {
    const plan = rectanglePlan();
    const { bottom, top } = rectangleWalls(plan);
    const marked: Project = {
      ...plan,
      dimensions: [
        dimensionRecord("wall-face", bottom.leftFaceId, 4000, { state: "conflicted", locked: false }),
        dimensionRecord("wall-face", top.rightFaceId, 4000),
      ],
    };
    const walls = new Map(buildPreview3DScene(marked).walls.map((w) => [w.id, w]));
    expect(walls.get(bottom.id)).toMatchObject({ conflicted: true, locked: false });
    expect(walls.get(top.id)).toMatchObject({ conflicted: false, locked: true });
  });

  // Only the first piece's id is passed in, so the second can become selected only through the
  // group id they share.
  it("selecting one piece of a corner window selects every piece of its group", () => {
    const plan = everyElementPlan();
    const corner = plan.openings.filter((o) => o.type === "corner-window");
    expect(corner).toHaveLength(2);
    const scene = buildPreview3DScene(plan, [corner[0].id]);
    const selected = scene.openings.filter((o) => o.selected).map((o) => o.id);
    expect(selected.sort()).toEqual(corner.map((o) => o.id).sort());
  });

  // The sill at 900 mm and the height of 1500 mm give the prism's range of 9 to 24 units. Passing
  // the second piece's id shows that any member selects the group, not just the one that opened
  // it.
  it("a corner bay group becomes one prism and its pieces leave the openings", () => {
    const plan = everyElementPlan();
    const bay = plan.openings.filter((o) => o.type === "corner-bay-window");
    const scene = buildPreview3DScene(plan, [bay[1].id]);
    expect(scene.cornerBayGroups).toHaveLength(1);
    const [group] = scene.cornerBayGroups;
    expect(group).toMatchObject({ id: bay[0].groupId, yBottom: 9, yTop: 24, selected: true });
    // Inner path of 3 points and the outer path reversed, mirrored to (x, −plan y).
    expect(group.points).toHaveLength(6);
    // Index 1 is the middle point of the inner path, where it turns round the wall corner at x 40,
    // z 0.
    expect(group.points[1].x).toBeCloseTo(40, 9);
    expect(group.points[1].z).toBeCloseTo(0, 9);
    expect(scene.openings.some((o) => o.type === "corner-bay-window")).toBe(false);
    // The cut still opens both walls.
    const cutWalls = scene.walls.filter((w) => w.openingRects.some((r) => bay.some((b) => b.id === r.id)));
    expect(cutWalls).toHaveLength(2);
  });

  it.each([
    [
      "a missing wall",
      (p: Project, bayIds: Set<string>) => ({
        ...p,
        openings: p.openings.map((o) =>
          bayIds.has(o.id) && o === p.openings.find((x) => bayIds.has(x.id)) ? { ...o, wallId: "gone" } : o,
        ),
      }),
    ],
    [
      "one piece only",
      (p: Project, bayIds: Set<string>) => {
        // Keeps the first bay piece and every opening outside the group, so the group is left with
        // a single member.
        const first = p.openings.find((o) => bayIds.has(o.id));
        return { ...p, openings: p.openings.filter((o) => !bayIds.has(o.id) || o === first) };
      },
    ],
  ])("a corner bay group with %s falls back to plain openings", (_name, breakPlan) => {
    const plan = everyElementPlan();
    const bayIds = new Set(plan.openings.filter((o) => o.type === "corner-bay-window").map((o) => o.id));
    const broken = breakPlan(plan, bayIds);
    const scene = buildPreview3DScene(broken);
    expect(scene.cornerBayGroups).toEqual([]);
    // A piece whose wall id leads nowhere cannot be placed, so it is not expected among the
    // openings either; its partner on the intact wall is.
    const left = broken.openings.filter((o) => bayIds.has(o.id) && o.wallId !== "gone").map((o) => o.id);
    expect(scene.openings.filter((o) => bayIds.has(o.id)).map((o) => o.id)).toEqual(left);
  });

  it("turns columns, beams and furniture by the negated plan angle", () => {
    const plan = everyElementPlan();
    const scene = buildPreview3DScene(plan);
    // Columns keep the plan's order, which is what lets the rectangular and the round one be told
    // apart by position in the list.
    const [rect, circle] = scene.columns;
    expect(rect).toMatchObject({
      shape: "rect",
      size: { width: 4, depth: 3, height: 28 },
      position: { x: 6, y: 14, z: 24 },
    });
    // Checked on its own because the partial match above would not notice an extra radius.
    expect(rect.size.radius).toBeUndefined();
    expect(rect.rotationY).toBeCloseTo((-30 * Math.PI) / 180, 12);
    expect(circle.size).toEqual({ width: 4, depth: 4, height: 28, radius: 2 });
    const [beam] = scene.beams;
    expect(beam).toMatchObject({
      position: { x: 20, y: 26, z: 15 },
      size: { length: 40, width: 3, height: 4 },
    });
    // The beam's plan angle is 0, and negating it gives −0. Object.is tells that from 0, which ===
    // does not.
    expect(Object.is(beam.rotationY, -0)).toBe(true);
  });

  // The piece is 4.5 units high, so its centre stands at 2.25. The selection names the second
  // piece only, which keeps the first as the unselected case.
  it("a furniture piece stands at its centre at half height, with its catalogue name and fitted outline", () => {
    const plan = furnishedElementPlan();
    const [outlined, modelled] = buildPreview3DScene(plan, [plan.furnitures[1].id]).furnitures;
    expect(outlined).toMatchObject({
      name: "f3",
      catalogName: getFurnitureCatalogEntry("f3")?.name,
      position: { x: 12, y: 2.25, z: 12 },
      size: { length: 12, width: 20, height: 4.5 },
      selected: false,
    });
    // The fitted outline spans the piece about its centre.
    const xs = outlined.outline.map((p) => p.x);
    const zs = outlined.outline.map((p) => p.z);
    // The outline is relative to the piece and not to the room: its z runs from −10 to 10 for a
    // width of 20, although the piece stands at z 12.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(12, 6);
    expect(Math.max(...zs) - Math.min(...zs)).toBeCloseTo(20, 6);
    expect(Math.min(...zs)).toBeCloseTo(-10, 6);
    expect(modelled).toMatchObject({ name: "f1", outline: [], selected: true });
    expect(modelled.rotationY).toBeCloseTo(-Math.PI / 2, 12);
  });

  // The height of 0 is replaced by 500 mm, so the piece is 5 units high with its centre at 2.5.
  // Its length and width still come from the plan.
  it('a piece whose type the catalogue lacks has catalogue name "", no outline, and 500 mm without a height', () => {
    const plan = furnishedElementPlan();
    const unknown: Project = {
      ...plan,
      furnitures: [{ ...plan.furnitures[0], type: "no-such-key", height: 0, rotation: 0 }],
    };
    const [piece] = buildPreview3DScene(unknown).furnitures;
    expect(piece).toMatchObject({
      name: "no-such-key",
      catalogName: "",
      outline: [],
      position: { y: 2.5 },
      size: { length: 12, width: 20, height: 5 },
    });
    expect(Object.is(piece.rotationY, -0)).toBe(true);
  });

  it("gives the same description for the same plan and selection", () => {
    // Two separate calls are compared by value, so state carried over from the first call into the
    // second would show here.
    const plan = everyElementPlan();
    expect(buildPreview3DScene(plan, ["x"])).toEqual(buildPreview3DScene(plan, ["x"]));
  });
});
