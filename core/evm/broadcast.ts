// The one broadcast of a signed EVM transaction, so that its failure is never mistaken for "not sent". The
// hash is known before the request goes out; when the request fails, the node is asked whether it has the
// transaction. Only the node's own refusal of a transaction it does not hold means nothing left; anything
// else that may have reached it (a dropped connection, a 5xx, a time-out) is sent, its state unknown.
import { BaseError, HttpRequestError, keccak256, RpcError, RpcRequestError, TimeoutError, type Hex } from "viem";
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

// Codes a node or gateway gives when it failed, not when it judged the transaction: internal error,
// resource unavailable, limit exceeded.
const SERVER_SIDE_CODES = new Set([-32603, -32002, -32005]);
// Answers that say the node holds the transaction already.
const HOLDS_IT = /already known|known transaction|already imported/i;
const TIMED_OUT = /time(d |-| )?out|deadline exceeded/i;

/** Whether one link of a failure says nothing definite about the transaction, or that the node has it. */
function undecided(e: Error): boolean {
  if (e instanceof TimeoutError || (e instanceof HttpRequestError && e.status === undefined)) return true;
  const status = (e as { status?: unknown }).status;
  if (typeof status === "number" && (status >= 500 || status === 429 || status === 408)) return true;
  const code = (e as { code?: unknown }).code;
  if (typeof code === "number" && SERVER_SIDE_CODES.has(code)) return true;
  // The message of a viem error carries the request body too; its details are the node's own words.
  const text = e instanceof BaseError ? e.details : e.message;
  return TIMED_OUT.test(text) || HOLDS_IT.test(text);
}

/** True only for an answer in which the node refused the request itself; a lost request is not one. */
export function refusedByNode(e: unknown): boolean {
  // viem wraps a JSON-RPC error from a non-2xx answer; a 502 may sit under an "internal error", so read every link.
  let refused = false;
  for (let cur: unknown = e, depth = 0; cur instanceof Error && depth < 8; depth++) {
    if (undecided(cur)) return false;
    if (cur instanceof RpcRequestError || cur instanceof RpcError || cur instanceof HttpRequestError) refused = true;
    else if (typeof (cur as { code?: unknown }).code === "number") refused = true;
    cur = cur.cause;
  }
  return refused;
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
