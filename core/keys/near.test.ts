/*
 * Tests NEAR key derivation, account id checks, amount conversion, and the serializing and signing
 * of transactions. Expected values come from fixed tables and from the NEAR JS library, which
 * builds the same transaction from the same record so that both results can be compared byte for
 * byte. The key and base record defined midway are shared by the serializing and signing tests,
 * which override just the fields they are about. Refusals are matched by message, so the tables
 * also pin which check answers first.
 */
import { describe, expect, it } from "vitest";
import { ed25519 } from "@noble/curves/ed25519.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, concatBytes } from "@noble/hashes/utils.js";
import { base58, base64 } from "@scure/base";
import { mnemonicToSeedSync } from "@scure/bip39";
import { KeyPairEd25519, PublicKey } from "@near-js/crypto";
import { actionCreators, createTransaction, Signature, SignedTransaction, type Action } from "@near-js/transactions";
import {
  deriveNearKey,
  isEthImplicitNearAccount,
  isImplicitNearAccount,
  isValidNearAccountId,
  nearBlockHash,
  nearHesapSirasi,
  nearKeyFromSeed,
  nearToYocto,
  serializeNearIslem,
  signNearIslem,
  yoctoToNear,
  type NearEylem,
  type NearIslem,
} from "./near";
import { slip10Ed25519 } from "./slip10";
import { CoreError } from "../coreError";

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
/**
 * One Tgas, 10^12 gas; the limit for a transaction is 300 of these.
 */
const TGAS = 10n ** 12n;

describe("NEAR keys", () => {
  it("derives at m/44'/397'/<i>' and is stable across calls", () => {
    const seed = mnemonicToSeedSync(PHRASE);
    // 2147483647 is 2^31 - 1, the highest index a hardened path step can carry.
    for (const i of [0, 1, 2147483647]) {
      const k = deriveNearKey(PHRASE, i);
      expect(k.path).toBe(`m/44'/397'/${i}'`);
      expect(bytesToHex(k.privateKey)).toBe(bytesToHex(slip10Ed25519(seed, `m/44'/397'/${i}'`).key));
    }
    const a = deriveNearKey(PHRASE);
    const b = deriveNearKey(PHRASE, 0);
    // Leaving the index out must mean account 0 with an empty passphrase; a passphrase changes the
    // seed and so the account.
    expect(a).toEqual(b);
    expect(a.path).toBe("m/44'/397'/0'");
    expect(deriveNearKey(PHRASE, 0, "pass").accountId).not.toBe(a.accountId);
  });

  it("gives the implicit account id and ed25519: key text of the public key", () => {
    const k = deriveNearKey(PHRASE, 3);
    expect(k.accountId).toMatch(/^[0-9a-f]{64}$/);
    expect(k.accountId).toBe(bytesToHex(k.publicKeyBytes));
    expect(isImplicitNearAccount(k.accountId) && isValidNearAccountId(k.accountId)).toBe(true);
    expect(k.publicKey).toBe("ed25519:" + base58.encode(k.publicKeyBytes));
    // Deriving the public key again from the private key ties the two halves together, since the
    // account id is the public key in hex.
    expect(bytesToHex(ed25519.getPublicKey(k.privateKey))).toBe(k.accountId);
    // The oracle library reads the same key text.
    expect(PublicKey.fromString(k.publicKey).toString()).toBe(k.publicKey);
  });

  // 2^31 is one past the highest index. The text "0" is refused too, although it would produce the
  // same path string as the number 0.
  it.each([[-1], [2 ** 31], [1.5], [Number.NaN], ["0"]])("refuses the index %s", (i) => {
    expect(() => deriveNearKey(PHRASE, i as number)).toThrow(new Error("Geçersiz hesap sırası: " + String(i)));
  });

  it.each([
    ["m/44'/397'/0", "ed25519 yalnız sertleştirilmiş (') türetme kabul eder: m/44'/397'/0"],
    ["m/44'/397'/2147483648'", "Geçersiz sıra: 2147483648'"],
    ["44'/397'/0'", "Geçersiz yol: 44'/397'/0'"],
  ])("nearKeyFromSeed refuses %s", (path, message) => {
    // nearKeyFromSeed hands the path on unchanged, so these messages come from slip10Ed25519. The
    // seed's content plays no part in them.
    expect(() => nearKeyFromSeed(new Uint8Array(64), path)).toThrow(new Error(message));
  });
});

