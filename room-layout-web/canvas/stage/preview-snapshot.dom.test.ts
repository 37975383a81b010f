// The preview's JPEG when the page's worker does not write it: written on the page from the pictures taken
// at the save moment, whatever the canvases show by then.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeWorkers } from "../test-fixtures/fake-workers";

const PAGE_JPEG = "data:image/jpeg;base64,UEFHRQ==";

/**
 * Remembers the canvas it was made from, so a test can trace a drawn picture back to its layer. It
 * also carries the width and height that the page's own encoding reads.
 */
class FakeBitmap {
  readonly width: number;
  readonly height: number;
  readonly close = vi.fn();
  constructor(readonly from: HTMLCanvasElement) {
    this.width = from.width;
    this.height = from.height;
  }
}

/** What the page drew to write its JPEG. */
let drawn: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  drawn = [];
  vi.stubGlobal("ImageBitmap", FakeBitmap);
  // Each call makes a separate bitmap, as the snapshot takes two of every canvas: one to hand over
  // and one to keep.
  vi.stubGlobal("createImageBitmap", async (canvas: HTMLCanvasElement) => new FakeBitmap(canvas));
  // Every canvas shares this one context, so the log collects the layers and also the composed
  // canvas that is drawn onto the background.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    scale: () => {},
    fillRect: () => {},
    drawImage: (image: unknown) => drawn.push(image),
  } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue(PAGE_JPEG);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function freshSnapshot() {
  // The worker belongs to the page: each case starts with none.
  vi.resetModules();
  // Importing the snapshot loads a new encoder module with it, and that module is where the worker
  // and the retired flag live.
  return import("./preview-snapshot");
}

function layerCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = 1170;
  canvas.height = 2220;
  return canvas;
}

describe("capturePreviewSnapshot without a worker's answer", () => {
  it("writes the JPEG on the page from the pictures kept at the moment once the worker misses its bound", async () => {
    const workers = installFakeWorkers();
    const { capturePreviewSnapshot } = await freshSnapshot();
    // No reset comes between the two imports, so this is the same encoder module the snapshot
    // uses.
    const { PREVIEW_WORKER_BOUND_MS } = await import("./preview-encoder");
    const canvases = [layerCanvas(), layerCanvas()];
    const capture = capturePreviewSnapshot({ canvases, pixelRatio: 3 });
    let url: string | undefined;
    capture?.encoded.then((written) => {
      url = written;
    });
    // The bitmaps arrive through promise callbacks without the clock moving, so the worker's bound
    // counts from the start and has one millisecond left after this step.
    await vi.advanceTimersByTimeAsync(PREVIEW_WORKER_BOUND_MS - 1);
    expect([workers[0].requests.length, url]).toEqual([1, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(url).toBe(PAGE_JPEG);
    // The filter drops the composed canvas. What remains must be the kept bitmaps in layer order,
    // not the live canvases, which may have been redrawn while the worker was awaited.
    const layers = drawn.filter((image) => image instanceof FakeBitmap);
    expect(layers.map((bitmap) => (bitmap as FakeBitmap).from)).toEqual(canvases);
  });

  it("writes every JPEG on the page at once after the worker failed", async () => {
    const workers = installFakeWorkers();
    const { capturePreviewSnapshot } = await freshSnapshot();
    const first = capturePreviewSnapshot({ canvases: [layerCanvas()], pixelRatio: 3 });
    // The bitmaps must arrive and the request be posted before the error fires; only then is there
    // a waiting request for the failure to settle.
    await vi.advanceTimersByTimeAsync(0);
    workers[0].onerror?.(new Event("error"));
    expect(await first?.encoded).toBe(PAGE_JPEG);
    const later = capturePreviewSnapshot({ canvases: [layerCanvas()], pixelRatio: 3 });
    await vi.advanceTimersByTimeAsync(0);
    let url: string | undefined;
    later?.encoded.then((written) => {
      url = written;
    });
    await vi.advanceTimersByTimeAsync(0);
    // The clock has not moved by the bound, so the second JPEG did not wait for a timeout; the
    // counts show that no new worker or request was made for it.
    expect([url, workers.length, workers[0].requests.length]).toEqual([PAGE_JPEG, 1, 1]);
  });
});
