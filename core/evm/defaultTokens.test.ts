/*
 * Holds the default token tables to values written out here, so a changed row, order, address or
 * colour has to be changed in both places. The tables are filled and frozen while the module is
 * imported, so the tests all read one finished, shared state and do not depend on their order.
 */
import { getAddress } from "viem";
import { describe, expect, it } from "vitest";
import { TOKEN_NUVELT_POLYGON, TOKEN_OVTV_BSC, TOKEN_OVTV_POLYGON } from "../config";
import { CHAIN_KEYS } from "./chains";
import { tokenLogoUrl } from "./tokenLogo";
import { APP_ICON_PATH, DEFAULT_TOKENS, ECOSYSTEM_TOKEN_COLORS, STABLECOIN_ADDRESSES, completeDefaultTokens, ecosystemColor } from "./defaultTokens";

/**
 * Decimals are shown beside the symbol because they differ by chain: USDT is "USDT/6" on Ethereum
 * but "USDT/18" on BNB Chain, and mixing them up would misstate an amount by a factor of 10^12.
 */
const rowsOf = (chain: keyof typeof DEFAULT_TOKENS) => DEFAULT_TOKENS[chain].map((t) => `${t.symbol}/${t.decimals}`);

describe("DEFAULT_TOKENS", () => {
  it.each([
    ["polygon", ["POL/18", "USDC/6", "USDT/6", "QYX/18", "OSV/18", "PQYX/18", "OVTV/18", "ZUT/18"]],
    ["ethereum", ["ETH/18", "USDC/6", "USDT/6"]],
    ["bsc", ["BNB/18", "USDT/18", "USDC/18", "OVTV/18"]],
    ["arbitrum", ["ETH/18", "USDC/6", "USDT/6"]],
    ["optimism", ["ETH/18", "USDC/6", "USDT/6"]],
    ["base", ["ETH/18", "USDC/6"]],
    ["avalanche", ["AVAX/18", "USDC/6", "USDT/6"]],
  ] as const)("%s holds its rows in order", (chain, rows) => {
    expect(rowsOf(chain)).toEqual(rows);
  });

  it("has 26 rows in 7 lists, the native coin first, every contract in checksum form", () => {
    // Compares order as well as content, since the keys are inserted in `CHAIN_KEYS` order.
    expect(Object.keys(DEFAULT_TOKENS)).toEqual(CHAIN_KEYS);
    const all = CHAIN_KEYS.flatMap((c) => DEFAULT_TOKENS[c]);
    // 8 + 3 + 4 + 3 + 3 + 2 + 3 rows, in chain order.
    expect(all).toHaveLength(26);
    for (const c of CHAIN_KEYS) expect(DEFAULT_TOKENS[c][0].address).toBe("NATIVE");
    // Lower-casing first discards the case as written, so the checksum is worked out anew. This is
    // what guards the literal addresses, which the module uses without hashing them.
    for (const t of all.filter((t) => t.address !== "NATIVE")) expect(t.address).toBe(getAddress(t.address.toLowerCase()));
  });
});

describe("STABLECOIN_ADDRESSES", () => {
  it("holds the 13 default USDC/USDT contracts and bridged Polygon USDC, in lower case", () => {
    // Two coins on six chains and one on Base make 13, plus the bridged contract. A duplicate
    // address would collapse in the set and lower the count.
    expect(STABLECOIN_ADDRESSES.size).toBe(14);
    for (const a of STABLECOIN_ADDRESSES) expect(a).toBe(a.toLowerCase());
    expect(STABLECOIN_ADDRESSES.has("0x2791bca1f2de4661ed88a30c99a7a9449aa84174")).toBe(true);
  });

  it.each([
    ["USDT on BNB Chain", "0x55d398326f99059fF775485246999027B3197955", true],
    ["USDC on Base", "0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", true],
    ["USDT on Avalanche", "0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7", true],
    ["a contract outside the set", "0x00000000000000000000000000000000000051ab", false],
    ["an ecosystem token", TOKEN_OVTV_POLYGON, false],
  ])("%s → %s", (_name, address, member) => {
    // The set does no case folding of its own, so a caller must lower-case the address first.
    expect(STABLECOIN_ADDRESSES.has(address.toLowerCase())).toBe(member);
  });
});

describe("ECOSYSTEM_TOKEN_COLORS", () => {
  it("has six entries keyed by lower-case Polygon contracts; the BNB Chain OVTV is not one of them", () => {
    // One more than the coloured rows in the Polygon list: `TOKEN_NUVELT_POLYGON` has a colour but
    // no default row.
    expect(Object.keys(ECOSYSTEM_TOKEN_COLORS)).toHaveLength(6);
    expect(ECOSYSTEM_TOKEN_COLORS[TOKEN_OVTV_POLYGON.toLowerCase()]).toEqual({ color: "#ec4899" });
    expect(ECOSYSTEM_TOKEN_COLORS[TOKEN_NUVELT_POLYGON.toLowerCase()]).toEqual({ color: "#f59e0b" });
    expect(ecosystemColor(TOKEN_OVTV_BSC)).toBeUndefined();
    // Upper-casing also turns the prefix into `0X`, so it is put back; the lookup must ignore the
    // case of the digits.
    expect(ecosystemColor(TOKEN_OVTV_POLYGON.toUpperCase().replace("0X", "0x"))).toBe("#ec4899");
    // A plain index would find the `constructor` every object inherits; the own-property check
    // keeps it out.
    expect(ecosystemColor("constructor")).toBeUndefined();
  });

  it("the app icon path", () => {
    expect(APP_ICON_PATH).toBe("/icon-ov-192.png");
  });
});

describe("completeDefaultTokens", () => {
  it("has filled every row when the module is loaded: its logo, the colour of ecosystem rows only; once, frozen", () => {
    const all = CHAIN_KEYS.flatMap((c) => DEFAULT_TOKENS[c].map((t) => ({ c, t })));
    expect(all).toHaveLength(26);
    for (const { c, t } of all) expect(t.iconUrl).toBe(tokenLogoUrl(c, t.address));
    // A literal address, because the loop above would also pass if `tokenLogoUrl` itself changed.
    expect(DEFAULT_TOKENS.polygon[0].iconUrl).toBe("https://cdn.jsdelivr.net/gh/trustwallet/assets@master/blockchains/polygon/info/logo.png");
    // Keyed by chain and symbol, as OVTV stands on two chains and only the Polygon one has a
    // colour.
    const colours = Object.fromEntries(all.map(({ c, t }) => [`${c}:${t.symbol}`, t.iconColor]));
    expect(colours).toMatchObject({
      "polygon:QYX": "#6366f1",
      "polygon:OSV": "#0ea5e9",
      "polygon:PQYX": "#8b5cf6",
      "polygon:OVTV": "#ec4899",
      "polygon:ZUT": "#10b981",
      "polygon:POL": undefined,
      "polygon:USDC": undefined,
      "bsc:OVTV": undefined,
    });
    // The import already completed the tables, so this call must return before touching a row; the
    // logo checked next is still the first one.
    completeDefaultTokens(() => "https://other.example/x.png");
    expect(DEFAULT_TOKENS.polygon[0].iconUrl).toBe("https://cdn.jsdelivr.net/gh/trustwallet/assets@master/blockchains/polygon/info/logo.png");
    expect(Object.isFrozen(DEFAULT_TOKENS.polygon[0])).toBe(true);
    expect(Object.isFrozen(DEFAULT_TOKENS.base)).toBe(true);
  });
});
