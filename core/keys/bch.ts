// Bitcoin Cash keys, locking scripts, Electrum script hashes and P2PKH signing (fork-id digest).
import { sha256 } from "@noble/hashes/sha2.js";
import { mnemonicToSeedSync } from "@scure/bip39";
import { decodeCashAddr, encodeCashAddr, type DecodedCashAddr } from "./cashAddr";
import { hesapSirasiDogrula, ozetImzala, secpAnahtariTuret, utxoHesapSirasi, type UtxoKey } from "./secpKey";
import {
  birlestir,
  ciftSha256,
  ciktiBaytlari,
  hash160,
  GIRDI_VE_CIKTI_GEREKLI,
  hexYaz,
  islemKimligi,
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

export { bchToSat, satToBch, SAT_PER_BCH } from "./satAmount";
export { GIRDI_VE_CIKTI_GEREKLI } from "./utxoBytes";

export const BCH_PATH_PREFIX = "m/44'/145'/0'/0";
export const GECERSIZ_BCH_ADRESI = "Geçersiz BCH adresi";

const SIGHASH_ALL_FORKID = 0x41;
const SURUM = 2;
const SIRA = 0xffffffff;
const KILIT = 0;

export type BchKey = UtxoKey;

/** The index of an HD account's EVM path; the other networks' keys live at the same index. */
export const bchHesapSirasi = utxoHesapSirasi;

export function bchKeyFromSeed(seed: Uint8Array, path: string): BchKey {
  const k = secpAnahtariTuret(seed, path);
  return { address: encodeCashAddr(k.hash160, "p2pkh"), publicKey: k.publicKey, hash160: k.hash160, privateKey: k.privateKey, path };
}

/** The key of account `index` from a phrase's seed (the caller keeps and wipes the seed). */
export function deriveBchKeyFromSeed(seed: Uint8Array, index: number): BchKey {
  hesapSirasiDogrula(index);
  return bchKeyFromSeed(seed, `${BCH_PATH_PREFIX}/${index}`);
}

export function deriveBchKey(phrase: string, index = 0, passphrase = ""): BchKey {
  hesapSirasiDogrula(index);
  const seed = mnemonicToSeedSync(phrase, passphrase);
  try {
    return deriveBchKeyFromSeed(seed, index);
  } finally {
    seed.fill(0);
  }
}

function cozulmus(address: string | DecodedCashAddr): DecodedCashAddr {
  const d = typeof address === "string" ? decodeCashAddr(address) : address;
  if (!d) throw new Error(GECERSIZ_BCH_ADRESI);
  return d;
}

/** Token-aware addresses lock with the same script as their plain form. */
export function bchKilitBetigi(address: string | DecodedCashAddr): Uint8Array {
  const d = cozulmus(address);
  return d.tur === "p2pkh" ? p2pkhBetigi(d.hash) : p2shBetigi(d.hash);
}

/** The Electrum Cash script hash: SHA-256 of the locking script, byte-reversed. */
export function bchScriptHash(address: string | DecodedCashAddr): string {
  return hexYaz(sha256(bchKilitBetigi(address)).reverse());
}

/**
 * Signs every input as a P2PKH coin of `key` (version 2, sequence 0xFFFFFFFF, lock time 0,
 * SIGHASH_ALL|FORKID). The fee is whatever the inputs leave over; the caller checks it.
 */
export function bchIslemImzala(inputs: Utxo[], outputs: UtxoCikti[], key: Pick<BchKey, "publicKey" | "privateKey">): SignedUtxoTx {
  if (!inputs?.length || !outputs?.length) throw new CoreError("islemGecersiz", GIRDI_VE_CIKTI_GEREKLI);
  const outpoints = inputs.map(outpoint);
  const outputBytes = outputs.map(ciktiBaytlari);
  const hashPrevouts = ciftSha256(birlestir(...outpoints));
  const hashSequence = ciftSha256(birlestir(...inputs.map(() => u32(SIRA))));
  const hashOutputs = ciftSha256(birlestir(...outputBytes));
  const scriptCode = p2pkhBetigi(hash160(key.publicKey));

  const inputSection: Uint8Array[] = [varInt(inputs.length)];
  inputs.forEach((coin, i) => {
    const preimage = birlestir(
      u32(SURUM),
      hashPrevouts,
      hashSequence,
      outpoints[i],
      varInt(scriptCode.length),
      scriptCode,
      u64(coin.value),
      u32(SIRA),
      hashOutputs,
      u32(KILIT),
      u32(SIGHASH_ALL_FORKID),
    );
    const sig = birlestir(ozetImzala(ciftSha256(preimage), key.privateKey), Uint8Array.of(SIGHASH_ALL_FORKID));
    const unlocking = birlestir(Uint8Array.of(sig.length), sig, Uint8Array.of(key.publicKey.length), key.publicKey);
    inputSection.push(outpoints[i], varInt(unlocking.length), unlocking, u32(SIRA));
  });

  const tx = birlestir(u32(SURUM), ...inputSection, varInt(outputs.length), ...outputBytes, u32(KILIT));
  return { hex: hexYaz(tx), txid: islemKimligi(tx), boyut: tx.length };
}
