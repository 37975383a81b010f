// A damaged file's pile of walls drawn over one another must not freeze the page: the rebuild and the
// XTD import of such piles, and an entered length on a long straight run. Goal: 4000 overlapping walls
// rebuilt in under 200 ms, growing near-linearly.
import { JSDOM } from "jsdom";
import { exportXtd, importXtd } from "../room-layout-web/bridge/xtd/index";
import { applyProjectCommand } from "../room-layout-web/engine/commands/index";
import type { Project, Vec2 } from "../room-layout-web/engine/document/types";
import { rebuildPlanTopology } from "../room-layout-web/engine/rebuild/index";
import { planWithWalls } from "../room-layout-web/engine/test-fixtures/plans";
import { type BenchResult, benchSuite, formatMs } from "./harness";

const jsdom = new JSDOM("").window;
Object.assign(globalThis, { DOMParser: jsdom.DOMParser, XMLSerializer: jsdom.XMLSerializer });

const SIZES = [1000, 2000, 4000];
const GOAL_MS = 200;

/** n walls of 5 m along one line, each starting `step` mm after the one before. */
function pile(n: number, step: number): Project {
  const p = (x: number): Vec2 => ({ x, y: 0 });
  return planWithWalls(Array.from({ length: n }, (_, i) => [p(i * step), p(i * step + 5000)] as const));
}

const PILES = [
  ["0.5 mm apart (the ends merge into clusters)", 0.5],
  ["20 mm apart (every end its own node)", 20],
] as const;

const figures: string[] = [];
for (const [label, step] of PILES) {
  const results: readonly BenchResult[] = benchSuite(
    `rebuildPlanTopology of a pile of walls ${label}`,
    SIZES.map((n) => {
      const plan = pile(n, step);
      return { name: `${n} walls`, fn: () => rebuildPlanTopology(plan) };
    }),
  );
  const last = results[results.length - 1].median;
  figures.push(
    `${label}: 4000 walls ${formatMs(last)} (goal < ${GOAL_MS} ms), growth 2000 → 4000 ${(last / results[1].median).toFixed(2)}×`,
  );
}

const importCases = [1000, 4000].map((n) => {
  // The raw pile, not its rebuilt form: the file holds every wall as drawn.
  const text = exportXtd(pile(n, 0.5));
  return { name: `importXtd of ${n} overlapping walls`, fn: () => importXtd(text, "/pile.xtd") };
});
benchSuite("XTD import of a pile of walls 0.5 mm apart", importCases);

const run = rebuildPlanTopology(
  planWithWalls(
    Array.from(
      { length: 6000 },
      (_, i) =>
        [
          { x: i * 500, y: 0 },
          { x: (i + 1) * 500, y: 0 },
        ] as const,
    ),
  ),
  { skipCollinearMerge: true },
);
const face = run.wallFaces[Math.floor(run.wallFaces.length / 2)];
benchSuite("an entered length on a straight run of 6000 walls", [
  {
    name: "set-wall-face-dimension",
    fn: () =>
      applyProjectCommand(run, {
        type: "set-wall-face-dimension",
        wallFaceId: face.id,
        value: face.derivedLine.length + 100,
        force: false,
      }),
  },
]);

console.log(`\n${figures.join("\n")}`);
