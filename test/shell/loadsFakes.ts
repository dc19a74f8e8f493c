// Test helpers for the shell's loads: a services record whose every read answers empty at once (each a
// spy), vault statuses without a real vault, deferred answers, the hook's inputs, and a page that hides.
import { seedHolderOf } from "../seedHolder";
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { isimBariHesapla } from "../../core/names/nameBar";
import { InMemoryStorage } from "../../core/storage";
import type { VaultStatus } from "../../ui/vault/useVault";
import type { UnlockedVault } from "../../core/vault/unlocked";
import type { PortfolioRowsState } from "../../screens/contracts";
import type { ShellLoadsInput } from "../../app/shell/loads";
import type { ShellLoadServices } from "../../app/shell/loadsServices";

export const PHRASE = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";

const EMPTY_PORTFOLIO: PortfolioRowsState = { rows: [], totalUsd: 0, loading: false, read: "read", failedChains: [], unpriced: [], refresh: () => {} };

type Spied<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? T[K] & ReturnType<typeof vi.fn<(...a: A) => R>> : T[K] };

/** Every read answers its empty value; override the ones a test is about. */
export function fakeServices(overrides: Partial<ShellLoadServices> = {}): Spied<ShellLoadServices> {
  const base: ShellLoadServices = {
    getAddressBook: async () => [],
    readNativeBalance: async () => ({ raw: 0n, formatted: "0" }),
    estimateFees: async () => ({ maxFeePerGas: 0n, maxPriorityFeePerGas: 0n }),
    estimateSend: async () => ({ gas: 25_200n, fees: { maxFeePerGas: 0n, maxPriorityFeePerGas: 0n } }),
    scanWalletTokens: async () => [],
    reverseResolveOstrevaneDomain: async () => null,
    fetchNativePrice: async () => null,
    isNuveltHolder: async () => false,
    listLegacyDomains: async () => [],
    fetchTokenPrices: async () => new Map(),
    fetchOwnedDomains: async () => [],
    isimGorselAdresi: (d) => `https://img.example/${String(d.tokenId)}`,
    fetchAllNFTs: async () => [],
    fetchAllLPPositions: async () => [],
    fetchNativeHistory: async () => [],
    fetchErc20History: async () => [],
    isimBariPayUsd: async () => 0,
    isimBariHesapla,
    depoLogoluMu: () => false,
    kurucuTokenlari: async () => [],
    listelemeDurumu: async () => ({ durum: "" }),
    izinleriOku: async () => [],
    takasHedefListesi: async () => [],
    nimBakiye: async () => 0,
    adresinNimIsimleri: async () => [],
    tokenLogoUrl: () => undefined,
    classifyHistory: () => [],
    poolPrice: async () => undefined,
    poolChart: async () => [],
    nimPrice: async () => undefined,
    nearPrice: async () => undefined,
    bchPrice: async () => undefined,
    btcPrice: async () => undefined,
    nimChart: async () => [],
    nearChart: async () => [],
    bchChart: async () => [],
    btcChart: async () => [],
    usePortfolioRows: () => EMPTY_PORTFOLIO,
    nearAccountView: async () => ({ durum: "yok" }),
    nearTokenBalances: async () => [],
    fetchBchBalance: async () => ({ toplam: 0n, onaysiz: 0n, jetonluUtxo: 0 }),
    fetchBtcBalance: async () => ({ toplam: 0n, onaysiz: 0n }),
    intentsTokenList: async () => [],
    setWalletConnectVault: () => {},
    hadSessions: () => false,
    startWalletConnect: async () => {},
    extensionLocalStorage: () => null,
    now: () => Date.now(),
  };
  const all = { ...base, ...overrides } as Record<string, unknown>;
  const spied: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(all)) {
    // The portfolio hook is called during render; a spy around it is fine, as it keeps its identity.
    spied[k] = typeof v === "function" ? vi.fn(v as (...a: unknown[]) => unknown) : v;
  }
  return spied as Spied<ShellLoadServices>;
}

/**
 * An unlocked status around a stand-in vault with one active account. Accounts with a derivation path get
 * their network addresses from `PHRASE`; pass `source` "imported" for an account that has none.
 */
export function unlockedStatus(address: string, options: { index?: number; source?: "imported" | "watch" } = {}): VaultStatus {
  const account = {
    address,
    path: options.source ? `!${options.source}` : `m/44'/60'/0'/0/${options.index ?? 0}`,
    source: options.source,
    createdAt: 0,
  };
  const vault = {
    activeAccount: account,
    accounts: [account],
    revealMnemonic: () => PHRASE,
    ...seedHolderOf(PHRASE),
  } as unknown as UnlockedVault;
  return { state: "unlocked", vault };
}

export const LOCKED: VaultStatus = {
  state: "locked",
  locked: { exists: true, version: 1, accounts: [], activeAddress: "", backedUp: false, createdAt: 0 },
};

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The hook's inputs with neutral settings; `over` replaces fields, `settings` replaces settings fields. */
export function loadsInput(
  status: VaultStatus,
  over: Partial<Omit<ShellLoadsInput, "settings">> & { settings?: Partial<ShellLoadsInput["settings"]> } = {},
): ShellLoadsInput {
  const { settings, ...rest } = over;
  return {
    storage: new InMemoryStorage(),
    status,
    screen: { kind: "home" },
    swapSource: { bch: false, btc: false },
    ...rest,
    settings: {
      lang: "en",
      activeChain: "polygon",
      isWide: false,
      chartRange: "1g",
      panels: { nimiq: false, near: false, bch: false, btc: false },
      approvalsChain: "polygon",
      ...settings,
    },
  };
}

/** Moves the fake timers on by `ms`, letting what they start reach the hooks. */
export const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Sets the page's visibility as the browser does, telling its listeners. */
export function setPageVisibility(state: "hidden" | "visible"): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

/** Hides the page for `ms` (fake timers) and shows it again: the calls of `read` by then, and once shown. */
export async function callsAcrossHiding(read: { mock: { calls: unknown[] } }, ms: number): Promise<[number, number]> {
  act(() => setPageVisibility("hidden"));
  await tick(ms);
  const hidden = read.mock.calls.length;
  act(() => setPageVisibility("visible"));
  await act(async () => {});
  return [hidden, read.mock.calls.length];
}
