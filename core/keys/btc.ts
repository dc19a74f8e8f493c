// Bitcoin (native SegWit) keys, address decoding for every main-network form, BIP-143 digest
// and P2WPKH signing.
import { sha256 } from "@noble/hashes/sha2.js";
import { bech32, bech32m, createBase58check } from "@scure/base";
import { mnemonicToSeedSync } from "@scure/bip39";
import { hesapSirasiDogrula, ozetImzala, secpAnahtariTuret, utxoHesapSirasi, type UtxoKey } from "./secpKey";
import {
  birlestir,
  ciftSha256,
  ciktiBaytlari,
  hash160,
  GIRDI_VE_CIKTI_GEREKLI,
  hexYaz,
  islemKimligi,
  OZET_20_BAYT,
  outpoint,
  p2pkhBetigi,
  p2shBetigi,
  u32,
  u64,
  varInt,
  type SignedUtxoTx,
  type Utxo,
  type UtxoCikti,
} from "./utxoBytes";
import { CoreError } from "../coreError";

export { btcToSat, satToBtc } from "./satAmount";

/**
 * The account index is appended as the last component, so account 3 is m/84'/0'/0'/0/3. Changing
 * this prefix moves every account to a different address.
 */
export const BTC_PATH_PREFIX = "m/84'/0'/0'/0";
export const GECERSIZ_BTC_ADRESI = "Geçersiz BTC adresi";
export const GIRDI_YOK = "Girdi yok";

/**
 * Commits each signature to all inputs and outputs; changing an amount or adding an output
 * afterwards invalidates it.
 */
const SIGHASH_ALL = 1;
const SURUM = 2;
/** Below 0xFFFFFFFE: every transaction signals replaceability (BIP-125). */
const SIRA = 0xfffffffd;
const KILIT = 0;

export type BtcKey = UtxoKey;

export type BtcAdresTuru = "p2wpkh" | "p2wsh" | "p2tr" | "p2pkh" | "p2sh";

/**
 * `betik` is the full locking script, ready to be placed in an output. `adres` is the normalized
 * text: lower case for SegWit, unchanged for Base58.
 */
export interface DecodedBtcAddress {
  tur: BtcAdresTuru;
  betik: Uint8Array;
  adres: string;
}

/** An input of the digest; `sira` overrides the default sequence. */
export type BtcGirdi = Utxo & { sira?: number };

/**
 * The order of both lists is part of what gets signed. A missing `surum` or `kilit` takes the
 * module's default, while an explicit 0 is kept.
 */
export interface BtcIslemTaslagi {
  girdiler: BtcGirdi[];
  ciktilar: UtxoCikti[];
  surum?: number;
  kilit?: number;
}

/** The index of the account's EVM path, the rule both UTXO networks keep. */
export const btcHesapSirasi = utxoHesapSirasi;

const base58check = createBase58check(sha256);

export function encodeBtcP2wpkh(hash: Uint8Array): string {
  // A 32-byte hash would otherwise encode without error as a P2WSH address, which this key could
  // not spend.
  if (!(hash instanceof Uint8Array) || hash.length !== 20) throw new Error(OZET_20_BAYT);
  // The version is a 5-bit word of its own and must stay outside the byte-to-word conversion.
  return bech32.encode("bc", [0, ...bech32.toWords(hash)]);
}

/**
 * The path is used as given, with no index check; the callers that build it from an index check
 * first.
 */
export function btcKeyFromSeed(seed: Uint8Array, path: string): BtcKey {
  const k = secpAnahtariTuret(seed, path);
  return { address: encodeBtcP2wpkh(k.hash160), publicKey: k.publicKey, hash160: k.hash160, privateKey: k.privateKey, path };
}

/** The key of account `index` from a phrase's seed (the caller keeps and wipes the seed). */
export function deriveBtcKeyFromSeed(seed: Uint8Array, index: number): BtcKey {
  hesapSirasiDogrula(index);
  return btcKeyFromSeed(seed, `${BTC_PATH_PREFIX}/${index}`);
}

