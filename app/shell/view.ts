// The values the unlocked view computes on every render from the shell's state: the home token rows and
// total, the texts of the four network panels and which one is selected, the send inputs, the approval
// rows and the explorer pages of the other networks. Pure functions, so each can be checked alone.
import { EXPLORER_BCH, EXPLORER_BTC, EXPLORER_NEAR, EXPLORER_NIMIQ } from "../../core/config";
import type { ChainKey } from "../../core/evm/chains";
import type { ScannedToken } from "../../core/evm/tokenScan";
import { jetonGosterilir } from "../../core/evm/tokenSpam";
import { yoctoToNear } from "../../core/keys/near";
import { lunaToNim } from "../../core/keys/nimiq";
import { satToBch, satToBtc } from "../../core/keys/satAmount";
import type { ApprovalEntry } from "../../core/safety/approvals";
import type { ApprovalRow } from "../../dapp/TokenApprovalsScreen";
import type { HomeTokenRow, MarketPrice, ReadState, SendToken, TokenLogoUrl } from "../../screens/contracts";
import { formatAmount, formatBaseUnits, formatCutDecimals, type TextCatalog } from "../../ui/i18n";
import { CHAIN_LOGOS } from "../../ui/kit/chainLogos";
import type { PanelFlags, PanelKey } from "./settings";
import { ecosystemColor, STABLECOIN_ADDRESSES } from "../../core/evm/defaultTokens";
import { joinUrl } from "../../core/url";

/** Every native coin row wears the same colour, whatever the chain. */
export const NATIVE_ICON_COLOR = "#8247E5";

const US = "en-US";

