// The 3D preview in headless Chromium (WebGL through the software renderer), from a production bundle, on
// a phone-sized page: without throttling and with the CPU slowed 4×.
import path from "node:path";
import { bundleModuleForPage } from "../e2e/support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT } from "../e2e/support/index";
import { type BenchResult, formatMs, printTable } from "./harness";
import type { PageBenchReport } from "./preview3d-page";

const GLOBAL = "Preview3DBench";
const OPTIONS = { iterations: 15, warmup: 3, minSampleMs: 20 };
const GOALS_MS = { flatRebuild: 20, gridRebuild: 150, recolour: 1, frame: 8 };

async function runInChromium(throttle: number): Promise<{ results: BenchResult[]; counts: string }> {
  // Bundled before the browser starts, so a failed build leaves no browser to close.
  const script = await bundleModuleForPage(path.join(REPO_ROOT, "bench", "preview3d-page.ts"), GLOBAL);
  const browser = await launchChromium();
  try {
    // The scale factor comes after the spread, so 1 wins over any value PHONE_CONTEXT carries.
    const context = await browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
        `<body style="margin:0"><div id="app" style="position:fixed;inset:0"></div></body></html>`,
    );
    await page.addScriptTag({ content: script });
    // The slowdown starts once the page and script are loaded, so it covers what runPreview3DBench
    // does but not the loading; at 1 no CDP session is opened.
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    // The call is sent as source text: GLOBAL must be the name the bundle was built with, and
    // OPTIONS goes in as a JSON literal.
    const report = (await page.evaluate(
      `window.${GLOBAL}.runPreview3DBench(document.getElementById("app"), ${JSON.stringify(OPTIONS)})`,
    )) as PageBenchReport;
    // Row 1, the flat rebuild, is the base: its own ratio is 1, and a row with twice its median
    // gets 2.
    const base = report.results[1].median;
    return {
      results: report.results.map((r) => ({ ...r, ratio: r.median / base })),
      counts: `${report.drawCalls} draw calls, ${report.triangles} triangles, surface ${report.surface} px`,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Reads the rows by position, so it depends on the order in which the page reports its cases; row
 * 0 shows up only in the table.
 */
function summary(label: string, r: readonly BenchResult[]): string {
  return (
    `${label}: flat rebuild ${formatMs(r[1].median)} (goal < ${GOALS_MS.flatRebuild} ms), grid rebuild ` +
    `${formatMs(r[2].median)} (goal < ${GOALS_MS.gridRebuild} ms), selection recolour ${formatMs(r[3].median)} ` +
    `(recolour alone ${formatMs(r[4].median)}; goal < ${GOALS_MS.recolour} ms), frame on the main thread ` +
    `${formatMs(r[5].median)} (goal < ${GOALS_MS.frame} ms), frame drawn by the software renderer ` +
    `${formatMs(r[6].median)} (content hidden ${formatMs(r[7].median)}, 1/16 surface ` +
    `${formatMs(r[8].median)}, pixel ratio 3 ${formatMs(r[9].median)})`
  );
}

const lines: string[] = [];
for (const throttle of [1, 4]) {
  const label = throttle === 1 ? "Chromium, no throttling" : `Chromium, CPU ${throttle}× slower`;
  try {
    const { results, counts } = await runInChromium(throttle);
    printTable(`${label}: 3D preview of the furnished flat and the 196-room grid (${counts})`, results);
    lines.push(summary(label, results));
  } catch (error) {
    // A failed run loses only its own table and summary line: the loop goes on to the next
    // throttle, and the exit code stays unaffected.
    console.log(`\n${label} skipped: ${error instanceof Error ? error.message : String(error)}`);
  }
}
console.log(`\n${lines.join("\n")}`);
