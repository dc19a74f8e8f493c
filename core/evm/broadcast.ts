// The one broadcast of a signed EVM transaction, so that its failure is never mistaken for "not sent". The
// hash is known before the request goes out; when the request fails, the node is asked whether it has the
// transaction. Only the node's own refusal of a transaction it does not hold means nothing left; anything
// else that may have reached it (a dropped connection, a 5xx, a time-out) is sent, its state unknown.
import { HttpRequestError, keccak256, RpcError, RpcRequestError, TimeoutError, type Hex } from "viem";
import { TxSentError, sentOutcomeOf, type SentOutcome } from "../txOutcome";
import type { ChainKey } from "./chains";
import { broadcastRawTx, primaryClientFor, txExplorerUrl } from "./rpc";

/** What a broadcast needs: the node's send, and whether the node knows a transaction (pool or mined). */
export interface BroadcastIo {
  send(chain: ChainKey, signed: Hex): Promise<Hex>;
  lookup(chain: ChainKey, hash: Hex): Promise<boolean>;
}

const NODE_IO: BroadcastIo = {
  send: broadcastRawTx,
  lookup: async (chain, hash) => (await primaryClientFor(chain).request({ method: "eth_getTransactionByHash", params: [hash] })) !== null,
};

/** True only for an answer in which the node refused the request itself; a lost request is not one. */
export function refusedByNode(e: unknown): boolean {
  for (let cur: unknown = e, depth = 0; cur instanceof Error && depth < 8; depth++) {
    if (cur instanceof RpcRequestError || cur instanceof RpcError) return true;
    if (cur instanceof HttpRequestError) return cur.status !== undefined && cur.status < 500 && cur.status !== 429;
    if (cur instanceof TimeoutError) return false;
    if (typeof (cur as { code?: unknown }).code === "number") return true;
    cur = cur.cause;
  }
  return false;
}

/**
 * Sends `signed` and answers its hash. Raises the node's refusal as it is when nothing left; raises
 * `TxSentError` (state unknown) when the transaction may be on its way.
 */
export async function broadcastSigned(chain: ChainKey, signed: Hex, io: BroadcastIo = NODE_IO): Promise<Hex> {
  const hash = keccak256(signed);
  const unknown = (cause: unknown) => new TxSentError({ kind: "unknown", hash, explorerUrl: txExplorerUrl(chain, hash), error: cause }, { cause });
  let answered: Hex;
  try {
    answered = await io.send(chain, signed);
  } catch (e) {
    // A retried request may be refused as already known, or for its nonce, after the first one got through.
    let known: boolean;
    try {
      known = await io.lookup(chain, hash);
    } catch {
      if (refusedByNode(e)) throw e;
      throw unknown(e);
    }
    if (known) return hash;
    if (refusedByNode(e)) throw e;
    throw unknown(e);
  }
  if (typeof answered !== "string" || answered.toLowerCase() !== hash.toLowerCase()) {
    throw unknown(new Error(`Düğüm başka bir işlem kimliği döndürdü: ${String(answered)}`));
  }
  return hash;
}

/** The same broadcast told as an outcome: waiting once it left, unknown when it may have; raises when not sent. */
export async function broadcastOutcome(chain: ChainKey, signed: Hex, io: BroadcastIo = NODE_IO): Promise<SentOutcome> {
  try {
    const hash = await broadcastSigned(chain, signed, io);
    return { kind: "waiting", hash, explorerUrl: txExplorerUrl(chain, hash) };
  } catch (e) {
    const sent = sentOutcomeOf(e);
    if (sent) return sent;
    throw e;
  }
}