export function deriveBtcKey(phrase: string, index = 0, passphrase = ""): BtcKey {
  // Checked before the slow seed derivation, so a bad index fails without a seed ever being made.
  hesapSirasiDogrula(index);
  const seed = mnemonicToSeedSync(phrase, passphrase);
  try {
    return deriveBtcKeyFromSeed(seed, index);
  } finally {
    // Runs on failure too, so the seed does not outlive the call. The returned private key is the
    // caller's to wipe.
    seed.fill(0);
  }
}

function segwitCoz(text: string): DecodedBtcAddress | null {
  // Bech32 allows all lower or all upper case, never a mixture. This must be tested before
  // lowering, which would hide it.
  if (text !== text.toLowerCase() && text !== text.toUpperCase()) return null;
  const adres = text.toLowerCase();
  const b32 = bech32.decodeUnsafe(adres, 90);
  // The two encodings differ only in their checksum constant, so which one decodes has to be
  // remembered: version 0 requires Bech32 and version 1 requires Bech32m.
  const b32m = b32 ? undefined : bech32m.decodeUnsafe(adres, 90);
  const d = b32 ?? b32m;
  if (!d || d.prefix !== "bc" || d.words.length === 0) return null;
  const version = d.words[0];
  // The first word is the version; the rest converts back to bytes and fails on bad padding.
  const program = bech32.fromWordsUnsafe(d.words.slice(1));
  if (!program) return null;
  if (version === 0) {
    if (!b32) return null;
    // The script is the version opcode, the program length, then the program: 00 14 and 20 bytes,
    // 22 in all.
    if (program.length === 20) return { tur: "p2wpkh", betik: birlestir(Uint8Array.of(0x00, 20), program), adres };
    if (program.length === 32) return { tur: "p2wsh", betik: birlestir(Uint8Array.of(0x00, 32), program), adres };
    return null;
  }
  if (version === 1) {
    if (!b32m || program.length !== 32) return null;
    // 0x51 is OP_1, since version 1 is written as an opcode and not as the byte 1.
    return { tur: "p2tr", betik: birlestir(Uint8Array.of(0x51, 0x20), program), adres };
  }
  return null;
}

function base58Coz(text: string): DecodedBtcAddress | null {
  if (!/^[13][1-9A-HJ-NP-Za-km-z]{25,34}$/.test(text)) return null;
  let payload: Uint8Array;
  try {
    payload = base58check.decode(text);
  } catch {
    return null;
  }
  // One version byte plus a 20-byte hash.
  if (payload.length !== 21) return null;
  const hash = payload.slice(1);
  if (payload[0] === 0x00) return { tur: "p2pkh", betik: p2pkhBetigi(hash), adres: text };
  if (payload[0] === 0x05) return { tur: "p2sh", betik: p2shBetigi(hash), adres: text };
  return null;
}

/** Main-network addresses only; test-network forms and anything malformed answer null. */
export function decodeBtcAddress(value: unknown): DecodedBtcAddress | null {
  const text = (value === undefined || value === null ? "" : String(value)).trim();
  if (!text) return null;
  // The prefix test ignores case so that an upper-case address, as QR codes often carry, reaches
  // the SegWit decoder.
  return text.slice(0, 3).toLowerCase() === "bc1" ? segwitCoz(text) : base58Coz(text);
}

/**
 * Text is decoded and refused if invalid; an already decoded address is used without a second
 * check.
 */
export function btcKilitBetigi(address: string | DecodedBtcAddress): Uint8Array {
  const d = typeof address === "string" ? decodeBtcAddress(address) : address;
  if (!d) throw new Error(GECERSIZ_BTC_ADRESI);
  return d.betik;
}

