// The demo host page as `npm start` serves it: the built editor opens inside it with the fake host, takes
// the sample flat and reports what the host receives.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, startBrowserSession } from "./support/index";

const DEMO_PAGE = "demo-host/index.html";
let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession([DEMO_PAGE, "room-layout-web/index.html"]);
});

afterAll(async () => {
  await session?.close();
});

describe("demo host", () => {
  it("opens the editor, loads the sample flat as XTD, shows the messages and a save's preview image", async () => {
    const { page } = await session.newPhonePage({ viewport: { width: 1280, height: 900 }, isMobile: false });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(session.url(DEMO_PAGE));
    await expect.poll(() => page.locator("#status").textContent(), { timeout: 15_000 }).toBe("编辑器已就绪");
    await expect
      .poll(() => page.locator("#log li").filter({ hasText: "loadXtd" }).textContent())
      .toContain("true");
    const types = await page.locator("#log .type").allTextContents();
    expect(types).toEqual(expect.arrayContaining(["ready", "dirty-state", "loadXtd"]));
    await page.getByRole("button", { name: "请求保存" }).click();
    const saved = page.locator("#log li").filter({ hasText: "save-intent" }).first();
    await expect.poll(() => saved.textContent()).toContain("format xtd");
    await expect.poll(() => saved.locator("img").getAttribute("src")).toMatch(/^data:image\/jpeg/);
    const frame = page.frameLocator("#editor");
    await expect.poll(() => frame.getByRole("button", { name: "草图", exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
