// The two swap pages of the unlocked view: the main swap (an EVM chain, Bitcoin Cash or Bitcoin as the
// source, routes through the planner and the step executor) and the NEAR swap (from the NEAR account,
// 1Click only). Each reads the shell's data and answers the swap screen's callbacks.
import { useCallback, useMemo } from "react";
import { isChainKey, type ChainKey } from "../../core/evm/chains";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { SwapTargetToken } from "../../core/evm/tokenRepository";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { VaultAccount } from "../../core/vault/record";
import type { BchBalance } from "../../networks/bch/client";
import type { BtcBalance } from "../../networks/btc/client";
import { NEAR_SERVIS_YANITSIZ, type IntentsToken } from "../../networks/intents/oneClick";
import type { NearAccount, NearTokenBalance } from "../../networks/near/rpc";
import { NEAR_TX_PAGE_BASE, nearSwapChains, nearSwapExecute, nearSwapQuote, nearSwapSources, nearSwapTargets, type NearSwapContext } from "../../swap/nearSwap";
import { swapSourceVariant } from "../../swap/swapLists";
import { readUnlistedToken, switchSwapSource, toRouteToken } from "../../swap/swapPair";
import { quoteSwap } from "../../swap/swapQuote";
import type { SwapServiceContext } from "../../swap/swapTypes";
import type { RouteNetwork } from "../../swap/routeTypes";
import { executeRoute } from "../../swap/stepExecutor";
import type { SwapExecContext } from "../../swap/stepLeg";
import { SwapScreen, type SwapExecuteRequest, type SwapQuoteRequest } from "../../swap/SwapScreen";
import { catalogFor, errorKind, type LanguageCode } from "../../ui/i18n";
import { swapNetworkServices } from "./swapServices";
import type { SwapTarget } from "./loads";
import type { Screen } from "./screen";
import type { SwapSource } from "./viewState";

/** What both swap pages are handed in common. */
export interface SwapPageCommon {
  lang: LanguageCode;
  vault: UnlockedVault;
  account: VaultAccount;
  isWide: boolean;
  setScreen: (screen: Screen | null) => void;
  /**
   * Null keeps `NearSwapPage` on its list page; the main swap turns it into undefined and carries
   * on without it.
   */
  nearAccountId: string | null;
  btcAddress: string | null;
}

export interface NearSwapPageProps extends SwapPageCommon {
  /** The NEAR Intents token list; null until loaded. */
  intentsTokens: readonly IntentsToken[] | null;
  /**
   * Read only while the list page stands: null draws it as loading, any text as failed.
   */
  intentsError: string | null;
  nearAccount: NearAccount | null;
  nearTokens: readonly NearTokenBalance[] | null;
  refreshNear: () => void;
}

export interface SwapPageProps extends SwapPageCommon {
  activeChain: ChainKey;
  setActiveChain: (key: ChainKey) => void;
  /** "—" while unread. */
  nativeBalance: string;
  chainTokens: readonly ScannedToken[];
  /**
   * Partial by chain: a chain without a key here gets none in `remoteOf` either.
   */
  swapTargets: Readonly<Partial<Record<ChainKey, readonly SwapTarget[]>>>;
  intentsTokens: readonly IntentsToken[] | null;
  bchAddress: string | null;
  bchBalance: BchBalance | null;
  btcBalance: BtcBalance | null;
  /**
   * Carries both flags and one setter that takes them together, Bitcoin Cash first, then Bitcoin.
   */
  swapSource: SwapSource;
  refresh: { near: () => void; bch: () => void; btc: () => void };
  /** Token approvals on that chain, where an approval a swap left open is revoked. */
  openApprovals?: (chain: ChainKey) => void;
}

const pageStyle = { padding: 24, fontFamily: "system-ui, sans-serif" } as const;

/** While the 1Click list is missing: loading, or its failure with the reason and a way back. */
function ListPage({ lang, error, onBack }: { lang: LanguageCode; error: string | null; onBack: () => void }) {
  const texts = catalogFor(lang);
  const app = texts.app;
  // The client's own message is not in the user's language: no connection, or the service failed.
  const reason = error !== null && error !== NEAR_SERVIS_YANITSIZ && errorKind(error) === "agYok" ? texts.durum.hatalar.agYok : app.takasServisiYanitsiz;
  // The test is for null, not for an empty text, so an error with no words still counts as a
  // failure. Only the failed state has the alert role, which lets screen readers announce it.
  return (
    <main data-testid={error === null ? "swap-list-loading" : "swap-list-failed"} style={pageStyle}>
      <p role={error === null ? undefined : "alert"}>{error === null ? app.takasListesiYukleniyor : app.takasListesiAlinamadi + reason}</p>
      <button type="button" className="ov-button" onClick={onBack}>
        {app.geri}
      </button>
    </main>
  );
}

