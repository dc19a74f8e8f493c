// The wallet's own browser extension as this page sees it: an EIP-1193 provider found through EIP-6963
// announcements. Only the parts this page uses are typed; everything else about the extension is its own.
import { getAddress, isAddress } from "viem";

export type AccountsListener = (accounts: unknown) => void;

export interface Eip1193Provider {
  request(args: { method: string; params?: readonly unknown[] }): Promise<unknown>;
  on?(event: "accountsChanged", listener: AccountsListener): unknown;
  removeListener?(event: "accountsChanged", listener: AccountsListener): unknown;
}

export interface Eip6963ProviderInfo {
  uuid: string;
  name: string;
  icon: string;
  rdns: string;
}

export interface Eip6963ProviderDetail {
  info: Eip6963ProviderInfo;
  provider: Eip1193Provider;
}

/** Starts listening for announcements, asks the page's providers to announce once, and gives the stop function. */
export interface ProviderDiscovery {
  start(onAnnounce: (detail: unknown) => void): () => void;
}

export const ANNOUNCE_EVENT = "eip6963:announceProvider";
export const REQUEST_EVENT = "eip6963:requestProvider";

/** Discovery over the page's window events. */
export function windowProviderDiscovery(target?: Window): ProviderDiscovery {
  return {
    start(onAnnounce) {
      const win = target ?? (typeof window === "undefined" ? undefined : window);
      if (!win) return () => {};
      const listener = (event: Event) => onAnnounce((event as CustomEvent<unknown>).detail);
      win.addEventListener(ANNOUNCE_EVENT, listener);
      win.dispatchEvent(new Event(REQUEST_EVENT));
      return () => win.removeEventListener(ANNOUNCE_EVENT, listener);
    },
  };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The announcement's detail when it comes from a provider with the given rdns and a usable request
 * function, else null. Announcements are outside input: anything malformed is ignored.
 */
export function matchingDetail(detail: unknown, rdns: string): Eip6963ProviderDetail | null {
  if (typeof detail !== "object" || detail === null) return null;
  const { info, provider } = detail as { info?: unknown; provider?: unknown };
  if (typeof info !== "object" || info === null) return null;
  const i = info as Record<string, unknown>;
  if (i.rdns !== rdns) return null;
  if (typeof provider !== "object" || provider === null) return null;
  if (typeof (provider as { request?: unknown }).request !== "function") return null;
  return {
    info: { uuid: text(i.uuid), name: text(i.name), icon: text(i.icon), rdns },
    provider: provider as Eip1193Provider,
  };
}

/** The first account of an account list in EIP-55 form, or null when the list is empty or its first entry is no address. */
export function firstAccount(accounts: unknown): string | null {
  if (!Array.isArray(accounts) || accounts.length === 0) return null;
  const first: unknown = accounts[0];
  if (typeof first !== "string" || !isAddress(first, { strict: false })) return null;
  return getAddress(first);
}

export const NO_EXTENSION_ERROR = "Ostrevane Vevedu eklentisi bulunamadı.";
export const REFUSED_ERROR = "Bağlantı reddedildi.";

/** The message a failed request carries, or the refusal text when it carries none. */
export function failureText(error: unknown): string {
  const message = typeof error === "object" && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : REFUSED_ERROR;
}
