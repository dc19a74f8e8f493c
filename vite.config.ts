import { existsSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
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

export default defineConfig({
  plugins: [react(), publicDirectoryIndex(), nimiqWebClient()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
});
