import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { REPO_ROOT } from "./build";

/**
 * Bundles one module into a script that sets the global `globalName` to its exports, built for production as
 * the app is, and returns the script's text for `page.addScriptTag({ content })`.
 */
export async function bundleModuleForPage(entry: string, globalName: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    mode: "production",
    root: REPO_ROOT,
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      lib: { entry, formats: ["iife"], name: globalName, fileName: () => `${globalName}.js` },
    },
  });
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!("output" in result)) continue;
    const chunk = result.output.find((item) => item.type === "chunk");
    if (chunk && chunk.type === "chunk") return chunk.code;
  }
  throw new Error(`the bundle of ${entry} has no code`);
}

/** As `bundleModuleForPage`, for an entry given as source text (import paths absolute). */
export async function bundleSourceForPage(source: string, globalName: string): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), "page-bundle-"));
  try {
    const entry = path.join(dir, "entry.ts");
    await writeFile(entry, source);
    return await bundleModuleForPage(entry, globalName);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
