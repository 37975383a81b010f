// A small benchmark harness: adaptive batches, median per call, spread, ratio to a baseline.

export interface BenchCase {
  readonly name: string;
  readonly fn: () => unknown;
  /** The case the others are compared with. */
  readonly baseline?: boolean;
}

export interface BenchOptions {
  /** Timed samples per case. */
  readonly iterations?: number;
  /** Untimed calls before sampling, to let the JIT settle. */
  readonly warmup?: number;
  /** Least time of one sample in milliseconds; short calls are batched up to it. */
  readonly minSampleMs?: number;
}

export interface BenchResult {
  readonly name: string;
  /** Milliseconds per call. */
  readonly median: number;
  readonly p10: number;
  readonly p90: number;
  readonly ratio?: number;
}

// Keeps results alive so that the optimiser cannot drop the work.
let sink: unknown;

export function quantile(sorted: readonly number[], q: number): number {
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

/** Milliseconds per call of `fn`: adaptive batches, then timed samples. Runs in Node and in a page alike. */
export function measureCall(
  fn: () => unknown,
  options: Required<BenchOptions>,
): Omit<BenchResult, "name" | "ratio"> {
  for (let i = 0; i < options.warmup; i++) sink = fn();
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink = fn();
    const elapsed = performance.now() - start;
    if (elapsed >= options.minSampleMs || batch >= 1 << 20) break;
    batch = Math.max(batch * 2, Math.ceil((batch * options.minSampleMs) / Math.max(elapsed, 1e-3)));
  }
  const samples: number[] = [];
  for (let s = 0; s < options.iterations; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink = fn();
    samples.push((performance.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return { median: quantile(samples, 0.5), p10: quantile(samples, 0.1), p90: quantile(samples, 0.9) };
}

export function formatMs(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  return `${(ms * 1000).toFixed(1)} µs`;
}

export function printTable(title: string, results: readonly BenchResult[]): void {
  const rows = results.map((r) => [
    r.name,
    formatMs(r.median),
    `±${(((r.p90 - r.p10) / 2 / r.median) * 100).toFixed(1)}%`,
    r.ratio === undefined ? "" : `${r.ratio.toFixed(2)}×`,
  ]);
  const header = ["case", "median", "spread", "ratio"];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: readonly string[]) => cells.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const row of rows) console.log(line(row));
}

/** Runs the cases one after another, prints a table and returns the figures. */
export function benchSuite(
  title: string,
  cases: readonly BenchCase[],
  options: BenchOptions = {},
): BenchResult[] {
  const settings: Required<BenchOptions> = {
    iterations: options.iterations ?? 25,
    warmup: options.warmup ?? 20,
    minSampleMs: options.minSampleMs ?? 5,
  };
  const measured = cases.map((c) => ({ name: c.name, ...measureCall(c.fn, settings) }));
  const baselineIndex = cases.findIndex((c) => c.baseline);
  const base = baselineIndex >= 0 ? measured[baselineIndex].median : undefined;
  const results = measured.map((r) => (base === undefined ? r : { ...r, ratio: r.median / base }));
  printTable(title, results);
  if (sink === Symbol.for("never")) console.log(sink);
  return results;
}
