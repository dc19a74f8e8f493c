// Nimiq keys and user-friendly addresses, `.nim` names through the maker's Tarnel
// service, and the reading of Nimiq Pay HTLC vaults from light-client records.
import { ed25519 } from "@noble/curves/ed25519.js";
import { blake2b } from "@noble/hashes/blake2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { mnemonicToSeedSync } from "@scure/bip39";
import { TARNEL_API, TARNEL_TIMEOUT_MS } from "../config";
import { bchHesapSirasi } from "./bch";
import { hesapSirasiDogrula } from "./secpKey";
import { slip10Ed25519 } from "./slip10";
import { joinUrl } from "../url";

export const NIMIQ_PATH_PREFIX = "m/44'/242'/0'";
export const NIM_VARSAYILAN_UCRET = 0;

/**
 * The position of a character is its five-bit value. I, O, W and Z are left out, and the string is
 * also placed inside the character class of ADDRESS_FORM, so a change affects encoding and
 * validation together.
 */
const ALPHABET = "0123456789ABCDEFGHJKLMNPQRSTUVXY";
/**
 * One NIM is 100,000 luna, hence five decimals; the padding to 5 digits in lunaToNim has to match.
 */
const LUNA_PER_NIM = 100_000n;

export interface NimiqKey {
  /** User-friendly address, "NQ.. .... ..." in nine groups. */
  address: string;
  /** Ed25519 public key as 64 lower-case hex digits. */
  publicKey: string;
  /** 32-byte private key; the caller zeroes it after use. */
  privateKey: Uint8Array;
  path: string;
}

/**
 * "gecersiz" is decided locally and carries the trimmed input; the other outcomes come from the
 * service's answer and carry the cleaned name. fiyat is null when the service gave no numeric
 * price.
 */
export type NimNameLookup =
  | { durum: "gecersiz"; isim: string }
  | { durum: "kayitli"; isim: string; adres: string; sira?: number }
  | { durum: "bos"; isim: string; fiyat: number | null }
  | { durum: "kapali"; isim: string };

export interface NimNameEntry {
  tur: "nim";
  isim: string;
  adres: string;
  /**
   * Left out when the service sent no number; such entries sort last.
   */
  sira?: number;
  zaman?: number | string;
}

/** A transaction as the light client lists it (only the fields read here). */
export interface NimiqTxEntry {
  sender?: string | null;
  recipient?: string | null;
  recipientType?: string;
  executionResult?: boolean;
  state?: string;
}

/** An account as the light client reads it (only the fields read here). */
export interface NimiqAccountRecord {
  type?: string;
  sender?: string | null;
  recipient?: string | null;
  /** Milliseconds since the epoch. */
  timeout?: number | null;
  /** Luna. */
  balance?: number;
}

export interface HtlcVaultStatus {
  adres: string;
  bakiye: number;
  bitis: number | null;
  geriAlinabilir: boolean;
  ortakImzaci: string | null;
}

/**
 * Lets a caller replace the HTTP read. The result is unknown, so the lookups check its shape
 * before using a field.
 */
export type JsonGetter = (url: string) => Promise<unknown>;

export function toHex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

/** Same index rule as the other HD networks: the last number of the account's EVM path. */
export const nimiqHesapSirasi = bchHesapSirasi;

/** The key of account `index` from a phrase's seed (the caller keeps and wipes the seed). */
export function deriveNimiqKeyFromSeed(seed: Uint8Array, index: number): NimiqKey {
  // Checked here as well as in deriveNimiqKey, because this function can be called directly with a
  // seed.
  hesapSirasiDogrula(index);
  const path = `${NIMIQ_PATH_PREFIX}/${index}'`;
  const node = slip10Ed25519(seed, path);
  // Only the key is needed from here on. privateKey below is node.key itself, not a copy, so
  // zeroing it clears the buffer derived here.
  node.chainCode.fill(0);
  const pub = ed25519.getPublicKey(node.key);
  return { address: nimiqAddressFromPublicKey(pub), publicKey: toHex(pub), privateKey: node.key, path };
}

export function deriveNimiqKey(phrase: string, index: number = 0, passphrase: string = ""): NimiqKey {
  // Refuses a bad index before the deliberately slow seed derivation starts.
  hesapSirasiDogrula(index);
  const seed = mnemonicToSeedSync(phrase, passphrase);
  // The finally block wipes the seed even when the derivation throws.
  try {
    return deriveNimiqKeyFromSeed(seed, index);
  } finally {
    seed.fill(0);
  }
}

// IBAN-style remainder: letters become 10..35, the digits are read as one integer.
function mod97(text: string): number {
  // The digits are collected as text and reduced as a BigInt, because an address gives an integer
  // far beyond 2^53.
  let digits = "";
  for (const ch of text.toUpperCase()) digits += /\d/.test(ch) ? ch : String(ch.charCodeAt(0) - 55);
  return Number(BigInt(digits) % 97n);
}

