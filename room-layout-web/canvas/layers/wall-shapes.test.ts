/*
 * Pins down the wall layer from the inside out: cutting a wall into solid spans, turning spans
 * into polygons, colouring pieces and junctions, then grouping hit shapes, applying preview
 * positions and sizing the press band. Most plans come from fixtures and are altered by spreading
 * a copy, so a fixture object is never changed in place. The wallLayerShapes cases pass the plan
 * twice when nothing is dragged, and a committed plan with a moved one when something is.
 */
import { describe, expect, it } from "vitest";
import {
  applyProjectCommand,
  buildWallSegments,
  type Project,
  writeWallSegmentDimension,
} from "../../engine/index";
import { dimensionRecord, straightWallPlan } from "../../engine/test-fixtures/hand-made-records";
import { rectanglePlan, twoRoomsPlan } from "../../engine/test-fixtures/plans";
import { buildWallQuads } from "../geometry/index";
import { planWithNodePositions, previewPositionsOf } from "./preview-plan";
import { WALL_CONFLICT_COLOR, WALL_LOCKED_COLOR, WALL_OPEN_COLOR } from "./wall-colors";
import { solidWallSpans, wallPiecePolygons } from "./wall-pieces";
import { junctionHitsByWall, wallBandWidth, wallLayerShapes } from "./wall-shapes";

// Every case runs on a 3000 mm wall. Lengths must exceed 1 mm to count, so the stretches 0 to 1
// and 2999 to 3000 vanish, and an opening from 1000 to 1001 cuts nothing. In the overlap case the
// cursor must stay at 1500 after the nested span ending at 1200, or a false solid piece would
// start inside the first opening.
describe("solidWallSpans", () => {
  it.each([
    ["one opening covering the wall", [{ start: 0, end: 3000 }], []],
    ["an opening wider than the wall", [{ start: -100, end: 3100 }], []],
    [
      "900 mm openings at 0 and 900",
      [
        { start: 900, end: 1800 },
        { start: 0, end: 900 },
      ],
      [{ start: 1800, end: 3000 }],
    ],
    [
      "overlapping spans",
      [
        { start: 500, end: 1500 },
        { start: 1000, end: 1200 },
      ],
      [
        { start: 0, end: 500 },
        { start: 1500, end: 3000 },
      ],
    ],
    [
      "gaps of 1 mm or less",
      [
        { start: 1, end: 1500 },
        { start: 1500.5, end: 2999 },
      ],
      [],
    ],
    ["a span of 1 mm or less", [{ start: 1000, end: 1001 }], [{ start: 0, end: 3000 }]],
  ])("%s", (_label, spans, solid) => {
    expect(solidWallSpans(spans, 3000)).toEqual(solid);
  });
});

describe("wallPiecePolygons", () => {
  // The two openings leave 1800 to 3000. The wall runs along x with thickness 120, so its square
  // end at 1800 has corners at y 60 and -60, while the end at 3000 falls within the snap distance
  // and takes the quad's corners.
  it("a piece from 1800 is square at the opening and ends in the outline's corners", () => {
    const plan = rectanglePlan({ width: 3000, height: 3000 });
    const wall = plan.walls[0];
    const quad = buildWallQuads(plan).find((q) => q.wallId === wall.id)!;
    const [piece] = wallPiecePolygons({ x: 0, y: 0 }, { x: 3000, y: 0 }, 120, quad, [
      { start: 0, end: 900 },
      { start: 900, end: 1800 },
    ]);
    const [, endLeft, endRight] = quad.points;
    expect(piece.points).toEqual([1800, 60, endLeft.x, endLeft.y, endRight.x, endRight.y, 1800, -60]);
    // The outline's end is mitred with the next wall, not square.
    expect(endLeft.x).not.toBe(endRight.x);
  });
});

/**
 * Builds a dimension on the wall's left face; callers vary its state, which decides between dark
 * and red.
 */
function lockedFace(
  plan: Project,
  wallIndex: number,
  state: "measured-locked" | "conflicted" = "measured-locked",
) {
  const wall = plan.walls[wallIndex];
  return dimensionRecord("wall-face", wall.leftFaceId, 2000, { state });
}

