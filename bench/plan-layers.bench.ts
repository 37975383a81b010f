// One redraw of the six plan layers during a node drag, in Chromium, as a phone would draw it; then
// the same with the dimension labels, beams, columns and furniture of a furnished plan on top.
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import type * as BenchEntry from "../e2e/canvas/plan-layers-bench-entry";
import { inStagePage, openStagePage, REPO_ROOT, startBrowserSession } from "../e2e/support/index";
import { measureCanvas2dReference, ratioText } from "./canvas2d-reference";
import { formatMs } from "./harness";

type Entry = typeof BenchEntry;

const ENTRY = path.join(REPO_ROOT, "e2e/canvas/plan-layers-bench-entry.tsx");
const FRAMES = 120;
const GOALS_MS = { flat: 4, grid: 16 } as const;
/** With the dimension labels, beams, columns and furniture on top of the six layers. */
const ALL_GOALS_MS = { flat: 5, grid: 20 } as const;

async function measure(page: Page, cdp: CDPSession, plan: "flat" | "grid", throttle: number, all: boolean) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  try {
    // A first pass warms the JIT; the second is reported.
    await inStagePage(page, (entry: Entry, arg) => entry.benchRedraw(arg.plan, 30, arg.all), { plan, all });
    return await inStagePage(page, (entry: Entry, arg) => entry.benchRedraw(arg.plan, arg.frames, arg.all), {
      plan,
      frames: FRAMES,
      all,
    });
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

const session = await startBrowserSession();
try {
  const reference = await measureCanvas2dReference(session.browser, [1, 4]);
  const page = await openStagePage(session, ENTRY);
  const cdp = await page.context().newCDPSession(page);
  console.log("\nPlan layers: one redraw with a moved node preview (React update + scene and hit draw)");
  console.log("plan                  shapes  throttle  first draw  median     p10–p90            goal");
  for (const all of [false, true]) {
    for (const plan of ["flat", "grid"] as const) {
      for (const throttle of [1, 4]) {
        const r = await measure(page, cdp, plan, throttle, all);
        const limit = (all ? ALL_GOALS_MS : GOALS_MS)[plan];
        const goal = throttle === 1 ? `< ${limit} ms ${r.median < limit ? "met" : "MISSED"}` : "";
        const name = plan === "flat" ? "10-room flat" : "196-room grid";
        console.log(
          [
            (all ? `${name}, all` : name).padEnd(21),
            String(r.shapes).padEnd(7),
            `${throttle}×`.padEnd(9),
            formatMs(r.firstDraw).padEnd(11),
            formatMs(r.median).padEnd(10),
            `${formatMs(r.p10)}–${formatMs(r.p90)}`.padEnd(18),
            goal,
            `(react ${formatMs(r.parts[0])}, scene ${formatMs(r.parts[1])}, hit ${formatMs(r.parts[2])})`,
            plan === "grid" ? `${ratioText(r.median, reference.get(throttle))} the Canvas2D reference` : "",
            // The plan canvas draws its hit regions only for the first press after a draw.
            `; as the canvas draws it (react + scene) ${formatMs(r.parts[0] + r.parts[1])}`,
            plan === "grid" ? ratioText(r.parts[0] + r.parts[1], reference.get(throttle)) : "",
          ].join(" "),
        );
      }
    }
  }
  for (const [rate, r] of reference)
    console.log(
      `Canvas2D reference, the grid drawn whole at ${rate}×: median ${formatMs(r.median)} (p10–p90 ${formatMs(r.p10)}–${formatMs(r.p90)}); goal for a full redraw ≤ 2.5× at 4×`,
    );
} finally {
  await session.close();
}
