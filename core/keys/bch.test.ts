import {
  createVirtualMachineBCH,
  decodeTransaction,
  deriveHdPath,
  deriveHdPrivateNodeFromBip39Mnemonic,
  encodeCashAddress,
  hash160 as libauthHash160,
  hashTransaction,
  hexToBin,
  secp256k1 as libauthSecp,
} from "@bitauth/libauth";
import { HDKey } from "@scure/bip32";
import { afterEach, describe, expect, it, vi } from "vitest";
import vectors from "../../test/vectors/cashaddr.json";
import { bchHesapSirasi, bchIslemImzala, bchKilitBetigi, bchScriptHash, deriveBchKey } from "./bch";
import { decodeCashAddr, encodeCashAddr } from "./cashAddr";
import { hexOku, hexYaz, type Utxo, type UtxoCikti } from "./utxoBytes";

const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

/**
 * Takes the whole route from phrase to address through libauth; only the hex writing is the
 * project's own. libauth reports a bad private key by returning a string instead of throwing,
 * hence the check before `pub` is used as bytes.
 */
function oracleKey(path: string, passphrase?: string) {
  const master = deriveHdPrivateNodeFromBip39Mnemonic(PHRASE, passphrase ? { passphrase } : undefined);
  const node = deriveHdPath(master, path);
  const pub = libauthSecp.derivePublicKeyCompressed(node.privateKey);
  if (typeof pub === "string") throw new Error(pub);
  const address = encodeCashAddress({ prefix: "bitcoincash", type: "p2pkh", payload: libauthHash160(pub) }).address;
  return { privateKey: hexYaz(node.privateKey), publicKey: hexYaz(pub), address };
}

// The wipe spy sits on the shared `HDKey.prototype`, so without this it would stay in place for
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("Bitcoin Cash keys", () => {
  // 2147483647 is 2^31 − 1, the last index that is not hardened. The passphrase row shows that the
  // passphrase reaches the seed, since the oracle gets the same one.
  it.each([
    [0, ""],
    [1, ""],
    [2147483647, ""],
    [0, "TREZOR"],
  ])("derives index %i (passphrase %j) as an independent BIP-32 implementation does", (index, passphrase) => {
    const key = deriveBchKey(PHRASE, index, passphrase);
    const path = `m/44'/145'/0'/0/${index}`;
    expect(key.path).toBe(path);
    expect({ privateKey: hexYaz(key.privateKey), publicKey: hexYaz(key.publicKey), address: key.address }).toEqual(oracleKey(path, passphrase));
    // The oracle returns no hash, so the key's `hash160` is compared with libauth's hash of the
    // same public key.
    expect(hexYaz(key.hash160)).toBe(hexYaz(libauthHash160(key.publicKey)));
  });

  // A literal address ties the result to a fixed value, independent of what either library
  // computes during the run.
  it("derives the known first address of the standard test phrase", () => {
    expect(deriveBchKey(PHRASE).address).toBe("bitcoincash:qqyx49mu0kkn9ftfj6hje6g2wfer34yfnq5tahq3q6");
  });

  // 2^31 would fall into the hardened range; a negative, a fraction and NaN are no index at all.
  it.each([2147483648, -1, 1.5, Number.NaN])("refuses index %s", (index) => {
    expect(() => deriveBchKey(PHRASE, index)).toThrow("Geçersiz hesap sırası: " + String(index));
  });

  it("wipes every node on the way and hands out a key copy of its own", () => {
    const wipe = vi.spyOn(HDKey.prototype, "wipePrivateData");
    const a = deriveBchKey(PHRASE, 3);
    // master + five levels
    expect(wipe).toHaveBeenCalledTimes(6);
    // The hex is taken before the key is zeroed in place. A second derivation must still give it,
    // which would fail if callers were handed a buffer that is reused.
    const copy = hexYaz(a.privateKey);
    a.privateKey.fill(0);
    expect(hexYaz(deriveBchKey(PHRASE, 3).privateKey)).toBe(copy);
  });

  // The input is the account's EVM path (coin type 60), from which only the last number is taken.
  // The imported row has a well-formed path, so it is the `source` that must turn it down; the
  // trailing space shows that the whole text has to match.
  it.each([
    ["an HD account", { path: "m/44'/60'/0'/0/3" }, 3],
    ["index 0", { path: "m/44'/60'/0'/0/0" }, 0],
    ["the largest index", { path: "m/44'/60'/0'/0/2147483647" }, 2147483647],
    ["index 2^31", { path: "m/44'/60'/0'/0/2147483648" }, null],
    ["a hardened last level", { path: "m/44'/60'/0'/0/3'" }, null],
    ["another account level", { path: "m/44'/60'/1'/0/3" }, null],
    ["an imported account", { path: "m/44'/60'/0'/0/3", source: "imported" }, null],
    ["a watch-only account", { path: "!watch", source: "watch" }, null],
    ["the imported marker", { path: "!imported" }, null],
    ["a trailing space", { path: "m/44'/60'/0'/0/3 " }, null],
    ["no account", null, null],
  ])("finds the account index of %s", (_, account, index) => {
    expect(bchHesapSirasi(account)).toBe(index);
  });
});

