import { fallback, http, isAddress, parseAbi, checksumAddress, type Address } from "viem";
import { createChainClient, type ChainClient } from "../evm/chainClient";
import {
  ENS_RPC,
  FOURTH_NAME_REGISTRY,
  LEGACY_DOMAIN_CONTRACT,
  MIGRATION_SPENDER,
  NAME_API,
  NAME_CONTRACT,
  NAME_RPC_POLYGON,
  NAME_RPC_POLYGON_BACKUP,
} from "../config";
import { CHAINS } from "../evm/chains";
import { joinUrl } from "../url";

// Reads for display: every function here answers null or [] instead of raising.

export const NAME_SUFFIX = ".ostrevane";
export const NAME_SUFFIX_ALIAS = ".ostrevanetv";

export const NAME_REGISTRY_CONTRACTS: readonly Address[] = [NAME_CONTRACT, MIGRATION_SPENDER, LEGACY_DOMAIN_CONTRACT, FOURTH_NAME_REGISTRY] as Address[];

export const REGISTRY_ABI = parseAbi([
  "function isimdenTokenId(string isim) view returns (uint256)",
  "function ownerOf(uint256 tokenId) view returns (address)",
]);

export interface NameResolution {
  address: string;
  /** Bare label, lower case, without suffix (absent for a plain address). */
  name?: string;
  source?: "ostrevane" | "ens" | "address";
}

export interface OwnedDomain {
  contract?: string;
  tokenId: number | string;
  name: string;
  surum?: number;
  [k: string]: unknown;
}

/** Reads one registry function: (contract, function name, arguments) → its result. */
export type ContractReader = (contract: Address, functionName: "isimdenTokenId" | "ownerOf", args: readonly unknown[]) => Promise<unknown>;
export type Fetcher = (input: string | URL, init?: RequestInit) => Promise<Response>;

const TIMEOUT_MS = 10_000;
const ZERO = "0x0000000000000000000000000000000000000000";

let nameClient: ChainClient | undefined;
let ensClient: ChainClient | undefined;

/** Polygon client for name lookups, with a second public endpoint to fall back on. */
export function nameResolutionClient(): ChainClient {
  nameClient ??= createChainClient({
    chain: CHAINS.polygon.chain,
    transport: fallback([http(NAME_RPC_POLYGON, { timeout: TIMEOUT_MS }), http(NAME_RPC_POLYGON_BACKUP, { timeout: TIMEOUT_MS })]),
  });
  return nameClient;
}

function ensResolutionClient(): ChainClient {
  ensClient ??= createChainClient({ chain: CHAINS.ethereum.chain, transport: http(ENS_RPC, { timeout: TIMEOUT_MS }) });
  return ensClient;
}

const defaultReader: ContractReader = (contract, functionName, args) =>
  nameResolutionClient().readContract({ address: contract, abi: REGISTRY_ABI, functionName, args } as never);

/**
 * "0x" and 40 hex digits, all lower case or exactly the EIP-55 form. Stricter than the vault's
 * address check: an all-upper-case address is refused here.
 */
export function isStrictEvmAddress(text: unknown): text is string {
  if (typeof text !== "string" || !/^0x[0-9a-fA-F]{40}$/.test(text)) return false;
  const digits = text.slice(2);
  return digits === digits.toLowerCase() || checksumAddress(text.toLowerCase() as Address) === text;
}

export async function findNameOwner(label: string, reader: ContractReader): Promise<{ adres: string | null; ulasildi: boolean }> {
  let ulasildi = false;
  for (const contract of NAME_REGISTRY_CONTRACTS) {
    let tokenId: unknown;
    try {
      tokenId = await reader(contract, "isimdenTokenId", [label]);
    } catch {
      continue;
    }
    ulasildi = true;
    if (typeof tokenId !== "bigint" || tokenId === 0n) continue;
    try {
      const owner = await reader(contract, "ownerOf", [tokenId]);
      if (typeof owner !== "string" || !isAddress(owner, { strict: false }) || owner.toLowerCase() === ZERO) continue;
      return { adres: owner, ulasildi };
    } catch {
      continue;
    }
  }
  return { adres: null, ulasildi };
}

/** Owner of a label on the registry contracts alone, the label used exactly as given. */
export async function isimSahibiOnChain(label: string): Promise<string | null> {
  try {
    return (await findNameOwner(label, defaultReader)).adres;
  } catch {
    return null;
  }
}

function stripSuffix(text: string): string {
  const t = text.trim().toLowerCase();
  if (t.endsWith(NAME_SUFFIX_ALIAS)) return t.slice(0, -NAME_SUFFIX_ALIAS.length);
  if (t.endsWith(NAME_SUFFIX)) return t.slice(0, -NAME_SUFFIX.length);
  return t;
}

