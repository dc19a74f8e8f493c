/*
 * These tests hold Bitcoin key derivation, address decoding, the BIP-143 digest and P2WPKH signing
 * against published vectors and a second implementation. The vector files give fixed answers for
 * keys, addresses, one digest and one signature. bitcoinjs-lib, signing through libauth, rebuilds
 * the same transactions so that hex, txid and sizes can be compared byte for byte. The signing
 * cases share one key, one locking script and one table of inputs and outputs, so a change to that
 * table reaches several tests at once.
 */
import { secp256k1 as libauthSecp } from "@bitauth/libauth";
import { sha256 } from "@noble/hashes/sha2.js";
import { bech32, bech32m, createBase58check } from "@scure/base";
import { address as bjsAddress, networks, Psbt, Transaction } from "bitcoinjs-lib";
import { describe, expect, it } from "vitest";
import bip143 from "../../test/vectors/bip143.json";
import bip350 from "../../test/vectors/bip350.json";
import bip84 from "../../test/vectors/bip84.json";
import {
  btcHesapSirasi,
  btcImzaOzeti,
  btcIslemImzala,
  btcKilitBetigi,
  decodeBtcAddress,
  deriveBtcKey,
  encodeBtcP2wpkh,
  type BtcGirdi,
  type BtcKey,
} from "./btc";
import { ozetImzala } from "./secpKey";
import { hexOku, hexYaz, type Utxo, type UtxoCikti } from "./utxoBytes";

/**
 * Builds Base58Check text with a correct checksum, so a refused payload is refused for its version
 * or length.
 */
const base58check = createBase58check(sha256);
/**
 * An outpoint is 36 bytes: the 32-byte hash in serialized order, then the output index. The first
 * 64 hex digits are the hash, reversed here because a coin's `txid` is in display order.
 */
const displayTxid = (outpointHex: string) => hexYaz(hexOku(outpointHex.slice(0, 64)).reverse());
// bitcoinjs-lib needs an extra curve library for Taproot; those cases rest on the BIP-350 vector alone.
const bjsScript = (a: string) => (a.toLowerCase().startsWith("bc1p") ? null : hexYaz(bjsAddress.toOutputScript(a, networks.bitcoin)));

describe("Bitcoin keys", () => {
  // The position in the vector list is the account index, so the entries must stay in order from
  // index 0.
  it.each(bip84.keys.map((k, i) => ({ ...k, index: i })))("derives $path", ({ index, path, publicKey, address }) => {
    const key = deriveBtcKey(bip84.mnemonic, index, bip84.passphrase);
    expect({ path: key.path, publicKey: hexYaz(key.publicKey), address: key.address }).toEqual({ path, publicKey, address });
    // 00 is witness version 0 and 14 is the push of 20 bytes. The script comes from
    // bitcoinjs-lib's reading of the address, which ties the address to the key hash independently
    // of our encoder.
    expect(bjsScript(key.address)).toBe("0014" + hexYaz(key.hash160));
  });

  // 2147483648 is 2^31, the first value past the non-hardened range; the largest usable index is
  // one lower.
  it.each([2147483648, -1, 1.5])("refuses index %s", (index) => {
    expect(() => deriveBtcKey(bip84.mnemonic, index)).toThrow("Geçersiz hesap sırası: " + String(index));
  });

  it("uses the EVM account index rule", () => {
    // The index is the last path component. The same path marked as a watch account answers null.
    expect(btcHesapSirasi({ path: "m/44'/60'/0'/0/5" })).toBe(5);
    expect(btcHesapSirasi({ path: "m/44'/60'/0'/0/5", source: "watch" })).toBeNull();
  });

  it("encodes P2WPKH addresses", () => {
    expect(encodeBtcP2wpkh(new Uint8Array(20))).toBe("bc1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq9e75rs");
    // A 32-byte hash under version 0 would encode as a well-formed P2WSH address, so the length
    // has to be refused before encoding.
    expect(() => encodeBtcP2wpkh(new Uint8Array(32))).toThrow("Özet 20 bayt olmalı");
  });
});

