// The account list is stored in the clear, outside every envelope, so anything on the device can
// change it. Each derived address is derived again from its path and each imported one from its key
// (both authenticated by the password); a stored address that differs is replaced in place and
// reported. These are the steps; the unlocked vault decides when each account is checked.
import { secp256k1 } from "@noble/curves/secp256k1.js";
import type { HDKey } from "@scure/bip32";
import { publicKeyToAddress } from "viem/utils";
import { bytesToHex } from "@noble/hashes/utils.js";
import { EVM_PATH_PREFIX, MAX_ACCOUNT_INDEX } from "./derivation";
import type { VaultAccount, VaultRoot } from "./record";

/** A stored address that did not belong to its path or key, and what it was corrected to. */
export interface AccountRepair {
  path: string;
  stored: string;
  address: string;
}

const DERIVED_PATH = /^m\/44'\/60'\/0'\/0\/(\d{1,10})$/;

function lower(a: string): string {
  return a.toLowerCase();
}

/** The index of a phrase account's path; null for imported and watch-only accounts. */
export function derivedIndexOf(acct: VaultAccount): number | null {
  if (acct.source === "watch" || acct.source === "imported") return null;
  const m = DERIVED_PATH.exec(String(acct.path));
  const index = m && String(acct.path).startsWith(EVM_PATH_PREFIX + "/") ? Number(m[1]) : NaN;
  if (!Number.isInteger(index) || index > MAX_ACCOUNT_INDEX) {
    throw new Error(`Vault tutarsız — hesap yolu geçersiz: ${String(acct.path)}`);
  }
  return index;
}

/** The EIP-55 address of child `index` of the m/44'/60'/0'/0 node; the child's secrets are wiped. */
export function childAddress(parent: HDKey, index: number): string {
  const child = parent.deriveChild(index);
  try {
    const pub = child.publicKey;
    if (!pub) throw new Error(`HD türetme hatası index=${index}`);
    return publicKeyToAddress(`0x${bytesToHex(secp256k1.Point.fromBytes(pub).toBytes(false))}`);
  } finally {
    child.wipePrivateData();
  }
}

/**
 * Puts `actual` in place of the stored address. A difference beyond letter case is a repair; the
 * active mark follows the account; should two entries now hold one address, the first in the list stays.
 */
export function correctAccount(root: VaultRoot, acct: VaultAccount, actual: string): AccountRepair | null {
  if (acct.address === actual) return null;
  const stored = acct.address;
  const moved = lower(stored) !== lower(actual);
  if (lower(String(root.activeAddress ?? "")) === lower(stored)) root.activeAddress = actual;
  acct.address = actual;
  if (moved) {
    const same = root.accounts.filter((a) => lower(a.address) === lower(actual));
    if (same.length > 1) root.accounts = root.accounts.filter((a) => !same.slice(1).includes(a));
  }
  return moved ? { path: acct.path, stored, address: actual } : null;
}

/** An active mark that names no account moves to the first one. */
export function fixActiveMark(root: VaultRoot): AccountRepair | null {
  const active = String(root.activeAddress ?? "");
  const target = root.accounts.find((a) => lower(a.address) === lower(active));
  if (target) {
    root.activeAddress = target.address;
    return null;
  }
  if (root.accounts.length === 0) return null;
  root.activeAddress = root.accounts[0].address;
  return { path: "activeAddress", stored: active, address: root.accounts[0].address };
}

/** Lets the page draw and take input between slices of work. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((ok) => setTimeout(ok, 0));
}
