/*
 * Checks Nimiq address encoding, key derivation, luna text, .nim names and HTLC vault reading
 * against fixed vectors and tables. The pure functions are called straight from the static import.
 * The Tarnel block instead starts a local HTTP fake, points the environment at it and imports the
 * module again, so its tests go through the second instance and can inspect which requests reached
 * the fake. The vault block works on hand-built records and a fixed clock, with no network.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ed25519 } from "@noble/curves/ed25519.js";
import { blake2b } from "@noble/hashes/blake2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { mnemonicToSeedSync } from "@scure/bip39";
import { fixture, startHttpFake, type HttpFake } from "../../test/httpFake";
import { slip10Ed25519 } from "./slip10";
import {
  deriveNimiqKey,
  encodeNimiqAddress,
  formatNimiqAddress,
  isValidNimiqAddress,
  kasaAdaylari,
  kasaDurumu,
  lunaToNim,
  nimiqAddressFromPublicKey,
  nimiqHesapSirasi,
  nimIsmiAyikla,
  nimIsmiMi,
  type NimiqTxEntry,
} from "./nimiq";

/**
 * The public BIP-39 test mnemonic; it makes derived keys reproducible and must not hold funds.
 */
const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/**
 * Twenty zero bytes encode to 32 zeros. With "NQ00" appended the remainder is 232600 mod 97 = 91,
 * so the check digits are 98 - 91 = 07.
 */
const ZERO_ADDR = "NQ07 0000 0000 0000 0000 0000 0000 0000 0000";
/**
 * The address of a public key of 32 zero bytes, which goes through the hash first and so differs
 * from the address of 20 zero bytes.
 */
const ZERO_KEY_ADDR = "NQ73 H7MG SSLA D4ES UB6H BT83 D69H RQ59 97NA";

