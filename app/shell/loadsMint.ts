// The name mint's figures: the active account's POL on Polygon (whatever chain is active, as the mint
// pays there) and the live POL price, read while the mint screen is open and again on Try again.
import { useCallback, useEffect, useState } from "react";
import type { Hex } from "viem";
import type { MintFigures } from "../../screens/contracts";
import type { LoadContext, ShellLoads } from "./loadTypes";
import { loadKey, objectId, useResetOnChange } from "./loadsKit";

const UNREAD: MintFigures = Object.freeze({ balance: null, balanceState: "loading", polUsd: null, priceState: "loading" });

export function useMintLoads(ctx: LoadContext): Pick<ShellLoads, "mintFigures" | "retryMintFigures"> {
  const { svc, status, screen, address } = ctx;
  const open = status.state === "unlocked" && address !== null && screen.kind === "domain-mint";
  const [retry, setRetry] = useState(0);
  const retryMintFigures = useCallback(() => setRetry((n) => n + 1), []);
  const [figures, setFigures] = useState<MintFigures>(UNREAD);
  const key = loadKey(open, objectId(status), address, retry);
  useResetOnChange(key, () => setFigures(UNREAD));
  useEffect(() => {
    if (key === null || !address) return;
    let stale = false;
    const merge = (part: Partial<MintFigures>) => {
      if (!stale) setFigures((f) => ({ ...f, ...part }));
    };
    svc.readNativeBalance("polygon", address as Hex).then(
      (b) => {
        const text = typeof b?.formatted === "string" ? b.formatted.trim() : "";
        merge(/^\d+(?:\.\d+)?$/.test(text) ? { balance: text, balanceState: "read" } : { balance: null, balanceState: "failed" });
      },
      () => merge({ balance: null, balanceState: "failed" }),
    );
    svc.fetchNativePrice("polygon").then(
      (p) => merge(typeof p === "number" && Number.isFinite(p) && p > 0 ? { polUsd: p, priceState: "read" } : { polUsd: null, priceState: "failed" }),
      () => merge({ polUsd: null, priceState: "failed" }),
    );
    return () => {
      stale = true;
    };
  }, [svc, key, address]);
  return { mintFigures: key === null ? UNREAD : figures, retryMintFigures };
}
