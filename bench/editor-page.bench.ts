// The editor page as the host opens it: the single file's size and where its bytes come from, the time
// from navigation to "ready", and the first frame of the 3D view after the toggle, on a phone context
// without throttling and with the CPU slowed four times (goals at 4×: ≤ 400 KiB gzip, ready ≤ 850 ms,
// 3D first frame ≤ 300 ms), and the first opening of each picker ("插入门窗" in "结构", "家具" in "布置"): its
// longest main-thread task from the tap until the picker has drawn (goal at 4×: ≤ 120 ms).
// EDITOR_PAGE_BASELINE=<folder>[:<folder>…] also measures the pages of earlier builds (copies of their
// dist/), run for run beside this one, so that all see the same load on the machine. The canvas is
// GPU-backed, as on a phone. EDITOR_PAGE_ONLY=pickers measures the pickers alone.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import type { Plugin } from "vite";
import { fakeHostScript, WEBVIEW_USER_AGENT } from "../e2e/support/editor-page";
import { DIST_DIR, launchChromium, PHONE_CONTEXT } from "../e2e/support/index";
import { serializeProjectJson } from "../room-layout-web/engine/index";
import { furnishedFlat } from "../room-layout-web/preview3d/test-fixtures/scene-plans";
import { buildAll, buildSingleFilePage, EDITOR_FOLDER } from "../scripts/build.mjs";
import { formatMs } from "./harness";
import { traceMainThreadTasks } from "./main-thread-tasks";
import { alternating, baselineFolders, serveBuilds } from "./page-builds";
import { type SourceMapLike, sizeBreakdown } from "./size-breakdown";

const PAGE_PATH = `${EDITOR_FOLDER}/index.html`;
const GOALS = { gzipKiB: 400, readyMs: 850, firstFrameMs: 300, pickerOpenMs: 120 };
const THROTTLES = [1, 4] as const;
const READY_RUNS = 9;
const FRAME_RUNS = 7;
const PICKER_RUNS = 5;
// Ten rooms open the stage "结构" only for a whole-house survey.
const WHOLE_HOUSE = "?wholeHouse";
const ONLY_PICKERS = process.env.EDITOR_PAGE_ONLY === "pickers";
const TOGGLE_TO_3D = "切换到3D";
const TOGGLE_TO_2D = "切换到2D";

// Stamps, in the page's own clock (zero at navigation start): the moment the host hears "ready"; the end
// of the first frame with the plan's stage in it; the pointer-down on the 3D toggle; and the end of the
// task that issued the 3D view's first draw call, that is its first frame with the lazy code evaluated, the
// scene built and the shaders compiled.
const PAGE_STAMPS = `
(() => {
  const bridge = window.AndroidRoomBridge;
  const post = bridge.postMessage;
  const planDrawn = new MessageChannel();
  planDrawn.port1.onmessage = () => { window.__planDrawnAt = performance.now(); };
  // Registered before the stage's own drawing, so the message comes after the frame that drew it.
  const watchPlan = () => {
    if (document.querySelector(".konvajs-content canvas")) planDrawn.port2.postMessage(0);
    else requestAnimationFrame(watchPlan);
  };
  bridge.postMessage = (text) => {
    if (window.__readyAt === undefined && String(text).includes('"ready"')) {
      window.__readyAt = performance.now();
      requestAnimationFrame(watchPlan);
    }
    post(text);
  };
  addEventListener("pointerdown", (event) => { window.__toggleAt ??= event.timeStamp; }, true);
  const after = new MessageChannel();
  after.port1.onmessage = () => { window.__firstFrameAt = performance.now(); };
  let drawn = false;
  // For a second opening, whose code has already run.
  window.__restartFrameStamp = () => {
    drawn = false;
    window.__toggleAt = undefined;
    window.__firstFrameAt = undefined;
  };
  const firstDraw = () => {
    if (drawn || window.__toggleAt === undefined) return;
    drawn = true;
    after.port2.postMessage(0);
  };
  for (const kind of ["WebGLRenderingContext", "WebGL2RenderingContext"]) {
    const proto = window[kind] && window[kind].prototype;
    if (!proto) continue;
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const draw = proto[name];
      if (typeof draw !== "function") continue;
      proto[name] = function (...args) { firstDraw(); return draw.apply(this, args); };
    }
  }
})();`;

type Stamps = { __readyAt?: number; __planDrawnAt?: number; __toggleAt?: number; __firstFrameAt?: number };

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function spread(values: readonly number[]): string {
  return `median ${formatMs(median(values))} (${formatMs(Math.min(...values))}–${formatMs(Math.max(...values))}, ${values.length} runs)`;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Reads every script chunk of the page build with its source map, before the page inlines them. */
interface PageChunk {
  readonly code: string;
  readonly map: SourceMapLike;
  /** Run at start; the others run when the view they hold first opens. */
  readonly isEntry: boolean;
}

function chunkCollector(into: PageChunk[]): Plugin {
  return {
    name: "bench-chunk-collector",
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === "chunk" && item.map)
          into.push({ code: item.code, map: item.map, isEntry: item.isEntry });
      }
    },
  };
}

