// One measurement of the scale reads benchmark, in a process of its own so that every page-wide cache
// starts cold: `node --import tsx bench/scaleReadsWorker.ts <mode> <arg>`; prints one JSON line.
// The parent (scaleReads.bench.ts) starts anvil, places the tokens and passes its address in BENCH_ANVIL.
import { rpcUrlOf, startWorld, type WorldToken } from "./scaleWorld";

const [mode, arg] = process.argv.slice(2);
const anvilUrl = process.env.BENCH_ANVIL ?? "";
export const OWNER = "0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC";
const NIMIQ = "NQ73 H7MG SSLA D4ES UB6H BT83 D69H RQ59 97NA";
const NEAR = "98793cd91a3f870fb126f66285808c7e094afcfc4eda8a970f6648cdf0dbd6de";
const BTC = "bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq";

/** The token addresses the parent places: `count` tokens from `base`. */
export function tokenAddresses(base: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `0x${(base + i).toString(16).padStart(40, "0")}`);
}
export const LISTED_BASE = 0x10000;
export const LISTED_PER_CHAIN = 20;
export const FOUND_BASE = 0x20000;
export const HELD_LISTED = 3;

const SLUGS = ["polygon", "ethereum", "smartchain", "arbitrum", "optimism", "base", "avalanchec"];
const CHAIN_IDS = [137, 1, 56, 42161, 10, 8453, 43114];

function setEnv(): void {
  process.env.VITE_NEAR_RPC_1 = "https://rpc1.near.bench.invalid/";
  process.env.VITE_NEAR_RPC_2 = "https://rpc2.near.bench.invalid/";
  process.env.VITE_NEAR_RPC_3 = "https://rpc3.near.bench.invalid/";
  process.env.VITE_ESPLORA_API_1 = "https://esplora1.bench.invalid/api";
  process.env.VITE_ESPLORA_API_2 = "https://esplora2.bench.invalid/api";
}

async function pointChains(): Promise<readonly { key: string }[]> {
  const { ALL_CHAINS } = await import("../core/evm/chains");
  const { setChainRpcUrls } = await import("../core/evm/rpc");
  for (const c of ALL_CHAINS) setChainRpcUrls(c.key, { rpcUrl: rpcUrlOf(c.key), yedekRpcUrl: null });
  return ALL_CHAINS;
}

const tokens = (addresses: string[], prefix: string): WorldToken[] => addresses.map((address, i) => ({ address, symbol: `${prefix}${i}`, decimals: 18 }));

/** The modules behind the reads, loaded before the clock starts: the goal is about answers, not code. */
async function warmReads() {
  await Promise.all([
    import("../core/evm/rpc"),
    import("../core/evm/tokenScan"),
    import("../core/evm/prices"),
    import("../core/names/registry"),
    import("../core/names/nameBar"),
    import("../core/names/mint"),
    import("../core/keys/nimiq"),
    import("../networks/near/rpc"),
    import("../networks/btc/client"),
    import("../ui/market/feeds"),
  ]);
}

