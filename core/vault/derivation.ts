// EVM accounts of a recovery phrase: BIP-39 seed, BIP-32 path m/44'/60'/0'/0/<index>.
import { HDKey } from "@scure/bip32";
import { bytesToHex } from "@noble/hashes/utils.js";
import { mnemonicToSeed } from "./mnemonic";
import { privateKeyToAddress } from "./address";

/**
 * The first three levels below the master are hardened and the fourth is not; the account index
 * follows as a fifth, non-hardened level. Stored accounts are matched against this prefix, so
 * changing it would make their paths invalid.
 */
export const EVM_PATH_PREFIX = "m/44'/60'/0'/0";
/**
 * BIP-32 numbers hardened children from 2^31 up, so a larger index would name a different kind of
 * child than the path text says.
 */
export const MAX_ACCOUNT_INDEX = 2 ** 31 - 1;
const MAX_DERIVE_COUNT = 100;

export interface DerivedAccount {
  address: string;
  /** "0x" and 64 lower-case hex digits. */
  privateKey: string;
  path: string;
}

export function evmPath(index: number): string {
  return `${EVM_PATH_PREFIX}/${index}`;
}

// Reads the key of a node, then wipes the node and the key copy.
function keyOf(node: HDKey, error: string): string {
  const pk = node.privateKey;
  node.wipePrivateData();
  if (!pk) throw new Error(error);
  try {
    return "0x" + bytesToHex(pk);
  } finally {
    // The hex string has been built by now, so clearing the bytes does not change what is
    // returned.
    pk.fill(0);
  }
}

/**
 * Lends the master key to `run` and wipes it as soon as `run` returns or throws. `run` must
 * therefore finish synchronously: a promise would go on working with a wiped key.
 */
function withMaster<T>(phrase: string, passphrase: string, run: (master: HDKey) => T): T {
  const seed = mnemonicToSeed(phrase, passphrase);
  let master: HDKey | undefined;
  try {
    master = HDKey.fromMasterSeed(seed);
    return run(master);
  } finally {
    seed.fill(0);
    // The master is still undefined when building it from the seed throws.
    master?.wipePrivateData();
  }
}

export function deriveAccount(phrase: string, index: number, passphrase = ""): DerivedAccount {
  // The index is checked before any seed is computed, so a bad one costs no key stretching.
  if (!Number.isInteger(index) || index < 0 || index > MAX_ACCOUNT_INDEX) {
    throw new Error(`Geçersiz hesap indeksi: ${index} (0..2^31-1 olmalı)`);
  }
  const path = evmPath(index);
  const privateKey = withMaster(phrase, passphrase, (master) => keyOf(master.derive(path), "HD türetme hatası — private key alınamadı"));
  return { address: privateKeyToAddress(privateKey), privateKey, path };
}

/** Accounts 0 … count-1 from one master key. */
export function deriveAccounts(phrase: string, count: number, passphrase = ""): DerivedAccount[] {
  if (!Number.isInteger(count) || count < 1) throw new Error(`Geçersiz count: ${count} (>= 1 olmalı)`);
  if (count > MAX_DERIVE_COUNT) throw new Error("count çok büyük — 100 limit (DoS koruması)");
  return withMaster(phrase, passphrase, (master) => {
    // The four shared levels are derived once; each account then takes a single further step.
    const parent = master.derive(EVM_PATH_PREFIX);
    try {
      const out: DerivedAccount[] = [];
      for (let i = 0; i < count; i++) {
        // Each child is wiped as soon as its key is read, while the parent lives until the loop
        // ends. A failing child ends the whole call, so no partial list is returned.
        const privateKey = keyOf(parent.deriveChild(i), `HD türetme hatası index=${i}`);
        out.push({ address: privateKeyToAddress(privateKey), privateKey, path: evmPath(i) });
      }
      return out;
    } finally {
      parent.wipePrivateData();
    }
  });
}

/** The addresses at the given indices (each 0 … 2^31-1), from one master key; no key is kept. */
export function deriveAddresses(phrase: string, indices: readonly number[], passphrase = ""): Map<number, string> {
  const out = new Map<number, string>();
  // With no indices the phrase is not touched and no seed is computed.
  if (indices.length === 0) return out;
  return withMaster(phrase, passphrase, (master) => {
    const parent = master.derive(EVM_PATH_PREFIX);
    try {
      for (const i of indices) {
        // A repeated index is derived once: [5, 2, 5] gives two entries, 5 and then 2, because a
        // Map keeps the order of first insertion.
        if (out.has(i)) continue;
        out.set(i, privateKeyToAddress(keyOf(parent.deriveChild(i), `HD türetme hatası index=${i}`)));
      }
      return out;
    } finally {
      parent.wipePrivateData();
    }
  });
}