describe("Nimiq addresses", () => {
  it("encodes the known vectors", () => {
    expect(encodeNimiqAddress(new Uint8Array(20))).toBe(ZERO_ADDR);
    // Pins the start of the hash on its own, so a failure here points at BLAKE2b and not at the
    // base32 or checksum step.
    expect(bytesToHex(blake2b(new Uint8Array(32), { dkLen: 32 })).startsWith("89eb0d6a")).toBe(true);
    expect(nimiqAddressFromPublicKey(new Uint8Array(32))).toBe(ZERO_KEY_ADDR);
    expect(() => encodeNimiqAddress(new Uint8Array(19))).toThrow(new Error("Nimiq adresi 20 bayt olmalı"));
  });

  it("derives at m/44'/242'/0'/<i>' with a valid address for the key", () => {
    const seed = mnemonicToSeedSync(PHRASE);
    for (const i of [0, 1, 7]) {
      const k = deriveNimiqKey(PHRASE, i);
      expect(k.path).toBe(`m/44'/242'/0'/${i}'`);
      // The expected key comes from a seed built separately in this test. The comparison would
      // also fail if wiping the internal seed had damaged the returned key.
      expect(bytesToHex(k.privateKey)).toBe(bytesToHex(slip10Ed25519(seed, k.path).key));
      expect(k.publicKey).toBe(bytesToHex(ed25519.getPublicKey(k.privateKey)));
      expect(k.address).toMatch(/^NQ\d\d( [0-9A-HJ-NP-VXY]{4}){8}$/);
      // 2 letters, 2 check digits and 32 body characters make 36, and nine groups of four need 8
      // spaces, which gives 44.
      expect(k.address).toHaveLength(44);
      expect(isValidNimiqAddress(k.address)).toBe(true);
    }
    expect(deriveNimiqKey(PHRASE)).toEqual(deriveNimiqKey(PHRASE, 0));
    // 2^31 is the first index that no longer fits below the hardened offset; 2147483647 is the
    // largest accepted one.
    expect(() => deriveNimiqKey(PHRASE, 2 ** 31)).toThrow(new Error("Geçersiz hesap sırası: 2147483648"));
    expect(() => deriveNimiqKey(PHRASE, -1)).toThrow(new Error("Geçersiz hesap sırası: -1"));
  });

  it("is valid for every encoded address (random bytes)", () => {
    // Random bodies exercise many check values, including ones below 10 that need a leading zero.
    for (let n = 0; n < 200; n++) {
      const a = encodeNimiqAddress(crypto.getRandomValues(new Uint8Array(20)));
      expect(isValidNimiqAddress(a)).toBe(true);
    }
  });

  // Exchanges the characters at i and i + 1. Index 5 is the "H7" that starts the second group and
  // index 40 the "97" that starts the last, so transpositions at both ends of the body are tried.
  const swap = (s: string, i: number) => s.slice(0, i) + s[i + 1] + s[i] + s.slice(i + 2);
  // The accepted rows differ only in case and whitespace. Among the refused ones, "NQ74" raises
  // the remainder from 1 to 2, while I, O, W and Z are not in the alphabet and fail the pattern
  // before any checksum is computed.
  it.each([
    [ZERO_KEY_ADDR, true],
    [ZERO_KEY_ADDR.toLowerCase(), true],
    [ZERO_KEY_ADDR.replace(/ /g, ""), true],
    ["  nq73h7mg SSLA\td4es UB6HBT83 D69H RQ59 97NA ", true],
    [ZERO_KEY_ADDR.replace("H7MG", "H7MH"), false],
    [swap(ZERO_KEY_ADDR, 5), false],
    [swap(ZERO_KEY_ADDR, 40), false],
    [ZERO_KEY_ADDR.replace("NQ73", "NQ74"), false],
    [ZERO_KEY_ADDR.replace("NQ", "DE"), false],
    ["NQ07 0000 0000 0000 0000 0000 0000 0000 000I", false],
    ["NQ07 0000 0000 0000 0000 0000 0000 0000 000O", false],
    ["NQ07 0000 0000 0000 0000 0000 0000 0000 000W", false],
    ["NQ07 0000 0000 0000 0000 0000 0000 0000 000Z", false],
    [ZERO_ADDR + "0", false],
    [null, false],
    [undefined, false],
    [12, false],
  ])("isValidNimiqAddress(%j) = %s", (v, ok) => {
    expect(isValidNimiqAddress(v)).toBe(ok);
  });

  // Short and empty inputs are grouped as they are, because formatting does not check length or
  // checksum; "abcde" becomes "ABCD E" with no trailing space.
  it.each([
    ["nq73h7mgsslad4esub6hbt83d69hrq5997na", ZERO_KEY_ADDR],
    [ZERO_KEY_ADDR, ZERO_KEY_ADDR],
    ["nq07 00 00", "NQ07 0000"],
    ["abcde", "ABCD E"],
    ["", ""],
    [null, ""],
  ])("formatNimiqAddress(%j)", (v, out) => {
    expect(formatNimiqAddress(v)).toBe(out);
  });
});

describe("lunaToNim and the account index", () => {
  // The bigint row lies far beyond 2^53, so it would lose its last luna if the conversion went
  // through a float. Text and fractions that are not whole numbers come back unchanged.
  it.each([
    [123456789, "1234.56789"],
    [100000, "1"],
    [50, "0.0005"],
    [-150000, "-1.5"],
    [0, "0"],
    ["2500000", "25"],
    [10n ** 30n + 1n, "10000000000000000000000000.00001"],
    [1.5, "1.5"],
    ["abc", "abc"],
    ["", ""],
  ])("lunaToNim(%s) = %s", (luna, text) => {
    expect(lunaToNim(luna)).toBe(text);
  });

  // The index is read from the account's EVM path, here 5. An imported account has no index even
  // when its path has the right form.
  it.each([
    [{ path: "m/44'/60'/0'/0/5" }, 5],
    [{ path: "m/44'/60'/0'/0/5", source: "imported" as const }, null],
    [{ path: "!watch", source: "watch" as const }, null],
    [null, null],
  ])("nimiqHesapSirasi(%j) = %s", (acc, i) => {
    expect(nimiqHesapSirasi(acc)).toBe(i);
  });
});

