/*
 * Reads name availability, price and legacy holdings from Polygon and builds the unsigned
 * transactions that mint or migrate a name. Reads go through the primary Polygon client; writes
 * are only encoded as address, data and value, and signing stays with the caller. Read failures
 * are treated per function: availability becomes unknown, the price read raises, and the legacy
 * listing comes back empty. A migration strings two built transactions together through callbacks,
 * with a confirmed approval between them.
 */
import { encodeFunctionData, parseAbi, parseAbiItem, type Address, type Hex } from "viem";
import { LEGACY_DOMAIN_CONTRACT, MIGRATION_SPENDER, NAME_AVAILABILITY_CONTRACT, NAME_CONTRACT } from "../config";
import { islemBekle } from "../evm/quote";
import { primaryClientFor } from "../evm/rpc";

export const INVALID_DOMAIN_NAME_ERROR = "Geçersiz domain ismi";
export { DOMAIN_STATUS_UNKNOWN_ERROR } from "../errorMessages";
import { DOMAIN_STATUS_UNKNOWN_ERROR } from "../errorMessages";
import { CoreError } from "../coreError";

export const DOMAIN_TAKEN_PLACEHOLDER_OWNER = "0x000000000000000000000000000000000000dEaD";
/**
 * Inclusive lower bound of the event query. Mint events in earlier blocks are not found, so
 * raising it would hide names from the listing.
 */
export const LEGACY_SCAN_FROM_BLOCK = 60_000_000n;
/**
 * Keyed by tier, which is the name length capped at 5; key 5 therefore covers every name of five
 * or more characters.
 */
export const DOMAIN_TIER_PRICES_USD: Record<1 | 2 | 3 | 4 | 5, number> = { 1: 10, 2: 8, 3: 5, 4: 3, 5: 1 };

/**
 * Function selectors are derived from the names and parameter types, so these signatures must
 * match the deployed contract letter for letter. Parameter names have no influence on the
 * encoding.
 */
export const NAME_CONTRACT_ABI = parseAbi([
  "function fiyatUSD(string isim) pure returns (uint256)",
  "function gerekenPOL(string isim) view returns (uint256)",
  "function gerekenQYX(string isim) view returns (uint256)",
  "function mintPOL(string isim, string ipfsLink) payable",
  "function mintQYX(string isim, string ipfsLink)",
  "function mintUSDC(string isim, string ipfsLink)",
  "function mintUSDT(string isim, string ipfsLink)",
  "function migrateFromOld(uint256 eskiTokenId, address eskiKontrat)",
]);

export const LEGACY_DOMAIN_ABI = parseAbi([
  "function ownerOf(uint256 tokenId) view returns (address)",
  "function tokenIddenDomain(uint256 tokenId) view returns (string isim, address sahip, string ipfsLink, uint256 kayitTarihi)",
  "function isimdenTokenId(string isim) view returns (uint256)",
  "function approve(address to, uint256 tokenId)",
  "event DomainMintlendi(address indexed sahip, string isim, uint256 tokenId, string odemeYontemi)",
]);

/**
 * viem decodes the uint8 as a plain number, which is what lets isDomainTaken use it directly as an
 * array index.
 */
export const NAME_AVAILABILITY_ABI = parseAbi([
  "function isimAlinmis(string isim) view returns (bool, uint8)",
  "function v3MintIcinUygunMu(string isim) view returns (bool)",
  "function fiyatUSD(string isim) view returns (uint256)",
]);

/**
 * Only `sahip` is indexed, so the owner is the one field the node can filter by; name, token id
 * and payment method are read from the log's data.
 */
const MINTED_EVENT = parseAbiItem("event DomainMintlendi(address indexed sahip, string isim, uint256 tokenId, string odemeYontemi)");

export type DomainSource = "none" | "v1" | "v2" | "v3" | "v4";

export interface DomainTaken {
  /** null when the chain could not be read: the name's state is unknown and must not be taken as free. */
  taken: boolean | null;
  /**
   * "none" comes with free and unknown names, and also with a taken name whose version has no
   * label. Read `taken` for the state, not this field.
   */
  source: DomainSource;
}