/**
 * Kept apart from `NearSwapPage` because that page may return early: the hooks here run only once
 * the list and the account id are both there, which keeps their order the same on every render.
 */
function NearSwapBranch({ input }: { input: NearSwapPageProps & { nearAccountId: string; intentsTokens: readonly IntentsToken[] } }) {
  const { lang, vault, account, nearAccountId, btcAddress, intentsTokens, nearAccount, nearTokens, refreshNear, setScreen, isWide } = input;
  // Null becomes undefined for the missing Bitcoin address. A new list or address rebuilds the
  // targets and, through them, the chains below; other renders hand the screen the same records.
  const targetsByChain = useMemo(() => nearSwapTargets(intentsTokens, btcAddress ?? undefined), [intentsTokens, btcAddress]);
  const chains = useMemo(() => nearSwapChains(targetsByChain), [targetsByChain]);
  const fromTokens = useMemo(() => nearSwapSources(nearAccount, nearTokens), [nearAccount, nearTokens]);
  // Made anew on each render and not memoized; the quote and execute callbacks below are new each
  // time as well, so they work with the account, list and vault of the render that made them.
  const ctx: NearSwapContext = {
    lang,
    nearAccountId,
    evmAddress: account.address,
    btcAddress: btcAddress ?? undefined,
    intentsList: intentsTokens,
    vault,
    yenile: refreshNear,
    services: swapNetworkServices,
  };
  return (
    <SwapScreen
      genis={isWide}
      lang={lang}
      fromChain="near"
      chains={chains}
      fromTokens={fromTokens}
      targetsByChain={targetsByChain}
      explorerTxBase={NEAR_TX_PAGE_BASE}
      onBack={() => setScreen({ kind: "near-detay" })}
      onQuote={(req) => nearSwapQuote(ctx, req)}
      onExecute={(req) => nearSwapExecute(ctx, req)}
    />
  );
}

/** The NEAR swap: the list page until the 1Click list is there, then the swap screen. */
export function NearSwapPage(props: NearSwapPageProps) {
  const { nearAccountId, intentsTokens } = props;
  // Only a missing list stops here. An empty array is a loaded list and goes on to the swap
  // screen.
  if (!intentsTokens || !nearAccountId) return <ListPage lang={props.lang} error={props.intentsError} onBack={() => props.setScreen({ kind: "near-detay" })} />;
  // The two names are repeated after the spread so that their narrowed, non-null types replace the
  // nullable ones of `props`.
  return <NearSwapBranch input={{ ...props, nearAccountId, intentsTokens }} />;
}

/**
 * Brings the loaded targets into the token shape the swap code takes. The source records give no
 * separate name, so the symbol fills both fields: a target with symbol USDC also gets the name
 * USDC.
 */
const remoteOf = (targets: SwapPageProps["swapTargets"]): Partial<Record<ChainKey, SwapTargetToken[]>> => {
  const out: Partial<Record<ChainKey, SwapTargetToken[]>> = {};
  // `Object.entries` types its keys as plain strings; the cast brings the chain keys back.
  for (const [chain, list] of Object.entries(targets) as [ChainKey, readonly SwapTarget[]][]) {
    out[chain] = list.map((t) => {
      const r: SwapTargetToken = { address: t.address, symbol: t.symbol, name: t.symbol, decimals: t.decimals };
      // Set only when there is an icon, so a token without one has no `logoURI` key at all.
      if (t.iconUrl) r.logoURI = t.iconUrl;
      return r;
    });
  }
  return out;
};

