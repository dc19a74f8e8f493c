// The phone app's deep links: other apps ask for a signature or a Polygon transaction through the
// custom scheme. Both parsers take outside text and never raise.

export const DEEP_LINK_SCHEME = "rovozedarizaduz";

export interface SignRequest {
  /** The message to sign, "0x" hex or plain text. */
  message: string;
  /** The callback address the answer goes to. */
  cb: string;
  /** The caller's claimed name, at most 60 characters, empty when absent. */
  app: string;
}

export interface TxRequest {
  /** "0x" and 40 hex digits. */
  to: string;
  /** "0x" and hex digits; "0x" when absent. */
  data: string;
  cb: string;
  /** Wei as decimal digits; "0" when the caller's value was refused. */
  value: string;
  /** Set when the caller's `value` was not plain decimal digits: the request cannot be sent. */
  valueRefused?: true;
  /** Lower-case chain key, "polygon" when absent. */
  chain: string;
  app: string;
  /** The caller's description, at most 200 characters. */
  info: string;
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const HEX_DATA = /^0x[0-9a-fA-F]*$/;

/** Cuts by characters, never inside a surrogate pair. */
function cut(text: string, max: number): string {
  return Array.from(text).slice(0, max).join("");
}

/**
 * The query of a link for `host` ("sign" or "tx"), or null when the address is not exactly that link.
 * The scheme and host are compared whole, so "…://signature?…" is not a sign link.
 */
function linkQuery(text: unknown, host: string): URLSearchParams | null {
  if (typeof text !== "string" || !text.startsWith(`${DEEP_LINK_SCHEME}://`)) return null;
  const q = text.indexOf("?");
  const head = q < 0 ? text : text.slice(0, q);
  let url: URL;
  try {
    url = new URL(head);
  } catch {
    return null;
  }
  if (url.protocol !== `${DEEP_LINK_SCHEME}:` || url.host !== host) return null;
  if (url.username !== "" || url.password !== "" || url.port !== "" || url.hash !== "") return null;
  if (url.pathname !== "" && url.pathname !== "/") return null;
  try {
    return new URLSearchParams(q < 0 ? "" : text.slice(q + 1));
  } catch {
    return null;
  }
}

/**
 * A callback over plain http carries the signature or hash in its query, readable on the way: only
 * an address on this device may receive it so.
 */
function unencryptedRemote(cb: string): boolean {
  let url: URL;
  try {
    url = new URL(cb.trim());
  } catch {
    return false;
  }
  if (url.protocol !== "http:") return false;
  const host = url.hostname;
  return !(host === "localhost" || host === "[::1]" || /^127\.\d+\.\d+\.\d+$/.test(host));
}

// URLSearchParams.get gives the first value of a name.
function param(query: URLSearchParams, name: string): string {
  return query.get(name) ?? "";
}

export function parseSignLink(text: string | null | undefined): SignRequest | null {
  try {
    const query = linkQuery(text, "sign");
    if (!query) return null;
    const message = param(query, "msg");
    const cb = param(query, "cb");
    if (message === "" || cb === "" || unencryptedRemote(cb)) return null;
    return { message, cb, app: cut(param(query, "app"), 60) };
  } catch {
    return null;
  }
}

export function parseTxLink(text: string | null | undefined): TxRequest | null {
  try {
    const query = linkQuery(text, "tx");
    if (!query) return null;
    const to = param(query, "to").trim();
    const rawData = param(query, "data").trim();
    const data = rawData === "" ? "0x" : rawData;
    const cb = param(query, "cb");
    if (!ADDRESS.test(to) || !HEX_DATA.test(data) || cb === "" || unencryptedRemote(cb)) return null;
    // Only plain decimal digits are wei: a hex, grouped or fractional value is refused, never
    // rewritten into another amount.
    const rawValue = param(query, "value");
    const valueRefused = rawValue !== "" && !/^[0-9]+$/.test(rawValue);
    const value = valueRefused || rawValue === "" ? "0" : rawValue;
    const chain = param(query, "chain").toLowerCase() || "polygon";
    const req: TxRequest = { to, data, cb, value, chain, app: cut(param(query, "app"), 60), info: cut(param(query, "info"), 200) };
    if (valueRefused) req.valueRefused = true;
    return req;
  } catch {
    return null;
  }
}
