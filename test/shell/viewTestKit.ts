// Test helpers for the unlocked view: an empty loads record, and the inputs of a rendered component
// read from React's committed tree (the real screens render no marker of their own).
import { vi } from "vitest";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { ShellLoads } from "../../app/shell/loads";
import type { ShellSettings } from "../../app/shell/settings";
import type { SwapSource } from "../../app/shell/viewState";

interface Fiber {
  type: unknown;
  tag: number;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

const HOST_ROOT = 3;

function committedRoots(): Fiber[] {
  const roots = new Set<Fiber>();
  for (const el of Array.from(document.querySelectorAll("*"))) {
    const key = Object.keys(el).find((k) => k.startsWith("__reactFiber$"));
    if (!key) continue;
    let f: Fiber | null = (el as unknown as Record<string, Fiber>)[key];
    while (f && f.tag !== HOST_ROOT) f = f.return;
    const current = f ? (f.stateNode as { current?: Fiber }).current : undefined;
    if (current) roots.add(current);
  }
  return [...roots];
}

function* walk(f: Fiber | null): Generator<Fiber> {
  for (; f; f = f.sibling) {
    yield f;
    yield* walk(f.child);
  }
}

function nameOf(type: unknown): string | null {
  if (typeof type !== "function") return null;
  const t = type as { displayName?: string; name?: string };
  return t.displayName ?? t.name ?? null;
}

/** Names of the function components on screen, in tree order. */
export function renderedComponents(): string[] {
  const names: string[] = [];
  for (const root of committedRoots()) {
    for (const f of walk(root.child)) {
      const n = nameOf(f.type);
      if (n) names.push(n);
    }
  }
  return names;
}

/** The inputs the first rendered instance of `component` was last committed with. */
export function componentProps<P>(component: unknown): P {
  for (const root of committedRoots()) {
    for (const f of walk(root.child)) if (f.type === component) return f.memoizedProps as P;
  }
  throw new Error(`${nameOf(component) ?? "component"} is not shown`);
}

export function isShown(component: unknown): boolean {
  try {
    componentProps(component);
    return true;
  } catch {
    return false;
  }
}

const noop = () => {};

/** Every read of the active chain answered. */
export const ALL_READ: ShellLoads["reads"] = { balance: "read", tokens: "read", price: "read", nfts: "read", positions: "read", history: "read" };

/** Every load at its start value. */
export function emptyLoads(over: Partial<ShellLoads> = {}): ShellLoads {
  const coin = { loaded: false, balance: null, failed: false, price: null };
  return {
    reads: { balance: "loading", tokens: "loading", price: "loading", nfts: "loading", positions: "loading", history: "loading" },
    retryReads: noop,
    balancesUpdatedAt: null,
    rereadChain: noop,
    addressBook: [],
    reloadAddressBook: noop,
    nativeBalance: "—",
    chainTokens: [],
    chainTokensLoading: false,
    ownName: null,
    nativePrice: null,
    isNuveltHolder: false,
    legacyDomainCount: 0,
    setOwnName: noop,
    lowerLegacyCount: noop,
    mintFigures: { balance: null, balanceState: "loading", polUsd: null, priceState: "loading" },
    retryMintFigures: noop,
    tokenPrices: new Map(),
    nfts: [],
    nftsLoading: false,
    positions: [],
    positionsLoading: false,
    history: [],
    historyLoading: false,
    historyMore: "none",
    showMoreHistory: () => {},
    recentRecipients: [],
    sendFeeHint: null,
    sendFeeFailed: false,
    retrySendFee: noop,
    // A fee that never comes: the review waits, as it does for a slow node.
    readSendFee: () => new Promise(() => {}),
    tokenMarket: null,
    nameBar: null,
    claimedName: null,
    setClaimedName: noop,
    listingEligible: new Set(),
    listingStatus: {},
    setListingStatus: noop,
    approvals: null,
    refreshApprovals: noop,
    swapTargets: {},
    intentsTokens: null,
    intentsError: null,
    nimiq: { loaded: false, balance: null, name: null, price: null },
    near: { loaded: false, account: null, failed: false, price: null, tokens: null },
    bch: { ...coin },
    btc: { ...coin },
    charts: { nim: [], near: [], bch: [], btc: [] },
    refreshNimiq: noop,
    refreshNear: noop,
    refreshBch: noop,
    refreshBtc: noop,
    portfolio: { rows: [], totalUsd: 0, loading: false, read: "read", failedChains: [], unpriced: [], refresh: noop },
    ...over,
  };
}

export function fixedSwapSource(bch = false, btc = false, set: SwapSource["set"] = noop): SwapSource {
  return { bch, btc, set };
}

/** English settings on Polygon, narrow, with every panel off; each setter a spy. */
export function fakeSettings(over: Partial<ShellSettings> = {}): ShellSettings {
  return {
    lang: "en",
    isWide: false,
    activeChain: "polygon",
    chainFilter: "all",
    chartRange: "1g",
    approvalsChain: "polygon",
    autoLockMinutes: 15,
    darkMode: false,
    panels: { nimiq: false, near: false, bch: false, btc: false },
    setLang: vi.fn(),
    toggleDark: vi.fn(),
    selectPanel: vi.fn(),
    setAutoLockMinutes: vi.fn(),
    setActiveChain: vi.fn(),
    setChainFilter: vi.fn(),
    setChartRange: vi.fn(),
    setApprovalsChain: vi.fn(),
    ...over,
  };
}

export function scannedToken(symbol: string, address: string, balance: string): ScannedToken {
  return { symbol, address, name: symbol, decimals: 6, raw: 1n, balance };
}

/** Polygon's USDC, the token the detail tests open. */
export const POLYGON_USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";

/** A coin send and a USDC receipt: the USDC detail lists the receipt only. */
export const DETAIL_HISTORY = [
  { kind: "sent", title: "a", subtitle: "", amountTone: "out", hash: "0x1", timestamp: 1, chainKey: "polygon", status: "success", tokens: ["native"] },
  {
    kind: "received",
    title: "b",
    subtitle: "",
    amountTone: "in",
    hash: "0x2",
    timestamp: 2,
    chainKey: "polygon",
    status: "success",
    tokens: [POLYGON_USDC.toLowerCase()],
  },
] as ShellLoads["history"];

/** The USDC detail with 5 USDC scanned, that history, and a logo listing that waits. */
export const USDC_DETAIL = {
  screen: { kind: "token-detail", symbol: "USDC" },
  loads: {
    chainTokens: [scannedToken("USDC", POLYGON_USDC, "5")],
    history: DETAIL_HISTORY,
    listingEligible: new Set([POLYGON_USDC.toLowerCase()]),
    listingStatus: { [`polygon:${POLYGON_USDC.toLowerCase()}`]: "bekliyor" },
  },
} as const satisfies { screen: { kind: "token-detail"; symbol: string }; loads: Partial<ShellLoads> };

/** The USDC detail opened on Arbitrum while that chain's scan runs; the coin is read (2 at $3000). */
export const SCANNING_DETAIL = {
  screen: { kind: "token-detail", symbol: "USDC" },
  chain: "arbitrum",
  loads: {
    chainTokens: [],
    chainTokensLoading: true,
    nativeBalance: "2",
    nativePrice: 3000,
    history: DETAIL_HISTORY,
    tokenMarket: { fiyat: 3000, havuz: "P", havuzId: "0x", gecmis: [] },
  },
} as const satisfies { screen: { kind: "token-detail"; symbol: string }; chain: ShellSettings["activeChain"]; loads: Partial<ShellLoads> };
