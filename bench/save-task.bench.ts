// A save's longest main-thread task in the editor page as the host opens it (phone context, fake host): a
// host-requested save of the 10-room flat and of the 5 100-wall plan (a 50 × 50 grid of 1 m rooms), and the
// view save that follows a one-finger pan of 200 px on the big plan, at 1× and 4× CPU slowdown.
// Goals: a save ≤ 16 ms at 1×, ≤ 50 ms at 4×; the view save after a pan ≤ 30 ms.
// Tasks come from a Chromium trace (every task, not only the 50 ms long-task entries); the window of one save
// runs from its start (a page mark) until 100 ms after the host heard "save-intent". The canvas is GPU-backed,
// as on a phone; EDITOR_PAGE_BASELINE measures earlier builds beside this one (page-builds.ts).
import type { Page } from "playwright-core";
import { EDITOR_PAGE_PATH, type EditorPage, openEditorPage } from "../e2e/support/editor-page";
import { type BrowserSession, startBrowserSession } from "../e2e/support/index";
import { oneFingerDrag } from "../e2e/support/touch";
import { exportXtd } from "../room-layout-web/bridge/xtd/index";
import { flatPlan, gridPlan } from "../room-layout-web/engine/test-fixtures/plans";
import { formatMs } from "./harness";
import { type PageBuild, serveBuilds } from "./page-builds";

const SAVE_GOAL_MS = { 1: 16, 4: 50 } as const;
const VIEW_SAVE_GOAL_MS = 30;
const ANSWER_TAIL_MS = 100;
const PAN_PX = 200;
const PAN_RIGHT = { x: 300, y: 500 };
const PAN_LEFT = { x: PAN_RIGHT.x - PAN_PX, y: PAN_RIGHT.y };
const VIEWPORT = { scale: 0.02, centerX: 6000, centerY: 4500, canvasW: 390, canvasH: 740 };
const TRACE_CATEGORIES = ["toplevel", "blink.user_timing"];
const TASK_EVENT = "ThreadControllerImpl::RunTask";

// Page marks at the moments that bound a save: the view save's timer firing and the host hearing the save,
// with the start of the host's own handling of the message (the fake host reads the whole text at once;
// the real host is native code).
const STAMPS = `
(() => {
  const bridge = window.AndroidRoomBridge;
  const post = bridge.postMessage;
  bridge.postMessage = (text) => {
    performance.mark("host-start");
    const save = String(text).startsWith('{"type":"save-intent"');
    post(text);
    if (save) performance.mark("host-heard-save");
  };
  const setTimer = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms === 400 && typeof fn === "function") {
      const run = fn;
      fn = function (...args) {
        performance.mark("view-save-timer");
        return run.apply(this, args);
      };
    }
    return setTimer.call(window, fn, ms, ...rest);
  };
})();`;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

interface SaveTasks {
  /** The longest task, in milliseconds. */
  readonly longest: number;
  /** The same with the host's own handling of the message left out of its task. */
  readonly ours: number;
}

/** The longest task of the mark's thread that overlaps the window from the last `startMark` to the host's hearing. */
function longestSaveTask(trace: Buffer, startMark: string): SaveTasks | undefined {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const heard = events.filter((e) => e.name === "host-heard-save").at(-1);
  if (!heard) return undefined;
  const start = events.filter((e) => e.name === startMark && e.ts <= heard.ts).at(-1);
  const hostStart = events.filter((e) => e.name === "host-start" && e.ts <= heard.ts).at(-1);
  if (!start || !hostStart) return undefined;
  const hostMs = (heard.ts - hostStart.ts) / 1000;
  const end = heard.ts + ANSWER_TAIL_MS * 1000;
  let longest = 0;
  let ours = 0;
  for (const e of events) {
    if (e.name !== TASK_EVENT || e.ph !== "X" || e.pid !== start.pid || e.tid !== start.tid) continue;
    const taskEnd = e.ts + (e.dur ?? 0);
    if (taskEnd < start.ts || e.ts > end) continue;
    const ms = (e.dur ?? 0) / 1000;
    longest = Math.max(longest, ms);
    ours = Math.max(ours, e.ts <= heard.ts && heard.ts <= taskEnd ? ms - hostMs : ms);
  }
  return { longest, ours };
}

async function traced(session: BrowserSession, page: Page, run: () => Promise<void>): Promise<Buffer> {
  await session.browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    await run();
  } finally {
    // biome-ignore lint/correctness/noUnsafeFinally: the trace is what this call is for
    return await session.browser.stopTracing();
  }
}

async function waitForSaves(editor: EditorPage, count: number): Promise<void> {
  await editor.page.waitForFunction(
    (n) =>
      (
        window as unknown as { FakeHostPage: { host: { messages: { type: string }[] } } }
      ).FakeHostPage.host.messages.filter((m) => m.type === "save-intent").length >= n,
    count,
    { timeout: 120_000, polling: 20 },
  );
  await editor.page.waitForTimeout(ANSWER_TAIL_MS + 200);
}

