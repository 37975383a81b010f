// Wall outlines and wall-point snapping of k × k grids of 3 m rooms: the work of one drag frame.
import {
  buildJunctionPieces,
  buildJunctionPolygons,
  buildWallQuads,
} from "../room-layout-web/canvas/geometry/index";
import { snapWallPoint, wallSnapTargets } from "../room-layout-web/canvas/interaction/wall-snap";
import type { Project, Vec2 } from "../room-layout-web/engine/document/types";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { benchSuite, formatMs } from "./harness";

const SIZES = [7, 14];
/**
 * The plans are built once here, outside the timed functions, so building a grid never counts
 * towards a figure.
 */
const plans = new Map<number, Project>(SIZES.map((k) => [k, gridPlan(k)]));
/**
 * The cast holds only for a k listed in SIZES; any other gives undefined and fails at the first
 * property read.
 */
const plan = (k: number) => plans.get(k) as Project;

/**
 * The summed lengths mean nothing by themselves; they make the result depend on all three builds.
 */
const outlineOf = (p: Project) => {
  const quads = buildWallQuads(p);
  const polygons = buildJunctionPolygons(p);
  const pieces = buildJunctionPieces(p);
  return quads.length + polygons.length + pieces.length;
};

/**
 * Results are read by position below, [0] as 49 rooms and [1] as 196, so the order of SIZES
 * matters.
 */
const outlines = benchSuite(
  "quads + junction polygons + junction pieces of a k × k grid",
  SIZES.map((k) => ({
    name: `k = ${k} (${k * k} rooms, ${plan(k).walls.length} walls, ${plan(k).nodes.length} nodes)`,
    fn: () => outlineOf(plan(k)),
    baseline: k === 7,
  })),
);
/**
 * The yardstick for growth: a time ratio close to this wall ratio means the cost rises linearly
 * with the walls.
 */
const wallRatio = plan(14).walls.length / plan(7).walls.length;
console.log(
  `\noutlines of 196 rooms: ${formatMs(outlines[1].median)}; growth 49 → 196 rooms: ` +
    `${(outlines[1].median / outlines[0].median).toFixed(2)}× the time for ${wallRatio.toFixed(2)}× the walls`,
);

benchSuite("each outline part of the 196-room grid", [
  { name: "buildWallQuads", fn: () => buildWallQuads(plan(14)) },
  { name: "buildJunctionPolygons", fn: () => buildJunctionPolygons(plan(14)) },
  { name: "buildJunctionPieces", fn: () => buildJunctionPieces(plan(14)) },
]);

// Pointers near every node and in the middle of every wall, with and without a start: every step runs.
const big = plan(14);
const { nodePositions, wallSegments } = wallSnapTargets(big);
const pointers: Vec2[] = [];
// Each pass adds one pointer and the modulo wraps both lists, so neither may be empty. Even passes
// land about 108 mm from a node (90 across, 60 up), odd ones about 1.3 m from a wall's midpoint.
for (let i = 0; pointers.length < 1000; i++) {
  const node = nodePositions[i % nodePositions.length];
  const wall = wallSegments[i % wallSegments.length];
  pointers.push(
    i % 2 === 0
      ? { x: node.x + 90, y: node.y - 60 }
      : { x: (wall.start.x + wall.end.x) / 2 + 700, y: (wall.start.y + wall.end.y) / 2 + 1100 },
  );
}
/**
 * The shift halves and drops the remainder: of 225 positions it takes index 112.
 */
const start = nodePositions[nodePositions.length >> 1];

const snaps = benchSuite("1000 snapWallPoint calls over the 196-room grid", [
  {
    name: "press (no start)",
    fn: () => {
      let n = 0;
      for (const p of pointers) n += snapWallPoint(p, nodePositions, 0.12, undefined, wallSegments).point.x;
      return n;
    },
  },
  {
    name: "move (with start)",
    fn: () => {
      let n = 0;
      for (const p of pointers) n += snapWallPoint(p, nodePositions, 0.12, start, wallSegments).point.x;
      return n;
    },
  },
]);
// One sample covers all 1000 pointers, so this divisor must change together with the pointer
// count.
console.log(
  `\none snap: ${formatMs(snaps[0].median / 1000)} without a start, ${formatMs(snaps[1].median / 1000)} with one`,
);
