// What became of the last transaction a site had the wallet send: shown over the WalletConnect layer once
// its request was answered, and followed to its receipt. Closing it signs nothing.
import { useSyncExternalStore } from "react";
import type { Hex } from "viem";
import type { ChainKey } from "../core/evm/chains";
import { evmReceiptOutcome } from "../core/evm/receiptOutcome";
import { txExplorerUrl } from "../core/evm/rpc";
import type { SentOutcome } from "../core/txOutcome";

export interface DappTxOutcome {
  /** The site's name as the wallet shows it. */
  site: string;
  outcome: SentOutcome;
}

type Follow = (chain: ChainKey, hash: Hex) => Promise<SentOutcome>;

let shown: DappTxOutcome | null = null;
const listeners = new Set<() => void>();

function set(next: DappTxOutcome | null): void {
  shown = next;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => void listeners.delete(l);
}

const snapshot = () => shown;

export function useDappTxOutcome(): DappTxOutcome | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function clearDappTxOutcome(): void {
  set(null);
}

/**
 * Shows a transaction that left the wallet and follows it to its receipt. One whose broadcast could not be
 * confirmed stays unknown unless a receipt settles it.
 */
export async function followDappTx(site: string, chain: ChainKey, hash: Hex, sure: boolean, follow: Follow = (c, h) => evmReceiptOutcome(c, h)): Promise<void> {
  const explorerUrl = txExplorerUrl(chain, hash);
  set({ site, outcome: { kind: sure ? "waiting" : "unknown", hash, explorerUrl } });
  const read = await follow(chain, hash);
  const final: SentOutcome = sure || read.kind === "confirmed" || read.kind === "failedOnChain" ? read : { kind: "unknown", hash, explorerUrl };
  // Closed or replaced meanwhile: the later one stays.
  if (shown?.outcome.hash === hash) set({ site, outcome: final });
}
