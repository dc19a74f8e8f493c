// Pure display helpers of the swap screen: texts of the breakdown, route lines, list search.
import type { SwapTexts } from "../../texts/catalog";
import { DEFAULT_CUT_BPS } from "../routeTypes";
import type { SwapScreenQuote, SwapScreenToken, SwapSignature } from "../swapTypes";

export type Tone = "plain" | "amber" | "red" | "green";

export interface ViewRow {
  key: string;
  label: string;
  value: string;
  tone: Tone;
  badge?: string;
}

/** Percent of the language, `value` already rounded to its decimals. */
function pct(t: SwapTexts, value: number, decimals: number): string {
  return t.yuzde(value.toFixed(decimals));
}

export function impactText(t: SwapTexts, impact: number): { text: string; tone: Tone } {
  const base = impact < 0.01 ? "<" + t.yuzde("0.01") : pct(t, impact, 2);
  if (impact > 15) return { text: `${base} ${t.veryHigh}`, tone: "red" };
  if (impact > 3) return { text: `${base} ${t.high}`, tone: "amber" };
  return { text: base, tone: "plain" };
}

export function feesText(t: SwapTexts, route: SwapScreenQuote): string {
  const d = route.detay ?? {};
  if (d.agLarArasi) return "$" + (d.ucretUsd ?? 0).toFixed(3);
  let text = pct(t, (d.bizimPayBps ?? 0) / 100, 2);
  if (d.havuzUcretBps !== undefined && d.havuzUcretBps !== 0) {
    // The pool fee comes in millionths, hence 10,000 for a percent.
    text += ` + ${t.pool} ${pct(t, d.havuzUcretBps / 10_000, 2)}`;
  }
  return text;
}

export function routeLines(t: SwapTexts, route: SwapScreenQuote, crossNetwork: boolean): string[] {
  const secs = route.durationSec !== undefined ? `~${Math.round(route.durationSec)}${t.sec}` : undefined;
  const legs = route.adimlar ?? [];
  if (legs.length > 0) {
    const lines = legs.map((leg, i) => `${i + 1}. ${leg}`);
    if (secs) lines.push(secs);
    return lines;
  }
  let line = route.tool;
  const hops = route.detay?.atlama;
  if (hops !== undefined && hops > 1) line += ` · ${hops} ${t.hops}`;
  if (crossNetwork && secs) line += ` · ${secs}`;
  return [line];
}

/** Output per unit of the amount, in the locale with at most 6 significant digits; absent when not finite. */
export function rateText(locale: string, toAmount: string, toDecimals: number, amount: number): string | undefined {
  if (!(amount > 0) || !/^\d+$/.test(toAmount)) return undefined;
  const rate = Number(toAmount) / 10 ** toDecimals / amount;
  if (!Number.isFinite(rate)) return undefined;
  return new Intl.NumberFormat(locale, { maximumSignificantDigits: 6 }).format(rate);
}

export function breakdownRows(
  t: SwapTexts,
  locale: string,
  route: SwapScreenQuote,
  ctx: { amount: string; from: SwapScreenToken; to: SwapScreenToken; crossNetwork: boolean; minText: string },
): ViewRow[] {
  const rows: ViewRow[] = [];
  const rate = rateText(locale, route.toAmount, ctx.to.decimals ?? 18, Number(ctx.amount));
  if (rate !== undefined) {
    rows.push({ key: "pricing", label: t.pricing, value: `1 ${ctx.from.symbol} ≈ ${rate} ${ctx.to.symbol}`, tone: "plain" });
  }
  const d = route.detay;
  if (d) {
    const slip = d.onerilenKayma ?? 0;
    const high = slip > 5;
    rows.push({
      key: "slip",
      label: t.slip,
      value: t.yuzde(String(slip)) + (high ? ` ${t.high}` : ""),
      tone: high ? "amber" : "plain",
      badge: t.auto,
    });
  }
  if (d && typeof d.fiyatEtkisi === "number" && Number.isFinite(d.fiyatEtkisi)) {
    const imp = impactText(t, d.fiyatEtkisi);
    rows.push({ key: "impact", label: t.impact, value: imp.text, tone: imp.tone });
  }
  if (d) rows.push({ key: "fees", label: t.fees, value: feesText(t, route), tone: "plain" });
  if (route.agUcreti) rows.push({ key: "networkFee", label: t.agUcreti, value: route.agUcreti, tone: "plain" });
  rows.push({ key: "ourCut", label: t.ourCut, value: pct(t, (d?.bizimPayBps ?? DEFAULT_CUT_BPS) / 100, 2), tone: "green" });
  rows.push({ key: "route", label: t.route, value: routeLines(t, route, ctx.crossNetwork).join("\n"), tone: "plain" });
  rows.push({ key: "min", label: t.min, value: `${ctx.minText} ${ctx.to.symbol}`, tone: "plain" });
  return rows;
}

export function shortHash(hash: string): string {
  return hash.length <= 24 ? hash : `${hash.slice(0, 14)}…${hash.slice(-10)}`;
}

export function shortAddress(address: string): string {
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

/** Search text of the picker: symbol contains it, or the address equals it; empty matches all. */
export function matchTokens(list: readonly SwapScreenToken[], search: string): SwapScreenToken[] {
  const q = search.trim().toLowerCase();
  if (!q) return [...list];
  return list.filter((tok) => tok.symbol.toLowerCase().includes(q) || tok.address.toLowerCase() === q);
}

export function isContractText(search: string): boolean {
  return /^0x[0-9a-fA-F]{40}$/.test(search.trim());
}

/** Balance as a number with at most 4 fraction digits; absent for no or unreadable balance. */
export function balanceText(balance: string | undefined, locale?: string): string | undefined {
  if (balance === undefined || balance === "") return undefined;
  const n = Number(balance);
  if (!Number.isFinite(n)) return undefined;
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 4 }).format(n);
}

/** Whether an amount text may be quoted: a finite number above 0. */
export function quotableAmount(text: string): boolean {
  if (text.trim() === "") return false;
  const n = Number(text);
  return Number.isFinite(n) && n > 0;
}

/** One transaction the route asks to sign, in the user's words. */
export function signatureText(t: SwapTexts, s: SwapSignature): string {
  const amount = s.miktar !== undefined ? `${s.miktar} ${s.symbol}` : undefined;
  const spender = s.harcayan ?? "";
  switch (s.tur) {
    case "sifirla":
      return t.imzaSifirla(s.symbol, spender);
    case "onay":
      return amount ? t.imzaOnay(amount, spender) : t.imzaOnayGelen(s.symbol, spender);
    case "takas":
      return amount ? t.imzaTakas(amount, s.ag) : t.imzaTakasGelen(s.symbol, s.ag);
    case "yatirma":
      return amount ? t.imzaYatirma(amount, s.ag) : t.imzaYatirmaGelen(s.symbol, s.ag);
    case "kayit":
      return t.imzaKayit(s.symbol);
  }
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** Base units of a plain decimal text; cut at the token's decimals. */
function baseUnits(text: string, decimals: number): bigint {
  const [whole, fraction = ""] = text.split(".");
  return BigInt(whole + fraction.slice(0, decimals).padEnd(decimals, "0"));
}

/** Whether the amount is more than a balance that was read; an unread balance is never compared. */
export function aboveBalance(amount: string, balance: string | undefined, decimals: number): boolean {
  if (balance === undefined || !DECIMAL.test(balance) || !DECIMAL.test(amount)) return false;
  return baseUnits(amount, decimals) > baseUnits(balance, decimals);
}
