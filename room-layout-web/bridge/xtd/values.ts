// How XTD texts become values and values become XTD texts.

// XML white space only; other blanks make the text no number.
const XML_SPACE = /^[ \t\r\n]*$/;
const DECIMAL = /^[ \t\r\n]*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[ \t\r\n]*$/;

/** Missing or empty gives the default, blank gives 0, anything but a finite decimal gives the default. */
export function readXtdNumber(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined || text === "") return fallback;
  // Once the pattern holds, `Number` reads the text as the pattern does: it trims only XML spaces here.
  if (DECIMAL.test(text)) {
    const value = Number(text);
    return Number.isFinite(value) ? value : fallback;
  }
  return XML_SPACE.test(text) ? 0 : fallback;
}

/** A carried number: as stored, or read from the text a plan saved earlier holds instead. */
export function carriedXtdNumber(value: unknown, fallback: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  return typeof value === "string" ? readXtdNumber(value, fallback) : fallback;
}

/** A carried flag: as stored, or read from the text a plan saved earlier holds instead. */
export function carriedXtdBoolean(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  return typeof value === "string" && readXtdBoolean(value);
}

/** True only for the exact texts "true" and "1". */
export function readXtdBoolean(text: string | null | undefined): boolean {
  return text === "true" || text === "1";
}

/** Nearest whole number, halves upwards; never −0. */
export function wholeNumber(value: number): number {
  return Math.floor(value + 0.5) + 0;
}

// Decimal scaling can land a hair below a half (1.005 × 100 = 100.4999…); 15 significant digits undo that.
// Only values next to a half need the slow correction.
function roundedScaled(magnitude: number, decimals: number): number {
  const scaled = magnitude * 10 ** decimals;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  if (Math.abs(fraction - 0.5) > 1e-6) return fraction > 0.5 ? floor + 1 : floor;
  return Math.floor(Number(scaled.toPrecision(15)) + 0.5);
}

/** Fixed-point, halves away from zero; a value that is not finite is written as zero. */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  const magnitude = Math.abs(value);
  if (magnitude >= 1e15) return value.toFixed(decimals);
  const scaled = roundedScaled(magnitude, decimals);
  if (scaled === 0) return (0).toFixed(decimals);
  const digits = String(scaled).padStart(decimals + 1, "0");
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = decimals > 0 ? `.${digits.slice(digits.length - decimals)}` : "";
  return `${value < 0 ? "-" : ""}${whole}${fraction}`;
}

export function formatOneDecimal(value: number): string {
  return formatFixed(value, 1);
}

export function formatSixDecimals(value: number): string {
  return formatFixed(value, 6);
}

export function formatWhole(value: number): string {
  return Number.isFinite(value) ? String(wholeNumber(value)) : "0";
}

/** A value read from the file, written back in its shortest form. */
export function formatPlain(value: number): string {
  return Number.isFinite(value) ? String(value + 0) : "0";
}

// Characters that XML 1.0 forbids even as references: one of them would leave the whole file unreadable.
function isXmlCharacter(code: number): boolean {
  if (code < 0x20) return code === 0x09 || code === 0x0a || code === 0x0d;
  if (code >= 0xd800 && code <= 0xdfff) return false;
  return code !== 0xfffe && code !== 0xffff;
}

export function withoutNonXmlCharacters(text: string): string {
  let result = "";
  for (const character of text) {
    if (isXmlCharacter(character.codePointAt(0) ?? 0)) result += character;
  }
  return result;
}

/**
 * The writer's escaping of free texts: ampersand first; apostrophes stay. Tabs and line breaks go as
 * references, since a reader turns them into blanks inside an attribute.
 */
export function escapeXtdText(text: string): string {
  return withoutNonXmlCharacters(text)
    .replaceAll("&", "&amp;")
    .replaceAll('"', "&quot;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll("\t", "&#9;")
    .replaceAll("\n", "&#10;")
    .replaceAll("\r", "&#13;");
}
