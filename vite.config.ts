import { existsSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { nimiqWebClient } from "./networks/nimiq/webClientPlugin";

// In development, serve public/<dir>/index.html for "/<dir>/" (as static hosts and `vite preview` do)
// instead of the single-page fallback, so the standalone privacy page opens at its own address.
function publicDirectoryIndex(): Plugin {
  return {
    name: "public-directory-index",
    configureServer(server) {
      const publicDir = server.config.publicDir;
      server.middlewares.use((req, _res, next) => {
        const [path, query] = (req.url ?? "").split("?", 2);
        if (publicDir && path.endsWith("/") && !path.includes("..") && existsSync(join(publicDir, path, "index.html"))) {
          req.url = `${path}index.html${query === undefined ? "" : `?${query}`}`;
        }
        next();
      });
    },
  };
}

// The built page carries its Content-Security-Policy as the first element of its head, made from the
// settings as this build sees them (VITE_ overrides included). The development server goes without:
// its module reloading runs inline scripts.
function contentSecurityPolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    async configResolved(config) {
      // The settings module reads the environment when it is first loaded, so the build's own
      // variables (.env files included) go in before it is.
      for (const [name, value] of Object.entries(loadEnv(config.mode, config.envDir || config.root, "VITE_"))) {
        process.env[name] ??= value;
      }
      const settings = (await import("./core/config")) as Record<string, unknown>;
      const { contentSecurityPolicy } = await import("./core/csp");
      policy = contentSecurityPolicy(settings);
    },
    transformIndexHtml: {
      order: "post",
      handler: () => [{ tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy }, injectTo: "head-prepend" }],
    },
  };
}

export default defineConfig({
  plugins: [react(), publicDirectoryIndex(), nimiqWebClient(), contentSecurityPolicyMeta()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
});
