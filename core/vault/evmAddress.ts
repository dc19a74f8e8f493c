// EVM address checks and forms, without any key code.
import { checksumAddress, type Address } from "viem";

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

import { BAD_ADDRESS_ERROR } from "../errorMessages";
import { CoreError } from "../coreError";

export { BAD_ADDRESS_ERROR };

/** "0x" and 40 hex digits; mixed case must carry a correct EIP-55 checksum. */
export function isValidAddress(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const t = value.trim();
  if (!ADDRESS.test(t)) return false;
  const digits = t.slice(2);
  const mixed = /[a-f]/.test(digits) && /[A-F]/.test(digits);
  return !mixed || checksumAddress(t.toLowerCase() as Address) === t;
}

export function toChecksumAddress(text: string): string {
  if (!isValidAddress(text)) throw new CoreError("adresGecersiz", BAD_ADDRESS_ERROR);
  return checksumAddress(text.trim().toLowerCase() as Address);
}

/** "0x1234…abcd" from the EIP-55 form; anything else comes back unchanged. */
export function shortAddress(text: string, digits = 4): string {
  if (!isValidAddress(text)) return text;
  const a = toChecksumAddress(text);
  return `0x${a.slice(2, 2 + digits)}…${a.slice(a.length - digits)}`;
}
