import { ripemd160 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, hexToBytes } from "@noble/hashes/utils.js";

/** A spendable coin as the network clients hand it over; `txid` in explorer (display) order. */
export interface Utxo {
  txid: string;
  vout: number;
  value: bigint;
}

/** One transaction output: locking script and amount in satoshi. */
export interface UtxoCikti {
  betik: Uint8Array;
  value: bigint;
}

/** A signed Bitcoin Cash or Bitcoin transaction. `vboyut` only for Bitcoin (SegWit). */
export interface SignedUtxoTx {
  hex: string;
  txid: string;
  boyut: number;
  vboyut?: number;
}

export const GECERSIZ_HEX = "Geçersiz hex";
export const GIRDI_VE_CIKTI_GEREKLI = "Girdi ve çıktı gerekli";
export const OZET_20_BAYT = "Özet 20 bayt olmalı";

export function hexOku(text: string): Uint8Array {
  if (typeof text !== "string" || text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) {
    throw new Error(GECERSIZ_HEX);
  }
  return hexToBytes(text);
}

export function hexYaz(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

export function birlestir(...parts: Uint8Array[]): Uint8Array {
  let n = 0;
  for (const p of parts) n += p.length;
  const out = new Uint8Array(n);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

export function u32(n: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, n >>> 0, true);
  return out;
}

export function u64(n: bigint): Uint8Array {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setBigUint64(0, BigInt.asUintN(64, n), true);
  return out;
}

/** Bitcoin CompactSize; the 0xFF form is never needed for the counts and scripts written here. */
export function varInt(n: number): Uint8Array {
  if (n < 253) return Uint8Array.of(n);
  if (n <= 0xffff) return Uint8Array.of(0xfd, n & 0xff, n >>> 8);
  return birlestir(Uint8Array.of(0xfe), u32(n));
}

/** Outpoint: the txid bytes in serialized (reversed) order, then the output index. */
export function outpoint(coin: Pick<Utxo, "txid" | "vout">): Uint8Array {
  const id = hexOku(coin.txid);
  // A txid of any other length would serialize into a malformed transaction.
  if (id.length !== 32) throw new Error(GECERSIZ_HEX);
  return birlestir(id.reverse(), u32(coin.vout));
}

export function ciktiBaytlari(c: UtxoCikti): Uint8Array {
  return birlestir(u64(c.value), varInt(c.betik.length), c.betik);
}

export function hash160(data: Uint8Array): Uint8Array {
  return ripemd160(sha256(data));
}

export function ciftSha256(data: Uint8Array): Uint8Array {
  return sha256(sha256(data));
}

/** Transaction id: double SHA-256 of the (stripped) serialization, shown byte-reversed. */
export function islemKimligi(serialized: Uint8Array): string {
  return hexYaz(ciftSha256(serialized).reverse());
}

/** P2PKH locking script: OP_DUP OP_HASH160 <20> OP_EQUALVERIFY OP_CHECKSIG. */
export function p2pkhBetigi(hash: Uint8Array): Uint8Array {
  return birlestir(Uint8Array.of(0x76, 0xa9, 0x14), hash, Uint8Array.of(0x88, 0xac));
}

/** P2SH locking script: OP_HASH160 <20> OP_EQUAL. */
export function p2shBetigi(hash: Uint8Array): Uint8Array {
  return birlestir(Uint8Array.of(0xa9, 0x14), hash, Uint8Array.of(0x87));
}
