/*
 * Checks, with random node moves on several plans, that the shapes computed for a drag frame equal
 * those of a full computation. Both sides get the same committed plan and the same moved geometry;
 * only the copied walls list differs, which makes wallLayerShapes give up its shortcut. Key and
 * drawing order count too, since whole results are compared.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Project, Vec2 } from "../../engine/index";
import { flatPlan, gridPlan, lShapePlan, twoRoomsPlan } from "../../engine/test-fixtures/plans";
import { cornerWindowPlan, stemPlan } from "../test-fixtures/label-plans";
import { roomWithOpenings } from "../test-fixtures/layer-plans";
import { planWithNodePositions } from "./preview-plan";
import type { WallFillMode } from "./wall-colors";
import { wallLayerShapes } from "./wall-shapes";

// A copy of the walls list makes the layer compute every outline afresh: the reference for a drag
// frame that computes only those around the moved nodes.
const fromScratch = (committed: Project, geometry: Project, mode: WallFillMode) =>
  wallLayerShapes(committed, { ...geometry, walls: [...geometry.walls] }, mode);

const PLANS: readonly (readonly [string, Project])[] = [
  ["a 4 × 4 grid", gridPlan(4)],
  ["the flat", flatPlan()],
  ["an L", lShapePlan()],
  ["two rooms", twoRoomsPlan()],
  ["a room with openings", roomWithOpenings()],
  ["a stem", stemPlan()],
  ["a corner window", cornerWindowPlan()],
];

/**
 * Mixes arbitrary distances with exact multiples of 1500 from -4500 to 4500, zero included,
 * because random doubles would hardly ever produce exact alignments.
 */
const offset = fc.oneof(
  fc.double({ min: -4000, max: 4000, noNaN: true }),
  fc.integer({ min: -3, max: 3 }).map((n) => n * 1500),
);

describe("wall layer shapes of a drag frame", () => {
  it.each(PLANS)("on %s match a computation from scratch", (_name, plan) => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(plan.nodes.length - 1), offset, offset), { minLength: 1, maxLength: 3 }),
        fc.constantFrom<WallFillMode>("locked", "measure-segment"),
        (moves, mode) => {
          const positions = new Map<string, Vec2>();
          // Offsets start from the committed position, so when an index is drawn twice the later
          // move replaces the earlier one instead of adding to it.
          for (const [i, dx, dy] of moves) {
            const node = plan.nodes[i];
            positions.set(node.id, { x: node.position.x + dx, y: node.position.y + dy });
          }
          const moved = planWithNodePositions(plan, positions);
          expect(wallLayerShapes(plan, moved, mode)).toEqual(fromScratch(plan, moved, mode));
        },
      ),
      { numRuns: 60 },
    );
  });

  it("with nothing moved is the committed plan's own", () => {
    const plan = gridPlan(3);
    expect(wallLayerShapes(plan, plan, "locked")).toEqual(fromScratch(plan, plan, "locked"));
  });
});
