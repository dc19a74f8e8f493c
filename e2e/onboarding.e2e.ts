/*
 * Drives the onboarding page in a real browser and checks both what the screens show and what
 * lands in IndexedDB. The first case uses narrow screens: it creates a wallet, reloads, unlocks,
 * forgets it and imports the same phrase, comparing the address along the way. The second case
 * starts from the vault the first one leaves behind, so the two must run in this order on the
 * shared page. Page errors collect in one array that has to be empty at the end of each case.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { catalogFor } from "../ui/i18n";
import { launchBrowser, type LaunchedBrowser } from "./browser";

const en = catalogFor("en");
const PASSWORD = "correct horse 8";
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const ABANDON_FIRST_ADDRESS = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";

interface StoredRoot {
  version: number;
  activeAddress: string;
  backedUp: boolean;
  encryptedMnemonic: string;
}

// The stored record as another program would read it from the database.
function readRecord(page: Page): Promise<string | null> {
  // The callback runs inside the page, so it can use nothing from this module's scope. A missing
  // key gives undefined, which becomes null: that is how the test sees a forgotten vault.
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const req = indexedDB.open("ostrevane-wallet", 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction("kv").objectStore("kv").get("ostrevane:vault:v1");
          get.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database.
            req.result.close();
            resolve((get.result as string | undefined) ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/**
 * Also serves as the wait for opening to finish, since the selector matches once the page renders
 * its unlocked main element. A missing attribute becomes an empty string, which fails the address
 * comparisons.
 */
async function unlockedAddress(page: Page): Promise<string> {
  const main = page.locator('main[data-status="unlocked"]');
  await main.waitFor();
  return (await main.getAttribute("data-address")) ?? "";
}

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so "lock" would also
 * match "Unlock".
 */
const exact = (name: string) => ({ name, exact: true });

