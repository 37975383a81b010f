/*
 * Writes the furniture data files once into a temporary folder and checks their text against the
 * catalogue. The files are produced while the module loads, so the tests share one output and only
 * read it; the folder is removed after the last test. The XML helpers are tested directly, without
 * files.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { getFurnitureCatalogEntry } from "../room-layout-web/engine/furniture/index";
import {
  escapeXmlAttribute,
  escapeXmlText,
  modelFileNumber,
  writeFurnitureDataFiles,
} from "./furniture-data";

const outDir = mkdtempSync(join(tmpdir(), "furniture-data-"));
const written = writeFurnitureDataFiles(outDir);
const read = (name: string) => readFileSync(join(outDir, name), "utf8");

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Returns an empty list when the tag is absent or self-closing, because the pattern needs an
 * opening and a closing tag.
 */
function pointsOf(xml: string, tag: string): { x: number; y: number }[] {
  const block = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(xml)?.[1] ?? "";
  return [...block.matchAll(/<point x="([^"]+)" y="([^"]+)" \/>/g)].map((m) => ({
    x: Number(m[1]),
    y: Number(m[2]),
  }));
}

describe("writeFurnitureDataFiles", () => {
  it("writes one model file per catalogue key and the furniture table", () => {
    // Files 0.xml to 43.xml plus the table make 45. Both lists are sorted because files are
    // written in catalogue order, not by name.
    const expected = [...Array.from({ length: 44 }, (_, i) => `${i}.xml`), "data_furs.xml"];
    expect(written.map((path) => basename(path)).sort()).toEqual(expected.sort());
    expect(written.every((path) => path.startsWith(outDir))).toBe(true);
  });

  it("writes the toilet's model with its catalogue name, size and outline", () => {
    const xml = read("35.xml");
    expect(xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<Model version="1.4">\n')).toBe(true);
    expect(xml).toContain("  <id>35</id>\n  <name>马桶</name>\n  <texFile></texFile>\n");
    expect(xml).toContain('  <dimension x="500.0" y="611.3" z="550.0" />\n  <autonear>0</autonear>\n');
    const entry = getFurnitureCatalogEntry("f35");
    const outline = pointsOf(xml, "dockingPts");
    // The -1 makes the test fail if the catalogue entry is missing, since no list has that length.
    expect(outline).toHaveLength(entry?.outline.length ?? -1);
    // Written in the host's y-up frame.
    expect(outline[0]).toEqual({ x: entry?.outline[0].x, y: -(entry?.outline[0].y ?? 0) });
  });

  it("separates the detail polylines by the 9999999999 point", () => {
    const xml = read("35.xml");
    const details = getFurnitureCatalogEntry("f35")?.details ?? [];
    const points = pointsOf(xml, "innerPts");
    const separators = points.filter((p) => p.x === 9999999999 && p.y === 9999999999);
    // Separators stand only between polylines, so three polylines have two; with four points each,
    // the list holds 12 + 2 = 14 points.
    expect(separators).toHaveLength(details.length - 1);
    expect(points).toHaveLength(details.reduce((sum, line) => sum + line.length, 0) + details.length - 1);
  });

  it("leaves the docking points of an entry without outline empty", () => {
    const xml = read("1.xml");
    expect(xml).toContain("<name>1米床</name>");
    expect(xml).toContain("  <dockingPts />\n");
    expect(pointsOf(xml, "innerPts").length).toBeGreaterThan(0);
  });

  it("lists every key once in the furniture table with its flags", () => {
    const rows = read("data_furs.xml").match(/<data [^>]*\/>/g) ?? [];
    expect(rows).toHaveLength(44);
    // Compares the full row, which also fixes the order of the columns and the empty ones.
    expect(rows[0]).toBe(
      '<data key="un" name="万能图标" index="0" index2="" global="" group="" ' +
        'a0="1" a1="1" a2="1" a3="1" a4="1" a5="1" a6="1" a7="1" a8="1" a9="1" />',
    );
    // The index comes from the catalogue record and need not match the number in the key: f33 has
    // index 30.
    expect(rows.find((row) => row.includes('key="f33"'))).toContain('name="鞋柜" index="30"');
    expect(rows.find((row) => row.includes('key="f43"'))).toContain('a5="0" a6="1" a7="0" a8="1" a9="1"');
  });
});

describe("XML helpers", () => {
  it("escapes markup characters", () => {
    // Quotes stay as they are in element text and are escaped only in attributes. The ampersand
    // has to be replaced first, or the & of a fresh &lt; would be escaped again.
    expect(escapeXmlText(`a<b & "c">`)).toBe(`a&lt;b &amp; "c"&gt;`);
    expect(escapeXmlAttribute(`a<b & "c" 'd'`)).toBe("a&lt;b &amp; &quot;c&quot; &apos;d&apos;");
  });

  // A key that fits neither form gives undefined, and the writer then makes no model file for it.
  it.each([
    ["un", 0],
    ["f1", 1],
    ["f43", 43],
    ["x1", undefined],
  ])("names the model file of %s by %s", (key, number) => {
    expect(modelFileNumber(key)).toBe(number);
  });
});
