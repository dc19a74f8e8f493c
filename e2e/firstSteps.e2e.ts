/*
 * Drives the wallet's screens in a browser for two suites that share the module's `node` variable
 * and the request route built on it. The first suite starts a local node, imports a wallet once
 * and runs its tests in sequence on one page, each picking up from the screen and language the
 * previous one left. Its fourth test stops the node and clears the variable, so what follows, the
 * second suite included, runs without a node. Language changes go through a stored setting, a
 * reload and a fresh unlock, which also brings the page back to home.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { parseUnits } from "viem";
import { mnemonicToAccount } from "viem/accounts";
import { installMulticall3, setBalance, startAnvil, type Anvil } from "../test/anvil";
import { ABANDON, importWallet } from "./importWallet";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import { placeUsdc, polygonNodeRoute } from "./polygonNode";

// What a new user meets first, on a real node through the real screens: the figures home shows (cut,
// never rounded up, in the language's number form), the reasons the send form and the name mint give
// when the node or the price service cannot be read, and the overlays Escape closes. Only the Polygon
// RPC hosts reach the node; every other host is refused, as with no internet (so no price is known).
const PASSWORD = "correct horse 8";
/**
 * The same phrase is `importWallet`'s default, so the balances placed on this address are the ones
 * home shows after the import.
 */
const OWNER = mnemonicToAccount(ABANDON).address;
/**
 * Playwright matches a role's name as a case-insensitive substring by default; the exact form
 * keeps "Send" from also matching a longer label that contains it.
 */
const exact = (name: string) => ({ name, exact: true });

/**
 * Null stands for "no node": before the first suite's setup, and again once the reasons test has
 * stopped it.
 */
let node: Anvil | null = null;

/**
 * Passed as a function because `node` is still null here and is reassigned later; passing the
 * value would fix it at null.
 */
const answer = polygonNodeRoute(() => node);

/**
 * Doubles as an assertion: the wait rejects after 30 seconds if the screen never becomes visible,
 * which fails the test.
 */
const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).waitFor({ timeout: 30_000 });

/**
 * Needs a page already on the app's origin with a wallet made under PASSWORD, since the language
 * goes into that origin's localStorage. The reload makes the app start in the new language and
 * locks the wallet, so the unlock labels are already looked up in `lang`. Ends on home, whichever
 * screen it was called from.
 */
async function unlockIn(page: Page, lang: "en" | "de"): Promise<void> {
  await page.evaluate((l) => localStorage.setItem("ostrevane-lang", l), lang);
  await page.reload();
  await onScreen(page, "unlock");
  await page.getByLabel(lang === "de" ? "Passwort" : "Password", { exact: true }).fill(PASSWORD);
  await page.getByRole("button", exact(lang === "de" ? "Entsperren" : "Unlock")).click();
  await onScreen(page, "home");
}

/** The recipient field's own message for a short hex and for a bare word no name service could check. */
async function recipientSays(page: Page, lang: "en" | "de"): Promise<void> {
  const field = page
    .locator('[data-screen="send"]')
    .getByLabel(lang === "de" ? "Empfänger (Name oder Adresse)" : "Recipient (name or address)", { exact: true });
  // Both messages appear in this one element, so each wait filters by text; otherwise the first
  // message, still on display, could satisfy the second wait. The field is left holding "hello".
  const error = page.getByTestId("send-recipient-error");
  await field.fill("0x12345");
  await error.filter({ hasText: lang === "de" ? "Ungültige Empfängeradresse" : "Invalid recipient address" }).waitFor({ timeout: 30_000 });
  await field.fill("hello");
  await error.filter({ hasText: lang === "de" ? "Fehler beim Auflösen des Namens" : "Resolve error" }).waitFor({ timeout: 60_000 });
}