/** The wide home of one address: every chain's portfolio rows, the active chain's reads and the three panels. */
async function wide(delayMs: number) {
  setEnv();
  const lists = Object.fromEntries(SLUGS.map((s, i) => [s, tokens(tokenAddresses(LISTED_BASE + i * 0x100, LISTED_PER_CHAIN), `L${i}_`)]));
  const explorerFinds = Object.fromEntries(CHAIN_IDS.map((id, i) => [id, tokens(tokenAddresses(FOUND_BASE + i * 0x100, 2), `F${i}_`)]));
  const world = startWorld({ anvilUrl, delayMs, lists, explorerFinds });
  const chains = await pointChains();
  const portfolio = await import("../ui/market/portfolioRows");
  const reads = (await import("../app/shell/loadsServices")).SHELL_LOAD_SERVICES;
  await warmReads();
  const evm = (await import("../app/shell/loadsEvm")) as Record<string, unknown>;
  const priced = (evm.pricedTokenAddresses as ((t: readonly { address: string }[]) => string[]) | undefined) ?? ((t) => t.map((x) => x.address));
  const t0 = performance.now();
  const shown: Record<string, number> = {};
  const mark = (key: string) => () => void (shown[key] = performance.now() - t0);
  const perChain = (portfolio as Record<string, unknown>).loadPortfolioChain as ((c: unknown, a: string) => Promise<unknown>) | undefined;
  const rows = perChain
    ? Promise.all(chains.map((c) => perChain(c, OWNER).then(mark(`evm:${c.key}`))))
    : portfolio.loadPortfolioRows(OWNER).then(() => chains.forEach((c) => mark(`evm:${c.key}`)()));
  // The active chain's own reads (the narrow list, its name and flags) run beside the portfolio.
  const active = (async () => {
    const balance = reads.readNativeBalance("polygon", OWNER).catch(() => null);
    const list = await reads.scanWalletTokens("polygon", OWNER, { limit: 200 }).catch(() => []);
    const extra = [
      reads.reverseResolveOstrevaneDomain(OWNER).catch(() => null),
      reads.fetchNativePrice("polygon"),
      reads.isNuveltHolder("polygon", OWNER).catch(() => false),
      reads.listLegacyDomains(OWNER).catch(() => []),
      list.length > 0 ? reads.fetchTokenPrices("polygon", priced(list)) : null,
    ];
    await Promise.all([balance, ...extra]);
    mark("active")();
  })();
  const nimiq = Promise.all([reads.nimBakiye(NIMIQ).catch(() => null), reads.adresinNimIsimleri(NIMIQ).catch(() => null), reads.nimPrice()]).then(
    mark("nimiq"),
  );
  const near = Promise.all([reads.nearAccountView(NEAR).catch(() => null), reads.nearPrice(), reads.nearTokenBalances(NEAR).catch(() => null)]).then(
    mark("near"),
  );
  const btc = Promise.all([reads.fetchBtcBalance(BTC).catch(() => null), reads.btcPrice()]).then(mark("btc"));
  await Promise.all([rows, active, nimiq, near, btc]);
  world.restore();
  const labels: Record<string, number> = {};
  for (const r of world.requests) labels[r.label] = (labels[r.label] ?? 0) + 1;
  return { requests: world.requests.length, labels, shown };
}

/** The price requests of the narrow home when the account holds `n` tokens. */
async function prices(n: number) {
  const world = startWorld({ anvilUrl, delayMs: 0 });
  const reads = (await import("../app/shell/loadsServices")).SHELL_LOAD_SERVICES;
  const evm = (await import("../app/shell/loadsEvm")) as Record<string, unknown>;
  const priced =
    (evm.pricedTokenAddresses as ((t: readonly unknown[]) => string[]) | undefined) ?? ((t: readonly { address: string }[]) => t.map((x) => x.address));
  const held = tokenAddresses(0x50000, n).map((address, i) => ({
    address,
    symbol: `T${i}`,
    name: `Token ${i}`,
    decimals: 18,
    raw: 10n ** 18n,
    balance: "1",
    listede: true as const,
  }));
  await reads.fetchTokenPrices("polygon", priced(held));
  world.restore();
  return { requests: world.count("prices:token") };
}

/** The JSON-RPC requests of one token scan when the explorer alone knows `n` held tokens. */
async function explorer(n: number) {
  const world = startWorld({
    anvilUrl,
    delayMs: 0,
    lists: { polygon: [] },
    explorerFinds: { 137: tokens(tokenAddresses(FOUND_BASE + 0x1000, n), "X") },
  });
  await pointChains();
  const { readWalletTokens } = await import("../core/evm/tokenScan");
  const asked = new Set(tokenAddresses(FOUND_BASE + 0x1000, n));
  const found = await readWalletTokens("polygon", OWNER, { limit: 500 });
  world.restore();
  const held = found.filter((t) => asked.has(t.address.toLowerCase()) && t.raw > 0n);
  return { requests: world.count("rpc:"), found: held.length };
}

