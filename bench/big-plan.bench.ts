// A large building on a mid-range phone: a 50 × 50 grid of 1 m rooms (5 100 walls) loaded by the host
// as XTD into the built editor page, then one wall drawn, a one-finger pan of 200 px in pan mode and a
// pinch. Each gesture's figure is the longest main-thread task from its first touch until its frame is
// drawn (the view save that a pan or zoom schedules 400 ms later is left out), under 4× CPU throttling
// with a GPU-backed canvas. EDITOR_PAGE_BASELINE measures earlier builds beside this one (page-builds.ts).

import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage } from "../e2e/support/editor-page";
import { startBrowserSession } from "../e2e/support/index";
import { oneFingerDrag, pinch } from "../e2e/support/touch";
import { exportXtd } from "../room-layout-web/bridge/xtd/index";
import { gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { formatMs } from "./harness";
import { type MainThreadTasks, traceMainThreadTasks } from "./main-thread-tasks";
import { alternating, serveBuilds } from "./page-builds";

const ROOMS_PER_SIDE = 50;
const CELL_MM = 1000;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const GOALS_MS = { load: 500, wall: 250, pan: 50, pinch: 50 } as const;
type Step = keyof typeof GOALS_MS;

const settle = (editor: EditorPage) =>
  editor.page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(0)))),
  );

async function oneRun(editor: EditorPage, xtd: string): Promise<Record<Step, MainThreadTasks>> {
  const cdp = await editor.cdp();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  try {
    const load = await traceMainThreadTasks(cdp, async () => {
      if ((await editor.call("loadXtd", xtd, "/sdcard/big.xtd")) !== true) throw new Error("load refused");
      await settle(editor);
    });
    await editor.page.waitForTimeout(1500);
    // Across the first room, wall to wall: the room is split in two.
    const wall = await traceMainThreadTasks(cdp, async () => {
      await editor.drawWall({ x: 0, y: CELL_MM / 2 }, { x: CELL_MM, y: CELL_MM / 2 });
      await settle(editor);
    });
    const walls = (await editor.shapeTargets("wall-piece")).length;
    if (walls === 0) throw new Error("no wall drawn");
    await editor.page.waitForTimeout(1500);
    await editor.tapButton("移");
    await editor.page.waitForTimeout(600);
    const pan = await traceMainThreadTasks(cdp, async () => {
      await oneFingerDrag(editor.page, { x: 300, y: 500 }, { x: 100, y: 500 }, 10);
      await settle(editor);
    });
    await editor.page.waitForTimeout(1500);
    const zoom = await traceMainThreadTasks(cdp, async () => {
      await pinch(editor.page, { x: 195, y: 420 }, 120, 0.6, 10);
      await settle(editor);
    });
    await editor.page.waitForTimeout(1500);
    return { load, wall, pan, pinch: zoom };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const plan = gridPlan(ROOMS_PER_SIDE, CELL_MM);
const xtd = exportXtd(plan);
console.log(
  `\nBig plan: ${plan.walls.length} walls, ${plan.rooms.length} rooms loaded by loadXtd (${(xtd.length / 1e6).toFixed(1)} MB), ` +
    `${CPU_SLOWDOWN}× CPU, ${RUNS} runs: longest main-thread task of each step`,
);
// Canvases backed by the graphics process, as on a phone.
const session = await startBrowserSession([EDITOR_PAGE_PATH], { gpuCanvas: true });
const served = await serveBuilds(EDITOR_PAGE_PATH);
try {
  const runs = await alternating(served.builds, RUNS, async (build) => {
    const editor = await openEditorPage(session, "", {}, build.url(EDITOR_PAGE_PATH));
    const run = await oneRun(editor, xtd);
    if (editor.errors.length) throw new Error(editor.errors.join("\n"));
    await editor.page.context().close();
    return run;
  });
  for (const [i, build] of served.builds.entries()) {
    console.log(`${build.label}:`);
    console.log("  step        median     range               all tasks (median)  goal");
    for (const step of Object.keys(GOALS_MS) as Step[]) {
      const longest = runs[i].map((r) => r[step].longest);
      const m = median(longest);
      console.log(
        [
          `  ${step.padEnd(11)}`,
          formatMs(m).padEnd(10),
          `${formatMs(Math.min(...longest))}–${formatMs(Math.max(...longest))}`.padEnd(19),
          formatMs(median(runs[i].map((r) => r[step].total))).padEnd(19),
          `≤ ${GOALS_MS[step]} ms ${m <= GOALS_MS[step] ? "met" : "MISSED"}`,
        ].join(" "),
      );
    }
  }
} finally {
  await served.close();
  await session.close();
}
