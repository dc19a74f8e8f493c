// EVM private-key and address helpers. The address-only ones live in evmAddress.ts, which pages that
// never touch a key import without the curve code.
import { secp256k1 } from "@noble/curves/secp256k1.js";
import { hexToBytes } from "@noble/hashes/utils.js";
import { toHex } from "viem";
import { publicKeyToAddress } from "viem/utils";

const HEX64 = /^[0-9a-fA-F]{64}$/;

export { BAD_PRIVATE_KEY_ERROR } from "../errorMessages";
import { BAD_PRIVATE_KEY_ERROR } from "../errorMessages";
import { CoreError } from "../coreError";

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
  if (typeof text !== "string") throw new CoreError("anahtarGecersiz", BAD_PRIVATE_KEY_ERROR);
  let t = text.trim();
  if (!t.startsWith("0x")) t = "0x" + t;
  if (!isValidPrivateKey(t)) throw new CoreError("anahtarGecersiz", BAD_PRIVATE_KEY_ERROR);
  return t.toLowerCase();
}

/** The EIP-55 address of a private key. */
export function privateKeyToAddress(text: string): string {
  const key = hexToBytes(normalizePrivateKey(text).slice(2));
  try {
    return publicKeyToAddress(toHex(secp256k1.getPublicKey(key, false)));
  } finally {
    key.fill(0);
  }
}

export { BAD_ADDRESS_ERROR, isValidAddress, shortAddress, toChecksumAddress } from "./evmAddress";
