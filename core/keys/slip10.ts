// SLIP-10 derivation over Ed25519: only hardened children exist on this curve.
import { hmac } from "@noble/hashes/hmac.js";
import { sha512 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

const MASTER_KEY = utf8ToBytes("ed25519 seed");
const HARDENED = 0x80000000;

export interface Slip10Node {
  /** 32-byte Ed25519 private key (the seed RFC 8032 expands). */
  key: Uint8Array;
  chainCode: Uint8Array;
}

/**
 * Derives the node at `path` (e.g. "m/44'/397'/0'") from a seed. Intermediate keys are wiped;
 * the caller owns and wipes the returned `key`.
 */
export function slip10Ed25519(seed: Uint8Array, path: string): Slip10Node {
  const parts = path.split("/");
  if (parts[0] !== "m") throw new Error("Geçersiz yol: " + path);
  const indices: number[] = [];
  for (const part of parts.slice(1)) {
    const m = /^(\d+)'$/.exec(part);
    if (!m) throw new Error("ed25519 yalnız sertleştirilmiş (') türetme kabul eder: " + path);
    const n = Number(m[1]);
    if (!Number.isSafeInteger(n) || n >= HARDENED) throw new Error("Geçersiz sıra: " + part);
    indices.push(n);
  }
  let I = hmac(sha512, MASTER_KEY, seed);
  for (const n of indices) {
    const data = new Uint8Array(37);
    data.set(I.subarray(0, 32), 1);
    new DataView(data.buffer).setUint32(33, n + HARDENED, false);
    const next = hmac(sha512, I.subarray(32), data);
    data.fill(0);
    I.fill(0);
    I = next;
  }
  const node = { key: I.slice(0, 32), chainCode: I.slice(32) };
  I.fill(0);
  return node;
}
