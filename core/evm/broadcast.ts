// Broadcasting a signed EVM transaction so that its failure is never mistaken for "not sent". The hash is
// known before the request goes out; when the request fails, the node is asked whether it has the
// transaction, and a failure that may have reached the node (a dropped connection, a 5xx, a time-out)
// is a sent transaction whose state is unknown.
import { HttpRequestError, keccak256, RpcRequestError, type Hex } from "viem";
import { TxSentError } from "../txOutcome";
import type { ChainKey } from "./chains";
import { broadcastRawTx, primaryClientFor, txExplorerUrl } from "./rpc";

export type RawBroadcaster = (chain: ChainKey, signed: Hex) => Promise<Hex>;
/** True when the node knows the transaction (in its pool or mined). */
export type TxLookup = (chain: ChainKey, hash: Hex) => Promise<boolean>;

const nodeKnows: TxLookup = async (chain, hash) =>
  (await primaryClientFor(chain).request({ method: "eth_getTransactionByHash", params: [hash] })) !== null;

/** False only for an answer that says the node refused the request itself. */
export function mayHaveReachedNode(e: unknown): boolean {
  for (let cur: unknown = e, depth = 0; cur instanceof Error && depth < 8; depth++) {
    if (cur instanceof RpcRequestError) return false;
    if (typeof (cur as { code?: unknown }).code === "number") return false;
    if (cur instanceof HttpRequestError) return cur.status === undefined || cur.status >= 500 || cur.status === 429;
    cur = cur.cause;
  }
  return true;
}

/**
 * Sends `signed` and answers its hash. Raises the node's refusal as it is when nothing left; raises
 * `TxSentError` (state unknown) when the transaction may be on its way.
 */
export async function broadcastSigned(
  chain: ChainKey,
  signed: Hex,
  send: RawBroadcaster = broadcastRawTx,
  lookup: TxLookup = nodeKnows,
): Promise<Hex> {
  const hash = keccak256(signed);
  const unknown = (cause: unknown) => new TxSentError({ kind: "unknown", hash, explorerUrl: txExplorerUrl(chain, hash), error: cause }, { cause });
  let answered: Hex;
  try {
    answered = await send(chain, signed);
  } catch (e) {
    // A retried request may be refused as already known, or for its nonce, after the first one got through.
    let known: boolean;
    try {
      known = await lookup(chain, hash);
    } catch {
      if (mayHaveReachedNode(e)) throw unknown(e);
      throw e;
    }
    if (known) return hash;
    if (mayHaveReachedNode(e)) throw unknown(e);
    throw e;
  }
  if (answered.toLowerCase() !== hash.toLowerCase()) throw unknown(new Error(`Düğüm başka bir işlem kimliği döndürdü: ${answered}`));
  return hash;
}