/** A page's globals for rendering the shell's hooks outside a browser. */
async function pageGlobals(): Promise<void> {
  // Loaded by name: the page code has no use for its types.
  const name = "jsdom";
  const { JSDOM } = (await import(name)) as { JSDOM: new (html: string, o: { url: string }) => { window: object } };
  const dom = new JSDOM("<!doctype html><html><body></body></html>", { url: "http://localhost/" });
  const g = globalThis as Record<string, unknown>;
  for (const key of [
    "window",
    "document",
    "navigator",
    "localStorage",
    "sessionStorage",
    "HTMLElement",
    "Node",
    "Event",
    "MutationObserver",
    "getComputedStyle",
    "requestAnimationFrame",
    "cancelAnimationFrame",
  ]) {
    const value = (dom.window as unknown as Record<string, unknown>)[key];
    if (value === undefined) continue;
    Object.defineProperty(g, key, {
      value: typeof value === "function" && key[0] === key[0].toLowerCase() ? (value as () => unknown).bind(dom.window) : value,
      configurable: true,
      writable: true,
    });
  }
  g.IS_REACT_ACT_ENVIRONMENT = true;
}

/** An open wallet on home with the Nimiq and NEAR panels on, its reads counted by name. */
async function openWallet() {
  await pageGlobals();
  const world = startWorld({ anvilUrl, delayMs: 0 });
  const { act, render, renderHook } = await import("@testing-library/react");
  const { createElement } = await import("react");
  const { useShellLoads } = await import("../app/shell/loads");
  const { SHELL_LOAD_SERVICES } = await import("../app/shell/loadsServices");
  const { loadNetworkKeys } = await import("../app/shell/networkAddresses");
  const { UpdateBanner } = await import("../app/UpdateBanner");
  const { InMemoryStorage } = await import("../core/storage");
  await loadNetworkKeys();
  const counts: Record<string, number> = {};
  const counted = (name: string, answer: unknown) => async () => {
    counts[name] = (counts[name] ?? 0) + 1;
    return answer;
  };
  const empty = async () => [];
  const svc = {
    ...SHELL_LOAD_SERVICES,
    getAddressBook: empty,
    readNativeBalance: counted("evm balance", { raw: 0n, formatted: "0" }),
    scanWalletTokens: empty,
    reverseResolveOstrevaneDomain: async () => null,
    fetchNativePrice: async () => 1,
    isNuveltHolder: async () => false,
    listLegacyDomains: empty,
    fetchTokenPrices: async () => new Map(),
    isimBariPayUsd: async () => 0,
    fetchNativeHistory: empty,
    fetchErc20History: empty,
    nimBakiye: counted("nimiq", 0),
    adresinNimIsimleri: empty,
    nimPrice: async () => undefined,
    nearAccountView: counted("near", { durum: "yok" }),
    nearTokenBalances: empty,
    nearPrice: async () => undefined,
    fetchBtcBalance: counted("btc", { toplam: 0n, onaysiz: 0n }),
    btcPrice: async () => undefined,
    usePortfolioRows: () => ({ rows: [], totalUsd: 0, loading: false, read: "read" as const, failedChains: [], unpriced: [], refresh: () => {} }),
    kurucuTokenlari: empty,
  } as typeof SHELL_LOAD_SERVICES;
  const phrase = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
  const account = { address: OWNER, path: "m/44'/60'/0'/0/0", createdAt: 0 };
  const vault = { activeAccount: account, accounts: [account], revealMnemonic: () => phrase };
  const status = { state: "unlocked", vault } as never;
  const storage = new InMemoryStorage();
  const input = (kind: string) =>
    ({
      storage,
      status,
      screen: { kind },
      swapSource: { bch: false, btc: false },
      settings: {
        lang: "en",
        activeChain: "polygon",
        isWide: false,
        chartRange: "1g",
        panels: { nimiq: true, near: true, bch: false, btc: true },
        approvalsChain: "polygon",
      },
    }) as never;
  return { world, counts, svc, input, act, render, renderHook, createElement, useShellLoads, UpdateBanner };
}

/**
 * Reads caused by `n` changes of screen on an open wallet with the Nimiq and NEAR panels on, all within a
 * minute: the panels' balance reads, the active chain's balance and the update file, past the first read each.
 */
