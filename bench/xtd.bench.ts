// The XTD exchange on the 196-room grid (14 × 14 rooms of 3 m, a door or window in every wall): parse, import
// and export. Node has no XML parser of its own, so jsdom's stands in for the web view's there; the same cases
// then run in headless Chromium, on its own parser, from a production bundle.
import path from "node:path";
import { JSDOM } from "jsdom";
import { bundleSourceForPage } from "../e2e/support/bundle";
import { launchChromium, REPO_ROOT } from "../e2e/support/index";
import {
  convertXtdToProject,
  exportXtd,
  flipXtdDocumentY,
  importXtd,
  isLegacyYUpXtd,
  parseXtdDocument,
} from "../room-layout-web/bridge/xtd/index";
import {
  FURNISHED_GRID_VIEWPORT,
  furnishedGridPlan,
} from "../room-layout-web/bridge/xtd/test-fixtures/furnished-grid";
import { type BenchResult, benchSuite, formatMs, printTable } from "./harness";

const jsdom = new JSDOM("").window;
Object.assign(globalThis, { DOMParser: jsdom.DOMParser, XMLSerializer: jsdom.XMLSerializer });

const GRID = 14;
const IMPORT_GOAL_MS = 50;
const EXPORT_GOAL_MS = 10;
const ITERATIONS = 15;
const WARMUP = 3;
const MIN_SAMPLE_MS = 5;
// The page's clock ticks in 0.1 ms steps, so its samples are longer.
const PAGE_MIN_SAMPLE_MS = 20;
const BUNDLE_GLOBAL = "XtdBench";

const CASE_NAMES = [
  "XML parse alone (the platform's parser)",
  "parse (reader only)",
  "parse + import",
  "import of a parsed document (rebuild included)",
  "export (imported plan, its session, a view)",
] as const;

const plan = furnishedGridPlan(GRID);
const text = exportXtd(plan, undefined, FURNISHED_GRID_VIEWPORT);
const imported = importXtd(text, "/bench.xtd");
console.log(
  `${plan.rooms.length} rooms, ${plan.walls.length} walls, ${plan.openings.length} openings; ` +
    `${(text.length / 1024).toFixed(0)} KiB of XTD; read back ${imported.project.rooms.length} rooms, ` +
    `${imported.project.openings.length} openings`,
);

// The conversion reads its document without changing it, so one flipped document serves every call.
const document = parseXtdDocument(text);
const yUp = isLegacyYUpXtd(document);
if (yUp) flipXtdDocumentY(document);
const xmlParser = new jsdom.DOMParser();

const nodeResults = benchSuite(
  `Node (jsdom's XML parser): XTD exchange of the ${GRID * GRID}-room grid`,
  [
    { name: CASE_NAMES[0], fn: () => xmlParser.parseFromString(text, "application/xml") },
    { name: CASE_NAMES[1], fn: () => parseXtdDocument(text), baseline: true },
    { name: CASE_NAMES[2], fn: () => importXtd(text, "/bench.xtd") },
    {
      name: CASE_NAMES[3],
      fn: () => convertXtdToProject(text, "/bench.xtd", document, { flipChirality: yUp }),
    },
    { name: CASE_NAMES[4], fn: () => exportXtd(imported.project, imported.session, FURNISHED_GRID_VIEWPORT) },
  ],
  { iterations: ITERATIONS, warmup: WARMUP, minSampleMs: MIN_SAMPLE_MS },
);

/** The exchange and the grid's text as one script that sets a global, built as the app is: for production. */
function bundleForPage(): Promise<string> {
  const xtd = path.join(REPO_ROOT, "room-layout-web", "bridge", "xtd");
  return bundleSourceForPage(
    [
      `export { convertXtdToProject, exportXtd, flipXtdDocumentY, importXtd, isLegacyYUpXtd, parseXtdDocument } from ${JSON.stringify(path.join(xtd, "index.ts"))};`,
      `export { FURNISHED_GRID_VIEWPORT, furnishedGridXtd } from ${JSON.stringify(path.join(xtd, "test-fixtures", "furnished-grid.ts"))};`,
    ].join("\n"),
    BUNDLE_GLOBAL,
  );
}

