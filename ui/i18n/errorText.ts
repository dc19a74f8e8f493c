// What a user is told about an error. Core and library errors keep their own messages (often Turkish,
// often a library dump); screens show the catalog text of a known error in the user's language (a wallet
// error by its code, a node's or a library's answer by its words), or a short generic text with a
// scrubbed detail that never holds a signed transaction, a key, a URL's credentials or path, or a
// library version.
import { CoreError, type CoreErrorCode } from "../../core/coreError";
import { sentOutcomeOf } from "../../core/txOutcome";
import type { LanguageCode, TextCatalog } from "../../texts/catalog";
import { catalogFor } from "./language";

/** What the error is; "genel" for an error without its own text. */
export type ErrorKind = Exclude<keyof TextCatalog["durum"]["hatalar"], "gonderilmedi">;

/**
 * Where the error happened: "gonderim" where a send, a signature or a broadcast was tried, so the
 * generic text can say that nothing was sent; "genel" everywhere else.
 */
export type ErrorPlace = "genel" | "gonderim";

export interface ShownError {
  kind: ErrorKind;
  text: string;
  /** Only for an error without its own text: what the error said, scrubbed; null when nothing is left. */
  detail: string | null;
}

/** The wallet's own errors that have a text of their own, by code; the others show the generic text. */
const CODE_KINDS: Partial<Record<CoreErrorCode, ErrorKind>> = {
  sifreYanlis: "sifreYanlis",
  anahtarGecersiz: "anahtarGecersiz",
  adresGecersiz: "adresGecersiz",
  adresVar: "anahtarVar",
  isimDurumuBilinmiyor: "isimKontrol",
  bakiyeYetersiz: "gazYetersiz",
  nimiqHesabiYok: "nimiqHesabiYok",
  hesapDegisti: "hesapDegisti",
  agaUlasilamadi: "agYok",
  agReddetti: "reddedildi",
};

/**
 * Node, library and transport answers, by what they mean; the first match wins. Only words from outside
 * the wallet belong here: the wallet's own errors are told apart by their code.
 */
const NODE_ANSWERS: ReadonlyArray<[RegExp, ErrorKind]> = [
  [/insufficient funds/i, "gazYetersiz"],
  [/nonce too low|nonce (has )?already (been )?used|already known|known transaction|replacement transaction underpriced/i, "nonceKullanildi"],
  [/fee too low|underpriced|max fee per gas less than block base fee|tip too low|fee cap less than/i, "ucretDusuk"],
  [/extension (context invalidated|not found)|could not establish connection|receiving end does not exist/i, "eklentiBaglantisi"],
  [/execution reverted|transaction rejected/i, "reddedildi"],
  // Time-outs only in the transport's own words: a prompt or a pairing that timed out is no network failure.
  [/failed to fetch|fetch failed|networkerror|network error|http request failed|the request took too long to respond|econnrefused|load failed/i, "agYok"],
];

/** Timed-out requests by the error's name: viem's `TimeoutError`, and the DOMException of `AbortSignal.timeout`. */
const NETWORK_TIMEOUT_NAMES: ReadonlySet<string> = new Set(["TimeoutError"]);

/** The names along the error's cause chain. */
function namesOf(e: unknown): string[] {
  const out: string[] = [];
  let current: unknown = e;
  for (let depth = 0; depth < 8 && current !== null && typeof current === "object"; depth++) {
    const name = (current as { name?: unknown }).name;
    if (typeof name === "string") out.push(name);
    current = (current as { cause?: unknown }).cause;
  }
  return out;
}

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

/** The text of the first wallet error along the cause chain that has one. */
function codedKind(e: unknown): ErrorKind | undefined {
  let current: unknown = e;
  for (let depth = 0; depth < 8 && current !== null && typeof current === "object"; depth++) {
    const kind = current instanceof CoreError ? CODE_KINDS[current.kod] : undefined;
    if (kind) return kind;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

export function errorKind(e: unknown): ErrorKind {
  const coded = codedKind(e);
  if (coded) return coded;
  const messages = messagesOf(e);
  for (const [pattern, kind] of NODE_ANSWERS) if (messages.some((m) => pattern.test(m))) return kind;
  if (namesOf(e).some((n) => NETWORK_TIMEOUT_NAMES.has(n))) return "agYok";
  return "genel";
}

const LONG_HEX = /0x[0-9a-fA-F]{64,}/g;
const BARE_HEX = /\b[0-9a-fA-F]{64,}\b/g;
const URL_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>)]+/gi;
const DUMP_LINE = /^\s*(request body|raw call arguments|version|docs|url|details|contract call|request arguments|data|args)\s*:/i;
// "viem@2.21.0", "Version: @scope/lib@1.2.3", and ethers' ", version=6.7.0".
const LIBRARY_VERSION = /(\bversion\s*:\s*)?(\b(viem|ethers)|@[a-z0-9-]+\/[a-z0-9-]+)@\d[\w.-]*|,?\s*\bversion=\d[\w.-]*/gi;
// A base64 blob as long as a signed transaction: mixed case with a digit or sign, unlike a long word.
const LONG_BASE64 = /(?=[A-Za-z0-9+/]*[0-9+/])(?=[A-Za-z0-9+/]*[a-z])(?=[A-Za-z0-9+/]*[A-Z])[A-Za-z0-9+/]{80,}={0,2}/g;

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
    .replace(LONG_BASE64, "…")
    .replace(LIBRARY_VERSION, "")
    .replace(/\s+/g, " ")
    .trim();
  if (text === "") return null;
  return text.length > 200 ? `${text.slice(0, 199)}…` : text;
}

