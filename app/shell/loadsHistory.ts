// The history load of the activity list and the token detail: the newest page first, older ones on request.
// A request for more asks the explorer for the newest entries up to the next page's end, so a swap's coin
// and token legs are classified together whatever page they fall on.
import { useCallback, useEffect, useState, type RefObject } from "react";
import type { ChainKey } from "../../core/evm/chains";
import type { HistoryItem, ReadState } from "../../screens/contracts";
import type { LanguageCode } from "../../texts/catalog";
import type { ShellLoadServices } from "./loadsServices";
import { loadKey, useResetOnChange } from "./loadsKit";

/** Entries of one page: coin transactions and token transfers. */
export const HISTORY_PAGE_NATIVE = 25;
export const HISTORY_PAGE_ERC20 = 50;
/** Pages the explorers are asked for at most (their answers are cut to the entries asked for). */
export const HISTORY_MAX_PAGES = 40;

/** "none": all there is is shown; "more": older entries may exist; "reading": they are being read. */
export type HistoryMore = "none" | "more" | "reading";

export interface HistoryLoad {
  history: HistoryItem[];
  historyLoading: boolean;
  historyState: ReadState;
  historyMore: HistoryMore;
  showMoreHistory(): void;
}

export interface HistoryLoadInput {
  svc: ShellLoadServices;
  runs: boolean;
  kind: string;
  chain: ChainKey;
  address: string | null;
  retry: number;
  langRef: RefObject<LanguageCode>;
  /** Bumped after the user's own transaction settled: the list is read again in place. */
  moved?: number;
}

export function useHistoryLoad({ svc, runs, kind, chain, address, retry, langRef, moved = 0 }: HistoryLoadInput): HistoryLoad {
  const [history, setHistory] = useState<HistoryItem[]>([]);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [historyState, setHistoryState] = useState<ReadState>("loading");
  const [pages, setPages] = useState(1);
  const [more, setMore] = useState<HistoryMore>("none");
  // Set when the last request for more failed: the next one asks for the same pages again.
  const [moreFailed, setMoreFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const historyKey = loadKey(runs, kind, chain, address, retry);
  useResetOnChange(historyKey, (next) => {
    setPages(1);
    setMore("none");
    setMoreFailed(false);
    if (next === null) return;
    setHistoryLoading(true);
    setHistoryState("loading");
    setHistory([]);
  });
  useEffect(() => {
    if (historyKey === null || !address) return;
    let stale = false;
    const nativeLimit = HISTORY_PAGE_NATIVE * pages;
    const erc20Limit = HISTORY_PAGE_ERC20 * pages;
    const read = async () => {
      const [native, erc20] = await Promise.all([
        svc.fetchNativeHistory(chain, address, { limit: nativeLimit }),
        svc.fetchErc20History(chain, address, { limit: erc20Limit }),
      ]);
      const items = svc.classifyHistory({ native, erc20, ownerAddress: address, chainKey: chain, lang: langRef.current });
      // A full page of either kind may have older entries behind it.
      const full = native.length >= nativeLimit || erc20.length >= erc20Limit;
      return { items, more: full && pages < HISTORY_MAX_PAGES };
    };
    read().then(
      ({ items, more: older }) => {
        if (stale) return;
        setHistory(Array.isArray(items) ? items : []);
        setHistoryState("read");
        setHistoryLoading(false);
        setMore(older ? "more" : "none");
        setMoreFailed(false);
      },
      () => {
        if (stale) return;
        setHistoryLoading(false);
        // A failed request for older entries leaves the newer ones on show and can be asked again.
        if (pages > 1) {
          setMore("more");
          setMoreFailed(true);
        } else setHistoryState("failed");
      },
    );
    return () => {
      stale = true;
    };
  }, [svc, historyKey, chain, address, langRef, pages, attempt, moved]);

  const showMoreHistory = useCallback(() => {
    if (more !== "more") return;
    setMore("reading");
    if (moreFailed) setAttempt((a) => a + 1);
    else setPages((p) => Math.min(p + 1, HISTORY_MAX_PAGES));
  }, [more, moreFailed]);

  return { history, historyLoading, historyState, historyMore: more, showMoreHistory };
}
