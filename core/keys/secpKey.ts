// BIP-32 keys over secp256k1 for the UTXO networks, and the signature both of them write.
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { HDKey } from "@scure/bip32";
import { hash160 } from "./utxoBytes";

export const ANAHTAR_TURETILEMEDI = "Anahtar türetilemedi";
export const GECERSIZ_HESAP_SIRASI = "Geçersiz hesap sırası: ";

const HARDENED = 0x80000000;

/** The parts of a vault account that decide where its UTXO-network keys live. */
export interface HesapYolu {
  path: string;
  source?: string;
}

const EVM_YOLU = /^m\/44'\/60'\/0'\/0\/(\d+)$/;

/**
 * The account index of an HD account (the last number of its EVM path); null for imported and
 * watch-only accounts and for any other path. Bitcoin's and Bitcoin Cash's keys live at that index.
 */
export function utxoHesapSirasi(account: HesapYolu | null | undefined): number | null {
  if (!account || account.source === "imported" || account.source === "watch") return null;
  const m = typeof account.path === "string" ? EVM_YOLU.exec(account.path) : null;
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) && n < 0x80000000 ? n : null;
}

export interface SecpAnahtari {
  publicKey: Uint8Array;
  hash160: Uint8Array;
  /** Owned by the caller, who zeroes it after use. */
  privateKey: Uint8Array;
}

/** A Bitcoin or Bitcoin Cash key at `path`, with the network's address for it. */
export interface UtxoKey extends SecpAnahtari {
  address: string;
  path: string;
}

/** Account indices are 0 .. 2^31 − 1; anything else is refused with the value shown. */
export function hesapSirasiDogrula(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= HARDENED) {
    throw new Error(GECERSIZ_HESAP_SIRASI + String(index));
  }
}

function yolSiralari(path: string): number[] {
  const parts = path.split("/");
  if (parts[0] !== "m") throw new Error(ANAHTAR_TURETILEMEDI);
  return parts.slice(1).map((part) => {
    const m = /^(\d+)('?)$/.exec(part);
    const n = m ? Number(m[1]) : NaN;
    if (!m || !Number.isSafeInteger(n) || n >= HARDENED) throw new Error(ANAHTAR_TURETILEMEDI);
    return m[2] ? n + HARDENED : n;
  });
}

/**
 * Derives `path` from the master node of `seed`. Every node on the way is wiped; the returned
 * `privateKey` is a copy that the caller owns and zeroes after use. The seed is not touched.
 */
export function secpAnahtariTuret(seed: Uint8Array, path: string): SecpAnahtari {
  const nodes: HDKey[] = [];
  let privateKey: Uint8Array | null = null;
  try {
    let node = HDKey.fromMasterSeed(seed);
    nodes.push(node);
    for (const index of yolSiralari(path)) {
      node = node.deriveChild(index);
      nodes.push(node);
    }
    privateKey = node.privateKey;
    const publicKey = node.publicKey;
    if (!privateKey || !publicKey) throw new Error(ANAHTAR_TURETILEMEDI);
    const pub = publicKey.slice();
    const key = { publicKey: pub, hash160: hash160(pub), privateKey };
    privateKey = null;
    return key;
  } catch {
    throw new Error(ANAHTAR_TURETILEMEDI);
  } finally {
    privateKey?.fill(0);
    for (const n of nodes) n.wipePrivateData();
  }
}

/**
 * ECDSA over a ready 32-byte digest: RFC 6979 nonce, low S, DER. The digest is already the
 * transaction's double SHA-256, so it must not be hashed again (prehash off).
 */
export function ozetImzala(digest: Uint8Array, privateKey: Uint8Array): Uint8Array {
  return secp256k1.sign(digest, privateKey, { prehash: false, lowS: true, format: "der" });
}