export interface DomainTier {
  length: number;
  tier: number;
  /**
   * A fixed estimate from the tier table. The amount a mint has to carry comes from
   * getRequiredPOL, which does not use it.
   */
  usdEstimate: number;
}

export interface LegacyDomain {
  tokenId: bigint;
  name: string;
  ipfsLink: string;
  mintedAt: number;
  paymentType: string;
  /**
   * Names that have moved to another holder are left out of the list, so `false` cannot occur.
   */
  stillOwned: true;
}

export interface BuiltTx {
  to: Address;
  data: Hex;
  /**
   * Amount of native coin in wei to send along; 0n for approve and migrate.
   */
  value: bigint;
}

/**
 * The position is the version number reported by the availability contract: 3 gives "v3".
 * Reordering or inserting entries would mislabel the sources.
 */
const SOURCES: DomainSource[] = ["none", "v1", "v2", "v3", "v4"];

export function isValidDomainName(name: string): boolean {
  // The type check matters at run time, because a regex test converts its argument to text:
  // undefined would become "undefined" and match.
  return typeof name === "string" && /^[a-z0-9-]{1,32}$/.test(name);
}

export function domainTier(name: string): DomainTier {
  // Null and undefined count as the empty name, giving length 0 instead of an exception.
  const length = String(name ?? "").length;
  const tier = Math.min(length, 5);
  // Tier 0 has no row in the price table, so the empty name gets its 1 USD here.
  const usdEstimate = tier === 0 ? 1 : DOMAIN_TIER_PRICES_USD[tier as 1 | 2 | 3 | 4 | 5];
  return { length, tier, usdEstimate };
}

export async function isDomainTaken(name: string): Promise<DomainTaken> {
  // A name outside the allowed syntax is answered without a chain read.
  if (!isValidDomainName(name)) return { taken: false, source: "none" };
  try {
    const [taken, version] = await primaryClientFor("polygon").readContract({
      address: NAME_AVAILABILITY_CONTRACT as Address,
      abi: NAME_AVAILABILITY_ABI,
      functionName: "isimAlinmis",
      args: [name],
    });
    // An index beyond the list, such as version 7, yields undefined and falls back to "none" while
    // `taken` keeps its value.
    return { taken, source: SOURCES[version] ?? "none" };
  } catch {
    return { taken: null, source: "none" };
  }
}

/**
 * The availability probe of the mint screen: a placeholder owner when taken, null when free.
 * Raises when the chain could not be read, so that a name is never offered as free on a guess.
 */
export async function getDomainOwner(name: string): Promise<string | null> {
  const { taken } = await isDomainTaken(name);
  // The null test has to come before the truth test below: null is falsy and would otherwise be
  // returned as a free name.
  if (taken === null) throw new CoreError("isimDurumuBilinmiyor", DOMAIN_STATUS_UNKNOWN_ERROR);
  return taken ? DOMAIN_TAKEN_PLACEHOLDER_OWNER : null;
}

export async function getRequiredPOL(name: string): Promise<bigint> {
  const wei = await primaryClientFor("polygon").readContract({
    address: NAME_CONTRACT as Address,
    abi: NAME_CONTRACT_ABI,
    functionName: "gerekenPOL",
    args: [name],
  });
  // Multiplying before dividing keeps the 2 %: 102n / 100n alone would be 1n. The remainder is
  // dropped, so 101 wei becomes 103 (10302 / 100).
  return (wei * 102n) / 100n;
}

export function buildMintPOLTx(req: { name: string; polValueWei: bigint; options?: { ipfsLink?: string } }): BuiltTx {
  if (typeof req.name !== "string" || !/^[a-z0-9-]{1,63}$/.test(req.name)) throw new CoreError("isimGecersiz", INVALID_DOMAIN_NAME_ERROR);
  return {
    to: NAME_CONTRACT as Address,
    data: encodeFunctionData({ abi: NAME_CONTRACT_ABI, functionName: "mintPOL", args: [req.name, req.options?.ipfsLink ?? ""] }),
    value: req.polValueWei,
  };
}

