// Where the time of the 3D view's first frame goes: the editor page built without minifying (so the
// profile keeps its function names), the ten-room flat loaded, the 3D toggle tapped under a CPU throttle,
// with the CDP profiler running from the tap to the first frame. Prints the inclusive time of the view's
// steps, the self time of the busiest functions, and the time the page spent waiting in WebGL calls
// (context creation, shader compile and link), and the time from the first draw call to the end of its
// task, most of which is the frame's commit waiting for the graphics process to draw it.
// Run: npx tsx bench/preview3d-opening-profile.ts [throttle, 4 by default] [runs, 3 by default]
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import type { Plugin } from "vite";
import { fakeHostScript, WEBVIEW_USER_AGENT } from "../e2e/support/editor-page";
import { launchChromium, PHONE_CONTEXT } from "../e2e/support/index";
import { serializeProjectJson } from "../room-layout-web/engine/index";
import { furnishedFlat } from "../room-layout-web/preview3d/test-fixtures/scene-plans";
import { buildSingleFilePage, EDITOR_FOLDER } from "../scripts/build.mjs";
import { startStaticServer } from "../scripts/serve.mjs";

/**
 * The first two entries of argv are the Node binary and the script, so the user's own arguments
 * start at index 2.
 */
const THROTTLE = Number(process.argv[2] ?? 4);
const RUNS = Number(process.argv[3] ?? 3);

// The view's steps, by the names the unminified bundle keeps; each is timed inclusive of what it calls,
// counted once where it nests in itself.
const STEPS = [
  "__lazyChunkLoad",
  "Preview3DView",
  "mountPreview3DRenderer",
  "WebGLRenderer",
  "getContext",
  "syncPreview3DScene",
  "buildPreview3DScene",
  "sceneGeometryKey",
  "buildSceneMeshes",
  "buildWallMeshes",
  "buildFurnitureMesh",
  "buildFurnitureModel",
  "createSurfaceMaterial",
  "fitCameraToBounds",
  "loop",
  "render",
  "compile",
  "getProgram",
  "WebGLProgram",
  "fetchAttributeLocations",
  "WebGLUniforms",
  "getParameters",
  "getProgramCacheKey",
  "renderObjects",
  "renderBufferDirect",
  "setProgram",
  "update",
  "setSize",
  "setDrawingBufferSize",
  "warmUpPipelines",
];

/**
 * Must run before the page's own scripts, so that the prototypes are already wrapped when the view
 * asks for a context. The tap time is kept from the first pointerdown only, until __restart clears
 * it. The first draw after that tap posts a message to itself; the message is handled in a later
 * task, so its time marks the end of the task that drew. The handler also ends the WebGL timing,
 * which openOnce switches on. The draw wrappers sit outside the timed ones, so draw calls are
 * counted too.
 */
const PAGE_PROBES = `
(() => {
  addEventListener("pointerdown", (event) => { window.__toggleAt ??= event.timeStamp; }, true);
  window.__gl = {};
  window.__glOn = false;
  const timed = (proto, name, key) => {
    const fn = proto[name];
    if (typeof fn !== "function") return;
    proto[name] = function (...args) {
      if (!window.__glOn) return fn.apply(this, args);
      const start = performance.now();
      try { return fn.apply(this, args); } finally {
        const entry = (window.__gl[key ?? name] ??= { ms: 0, calls: 0 });
        entry.ms += performance.now() - start;
        entry.calls++;
      }
    };
  };
  timed(HTMLCanvasElement.prototype, "getContext");
  const proto = WebGL2RenderingContext.prototype;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (d && typeof d.value === "function") timed(proto, name);
  }
  const after = new MessageChannel();
  after.port1.onmessage = () => {
    window.__firstFrameAt = performance.now();
    window.__glOn = false;
  };
  let drawn = false;
  for (const name of ["drawElements", "drawArrays"]) {
    const draw = proto[name];
    proto[name] = function (...args) {
      if (!drawn && window.__toggleAt !== undefined) {
        drawn = true;
        window.__firstDrawAt = performance.now();
        after.port2.postMessage(0);
      }
      return draw.apply(this, args);
    };
  }
  window.__restart = () => { drawn = false; window.__toggleAt = undefined; window.__firstFrameAt = undefined; window.__gl = {}; };
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e); }).observe({ type: "longtask" });
})();`;

