// Redraw times of the dimension-label, beam and column, and furniture layers in Chromium, for the
// furnished ten-room flat and the 14 × 14 grid, as drawn and under 4× CPU throttling.
import path from "node:path";
import { bundleModuleForPage } from "../e2e/support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT } from "../e2e/support/index";

type BenchPage = typeof import("./plan-layers-page");

/**
 * Passed to the bundler and read back as window.PlanLayersBench inside call, so both places must
 * use this one constant.
 */
const GLOBAL = "PlanLayersBench";
const RUNS = 60;

const script = await bundleModuleForPage(path.join(REPO_ROOT, "bench", "plan-layers-page.tsx"), GLOBAL);
const browser = await launchChromium();
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.setContent("<!doctype html><html><body style='margin:0'><div id='root'></div></body></html>");
  await page.addScriptTag({ content: script });
  const cdp = await context.newCDPSession(page);
  // Sends the function to the page as source text, so it must not use variables of this module;
  // whatever it needs goes through args. Those are spelled out as JSON, so only plain values such
  // as strings, numbers and booleans arrive intact.
  const call = <R>(fn: (p: BenchPage, ...args: unknown[]) => R, ...args: unknown[]): Promise<R> =>
    page.evaluate(`(${fn.toString()})(window.${GLOBAL}, ...${JSON.stringify(args)})`) as Promise<R>;

  const rows: string[][] = [];
  for (const plan of ["flat", "grid"]) {
    for (const [dimensionStage, allLayers] of [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ]) {
      const info = await call(
        (p, name, dim, all) => p.setup(name as string, dim as boolean, all as boolean),
        plan,
        dimensionStage,
        allLayers,
      );
      for (const throttle of [1, 4]) {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
        const draw = await call((p, n) => p.timeLayerDraw(n as number), RUNS);
        // Flips between two scales and ends on the odd turn 59, at 0.03, the scale that setup
        // mounted with, so the selection timing after it runs at that same scale.
        const zoom = await call((p, n) => p.timeZoomRedraw(n as number), RUNS);
        const select = await call((p, n) => p.timeSelectRedraw(n as number), RUNS);
        // The cells must stay in the order of the header below, where select comes before zoom
        // although zoom is timed first.
        rows.push([
          `${plan} (${info.rooms} rooms, ${info.furniture} pieces, ${info.labels} labels)`,
          dimensionStage ? "dimension, 2 copies" : "other stages",
          allLayers ? "all" : "these",
          `${throttle}×`,
          `${draw.toFixed(2)} ms`,
          `${select.toFixed(2)} ms`,
          `${zoom.toFixed(2)} ms`,
        ]);
      }
      // Back to full speed, so that the next setup mounts its plan without the throttle.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
  }
  const header = ["plan", "labels", "layers", "cpu", "layer draw", "select + draw", "zoom + draw"];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: readonly string[]) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(`\nplan layers II: medians of ${RUNS} redraws in Chromium`);
  console.log(line(header));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const row of rows) console.log(line(row));
} finally {
  await browser.close();
}
