/*
 * Checks both directions of the XTD value conversion: texts read as numbers, and numbers and free
 * texts written out. Reading uses 7 as the default, which no accepted row yields, so a 7 means the
 * text was refused. The writer tables concentrate on halves, signed zeros and values that are not
 * finite, where the forms differ from each other.
 */
import { describe, expect, it } from "vitest";
import {
  escapeXtdText,
  formatOneDecimal,
  formatPlain,
  formatSixDecimals,
  formatWhole,
  readXtdNumber,
  wholeNumber,
} from "./values";

describe("readXtdNumber of element texts", () => {
  it.each([
    ["\t 12.5 \r\n", 12.5],
    ["\n\t", 0],
    ["-0", -0],
    ["1E3", 1000],
    ["\u00a012", 7],
    ["12\u2028", 7],
    ["\ufeff12", 7],
    ["1_000", 7],
    ["0b1", 7],
    ["1e", 7],
    [".", 7],
    ["+", 7],
    ["--1", 7],
    ["1.2.3", 7],
  ])("%j reads %d (default 7)", (text, expected) => {
    // `toBe` tells -0 from 0, so the "-0" row also checks that reading keeps the sign.
    expect(readXtdNumber(text, 7)).toBe(expected);
  });
});

describe("writer number forms", () => {
  it.each([
    [0, "0.0"],
    [-0, "0.0"],
    [-0.04, "0.0"],
    [0.05, "0.1"],
    [0.15, "0.2"],
    [-0.15, "-0.2"],
    [2.25, "2.3"],
    [1234.56, "1234.6"],
    [-3000, "-3000.0"],
    [Number.NaN, "0.0"],
    [Number.POSITIVE_INFINITY, "0.0"],
  ])("one decimal of %d is %s", (value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });

  it.each([
    [Math.PI / 2, "1.570796"],
    [Math.cos((270 * Math.PI) / 180), "0.000000"],
    [-Math.sin(Math.PI), "0.000000"],
    [1.0000005, "1.000001"],
    [-1.0000005, "-1.000001"],
    [0.12, "0.120000"],
    [2800, "2800.000000"],
    [Number.NaN, "0.000000"],
  ])("six decimals of %d is %s", (value, text) => {
    // The cosine of 270° comes out as a tiny negative number; it scales to zero before a sign is
    // chosen, so no "-0.000000" appears.
    expect(formatSixDecimals(value)).toBe(text);
  });

  it.each([
    [2.5, "3"],
    [-2.5, "-2"],
    [-0.4, "0"],
    [899.5, "900"],
    [Number.NaN, "0"],
  ])("whole number of %d is %s", (value, text) => {
    // Halves go upwards here, -2.5 to -2, whereas the fixed-point forms round them away from zero.
    expect(formatWhole(value)).toBe(text);
  });

  it.each([
    [1, "1"],
    [1.5, "1.5"],
    [-0, "0"],
    [90, "90"],
    [Number.NaN, "0"],
  ])("plain form of %d is %s", (value, text) => {
    expect(formatPlain(value)).toBe(text);
  });

  it("makes whole with halves upwards and never gives −0", () => {
    expect([wholeNumber(0.5), wholeNumber(-0.5), wholeNumber(-1.5), wholeNumber(-0.2)]).toEqual([
      1, 0, -1, 0,
    ]);
    expect(Object.is(wholeNumber(-0.2), 0)).toBe(true);
  });
});

describe("escapeXtdText", () => {
  it("escapes the ampersand first, then quotes and angle brackets, and keeps apostrophes", () => {
    // Escaping the ampersand last would turn `&quot;` into `&amp;quot;`.
    expect(escapeXtdText(`A&B "x" <y> 'z' &amp;`)).toBe("A&amp;B &quot;x&quot; &lt;y&gt; 'z' &amp;amp;");
  });

  it("drops characters that no XML file may hold, keeping tabs, line breaks and other planes", () => {
    expect(escapeXtdText("a\u0001b\u0008c\td\ne\uFFFEf\uD800g😀")).toBe("abc&#9;d&#10;ef" + "g😀");
    expect(escapeXtdText("\uDC00x\u007F\uDBFF\uDFFF\uFFFF\r\u000B\uD7FF\uE000")).toBe(
      "x\u007F\uDBFF\uDFFF&#13;\uD7FF\uE000",
    );
  });
});
