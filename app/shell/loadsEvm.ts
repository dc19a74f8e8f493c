// The loads of the active EVM chain and account: balance, tokens and their prices, NFTs, positions,
// history, recent recipients, fee texts, token-detail market data, approvals and the address book.
import { useCallback, useEffect, useState } from "react";
import type { Hex } from "viem";
import { CHAINS, type ChainKey } from "../../core/evm/chains";
import { NATIVE } from "../../core/evm/knownTokens";
import { NATIVE_TRANSFER_GAS, TOKEN_TRANSFER_GAS } from "../../core/evm/transferGas";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { AddressBookEntry } from "../../core/names/addressBook";
import { coreErrorCode } from "../../core/coreError";
import type { FeeRefusal, ReadState } from "../../screens/contracts";
import { catalogFor, numberSeparators } from "../../ui/i18n";
import { type LoadContext, type PendingSend, type SendFeeHint, type ShellLoads } from "./loadTypes";
import { balanceText, loadKey, settle, objectId, useLatest, useResetOnChange } from "./loadsKit";
import { usePositionsLoad } from "./loadPositions";
import { useNftsLoad } from "./loadNfts";
import { useTokenPrices } from "./loadTokenPrices";
import { useTokenMarket } from "./loadTokenMarket";
import { useApprovalsLoad } from "./loadApprovals";
import { useRecentRecipients } from "./loadRecentRecipients";
import { useHistoryLoad } from "./loadsHistory";
import { sameTokens, useBalanceRefresh } from "./loadsRefresh";

export { EVM_REFRESH_MS, pricedTokenAddresses } from "./loadsRefresh";

const ignore = () => {};

/** Native coin for `gas` units at `maxFeePerGas` wei, as a number. */
export function feeInNative(gas: bigint, maxFeePerGas: bigint): number {
  return Number(gas * maxFeePerGas) / 1e18;
}

/** "<0.0001" or five decimals, in the language's number form. */
export function feeAmountText(x: number): string {
  const { decimal } = numberSeparators();
  return (x < 0.0001 ? "<0.0001" : x.toFixed(5)).replace(".", decimal);
}

/** The send screen's hint: "~0.00123 POL ($0.45)", the USD part only with a known price. */
export function sendFeeHintText(x: number, nativeSymbol: string, price: number | null): string {
  const usd = price !== null ? ` ($${(x * price).toFixed(2)})` : "";
  return `~${feeAmountText(x)} ${nativeSymbol}${usd}`;
}

/** Why a send cannot go out as it is, from the error of its fee estimate; null for a read that failed. */
export function feeRefusalOf(e: unknown): FeeRefusal | null {
  if (e instanceof Error && e.name === "TransferRevertsError") return { kind: "reverts", reason: (e as { reason?: string | null }).reason ?? null };
  if (coreErrorCode(e) === "bakiyeYetersiz") return { kind: "balance" };
  return null;
}

/** Data tagged with the account or chain it belongs to, so a switch never shows the old one. */
interface Tagged<T> {
  tag: string;
  value: T;
}

type EvmLoads = Pick<
  ShellLoads,
  | "reads"
  | "retryReads"
  | "addressBook"
  | "reloadAddressBook"
  | "nativeBalance"
  | "chainTokens"
  | "chainTokensLoading"
  | "ownName"
  | "nativePrice"
  | "isNuveltHolder"
  | "legacyDomainCount"
  | "setOwnName"
  | "lowerLegacyCount"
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
  | "pendingSend"
  | "setPendingSend"
  | "tokenMarket"
  | "approvals"
  | "refreshApprovals"
  | "balancesUpdatedAt"
  | "rereadChain"
>;

function useAddressBook(ctx: LoadContext): Pick<EvmLoads, "addressBook" | "reloadAddressBook"> {
  const { svc, storage } = ctx;
  const [addressBook, setAddressBook] = useState<AddressBookEntry[]>([]);
  const reloadAddressBook = useCallback(async () => {
    try {
      setAddressBook(await svc.getAddressBook(storage));
    } catch {
      // The list on show stays.
    }
  }, [svc, storage]);
  useEffect(() => {
    let stale = false;
    svc.getAddressBook(storage).then((list) => {
      if (!stale) setAddressBook(list);
    }, ignore);
    return () => {
      stale = true;
    };
  }, [svc, storage]);
  return { addressBook, reloadAddressBook };
}

