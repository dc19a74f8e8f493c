// The production build served as a static host serves it (with the single-page fallback), for the
// browser tests that need the page's own Content-Security-Policy: the dev server carries none.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

export interface StaticSite {
  server: Server;
  origin: string;
}

/** Serves `root` as a static host does, with the single-page fallback; `extra` answers test-only paths. */
export function serveStatic(root: string, extra: Record<string, string> = {}): Promise<StaticSite> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?", 1)[0]);
    if (path in extra) {
      res.writeHead(200, { "Content-Type": TYPES[extname(path)] ?? TYPES[".html"] });
      res.end(extra[path]);
      return;
    }
    const file = normalize(join(root, path));
    const inside = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    const chosen = inside ? file : join(root, "index.html");
    res.writeHead(200, { "Content-Type": TYPES[extname(chosen)] ?? "application/octet-stream" });
    res.end(readFileSync(chosen));
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      if (!address || typeof address === "string") throw new Error("no address");
      resolve({ server, origin: `http://127.0.0.1:${address.port}` });
    });
  });
}

/**
 * Builds the page into a scratch folder, in its own process, with `settings` (names without the VITE_
 * prefix) in the build's environment; the page's policy is written from them. Returns the folder.
 */
export function buildPage(settings: Record<string, string> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), "ov-dist-"));
  const env = { ...process.env, ...Object.fromEntries(Object.entries(settings).map(([name, value]) => [`VITE_${name}`, value])) };
  execFileSync(process.execPath, [join("node_modules", "vite", "bin", "vite.js"), "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"], {
    stdio: "inherit",
    env,
  });
  return dist;
}
