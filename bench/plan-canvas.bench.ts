// Node drags and pinches on the plan canvas in Chromium with real touch events: for the ten-room flat and
// the 14 × 14 grid, the median time from a touch move to the end of the layer draw that shows it, the
// canvas's handler alone and the layer draw alone, as drawn and under 4× CPU throttling.
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { bundleModuleForPage } from "../e2e/support/bundle";
import { launchChromium, PHONE_CONTEXT, REPO_ROOT } from "../e2e/support/index";
import { measureCanvas2dReference, ratioText } from "./canvas2d-reference";

/**
 * A type-only import: the page module needs a DOM, so Node never loads it and only its signatures
 * are used to check the calls below.
 */
type BenchPage = typeof import("./plan-canvas-page");

const GLOBAL = "PlanCanvasBench";
const MOVES = 60;

/**
 * Has the same fields as the page's own timing record, which is not exported; the two must change
 * together.
 */
interface Timing {
  handler: number;
  toFrame: number;
  draw: number;
}

interface Taken {
  timings: Timing[];
  handlers: number[];
}

/**
 * Gives NaN for an empty list, which ms prints as "-"; a gesture without layer draws relies on
 * this.
 */
const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Takes the nearest rank without interpolating: 60 values give index round(59 × 0.9) = 53. An
 * empty list would give undefined, so the caller checks the length first.
 */
