/*
 * Pins the built-in token table chain by chain: symbols, decimals, row order, the number of
 * ecosystem rows and the checksum spelling of the addresses, and shows that the table rejects
 * writes.
 */
import { describe, expect, it } from "vitest";
import { getAddress as ethersChecksum } from "ethers";
import { KNOWN_TOKENS } from "./knownTokens";

describe("KNOWN_TOKENS", () => {
  it.each([
    ["polygon", "QYX:18 OSV:18 PQYX:18 OVTV:18 ZUT:18 NUVELT:18 USDC:6 USDT:6", 6],
    ["bsc", "OVTV:18 USDT:18 USDC:18", 1],
    ["ethereum", "USDC:6 USDT:6", 0],
    ["arbitrum", "USDC:6 USDT:6", 0],
    ["optimism", "USDC:6 USDT:6", 0],
    ["base", "USDC:6", 0],
    ["avalanche", "USDC:6 USDT:6", 0],
  ] as const)("%s lists %s", (chain, listing, ecosystem) => {
    const list = KNOWN_TOKENS[chain];
    expect(list.map((t) => `${t.symbol}:${t.decimals}`).join(" ")).toBe(listing);
    expect(list.filter((t) => t.ekosistem === true)).toHaveLength(ecosystem);
    // stored in checksummed form, as an independent implementation computes it
    for (const t of list) expect(t.address).toBe(ethersChecksum(t.address.toLowerCase()));
  });

  it("cannot be changed by a caller", () => {
    // Test modules run in strict mode, so writing to a frozen row throws instead of being ignored;
    // the casts only get past the readonly types.
    expect(() => ((KNOWN_TOKENS.base[0] as { symbol: string }).symbol = "X")).toThrow();
    expect(() => (KNOWN_TOKENS.base as unknown as unknown[]).push({})).toThrow();
  });
});
