// A stand-in for the wallet's browser extension in tests: answers eth_requestAccounts as scripted,
// records requests and lets the test switch the account.
import { ANNOUNCE_EVENT, REQUEST_EVENT, type AccountsListener, type Eip1193Provider, type Eip6963ProviderInfo } from "../../dapp/extension/provider";

export type AccountsAnswer = unknown[] | { reject: unknown } | "hang";

export class FakeExtensionProvider implements Eip1193Provider {
  readonly requests: string[] = [];
  private readonly listeners = new Set<AccountsListener>();
  private readonly answers: AccountsAnswer[];
  private pending: ((value: unknown) => void)[] = [];

  /** Answers in order; the last one repeats. */
  constructor(...answers: AccountsAnswer[]) {
    this.answers = answers.length > 0 ? answers : [[]];
  }

  request({ method }: { method: string }): Promise<unknown> {
    this.requests.push(method);
    if (method !== "eth_requestAccounts") return Promise.reject(new Error(`unsupported ${method}`));
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === "hang") return new Promise((resolve) => this.pending.push(resolve));
    if (answer && !Array.isArray(answer)) return Promise.reject(answer.reject);
    return Promise.resolve(answer);
  }

  /** Settles every hanging request with the given accounts. */
  release(accounts: unknown[]): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(accounts);
  }

  on(event: "accountsChanged", listener: AccountsListener): void {
    if (event === "accountsChanged") this.listeners.add(listener);
  }

  removeListener(event: "accountsChanged", listener: AccountsListener): void {
    if (event === "accountsChanged") this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The extension switches account (or disconnects with an empty list). */
  switchAccounts(accounts: unknown[]): void {
    for (const l of [...this.listeners]) l(accounts);
  }
}

export function providerInfo(rdns: string, uuid = "00000000-0000-4000-8000-000000000001"): Eip6963ProviderInfo {
  return { uuid, name: "Test wallet", icon: "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>", rdns };
}

/** Announces a provider on the window now and again on every later discovery request; gives the undo function. */
export function announceOnWindow(provider: Eip1193Provider, info: Eip6963ProviderInfo, win: Window = window): () => void {
  const announce = () => win.dispatchEvent(new CustomEvent(ANNOUNCE_EVENT, { detail: Object.freeze({ info, provider }) }));
  win.addEventListener(REQUEST_EVENT, announce);
  announce();
  return () => win.removeEventListener(REQUEST_EVENT, announce);
}