async function openWithPlan(
  session: BrowserSession,
  build: PageBuild,
  xtd: string,
  rate: number,
): Promise<EditorPage> {
  const editor = await openEditorPage(session, "", {}, build.url(EDITOR_PAGE_PATH));
  await editor.page.addInitScript({ content: STAMPS });
  await editor.page.reload();
  await editor.page.waitForFunction(() => (window as unknown as { RoomLayoutWeb?: unknown }).RoomLayoutWeb);
  const cdp = await editor.cdp();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await editor.page.evaluate((text) => {
    (
      window as unknown as { RoomLayoutWeb: { loadXtd(t: string, p: string): boolean } }
    ).RoomLayoutWeb.loadXtd(text, "/sdcard/bench.xtd");
  }, xtd);
  await editor.page.waitForTimeout(1500 * rate);
  if ((await editor.saveCount()) > 0) throw new Error("a load saved");
  return editor;
}

/** Each run's save, started by `start`, from the mark `startMark` until the host heard it; closes the page. */
async function sampleSaves(
  session: BrowserSession,
  editor: EditorPage,
  runs: number,
  startMark: string,
  start: (run: number) => Promise<void>,
): Promise<SaveTasks[]> {
  const times: SaveTasks[] = [];
  for (let run = 0; run < runs; run++) {
    const before = await editor.saveCount();
    const trace = await traced(session, editor.page, async () => {
      await start(run);
      await waitForSaves(editor, before + 1);
    });
    const longest = longestSaveTask(trace, startMark);
    if (longest !== undefined) times.push(longest);
  }
  await editor.page.context().close();
  return times;
}

async function hostSaveTasks(
  session: BrowserSession,
  build: PageBuild,
  xtd: string,
  rate: number,
  runs: number,
) {
  const editor = await openWithPlan(session, build, xtd, rate);
  return sampleSaves(session, editor, runs, "save-start", () =>
    editor.page.evaluate(() => {
      performance.mark("save-start");
      (
        window as unknown as { RoomLayoutWeb: { saveRequested(m: string): void } }
      ).RoomLayoutWeb.saveRequested("manual");
    }),
  );
}

async function viewSaveTasks(
  session: BrowserSession,
  build: PageBuild,
  xtd: string,
  rate: number,
  runs: number,
) {
  const editor = await openWithPlan(session, build, xtd, rate);
  await editor.tapButton("移");
  await editor.page.waitForTimeout(500 * rate);
  return sampleSaves(session, editor, runs, "view-save-timer", (run) => {
    // Back and forth, so that the plan's corner stays in view.
    const [from, to] = run % 2 === 0 ? [PAN_RIGHT, PAN_LEFT] : [PAN_LEFT, PAN_RIGHT];
    return oneFingerDrag(editor.page, from, to, 10);
  });
}

function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${formatMs(median)} (${formatMs(sorted[0])}–${formatMs(sorted.at(-1) ?? 0)})`;
}

function summary(times: readonly SaveTasks[]): string {
  if (times.length === 0) return "no samples";
  return (
    `${spread(times.map((t) => t.longest))}; without the host's own handling of the message ` +
    `${spread(times.map((t) => t.ours))}; ${times.length} saves`
  );
}

async function main(): Promise<void> {
  const flat = exportXtd(flatPlan(), undefined, VIEWPORT);
  // The big plan opens in the default view, its corner on the canvas.
  const big = exportXtd(gridPlan(50, 1000));
  console.log(
    `flat: ${(flat.length / 1024).toFixed(0)} KiB of XTD; 5 100-wall plan: ${(big.length / 1024).toFixed(0)} KiB`,
  );
  // Canvases backed by the graphics process, as on a phone: the picture's read-backs cost there.
  const session = await startBrowserSession([EDITOR_PAGE_PATH], { gpuCanvas: true });
  const served = await serveBuilds(EDITOR_PAGE_PATH);
  try {
    for (const rate of [1, 4] as const) {
      const goal = `goal ≤ ${SAVE_GOAL_MS[rate]} ms`;
      for (const build of served.builds) {
        const label = `${build.label}, ${rate}×`;
        console.log(
          `${label}, a save of the 10-room flat, longest task: ${summary(await hostSaveTasks(session, build, flat, rate, 7))} (${goal})`,
        );
        console.log(
          `${label}, a save of the 5 100-wall plan, longest task: ${summary(await hostSaveTasks(session, build, big, rate, 3))}`,
        );
        console.log(
          `${label}, the view save after a ${PAN_PX} px pan of the 5 100-wall plan, longest task: ` +
            `${summary(await viewSaveTasks(session, build, big, rate, 3))} (goal ≤ ${VIEW_SAVE_GOAL_MS} ms at 1×)`,
        );
      }
    }
  } finally {
    await served.close();
    await session.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