describe("Bitcoin address decoding", () => {
  const p2pkh = "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2";
  const p2sh = "3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy";

  // `adres` is the normalized form: lower case for SegWit, trimmed but otherwise unchanged for
  // Base58, where case carries data. The P2SH input has spaces on both sides to exercise the
  // trimming.
  it.each([
    ...bip350.valid.map((v) => ({ input: v.address, script: v.scriptPubKey, adres: v.address.toLowerCase() })),
    { input: p2pkh, script: bjsScript(p2pkh), adres: p2pkh },
    { input: ` ${p2sh} `, script: bjsScript(p2sh), adres: p2sh },
  ])("decodes $input", ({ input, script, adres }) => {
    const d = decodeBtcAddress(input);
    expect(d && { script: hexYaz(d.betik), adres: d.adres }).toEqual({ script, adres });
    expect(bjsScript(adres) ?? script).toBe(script);
    // The raw input goes in here, so the script lookup must normalize text the same way the
    // decoder does.
    expect(hexYaz(btcKilitBetigi(input))).toBe(script);
  });

  it.each([
    ["bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4", "p2wpkh"],
    ["bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3", "p2wsh"],
    ["bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0", "p2tr"],
    [p2pkh, "p2pkh"],
    [p2sh, "p2sh"],
  ])("names the type of %s", (input, tur) => {
    expect(decodeBtcAddress(input)?.tur).toBe(tur);
  });

  it.each(bip350.validButUnsupported)("refuses a well-formed address with $why", ({ address }) => {
    // The checksum and the 90-character limit hold for these addresses, which shows that the null
    // below comes from the version and program rules.
    expect(bech32m.decodeUnsafe(address.toLowerCase(), 90)).toBeTruthy();
    expect(decodeBtcAddress(address)).toBeNull();
  });

  it.each(bip350.invalid)("refuses %s", (address) => {
    expect(decodeBtcAddress(address)).toBeNull();
  });

  // The bytes run 1 to 20 here and 255 down to 224 below. Both programs are valid in length, so
  // each can be paired with a single wrong property.
  const program20 = Uint8Array.from({ length: 20 }, (_, i) => i + 1);
  const program32 = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
  // The default 21 bytes are one version byte and a 20-byte hash. A case changes either the
  // version or the length and leaves the rest acceptable.
  const b58 = (version: number, length = 21) => {
    const p = new Uint8Array(length).fill(0xab);
    p[0] = version;
    return base58check.encode(p);
  };
  // The cases stop at different checks in the decoder. Version 0x6F already fails the
  // leading-character pattern, while 0x06 also encodes to text starting with 3 and gets as far as
  // the version byte. The last two cases cover empty and undefined input, which must answer null
  // and not throw.
  it.each([
    ["version 0 with a Bech32m checksum", bech32m.encode("bc", [0, ...bech32m.toWords(program20)])],
    ["version 1 with a Bech32 checksum", bech32.encode("bc", [1, ...bech32.toWords(program32)])],
    ["version 1 with a 20-byte program", bech32m.encode("bc", [1, ...bech32m.toWords(program20)])],
    ["version 0 with a 21-byte program", bech32.encode("bc", [0, ...bech32.toWords(new Uint8Array(21))])],
    ["version 2", bech32m.encode("bc", [2, ...bech32m.toWords(program32)])],
    ["a test-network prefix", bech32.encode("tb", [0, ...bech32.toWords(program20)])],
    ["mixed case", "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3T4"],
    ["a Base58 checksum error", p2pkh.slice(0, -1) + "3"],
    ["Base58 version 0x6F", b58(0x6f)],
    ["Base58 version 0x06 (starts with 3)", b58(0x06)],
    ["a 20-byte Base58 payload", b58(0x00, 20)],
    ["Base58 characters outside the alphabet", "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN0"],
    ["empty", ""],
    ["absent", undefined],
  ])("answers null for %s", (_, input) => {
    expect(decodeBtcAddress(input)).toBeNull();
  });

  it("refuses undecodable text when a script is asked for", () => {
    // Where the decoder answers null, the script lookup throws, so a caller cannot go on without a
    // script.
    expect(() => btcKilitBetigi("tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx")).toThrow("Geçersiz BTC adresi");
  });
});

