import { PAGE_BACKGROUND_COLOR } from "../engine/index";

// The mobile layout fixes the page so that every touch reaches the canvas, and keeps the page as high
// as the visible window while the on-screen keyboard comes and goes.

export const APP_HEIGHT_VARIABLE = "--app-height";
export const PAGE_HEIGHT = "var(--app-height, 100vh)";
/** How long the on-screen keyboard takes to come up before a focused field is scrolled into view. */
export const FOCUS_SCROLL_DELAY_MS = 120;

type StyleTable = readonly (readonly [property: string, value: string])[];

const NO_TOUCH_CHROME: StyleTable = [
  ["-webkit-tap-highlight-color", "transparent"],
  ["-webkit-touch-callout", "none"],
];

const NO_SELECTION: StyleTable = [
  ["user-select", "none"],
  ["-webkit-user-select", "none"],
];

export const BODY_STYLES: StyleTable = [
  ["margin", "0"],
  ["overflow", "hidden"],
  ["overscroll-behavior", "none"],
  ["touch-action", "none"],
  ...NO_SELECTION,
  ["position", "fixed"],
  ["top", "0"],
  ["right", "0"],
  ["bottom", "0"],
  ["left", "0"],
  ["width", "100%"],
  ["height", PAGE_HEIGHT],
  ["background", PAGE_BACKGROUND_COLOR],
  ["font", "inherit"],
  ...NO_TOUCH_CHROME,
];

export const DOCUMENT_STYLES: StyleTable = [
  ["margin", "0"],
  ["overscroll-behavior", "none"],
  ["height", PAGE_HEIGHT],
  ["background", PAGE_BACKGROUND_COLOR],
  ...NO_SELECTION,
  ["font", "inherit"],
  ...NO_TOUCH_CHROME,
  ["text-size-adjust", "100%"],
  ["-webkit-text-size-adjust", "100%"],
];

export const ROOT_ELEMENT_STYLES: StyleTable = [
  ["height", "100%"],
  ["overflow", "hidden"],
  ...NO_SELECTION,
  ["font", "inherit"],
  ["touch-action", "none"],
  ...NO_TOUCH_CHROME,
];

const SCROLLED_INTO_VIEW_TAGS = new Set(["INPUT", "TEXTAREA", "SELECT"]);

/** The page height as the CSS variable holds it: the window's inner height in whole pixels. */
export function appHeightValue(innerHeight: number): string {
  return `${Math.round(innerHeight)}px`;
}

export function isScrolledIntoViewOnFocus(target: unknown): target is HTMLElement {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return typeof tag === "string" && SCROLLED_INTO_VIEW_TAGS.has(tag.toUpperCase());
}

interface RememberedValue {
  readonly style: CSSStyleDeclaration;
  readonly property: string;
  readonly value: string;
  readonly priority: string;
}

function applyStyles(style: CSSStyleDeclaration, table: StyleTable, remembered: RememberedValue[]): void {
  for (const [property, value] of table) {
    remembered.push({
      style,
      property,
      value: style.getPropertyValue(property),
      priority: style.getPropertyPriority(property),
    });
    style.setProperty(property, value);
  }
}

function restoreStyles(remembered: readonly RememberedValue[]): void {
  // Backwards, so a property listed twice gets its first remembered value.
  for (let index = remembered.length - 1; index >= 0; index--) {
    const { style, property, value, priority } = remembered[index];
    if (value === "") style.removeProperty(property);
    else style.setProperty(property, value, priority);
  }
}

/** Renews the page height and takes back any vertical scroll of the window. */
export function updateViewportValues(win: Window): void {
  win.document.documentElement.style.setProperty(APP_HEIGHT_VARIABLE, appHeightValue(win.innerHeight));
  if (win.scrollY !== 0) win.scrollTo(0, 0);
}

/**
 * Fixes the page for the mobile layout and keeps `--app-height` current. The returned function removes
 * the listeners and puts every changed inline value back.
 */
export function installMobilePageStyling(win: Window): () => void {
  const doc = win.document;
  const remembered: RememberedValue[] = [];
  const docStyle = doc.documentElement.style;
  remembered.push({
    style: docStyle,
    property: APP_HEIGHT_VARIABLE,
    value: docStyle.getPropertyValue(APP_HEIGHT_VARIABLE),
    priority: docStyle.getPropertyPriority(APP_HEIGHT_VARIABLE),
  });
  const update = () => updateViewportValues(win);
  update();
  applyStyles(doc.body.style, BODY_STYLES, remembered);
  applyStyles(docStyle, DOCUMENT_STYLES, remembered);
  const rootElement = doc.getElementById("root");
  if (rootElement) applyStyles(rootElement.style, ROOT_ELEMENT_STYLES, remembered);

  const focusTimers = new Set<ReturnType<typeof setTimeout>>();
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!isScrolledIntoViewOnFocus(target)) return;
    const timer = setTimeout(() => {
      focusTimers.delete(timer);
      update();
      target.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    }, FOCUS_SCROLL_DELAY_MS);
    focusTimers.add(timer);
  };
  const visual = win.visualViewport;
  win.addEventListener("scroll", update, { passive: true });
  visual?.addEventListener("resize", update);
  visual?.addEventListener("scroll", update);
  doc.addEventListener("focusin", onFocusIn);

  return () => {
    win.removeEventListener("scroll", update);
    visual?.removeEventListener("resize", update);
    visual?.removeEventListener("scroll", update);
    doc.removeEventListener("focusin", onFocusIn);
    for (const timer of focusTimers) clearTimeout(timer);
    focusTimers.clear();
    restoreStyles(remembered);
  };
}
