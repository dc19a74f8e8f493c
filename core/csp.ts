// The page's Content-Security-Policy, written into the built page from the settings: scripts only from
// the app's own origin (plus the WebAssembly compile the Nimiq client needs), connections only to the
// configured hosts, no plugins and no base-URI rewrites.
import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { base64 } from "@scure/base";

const CONNECT_SCHEMES = new Set(["https:", "wss:", "http:", "ws:"]);

/** Every URL found in the settings' values (text, lists, tables), as its origin; in first-seen order. */
export function settingOrigins(settings: Record<string, unknown>): string[] {
  const origins = new Set<string>();
  const visit = (value: unknown, depth: number) => {
    if (typeof value === "string") {
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        return; // host names, addresses, numbers
      }
      if (CONNECT_SCHEMES.has(url.protocol) && url.host !== "") origins.add(url.origin);
    } else if (depth < 3 && Array.isArray(value)) {
      for (const v of value) visit(v, depth + 1);
    } else if (depth < 3 && typeof value === "object" && value !== null) {
      for (const v of Object.values(value)) visit(v, depth + 1);
    }
  };
  for (const value of Object.values(settings)) visit(value, 0);
  return [...origins];
}

/**
 * The policy text. NFT pictures and token logos come from whatever host their metadata names, so images
 * may load from any https host or a data/blob address; React's inline styles and the screens' small
 * keyframe blocks need inline styles. Dapps shown inside the wallet are https pages.
 */
export function contentSecurityPolicy(settings: Record<string, unknown>, inlineScripts: readonly string[] = []): string {
  const connect = ["'self'", ...settingOrigins(settings)];
  const scriptHashes = inlineScripts.map((script) => `'sha256-${base64.encode(sha256(utf8ToBytes(script)))}'`);
  const directives: Array<[string, string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'", ...scriptHashes]],
    ["connect-src", connect],
    ["img-src", ["'self'", "data:", "blob:", "https:"]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'", "data:"]],
    ["media-src", ["'self'", "blob:"]],
    ["worker-src", ["'self'"]],
    ["frame-src", ["https:"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