/** BIP-143 digest of input `index`, spending a P2WPKH coin of `keyHash`. */
export function btcImzaOzeti(tx: BtcIslemTaslagi, index: number, keyHash: Uint8Array, hashType = SIGHASH_ALL): Uint8Array {
  const input = tx.girdiler[index];
  if (!input) throw new CoreError("islemGecersiz", GIRDI_YOK);
  // Used for both the hash over all sequences and the field of the signed input, so the two cannot
  // disagree.
  const sira = (g: BtcGirdi) => g.sira ?? SIRA;
  const hashPrevouts = ciftSha256(birlestir(...tx.girdiler.map(outpoint)));
  const hashSequence = ciftSha256(birlestir(...tx.girdiler.map((g) => u32(sira(g)))));
  const hashOutputs = ciftSha256(birlestir(...tx.ciktilar.map(ciktiBaytlari)));
  // BIP-143 fixes this order. 0x19 is the script code's length, 25 = 3 + 20 + 2, so `keyHash` must
  // be 20 bytes. The input's value is signed too, and a wrong amount in the coin record yields a
  // signature the network rejects.
  const preimage = birlestir(
    u32(tx.surum ?? SURUM),
    hashPrevouts,
    hashSequence,
    outpoint(input),
    Uint8Array.of(0x19),
    p2pkhBetigi(keyHash),
    u64(input.value),
    u32(sira(input)),
    hashOutputs,
    u32(tx.kilit ?? KILIT),
    u32(hashType),
  );
  return ciftSha256(preimage);
}

/**
 * Signs every input as a P2WPKH coin of `key` (version 2, sequence 0xFFFFFFFD, lock time 0,
 * SIGHASH_ALL). The fee is whatever the inputs leave over; the caller checks it.
 */
export function btcIslemImzala(inputs: Utxo[], outputs: UtxoCikti[], key: Pick<BtcKey, "publicKey" | "privateKey">): SignedUtxoTx & { vboyut: number } {
  if (!inputs?.length || !outputs?.length) throw new CoreError("islemGecersiz", GIRDI_VE_CIKTI_GEREKLI);
  // Every input is signed against this hash. Nothing here compares it with the coins' real
  // scripts, so the caller must pass coins that belong to `key`.
  const h = hash160(key.publicKey);
  // The sequence written below is the one signed, whatever an input record carries.
  const taslak: BtcIslemTaslagi = {
    girdiler: inputs.map(({ txid, vout, value }) => ({ txid, vout, value })),
    ciktilar: outputs,
  };
  const witnesses = inputs.map((_, k) => {
    const sig = birlestir(ozetImzala(btcImzaOzeti(taslak, k, h, SIGHASH_ALL), key.privateKey), Uint8Array.of(SIGHASH_ALL));
    // Two stack items, the signature with its hash type byte and then the public key, each with a
    // length prefix.
    return birlestir(Uint8Array.of(0x02), varInt(sig.length), sig, varInt(key.publicKey.length), key.publicKey);
  });
  // The 0x00 is an empty unlocking script: a native SegWit input carries its signature in the
  // witness.
  const inputSection = birlestir(varInt(inputs.length), ...inputs.flatMap((coin) => [outpoint(coin), Uint8Array.of(0x00), u32(SIRA)]));
  const outputSection = birlestir(varInt(outputs.length), ...outputs.map(ciktiBaytlari));
  // The form without marker, flag and witnesses is what the txid covers, so signatures do not
  // affect it.
  const stripped = birlestir(u32(SURUM), inputSection, outputSection, u32(KILIT));
  // Marker 00 and flag 01 follow the version. Witnesses carry no index and must stand in input
  // order, between the outputs and the lock time.
  const full = birlestir(u32(SURUM), Uint8Array.of(0x00, 0x01), inputSection, outputSection, ...witnesses, u32(KILIT));
  // Non-witness bytes count four times and witness bytes once, divided by 4 and rounded up. With
  // 113 stripped and 222 full bytes that is (339 + 222) / 4 = 140.25, so 141.
  return {
    hex: hexYaz(full),
    txid: islemKimligi(stripped),
    boyut: full.length,
    vboyut: Math.ceil((3 * stripped.length + full.length) / 4),
  };
}
