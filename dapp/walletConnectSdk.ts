// The outside WalletConnect wallet SDK, loaded on first use only so that the first page stays small.
import type { IWalletKit } from "@reown/walletkit";

export type WcWallet = IWalletKit;

/** The SDK's key-value storage interface; only runs outside a browser hand one in. */
export interface WcKeyValueStorage {
  getKeys(): Promise<string[]>;
  getEntries<T = unknown>(): Promise<[string, T][]>;
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  setItem<T = unknown>(key: string, value: T): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Where the SDK keeps pairings and sessions. In the page it uses its own IndexedDB store; a run outside
 * a browser has none, so it sets one here. `created` sees each started wallet (such a run closes it itself).
 */
export const wcSdkSettings: { storage?: WcKeyValueStorage; created?: (wallet: WcWallet) => void } = {};

export async function loadWalletConnectSdk() {
  const [core, kit, utils] = await Promise.all([
    import("@walletconnect/core"),
    import("@reown/walletkit"),
    import("@walletconnect/utils"),
  ]);
  return {
    Core: core.Core,
    WalletKit: kit.WalletKit,
    utils: { getSdkError: utils.getSdkError, buildApprovedNamespaces: utils.buildApprovedNamespaces },
  };
}

export type WcSdk = Awaited<ReturnType<typeof loadWalletConnectSdk>>;
export type WcUtils = WcSdk["utils"];