/**
 * Writes five bits at a time, highest first. Bytes 01 01 01 give "0" and keep 001, then "4" and
 * "0" and keep 1, then "G" and keep 0001. Leftover bits at the end are dropped; 20 bytes are 160
 * bits and fill exactly 32 characters.
 */
function base32(bytes: Uint8Array): string {
  let out = "";
  let acc = 0;
  let bits = 0;
  for (const b of bytes) {
    acc = (acc << 8) | b;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += ALPHABET[(acc >> bits) & 31];
    }
    // Keeps just the unread bits, at most four, so acc stays below 4096 after the next shift and
    // cannot overflow 32-bit arithmetic.
    acc &= (1 << bits) - 1;
  }
  return out;
}

function group(text: string): string {
  // The lookahead requires a further character, so a complete last group gets no trailing space.
  return text.replace(/(.{4})(?=.)/g, "$1 ");
}

/** User-friendly form of 20 address bytes. */
export function encodeNimiqAddress(bytes: Uint8Array): string {
  if (bytes.length !== 20) throw new Error("Nimiq adresi 20 bayt olmalı");
  const body = base32(bytes);
  // The remainder is 0 to 96, so the check value is 98 down to 2 and padding keeps it two digits
  // wide. With it in place of 00, the rearranged address leaves remainder 1.
  const check = String(98 - mod97(body + "NQ00")).padStart(2, "0");
  return group("NQ" + check + body);
}

export function nimiqAddressFromPublicKey(publicKey: Uint8Array): string {
  return encodeNimiqAddress(blake2b(publicKey, { dkLen: 32 }).subarray(0, 20));
}

/**
 * Matches only the compact upper-case form, so input must be stripped and upper-cased first.
 */
const ADDRESS_FORM = new RegExp(`^NQ\\d{2}[${ALPHABET}]{32}$`);

export function isValidNimiqAddress(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).replace(/\s+/g, "").toUpperCase();
  if (!ADDRESS_FORM.test(text)) return false;
  // The country letters and check digits move to the end before the division. For the zero
  // address, 232607 mod 97 = 1.
  return mod97(text.slice(4) + text.slice(0, 4)) === 1;
}

/** The one form addresses are shown and compared in; it does not validate. */
export function formatNimiqAddress(value: unknown): string {
  return group(
    String(value ?? "")
      .replace(/\s+/g, "")
      .toUpperCase(),
  );
}

/**
 * Works in BigInt so large amounts stay exact. 123456789 splits into 1234 and 56789; 50 gives 0
 * and "00050", which becomes "0.0005". Input that is not a whole number is returned as its own
 * text instead of throwing.
 */
export function lunaToNim(luna: bigint | number | string): string {
  let v: bigint;
  if (typeof luna === "bigint") v = luna;
  else if (typeof luna === "number" && Number.isInteger(luna)) v = BigInt(luna);
  else if (typeof luna === "string" && /^\s*[-+]?\d+\s*$/.test(luna)) v = BigInt(luna.trim());
  else return String(luna);
  // The sign is taken off first because BigInt division and remainder would otherwise both carry
  // it: -150000 becomes "-", 1 and "5".
  const neg = v < 0n;
  const abs = neg ? -v : v;
  const frac = (abs % LUNA_PER_NIM).toString().padStart(5, "0").replace(/0+$/, "");
  return (neg ? "-" : "") + (abs / LUNA_PER_NIM).toString() + (frac ? "." + frac : "");
}

export function nimIsmiAyikla(value: unknown): string | null {
  // Trimming must precede the suffix removal, since trailing spaces would hide ".nim" from the end
  // anchor.
  const name = String(value ?? "")
    .trim()
    .toLowerCase()
    .replace(/\.nim$/, "");
  // Hyphens may stand only singly between letters or digits, so "-foo", "foo-" and "foo--bar"
  // yield null, as does an empty name.
  return name.length <= 32 && /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(name) ? name : null;
}

export function nimIsmiMi(value: unknown): boolean {
  return /\.nim$/i.test(String(value ?? "").trim()) && nimIsmiAyikla(value) !== null;
}

/** GET a Tarnel JSON answer; a 404 still carries a body the service means (a free name, say). */
export async function tarnelJson(url: string): Promise<unknown> {
  // A timeout setting that converts to 0 or NaN falls back to 15 seconds.
  const res = await fetch(url, {
    headers: { accept: "application/json" },
    signal: AbortSignal.timeout(Number(TARNEL_TIMEOUT_MS) || 15_000),
  });
  if (!res.ok && res.status !== 404) throw new Error("Tarnel " + res.status);
  return JSON.parse(await res.text());
}

function tarnelUrl(path: string, segment?: string): string {
  // Encoding the segment keeps slashes, question marks and hashes in outside text from changing
  // the path or adding a query.
  return joinUrl(TARNEL_API, path + (segment === undefined ? "" : encodeURIComponent(segment))).toString();
}

