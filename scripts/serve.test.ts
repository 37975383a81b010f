/*
 * Tests the static server on a throwaway folder tree, both through its path functions and over
 * real HTTP. One server, started on a free port before the tests, is shared by most of the
 * requests; the port test starts its own. Beside the served folder lie files marked SECRET, and
 * links inside it point both out to them and to files within, so a reply's status and body show
 * whether a request got out.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { realPathInside, resolveRequestPath, type StaticServer, startStaticServer } from "./serve.mjs";

interface Reply {
  status: number;
  type: string | undefined;
  location: string | undefined;
  body: string;
}

// Raw requests, so paths reach the server exactly as written (fetch would normalise "..").
function send(port: number, requestPath: string, method = "GET"): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path: requestPath, method }, (res) => {
      let body = "";
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"],
          location: res.headers.location,
          body,
        }),
      );
    });
    // A request error without a listener would be thrown outside the promise, where the waiting
    // test could not catch it.
    req.on("error", reject);
    req.end();
  });
}

let base: string;
let root: string;
let served: StaticServer;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), "serve-test-"));
  root = path.join(base, "dist");
  mkdirSync(path.join(root, "pages", "sub"), { recursive: true });
  // Lies next to the served root, one ".." away, so a path that climbs out would find a real file.
  writeFileSync(path.join(base, "secret.txt"), "SECRET");
  writeFileSync(path.join(root, "index.html"), "<p>index</p>");
  writeFileSync(path.join(root, "pages", "sub", "index.html"), "<p>sub</p>");
  // The space and the non-ASCII letters make the name reachable only if the server decodes the
  // request path.
  writeFileSync(path.join(root, "pages", "页 面.html"), "<p>cjk</p>");
  // Each file holds its own extension as text. "bin" has no entry in the server's type table and
  // so tests the fallback type.
  for (const ext of ["js", "css", "svg", "png", "jpg", "xml", "json", "bin"]) {
    writeFileSync(path.join(root, `file.${ext}`), ext);
  }
  mkdirSync(path.join(base, "outside"));
  writeFileSync(path.join(base, "outside", "index.html"), "SECRET");
  // Three links lead out of the root: to a file, to a folder, and to a file from deeper down. The
  // fourth stays inside and must still be served.
  symlinkSync(path.join(base, "secret.txt"), path.join(root, "leak.txt"));
  symlinkSync(path.join(base, "outside"), path.join(root, "leak-dir"));
  symlinkSync(path.join(base, "outside", "index.html"), path.join(root, "pages", "sub", "leak.html"));
  symlinkSync(path.join(root, "file.css"), path.join(root, "pages", "linked.css"));
  served = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  // `served` is still undefined if the setup failed before the server started; the folder is
  // removed after the server has let go of it.
  await served?.close();
  rmSync(base, { recursive: true, force: true });
});

describe("resolveRequestPath", () => {
  // Climbing paths are not refused but held at the root: "/../secret.txt" normalises to
  // "/secret.txt" and gives "/srv/dist/secret.txt".
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/pages/../../secret.txt",
    "/pages/%2E%2E/%2E%2E/%2E%2E/secret.txt",
  ])("keeps %s inside the root", (requestPath) => {
    const resolved = resolveRequestPath("/srv/dist", requestPath);
    expect(resolved === "/srv/dist" || resolved?.startsWith("/srv/dist/")).toBe(true);
  });

  // In turn: an encoded null character, an escape sequence that cannot be decoded, a plain
  // backslash and encoded ones. The last shows that the check runs on the decoded text.
  it.each(["/a%00.html", "/%E0%A4%A", "/..\\secret.txt", "/%5c..%5csecret.txt"])(
    "refuses %s",
    (requestPath) => {
      expect(resolveRequestPath("/srv/dist", requestPath)).toBeNull();
    },
  );

  it("drops the query and the fragment", () => {
    expect(resolveRequestPath("/srv/dist", "/a.html?theme=day#x")).toBe("/srv/dist/a.html");
  });
});

describe("static server", () => {
  it("binds 127.0.0.1 and reports its address", () => {
    expect(served.url).toBe(`http://127.0.0.1:${served.port}/`);
    expect((served.server.address() as AddressInfo).address).toBe("127.0.0.1");
  });

  it.each([
    ["/file.js", "text/javascript; charset=utf-8"],
    ["/file.css", "text/css; charset=utf-8"],
    ["/file.svg", "image/svg+xml"],
    ["/file.png", "image/png"],
    ["/file.jpg", "image/jpeg"],
    ["/file.xml", "application/xml; charset=utf-8"],
    ["/file.json", "application/json; charset=utf-8"],
    ["/file.bin", "application/octet-stream"],
    ["/index.html?theme=day", "text/html; charset=utf-8"],
  ])("serves %s as %s", async (requestPath, type) => {
    const reply = await send(served.port, requestPath);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe(type);
  });

  it("serves a directory's index and decodes names", async () => {
    expect((await send(served.port, "/")).body).toBe("<p>index</p>");
    expect((await send(served.port, "/pages/sub/")).body).toBe("<p>sub</p>");
    expect((await send(served.port, `/pages/${encodeURIComponent("页 面.html")}`)).body).toBe("<p>cjk</p>");
  });

  it("redirects a path that a browser would take for another site to this one", async () => {
    // The doubled slash still resolves to the folder `pages/sub`, which lacks its closing slash
    // and so gets a redirect. Sent back as asked, the location would name a host called "pages".
    const reply = await send(served.port, "//pages/sub");
    expect(reply).toMatchObject({ status: 301, location: "/pages/sub/" });
  });

  it("redirects a directory without its slash, keeping the query", async () => {
    const reply = await send(served.port, "/pages/sub?theme=day");
    expect(reply).toMatchObject({ status: 301, location: "/pages/sub/?theme=day" });
  });

  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/pages/..%2f..%2fsecret.txt"])(
    "never serves a file outside the root for %s",
    async (requestPath) => {
      const reply = await send(served.port, requestPath);
      // 404 rather than 400: the path is held at the root, where no `secret.txt` exists.
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain("SECRET");
    },
  );

  // "/leak-dir" gets no redirect to add its slash either, because the real path is checked before
  // the server asks whether it is a folder.
  it.each(["/leak.txt", "/leak-dir/", "/leak-dir", "/leak-dir/index.html", "/pages/sub/leak.html"])(
    "refuses %s, a link inside the root that leads outside it",
    async (requestPath) => {
      const reply = await send(served.port, requestPath);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain("SECRET");
    },
  );

  it("serves a link that stays inside the root", async () => {
    expect(await send(served.port, "/pages/linked.css")).toMatchObject({ status: 200, body: "css" });
    // Both sides are real paths, so the comparison also holds where the temporary folder is itself
    // reached through a link.
    expect(realPathInside(root, path.join(root, "pages", "linked.css"))).toBe(
      realPathInside(root, path.join(root, "file.css")),
    );
  });

  // A path that cannot be decoded is a bad request; one that is well formed but names nothing is
  // not found.
  it.each([
    ["/missing.html", 404],
    ["/pages/sub/missing/", 404],
    ["/%E0%A4%A", 400],
  ])("answers %s with %i", async (requestPath, status) => {
    expect((await send(served.port, requestPath)).status).toBe(status);
  });

  it("answers HEAD without a body and refuses other methods", async () => {
    expect(await send(served.port, "/file.css", "HEAD")).toMatchObject({ status: 200, body: "" });
    // The file exists, so the 405 comes from the method alone, which is checked before the path.
    expect((await send(served.port, "/file.css", "POST")).status).toBe(405);
  });

  it("moves on to the next port when asked to try several", async () => {
    const blocker = createServer();
    // The port can be read only once the blocker is listening, hence the wait.
    await new Promise<void>((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const taken = (blocker.address() as AddressInfo).port;
    try {
      // By default a single port is tried, so a taken one rejects with the system's own error
      // code.
      await expect(startStaticServer({ root, port: taken })).rejects.toMatchObject({ code: "EADDRINUSE" });
      const next = await startStaticServer({ root, port: taken, attempts: 5 });
      try {
        expect(next.port).toBeGreaterThan(taken);
        // Five attempts cover `taken` to `taken + 4`, and the first is blocked, so the port found
        // lies from `taken + 1` to `taken + 4`.
        expect(next.port).toBeLessThan(taken + 5);
        expect((await send(next.port, "/")).body).toBe("<p>index</p>");
      } finally {
        await next.close();
      }
    } finally {
      blocker.close();
    }
  });
});