describe(".nim names", () => {
  // The 32-character limit applies after the suffix is removed, so 32 letters plus ".nim" still
  // pass. Only one suffix is removed: "foo.nim.nim" leaves "foo.nim", whose dot is refused.
  it.each([
    ["Foo-Bar.NIM", "foo-bar"],
    ["  alice.nim ", "alice"],
    ["foo-bar", "foo-bar"],
    ["a".repeat(32) + ".nim", "a".repeat(32)],
    ["a".repeat(33), null],
    ["foo--bar", null],
    ["-foo", null],
    ["foo-", null],
    ["foo_bar", null],
    ["foo.nim.nim", null],
    [".nim", null],
    ["", null],
    [undefined, null],
  ])("nimIsmiAyikla(%j) = %s", (v, name) => {
    expect(nimIsmiAyikla(v)).toBe(name);
  });

  // Unlike nimIsmiAyikla, this check demands the suffix, so a bare "foo-bar" is not taken for a
  // name.
  it.each([
    ["foo-bar.nim", true],
    [" Foo.NIM ", true],
    ["foo-bar", false],
    ["foo_bar.nim", false],
    [null, false],
  ])("nimIsmiMi(%j) = %s", (v, ok) => {
    expect(nimIsmiMi(v)).toBe(ok);
  });
});

