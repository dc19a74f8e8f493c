// What the approval page reads out of a request's parameters; anything of the wrong shape reads as absent.
import { imzaMesajiCoz, type ParsedSignMessage } from "../../core/safety/messages";
import type { DappTxParams } from "../requestChecks";
import { jsonText } from "./requestView";

/**
 * Any other method, and a first parameter the decoder throws on, both give undefined, so the
 * caller needs no try block of its own.
 */
export function parsedMessage(method: string, params: readonly unknown[]): ParsedSignMessage | undefined {
  if (method !== "personal_sign") return undefined;
  try {
    return imzaMesajiCoz(params[0]);
  } catch {
    return undefined;
  }
}

export function txOf(method: string, params: readonly unknown[]): DappTxParams | undefined {
  if (method !== "eth_sendTransaction") return undefined;
  const p = params[0];
  // Arrays are objects too, so they are shut out separately; the cast checks none of the record's
  // fields.
  return p && typeof p === "object" && !Array.isArray(p) ? (p as DappTxParams) : undefined;
}

export function switchTargetOf(method: string, params: readonly unknown[]): string | undefined {
  if (method !== "wallet_switchEthereumChain") return undefined;
  const p = params[0];
  const id = p && typeof p === "object" ? (p as { chainId?: unknown }).chainId : undefined;
  // The id becomes text without a change of base: 137 gives "137" and "0x89" stays "0x89".
  return typeof id === "string" || typeof id === "number" || typeof id === "bigint" ? String(id) : undefined;
}

/**
 * A string is passed through as it is, since jsonText would put quotes around it.
 */
export function textOf(v: unknown): string {
  return typeof v === "string" ? v : jsonText(v);
}
