import { existsSync, realpathSync } from "node:fs";
import { join, sep } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { nimiqWebClient } from "./networks/nimiq/webClientPlugin.ts";
import { earlyStorageScript } from "./core/storage.ts";
import { VAULT_STORAGE_KEY } from "./core/vault/record.ts";
import { LANGUAGE_STORAGE_KEY, LANGUAGES } from "./ui/i18n/languageList.ts";
import { EARLY_TEXTS_GLOBAL } from "./texts/firstGroups.ts";
import { wrappersAsFunctions } from "./app/build/wrappersAsFunctions.ts";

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

const CHARSET = '<meta charset="UTF-8" />';

// The first page's two chunks (see the build's code splitting below).
const FIRST_CHUNK = "first";
const REACT_CHUNK = "react";

// Right after the character set, which must stay within the page's first bytes: the policy first, then
// the early script it allows (a policy applies only to what follows it).
function afterCharset(html: string, element: string): string {
  if (!html.includes(CHARSET)) throw new Error("index.html lost its charset line");
  return html.replace(CHARSET, () => `${CHARSET}\n    ${element}`);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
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
      const settings = (await import("./core/config.ts")) as Record<string, unknown>;
      const { contentSecurityPolicy } = await import("./core/csp.ts");
      policy = (inlineScripts: readonly string[]) => contentSecurityPolicy(settings, inlineScripts);
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) => afterCharset(html, `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy(INLINE_SCRIPTS))}" />`),
    },
  };
}

// The type the first screens (welcome, unlock) set their text in. A font's first use in a page costs a
// lookup through the browser process per face and size, a dozen on those screens; done while the
// scripts are still on their way, the first frame finds them ready.
const FIRST_SCREEN_FONTS = ["400 13px", "400 14px", "400 15px", "400 16px", "600 15px", "600 16px", "700 24px", "700 28px"].map(
  (size) => `${size} system-ui, sans-serif`,
);

function fontWarmUp(fonts: readonly string[]): string {
  return (
    `setTimeout(function(){var d=document.createElement("div");d.setAttribute("aria-hidden","true");` +
    `d.style.cssText="position:absolute;top:0;left:0;visibility:hidden;pointer-events:none";` +
    `${JSON.stringify(fonts)}.forEach(function(f){var s=document.createElement("span");s.style.font=f;s.textContent="Aa";d.appendChild(s)});` +
    `(document.body||document.documentElement).appendChild(d);void d.offsetWidth;d.remove()},0)`
  );
}

// While the main script is still arriving, the page opens its database and reads the vault record (the
// first screen depends on it), fetches and runs the first texts of the language it will show (left for
// the entry under EARLY_TEXTS_GLOBAL) and looks up the first screens' fonts; all would otherwise wait
// until the whole script has run. The language choice mirrors
// the entry's (stored language, else the browser's, else English, Turkish when none is reported); a wrong
// guess costs one unused fetch, nothing more.
function earlyStart(): Plugin {
  return {
    name: "early-start",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const files: Record<string, string[]> = {};
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== "chunk" || !chunk.facadeModuleId) continue;
          const m = /[\\/]texts[\\/]([a-z]{2})[\\/]firstScreens\.ts$/.exec(chunk.facadeModuleId);
          if (m && (LANGUAGES as readonly string[]).includes(m[1])) files[m[1]] = [chunk.fileName, ...chunk.imports].map((f) => `/${f}`);
        }
        const storage = earlyStorageScript([VAULT_STORAGE_KEY]);
        if (Object.keys(files).length === 0) return html;
        const fonts = fontWarmUp(FIRST_SCREEN_FONTS);
        const catalog =
          `(function(){var f=${JSON.stringify(files)},l=null,n="";` +
          `try{l=localStorage.getItem(${JSON.stringify(LANGUAGE_STORAGE_KEY)})}catch(e){}` +
          `if(!Object.prototype.hasOwnProperty.call(f,l)){try{n=navigator.language||""}catch(e){}` +
          `l=n?n.toLowerCase().split("-")[0]:"tr";if(!Object.prototype.hasOwnProperty.call(f,l))l="en"}` +
          `f[l].forEach(function(h){var e=document.createElement("link");e.rel="modulepreload";e.href=h;document.head.appendChild(e)});` +
          `import(f[l][0]).then(function(m){window[${JSON.stringify(EARLY_TEXTS_GLOBAL)}]={lang:l,module:m}},function(){})})()`;
        const script = `${storage};${catalog};${fonts}`;
        if (script.includes("</")) throw new Error("the early script would end its own element");
        // The policy allows exactly this script by its hash. At the top of the head: a script after a
        // stylesheet would wait for the stylesheet.
        INLINE_SCRIPTS.push(script);
        return afterCharset(html, `<script>${script}</script>`);
      },
    },
  };
}

