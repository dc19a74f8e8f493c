/*
 * Checks how the swap screen's source and target lists are built, using a small fixed 1Click token
 * list instead of a network call. Each case takes the baseline from `inputs`, overrides the fields
 * it is about, and passes the result to `swapSourceVariant`, or passes its context to
 * `utxoSourceTargets`. The EVM block covers the wallet's scanned tokens, target merging and
 * network order; the UTXO block covers source choice, balances and 1Click targets. Most list
 * expectations compare whole arrays, so a change of order fails them as surely as a missing entry.
 */
import { describe, expect, it } from "vitest";
import { getAddress } from "viem";
import { TOKEN_QYX_POLYGON } from "../core/config";
import { DEFAULT_TOKENS } from "../core/evm/defaultTokens";
import type { ScannedToken } from "../core/evm/tokenScan";
import type { IntentsToken } from "../networks/intents";
import { swapSourceVariant, utxoSourceTargets, type SwapListInputs } from "./swapLists";
import type { SwapContext } from "./swapTypes";

const USER = "0x8ba1f109551bD432803012645Ac136ddd64DBA72";
/**
 * Kept in checksum case while LIST holds the lower-case form, so comparisons that depend on letter
 * case show up.
 */
const POLY_USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";

// The shape intentsTokenList hands back, cut to what the lists read.
const LIST: IntentsToken[] = [
  { ag: "near", symbol: "USDC", assetId: "nep141:17208628f84f5d6ad33f0da3bbbeb27ffcb398eac501a31bd6ad2011e36133a1", decimals: 6 },
  { ag: "near", symbol: "wNEAR", assetId: "nep141:wrap.near", decimals: 24 },
  {
    ag: "arbitrum",
    symbol: "USDC",
    assetId: "nep141:arb-0xaf88d065e77c8cc2239327c5edb3a432268e5831.omft.near",
    decimals: 6,
    sozlesme: "0xaf88d065e77c8cc2239327c5edb3a432268e5831",
  },
  { ag: "arbitrum", symbol: "ETH", assetId: "nep141:arb.omft.near", decimals: 18 },
  {
    ag: "polygon",
    symbol: "USDC",
    assetId: "nep141:polygon-0x3c499c542cef5e3811e1192ce70d8cc03d5c3359.omft.near",
    decimals: 6,
    sozlesme: POLY_USDC.toLowerCase(),
  },
];

/**
 * `n` becomes the address, padded to 40 hex digits and checksummed: 10 ends in 0A. Give each token
 * of a scan its own `n`, or two will share an address. `listede` is left out altogether when false
 * instead of being set to false.
 */
const scanned = (symbol: string, name: string, n: number, listede = false): ScannedToken => ({
  address: getAddress(`0x${n.toString(16).padStart(40, "0")}`),
  symbol,
  name,
  decimals: 18,
  raw: 1n,
  balance: "1",
  ...(listede ? { listede: true as const } : {}),
});

/**
 * Context overrides go in the second argument, where they are merged field by field. A `ctx`
 * inside `over` would replace the whole baseline context, because `over` is spread last.
 */
function inputs(over: Partial<SwapListInputs> = {}, ctx: Partial<SwapContext> = {}): SwapListInputs {
  return {
    ctx: { lang: "en", evmAddress: USER, nearAccountId: "alice.near", bchAddress: "bitcoincash:qq", btcAddress: "bc1q", intentsList: LIST, ...ctx },
    activeChain: "polygon",
    nativeBalance: "—",
    scanned: [],
    remoteTargets: {},
    bchSource: false,
    btcSource: false,
    ...over,
  };
}

const keys = (v: { key: string }[]) => v.map((c) => c.key);
const EVM = ["polygon", "ethereum", "bsc", "arbitrum", "optimism", "base", "avalanche"];

