// CashAddr (Bitcoin Cash addresses) with the token-aware types. The 40-bit BCH checksum is not
// in any codec library here, so the polymod is our own; bit regrouping uses @scure/base.
import { bech32 } from "@scure/base";
import { OZET_20_BAYT } from "./utxoBytes";

export type CashAddrTuru = "p2pkh" | "p2sh";

export interface DecodedCashAddr {
  tur: CashAddrTuru;
  hash: Uint8Array;
  /** Token-aware address type (CashTokens). */
  jeton: boolean;
  /** Canonical form: lower case, with prefix. */
  adres: string;
}

export const CASHADDR_PREFIX = "bitcoincash";
export { OZET_20_BAYT } from "./utxoBytes";

/**
 * A character's position is its 5-bit value: "q" is 0, "p" is 1, "l" is 31. The order is part of
 * the format.
 */
const ALFABE = "qpzry9x8gf2tvdw0s3jn54khce6mua7l";
const URETECLER = [0x98f2bc8e61n, 0x79b76d99e2n, 0xf33e5fb3c4n, 0xae2eabe2a8n, 0x1e4f43e470n];
/**
 * The checksum covers the low five bits of each prefix letter, so "b" (0x62) counts as 2.
 */
const ONEK_DEGERLERI = Array.from(CASHADDR_PREFIX, (ch) => ch.charCodeAt(0) & 0x1f);

/**
 * Returns 0 for a sequence that ends in its correct checksum. The state stays within 40 bits: the
 * top five are taken out as c0 before the shift, and each set bit of c0 mixes in one generator.
 */
function polymod(values: number[]): bigint {
  let c = 1n;
  for (const d of values) {
    const c0 = c >> 35n;
    c = ((c & 0x07ffffffffn) << 5n) ^ BigInt(d);
    for (let i = 0; i < 5; i++) if ((c0 >> BigInt(i)) & 1n) c ^= URETECLER[i];
  }
  return c ^ 1n;
}

export function encodeCashAddr(hash: Uint8Array, tur: CashAddrTuru | string, jeton = false): string {
  if (!(hash instanceof Uint8Array) || hash.length !== 20) throw new Error(OZET_20_BAYT);
  const t = tur === "p2pkh" ? 0 : 1;
  const k = jeton ? 2 : 0;
  // The version byte holds the type from bit 3 up: p2sh with tokens is 8 * (1 + 2) = 24. The low
  // size bits stay 0, which means 20 bytes. 21 bytes regroup into 34 five-bit values.
  const payload = bech32.toWords(Uint8Array.of(8 * (t + k), ...hash));
  // Eight zeros stand where the checksum will go; the 40-bit result is then cut into eight values,
  // highest first.
  const mod = polymod([...ONEK_DEGERLERI, 0, ...payload, 0, 0, 0, 0, 0, 0, 0, 0]);
  const checksum: number[] = [];
  for (let i = 7; i >= 0; i--) checksum.push(Number((mod >> BigInt(5 * i)) & 0x1fn));
  return CASHADDR_PREFIX + ":" + [...payload, ...checksum].map((v) => ALFABE[v]).join("");
}

/** Main-network CashAddr only (prefix may be left out); anything else answers null. */
export function decodeCashAddr(value: unknown): DecodedCashAddr | null {
  let text = (value === undefined || value === null ? "" : String(value)).trim();
  if (!text) return null;
  if (text !== text.toLowerCase() && text !== text.toUpperCase()) return null;
  text = text.toLowerCase();
  let payloadText = text;
  const colon = text.indexOf(":");
  if (colon >= 0) {
    if (text.slice(0, colon) !== CASHADDR_PREFIX) return null;
    payloadText = text.slice(colon + 1);
  }
  // 34 data values plus 8 checksum values.
  if (payloadText.length !== 42) return null;
  const values: number[] = [];
  for (const ch of payloadText) {
    const v = ALFABE.indexOf(ch);
    if (v < 0) return null;
    values.push(v);
  }
  // The prefix is part of the sum even when the input left it out.
  if (polymod([...ONEK_DEGERLERI, 0, ...values]) !== 0n) return null;
  const bytes = bech32.fromWordsUnsafe(values.slice(0, 34));
  if (!bytes || bytes.length !== 21) return null;
  const version = bytes[0];
  if (version & 0x80 || version & 0x07) return null;
  // Of the types 0 to 3, the low bit marks p2sh and the next bit marks token awareness, so 3 is a
  // token-aware p2sh.
  const typeNo = version >> 3;
  if (typeNo > 3) return null;
  const tur: CashAddrTuru = typeNo % 2 === 1 ? "p2sh" : "p2pkh";
  const hash = bytes.slice(1);
  const jeton = typeNo >= 2;
  return { tur, hash, jeton, adres: encodeCashAddr(hash, tur, jeton) };
}
