/*
 * Checks the overlay's shapes against plans built from fixtures. Wall outlines are compared with
 * those cut from an outline of the whole plan, which guards the shortcut of outlining just the
 * walls around the selection. The other tests pin down how a selected id spreads to a wall or an
 * opening group, which lines an opening gets, and the margins added to columns and beams.
 */
import { describe, expect, it } from "vitest";
import { applyProjectCommand } from "../../engine/index";
import { flatPlan, gridPlan, rectanglePlan, twoRoomsPlan } from "../../engine/test-fixtures/plans";
import {
  buildWallHalfEdges,
  flattenPoints,
  junctionPiecesFromTable,
  wallQuadsFromTable,
} from "../geometry/index";
import { openingInput, placeOpening, roomWithCorner } from "../test-fixtures/layer-plans";
import { planWithNodePositions } from "./preview-plan";
import {
  expandOverlaySelection,
  OVERLAY_BASE_LINE_MM,
  selectionOverlayShapes,
} from "./selection-overlay-shapes";

/**
 * Rounds to thousandths. Adding 0 turns a negative zero into plain zero, which toEqual would
 * otherwise tell apart: -0.0001 rounds to -0, and -0 + 0 is 0.
 */
const round = (points: readonly number[]) => points.map((v) => Math.round(v * 1000) / 1000 + 0);

