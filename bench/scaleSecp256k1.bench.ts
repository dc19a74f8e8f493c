// One secp256k1 library on the road from unlock to the home screen: the production build in headless
// Chromium, a browser that holds a vault, every outside host refused. The scripts the page has asked
// for by the time the home is on screen (the unlock screen's fetches ahead included) are searched for
// the curve's field prime, which each copy of a secp256k1 library carries once; more than one copy
// misses the goal. What arrives later (other screens fetched while the page idles) is printed apart.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser";
import { CATALOG_EN } from "../texts/en";
import { serveFolder, type StaticSite } from "./staticSite";
import { leaveVault } from "./vaultSite";

const COPY_LIMIT = 1;
const LATER_MS = 3000;
const PASSWORD = "bench-password-1";
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
// p = 2^256 − 2^32 − 977, as every implementation writes it in hex.
const FIELD_PRIME = /f{55}ef{5}c2f/gi;

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

// Before any script of the page: room for every fetch in the resource timings (the road takes more than
// the default 250), and the time the home is first in the document.
const WATCH = `
  performance.setResourceTimingBufferSize(5000);
  window.homeAt = null;
  new MutationObserver(() => {
    if (window.homeAt === null && document.querySelector('[data-screen="home"]')) window.homeAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

interface Script {
  url: string;
  at: number;
}

/** The files among `scripts` that carry a secp256k1 curve, each with how many copies it holds. */
function copiesIn(folder: string, site: StaticSite, scripts: Script[]): { file: string; copies: number }[] {
  const found: { file: string; copies: number }[] = [];
  for (const url of new Set(scripts.map((s) => s.url))) {
    const u = new URL(url);
    if (u.origin !== site.url) continue;
    const copies = readFileSync(join(folder, decodeURIComponent(u.pathname)), "utf8").match(FIELD_PRIME)?.length ?? 0;
    if (copies > 0) found.push({ file: u.pathname, copies });
  }
  return found;
}

function describe(found: { file: string; copies: number }[]): string {
  return found.length === 0 ? "none" : found.map((f) => `${f.file}${f.copies > 1 ? ` (${f.copies})` : ""}`).join(", ");
}

export default async function bench(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), "ov-bench-secp-"));
  let site: StaticSite | undefined;
  const browser = await launchBrowser();
  try {
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir: appDir, emptyOutDir: true } });
    site = await serveFolder(appDir);
    const { context } = browser;
    await context.route("**/*", (route) => (new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort()));
    await context.addInitScript({ content: `if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");` });
    await leaveVault(context, site, PASSWORD, PHRASE);

    const page = await context.newPage();
    try {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.addInitScript({ content: WATCH });
      await page.goto(site.url + "/");
      await page.getByLabel(CATALOG_EN.passwordPrompt.placeholder, { exact: true }).fill(PASSWORD);
      await page.getByRole("button", { name: CATALOG_EN.passwordPrompt.submitUnlock, exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { homeAt: number | null }).homeAt !== null, null, { timeout: 60_000, polling: 50 });
      await page.waitForTimeout(LATER_MS);
      const { homeAt, scripts } = await page.evaluate(() => ({
        homeAt: (window as unknown as { homeAt: number }).homeAt,
        scripts: performance
          .getEntriesByType("resource")
          .filter((r) => new URL(r.name).pathname.endsWith(".js"))
          .map((r) => ({ url: r.name, at: r.startTime })),
      }));
      const road = copiesIn(
        appDir,
        site,
        scripts.filter((s) => s.at <= homeAt),
      );
      const later = copiesIn(
        appDir,
        site,
        scripts.filter((s) => s.at > homeAt),
      );
      const copies = road.reduce((n, f) => n + f.copies, 0);
      console.log(`unlock → home: ${copies} secp256k1 ${copies === 1 ? "copy" : "copies"} in the scripts fetched (goal ≤ ${COPY_LIMIT}): ${describe(road)}`);
      console.log(`fetched in the ${LATER_MS / 1000} s after the home: ${describe(later)}`);
      if (copies > COPY_LIMIT) throw new Error(`${copies} secp256k1 copies on the road from unlock to home, above ${COPY_LIMIT}`);
    } finally {
      await page.close();
    }
  } finally {
    await browser.close();
    await site?.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}
