import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
export const DIST_DIR = path.join(REPO_ROOT, "dist");

// The build writes its index last, so its presence marks a finished build.
const BUILD_MARKER = "index.html";

/**
 * Runs the production build when dist/ lacks the marker or any of `requiredPaths` (relative to
 * dist/), so browser tests work on a fresh clone without a separate build step.
 */
export function ensureBuilt(requiredPaths: readonly string[] = []): void {
  const missing = [BUILD_MARKER, ...requiredPaths].filter((p) => !existsSync(path.join(DIST_DIR, p)));
  if (missing.length === 0) return;
  const result = spawnSync(process.execPath, [path.join(REPO_ROOT, "scripts", "build.mjs")], {
    cwd: REPO_ROOT,
    env: { ...process.env, NODE_ENV: "production" },
    encoding: "utf8",
  });
  if (result.status !== 0) {
    throw new Error(`build failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  const stillMissing = requiredPaths.filter((p) => !existsSync(path.join(DIST_DIR, p)));
  if (stillMissing.length > 0) throw new Error(`build did not produce: ${stillMissing.join(", ")}`);
}
