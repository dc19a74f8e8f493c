// What a user is told about an error. Core and library errors keep their own messages (often Turkish,
// often a library dump); screens show the catalog text of a known error in the user's language, or a
// short generic text with a scrubbed detail that never holds a signed transaction, a key, a URL's
// credentials or path, or a library version.
import {
  BAD_ADDRESS_ERROR,
  BAD_PRIVATE_KEY_ERROR,
  DOMAIN_STATUS_UNKNOWN_ERROR,
  DUPLICATE_ADDRESS_PREFIX,
  INSUFFICIENT_BALANCE_MESSAGE,
  WRONG_PASSWORD_ERROR,
} from "../../core/errorMessages";
import type { LanguageCode, TextCatalog } from "../../texts/catalog";
import { catalogFor } from "./language";

export type ErrorKind = keyof TextCatalog["durum"]["hatalar"];

export interface ShownError {
  kind: ErrorKind;
  text: string;
  /** Only for an error without its own text: what the error said, scrubbed; null when nothing is left. */
  detail: string | null;
}

/** Exact messages of the core's known errors. */
const EXACT: ReadonlyArray<[string, ErrorKind]> = [
  [WRONG_PASSWORD_ERROR, "sifreYanlis"],
  [BAD_PRIVATE_KEY_ERROR, "anahtarGecersiz"],
  [BAD_ADDRESS_ERROR, "adresGecersiz"],
  [DOMAIN_STATUS_UNKNOWN_ERROR, "isimKontrol"],
  [INSUFFICIENT_BALANCE_MESSAGE, "gazYetersiz"],
];

/** Node and transport answers, by what they mean; the first match wins. */
const NODE_ANSWERS: ReadonlyArray<[RegExp, ErrorKind]> = [
  [/insufficient funds/i, "gazYetersiz"],
  [/nonce too low|nonce (has )?already (been )?used|already known|known transaction|replacement transaction underpriced/i, "nonceKullanildi"],
  [/fee too low|underpriced|max fee per gas less than block base fee|tip too low|fee cap less than/i, "ucretDusuk"],
  [/extension (context invalidated|not found)|could not establish connection|receiving end does not exist/i, "eklentiBaglantisi"],
  // The network clients' own refusals and unreachable endpoints, in the core's words.
  [/execution reverted|transaction rejected|işlemi reddetti/i, "reddedildi"],
  [/failed to fetch|fetch failed|networkerror|network error|http request failed|took too long|timed? ?out|econnrefused|load failed|ulaşılamadı/i, "agYok"],
];

/** Every message along the error's cause chain, own message first. */
function messagesOf(e: unknown): string[] {
  const out: string[] = [];
  let current: unknown = e;
  for (let depth = 0; depth < 8 && current !== undefined && current !== null; depth++) {
    if (typeof current === "string") {
      out.push(current);
      break;
    }
    if (typeof current !== "object") break;
    const record = current as { message?: unknown; shortMessage?: unknown; details?: unknown; cause?: unknown };
    for (const m of [record.shortMessage, record.details, record.message]) if (typeof m === "string" && m !== "") out.push(m);
    current = record.cause;
  }
  return out;
}

export function errorKind(e: unknown): ErrorKind {
  const messages = messagesOf(e);
  for (const m of messages) {
    const exact = EXACT.find(([text]) => m.trim() === text);
    if (exact) return exact[1];
    if (m.startsWith(DUPLICATE_ADDRESS_PREFIX)) return "anahtarVar";
  }
  for (const [pattern, kind] of NODE_ANSWERS) if (messages.some((m) => pattern.test(m))) return kind;
  return "genel";
}

const LONG_HEX = /0x[0-9a-fA-F]{64,}/g;
const BARE_HEX = /\b[0-9a-fA-F]{64,}\b/g;
const URL_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>)]+/gi;
const DUMP_LINE = /^\s*(request body|raw call arguments|version|docs|url|details|contract call|request arguments|data|args)\s*:/i;
const LIBRARY_VERSION = /\b(viem|ethers|@[a-z0-9-]+\/[a-z0-9-]+)@\d[\w.-]*/gi;

function originOnly(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "…";
  }
}

/**
 * A message fit to show: the first lines before a library's dump of request, arguments or version, with
 * hex of 32 bytes or more (signed transactions, keys, call data) cut, URLs kept to their origin, and
 * library versions dropped. Null when nothing readable is left.
 */
export function scrubbedDetail(message: string): string | null {
  const lines: string[] = [];
  for (const line of message.split(/\r?\n/)) {
    if (DUMP_LINE.test(line)) break;
    if (line.trim() !== "") lines.push(line.trim());
  }
  const text = lines
    .join(" ")
    .replace(LONG_HEX, "0x…")
    .replace(BARE_HEX, "…")
    .replace(URL_TEXT, originOnly)
    .replace(LIBRARY_VERSION, "")
    .replace(/\s+/g, " ")
    .trim();
  if (text === "") return null;
  return text.length > 200 ? `${text.slice(0, 199)}…` : text;
}

const catalogTexts = new Map<LanguageCode, ReadonlySet<string>>();

/** Every plain text of a catalog: an error the shell raised with one of them is already in the user's words. */
function textsOf(lang: LanguageCode): ReadonlySet<string> {
  let texts = catalogTexts.get(lang);
  if (!texts) {
    const found = new Set<string>();
    const walk = (node: unknown) => {
      if (typeof node === "string") found.add(node);
      else if (node && typeof node === "object") for (const v of Object.values(node)) walk(v);
    };
    walk(catalogFor(lang));
    texts = found;
    catalogTexts.set(lang, texts);
  }
  return texts;
}

/** The catalog text of the error in the user's language, with a scrubbed detail for an error without its own text. */
export function shownError(e: unknown, lang: LanguageCode): ShownError {
  const kind = errorKind(e);
  const own = messagesOf(e)[0];
  if (kind === "genel" && own !== undefined && textsOf(lang).has(own)) return { kind, text: own, detail: null };
  const text = catalogFor(lang).durum.hatalar[kind];
  if (kind !== "genel") return { kind, text, detail: null };
  const first = messagesOf(e)[0];
  return { kind, text, detail: first === undefined ? null : scrubbedDetail(first) };
}

/** The text alone, for places with room for one line. */
export function errorText(e: unknown, lang: LanguageCode): string {
  return shownError(e, lang).text;
}
