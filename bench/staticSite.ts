// A built site served from a folder on loopback, as a static host serves it: files as they are, the
// page itself for any other path.
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import type { AddressInfo } from "node:net";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
};

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

export async function serveFolder(root: string): Promise<StaticSite> {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = normalize(join(root, path));
    // `root` has to be in normalized form without a trailing separator: "./dist" turns into
    // "dist/app.js" in `file`, misses the prefix and gets the page. Adding `sep` keeps a sibling
    // such as "dist-old" from matching "dist".
    const inside = file === root || file.startsWith(root + sep);
    let body: Buffer;
    let type: string;
    try {
      // Throwing joins the path of a failed read, so folders, outside paths and missing files all
      // end in index.html, with status 200.
      if (!inside || path.endsWith("/")) throw new Error("page");
      body = await readFile(file);
      type = TYPES[extname(file)] ?? "application/octet-stream";
    } catch {
      body = await readFile(join(root, "index.html"));
      type = TYPES[".html"];
    }
    res.writeHead(200, { "content-type": type, "cache-control": "no-store" });
    res.end(body);
  });
  // Port 0 lets the system pick a free one, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // `close` waits for open connections to end; a browser's kept-alive ones would hold it up.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
