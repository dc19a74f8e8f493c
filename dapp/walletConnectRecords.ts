// What the wallet side reads out of the SDK's records: the site of a peer, the relay's verification, the
// session as the store lists it, the code of a failed pairing, and the request ids already handled.
import type { ChainKey } from "../core/evm/chains";
import { caipCoz } from "../core/safety/dappPolicy";
import type { WcErrorCode, WcMetadata, WcSession, WcSite, WcVerifyContext, WcVerifyInfo } from "./walletConnectState";

export function siteFromMetadata(metadata: WcMetadata | null | undefined): WcSite {
  const m = metadata ?? {};
  const url = typeof m.url === "string" ? m.url : "";
  const name = typeof m.name === "string" ? m.name.slice(0, 60) : "";
  const icon = Array.isArray(m.icons) ? m.icons.find((i): i is string => typeof i === "string" && i.startsWith("https://")) : undefined;
  return { ad: name || url || "?", url, ...(icon ? { ikon: icon } : {}) };
}

/** The origin of an http(s) address; any other or unparsable text comes back unchanged. */
export function originOf(address: string): string {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : address;
  } catch {
    return address;
  }
}

export function verifyInfo(ctx: WcVerifyContext | null | undefined): WcVerifyInfo {
  const v = ctx?.verified ?? {};
  const durum = v.validation === "VALID" || v.validation === "INVALID" ? v.validation : "UNKNOWN";
  const koken = typeof v.origin === "string" && v.origin !== "" ? v.origin : undefined;
  return { durum, ...(koken ? { koken } : {}), sahte: v.isScam === true };
}

export function pairingErrorCode(msg: string): WcErrorCode {
  const m = msg.toLowerCase();
  const has = (...words: string[]) => words.some((w) => m.includes(w));
  if (has("expired")) return "baglanti_suresi_doldu";
  if (has("already", "exists")) return "baglanti_kullanildi";
  if (has("network", "socket", "websocket", "connect")) return "ag_yok";
  if (has("uri", "invalid", "missing")) return "gecersiz_baglanti";
  return "genel";
}

export interface SdkSession {
  topic: string;
  expiry: number;
  namespaces?: Record<string, { accounts?: string[] } | undefined>;
  peer?: { metadata?: WcMetadata };
}

export function toSession(s: SdkSession): WcSession {
  const accounts = s.namespaces?.eip155?.accounts ?? [];
  const chains: ChainKey[] = [];
  for (const a of accounts) {
    const parts = a.split(":");
    const key = caipCoz(`${parts[0]}:${parts[1]}`);
    if (key && !chains.includes(key)) chains.push(key);
  }
  return {
    topic: s.topic,
    site: siteFromMetadata(s.peer?.metadata),
    zincirler: chains,
    hesap: accounts[0]?.split(":")[2] ?? "",
    bitis: s.expiry * 1000,
  };
}

/** The SDK's lifetime of a request that names no expiry, and the longest one it lets a site name. */
export const REQUEST_DEFAULT_TTL_MS = 15 * 60_000;
export const REQUEST_MAX_TTL_MS = 7 * 24 * 60 * 60_000;

export interface HandledRequests {
  /** False when the id was seen before and has not expired since; otherwise remembers it and gives true. */
  claim(id: number, expirySeconds: unknown): boolean;
  readonly size: number;
}

/**
 * The request ids already taken in hand. The SDK delivers a request again (replay at start, a reconnect)
 * only until it expires, so each id is kept until its expiry and then forgotten.
 */
export function createHandledRequests(now: () => number = () => Date.now()): HandledRequests {
  const until = new Map<number, number>();
  return {
    claim(id, expirySeconds) {
      const t = now();
      for (const [seen, end] of until) if (end <= t) until.delete(seen);
      if (until.has(id)) return false;
      const named = typeof expirySeconds === "number" && Number.isFinite(expirySeconds) ? expirySeconds * 1000 : t + REQUEST_DEFAULT_TTL_MS;
      until.set(id, Math.min(Math.max(named, t + REQUEST_DEFAULT_TTL_MS), t + REQUEST_MAX_TTL_MS));
      return true;
    },
    get size() {
      return until.size;
    },
  };
}
