// Payment links of the "ethereum:" scheme (EIP-681) as QR codes carry them: the chain, the coin or
// token, the recipient and the amount. A link is read whole or refused; it is never reduced to the
// first address in it, since for a token transfer that address is the token's contract.
import { getAddress } from "viem";

export type PaymentLinkRefusal = "gecersiz" | "islev";

export type PaymentLink =
  | {
      readonly ok: true;
      /** The chain the link names; null when it names none. */
      readonly chainId: number | null;
      /** "NATIVE" for the chain's coin, else the token contract (EIP-55). */
      readonly token: string;
      /** EIP-55. */
      readonly recipient: string;
      /** Base units (wei, or the token's smallest unit); null when the link names no amount. */
      readonly amount: bigint | null;
    }
  | { readonly ok: false; readonly reason: PaymentLinkRefusal };

const LINK = /^ethereum:(?:pay-)?(0x[0-9a-fA-F]{40})(?:@([0-9]+))?(?:\/([^?]*))?(?:\?(.*))?$/s;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const NUMBER = /^([0-9]+)(?:\.([0-9]+))?(?:[eE]([0-9]+))?$/;

/** An EIP-681 number ("1000", "2.014e18") as an exact non-negative integer; null for anything else. */
export function linkNumber(text: string): bigint | null {
  const m = NUMBER.exec(text);
  if (!m) return null;
  const [, whole, fraction = "", exp = "0"] = m;
  if (exp.length > 3) return null;
  const shift = Number(exp);
  if (fraction.length > shift && /[^0]/.test(fraction.slice(shift))) return null;
  const digits = whole + fraction.slice(0, shift).padEnd(shift, "0");
  return BigInt(digits);
}

/** Null when the text is no "ethereum:" link; else the payment it asks for, or why it is refused. */
export function readPaymentLink(text: string): PaymentLink | null {
  const t = text.trim();
  if (!/^ethereum:/i.test(t)) return null;
  const m = LINK.exec(t);
  if (!m) return { ok: false, reason: "gecersiz" };
  const [, target, chain, fn, query] = m;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query ?? "");
  } catch {
    return { ok: false, reason: "gecersiz" };
  }
  const chainId = chain === undefined ? null : Number(chain);
  if (chainId !== null && (!Number.isSafeInteger(chainId) || chainId <= 0)) return { ok: false, reason: "gecersiz" };
  const amountOf = (name: string): bigint | null | undefined => {
    const raw = params.get(name);
    if (raw === null) return null;
    return linkNumber(raw) ?? undefined;
  };

  if (fn === undefined || fn === "") {
    const value = amountOf("value");
    if (value === undefined) return { ok: false, reason: "gecersiz" };
    return { ok: true, chainId, token: "NATIVE", recipient: getAddress(target), amount: value };
  }
  if (fn !== "transfer") return { ok: false, reason: "islev" };
  const to = params.get("address") ?? "";
  const units = amountOf("uint256");
  const value = amountOf("value");
  // A token transfer that also moves the coin, or names no recipient, is not a plain payment.
  if (!ADDRESS.test(to) || units === undefined || value === undefined || (value !== null && value !== 0n)) {
    return { ok: false, reason: "gecersiz" };
  }
  return { ok: true, chainId, token: getAddress(target), recipient: getAddress(to), amount: units };
}
