/*
 * Runs the vault through a real browser's IndexedDB, using a test page that exposes it as
 * window.vaultPage and mirrors its state in attributes on the main element. The single test walks
 * the states in order: empty, unlocked by create, locked by a reload, still locked after a wrong
 * password, unlocked, locked again. statusIs waits for each state, while readRecord looks at the
 * stored record without going through the vault's own code.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { launchBrowser, type LaunchedBrowser } from "./browser";
import type {} from "./pages/vault";

const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const FIRST_ADDRESS = "0x9858EfFD232B4033E47d90003D41EC34EcaEda94";

async function statusIs(page: Page, state: string): Promise<string> {
  const el = await page.waitForSelector(`main[data-status="${state}"]`);
  // A main element without the attribute gives an empty string, so the address comparisons fail
  // plainly instead of on null.
  return (await el.getAttribute("data-address")) ?? "";
}

// The stored record as another program would read it from the database.
function readRecord(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // Asks for version 1, so a database already at a higher version ends in onerror. Call this
        // only after the page has created its store: opening a missing database would make an
        // empty one without "kv".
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

describe("vault in the browser", () => {
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("creates a vault in IndexedDB, reopens it after a reload, and refuses a wrong password", async () => {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(inject("baseUrl") + "/e2e/pages/vault.html");

    await statusIs(page, "empty");
    // The attributes can be there before the script has set window.vaultPage, so both are waited
    // for.
    await page.waitForFunction(() => window.vaultPage !== undefined);
    expect(await page.evaluate(() => window.vaultPage!.storageKind)).toBe("indexeddb");
    // The function runs inside the page and cannot see this module's constants, so password and
    // phrase are passed as its argument.
    expect(await page.evaluate(({ pw, m }) => window.vaultPage!.create(pw, m), { pw: "password1", m: ABANDON })).toEqual({
      ok: true,
    });
    expect(await statusIs(page, "unlocked")).toBe(FIRST_ADDRESS);

    const raw = await readRecord(page);
    expect(raw).not.toBeNull();
    expect(raw).not.toContain("password1");
    expect(raw).not.toContain("abandon");
    const root = JSON.parse(raw!) as { version: number; activeAddress: string; encryptedMnemonic: string };
    expect(root.version).toBe(1);
    expect(root.activeAddress).toBe(FIRST_ADDRESS);
    // encryptedMnemonic is itself a JSON string inside the JSON record, hence the second parse.
    // toMatchObject leaves its other fields unchecked.
    expect(JSON.parse(root.encryptedMnemonic)).toMatchObject({ alg: "AES-GCM", iter: 600000 });

    // A new page load starts locked: no password survives it.
    await page.reload();
    // The address is known while locked because the record keeps activeAddress in clear.
    expect(await statusIs(page, "locked")).toBe(FIRST_ADDRESS);
    await page.waitForFunction(() => window.vaultPage !== undefined);

    // A failed unlock comes back as a result, not as an exception. AES-GCM cannot tell a wrong key
    // from altered data, and the one message covers both.
    expect(await page.evaluate(() => window.vaultPage!.unlock("wrong-password"))).toEqual({
      ok: false,
      error: "Şifre yanlış veya veri bozulmuş",
    });
    await statusIs(page, "locked");

    expect(await page.evaluate(() => window.vaultPage!.unlock("password1"))).toEqual({ ok: true });
    expect(await statusIs(page, "unlocked")).toBe(FIRST_ADDRESS);

    await page.evaluate(() => window.vaultPage!.lock());
    await statusIs(page, "locked");
    // Compares the whole string: neither the failed unlock, the good one nor the lock may rewrite
    // the record.
    expect(await readRecord(page)).toBe(raw);
    expect(errors).toEqual([]);
  });
});