describe("wallLayerShapes", () => {
  const colors = (plan: Project, mode: "locked" | "measure-segment" = "locked") =>
    wallLayerShapes(plan, plan, mode).pieces.map((p) => p.fill);

  // Wall 0 is conflicted by its dimension, wall 1 locked by its dimension, wall 2 locked by its
  // own flag alone, and wall 3 has neither. Without openings each wall is one piece, so the
  // colours follow wall order.
  it("paints conflicted walls red, locked ones dark and the rest white", () => {
    const base = rectanglePlan();
    const plan = {
      ...base,
      walls: base.walls.map((w, i) => (i === 2 ? { ...w, locked: true } : w)),
      dimensions: [lockedFace(base, 0, "conflicted"), lockedFace(base, 1)],
    };
    expect(colors(plan)).toEqual([
      WALL_CONFLICT_COLOR,
      WALL_LOCKED_COLOR,
      WALL_LOCKED_COLOR,
      WALL_OPEN_COLOR,
    ]);
  });

  it("a wall's kind does not change its colour", () => {
    const base = rectanglePlan();
    const plan = { ...base, walls: base.walls.map((w) => ({ ...w, kind: "load-bearing" as const })) };
    expect(colors(plan)).toEqual(Array(4).fill(WALL_OPEN_COLOR));
  });

  // The opening takes 1000 to 2000, leaving pieces 0 to 1000 and 2000 to 4000. Keys end in the
  // piece's start, and each colour is looked up at the piece's middle, here 500 and 3000; only the
  // first piece has a measured length.
  it("measured pieces are dark piece by piece in measure-segment mode", () => {
    const plan = straightWallPlan({
      length: 4000,
      faceOffset: 0,
      faceLength: 4000,
      openings: [{ id: "o1", width: 1000, distance: 1000 }],
      dimensions: [dimensionRecord("wall-segment", "w1-left#s~o1a", 1000)],
    });
    const shapes = wallLayerShapes(plan, plan, "measure-segment");
    expect(shapes.pieces.map((p) => [p.key, p.fill])).toEqual([
      ["w1@0", WALL_LOCKED_COLOR],
      ["w1@2000", WALL_OPEN_COLOR],
    ]);
    // The same plan in "locked" mode: the segment length locks the whole wall.
    expect(colors(plan)).toEqual([WALL_LOCKED_COLOR, WALL_LOCKED_COLOR]);
  });

  // Drags the node at (4000, 0) to x 4500. The paint is made from the committed plan, so fills
  // must stay equal piece by piece while the band and junction outlines move.
  it("follows preview positions for outlines while colours stay committed", () => {
    const base = twoRoomsPlan();
    const plan = { ...base, dimensions: [lockedFace(base, 0)] };
    const node = plan.nodes.find((n) => n.position.x === 4000 && n.position.y === 0)!;
    const moved = planWithNodePositions(
      plan,
      previewPositionsOf(plan, { previewNodePositions: { [node.id]: { x: 4500, y: 0 } } }),
    );
    const committed = wallLayerShapes(plan, plan, "locked");
    const dragged = wallLayerShapes(plan, moved, "locked");
    expect(dragged.pieces.map((p) => p.fill)).toEqual(committed.pieces.map((p) => p.fill));
    const band = dragged.bands.find((b) => b.wallId === plan.walls[0].id)!;
    expect(band.points).toContain(4500);
    expect(dragged.junctionFills.map((j) => j.points)).not.toEqual(
      committed.junctionFills.map((j) => j.points),
    );
    expect(dragged.junctionFills.map((j) => j.fill)).toEqual(committed.junctionFills.map((j) => j.fill));
  });

  // The stem is the wall with both ends at x 4000. Only its two T junctions produce fills, and it
  // owns both, so its conflict colours them; the two hit pieces then merge into one group with two
  // polygons.
  it("takes junction fills in the owner's colour: the stem of a T", () => {
    const base = twoRoomsPlan();
    const stem = base.walls.find((w) => {
      const a = base.nodes.find((n) => n.id === w.startNodeId)!.position;
      const b = base.nodes.find((n) => n.id === w.endNodeId)!.position;
      return a.x === 4000 && b.x === 4000;
    })!;
    const plan = {
      ...base,
      dimensions: [dimensionRecord("wall-face", stem.leftFaceId, 2880, { state: "conflicted" })],
    };
    const { junctionFills, junctionHits } = wallLayerShapes(plan, plan, "locked");
    expect(junctionFills).toHaveLength(2);
    expect(junctionFills.every((j) => j.wallId === stem.id && j.fill === WALL_CONFLICT_COLOR)).toBe(true);
    expect(junctionHits.map((h) => h.wallId)).toEqual([stem.id, stem.id]);
    const grouped = junctionHitsByWall(junctionHits);
    expect(grouped.map((g) => [g.wallId, g.polygons])).toEqual([
      [stem.id, junctionHits.map((h) => h.points)],
    ]);
  });

  describe("junction fills in measure-segment mode", () => {
    // The stem of a T from (4000, 0) to (4000, 3000) with a door: two spans, a fill at each end.
    const base = twoRoomsPlan();
    const at = (id: string) => base.nodes.find((n) => n.id === id)!.position;
    const stem = base.walls.find((w) => at(w.startNodeId).x === 4000 && at(w.endNodeId).x === 4000)!;
    const withDoor = applyProjectCommand(base, {
      type: "place-opening",
      wallId: stem.id,
      opening: {
        type: "single-door",
        anchor: { mode: "center", distance: 1500 },
        width: 900,
        height: 2100,
        sillHeight: 0,
        headHeight: 2100,
        depth: 120,
        normalSide: "wall-left",
        swing: "inward-left",
        locked: false,
      },
    });
    // Drops the door's own segment, so index 0 is the span at the stem's start node and index 1
    // the one at its end node.
    const spans = buildWallSegments(withDoor, withDoor.walls.find((w) => w.id === stem.id)!).filter(
      (segment) => segment.kind === "wall",
    );

    it.each([
      ["only the first span", [0], WALL_LOCKED_COLOR, WALL_OPEN_COLOR],
      ["only the last span", [1], WALL_OPEN_COLOR, WALL_LOCKED_COLOR],
      ["no span", [], WALL_OPEN_COLOR, WALL_OPEN_COLOR],
    ])("with %s measured: %s at the start node, %s at the end node", (_what, measured, atStart, atEnd) => {
      // Checked first because the cases index into spans; a different cut would otherwise fail
      // later with a less telling error.
      expect(spans).toHaveLength(2);
      // Each write returns a plan that feeds the next one; with nothing measured the plan with the
      // door goes through unchanged. The length written is the span's present one, rounded to
      // whole mm.
      const plan = measured.reduce(
        (current, i) => writeWallSegmentDimension(current, spans[i].id, Math.round(spans[i].length)),
        withDoor,
      );
      const fills = wallLayerShapes(plan, plan, "measure-segment").junctionFills;
      // A junction fill's key is its node id. Matching the wall as well makes the lookup give
      // undefined, and the case fail, if another wall owned the junction.
      const fillAt = (nodeId: string) => fills.find((j) => j.key === nodeId && j.wallId === stem.id)?.fill;
      expect([fillAt(stem.startNodeId), fillAt(stem.endNodeId)]).toEqual([atStart, atEnd]);
    });
  });

  it("gathers a cross's four pieces by wall, in the order of each wall's first piece", () => {
    // Each point pair repeats the hit's index, so the expected groups show which hits went where:
    // a gets 0 and 2, b gets 1 and 4.
    const hits = ["a", "b", "a", "c", "b"].map((wallId, i) => ({ key: `n#${i}`, wallId, points: [i, i] }));
    expect(junctionHitsByWall(hits)).toEqual([
      {
        wallId: "a",
        polygons: [
          [0, 0],
          [2, 2],
        ],
      },
      {
        wallId: "b",
        polygons: [
          [1, 1],
          [4, 4],
        ],
      },
      { wallId: "c", polygons: [[3, 3]] },
    ]);
  });
});

