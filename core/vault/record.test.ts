/*
 * Exercises the parts of the vault record that work without a password: presence, the locked
 * summary, deletion and the stored JSON text. Every test builds its own InMemoryStorage from a
 * seed object, so no stored state passes between them, and ROOT is a shared sample that is only
 * read. Nothing is decrypted here; the envelope fields travel through as opaque text.
 */
import { describe, expect, it } from "vitest";
import { InMemoryStorage } from "../storage";
import { destroyVault, readLockedVault, serializeVaultRoot, vaultExists, VAULT_STORAGE_KEY, type VaultRoot } from "./record";

/**
 * The first account sets no optional field and the second sets all of them, so both shapes go
 * through the summary and the serializer.
 */
const ROOT: VaultRoot = {
  version: 1,
  encryptedMnemonic: '{"alg":"AES-GCM"}',
  accounts: [
    { address: "0x9858EfFD232B4033E47d90003D41EC34EcaEda94", path: "m/44'/60'/0'/0/0", createdAt: 1 },
    {
      address: "0x7E5F4552091A69125d5DfCb7b8C2659029395Bdf",
      path: "!imported",
      name: "Yedek",
      source: "imported",
      encryptedPrivateKey: "{}",
      createdAt: 2,
    },
  ],
  activeAddress: "0x9858EfFD232B4033E47d90003D41EC34EcaEda94",
  backedUp: false,
  createdAt: 1,
};

describe("vault record without the password", () => {
  it.each<[string, Record<string, string>, boolean, "null" | "summary" | "syntax"]>([
    ["nothing stored", {}, false, "null"],
    ["empty text", { [VAULT_STORAGE_KEY]: "" }, true, "null"],
    ["a record", { [VAULT_STORAGE_KEY]: JSON.stringify(ROOT) }, true, "summary"],
    ["text that is not JSON", { [VAULT_STORAGE_KEY]: "{bozuk" }, true, "syntax"],
  ])("%s", async (_name, seed, exists, read) => {
    const s = new InMemoryStorage(seed);
    // Empty text counts as existing because vaultExists compares with null only, while
    // readLockedVault treats the same text as no record.
    expect(await vaultExists(s)).toBe(exists);
    // Left unawaited so that the "syntax" row can assert the rejection itself.
    const got = readLockedVault(s);
    if (read === "null") expect(await got).toBeNull();
    if (read === "syntax") await expect(got).rejects.toBeInstanceOf(SyntaxError);
    if (read === "summary") {
      // toEqual fails on surplus keys, so this also proves that encryptedMnemonic stays out of the
      // summary.
      expect(await got).toEqual({
        exists: true,
        version: 1,
        accounts: ROOT.accounts,
        activeAddress: ROOT.activeAddress,
        backedUp: false,
        createdAt: 1,
      });
    }
  });

  it("destroyVault removes the vault record only", async () => {
    const s = new InMemoryStorage({ [VAULT_STORAGE_KEY]: JSON.stringify(ROOT), "ostrevane:addressBook:v1": "[]" });
    await destroyVault(s);
    expect(await vaultExists(s)).toBe(false);
    expect(await readLockedVault(s)).toBeNull();
    expect(s._snapshot()).toEqual({ "ostrevane:addressBook:v1": "[]" });
  });

  it("serializes root and account fields in stored order, whatever order they were set in", () => {
    const scrambled = {
      createdAt: 1,
      accounts: [{ name: "N", createdAt: 5, path: "m/44'/60'/0'/0/3", address: "0xA" }],
      backedUp: true,
      activeAddress: "0xA",
      encryptedMnemonic: "{}",
      version: 1,
    } as VaultRoot;
    // The account sets name first, yet it comes out third; source and encryptedPrivateKey are
    // unset and leave no key behind.
    expect(serializeVaultRoot(scrambled)).toBe(
      '{"version":1,"encryptedMnemonic":"{}","accounts":[{"address":"0xA","path":"m/44\'/60\'/0\'/0/3","name":"N","createdAt":5}],"activeAddress":"0xA","backedUp":true,"createdAt":1}',
    );
    expect(JSON.parse(serializeVaultRoot(ROOT))).toEqual(ROOT);
    // toEqual ignores key order, so the order needs this separate look at the parsed keys.
    expect(Object.keys(JSON.parse(serializeVaultRoot(ROOT)).accounts[1])).toEqual(["address", "path", "name", "source", "encryptedPrivateKey", "createdAt"]);
  });
});