describe("selection overlay", () => {
  it.each([
    ["two rooms", twoRoomsPlan()],
    ["a flat", flatPlan()],
    ["a 3 × 3 grid", gridPlan(3)],
  ])("in %s, each wall and each pair of walls is outlined as the whole plan outlines it", (_name, plan) => {
    const table = buildWallHalfEdges(plan);
    const quads = wallQuadsFromTable(plan, table);
    const pieces = junctionPiecesFromTable(table);
    // Mirrors the order and keys of the overlay: bodies first, then junction pieces, whose index
    // counts after the filter. Numbering them before the filter would give other keys.
    const whole = (ids: ReadonlySet<string>) => [
      ...quads
        .filter((q) => ids.has(q.wallId))
        .map((q) => ({ key: q.wallId, points: flattenPoints(q.points) })),
      ...pieces
        .filter((p) => ids.has(p.wallId))
        .map((p, i) => ({ key: `${p.nodeId}#${p.wallId}#${i}`, points: flattenPoints(p.points) })),
    ];
    plan.walls.forEach((wall, i) => {
      // A fixed stride picks the partner, so pairs vary between adjoining and distant walls yet
      // repeat on each run. With 10 walls, wall 2 is paired with wall 7, since 17 % 10 = 7.
      const other = plan.walls[(i * 7 + 3) % plan.walls.length];
      for (const ids of [[wall.id], [wall.id, other.id]])
        expect(selectionOverlayShapes(plan, ids).walls).toEqual(whole(new Set(ids)));
    });
  });

  it("a selected wall face highlights its wall's body and, at a T where it is the stem, the junction", () => {
    const plan = twoRoomsPlan();
    // The stem is the wall with both ends at x = 4000.
    const stem = plan.walls.find((w) => {
      const a = plan.nodes.find((n) => n.id === w.startNodeId)!.position;
      const b = plan.nodes.find((n) => n.id === w.endNodeId)!.position;
      return a.x === 4000 && b.x === 4000;
    })!;
    const { walls } = selectionOverlayShapes(plan, [stem.rightFaceId]);
    expect(walls[0].key).toBe(stem.id);
    // A junction piece's key starts with its node id, so the part before the first # tells which
    // end it fills. Both ends must have at least one piece.
    expect(new Set(walls.slice(1).map((w) => w.key.split("#")[0]))).toEqual(
      new Set([stem.startNodeId, stem.endNodeId]),
    );
    // Four corners, as x and y in turn, make eight numbers.
    expect(walls[0].points).toHaveLength(8);
  });

  it("a selected segment highlights no wall", () => {
    const plan = rectanglePlan();
    // The suffix makes this id differ from the face's own id, so the lookup by face finds nothing.
    const segmentId = `${plan.walls[0].leftFaceId}#s~e`;
    expect(expandOverlaySelection(plan, [segmentId]).highlightedWallIds.size).toBe(0);
    expect(selectionOverlayShapes(plan, [segmentId]).walls).toEqual([]);
  });

  it("one window of a corner group highlights the whole group", () => {
    const plan = roomWithCorner("corner-window");
    const [first, second] = plan.openings;
    expect(expandOverlaySelection(plan, [second.id]).expandedSelectedOpeningIds).toEqual(
      new Set([first.id, second.id]),
    );
    const lines = selectionOverlayShapes(plan, [second.id]).openingLines;
    // Two windows with five lines apiece: two faces, the axis and two caps.
    expect(lines).toHaveLength(10);
  });

  it("one member of a corner bay draws the bay's three folds", () => {
    const plan = roomWithCorner("corner-bay-window");
    const lines = selectionOverlayShapes(plan, [plan.openings[1].id]).openingLines;
    // The second member is selected, but the keys carry the first one's id, because the first
    // member draws for the whole group.
    expect(lines.map((l) => l.key)).toEqual([0, 1, 2].map((i) => `${plan.openings[0].id}:fold${i}`));
  });

  it("a wall hole with swing none shows its base and a leaf at its end on its normal side", () => {
    const base = rectanglePlan();
    const plan = placeOpening(base, base.walls[0], openingInput("wall-hole", 1000, 900, { swing: "none" }));
    const lines = selectionOverlayShapes(plan, [plan.openings[0].id]).openingLines;
    // The leaf is as long as the hole is wide, 900, and has no swing arc. The base line comes
    // first and is the wider one.
    expect(lines.map((l) => [round(l.points), l.width])).toEqual([
      [[1000, 0, 1900, 0], OVERLAY_BASE_LINE_MM],
      [[1900, 0, 1900, 900], 7],
    ]);
  });

  it("stays on the committed outline: a drag's preview plan is never its input", () => {
    const plan = rectanglePlan();
    // Moving one end of the first wall is enough to change its outline, so passing the preview
    // plan would visibly shift the highlight.
    const moved = planWithNodePositions(plan, new Map([[plan.nodes[1].id, { x: 5000, y: 0 }]]));
    expect(selectionOverlayShapes(plan, [plan.walls[0].id]).walls).not.toEqual(
      selectionOverlayShapes(moved, [plan.walls[0].id]).walls,
    );
  });

  it("rings nodes, outlines columns and beams with their margins", () => {
    let plan = rectanglePlan();
    plan = applyProjectCommand(plan, {
      type: "place-column",
      column: {
        shape: "rect",
        width: 400,
        depth: 300,
        center: { x: 1000, y: 1000 },
        rotation: 30,
        height: 2800,
        locked: false,
      },
    });
    plan = applyProjectCommand(plan, {
      type: "place-beam",
      beam: {
        path: { start: { x: 0, y: 1500 }, end: { x: 4000, y: 1500 } },
        width: 200,
        height: 300,
        bottomElevation: 2500,
        locked: false,
      },
    });
    const shapes = selectionOverlayShapes(plan, [plan.nodes[0].id, plan.columns[0].id, plan.beams[0].id]);
    expect(shapes.nodes).toEqual([{ key: plan.nodes[0].id, x: 0, y: 0 }]);
    // The margin adds 48 to both sides: 400 becomes 448 and 300 becomes 348.
    expect(shapes.columns).toEqual([
      { key: plan.columns[0].id, kind: "rect", x: 1000, y: 1000, width: 448, height: 348, rotation: 30 },
    ]);
    // A beam is its centre line with a stroke width of 200 + 32.
    expect(shapes.beams).toEqual([{ key: plan.beams[0].id, points: [0, 1500, 4000, 1500], width: 232 }]);
  });
});