describe("account index of an account", () => {
  // The index is the last number of the account's EVM path. Null means that no NEAR key can be
  // derived: imported and watch-only accounts, a number above 2^31 - 1, a hardened or missing last
  // step, a leading space or no account at all.
  it.each([
    [{ path: "m/44'/60'/0'/0/0" }, 0],
    [{ path: "m/44'/60'/0'/0/17" }, 17],
    [{ path: "m/44'/60'/0'/0/2147483647" }, 2147483647],
    [{ path: "m/44'/60'/0'/0/2147483648" }, null],
    [{ path: "m/44'/60'/0'/0/99999999999999999999" }, null],
    [{ path: "m/44'/60'/0'/0/1", source: "imported" as const }, null],
    [{ path: "m/44'/60'/0'/0/1", source: "watch" as const }, null],
    [{ path: "!imported" }, null],
    [{ path: "m/44'/60'/0'/0/1'" }, null],
    [{ path: "m/44'/60'/0'/0/" }, null],
    [{ path: " m/44'/60'/0'/0/1" }, null],
    [null, null],
  ])("%j → %s", (account, index) => {
    expect(nearHesapSirasi(account)).toBe(index);
  });
});

describe("account id checks", () => {
  // Length must be 2 to 64, and a dot, dash or underscore must stand singly between letters or
  // digits. That is why "a-_b" fails while "a_b-c.near" passes.
  it.each([
    ["a_b-c.near", true],
    ["ab", true],
    ["app.sub.near", true],
    ["a".repeat(64), true],
    ["a", false],
    ["a".repeat(65), false],
    ["Alice.near", false],
    ["a..b", false],
    [".a", false],
    ["a.", false],
    ["-a", false],
    ["a-", false],
    ["a--b", false],
    ["a-_b", false],
    ["a b", false],
    [null, false],
    [12345, false],
  ])("isValidNearAccountId(%j) = %s", (v, ok) => {
    expect(isValidNearAccountId(v)).toBe(ok);
  });

  // The two implicit forms exclude each other: 64 hex digits without a prefix, or "0x" and 40
  // digits. Both accept lower case alone.
  it.each([
    ["ab".repeat(32), true, false],
    ["AB".repeat(32), false, false],
    ["ab".repeat(31), false, false],
    ["0x" + "ab".repeat(20), false, true],
    ["0x" + "AB".repeat(20), false, false],
    ["0x" + "ab".repeat(21), false, false],
  ])("implicit kinds of %s", (v, implicit, eth) => {
    expect(isImplicitNearAccount(v)).toBe(implicit);
    expect(isEthImplicitNearAccount(v)).toBe(eth);
  });
});

