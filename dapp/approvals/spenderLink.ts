// Addresses the approvals list shows and links: short forms and the explorer page of a spender.
import { shortAddress } from "../../core/vault/address";

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** "0x1234…abcd" for an address; other text comes back unchanged. */
export function shortSpender(address: string): string {
  return shortAddress(address.trim());
}

/**
 * The explorer page of a spender: the address resolved against the chain's address-page prefix.
 * Undefined when the spender is no address or the page would not be https.
 */
export function spenderExplorerUrl(explorerAddressBase: string, spender: string): string | undefined {
  const address = spender.trim();
  if (!ADDRESS.test(address)) return undefined;
  try {
    const base = new URL(explorerAddressBase);
    if (base.protocol !== "https:") return undefined;
    if (!base.pathname.endsWith("/")) base.pathname += "/";
    base.search = "";
    base.hash = "";
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}