async function pageChunks(): Promise<PageChunk[]> {
  const outDir = mkdtempSync(path.join(tmpdir(), "editor-page-map-"));
  const chunks: PageChunk[] = [];
  try {
    await buildSingleFilePage(EDITOR_FOLDER, { outDir, plugins: [chunkCollector(chunks)], sourcemap: true });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return chunks;
}

function printSizes(label: string, file: Buffer): void {
  const gzip = gzipSync(file, { level: 9 }).length;
  console.log(
    `${label}: ${kib(file.length)}, gzip ${kib(gzip)} (goal ≤ ${GOALS.gzipKiB} KiB)` +
      (gzip / 1024 <= GOALS.gzipKiB ? "" : "  ← over the goal"),
  );
}

async function newPage(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  throttle: number,
  init: string,
): Promise<Page> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, userAgent: WEBVIEW_USER_AGENT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.addInitScript({ content: init });
  return page;
}

/** Navigation to "ready", and to the end of the first frame that shows the plan. */
async function startTimes(page: Page, url: string): Promise<{ ready: number; planDrawn: number }> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as Stamps).__planDrawnAt !== undefined);
  return page.evaluate(() => {
    const stamps = window as unknown as Stamps;
    return { ready: stamps.__readyAt as number, planDrawn: stamps.__planDrawnAt as number };
  });
}

async function tapAndTimeFirstFrame(page: Page, label: string): Promise<number> {
  const box = await page.getByRole("button", { name: label }).boundingBox();
  if (!box) throw new Error(`no button "${label}" on the page`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as Stamps).__firstFrameAt !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const stamps = window as unknown as Stamps;
    return (stamps.__firstFrameAt as number) - (stamps.__toggleAt as number);
  });
}

/** The host loads the flat, as its JSON document. */
async function loadFlat(page: Page, planJson: string): Promise<void> {
  const loaded = await page.evaluate(
    (text) =>
      (window as unknown as { RoomLayoutWeb: { loadProject(t: string): boolean } }).RoomLayoutWeb.loadProject(
        text,
      ),
    planJson,
  );
  if (!loaded) throw new Error("the page refused the flat");
}

/** The first frame of the first opening, and of a second one whose code has already run. */
async function firstFrameTimes(
  page: Page,
  url: string,
  planJson: string,
): Promise<{ first: number; again: number }> {
  await startTimes(page, url);
  await loadFlat(page, planJson);
  // Let the plan draw and the page fall quiet before each toggle.
  await page.waitForTimeout(1500);
  const first = await tapAndTimeFirstFrame(page, TOGGLE_TO_3D);
  const back = await page.getByRole("button", { name: TOGGLE_TO_2D }).boundingBox();
  if (!back) throw new Error("no 2D toggle in the 3D view");
  await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as unknown as { __restartFrameStamp(): void }).__restartFrameStamp());
  return { first, again: await tapAndTimeFirstFrame(page, TOGGLE_TO_3D) };
}

/**
 * In the page: resolves once the dialog named `title` is there and the frame that first shows it has been
 * drawn. Watched from animation frames, so that the watching itself lays nothing out.
 */
const dialogDrawn = (page: Page, title: string) =>
  page.evaluate(`new Promise((resolve) => {
    const watch = () => {
      if (!document.querySelector('[role="dialog"][aria-label="${title}"]')) return requestAnimationFrame(watch);
      const after = new MessageChannel();
      after.port1.onmessage = () => resolve(0);
      after.port2.postMessage(0);
    };
    requestAnimationFrame(watch);
  })`);

