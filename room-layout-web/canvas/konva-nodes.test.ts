import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The page carries Konva's core and the shapes konva-nodes registers: a value import of the whole library
// (or of react-konva's default entry, which imports it) would bring every shape and filter back.
const pageRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
const sources = (readdirSync(pageRoot, { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes("test-fixtures"))
  .sort();

const WHOLE_LIBRARY = /^import\s+(?!type\b)[^;]*?from\s+"(konva|react-konva)"/gm;

describe("Konva in the page", () => {
  it.each(sources)("%s takes no value from the whole library", (file) => {
    const text = readFileSync(join(pageRoot, file), "utf8");
    expect([...text.matchAll(WHOLE_LIBRARY)].map((m) => m[0])).toEqual([]);
  });
});
