// The swap screen's source and target lists for the three kinds of source: an EVM chain,
// Bitcoin Cash and Bitcoin (each of the last two through NEAR Intents only).
import { EXPLORER_BCH, EXPLORER_BTC } from "../core/config";
import { ALL_CHAINS, CHAINS, type ChainKey } from "../core/evm/chains";
import { NATIVE } from "../core/evm/knownTokens";
import type { SwapTargetToken } from "../core/evm/tokenRepository";
import type { ScannedToken } from "../core/evm/tokenScan";
import { jetonGosterilir } from "../core/evm/tokenSpam";
import { satToBch, satToBtc } from "../core/keys/satAmount";
import { chainLogo } from "../ui/kit/chainLogos";
import { DEFAULT_TOKENS, ECOSYSTEM_TOKEN_COLORS, type DefaultToken } from "../core/evm/defaultTokens";
import type { BchBalance } from "../networks/bch/client";
import type { BtcBalance } from "../networks/btc/client";
import { INTENTS_VARSAYILAN_KAYNAK } from "../core/intents";
import type { IntentsToken } from "../networks/intents";
import { tokenLogoUrl } from "../core/evm/tokenLogo";
import type { RouteToken } from "./routeTypes";
import { BCH_INTENTS_ASSET, BTC_INTENTS_ASSET, swapChainName } from "./swapNetworks";
import type { SwapContext, SwapScreenToken } from "./swapTypes";

/** Scanned tokens offered as sources besides the native coin. */
export const SWAP_SOURCE_TOKEN_LIMIT = 15;

// 1Click's USDC and USDT wear the logos of Ethereum's.
const ETH_USDC = "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48";
const ETH_USDT = "0xdAC17F958D2ee523a2206206994597C13D831ec7";

export interface SwapNetworkEntry {
  key: string;
  name: string;
}

export interface SwapListInputs {
  ctx: SwapContext;
  activeChain: ChainKey;
  /** The shell's native balance text of the active chain; "—" while unread. */
  nativeBalance: string;
  scanned: readonly ScannedToken[];
  /** Remote target lists per chain, as far as they have come. */
  remoteTargets: Partial<Record<ChainKey, readonly SwapTargetToken[]>>;
  bchBalance?: BchBalance;
  btcBalance?: BtcBalance;
  bchSource: boolean;
  btcSource: boolean;
}

export interface SwapSourceVariant {
  fromChain: string;
  fromTokens: SwapScreenToken[];
  fromChains: SwapNetworkEntry[];
  chains: SwapNetworkEntry[];
  targetsByChain: Record<string, SwapScreenToken[]>;
  explorerTxBase: string;
  /** Quotes and executions start from this token whatever the screen's source token (UTXO sources). */
  source?: RouteToken;
  /** The source flag the back action clears. */
  clearsFlag?: "bch" | "btc";
}

const colorOf = (address: string) => ECOSYSTEM_TOKEN_COLORS[address.toLowerCase()]?.color;

function withIcons(t: SwapScreenToken, iconUrl: string | undefined, iconColor: string | undefined): SwapScreenToken {
  if (iconUrl) t.iconUrl = iconUrl;
  if (iconColor) t.iconColor = iconColor;
  return t;
}

function stableLogo(symbol: string): string | undefined {
  if (symbol === "USDC") return tokenLogoUrl("ethereum", ETH_USDC);
  if (symbol === "USDT") return tokenLogoUrl("ethereum", ETH_USDT);
  return undefined;
}

const wnearEntry = (t: IntentsToken): SwapScreenToken => withIcons({ symbol: "NEAR", address: t.assetId, decimals: t.decimals }, chainLogo("near"), undefined);
const utxoEntry = (a: IntentsToken): SwapScreenToken => withIcons({ symbol: a.symbol, address: a.assetId, decimals: a.decimals }, chainLogo(a.ag), undefined);