describe("onboarding in the browser", () => {
  let browser: LaunchedBrowser;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("creates a wallet through welcome, password, backup and quiz, then imports the same phrase typed loosely", async () => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(inject("baseUrl") + "/e2e/pages/onboarding.html");

    // Welcome: the terms gate both buttons.
    const create = page.getByRole("button", exact(en.onboardingWelcome.create));
    expect(await create.isDisabled()).toBe(true);
    await page.getByRole("checkbox").check();
    await create.click();

    // Password, create mode.
    const pw = en.passwordPrompt;
    await page.getByLabel(pw.placeholder, { exact: true }).fill(PASSWORD);
    await page.getByLabel(pw.confirmPh, { exact: true }).fill(PASSWORD);
    await page.getByRole("button", exact(pw.submitCreate)).click();

    // Backup: reveal, read the words, confirm.
    const backup = en.onboardingBackup;
    await page.getByText(backup.revealHint, { exact: true }).click();
    const words = await page.locator('[data-testid="phrase-words"] li span:last-child').allTextContents();
    expect(words).toHaveLength(12);
    // The last span of each list item is taken as the word; this pattern would catch a position
    // number read by mistake.
    expect(words.every((w) => /^[a-z]+$/.test(w))).toBe(true);
    const phrase = words.join(" ");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", exact(backup.cta)).click();

    // Quiz: one wrong try, then the right words typed with capitals and spaces.
    const quiz = en.kelimeSinavi;
    const labels = await page.locator("main label span").allTextContents();
    // Turns each quiz label back into its word position by trying 1 to 12 in the catalog's own
    // label function: a label equal to quiz.kelime(5) gives 5.
    const positions = labels.map((l) => Array.from({ length: 12 }, (_, i) => i + 1).find((n) => quiz.kelime(n) === l)!);
    expect(positions).toHaveLength(3);
    // A copy is sorted because sort works in place; equality then means that the quiz asks in
    // ascending order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    const inputs = page.locator("main label input");
    // Positions count from 1 and the array from 0, so position 5 is filled with words[4]. Only the
    // third answer is wrong.
    for (let i = 0; i < 3; i++) await inputs.nth(i).fill(i === 2 ? "zzz" : words[positions[i] - 1]);
    await page.getByRole("button", exact(quiz.devam)).click();
    await page.getByText(quiz.hata, { exact: true }).waitFor();
    // The first two answers are left as typed, so the retry passes only if the quiz kept them and
    // ignores case and outer spaces in the third.
    await inputs.nth(2).fill(`  ${words[positions[2] - 1].toUpperCase()} `);
    await page.getByRole("button", exact(quiz.devam)).click();

    // Unlocked, with the vault in the real IndexedDB, encrypted and not yet marked backed up.
    const address = await unlockedAddress(page);
    expect(address).toMatch(/^0x[0-9a-fA-F]{40}$/);
    const raw = await readRecord(page);
    expect(raw).not.toBeNull();
    expect(raw).not.toContain(phrase);
    expect(raw).not.toContain(PASSWORD);
    const root = JSON.parse(raw!) as StoredRoot;
    expect(root).toMatchObject({ version: 1, activeAddress: address, backedUp: false });
    // The encrypted phrase is a JSON string inside the JSON record, hence the second parse.
    expect(JSON.parse(root.encryptedMnemonic)).toMatchObject({ alg: "AES-GCM", iter: 600000 });

    // A reload starts locked: a wrong password shows the vault's error, the right one opens.
    await page.reload();
    await page.getByLabel(pw.placeholder, { exact: true }).fill("wrong password");
    await page.getByRole("button", exact(pw.submitUnlock)).click();
    await page.getByRole("alert").getByText("Şifre yanlış veya veri bozulmuş").waitFor();
    await page.getByLabel(pw.placeholder, { exact: true }).fill(PASSWORD);
    await page.getByRole("button", exact(pw.submitUnlock)).click();
    expect(await unlockedAddress(page)).toBe(address);

    // Lock, forget the wallet (the page's own confirmation), and import the phrase back.
    await page.getByRole("button", exact("lock")).click();
    // The handler has to be in place before the click, because Playwright dismisses a dialog
    // nobody listens for, and that would cancel the forgetting.
    page.once("dialog", (d) => void d.accept());
    await page.getByRole("button", exact(pw.forgot)).click();
    await page.getByRole("button", exact(en.onboardingWelcome.import)).click();
    // The import button stands on the welcome screen, which the page shows after destroy has
    // resolved, so the record is already gone here.
    expect(await readRecord(page)).toBeNull();

    // Words 1 to 4 are joined by three spaces, 5 to 8 are in capitals joined by a space and a tab,
    // and 9 to 12 follow a blank line. The counter must still say 12.
    const loose = `  ${words.slice(0, 4).join("   ")}\n${words
      .slice(4, 8)
      .map((w) => w.toUpperCase())
      .join(" \t")}\n\n ${words.slice(8).join("  ")}  `;
    await page.getByPlaceholder(en.onboardingImport.pasteOrType).fill(loose);
    expect(await page.getByTestId("word-count").textContent()).toBe(`${en.onboardingImport.wordCountLbl} 12 / 12`);
    await page.getByRole("button", exact(en.onboardingImport.cta)).click();
    await page.getByLabel(pw.placeholder, { exact: true }).fill(PASSWORD);
    await page.getByLabel(pw.confirmPh, { exact: true }).fill(PASSWORD);
    await page.getByRole("button", exact(pw.submitCreate)).click();

    expect(await unlockedAddress(page)).toBe(address);
    // The backed-up mark is a separate step after opening, so the record is read once the
    // attribute has turned true.
    await page.locator('main[data-backed-up="true"]').waitFor();
    expect((JSON.parse((await readRecord(page))!) as StoredRoot).backedUp).toBe(true);
    expect(errors).toEqual([]);
  });

  it("imports a phrase with line breaks on the wide screens", async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(inject("baseUrl") + "/e2e/pages/onboarding.html");
    const d = en.desktopOnboarding;

    // The vault of the first case is there: forget it from the wide unlock screen.
    page.once("dialog", (dlg) => void dlg.accept());
    await page.getByRole("button", exact(d.forgot)).click();

    await page.getByRole("button", exact(d.load)).click();
    // Each space becomes a line break, giving twelve lines of one capital word each.
    await page.getByLabel(d.impph, { exact: true }).fill(ABANDON.toUpperCase().replaceAll(" ", "\n"));
    await page.getByRole("button", exact(d.cont)).click();
    await page.getByLabel(d.ph_pw, { exact: true }).fill(PASSWORD);
    const confirm = page.getByLabel(d.ph_pw2, { exact: true });
    await confirm.fill(PASSWORD);
    await confirm.press("Enter");

    expect(await unlockedAddress(page)).toBe(ABANDON_FIRST_ADDRESS);
    expect(errors).toEqual([]);
  });
});