describe("NEAR amounts", () => {
  it.each([
    ["1,5", 15n * 10n ** 23n],
    [" 2 ", 2n * 10n ** 24n],
    ["0.000000000000000000000001", 1n],
    ["123456789.123456789012345678901234", 123456789123456789012345678901234n],
    ["0", 0n],
  ])("nearToYocto(%j)", (text, yocto) => {
    // The fraction is padded on the right to 24 digits and added as an integer, so no floating
    // point is involved. "1,5" becomes 1 * 10^24 + 5 * 10^23 = 15 * 10^23.
    expect(nearToYocto(text)).toBe(yocto);
  });

  // A single comma is turned into a dot, so "1,5,0" becomes "1.5,0" and fails the pattern. The
  // 25-decimal row passes the pattern and is stopped by the length check, hence its different
  // message.
  it.each([
    ["0.0000000000000000000000001", "En fazla 24 ondalık"],
    ["5.", "Geçersiz tutar"],
    [".5", "Geçersiz tutar"],
    ["1,5,0", "Geçersiz tutar"],
    ["-1", "Geçersiz tutar"],
    ["1e3", "Geçersiz tutar"],
    ["", "Geçersiz tutar"],
  ])("nearToYocto(%j) raises %s", (text, message) => {
    expect(() => nearToYocto(text)).toThrow(new CoreError("miktarGecersiz", message));
  });

  // Digits past the limit are cut and trailing zeros dropped. 10^18 yocto is 0.000001 NEAR: with
  // six places it shows in full, with the default five nothing is left of the fraction and the
  // text is "0". With 0 places, 1.999999 gives "1", not "2".
  it.each([
    [15n * 10n ** 23n, undefined, "1.5"],
    [123456789n * 10n ** 16n, undefined, "1.23456"],
    [10n ** 18n, 6, "0.000001"],
    [10n ** 18n, undefined, "0"],
    [-(15n * 10n ** 23n), undefined, "-1.5"],
    [1999999n * 10n ** 18n, 0, "1"],
    [0n, undefined, "0"],
    [10n ** 30n + 1n, 24, "1000000.000000000000000000000001"],
  ])("yoctoToNear(%s, %s) = %s", (yocto, decimals, text) => {
    expect(yoctoToNear(yocto, decimals)).toBe(text);
  });

  it("decodes block hashes of exactly 32 bytes", () => {
    const h = new Uint8Array(32).fill(7);
    expect(nearBlockHash(base58.encode(h))).toEqual(h);
    expect(() => nearBlockHash(base58.encode(new Uint8Array(31)))).toThrow(new CoreError("islemGecersiz", "Blok özeti 32 bayt olmalı"));
    // These four characters are the ones Base58 leaves out, so the decoder itself throws before
    // the length check.
    expect(() => nearBlockHash("0OIl")).toThrow();
  });
});

// Oracle: the same transaction built with the NEAR JS library.
function oracleTx(tx: NearIslem) {
  // Gas goes before the deposit in the library call. Both are bigint, so the compiler would not
  // notice a swap.
  const actions: Action[] = tx.eylemler.map((e) =>
    e.tur === "transfer" ? actionCreators.transfer(e.depositYocto) : actionCreators.functionCall(e.method, e.args as object, e.gas, e.depositYocto),
  );
  // Key type 0 is Ed25519, the same byte that serializeNearIslem writes ahead of the public key.
  const pk = new PublicKey({ keyType: 0, data: tx.publicKey });
  return createTransaction(tx.signerId, pk, tx.receiverId, tx.nonce, actions, tx.blockHash);
}

/**
 * Derived once for all tests below. Signing reads the private key without clearing it, so the
 * tests can share it; zeroing it in one would break the others.
 */
const key = deriveNearKey(PHRASE, 0);
/**
 * A record that passes every check as long as the given actions do. Overrides are spread last, so
 * they can replace any field, the action list included.
 */
const baseTx = (eylemler: NearEylem[], over: Partial<NearIslem> = {}): NearIslem => ({
  signerId: key.accountId,
  publicKey: key.publicKeyBytes,
  nonce: 123456789012n,
  receiverId: "wrap.near",
  blockHash: sha256(new Uint8Array([1, 2, 3])),
  eylemler,
  ...over,
});

