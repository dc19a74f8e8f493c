// Read-only calls of a dApp, forwarded to the chain's own endpoint.
import { CHAINS, type ChainKey } from "../evm/chains";
import { RPC_TIMEOUT_MS } from "../evm/rpc";

export type ReadOnlyReply = { result: unknown } | { error: string };

export const GECERSIZ_RPC_YANITI = "Invalid JSON-RPC reply";

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Answers the request from the endpoint's reply. Raises when the endpoint cannot be reached, stalls
 * past the time-out, or gives no JSON-RPC reply; the caller answers the dApp with that message.
 */
export async function okumaIstegi(chainKey: ChainKey, method: string, params: unknown, zamanAsimiMs: number = RPC_TIMEOUT_MS): Promise<ReadOnlyReply> {
  const info = CHAINS[chainKey];
  const id = info.chain.id;
  if (method === "eth_chainId") return { result: `0x${id.toString(16)}` };
  if (method === "net_version") return { result: String(id) };

  const url = info.rpcUrl || info.chain.rpcUrls.default.http[0];
  const res = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ jsonrpc: "2.0", id: 1, method, params }),
    signal: AbortSignal.timeout(zamanAsimiMs),
  });
  const reply: unknown = await res.json();
  if (!isRecord(reply)) throw new Error(GECERSIZ_RPC_YANITI);
  if (reply.error !== undefined && reply.error !== null) {
    const m = isRecord(reply.error) ? reply.error.message : undefined;
    return { error: typeof m === "string" ? m : JSON.stringify(reply.error) };
  }
  if (!("result" in reply)) throw new Error(GECERSIZ_RPC_YANITI);
  return { result: reply.result };
}