const quantile90 = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.round((sorted.length - 1) * 0.9))];
};

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)} ms` : "-");

const script = await bundleModuleForPage(path.join(REPO_ROOT, "bench", "plan-canvas-page.tsx"), GLOBAL);
const browser = await launchChromium();
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page: Page = await context.newPage();
  await page.setContent("<!doctype html><title>canvas bench</title>");
  await page.addScriptTag({ content: script });
  const cdp: CDPSession = await context.newCDPSession(page);
  // The function travels to the page as source text, so it cannot use variables from this file;
  // whatever it needs must be passed as an argument that survives JSON.
  const call = <R>(fn: (p: BenchPage, ...args: unknown[]) => R, ...args: unknown[]): Promise<Awaited<R>> =>
    page.evaluate(`(${fn.toString()})(window.${GLOBAL}, ...${JSON.stringify(args)})`) as Promise<Awaited<R>>;
  // A finger's id is its index in the list, so a gesture must keep its points in the same order
  // from start to end. Lifting all fingers is an empty list.
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: readonly { x: number; y: number }[],
  ) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  const frame = () => call((p) => p.nextFrame());

  // Mounting comes first because startTiming throws when the canvas container or its layer is not
  // there.
  await call((p) => p.mount("mobile"));
  await page.waitForSelector("[data-plan-canvas] canvas");

  // Measured at the same two rates as the loop below, since each row looks up its reference by
  // throttle.
  const reference = await measureCanvas2dReference(browser, [1, 4]);
  const rows: string[][] = [];
  // The handler list counts every move, the timings only those followed by a layer draw, so the
  // two counts can differ. The ratio is given for grid rows with at least one draw, as the
  // reference draws the grid.
  const row = (what: string, plan: string, throttle: number, taken: Taken) => {
    const t = taken.timings;
    const toFrame = median(t.map((x) => x.toFrame));
    const spread = t.length
      ? `${ms(Math.min(...t.map((x) => x.toFrame)))}–${ms(quantile90(t.map((x) => x.toFrame)))}`
      : "-";
    rows.push([
      what,
      plan,
      `${throttle}×`,
      `${taken.handlers.length}`,
      `${t.length}`,
      ms(toFrame),
      spread,
      ms(median(taken.handlers)),
      ms(median(t.map((x) => x.draw))),
      plan.startsWith("grid") && t.length ? ratioText(toFrame, reference.get(throttle)) : "",
    ]);
  };

  const plans = [
    { name: "flat (10 rooms)", fixture: "flat", node: { x: 4500, y: 5000 }, scale: 0.03 },
    { name: "grid (196 rooms)", fixture: "grid", node: { x: 21000, y: 21000 }, scale: 0.009 },
  ];
  // The dragged node lies under the middle of the screen, at a scale that shows the whole plan.
  const at = { x: 195, y: 420 };
  // The view offset is the screen point minus the scaled node: for the flat, 195 − 4500 × 0.03 =
  // 60 and 420 − 5000 × 0.03 = 270, which puts the node under the finger.
  for (const plan of plans) {
    for (const throttle of [1, 4]) {
      await call(
        (p, fixture, s, x, y) => {
          p.loadProject(fixture === "flat" ? p.fixtures.flat() : p.fixtures.grid(14));
          p.setStage("opening", "edit-dimension");
          p.setView(x as number, y as number, s as number);
        },
        plan.fixture,
        plan.scale,
        at.x - plan.node.x * plan.scale,
        at.y - plan.node.y * plan.scale,
      );
      await frame();
      await call((p) => p.startTiming());
      // Throttling starts after the plan is loaded and drawn, so only the gestures run slowed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });

      // Node drag: each move waits for its frame, as a finger's moves at 60 Hz do.
      await touch("touchStart", [at]);
      await frame();
      // Empties the records once the press has settled, so the figures cover just the moves that
      // follow.
      await call((p) => p.takeTimings());
      for (let i = 1; i <= MOVES; i++) {
        // A circle of 80 px through the start: every move shows a new place and none snaps back.
        const angle = (i / MOVES) * Math.PI * 2;
        // Each move turns 6°, about 8 px along the circle: move 15 is at (275, 500), move 30 at
        // (195, 580), and move 60 is back at the start.
        await touch("touchMove", [{ x: at.x + 80 * Math.sin(angle), y: at.y + 80 - 80 * Math.cos(angle) }]);
        await frame();
      }
      // Taken before the finger lifts, so work done on release stays out of the figures.
      const drag = await call((p) => p.takeTimings());
      await touch("touchEnd", []);
      await frame();
      // A drag that missed the node would time something else, so the selection is checked and the
      // row's label says when it does not hold exactly one item.
      const grabbed = await call((p) => p.read().selectedIds.length === 1);
      row(grabbed ? "node drag" : "node drag (no node grabbed)", plan.name, throttle, drag);

      // Pinch: two fingers spread and close again about the middle.
      const pair = (d: number) => [
        { x: at.x - d / 2, y: at.y },
        { x: at.x + d / 2, y: at.y },
      ];
      await touch("touchStart", pair(120));
      await frame();
      await call((p) => p.takeTimings());
      for (let i = 1; i <= MOVES; i++) {
        // The distance between the fingers grows from 120 px to 180 px at move 30 and returns to
        // 120 px at move 60.
        await touch("touchMove", pair(120 + 60 * Math.sin((i / MOVES) * Math.PI)));
        await frame();
      }
      const pinch = await call((p) => p.takeTimings());
      await touch("touchEnd", []);
      await frame();
      row("pinch", plan.name, throttle, pinch);
      // Back to full speed, so loading the next plan is not slowed.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
  }
  const header = [
    "gesture",
    "plan",
    "cpu",
    "moves",
    "layer draws",
    "move to drawn frame",
    "min–p90",
    "handler",
    "layer draw",
    "÷ Canvas2D",
  ];
  // Widths are matched by column index, so the cells pushed by row must keep the order of this
  // header.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: readonly string[]) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(
    `\nplan canvas: medians over ${MOVES} touch moves in Chromium (a pinch moves the drawn picture, no layer draw)`,
  );
  console.log(line(header));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of rows) console.log(line(r));
  for (const [rate, r] of reference)
    console.log(
      `Canvas2D reference, the grid drawn whole at ${rate}×: median ${ms(r.median)} (p10–p90 ${ms(r.p10)}–${ms(r.p90)}); goal for a drag frame ≤ 2.5× at 4×`,
    );
} finally {
  await browser.close();
}
