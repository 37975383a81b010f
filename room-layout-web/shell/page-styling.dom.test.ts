/*
 * Checks the rounding of the page height and the install and teardown of the mobile page styling
 * in a DOM. Each test starts from a body with two inline styles of its own, an emptied document
 * style and fake timers, so the restored values and the delayed scroll can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appHeightValue, FOCUS_SCROLL_DELAY_MS, installMobilePageStyling } from "./page-styling";

describe("mobile page styling", () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div><input id="field" />';
    // The styling overwrites the margin and never touches the colour, so the restore test can tell
    // a value put back from one left alone.
    document.body.style.cssText = "margin: 8px; color: red";
    document.documentElement.style.cssText = "";
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [844, "844px"],
    [667.4, "667px"],
    [667.5, "668px"],
  ])("gives the page height of an inner height of %s as %s", (height, text) => {
    expect(appHeightValue(height)).toBe(text);
  });

  it("fixes the page, sets the height variable and puts every value back", () => {
    const restore = installMobilePageStyling(window);
    const body = document.body.style;
    expect(body.getPropertyValue("position")).toBe("fixed");
    expect(body.getPropertyValue("margin")).toBe("0px");
    expect(body.getPropertyValue("height")).toBe("var(--app-height, 100vh)");
    expect(document.documentElement.style.getPropertyValue("--app-height")).toBe(`${window.innerHeight}px`);
    expect(document.getElementById("root")?.style.getPropertyValue("overflow")).toBe("hidden");
    restore();
    expect(body.getPropertyValue("position")).toBe("");
    expect(body.getPropertyValue("margin")).toBe("8px");
    expect(body.getPropertyValue("color")).toBe("red");
    expect(document.documentElement.style.getPropertyValue("--app-height")).toBe("");
  });

  it("scrolls a focused field into view 120 ms later, and not after the teardown", () => {
    const field = document.getElementById("field") as HTMLInputElement;
    const scrollIntoView = vi.fn();
    field.scrollIntoView = scrollIntoView;
    const restore = installMobilePageStyling(window);
    field.focus();
    vi.advanceTimersByTime(FOCUS_SCROLL_DELAY_MS - 1);
    expect(scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollIntoView).toHaveBeenCalledWith({ block: "nearest", inline: "nearest" });
    // The blur is needed because focusing a field that already has focus fires no event. The
    // second focus starts a new timer, which the teardown must clear before its 120 ms are up, so
    // the one call counted below is the first focus's.
    field.blur();
    field.focus();
    restore();
    vi.advanceTimersByTime(FOCUS_SCROLL_DELAY_MS);
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
  });
});
