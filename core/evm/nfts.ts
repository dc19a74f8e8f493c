/*
 * Lists an address's NFTs from a chain's Blockscout explorer and loads the metadata document a
 * token URI points to. The list path treats the answer as untyped JSON, checks fields by type and
 * drops excluded, spam-like and unparsable entries before building its items. The metadata path is
 * separate: it decodes JSON data URIs locally and puts other URIs through a host check before any
 * request. No state is kept between calls. Failures end as an empty list or null, except in
 * readAllNFTs, which throws.
 */
import { BLOCKSCOUT_HOSTS, IPFS_GATEWAY, TELEGRAM_SHORT_DOMAIN, TWITTER_SHORT_DOMAIN } from "../config";
import type { ChainKey } from "./chains";
import { joinUrl, urlSegment } from "../url";

export interface NftItem {
  contract: string;
  tokenId: bigint;
  collectionName: string;
  symbol: string;
  imageUrl?: string;
  metadata: { name?: string };
}

export interface FetchNftOptions {
  excludeContracts?: readonly string[];
  /**
   * Counts accepted items, not entries received; 60 when left out.
   */
  limit?: number;
}

const METADATA_TIMEOUT_MS = 10_000;
const LIST_TIMEOUT_MS = 15_000;

/**
 * Expects lower-cased text. The closing \b makes "usdc.com now" match while "coolcats.community"
 * does not.
 */
const SPAM_TLD = /\.(com|io|xyz|ai|org|net|app|dev|me|info|finance|top|site|online|live|club|vip|gift|lol|fun|cc)\b/;
/**
 * Matched anywhere in the text, inside longer words too. The trailing spaces are part of the
 * match: "free " hits "free mint" but not "freedom".
 */
const SPAM_WORDS = ["telegram", "airdrop", "claim", "reward", "voucher", "visit ", "bonus", "free ", "winner", "giveaway", "mint now", "access", "$ "];

export function nftLooksSpam(collectionName?: string | null, symbol?: string | null, reputation?: string | null): boolean {
  if (reputation === "scam" || reputation === "spam") return true;
  // The joining space stays even without a symbol, so a name that ends in "free" still matches
  // "free ".
  const probe = `${collectionName ?? ""} ${symbol ?? ""}`.toLowerCase();
  if (SPAM_TLD.test(probe)) return true;
  const words = [...SPAM_WORDS, TELEGRAM_SHORT_DOMAIN.toLowerCase(), TWITTER_SHORT_DOMAIN.toLowerCase()];
  // Every string includes "", so a blank configured domain would mark every collection as spam
  // without this guard.
  return words.some((w) => w !== "" && probe.includes(w));
}

