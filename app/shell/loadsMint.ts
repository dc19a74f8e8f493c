// The name mint's figures: the active account's POL on Polygon (whatever chain is active, as the mint
// pays there) and the live POL price, read while the mint screen is open and again on Try again.
import { useCallback, useMemo, useState } from "react";
import type { Hex } from "viem";
import type { MintFigures } from "../../screens/contracts";
import type { LoadContext, ShellLoads } from "./loadTypes";
import { loadKey, objectId } from "./loadsKit";
import { useRead } from "./useRead";

export function useMintLoads(ctx: LoadContext): Pick<ShellLoads, "mintFigures" | "retryMintFigures"> {
  const { svc, status, screen, address } = ctx;
  const open = status.state === "unlocked" && address !== null && screen.kind === "domain-mint";
  // One Try again reads both figures again.
  const [retry, setRetry] = useState(0);
  const retryMintFigures = useCallback(() => setRetry((n) => n + 1), []);
  const key = loadKey(open, objectId(svc), objectId(status), address, retry);
  const balance = useRead(key, async () => {
    const b = await svc.readNativeBalance("polygon", (address ?? "") as Hex);
    const text = typeof b?.formatted === "string" ? b.formatted.trim() : "";
    if (!/^\d+(?:\.\d+)?$/.test(text)) throw new Error("not a balance");
    return text;
  });
  const price = useRead(key, async () => {
    const p = await svc.fetchNativePrice("polygon");
    if (!(typeof p === "number" && Number.isFinite(p) && p > 0)) throw new Error("no price");
    return p;
  });
  const mintFigures = useMemo<MintFigures>(
    () => ({
      balance: balance.state === "read" ? balance.value : null,
      balanceState: balance.state,
      polUsd: price.state === "read" ? price.value : null,
      priceState: price.state,
    }),
    [balance.state, balance.value, price.state, price.value],
  );
  return { mintFigures, retryMintFigures };
}
