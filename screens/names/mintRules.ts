// Plain rules of the name screens, kept out of the components so they can be checked on their own.
import { LANGUAGE_LOCALES, type LanguageCode } from "../../ui/i18n";
import { isValidDomainName } from "../../core/names/mint";

/** The mint screen's estimate uses a fixed POL price; the shell charges what the registry asks. */
export const POL_USD_ESTIMATE = 0.09;

/** POL for a USD price at the fixed estimate. */
export function polEstimate(usd: number): number {
  return usd / POL_USD_ESTIMATE;
}

/** "~ 11.11 POL" style figure, two decimals. */
export function polEstimateText(usd: number): string {
  return polEstimate(usd).toFixed(2);
}

/**
 * Whether the balance text cannot cover the estimate. An absent or empty balance counts as 0;
 * a text that is not a number (the "—" placeholder while it loads) never blocks.
 */
export function isInsufficient(estimatePol: number, polBalance: string | null | undefined): boolean {
  const text = typeof polBalance === "string" ? polBalance.trim() : "";
  const balance = text === "" ? 0 : Number(text);
  if (!Number.isFinite(balance)) return false;
  return estimatePol > balance;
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
