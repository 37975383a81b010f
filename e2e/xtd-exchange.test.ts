/*
 * Checks in a real Chromium page that plan files survive being read, written, read and written
 * again. The setup bundles the exchange module into one script that sets a global, and a single
 * page loads it once for all cases. Each case sends a text into that page and gets back plain
 * data, either the results of both passes or the name and message of the error. The assertions
 * then run here in Node on that data.
 */
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TWO_ROOMS_Y_DOWN, TWO_ROOMS_Y_UP } from "../room-layout-web/bridge/xtd/test-fixtures/xtd-texts";
import { bundleSourceForPage } from "./support/bundle";
import { launchChromium, REPO_ROOT } from "./support/index";

const GLOBAL_NAME = "XtdExchange";
const XTD_INDEX = path.join(REPO_ROOT, "room-layout-web", "bridge", "xtd", "index.ts");

/**
 * Either the first four fields are set or the last two, so a case that expects success also fails
 * on an error, because the fields it checks are undefined.
 */
interface ExchangeOutcome {
  readonly written?: string;
  readonly again?: string;
  readonly rooms?: string[];
  readonly openings?: string[];
  readonly errorName?: string;
  readonly message?: string;
}

/** The whole exchange as one script that sets a global, built for production as the app is. */
function bundleExchange(): Promise<string> {
  return bundleSourceForPage(
    `export { exportXtd, importXtd } from ${JSON.stringify(XTD_INDEX)};\n`,
    GLOBAL_NAME,
  );
}

let browser: Browser;
let page: Page;

// Bundling comes first, so a build failure ends the setup before a browser is started. The limit
// of 60 seconds covers both the build and the launch.
beforeAll(async () => {
  const script = await bundleExchange();
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent("<!doctype html><title>xtd</title>");
  await page.addScriptTag({ content: script });
}, 60_000);

afterAll(async () => {
  // The browser is still undefined when the setup failed before the launch.
  await browser?.close();
});

/** Imports the text in the page, writes it back, and reads and writes that once more. */
function exchangeInPage(text: string): Promise<ExchangeOutcome> {
  // Playwright runs this function inside the page, where the constants of this module do not
  // exist, so the text and the global's name go in as arguments.
  return page.evaluate(
    ({ text, globalName }) => {
      const xtd = (window as unknown as Record<string, typeof import("../room-layout-web/bridge/xtd/index")>)[
        globalName
      ];
      try {
        const loaded = xtd.importXtd(text, "/plan.xtd");
        const written = xtd.exportXtd(loaded.project, loaded.session);
        // The second pass starts from the written text alone, with its own session, so anything
        // the first write dropped cannot come back from the first session.
        const back = xtd.importXtd(written, "/plan.xtd");
        return {
          written,
          again: xtd.exportXtd(back.project, back.session),
          rooms: loaded.project.rooms.map((room) => `${room.name} ${room.usage}`),
          openings: loaded.project.openings.map((opening) => `${opening.type} ${opening.swing}`),
        };
      } catch (error) {
        // Only name and message are returned, which keeps the error's own name available to the
        // assertions.
        return { errorName: (error as Error).name, message: (error as Error).message };
      }
    },
    { text, globalName: GLOBAL_NAME },
  );
}

describe("the XTD exchange in Chromium", () => {
  it.each([
    ["y-down", TWO_ROOMS_Y_DOWN, "inward-left"],
    ["y-up", TWO_ROOMS_Y_UP, "inward-right"],
  ])(
    "reads the two rooms of a %s file and writes them back, carried markup included",
    async (_axes, text, swing) => {
      const outcome = await exchangeInPage(text);
      // Sorted because the order of the rooms is not part of the check; the order of the openings
      // below is.
      expect(outcome.rooms?.sort()).toEqual(["卧室 bedroom", "客厅 living-room"]);
      expect(outcome.openings).toEqual(["window none", `single-door ${swing}`]);
      expect(outcome.written).toContain('\n<Legend kind="north"><Item a="1"/></Legend>\n');
      expect(outcome.written).toContain('\n<Infos><Info key="material" value="brick"/></Infos>\n');
      expect(outcome.written).toContain('roomno="A&amp;B 101"');
      // Compares the two written texts with each other, not with the input, whose formatting may
      // differ.
      expect(outcome.again).toBe(outcome.written);
    },
  );

  // The first message is matched loosely, the others in full. Version "2.0" is refused although
  // "2" in the last row gets as far as the missing GeneralSet.
  it.each([
    ["a text that is no XML", "<MData", /error/i],
    ["another root", '<Plan version="2"><GeneralSet /></Plan>', /^Unsupported XTD root node\.$/],
    ["another version", '<MData version="2.0"><GeneralSet /></MData>', /^Unsupported XTD version: 2\.0\.$/],
    ["no general set", '<MData version="2"><EWall /></MData>', /^XTD is missing GeneralSet\.$/],
  ])("fails with the reader's own error for %s", async (_name, text, message) => {
    const outcome = await exchangeInPage(text);
    expect(outcome.errorName).toBe("XtdReadError");
    expect(outcome.message).toMatch(message);
  });
});
