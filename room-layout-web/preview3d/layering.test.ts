/*
 * Checks where the preview's source files import from, by reading their text instead of loading
 * them. The file list is gathered once at load, without tests and fixtures, and becomes one case
 * per file, so a new file is covered by itself. Library names pass at once; other specifiers must
 * be relative and are resolved against the preview folder before they are matched.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The 3D preview stands on the engine and the canvas's outline geometry only, never on canvas views.
const here = dirname(fileURLToPath(import.meta.url));
const sources = (readdirSync(here, { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
  .filter((f) => !f.startsWith("test-fixtures"))
  .sort();

const OUTSIDE = /^(three|react|react-dom\/client|zustand)$/;

describe("3D preview layering", () => {
  it.each(sources)(
    "%s imports only the engine, the outline geometry, its own folder and its libraries",
    (file) => {
      const text = readFileSync(join(here, file), "utf8");
      const specifiers = [...text.matchAll(/from\s+"([^"]+)"/g)].map((m) => m[1]);
      for (const specifier of specifiers) {
        if (OUTSIDE.test(specifier)) continue;
        expect(specifier.startsWith(".")).toBe(true);
        // From a file in meshes, ../../engine/index becomes ../engine/index. Backslashes are
        // replaced so that the pattern also fits Windows paths.
        const target = relative(here, join(here, dirname(file), specifier)).replaceAll("\\", "/");
        expect(target).toMatch(/^(\.\.\/engine\/index|\.\.\/canvas\/geometry\/index|(?!\.\.)[\w/-]+)$/);
      }
    },
  );
});
