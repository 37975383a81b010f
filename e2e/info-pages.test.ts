/*
 * Opens the built information pages in a phone-sized browser page and checks what a reader gets:
 * themes, texts, zooming, an animation and links. One session serves the files, and one page is
 * shared by nearly all cases, each of which first navigates to the address it needs. That
 * navigation is what separates the cases, so none relies on what another left behind. The theme
 * tests read computed styles and compare them with the palettes written here, so a colour changed
 * in the pages has to be changed in this code too.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BrowserSession, startBrowserSession } from "./support/index";

/**
 * The order matters: later cases take the agreement by index 0 and the privacy policy by index 1.
 */
const LEGAL_PAGES = ["agreements/agreement_orrel.html", "agreements/privacy_orrel.html"] as const;
const ERROR_PAGE = "pages/showerror.html";
const GUIDE_PAGE = "pages/tpo_guide.html";
const IMAGE_PAGE = "pages/Isvena/Isvenaindex.html";

/**
 * Custom properties come back as the text written in the stylesheet, not as a resolved colour.
 * Writing ".72" as "0.72" in a page would therefore fail although it looks the same.
 */
const NIGHT_PALETTE = {
  "--bg": "#1A1A1C",
  "--card": "#242427",
  "--txt-1": "#FFFFFF",
  "--txt-2": "rgba(255, 255, 255, .72)",
  "--txt-3": "rgba(255, 255, 255, .45)",
  "--accent": "#E8C33F",
  "--link": "#F7D75A",
};
const DAY_PALETTE = {
  "--bg": "#F7F5F1",
  "--card": "#FFFFFF",
  "--txt-1": "#2E2A26",
  "--txt-2": "rgba(46, 42, 38, .80)",
  "--txt-3": "rgba(46, 42, 38, .68)",
  "--accent": "#E8C33F",
  "--link": "#8A6A12",
};
const PALETTES = { night: NIGHT_PALETTE, day: DAY_PALETTE };
/**
 * The same colours as `--bg`, in the form that a computed background takes: #1A1A1C is 26, 26, 28
 * and #F7F5F1 is 247, 245, 241.
 */
const BODY_BACKGROUND = { night: "rgb(26, 26, 28)", day: "rgb(247, 245, 241)" };

let session: BrowserSession;
let page: Page;

beforeAll(async () => {
  session = await startBrowserSession([...LEGAL_PAGES, ERROR_PAGE, GUIDE_PAGE, IMAGE_PAGE]);
  ({ page } = await session.newPhonePage());
});

afterAll(async () => {
  await session?.close();
});

/**
 * The suffix is added as it stands, so the tests can pass odd queries. Playwright gives no
 * response when only the hash of the current address changes, and the check for 200 would then
 * fail; the "#theme=day" case avoids this because the address before it has a query.
 */
async function open(pathUnderDist: string, suffix = ""): Promise<void> {
  const response = await page.goto(session.url(pathUnderDist) + suffix);
  expect(response?.status()).toBe(200);
}

/**
 * Reads the variables from the root element, where the theme attribute sits. A variable that is
 * not defined gives an empty string, so it shows up as a difference and not as an error.
 */
function readPalette(names: readonly string[]): Promise<Record<string, string>> {
  return page.evaluate((vars) => {
    const style = getComputedStyle(document.documentElement);
    return Object.fromEntries(vars.map((name) => [name, style.getPropertyValue(name).trim()]));
  }, names);
}

