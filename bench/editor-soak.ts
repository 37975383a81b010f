// A soak of the production editor page: random touch edits (draw, place, drag, undo, stage changes, 3D
// toggles, pinches) for some minutes with a host that fails every third save. Run by hand, not in CI:
//   npx tsx bench/editor-soak.ts [minutes] [seed]
// It reports page errors, whether every edit reached a completed save, and the JS heap after a forced
// collection at the start and the end (goal: no page error, all saved, growth < 10 MB).
import type { Page } from "playwright-core";
import { EDITOR_PAGE_PATH, openEditorPage } from "../e2e/support/editor-page";
import { oneFingerDrag, pinch, startBrowserSession } from "../e2e/support/index";

const minutes = Number(process.argv[2] ?? 10);
let seed = Number(process.argv[3] ?? 20261231) >>> 0;
const HEAP_GOAL_MB = 10;
const SETTLE_MS = 4000;

// Mulberry32: a small fixed-seed generator, so a failing run can be replayed.
function random(): number {
  seed = (seed + 0x6d2b79f5) >>> 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

function weightedPick(weights: readonly [string, number][], at: number): string {
  let rest = at;
  for (const [name, weight] of weights) {
    rest -= weight;
    if (rest < 0) return name;
  }
  return weights[0][0];
}

interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function canvasArea(page: Page): Promise<Area> {
  const box = await page.locator('[role="application"]').first().boundingBox();
  return box ?? { x: 0, y: 60, width: 390, height: 700 };
}

function pointIn(area: Area) {
  return { x: area.x + 20 + random() * (area.width - 40), y: area.y + 20 + random() * (area.height - 40) };
}

/** Names and middles of the buttons a thumb can reach now. */
async function visibleButtons(page: Page): Promise<{ name: string; x: number; y: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("button")]
      .map((button) => {
        const rect = button.getBoundingClientRect();
        return {
          name: button.textContent ?? "",
          x: rect.x + rect.width / 2,
          y: rect.y + rect.height / 2,
          w: rect.width,
        };
      })
      .filter((b) => b.w > 0 && b.y > 0 && b.y < window.innerHeight && b.name !== "结束"),
  );
}

async function heapMb(
  page: Page,
  cdp: Awaited<ReturnType<Awaited<ReturnType<typeof openEditorPage>>["cdp"]>>,
) {
  await cdp.send("HeapProfiler.collectGarbage");
  await page.waitForTimeout(200);
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usage.usedSize / (1024 * 1024);
}

interface HostTally {
  counts: Record<string, number>;
  lastDirty: unknown;
}

/**
 * Counts what the fake host heard so far and lets go of the payloads: the host keeps every plan, XTD
 * text and preview image it was sent, which is the host's memory, not the editor's.
 */
async function drainHost(page: Page, tally: HostTally): Promise<void> {
  const drained = await page.evaluate(() => {
    const host = (
      window as unknown as {
        FakeHostPage: {
          host: { messages: { type: string; payload: unknown }[]; saveRequests: { payload: unknown }[] };
        };
      }
    ).FakeHostPage.host;
    const counts: Record<string, number> = {};
    let lastDirty: unknown;
    for (const message of host.messages) {
      counts[message.type] = (counts[message.type] ?? 0) + 1;
      if (message.type === "dirty-state") lastDirty = (message.payload as { dirty: unknown }).dirty;
    }
    host.messages.length = 0;
    for (const request of host.saveRequests) request.payload = {};
    return { counts, lastDirty };
  });
  for (const [type, count] of Object.entries(drained.counts))
    tally.counts[type] = (tally.counts[type] ?? 0) + count;
  if (drained.lastDirty !== undefined) tally.lastDirty = drained.lastDirty;
}

async function main(): Promise<void> {
  const session = await startBrowserSession([EDITOR_PAGE_PATH]);
  try {
    const editor = await openEditorPage(session);
    const { page } = editor;
    await editor.setHost({ failEvery: 3, answerDelayMs: 80 });
    const cdp = await editor.cdp();
    await editor.tapButton("矩");
    await page.waitForTimeout(1500);
    const tally: HostTally = { counts: {}, lastDirty: undefined };
    await drainHost(page, tally);
    const heapStart = await heapMb(page, cdp);
    const end = Date.now() + minutes * 60_000;
    const counts: Record<string, number> = {};
    const steps: Record<string, () => Promise<void>> = {
      tap: async () => {
        const p = pointIn(await canvasArea(page));
        await page.touchscreen.tap(p.x, p.y);
      },
      drag: async () => {
        const area = await canvasArea(page);
        await oneFingerDrag(page, pointIn(area), pointIn(area), 8);
      },
      pinch: async () => {
        const area = await canvasArea(page);
        await pinch(page, pointIn(area), 120, 0.6 + random() * 0.9, 6);
      },
      button: async () => {
        const buttons = await visibleButtons(page);
        if (buttons.length > 0) {
          const b = pick(buttons);
          await page.touchscreen.tap(b.x, b.y);
        }
      },
      back: async () => {
        await editor.call("handleBackPressed");
      },
      toggle3D: async () => {
        await editor.call("toggle3D");
      },
    };
    const weights: [string, number][] = [
      ["tap", 5],
      ["drag", 3],
      ["pinch", 1],
      ["button", 5],
      ["back", 1],
      ["toggle3D", 0.5],
    ];
    const total = weights.reduce((sum, [, w]) => sum + w, 0);
    let stepCount = 0;
    while (Date.now() < end) {
      const name = weightedPick(weights, random() * total);
      counts[name] = (counts[name] ?? 0) + 1;
      await steps[name]();
      await page.waitForTimeout(30 + random() * 300);
      if (++stepCount % 25 === 0) await drainHost(page, tally);
    }
    // Out of 3D and sheets, then let the saves settle; the host keeps failing every third save.
    for (let i = 0; i < 6; i++) await editor.call("handleBackPressed");
    await page.waitForTimeout(SETTLE_MS);
    await drainHost(page, tally);
    const heapEnd = await heapMb(page, cdp);
    const lastDirty = tally.lastDirty;
    const saves = tally.counts["save-intent"] ?? 0;
    const answered = await page.evaluate(
      () =>
        (window as unknown as { FakeHostPage: { host: { answered: object } } }).FakeHostPage.host.answered,
    );
    console.log(`soak: ${minutes} min, seed ${process.argv[3] ?? 20261231}, steps ${JSON.stringify(counts)}`);
    console.log(
      `page errors: ${editor.errors.length}${editor.errors.length ? `\n  ${editor.errors.join("\n  ")}` : ""}`,
    );
    console.log(
      `saves asked: ${saves}, answered ${JSON.stringify(answered)}, last dirty-state ${String(lastDirty)}`,
    );
    console.log(
      `heap after collection: start ${heapStart.toFixed(1)} MB, end ${heapEnd.toFixed(1)} MB, ` +
        `growth ${(heapEnd - heapStart).toFixed(1)} MB (goal < ${HEAP_GOAL_MB} MB)`,
    );
    const ok = editor.errors.length === 0 && lastDirty === false && heapEnd - heapStart < HEAP_GOAL_MB;
    console.log(ok ? "soak: passed" : "soak: FAILED");
    if (!ok) process.exitCode = 1;
  } finally {
    await session.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