describe("BIP-143 digest", () => {
  // `vout` starts as 0 and is filled in from the outpoint bytes just below, before any test runs.
  const taslak = {
    surum: bip143.nVersion,
    kilit: bip143.nLockTime,
    girdiler: bip143.inputs.map((i) => ({
      txid: displayTxid(i.outpoint),
      vout: 0,
      value: BigInt(i.value),
      sira: i.sequence,
    })),
    ciktilar: bip143.outputs.map((o) => ({ betik: hexOku(o.script), value: BigInt(o.value) })),
  };
  // Bytes 32 to 35 of the outpoint are the output index, little-endian. The view starts at the
  // beginning of the underlying buffer, so `hexOku` must return an array that starts there too.
  taslak.girdiler.forEach((g, i) => (g.vout = new DataView(hexOku(bip143.inputs[i].outpoint).buffer).getUint32(32, true)));

  it("reproduces the native P2WPKH example digest and signature", () => {
    // Drops four hex digits, the version byte and the push length, and leaves the 20-byte key
    // hash.
    const keyHash = hexOku(bip143.scriptPubKey.slice(4));
    const digest = btcImzaOzeti(taslak, bip143.signedInput, keyHash);
    expect(hexYaz(digest)).toBe(bip143.sigHash);
    // A fixed expected signature only works with deterministic nonces. The comparison is made
    // without the hash type byte, which `btcIslemImzala` appends later.
    expect(hexYaz(ozetImzala(digest, hexOku(bip143.privateKey)))).toBe(bip143.signature);
  });

  it("agrees with an independent implementation on version, lock time and sequences", () => {
    const keyHash = hexOku("1d0f172a0ecb48aee1be1f2687d2963ae33f71a1");
    const scriptCode = hexOku("76a914" + hexYaz(keyHash) + "88ac");
    const hashType = 1;
    // Each row is version, lock time and sequence. 0xffffffff checks that lock time is written
    // unsigned, and sequence 0 checks that zero is kept and not replaced by the default.
    for (const [surum, kilit, sira] of [
      [2, 0, undefined],
      [1, 500000, 5],
      [3, 0xffffffff, 0],
    ] as const) {
      // Only the first input gets the row's sequence; the others fall back to the default. A
      // digest that used one sequence for all inputs would differ in the second and third rows.
      const girdiler: BtcGirdi[] = taslak.girdiler.map((g, i) => ({ ...g, sira: i === 0 ? sira : undefined }));
      const tx = new Transaction();
      tx.version = surum;
      tx.locktime = kilit;
      // `addInput` wants the hash in serialized order, hence the reversal. The fallback must equal
      // the default sequence in btc.ts.
      girdiler.forEach((g) => tx.addInput(hexOku(g.txid).reverse(), g.vout, g.sira ?? 0xfffffffd));
      taslak.ciktilar.forEach((o) => tx.addOutput(o.betik, o.value));
      for (let i = 0; i < girdiler.length; i++) {
        const ours = btcImzaOzeti({ girdiler, ciktilar: taslak.ciktilar, surum, kilit }, i, keyHash, hashType);
        expect(hexYaz(ours)).toBe(hexYaz(tx.hashForWitnessV0(i, scriptCode, girdiler[i].value, hashType)));
      }
    }
  });

  it("refuses an input index that does not exist", () => {
    // The vector has two inputs, so 2 is the first index past the end. -1 finds no array element
    // either and takes the same path.
    expect(() => btcImzaOzeti(taslak, 2, new Uint8Array(20))).toThrow("Girdi yok");
    expect(() => btcImzaOzeti(taslak, -1, new Uint8Array(20))).toThrow("Girdi yok");
  });
});

