/*
 * Walks the whole wallet shell in a real browser: creating, importing, locking, unlocking,
 * forgetting, resizing and the idle lock. The helpers act through visible labels from the English
 * catalogue, and `onScreen` is the point where a step waits for the shell to arrive before the
 * next one acts. What the screen claims about the vault is checked against IndexedDB with
 * `storedVault`. The two groups use separate browsers because their seeded settings differ, and
 * inside a group the cases share one context and one error list.
 */
import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { catalogFor } from "../ui/i18n";
import { launchBrowser, type LaunchedBrowser } from "./browser";

// The wallet shell as the page mounts it, over the browser's real IndexedDB.
const en = catalogFor("en");
const pw = en.passwordPrompt;
const PASSWORD = "correct horse 8";
// The vault's own refusal reaches the English screen in English.
const WRONG_PASSWORD_MESSAGE = en.durum.hatalar.sifreYanlis;
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const ABANDON_FIRST_ADDRESS = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";
const exact = (name: string) => ({ name, exact: true });

/** Screenshots are test artifacts outside the work tree. */
const SHOTS = process.env.OV_SCREENSHOT_DIR ?? join(tmpdir(), "ov-shell-screenshots");
// Runs when the module loads, before any case takes a picture; with `recursive` an existing
// directory is no error.
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`), fullPage: true });

/**
 * Screens are told apart by their `data-screen` attribute, which both layouts carry, so the same
 * wait works at either width.
 */
const onScreen = (page: Page, kind: string) => page.locator(`[data-screen="${kind}"]`).waitFor({ timeout: 30_000 });

/**
 * Reads the saved vault past the wallet's own code and gives null when the key is absent. Call it
 * once the wallet has created its database: opening a missing one here would create it without the
 * "kv" store.
 */
function storedVault(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const req = indexedDB.open("ostrevane-wallet", 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction("kv").objectStore("kv").get("ostrevane:vault:v1");
          get.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database by the
            // wallet.
            req.result.close();
            resolve((get.result as string | undefined) ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

async function acceptTerms(page: Page): Promise<void> {
  const box = page.getByRole("checkbox");
  if (!(await box.isChecked())) await box.check();
}

/**
 * Expects the narrow unlock screen. It does not wait for the result, so that it serves for wrong
 * passwords as well as right ones.
 */
async function unlockNarrow(page: Page, password: string): Promise<void> {
  await page.getByLabel(pw.placeholder, { exact: true }).fill(password);
  await page.getByRole("button", exact(pw.submitUnlock)).click();
}

/**
 * Expects the narrow welcome screen in English and returns once home is shown, with the vault
 * protected by PASSWORD.
 */
async function importNarrow(page: Page, words: string): Promise<void> {
  await acceptTerms(page);
  await page.getByRole("button", exact(en.onboardingWelcome.import)).click();
  await page.getByPlaceholder(en.onboardingImport.pasteOrType).fill(words);
  await page.getByRole("button", exact(en.onboardingImport.cta)).click();
  await page.getByLabel(pw.placeholder, { exact: true }).fill(PASSWORD);
  await page.getByLabel(pw.confirmPh, { exact: true }).fill(PASSWORD);
  await page.getByRole("button", exact(pw.submitCreate)).click();
  await onScreen(page, "home");
}

/**
 * The list belongs to the whole group, so an uncaught error in one case also fails the cases after
 * it.
 */
async function newPage(browser: LaunchedBrowser, errors: string[]): Promise<Page> {
  const page = await browser.context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  return page;
}

describe("wallet shell in the browser", () => {
  let browser: LaunchedBrowser;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    await browser.context.addInitScript(() => {
      if (!localStorage.getItem("ostrevane-lang")) localStorage.setItem("ostrevane-lang", "en");
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("at 375 px: creates, locks from the drawer and the settings, refuses a wrong password, and forgets the wallet", async () => {
    const page = await newPage(browser, errors);
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await shot(page, "narrow-welcome");

    await acceptTerms(page);
    await page.getByRole("button", exact(en.onboardingWelcome.create)).click();
    await onScreen(page, "create-password");
    await page.getByLabel(pw.placeholder, { exact: true }).fill(PASSWORD);
    await page.getByLabel(pw.confirmPh, { exact: true }).fill(PASSWORD);
    await page.getByRole("button", exact(pw.submitCreate)).click();

    await onScreen(page, "backup");
    await page.getByText(en.onboardingBackup.revealHint, { exact: true }).click();
    // The last span of each item holds the word itself. Their order matters, since the quiz asks
    // for words by position.
    const words = await page.locator('[data-testid="phrase-words"] li span:last-child').allTextContents();
    expect(words).toHaveLength(12);
    await page.getByRole("checkbox").check();
    await page.getByRole("button", exact(en.onboardingBackup.cta)).click();

    const quiz = en.kelimeSinavi;
    const labels = await page.locator("main label span").allTextContents();
    // Turns each label back into its position by trying the catalogue text for 1 to 12, so the
    // test works whichever words are asked for. A label equal to `quiz.kelime(7)` gives 7 and is
    // answered with `words[6]`.
    const positions = labels.map((l) => Array.from({ length: 12 }, (_, i) => i + 1).find((n) => quiz.kelime(n) === l)!);
    const inputs = page.locator("main label input");
    for (let i = 0; i < positions.length; i++) await inputs.nth(i).fill(words[positions[i] - 1]);
    await page.getByRole("button", exact(quiz.devam)).click();

    await onScreen(page, "home");
    // Reaching home is not proof of saving, so the stored record is checked as well.
    expect(await storedVault(page)).not.toBeNull();
    await shot(page, "narrow-home");

    // The drawer's lock closes the drawer and shows the unlock screen.
    await page.getByRole("button", exact(en.home.hesapMenusu)).click();
    const drawer = page.getByRole("dialog", exact(en.yanPanel.hesaplar));
    await drawer.waitFor();
    await page.waitForTimeout(400); // let the slide-in finish for the picture
    await shot(page, "narrow-drawer");
    await drawer.getByRole("button", exact(en.yanPanel.kilitle)).click();
    await onScreen(page, "unlock");
    // A drawer left mounted would lie over the unlock screen and still show the accounts.
    expect(await drawer.count()).toBe(0);

    // Tried first so that the right password afterwards also proves that a refusal does not block
    // the next attempt.
    await unlockNarrow(page, "wrong password");
    await page.getByRole("alert").getByText(WRONG_PASSWORD_MESSAGE).waitFor();
    await shot(page, "narrow-unlock-wrong-password");
    await unlockNarrow(page, PASSWORD);
    await onScreen(page, "home");

    // Settings is a tab of the bottom navigation; its lock returns to unlock too.
    await page.locator("nav").getByRole("button", exact(en.home.nav.settings)).click();
    await onScreen(page, "settings");
    // Reading the text requires exactly one match, so two tabs marked as current would fail here
    // too.
    expect(await page.locator('nav [aria-current="page"]').textContent()).toBe(en.home.nav.settings);
    await shot(page, "narrow-settings");
    await page.getByRole("button", exact(en.settings.lock)).click();
    await onScreen(page, "unlock");

    // Forgot: nothing happens on cancel; the danger confirmation destroys the vault.
    await page.getByRole("button", exact(pw.forgot)).click();
    await page.getByTestId("confirm-box").waitFor();
    await shot(page, "narrow-forgot-confirm");
    await page.getByRole("button", exact(en.app.iptal)).click();
    // Checked between the two attempts, because a vault deleted on cancel would otherwise go
    // unnoticed once the confirmed deletion follows.
    expect(await storedVault(page)).not.toBeNull();
    await page.getByRole("button", exact(pw.forgot)).click();
    await page.getByRole("button", exact(en.app.evetSil)).click();
    await onScreen(page, "welcome");
    // The welcome screen alone could hide a vault left on disk, so the record must be gone as
    // well.
    expect(await storedVault(page)).toBeNull();
    expect(errors).toEqual([]);
    await page.close();
  });

  it("at 1280 px: imports, locks from settings, unlocks, and follows resizes without losing the screen", async () => {
    const page = await newPage(browser, errors);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await shot(page, "wide-welcome");

    // The wide layout has its own catalogue section, so the narrow helpers above do not fit here.
    const d = en.desktopOnboarding;
    await acceptTerms(page);
    await page.getByRole("button", exact(d.load)).click();
    await page.getByLabel(d.impph, { exact: true }).fill(ABANDON);
    await page.getByRole("button", exact(d.cont)).click();
    await page.getByLabel(d.ph_pw, { exact: true }).fill(PASSWORD);
    const again = page.getByLabel(d.ph_pw2, { exact: true });
    await again.fill(PASSWORD);
    // Submits with the keyboard, where the narrow case clicks the button.
    await again.press("Enter");

    await onScreen(page, "home");
    await page.getByTestId("dashboard-total").waitFor();
    // The footer shortens the address to its first six characters, "0x" included, and its last
    // four, with a single ellipsis character between them.
    expect(await page.getByTestId("wide-footer").textContent()).toContain(`${ABANDON_FIRST_ADDRESS.slice(0, 6)}…${ABANDON_FIRST_ADDRESS.slice(-4)}`);
    // Typed words were seen by the user: the vault is marked backed up once it is open.
    await expect.poll(async () => JSON.parse((await storedVault(page))!)).toMatchObject({ activeAddress: ABANDON_FIRST_ADDRESS, backedUp: true });
    await shot(page, "wide-home");

    await page.getByRole("button", exact(en.desktopShell.nav.ayarlar)).click();
    await onScreen(page, "settings");
    await page.getByRole("button", exact(en.settings.lock)).click();
    await onScreen(page, "unlock");
    const field = page.getByLabel(d.ph_pw, { exact: true });
    await field.fill("wrong password");
    await field.press("Enter");
    await page.getByText(WRONG_PASSWORD_MESSAGE).waitFor();
    await shot(page, "wide-unlock-wrong-password");
    await field.fill(PASSWORD);
    await field.press("Enter");
    await onScreen(page, "home");

    // One screen record, two layouts.
    await page.getByRole("button", exact(en.desktopShell.nav.aktivite)).click();
    await onScreen(page, "history");
    // Crosses to the narrow layout on a screen other than home, so that a shell which starts over
    // on resize would be noticed.
    await page.setViewportSize({ width: 375, height: 812 });
    await page.locator('[data-screen="history"] [data-testid="history-screen"]').waitFor();
    // The layout follows the resize event; wait for the wide frame to go rather than racing it.
    await page.getByTestId("wide-content").waitFor({ state: "detached" });
    // The layouts name this tab from different catalogue entries, so the expected text changes
    // with the width while the screen stays the same.
    expect(await page.locator('nav [aria-current="page"]').textContent()).toBe(en.home.nav.history);
    await shot(page, "narrow-history");
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId("wide-content").waitFor();
    expect(await page.locator('nav [aria-current="page"]').textContent()).toBe(en.desktopShell.nav.aktivite);
    await shot(page, "wide-history");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("idle lock in the browser", () => {
  let browser: LaunchedBrowser;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    // Written without a check on each navigation, so each page of this group starts with English
    // and a one-minute limit.
    await browser.context.addInitScript(() => {
      localStorage.setItem("ostrevane-lang", "en");
      localStorage.setItem("ostrevane-autolock-minutes", "1");
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("locks after the set minute on a shortened clock, and home follows the next unlock", async () => {
    const page = await newPage(browser, errors);
    // Must come before `goto`, so that the timers and dates the page takes at start already belong
    // to the controlled clock. Time still flows by itself after this; `runFor` adds to it.
    await page.clock.install();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto(inject("baseUrl") + "/");
    await onScreen(page, "welcome");
    await importNarrow(page, ABANDON);

    // Leaves home first; otherwise the return to home after unlocking would prove nothing.
    await page.getByRole("button", exact(en.home.send)).click();
    await onScreen(page, "send");
    await page.clock.runFor(30_000);
    // Thirty seconds is half of the limit, so a lock here would be too early.
    expect(await page.locator('[data-screen="send"]').count()).toBe(1);
    // This step alone is longer than the minute, so the lock is due even if the idle time were
    // counted from the check above.
    await page.clock.runFor(65_000);
    await onScreen(page, "unlock");
    await shot(page, "narrow-idle-locked");

    await unlockNarrow(page, PASSWORD);
    // The send screen that was open at the lock does not come back; unlocking starts again from
    // home.
    await onScreen(page, "home");
    expect(errors).toEqual([]);
    await page.close();
  });
});
