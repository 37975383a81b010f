/*
 * Exercises columns, beams and furniture, mostly through applyProjectCommand, so that the dispatch
 * is covered along with the handlers; only the two validity checks are called directly. Valid base
 * records are spread and overridden one field at a time, so a refusal can be traced to that field.
 * Refusals are recognised by the very same plan object coming back, successes by the changed
 * records.
 */
import { describe, expect, it } from "vitest";
import { createDefaultProject } from "../document/default-project";
import type { Beam, Column, Dimension, Furniture, Project } from "../document/types";
import { applyProjectCommand } from "./apply-project-command";
import { isBeamValid, isColumnValid } from "./columns-beams";
import type { BeamInput, ColumnInput, FurnitureInput } from "./project-command";

/**
 * A valid rectangle. Cases override single fields, so it must stay valid by itself or the refusals
 * below would prove nothing.
 */
const column: ColumnInput = {
  shape: "rect",
  width: 400,
  depth: 400,
  center: { x: 100, y: 100 },
  rotation: 0,
  height: 2800,
  locked: false,
};
/**
 * Runs 2000 mm along x from the origin; the path cases below rely on the start being (0, 0).
 */
const beam: BeamInput = {
  path: { start: { x: 0, y: 0 }, end: { x: 2000, y: 0 } },
  width: 200,
  height: 400,
  bottomElevation: 2400,
  locked: false,
};
/**
 * Width and depth lie well inside both the placing and the resizing limits, so a case that changes
 * one side tests that side alone.
 */
const piece: FurnitureInput = {
  type: "f1",
  center: { x: 500, y: 500 },
  width: 1000,
  depth: 2000,
  height: 450,
  rotation: 0,
  locked: false,
};

describe("column and beam checks", () => {
  // The shape decides which sizes count. The circle without radius still carries the base width
  // and depth of 400 and is refused all the same, while the circle with a radius passes with both
  // undefined.
  it.each<[string, Partial<ColumnInput>, boolean]>([
    ["a rectangle", {}, true],
    ["a rectangle without depth", { depth: 0 }, false],
    ["a circle with a radius", { shape: "circle", radius: 200, width: undefined, depth: undefined }, true],
    ["a circle without radius", { shape: "circle" }, false],
    ["no height", { height: 0 }, false],
    ["a centre that is no number", { center: { x: Number.NaN, y: 0 } }, false],
  ])("column: %s", (_, overrides, expected) => {
    expect(isColumnValid({ ...column, ...overrides })).toBe(expected);
  });

  // The minimum length is exclusive: 0.002 mm passes, but exactly 0.001 mm does not.
  it.each<[string, Partial<BeamInput>, boolean]>([
    ["a 2 m beam", {}, true],
    ["a beam of 0.002 mm", { path: { start: { x: 0, y: 0 }, end: { x: 0.002, y: 0 } } }, true],
    ["a beam of 0.001 mm", { path: { start: { x: 0, y: 0 }, end: { x: 0.001, y: 0 } } }, false],
    ["no width", { width: 0 }, false],
    ["no height", { height: -1 }, false],
  ])("beam: %s", (_, overrides, expected) => {
    expect(isBeamValid({ ...beam, ...overrides })).toBe(expected);
  });
});

/**
 * Puts records straight into a default plan without running commands, which lets a test choose the
 * ids.
 */
function planWith(records: Partial<Project>): Project {
  return { ...createDefaultProject(0), ...records };
}

/**
 * Deletion looks only at targetType and targetId; the other fields are filler to complete the
 * record.
 */
const dim = (id: string, targetType: Dimension["targetType"], targetId: string): Dimension => ({
  id,
  targetType,
  targetId,
  value: 1,
  state: "measured-locked",
  locked: true,
  priority: 1,
  source: "manual-input",
  editable: true,
});

