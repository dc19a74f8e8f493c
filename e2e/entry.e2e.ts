/*
 * Builds the app with Vite into a temporary folder, serves it with Vite's preview server and
 * checks it in headless Chromium. The build, server and browser are set up once and shared, while
 * each test opens and closes a page of its own. The pages share one browser profile, so
 * localStorage carries over: after the language test the stored language is "de", and a later test
 * that depends on the language has to set it itself.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, preview, type PreviewServer } from "vite";
import type { Page } from "playwright-core";
import { CATALOG_DE } from "../texts/de";
import { CATALOG_EN } from "../texts/en";
import { launchBrowser, type LaunchedBrowser } from "./browser";

// The production build, served as a static site: what a user's browser loads.
describe("built app", () => {
  let browser: LaunchedBrowser;
  let server: PreviewServer;
  let base: string;
  let outDir: string;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "ov-build-"));
    // Vite empties an output folder outside the project root only when emptyOutDir is set
    // explicitly.
    await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir, emptyOutDir: true } });
    // Port 0 lets the system pick a free port, so the real number is known only from the listening
    // server's address below.
    server = await preview({
      configFile: "vite.config.ts",
      logLevel: "error",
      build: { outDir },
      preview: { host: "127.0.0.1", port: 0, strictPort: false },
    });
    const addr = server.httpServer.address();
    if (!addr || typeof addr === "string") throw new Error("preview server has no address");
    base = `http://127.0.0.1:${addr.port}`;
    browser = await launchBrowser();
  });
  // This also runs when the setup failed halfway, hence the checks for values never assigned. The
  // browser closes before the server because the server's close callback waits for open
  // connections to end.
  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((ok) => (server ? server.httpServer.close(() => ok()) : ok()));
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  // The listeners are attached before the navigation so that problems during the first load are
  // caught. The returned array stays live: later problems on the page are still added to it.
  async function open(path: string): Promise<{ page: Page; problems: string[] }> {
    const page = await browser.context.newPage();
    const problems: string[] = [];
    page.on("pageerror", (e) => problems.push(`pageerror: ${String(e)}`));
    page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") problems.push(`${m.type()}: ${m.text()}`);
    });
    page.on("requestfailed", (r) => problems.push(`request failed: ${r.url()}`));
    // A 404 or 500 is a completed response and does not raise requestfailed, so it needs its own
    // listener.
    page.on("response", (r) => {
      if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
    });
    await page.goto(base + path, { waitUntil: "networkidle" });
    return { page, problems };
  }

  it("loads the welcome screen without console errors", async () => {
    const { page, problems } = await open("/");
    await page.waitForSelector('[data-testid="welcome"]');
    expect(await page.locator("#root main").count()).toBe(1);
    expect(problems).toEqual([]);
    await page.close();
  });

  it("fetches only the shown language's texts, and another language's once the user switches to it", async () => {
    const page = await browser.context.newPage();
    const catalogs: string[] = [];
    // A catalog chunk is named after its language folder.
    page.on("request", (r) => {
      // A path like "/assets/de-abc1.js" yields "de"; other requests yield undefined and are not
      // counted.
      const name = /\/assets\/(tr|en|es|ro|de|ja|fr|hi|fi)-[\w-]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
      if (name) catalogs.push(name);
    });
    // An init script runs again on every load, the reload below included. The sessionStorage mark
    // outlives the reload, so "en" is written once and does not overwrite the "de" chosen later.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("ostrevane-lang", "en");
      }
    });
    await page.goto(base + "/", { waitUntil: "networkidle" });
    const heading = page.getByRole("heading", { level: 1 });
    // Polling retries until the heading is rendered; the catalog list is compared only after that,
    // when the text's chunk must have arrived.
    await expect.poll(() => heading.textContent()).toBe(`${CATALOG_EN.desktopOnboarding.t1} ${CATALOG_EN.desktopOnboarding.t2}`);
    expect(catalogs).toEqual(["en"]);

    await page.getByRole("button", { name: "Deutsch", exact: true }).click();
    await expect.poll(() => heading.textContent()).toBe(`${CATALOG_DE.desktopOnboarding.t1} ${CATALOG_DE.desktopOnboarding.t2}`);
    expect(catalogs).toEqual(["en", "de"]);
    expect(await page.evaluate(() => [document.documentElement.lang, localStorage.getItem("ostrevane-lang")])).toEqual(["de", "de"]);

    // The next start reads the stored choice and fetches that catalog alone.
    catalogs.length = 0;
    await page.reload({ waitUntil: "networkidle" });
    await expect.poll(() => heading.textContent()).toBe(`${CATALOG_DE.desktopOnboarding.t1} ${CATALOG_DE.desktopOnboarding.t2}`);
    expect(catalogs).toEqual(["de"]);
    await page.close();
  });

  it("shows the extension page mode for ?src=ext", async () => {
    const { page, problems } = await open("/?src=ext");
    await page.waitForSelector('[data-testid="ExtensionDashboard"]');
    // count() does not wait, so it is read only once the other screen is up; earlier, zero would
    // prove nothing.
    expect(await page.locator('[data-testid="welcome"]').count()).toBe(0);
    expect(problems).toEqual([]);
    await page.close();
  });

  it("records uncaught errors in the crash log, masked", async () => {
    // The problems list is ignored here, as the errors are raised on purpose.
    const { page } = await open("/");
    await page.waitForSelector('[data-testid="welcome"]');
    const log = await page.evaluate(async () => {
      // Thrown from a timer, the error reaches the window's error event; thrown directly, it would
      // only reject this evaluate call.
      setTimeout(() => {
        throw new Error("failed for 0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed");
      });
      void Promise.reject("rejected plainly");
      // Gives the timer and the rejection event time to fire and be recorded before the log is
      // read.
      await new Promise((ok) => setTimeout(ok, 100));
      return JSON.parse(localStorage.getItem("ostrevane-son-hata") ?? "[]") as { k: string; m: string; u: string }[];
    });
    // Sorting makes the check independent of which error was recorded first: "promise" sorts
    // before "window".
    expect(log.map((e) => [e.k, e.m, e.u]).sort()).toEqual([
      ["promise", "rejected plainly", "/"],
      ["window", "failed for 0x…", "/"],
    ]);
    await page.close();
  });

  it("serves an installable manifest and its icons", async () => {
    const { page } = await open("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    // Fetching inside the page lets a relative href resolve against the served origin.
    const manifest = await page.evaluate(async (h) => (await fetch(h!)).json(), href);
    expect(manifest).toMatchObject({ display: "standalone", orientation: "portrait", start_url: "/", scope: "/" });
    const icons = manifest.icons as { src: string; sizes: string; type: string }[];
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    const statuses = await page.evaluate(
      async (list) =>
        Promise.all(
          list.map(async (s) => {
            const r = await fetch(s);
            return `${r.status} ${r.headers.get("content-type")}`;
          }),
        ),
      icons.map((i) => i.src),
    );
    // The content type matters as well as the status: an HTML page answered in an icon's place
    // would give "200 text/html" and fail.
    expect(statuses.every((s) => s.startsWith("200 image/"))).toBe(true);
    await page.close();
  });
});
