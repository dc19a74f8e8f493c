import { LINK_SHORTENER_DOMAIN, TELEGRAM_SHORT_DOMAIN, TWITTER_SHORT_DOMAIN } from "../config";

// Airdropped scam tokens advertise a site or a "claim" in their name or symbol; these signs catch most of them.

function escape(text: string): string {
  return text.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

// Telegram's short domain is also written with spaces around its dot to slip past filters.
const telegramShort = escape(TELEGRAM_SHORT_DOMAIN).replace(/\\\./g, "\\s*\\.\\s*");

const SIGNS: RegExp[] = [
  /https?:\/\/|www\./,
  /[a-z0-9-]{2,}\.[a-z]{2,24}\b/,
  new RegExp(`telegram|twitter|${telegramShort}|${escape(TWITTER_SHORT_DOMAIN)}|${escape(LINK_SHORTENER_DOMAIN)}|👉|✅|🎁|💰`, "u"),
  /^\$/,
  /airdrop|claim|visit|reward|prize|winner|whale|bonus|free /,
];

/** Whether a token's symbol or name looks like an advertisement of a scam. */
export function isLikelySpamToken(symbol: string | null | undefined, name: string | null | undefined): boolean {
  const sym = typeof symbol === "string" ? symbol : "";
  const nm = typeof name === "string" ? name : "";
  const probe = `${nm} ${sym}`.toLowerCase();
  if (SIGNS.some((re) => re.test(probe))) return true;
  const trimmed = sym.trim();
  return /\s/.test(trimmed) || trimmed.length > 15 || nm.length > 30;
}

/** What the display rule reads of a token. */
export interface SpamRuleInput {
  symbol: string;
  name: string;
  /** True for tokens taken from a token list. */
  listede?: true;
}

/** Listed tokens are always shown; tokens found elsewhere only when they do not look like spam. */
export function jetonGosterilir(token: SpamRuleInput): boolean {
  if (token.listede === true) return true;
  return !isLikelySpamToken(token.symbol, token.name);
}
