import { describe, expect, it } from "vitest";
import { buildWallSegments } from "../dimensions/index";
import type { Dimension, Opening, OpeningType, Project } from "../document/types";
import { planWithWalls, rectanglePlan } from "../test-fixtures/plans";
import { applyProjectCommand } from "./apply-project-command";
import { isOpeningPlacementValid, type OpeningPlacement } from "./openings";
import type { OpeningInput } from "./project-command";

/** One 3000 mm wall, 2800 mm high, along the x axis. */
function oneWall(): { plan: Project; wallId: string } {
  const plan = planWithWalls([
    [
      { x: 0, y: 0 },
      { x: 3000, y: 0 },
    ],
  ]);
  return { plan, wallId: plan.walls[0].id };
}

function opening(overrides: Partial<OpeningInput> = {}): OpeningInput {
  return {
    type: "window",
    anchor: { mode: "from-start", distance: 1000 },
    width: 900,
    height: 1500,
    sillHeight: 900,
    headHeight: 2400,
    depth: 120,
    normalSide: "wall-left",
    swing: "none",
    locked: false,
    ...overrides,
  };
}

function withOpening(plan: Project, wallId: string, record: OpeningInput, id = "opening-existing"): Project {
  return { ...plan, openings: [...plan.openings, { ...record, id, wallId } as Opening] };
}

describe("isOpeningPlacementValid on a lone 3000 mm wall", () => {
  const door = (width: number, type: OpeningType = "single-door"): Partial<OpeningInput> => ({
    type,
    width,
    anchor: { mode: "from-start", distance: 0 },
    sillHeight: 0,
    height: 2100,
    headHeight: 2100,
  });
  it.each<[string, Partial<OpeningInput>, boolean]>([
    ["a door as long as the wall", door(3000), false],
    ["a door 1 mm shorter than the wall", door(2999), true],
    ["a corner-window piece as long as the wall", door(3000, "corner-window"), true],
    ["a corner-bay-window piece as long as the wall", door(3000, "corner-bay-window"), true],
    ["a corner-window piece longer than the wall", door(3001, "corner-window"), false],
    ["a window ending at the wall's end", { anchor: { mode: "from-start", distance: 2100 } }, true],
    ["a window 1 mm beyond the end", { anchor: { mode: "from-start", distance: 2101 } }, false],
    ["a window starting before the wall", { anchor: { mode: "from-start", distance: -1 } }, false],
    ["a centred window touching the start", { anchor: { mode: "center", distance: 450 } }, true],
    ["a centred window 1 mm before the start", { anchor: { mode: "center", distance: 449 } }, false],
    ["a window from the end at 0", { anchor: { mode: "from-end", distance: 0 } }, true],
    ["a window from the end beyond it", { anchor: { mode: "from-end", distance: -1 } }, false],
    ["a head exactly at the wall's height", { sillHeight: 1300, headHeight: 2800 }, true],
    ["a head higher than the wall", { sillHeight: 1400, headHeight: 2900 }, false],
    ["a head taken from sill and height", { headHeight: undefined, sillHeight: 1400, height: 1500 }, false],
    ["a head at the sill", { sillHeight: 900, headHeight: 900 }, false],
    ["a zero width", { width: 0 }, false],
    ["a zero height", { height: 0 }, false],
    ["a width that is no number", { width: Number.NaN }, false],
    ["an infinite distance", { anchor: { mode: "from-start", distance: Number.POSITIVE_INFINITY } }, false],
  ])("%s: %s", (_, overrides, expected) => {
    const { plan, wallId } = oneWall();
    expect(isOpeningPlacementValid(plan, wallId, opening(overrides) as OpeningPlacement)).toBe(expected);
  });

  it("refuses a wall that does not exist or lacks a node", () => {
    const { plan, wallId } = oneWall();
    expect(isOpeningPlacementValid(plan, "wall-none", opening())).toBe(false);
    const noNodes = { ...plan, nodes: plan.nodes.slice(1) };
    expect(isOpeningPlacementValid(noNodes, wallId, opening())).toBe(false);
  });
});

describe("openings on a wall that already holds one", () => {
  // The existing window spans 1000..1900 along the wall, 900..2400 in height.
  it.each<[string, Partial<OpeningInput>, boolean]>([
    ["a window touching its end", { anchor: { mode: "from-start", distance: 1900 } }, true],
    ["a window touching its start", { anchor: { mode: "from-start", distance: 100 } }, true],
    ["a window overlapping by 1 mm", { anchor: { mode: "from-start", distance: 1899 } }, false],
    ["a vent above it", { sillHeight: 2400, height: 300, headHeight: 2700 }, true],
    ["a vent reaching 1 mm into it", { sillHeight: 2399, height: 300, headHeight: 2699 }, false],
  ])("%s: %s", (_, overrides, expected) => {
    const { plan, wallId } = oneWall();
    const held = withOpening(plan, wallId, opening());
    expect(isOpeningPlacementValid(held, wallId, opening(overrides))).toBe(expected);
  });

  it("accepts a window above a door on the same stretch", () => {
    const { plan, wallId } = oneWall();
    const door = opening({ type: "single-door", sillHeight: 0, height: 2100, headHeight: 2100 });
    const held = withOpening(plan, wallId, door);
    const transom = opening({ sillHeight: 2100, height: 500, headHeight: 2600 });
    expect(isOpeningPlacementValid(held, wallId, transom)).toBe(true);
  });

  it("leaves out the opening being updated", () => {
    const { plan, wallId } = oneWall();
    const held = withOpening(plan, wallId, opening());
    expect(isOpeningPlacementValid(held, wallId, opening(), "opening-existing")).toBe(true);
    expect(isOpeningPlacementValid(held, wallId, opening())).toBe(false);
  });
});