describe("first steps on a local node", () => {
  let browser: LaunchedBrowser;
  let page: Page;
  beforeAll(async () => {
    node = await startAnvil({ chainId: 137 });
    await installMulticall3(node);
    // 8.49997065 POL: a figure rounded to 4 decimals would read 8.5, more than is held.
    await setBalance(node, OWNER, 8_499_970_650_000_000_000n);
    // 237.66 at 6 decimals is 237,660,000 base units. It has fewer than four decimals, so it must
    // appear whole while the POL figure is cut.
    await placeUsdc(node, OWNER, parseUnits("237.66", 6));
    browser = await launchBrowser();
    // An init script runs again on each load, reloads included. Without the null check it would
    // put "en" back over the language `unlockIn` has just stored.
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    // Registered before the page opens, so that even the first load's requests pass through the
    // route.
    await browser.context.route("**/*", answer);
    page = await browser.context.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importWallet(page, PASSWORD);
  });
  afterAll(async () => {
    await browser?.close();
    await node?.stop();
  });

  it("figures: home cuts the balance and writes every amount in the language's form", async () => {
    await page.getByText("8.4999 POL", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText("237.66 USDC", { exact: true }).waitFor({ timeout: 60_000 });
    await unlockIn(page, "de");
    await page.getByText("8,4999 POL", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByText("237,66 USDC", { exact: true }).waitFor({ timeout: 60_000 });
    await unlockIn(page, "en");
  });

  it("figures: the name mint says the POL price could not be read, never that the balance is insufficient", async () => {
    for (const lang of ["en", "de"] as const) {
      await unlockIn(page, lang);
      await page
        .getByRole("button", exact(lang === "de" ? "Profil" : "Profile"))
        .first()
        .click();
      await onScreen(page, "settings");
      await page.getByRole("button", exact(lang === "de" ? "Jetzt holen" : "Get one")).click();
      await onScreen(page, "domain-mint");
      await page.getByRole("textbox").fill("abcde");
      const line = page
        .getByTestId("read-failed")
        .filter({ hasText: lang === "de" ? "Der POL-Preis konnte nicht gelesen werden." : "The POL price could not be read." });
      await line.waitFor({ timeout: 60_000 });
      await line.getByRole("button", exact(lang === "de" ? "Erneut versuchen" : "Try again")).waitFor();
      // `count()` does not wait, so these checks mean something only after the failure line has
      // appeared; earlier, a zero could just mean that the screen had not settled.
      expect(await page.getByTestId("mint-insufficient").count()).toBe(0);
      expect(await page.getByText(lang === "de" ? "Nicht genug POL" : "Insufficient POL").count()).toBe(0);
    }
    // The loop ends in German on the mint screen; the next test starts on home and looks for
    // English labels.
    await unlockIn(page, "en");
  });

  it("controls: Escape closes the drawer, the token picker and the QR sheet", async () => {
    await page.getByRole("button", exact("Accounts menu")).click();
    await page.getByTestId("drawer-backdrop").waitFor();
    await page.keyboard.press("Escape");
    await page.getByTestId("drawer-backdrop").waitFor({ state: "detached" });

    await page.getByRole("button", exact("Send")).first().click();
    await onScreen(page, "send");
    await page.getByTestId("send-token-box").click();
    // A locator is resolved at each use, and the QR sheet below is found by the same role. The
    // picker must therefore be gone before the sheet opens, or `sheet` could match the picker.
    const picker = page.getByRole("dialog");
    await picker.waitFor();
    await page.keyboard.press("Escape");
    await picker.waitFor({ state: "detached" });

    await page.getByRole("button", exact("Scan QR")).click();
    const sheet = page.getByRole("dialog");
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // Escape must close the sheet alone and leave the send screen beneath it; the next test also
    // starts here.
    await onScreen(page, "send");
  });

  it("reasons: a short hex and a bare word get their own message; with the node stopped the fee could not be read, with Try again", async () => {
    // A fee in POL while the node still runs shows that the later failure comes from losing the
    // node.
    await page.getByTestId("send-fee").filter({ hasText: "POL" }).waitFor({ timeout: 60_000 });
    await recipientSays(page, "en");

    const up = node!;
    // Cleared before stopping, so the route's getter no longer hands out a node that is shutting
    // down. The local `up` keeps the handle for `stop()`, and `afterAll` then finds null and does
    // not stop it twice.
    node = null;
    await up.stop();
    // Leaving and reopening the form makes it start afresh with the node gone, instead of keeping
    // the fee shown above.
    await page.goBack();
    await onScreen(page, "home");
    await page.getByRole("button", exact("Send")).first().click();
    await onScreen(page, "send");
    const fee = page.getByTestId("send-fee");
    await fee.getByText("The network fee could not be read.", { exact: true }).waitFor({ timeout: 60_000 });
    await fee.getByRole("button", exact("Try again")).waitFor();

    await unlockIn(page, "de");
    await page.getByRole("button", exact("Senden")).first().click();
    await onScreen(page, "send");
    await page.getByTestId("send-fee").getByText("Die Netzwerkgebühr konnte nicht gelesen werden.", { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByTestId("send-fee").getByRole("button", exact("Erneut versuchen")).waitFor();
    await recipientSays(page, "de");
  });

  it("controls: the side bar shows the app icon itself and the account sheet shows the whole name next to its badge", async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await unlockIn(page, "en");
    const logo = page.getByTestId("wide-logo");
    await logo.waitFor();
    // The icon is opaque: a white-out filter turns all of it into a white square.
    expect(await logo.evaluate((img: HTMLImageElement) => [getComputedStyle(img).filter, img.complete && img.naturalWidth > 0])).toEqual(["none", true]);
    await page.setViewportSize({ width: 375, height: 812 });
    await unlockIn(page, "en");
    await page.getByTestId("address-chip").click();
    const name = page.getByTestId("switcher-name").first();
    await name.waitFor();
    expect(await name.innerText()).toBe("Account 1");
    // `innerText` returns the full name even when CSS clips it, so the text check alone would miss
    // a cut name. A `scrollWidth` above `clientWidth` means the text overflows its box.
    expect(await name.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });
});

// A wallet made from a private key on the welcome screen: the phrase behind it does not restore that key,
// and both the phrase page and the delete confirmation say so in the user's language.
const KEY = "0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d";

describe("backups of a wallet imported from a private key", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    // A separate browser, so the first suite's stored wallet is absent and the page opens on the
    // welcome screen.
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (localStorage.getItem("ostrevane-lang") === null) localStorage.setItem("ostrevane-lang", "en");
    });
    await browser.context.route("**/*", answer);
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Texts are written out instead of read from the catalog, so a changed wording fails here. The
  // imported key appears as Account 2, "Konto 2" in German, and the order within `lost` matters
  // because the lines are compared as a list.
  const cases = {
    en: {
      profile: "Profile",
      phrase: "Recovery Phrase",
      notRestored: "This phrase does not restore the imported keys Account 2: back each one up on its own.",
      backupKey: "Back up the key of Account 2",
      destroy: "Sign Out (Delete)",
      lost: [
        "The recovery phrase is not backed up: it and every account it restores will be lost.",
        "The recovery phrase does not restore these imported keys: Account 2. Without their own backup they will be lost.",
      ],
    },
    de: {
      profile: "Profil",
      phrase: "Wiederherstellungsphrase",
      notRestored: "Diese Phrase stellt die importierten Schlüssel Konto 2 nicht wieder her: Sichere jeden einzeln.",
      backupKey: "Schlüssel von Konto 2 sichern",
      destroy: "Abmelden (löschen)",
      lost: [
        "Die Wiederherstellungsphrase ist nicht gesichert: Sie und alle Konten, die sie wiederherstellt, gehen verloren.",
        "Die Wiederherstellungsphrase stellt diese importierten Schlüssel nicht wieder her: Konto 2. Ohne eigene Sicherung gehen sie verloren.",
      ],
    },
  } as const;

  it("the phrase page names the key it does not restore and offers its backup; the delete warning names what is lost", async () => {
    const page = await browser.context.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    // The key goes in through the phrase parameter, as both are typed into the same field; "en" is
    // spelled out only to reach that fourth argument.
    await importWallet(page, PASSWORD, "en", KEY);
    for (const lang of ["en", "de"] as const) {
      const t = cases[lang];
      await unlockIn(page, lang);
      await page.getByRole("button", exact(t.profile)).first().click();
      await onScreen(page, "settings");
      await page.getByTestId("settings-mnemonic").getByText(t.phrase, { exact: true }).click();
      const note = page.getByTestId("gate-not-restored");
      await note.waitFor();
      // A partial match, because the note's text also includes the label of the backup button
      // inside it.
      expect(await note.innerText()).toContain(t.notRestored);
      await note.getByRole("button", exact(t.backupKey)).waitFor();
      await page.keyboard.press("Escape");
      await note.waitFor({ state: "detached" });

      await onScreen(page, "settings");
      await page.getByRole("button", exact(t.destroy)).click();
      const warning = page.getByTestId("confirm-warning");
      await warning.waitFor();
      // Each warning is on its own line, so the split must give exactly the two entries of `lost`
      // in order; a missing, extra or swapped line fails.
      expect((await warning.innerText()).split("\n")).toEqual(t.lost);
      // Dismissed, not confirmed: the German round unlocks this same wallet again.
      await page.keyboard.press("Escape");
      await warning.waitFor({ state: "detached" });
    }
    await page.close();
  });
});
