// The name bar's progress and pending claim, and which tokens may apply for a logo listing with their status.
import { useCallback, useEffect, useState } from "react";
import type { ChainKey } from "../../core/evm/chains";
import type { ScannedToken } from "../../core/evm/tokenScan";
import { readLocal, writeLocal } from "../../core/vault/pageStorage";
import type { LoadContext, ShellLoads } from "./loadTypes";
import { loadKey, objectId, settle, useResetOnChange } from "./loadsKit";
import { useRead } from "./useRead";

/** Written by the name-claim callback: "<name>|<milliseconds>". */
export const NAME_CLAIM_KEY_PREFIX = "ostrevane-isim-talep:";
/** The listing eligibility cache of one chain and account. */
export const CREATOR_CACHE_KEY_PREFIX = "ostrevane-kurucu:";

const DAY_MS = 86_400_000;
export const CLAIM_PENDING_MS = 7 * DAY_MS;
export const CREATOR_CACHE_MS = DAY_MS;

export const nameClaimKey = (address: string) => NAME_CLAIM_KEY_PREFIX + address.toLowerCase();
export const creatorCacheKey = (chain: ChainKey, address: string) => `${CREATOR_CACHE_KEY_PREFIX}${chain}:${address.toLowerCase()}`;
export const listingStatusKey = (chain: ChainKey, token: string) => `${chain}:${token.toLowerCase()}`;

/** The name claimed from this address within the last 7 days, or null. */
export function pendingClaimedName(address: string, now: number): string | null {
  try {
    const raw = readLocal(nameClaimKey(address));
    if (raw === null) return null;
    const bar = raw.indexOf("|");
    if (bar < 0) return null;
    const name = raw.slice(0, bar);
    const ms = Number(raw.slice(bar + 1));
    if (name === "" || !Number.isFinite(ms)) return null;
    return now - ms < CLAIM_PENDING_MS ? name : null;
  } catch {
    return null;
  }
}

/** Lower-case addresses of the tokens worth asking about, sorted. */
export function listingCandidates(
  tokens: readonly ScannedToken[],
  chain: ChainKey,
  hasRepositoryLogo: (chain: ChainKey, address: string) => boolean,
): string[] {
  const out = new Set<string>();
  for (const t of tokens) {
    if (t.ekosistem === true || typeof t.raw !== "bigint" || t.raw <= 0n) continue;
    if (hasRepositoryLogo(chain, t.address)) continue;
    out.add(t.address.toLowerCase());
  }
  return [...out].sort();
}

interface CreatorCache {
  t: number;
  a: string;
  k: string[];
}

/** The cached answer for exactly these candidates, when younger than a day. */
export function cachedCreatorTokens(chain: ChainKey, address: string, joined: string, now: number): string[] | null {
  const raw = readLocal(creatorCacheKey(chain, address));
  if (raw === null) return null;
  try {
    const c = JSON.parse(raw) as Partial<CreatorCache> | null;
    if (!c || typeof c !== "object" || typeof c.t !== "number" || c.a !== joined || !Array.isArray(c.k)) return null;
    if (!(now - c.t < CREATOR_CACHE_MS) || now < c.t) return null;
    return c.k.filter((x): x is string => typeof x === "string");
  } catch {
    return null;
  }
}

type NameLoads = Pick<ShellLoads, "nameBar" | "claimedName" | "setClaimedName" | "listingEligible" | "listingStatus" | "setListingStatus">;

const NO_TOKENS: ReadonlySet<string> = new Set<string>();

export function useNameLoads(ctx: LoadContext, chainTokens: readonly ScannedToken[]): NameLoads {
  const { svc, address, screen, settings } = ctx;
  const chain = settings.activeChain;

  // Load 11: the name bar. The claim key is written by the claim callback; it is read when the address changes.
  const [claimedName, setClaimedName] = useState<string | null>(() => (address ? pendingClaimedName(address, svc.now()) : null));
  useResetOnChange(address, (next) => setClaimedName(next ? pendingClaimedName(next, svc.now()) : null));
  const bar = useRead(loadKey(address !== null, objectId(svc), address), async () => {
    const pay = await settle(() => svc.isimBariPayUsd(address ?? ""), 0);
    return svc.isimBariHesapla(typeof pay === "number" && Number.isFinite(pay) ? pay : 0);
  });
  const nameBar = bar.value ?? null;

  // Load 12: tokens eligible for a logo listing, cached a day per chain and account.
  const eligible = useRead(loadKey(address !== null, objectId(svc), chain, address, objectId(chainTokens)), async () => {
    const owner = address ?? "";
    const candidates = listingCandidates(chainTokens, chain, svc.depoLogoluMu);
    if (candidates.length === 0) return NO_TOKENS;
    const joined = candidates.join(",");
    const cached = cachedCreatorTokens(chain, owner, joined, svc.now());
    if (cached) return new Set(cached.map((a) => a.toLowerCase()));
    const found = await svc.kurucuTokenlari(chain, owner, candidates);
    if (!Array.isArray(found)) return NO_TOKENS;
    const list = found.filter((x): x is string => typeof x === "string");
    writeLocal(creatorCacheKey(chain, owner), JSON.stringify({ t: svc.now(), a: joined, k: list } satisfies CreatorCache));
    return new Set(list.map((a) => a.toLowerCase()));
  });
  const listingEligible = eligible.value ?? NO_TOKENS;

  // Load 13: the listing status of the token on the detail screen.
  const [listingStatus, setListingStatus] = useState<Readonly<Record<string, string | null>>>({});
  const detailSymbol = screen.kind === "token-detail" ? (screen.symbol ?? null) : null;
  const detailToken = detailSymbol === null ? undefined : chainTokens.find((t) => t.symbol === detailSymbol);
  const statusToken = detailToken && listingEligible.has(detailToken.address.toLowerCase()) ? detailToken.address : null;
  useEffect(() => {
    if (statusToken === null) return;
    let stale = false;
    svc.listelemeDurumu(chain, statusToken).then(
      (s) => {
        if (stale) return;
        const durum = s && typeof s.durum === "string" ? s.durum : null;
        setListingStatus((m) => ({ ...m, [listingStatusKey(chain, statusToken)]: durum }));
      },
      () => {},
    );
    return () => {
      stale = true;
    };
  }, [svc, chain, statusToken, listingEligible]);

  const setListing = useCallback((key: string, durum: string) => setListingStatus((m) => ({ ...m, [key]: durum })), []);

  return { nameBar, claimedName, setClaimedName, listingEligible, listingStatus, setListingStatus: setListing };
}
