// The loads of the active EVM chain and account: the main account data, tokens and their prices, NFTs,
// positions, history, recent recipients, fee texts, token-detail market data, approvals and the address
// book, one file each; here they are put together.
import { useCallback, useState } from "react";
import { CHAINS, type ChainKey } from "../../core/evm/chains";
import { NATIVE } from "../../core/evm/knownTokens";
import { type LoadContext, type ShellLoads } from "./loadTypes";
import { useLatest } from "./loadsKit";
import { useAccountLoad, type AccountLoad } from "./loadAccount";
import { useAddressBook } from "./loadAddressBook";
import { usePositionsLoad } from "./loadPositions";
import { useNftsLoad } from "./loadNfts";
import { useSendFeeReader } from "./loadSendFee";
import { useSendFeeHint } from "./loadSendFeeHint";
import { useTokenPrices } from "./loadTokenPrices";
import { useTokenMarket } from "./loadTokenMarket";
import { useApprovalsLoad } from "./loadApprovals";
import { useHistoryLoad } from "./loadsHistory";
import { useRecentRecipients } from "./loadRecentRecipients";

export { EVM_REFRESH_MS, pricedTokenAddresses } from "./loadsRefresh";

type EvmLoads = Omit<AccountLoad, "reads" | "rereadBalances"> &
  Pick<
    ShellLoads,
    | "reads"
    | "retryReads"
    | "addressBook"
    | "reloadAddressBook"
    | "tokenPrices"
    | "nfts"
    | "nftsLoading"
    | "positions"
    | "positionsLoading"
    | "history"
    | "historyLoading"
    | "historyMore"
    | "showMoreHistory"
    | "recentRecipients"
    | "sendFeeHint"
    | "sendFeeFailed"
    | "retrySendFee"
    | "readSendFee"
    | "tokenMarket"
    | "approvals"
    | "refreshApprovals"
    | "rereadChain"
  >;

export function useEvmLoads(ctx: LoadContext): EvmLoads {
  const { svc, status, screen, address, settings } = ctx;
  const chain: ChainKey = settings.activeChain;
  const { chartRange } = settings;
  const open = status.state === "unlocked" && address !== null;
  const kind = screen.kind;
  const langRef = useLatest(settings.lang);

  const book = useAddressBook(ctx);

  // Raised by Try again: every read of the chain and account below starts over.
  const [retry, setRetry] = useState(0);
  const retryReads = useCallback(() => setRetry((n) => n + 1), []);
  const { reads: accountReads, rereadBalances, ...account } = useAccountLoad(ctx, retry);
  // Raised once the user's own transaction on the active chain is mined: the balances, tokens and activity
  // are read again in place (what is on show stays until the new answer).
  const [moved, setMoved] = useState(0);
  const chainRef = useLatest(chain);
  const rereadChain = useCallback(
    (c: ChainKey) => {
      rereadBalances(c);
      if (c === chainRef.current) setMoved((n) => n + 1);
    },
    [rereadBalances, chainRef],
  );

  const priceRef = useLatest(account.nativePrice);
  const tokenPrices = useTokenPrices(svc, chain, account.chainTokens);
  const nftsLoad = useNftsLoad(ctx, retry);
  const positionsLoad = usePositionsLoad(ctx, retry);
  const { historyState, ...historyLoad } = useHistoryLoad({
    svc,
    runs: open && (kind === "history" || kind === "token-detail"),
    kind,
    chain,
    address,
    retry,
    langRef,
    moved,
  });
  const recentRecipients = useRecentRecipients(ctx);
  const feeHint = useSendFeeHint(ctx, priceRef);
  const readSendFee = useSendFeeReader(svc, priceRef, langRef);

  // Market data of the token detail; kept while only the chart range changes.
  const onDetail = kind === "token-detail";
  const detailSymbol = onDetail ? (screen.symbol ?? null) : null;
  const detailAddress =
    detailSymbol === null
      ? null
      : onDetail && screen.address
        ? screen.address
        : detailSymbol === CHAINS[chain].nativeSymbol
          ? NATIVE
          : // A token the scan has not found yet has no market to read; the native coin's would be the wrong one.
            (account.chainTokens.find((t) => t.symbol === detailSymbol)?.address ?? null);
  const tokenMarket = useTokenMarket(svc, chain, onDetail, detailAddress, chartRange);

  const approvalsLoad = useApprovalsLoad(ctx);

  return {
    ...book,
    ...account,
    reads: { ...accountReads, nfts: nftsLoad.nftsState, positions: positionsLoad.positionsState, history: historyState },
    retryReads,
    rereadChain,
    tokenPrices,
    nfts: nftsLoad.nfts,
    nftsLoading: nftsLoad.nftsLoading,
    positions: positionsLoad.positions,
    positionsLoading: positionsLoad.positionsLoading,
    ...historyLoad,
    recentRecipients,
    ...feeHint,
    readSendFee,
    tokenMarket,
    ...approvalsLoad,
  };
}