async function buttonMiddle(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page.getByRole("button", { name, exact: true }).first().boundingBox();
  if (!box) throw new Error(`no button "${name}" on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapByName(page: Page, name: string): Promise<void> {
  const at = await buttonMiddle(page, name);
  await page.touchscreen.tap(at.x, at.y);
}

/** The longest main-thread task from the tap on `opener` until the dialog `title` shows and has drawn. */
async function firstOpening(page: Page, opener: string, title: string): Promise<number> {
  const at = await buttonMiddle(page, opener);
  const cdp = await page.context().newCDPSession(page);
  try {
    const tasks = await traceMainThreadTasks(cdp, async () => {
      const drawn = dialogDrawn(page, title);
      await page.touchscreen.tap(at.x, at.y);
      await drawn;
    });
    return tasks.longest;
  } finally {
    await cdp.detach();
  }
}

/** The first opening of each picker, in the stages' order: "插入门窗" in "结构", then "家具" in "布置". */
async function pickerOpenings(
  page: Page,
  url: string,
  planJson: string,
): Promise<{ insert: number; furniture: number }> {
  await startTimes(page, url + WHOLE_HOUSE);
  await loadFlat(page, planJson);
  await page.waitForTimeout(1500);
  await tapByName(page, "结构");
  await page.waitForTimeout(1500);
  const insert = await firstOpening(page, "插", "插入门窗");
  // Beside the panel: the picker closes.
  await page.waitForTimeout(600);
  await page.touchscreen.tap(20, 100);
  await page.getByRole("dialog", { name: "插入门窗" }).waitFor({ state: "detached" });
  await page.waitForTimeout(600);
  await tapByName(page, "布置");
  await page.waitForTimeout(1500);
  const furniture = await firstOpening(page, "家具", "家具");
  return { insert, furniture };
}

function printSizesAndBreakdown(chunks: readonly PageChunk[]): void {
  printSizes("page file", readFileSync(path.join(DIST_DIR, PAGE_PATH)));
  for (const folder of baselineFolders(PAGE_PATH)) {
    printSizes(`baseline ${path.basename(folder)} page file`, readFileSync(path.join(folder, PAGE_PATH)));
  }
  const minified = (start: boolean) =>
    chunks.filter((c) => c.isEntry === start).reduce((sum, c) => sum + Buffer.byteLength(c.code), 0);
  console.log(
    `script: ${kib(minified(true))} run at start, ${kib(minified(false))} kept as text until the 3D view opens`,
  );
  const groups = sizeBreakdown(chunks);
  const total = groups.reduce((sum, g) => sum + g.gzipBytes, 0);
  console.log("size breakdown, top five (each group gzipped alone; share of their sum):");
  for (const g of groups.slice(0, 5)) {
    console.log(
      `  ${g.name.padEnd(28)} ${kib(g.bytes).padStart(10)}  gzip ${kib(g.gzipBytes).padStart(9)}  ${((g.gzipBytes / total) * 100).toFixed(0)} %`,
    );
  }
}

async function main(): Promise<void> {
  await buildAll();
  const served = await serveBuilds(PAGE_PATH);
  const { builds } = served;
  if (!ONLY_PICKERS) printSizesAndBreakdown(await pageChunks());

  const host = await fakeHostScript();
  const planJson = serializeProjectJson(furnishedFlat());
  // Canvases backed by the graphics process, as on a phone: read-backs cost what they cost there.
  const browser = await launchChromium({ gpuCanvas: true });
  try {
    for (const throttle of THROTTLES) {
      const slowdown = throttle === 1 ? "no throttling" : `CPU ${throttle}× slower`;
      const goal = (ms: number) => (throttle === 4 ? ` (goal ≤ ${ms} ms)` : "");
      const withPage = async <T>(work: (page: Page) => Promise<T>) => {
        const page = await newPage(browser, throttle, host + PAGE_STAMPS);
        try {
          return await work(page);
        } finally {
          await page.context().close();
        }
      };
      if (!ONLY_PICKERS) {
        const ready = await alternating(builds, READY_RUNS, (b) =>
          withPage((p) => startTimes(p, b.url(PAGE_PATH))),
        );
        const frames = await alternating(builds, FRAME_RUNS, (b) =>
          withPage((p) => firstFrameTimes(p, b.url(PAGE_PATH), planJson)),
        );
        for (const [i, build] of builds.entries()) {
          console.log(
            `${build.label}, ${slowdown}: navigation → "ready" ${spread(ready[i].map((t) => t.ready))}` +
              goal(GOALS.readyMs),
          );
          console.log(
            `${build.label}, ${slowdown}: navigation → plan drawn ${spread(ready[i].map((t) => t.planDrawn))}`,
          );
          console.log(
            `${build.label}, ${slowdown}: 3D first frame of the ten-room flat after the toggle ` +
              spread(frames[i].map((t) => t.first)) +
              goal(GOALS.firstFrameMs),
          );
          console.log(
            `${build.label}, ${slowdown}: the same at a second opening (code already run) ` +
              spread(frames[i].map((t) => t.again)),
          );
        }
      }
      const pickers = await alternating(builds, PICKER_RUNS, (b) =>
        withPage((p) => pickerOpenings(p, b.url(PAGE_PATH), planJson)),
      );
      for (const [i, build] of builds.entries()) {
        console.log(
          `${build.label}, ${slowdown}: first opening of "插入门窗", longest task ` +
            spread(pickers[i].map((t) => t.insert)) +
            goal(GOALS.pickerOpenMs),
        );
        console.log(
          `${build.label}, ${slowdown}: first opening of "家具", longest task ` +
            spread(pickers[i].map((t) => t.furniture)) +
            goal(GOALS.pickerOpenMs),
        );
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
