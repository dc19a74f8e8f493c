// The running version, where the newest one is announced, and the two "where am I running" checks.
import { APP_WEB_HOST } from "../core/config";
import { joinUrl } from "../core/url";

export { isNativeApp } from "./platform/phoneShell";
export { isExtension } from "./platform/extension";

/** The running version: written into every crash record and compared with the version file. */
export const APP_VERSION = "0.0.81";

/** The version file on the app's web host: newest version, release notes, package address. */
export const VERSION_FILE_URL = joinUrl(APP_WEB_HOST, "/surum.json").href;

/** The phone package's default download address. */
export const APK_URL = joinUrl(APP_WEB_HOST, "/ostrevane-wallet.apk").href;

/** A dotted part read as a decimal integer from its start (leading spaces and a sign allowed); "1-beta" is 1, "x" is 0. */
function partNumber(part: string | undefined): number {
  const n = Number.parseInt(part ?? "", 10);
  return Number.isNaN(n) ? 0 : n;
}

/** True when `a` is newer than `b`; missing parts count as 0, so "1.0" equals "1.0.0". */
export function compareVersions(a: string, b: string): boolean {
  const pa = a.split(".");
  const pb = b.split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = partNumber(pa[i]);
    const y = partNumber(pb[i]);
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * The version file's package address when it is safe to offer: an https address on the app's own host.
 * Anything else (another host, a script address, unparsable text) falls back to `APK_URL`.
 */
export function safeApkUrl(candidate: unknown): string {
  if (typeof candidate !== "string" || candidate.trim() === "") return APK_URL;
  try {
    const url = new URL(candidate);
    const own = new URL(APP_WEB_HOST);
    if (url.protocol === "https:" && url.host === own.host && url.username === "" && url.password === "") return url.href;
  } catch {
    // unparsable: use the default
  }
  return APK_URL;
}