/** "$" and the number in US English grouping with exactly 2 decimals. */
export function usd2(x: number): string {
  return "$" + x.toLocaleString(US, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function finiteNumber(text: string): number | null {
  if (text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A loaded balance text for the home: at most 6 decimals below 1 and 4 from 1 up, cut and never rounded
 * up, in the language's number form like every other amount; tiny amounts as "<0.0001" in that form.
 */
export function amountText(b: string): string {
  if (b === "—" || b === "0") return b;
  const n = finiteNumber(b);
  if (n === null || n < 0) return b;
  if (n === 0) return "0";
  if (n < 0.0001) return `<${formatCutDecimals("0.0001", 4)}`;
  return formatCutDecimals(b.trim(), n < 1 ? 6 : 4) ?? b;
}

/** "+1.23%" for a rise, "-0.50%" for a fall; none without a change. */
export function changeText(c: number | null | undefined): string | undefined {
  if (typeof c !== "number" || !Number.isFinite(c)) return undefined;
  return `${c > 0 ? "+" : ""}${c.toFixed(2)}%`;
}

const ETHEREUM_USDC = "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48";
const ETHEREUM_USDT = "0xdAC17F958D2ee523a2206206994597C13D831ec7";

/** The icon of a NEAR token row: the NEAR logo for wNEAR, the Ethereum logos of the two stable coins. */
export function nearTokenIcon(symbol: string, logoUrl: TokenLogoUrl): string | undefined {
  if (symbol === "wNEAR") return CHAIN_LOGOS.near;
  if (symbol === "USDC") return logoUrl("ethereum", ETHEREUM_USDC);
  if (symbol === "USDT") return logoUrl("ethereum", ETHEREUM_USDT);
  return undefined;
}

/** A USD value worth showing: finite and at least a cent. */
function shownUsd(x: number): number | null {
  return Number.isFinite(x) && x >= 0.01 ? x : null;
}

export interface HomeRowsInput {
  chainKey: ChainKey;
  nativeSymbol: string;
  /** "—" until loaded or after a failure, else a decimal text. */
  nativeBalance: string;
  nativePrice: number | null | undefined;
  chainTokens: readonly ScannedToken[];
  /** Lower-case token address → USD. */
  tokenPrices: ReadonlyMap<string, number> | Readonly<Record<string, number>>;
  watchOnly: boolean;
  /** Lower-case addresses of the tokens eligible for a logo listing. */
  listingEligible: ReadonlySet<string>;
  logoUrl: TokenLogoUrl;
  /** What a token whose balance could not be read shows in place of its amount. */
  unreadText: string;
  /** Where the balance, token and price reads stand; all read when left out. */
  reads?: { balance: ReadState; tokens: ReadState; price: ReadState };
}

/** Why the total is not a number: a balance or token list that could not be read, or an asset without a price. */
export type TotalGap = { kind: "balance" } | { kind: "price"; symbol: string } | null;

export interface HomeRows {
  rows: HomeTokenRow[];
  /** The native USD value plus every stable-coin value shown. */
  total: number;
  /** "…" while a part is not read yet, "—" when a part is missing (see `gap`), else the dollar sum. */
  totalText: string;
  gap: TotalGap;
}

function priceOf(prices: HomeRowsInput["tokenPrices"], address: string): number | undefined {
  const key = address.toLowerCase();
  if (prices instanceof Map) return prices.get(key);
  const record = prices as Readonly<Record<string, number>>;
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * The scanned tokens a screen shows: those that do not look like spam, at most `limit`, in scan order.
 * With `keepHeld` a token the wallet holds, or may hold (unread), is never cut (the home's total counts it).
 */
export function shownTokens(tokens: readonly ScannedToken[], limit = 25, keepHeld = false): ScannedToken[] {
  const shown = tokens.filter(jetonGosterilir);
  return shown.filter((t, i) => i < limit || (keepHeld && (t.raw > 0n || t.unread === true)));
}

/** The narrow home's token list (native coin first) and the EVM total. */
export function homeTokenRows(input: HomeRowsInput): HomeRows {
  const { chainKey, nativeSymbol: symbol, nativeBalance, nativePrice, logoUrl } = input;
  const reads = input.reads ?? { balance: nativeBalance === "—" ? "failed" : "read", tokens: "read", price: "read" };
  let total = 0;
  let waiting = reads.balance === "loading" || reads.tokens === "loading";
  let gap: TotalGap = reads.balance === "failed" || reads.tokens === "failed" ? { kind: "balance" } : null;
  const nativeAmount = finiteNumber(nativeBalance);
  const nativeUsd =
    typeof nativePrice === "number" && nativeBalance !== "—" && nativeBalance !== "0" && nativeAmount !== null ? shownUsd(nativeAmount * nativePrice) : null;
  if (nativeUsd !== null) total += nativeUsd;
  // A held coin without a price leaves the total unknown; an empty one adds nothing either way.
  if (nativeAmount !== null && nativeAmount > 0 && typeof nativePrice !== "number") {
    if (reads.price === "loading") waiting = true;
    else gap ??= { kind: "price", symbol };
  }
  const rows: HomeTokenRow[] = [
    {
      symbol,
      address: "NATIVE",
      balance: `${amountText(nativeBalance)} ${symbol}`,
      usdValue: nativeUsd === null ? undefined : usd2(nativeUsd),
      iconColor: NATIVE_ICON_COLOR,
      iconText: symbol.charAt(0),
      iconUrl: logoUrl(chainKey, "NATIVE"),
    },
  ];
  for (const t of shownTokens(input.chainTokens, 25, true)) {
    const lower = t.address.toLowerCase();
    const color = ecosystemColor(t.address);
    let usd: number | null = null;
    // An unread stable coin is not zero: the total that would count it is not known.
    if (t.unread === true) {
      if (STABLECOIN_ADDRESSES.has(lower)) gap ??= { kind: "balance" };
    } else if (STABLECOIN_ADDRESSES.has(lower)) {
      const price = priceOf(input.tokenPrices, lower);
      const amount = finiteNumber(t.balance);
      if (typeof price === "number" && amount !== null) usd = shownUsd(amount * price);
      else if (amount !== null && amount > 0) {
        if (reads.price === "loading") waiting = true;
        else gap ??= { kind: "price", symbol: t.symbol };
      }
    }
    if (usd !== null) total += usd;
    rows.push({
      symbol: t.symbol,
      address: t.address,
      balance: t.unread === true ? input.unreadText : `${formatAmount(t.balance)} ${t.symbol}`,
      usdValue: usd === null ? undefined : usd2(usd),
      iconText: t.symbol.slice(0, 2),
      iconColor: color,
      iconUrl: logoUrl(chainKey, t.address),
      ecosystem: color !== undefined,
      autoDiscovered: color === undefined,
      simgeEkle: !input.watchOnly && input.listingEligible.has(lower),
    });
  }
  const totalText = gap !== null ? "—" : waiting ? "…" : usd2(total);
  return { rows, total, totalText, gap };
}

/** The send screen's tokens: the native coin, then the first 10 shown scanned tokens. */
export function sendTokens(input: Pick<HomeRowsInput, "chainKey" | "nativeSymbol" | "nativeBalance" | "chainTokens" | "logoUrl">): SendToken[] {
  const { chainKey, logoUrl } = input;
  return [
    {
      symbol: input.nativeSymbol,
      address: "NATIVE",
      balance: input.nativeBalance,
      decimals: 18,
      iconColor: NATIVE_ICON_COLOR,
      iconUrl: logoUrl(chainKey, "NATIVE"),
    },
    ...shownTokens(input.chainTokens, 10).map((t): SendToken => ({
      symbol: t.symbol,
      address: t.address,
      // never a number for an unread one: the form then asks for it to be read before sending
      balance: t.unread === true ? "—" : t.balance,
      ...(t.unread === true ? { balanceUnread: true as const } : {}),
      decimals: t.decimals,
      iconColor: ecosystemColor(t.address),
      iconUrl: logoUrl(chainKey, t.address),
    })),
  ];
}

/** The chain key with a capital first letter ("Bsc"), as the send screen names the chain. */
export function chainNameOf(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** Addresses the send screen treats as known: the address book, the own accounts, then recent recipients. */
export function knownAddresses(book: readonly { address: string }[], accounts: readonly { address: string }[], recent: Iterable<string>): string[] {
  return [...book.map((e) => e.address), ...accounts.map((a) => a.address), ...recent];
}

// ---- the four network panels ------------------------------------------------------------------

/** Display texts of one network panel and its detail screen. */
export interface PanelView {
  bakiye: string;
  /** USD value, once balance and price are both known. */
  usdValue: number | null;
  usd?: string;
  degisim?: string;
  alt?: string;
}

type Price = Pick<MarketPrice, "fiyat" | "degisim24"> | null | undefined;
type AppTexts = Pick<TextCatalog["app"], "henuzAcilmadi" | "okunamadi">;

function withPrice(bakiye: string, amount: number | null, price: Price, alt?: string): PanelView {
  const usdValue = amount !== null && price ? amount * price.fiyat : null;
  const usable = usdValue !== null && Number.isFinite(usdValue) ? usdValue : null;
  return { bakiye, usdValue: usable, usd: usable === null ? undefined : usd2(usable), degisim: changeText(price?.degisim24), alt };
}

/** Nimiq: "…" until the balance (in luna) is read. */
/** Nimiq: "…" until the first read answers, "—" with the failure remark when it gave no balance. */
export function nimiqPanelView(luna: bigint | number | null | undefined, price: Price, read?: { loaded: boolean; app: AppTexts }): PanelView {
  if ((luna === null || luna === undefined) && read?.loaded) return withPrice("—", null, price, read.app.okunamadi);
  if (luna === null || luna === undefined) return withPrice("…", null, price);
  return withPrice(`${lunaToNim(luna)} NIM`, Number(luna) / 100_000, price);
}

export interface NearPanelInput {
  /** Absent until read. */
  account: { durum: "var"; toplam: bigint } | { durum: "yok" } | null | undefined;
  failed: boolean;
  price: Price;
}

/** NEAR: an account not created yet counts as 0 with its own remark. */
export function nearPanelView({ account, failed, price }: NearPanelInput, app: AppTexts): PanelView {
  if (failed) return withPrice("—", null, price, app.okunamadi);
  if (!account) return withPrice("…", null, price);
  const total = account.durum === "var" ? account.toplam : 0n;
  const alt = account.durum === "yok" ? app.henuzAcilmadi : undefined;
  return withPrice(`${yoctoToNear(total)} NEAR`, Number(yoctoToNear(total, 6)), price, alt);
}

export interface SatPanelInput {
  /** Absent until read. */
  balance: { toplam: bigint } | null | undefined;
  failed: boolean;
  price: Price;
}

function satPanel(symbol: string, print: (sat: bigint) => string, { balance, failed, price }: SatPanelInput, app: AppTexts): PanelView {
  if (failed) return withPrice("—", null, price, app.okunamadi);
  if (!balance) return withPrice("…", null, price);
  return withPrice(`${print(balance.toplam)} ${symbol}`, Number(balance.toplam) / 100_000_000, price);
}

export const bchPanelView = (input: SatPanelInput, app: AppTexts) => satPanel("BCH", satToBch, input, app);
export const btcPanelView = (input: SatPanelInput, app: AppTexts) => satPanel("BTC", satToBtc, input, app);

export type NetworkAddresses = Readonly<Record<PanelKey, string | null>>;

/** Which panel is selected: Bitcoin, then Bitcoin Cash, NEAR, Nimiq; each needs its flag and its address. */
export function selectedPanel(flags: PanelFlags, addresses: NetworkAddresses): PanelKey | null {
  for (const key of ["btc", "bch", "near", "nimiq"] as const) {
    if (flags[key] && addresses[key]) return key;
  }
  return null;
}

/** The screen of each network, opened from its panel's actions. */
export const NETWORK_SCREENS = { nimiq: "nimiq", near: "near", bch: "bch", btc: "btc" } as const;

/** One NEAR token balance shown under the NEAR panel. */
export interface NearTokenView {
  symbol: string;
  iconUrl?: string;
  bakiye: string;
  bakiyeRaw: bigint;
}

/** NEAR token rows: one per balance above 0, in the order given. */
export function nearTokenViews(
  balances: readonly { symbol: string; decimals: number; bakiye: bigint }[] | null | undefined,
  logoUrl: TokenLogoUrl,
): NearTokenView[] {
  return (balances ?? [])
    .filter((b) => b.bakiye > 0n)
    .map((b) => ({
      symbol: b.symbol,
      iconUrl: nearTokenIcon(b.symbol, logoUrl),
      bakiye: `${formatBaseUnits(b.bakiye, b.decimals)} ${b.symbol}`,
      bakiyeRaw: b.bakiye,
    }));
}

// ---- approvals --------------------------------------------------------------------------------

/** The key an approval row is revoked by: token, "|", spender, "|", and "nft" for operator approvals. */
export function approvalKey(entry: Pick<ApprovalEntry, "token" | "harcayan" | "nft">): string {
  return `${entry.token}|${entry.harcayan}|${entry.nft ? "nft" : ""}`;
}

export function approvalRows(entries: readonly ApprovalEntry[], chainKey: ChainKey, logoUrl: TokenLogoUrl): ApprovalRow[] {
  return entries.map((e) => {
    const unlimited = e.miktar === "hepsi";
    return {
      anahtar: approvalKey(e),
      sembol: e.sembol,
      logo: e.nft ? undefined : logoUrl(chainKey, e.token),
      sinirsiz: unlimited,
      miktarYazi: e.miktar === "hepsi" ? "" : formatBaseUnits(e.miktar, e.decimals),
      harcayan: e.harcayan,
      harcayanAdi: e.harcayanAdi,
      nft: e.nft === true,
    };
  });
}

// ---- explorer pages of the other networks -----------------------------------------------------

function page(base: string, path: string): string {
  return joinUrl(base, path).toString();
}

/** Nimiq: the address after "#", its spaces as "+". */
export function nimiqAddressUrl(address: string): string {
  const url = new URL(EXPLORER_NIMIQ);
  url.hash = address.trim().replace(/\s+/g, "+");
  return url.toString();
}

export function btcAddressUrl(address: string): string {
  return page(EXPLORER_BTC, `address/${encodeURIComponent(address)}`);
}

export function bchAddressUrl(address: string): string {
  return page(EXPLORER_BCH, `bitcoin-cash/address/${encodeURIComponent(address.replace(/^bitcoincash:/i, ""))}`);
}

export function nearAddressUrl(accountId: string): string {
  return page(EXPLORER_NEAR, `address/${encodeURIComponent(accountId)}`);
}
