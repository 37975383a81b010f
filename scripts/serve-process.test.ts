/*
 * Runs the server script as a real child process to check what direct calls cannot: its exit code,
 * its printed text and its answer to a signal. The helpers find a free port, gather a child's
 * output and poll for a condition. The redirect helper is tested in-process and needs no build,
 * while the process tests are skipped without a `dist` folder, since the script exits at once when
 * it is missing.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { portTakenText, sameSitePath } from "./serve.mjs";

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const SERVE = path.join(REPO, "scripts", "serve.mjs");
const hasDist = existsSync(path.join(REPO, "dist"));

const children: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its children, so none is killed again after a
  // later test. This also ends a server whose test failed halfway.
  for (const child of children.splice(0)) child.kill("SIGKILL");
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose. The number is handed back only after the probe has closed, so
    // that the caller can bind it.
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Tests by trying to bind: an error counts as listening, and a successful bind is closed again
 * before the answer, leaving the port free.
 */
function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once("error", () => resolve(true))
      .listen(port, "127.0.0.1", () => probe.close(() => resolve(false)));
  });
}

/**
 * Call it right after the spawn, so that no output or exit is missed. `text` is a function because
 * the string keeps growing, and `exited` gives null when a signal ended the process.
 */
function output(child: ChildProcess): { text: () => string; exited: Promise<number | null> } {
  let text = "";
  child.stdout?.on("data", (chunk) => {
    text += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    text += chunk;
  });
  return { text: () => text, exited: new Promise((resolve) => child.on("exit", resolve)) };
}

async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe("the development server's redirects", () => {
  // Only the leading slashes change; the escapes behind them stay encoded.
  it.each([
    ["//evil.example/%2e%2e%2f", "/evil.example/%2e%2e%2f"],
    ["///x", "/x"],
    ["/pages/sub", "/pages/sub"],
  ])("keeps %s on this site as %s", (requested, kept) => {
    expect(sameSitePath(requested)).toBe(kept);
  });
});

describe.skipIf(!hasDist)("the development server as a process", () => {
  it("says clearly that the port is taken and exits", async () => {
    const port = await freePort();
    const blocker = createServer().listen(port, "127.0.0.1");
    try {
      const child = spawn(process.execPath, [SERVE], { env: { ...process.env, PORT: String(port) } });
      children.push(child);
      const out = output(child);
      expect(await out.exited).toBe(1);
      // The message goes to stderr, which is gathered together with stdout.
      expect(out.text()).toContain(portTakenText(port));
    } finally {
      blocker.close();
    }
  });

  it("stops with the shell that the start script runs in, freeing its port", async () => {
    // The package's own start command, with the build left out: the server must be the shell's
    // own process, or a signal from npm to its child never reaches it.
    const startCommand: string = JSON.parse(readFileSync(path.join(REPO, "package.json"), "utf8")).scripts
      .start;
    const dir = mkdtempSync(path.join(tmpdir(), "start-"));
    const stub = path.join(dir, "start.sh");
    // `exec` lets node take over the script's process instead of running as its child, so a signal
    // sent to that process reaches the server.
    writeFileSync(stub, `#!/usr/bin/env bash\nexec node ${JSON.stringify(SERVE)}\n`);
    try {
      const port = await freePort();
      const child = spawn("sh", ["-c", startCommand.replace("scripts/start.sh", stub)], {
        env: { ...process.env, PORT: String(port) },
      });
      children.push(child);
      const out = output(child);
      // The line is printed only once the port is bound, so the check and the signal after it meet
      // a running server.
      await until(() => out.text().includes("Serving on"));
      expect(await isListening(port)).toBe(true);
      child.kill("SIGTERM");
      await out.exited;
      await until(() => true);
      expect(await isListening(port)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
