// "add-wall" on k × k grids of 3 m rooms against the rebuild alone: a short wall inside one room and a
// long wall across a column of rooms. Goal: at most 1.3× the rebuild at every size, growing linearly.
import { applyProjectCommand } from "../room-layout-web/engine/commands/index";
import type { Project } from "../room-layout-web/engine/document/types";
import { rebuildPlanTopology } from "../room-layout-web/engine/rebuild/index";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { benchSuite } from "./harness";

const SIZES = [7, 14, 28];
const CELL = 3000;

// The command logs one line per wall it tests; the figures are of the work, not of the console.
function quiet<T>(fn: () => T): () => T {
  return () => {
    const log = console.log;
    console.log = () => {};
    try {
      return fn();
    } finally {
      console.log = log;
    }
  };
}

const rows: string[] = [];
for (const k of SIZES) {
  const plan: Project = gridPlan(k, CELL);
  const short = { type: "add-wall", start: { x: 500, y: 1500 }, end: { x: 2500, y: 1500 } } as const;
  const across = {
    type: "add-wall",
    start: { x: 1500, y: -500 },
    end: { x: 1500, y: k * CELL + 500 },
  } as const;
  const [rebuild, inside, long] = benchSuite(
    `k = ${k} (${k * k} rooms, ${plan.walls.length} walls)`,
    [
      { name: "rebuildPlanTopology", fn: () => rebuildPlanTopology(plan), baseline: true },
      { name: "add-wall inside a room", fn: quiet(() => applyProjectCommand(plan, short)) },
      { name: "add-wall across a column of rooms", fn: quiet(() => applyProjectCommand(plan, across)) },
    ],
    { iterations: 15, warmup: 5 },
  );
  rows.push(
    `${k * k} rooms: rebuild ${rebuild.median.toFixed(2)} ms, inside ${inside.ratio?.toFixed(2)}×, across ${long.ratio?.toFixed(2)}×`,
  );
}
console.log(`\nadd-wall against the rebuild\n${rows.join("\n")}`);