describe("Bitcoin signing", () => {
  const key = deriveBtcKey(bip84.mnemonic, 0);
  // Every coin in these cases is locked by this script; the oracle passes it as the spent output,
  // and bitcoinjs-lib derives the digest from it.
  const own = btcKilitBetigi(key.address);

  /** The same transaction built and signed by bitcoinjs-lib with libsecp256k1 (through libauth). */
  function oracle(inputs: Utxo[], outputs: UtxoCikti[], k: BtcKey) {
    const psbt = new Psbt({ network: networks.bitcoin });
    // Version, lock time and sequence repeat the constants of btc.ts. A change there must be made
    // here too, or every comparison fails.
    psbt.setVersion(2);
    psbt.setLocktime(0);
    for (const c of inputs) {
      psbt.addInput({ hash: c.txid, index: c.vout, sequence: 0xfffffffd, witnessUtxo: { script: own, value: c.value } });
    }
    for (const o of outputs) psbt.addOutput({ script: o.betik, value: o.value });
    const signer = {
      publicKey: k.publicKey,
      // libauth reports failure by returning a string, so it is turned into an exception. Success
      // gives the compact 64-byte form, which bitcoinjs-lib converts for the witness.
      sign: (hash: Uint8Array) => {
        const sig = libauthSecp.signMessageHashCompact(k.privateKey, hash);
        if (typeof sig === "string") throw new Error(sig);
        return sig;
      },
    };
    psbt.signAllInputs(signer);
    // Validation has to come before finalizing, which replaces the partial signatures with the
    // final witness. High-S signatures are rejected as well.
    const valid = psbt.validateSignaturesOfAllInputs((pub, hash, sig) => libauthSecp.verifySignatureCompactLowS(sig, pub, hash));
    psbt.finalizeAllInputs();
    // The fee sanity check is the caller's business; these cases use arbitrary amounts.
    const tx = psbt.extractTransaction(true);
    return { valid, hex: tx.toHex(), txid: tx.getId(), vboyut: tx.virtualSize(), boyut: tx.byteLength() };
  }

  const recipients = [
    "bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3",
    "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0",
    "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2",
    "3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy",
  ];
  // The wider numbers expose truncated fields: indexes 300 and 70000 need two and three bytes, and
  // 12345678901 does not fit in 32 bits. The upper-case txid must yield the same bytes as a
  // lower-case one.
  const cases: Array<[string, Utxo[], UtxoCikti[]]> = [
    [
      "one input, two P2WPKH outputs",
      [{ txid: "11".repeat(32), vout: 1, value: 100000n }],
      [
        { betik: btcKilitBetigi("bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4"), value: 50000n },
        { betik: own, value: 48590n },
      ],
    ],
    [
      "three inputs, every output type",
      [
        { txid: "ab".repeat(32), vout: 0, value: 30000n },
        { txid: "0123456789ABCDEF".repeat(4), vout: 300, value: 2500000n },
        { txid: "fe".repeat(32), vout: 70000, value: 12345678901n },
      ],
      recipients.map((a, i) => ({ betik: btcKilitBetigi(a), value: BigInt(1000 * (i + 1)) })),
    ],
    // 253 outputs need the three-byte count form
    [
      "253 outputs",
      [{ txid: "22".repeat(32), vout: 2, value: 10000000n }],
      Array.from({ length: 253 }, (_, i) => ({ betik: btcKilitBetigi(recipients[i % 4]), value: BigInt(600 + i) })),
    ],
  ];

  it.each(cases)("matches bitcoinjs-lib byte for byte: %s", (_, inputs, outputs) => {
    const signed = btcIslemImzala(inputs, outputs, key);
    const expected = oracle(inputs, outputs, key);
    expect(expected.valid).toBe(true);
    // Equality of the full hex requires both signers to choose the same nonce and the low-S form,
    // not merely to produce valid signatures.
    expect(signed).toEqual({ hex: expected.hex, txid: expected.txid, boyut: expected.boyut, vboyut: expected.vboyut });
    // The estimate's frame counts one-byte counts, which holds for the plans (one or two outputs).
    if (outputs.length < 253) {
      // Each output is 8 bytes of value, 1 of script length and the script. One input with two
      // 22-byte scripts gives 11 + 68 + 31 + 31 = 141.
      expect(signed.vboyut).toBeLessThanOrEqual(11 + 68 * inputs.length + outputs.reduce((s, o) => s + 9 + o.betik.length, 0));
    }
    expect(Transaction.fromHex(signed.hex).toHex()).toBe(signed.hex);
  });

  it("stays within the size estimate for 1 input and 2 P2WPKH outputs, and is deterministic", () => {
    const [, inputs, outputs] = cases[0];
    const a = btcIslemImzala(inputs, outputs, key);
    expect(a.vboyut).toBeLessThanOrEqual(141);
    expect(btcIslemImzala(inputs, outputs, key).hex).toBe(a.hex);
    const bare = Transaction.fromHex(a.hex);
    // With every witness emptied, bitcoinjs-lib serializes without marker and flag. Those are the
    // bytes a txid covers; leaving a witness in would give a different hash.
    bare.ins.forEach((i) => (i.witness = []));
    expect(bare.hasWitnesses()).toBe(false);
    expect(a.txid).toBe(hexYaz(sha256(sha256(hexOku(bare.toHex()))).reverse()));
  });

  it("signs with the fixed sequence whatever an input carries", () => {
    const [, inputs, outputs] = cases[0];
    // The signer must drop this 0. If it reached the digest, the signature would commit to a
    // sequence other than the one written in the transaction.
    const withSira = inputs.map((c) => ({ ...c, sira: 0 }));
    expect(btcIslemImzala(withSira, outputs, key).hex).toBe(btcIslemImzala(inputs, outputs, key).hex);
  });

  // The first two rows leave out one side at a time. The other two keep a plausible coin and spoil
  // only its txid, by length (63 digits) or by alphabet.
  it.each([
    ["no inputs", [], cases[0][2], "Girdi ve çıktı gerekli"],
    ["no outputs", cases[0][1], [], "Girdi ve çıktı gerekli"],
    ["an odd-length txid", [{ txid: "1".repeat(63), vout: 0, value: 1n }], cases[0][2], "Geçersiz hex"],
    ["a non-hex txid", [{ txid: "zz".repeat(32), vout: 0, value: 1n }], cases[0][2], "Geçersiz hex"],
  ])("refuses %s", (_, inputs, outputs, message) => {
    expect(() => btcIslemImzala(inputs as Utxo[], outputs as UtxoCikti[], key)).toThrow(message);
  });

  it("reads a txid in either case", () => {
    const [, inputs, outputs] = cases[1];
    // All three txids contain letters, so upper-casing changes the text of each one, or keeps the
    // one already in upper case, without changing the bytes.
    const upper = inputs.map((c) => ({ ...c, txid: c.txid.toUpperCase() }));
    expect(btcIslemImzala(upper, outputs, key).hex).toBe(btcIslemImzala(inputs, outputs, key).hex);
  });
});
