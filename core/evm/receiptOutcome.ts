// The outcome of a broadcast EVM transaction, from its receipt. A receipt that cannot be read never makes
// the transaction "not sent": a wait that ran out is still waiting, any other failure is unknown.
import { WaitForTransactionReceiptTimeoutError, type Hex } from "viem";
import type { ChainKey } from "./chains";
import { RECEIPT_POLL_MS } from "./quote";
import { primaryClientFor, txExplorerUrl } from "./rpc";
import type { SentOutcome } from "../txOutcome";

export interface ReceiptReader {
  (chain: ChainKey, hash: Hex, timeoutMs: number): Promise<{ status: "success" | "reverted" }>;
}

const readReceipt: ReceiptReader = (chain, hash, timeoutMs) =>
  primaryClientFor(chain).waitForTransactionReceipt({ hash, timeout: timeoutMs, pollingInterval: RECEIPT_POLL_MS });

export async function evmReceiptOutcome(chain: ChainKey, hash: Hex, timeoutMs = 180_000, read: ReceiptReader = readReceipt): Promise<SentOutcome> {
  const sent = { hash, explorerUrl: txExplorerUrl(chain, hash) };
  try {
    const receipt = await read(chain, hash, timeoutMs);
    return { kind: receipt.status === "success" ? "confirmed" : "failedOnChain", ...sent };
  } catch (error) {
    if (error instanceof WaitForTransactionReceiptTimeoutError) return { kind: "waiting", ...sent };
    return { kind: "unknown", error, ...sent };
  }
}