describe("Bitcoin Cash scripts", () => {
  const hash = "76a04053bda0a88bda5177b86a15c3b29f559873";
  it.each([
    ["p2pkh", false, `76a914${hash}88ac`],
    ["p2pkh", true, `76a914${hash}88ac`],
    ["p2sh", false, `a914${hash}87`],
    ["p2sh", true, `a914${hash}87`],
  ] as const)("locks %s (token-aware %s)", (tur, jeton, script) => {
    const address = encodeCashAddr(hexOku(hash), tur, jeton);
    expect(hexYaz(bchKilitBetigi(address))).toBe(script);
    // The already decoded form must give the same script as the text form, since both are
    // accepted.
    expect(hexYaz(bchKilitBetigi(decodeCashAddr(address)!))).toBe(script);
  });

  it("gives the Electrum script hash", () => {
    const v = vectors.vectors.find((x) => x.electrumScriptHash)!;
    expect(bchScriptHash(v.address)).toBe(v.electrumScriptHash);
    // CashAddr text may be written wholly in upper case, and the hash must not depend on it.
    expect(bchScriptHash(v.address.toUpperCase())).toBe(v.electrumScriptHash);
  });

  it.each(["", "1BpEi6DfDAUFd7GtittLSdBeYJvcoaVggu", "bchtest:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a"])("refuses %j", (address) => {
    expect(() => bchKilitBetigi(address)).toThrow("Geçersiz BCH adresi");
    expect(() => bchScriptHash(address)).toThrow("Geçersiz BCH adresi");
  });
});

