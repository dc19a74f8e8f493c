// The active account's Nimiq, NEAR, Bitcoin Cash and Bitcoin addresses, asked for on every
// render. Deriving a key expands the phrase (slow), so each address is derived once per account
// and open vault; only the address is kept and the private key is wiped at once.
import { bchHesapSirasi, deriveBchKey } from "../../core/keys/bch";
import { btcHesapSirasi, deriveBtcKey } from "../../core/keys/btc";
import { deriveNearKey, nearHesapSirasi } from "../../core/keys/near";
import { deriveNimiqKey, nimiqHesapSirasi } from "../../core/keys/nimiq";
import type { VaultAccount } from "../../core/vault/record";

/** What the caches need of the open vault (the unlocked vault satisfies it). */
export interface PhraseHolder {
  revealMnemonic(): string;
}

export type CacheAccount = Pick<VaultAccount, "address" | "path" | "source">;

export type NetworkAddressLookup = (
  vault: PhraseHolder | null | undefined,
  account: CacheAccount | null | undefined,
) => string | null;

export interface NetworkAddressCacheSpec<K extends { privateKey: Uint8Array }> {
  entryKey(account: CacheAccount): string;
  index(account: CacheAccount): number | null;
  derive(phrase: string, index: number): K;
  address(key: K): string;
}

/**
 * One cache: per vault object (held weakly, so a lock that drops the vault drops its entries),
 * a map from entry key to the address, or to null when there is none or it could not be derived.
 */
export function networkAddressCache<K extends { privateKey: Uint8Array }>(
  spec: NetworkAddressCacheSpec<K>,
): NetworkAddressLookup {
  const perVault = new WeakMap<PhraseHolder, Map<string, string | null>>();
  return (vault, account) => {
    if (!vault || !account) return null;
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
          const key = spec.derive(vault.revealMnemonic(), index);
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

export const bchAddressFor = networkAddressCache({
  entryKey: addressAndPath,
  index: bchHesapSirasi,
  derive: (phrase, i) => deriveBchKey(phrase, i),
  address: (k) => k.address,
});

export const btcAddressFor = networkAddressCache({
  entryKey: addressAndPath,
  index: btcHesapSirasi,
  derive: (phrase, i) => deriveBtcKey(phrase, i),
  address: (k) => k.address,
});

export const nearAccountFor = networkAddressCache({
  entryKey: addressAndPath,
  index: nearHesapSirasi,
  derive: (phrase, i) => deriveNearKey(phrase, i),
  address: (k) => k.accountId,
});

export const nimiqAddressFor = networkAddressCache({
  entryKey: (a) => String(a.address).toLowerCase(),
  index: nimiqHesapSirasi,
  derive: (phrase, i) => deriveNimiqKey(phrase, i),
  address: (k) => k.address,
});
