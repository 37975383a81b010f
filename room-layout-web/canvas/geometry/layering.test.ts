import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The 3D preview builds on this folder alone, so nothing of React, Konva, the DOM or the rest of
// the canvas may come in through it.
const here = dirname(fileURLToPath(import.meta.url));
const sources = readdirSync(here).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));

describe("outline geometry", () => {
  it.each(sources)("%s imports only the engine and its own folder", (file) => {
    const text = readFileSync(join(here, file), "utf8");
    const specifiers = [...text.matchAll(/from\s+"([^"]+)"/g)].map((m) => m[1]);
    for (const specifier of specifiers)
      expect(specifier).toMatch(/^(\.\/[\w-]+|\.\.\/\.\.\/engine\/[\w/-]+)$/);
    expect(text).not.toMatch(/\b(window|document)\./);
  });
});
