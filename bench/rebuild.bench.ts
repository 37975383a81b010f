// The rebuild of k × k grids of 3 m rooms (120 mm walls), and our face tracing against planar-face-discovery.
import { PlanarFaceTree } from "planar-face-discovery";
import type { Project } from "../room-layout-web/engine/document/types";
import { rebuildPlanTopology, traceFaces } from "../room-layout-web/engine/rebuild/index";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { type BenchResult, benchSuite, formatMs } from "./harness";

const SIZES = [1, 3, 7, 14];

const plans = new Map<number, Project>(SIZES.map((k) => [k, gridPlan(k)]));

const rebuilds = benchSuite(
  "rebuildPlanTopology of a rebuilt k × k grid",
  SIZES.map((k) => {
    const plan = plans.get(k) as Project;
    return {
      name: `k = ${k} (${k * k} rooms, ${plan.walls.length} walls)`,
      fn: () => rebuildPlanTopology(plan),
    };
  }),
);

function median(results: readonly BenchResult[], k: number): number {
  return results[SIZES.indexOf(k)].median;
}

const walls = (k: number) => (plans.get(k) as Project).walls.length;
const growth = median(rebuilds, 14) / median(rebuilds, 7);
console.log(
  `\ngrowth k = 7 → 14: ${growth.toFixed(2)}× the time for ${(walls(14) / walls(7)).toFixed(2)}× the walls;` +
    ` 196 rooms: ${formatMs(median(rebuilds, 14))}`,
);

/** The same graph for planar-face-discovery: node positions by index, walls as index pairs. */
function asIndexGraph(plan: Project): { positions: [number, number][]; edges: [number, number][] } {
  const index = new Map(plan.nodes.map((n, i) => [n.id, i] as const));
  return {
    positions: plan.nodes.map((n) => [n.position.x, n.position.y]),
    edges: plan.walls.map((w) => [index.get(w.startNodeId) as number, index.get(w.endNodeId) as number]),
  };
}

for (const k of SIZES) {
  const plan = plans.get(k) as Project;
  const { positions, edges } = asIndexGraph(plan);
  // A fresh solver per call: an instance keeps the vertices of its previous run.
  benchSuite(`face tracing, k = ${k}`, [
    {
      name: "planar-face-discovery",
      fn: () => new PlanarFaceTree().discover(positions, edges),
      baseline: true,
    },
    { name: "traceFaces", fn: () => traceFaces(plan.nodes, plan.walls) },
  ]);
}
