// Prices of the tokens the home shows or counts, keyed by lower-case address.
import type { ChainKey } from "../../core/evm/chains";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { ShellLoadServices } from "./loadsServices";
import { objectId, settle } from "./loadsKit";
import { pricedTokenAddresses } from "./loadsRefresh";
import { useRead } from "./useRead";

const NO_PRICES: ReadonlyMap<string, number> = new Map();

/** Read on each new token list; the chain's prices on show stay until the next answer. */
export function useTokenPrices(svc: ShellLoadServices, chain: ChainKey, chainTokens: readonly ScannedToken[]): ReadonlyMap<string, number> {
  const key = chainTokens.length === 0 ? null : `${objectId(svc)}\u0000${chain}\u0000${objectId(chainTokens)}`;
  const read = useRead(
    key,
    async () => {
      const m = await settle(() => svc.fetchTokenPrices(chain, pricedTokenAddresses(chainTokens)), NO_PRICES);
      return m instanceof Map ? new Map([...m].map(([k, v]) => [String(k).toLowerCase(), v] as const)) : NO_PRICES;
    },
    { tag: chain },
  );
  return read.value ?? NO_PRICES;
}