describe("opening commands", () => {
  it("appends a placed opening with a new id on the command's wall", () => {
    const { plan, wallId } = oneWall();
    const next = applyProjectCommand(plan, { type: "place-opening", wallId, opening: opening() });
    expect(next.openings).toHaveLength(1);
    expect(next.openings[0]).toMatchObject({ wallId, width: 900 });
    expect(next.openings[0].id).toMatch(/^opening-/);
    expect(next.walls).toBe(plan.walls);
  });

  it("refuses a door exactly as long as its wall", () => {
    const { plan, wallId } = oneWall();
    const door = opening({ type: "single-door", width: 3000, anchor: { mode: "from-start", distance: 0 } });
    expect(applyProjectCommand(plan, { type: "place-opening", wallId, opening: door })).toBe(plan);
  });

  it("refuses an update that moves an opening onto another's stretch, and keeps it where it was", () => {
    const { plan, wallId } = oneWall();
    const held = withOpening(
      withOpening(plan, wallId, opening(), "opening-a"),
      wallId,
      {
        ...opening(),
        anchor: { mode: "from-start", distance: 2000 },
      },
      "opening-b",
    );
    const moved = applyProjectCommand(held, {
      type: "update-opening",
      openingId: "opening-b",
      opening: { anchor: { distance: 1500 } },
    });
    expect(moved).toBe(held);
  });

  it("merges the anchor field by field and keeps id and place", () => {
    const { plan, wallId } = oneWall();
    const held = withOpening(plan, wallId, { ...opening(), anchor: { mode: "from-end", distance: 100 } });
    const next = applyProjectCommand(held, {
      type: "update-opening",
      openingId: "opening-existing",
      opening: { anchor: { distance: 200 }, swing: "inward-left", id: "hijack" } as never,
    });
    expect(next.openings[0]).toMatchObject({
      id: "opening-existing",
      anchor: { mode: "from-end", distance: 200 },
      swing: "inward-left",
    });
  });

  it("accepts an update that only changes the swing", () => {
    const { plan, wallId } = oneWall();
    const held = withOpening(plan, wallId, opening());
    const next = applyProjectCommand(held, {
      type: "update-opening",
      openingId: "opening-existing",
      opening: { swing: "outward-right" },
    });
    expect(next).not.toBe(held);
    expect(next.openings[0].swing).toBe("outward-right");
  });

  it("refuses an update of an opening that does not exist", () => {
    const { plan } = oneWall();
    expect(applyProjectCommand(plan, { type: "update-opening", openingId: "x", opening: {} })).toBe(plan);
  });

  const dimension = (id: string, targetType: Dimension["targetType"], targetId: string): Dimension => ({
    id,
    targetType,
    targetId,
    value: 900,
    state: "measured-locked",
    locked: true,
    priority: 1,
    source: "manual-input",
    editable: true,
  });

  it("deletes an opening with its width and offset dimensions, and touches even for an unknown id", () => {
    const { plan, wallId } = oneWall();
    const held: Project = {
      ...withOpening(plan, wallId, opening()),
      dimensions: [
        dimension("d1", "opening-width", "opening-existing"),
        dimension("d2", "opening-offset", "opening-existing"),
        dimension("d3", "wall-face", "opening-existing"),
      ],
      meta: { ...plan.meta, updatedAt: 0 },
    };
    const next = applyProjectCommand(held, { type: "delete-opening", openingId: "opening-existing" });
    expect(next.openings).toEqual([]);
    expect(next.dimensions.map((d) => d.id)).toEqual(["d3"]);
    const none = applyProjectCommand(held, { type: "delete-opening", openingId: "opening-none" });
    expect(none).not.toBe(held);
    expect(none.meta.updatedAt).toBeGreaterThan(0);
    expect(none.openings).toEqual(held.openings);
  });

  it("deletes a list of openings in one step; an empty list changes nothing", () => {
    const { plan, wallId } = oneWall();
    const held = withOpening(
      withOpening(plan, wallId, opening(), "opening-a"),
      wallId,
      { ...opening(), anchor: { mode: "from-start", distance: 2000 } },
      "opening-b",
    );
    const next = applyProjectCommand(held, {
      type: "delete-openings",
      openingIds: ["opening-a", "opening-b"],
    });
    expect(next.openings).toEqual([]);
    expect(applyProjectCommand(held, { type: "delete-openings", openingIds: [] })).toBe(held);
  });
});

describe("segment lengths follow the openings that cut them", () => {
  it("drops the entered length of a segment that a deleted opening bounded", () => {
    const plan = rectanglePlan();
    const wall = plan.walls[0];
    const placed = applyProjectCommand(plan, { type: "place-opening", wallId: wall.id, opening: opening() });
    const openingId = placed.openings[0].id;
    const after = buildWallSegments(placed, wall).at(-1);
    expect(after?.id).toContain(openingId);
    const measured = applyProjectCommand(placed, {
      type: "set-wall-segment-dimension",
      segmentId: after?.id ?? "",
      value: after?.length ?? 0,
    });
    expect(measured.dimensions.some((d) => d.targetId === after?.id)).toBe(true);
    const deleted = applyProjectCommand(measured, { type: "delete-opening", openingId });
    expect(deleted.dimensions.filter((d) => d.targetId.includes(openingId))).toEqual([]);
  });
});
