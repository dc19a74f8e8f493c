/*
 * Runs the real option code against a local node and a fake price server to check which payments a
 * wallet is offered. The setup places a token contract at every stable coin address and mints the
 * coins once; the tests then set native balances and prices, ask for the options and compare the
 * lists. Modules are loaded afresh before each test, because the endpoints come from stubbed
 * environment variables. As all chains share one node, a wallet has the same native balance on
 * each of them, so the chains differ through their token addresses, decimals and prices.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createWalletClient, http, type Address } from "viem";
import { privateKeyToAccount } from "viem/accounts";
import { compileContract, DEV_KEYS, startAnvil, type Anvil } from "../../test/anvil";
import { FLEX_NO_BALANCE, placeFlexToken } from "../../test/flexToken";
import { startHttpFake, type HttpFake } from "../../test/httpFake";

type Options = typeof import("./listingPaymentOptions");
type Rpc = typeof import("../evm/rpc");

// All five payment chains read one local node; the stable coins sit at their real (distinct) addresses.
const COINS = {
  polygon: { USDC: "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", USDT: "0xc2132D05D31c914a87C6611C10748AEb04B58e8F" },
  ethereum: { USDC: "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", USDT: "0xdAC17F958D2ee523a2206206994597C13D831ec7" },
  bsc: { USDC: "0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", USDT: "0x55d398326f99059fF775485246999027B3197955" },
  arbitrum: { USDC: "0xaf88d065e77c8cC2239327C5EDb3A432268e5831", USDT: "0xFd086bC7CD5C481DCC9C85ebE478A1C0b69FCbb9" },
  optimism: { USDC: "0x0b2C639c533813f4Aa9D7837CAf62653d097Ff85", USDT: "0x94b008aA00579c1307B0EF2c499aD98a8ce58e58" },
} as const;
type PayChain = keyof typeof COINS;
const DECIMALS: Record<PayChain, number> = { polygon: 6, ethereum: 6, bsc: 18, arbitrum: 6, optimism: 6 };
/**
 * One whole token in base units: 10^18 on bsc, 10^6 on the other chains.
 */
const one = (chain: PayChain) => 10n ** BigInt(DECIMALS[chain]);

/**
 * wallet(1) becomes 0xa, 38 zeros and a 1. Without the replacement the small numbers used here
 * would be the addresses of precompiled contracts.
 */
const wallet = (n: number) => `0x${n.toString(16).padStart(40, "0")}`.replace("0x0", "0xa") as Address;
const W_NATIVE = wallet(1);
const W_SORT = wallet(2);
const W_EDGE = [wallet(3), wallet(4), wallet(5), wallet(6), wallet(7)];
const W_FAIL = wallet(8);

let node: Anvil;
let fake: HttpFake;
let opts: Options;
let rpc: Rpc;
/**
 * The price route reads this on each request, so a test can replace it or delete an entry even
 * after load() has run.
 */
let prices: Record<string, number>;

const ETHER = 10n ** 18n;

async function mintAll(mints: [PayChain, "USDC" | "USDT", Address, bigint][]): Promise<void> {
  const { abi } = compileContract("FlexToken");
  const dev = createWalletClient({ account: privateKeyToAccount(DEV_KEYS[0]), transport: http(node.url) });
  // One account sends every mint, and each receipt is awaited before the next send, so nonces stay
  // in order and all balances exist when this returns.
  for (const [chain, sym, to, value] of mints) {
    const hash = await dev.writeContract({ address: COINS[chain][sym], abi, functionName: "mint", chain: null, args: [to, value] });
    await node.client.waitForTransactionReceipt({ hash, pollingInterval: 20 });
  }
}

/**
 * Sets the balance outright instead of adding to it, and needs no transaction.
 */
const setNative = (who: Address, wei: bigint) => node.rpc("anvil_setBalance", [who, `0x${wei.toString(16)}`]);

