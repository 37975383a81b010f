import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// What the shell imports of the 3D preview must not pull three or the view's code into the page's start:
// only on-demand.ts, and nothing it reaches by value imports three.
const here = dirname(fileURLToPath(import.meta.url));
const pageRoot = join(here, "..");

/** Value imports only: `import type` and `export type` go away in the build. */
function valueImports(file: string): string[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(/^(?:import|export)\s+(?!type\b)(?:[^;"]*?\sfrom\s+)?"([^"]+)"/gm)].map(
    (m) => m[1],
  );
}

function resolveSource(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find((candidate) => existsSync(candidate));
}

/** Every file reached from `entry` by value imports, and the packages among them. */
function reach(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const specifier of valueImports(file)) {
      if (!specifier.startsWith(".")) packages.add(specifier);
      else {
        const target = resolveSource(file, specifier);
        if (target) visit(target);
      }
    }
  };
  visit(entry);
  return { files, packages };
}

const outside = (readdirSync(pageRoot, { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith("preview3d"))
  .filter((f) => !f.includes("test-fixtures"))
  .sort();

describe("the 3D preview at the page's start", () => {
  it.each(outside)("%s takes the 3D preview through on-demand.ts only", (file) => {
    const path = join(pageRoot, file);
    const targets = valueImports(path)
      .filter((specifier) => specifier.startsWith("."))
      .map((specifier) => resolveSource(path, specifier))
      .filter((target): target is string => target !== undefined)
      .map((target) => relative(pageRoot, target).replaceAll("\\", "/"))
      .filter((target) => target.startsWith("preview3d/"));
    expect(targets.filter((target) => target !== "preview3d/on-demand.ts")).toEqual([]);
  });

  it("on-demand.ts reaches neither three nor the view itself", () => {
    const { files, packages } = reach(join(here, "on-demand.ts"));
    expect([...packages].filter((name) => name === "three" || name.startsWith("three/"))).toEqual([]);
    expect([...files].map((file) => relative(here, file))).not.toContain("view/Preview3DView.tsx");
  });
});
