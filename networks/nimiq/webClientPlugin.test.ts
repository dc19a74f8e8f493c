/*
 * Checks the plugin against the light client package installed on disk. The file map from
 * `nimiqWebFiles` is the reference for the whole suite: it must hold the needed files, be closed
 * under the relative loads found in its own scripts, and match what the plugin serves and emits.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { nimiqWebClient, nimiqWebFiles } from "./webClientPlugin";

type Middleware = (req: { url?: string }, res: { setHeader(k: string, v: string): void; end(body: Buffer): void }, next: () => void) => void;

const files = nimiqWebFiles();

describe("shipping the light client's web build", () => {
  it("ships the entry, the workers and the three WebAssembly modules, without source maps", () => {
    for (const name of [
      "web/index.js",
      "web/worker.js",
      "web/crypto.js",
      "web/comlink.min.js",
      "web/main-wasm/index_bg.wasm",
      "web/worker-wasm/index_bg.wasm",
      "web/crypto-wasm/index_bg.wasm",
      "launcher/browser/client-proxy.mjs",
      "lib/web/index.mjs",
    ]) {
      expect(files.has(name), name).toBe(true);
    }
    expect([...files.keys()].filter((n) => n.endsWith(".map"))).toEqual([]);
  });

  it("every relative script the shipped files load is shipped too", () => {
    // Group 1 is a path after `from`, `import`, `importScripts(` or `new URL(`, either relative or
    // a bare .wasm name. Group 2 is a quoted relative path that ends an argument list.
    const reference =
      /(?:from\s*|import\s*\(?\s*|importScripts\(\s*|new URL\(\s*)['"](\.{1,2}\/[^'"]+|[\w-][\w./-]*\.wasm)['"]|['"](\.{1,2}\/[^'"]+)['"](?=\s*,?\s*\))/g;
    const missing: string[] = [];
    const found = new Set<string>();
    for (const [name, path] of files) {
      if (!/\.m?js$/.test(name)) continue;
      // Usage examples in doc comments are not loads.
      const text = readFileSync(path, "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
      for (const match of text.matchAll(reference)) {
        // The made-up origin only lets `URL` resolve the path: "./crypto.js" in web/worker.js
        // becomes web/crypto.js.
        const target = new URL(match[1] ?? match[2], `https://x/${name}`).pathname.slice(1);
        found.add(target);
        if (!files.has(target)) missing.push(`${name} → ${target}`);
      }
    }
    expect(missing).toEqual([]);
    // Guards the check above: a pattern that matched nothing would leave `missing` empty too.
    for (const loaded of [
      "launcher/browser/client-proxy.mjs",
      "lib/web/index.mjs",
      "web/worker.js",
      "web/worker-wasm/index.js",
      "web/main-wasm/index_bg.wasm",
    ]) {
      expect(found.has(loaded), loaded).toBe(true);
    }
  });

  it("serves exactly the listed files in development and copies them on build", () => {
    const plugin = nimiqWebClient();
    let middleware: Middleware | undefined;
    // Keeps the handler the plugin registers, so requests can be made without a server.
    const server = { middlewares: { use: (m: Middleware) => void (middleware = m) } };
    (plugin.configureServer as unknown as (s: typeof server) => void)(server);
    const serve = (url: string) => {
      const out: { type?: string; size?: number; next: boolean } = { next: false };
      middleware!({ url }, { setHeader: (_k, v) => void (out.type = v), end: (body) => void (out.size = body.length) }, () => void (out.next = true));
      return out;
    };
    expect(serve("/nimiq/web/index.js?v=1")).toMatchObject({ type: "text/javascript", next: false });
    expect(serve("/nimiq/web/main-wasm/index_bg.wasm")).toMatchObject({ type: "application/wasm", next: false });
    // None of these is a key of the map once the prefix is cut, so each goes to `next` with no
    // header or body set.
    for (const url of ["/nimiq/web/../package.json", "/nimiq/web/index.js.map", "/nimiq/nodejs/index.js", "/web/index.js", "/"]) {
      expect(serve(url), url).toEqual({ next: true });
    }

    const emitted: string[] = [];
    (plugin.generateBundle as unknown as (this: { emitFile(f: { fileName: string }): void }) => void).call({
      emitFile: (f) => void emitted.push(f.fileName),
    });
    expect(emitted.sort()).toEqual([...files.keys()].map((n) => `nimiq/${n}`).sort());
  });
});