describe("serializeNearIslem", () => {
  it("matches the well-known 1-yocto transfer layout", () => {
    const tx = baseTx([{ tur: "transfer", depositYocto: 1n }], {
      signerId: "test.near",
      publicKey: PublicKey.fromString("ed25519:Anu7LYDfpLtkP7E16LT9imXF694BdQaa9ufVkQiwTQxC").data,
      nonce: 1n,
      receiverId: "whatever.near",
      blockHash: base58.decode("244ZQ9cgj3CQ6bWBdytfrJMuMQ1jdXLFGnr4HhvtCTnM"),
    });
    const bytes = serializeNearIslem(tx);
    // Integers are little-endian and strings carry a 4-byte length: 09000000 opens "test.near" and
    // 0d000000 opens the 13 bytes of "whatever.near". The nonce takes 8 bytes, and 01000000 before
    // the action is the action count.
    expect(bytesToHex(bytes)).toBe(
      "09000000746573742e6e65617200917b3d268d4b58f7fec1b150bd68d69be3ee5d4cc39855e341538465bb77860d01000000000000000d00000077686174657665722e6e6561720fa473fd26901df296be6adc4cc4df34d040efa2435224b6986910e630c2fef6010000000301000000000000000000000000000000",
    );
    // The tail is the transfer tag 3 and the deposit of 1 as 16 little-endian bytes.
    expect(bytesToHex(bytes.slice(-17))).toBe("03" + "01" + "00".repeat(15));
    expect(bytes).toEqual(oracleTx(tx).encode());
  });

  // The rows aim at the edges of the field widths: 2^128 - 1 fills the 16-byte deposit and 2^64 -
  // 1 the 8-byte nonce. The memo "ü✓" has two characters but five UTF-8 bytes, so a length prefix
  // counted in characters would fail. The mixed row uses exactly 300 Tgas and checks that actions
  // keep their order.
  it.each<[string, NearEylem[], Partial<NearIslem>?]>([
    ["a large transfer", [{ tur: "transfer", depositYocto: 2n ** 128n - 1n }]],
    [
      "a call with JSON args and no deposit",
      [{ tur: "cagri", method: "near_withdraw", args: { amount: "1000", memo: "ü✓" }, gas: 30n * TGAS, depositYocto: 0n }],
    ],
    ["a call with byte args", [{ tur: "cagri", method: "ft_transfer_call", args: new Uint8Array([0, 255, 7]), gas: 30n * TGAS, depositYocto: 1n }]],
    [
      "a call then a transfer",
      [
        { tur: "cagri", method: "near_deposit", args: {}, gas: 150n * TGAS, depositYocto: 5n },
        { tur: "cagri", method: "storage_deposit", args: { account_id: "bob.near" }, gas: 150n * TGAS, depositYocto: 0n },
        { tur: "transfer", depositYocto: 10n ** 24n },
      ],
    ],
    ["the largest nonce", [{ tur: "transfer", depositYocto: 1n }], { nonce: 2n ** 64n - 1n }],
    ["a named signer and an eth-implicit receiver", [{ tur: "transfer", depositYocto: 3n }], { signerId: "alice.near", receiverId: "0x" + "ab".repeat(20) }],
  ])("matches the oracle: %s", (_name, eylemler, over) => {
    const tx = baseTx(eylemler, over);
    expect(bytesToHex(serializeNearIslem(tx))).toBe(bytesToHex(oracleTx(tx).encode()));
  });

  // The first four rows break two things at once, and the expected message shows which check comes
  // first: signer, receiver, public key, block hash, then the empty action list. The range errors
  // for nonce, gas and deposit are raised by the Borsh writer while the fields are being written.
  it.each<[string, Partial<NearIslem>, string]>([
    ["bad signer", { signerId: "Bad", receiverId: "Bad" }, "Geçersiz gönderen hesabı"],
    ["bad receiver", { receiverId: "a..b", publicKey: new Uint8Array(3) }, "Geçersiz alıcı hesabı"],
    ["short key", { publicKey: new Uint8Array(31), blockHash: new Uint8Array(1) }, "Açık anahtar 32 bayt olmalı"],
    ["short block hash", { blockHash: new Uint8Array(33), eylemler: [] }, "Blok özeti 32 bayt olmalı"],
    ["no actions", { eylemler: [] }, "İşlemde eylem yok"],
    ["nonce of 2^64", { nonce: 2n ** 64n }, "Sayı aralık dışı"],
    ["negative nonce", { nonce: -1n }, "Sayı aralık dışı"],
    ["negative deposit", { eylemler: [{ tur: "transfer", depositYocto: -1n }] }, "Eksi tutar"],
    ["negative call deposit", { eylemler: [{ tur: "cagri", method: "x", args: {}, gas: 1n, depositYocto: -1n }] }, "Eksi tutar"],
    ["transfer of 0", { eylemler: [{ tur: "transfer", depositYocto: 0n }] }, "Tutar sıfırdan büyük olmalı"],
    ["deposit of 2^128", { eylemler: [{ tur: "transfer", depositYocto: 2n ** 128n }] }, "Sayı aralık dışı"],
    ["method with a dot", { eylemler: [{ tur: "cagri", method: "a.b", args: {}, gas: 1n, depositYocto: 0n }] }, "Geçersiz fonksiyon adı"],
    ["method starting with a digit", { eylemler: [{ tur: "cagri", method: "1a", args: {}, gas: 1n, depositYocto: 0n }] }, "Geçersiz fonksiyon adı"],
    ["empty method", { eylemler: [{ tur: "cagri", method: "", args: {}, gas: 1n, depositYocto: 0n }] }, "Geçersiz fonksiyon adı"],
    ["gas 0", { eylemler: [{ tur: "cagri", method: "m", args: {}, gas: 0n, depositYocto: 0n }] }, "Gaz sıfır olamaz"],
    ["gas of 2^64", { eylemler: [{ tur: "cagri", method: "m", args: {}, gas: 2n ** 64n, depositYocto: 0n }] }, "Sayı aralık dışı"],
    [
      "300 Tgas and 1 gas",
      {
        eylemler: [
          { tur: "cagri", method: "m", args: {}, gas: 150n * TGAS, depositYocto: 0n },
          { tur: "cagri", method: "m", args: {}, gas: 150n * TGAS + 1n, depositYocto: 0n },
        ],
      },
      "Toplam gaz 300 Tgas sınırını aşıyor",
    ],
  ])("refuses %s", (_name, over, message) => {
    // The default transfer is valid, so a row that replaces other fields fails because of those
    // alone.
    const tx = baseTx([{ tur: "transfer", depositYocto: 1n }], over);
    expect(() => serializeNearIslem(tx)).toThrow(new CoreError("islemGecersiz", message));
  });
});

