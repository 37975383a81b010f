// Node side of the stage harness: opens a phone page that runs a bundled stage entry (see stage-page.tsx).
import type { Page } from "playwright-core";
import type { BrowserSession } from "./browser";
import { bundleModuleForPage } from "./bundle";

const bundles = new Map<string, Promise<string>>();

// Vite picks React's development JSX runtime from NODE_ENV, which Vitest sets to "test".
async function bundleForProduction(entry: string): Promise<string> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await bundleModuleForPage(entry, "stageEntry");
  } finally {
    process.env.NODE_ENV = previous;
  }
}

/** The entry's production bundle, built once per test file run. */
export function stageBundle(entry: string): Promise<string> {
  let bundle = bundles.get(entry);
  if (!bundle) {
    bundle = bundleForProduction(entry);
    bundles.set(entry, bundle);
  }
  return bundle;
}

const PAGE_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#d8dde3}#root{position:fixed;inset:0;touch-action:none}</style>
</head><body><div id="root"></div></body></html>`;

/**
 * A phone page with the entry mounted: the entry calls `mountStagePage`, and the page is ready once its
 * stage exists. `entry` is an absolute path to a module of e2e/.
 */
export async function openStagePage(session: BrowserSession, entry: string, page?: Page): Promise<Page> {
  const target = page ?? (await session.newPhonePage()).page;
  const script = await stageBundle(entry);
  await target.goto(session.url("index.html"));
  await target.setContent(PAGE_HTML);
  await target.addScriptTag({ content: script });
  await target.waitForFunction(() => {
    const api = (window as unknown as { stagePage?: { stage(): unknown } }).stagePage;
    try {
      return api?.stage() !== undefined;
    } catch {
      return false;
    }
  });
  return target;
}

/** One finger down and up at a page point, as a real touchscreen sends it. */
export async function fingerTap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * Runs `run` in the page with the entry's exports (the global "stageEntry") and `arg`. The function
 * goes over as text, so it may use only its two parameters.
 */
export function inStagePage<Entry, A, R>(
  page: Page,
  run: (entry: Entry, arg: A) => R,
  arg: A,
): Promise<Awaited<R>> {
  return page.evaluate(
    ({ source, arg }) => {
      const entry = (window as unknown as { stageEntry: unknown }).stageEntry;
      return new Function("entry", "arg", `return (${source})(entry, arg);`)(entry, arg);
    },
    { source: run.toString(), arg },
  ) as Promise<Awaited<R>>;
}