beforeAll(async () => {
  [node, fake] = await Promise.all([startAnvil({ chainId: 137 }), startHttpFake()]);
  for (const chain of Object.keys(COINS) as PayChain[]) {
    for (const sym of ["USDC", "USDT"] as const) {
      // This one coin reverts on balance reads, so a test can show that its failure does not take
      // the chain's other options with it.
      const broken = chain === "optimism" && sym === "USDT";
      await placeFlexToken(node, COINS[chain][sym], { symbol: sym, decimals: DECIMALS[chain], flags: broken ? FLEX_NO_BALANCE : 0 });
    }
  }
  // W_NATIVE gets no coins, so its lists hold native options only. Two amounts sit below one token
  // on purpose: 999,999 units of 6-decimal USDC, and 5 * 10^17 units on bsc, which would pass if 6
  // decimals were assumed there.
  await mintAll([
    ["bsc", "USDC", W_SORT, one("bsc")],
    ["bsc", "USDT", W_SORT, 5n * one("bsc")],
    ["polygon", "USDC", W_SORT, one("polygon")],
    ["arbitrum", "USDT", W_SORT, 2n * one("arbitrum")],
    ["ethereum", "USDC", W_SORT, one("ethereum") - 1n],
    ...W_EDGE.map((w) => ["polygon", "USDC", w, 5n * one("polygon")] as [PayChain, "USDC", Address, bigint]),
    ["optimism", "USDC", W_FAIL, 3n * one("optimism")],
    ["ethereum", "USDC", W_FAIL, 3n * one("ethereum")],
    ["bsc", "USDC", W_FAIL, one("bsc") / 2n],
  ]);
  fake.route("GET /api/v3/simple/price", (r) => {
    const id = r.query.get("ids") ?? "";
    // A coin missing from prices answers 500, which is how a test switches off the native option
    // of a chain.
    return id in prices ? { body: { [id]: { usd: prices[id] } } } : { status: 500, body: { error: "down" } };
  });
});
afterAll(async () => {
  await fake.close();
  await node.stop();
});

async function load(overrides: Record<string, string> = {}): Promise<void> {
  for (const c of ["POLYGON", "ETHEREUM", "BSC", "ARBITRUM", "OPTIMISM"]) vi.stubEnv(`VITE_RPC_${c}`, node.url);
  vi.stubEnv("VITE_COINGECKO_API", fake.url);
  for (const [k, v] of Object.entries(overrides)) vi.stubEnv(k, v);
  // An already evaluated module would be handed back by import, with whatever it took from the old
  // environment; the stubs therefore come first, then the reset, then the imports.
  vi.resetModules();
  opts = await import("./listingPaymentOptions");
  // Imported after the same reset, so this is the very instance that the option code uses.
  rpc = await import("../evm/rpc");
}

beforeEach(async () => {
  prices = { "polygon-ecosystem-token": 0.5, ethereum: 3000, binancecoin: 600 };
  await load();
});
afterEach(() => vi.unstubAllEnvs());

const brief = (list: { ag: string; sembol: string; token?: string; miktar: string; gosterim: string }[]) =>
  list.map((o) => `${o.ag} ${o.gosterim}${o.token ? ` ${o.token}` : ""}`);

