/*
 * Runs the portfolio loader against a real local chain node and an HTTP fake, so scans, prices,
 * sorting and failures go through the real modules. The node and the fake start once and are
 * shared; before each test the environment is pointed at the fake, the modules are loaded anew and
 * the price routes are set. That order matters, because the stubs use the fake's address and the
 * modules are imported after them. The flag failBalance carries over from test to test, so a test
 * that depends on it sets it before loading.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parseEther, type Address } from "viem";
import { DEV_ADDRESSES, installMulticall3, setBalance, startAnvil, type Anvil } from "../../test/anvil";
import { placeFlexToken } from "../../test/flexToken";
import { fixture, startHttpFake, type HttpFake, type SeenRequest } from "../../test/httpFake";
import type { ChainKey } from "../../core/evm/chains";
import type { PortfolioRow } from "./types";

/**
 * A type query is erased at run time, so it does not load the module ahead of the environment
 * stubs.
 */
type Rows = typeof import("./portfolioRows");

// One node stands in for every chain; each chain's built-in token list names different contracts on it.
const OWNER = DEV_ADDRESSES[3];
/**
 * Row ids and logo paths keep this mixed-case spelling, while price routes and the stable coin set
 * use lower case.
 */
const USDC = {
  polygon: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359",
  ethereum: "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48",
  base: "0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913",
  avalanche: "0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E",
} as const;

let node: Anvil;
let fake: HttpFake;
let market: Rows;
/**
 * The Avalanche route reads this on each request, so changing it takes effect without registering
 * the route again.
 */
let failBalance = true;

beforeAll(async () => {
  [node, fake] = await Promise.all([startAnvil({ chainId: 137 }), startHttpFake()]);
  await installMulticall3(node);
  // With one node behind all chains, this single balance shows up as 2 coins on each of them.
  await setBalance(node, OWNER, parseEther("2"));
  const holdings: [Address, bigint][] = [
    [USDC.polygon, 5_000_000n],
    [USDC.ethereum, 7_000_000n],
    [USDC.base, 2_000_000n],
    [USDC.avalanche, 4_000_000n],
  ];
  // With 6 decimals, 5_000_000n raw reads as an amount of 5.
  for (const [token, raw] of holdings) await placeFlexToken(node, token, { symbol: "USDC", decimals: 6, balances: [[OWNER, raw]] });
  // Avalanche's endpoint passes everything on to the node, except, when asked to, the coin balance read.
  fake.route("POST /rpc-avax", async (req: SeenRequest) => {
    // Reads of one moment come as one batch.
    const body = JSON.parse(req.body) as { method: string } | { method: string }[];
    const calls = Array.isArray(body) ? body : [body];
    // One coin balance read fails the whole batch, token reads sent with it included. The loader
    // drops the chain's tokens in that case anyway.
    if (failBalance && calls.some((c) => c.method === "eth_getBalance")) return { status: 503, body: { error: "busy" } };
    // The body is forwarded unparsed, so a batch reaches the node as a batch and its answers keep
    // their request ids.
    const res = await fetch(node.url, { method: "POST", headers: { "content-type": "application/json" }, body: req.body });
    return { body: await res.json() };
  });
});
afterAll(async () => {
  // If startup failed, either variable may still be unset; the optional calls keep that from
  // hiding the first error.
  await Promise.all([node?.stop(), fake?.close()]);
});

beforeEach(async () => {
  // Token repository, explorers and price services all on the fake; the repository and explorers answer 404,
  // so each scan reads the chain's built-in list only.
  vi.stubEnv("VITE_MAKER_API", `${fake.url}/maker`);
  vi.stubEnv("VITE_EXPLORER_V2_API", `${fake.url}/v2/api`);
  vi.stubEnv("VITE_KEYLESS_EXPLORER_API_AVALANCHE", `${fake.url}/avax/api`);
  vi.stubEnv("VITE_COINGECKO_API", fake.url);
  vi.stubEnv("VITE_GECKOTERMINAL_API", fake.url);
  // No route is needed for this host: the tests compare the iconUrl text built from it.
  vi.stubEnv("VITE_TOKEN_ASSETS_BASE", "https://assets.test/blockchains");
  await freshModules();
  fake.route("GET /api/v3/simple/price", { body: fixture("coingecko", "simple-price.json") });
  fake.route(`GET /api/v2/simple/networks/polygon_pos/token_price/${USDC.polygon.toLowerCase()}`, {
    body: fixture("geckoterminal", "simple-token-price.json"),
  });
  // Base USDC has a price, but Base has no portfolio stable coin: the row shows no value.
  fake.route(`GET /api/v2/simple/networks/base/token_price/${USDC.base.toLowerCase()}`, {
    body: { data: { attributes: { token_prices: { [USDC.base.toLowerCase()]: "1.0001" } } } },
  });
});
afterEach(() => vi.unstubAllEnvs());

