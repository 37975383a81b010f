// The builds a page benchmark measures side by side: this one (dist/) and, when EDITOR_PAGE_BASELINE names
// copies of earlier dist/ folders (several joined by ":"), each of those, served on ports of their own so
// that every build runs from the same kind of address. Runs alternate between builds, so all see the same
// load on the machine.
import { existsSync } from "node:fs";
import path from "node:path";
import { DIST_DIR } from "../e2e/support/index";
import { type StaticServer, startStaticServer } from "../scripts/serve.mjs";

export interface PageBuild {
  /** "this build", or "baseline <folder name>". */
  readonly label: string;
  /** The absolute address of a path under the build's dist/. */
  readonly url: (pathUnderDist: string) => string;
}

export interface ServedBuilds {
  readonly builds: readonly PageBuild[];
  close(): Promise<void>;
}

/** The folders of EDITOR_PAGE_BASELINE, each checked to hold `requiredPath`. */
export function baselineFolders(requiredPath: string, value = process.env.EDITOR_PAGE_BASELINE): string[] {
  const folders = (value ?? "")
    .split(path.delimiter)
    .filter((folder) => folder.trim() !== "")
    .map((folder) => path.resolve(folder));
  for (const folder of folders) {
    if (!existsSync(path.join(folder, requiredPath))) throw new Error(`no ${requiredPath} in ${folder}`);
  }
  return folders;
}

export async function serveBuilds(requiredPath: string): Promise<ServedBuilds> {
  const roots = [DIST_DIR, ...baselineFolders(requiredPath)];
  const servers: StaticServer[] = [];
  try {
    for (const root of roots) servers.push(await startStaticServer({ root, port: 0 }));
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
  const builds = servers.map((server, i) => ({
    label: i === 0 ? "this build" : `baseline ${path.basename(roots[i])}`,
    url: (pathUnderDist: string) => new URL(pathUnderDist.replace(/^\/+/, ""), server.url).href,
  }));
  return {
    builds,
    close: async () => {
      await Promise.all(servers.map((server) => server.close()));
    },
  };
}

/** Runs `measure` for each build in turn, `runs` times over; gives the results per build. */
export async function alternating<B, T>(
  builds: readonly B[],
  runs: number,
  measure: (build: B, run: number) => Promise<T>,
): Promise<T[][]> {
  const results = builds.map((): T[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, build] of builds.entries()) results[i].push(await measure(build, run));
  }
  return results;
}
