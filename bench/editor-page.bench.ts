// The editor page as the host opens it: the single file's size, and the time from navigation to "ready"
// on a phone context with the CPU slowed four times (goals: ≤ 400 KB gzip, ≤ 1 s).
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { EDITOR_PAGE_PATH, fakeHostScript, WEBVIEW_USER_AGENT } from "../e2e/support/editor-page";
import { DIST_DIR, ensureBuilt, startBrowserSession } from "../e2e/support/index";
import { formatMs } from "./harness";

const SIZE_GOAL_KB = 400;
const READY_GOAL_MS = 1000;
const CPU_SLOWDOWN = 4;
const RUNS = 7;

// Stamps the moment the host hears "ready", in the page's own clock (zero at navigation start).
const READY_STAMP = `
(() => {
  const bridge = window.AndroidRoomBridge;
  const post = bridge.postMessage;
  bridge.postMessage = (text) => {
    if (window.__readyAt === undefined && String(text).includes('"ready"')) window.__readyAt = performance.now();
    post(text);
  };
})();`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  ensureBuilt([EDITOR_PAGE_PATH]);
  const file = readFileSync(path.join(DIST_DIR, EDITOR_PAGE_PATH));
  const gzipKb = gzipSync(file, { level: 9 }).length / 1024;
  console.log(
    `page file: ${(file.length / 1024).toFixed(1)} KB, gzip ${gzipKb.toFixed(1)} KB (goal ≤ ${SIZE_GOAL_KB} KB)`,
  );

  const session = await startBrowserSession([EDITOR_PAGE_PATH]);
  const host = await fakeHostScript();
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page } = await session.newPhonePage({ userAgent: WEBVIEW_USER_AGENT });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.addInitScript({ content: host + READY_STAMP });
      await page.goto(session.url(EDITOR_PAGE_PATH));
      await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt));
      await page.context().close();
    }
  } finally {
    await session.close();
  }
  console.log(
    `navigation to "ready" at ${CPU_SLOWDOWN}× CPU slowdown: median ${formatMs(median(times))}, ` +
      `min ${formatMs(Math.min(...times))}, max ${formatMs(Math.max(...times))} over ${RUNS} loads ` +
      `(goal ≤ ${READY_GOAL_MS} ms)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