interface OwnTexts {
  plain: ReadonlySet<string>;
  /** The catalog's text functions as patterns, each value a wildcard. */
  shaped: readonly RegExp[];
}

const SLOT = "\u0000";
// A function text needs this much fixed wording to be told apart from any message.
const MIN_FIXED = 12;
const ownTexts = new Map<LanguageCode, OwnTexts>();

function shapeOf(fn: (...values: string[]) => unknown): RegExp | null {
  let out: unknown;
  try {
    out = fn(...Array.from({ length: fn.length }, () => SLOT));
  } catch {
    return null;
  }
  if (typeof out !== "string" || out.replaceAll(SLOT, "").trim().length < MIN_FIXED) return null;
  const parts = out.split(SLOT).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join("[\\s\\S]+?")}$`);
}

/** Every text of a catalog: an error the shell raised with one of them is already in the user's words. */
function ownTextsOf(lang: LanguageCode): OwnTexts {
  let texts = ownTexts.get(lang);
  if (!texts) {
    const plain = new Set<string>();
    const shaped: RegExp[] = [];
    const walk = (node: unknown) => {
      if (typeof node === "string") plain.add(node);
      else if (typeof node === "function") {
        const shape = shapeOf(node as (...values: string[]) => unknown);
        if (shape) shaped.push(shape);
      } else if (node && typeof node === "object") for (const v of Object.values(node)) walk(v);
    };
    walk(catalogFor(lang));
    texts = { plain, shaped };
    ownTexts.set(lang, texts);
  }
  return texts;
}

function isOwnText(message: string, lang: LanguageCode): boolean {
  const texts = ownTextsOf(lang);
  return texts.plain.has(message) || texts.shaped.some((shape) => shape.test(message));
}

/**
 * The catalog text of the error in the user's language, with a scrubbed detail for an error without its
 * own text; that generic text says nothing was sent only where `place` is "gonderim".
 */
export function shownError(e: unknown, lang: LanguageCode, place: ErrorPlace = "genel"): ShownError {
  // A transaction that left the wallet is never "nothing was sent", whichever road failed to say so.
  const sent = sentOutcomeOf(e);
  if (sent) {
    const t = catalogFor(lang).durum.sonuc;
    const said = { waiting: t.bekliyor, confirmed: t.onaylandi, failedOnChain: t.zincirdeBasarisiz, unknown: t.bilinmiyor }[sent.kind];
    return { kind: "genel", text: said, detail: `${t.islemKimligi}: ${sent.hash}` };
  }
  const kind = errorKind(e);
  const own = messagesOf(e)[0];
  if (kind === "genel" && own !== undefined && isOwnText(own, lang)) return { kind, text: own, detail: null };
  const hatalar = catalogFor(lang).durum.hatalar;
  if (kind !== "genel") return { kind, text: hatalar[kind], detail: null };
  const said = saidBy(e) ?? own;
  return { kind, text: place === "gonderim" ? hatalar.gonderilmedi : hatalar.genel, detail: said === undefined ? null : scrubbedDetail(said) };
}

/** What a library error said in short: its summary and the node's or the cause's own words after it. */
function saidBy(e: unknown): string | undefined {
  if (e === null || typeof e !== "object") return undefined;
  const { shortMessage, details } = e as { shortMessage?: unknown; details?: unknown };
  if (typeof shortMessage !== "string" || shortMessage === "") return undefined;
  return typeof details === "string" && details !== "" && !shortMessage.includes(details) ? `${shortMessage}\n${details}` : shortMessage;
}

/** The text alone, for places with room for one line. */
export function errorText(e: unknown, lang: LanguageCode, place: ErrorPlace = "genel"): string {
  return shownError(e, lang, place).text;
}
