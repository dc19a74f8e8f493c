// A decoded permit in words: "Allow Uniswap Permit2 (0x0000…8BA3) to spend unlimited USDC until …",
// the spender named when the wallet knows it, the amount in token units when it knows the token,
// and a second line saying until when the signature itself can be used.
import { formatUnits } from "viem";
import { chainKeyOfId, type ChainKey } from "../../core/evm/chains";
import { DEFAULT_TOKENS } from "../../core/evm/defaultTokens";
import { KNOWN_TOKENS } from "../../core/evm/knownTokens";
import { bilinenHarcayicilar } from "../../core/safety/approvals";
import type { PermitGrant, PermitSummary } from "../../core/safety/permitSignature";
import { toChecksumAddress } from "../../core/vault/address";
import type { ImzaOzetiTexts, LanguageCode } from "../../texts/catalog";
import { catalogFor, LANGUAGE_LOCALES } from "../../ui/i18n";
import { shortForm } from "./requestView";

export interface PermitWords {
  /** One sentence per token the permit covers. */
  satirlar: string[];
  /** Until when the signature can be used. */
  imza: string;
}

function tokenOf(chain: ChainKey | undefined, address: string): { symbol: string; decimals: number } | undefined {
  if (!chain) return undefined;
  const lower = address.toLowerCase();
  const known = KNOWN_TOKENS[chain].find((t) => t.address.toLowerCase() === lower) ?? DEFAULT_TOKENS[chain].find((t) => t.address.toLowerCase() === lower);
  return known && Number.isInteger(known.decimals) ? { symbol: known.symbol, decimals: known.decimals } : undefined;
}

function spenderOf(chain: ChainKey | undefined, address: string): string {
  const shown = toChecksumAddress(address);
  if (!chain) return shown;
  const lower = address.toLowerCase();
  const known = bilinenHarcayicilar(chain).find((s) => s.adres.toLowerCase() === lower);
  // An unknown spender is written out in full: a short form is easy to imitate.
  return known ? `${known.ad} (${shortForm(shown)})` : shown;
}

/** A date in seconds, in the user's language, in UTC so that it reads the same everywhere. */
export function permitDate(seconds: bigint, lang: LanguageCode): string {
  const locale = LANGUAGE_LOCALES[lang] ?? LANGUAGE_LOCALES.en;
  return new Intl.DateTimeFormat(locale, {
    year: "numeric",
    month: "short",
    day: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    timeZone: "UTC",
    timeZoneName: "short",
  }).format(new Date(Number(seconds) * 1000));
}

function amountOf(grant: PermitGrant, chain: ChainKey | undefined, t: ImzaOzetiTexts): string {
  const token = tokenOf(chain, grant.token);
  const address = toChecksumAddress(grant.token);
  if (token) return grant.sinirsiz ? t.sinirsizJeton(token.symbol) : `${formatUnits(grant.miktar, token.decimals)} ${token.symbol}`;
  return grant.sinirsiz ? t.sinirsizHam(address) : t.hamJeton(grant.miktar.toString(), address);
}

export function permitWords(summary: PermitSummary, lang: LanguageCode): PermitWords {
  const t = catalogFor(lang).imzaOzeti;
  const chain = summary.zincir !== undefined ? chainKeyOfId(summary.zincir) : undefined;
  const satirlar = summary.izinler.map((grant) => {
    const spender = spenderOf(chain, grant.harcayan);
    if (summary.tur === "kaldir") return t.izinKaldir(spender, tokenOf(chain, grant.token)?.symbol ?? toChecksumAddress(grant.token));
    const what = amountOf(grant, chain, t);
    if (summary.tur === "aktarim") return t.aktarimVer(spender, what);
    return grant.bitis !== undefined ? t.izinVerTarihli(spender, what, permitDate(grant.bitis, lang)) : t.izinVer(spender, what);
  });
  const imza = summary.imzaSonu !== undefined ? t.imzaSonu(permitDate(summary.imzaSonu, lang)) : t.imzaSuresiz;
  return { satirlar, imza };
}