describe.each(LEGAL_PAGES)("theme of %s", (legalPage) => {
  // The table fixes the rules for the query. Case counts, so "Day" is ignored; a value need only
  // begin with a known name, so "daylight" gives day; the first usable value wins, so "dark" then
  // "day" gives day but "night" then "day" gives night. The parameter's name must match fully,
  // escapes are not decoded, and the hash is not read.
  it.each([
    { query: "", attribute: null, palette: "night" },
    { query: "?theme=Day", attribute: null, palette: "night" },
    { query: "?theme=DAY", attribute: null, palette: "night" },
    { query: "?theme=dark", attribute: null, palette: "night" },
    { query: "?theme=night", attribute: "night", palette: "night" },
    { query: "?theme=day", attribute: "day", palette: "day" },
    { query: "?lang=zh&theme=day", attribute: "day", palette: "day" },
    { query: "?theme=daylight", attribute: "day", palette: "day" },
    { query: "?theme=dark&theme=day", attribute: "day", palette: "day" },
    { query: "?theme=night&theme=day", attribute: "night", palette: "night" },
    { query: "?xtheme=day", attribute: null, palette: "night" },
    { query: "?theme=%64ay", attribute: null, palette: "night" },
    { query: "#theme=day", attribute: null, palette: "night" },
  ] as const)(
    "$query gives data-theme $attribute and the $palette palette",
    async ({ query, attribute, palette }) => {
      await open(legalPage, query);
      expect(await page.evaluate(() => document.documentElement.getAttribute("data-theme"))).toBe(attribute);
      expect((await readPalette(["--bg"]))["--bg"]).toBe(PALETTES[palette]["--bg"]);
      // The variable alone does not prove that it is used, so the colour actually computed for the
      // body is checked as well.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        BODY_BACKGROUND[palette],
      );
    },
  );

  it.each(["night", "day"] as const)("has every variable of the %s palette", async (palette) => {
    await open(legalPage, `?theme=${palette}`);
    const expected = PALETTES[palette];
    // The whole object is compared, so one failure shows all the variables that differ.
    expect(await readPalette(Object.keys(expected))).toEqual(expected);
  });

  it("sets the theme before the body exists, so the first paint has it", async () => {
    // A context of its own, because an init script stays with its page and would run again on each
    // later navigation of the shared one.
    const { context, page: fresh } = await session.newPhonePage();
    await fresh.addInitScript(() => {
      const seen: (string | null)[] = [];
      (window as unknown as { themeAtBody: (string | null)[] }).themeAtBody = seen;
      // Init scripts run before the page's own, so the observer is in place when the parser adds
      // the body. It notes the attribute at that moment; a theme set later, for example on load,
      // would leave null in the list.
      new MutationObserver((records, observer) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.nodeName === "BODY") {
              seen.push(document.documentElement.getAttribute("data-theme"));
              observer.disconnect();
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await fresh.goto(session.url(legalPage) + "?theme=day");
    expect(await fresh.evaluate(() => (window as unknown as { themeAtBody: unknown }).themeAtBody)).toEqual([
      "day",
    ]);
    await context.close();
  });

  it("puts no text of the address into the page", async () => {
    // The quote and the bracket would break out of an attribute if the address were written into
    // the markup. The theme is still day, since the value begins with it, and neither id may turn
    // up as an element.
    await open(legalPage, '?theme=day"><b id="injected">x</b>&theme=<i id="also">');
    expect(await page.evaluate(() => document.documentElement.getAttribute("data-theme"))).toBe("day");
    expect(await page.locator("#injected, #also").count()).toBe(0);
  });
});

describe("legal pages' form", () => {
  // A run of Chinese numerals and then the enumeration comma. The plus sign covers numbers of two
  // characters, such as 十一 for section 11.
  const NUMBERED_TITLE = /^[一二三四五六七八九十]+、/;

  it.each([
    { legalPage: LEGAL_PAGES[0], titleEnd: "用户服务协议", sections: 11 },
    { legalPage: LEGAL_PAGES[1], titleEnd: "隐私政策", sections: 12 },
  ])(
    "$legalPage: titled with the three names and $sections numbered sections",
    async ({ legalPage, titleEnd, sections }) => {
      await open(legalPage);
      expect(await page.title()).toBe(`Morvane Tapelio Orrel ${titleEnd}`);
      const titles = await page.locator(".section h2").allTextContents();
      // Headings without a number are filtered out, so an unnumbered introduction would not upset
      // the count.
      expect(titles.filter((title) => NUMBERED_TITLE.test(title))).toHaveLength(sections);
      await expect(page.locator("footer").textContent()).resolves.toContain("Morvane");
    },
  );

  it("privacy policy has a four-column table of scenarios", async () => {
    await open(LEGAL_PAGES[1]);
    expect(await page.locator("table thead th").count()).toBe(4);
    const rows = page.locator("table tbody tr");
    // Without this check an empty table would pass, because the loop below would have nothing to
    // look at.
    expect(await rows.count()).toBeGreaterThan(0);
    for (const cells of await rows.evaluateAll((trs) => trs.map((tr) => tr.children.length))) {
      expect(cells).toBe(4);
    }
  });
});

describe("error page", () => {
  it("shows its texts", async () => {
    await open(ERROR_PAGE);
    expect(await page.title()).toBe("出错啦！");
    for (const text of [
      "408",
      "!",
      "page request failed",
      "您访问的页面请求失败(＞﹏＜)",
      "请检查网络状态~",
    ]) {
      // The exact match keeps "!" from finding longer texts that contain it. `isVisible` does not
      // wait, which is enough here because `open` returns after the page has loaded.
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
  });

  it("cannot be zoomed", async () => {
    await open(ERROR_PAGE);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).toContain("user-scalable=no");
  });

  it("pops its block in once: 0.8 s from a tenth and transparent, over 1.07 and 0.95, to its size", async () => {
    await open(ERROR_PAGE);
    // An animation that has ended and does not hold its last frame is no longer listed, so it is
    // read straight after loading, while the 0.8 s are still running.
    const animation = await page.evaluate(() => {
      const block = document.querySelector(".error-block")!;
      const [running] = block.getAnimations() as CSSAnimation[];
      const timing = running.effect!.getComputedTiming();
      const frames = (running.effect as KeyframeEffect).getKeyframes();
      return {
        count: block.getAnimations().length,
        name: running.animationName,
        duration: timing.duration,
        iterations: timing.iterations,
        frames: frames.map((frame) => ({
          offset: frame.offset,
          transform: frame.transform,
          opacity: frame.opacity,
        })),
      };
    });
    expect(animation).toMatchObject({ count: 1, duration: 800, iterations: 1 });
    // Offsets are shares of the 800 ms: the overshoot to 1.07 comes at 360 ms and the dip to 0.95
    // at 560 ms. The block is fully opaque from the overshoot on.
    expect(animation.frames).toEqual([
      { offset: 0, transform: "scale(0.1)", opacity: "0" },
      { offset: 0.45, transform: "scale(1.07)", opacity: "1" },
      { offset: 0.7, transform: "scale(0.95)", opacity: "1" },
      { offset: 1, transform: "scale(1)", opacity: "1" },
    ]);
    const settled = await page.evaluate(async () => {
      const block = document.querySelector(".error-block")!;
      // Waits for the real end instead of a fixed time. If the animation is already gone, the list
      // is empty and the wait ends at once.
      await Promise.all(block.getAnimations().map((a) => a.finished));
      const style = getComputedStyle(block);
      return { transform: style.transform, opacity: style.opacity };
    });
    expect(settled.opacity).toBe("1");
    // Both values mean the natural size: "none" when no transform remains, the identity matrix
    // when the last frame is held.
    expect(["none", "matrix(1, 0, 0, 1, 0, 0)"]).toContain(settled.transform);
  });
});

describe("guide", () => {
  it("leads from its four cards to the four sections, each ending with a way back to the top", async () => {
    await open(GUIDE_PAGE);
    // `getAttribute` gives the link as written, such as "#teach", which can also serve as a
    // selector below; the `href` property would give a full address.
    const targets = await page
      .locator(".entries a")
      .evaluateAll((links) => links.map((link) => link.getAttribute("href")));
    expect(targets).toEqual(["#changelog", "#release", "#teach", "#drawskill"]);
    expect(await page.locator("#top").count()).toBe(1);
    for (const target of targets) {
      // Takes the last link inside the section and also asks whether it closes its parent, so text
      // elements placed after the way back would fail.
      const lastLink = await page
        .locator(`${target} a`)
        .last()
        .evaluate((link) => ({
          href: link.getAttribute("href"),
          last: link === link.parentElement!.lastElementChild,
        }));
      expect(lastLink).toEqual({ href: "#top", last: true });
    }
    await expect(page.locator("footer").textContent()).resolves.toContain("Morvane");
  });
});

describe("single-image page", () => {
  it("shows its picture at least as wide as the window and lets the user zoom", async () => {
    await open(IMAGE_PAGE);
    expect(await page.title()).toBe("Isvena");
    const picture = await page.locator("img").evaluate(async (img: HTMLImageElement) => {
      // The natural width is 0 until the picture is loaded, so it is decoded first; a broken file
      // makes this step throw.
      await img.decode();
      return {
        natural: img.naturalWidth,
        width: img.getBoundingClientRect().width,
        window: window.innerWidth,
      };
    });
    expect(picture.natural).toBeGreaterThan(0);
    expect(picture.width).toBeGreaterThanOrEqual(picture.window);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    // Refuses the settings that lock the zoom, `user-scalable` of no or 0 and a `maximum-scale` of
    // 1 or 1.0. A limit of 5 or 10 still leaves room to zoom and passes.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
  });
});

describe("index page", () => {
  it("links only to files that exist", async () => {
    await open("index.html");
    // Here the `href` property is wanted, because it resolves relative links into the full
    // addresses that the requests below need.
    const hrefs = await page
      .locator("a")
      .evaluateAll((links) => links.map((link) => (link as HTMLAnchorElement).href));
    // Guards the loop: an index that lost its links would otherwise pass without a single request.
    expect(hrefs.length).toBeGreaterThanOrEqual(5);
    for (const href of hrefs) {
      const response = await page.request.get(href);
      // The address is given as the message, so a failure names the broken link.
      expect(response.status(), href).toBe(200);
    }
  });
});
