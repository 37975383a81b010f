// Runs the plain Canvas2D reference of the 196-room grid in a phone context and gives its draw time, so
// the plan canvas's benchmarks can print their frames as a ratio to it.
import path from "node:path";
import type { Browser } from "playwright-core";
import { bundleModuleForPage } from "../e2e/support/bundle";
import { PHONE_CONTEXT, REPO_ROOT } from "../e2e/support/index";

type ReferencePage = typeof import("./canvas2d-reference-page");

const GLOBAL = "Canvas2dReference";
const FRAMES = 120;

export interface ReferenceDraw {
  readonly median: number;
  readonly p10: number;
  readonly p90: number;
}

/** The reference's draw of the 14 × 14 grid at each CPU slowdown asked for, by slowdown. */
export async function measureCanvas2dReference(
  browser: Browser,
  throttles: readonly number[],
): Promise<Map<number, ReferenceDraw>> {
  const script = await bundleModuleForPage(
    path.join(REPO_ROOT, "bench", "canvas2d-reference-page.ts"),
    GLOBAL,
  );
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.setContent("<!doctype html><title>Canvas2D reference</title>");
    await page.addScriptTag({ content: script });
    const cdp = await context.newCDPSession(page);
    const call = <R>(fn: (p: ReferencePage, ...args: unknown[]) => R, ...args: unknown[]) =>
      page.evaluate(`(${fn.toString()})(window.${GLOBAL}, ...${JSON.stringify(args)})`) as Promise<
        Awaited<R>
      >;
    await call((p) => p.setUp(14, 390, 844));
    const results = new Map<number, ReferenceDraw>();
    for (const rate of throttles) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      try {
        results.set(rate, await call((p, frames) => p.timeDraws(frames as number), FRAMES));
      } finally {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
    }
    return results;
  } finally {
    await context.close();
  }
}

/** "3.10× the Canvas2D reference", or a dash without one. */
export function ratioText(ms: number, reference: ReferenceDraw | undefined): string {
  return reference && reference.median > 0 && Number.isFinite(ms)
    ? `${(ms / reference.median).toFixed(2)}×`
    : "-";
}
