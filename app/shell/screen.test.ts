/*
 * Checks the plain navigation functions without rendering anything: the size of the kind list, the
 * screen a vault status yields, and where back leads. The back table is written out by hand and
 * run over SCREEN_KINDS, so the list supplies the cases and the table supplies the answers.
 */
import { describe, expect, it } from "vitest";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { UnlockedVault } from "../../core/vault/unlocked";
import { backParent, currentScreenOf, SCREEN_KINDS, statusScreen, type Screen, type ScreenKind } from "./screen";

describe("screen kinds", () => {
  it("are the 33 distinct kinds", () => {
    expect(SCREEN_KINDS).toHaveLength(33);
    // The length alone would still pass if one kind were listed twice and another lost; the set
    // drops the duplicate and comes out at 32.
    expect(new Set(SCREEN_KINDS).size).toBe(33);
  });
});

describe("the status-derived screen", () => {
  const locked = { state: "locked", locked: { exists: true, version: 1, accounts: [], activeAddress: "", backedUp: false, createdAt: 0 } } as VaultStatus;
  // statusScreen reads only `state`, so an empty object behind a cast is enough of a vault.
  const unlocked = { state: "unlocked", vault: {} as UnlockedVault } as VaultStatus;
  it.each<[string, VaultStatus, ScreenKind]>([
    ["loading", { state: "loading" }, "welcome"],
    ["empty", { state: "empty" }, "welcome"],
    ["locked", locked, "unlock"],
    ["unlocked", unlocked, "home"],
  ])("%s gives %s", (_, status, kind) => {
    expect(statusScreen(status).kind).toBe(kind);
    // A null record falls through to statusScreen, so both calls have to agree.
    expect(currentScreenOf(null, status).kind).toBe(kind);
  });

  it("yields to an explicit record", () => {
    // The loading status alone would give welcome, so legal can only come from the record.
    expect(currentScreenOf({ kind: "legal", doc: "terms" }, { state: "loading" }).kind).toBe("legal");
  });
});

describe("the back table", () => {
  // The full Record type makes a kind without an entry a compile error. Null marks the screens
  // with no parent, where the app is minimised.
  const expected: Record<ScreenKind, ScreenKind | null> = {
    welcome: null,
    unlock: null,
    home: null,
    legal: "welcome",
    "create-password": "welcome",
    import: "welcome",
    backup: "create-password",
    "import-password": "import",
    positions: "settings",
    "nft-gallery": "settings",
    migration: "settings",
    "domain-mint": "settings",
    "address-book": "settings",
    "reveal-mnemonic": "settings",
    walletconnect: "settings",
    izinler: "settings",
    nimiq: "nim-detay",
    near: "near-detay",
    "near-takas": "near-detay",
    bch: "bch-detay",
    btc: "btc-detay",
    receive: "home",
    send: "home",
    history: "home",
    settings: "home",
    assets: "home",
    browser: "home",
    swap: "home",
    "token-detail": "home",
    "nim-detay": "home",
    "btc-detay": "home",
    "bch-detay": "home",
    "near-detay": "home",
  };

  // Only the kind is passed, so legal has no `geri` here and falls back to welcome.
  it.each(SCREEN_KINDS.map((k) => [k, expected[k]] as const))("%s leads to %s", (kind, parent) => {
    expect(backParent({ kind })).toBe(parent);
  });

  it.each<[Screen, ScreenKind]>([
    [{ kind: "legal", doc: "privacy", geri: "settings" }, "settings"],
    [{ kind: "legal", doc: "terms", geri: "welcome" }, "welcome"],
  ])("legal follows its return target %#", (screen, parent) => {
    expect(backParent(screen)).toBe(parent);
  });
});