describe("Tarnel reads over HTTP", () => {
  let fake: HttpFake;
  // A second instance of the module, loaded after the environment is stubbed. Tests in this block
  // must call through it, since the statically imported functions were loaded before the fake
  // existed.
  let nimiq: typeof import("./nimiq");

  beforeAll(async () => {
    // The fake has to run first because its URL goes into the stubbed environment. "bob" is
    // answered with status 404 on purpose: a free name arrives that way and must still be read.
    fake = await startHttpFake({
      "GET /tarnel/api/name/alice": { body: fixture("tarnel", "name-registered.json") },
      "GET /tarnel/api/name/bob": { status: 404, body: fixture("tarnel", "name-free.json") },
      "GET /tarnel/api/name/nim": { body: fixture("tarnel", "name-closed.json") },
      "GET /tarnel/api/name/broken": { status: 500, body: { error: "boom" } },
      "GET /tarnel/api/name/html": { body: "<html>maintenance</html>" },
      "GET /tarnel/api/name/odd": { body: { name: "odd", address: "NQ00 not an address" } },
      "GET /tarnel/api/name/slow": { delayMs: 5000, body: fixture("tarnel", "name-closed.json") },
      "GET /tarnel/api/names": { body: fixture("tarnel", "names.json") },
      "GET /tarnel/api/balance/NQ0700000000000000000000000000000000": { body: fixture("tarnel", "balance.json") },
      "GET /tarnel/api/balance/NQ73H7MGSSLAD4ESUB6HBT83D69HRQ5997NA": { body: { value: "12" } },
    });
    // This base ends in a slash and the service paths begin with one; the URLs expected further
    // down contain a single slash at that joint.
    vi.stubEnv("VITE_TARNEL_API", fake.url + "/tarnel/");
    vi.stubEnv("VITE_TARNEL_TIMEOUT_MS", "2000");
    // Drops the cached modules, so the import below evaluates ./nimiq and its imports again with
    // the stubbed values. Without it the import would return the instance loaded at the top.
    vi.resetModules();
    nimiq = await import("./nimiq");
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await fake.close();
  });

  it.each([
    ["Alice.nim", { durum: "kayitli", isim: "alice", adres: ZERO_ADDR, sira: 4 }],
    ["bob.nim", { durum: "bos", isim: "bob", fiyat: 2500000 }],
    ["nim", { durum: "kapali", isim: "nim" }],
  ])("nimIsmiCoz(%j)", async (text, result) => {
    expect(await nimiq.nimIsmiCoz(text)).toEqual(result);
  });

  it("answers an invalid name without a request", async () => {
    // fake.seen grows with the requests received, so an unchanged length shows that the name was
    // refused locally.
    const before = fake.seen.length;
    // The invalid text is returned trimmed but otherwise as typed, suffix included.
    expect(await nimiq.nimIsmiCoz("  bad_name.nim ")).toEqual({ durum: "gecersiz", isim: "bad_name.nim" });
    expect(fake.seen.length).toBe(before);
  });

  it("asks for JSON", async () => {
    await nimiq.nimIsmiCoz("alice");
    expect(fake.seen.at(-1)?.headers.accept).toBe("application/json");
  });

  // "broken" fails on its status. "unknown" passes the status check as a 404, and "odd" passes as
  // a success, but neither body holds a valid address, a free flag or a closed flag.
  it.each([
    ["broken", "Tarnel 500"],
    ["unknown", "Tarnel defteri beklenmeyen cevap verdi"], // the fake's own 404 {error}
    ["odd", "Tarnel defteri beklenmeyen cevap verdi"],
  ])("nimIsmiCoz(%j) raises %s", async (name, message) => {
    await expect(nimiq.nimIsmiCoz(name)).rejects.toThrow(new Error(message));
  });

  it("lets a non-JSON body and a hung service fail", async () => {
    await expect(nimiq.nimIsmiCoz("html")).rejects.toThrow(SyntaxError);
    // The fake waits 5000 ms against a timeout of 2000 ms, so the request is aborted. The error is
    // left unspecified because it comes from the platform.
    await expect(nimiq.nimIsmiCoz("slow")).rejects.toThrow();
  });

  it("lists an address's names in registration order, unnumbered last", async () => {
    const names = await nimiq.adresinNimIsimleri("nq07 0000000000000000000000000000 0000");
    // The numbered names sort by sira. Both unnumbered ones get the same sort key, so the stable
    // sort leaves them in the order the service sent.
    expect(names).toEqual([
      { tur: "nim", isim: "first", adres: ZERO_ADDR, sira: 1, zaman: 1718000001 },
      { tur: "nim", isim: "second", adres: ZERO_ADDR, sira: 2, zaman: 1718000002 },
      { tur: "nim", isim: "unnumbered", adres: ZERO_ADDR, zaman: 1718000009 },
      { tur: "nim", isim: "unnumbered-too", adres: ZERO_ADDR },
    ]);
  });

  it("lists nothing for an invalid address, without a request, or for a non-list body", async () => {
    const before = fake.seen.length;
    expect(await nimiq.adresinNimIsimleri("NQ07 0000")).toEqual([]);
    expect(fake.seen.length).toBe(before);
    // The address is valid here, so the getter is called; its object is not an array and yields an
    // empty list instead of an error.
    expect(await nimiq.adresinNimIsimleri(ZERO_ADDR, async () => ({ names: [] }))).toEqual([]);
  });

  it("reads balances and refuses a non-numeric value", async () => {
    expect(await nimiq.nimBakiye(ZERO_ADDR.toLowerCase())).toBe(1234567);
    // The fake answers this address with the string "12", which is refused rather than converted.
    await expect(nimiq.nimBakiye(ZERO_KEY_ADDR)).rejects.toThrow(new Error("Bakiye okunamadı"));
  });

  it("keeps outside text inside the balance path segment", async () => {
    await expect(nimiq.nimBakiye("x/../../names?y#z")).rejects.toThrow(new Error("Bakiye okunamadı"));
    // nimBakiye does not validate the address; it upper-cases and encodes it. "/" becomes %2F, "?"
    // %3F and "#" %23, so the text cannot turn the request into one for /api/names.
    expect(fake.seen.at(-1)?.path).toBe("/tarnel/api/balance/X%2F..%2F..%2FNAMES%3FY%23Z");
  });

  it("uses an injected getter with the service's URLs", async () => {
    const urls: string[] = [];
    // Stands in for tarnelJson and records the complete URL, so this test needs no fetch.
    const get = async (url: string) => {
      urls.push(url);
      return { value: 5 };
    };
    expect(await nimiq.nimBakiye(ZERO_ADDR, get)).toBe(5);
    expect(urls).toEqual([fake.url + "/tarnel/api/balance/NQ0700000000000000000000000000000000"]);
  });
});

