// The outside WalletConnect wallet SDK, loaded on first use only so that the first page stays small.
import type { IWalletKit } from "@reown/walletkit";
import { WALLETCONNECT_VERIFY_URL } from "../core/config";

export type WcWallet = IWalletKit;

/** The SDK's key-value storage interface; only runs outside a browser hand one in. */
export interface WcKeyValueStorage {
  getKeys(): Promise<string[]>;
  getEntries<T = unknown>(): Promise<[string, T][]>;
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  setItem<T = unknown>(key: string, value: T): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type SdkCore = InstanceType<typeof import("@walletconnect/core").Core>;

/**
 * Points the SDK's Verify client at the wallet's own Verify server. The SDK has its server's address built
 * in and lets a site pick between two of its own; the wallet asks the one its settings (and its page's
 * policy) name, whatever the site says.
 */
export function pointVerifyAt(core: SdkCore, url: string): void {
  const verify = core.verify as unknown as { verifyUrlV3?: unknown; getVerifyUrl?: unknown };
  const base = url.replace(/\/+$/, "");
  if (typeof verify.verifyUrlV3 === "string") verify.verifyUrlV3 = new URL("v3", `${base}/`).href;
  if (typeof verify.getVerifyUrl === "function") verify.getVerifyUrl = () => base;
}

/** The SDK sends a start-up ping to its telemetry service even with telemetry off; the wallet sends none. */
function withoutStartPing(core: SdkCore): void {
  core.eventClient.init = async () => {};
}

export async function loadWalletConnectSdk() {
  const [core, kit, utils] = await Promise.all([import("@walletconnect/core"), import("@reown/walletkit"), import("@walletconnect/utils")]);
  class WalletCore extends core.Core {
    constructor(options?: ConstructorParameters<typeof core.Core>[0]) {
      super(options);
      pointVerifyAt(this, WALLETCONNECT_VERIFY_URL);
      withoutStartPing(this);
    }
  }
  return {
    Core: WalletCore,
    WalletKit: kit.WalletKit,
    utils: { getSdkError: utils.getSdkError, buildApprovedNamespaces: utils.buildApprovedNamespaces },
  };
}

export type WcSdk = Awaited<ReturnType<typeof loadWalletConnectSdk>>;
export type WcUtils = WcSdk["utils"];