// React comes as CommonJS modules, each in a wrapper V8 would otherwise compile on the main thread when the
// page first runs it (see wrappersAsFunctions): written as function expressions, they are compiled while
// the file streams in.
function reactCompiledWhileStreaming(): Plugin {
  return {
    name: "react-compiled-while-streaming",
    apply: "build",
    renderChunk(source, chunk) {
      if (chunk.name !== REACT_CHUNK) return null;
      const { code, rewritten } = wrappersAsFunctions(source);
      if (rewritten === 0) throw new Error("the React chunk has no module wrappers any more: the bundler's output changed");
      return { code, map: null };
    },
  };
}

// The page's style sheet (one for every screen: the build does not split it) comes inside the page: a
// sheet holds back the first frame, and as a file of its own it is one more request before that frame.
function stylesInPage(): Plugin {
  return {
    name: "styles-in-page",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const links = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
        const link = links.length === 1 ? links[0] : undefined;
        const href = link && /href="\/([^"]+\.css)"/.exec(link)?.[1];
        const asset = href ? ctx.bundle?.[href] : undefined;
        if (!link || !href || asset?.type !== "asset") throw new Error(`expected the page's one style sheet; found ${links.join(", ") || "none"}`);
        // Less the bundler's own marker comment at its end.
        const css = (typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source)).replace(/\/\*\$vite\$:\d+\*\/\s*$/, "");
        if (/<\/style/i.test(css)) throw new Error("the style sheet would end its own element");
        delete ctx.bundle?.[href];
        return html.replace(link, () => `<style>${css}</style>`);
      },
    },
  };
}

// @scure/bip32 and @scure/bip39 pin a slightly older @noble/curves and @noble/hashes of the same major
// version as the wallet's own: resolved to the wallet's copy, the unlock road carries one secp256k1
// library of that version instead of two. (viem brings its own of the previous major version.)
function oneNobleCopy(): Plugin {
  const fromRoot = join(import.meta.dirname, "package.json");
  // The wallet's own @scure packages only (viem carries older ones of its own).
  const scure = ["bip32", "bip39"].map((name) => realpathSync(join(import.meta.dirname, "node_modules", "@scure", name)) + sep);
  return {
    name: "one-noble-copy",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || !/^@noble\/(curves|hashes)\//.test(source) || !scure.some((dir) => importer.startsWith(dir))) return null;
      return this.resolve(source, fromRoot, { ...options, skipSelf: true });
    },
  };
}

// WalletKit starts its payments module only when that module says it can run; this wallet does not take
// WalletConnect payments, so the kit gets a stand-in that says no, and the module (with the brotli
// decoder it carries) stays out of the build.
const NO_PAY = "\0walletkit-no-pay";
function walletKitWithoutPay(): Plugin {
  return {
    name: "walletkit-without-pay",
    enforce: "pre",
    resolveId(source, importer) {
      return source === "@walletconnect/pay" && importer && /[\\/]@reown[\\/]walletkit[\\/]/.test(importer) ? NO_PAY : null;
    },
    load(id) {
      return id === NO_PAY ? "export class WalletConnectPay { static isAvailable() { return false; } }" : null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    oneNobleCopy(),
    walletKitWithoutPay(),
    publicDirectoryIndex(),
    nimiqWebClient(),
    earlyStart(),
    contentSecurityPolicyMeta(),
    stylesInPage(),
    reactCompiledWhileStreaming(),
  ],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2022",
    // One style sheet, carried by the page itself (stylesInPage).
    cssCodeSplit: false,
    // The first page comes as two files, React and the rest, rather than as many small shared pieces:
    // the browser compiles each file on a thread of its own, and React alone is as large as all the
    // rest. The code of later screens stays in chunks of its own.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: REACT_CHUNK, test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: FIRST_CHUNK, tags: ["$initial"], priority: 1 },
          ],
        },
      },
    },
  },
});