export function evmSourceTokens(inp: SwapListInputs): SwapScreenToken[] {
  const c = inp.activeChain;
  const native = withIcons(
    { symbol: CHAINS[c].nativeSymbol, address: NATIVE, decimals: 18, ...(inp.nativeBalance === "—" ? {} : { balance: inp.nativeBalance }) },
    tokenLogoUrl(c, NATIVE),
    undefined,
  );
  const tokens = inp.scanned
    .filter(jetonGosterilir)
    .slice(0, SWAP_SOURCE_TOKEN_LIMIT)
    .map((t) =>
      withIcons(
        { symbol: t.symbol, address: t.address, decimals: t.decimals, ...(t.unread === true ? { balanceUnread: true as const } : { balance: t.balance }) },
        tokenLogoUrl(c, t.address),
        colorOf(t.address),
      ),
    );
  return [native, ...tokens];
}

// The shell fills the default tokens' icons once; until then they are worked out here.
const defaultEntry = (chain: ChainKey, d: DefaultToken): SwapScreenToken =>
  withIcons({ symbol: d.symbol, address: d.address, decimals: d.decimals }, d.iconUrl ?? tokenLogoUrl(chain, d.address), d.iconColor ?? colorOf(d.address));

/** Default tokens first, then remote entries not yet listed (by lower-case address). */
export function evmTargets(chain: ChainKey, remote: readonly SwapTargetToken[] | undefined): SwapScreenToken[] {
  const seen = new Set<string>();
  const out: SwapScreenToken[] = [];
  for (const d of DEFAULT_TOKENS[chain]) {
    seen.add(d.address.toLowerCase());
    out.push(defaultEntry(chain, d));
  }
  for (const r of remote ?? []) {
    const key = r.address.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(withIcons({ symbol: r.symbol, address: r.address, decimals: r.decimals }, tokenLogoUrl(chain, r.address) ?? r.logoURI, colorOf(r.address)));
  }
  return out;
}

/** The 1Click NEAR assets, wNEAR first and shown as "NEAR". */
function nearTargets(list: readonly IntentsToken[]): SwapScreenToken[] {
  const assets = list.filter((t) => t.ag === "near");
  const wnear = assets.filter((t) => t.assetId === INTENTS_VARSAYILAN_KAYNAK).map(wnearEntry);
  const others = assets
    .filter((t) => t.assetId !== INTENTS_VARSAYILAN_KAYNAK)
    .map((t) => withIcons({ symbol: t.symbol, address: t.assetId, decimals: t.decimals }, stableLogo(t.symbol), undefined));
  return [...wnear, ...others];
}

function networkEntry(key: string): SwapNetworkEntry {
  return { key, name: swapChainName(key) };
}

/** Targets and target networks when the source is an EVM chain. */
function evmTargetLists(inp: SwapListInputs): { chains: SwapNetworkEntry[]; targetsByChain: Record<string, SwapScreenToken[]> } {
  const { ctx } = inp;
  const loaded = ctx.intentsList.length > 0;
  const targetsByChain: Record<string, SwapScreenToken[]> = {};
  for (const c of ALL_CHAINS) targetsByChain[c.key] = evmTargets(c.key, inp.remoteTargets[c.key]);
  const chains: SwapNetworkEntry[] = ALL_CHAINS.map((c) => ({ key: c.key, name: c.name }));
  const near = ctx.nearAccountId && loaded ? nearTargets(ctx.intentsList) : [];
  if (near.length > 0) {
    targetsByChain.near = near;
    chains.push(networkEntry("near"));
  }
  if (ctx.bchAddress && loaded) {
    targetsByChain.bch = [utxoEntry(BCH_INTENTS_ASSET)];
    chains.push(networkEntry("bch"));
  }
  if (ctx.btcAddress && loaded) {
    targetsByChain.btc = [utxoEntry(BTC_INTENTS_ASSET)];
    chains.push(networkEntry("btc"));
  }
  return { chains, targetsByChain };
}

export function swapFromChains(ctx: SwapContext): SwapNetworkEntry[] {
  const out: SwapNetworkEntry[] = ALL_CHAINS.map((c) => ({ key: c.key, name: c.name }));
  if (ctx.bchAddress) out.push(networkEntry("bch"));
  if (ctx.btcAddress) out.push(networkEntry("btc"));
  if (ctx.nearAccountId) out.push(networkEntry("near"));
  return out;
}

