// Static file server for the built pages. No dependencies, so it runs on a bare `npm ci`.
import { createReadStream, existsSync, realpathSync, statSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const HOST = "127.0.0.1";
const DEFAULT_PORT = 5173;
// The quick start promises one address: a taken port is an error, not a move to the next one.
const PORT_ATTEMPTS = 1;

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".xml": "application/xml; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

export function contentTypeOf(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Maps a request path to a file under root, or null when it is malformed or would leave root.
 * The path is decoded before it is normalised, so "%2e%2e" and "..%2f" cannot climb out either.
 */
export function resolveRequestPath(root, requestUrl) {
  const rawPath = (requestUrl ?? "/").split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const absoluteRoot = path.resolve(root);
  const target = path.resolve(absoluteRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== absoluteRoot && !target.startsWith(absoluteRoot + path.sep)) return null;
  return target;
}

/**
 * The real path of a file or folder under root, or null when it is missing or its links lead outside
 * root: a path checked as text could still follow a link out of the served folder.
 */
export function realPathInside(root, filePath) {
  try {
    const realRoot = realpathSync(root);
    const real = realpathSync(filePath);
    return real === realRoot || real.startsWith(realRoot + path.sep) ? real : null;
  } catch {
    return null;
  }
}

/** A path that starts with "//" is another site to a browser; one leading slash keeps it on this one. */
export function sameSitePath(urlPath) {
  return urlPath.replace(/^\/+/, "/");
}

export function portTakenText(port) {
  return `Port ${port} is already in use (is another server still running?). Stop it, or choose another port with PORT=…`;
}

function sendText(response, status, text, extraHeaders = {}) {
  response.writeHead(status, {
    "Content-Type": "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    ...extraHeaders,
  });
  response.end(text);
}

function statOrNull(filePath) {
  try {
    return statSync(filePath);
  } catch {
    return null;
  }
}

function handleRequest(root, request, response) {
  if (request.method !== "GET" && request.method !== "HEAD") {
    sendText(response, 405, "Method Not Allowed", { Allow: "GET, HEAD" });
    return;
  }
  const target = resolveRequestPath(root, request.url);
  if (target === null) {
    sendText(response, 400, "Bad Request");
    return;
  }
  // Named as asked (for its type), read from its real path.
  let namedPath = target;
  let filePath = realPathInside(root, target);
  let stats = filePath === null ? null : statOrNull(filePath);
  if (stats?.isDirectory()) {
    const urlPath = (request.url ?? "/").split(/[?#]/, 1)[0];
    if (!urlPath.endsWith("/")) {
      // Relative links inside a directory's index need the trailing slash.
      const query = (request.url ?? "").slice(urlPath.length);
      response.writeHead(301, { Location: `${sameSitePath(urlPath)}/${query}` });
      response.end();
      return;
    }
    namedPath = path.join(target, "index.html");
    filePath = realPathInside(root, namedPath);
    stats = filePath === null ? null : statOrNull(filePath);
  }
  if (!stats?.isFile()) {
    sendText(response, 404, "Not Found");
    return;
  }
  response.writeHead(200, {
    "Content-Type": contentTypeOf(namedPath),
    "Content-Length": stats.size,
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
  if (request.method === "HEAD") {
    response.end();
    return;
  }
  const stream = createReadStream(filePath);
  stream.on("error", () => response.destroy());
  stream.pipe(response);
}

function listenOnce(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (error) => {
      server.off("listening", onListening);
      reject(error);
    };
    const onListening = () => {
      server.off("error", onError);
      resolve(server.address().port);
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, host);
  });
}

/**
 * Serves root on host:port; port 0 takes any free port. When the port is taken the next ones are
 * tried, up to `attempts` in all.
 */
export async function startStaticServer({
  root,
  port = DEFAULT_PORT,
  host = HOST,
  attempts = PORT_ATTEMPTS,
}) {
  const absoluteRoot = path.resolve(root);
  const server = createServer((request, response) => handleRequest(absoluteRoot, request, response));
  const tries = port === 0 ? 1 : Math.max(1, attempts);
  for (let attempt = 0; attempt < tries; attempt++) {
    try {
      const boundPort = await listenOnce(server, port === 0 ? 0 : port + attempt, host);
      return {
        server,
        port: boundPort,
        url: `http://${host}:${boundPort}/`,
        close: () =>
          new Promise((resolve, reject) => {
            server.closeAllConnections();
            server.close((error) => (error ? reject(error) : resolve()));
          }),
      };
    } catch (error) {
      if (error.code !== "EADDRINUSE" || attempt === tries - 1) throw error;
    }
  }
  throw new Error("unreachable");
}

function portFromEnv(value) {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

async function main() {
  const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "dist");
  if (!existsSync(root)) {
    console.error("dist/ is missing: run `npm run build` first.");
    process.exit(1);
  }
  const port = portFromEnv(process.env.PORT);
  let served;
  try {
    served = await startStaticServer({ root, port });
  } catch (error) {
    if (error.code === "EADDRINUSE") throw new Error(portTakenText(port));
    throw error;
  }
  console.log(`Serving on ${served.url}`);
  if (existsSync(path.join(root, "demo-host", "index.html"))) {
    console.log(`Demo host with the editor: ${served.url}demo-host/`);
  }
  // Stopped by a terminal or a process manager: close the port before leaving.
  for (const signal of ["SIGTERM", "SIGINT", "SIGHUP"]) {
    process.once(signal, () => {
      served.close().finally(() => process.exit(0));
    });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
