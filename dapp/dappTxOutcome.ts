// What became of the last transaction a site had the wallet send: shown over the WalletConnect layer once
// its request was answered, and followed to its receipt. Closing it signs nothing.
import { useSyncExternalStore } from "react";
import type { Hex } from "viem";
import type { ChainKey } from "../core/evm/chains";
import type { SentOutcome } from "../core/txOutcome";

export interface DappTxOutcome {
  /** The site's name as the wallet shows it. */
  site: string;
  outcome: SentOutcome;
}

type Follow = (chain: ChainKey, hash: Hex) => Promise<SentOutcome>;

/** The outcome on show for one page's WalletConnect layer, and the follow of its receipt. */
export interface DappTxOutcomes {
  subscribe(listener: () => void): () => void;
  get(): DappTxOutcome | null;
  /**
   * Shows a transaction that left the wallet and follows it to its receipt. One whose broadcast could not be
   * confirmed stays unknown unless a receipt settles it.
   */
  follow(site: string, chain: ChainKey, hash: Hex, sure: boolean, read?: Follow): Promise<void>;
  clear(): void;
}

const readReceipt: Follow = (chain, hash) => import("../core/evm/receiptOutcome").then((m) => m.evmReceiptOutcome(chain, hash));

export function createDappTxOutcomes(): DappTxOutcomes {
  let shown: DappTxOutcome | null = null;
  const listeners = new Set<() => void>();
  const set = (next: DappTxOutcome | null) => {
    shown = next;
    for (const l of [...listeners]) l();
  };
  return {
    subscribe(l) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    get: () => shown,
    async follow(site, chain, hash, sure, read = readReceipt) {
      // The chain code loads here, not with the page: the page object is made before the first screen.
      const { txExplorerUrl } = await import("../core/evm/rpc");
      const explorerUrl = txExplorerUrl(chain, hash);
      set({ site, outcome: { kind: sure ? "waiting" : "unknown", hash, explorerUrl } });
      const got = await read(chain, hash);
      const final: SentOutcome = sure || got.kind === "confirmed" || got.kind === "failedOnChain" ? got : { kind: "unknown", hash, explorerUrl };
      // Closed or replaced meanwhile: the later one stays.
      if (shown?.outcome.hash === hash) set({ site, outcome: final });
    },
    clear: () => set(null),
  };
}

export function useDappTxOutcome(outcomes: DappTxOutcomes): DappTxOutcome | null {
  return useSyncExternalStore(outcomes.subscribe, outcomes.get, outcomes.get);
}