/**
 * One node of the call tree. The same function has a separate node for each call path that leads
 * to it, and children holds node ids, not nodes.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}
/**
 * Each entry of samples is the id of the node that was running at that moment; timeDeltas holds
 * the microseconds between neighbouring samples, the first one counted from startTime.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * The config hook returns a partial config that Vite merges into the build's own. STEPS is matched
 * by function name, so a minified build would leave most of those rows empty.
 */
function unminified(): Plugin {
  return { name: "profile-unminified", config: () => ({ build: { minify: false } }) };
}

/** Self and inclusive milliseconds per function name. */
function analyse(profile: Profile): { self: Map<string, number>; inclusive: Map<string, number> } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfMs = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    // The delta at i + 1 is the time from this sample to the next, so it is charged to the node
    // seen at i, and the last sample gets 0. With samples [5, 7] and deltas [300, 200], node 5
    // gets 200 / 1000 = 0.2 ms and node 7 gets nothing.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    selfMs.set(profile.samples[i], (selfMs.get(profile.samples[i]) ?? 0) + dt);
  }
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  // The profiler lists the root of the call tree first; the walk reaches the other nodes through
  // their child ids.
  const root = profile.nodes[0];
  // Returns the time of the whole subtree, while open holds the names on the path from the root.
  // For update (1 ms) calling render (2 ms) calling update (3 ms), the self time of update is 1 +
  // 3 = 4 ms, but its inclusive time is 6 ms, added once by the outer call; adding the inner one
  // as well would give 9.
  const walk = (node: ProfileNode, open: Set<string>): number => {
    // Nameless functions are grouped by the last 30 characters of their script's URL, so those
    // from one script share a single row.
    const name = node.callFrame.functionName || `(anonymous ${node.callFrame.url.slice(-30)})`;
    const own = selfMs.get(node.id) ?? 0;
    self.set(name, (self.get(name) ?? 0) + own);
    const nested = open.has(name);
    // A copy for the children, so that a name opened in one branch does not count as nested in a
    // sibling branch.
    const inner = new Set(open).add(name);
    let total = own;
    for (const child of node.children ?? []) total += walk(byId.get(child) as ProfileNode, inner);
    if (!nested) inclusive.set(name, (inclusive.get(name) ?? 0) + total);
    return total;
  };
  walk(root, new Set());
  return { self, inclusive };
}

interface RunResult {
  toggleToFrame: number;
  toggleToFirstDraw: number;
  gl: Record<string, { ms: number; calls: number }>;
  self: Map<string, number>;
  inclusive: Map<string, number>;
  longTasks: number[];
}

/**
 * Profiles one switch to 3D. The page must show the 2D view with the plan loaded, and the probes
 * must be fresh or restarted: a __firstFrameAt left from an earlier opening would end the wait at
 * once.
 */
async function openOnce(page: Page, cdp: CDPSession): Promise<RunResult> {
  // In microseconds, so a sample every 0.2 ms; it has to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await page.evaluate(() => {
    (window as unknown as { __glOn: boolean }).__glOn = true;
  });
  // Looked up by its accessible name. The box is null when the button is not visible, and its
  // centre is tapped as a touch, which raises the pointerdown that the probe listens for.
  const box = await page.getByRole("button", { name: "切换到3D" }).boundingBox();
  if (!box) throw new Error("no 3D toggle");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as unknown as { __firstFrameAt?: number }).__firstFrameAt !== undefined,
    {
      timeout: 30_000,
    },
  );
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  // The event's time stamp, performance.now() and the long-task entries all count from the page's
  // time origin, so they can be subtracted and compared. The long-task list is not emptied by
  // __restart and also holds tasks from loading, hence the filter on the tap time, with 5 ms of
  // slack.
  const stamps = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return {
      toggleAt: w.__toggleAt as number,
      firstDrawAt: w.__firstDrawAt as number,
      firstFrameAt: w.__firstFrameAt as number,
      gl: w.__gl as Record<string, { ms: number; calls: number }>,
      longTasks: (w.__longTasks as PerformanceEntry[])
        .filter((e) => e.startTime >= (w.__toggleAt as number) - 5)
        .map((e) => Math.round(e.duration)),
    };
  });
  const { self, inclusive } = analyse(profile);
  return {
    toggleToFrame: stamps.firstFrameAt - stamps.toggleAt,
    toggleToFirstDraw: stamps.firstDrawAt - stamps.toggleAt,
    gl: stamps.gl,
    self,
    inclusive,
    longTasks: stamps.longTasks,
  };
}