describe("signNearIslem", () => {
  it("signs the SHA-256 of the bytes exactly as the oracle does", () => {
    const tx = baseTx([
      { tur: "cagri", method: "near_deposit", args: {}, gas: 30n * TGAS, depositYocto: 10n ** 23n },
      { tur: "transfer", depositYocto: 42n },
    ]);
    const signed = signNearIslem(tx, key.privateKey);
    const bytes = serializeNearIslem(tx);
    const digest = sha256(bytes);
    // The transaction hash covers the unsigned bytes, so it can be computed without the signature.
    expect(signed.hash).toBe(base58.encode(digest));

    const decoded = base64.decode(signed.signedB64);
    // Signing appends 65 bytes: one for the signature type and 64 for the Ed25519 signature.
    expect(decoded.length).toBe(bytes.length + 65);
    expect(decoded.slice(0, bytes.length)).toEqual(bytes);

    // The library expects the 64-byte secret form, private key followed by public key, in Base58.
    const pair = new KeyPairEd25519(base58.encode(concatBytes(key.privateKey, key.publicKeyBytes)));
    const { signature } = pair.sign(digest);
    const oracle = new SignedTransaction({
      transaction: oracleTx(tx),
      signature: new Signature({ keyType: 0, data: signature }),
    }).encode();
    // Ed25519 signatures are deterministic, so two implementations must agree on each byte, not
    // merely both verify.
    expect(bytesToHex(decoded)).toBe(bytesToHex(oracle));
    expect(ed25519.verify(decoded.slice(-64), digest, key.publicKeyBytes)).toBe(true);
  });

  it("refuses a key of another account before serializing", () => {
    const other = deriveNearKey(PHRASE, 1);
    // The record is also unserializable; the key check must come first.
    const tx = baseTx([], { signerId: "X" });
    expect(() => signNearIslem(tx, other.privateKey)).toThrow(new CoreError("anahtarHesabaAitDegil", "Anahtar bu hesaba ait değil"));
    // With the matching key the same record gets past the key check and fails on its signer id,
    // which proves that the first error came from the key.
    expect(() => signNearIslem(tx, key.privateKey)).toThrow(new CoreError("islemGecersiz", "Geçersiz gönderen hesabı"));
  });

  // The limit is inclusive: 150 + 150 Tgas passes here, while one more gas is refused in the table
  // above.
  it("accepts exactly 300 Tgas in total", () => {
    const tx = baseTx([
      { tur: "cagri", method: "a", args: {}, gas: 150n * TGAS, depositYocto: 0n },
      { tur: "cagri", method: "b", args: {}, gas: 150n * TGAS, depositYocto: 0n },
    ]);
    expect(signNearIslem(tx, key.privateKey).hash).toBe(base58.encode(sha256(serializeNearIslem(tx))));
    expect(serializeNearIslem(tx)).toEqual(oracleTx(tx).encode());
  });
});
