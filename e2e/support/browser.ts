import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from "playwright-core";
import { type StaticServer, startStaticServer } from "../../scripts/serve.mjs";
import { DIST_DIR, ensureBuilt } from "./build";

export const CHROMIUM_ARGS: readonly string[] = [
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];

/** A phone in portrait, as the host's web view sees it. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

/** Canvases drawn in the CPU: cheap read-backs, steady pixels. */
export const CPU_CANVAS_ARGS: readonly string[] = ["--disable-gpu"];
/**
 * Canvases backed by the graphics process (software GL), as on a phone: every read-back of a canvas
 * waits for that process. Phone figures and the tests of first openings use this.
 */
export const GPU_CANVAS_ARGS: readonly string[] = [
  "--use-gl=angle",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

export interface LaunchOptions {
  /** A GPU-backed canvas, as on a phone; the CPU one by default. */
  readonly gpuCanvas?: boolean;
}

export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.gpuCanvas ? GPU_CANVAS_ARGS : CPU_CANVAS_ARGS)],
  });
}

export interface BrowserSession {
  browser: Browser;
  server: StaticServer;
  /** Absolute address of a path under dist/, e.g. url("pages/showerror.html"). */
  url(pathUnderDist: string): string;
  /** A fresh phone context with one page; closed with the session. */
  newPhonePage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * Builds dist/ when needed, serves it on a free port and starts Chromium. Call in beforeAll and
 * close in afterAll.
 */
export async function startBrowserSession(
  requiredPaths: readonly string[] = [],
  options: LaunchOptions = {},
): Promise<BrowserSession> {
  ensureBuilt(requiredPaths);
  const server = await startStaticServer({ root: DIST_DIR, port: 0 });
  let browser: Browser;
  try {
    browser = await launchChromium(options);
  } catch (error) {
    await server.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  return {
    browser,
    server,
    url: (pathUnderDist) => new URL(pathUnderDist.replace(/^\/+/, ""), server.url).href,
    async newPhonePage(options = {}) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, ...options });
      contexts.push(context);
      return { context, page: await context.newPage() };
    },
    async close() {
      await Promise.allSettled(contexts.map((context) => context.close()));
      await browser.close();
      await server.close();
    },
  };
}
