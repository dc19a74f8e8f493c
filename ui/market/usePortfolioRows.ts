import { useCallback, useEffect, useState } from "react";
import type { PortfolioRowsState, UsePortfolioRows } from "./types";
import type { PortfolioTotals } from "./portfolioRows";

interface Shown extends PortfolioTotals {
  read: PortfolioRowsState["read"];
  updatedAt?: number;
}

const EMPTY: Shown = { rows: [], totalUsd: 0, failedChains: [], unpriced: [], read: "loading" };
const FAILED: Shown = { ...EMPTY, read: "failed" };

// The chain clients load with the first read, not with the screen; later reads start at once.
let rowsModule: typeof import("./portfolioRows") | null = null;
function loadRows(owner: string, onPartial: (soFar: PortfolioTotals) => void): Promise<PortfolioTotals> {
  if (rowsModule) return rowsModule.loadPortfolioRows(owner, onPartial);
  return import("./portfolioRows").then((m) => (rowsModule = m).loadPortfolioRows(owner, onPartial));
}

/**
 * The wide dashboard's portfolio rows of an address across every EVM chain. Reloads when the address,
 * `enabled` or a `refresh` changes; a load overtaken by one of those (or by the end of the screen) publishes nothing.
 * Before the first answer of an address each chain's rows show as soon as that chain has answered (the total
 * stays "not read" until all have); a refresh keeps the rows on show until it has all of them.
 */
export const usePortfolioRows: UsePortfolioRows = (address, options) => {
  const enabled = options?.enabled === true;
  const [reload, setReload] = useState(0);
  const owner = enabled && typeof address === "string" && address !== "" ? address : null;
  const key = owner === null ? null : `${owner}\n${reload}`;

  const [data, setData] = useState<Shown>(EMPTY);
  const [loading, setLoading] = useState(key !== null);
  const [seenKey, setSeenKey] = useState(key);
  // A new load starts with the render that changes its inputs; the previous rows stay on screen meanwhile.
  if (seenKey !== key) {
    setSeenKey(key);
    setLoading(key !== null);
    if (key === null) setData(EMPTY);
  }

  useEffect(() => {
    if (owner === null) return;
    let stale = false;
    loadRows(owner, (soFar) => {
      // Only a first read shows part of the chains; a refresh must not hide the rows of those still out.
      if (!stale) setData((d) => (d.read === "read" ? d : { ...soFar, read: "loading" }));
    })
      .then((result) => {
        if (stale) return;
        setData({ ...result, read: "read", updatedAt: Date.now() });
        setLoading(false);
      })
      .catch(() => {
        if (stale) return;
        setData(FAILED);
        setLoading(false);
      });
    return () => {
      stale = true;
    };
  }, [owner, reload]);

  const refresh = useCallback(() => setReload((n) => n + 1), []);
  const { rows, totalUsd, failedChains, unpriced, read, updatedAt } = data;
  const state: PortfolioRowsState = { rows, totalUsd, loading, read, failedChains, unpriced, refresh };
  if (updatedAt !== undefined) state.updatedAt = updatedAt;
  return state;
};