interface PageBenchOptions {
  readonly globalName: string;
  readonly grid: number;
  readonly caseNames: readonly string[];
  readonly iterations: number;
  readonly warmup: number;
  readonly minSampleMs: number;
}

type PageBenchResult = Omit<BenchResult, "ratio">;

/**
 * Runs inside the page: the same cases and the same sampling as the harness, timed by the page's clock. It is
 * sent as source, so it declares no named inner functions (the Node-side transform would wrap them in a helper
 * that the page lacks).
 */
function benchInPage(options: PageBenchOptions): PageBenchResult[] {
  type Xtd = typeof import("../room-layout-web/bridge/xtd/index") &
    typeof import("../room-layout-web/bridge/xtd/test-fixtures/furnished-grid");
  const api = (globalThis as unknown as Record<string, Xtd>)[options.globalName];
  const source = api.furnishedGridXtd(options.grid);
  const parsed = api.parseXtdDocument(source);
  const flip = api.isLegacyYUpXtd(parsed);
  if (flip) api.flipXtdDocumentY(parsed);
  const loaded = api.importXtd(source, "/bench.xtd");
  const parser = new DOMParser();
  const fns: (() => unknown)[] = [
    () => parser.parseFromString(source, "application/xml"),
    () => api.parseXtdDocument(source),
    () => api.importXtd(source, "/bench.xtd"),
    () => api.convertXtdToProject(source, "/bench.xtd", parsed, { flipChirality: flip }),
    () => api.exportXtd(loaded.project, loaded.session, api.FURNISHED_GRID_VIEWPORT),
  ];
  const keep: unknown[] = [];
  return fns.map((fn, i) => {
    for (let w = 0; w < options.warmup; w++) keep[0] = fn();
    let batch = 1;
    for (;;) {
      const start = performance.now();
      for (let b = 0; b < batch; b++) keep[0] = fn();
      const elapsed = performance.now() - start;
      if (elapsed >= options.minSampleMs || batch >= 1 << 20) break;
      batch = Math.max(batch * 2, Math.ceil((batch * options.minSampleMs) / Math.max(elapsed, 1e-3)));
    }
    const samples: number[] = [];
    for (let s = 0; s < options.iterations; s++) {
      const start = performance.now();
      for (let b = 0; b < batch; b++) keep[0] = fn();
      samples.push((performance.now() - start) / batch);
    }
    samples.sort((a, b) => a - b);
    const [median, p10, p90] = [0.5, 0.1, 0.9].map((q) => {
      const at = (samples.length - 1) * q;
      const lo = Math.floor(at);
      const hi = Math.ceil(at);
      return samples[lo] + (samples[hi] - samples[lo]) * (at - lo);
    });
    return { name: options.caseNames[i], median, p10, p90 };
  });
}

async function benchInChromium(): Promise<BenchResult[]> {
  const script = await bundleForPage();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>xtd bench</title>");
    await page.addScriptTag({ content: script });
    const measured = await page.evaluate(benchInPage, {
      globalName: BUNDLE_GLOBAL,
      grid: GRID,
      caseNames: CASE_NAMES,
      iterations: ITERATIONS,
      warmup: WARMUP,
      minSampleMs: PAGE_MIN_SAMPLE_MS,
    });
    const base = measured[1].median;
    return measured.map((result) => ({ ...result, ratio: result.median / base }));
  } finally {
    await browser.close();
  }
}

function summary(where: string, results: readonly BenchResult[]): string {
  const [xml, , importing, converting, exporting] = results;
  return (
    `${where}: import ${formatMs(importing.median)} (goal < ${IMPORT_GOAL_MS} ms; the XML parse alone ` +
    `${formatMs(xml.median)}, the conversion ${formatMs(converting.median)}), ` +
    `export ${formatMs(exporting.median)} (goal < ${EXPORT_GOAL_MS} ms)`
  );
}

let browserResults: BenchResult[] | undefined;
try {
  browserResults = await benchInChromium();
  printTable(`Chromium (its own XML parser, production bundle): the same cases`, browserResults);
} catch (error) {
  console.log(`\nChromium cases skipped: ${error instanceof Error ? error.message : String(error)}`);
}

console.log(`\n${summary("Node", nodeResults)}`);
if (browserResults) console.log(summary("Chromium", browserResults));
