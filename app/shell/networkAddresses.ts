// The active account's Nimiq, NEAR, Bitcoin Cash and Bitcoin addresses, asked for on every
// render. Each address is derived once per account and open vault, from the seed the vault expanded
// once at unlock; only the address is kept and the private key is wiped at once. The derivation code
// loads with the open wallet: until it is there, every lookup gives null and nothing is cached.
import { useEffect, useSyncExternalStore } from "react";
import type { VaultAccount } from "../../core/vault/record";

type NetworkKeys = typeof import("./networkKeys");
let keys: NetworkKeys | null = null;
let keysLoad: Promise<void> | null = null;
const keysListeners = new Set<() => void>();

/** Fetches the derivation code once; a failed fetch may be tried again. */
export function loadNetworkKeys(): Promise<void> {
  keysLoad ??= import("./networkKeys").then(
    (m) => {
      keys = m;
      // The one-time table build gets a task of its own, ahead of the first render that derives.
      setTimeout(() => m.prepareCurves(), 0);
      for (const l of keysListeners) l();
    },
    (e: unknown) => {
      keysLoad = null;
      throw e;
    },
  );
  return keysLoad;
}

function subscribeKeys(listener: () => void): () => void {
  keysListeners.add(listener);
  return () => keysListeners.delete(listener);
}
const keysReady = () => keys !== null;

/** True once the lookups can derive; fetches the code when `wanted` and re-renders when it arrives. */
export function useNetworkKeys(wanted: boolean): boolean {
  const ready = useSyncExternalStore(subscribeKeys, keysReady, keysReady);
  useEffect(() => {
    if (wanted && !ready) loadNetworkKeys().catch(() => {});
  }, [wanted, ready]);
  return ready;
}

function loadedKeys(): NetworkKeys {
  if (!keys) throw new Error("network keys not loaded");
  return keys;
}

/** What the caches need of the open vault (the unlocked vault satisfies it). */
export interface PhraseHolder {
  withSeed<T>(run: (seed: Uint8Array) => T): T;
}

export type CacheAccount = Pick<VaultAccount, "address" | "path" | "source">;

export type NetworkAddressLookup = (vault: PhraseHolder | null | undefined, account: CacheAccount | null | undefined) => string | null;

export interface NetworkAddressCacheSpec<K extends { privateKey: Uint8Array }> {
  entryKey(account: CacheAccount): string;
  index(account: CacheAccount): number | null;
  derive(seed: Uint8Array, index: number): K;
  address(key: K): string;
  /** False while the derivation code is still on its way: the lookup gives null and caches nothing. */
  ready?(): boolean;
}

/**
 * One cache: per vault object (held weakly, so a lock that drops the vault drops its entries),
 * a map from entry key to the address, or to null when there is none or it could not be derived.
 */
export function networkAddressCache<K extends { privateKey: Uint8Array }>(spec: NetworkAddressCacheSpec<K>): NetworkAddressLookup {
  const perVault = new WeakMap<PhraseHolder, Map<string, string | null>>();
  return (vault, account) => {
    if (!vault || !account) return null;
    if (spec.ready && !spec.ready()) return null;
    try {
      let entries = perVault.get(vault);
      if (!entries) {
        entries = new Map();
        perVault.set(vault, entries);
      }
      const entry = spec.entryKey(account);
      const known = entries.get(entry);
      if (known !== undefined) return known;
      let result: string | null = null;
      const index = spec.index(account);
      if (index !== null) {
        try {
          const key = vault.withSeed((seed) => spec.derive(seed, index));
          try {
            result = spec.address(key);
          } finally {
            key.privateKey.fill(0);
          }
        } catch {
          result = null;
        }
      }
      entries.set(entry, result);
      return result;
    } catch {
      return null;
    }
  };
}

const addressAndPath = (a: CacheAccount) => `${a.address}|${a.path ?? ""}`;

/** A cache over one network's account index and key derivation (`code`), once that code has loaded. */
function loadedCache<K extends { privateKey: Uint8Array }>(
  entryKey: (account: CacheAccount) => string,
  code: (keys: NetworkKeys) => readonly [(account: CacheAccount) => number | null, (seed: Uint8Array, index: number) => K],
  address: (key: K) => string,
): NetworkAddressLookup {
  return networkAddressCache({
    entryKey,
    index: (a) => code(loadedKeys())[0](a),
    derive: (seed, i) => code(loadedKeys())[1](seed, i),
    address,
    ready: keysReady,
  });
}

export const bchAddressFor = loadedCache(
  addressAndPath,
  (c) => [c.bchHesapSirasi, c.deriveBchKeyFromSeed],
  (k) => k.address,
);
export const btcAddressFor = loadedCache(
  addressAndPath,
  (c) => [c.btcHesapSirasi, c.deriveBtcKeyFromSeed],
  (k) => k.address,
);
export const nearAccountFor = loadedCache(
  addressAndPath,
  (c) => [c.nearHesapSirasi, c.deriveNearKeyFromSeed],
  (k) => k.accountId,
);
export const nimiqAddressFor = loadedCache(
  (a) => String(a.address).toLowerCase(),
  (c) => [c.nimiqHesapSirasi, c.deriveNimiqKeyFromSeed],
  (k) => k.address,
);