/** Fresh modules, every chain's endpoint on the node (Avalanche's through the fake). */
async function freshModules(): Promise<void> {
  // This also drops state held inside modules, so nothing remembered by an earlier test is reused.
  // Mocks registered with doMock survive it.
  vi.resetModules();
  // Imported after the reset, this is the same instance that portfolioRows then uses; endpoints
  // set on an older instance would not reach it.
  const rpc = await import("../../core/evm/rpc");
  for (const key of ["polygon", "ethereum", "bsc", "arbitrum", "optimism", "base"] as ChainKey[]) {
    rpc.setChainRpcUrls(key, { rpcUrl: node.url, yedekRpcUrl: null });
  }
  rpc.setChainRpcUrls("avalanche", { rpcUrl: `${fake.url}/rpc-avax`, yedekRpcUrl: null });
  market = await import("./portfolioRows");
}

/**
 * These must equal the prices in the fixture files, since expected values and totals are computed
 * from them.
 */
const ETH_USD = 2968.41;
const POL_USD = 0.114233;
const USDC_USD = 0.999876113;

describe("loadPortfolioRows", () => {
  // The four ETH coins tie at 2 * 2968.41 = 5936.82 and stay in chain order. Polygon USDC (about
  // 5.00) and POL (about 0.23) follow. Rows without a value come last by amount: 7, then 4 when
  // Avalanche answers, then those holding 2, again in chain order.
  it.each([
    [
      "drops a chain whose coin balance cannot be read, tokens included, and names it as failed",
      true,
      [
        "ethereum:NATIVE",
        "arbitrum:NATIVE",
        "optimism:NATIVE",
        "base:NATIVE",
        `polygon:${USDC.polygon}`,
        "polygon:NATIVE",
        `ethereum:${USDC.ethereum}`,
        "bsc:NATIVE",
        `base:${USDC.base}`,
      ],
    ],
    [
      "shows that chain's coin and tokens once the read works",
      false,
      [
        "ethereum:NATIVE",
        "arbitrum:NATIVE",
        "optimism:NATIVE",
        "base:NATIVE",
        `polygon:${USDC.polygon}`,
        "polygon:NATIVE",
        `ethereum:${USDC.ethereum}`,
        `avalanche:${USDC.avalanche}`,
        "bsc:NATIVE",
        `base:${USDC.base}`,
        "avalanche:NATIVE",
      ],
    ],
  ])("%s; sorts by value, then amount, then chain order", async (_name, fail, ids) => {
    failBalance = fail;
    const { rows, totalUsd, failedChains, unpriced } = await market.loadPortfolioRows(OWNER);
    expect(rows.map((r) => r.id)).toEqual(ids);
    expect(failedChains).toEqual(fail ? ["avalanche"] : []);
    // Held coins and stable coins the price service gave nothing for; Base USDC carries no value at all.
    expect(unpriced).toEqual([
      { chainKey: "ethereum", symbol: "USDC" },
      { chainKey: "bsc", symbol: "BNB" },
      ...(fail ? [] : [{ chainKey: "avalanche", symbol: "AVAX" }]),
    ]);
    // About 23752.51 in both cases: Avalanche's holdings have no price, so its failure leaves the
    // sum unchanged.
    expect(totalUsd).toBeCloseTo(4 * 2 * ETH_USD + 5 * USDC_USD + 2 * POL_USD, 9);
  });

  it("fills each row from its chain, its price and its logo", async () => {
    failBalance = true;
    const { rows } = await market.loadPortfolioRows(OWNER);
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get("ethereum:NATIVE")).toEqual<PortfolioRow>({
      id: "ethereum:NATIVE",
      chainKey: "ethereum",
      chainName: "Ethereum",
      symbol: "ETH",
      address: "NATIVE",
      amount: 2,
      amountStr: "2",
      price: ETH_USD,
      usd: 2 * ETH_USD,
      color: expect.stringMatching(/^#/) as unknown as string,
      isNative: true,
      iconUrl: "https://assets.test/blockchains/ethereum/info/logo.png",
    });
    expect(byId.get(`polygon:${USDC.polygon}`)).toEqual<PortfolioRow>({
      id: `polygon:${USDC.polygon}`,
      chainKey: "polygon",
      chainName: "Polygon",
      symbol: "USDC",
      address: USDC.polygon,
      amount: 5,
      amountStr: "5",
      price: USDC_USD,
      usd: 5 * USDC_USD,
      color: "#1a1a1a",
      isNative: false,
      iconUrl: `https://assets.test/blockchains/polygon/assets/${USDC.polygon}/logo.png`,
    });
    // No coin price on BNB Chain; Ethereum USDC is a stable coin but the price service gave none; Base USDC is not one.
    for (const id of ["bsc:NATIVE", `ethereum:${USDC.ethereum}`, `base:${USDC.base}`]) {
      // toEqual would accept a key set to undefined; this requires the key to be absent.
      expect(byId.get(id)).not.toHaveProperty("price");
      expect(byId.get(id)).not.toHaveProperty("usd");
    }
    expect(byId.get("bsc:NATIVE")?.symbol).toBe("BNB");
    // The ecosystem tokens the scan lists at zero are not rows.
    expect(rows.filter((r) => r.amount <= 0)).toEqual([]);
  });

  it("looks through the last 60 token transfers of each chain", async () => {
    fake.seen.length = 0;
    await market.loadPortfolioRows(OWNER);
    // Avalanche's explorer has its own path, so both are collected.
    const offsets = fake.seen.filter((r) => r.path === "/v2/api" || r.path === "/avax/api").map((r) => r.query.get("offset"));
    expect(offsets.length).toBeGreaterThan(0);
    // The set collapses repeats, so one request with another offset, or none, would add a second
    // member and fail.
    expect(new Set(offsets)).toEqual(new Set(["60"]));
  });

  it("names every chain as failed for an address the chains cannot read", async () => {
    const all = ["polygon", "ethereum", "bsc", "arbitrum", "optimism", "base", "avalanche"];
    // The loader resolves even here: a rejected balance read becomes null, which marks that chain
    // as failed.
    const result = await market.loadPortfolioRows("not an address");
    expect(result).toMatchObject({ rows: [], unpriced: [] });
    expect([...result.failedChains].sort()).toEqual([...all].sort());
  });
});

