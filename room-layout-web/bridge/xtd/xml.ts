// The one place that touches the platform's XML parser and serializer.

export const XML_PARSE_FAILED_TEXT = "Failed to parse XTD XML.";
export const XML_UNAVAILABLE_TEXT = "XML parser or serializer is not available.";

/** Every failure of the XTD reader, so callers can tell them from faults of the program. */
export class XtdReadError extends Error {
  override readonly name = "XtdReadError";
}

// Gecko and jsdom report into their own namespace; Blink and WebKit put an XHTML element inside the root.
const PARSER_ERROR_NAMESPACES: ReadonlySet<string> = new Set([
  "http://www.mozilla.org/newlayout/xml/parsererror.xml",
  "http://www.w3.org/1999/xhtml",
]);

interface XmlPlatform {
  readonly parser: DOMParser;
  readonly serializer: XMLSerializer;
}

function xmlPlatform(): XmlPlatform {
  const scope = globalThis as { DOMParser?: typeof DOMParser; XMLSerializer?: typeof XMLSerializer };
  if (typeof scope.DOMParser !== "function" || typeof scope.XMLSerializer !== "function") {
    throw new XtdReadError(XML_UNAVAILABLE_TEXT);
  }
  return { parser: new scope.DOMParser(), serializer: new scope.XMLSerializer() };
}

function isParserError(element: Element): boolean {
  return element.localName === "parsererror" && PARSER_ERROR_NAMESPACES.has(element.namespaceURI ?? "");
}

function findParserError(root: Element): Element | undefined {
  if (isParserError(root)) return root;
  for (const namespace of PARSER_ERROR_NAMESPACES) {
    const found = root.getElementsByTagNameNS(namespace, "parsererror")[0];
    if (found) return found;
  }
  return undefined;
}

function failureText(text: string | null | undefined): string {
  const trimmed = (text ?? "").trim();
  return trimmed === "" ? XML_PARSE_FAILED_TEXT : trimmed;
}

export interface ParsedXml {
  readonly root: Element;
  /** Markup of one element of this document, as the platform serializer writes it. */
  serialize(element: Element): string;
}

/** The root element of a well-formed text; any failure, thrown or reported in the tree, is one XtdReadError. */
export function parseXml(text: string): ParsedXml {
  const { parser, serializer } = xmlPlatform();
  let root: Element | null;
  try {
    root = parser.parseFromString(text, "application/xml").documentElement;
  } catch (error) {
    throw new XtdReadError(failureText(error instanceof Error ? error.message : String(error)));
  }
  if (!root) throw new XtdReadError(XML_PARSE_FAILED_TEXT);
  const parserError = findParserError(root);
  if (parserError) throw new XtdReadError(failureText(parserError.textContent));
  return { root, serialize: (element) => serializer.serializeToString(element) };
}

/** Direct child elements only, in document order. */
export function childElements(element: Element): Element[] {
  const result: Element[] = [];
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) result.push(child);
  return result;
}

/** The first direct child with exactly this tag name. */
export function firstChildNamed(element: Element, tagName: string): Element | undefined {
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
    if (child.tagName === tagName) return child;
  }
  return undefined;
}
