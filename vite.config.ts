import { existsSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { nimiqWebClient } from "./networks/nimiq/webClientPlugin";
import { LANGUAGE_STORAGE_KEY, LANGUAGES } from "./ui/i18n/language";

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

// Inline scripts the build itself writes into the page; the policy names each by its hash.
const INLINE_SCRIPTS: string[] = [];

// The built page carries its Content-Security-Policy as the first element of its head, made from the
// settings as this build sees them (VITE_ overrides included). The development server goes without:
// its module reloading runs inline scripts.
function contentSecurityPolicyMeta(): Plugin {
  let policy: (inlineScripts: readonly string[]) => string = () => "";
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
      policy = (inlineScripts: readonly string[]) => contentSecurityPolicy(settings, inlineScripts);
    },
    transformIndexHtml: {
      order: "post",
      handler: () => [{ tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: policy(INLINE_SCRIPTS) }, injectTo: "head-prepend" }],
    },
  };
}

// The page fetches the catalog of the language it will show while the main script is still arriving,
// instead of after it has run. The choice mirrors the entry's (stored language, else the browser's,
// else English, Turkish when none is reported); a wrong guess costs one unused fetch, nothing more.
function preloadLanguageCatalog(): Plugin {
  return {
    name: "preload-language-catalog",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const files: Record<string, string[]> = {};
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== "chunk" || !chunk.facadeModuleId) continue;
          const m = /[\\/]texts[\\/]([a-z]{2})[\\/]index\.ts$/.exec(chunk.facadeModuleId);
          if (m && (LANGUAGES as readonly string[]).includes(m[1])) files[m[1]] = [chunk.fileName, ...chunk.imports].map((f) => `/${f}`);
        }
        if (Object.keys(files).length === 0) return html;
        const script =
          `(function(){var f=${JSON.stringify(files)},l=null,n="";` +
          `try{l=localStorage.getItem(${JSON.stringify(LANGUAGE_STORAGE_KEY)})}catch(e){}` +
          `if(!Object.prototype.hasOwnProperty.call(f,l)){try{n=navigator.language||""}catch(e){}` +
          `l=n?n.toLowerCase().split("-")[0]:"tr";if(!Object.prototype.hasOwnProperty.call(f,l))l="en"}` +
          `f[l].forEach(function(h){var e=document.createElement("link");e.rel="modulepreload";e.href=h;document.head.appendChild(e)})})()`;
        // The policy allows exactly this script by its hash.
        INLINE_SCRIPTS.push(script);
        return { html, tags: [{ tag: "script", children: script, injectTo: "head" }] };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), publicDirectoryIndex(), nimiqWebClient(), preloadLanguageCatalog(), contentSecurityPolicyMeta()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2022",
    // Everything the first page needs in one file, rather than as many small shared pieces fetched in
    // parallel; the code of later screens stays in chunks of its own.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: "first", tags: ["$initial"] }] } } },
  },
});
