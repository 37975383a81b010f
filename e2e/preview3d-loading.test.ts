// The 3D view's code rides inside the one page file and runs only when the view first opens: opened from
// file:// as from a server, it draws; when its code cannot run, the view says so and the page goes on.
import path from "node:path";
import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NO_WEBGL_MESSAGE } from "../room-layout-web/preview3d/view/view-constants";
import { EDITOR_PAGE_PATH, fakeHostScript, WEBVIEW_USER_AGENT } from "./support/editor-page";
import { type BrowserSession, DIST_DIR, startBrowserSession } from "./support/index";

let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession([EDITOR_PAGE_PATH]);
});

afterAll(async () => {
  await session?.close();
});

// A page whose policy forbids compiling code from text, as a strict content policy would.
const NO_CODE_FROM_TEXT = `window.Function = function () { throw new EvalError("code from text is not allowed"); };`;

async function openPage(url: string, extraScript = ""): Promise<{ page: Page; errors: string[] }> {
  const { page } = await session.newPhonePage({ userAgent: WEBVIEW_USER_AGENT });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.addInitScript({ content: (await fakeHostScript()) + extraScript });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { RoomLayoutWeb?: unknown }).RoomLayoutWeb);
  return { page, errors };
}

async function tap(page: Page, name: string): Promise<void> {
  const box = await page.getByRole("button", { name }).boundingBox();
  if (!box) throw new Error(`no button "${name}"`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const viewText = (page: Page) =>
  page.evaluate(() => document.querySelector("[data-testid=preview3d-container]")?.textContent ?? null);

describe("3D view loaded on first opening", () => {
  it.each([
    ["a server", () => session.url(EDITOR_PAGE_PATH)],
    ["file://", () => pathToFileURL(path.join(DIST_DIR, EDITOR_PAGE_PATH)).href],
  ])("opened from %s, draws on its own canvas", async (_from, url) => {
    const { page, errors } = await openPage(url());
    await tap(page, "切换到3D");
    await expect.poll(() => page.locator(".konvajs-content").count()).toBe(0);
    await expect.poll(() => page.locator("[data-testid=preview3d-container] canvas").count()).toBe(1);
    expect(await viewText(page)).toBe("");
    expect(errors).toEqual([]);
  });

  it("shows the no-3D message when its code cannot run, and the plan comes back", async () => {
    const { page, errors } = await openPage(session.url(EDITOR_PAGE_PATH), NO_CODE_FROM_TEXT);
    await tap(page, "切换到3D");
    await expect.poll(() => viewText(page)).toBe(NO_WEBGL_MESSAGE);
    expect(await page.locator("canvas").count()).toBe(0);
    await tap(page, "切换到2D");
    await expect.poll(() => page.locator(".konvajs-content").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
