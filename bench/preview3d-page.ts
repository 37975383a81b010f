// The 3D preview's cases, run inside a Chromium page from a production bundle: scene and mesh builds of the
// furnished flat and the 196-room grid, the recolour after a selection change, and the frame of the flat.
import { Vector2 } from "three";
import {
  buildPreview3DScene,
  createDefaultPreviewCamera,
  mountPreview3DRenderer,
  recolourSceneMeshes,
  type SceneSyncMemory,
  syncPreview3DScene,
} from "../room-layout-web/preview3d/index";
import { furnishedFlat, furnishedGrid } from "../room-layout-web/preview3d/test-fixtures/scene-plans";

export interface PageBenchOptions {
  readonly iterations: number;
  readonly warmup: number;
  readonly minSampleMs: number;
}

export interface PageBenchResult {
  readonly name: string;
  readonly median: number;
  readonly p10: number;
  readonly p90: number;
}

/**
 * Results are stored here so that the engine cannot drop a timed call as unused work.
 */
let keep: unknown;

/**
 * Interpolates between the two nearest samples; needs a non-empty list in ascending order. For 5
 * samples and q = 0.9, at is 3.6, so the result lies 0.6 of the way from sorted[3] to sorted[4].
 */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

function measure(name: string, fn: () => unknown, options: PageBenchOptions): PageBenchResult {
  for (let w = 0; w < options.warmup; w++) keep = fn();
  let batch = 1;
  // Finds how many calls make one sample long enough for the clock. With minSampleMs 5, a single
  // call of 0.5 ms gives max(2, 10) = 10 calls for the next try. The batch at least doubles each
  // time, 1e-3 keeps a zero reading from dividing by zero, and the growth stops once a batch of
  // 2^20 or more has been tried.
  for (;;) {
    const start = performance.now();
    for (let b = 0; b < batch; b++) keep = fn();
    const elapsed = performance.now() - start;
    if (elapsed >= options.minSampleMs || batch >= 1 << 20) break;
    batch = Math.max(batch * 2, Math.ceil((batch * options.minSampleMs) / Math.max(elapsed, 1e-3)));
  }
  const samples: number[] = [];
  for (let s = 0; s < options.iterations; s++) {
    const start = performance.now();
    for (let b = 0; b < batch; b++) keep = fn();
    samples.push((performance.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return { name, median: quantile(samples, 0.5), p10: quantile(samples, 0.1), p90: quantile(samples, 0.9) };
}

/** Times `fn` alone, then runs `settle` untimed, so that no work left queued by one call slows the next. */
function measureSettled(
  name: string,
  fn: () => unknown,
  settle: () => void,
  options: PageBenchOptions,
): PageBenchResult {
  for (let w = 0; w < options.warmup; w++) {
    keep = fn();
    settle();
  }
  const samples: number[] = [];
  // Each sample is a single call, as settle has to run between calls; four times as many samples
  // are taken, and minSampleMs plays no part.
  for (let s = 0; s < options.iterations * 4; s++) {
    const start = performance.now();
    keep = fn();
    samples.push(performance.now() - start);
    settle();
  }
  samples.sort((a, b) => a - b);
  return { name, median: quantile(samples, 0.5), p10: quantile(samples, 0.1), p90: quantile(samples, 0.9) };
}

/**
 * The runner picks these by index, so a name added or moved here changes the labels of the cases
 * below.
 */
export const CASE_NAMES = [
  "flat: scene model",
  "flat: rebuild (scene model, key, meshes; old ones freed)",
  "grid: rebuild (scene model, key, meshes; old ones freed)",
  "flat: selection change (scene model, key, recolour)",
  "flat: recolour alone",
  "flat: frame, main thread (render call, drawing waited for untimed)",
  "flat: frame drawn (render, one-pixel read back)",
  "flat: frame drawn with the content hidden (clear and read back only)",
  "flat: frame drawn on a 1/16 surface",
  "flat: frame drawn at a phone's pixel ratio 3",
] as const;

export interface PageBenchReport {
  readonly results: PageBenchResult[];
  /** Draw calls and triangles of one frame of the flat, and the surface in device pixels. */
  readonly drawCalls: number;
  readonly triangles: number;
  readonly surface: string;
}

/** Mounts the view in `container`, runs every case and tears the view down. */
export function runPreview3DBench(container: HTMLElement, options: PageBenchOptions): PageBenchReport {
  const flat = furnishedFlat();
  const grid = furnishedGrid(14);
  const camera = createDefaultPreviewCamera();
  const mounted = mountPreview3DRenderer(container, camera);
  if (!mounted) throw new Error("no WebGL in this browser");
  const view = { contentGroup: mounted.contentGroup, camera: mounted.camera, renderer: mounted.renderer };
  const memory: SceneSyncMemory = {};
  // Forgets the stored geometry key before each sync, so that every call builds the meshes anew.
  // The selection case calls the sync directly and leaves the key in place.
  const rebuild = (plan: typeof flat) => () => {
    memory.geometryKey = undefined;
    return syncPreview3DScene(plan, [], camera, view, memory);
  };
  // Two different walls, taken in turn through turn++ % 2, so that each call brings a selection
  // other than the one before it.
  const wallIds = [flat.walls[0].id, flat.walls[1].id];
  const scenes = wallIds.map((id) => buildPreview3DScene(flat, [id]));
  let turn = 0;
  const gl = mounted.renderer.getContext();
  const pixel = new Uint8Array(4);
  // Chromium's finish() only flushes; reading one pixel back waits until the frame is drawn.
  const render = () => mounted.renderer.render(mounted.scene, mounted.camera);
  const readBack = () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  const frame = () => {
    render();
    readBack();
  };
  // The false leaves the canvas's CSS size alone, so only the drawing buffer changes and not the
  // page layout.
  const resizeTo = (ratio: number, width: number, height: number) => {
    mounted.renderer.setPixelRatio(ratio);
    mounted.renderer.setSize(width, height, false);
  };
  try {
    const results = [
      measure(CASE_NAMES[0], () => buildPreview3DScene(flat, []), options),
      measure(CASE_NAMES[1], rebuild(flat), options),
      measure(CASE_NAMES[2], rebuild(grid), options),
    ];
    // The case before left the grid in the view. The flat goes back in here, since the recolour
    // and frame cases below work on the meshes that are mounted.
    rebuild(flat)();
    results.push(
      measure(
        CASE_NAMES[3],
        () => syncPreview3DScene(flat, [wallIds[turn++ % 2]], camera, view, memory),
        options,
      ),
      measure(CASE_NAMES[4], () => recolourSceneMeshes(mounted.contentGroup, scenes[turn++ % 2]), options),
    );
    // The renderer's counters describe its latest render, so one frame of the flat is drawn and
    // read before the cases that hide the content or resize the surface.
    frame();
    const { calls, triangles } = mounted.renderer.info.render;
    // Size before the pixel ratio is applied, kept because both resizes below start from it.
    const { width, height } = mounted.renderer.getSize(new Vector2());
    const surface = `${gl.drawingBufferWidth} × ${gl.drawingBufferHeight}`;
    results.push(
      measureSettled(CASE_NAMES[5], render, readBack, options),
      measure(CASE_NAMES[6], frame, options),
    );
    // What remains is the cost of clearing and reading back, to set against the full frame. The
    // content must be shown again before the next cases.
    mounted.contentGroup.visible = false;
    results.push(measure(CASE_NAMES[7], frame, options));
    mounted.contentGroup.visible = true;
    // A quarter of each side at ratio 1 leaves 1/16 of the pixels of the full size at ratio 1.
    resizeTo(1, width / 4, height / 4);
    results.push(measure(CASE_NAMES[8], frame, options));
    // Full size again at ratio 3, so 3 × 3 = 9 times the pixels of ratio 1.
    resizeTo(3, width, height);
    results.push(measure(CASE_NAMES[9], frame, options));
    // No case returns this symbol, so nothing is logged; the comparison is there to read keep,
    // which makes the stored results count as used.
    if (keep === Symbol.for("never")) console.log(keep);
    return { results, drawCalls: calls, triangles, surface };
  } finally {
    // Runs also when a case throws, so the mounted view does not outlive the bench.
    mounted.unmount();
  }
}