describe("previewPositionsOf", () => {
  // The wall drag first puts its end node at (2, 2), then the node preview overrides that with (3,
  // 3). The NaN point is left out entirely, so that node has no entry.
  it("moves a dragged wall's ends, then the node previews over them, and skips bad points", () => {
    const plan = rectanglePlan();
    const wall = plan.walls[0];
    const moved = previewPositionsOf(plan, {
      draggingWallId: wall.id,
      previewWallStart: { x: 1, y: 1 },
      previewWallEnd: { x: 2, y: 2 },
      previewNodePositions: new Map([
        [wall.endNodeId, { x: 3, y: 3 }],
        [plan.nodes[3].id, { x: Number.NaN, y: 0 }],
      ]),
    });
    expect([...moved]).toEqual([
      [wall.startNodeId, { x: 1, y: 1 }],
      [wall.endNodeId, { x: 3, y: 3 }],
    ]);
    // Identity matters, not just equality: wallLayerShapes takes its cached path at once when the
    // geometry plan is the committed object itself.
    expect(planWithNodePositions(plan, new Map())).toBe(plan);
  });
});

describe("wallBandWidth", () => {
  it.each([
    [0.12, false, 44 / 0.12],
    [1, false, 80],
    [0.12, true, 400],
    [0.05, true, 800],
  ])("at scale %s with placement %s is %s mm", (scale, placing, width) => {
    expect(wallBandWidth(scale, placing)).toBeCloseTo(width, 9);
  });
});
