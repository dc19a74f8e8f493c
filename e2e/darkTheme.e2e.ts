import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { catalogFor } from "../ui/i18n";
import { ABANDON, importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { effectiveBackground, luminance, lowContrast, parseColor, readColours, type ContrastFault } from "./contrast";

// Every text a user meets on the main screens stays readable in both themes: at least 3:1 against what
// lies behind it, and in the dark theme no large panel lights up near-white. No network answers, so the
// screens show their "could not be read" states, which must read as well as the rest.
const en = catalogFor("en");
const PASSWORD = "correct horse 8";
const MIN_RATIO = 3;
const exact = (name: string) => ({ name, exact: true });
const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).waitFor({ timeout: 30_000 });

type Scheme = "dark" | "light";

interface Finding {
  where: string;
  faults: ContrastFault[];
  brightBoxes: string[];
}

/**
 * A panel at least this big with a near-white fill stands out as a white card on a dark screen. Near-white is
 * lighter than the dark theme's own text colour (#e5e7eb, luminance 0.80), which a primary button may wear.
 */
const LARGE = { width: 120, height: 40 };
const NEAR_WHITE = 0.85;

async function check(page: Page, scheme: Scheme, where: string, found: Finding[]): Promise<void> {
  // Let sheet and drawer animations settle before reading colours.
  await page.waitForTimeout(400);
  const colours = await readColours(page);
  const faults = lowContrast(colours, MIN_RATIO);
  const canvas = effectiveBackground([colours.canvas], { r: 255, g: 255, b: 255, a: 1 });
  const brightBoxes =
    scheme === "dark"
      ? colours.boxes
          .filter((b) => b.hasText && b.width >= LARGE.width && b.height >= LARGE.height)
          .filter((b) => luminance(effectiveBackground([b.background], canvas)) > NEAR_WHITE)
          .map((b) => `${b.what} ${b.background}`)
      : [];
  found.push({ where: `${scheme} ${where}`, faults, brightBoxes });
}

const clean = (found: Finding[]) => found.filter((f) => f.faults.length > 0 || f.brightBoxes.length > 0);

async function openPage(browser: LaunchedBrowser, scheme: Scheme, width: number): Promise<Page> {
  const page = await browser.context.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  await page.setViewportSize(width < 800 ? { width, height: 812 } : { width, height: 800 });
  await page.goto(inject("baseUrl") + "/");
  await onScreen(page, "welcome");
  return page;
}

async function phoneRoad(browser: LaunchedBrowser, scheme: Scheme): Promise<Finding[]> {
  const found: Finding[] = [];
  const page = await openPage(browser, scheme, 375);
  await check(page, scheme, "welcome", found);
  await importWallet(page, PASSWORD, "en", ABANDON, (step) => check(page, scheme, step, found));
  await check(page, scheme, "home", found);

  await page.getByRole("button", exact(en.home.hesapMenusu)).click();
  await page.getByTestId("drawer-backdrop").waitFor();
  await check(page, scheme, "account drawer", found);
  await page.getByTestId("drawer-backdrop").click({ position: { x: 360, y: 400 } });
  await page.getByTestId("drawer-backdrop").waitFor({ state: "detached" });

  await page.getByTestId("network-button").click();
  await page.getByRole("dialog").waitFor();
  await check(page, scheme, "network sheet", found);
  await page.goBack();
  await page.getByRole("dialog").waitFor({ state: "detached" });

  await page.getByRole("button", exact(en.home.receive)).click();
  await onScreen(page, "receive");
  await check(page, scheme, "receive", found);
  await page.goBack();
  await onScreen(page, "home");

  await page.getByRole("button", exact(en.home.send)).click();
  await onScreen(page, "send");
  await check(page, scheme, "send", found);
  await page.goBack();
  await onScreen(page, "home");

  await page.getByRole("button", exact(en.home.nav.history)).click();
  await onScreen(page, "history");
  await page.getByTestId("read-failed").first().waitFor({ timeout: 60_000 });
  await check(page, scheme, "activity", found);

  await page.getByRole("button", exact(en.home.nav.settings)).click();
  await onScreen(page, "settings");
  await check(page, scheme, "settings", found);
  await page.close();
  return found;
}