describe("listelemeOdemeSecenekleri", () => {
  // The three ways of writing show here: 1.03 / 0.5 = 2.06 gets three decimals, 1.03 / 600 =
  // 0.001717 gets five, and 1.03 / 3000 = 0.00034333 is below 0.001 and gets three significant
  // digits.
  it("asks 1.03 USD of each chain's coin, written by size", async () => {
    await setNative(W_NATIVE, 100n * ETHER);
    const list = await opts.listelemeOdemeSecenekleri(W_NATIVE, "polygon");
    expect(list).toEqual([
      { ag: "polygon", sembol: "POL", miktar: "2.060", gosterim: "≈ 2.060 POL" },
      { ag: "ethereum", sembol: "ETH", miktar: "0.000343", gosterim: "≈ 0.000343 ETH" },
      { ag: "bsc", sembol: "BNB", miktar: "0.00172", gosterim: "≈ 0.00172 BNB" },
      { ag: "arbitrum", sembol: "ETH", miktar: "0.000343", gosterim: "≈ 0.000343 ETH" },
      { ag: "optimism", sembol: "ETH", miktar: "0.000343", gosterim: "≈ 0.000343 ETH" },
    ]);
  });

  // 1.03 / 3,000,000,000 prints as 3.43e-10, which is rebuilt as nine zeros after the point and
  // then 343. Only polygon has a price in these rows, so one option comes back.
  it.each([
    [3_000_000_000, "0.000000000343"], // three significant digits, never exponent notation
    [1.03, "1.000"],
    [2.06, "0.50000"],
  ])("writes the coin amount at a price of %s USD as %s", async (price, miktar) => {
    prices = { "polygon-ecosystem-token": price };
    await setNative(W_NATIVE, 100n * ETHER);
    const list = await opts.listelemeOdemeSecenekleri(W_NATIVE, "polygon");
    expect(list.map((o) => o.miktar)).toEqual([miktar]);
  });

  it("puts the preferred chain first, then stable coins before coins, otherwise in chain order", async () => {
    await setNative(W_SORT, 100n * ETHER);
    // Ranks are 0 for a bsc stable coin, 1 for BNB, 2 for a stable coin elsewhere and 3 for a coin
    // elsewhere. Equal ranks keep chain order, as the sort is stable.
    const list = await opts.listelemeOdemeSecenekleri(W_SORT, "bsc");
    expect(brief(list)).toEqual([
      `bsc 1.00 USDC ${COINS.bsc.USDC}`,
      `bsc 1.00 USDT ${COINS.bsc.USDT}`,
      "bsc ≈ 0.00172 BNB",
      `polygon 1.00 USDC ${COINS.polygon.USDC}`,
      `arbitrum 1.00 USDT ${COINS.arbitrum.USDT}`, // ethereum's 0.999999 USDC is not enough
      "polygon ≈ 2.060 POL",
      "ethereum ≈ 0.000343 ETH",
      "arbitrum ≈ 0.000343 ETH",
      "optimism ≈ 0.000343 ETH",
    ]);
    expect(list[0]).toEqual({ ag: "bsc", sembol: "USDC", token: COINS.bsc.USDC, miktar: "1", gosterim: "1.00 USDC" });
  });

  it("offers a payment only when the balance also covers its gas with 20 % head room", async () => {
    prices = { "polygon-ecosystem-token": 3 }; // the other chains offer nothing: no price, no coins
    // The rows below are exact to the wei, so they hold only while this estimate equals the one
    // the option code gets.
    const { maxFeePerGas } = await rpc.estimateFees("polygon");
    const fee = 343_333_333_333_333_334n; // 1.03 USD at 3 USD, rounded up to the wei
    // Multiplying before dividing mirrors the rounding of the code's own reserve; 21,000 gas
    // becomes 25,200 and the token payment's 80,000 becomes 96,000.
    const nativeGas = (maxFeePerGas * 21_000n * 12n) / 10n;
    const tokenGas = (maxFeePerGas * 80_000n * 12n) / 10n;
    // Each limit is tested at the exact balance, which is enough, and one wei below it. Losing the
    // POL option leaves USDC in place, because a token payment needs native coin for gas only.
    const rows: [bigint, string[]][] = [
      [fee + nativeGas, [`polygon 1.00 USDC ${COINS.polygon.USDC}`, "polygon ≈ 0.34333 POL"]],
      [fee + nativeGas - 1n, [`polygon 1.00 USDC ${COINS.polygon.USDC}`]],
      [tokenGas, [`polygon 1.00 USDC ${COINS.polygon.USDC}`]],
      [tokenGas - 1n, []], // 5 USDC but no POL for gas
      [0n, []],
    ];
    for (const [i, [balance]] of rows.entries()) await setNative(W_EDGE[i], balance);
    const got = await Promise.all(W_EDGE.map((w) => opts.listelemeOdemeSecenekleri(w, "ethereum")));
    expect(got.map(brief)).toEqual(rows.map(([, want]) => want));
  });

  it("drops only what a failed read touches", async () => {
    await setNative(W_FAIL, 100n * ETHER);
    // Starting and closing a server yields a URL on which nothing listens any more.
    const gone = await startHttpFake();
    await gone.close();
    // Replaces the modules loaded by beforeEach; the override is stubbed after the defaults and so
    // wins for ethereum alone.
    await load({ VITE_RPC_ETHEREUM: gone.url });
    delete prices.binancecoin; // price service fails for BNB only

    const list = await opts.listelemeOdemeSecenekleri(W_FAIL, "optimism");
    expect(brief(list)).toEqual([
      `optimism 1.00 USDC ${COINS.optimism.USDC}`, // its USDT balance read reverts
      "optimism ≈ 0.000343 ETH",
      "polygon ≈ 2.060 POL",
      "arbitrum ≈ 0.000343 ETH",
      // ethereum: endpoint down, nothing even with 3 USDC; bsc: no price, and 0.5 USDC (18 decimals) is not 1
    ]);
  });

  // The address check comes before any read, so malformed input gives an empty list and not an
  // error.
  it.each(["", "0x1234", "ali.ostrevane"])("answers an empty list for the wallet %j", async (w) => {
    expect(await opts.listelemeOdemeSecenekleri(w, "polygon")).toEqual([]);
  });
});