/** The main swap: from an EVM chain, Bitcoin Cash or Bitcoin. */
export function SwapPage(input: SwapPageProps) {
  const { lang, vault, account, isWide, setScreen, swapSource, refresh, activeChain, setActiveChain } = input;
  // The memo holds one empty array while the list is null. A bare `?? []` would make a new one on
  // every render, and with it a new `ctx`, a new `variant` and a new `kontratOku`.
  const intentsList = useMemo(() => input.intentsTokens ?? [], [input.intentsTokens]);
  const nearAccountId = input.nearAccountId ?? undefined;
  const bchAddress = input.bchAddress ?? undefined;
  const btcAddress = input.btcAddress ?? undefined;
  // The stable base of the page: `variant` and `kontratOku` depend on its identity.
  // `swapNetworkServices` is a module constant, so it needs no place among the dependencies.
  const ctx: SwapServiceContext = useMemo(
    () => ({ lang, evmAddress: account.address, nearAccountId, bchAddress, btcAddress, intentsList, services: swapNetworkServices }),
    [lang, account.address, nearAccountId, bchAddress, btcAddress, intentsList],
  );
  const remoteTargets = useMemo(() => remoteOf(input.swapTargets), [input.swapTargets]);
  const variant = useMemo(
    () =>
      swapSourceVariant({
        ctx,
        activeChain,
        nativeBalance: input.nativeBalance,
        scanned: input.chainTokens,
        remoteTargets,
        bchBalance: input.bchBalance ?? undefined,
        btcBalance: input.btcBalance ?? undefined,
        bchSource: swapSource.bch,
        btcSource: swapSource.btc,
      }),
    [ctx, activeChain, input.nativeBalance, input.chainTokens, remoteTargets, input.bchBalance, input.btcBalance, swapSource.bch, swapSource.btc],
  );

  // Only execution gets the vault; quotes and the lookup of unlisted tokens run on `ctx`, which
  // has none.
  const execCtx: SwapExecContext = {
    ...ctx,
    vault,
    // Any value other than "near" and "bch" ends in the Bitcoin refresh.
    yenile: (ag) => (ag === "near" ? refresh.near() : ag === "bch" ? refresh.bch() : refresh.btc()),
  };
  // Shared by the quote and the execution, so both resolve a request the same way. A source fixed
  // by the variant wins over the token the screen sends; otherwise that token is read on the
  // variant's own chain.
  const pair = (req: SwapQuoteRequest) => ({
    source: variant.source ?? toRouteToken(ctx, req.fromToken, variant.fromChain as RouteNetwork),
    target: toRouteToken(ctx, req.toToken, req.toChain as RouteNetwork),
  });
  // The setters write to a local copy, and both flags go out in one call. Writing through
  // `swapSource.set` one flag at a time would mix in old values: going from Bitcoin Cash to
  // Bitcoin, the first call would send (false, false) and the second (true, true), since
  // `swapSource.bch` is still true in this render.
  const onFromChain = (key: string) => {
    const flags = { bch: swapSource.bch, btc: swapSource.btc };
    switchSwapSource(
      {
        setBchSource: (on) => (flags.bch = on),
        setBtcSource: (on) => (flags.btc = on),
        setActiveChain,
        openNearSwap: () => setScreen({ kind: "near-takas" }),
      },
      key,
    );
    // Runs as soon as `switchSwapSource` returns, so only flags set before that are counted; a
    // flag it left alone keeps its present value.
    swapSource.set(flags.bch, flags.btc);
  };
  const kontratOku = useCallback((ag: string, address: string) => readUnlistedToken(ctx, ag, address), [ctx]);

  return (
    <SwapScreen
      genis={isWide}
      lang={lang}
      fromChain={variant.fromChain}
      fromChains={variant.fromChains}
      onFromChain={onFromChain}
      chains={variant.chains}
      fromTokens={variant.fromTokens}
      targetsByChain={variant.targetsByChain}
      explorerTxBase={variant.explorerTxBase}
      kontratOku={kontratOku}
      onBack={() => {
        // Clears just the flag the variant names and passes the other through unchanged, so the
        // next visit to the swap does not start from the source being left.
        if (variant.clearsFlag === "bch") swapSource.set(false, swapSource.btc);
        if (variant.clearsFlag === "btc") swapSource.set(swapSource.bch, false);
        setScreen({ kind: "home" });
      }}
      onQuote={(req) => {
        const { source, target } = pair(req);
        return quoteSwap(ctx, source, target, req.amount);
      }}
      onExecute={(req: SwapExecuteRequest) => {
        const { source, target } = pair(req);
        // The route the screen showed at the press, as its quote answered it.
        return executeRoute(execCtx, source, target, req.amount, req.chosen, req.ilerleme);
      }}
      onIzinler={
        input.openApprovals
          ? (ag) => {
              // Keys that are not EVM chains are dropped here. The optional call is needed because
              // the check outside does not narrow the property inside this callback.
              if (isChainKey(ag)) input.openApprovals?.(ag);
            }
          : undefined
      }
    />
  );
}