describe("column and beam commands", () => {
  it("places, updates and deletes a column with its dimensions", () => {
    const placed = applyProjectCommand(createDefaultProject(0), { type: "place-column", column });
    // The id is made on placing, so it has to be read back from the plan before the column can be
    // addressed.
    const id = placed.columns[0].id;
    expect(id).toMatch(/^column-/);
    const updated = applyProjectCommand(placed, {
      type: "update-column",
      columnId: id,
      column: { width: 500 },
    });
    // Depth 400 survives a patch that names only the width, which shows that the patch is merged
    // and does not replace the record.
    expect(updated.columns[0]).toMatchObject({ id, width: 500, depth: 400 });
    // The merged record is what gets validated, so a height of 0 is refused and the plan stays the
    // same object.
    expect(applyProjectCommand(updated, { type: "update-column", columnId: id, column: { height: 0 } })).toBe(
      updated,
    );
    // Dimension "c" carries the column's id but a beam's target type. It must survive, because a
    // dimension goes only when both type and id match.
    const withDims = {
      ...updated,
      dimensions: [dim("a", "column-position", id), dim("b", "column-size", id), dim("c", "beam-path", id)],
    };
    const deleted = applyProjectCommand(withDims, { type: "delete-column", columnId: id });
    expect(deleted.columns).toEqual([]);
    expect(deleted.dimensions.map((d) => d.id)).toEqual(["c"]);
  });

  it("merges a beam's path end by end", () => {
    const plan = planWith({ beams: [{ ...beam, id: "beam-1" } as Beam] });
    // Only the end is given; the start must come from the stored beam. A shallow merge of the
    // whole beam would lose it.
    const next = applyProjectCommand(plan, {
      type: "update-beam",
      beamId: "beam-1",
      beam: { path: { end: { x: 3000, y: 0 } } },
    });
    expect(next.beams[0].path).toEqual({ start: { x: 0, y: 0 }, end: { x: 3000, y: 0 } });
    // Moving the end onto the stored start leaves a length of 0, which shows up only after
    // merging, and the update is refused.
    const collapsed = applyProjectCommand(plan, {
      type: "update-beam",
      beamId: "beam-1",
      beam: { path: { end: { x: 0, y: 0 } } },
    });
    expect(collapsed).toBe(plan);
  });

  it("deletes a beam with its path dimensions and touches for an unknown id", () => {
    const plan = planWith({
      beams: [{ ...beam, id: "beam-1" } as Beam],
      dimensions: [dim("a", "beam-path", "beam-1")],
    });
    expect(applyProjectCommand(plan, { type: "delete-beam", beamId: "beam-1" })).toMatchObject({
      beams: [],
      dimensions: [],
    });
    const none = applyProjectCommand(plan, { type: "delete-beam", beamId: "nope" });
    // Deleting an unknown beam still yields a new plan, unlike updating one.
    expect(none).not.toBe(plan);
    expect(none.beams).toEqual(plan.beams);
  });

  it("refuses updates of ids that name nothing", () => {
    const plan = createDefaultProject(0);
    // The patches are empty, so the missing id is the only ground for refusal.
    expect(applyProjectCommand(plan, { type: "update-column", columnId: "x", column: {} })).toBe(plan);
    expect(applyProjectCommand(plan, { type: "update-beam", beamId: "x", beam: {} })).toBe(plan);
    expect(applyProjectCommand(plan, { type: "update-furniture", furnitureId: "x", furniture: {} })).toBe(
      plan,
    );
  });

  it("never rebuilds for columns, beams or furniture", () => {
    const plan = createDefaultProject(0);
    const next = applyProjectCommand(plan, { type: "place-column", column });
    // Identity, not equality: a rebuild of walls or rooms would produce new arrays even with equal
    // content.
    expect(next.walls).toBe(plan.walls);
    expect(next.rooms).toBe(plan.rooms);
  });
});

describe("furniture size limits", () => {
  // Placing accepts 100 to 4000 mm per side, both ends included. NaN is refused too.
  it.each<[number, number, boolean]>([
    [99, 1000, false],
    [100, 1000, true],
    [4000, 1000, true],
    [4001, 1000, false],
    [1000, 99, false],
    [1000, 4000, true],
    [Number.NaN, 1000, false],
  ])("placing a %d × %d piece: %s", (width, depth, accepted) => {
    const plan = createDefaultProject(0);
    const next = applyProjectCommand(plan, {
      type: "place-furniture",
      furniture: { ...piece, width, depth },
    });
    expect(next.furnitures.length).toBe(accepted ? 1 : 0);
    // A refused piece must also leave the plan object itself unchanged, not just the furniture
    // count.
    expect(next === plan).toBe(!accepted);
  });

  // Resizing has wider limits than placing, 10 to 8000 mm, both included: a side of 10 is fine
  // here but could not be placed.
  it.each<[number, number, boolean]>([
    [10, 1000, true],
    [9, 1000, false],
    [8000, 1000, true],
    [8000.5, 1000, false],
    [1000, 8001, false],
    [1000, 10, true],
  ])("resizing a piece to %d × %d: %s", (width, depth, accepted) => {
    const plan = planWith({ furnitures: [{ ...piece, id: "furniture-1" } as Furniture] });
    const next = applyProjectCommand(plan, {
      type: "update-furniture",
      furnitureId: "furniture-1",
      furniture: { width, depth },
    });
    expect(next === plan).toBe(!accepted);
    // After a refusal the piece keeps its old size, so the new sizes are compared only for
    // accepted rows.
    if (accepted) expect(next.furnitures[0]).toMatchObject({ id: "furniture-1", width, depth });
  });

  it("deletes one piece, clears all, and refuses to clear an empty plan", () => {
    const plan = planWith({
      furnitures: [
        { ...piece, id: "furniture-1" } as Furniture,
        { ...piece, id: "furniture-2" } as Furniture,
      ],
    });
    const deleted = applyProjectCommand(plan, { type: "delete-furniture", furnitureId: "furniture-1" });
    expect(deleted.furnitures.map((f) => f.id)).toEqual(["furniture-2"]);
    const cleared = applyProjectCommand(plan, { type: "clear-furnitures" });
    expect(cleared.furnitures).toEqual([]);
    // Clearing is refused once nothing is left, so repeating it adds no further step.
    expect(applyProjectCommand(cleared, { type: "clear-furnitures" })).toBe(cleared);
  });
});

describe("column records", () => {
  it("keeps a merged column's place in the list", () => {
    // Three columns, with the middle one edited, so that a move to either end of the list would be
    // noticed.
    const columns = ["c1", "c2", "c3"].map((id) => ({ ...column, id }) as Column);
    const plan = planWith({ columns });
    const next = applyProjectCommand(plan, {
      type: "update-column",
      columnId: "c2",
      column: { rotation: 45 },
    });
    expect(next.columns.map((c) => c.id)).toEqual(["c1", "c2", "c3"]);
    // Columns that were not edited keep their identity, not just their values.
    expect(next.columns[0]).toBe(columns[0]);
  });
});
