// What the approval screen reads out of a dApp request before showing it: titles, known call names,
// chain names for a switch, short amounts and the typed data to sign.
import { chainKeyOfId } from "../../core/evm/chains";
import { DEFAULT_TOKENS } from "../../core/evm/defaultTokens";
import { KNOWN_TOKENS } from "../../core/evm/knownTokens";
import type { ApprovalTexts } from "../../texts/catalog";

export const APPROVE_DELAY_MS = 1000;

export type ApprovalTitleKey = "titleConnect" | "titleSign" | "titleTypedData" | "titleSend" | "titleSwitch" | "titleOther";

export const METHOD_TITLES: ReadonlyMap<string, ApprovalTitleKey> = new Map([
  ["eth_requestAccounts", "titleConnect"],
  ["nimiq_connect", "titleConnect"],
  ["personal_sign", "titleSign"],
  ["eth_sign", "titleSign"],
  ["nimiq_sign", "titleSign"],
  ["eth_signTypedData_v4", "titleTypedData"],
  ["eth_sendTransaction", "titleSend"],
  ["nimiq_send", "titleSend"],
  ["wallet_switchEthereumChain", "titleSwitch"],
]);

export function methodTitle(method: string, t: ApprovalTexts): string {
  return t[METHOD_TITLES.get(method) ?? "titleOther"];
}

export const KNOWN_SELECTORS: ReadonlyMap<string, string> = new Map([
  ["0x095ea7b3", "approve"],
  ["0xa9059cbb", "transfer"],
  ["0x23b872dd", "transferFrom"],
  ["0xd505accf", "permit"],
  ["0x39509351", "increaseAllowance"],
  ["0x42842e0e", "safeTransferFrom (NFT)"],
  ["0xa22cb465", "setApprovalForAll (NFT)"],
]);

/** The action name of call data whose selector is one of the known token functions. */
export function knownAction(data: unknown): string | undefined {
  if (typeof data !== "string" || data.length < 10) return undefined;
  return KNOWN_SELECTORS.get(data.slice(0, 10).toLowerCase());
}

export const CHAIN_NAMES_BY_ID: ReadonlyMap<string, string> = new Map([
  ["0x1", "Ethereum"],
  ["0x89", "Polygon"],
  ["0x38", "BNB Chain"],
  ["0xa4b1", "Arbitrum"],
  ["0xa", "Optimism"],
  ["0x2105", "Base"],
  ["0xa86a", "Avalanche"],
]);

const WEI_DIGITS = 18;
const SHOWN_FRACTION = 6;

function weiOf(v: unknown): bigint | undefined {
  if (typeof v === "bigint") return v >= 0n ? v : undefined;
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 ? BigInt(v) : undefined;
  if (typeof v === "string" && (/^\d+$/.test(v) || /^0x[0-9a-fA-F]+$/.test(v))) return BigInt(v);
  return undefined;
}

/** Wei (decimal or 0x text) as the native coin, the fraction cut to 6 digits with "…" when cut. */
export function formatWeiShort(wei?: unknown): string {
  if (wei === undefined || wei === null || wei === "") return "0";
  const n = weiOf(wei);
  if (n === undefined) return String(wei);
  if (n === 0n) return "0";
  const digits = n.toString().padStart(WEI_DIGITS + 1, "0");
  const int = digits.slice(0, -WEI_DIGITS);
  const frac = digits.slice(-WEI_DIGITS).replace(/0+$/, "");
  if (!frac) return int;
  return `${int}.${frac.slice(0, SHOWN_FRACTION)}${frac.length > SHOWN_FRACTION ? "…" : ""}`;
}

export function nativeSymbolForChainName(name?: string | null): string {
  switch (name) {
    case "Polygon":
      return "POL";
    case "BNB Chain":
      return "BNB";
    case "Avalanche":
      return "AVAX";
    default:
      return "ETH";
  }
}

export interface TypedDataShape {
  primaryType?: unknown;
  domain?: { name?: unknown; chainId?: unknown } | null;
  message?: unknown;
  [key: string]: unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The typed data of an eth_signTypedData_v4 request, read the way the executor reads it; only records count. */
export function typedDataView(params: readonly unknown[]): TypedDataShape | undefined {
  let raw = params[1];
  if (typeof raw === "string") {
    try {
      raw = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return isRecord(raw) ? (raw as TypedDataShape) : undefined;
}

/** JSON with 2-space indentation that never throws: big integers as digits, anything unprintable as text. */
export function jsonText(value: unknown): string {
  try {
    const out = JSON.stringify(value, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v), 2);
    return out ?? String(value);
  } catch {
    return String(value);
  }
}

/** The origin as a host text: without a leading web scheme. */
export function withoutScheme(origin: string): string {
  return origin.replace(/^https?:\/\//i, "");
}

/** An icon address the page may load: only absolute https addresses. */
export function safeIconUrl(url?: string | null): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** "0x1234…abcd": the first 6 and the last 4 characters. */
export function shortForm(text: string): string {
  return `${text.slice(0, 6)}…${text.slice(-4)}`;
}

/**
 * The name of a token the wallet knows at this contract on the domain's chain ("USDC" or
 * "USD Coin (USDC)"); nothing for an unknown contract or chain.
 */
export function knownTokenName(chainId: unknown, address: string): string | undefined {
  const id =
    typeof chainId === "number"
      ? chainId
      : typeof chainId === "bigint"
        ? Number(chainId)
        : typeof chainId === "string" && /^(0x[0-9a-f]+|\d+)$/i.test(chainId)
          ? Number(chainId)
          : NaN;
  const key = Number.isSafeInteger(id) ? chainKeyOfId(id) : undefined;
  if (!key) return undefined;
  const lower = address.toLowerCase();
  const known = KNOWN_TOKENS[key].find((t) => t.address.toLowerCase() === lower);
  if (known) return known.name && known.name !== known.symbol ? `${known.name} (${known.symbol})` : known.symbol;
  return DEFAULT_TOKENS[key].find((t) => t.address.toLowerCase() === lower)?.symbol;
}