function print(label: string, runs: RunResult[]): void {
  // Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
  // middle values: index 2 of 4.
  const med = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const fmt = (v: number) => v.toFixed(1).padStart(7);
  console.log(`\n== ${label} (${runs.length} runs, medians; throttle ${THROTTLE}×)`);
  console.log(`toggle → end of first frame's task ${fmt(med(runs.map((r) => r.toggleToFrame)))} ms`);
  console.log(`toggle → first draw call          ${fmt(med(runs.map((r) => r.toggleToFirstDraw)))} ms`);
  // The rest of the render call, then the frame's commit, which reads the drawn frame back for the
  // compositor and so waits until the graphics process has drawn it.
  console.log(
    `first draw → end of that task       ${fmt(med(runs.map((r) => r.toggleToFrame - r.toggleToFirstDraw)))} ms`,
  );
  console.log(`long tasks: ${runs.map((r) => r.longTasks.join("+")).join(" | ")}`);
  console.log("inclusive time of the view's steps (ms, CPU profile):");
  for (const step of STEPS) {
    const values = runs.map((r) => r.inclusive.get(step) ?? 0);
    // A step that took no time in any run gets no row.
    if (values.every((v) => v === 0)) continue;
    console.log(`  ${step.padEnd(28)} ${fmt(med(values))}`);
  }
  console.log("self time, top 25 (ms):");
  const names = new Set(runs.flatMap((r) => [...r.self.keys()]));
  // A run in which the function was never sampled counts as 0, so a function seen in only one run
  // of three has a median of 0.
  const rows = [...names].map((n) => [n, med(runs.map((r) => r.self.get(n) ?? 0))] as const);
  for (const [name, ms] of rows.sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${name.slice(0, 40).padEnd(40)} ${fmt(ms)}`);
  console.log("time in WebGL calls (ms, calls):");
  const glNames = new Set(runs.flatMap((r) => Object.keys(r.gl)));
  const glRows = [...glNames].map(
    (n) => [n, med(runs.map((r) => r.gl[n]?.ms ?? 0)), med(runs.map((r) => r.gl[n]?.calls ?? 0))] as const,
  );
  // The median of each run's own total, so the rows below need not add up to it.
  const glTotal = med(runs.map((r) => Object.values(r.gl).reduce((s, e) => s + e.ms, 0)));
  console.log(`  total ${fmt(glTotal)}`);
  for (const [name, ms, calls] of glRows.sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${name.padEnd(28)} ${fmt(ms)}  ×${calls}`);
}

/**
 * Builds the page once and serves it, then opens the 3D view twice in each run: first in a fresh
 * context, then again in the same page after going back to 2D. Results are printed after the
 * clean-up, so a run that throws prints no tables.
 */
async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), "preview3d-profile-"));
  await buildSingleFilePage(EDITOR_FOLDER, { outDir, plugins: [unminified()] });
  // Port 0 lets the system pick a free port; the address to open is read from server.url.
  const server = await startStaticServer({ root: outDir, port: 0 });
  const browser = await launchChromium();
  const host = await fakeHostScript();
  const planJson = serializeProjectJson(furnishedFlat());
  const first: RunResult[] = [];
  const again: RunResult[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run, so that the first opening finds no page state or cache from
      // the run before.
      const context = await browser.newContext({ ...PHONE_CONTEXT, userAgent: WEBVIEW_USER_AGENT });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Profiler.enable");
      // Has to be registered before goto, since init scripts apply to navigations that follow.
      await page.addInitScript({ content: host + PAGE_PROBES });
      await page.goto(new URL("index.html", server.url).href);
      await page.waitForFunction(() => "RoomLayoutWeb" in window);
      await page.evaluate(
        (text) =>
          (
            window as unknown as { RoomLayoutWeb: { loadProject(t: string): boolean } }
          ).RoomLayoutWeb.loadProject(text),
        planJson,
      );
      // Loading the plan finishes at full speed; the throttle comes on after this pause and stays
      // on for both openings of the run.
      await page.waitForTimeout(1000);
      if (THROTTLE > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      await page.waitForTimeout(500);
      first.push(await openOnce(page, cdp));
      const back = await page.getByRole("button", { name: "切换到2D" }).boundingBox();
      if (!back) throw new Error("no 2D toggle");
      await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
      await page.waitForTimeout(1500);
      // Comes after the way back to 2D. The tap on that button does not replace the stored tap
      // time, so without the restart the second opening would still be measured from the first
      // tap.
      await page.evaluate(() => (window as unknown as { __restart(): void }).__restart());
      again.push(await openOnce(page, cdp));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  print("first opening", first);
  print("second opening", again);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