const asRecord = (v: unknown): Record<string, unknown> => (typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {});

export async function nimIsmiCoz(text: string, getJson: JsonGetter = tarnelJson): Promise<NimNameLookup> {
  const name = nimIsmiAyikla(text);
  if (name === null) return { durum: "gecersiz", isim: String(text ?? "").trim() };
  const body = asRecord(await getJson(tarnelUrl("/api/name/", name)));
  // The address is tested before the flags, so a valid one wins. A malformed one falls through
  // and, without a free or closed flag, ends in the error below.
  if (typeof body.address === "string" && isValidNimiqAddress(body.address)) {
    const found: NimNameLookup = { durum: "kayitli", isim: name, adres: formatNimiqAddress(body.address) };
    if (typeof body.index === "number") found.sira = body.index;
    return found;
  }
  if (body.free) return { durum: "bos", isim: name, fiyat: typeof body.price === "number" ? body.price : null };
  if (body.closed) return { durum: "kapali", isim: name };
  throw new Error("Tarnel defteri beklenmeyen cevap verdi");
}

export async function adresinNimIsimleri(address: string, getJson: JsonGetter = tarnelJson): Promise<NimNameEntry[]> {
  if (!isValidNimiqAddress(address)) return [];
  const a = formatNimiqAddress(address);
  // Reads the whole register and filters it here; the address is not part of the request.
  const body = await getJson(tarnelUrl("/api/names"));
  if (!Array.isArray(body)) return [];
  const entries: NimNameEntry[] = [];
  for (const raw of body) {
    const e = asRecord(raw);
    // Both sides are compared in display form, so spacing and case in the service's data do not
    // matter. Incomplete entries are skipped, not reported.
    if (typeof e.address !== "string" || formatNimiqAddress(e.address) !== a || typeof e.name !== "string") continue;
    const entry: NimNameEntry = { tur: "nim", isim: e.name, adres: a };
    if (typeof e.index === "number") entry.sira = e.index;
    if (typeof e.time === "number" || typeof e.time === "string") entry.zaman = e.time;
    entries.push(entry);
  }
  // Unnumbered entries share the key 1e9, which puts them after smaller numbers while the stable
  // sort keeps their received order.
  const key = (e: NimNameEntry) => e.sira ?? 1e9;
  return entries.sort((x, y) => key(x) - key(y));
}

/** Balance in luna. */
export async function nimBakiye(address: string, getJson: JsonGetter = tarnelJson): Promise<number> {
  // The request uses the address without spaces. Its checksum is not tested here, so wrong text
  // still reaches the service.
  const compact = formatNimiqAddress(address).replace(/ /g, "");
  const body = asRecord(await getJson(tarnelUrl("/api/balance/", compact)));
  if (typeof body.value !== "number") throw new Error("Bakiye okunamadı");
  return body.value;
}

function sameAddress(a: unknown, b: unknown): boolean {
  // Empty strings are excluded explicitly, otherwise two missing addresses would count as equal.
  return typeof a === "string" && typeof b === "string" && a !== "" && b !== "" && formatNimiqAddress(a) === formatNimiqAddress(b);
}

/** HTLCs the owner funded, once each, in order of first appearance. */
export function kasaAdaylari(transactions: readonly NimiqTxEntry[], owner: string): string[] {
  const out: string[] = [];
  for (const tx of transactions) {
    // Only an explicit false rejects a transaction; an undefined result, as on a pending one,
    // passes.
    if (tx.recipientType !== "htlc" || !sameAddress(tx.sender, owner) || tx.executionResult === false) continue;
    if (tx.state === "invalidated" || tx.state === "expired") continue;
    if (typeof tx.recipient !== "string" || tx.recipient === "") continue;
    const r = formatNimiqAddress(tx.recipient);
    // Duplicates are detected after formatting, so differently written forms of one address
    // collapse into one vault.
    if (!out.includes(r)) out.push(r);
  }
  return out;
}

/**
 * Returns null unless the account is an HTLC sent by the owner. Without a timeout, bitis is null
 * and the vault is reported as not reclaimable; a timeout equal to now is already reclaimable.
 */
export function kasaDurumu(address: string, account: NimiqAccountRecord | null | undefined, owner: string, now: number): HtlcVaultStatus | null {
  if (!account || account.type !== "htlc" || !sameAddress(account.sender, owner)) return null;
  const bitis = typeof account.timeout === "number" ? account.timeout : null;
  const balance = typeof account.balance === "number" && Number.isFinite(account.balance) ? account.balance : 0;
  return {
    adres: formatNimiqAddress(address),
    bakiye: Math.max(0, Math.floor(balance)),
    bitis,
    geriAlinabilir: bitis !== null && bitis <= now,
    ortakImzaci: typeof account.recipient === "string" && account.recipient !== "" ? formatNimiqAddress(account.recipient) : null,
  };
}
