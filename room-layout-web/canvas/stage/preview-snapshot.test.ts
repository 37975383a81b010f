/*
 * Checks when the layers' own canvases can stand in for a fresh preview draw. The helpers build a
 * layer that matches a 390 × 740 stage exactly, and each case changes one property to see whether
 * the canvases are still taken.
 */
import { describe, expect, it } from "vitest";
import { type SnapshotLayer, snapshotLayers } from "./preview-snapshot";

// A 390 × 740 stage exports at ratio 3: 1170 × 2220 pixels.
const canvas = (width = 1170, height = 2220) => ({ width, height }) as HTMLCanvasElement;
const layer = (changes: Partial<SnapshotLayer> = {}, shown = true): SnapshotLayer => ({
  isVisible: () => shown,
  canvas: canvas(),
  pixelRatio: 3,
  stale: false,
  ...changes,
});
const stage = (layers: SnapshotLayer[]) => ({ width: () => 390, height: () => 740, layers: () => layers });

describe("snapshotLayers", () => {
  it("takes the shown layers' canvases in drawing order when they picture the preview exactly", () => {
    const [a, hidden, b] = [layer(), layer({}, false), layer()];
    expect(snapshotLayers(stage([a, hidden, b]))).toEqual({ canvases: [a.canvas, b.canvas], pixelRatio: 3 });
  });

  it.each([
    ["a layer waits for its draw", layer({ stale: true })],
    ["a layer is drawn at another pixel ratio", layer({ pixelRatio: 2.625 })],
    ["a layer's canvas is of another size", layer({ canvas: canvas(1170, 2219) })],
  ])("gives nothing when %s", (_, odd) => {
    // The odd layer follows a good one, so the whole result must be dropped; a partial list would
    // give a preview with a layer missing.
    expect(snapshotLayers(stage([layer(), odd]))).toBeUndefined();
  });

  it("gives nothing when no layer shows", () => {
    expect(snapshotLayers(stage([layer({}, false)]))).toBeUndefined();
  });

  it("passes over a hidden layer's stale canvas", () => {
    // Visibility is tested before staleness, so a hidden layer's pending draw does not block the
    // snapshot.
    expect(snapshotLayers(stage([layer(), layer({ stale: true }, false)]))?.canvases).toHaveLength(1);
  });
});