/**
 * Finds candidates by mint event, then asks the contract for the present holder of each. An empty
 * result can mean no names or an unreadable chain; the caller cannot tell them apart here.
 */
export async function listLegacyDomains(owner: string): Promise<LegacyDomain[]> {
  try {
    const client = primaryClientFor("polygon");
    const logs = await client.getLogs({
      address: LEGACY_DOMAIN_CONTRACT as Address,
      event: MINTED_EVENT,
      args: { sahip: owner as Address },
      fromBlock: LEGACY_SCAN_FROM_BLOCK,
      toBlock: "latest",
    });
    const out: LegacyDomain[] = [];
    for (const log of logs) {
      const tokenId = log.args.tokenId;
      // viem types decoded event arguments as optional, so a log without a token id is skipped
      // before it reaches a contract call.
      if (tokenId === undefined) continue;
      try {
        // Both reads run in parallel and must both succeed. If either fails, for instance because
        // ownerOf reverts, only this token is dropped.
        const [holder, domain] = await Promise.all([
          client.readContract({ address: LEGACY_DOMAIN_CONTRACT as Address, abi: LEGACY_DOMAIN_ABI, functionName: "ownerOf", args: [tokenId] }),
          client.readContract({ address: LEGACY_DOMAIN_CONTRACT as Address, abi: LEGACY_DOMAIN_ABI, functionName: "tokenIddenDomain", args: [tokenId] }),
        ]);
        // The event proves who minted, not who holds now. Both sides are lowered because checksum
        // and lower-case spellings name the same address.
        if (holder.toLowerCase() !== owner.toLowerCase()) continue;
        // The tuple positions follow tokenIddenDomain: 0 name, 2 link, 3 date. The owner at
        // position 1 is ignored in favour of ownerOf, and an empty payment method becomes
        // "UNKNOWN".
        out.push({
          tokenId,
          name: domain[0],
          ipfsLink: domain[2],
          mintedAt: Number(domain[3]),
          paymentType: log.args.odemeYontemi || "UNKNOWN",
          stillOwned: true,
        });
      } catch {
        continue;
      }
    }
    return out.sort((a, b) => a.mintedAt - b.mintedAt);
  } catch {
    return [];
  }
}

/**
 * Grants the migration spender the right to move this single token. It has to be mined before the
 * migrate transaction is sent.
 */
export function buildLegacyApproveTx(tokenId: bigint): BuiltTx {
  return {
    to: LEGACY_DOMAIN_CONTRACT as Address,
    data: encodeFunctionData({ abi: LEGACY_DOMAIN_ABI, functionName: "approve", args: [MIGRATION_SPENDER as Address, tokenId] }),
    value: 0n,
  };
}

export function buildMigrateFromOldTx(req: { eskiTokenId: bigint; eskiKontrat: string }): BuiltTx {
  return {
    to: NAME_CONTRACT as Address,
    data: encodeFunctionData({ abi: NAME_CONTRACT_ABI, functionName: "migrateFromOld", args: [req.eskiTokenId, req.eskiKontrat as Address] }),
    value: 0n,
  };
}

/**
 * Moves one legacy name: approve, wait until the approval is mined and succeeded, then migrate.
 * Signing the migrate only after a successful approve keeps a failed approve from being shown
 * as progress. `send` prepares, signs and broadcasts one built transaction and returns its hash.
 */
export async function migrateLegacyDomain(
  tokenId: bigint,
  send: (tx: BuiltTx, step: "approve" | "migrate") => Promise<Hex>,
  wait: (hash: Hex) => Promise<void> = (hash) => islemBekle("polygon", hash),
): Promise<{ approveHash: Hex; migrateHash: Hex }> {
  const approveHash = await send(buildLegacyApproveTx(tokenId), "approve");
  // If this rejects, the function ends here and the caller gets the error without a second
  // signature request.
  await wait(approveHash);
  // The migrate is broadcast but not awaited; callers that need its outcome must wait for
  // migrateHash themselves.
  const migrateHash = await send(buildMigrateFromOldTx({ eskiTokenId: tokenId, eskiKontrat: LEGACY_DOMAIN_CONTRACT }), "migrate");
  return { approveHash, migrateHash };
}
