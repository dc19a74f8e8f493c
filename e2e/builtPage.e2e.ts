// The built page as it ships: its Content-Security-Policy, the wallet rendering under it, and the
// refusal to render inside another site's frame. Built here into a scratch folder and served by a
// tiny static server, since the dev server (used by the other browser tests) carries no policy.
import { createHash } from "node:crypto";
import { readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { buildPage, serveStatic } from "./staticSite";

// A valid Nimiq address (the burn address), read and printed by the light client's WebAssembly.
const NIMIQ_ADDRESS = "NQ07 0000 0000 0000 0000 0000 0000 0000 0000";

/** Every policy violation a frame of the page reports, collected from the start of each document. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
}
const violations = (frame: Page | Frame) => frame.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

describe("the built page", () => {
  let dist: string;
  let browser: LaunchedBrowser;
  let wallet: { server: Server; origin: string };
  let other: { server: Server; origin: string };

  beforeAll(async () => {
    dist = buildPage();
    wallet = await serveStatic(dist, {
      "/__framed.html": `<!doctype html><iframe src="/" style="width:800px;height:600px"></iframe>`,
      // Page code (not the test driver) starts the shipped Nimiq WebAssembly, so the policy applies to it.
      "/__nimiq-probe.js": `import init, { Address } from "/nimiq/web/index.js";
        init().then(
          () => { window.__nimiq = Address.fromUserFriendlyAddress("${NIMIQ_ADDRESS}").toUserFriendlyAddress(); },
          (e) => { window.__nimiq = "failed: " + e; },
        );`,
    });
    // Another site: another port is another origin.
    other = await serveStatic(dist, { "/__framed.html": `<!doctype html><iframe src="${wallet.origin}/" style="width:800px;height:600px"></iframe>` });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    wallet?.server.close();
    other?.server.close();
    if (dist) rmSync(dist, { recursive: true, force: true });
  });

  it("carries its policy right after the character set, before any script", () => {
    const html = readFileSync(join(dist, "index.html"), "utf8");
    const head = html.slice(html.indexOf("<head>") + "<head>".length).trimStart();
    expect(head.startsWith('<meta charset="UTF-8" />')).toBe(true);
    const afterCharset = head.slice('<meta charset="UTF-8" />'.length).trimStart();
    expect(afterCharset.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
    const policy = /content="([^"]*)"/.exec(afterCharset)![1].replaceAll("&#39;", "'");
    const byName = new Map(
      policy
        .split(";")
        .map((d) => d.trim().split(/\s+/))
        .map(([n, ...s]) => [n, s]),
    );
    // Besides the app's origin and the WebAssembly compile, only the build's own inline scripts, each by its hash.
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const hashes = inline.map((script) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`);
    expect(byName.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'", ...hashes]);
    expect(byName.get("object-src")).toEqual(["'none'"]);
    expect(byName.get("base-uri")).toEqual(["'none'"]);
    expect(byName.get("connect-src")).toEqual(
      expect.arrayContaining(["'self'", "https://polygon.drpc.org", "wss://bch.imaginary.cash:50004", "https://ipfs.io"]),
    );
  });

  it("renders the wallet under its policy with nothing refused; an injected inline script is refused; the Nimiq WebAssembly starts", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await watchViolations(page);
    await page.goto(wallet.origin + "/");
    await page.waitForSelector("#root [data-screen]");
    expect(errors).toEqual([]);
    expect(await violations(page)).toEqual([]);
    // The build's own head script ran: it asked for the texts ahead and its database open was taken over.
    const early = await page.evaluate(() => ({
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname),
      handedOver: "__ovEarlyStorage" in window,
    }));
    expect(early.preloaded.some((p) => /^\/assets\/firstScreens-[\w-]+\.js$/.test(p))).toBe(true);
    expect(early.handedOver).toBe(false);
    // Its styles come inside the page and hold under the policy: no style sheet is fetched, the rules apply.
    const styles = await page.evaluate(() => ({
      fetched: performance.getEntriesByType("resource").filter((r) => new URL(r.name).pathname.endsWith(".css")).length,
      sheets: [...document.styleSheets].map((s) => ({ file: s.href, rules: s.cssRules.length > 100 })),
      // A class of the narrow onboarding screens (this window is wide), as its rule sets it.
      narrowScreen: (() => {
        const probe = document.body.appendChild(document.createElement("div"));
        probe.className = "ov-ob-screen";
        const width = getComputedStyle(probe).maxWidth;
        probe.remove();
        return width;
      })(),
    }));
    expect(styles).toEqual({ fetched: 0, sheets: [{ file: null, rules: true }], narrowScreen: "480px" });
    const inlineRan = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__inlineRan = true";
      document.head.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(inlineRan).toBe(false);
    expect((await violations(page)).map((v) => v.split(" ")[0])).toEqual(["script-src-elem"]);

    await page.evaluate(() => {
      const script = document.createElement("script");
      script.type = "module";
      script.src = "/__nimiq-probe.js";
      document.head.append(script);
    });
    await page.waitForFunction(() => (window as unknown as { __nimiq?: string }).__nimiq !== undefined, null, { timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { __nimiq?: string }).__nimiq)).toBe(NIMIQ_ADDRESS);
    expect(await violations(page)).toHaveLength(1);
    await page.close();
  });

  it.each<[string, () => string, boolean]>([
    ["another origin's frame gets no wallet, only the way to its own tab", () => other.origin, false],
    ["a frame of the wallet's own origin shows the wallet", () => wallet.origin, true],
  ])("%s", async (_name, host, shown) => {
    const page = await browser.context.newPage();
    await page.goto(host() + "/__framed.html");
    const frame = await (await page.waitForSelector("iframe")).contentFrame();
    if (!frame) throw new Error("no frame");
    await frame.waitForSelector("#root main");
    expect(await frame.locator("[data-screen]").count()).toBe(shown ? 1 : 0);
    expect(await frame.locator('[data-testid="framed-notice"]').count()).toBe(shown ? 0 : 1);
    if (!shown) {
      const link = frame.locator('[data-testid="framed-notice"] a');
      expect(await link.getAttribute("target")).toBe("_blank");
      expect(await link.getAttribute("href")).toBe(wallet.origin + "/");
    }
    await page.close();
  });
});