async function desktopRoad(browser: LaunchedBrowser, scheme: Scheme): Promise<Finding[]> {
  const found: Finding[] = [];
  const d = en.desktopOnboarding;
  const page = await openPage(browser, scheme, 1280);
  await check(page, scheme, "wide welcome", found);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", exact(d.load)).click();
  await page.getByLabel(d.impph, { exact: true }).fill(ABANDON);
  await check(page, scheme, "wide import", found);
  await page.getByRole("button", exact(d.cont)).click();
  await page.getByLabel(d.ph_pw, { exact: true }).fill(PASSWORD);
  await check(page, scheme, "wide password", found);
  const again = page.getByLabel(d.ph_pw2, { exact: true });
  await again.fill(PASSWORD);
  await again.press("Enter");
  await onScreen(page, "home");
  await page.getByTestId("dashboard-total").waitFor();
  await check(page, scheme, "wide home", found);

  const nav = en.desktopShell.nav;
  for (const [label, kind] of [
    [nav.aktivite, "history"],
    [nav.ayarlar, "settings"],
  ] as const) {
    await page.getByRole("button", exact(label)).click();
    await onScreen(page, kind);
    await check(page, scheme, `wide ${kind}`, found);
  }
  await page.getByRole("button", exact(nav.pano)).click();
  await onScreen(page, "home");
  await page.getByRole("button", exact(en.home.send)).first().click();
  await onScreen(page, "send");
  await check(page, scheme, "wide send", found);
  await page.close();
  return found;
}

describe.each<Scheme>(["dark", "light"])("the %s theme", (scheme) => {
  let browser: LaunchedBrowser;
  // Each road starts as a new user, in a profile of its own.
  beforeEach(async () => {
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    // As with no internet: only the app's own pages load.
    await browser.context.route("**/*", (route) =>
      new URL(route.request().url()).origin === inject("baseUrl") ? route.continue() : route.abort("internetdisconnected"),
    );
  });
  afterEach(async () => {
    await browser?.close();
  });

  it("at 375 px every text reads at 3:1 or more on welcome, phrase, password, home, drawer, sheets, send, activity and settings", async () => {
    expect(clean(await phoneRoad(browser, scheme))).toEqual([]);
  });

  it("at 1280 px every text reads at 3:1 or more on welcome, import, password, dashboard, activity, settings and send", async () => {
    expect(clean(await desktopRoad(browser, scheme))).toEqual([]);
  });
});

describe("the contrast helper", () => {
  // Reference ratios from WCAG's own examples: black on white is 21:1, white on white 1:1, #767676 on white 4.54:1.
  it.each([
    ["rgb(0, 0, 0)", ["rgb(255, 255, 255)"], 21],
    ["rgb(255, 255, 255)", ["rgb(255, 255, 255)"], 1],
    ["rgb(118, 118, 118)", ["rgb(255, 255, 255)"], 4.54],
    // A half-black veil over white blends to mid grey (127.5), on which white text reads at about 3.98:1.
    ["rgb(255, 255, 255)", ["rgba(0, 0, 0, 0.5)", "rgb(255, 255, 255)"], 3.98],
    // Transparent layers fall through to the canvas.
    ["rgb(0, 0, 0)", ["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"], 21],
  ])("%s on %j reads at %d:1", (fg, layers, ratio) => {
    const faults = lowContrast({ canvas: "rgb(255, 255, 255)", texts: [{ what: "p", text: "x", color: fg, layers }], boxes: [] }, 100);
    expect(faults[0].ratio).toBeCloseTo(ratio, 1);
  });

  it("reads the colour forms the browser computes", () => {
    expect(parseColor("rgb(15, 17, 21)")).toEqual({ r: 15, g: 17, b: 21, a: 1 });
    expect(parseColor("rgba(0, 0, 0, 0.45)")).toEqual({ r: 0, g: 0, b: 0, a: 0.45 });
    expect(parseColor("transparent")).toBeNull();
  });
});