function text(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/**
 * Null means the entry must be skipped; a missing id counts as token 0. Strings of decimal digits
 * may have any length, as ids can exceed what a number holds.
 */
function parseTokenId(v: unknown): bigint | null {
  if (v === undefined || v === null) return 0n;
  // Above 2^53 - 1 the JSON parser may already have rounded the number, and the id could name
  // another token.
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : null;
  if (typeof v === "string" && /^\d+$/.test(v.trim())) return BigInt(v.trim());
  return null;
}

export async function fetchAllNFTs(chain: ChainKey, owner: string, options: FetchNftOptions = {}): Promise<NftItem[]> {
  try {
    // The await is needed: a bare return would hand the rejection to the caller instead of this
    // catch.
    return await readAllNFTs(chain, owner, options);
  } catch {
    return [];
  }
}

/** As `fetchAllNFTs`, but throws when the explorer could not be read, so "none" and "unknown" stay apart. */
export async function readAllNFTs(chain: ChainKey, owner: string, options: FetchNftOptions = {}): Promise<NftItem[]> {
  const explorer = (BLOCKSCOUT_HOSTS as Partial<Record<ChainKey, string>>)[chain];
  if (!explorer) return [];
  const limit = options.limit ?? 60;
  const excluded = new Set((options.excludeContracts ?? []).map((a) => a.toLowerCase()));
  {
    if (!/^0x[0-9a-fA-F]{40}$/.test(owner)) return [];
    const url = joinUrl(explorer, `/api/v2/addresses/${urlSegment(owner)}/nft`, { type: "ERC-721,ERC-404,ERC-1155" });
    const res = await fetch(url, { credentials: "omit", signal: AbortSignal.timeout(LIST_TIMEOUT_MS) });
    // An address the explorer has never seen is read and holds nothing.
    if (res.status === 404) return [];
    if (!res.ok) throw new Error("NFT list could not be read");
    const body = (await res.json()) as { items?: unknown };
    const items = Array.isArray(body?.items) ? body.items : [];
    const out: NftItem[] = [];
    for (const raw of items) {
      if (out.length >= limit) break;
      if (!raw || typeof raw !== "object") continue;
      const item = raw as Record<string, unknown>;
      // A missing or malformed token becomes an empty object, whose contract is then "" and gets
      // skipped below.
      const token = (item.token && typeof item.token === "object" ? item.token : {}) as Record<string, unknown>;
      const contract = (text(token.address_hash) ?? "").toLowerCase();
      if (!contract || excluded.has(contract)) continue;
      if (nftLooksSpam(text(token.name), text(token.symbol), text(token.reputation))) continue;
      const tokenId = parseTokenId(item.id);
      if (tokenId === null) continue;
      const metadata = (item.metadata && typeof item.metadata === "object" ? item.metadata : {}) as Record<string, unknown>;
      // `||` rather than `??`, so an empty image_url falls through to media_url and then to the
      // metadata image.
      const imageUrl = text(item.image_url) || text(item.media_url) || text(metadata.image) || undefined;
      const nft: NftItem = {
        contract,
        tokenId,
        collectionName: text(token.name) || "NFT",
        symbol: text(token.symbol) ?? "",
        metadata: {},
      };
      if (imageUrl) nft.imageUrl = imageUrl;
      const name = text(metadata.name);
      if (name !== undefined) nft.metadata.name = name;
      out.push(nft);
    }
    return out;
  }
}

function isPrivateHost(host: string): boolean {
  // URL.hostname keeps the brackets around IPv6 addresses; they are removed so the prefixes below
  // can match.
  const h = host.toLowerCase().replace(/^\[|\]$/g, "");
  if (h === "localhost" || h.endsWith(".localhost") || h.endsWith(".local") || h.endsWith(".internal")) return true;
  // URL parsing has already rewritten numeric forms to four decimal parts, for example 2130706433
  // to 127.0.0.1.
  const v4 = h.match(/^(\d+)\.(\d+)\.(\d+)\.(\d+)$/);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 0 ||
      a === 10 ||
      a === 127 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 100 && b >= 64 && b <= 127) ||
      a >= 224
    );
  }
  // The colon test limits these prefixes to IPv6, so a domain that merely begins with "fd" is
  // unaffected.
  if (h.includes(":")) {
    return h === "::" || h === "::1" || h.startsWith("fc") || h.startsWith("fd") || h.startsWith("fe80") || h.startsWith("::ffff:");
  }
  return false;
}

/**
 * Where a token URI may be fetched from, or null. Token URIs are chosen by whoever minted the NFT
 * (spam is airdropped to everyone), so only public https hosts and our IPFS gateway are asked.
 */
export function nftMetadataUrl(uri: string): URL | null {
  try {
    if (uri.startsWith("ipfs://")) {
      const rest = uri.slice("ipfs://".length);
      const gw = new URL(IPFS_GATEWAY);
      // The href of a bare host ends in a slash; dropping it avoids a double one before "ipfs".
      // The remainder "bafy/7.json" thus becomes <gateway>/ipfs/bafy/7.json.
      const url = new URL(gw.href.replace(/\/$/, "") + "/ipfs/" + rest);
      return url.origin === gw.origin ? url : null;
    }
    const url = new URL(uri);
    if (url.protocol !== "https:" || url.username || url.password || isPrivateHost(url.hostname)) return null;
    return url;
  } catch {
    return null;
  }
}

export async function fetchNFTMetadata(uri: string): Promise<unknown | null> {
  try {
    if (uri.startsWith("data:application/json;base64,")) {
      const bin = atob(uri.slice("data:application/json;base64,".length));
      // atob yields one character per byte, so "Ç" arrives as two (C3 87); rebuilding the bytes
      // lets TextDecoder read them as UTF-8.
      const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
      return JSON.parse(new TextDecoder().decode(bytes));
    }
    if (uri.startsWith("data:application/json,")) {
      return JSON.parse(decodeURIComponent(uri.slice("data:application/json,".length)));
    }
    const url = nftMetadataUrl(uri);
    if (!url) return null;
    // Compared by origin, so an https URI written directly against the gateway may follow
    // redirects as well. Elsewhere a redirect rejects the fetch and ends as null.
    const viaGateway = url.origin === new URL(IPFS_GATEWAY).origin;
    const res = await fetch(url, {
      credentials: "omit",
      referrerPolicy: "no-referrer",
      // A minter's host could bounce us to a private address; only our gateway may redirect.
      redirect: viaGateway ? "follow" : "error",
      signal: AbortSignal.timeout(METADATA_TIMEOUT_MS),
    });
    if (!res.ok) return null;
    return await res.json();
  } catch {
    return null;
  }
}