export function useEvmLoads(ctx: LoadContext): EvmLoads {
  const { svc, status, screen, address, settings } = ctx;
  const chain: ChainKey = settings.activeChain;
  const { chartRange } = settings;
  const unlocked = status.state === "unlocked";
  const open = unlocked && address !== null;
  const kind = screen.kind;
  const nativeSymbol = CHAINS[chain].nativeSymbol;
  const accountTag = address ? address.toLowerCase() : "";
  const chainAccountTag = `${chain}:${accountTag}`;
  const langRef = useLatest(settings.lang);

  const book = useAddressBook(ctx);

  // Load 2: the main account data. The name and the flags are tagged with their account (and chain), so
  // that a switch shows none of the previous account's until its own arrive.
  const [nativeBalance, setNativeBalance] = useState("—");
  const [chainTokens, setChainTokens] = useState<ScannedToken[]>([]);
  // Which chain and account the shown scan belongs to, so screens can tell "not scanned yet" from "absent".
  const [scannedFor, setScannedFor] = useState<string | null>(null);
  const [ownName, setOwnName] = useState<Tagged<string | null> | null>(null);
  const [nativePrice, setNativePrice] = useState<Tagged<number | null> | null>(null);
  const [nuvelt, setNuvelt] = useState<Tagged<boolean> | null>(null);
  const [legacy, setLegacy] = useState<Tagged<number> | null>(null);
  const [balanceState, setBalanceState] = useState<ReadState>("loading");
  const [tokensState, setTokensState] = useState<Tagged<ReadState> | null>(null);
  // Raised by Try again: every read of the chain and account below starts over.
  const [retry, setRetry] = useState(0);
  const retryReads = useCallback(() => setRetry((n) => n + 1), []);
  // Raised once the user's own transaction on the active chain is mined: the balances, tokens and activity
  // are read again in place (what is on show stays until the new answer).
  const [moved, setMoved] = useState(0);
  const chainRef = useLatest(chain);
  const historyMoved = useCallback(
    (c: ChainKey) => {
      if (c === chainRef.current) setMoved((n) => n + 1);
    },
    [chainRef],
  );
  const mainKey = loadKey(open, objectId(status), chain, address, retry);
  // When the balance on show was read, tagged with its load.
  const [updatedAt, setUpdatedAt] = useState<Tagged<number> | null>(null);
  const refreshId = mainKey === null ? null : `evm\u0000${mainKey}`;
  useResetOnChange(mainKey, (next) => {
    if (next === null) return;
    setNativeBalance("—");
    setBalanceState("loading");
    setChainTokens([]);
  });
  useEffect(() => {
    if (mainKey === null || !address) return;
    let stale = false;
    const account = address.toLowerCase();
    const here = `${chain}:${account}`;
    svc.readNativeBalance(chain, address as Hex).then(
      (b) => {
        if (stale) return;
        setNativeBalance(balanceText(b?.formatted));
        setBalanceState("read");
        setUpdatedAt({ tag: mainKey, value: svc.now() });
      },
      () => {
        if (stale) return;
        setNativeBalance("—");
        setBalanceState("failed");
      },
    );
    void (async () => {
      let tokens: ScannedToken[] = [];
      let read: ReadState = "read";
      try {
        const list = await svc.scanWalletTokens(chain, address, { limit: 200 });
        tokens = Array.isArray(list) ? list : [];
      } catch {
        read = "failed";
      }
      if (stale) return;
      setChainTokens(tokens);
      setScannedFor(here);
      setTokensState({ tag: here, value: read });
      const name = await settle(() => svc.reverseResolveOstrevaneDomain(address), null);
      if (stale) return;
      setOwnName({ tag: account, value: typeof name === "string" && name !== "" ? name : null });
      svc.fetchNativePrice(chain).then(
        (p) => {
          if (!stale) setNativePrice({ tag: chain, value: typeof p === "number" && Number.isFinite(p) ? p : null });
        },
        () => {
          if (!stale) setNativePrice({ tag: chain, value: null });
        },
      );
      svc.isNuveltHolder(chain, address).then((held) => {
        if (!stale) setNuvelt({ tag: here, value: held === true });
      }, ignore);
      void settle(() => svc.listLegacyDomains(address), []).then((list) => {
        if (!stale) setLegacy({ tag: account, value: Array.isArray(list) ? list.length : 0 });
      });
    })();
    return () => {
      stale = true;
    };
  }, [svc, mainKey, chain, address]);
  // Load 2b: the same balance and tokens read again while the page stays open (loadsRefresh.ts).
  const rereadBalances = useBalanceRefresh(ctx, refreshId, mainKey, chain, {
    balance(b) {
      setNativeBalance(balanceText(b?.formatted));
      setBalanceState("read");
      if (mainKey !== null) setUpdatedAt({ tag: mainKey, value: svc.now() });
    },
    tokens(list, here) {
      setChainTokens((old) => (sameTokens(old, list) ? old : list));
      setScannedFor(here);
      setTokensState({ tag: here, value: "read" });
    },
  });
  // After the user's own transaction: balances and tokens read again in place, and the activity too.
  const rereadChain = useCallback(
    (c: ChainKey) => {
      rereadBalances(c);
      historyMoved(c);
    },
    [rereadBalances, historyMoved],
  );

  const tokensStateNow: ReadState = tokensState?.tag === chainAccountTag ? tokensState.value : "loading";
  const priceState: ReadState = nativePrice?.tag === chain ? (nativePrice.value === null ? "failed" : "read") : "loading";
  const setOwnNameNow = useCallback((name: string | null) => setOwnName({ tag: accountTag, value: name }), [accountTag]);
  const lowerLegacyCount = useCallback(
    () => setLegacy((l) => (l && l.tag === accountTag ? { tag: accountTag, value: Math.max(0, l.value - 1) } : l)),
    [accountTag],
  );

  const nativePriceNow = nativePrice?.tag === chain ? nativePrice.value : null;
  const priceRef = useLatest(nativePriceNow);

  const tokenPrices = useTokenPrices(svc, chain, chainTokens);

  const nftsLoad = useNftsLoad(ctx, retry);
  const positionsLoad = usePositionsLoad(ctx, retry);

  // Load 6: history items of the activity list and the token detail.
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

  const onSend = kind === "send";
  const recentRecipients = useRecentRecipients(ctx);

  // Load 8: the send screen's fee hint; cleared off the send screen and on a chain change, so a hint is never
  // shown in another chain's coin.
  const [sendFeeHint, setSendFeeHint] = useState<SendFeeHint | null>(null);
  // A failed fee read says so (with Try again) instead of leaving the hint waiting.
  const [sendFeeFailed, setSendFeeFailed] = useState(false);
  const [feeRetry, setFeeRetry] = useState(0);
  const retrySendFee = useCallback(() => setFeeRetry((n) => n + 1), []);
  const hintKey = loadKey(onSend, chain, feeRetry);
  useResetOnChange(hintKey, () => {
    setSendFeeHint(null);
    setSendFeeFailed(false);
  });
  useEffect(() => {
    if (hintKey === null) return;
    let stale = false;
    svc.estimateFees(chain).then(
      (f) => {
        if (stale) return;
        const x = feeInNative(TOKEN_TRANSFER_GAS, f.maxFeePerGas);
        const coin = feeInNative(NATIVE_TRANSFER_GAS, f.maxFeePerGas);
        setSendFeeHint({
          text: sendFeeHintText(x, CHAINS[chain].nativeSymbol, priceRef.current),
          native: x,
          coinText: sendFeeHintText(coin, CHAINS[chain].nativeSymbol, priceRef.current),
        });
      },
      () => {
        if (!stale) setSendFeeFailed(true);
      },
    );
    return () => {
      stale = true;
    };
  }, [svc, hintKey, chain, priceRef]);

  // Load 9: the fee of the pending send, from the same preparation the confirm signs: the node's gas
  // estimate (with its margin) times the maximum fee per gas. A transfer the node expects to revert, or
  // one the balance cannot pay, gets no fee and says why.
  const [pendingSend, setPendingSendState] = useState<PendingSend | null>(null);
  const setPendingSend = useCallback((send: PendingSend | null) => setPendingSendState(send), []);
  const pendingToken = pendingSend?.token.address ?? null;
  const pendingRecipient = pendingSend?.recipient ?? null;
  const pendingAmount = pendingSend?.amount ?? null;
  const feeKey = loadKey(pendingSend !== null && pendingSend.estimatedFee === undefined, pendingToken, pendingRecipient, pendingAmount, chain, address);
  useEffect(() => {
    if (feeKey === null || pendingToken === null || pendingRecipient === null || pendingAmount === null || !address) return;
    let stale = false;
    const symbol = CHAINS[chain].nativeSymbol;
    const same = (p: PendingSend | null): p is PendingSend =>
      p !== null && p.token.address === pendingToken && p.recipient === pendingRecipient && p.amount === pendingAmount;
    const merge = (texts: Pick<PendingSend, "estimatedFee" | "estimatedFeeUsd" | "feeParams" | "feeGas" | "feeRefusal">) =>
      setPendingSendState((p) => (same(p) ? { ...p, ...texts } : p));
    svc.estimateSend(chain, { from: address, to: pendingRecipient, token: pendingToken, amount: pendingAmount }).then(
      ({ gas, fees }) => {
        if (stale) return;
        const x = feeInNative(gas, fees.maxFeePerGas);
        const price = priceRef.current;
        const feeParams = { maxFeePerGas: fees.maxFeePerGas, maxPriorityFeePerGas: fees.maxPriorityFeePerGas };
        merge(
          price !== null
            ? { estimatedFee: `${feeAmountText(x)} ${symbol}`, estimatedFeeUsd: `$${(x * price).toFixed(4)}`, feeParams, feeGas: gas }
            : { estimatedFee: `${feeAmountText(x)} ${symbol}`, feeParams, feeGas: gas },
        );
      },
      (e: unknown) => {
        if (stale) return;
        const refusal = feeRefusalOf(e);
        merge(
          refusal
            ? { estimatedFee: catalogFor(langRef.current).app.ucretTahminiYok, feeRefusal: refusal }
            : { estimatedFee: catalogFor(langRef.current).app.ucretTahminiYok },
        );
      },
    );
    return () => {
      stale = true;
    };
  }, [svc, feeKey, pendingToken, pendingRecipient, pendingAmount, chain, address, priceRef, langRef]);

  // Load 10: market data of the token detail; kept while only the chart range changes.
  const onDetail = kind === "token-detail";
  const detailSymbol = onDetail ? (screen.symbol ?? null) : null;
  const detailAddress =
    detailSymbol === null
      ? null
      : onDetail && screen.address
        ? screen.address
        : detailSymbol === nativeSymbol
          ? NATIVE
          : // A token the scan has not found yet has no market to read; the native coin's would be the wrong one.
            (chainTokens.find((t) => t.symbol === detailSymbol)?.address ?? null);
  const tokenMarket = useTokenMarket(svc, chain, onDetail, detailAddress, chartRange);

  const approvalsLoad = useApprovalsLoad(ctx);

  return {
    ...book,
    reads: {
      balance: balanceState,
      tokens: tokensStateNow,
      price: priceState,
      nfts: nftsLoad.nftsState,
      positions: positionsLoad.positionsState,
      history: historyState,
    },
    retryReads,
    nativeBalance,
    chainTokens,
    chainTokensLoading: !!address && scannedFor !== `${chain}:${address.toLowerCase()}`,
    ownName: ownName?.tag === accountTag ? ownName.value : null,
    nativePrice: nativePriceNow,
    isNuveltHolder: nuvelt?.tag === chainAccountTag ? nuvelt.value : false,
    legacyDomainCount: legacy?.tag === accountTag ? legacy.value : 0,
    setOwnName: setOwnNameNow,
    lowerLegacyCount,
    tokenPrices,
    nfts: nftsLoad.nfts,
    nftsLoading: nftsLoad.nftsLoading,
    positions: positionsLoad.positions,
    positionsLoading: positionsLoad.positionsLoading,
    ...historyLoad,
    recentRecipients,
    sendFeeHint,
    sendFeeFailed,
    retrySendFee,
    pendingSend,
    setPendingSend,
    tokenMarket,
    approvals: approvalsLoad.approvals,
    refreshApprovals: approvalsLoad.refreshApprovals,
    balancesUpdatedAt: updatedAt !== null && updatedAt.tag === mainKey ? updatedAt.value : null,
    rereadChain,
  };
}