describe("Nimiq Pay vaults", () => {
  const OWNER = ZERO_ADDR;
  const V1 = "NQ73 H7MG SSLA D4ES UB6H BT83 D69H RQ59 97NA";
  const V2 = encodeNimiqAddress(new Uint8Array(20).fill(1));
  const OTHER = encodeNimiqAddress(new Uint8Array(20).fill(2));
  // Builds a transaction that kasaAdaylari accepts; each case overrides just the field it tests.
  // The sender is compact lower case while the owner is grouped upper case, so a match depends on
  // normalising both.
  const htlc = (over: Partial<NimiqTxEntry>): NimiqTxEntry => ({
    sender: OWNER.toLowerCase().replace(/ /g, ""),
    recipient: V1,
    recipientType: "htlc",
    executionResult: true,
    state: "confirmed",
    ...over,
  });

  // Each rejected row has its own recipient (fill 3 to 8), so a row let through by mistake would
  // show up as an extra address. The last row is pending without an execution result and still
  // counts.
  it("lists each funded HTLC once, in order of first appearance", () => {
    const txs = [
      htlc({ recipient: V2.toLowerCase() }),
      htlc({}),
      htlc({ recipient: V2 }),
      htlc({ recipient: encodeNimiqAddress(new Uint8Array(20).fill(3)), sender: OTHER }),
      htlc({ recipient: encodeNimiqAddress(new Uint8Array(20).fill(4)), recipientType: "basic" }),
      htlc({ recipient: encodeNimiqAddress(new Uint8Array(20).fill(5)), executionResult: false }),
      htlc({ recipient: encodeNimiqAddress(new Uint8Array(20).fill(6)), state: "invalidated" }),
      htlc({ recipient: encodeNimiqAddress(new Uint8Array(20).fill(7)), state: "expired" }),
      htlc({ recipient: encodeNimiqAddress(new Uint8Array(20).fill(8)), sender: null }),
      htlc({ recipient: encodeNimiqAddress(new Uint8Array(20).fill(9)), state: "pending", executionResult: undefined }),
    ];
    // V2 comes first because its lower-case entry leads the list; its later upper-case entry is
    // recognised as the same vault.
    expect(kasaAdaylari(txs, OWNER)).toEqual([V2, V1, encodeNimiqAddress(new Uint8Array(20).fill(9))]);
    expect(kasaAdaylari([], OWNER)).toEqual([]);
  });

  // The clock is passed as an argument, so the boundary between now and now + 1 can be tested
  // exactly.
  const now = 1_700_000_000_000;
  // A timeout equal to now already counts as reclaimable, while now + 1 does not. Balances are
  // floored and kept at or above zero: 12.7 gives 12 and -3 gives 0.
  it.each([
    [
      "timeout equal to now",
      { type: "htlc", sender: OWNER, recipient: OTHER.toLowerCase(), timeout: now, balance: 12.7 },
      { adres: V1, bakiye: 12, bitis: now, geriAlinabilir: true, ortakImzaci: OTHER },
    ],
    [
      "timeout in the future",
      { type: "htlc", sender: OWNER, recipient: OTHER, timeout: now + 1, balance: 500 },
      { adres: V1, bakiye: 500, bitis: now + 1, geriAlinabilir: false, ortakImzaci: OTHER },
    ],
    [
      "negative balance, no timeout or recipient",
      { type: "htlc", sender: OWNER, balance: -3 },
      { adres: V1, bakiye: 0, bitis: null, geriAlinabilir: false, ortakImzaci: null },
    ],
    ["no balance", { type: "htlc", sender: OWNER, timeout: 1 }, { adres: V1, bakiye: 0, bitis: 1, geriAlinabilir: true, ortakImzaci: null }],
    ["another type", { type: "basic", sender: OWNER, balance: 5 }, null],
    ["another sender", { type: "htlc", sender: OTHER, balance: 5 }, null],
    ["no account", undefined, null],
  ])("kasaDurumu: %s", (_name, account, status) => {
    // The address goes in as lower case and is expected back in display form.
    expect(kasaDurumu(V1.toLowerCase(), account, OWNER, now)).toEqual(status);
  });
});