describe("Bitcoin Cash signing", () => {
  const key = deriveBchKey(PHRASE, 0);
  const own = bchKilitBetigi(key.address);
  const other = bchKilitBetigi(encodeCashAddr(hexOku("76a04053bda0a88bda5177b86a15c3b29f559873"), "p2sh"));
  // The coins cover awkward encodings: a txid in upper-case hex and an output index, 70000, that
  // does not fit in 16 bits. They total 98917432 against outputs of 98000000, so 917432 is left as
  // the fee.
  const coins: Utxo[] = [
    { txid: "a".repeat(64), vout: 0, value: 150000n },
    { txid: "0123456789ABCDEF".repeat(4), vout: 7, value: 2000n },
    { txid: "fe".repeat(32), vout: 70000, value: 98765432n },
  ];
  const outputs: UtxoCikti[] = [
    { betik: other, value: 90000000n },
    { betik: own, value: 8000000n },
  ];
  const vm = createVirtualMachineBCH();
  // Assumes that each coin is locked by `own`. The machine answers `true` or an error text, so
  // callers must compare with `true`; a mere truthiness check would pass on failure.
  const verify = (hex: string, inputs: Utxo[]) => {
    const transaction = decodeTransaction(hexToBin(hex));
    if (typeof transaction === "string") throw new Error(transaction);
    return vm.verify({
      transaction,
      sourceOutputs: inputs.map((c) => ({ lockingBytecode: own, valueSatoshis: c.value })),
    });
  };

  it("signs a transaction that the Bitcoin Cash virtual machine accepts", () => {
    const signed = bchIslemImzala(coins, outputs, key);
    expect(verify(signed.hex, coins)).toBe(true);
    const decoded = decodeTransaction(hexToBin(signed.hex));
    if (typeof decoded === "string") throw new Error(decoded);
    expect(decoded.version).toBe(2);
    expect(decoded.locktime).toBe(0);
    // libauth gives the outpoint hash in the order txids are displayed, so only the letter case
    // has to be evened out.
    expect(decoded.inputs.map((i) => [hexYaz(i.outpointTransactionHash), i.outpointIndex, i.sequenceNumber])).toEqual(
      coins.map((c) => [c.txid.toLowerCase(), c.vout, 0xffffffff]),
    );
    expect(decoded.outputs.map((o) => [hexYaz(o.lockingBytecode), o.valueSatoshis])).toEqual(outputs.map((o) => [hexYaz(o.betik), o.value]));
    expect(signed.txid).toBe(hashTransaction(hexToBin(signed.hex)));
    expect(signed.boyut).toBe(signed.hex.length / 2);
    expect(signed.hex).toMatch(/^[0-9a-f]+$/);
  });

  // Raising the second coin from 2000 to 2001 changes the digest the machine computes for that
  // input, because the signed preimage contains the coin's value; the old signature then no longer
  // matches.
  it("commits to each input's value: a different spent amount fails verification", () => {
    const signed = bchIslemImzala(coins, outputs, key);
    expect(
      verify(
        signed.hex,
        coins.map((c, i) => (i === 1 ? { ...c, value: c.value + 1n } : c)),
      ),
    ).not.toBe(true);
  });

  // An input takes at most 148 bytes: 36 for the outpoint, 1 script length, 107 of script (two
  // push bytes, a signature of up to 72 with its hash type, a 33-byte key) and 4 for the sequence.
  // The frame is 10 and a P2PKH output 34. Signature length varies with key and digest, so eight
  // keys are tried.
  it("is deterministic and stays within the size that the fee estimate assumes", () => {
    const a = bchIslemImzala([coins[0]], [outputs[0], { betik: own, value: 1000n }], key);
    expect(bchIslemImzala([coins[0]], [outputs[0], { betik: own, value: 1000n }], key)).toEqual(a);
    expect(a.boyut).toBeLessThanOrEqual(10 + 148 + 2 * 34);
    for (let i = 0; i < 8; i++) {
      const k = deriveBchKey(PHRASE, i);
      const s = bchIslemImzala(coins, [{ betik: own, value: 1000n }], k);
      expect(s.boyut).toBeLessThanOrEqual(10 + 148 * coins.length + 34);
    }
  });

  // The 31-byte txid is valid hex of the wrong length, yet it must fail with the same message as
  // malformed hex.
  it.each([
    ["no inputs", [], outputs, "Girdi ve çıktı gerekli"],
    ["no outputs", coins, [], "Girdi ve çıktı gerekli"],
    ["an odd-length txid", [{ ...coins[0], txid: "abc" }], outputs, "Geçersiz hex"],
    ["a txid with a non-hex digit", [{ ...coins[0], txid: "g".repeat(64) }], outputs, "Geçersiz hex"],
    ["a txid of 31 bytes", [{ ...coins[0], txid: "ab".repeat(31) }], outputs, "Geçersiz hex"],
  ])("refuses %s", (_, inputs, outs, message) => {
    expect(() => bchIslemImzala(inputs as Utxo[], outs as UtxoCikti[], key)).toThrow(message);
  });
});
