import { LIFI_API, MAKER_API } from "../config";
import { CHAINS, type ChainKey } from "./chains";
import { checksummed, decimalsOr, getJson, isObject, isHexAddress, textOr } from "./explorerApi";
import { NATIVE_TOKEN, type KnownToken } from "./knownTokens";
import { isLikelySpamToken } from "./tokenSpam";
import { joinUrl, urlSegment } from "../url";

// The maker's token repository (one list per chain) and the swap targets built from it or from a public list.
// Reads for display: failures give null or an empty list, never an error.

/** Where the maker keeps one token list per chain folder. */
export const DEPO_URL = joinUrl(MAKER_API, "/depo/blockchains").href;

export const DEPO_SLUGS: Readonly<Record<ChainKey, string>> = Object.freeze({
  polygon: "polygon",
  ethereum: "ethereum",
  bsc: "smartchain",
  arbitrum: "arbitrum",
  optimism: "optimism",
  base: "base",
  avalanche: "avalanchec",
});

const REPOSITORY_TIMEOUT_MS = 6_000;
const PUBLIC_LIST_TIMEOUT_MS = 8_000;
const MAX_TARGETS = 400;

export interface SwapTargetToken {
  address: string;
  symbol: string;
  name: string;
  decimals: number;
  /** Public list entries only. */
  logoURI?: string;
}

// Lower-case addresses of the repository entries with a logo (or ecosystem tokens), per chain, from the
// last answer that succeeded. Absent until then.
const listedLogos = new Map<ChainKey, Set<string>>();

function repositoryUrl(chain: ChainKey): URL {
  return joinUrl(DEPO_URL, `/${urlSegment(DEPO_SLUGS[chain])}/tokenlist.json`);
}

function repositoryEntry(e: Record<string, unknown>): KnownToken | null {
  // The address goes into contract calls, so it must be a real one; a bad entry is left out.
  if (!isHexAddress(e.address)) return null;
  if (typeof e.symbol !== "string" || e.symbol === "") return null;
  if (typeof e.decimals !== "number") return null;
  const decimals = decimalsOr(e.decimals, -1);
  if (decimals < 0) return null;
  const token: KnownToken = { address: checksummed(e.address), symbol: e.symbol, name: textOr(e.name, "") as string, decimals };
  if (e.ekosistem !== undefined) token.ekosistem = Boolean(e.ekosistem);
  if (e.logo !== undefined) token.logo = e.logo;
  return token;
}

/** How long a chain's list that was read is answered without asking again: it changes rarely. */
export const TOKEN_LIST_FRESH_MS = 10 * 60_000;

// Per chain: the last list read, with its time, and the read in flight (reads started together share it).
const lists = new Map<ChainKey, { at: number; list: KnownToken[] }>();
const listReads = new Map<ChainKey, Promise<KnownToken[] | null>>();

/**
 * The maker's token list of a chain, in the repository's order; null when it cannot be read or is empty.
 * A list read within `TOKEN_LIST_FRESH_MS` is answered from memory; a failure is never kept.
 */
export async function fetchTokenRepository(chain: ChainKey): Promise<KnownToken[] | null> {
  const hit = lists.get(chain);
  if (hit && Date.now() - hit.at < TOKEN_LIST_FRESH_MS) return hit.list.map((t) => ({ ...t }));
  let read = listReads.get(chain);
  if (!read) {
    read = readRepository(chain);
    listReads.set(chain, read);
    void read.finally(() => {
      if (listReads.get(chain) === read) listReads.delete(chain);
    });
  }
  const list = await read;
  return list && list.map((t) => ({ ...t }));
}

async function readRepository(chain: ChainKey): Promise<KnownToken[] | null> {
  try {
    if (!Object.hasOwn(DEPO_SLUGS, chain)) return null;
    const answer = await getJson(repositoryUrl(chain), AbortSignal.timeout(REPOSITORY_TIMEOUT_MS));
    if (!answer.ok || !isObject(answer.body)) return null;
    const tokens = answer.body.tokens;
    if (!Array.isArray(tokens) || tokens.length === 0) return null;
    const entries = tokens.filter(isObject);
    listedLogos.set(
      chain,
      new Set(
        entries.filter((e) => typeof e.address === "string" && e.address !== "" && (e.logo || e.ekosistem)).map((e) => (e.address as string).toLowerCase()),
      ),
    );
    const list = entries.map(repositoryEntry).filter((t): t is KnownToken => t !== null);
    if (list.length > 0) lists.set(chain, { at: Date.now(), list });
    return list;
  } catch {
    return null;
  }
}

/** Whether the maker's repository holds a logo for this token (false until the chain's list has been read). */
export function depoLogoluMu(chain: ChainKey, address: string): boolean {
  if (typeof address !== "string") return false;
  return listedLogos.get(chain)?.has(address.toLowerCase()) ?? false;
}

const targetMemo = new Map<ChainKey, Promise<SwapTargetToken[]>>();

async function repositoryTargets(chain: ChainKey): Promise<SwapTargetToken[]> {
  const list = (await fetchTokenRepository(chain)) ?? [];
  return list.map((t) => ({ address: t.address, symbol: t.symbol, name: t.name, decimals: t.decimals }));
}

function publicEntry(e: Record<string, unknown>): SwapTargetToken | null {
  if (!isHexAddress(e.address)) return null;
  if (e.address.toLowerCase() === NATIVE_TOKEN) return null;
  const decimals = decimalsOr(e.decimals, -1);
  if (decimals < 0) return null;
  const symbol = textOr(e.symbol, "") as string;
  const name = textOr(e.name, "") as string;
  if (isLikelySpamToken(symbol, name)) return null;
  const token: SwapTargetToken = { address: checksummed(e.address), symbol, name, decimals };
  if (typeof e.logoURI === "string") token.logoURI = e.logoURI;
  return token;
}

async function publicTargets(chain: ChainKey): Promise<SwapTargetToken[]> {
  try {
    const id = String(CHAINS[chain].chain.id);
    const url = joinUrl(LIFI_API, "/v1/tokens", { chains: id });
    const answer = await getJson(url, AbortSignal.timeout(PUBLIC_LIST_TIMEOUT_MS));
    if (!answer.ok || !isObject(answer.body) || !isObject(answer.body.tokens)) return [];
    const list = answer.body.tokens[id];
    if (!Array.isArray(list)) return [];
    const out: SwapTargetToken[] = [];
    for (const e of list) {
      const t = isObject(e) ? publicEntry(e) : null;
      if (t) out.push(t);
      if (out.length === MAX_TARGETS) break;
    }
    return out;
  } catch {
    return [];
  }
}

/** Tokens a swap on this chain can aim at; shared per chain for the life of the page once non-empty. */
export function takasHedefListesi(chain: ChainKey): Promise<SwapTargetToken[]> {
  const memo = targetMemo.get(chain);
  if (memo) return memo;
  if (!Object.hasOwn(CHAINS, chain)) return Promise.resolve([]);
  const pending = (chain === "polygon" || chain === "bsc" ? repositoryTargets(chain) : publicTargets(chain)).catch(() => [] as SwapTargetToken[]);
  targetMemo.set(chain, pending);
  void pending.then((list) => {
    // An empty answer is asked again next time.
    if (list.length === 0 && targetMemo.get(chain) === pending) targetMemo.delete(chain);
  });
  return pending;
}
