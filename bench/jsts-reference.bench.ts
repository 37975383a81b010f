// Our rebuild against the reference tool for the same job: JSTS noding a plan's wall centre lines (their
// union) and polygonizing them into faces, on k × k grids of 3 m rooms. Goal: at most 0.4 at every size.

import Coordinate from "jsts/org/locationtech/jts/geom/Coordinate.js";
import GeometryFactory from "jsts/org/locationtech/jts/geom/GeometryFactory.js";
import Polygonizer from "jsts/org/locationtech/jts/operation/polygonize/Polygonizer.js";
import UnaryUnionOp from "jsts/org/locationtech/jts/operation/union/UnaryUnionOp.js";
import type { Project } from "../room-layout-web/engine/document/types";
import { rebuildPlanTopology } from "../room-layout-web/engine/rebuild/index";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { benchSuite } from "./harness";

const SIZES = [7, 14, 28];
const factory = new GeometryFactory();

function wallLines(plan: Project) {
  const byId = new Map(plan.nodes.map((n) => [n.id, n.position] as const));
  const lines = plan.walls.map((wall) => {
    const a = byId.get(wall.startNodeId);
    const b = byId.get(wall.endNodeId);
    if (!a || !b) throw new Error("wall without its nodes");
    return factory.createLineString([new Coordinate(a.x, a.y), new Coordinate(b.x, b.y)]);
  });
  return factory.createMultiLineString(lines);
}

/** Nodes the lines (their union) and polygonizes them: the faces the rebuild traces, with their areas. */
function jstsFaces(lines: ReturnType<typeof wallLines>): number {
  const noded = UnaryUnionOp.union(lines);
  const polygonizer = new Polygonizer();
  polygonizer.add(noded);
  return polygonizer.getPolygons().size();
}

const rows: string[] = [];
for (const k of SIZES) {
  const plan = gridPlan(k);
  const lines = wallLines(plan);
  if (jstsFaces(lines) !== k * k) throw new Error(`JSTS found another number of faces at k = ${k}`);
  const [, ours] = benchSuite(
    `k = ${k} (${k * k} rooms, ${plan.walls.length} walls)`,
    [
      { name: "JSTS union + Polygonizer", fn: () => jstsFaces(lines), baseline: true },
      { name: "rebuildPlanTopology", fn: () => rebuildPlanTopology(plan) },
    ],
    { iterations: 15, warmup: 5 },
  );
  rows.push(`${k * k} rooms: ${ours.ratio?.toFixed(2)}× JSTS`);
}
console.log(`\nrebuild against JSTS\n${rows.join("\n")}`);
