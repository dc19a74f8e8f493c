// Chain names and CAIP identifiers for dApp sessions and their messages.
import { CHAINS, chainKeyOfId, type ChainKey } from "../evm/chains";

/** Display names of well-known chains the wallet does not support, by chain id. */
export const BILINEN_AGLAR: Readonly<Record<number, string>> = {
  1111: "WEMIX",
  81457: "Blast",
  324: "zkSync Era",
  5000: "Mantle",
  59144: "Linea",
  534352: "Scroll",
  250: "Fantom",
  7777777: "Zora",
  25: "Cronos",
  42220: "Celo",
  100: "Gnosis",
  1284: "Moonbeam",
  1101: "Polygon zkEVM",
  8217: "Kaia",
  204: "opBNB",
  11155111: "Sepolia (test)",
  80002: "Polygon Amoy (test)",
  97: "BNB Testnet",
};

/**
 * A chain's display name. key is set exactly when destekli is true, so either can be used to tell
 * a supported chain.
 */
export interface ChainName {
  ad: string;
  destekli: boolean;
  key?: ChainKey;
}

/**
 * What a switch or add request points at. For an unsupported chain ad may be text supplied by the
 * request itself.
 */
export interface ChainRequestInfo {
  id: number;
  ad: string;
  destekli: boolean;
}

/**
 * Anchored at both ends, so an account id such as "eip155:1:0xabc" does not match. Twelve digits
 * stay far below 2^53, so Number() reads them exactly.
 */
const CAIP2 = /^eip155:(\d{1,12})$/;
const MAX_CHAIN_NAME = 40;

/**
 * Undefined for an id outside the table, which lets callers chain their fallback with ??.
 */
function knownName(id: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(BILINEN_AGLAR, id) ? BILINEN_AGLAR[id] : undefined;
}

/**
 * The registry is asked first, then the foreign names, then the number itself: 137 gives
 * "Polygon", 250 "Fantom", 999999 "Zincir 999999".
 */
export function zincirAdi(id: number): ChainName {
  const key = chainKeyOfId(id);
  if (key !== undefined) return { ad: CHAINS[key].name, destekli: true, key };
  return { ad: knownName(id) ?? `Zincir ${id}`, destekli: false };
}

export function caipZincir(key: ChainKey): string {
  return `eip155:${CHAINS[key].chain.id}`;
}

/**
 * Null means either malformed or unsupported; a caller that must name the chain in a message uses
 * caipAdi.
 */
export function caipCoz(v: unknown): ChainKey | null {
  if (typeof v !== "string") return null;
  const m = CAIP2.exec(v);
  return m ? (chainKeyOfId(Number(m[1])) ?? null) : null;
}

/** Text of any value for a message; never throws. */
export function metinOlarak(v: unknown): string {
  try {
    // String() throws for an object that cannot be turned into text, such as Object.create(null).
    return String(v);
  } catch {
    return "";
  }
}

export function caipAdi(v: unknown): string {
  const text = typeof v === "string" ? v : metinOlarak(v);
  const m = CAIP2.exec(text);
  if (m) return zincirAdi(Number(m[1])).ad;
  // For other namespaces the part before the colon is the name, "solana" for example; text that
  // starts with a colon is returned whole.
  const prefix = text.split(":", 1)[0];
  return prefix !== "" ? prefix : text;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The target of a chain switch or add request, from its first parameter. */
export function agBilgisi(param: unknown): ChainRequestInfo | null {
  if (!isRecord(param)) return null;
  const { chainId, chainName } = param;
  // Only hex text counts: the number 137, "137" and a bare "0x" are all refused.
  if (typeof chainId !== "string" || !/^0x[0-9a-fA-F]+$/.test(chainId)) return null;
  const id = parseInt(chainId.slice(2), 16);
  const key = chainKeyOfId(id);
  if (key !== undefined) return { id, ad: CHAINS[key].name, destekli: true };
  // Array.from splits by code point, so the cut at 40 cannot leave half of a surrogate pair.
  const own = typeof chainName === "string" ? Array.from(chainName.trim()).slice(0, MAX_CHAIN_NAME).join("") : "";
  // The table goes before the request's own name, so a site cannot relabel a known chain.
  return { id, ad: knownName(id) ?? (own !== "" ? own : `Zincir ${id}`), destekli: false };
}