async function navigation(n: number) {
  const { world, counts, svc, input, act, render, renderHook, createElement, useShellLoads, UpdateBanner } = await openWallet();
  const flush = () => act(async () => void (await new Promise((ok) => setTimeout(ok, 5))));
  const view = renderHook((p) => useShellLoads(p, svc), { initialProps: input("home") });
  let banner = render(createElement(UpdateBanner, { lang: "en" }));
  await flush();
  const first = { ...counts, update: world.count("update") };
  const kinds = ["history", "settings", "receive", "assets"];
  for (let i = 0; i < n; i++) {
    const next = i % 2 === 0 ? kinds[(i / 2) % kinds.length] : "home";
    view.rerender(input(next));
    banner.unmount();
    if (next === "home") banner = render(createElement(UpdateBanner, { lang: "en" }));
    await flush();
  }
  const after = { ...counts, update: world.count("update") };
  view.unmount();
  banner.unmount();
  world.restore();
  const extra = Object.fromEntries(Object.entries(after).map(([k, v]) => [k, v - ((first as Record<string, number>)[k] ?? 0)]));
  return { reReads: Object.values(extra).reduce((a, b) => a + b, 0), extra, first };
}

/**
 * A clock for long idle spans: timers of a second or more wait on a virtual time that `advance` moves
 * (and `Date.now` follows it); shorter ones, which React and the fakes use, run on the real clock.
 */
function virtualClock() {
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  const realNow = Date.now.bind(Date);
  let offset = 0;
  let seq = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = (fn: () => void, ms = 0, ...args: unknown[]) => {
    if (ms < 1000) return realSet(fn, ms, ...args);
    const id = ++seq;
    due.set(id, { at: realNow() + offset + ms, fn: () => fn(...(args as [])) });
    return { virtual: id };
  };
  g.clearTimeout = (h: unknown) => {
    if (h && typeof h === "object" && "virtual" in h) due.delete((h as { virtual: number }).virtual);
    else realClear(h as ReturnType<typeof setTimeout>);
  };
  Date.now = () => realNow() + offset;
  return {
    /** Moves virtual time by `ms`, firing what falls due in order; `settle` runs after each one. */
    async advance(ms: number, settle: () => Promise<void>) {
      const end = realNow() + offset + ms;
      for (;;) {
        const next = [...due.entries()].sort((a, b) => a[1].at - b[1].at)[0];
        if (!next || next[1].at > end) break;
        due.delete(next[0]);
        offset = Math.max(offset, next[1].at - realNow());
        next[1].fn();
        await settle();
      }
      offset = Math.max(offset, end - realNow());
    },
  };
}

/**
 * Reads of an open wallet left on home for `minutes`: first in a hidden tab, then after it is shown
 * again, then with the page in view.
 */
async function idle(minutes: number) {
  const { world, counts, svc, input, act, renderHook, useShellLoads } = await openWallet();
  const clock = virtualClock();
  const flush = () => act(async () => void (await new Promise((ok) => setTimeout(ok, 5))));
  const total = () => Object.values(counts).reduce((a, b) => a + b, 0);
  const setHidden = async (hidden: boolean) => {
    Object.defineProperty(document, "visibilityState", { value: hidden ? "hidden" : "visible", configurable: true });
    Object.defineProperty(document, "hidden", { value: hidden, configurable: true });
    await act(async () => void document.dispatchEvent(new Event("visibilitychange")));
    await flush();
  };
  const view = renderHook((p) => useShellLoads(p, svc), { initialProps: input("home") });
  await flush();
  await setHidden(true);
  const beforeHidden = total();
  await clock.advance(minutes * 60_000, flush);
  const whileHidden = total() - beforeHidden;
  const beforeShown = total();
  await setHidden(false);
  const onReturn = total() - beforeShown;
  const beforeVisible = { ...counts };
  await clock.advance(minutes * 60_000, flush);
  const whileVisible = Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, v - (beforeVisible[k] ?? 0)]));
  view.unmount();
  world.restore();
  return { whileHidden, onReturn, whileVisible };
}

const modes: Record<string, (n: number) => Promise<unknown>> = { wide, prices, explorer, navigation, idle };
if (import.meta.url === `file://${process.argv[1]}` && mode) {
  const result = await modes[mode](Number(arg));
  process.stdout.write(`${JSON.stringify(result)}\n`);
  process.exit(0);
}
