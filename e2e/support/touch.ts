import type { CDPSession, Page } from "playwright-core";

export interface TouchPoint {
  x: number;
  y: number;
}

export type FingerPair = readonly [TouchPoint, TouchPoint];

export interface TwoFingerGestureOptions {
  /** Finger positions (CSS pixels of the viewport) when the fingers land. */
  from: FingerPair;
  /** Finger positions when they lift. */
  to: FingerPair;
  /** Move events between landing and lifting (default 10). */
  steps?: number;
}

const DEFAULT_STEPS = 10;

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

// One session per page: each new session would add its own touch emulation state.
function cdpSessionOf(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

function lerp(a: TouchPoint, b: TouchPoint, t: number): TouchPoint {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

function touchPoints(pair: FingerPair) {
  return pair.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 }));
}

/**
 * Two fingers land on `from`, move in straight lines to `to` and lift, as real touch events
 * (Playwright's own touch API has only single taps).
 */
export async function twoFingerGesture(page: Page, options: TwoFingerGestureOptions): Promise<void> {
  const session = await cdpSessionOf(page);
  const steps = Math.max(1, Math.round(options.steps ?? DEFAULT_STEPS));
  await session.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: touchPoints(options.from),
  });
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    const pair: FingerPair = [
      lerp(options.from[0], options.to[0], t),
      lerp(options.from[1], options.to[1], t),
    ];
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: touchPoints(pair) });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Fingers on a horizontal line through `center`, spreading (scale > 1) or closing (scale < 1). */
export function pinch(
  page: Page,
  center: TouchPoint,
  startDistance: number,
  scale: number,
  steps?: number,
): Promise<void> {
  const pairAt = (distance: number): FingerPair => [
    { x: center.x - distance / 2, y: center.y },
    { x: center.x + distance / 2, y: center.y },
  ];
  return twoFingerGesture(page, { from: pairAt(startDistance), to: pairAt(startDistance * scale), steps });
}

/** Both fingers move by the same offset: a two-finger pan. */
export function twoFingerPan(
  page: Page,
  from: FingerPair,
  offset: TouchPoint,
  steps?: number,
): Promise<void> {
  const shift = (p: TouchPoint): TouchPoint => ({ x: p.x + offset.x, y: p.y + offset.y });
  return twoFingerGesture(page, { from, to: [shift(from[0]), shift(from[1])], steps });
}

/** One finger lands on `from`, moves in a straight line to `to` and lifts. */
export async function oneFingerDrag(
  page: Page,
  from: TouchPoint,
  to: TouchPoint,
  steps?: number,
): Promise<void> {
  const session = await cdpSessionOf(page);
  const count = Math.max(1, Math.round(steps ?? DEFAULT_STEPS));
  const point = (p: TouchPoint) => [{ x: p.x, y: p.y, id: 0, radiusX: 4, radiusY: 4, force: 1 }];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let step = 1; step <= count; step++) {
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(lerp(from, to, step / count)),
    });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** One touch event of a scripted sequence, at its own time. */
export interface TimedTouch {
  readonly type: "touchStart" | "touchEnd" | "touchCancel";
  /** Milliseconds after the sequence starts: the time the event carries. */
  readonly at: number;
  /** Where the finger is; none for a lift or a cancel. */
  readonly point?: TouchPoint;
}

/** A quick tap of one finger: it lands at `at` and lifts `holdMs` later. */
export function timedTap(point: TouchPoint, at: number, holdMs = 40): TimedTouch[] {
  return [
    { type: "touchStart", at, point },
    { type: "touchEnd", at: at + holdMs },
  ];
}

/**
 * Sends the touches, each once its time has come and stamped with that time, without waiting for the
 * page to take the one before: a busy page then receives them as a finger made them, and handles them
 * late. Resolves once the page has taken them all.
 */
export async function sendTimedTouches(session: CDPSession, touches: readonly TimedTouch[]): Promise<void> {
  const start = Date.now();
  const sent: Promise<unknown>[] = [];
  for (const touch of [...touches].sort((a, b) => a.at - b.at)) {
    const wait = start + touch.at - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const touchPoints = touch.point
      ? [{ x: touch.point.x, y: touch.point.y, id: 0, radiusX: 4, radiusY: 4, force: 1 }]
      : [];
    sent.push(
      session.send("Input.dispatchTouchEvent", {
        type: touch.type,
        touchPoints,
        // Seconds since the epoch: the browser stamps the events with it.
        timestamp: (start + touch.at) / 1000,
      }),
    );
  }
  await Promise.all(sent);
}
