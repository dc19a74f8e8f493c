/*
 * Runs both token readers against a local anvil node holding one specially shaped token per case.
 * Setup starts the node, points polygon's RPC at it and fills a map from case key to token
 * address, which the tests read by key. One reader tolerates missing metadata but raises without a
 * balance; the other answers null for a token it will not accept.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Address } from "viem";
import { DEV_ADDRESSES, startAnvil, type Anvil } from "../../test/anvil";
import { FLEX_NO_BALANCE, FLEX_NO_DECIMALS, FLEX_NO_NAME, FLEX_NO_SYMBOL, placeFlexToken, type FlexTokenSpec } from "../../test/flexToken";
import { jetonBilgisiOku, readErc20Balance } from "./erc20";
import { resetChainRpcUrls, setChainRpcUrls } from "./rpc";

const OWNER = DEV_ADDRESSES[2];
const EMPTY_ADDRESS = "0x00000000000000000000000000000000000bad00";

let node: Anvil;
const tokens = new Map<string, Address>();

const specs: Record<string, FlexTokenSpec> = {
  plain: { name: "Tether USD", symbol: "USDT", decimals: 6 },
  noSymbol: { name: "Nameless", decimals: 6, flags: FLEX_NO_SYMBOL },
  noDecimals: { symbol: "ND", flags: FLEX_NO_DECIMALS },
  noName: { symbol: "NN", decimals: 0, flags: FLEX_NO_NAME },
  noBalance: { symbol: "NB", decimals: 6, flags: FLEX_NO_BALANCE },
  decimals36: { symbol: "D36", decimals: 36 },
  decimals37: { symbol: "D37", decimals: 37 },
  emptySymbol: { symbol: "", decimals: 6 },
  symbol20: { symbol: "S".repeat(20), decimals: 6 },
  symbol21: { symbol: "S".repeat(21), decimals: 6 },
};

beforeAll(async () => {
  node = await startAnvil({ chainId: 137 });
  setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  let n = 0;
  for (const [key, spec] of Object.entries(specs)) {
    // The counter is raised before use, so the first entry lands on 0xf00 + 1 = 0xf01, padded to
    // 40 digits, and no two entries share an address.
    const address = `0x${(0xf00 + ++n).toString(16).padStart(40, "0")}` as Address;
    tokens.set(key, await placeFlexToken(node, address, { ...spec, balances: [[OWNER, 1_234_567n]] }));
  }
});
afterAll(async () => {
  resetChainRpcUrls("polygon");
  await node?.stop();
});

describe("readErc20Balance", () => {
  // OWNER holds 1234567 base units of each token, so only the decimals change the text: 6 give
  // 1.234567, while noDecimals falls back to 18 and gives 0.000000000001234567.
  it.each([
    ["plain", { symbol: "USDT", decimals: 6, balance: "1.234567" }],
    ["noSymbol", { decimals: 6, balance: "1.234567" }],
    ["noDecimals", { symbol: "ND", decimals: 18, balance: "0.000000000001234567" }],
    ["noName", { symbol: "NN", decimals: 0, balance: "1234567" }],
  ])("reads %s", async (key, expected) => {
    const address = tokens.get(key)!;
    expect(await readErc20Balance("polygon", OWNER, address)).toEqual({ address, raw: 1_234_567n, ...expected });
  });

  it("formats a zero balance as 0", async () => {
    expect((await readErc20Balance("polygon", DEV_ADDRESSES[3], tokens.get("plain")!)).balance).toBe("0");
  });

  // Of the three calls only `balanceOf` has no fallback, so its rejection is the one that
  // surfaces.
  it.each([
    ["balanceOf reverts", () => tokens.get("noBalance")!],
    ["there is no contract", () => EMPTY_ADDRESS],
  ])("raises when %s", async (_name, token) => {
    await expect(readErc20Balance("polygon", OWNER, token())).rejects.toThrow();
  });
});

describe("jetonBilgisiOku", () => {
  it.each([
    ["plain", { symbol: "USDT", name: "Tether USD", decimals: 6, raw: 1_234_567n, balance: "1.234567" }],
    ["noName", { symbol: "NN", decimals: 0, raw: 1_234_567n, balance: "1234567" }],
    ["decimals36", { symbol: "D36", name: "Flex", decimals: 36, raw: 1_234_567n, balance: "0.000000000000000000000000000001234567" }],
    ["symbol20", expect.objectContaining({ symbol: "S".repeat(20) })],
  ])("accepts %s", async (key, expected) => {
    expect(await jetonBilgisiOku("polygon", tokens.get(key)!, OWNER)).toEqual(expected);
  });

  // decimals37 and symbol21 sit one past the limits of 36 and 20, whose accepted side is covered
  // above.
  it.each(["noSymbol", "noDecimals", "noBalance", "decimals37", "emptySymbol", "symbol21"])("refuses %s", async (key) => {
    expect(await jetonBilgisiOku("polygon", tokens.get(key)!, OWNER)).toBeNull();
  });

  // The first case does reach the node, but a contract error is no transport failure and so
  // becomes null; the malformed texts return before a client is made.
  it.each([
    ["an address without code", EMPTY_ADDRESS, OWNER],
    ["a token text that is no address", "0xnot", OWNER],
    ["an owner text that is no address", "0x0000000000000000000000000000000000000f01", "me"],
  ])("gives null for %s", async (_name, token, owner) => {
    expect(await jetonBilgisiOku("polygon", token, owner)).toBeNull();
  });
});
