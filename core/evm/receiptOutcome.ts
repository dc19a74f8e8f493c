// The outcome of a broadcast EVM transaction, from its receipt. A receipt that cannot be read never makes
// the transaction "not sent": a wait that ran out is still waiting, any other failure is unknown.
import {
  HttpRequestError,
  keccak256,
  RpcError,
  RpcRequestError,
  TimeoutError,
  TransactionNotFoundError,
  WaitForTransactionReceiptTimeoutError,
  type Hex,
} from "viem";
import { CHAINS, type ChainKey } from "./chains";
import { RECEIPT_POLL_MS } from "./quote";
import { broadcastRawTx, primaryClientFor, txExplorerUrl, writeClientFor } from "./rpc";
import type { SentOutcome } from "../txOutcome";

export interface ReceiptReader {
  (chain: ChainKey, hash: Hex, timeoutMs: number): Promise<{ status: "success" | "reverted" }>;
}

const readReceipt: ReceiptReader = (chain, hash, timeoutMs) =>
  primaryClientFor(chain).waitForTransactionReceipt({ hash, timeout: timeoutMs, pollingInterval: RECEIPT_POLL_MS });

export async function evmReceiptOutcome(
  chain: ChainKey,
  hash: Hex,
  timeoutMs = 180_000,
  read: ReceiptReader = readReceipt,
): Promise<SentOutcome> {
  const sent = { hash, explorerUrl: txExplorerUrl(chain, hash) };
  try {
    const receipt = await read(chain, hash, timeoutMs);
    return { kind: receipt.status === "success" ? "confirmed" : "failedOnChain", ...sent };
  } catch (error) {
    if (error instanceof WaitForTransactionReceiptTimeoutError) return { kind: "waiting", ...sent };
    return { kind: "unknown", error, ...sent };
  }
}

/** What a broadcast needs: the node's send, and its lookup of a transaction by hash (null: unknown to it). */
export interface BroadcastIo {
  send(chain: ChainKey, signed: Hex): Promise<Hex>;
  lookup(chain: ChainKey, hash: Hex): Promise<unknown>;
}

const NODE_IO: BroadcastIo = {
  send: broadcastRawTx,
  lookup: (chain, hash) =>
    writeClientFor(CHAINS[chain])
      .getTransaction({ hash })
      .catch((e: unknown) => {
        if (e instanceof TransactionNotFoundError) return null;
        throw e;
      }),
};

/** The node answered with a refusal of its own (a JSON-RPC error), not a lost request. */
function refusedByNode(e: unknown): boolean {
  for (let cur: unknown = e, depth = 0; cur instanceof Error && depth < 8; depth++) {
    if (cur instanceof RpcRequestError || cur instanceof RpcError) return true;
    if (cur instanceof HttpRequestError || cur instanceof TimeoutError) return false;
    cur = cur.cause;
  }
  return false;
}

/**
 * Sends a signed transaction. Its hash is known before it leaves, so an answer that never came back does
 * not make it "not sent": the node is asked whether it knows the transaction, and a request lost on the
 * way is "unknown". Raises (nothing was sent) only when the node refused it and does not hold it.
 */
export async function broadcastEvmTx(chain: ChainKey, signed: Hex, io: BroadcastIo = NODE_IO): Promise<SentOutcome> {
  const hash = keccak256(signed);
  const sent = { hash, explorerUrl: txExplorerUrl(chain, hash) };
  try {
    // The node's answer is the same hash; the one worked out here is what the wallet signed.
    await io.send(chain, signed);
    return { kind: "waiting", ...sent };
  } catch (error) {
    let known: unknown;
    try {
      known = await io.lookup(chain, hash);
    } catch (lookupError) {
      if (refusedByNode(error)) throw error;
      return { kind: "unknown", error: lookupError, ...sent };
    }
    if (known) return { kind: "waiting", ...sent };
    if (refusedByNode(error)) throw error;
    return { kind: "unknown", error, ...sent };
  }
}
