// Build step: ships the light client's web build beside the app, at /nimiq/web/ (plus the two folders
// its entry imports from), served as is in development and copied into the output on build. Its
// worker loads classic scripts relative to itself, so it cannot go through the bundler.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, extname, join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const SHIPPED_FOLDERS = ["web", "launcher/browser", "lib/web"];
const URL_PREFIX = "/nimiq/";

const CONTENT_TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".wasm": "application/wasm",
};

function packageRoot(): string {
  const require = createRequire(import.meta.url);
  // The package exports no package.json; its Node entry sits one folder down (nodejs/index.js).
  return dirname(dirname(require.resolve("@nimiq/core")));
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Site path (without the prefix) → file on disk; only scripts and WebAssembly, no source maps. */
export function nimiqWebFiles(root: string = packageRoot()): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of SHIPPED_FOLDERS) {
    for (const path of walk(join(root, folder))) {
      if (!(extname(path) in CONTENT_TYPES)) continue;
      files.set(relative(root, path).split(sep).join("/"), path);
    }
  }
  return files;
}

export function nimiqWebClient(root?: string): Plugin {
  let files: Map<string, string> | null = null;
  const shipped = () => (files ??= nimiqWebFiles(root));
  return {
    name: "nimiq-web-client",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?", 1)[0];
        // Only the listed files are served: the lookup is by exact name, so no path can step outside.
        const file = path.startsWith(URL_PREFIX) ? shipped().get(path.slice(URL_PREFIX.length)) : undefined;
        if (!file) return next();
        res.setHeader("Content-Type", CONTENT_TYPES[extname(file)]);
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [name, file] of shipped()) {
        this.emitFile({ type: "asset", fileName: `${URL_PREFIX.slice(1)}${name}`, source: readFileSync(file) });
      }
    },
  };
}
