// The demo host page as `npm start` serves it: the built editor opens inside it with the fake host, takes
// the sample flat and reports what the host receives.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleFlatProject } from "../demo-host/sample-flat";
import type { CanvasViewport } from "../room-layout-web/engine/index";
import { type BrowserSession, startBrowserSession } from "./support/index";

const DEMO_PAGE = "demo-host/index.html";
let session: BrowserSession;

beforeAll(async () => {
  // The demo page is the one visited, and the editor's own page is named to the session with it,
  // as the tests reach the editor through the demo page's #editor frame.
  session = await startBrowserSession([DEMO_PAGE, "room-layout-web/index.html"]);
});

afterAll(async () => {
  // If the start throws, session is still undefined; the optional call then lets the first error
  // be the one reported.
  await session?.close();
});

describe("demo host", () => {
  it("opens the editor, loads the sample flat as XTD, shows the messages and a save's preview image", async () => {
    const { page } = await session.newPhonePage({ viewport: { width: 1280, height: 900 }, isMobile: false });
    const errors: string[] = [];
    // The listener goes on before goto, so an error thrown while the page loads is collected too.
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto(session.url(DEMO_PAGE));
    await expect.poll(() => page.locator("#status").textContent(), { timeout: 15_000 }).toBe("编辑器已就绪");
    // textContent refuses a locator with several matches, so this also needs the log to hold a
    // single loadXtd entry.
    await expect
      .poll(() => page.locator("#log li").filter({ hasText: "loadXtd" }).textContent())
      .toContain("true");
    // allTextContents does not wait, so it has to come after the poll for the loadXtd entry.
    // arrayContaining leaves the order and further messages open.
    const types = await page.locator("#log .type").allTextContents();
    expect(types).toEqual(expect.arrayContaining(["ready", "dirty-state", "loadXtd"]));
    await page.getByRole("button", { name: "请求保存" }).click();
    // The locator is looked up again at each poll, so it can be made before the entry exists.
    const saved = page.locator("#log li").filter({ hasText: "save-intent" }).first();
    await expect.poll(() => saved.textContent()).toContain("format xtd");
    await expect.poll(() => saved.locator("img").getAttribute("src")).toMatch(/^data:image\/jpeg/);
    const frame = page.frameLocator("#editor");
    await expect.poll(() => frame.getByRole("button", { name: "草图", exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("opens the sample flat with the whole flat on the phone's canvas", async () => {
    const { page } = await session.newPhonePage({ viewport: { width: 1280, height: 900 }, isMobile: false });
    await page.goto(session.url(DEMO_PAGE));
    await expect
      .poll(() => page.locator("#log li").filter({ hasText: "loadXtd" }).textContent(), { timeout: 15_000 })
      .toContain("true");
    // Unlike a frameLocator, which only finds elements, the frame itself can run a script in the
    // editor's window.
    const frame = await (await page.locator("#editor").elementHandle())!.contentFrame();
    const nodes = sampleFlatProject().nodes.map((node) => node.position);
    // The live view as the host hears it with a close: every corner of the flat lies on the canvas.
    const liveView = async (): Promise<CanvasViewport | undefined> => {
      await frame!.evaluate(() =>
        (window as unknown as { RoomLayoutWeb: { requestClose(): void } }).RoomLayoutWeb.requestClose(),
      );
      const detail = await page
        .locator("#log li")
        .filter({ hasText: "close-intent" })
        .first()
        .locator(".detail");
      // The text is decoded twice: the detail is JSON, and its zoom field is a string that holds
      // JSON again. Without a zoom the view is undefined, which cornersOnCanvas counts as false,
      // so the poll goes on.
      const zoom = (JSON.parse((await detail.textContent()) ?? "{}") as { zoom?: string }).zoom;
      return zoom ? (JSON.parse(zoom) as CanvasViewport) : undefined;
    };
    const cornersOnCanvas = (view: CanvasViewport | undefined) =>
      view !== undefined &&
      nodes.every(({ x, y }) => {
        // Plan millimetres to canvas pixels, with the view's centre at the canvas's middle. With
        // canvasW 800, centerX 2000 and scale 0.1, x = 0 gives 400 - 200 = 200, which is on the
        // canvas; x = -2000 gives 0, which the strict comparison below rejects.
        const sx = view.canvasW / 2 + (x - view.centerX) * view.scale;
        const sy = view.canvasH / 2 + (y - view.centerY) * view.scale;
        return sx > 0 && sx < view.canvasW && sy > 0 && sy < view.canvasH;
      });
    await expect.poll(async () => cornersOnCanvas(await liveView())).toBe(true);
  });
});
