// Plain rules of the name screens, kept out of the components so they can be checked on their own.
import { LANGUAGE_LOCALES, formatCutDecimals, numberSeparators, type LanguageCode } from "../../ui/i18n";
import { isValidDomainName } from "../../core/names/mint";

/** POL for a USD price at the live POL price; null without a usable price. */
export function polForUsd(usd: number, polUsd: number | null | undefined): number | null {
  if (typeof polUsd !== "number" || !Number.isFinite(polUsd) || polUsd <= 0) return null;
  const pol = usd / polUsd;
  return Number.isFinite(pol) ? pol : null;
}

/** The "~ 8.75 POL" figure: two decimals, in the stored language's number form; null without a price. */
export function polEstimateText(usd: number, polUsd: number | null | undefined): string | null {
  const pol = polForUsd(usd, polUsd);
  if (pol === null) return null;
  const [integer, fraction] = pol.toFixed(2).split(".");
  return `${formatCutDecimals(integer, 0) ?? integer}${numberSeparators().decimal}${fraction}`;
}

/** A read balance in the language's form, cut like home's: 6 decimals below 1, 4 from 1 up. */
export function mintBalanceText(balance: string): string {
  const n = Number(balance);
  if (!Number.isFinite(n)) return balance;
  return formatCutDecimals(balance.trim(), n < 1 ? 6 : 4) ?? balance;
}

export type MintFunds = "enough" | "short" | "unknown";

/**
 * Whether the read balance covers the estimate. Without both a read balance and a price the answer is
 * unknown: an unread figure never makes a name unaffordable.
 */
export function mintFunds(estimatePol: number | null, balance: string | null | undefined): MintFunds {
  if (estimatePol === null || typeof balance !== "string" || !/^\d+(?:\.\d*)?$/.test(balance.trim())) return "unknown";
  return estimatePol > Number(balance.trim()) ? "short" : "enough";
}

/** A mint date in the UI language: numeric day, short month, numeric year; "—" when unknown. */
export function formatMintDate(seconds: number | null | undefined, lang: LanguageCode | string): string {
  if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds === 0) return "—";
  const locale = (LANGUAGE_LOCALES as Record<string, string>)[lang] ?? LANGUAGE_LOCALES.en;
  try {
    return new Intl.DateTimeFormat(locale, { day: "numeric", month: "short", year: "numeric" }).format(new Date(seconds * 1000));
  } catch {
    return "—";
  }
}

export type ClaimCheck = { ok: true; name: string } | { ok: false; error: string };

export interface ClaimCheckTexts {
  bos: string;
  gecersiz: string;
  kisa: (length: number, minimum: number) => string;
}

/** The local checks of a free-name claim, in order: empty, syntax, shorter than the unlocked length. */
export function checkClaimName(input: string, hak: number, t: ClaimCheckTexts): ClaimCheck {
  const name = input.trim().toLowerCase();
  if (name === "") return { ok: false, error: t.bos };
  if (!isValidDomainName(name)) return { ok: false, error: t.gecersiz };
  if (name.length < hak) return { ok: false, error: t.kisa(name.length, hak) };
  return { ok: true, name };
}
