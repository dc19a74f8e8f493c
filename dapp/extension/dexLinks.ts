// Sending and swapping are done on the maker's web DEX; this page only opens it.
import { DEX_WEB_URL } from "../../core/config";

export function dexSendUrl(base: string = DEX_WEB_URL): string {
  return new URL(base).href;
}

export function dexSwapUrl(base: string = DEX_WEB_URL): string {
  const url = new URL(base);
  url.searchParams.set("tab", "swap");
  return url.href;
}
