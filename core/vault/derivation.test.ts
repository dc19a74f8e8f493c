/*
 * Checks recovery phrases and the EVM accounts derived from them. Reference vectors tie a phrase
 * to its seed and master key, and ethers then serves as a second implementation for whole
 * derivations. The list function is compared with single derivations, which ties its results to
 * the same checks. The last table fixes the limits and their messages.
 */
import { bytesToHex } from "@noble/hashes/utils.js";
import { HDKey } from "@scure/bip32";
import { HDNodeWallet } from "ethers";
import { describe, expect, it } from "vitest";
import vectors from "../../test/vectors/bip39.json";
import { deriveAccount, deriveAccounts, EVM_PATH_PREFIX } from "./derivation";
import { createMnemonic, isValidMnemonic, mnemonicToSeed } from "./mnemonic";

const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/**
 * Each row holds entropy, phrase, seed and extended master key, in that order; the cast gives the
 * imported JSON its tuple shape.
 */
const english = vectors.english as [string, string, string, string][];

describe("BIP-39 (reference vectors, passphrase TREZOR)", () => {
  // The word count is put in front of each row only to fill the %i in the test's title.
  it.each(english.map((v) => [v[1].split(" ").length, ...v] as const))(
    "%i words: checksum passes, seed and master key match",
    (_n, _entropy, phrase, seed, xprv) => {
      expect(isValidMnemonic(phrase)).toBe(true);
      const s = mnemonicToSeed(phrase, "TREZOR");
      expect(bytesToHex(s)).toBe(seed);
      expect(HDKey.fromMasterSeed(s).privateExtendedKey).toBe(xprv);
    },
  );

  // Each phrase but the empty one is the valid one with a single change. Twelve times "abandon"
  // uses listed words only and fails on the checksum alone; the doubled blank keeps the words and
  // fails on spacing.
  it.each([
    ["a wrong checksum word", ABANDON.replace(/about$/, "abandon")],
    ["a word outside the list", ABANDON.replace(/^abandon/, "abandonn")],
    ["11 words", ABANDON.split(" ").slice(1).join(" ")],
    ["a doubled blank", ABANDON.replace(" ", "  ")],
    ["empty text", ""],
  ])("refuses %s", (_name, phrase) => {
    expect(isValidMnemonic(phrase)).toBe(false);
  });

  it("creates fresh valid 12-word phrases", () => {
    const a = createMnemonic();
    expect(a.split(" ")).toHaveLength(12);
    expect(isValidMnemonic(a)).toBe(true);
    // Twelve words carry 128 random bits, so two equal phrases in a row would point to a broken
    // random source rather than chance.
    expect(createMnemonic()).not.toBe(a);
  });
});

describe("EVM derivation", () => {
  it("gives the well-known first address of the abandon phrase", () => {
    expect(deriveAccount(ABANDON, 0)).toEqual({
      address: "0x9858EfFD232B4033E47d90003D41EC34EcaEda94",
      privateKey: "0x117e13ce84f3e1bd644f621f87f6b4bff11321978daa4f8d7bc38765c2f93acc",
      path: "m/44'/60'/0'/0/0",
    });
  });

  // 2^31-1 is the last index BIP-32 allows for a non-hardened child, and the row with a passphrase
  // shows that it reaches the seed.
  it.each<[string, number, string]>([
    [ABANDON, 1, ""],
    [ABANDON, 7, "TREZOR"],
    [ABANDON, 2 ** 31 - 1, ""],
    [english[10][1], 3, ""],
  ])("agrees with ethers for %s at index %i (passphrase %j)", (phrase, index, passphrase) => {
    const oracle = HDNodeWallet.fromPhrase(phrase, passphrase, `${EVM_PATH_PREFIX}/${index}`);
    const got = deriveAccount(phrase, index, passphrase);
    expect(got.address).toBe(oracle.address);
    expect(got.privateKey).toBe(oracle.privateKey);
    expect(got.path).toBe(`m/44'/60'/0'/0/${index}`);
  });

  it("derives indices 0 … count-1 in order, equal to single derivations", () => {
    const list = deriveAccounts(ABANDON, 3);
    expect(list.map((a) => a.path)).toEqual(["m/44'/60'/0'/0/0", "m/44'/60'/0'/0/1", "m/44'/60'/0'/0/2"]);
    // The list derives its children from one shared parent node, a single account from the master
    // by its full path; both routes must agree on address, key and path.
    expect(list).toEqual([0, 1, 2].map((i) => deriveAccount(ABANDON, i)));
    // 100 is the largest count accepted; the table below refuses 101.
    expect(deriveAccounts(ABANDON, 100)).toHaveLength(100);
  });

  // Each refused value sits just outside a limit or is a fraction. Index 2^31 is where BIP-32's
  // hardened children begin.
  it.each<[string, () => unknown, string]>([
    ["index 2^31", () => deriveAccount(ABANDON, 2 ** 31), "Geçersiz hesap indeksi: 2147483648 (0..2^31-1 olmalı)"],
    ["index -1", () => deriveAccount(ABANDON, -1), "Geçersiz hesap indeksi: -1 (0..2^31-1 olmalı)"],
    ["index 1.5", () => deriveAccount(ABANDON, 1.5), "Geçersiz hesap indeksi: 1.5 (0..2^31-1 olmalı)"],
    ["count 0", () => deriveAccounts(ABANDON, 0), "Geçersiz count: 0 (>= 1 olmalı)"],
    ["count 2.5", () => deriveAccounts(ABANDON, 2.5), "Geçersiz count: 2.5 (>= 1 olmalı)"],
    ["count 101", () => deriveAccounts(ABANDON, 101), "count çok büyük — 100 limit (DoS koruması)"],
  ])("refuses %s", (_name, run, message) => {
    expect(run).toThrow(message);
  });
});
