// EVM private-key and address helpers.
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { hexToBytes } from "@noble/hashes/utils.js";
import { checksumAddress, type Address, type Hex } from "viem";
import { privateKeyToAddress as addressOfKey } from "viem/accounts";

const HEX64 = /^[0-9a-fA-F]{64}$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

export const BAD_PRIVATE_KEY_ERROR = "Geçersiz private key formatı — 64 hex karakter olmalı";
export const BAD_ADDRESS_ERROR = "Geçersiz adres formatı";

/** 64 hex digits (one lower-case "0x" allowed) naming a valid secp256k1 secret key. */
export function isValidPrivateKey(value: unknown): boolean {
  if (typeof value !== "string") return false;
  let t = value.trim();
  if (t.startsWith("0x")) t = t.slice(2);
  if (!HEX64.test(t)) return false;
  const bytes = hexToBytes(t);
  try {
    return secp256k1.utils.isValidSecretKey(bytes);
  } finally {
    bytes.fill(0);
  }
}

/** "0x" and 64 lower-case hex digits. */
export function normalizePrivateKey(text: string): string {
  if (typeof text !== "string") throw new Error(BAD_PRIVATE_KEY_ERROR);
  let t = text.trim();
  if (!t.startsWith("0x")) t = "0x" + t;
  if (!isValidPrivateKey(t)) throw new Error(BAD_PRIVATE_KEY_ERROR);
  return t.toLowerCase();
}

/** The EIP-55 address of a private key. */
export function privateKeyToAddress(text: string): string {
  return addressOfKey(normalizePrivateKey(text) as Hex);
}

/** "0x" and 40 hex digits; mixed case must carry a correct EIP-55 checksum. */
export function isValidAddress(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const t = value.trim();
  if (!ADDRESS.test(t)) return false;
  const digits = t.slice(2);
  const mixed = /[a-f]/.test(digits) && /[A-F]/.test(digits);
  return !mixed || checksumAddress(t.toLowerCase() as Address) === t;
}

export function toChecksumAddress(text: string): string {
  if (!isValidAddress(text)) throw new Error(BAD_ADDRESS_ERROR);
  return checksumAddress(text.trim().toLowerCase() as Address);
}

/** "0x1234…abcd" from the EIP-55 form; anything else comes back unchanged. */
export function shortAddress(text: string, digits = 4): string {
  if (!isValidAddress(text)) return text;
  const a = toChecksumAddress(text);
  return `0x${a.slice(2, 2 + digits)}…${a.slice(a.length - digits)}`;
}
