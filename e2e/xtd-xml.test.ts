/*
 * Checks how the XML wrapper behaves on Chromium's own parser, for good and for malformed texts.
 * The wrapper is bundled into a script that sets a global, and one blank page loads it for all
 * cases. Each case parses its text in that page and hands back tag names or the error's fields,
 * which are compared here.
 */
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundleModuleForPage } from "./support/bundle";
import { launchChromium, REPO_ROOT } from "./support/index";

const XML_WRAPPER = path.join(REPO_ROOT, "room-layout-web", "bridge", "xtd", "xml.ts");
const GLOBAL_NAME = "XtdXml";

/**
 * A parse fills the first two fields, a failure the last two.
 */
interface ParseOutcome {
  readonly root?: string;
  readonly childTags?: string[];
  readonly errorName?: string;
  readonly message?: string;
}

/** The wrapper as one script that sets a global, so the page needs no server or module loader. */
function bundleWrapper(): Promise<string> {
  return bundleModuleForPage(XML_WRAPPER, GLOBAL_NAME);
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const script = await bundleWrapper();
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent("<!doctype html><title>xml</title>");
  await page.addScriptTag({ content: script });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * An exception in the page becomes a normal result here, so the cases can check its name and
 * message.
 */
function parseInPage(text: string): Promise<ParseOutcome> {
  return page.evaluate(
    ({ text, globalName }) => {
      const wrapper = (
        window as unknown as Record<string, typeof import("../room-layout-web/bridge/xtd/xml")>
      )[globalName];
      try {
        const { root } = wrapper.parseXml(text);
        // DOM elements cannot leave the page as such, so only their tag names are returned.
        return { root: root.tagName, childTags: wrapper.childElements(root).map((child) => child.tagName) };
      } catch (error) {
        return { errorName: (error as Error).name, message: (error as Error).message };
      }
    },
    { text, globalName: GLOBAL_NAME },
  );
}

describe("the XML wrapper in Chromium", () => {
  // An element named parsererror is also how Chromium reports malformed XML. One that belongs to a
  // well-formed document must come through as an ordinary child and not as a failure.
  it("parses a well-formed document, an own parsererror element included", async () => {
    const outcome = await parseInPage(
      '<?xml version="1.0" encoding="UTF-8"?><MData version="2"><GeneralSet workmode="2" /><parsererror /></MData>',
    );
    expect(outcome).toEqual({ root: "MData", childTags: ["GeneralSet", "parsererror"] });
  });

  // The three texts break in different places: inside the root, after it, and with no root at all.
  // Each must end in the same error type.
  it.each([
    ["an unclosed element", '<MData version="2"><GeneralSet></MData>'],
    ["text after the root", '<MData version="2" />junk'],
    ["an empty text", ""],
  ])("turns the report Chromium nests in the document into one error: %s", async (_name, text) => {
    const outcome = await parseInPage(text);
    expect(outcome.errorName).toBe("XtdReadError");
    expect(outcome.message).toMatch(/error/i);
    // The message must carry no white space at either end.
    expect(outcome.message).toBe(outcome.message?.trim());
  });
});
