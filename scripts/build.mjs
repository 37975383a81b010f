// Builds everything the app package carries into dist/: the info pages and their data files as they
// are, the editor page (once it exists) as one self-contained HTML file, and a small index page.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { inlineLazyChunks } from "./inline-lazy-chunks.mjs";

process.env.NODE_ENV = "production";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DIST_NAME = "dist";
const DIST = path.join(ROOT, DIST_NAME);
const STATIC_FOLDERS = ["agreements", "pages"];
export const EDITOR_FOLDER = "room-layout-web";
// The demo host page beside the editor: it opens the built editor with the fake host.
const DEMO_FOLDER = "demo-host";
const FURNITURE_DATA_SCRIPT = path.join("scripts", "furniture-data.ts");
const SHELL_PICTURES_SCRIPT = path.join("scripts", "shell-pictures.ts");
// Order of the groups on the index page; anything else follows by path.
const INDEX_GROUP_ORDER = [DEMO_FOLDER, EDITOR_FOLDER, ...STATIC_FOLDERS];

function log(message) {
  console.log(`[build] ${message}`);
}

function isPackagedFile(source) {
  const name = path.basename(source);
  return !name.startsWith(".") && !/\.test\.[cm]?[jt]sx?$/.test(name);
}

function copyStaticFolders() {
  for (const folder of STATIC_FOLDERS) {
    const source = path.join(ROOT, folder);
    if (!existsSync(source)) continue;
    cpSync(source, path.join(DIST, folder), { recursive: true, filter: isPackagedFile });
    log(`copied ${folder}/`);
  }
}

/**
 * Bundles `folder`/index.html into one self-contained HTML file. The benchmarks build the same page
 * elsewhere (`outDir`), with source maps and plugins of their own that read the bundle.
 */
export async function buildSingleFilePage(folder, { outDir, plugins = [], sourcemap = false } = {}) {
  const sourceDir = path.join(ROOT, folder);
  if (!existsSync(path.join(sourceDir, "index.html"))) {
    log(`no ${folder}/index.html yet: page skipped`);
    return;
  }
  const [{ build }, { default: react }, { viteSingleFile }] = await Promise.all([
    import("vite"),
    import("@vitejs/plugin-react"),
    import("vite-plugin-singlefile"),
  ]);
  await build({
    configFile: false,
    root: sourceDir,
    mode: "production",
    // Relative addresses, so the single file also works when opened from file://.
    base: "./",
    publicDir: false,
    logLevel: "warn",
    // The plugin's own build settings would bundle the lazy views' code into the start: chunks stay
    // split, and the lazy ones are folded into the page's script as text.
    plugins: [react(), ...plugins, inlineLazyChunks(), viteSingleFile({ useRecommendedBuildConfig: false })],
    build: {
      outDir: outDir ?? path.join(DIST, folder),
      emptyOutDir: true,
      sourcemap,
      assetsDir: "",
      assetsInlineLimit: () => true,
      cssCodeSplit: false,
      chunkSizeWarningLimit: Number.MAX_SAFE_INTEGER,
      modulePreload: false,
    },
  });
  if (!outDir) log(`built ${folder}/index.html`);
}

function runTsxScript(script, args = []) {
  const result = spawnSync("npx", ["tsx", script, ...args], {
    cwd: ROOT,
    stdio: "inherit",
    env: process.env,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${script} failed (exit ${result.status ?? result.signal})`);
}

// The furniture icons beside the page and the rangefinder icon inside it are drawn from the catalogue
// before the page is bundled, so they always show the catalogue it is built with.
function drawShellPictures() {
  if (!existsSync(path.join(ROOT, SHELL_PICTURES_SCRIPT))) return;
  runTsxScript(SHELL_PICTURES_SCRIPT);
  log("drew the shell pictures");
}

// Beside the page, not inside it: the page paints its own thumbnails.
function copyFurnitureIcons() {
  const source = path.join(ROOT, EDITOR_FOLDER, "furniture-icons");
  if (!existsSync(source)) return;
  cpSync(source, path.join(DIST, EDITOR_FOLDER, "furniture-icons"), {
    recursive: true,
    filter: isPackagedFile,
  });
  log(`copied ${EDITOR_FOLDER}/furniture-icons/`);
}

function writeFurnitureData() {
  if (!existsSync(path.join(ROOT, FURNITURE_DATA_SCRIPT))) {
    log(`no ${FURNITURE_DATA_SCRIPT} yet: furniture data skipped`);
    return;
  }
  const result = spawnSync("npx", ["tsx", FURNITURE_DATA_SCRIPT, path.join(DIST_NAME, "pages", "data")], {
    cwd: ROOT,
    stdio: "inherit",
    env: process.env,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${FURNITURE_DATA_SCRIPT} failed (exit ${result.status ?? result.signal})`);
  }
  log("wrote the furniture data files");
}

function listFiles(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full, base);
    return [path.relative(base, full).split(path.sep).join("/")];
  });
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function titleOf(htmlFile) {
  const match = /<title>([^<]*)<\/title>/i.exec(readFileSync(htmlFile, "utf8"));
  return match ? match[1].trim() : "";
}

function groupRank(relativePath) {
  const rank = INDEX_GROUP_ORDER.indexOf(relativePath.split("/")[0]);
  return rank === -1 ? INDEX_GROUP_ORDER.length : rank;
}

function indexEntry(relativePath) {
  const href = relativePath.split("/").map(encodeURIComponent).join("/");
  const label = escapeHtml(relativePath);
  if (!relativePath.endsWith(".html")) return `<li><a href="${href}">${label}</a></li>`;
  const title = escapeHtml(titleOf(path.join(DIST, relativePath)));
  // The legal pages take their palette from the address; offer both.
  const dayLink = relativePath.startsWith("agreements/") ? ` · <a href="${href}?theme=day">日间</a>` : "";
  return `<li><a href="${href}">${title || label}</a> <small>${label}</small>${dayLink}</li>`;
}

function writeIndexPage() {
  const files = listFiles(DIST)
    .filter((file) => file !== "index.html")
    .sort((a, b) => groupRank(a) - groupRank(b) || a.localeCompare(b));
  const pages = files.filter((file) => file.endsWith(".html"));
  const dataFiles = files.filter((file) => /\.(xml|json)$/.test(file));
  const list = (items) => items.map((item) => `      ${indexEntry(item)}`).join("\n");
  const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Tapelio 页面一览</title>
    <style>
      body { font: 15px/1.6 system-ui, sans-serif; margin: 24px; color: #222; }
      small { color: #888; }
    </style>
  </head>
  <body>
    <h1>Tapelio 页面一览</h1>
    <h2>页面</h2>
    <ul>
${list(pages)}
    </ul>
    <h2>数据文件</h2>
    <ul>
${list(dataFiles)}
    </ul>
  </body>
</html>
`;
  writeFileSync(path.join(DIST, "index.html"), html);
  log(`wrote index.html (${pages.length} pages, ${dataFiles.length} data files)`);
}

export async function buildAll() {
  rmSync(DIST, { recursive: true, force: true });
  mkdirSync(DIST, { recursive: true });
  copyStaticFolders();
  drawShellPictures();
  await buildSingleFilePage(EDITOR_FOLDER);
  copyFurnitureIcons();
  await buildSingleFilePage(DEMO_FOLDER);
  writeFurnitureData();
  // Last, so that a dist/ with an index is a complete one.
  writeIndexPage();
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  buildAll().catch((error) => {
    console.error(`[build] failed: ${error?.stack ?? error}`);
    process.exit(1);
  });
}