describe("EVM source", () => {
  it("offers the native coin (no balance while unread, never a made-up 0) and the first 15 tokens that are not spam", () => {
    // One spam-like token and T0 to T19 follow the listed QYX, 22 in all. CLAIM must not use up a
    // slot, so the 15 places go to QYX and T0 to T13.
    const tokens = [scanned("CLAIM", "visit claim-reward.io", 1), ...Array.from({ length: 20 }, (_, i) => scanned(`T${i}`, `Token ${i}`, i + 2))];
    const v = swapSourceVariant(inputs({ scanned: [scanned("QYX", "Q", 0, true), ...tokens] }));
    expect(v.fromChain).toBe("polygon");
    expect(v.fromTokens[0]).toMatchObject({ symbol: "POL", address: "NATIVE", decimals: 18 });
    // The baseline native balance is "—", the mark for unread, which must come out as no balance
    // at all.
    expect(v.fromTokens[0].balance).toBeUndefined();
    expect(swapSourceVariant(inputs({ nativeBalance: "1.5" })).fromTokens[0].balance).toBe("1.5");
    expect(v.fromTokens.slice(1).map((t) => t.symbol)).toEqual(["QYX", ...Array.from({ length: 14 }, (_, i) => `T${i}`)]);
    expect(v.explorerTxBase).toBe("https://polygonscan.com/tx/");
    expect(v.source).toBeUndefined();
  });

  it("offers a token whose balance the node never answered as unread, with no balance to spend", () => {
    // `raw` is 0n here as well, so the `unread` flag is what tells this token from one with a true
    // zero balance.
    const unread: ScannedToken = { ...scanned("USDC", "USD Coin", 7, true), raw: 0n, balance: "—", unread: true };
    // The first entry is the native coin, so it is skipped.
    const [, entry] = swapSourceVariant(inputs({ scanned: [unread] })).fromTokens;
    expect(entry).toMatchObject({ symbol: "USDC", balanceUnread: true });
    expect(entry.balance).toBeUndefined();
  });

  it("lists the defaults, then remote targets not yet present in any letter case", () => {
    // The first entry repeats a default in lower case and the third repeats the second in upper
    // case. Only AA is new, and the first spelling of an address wins.
    const remote = [
      { address: POLY_USDC.toLowerCase(), symbol: "USDC", name: "USD Coin", decimals: 6 },
      { address: "0x00000000000000000000000000000000000000aa", symbol: "AA", name: "A", decimals: 8, logoURI: "https://x.example/a.png" },
      { address: "0x00000000000000000000000000000000000000AA", symbol: "AA2", name: "A", decimals: 8 },
    ];
    const t = swapSourceVariant(inputs({ remoteTargets: { polygon: remote } })).targetsByChain.polygon;
    expect(t.map((x) => x.symbol)).toEqual([...DEFAULT_TOKENS.polygon.map((d) => d.symbol), "AA"]);
    expect(t.find((x) => x.address === getAddress(TOKEN_QYX_POLYGON))?.iconColor).toBe("#6366f1");
    // The remote address is kept as it was received, not checksummed.
    expect(t.at(-1)).toMatchObject({ address: remote[1].address, decimals: 8 });
  });

  // Columns are the context override, the expected target networks and the expected source
  // networks. Without the 1Click list, NEAR and the two UTXO coins drop out as targets but stay as
  // sources. The two lists also order them differently.
  it.each<[string, Partial<SwapContext>, string[], string[]]>([
    ["all accounts, list loaded", {}, [...EVM, "near", "bch", "btc"], [...EVM, "bch", "btc", "near"]],
    ["list not loaded", { intentsList: [] }, EVM, [...EVM, "bch", "btc", "near"]],
    ["no NEAR id, no Bitcoin", { nearAccountId: "", btcAddress: "" }, [...EVM, "bch"], [...EVM, "bch"]],
  ])("target and source networks: %s", (_, ctx, chains, fromChains) => {
    const v = swapSourceVariant(inputs({}, ctx));
    expect(keys(v.chains)).toEqual(chains);
    expect(keys(v.fromChains)).toEqual(fromChains);
  });

  // wNEAR is second in LIST, so this proves a move to the front. The asset id stays that of wNEAR;
  // just the symbol changes.
  it("puts wNEAR first among the NEAR targets, shown as NEAR", () => {
    const near = swapSourceVariant(inputs()).targetsByChain.near;
    expect(near.map((t) => [t.symbol, t.address])).toEqual([
      ["NEAR", "nep141:wrap.near"],
      ["USDC", LIST[0].assetId],
    ]);
  });
});

