/*
 * Checks the two-finger helpers against the touch events a real browser page receives. One phone
 * page serves all the tests, and each gesture runs on a fresh full-screen pad whose listeners fill
 * a log inside the page. The log is read back after the gesture, and its finger counts and final
 * positions are compared with values worked out by hand.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, startBrowserSession } from "./browser";
import { pinch, twoFingerPan } from "./touch";

interface TouchLog {
  starts: number[];
  last: { x: number; y: number }[];
  moves: number;
  ends: number;
}

let session: BrowserSession;
let page: Page;

beforeAll(async () => {
  session = await startBrowserSession();
  ({ page } = await session.newPhonePage());
});

afterAll(async () => {
  // The session is still unset here if starting the browser failed.
  await session?.close();
});

/**
 * Setting the content first replaces the pad and its listeners, so no events from an earlier
 * gesture are counted.
 */
async function recordTouches(gesture: () => Promise<void>): Promise<TouchLog> {
  await page.setContent(`<div id="pad" style="position:fixed;inset:0;touch-action:none"></div>`);
  await page.evaluate(() => {
    const log = { starts: [] as number[], last: [] as { x: number; y: number }[], moves: 0, ends: 0 };
    // Kept on `window` because the listeners go on changing it after this call, and the later
    // `evaluate` returns only a serialised copy.
    (window as unknown as { touchLog: typeof log }).touchLog = log;
    const pad = document.getElementById("pad")!;
    // Device pixels at ratio 3 leave float noise in client coordinates.
    const round = (v: number) => Math.round(v * 100) / 100;
    const points = (e: TouchEvent) =>
      [...e.touches].map((t) => ({ x: round(t.clientX), y: round(t.clientY) }));
    pad.addEventListener("touchstart", (e) => log.starts.push(e.touches.length));
    pad.addEventListener("touchmove", (e) => {
      log.moves++;
      // Overwritten by each move, so it ends as the positions of the final one; lifting the
      // fingers leaves it alone.
      log.last = points(e);
    });
    pad.addEventListener("touchend", () => log.ends++);
  });
  await gesture();
  return page.evaluate(() => (window as unknown as { touchLog: TouchLog }).touchLog);
}

describe("two-finger touch helpers", () => {
  // Chromium reports the second finger as a touchstart of its own, as a real screen does.
  it("pinch lands two fingers, spreads them about the centre and lifts both", async () => {
    // The distance grows from 100 to 200, so the fingers end 100 either side of x 195, at 95 and
    // 295.
    const log = await recordTouches(() => pinch(page, { x: 195, y: 400 }, 100, 2, 5));
    expect(log.starts.at(-1)).toBe(2);
    expect(log.moves).toBe(5);
    expect(log.last).toEqual([
      { x: 95, y: 400 },
      { x: 295, y: 400 },
    ]);
    expect(log.ends).toBeGreaterThanOrEqual(1);
  });

  it("two-finger pan moves both fingers by the offset", async () => {
    const log = await recordTouches(() =>
      twoFingerPan(
        page,
        [
          { x: 100, y: 300 },
          { x: 200, y: 300 },
        ],
        { x: 30, y: -40 },
      ),
    );
    expect(log.starts.at(-1)).toBe(2);
    expect(log.last).toEqual([
      { x: 130, y: 260 },
      { x: 230, y: 260 },
    ]);
  });
});
