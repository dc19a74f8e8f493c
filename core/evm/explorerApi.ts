import { getAddress, type Address } from "viem";
import { EXPLORER_V2_API } from "../config";
import { CHAINS, type ChainKey } from "./chains";

// Shared by the history reads and the token scan: the Etherscan-style request and the checks that every
// explorer value passes before it is used. Explorer answers are outside input.

export type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const HEX = /^0x[0-9a-fA-F]*$/;
const DIGITS = /^\d+$/;

/** 0x followed by 40 hex digits, in any case. */
export function isHexAddress(v: unknown): v is string {
  return typeof v === "string" && ADDRESS.test(v);
}

/**
 * The EIP-55 form of a hex address from outside. Lists carry mixed case with wrong checksums, which the
 * contract-call encoder refuses, failing a whole batch over one entry; the case is read as no checksum.
 */
export function checksummed(v: string): Address {
  return getAddress(v.toLowerCase());
}

/** An address of the form 0x + 40 hex digits, as given. */
export function addressOr<T>(v: unknown, fallback: T): string | T {
  return typeof v === "string" && ADDRESS.test(v) ? v : fallback;
}

export function hexOr<T>(v: unknown, fallback: T): string | T {
  return typeof v === "string" && HEX.test(v) ? v : fallback;
}

/** A non-negative integer given as digits or as a JSON number, kept as decimal text. */
export function digitsOr(v: unknown, fallback: string): string {
  if (typeof v === "string" && DIGITS.test(v)) return BigInt(v).toString();
  if (typeof v === "number" && Number.isSafeInteger(v) && v >= 0) return String(v);
  return fallback;
}

/** A non-negative safe integer given as digits or as a JSON number. */
export function numberOr(v: unknown, fallback: number): number {
  const text = digitsOr(v, "");
  if (text === "") return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** Token decimals fit a uint8. */
export function decimalsOr(v: unknown, fallback: number): number {
  const n = numberOr(v, -1);
  return n >= 0 && n <= 255 ? n : fallback;
}

export function textOr<T>(v: unknown, fallback: T): string | T {
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** An explorer that does not answer within this time counts as unreadable. */
export const EXPLORER_TIMEOUT_MS = 15_000;

export async function getJson(url: URL, signal?: AbortSignal): Promise<{ ok: boolean; body: unknown; status: number }> {
  const res = await fetch(url, {
    headers: { accept: "application/json" },
    credentials: "omit",
    signal: signal ?? AbortSignal.timeout(EXPLORER_TIMEOUT_MS),
  });
  if (!res.ok) return { ok: false, body: null, status: res.status };
  return { ok: true, body: await res.json(), status: res.status };
}

/** Etherscan's way of saying "read, and there is nothing". */
const NOTHING_FOUND = /^no (transactions|records|token transfers?) found/i;

/**
 * The `result` list of an Etherscan-style answer: the list on success, empty when the explorer says it found
 * nothing; throws when the answer is a failure, so the caller can tell "none" from "unknown".
 */
export function etherscanResultOrThrow(answer: { ok: boolean; body: unknown }): unknown[] {
  const b = answer.body;
  if (answer.ok && isObject(b) && b.status === "1" && Array.isArray(b.result)) return b.result;
  if (answer.ok && isObject(b) && b.status === "0" && typeof b.message === "string" && NOTHING_FOUND.test(b.message)) return [];
  throw new Error("explorer answer unreadable");
}

export interface EtherscanQuery {
  action: "txlist" | "tokentx";
  address: string;
  page: number | string;
  offset: number;
  apiKey?: string;
}

/** The chain's keyless explorer API when it has one, else the keyed multi-chain API; the key only for the latter. */
export function etherscanUrl(chain: ChainKey, q: EtherscanQuery): URL {
  const info = CHAINS[chain];
  const keyless = info.anahtarsizGezginApi;
  const url = new URL(keyless ?? EXPLORER_V2_API);
  const p = url.searchParams;
  p.set("chainid", String(info.chain.id));
  p.set("module", "account");
  p.set("action", q.action);
  p.set("address", q.address);
  p.set("page", String(q.page));
  p.set("offset", String(q.offset));
  p.set("sort", "desc");
  if (q.apiKey && !keyless) p.set("apikey", q.apiKey);
  return url;
}

/** The `result` list of an Etherscan-style answer, or null unless the answer is a success. */
export function etherscanResult(answer: { ok: boolean; body: unknown }): unknown[] | null {
  const b = answer.body;
  if (!answer.ok || !isObject(b) || b.status !== "1" || !Array.isArray(b.result)) return null;
  return b.result;
}