describe("UTXO sources", () => {
  // A flag counts only together with an address for its coin. Otherwise the next flag is tried,
  // and at the end the active EVM chain, "polygon" in the baseline.
  it.each<[string, Partial<SwapListInputs>, Partial<SwapContext>, string]>([
    ["both flags: Bitcoin Cash wins", { bchSource: true, btcSource: true }, {}, "bch"],
    ["Bitcoin flag", { btcSource: true }, {}, "btc"],
    ["Bitcoin Cash flag without an address", { bchSource: true, btcSource: true }, { bchAddress: "" }, "btc"],
    ["Bitcoin flag without an address", { btcSource: true }, { btcAddress: "" }, "polygon"],
  ])("%s", (_, over, ctx, from) => {
    expect(swapSourceVariant(inputs(over, ctx)).fromChain).toBe(from);
  });

  // Amounts are in satoshi. In the first row 150,000 − 50,000 = 100,000, shown as 0.001. In the
  // second the pending amount is negative and must be ignored: subtracting −20,000 would give
  // 120,000 and offer coins already spent.
  it.each<[string, bigint, bigint, string]>([
    ["incoming unconfirmed is left out", 150_000n, 50_000n, "0.001"],
    ["an own spend in flight is already taken off", 100_000n, -20_000n, "0.001"],
  ])("Bitcoin balance: %s", (_, toplam, onaysiz, shown) => {
    const v = swapSourceVariant(inputs({ btcSource: true, btcBalance: { toplam, onaysiz } }));
    expect(v.fromTokens).toEqual([{ symbol: "BTC", address: "nep141:btc.omft.near", decimals: 8, balance: shown }]);
    expect(v.source).toEqual({ ag: "btc", adres: "nep141:btc.omft.near", symbol: "BTC", decimals: 8 });
    expect(v.clearsFlag).toBe("btc");
    expect(v.explorerTxBase).toBe("https://mempool.space/tx/");
  });

  it("a Bitcoin Cash source counts the whole balance and has no balance while unread", () => {
    const read = swapSourceVariant(inputs({ bchSource: true, bchBalance: { toplam: 150_000n, onaysiz: 50_000n, jetonluUtxo: 0 } }));
    expect(read.fromTokens[0].balance).toBe("0.0015");
    expect(read.explorerTxBase).toBe("https://blockchair.com/bitcoin-cash/transaction/");
    // Stricter than checking for undefined: the key itself must be absent.
    expect(swapSourceVariant(inputs({ bchSource: true })).fromTokens[0]).not.toHaveProperty("balance");
  });

  it("targets everything 1Click reaches, adds missing Polygon and BNB Chain defaults by symbol, and keeps only networks with targets", () => {
    const t = utxoSourceTargets(inputs().ctx, "bch");
    // BNB Chain has no entry in LIST and appears through its defaults alone. The source's own
    // network is left out, as are EVM networks with neither entries nor added defaults.
    expect(Object.keys(t)).toEqual(["near", "arbitrum", "polygon", "bsc", "btc"]);
    expect(t.near.map((x) => x.symbol)).toEqual(["NEAR", "USDC"]);
    expect(t.arbitrum.map((x) => x.address)).toEqual([LIST[2].assetId, LIST[3].assetId]);
    // The 1Click USDC takes the place of the default with the same symbol, so USDC is listed once,
    // under its asset id.
    expect(t.polygon.map((x) => x.symbol)).toEqual(["USDC", ...DEFAULT_TOKENS.polygon.map((d) => d.symbol).filter((s) => s !== "USDC")]);
    expect(t.polygon[0].address).toBe(LIST[4].assetId);
    expect(t.bsc.map((x) => x.symbol)).toEqual(DEFAULT_TOKENS.bsc.map((d) => d.symbol));
    const v = swapSourceVariant(inputs({ bchSource: true }));
    // The screen's network order is its own and does not follow the key order of the target map
    // above.
    expect(keys(v.chains)).toEqual(["polygon", "bsc", "arbitrum", "near", "btc"]);
  });
});
