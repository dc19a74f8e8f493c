import { erc20Abi, formatUnits, type Address } from "viem";
import { CHAINS, type ChainKey } from "./chains";
import { isHexAddress } from "./explorerApi";
import { readClientFor } from "./rpc";

export interface TokenBalance {
  /** The token contract as passed. */
  address: string;
  /** Absent when the token does not answer `symbol()`. */
  symbol?: string;
  decimals: number;
  /** raw / 10^decimals as decimal text */
  balance: string;
  raw: bigint;
}

export interface TokenInfo {
  symbol: string;
  /** Absent when the token does not answer `name()`. */
  name?: string;
  decimals: number;
  raw: bigint;
  balance: string;
}

const MAX_DECIMALS = 36;
const MAX_SYMBOL_LENGTH = 20;

/** A known token's balance for display. Raises the client's error when `balanceOf` fails. */
export async function readErc20Balance(chain: ChainKey, owner: string, token: string): Promise<TokenBalance> {
  const client = readClientFor(CHAINS[chain]);
  const address = token as Address;
  const [raw, decimals, symbol] = await Promise.all([
    client.readContract({ address, abi: erc20Abi, functionName: "balanceOf", args: [owner as Address] }),
    client.readContract({ address, abi: erc20Abi, functionName: "decimals" }).catch(() => 18),
    client.readContract({ address, abi: erc20Abi, functionName: "symbol" }).catch(() => undefined),
  ]);
  const out: TokenBalance = { address: token, decimals, balance: formatUnits(raw, decimals), raw };
  if (symbol !== undefined) out.symbol = symbol;
  return out;
}

/**
 * Reads and checks a token the user pasted by contract address (note: token before owner).
 * Null for anything that does not behave like an ERC-20 with sane decimals and symbol; raises when the
 * node could not be asked.
 */
export async function jetonBilgisiOku(chain: ChainKey, token: string, owner: string): Promise<TokenInfo | null> {
  try {
    if (!isHexAddress(token) || !isHexAddress(owner)) return null;
    const client = readClientFor(CHAINS[chain]);
    const address = token as Address;
    const [decimals, symbol, raw, name] = await Promise.allSettled([
      client.readContract({ address, abi: erc20Abi, functionName: "decimals" }),
      client.readContract({ address, abi: erc20Abi, functionName: "symbol" }),
      client.readContract({ address, abi: erc20Abi, functionName: "balanceOf", args: [owner as Address] }),
      client.readContract({ address, abi: erc20Abi, functionName: "name" }),
    ]);
    // A node that could not be asked is no answer about the contract: say so rather than "no token".
    for (const r of [decimals, symbol, raw]) if (r.status === "rejected" && unreachable(r.reason)) throw r.reason;
    if (decimals.status !== "fulfilled" || symbol.status !== "fulfilled" || raw.status !== "fulfilled") return null;
    const d = decimals.value;
    if (!Number.isInteger(d) || d < 0 || d > MAX_DECIMALS) return null;
    const s = symbol.value;
    if (typeof s !== "string" || s.length === 0 || s.length > MAX_SYMBOL_LENGTH) return null;
    const info: TokenInfo = { symbol: s, decimals: d, raw: raw.value, balance: formatUnits(raw.value, d) };
    if (name.status === "fulfilled") info.name = name.value;
    return info;
  } catch (e) {
    if (unreachable(e)) throw e;
    return null;
  }
}

/** viem's transport failures (no answer, a time-out, an HTTP error) anywhere along the cause chain. */
function unreachable(e: unknown): boolean {
  for (let cur: unknown = e, depth = 0; cur instanceof Error && depth < 8; depth++) {
    if (cur.name === "HttpRequestError" || cur.name === "TimeoutError" || cur.name === "WebSocketRequestError") return true;
    cur = cur.cause;
  }
  return false;
}
