/*
 * Drives the worker encoder through fake workers and a fake clock: an answer in time, an answer
 * after the bound, each fault that retires the worker, and the counting of misses. The encoder
 * keeps its worker and its retired flag in module variables, so each case imports the module anew
 * before it asks for anything. Requests are watched through a small state object, which lets a
 * case look at one that has not settled yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeWorker, installFakeWorkers, WORKER_JPEG } from "../test-fixtures/fake-workers";

type Encoder = typeof import("./preview-encoder");

/**
 * An empty list is enough here, because encodeInWorker passes the layers on without looking inside
 * them.
 */
const layers = [] as ImageBitmap[];

/** The module afresh: its worker belongs to the page, so each case starts with none. */
async function freshEncoder(): Promise<Encoder> {
  // Without the reset a worker retired in one case would stay retired in the next, and every
  // request there would give undefined at once.
  vi.resetModules();
  return import("./preview-encoder");
}

/** The request's outcome so far: "waiting" until it settles. */
function watch(request: Promise<string | undefined>) {
  // A request can settle with undefined, so the state before that needs a value of its own.
  const state: { outcome: string | undefined } = { outcome: "waiting" };
  request.then((url) => {
    state.outcome = url;
  });
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("encodeInWorker", () => {
  it("hands over the worker's answer", async () => {
    const workers = installFakeWorkers();
    const { encodeInWorker } = await freshEncoder();
    const request = watch(encodeInWorker(layers, 3));
    workers[0].answer();
    // Advancing by 0 fires no later timer but lets the pending promise callbacks run, which is
    // what fills in the outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect(request.outcome).toBe(WORKER_JPEG);
  });

  it("gives nothing once the bound has passed since the pictures were handed over; a late answer changes nothing", async () => {
    const workers = installFakeWorkers();
    const { encodeInWorker, PREVIEW_WORKER_BOUND_MS } = await freshEncoder();
    const request = watch(encodeInWorker(layers, 3));
    await vi.advanceTimersByTimeAsync(PREVIEW_WORKER_BOUND_MS - 1);
    expect(request.outcome).toBe("waiting");
    await vi.advanceTimersByTimeAsync(1);
    expect(request.outcome).toBeUndefined();
    // The timeout has already removed this request from the waiting map, so the message handler
    // finds no one to resolve and returns.
    workers[0].answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(request.outcome).toBeUndefined();
    // One miss is below the two in a row that retire a worker.
    expect(workers[0].terminate).not.toHaveBeenCalled();
  });

  /** A fault of the worker while the first request waits; gives the requests it made itself. */
  type Fault = (worker: FakeWorker, encoder: Encoder) => Promise<ReturnType<typeof watch>[]>;
  // Each row holds the name, whether postMessage throws, and the fault to set off. The throwing
  // row needs no action of its own, since the first request already meets the fault.
  const faults: [string, boolean, Fault][] = [
    [
      "fires error",
      false,
      async (worker) => {
        worker.onerror?.(new Event("error"));
        return [];
      },
    ],
    [
      "fires messageerror",
      false,
      async (worker) => {
        worker.onmessageerror?.(new Event("messageerror"));
        return [];
      },
    ],
    ["throws from postMessage", true, async () => []],
    [
      "misses the bound twice in a row",
      false,
      async (worker, encoder) => {
        await vi.advanceTimersByTimeAsync(encoder.PREVIEW_WORKER_BOUND_MS);
        // This request starts its own bound after the first has run out, so the misses come one
        // after the other and the count reaches 2 at the second timeout.
        const second = watch(encoder.encodeInWorker(layers, 3));
        expect(worker.terminate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(encoder.PREVIEW_WORKER_BOUND_MS);
        return [second];
      },
    ],
  ];
  it.each(faults)(
    "retires a worker that %s: terminated, and never asked again",
    async (_, postThrows, fault) => {
      const workers = installFakeWorkers({ postThrows });
      const encoder = await freshEncoder();
      const first = watch(encoder.encodeInWorker(layers, 3));
      const requests = [first, ...(await fault(workers[0], encoder))];
      await vi.advanceTimersByTimeAsync(0);
      // Retiring resolves the requests still waiting with undefined, so none hangs. When
      // postMessage throws, the request is already in the waiting map and is settled the same way.
      expect(requests.map((r) => r.outcome)).toEqual(requests.map(() => undefined));
      expect(workers[0].terminate).toHaveBeenCalledTimes(1);
      const asked = workers[0].requests.length;
      // Every later image is the page's to write, at once, as when no worker could start.
      const later = watch(encoder.encodeInWorker(layers, 3));
      await vi.advanceTimersByTimeAsync(0);
      expect(later.outcome).toBeUndefined();
      // The retired flag stops a second worker from being made, and the first gets no further
      // message.
      expect([workers.length, workers[0].requests.length]).toEqual([1, asked]);
    },
  );

  it("counts only misses in a row: an answer between two misses keeps the worker", async () => {
    const workers = installFakeWorkers();
    const { encodeInWorker, PREVIEW_WORKER_BOUND_MS } = await freshEncoder();
    encodeInWorker(layers, 3);
    await vi.advanceTimersByTimeAsync(PREVIEW_WORKER_BOUND_MS);
    encodeInWorker(layers, 3);
    // The miss count goes from 1 back to 0 with this answer, then to 1 at the next timeout.
    // Without the reset it would reach 2 and the worker would be terminated.
    workers[0].answer(undefined);
    encodeInWorker(layers, 3);
    await vi.advanceTimersByTimeAsync(PREVIEW_WORKER_BOUND_MS);
    expect(workers[0].terminate).not.toHaveBeenCalled();
    const answered = watch(encodeInWorker(layers, 3));
    workers[0].answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered.outcome).toBe(WORKER_JPEG);
  });
});