describe("loadPortfolioRows with balances the node never answered", () => {
  type Scan = typeof import("../../core/evm/tokenScan");
  // This address is outside PORTFOLIO_STABLECOINS, so its unread row reports counted as false.
  const OSV = "0x00000000000000000000000000000000000c0de3";
  // Without this, the mock would stay in place for modules loaded by later tests.
  afterEach(() => vi.doUnmock("../../core/evm/tokenScan"));

  it("shows a listed token whose balance was not answered as unread, never as gone, and says whether the total counts it", async () => {
    failBalance = false;
    // Polygon's scan answers, but not for these two; the other chains scan as they are.
    vi.doMock("../../core/evm/tokenScan", async (original) => {
      const real = await original<Scan>();
      const unread = (address: string, symbol: string) => ({
        address,
        symbol,
        name: symbol,
        decimals: 6,
        raw: 0n,
        balance: "—",
        listede: true as const,
        unread: true as const,
      });
      return {
        ...real,
        // Polygon's coin balance is still read from the node; if that failed, the chain would be
        // dropped before its tokens are looked at.
        readWalletTokens: async (chain: ChainKey, owner: string, options?: object) =>
          chain === "polygon" ? [unread(USDC.polygon, "USDC"), unread(OSV, "OSV")] : real.readWalletTokens(chain, owner, options),
      };
    });
    // doMock affects later imports only, and beforeEach has already loaded the real scan, so the
    // modules are loaded again.
    await freshModules();
    const { rows } = await market.loadPortfolioRows(OWNER);
    const polygon = rows.filter((r) => r.chainKey === "polygon" && !r.isNative);
    // Both rows have amount 0 and no value, so they tie and keep scan order. USDC has a price
    // route, yet an unread row gets no usd.
    expect(polygon.map((r) => [r.symbol, r.unread, r.usd])).toEqual([
      ["USDC", { counted: true }, undefined],
      ["OSV", { counted: false }, undefined],
    ]);
  });
});

describe("sortPortfolioRows", () => {
  const row = (id: string, amount: number, usd?: number): PortfolioRow => ({
    id,
    chainKey: "polygon",
    chainName: "Polygon",
    symbol: id,
    address: id,
    amount,
    amountStr: String(amount),
    ...(usd === undefined ? {} : { usd, price: usd / amount }),
    color: "#1a1a1a",
    isNative: false,
  });

  // A missing value sorts as -1, which is why 0 still ranks above it. In the third case a and b
  // share value 3, so amount 2 precedes 1; d and c have none, so 8 precedes 5.
  it.each([
    ["value before amount", [row("a", 100), row("b", 1, 5), row("c", 2, 0.5)], ["b", "c", "a"]],
    ["a zero value still above none", [row("a", 9), row("b", 1, 0)], ["b", "a"]],
    ["amount among equal values", [row("a", 1, 3), row("b", 2, 3), row("c", 5), row("d", 8)], ["b", "a", "d", "c"]],
    ["input order among full ties", [row("x", 2), row("y", 2), row("z", 2)], ["x", "y", "z"]],
  ])("orders %s", (_name, rows, ids) => {
    expect(market.sortPortfolioRows(rows).map((r) => r.id)).toEqual(ids);
  });
});
