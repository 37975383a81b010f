/*
 * Checks which shapes the opening layer produces for a plan, in what order, and when a drag handle
 * comes with them. The cases run fixture plans through `openingLayerShapes` with varied options,
 * covering plain openings, a drag preview, a missing wall and a corner bay shared by two openings.
 */
import { describe, expect, it } from "vitest";
import { roomWithCorner, roomWithOpenings } from "../test-fixtures/layer-plans";
import { openingDragEnabledIn, tightOpeningHitAreasIn } from "./layer-props";
import { openingLayerShapes } from "./opening-shapes";

const base = { selectedIds: [], tightHitAreas: false, dragEnabled: true };

describe("openingLayerShapes", () => {
  const plan = roomWithOpenings();
  const door = plan.openings[0];

  it("draws every opening in plan order, the door's frame on its span", () => {
    const shapes = openingLayerShapes(plan, base);
    expect(shapes.map((s) => s.openingId)).toEqual(plan.openings.map((o) => o.id));
    expect(shapes[0].symbol.strokes[0].points).toEqual([1000, 0, 1900, 0]);
  });

  it("follows the drag's start offset for the dragged opening only", () => {
    // Only the start offset moves. The door keeps its 900 mm width, so a preview at 2000 ends at
    // 2900.
    const shapes = openingLayerShapes(plan, { ...base, draggingOpeningId: door.id, previewDistance: 2000 });
    expect(shapes[0].symbol.strokes[0].points).toEqual([2000, 0, 2900, 0]);
    expect(shapes[1].symbol.strokes).toEqual(openingLayerShapes(plan, base)[1].symbol.strokes);
  });

  it.each([
    ["dimension", "edit-dimension", false],
    ["opening", "edit-dimension", true],
    ["dimension", "place-door", true],
  ] as const)("a selected opening in stage %s with %s shows a handle: %s", (stage, tool, shown) => {
    // The stage and tool reach the layer only as two flags, so the real helpers are used here to
    // derive them.
    const shapes = openingLayerShapes(plan, {
      selectedIds: [door.id],
      tightHitAreas: tightOpeningHitAreasIn(stage),
      dragEnabled: openingDragEnabledIn(stage, tool),
    });
    // The handle stands at the middle of the door's span: (1000 + 1900) / 2 = 1450.
    expect(shapes[0].handleAt).toEqual(shown ? { x: 1450, y: 0 } : undefined);
    expect(shapes[1].handleAt).toBeUndefined();
  });

  it("skips an opening whose wall is gone", () => {
    const broken = { ...plan, openings: [{ ...door, wallId: "wall-missing" }] };
    expect(openingLayerShapes(broken, base)).toEqual([]);
  });

  it("draws a corner bay once, from its first member, with each member's handle on its own span", () => {
    const bay = roomWithCorner("corner-bay-window");
    const [first, second] = bay.openings;
    const plain = openingLayerShapes(bay, base);
    expect(plain).toHaveLength(1);
    expect(plain[0].openingId).toBe(first.id);
    expect(plain[0].symbol.strokes).toHaveLength(4);
    // The first member still draws the bay although it is not selected; the second adds an entry
    // for its handle alone.
    const selected = openingLayerShapes(bay, { ...base, selectedIds: [second.id] });
    expect(selected.map((s) => [s.openingId, s.handleAt])).toEqual([
      [first.id, undefined],
      [second.id, { x: 4000, y: 500 }],
    ]);
  });
});