/** Targets of a Bitcoin Cash or Bitcoin source: everything 1Click reaches, by network. */
export function utxoSourceTargets(ctx: SwapContext, source: "bch" | "btc"): Record<string, SwapScreenToken[]> {
  const out: Record<string, SwapScreenToken[]> = {};
  for (const t of ctx.intentsList) {
    if (t.ag === "bch" || t.ag === "btc") continue;
    const group = (out[t.ag] ??= []);
    if (t.ag === "near" && t.assetId === INTENTS_VARSAYILAN_KAYNAK) group.unshift(wnearEntry(t));
    else group.push(withIcons({ symbol: t.symbol, address: t.assetId, decimals: t.decimals }, stableLogo(t.symbol) ?? chainLogo(t.ag), undefined));
  }
  for (const chain of ["polygon", "bsc"] as const) {
    const group = (out[chain] ??= []);
    for (const d of DEFAULT_TOKENS[chain]) {
      if (group.some((g) => g.symbol === d.symbol)) continue;
      group.push(defaultEntry(chain, d));
    }
  }
  const loaded = ctx.intentsList.length > 0;
  if (source !== "bch" && ctx.bchAddress && loaded) out.bch = [utxoEntry(BCH_INTENTS_ASSET)];
  if (source !== "btc" && ctx.btcAddress && loaded) out.btc = [utxoEntry(BTC_INTENTS_ASSET)];
  return out;
}

const explorerPage = (base: string, path: string) => new URL(path, base.replace(/\/*$/, "/")).toString();
export const BCH_TX_PAGE_BASE = explorerPage(EXPLORER_BCH, "bitcoin-cash/transaction/");
export const BTC_TX_PAGE_BASE = explorerPage(EXPLORER_BTC, "tx/");

/** Bitcoin's spendable view: the unconfirmed part counts only when it is an outgoing one. */
function btcSpendable(b: BtcBalance): bigint {
  return b.onaysiz > 0n ? b.toplam - b.onaysiz : b.toplam;
}

/** The screen's lists for the source the flags and addresses give: Bitcoin Cash, then Bitcoin, else the active chain. */
export function swapSourceVariant(inp: SwapListInputs): SwapSourceVariant {
  const { ctx } = inp;
  const fromChains = swapFromChains(ctx);
  const evm = evmTargetLists(inp);
  const utxo = (ag: "bch" | "btc", asset: IntentsToken, balance: string | undefined, explorerTxBase: string): SwapSourceVariant => {
    const targetsByChain = utxoSourceTargets(ctx, ag);
    const from: SwapScreenToken = { symbol: asset.symbol, address: asset.assetId, decimals: asset.decimals };
    if (balance !== undefined) from.balance = balance;
    return {
      fromChain: ag,
      fromTokens: [from],
      fromChains,
      chains: evm.chains.filter((c) => c.key !== ag && (targetsByChain[c.key]?.length ?? 0) > 0),
      targetsByChain,
      explorerTxBase,
      source: { ag, adres: asset.assetId, symbol: asset.symbol, decimals: asset.decimals },
      clearsFlag: ag,
    };
  };
  if (inp.bchSource && ctx.bchAddress) {
    return utxo("bch", BCH_INTENTS_ASSET, inp.bchBalance && satToBch(inp.bchBalance.toplam), BCH_TX_PAGE_BASE);
  }
  if (inp.btcSource && ctx.btcAddress) {
    return utxo("btc", BTC_INTENTS_ASSET, inp.btcBalance && satToBtc(btcSpendable(inp.btcBalance)), BTC_TX_PAGE_BASE);
  }
  const c = inp.activeChain;
  return {
    fromChain: c,
    fromTokens: evmSourceTokens(inp),
    fromChains,
    chains: evm.chains,
    targetsByChain: evm.targetsByChain,
    explorerTxBase: `${CHAINS[c].explorer}/tx/`,
  };
}