async function getJson(fetcher: Fetcher, path: string, query: Record<string, string>): Promise<unknown> {
  const url = joinUrl(NAME_API, path, query);
  const res = await fetcher(url, { credentials: "omit", signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.json();
}

/** A name lookup that could not be done (no node, no service): not the same as a name that is free. */
export class NameLookupFailed extends Error {
  readonly kod = "isimSorgulanamadi";
  constructor(options?: { cause?: unknown }) {
    super("İsim sorgulanamadı", options);
    this.name = "NameLookupFailed";
  }
}

/** The owner of an own-registry name, null when nobody holds it; raises `NameLookupFailed` when nobody could say. */
export async function findOstrevaneDomain(
  text: string,
  reader: ContractReader = defaultReader,
  fetcher: Fetcher = (i, init) => fetch(i, init),
): Promise<NameResolution | null> {
  const label = stripSuffix(String(text));
  if (!/^[a-z0-9-]+$/.test(label)) return null;
  try {
    const { adres, ulasildi } = await findNameOwner(label, reader);
    if (adres) return { address: adres, name: label };
    // The chain's answer is final; the maker API is asked only when no contract could be reached.
    if (ulasildi) return null;
    const body = (await getJson(fetcher, "/api/resolve-name", { name: label })) as { address?: unknown } | null;
    const address = body?.address;
    return isStrictEvmAddress(address) ? { address, name: label } : null;
  } catch (e) {
    throw new NameLookupFailed({ cause: e });
  }
}

export async function resolveOstrevaneDomain(
  text: string,
  reader: ContractReader = defaultReader,
  fetcher: Fetcher = (i, init) => fetch(i, init),
): Promise<NameResolution | null> {
  try {
    return await findOstrevaneDomain(text, reader, fetcher);
  } catch {
    return null;
  }
}

export async function reverseResolveOstrevaneDomain(address: string, fetcher: Fetcher = (i, init) => fetch(i, init)): Promise<string | null> {
  try {
    const body = (await getJson(fetcher, "/api/resolve-address", { address: String(address) })) as Record<string, unknown> | null;
    if (!body || typeof body !== "object") return null;
    const first = Array.isArray(body.names) && body.names[0] && typeof body.names[0] === "object" ? (body.names[0] as Record<string, unknown>).name : undefined;
    for (const v of [body.primaryName, body.name, first]) if (typeof v === "string" && v !== "") return v;
    return null;
  } catch {
    return null;
  }
}

export async function fetchOwnedDomains(address: string, fetcher: Fetcher = (i, init) => fetch(i, init)): Promise<OwnedDomain[]> {
  try {
    const body = (await getJson(fetcher, "/api/v3/all-names", { address: String(address) })) as { domains?: unknown } | null;
    return Array.isArray(body?.domains) ? (body.domains as OwnedDomain[]) : [];
  } catch {
    return [];
  }
}

export function isimGorselAdresi(domain: OwnedDomain): string {
  const base = NAME_API.replace(/\/+$/, "") + "/api/domain/image/";
  const id = encodeURIComponent(String(domain.tokenId));
  if (domain.surum === 4) return `${base}v4/${id}`;
  if (domain.surum === 3) return `${base}v3/${id}`;
  return `${base}${id}?name=${encodeURIComponent(String(domain.name ?? ""))}`;
}

/** The address of an ".eth" name, null when it has none; raises `NameLookupFailed` when ENS could not be asked. */
export async function findEnsName(text: string): Promise<string | null> {
  const name = String(text).trim().toLowerCase();
  if (!name.endsWith(".eth")) return null;
  let normalized: string;
  try {
    // Unicode look-alikes are folded the way ENS itself does before the lookup. The normaliser's
    // tables are large and only an ".eth" name needs them.
    const { normalize } = await import("viem/ens");
    normalized = normalize(name);
  } catch {
    // a name ENS refuses to normalise has no address
    return null;
  }
  let address: string | null;
  try {
    address = await ensResolutionClient().getEnsAddress({ name: normalized });
  } catch (e) {
    throw new NameLookupFailed({ cause: e });
  }
  return address && isAddress(address, { strict: false }) && address.toLowerCase() !== ZERO ? address : null;
}

export async function resolveEnsName(text: string): Promise<string | null> {
  try {
    return await findEnsName(text);
  } catch {
    return null;
  }
}

export type RegistryResolver = (text: string) => Promise<NameResolution | null>;

/**
 * An address, an own-registry name (with or without its suffix) or an ENS name, resolved; null when it
 * names nobody. Raises `NameLookupFailed` when the registry or ENS could not be asked.
 */
export async function findAnyName(text: string, registry: RegistryResolver): Promise<NameResolution | null> {
  const t = String(text).trim();
  const lower = t.toLowerCase();
  if (lower.endsWith(NAME_SUFFIX_ALIAS) || lower.endsWith(NAME_SUFFIX)) {
    const r = await registry(t);
    return r ? { ...r, source: "ostrevane" } : null;
  }
  if (lower.endsWith(".eth")) {
    const address = await findEnsName(t);
    return address ? { address, name: t.slice(0, -4), source: "ens" } : null;
  }
  if (isStrictEvmAddress(t)) return { address: t, source: "address" };
  if (/^[A-Za-z0-9-]{1,63}$/.test(t)) {
    const r = await registry(t);
    return r ? { ...r, source: "ostrevane" } : null;
  }
  return null;
}

export async function resolveAnyName(text: string, registry: RegistryResolver): Promise<NameResolution | null> {
  try {
    return await findAnyName(text, registry);
  } catch {
    return null;
  }
}
