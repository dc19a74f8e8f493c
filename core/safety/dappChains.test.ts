/*
 * Checks the chain naming and CAIP-2 helpers against the wallet's registry and against a second,
 * hand-written list of foreign chains. Supported chains are driven from the registry itself, so a
 * newly added one is covered without an edit here, while a change to the foreign names must be
 * made in both places. The tables then pin what malformed ids and odd request parameters give.
 */
import { describe, expect, it } from "vitest";
import { ALL_CHAINS } from "../evm/chains";
import { agBilgisi, BILINEN_AGLAR, caipAdi, caipCoz, caipZincir, zincirAdi } from "./dappChains";

describe("chain names and CAIP ids", () => {
  it("round-trips every registry chain through CAIP-2", () => {
    for (const c of ALL_CHAINS) {
      expect(caipCoz(caipZincir(c.key))).toBe(c.key);
      expect(zincirAdi(c.chain.id)).toEqual({ ad: c.name, destekli: true, key: c.key });
    }
    // A literal value is needed beside the round trip, which would also pass if writer and reader
    // shared the same wrong prefix.
    expect(caipZincir("polygon")).toBe("eip155:137");
    expect(Object.keys(BILINEN_AGLAR)).toHaveLength(18);
  });

  // Well-known chains the wallet does not support, by id.
  const KNOWN: [number, string][] = [
    [1111, "WEMIX"],
    [81457, "Blast"],
    [324, "zkSync Era"],
    [5000, "Mantle"],
    [59144, "Linea"],
    [534352, "Scroll"],
    [250, "Fantom"],
    [7777777, "Zora"],
    [25, "Cronos"],
    [42220, "Celo"],
    [100, "Gnosis"],
    [1284, "Moonbeam"],
    [1101, "Polygon zkEVM"],
    [8217, "Kaia"],
    [204, "opBNB"],
    [11155111, "Sepolia (test)"],
    [80002, "Polygon Amoy (test)"],
    [97, "BNB Testnet"],
  ];
  it("names exactly the well-known chains", () => {
    // Compares in both directions: a missing, an extra or a renamed chain fails. Object keys are
    // text, hence the conversion to numbers.
    expect(Object.fromEntries(Object.entries(BILINEN_AGLAR).map(([id, name]) => [Number(id), name]))).toEqual(Object.fromEntries(KNOWN));
  });

  // 999999 is added as an id in neither table, to reach the numbered fallback name.
  it.each([...KNOWN.map(([id, ad]): [number, object] => [id, { ad, destekli: false }]), [999999, { ad: "Zincir 999999", destekli: false }]])(
    "zincirAdi(%i)",
    (id, expected) => {
      expect(zincirAdi(id)).toEqual(expected);
    },
  );

  // Null covers two cases: a well-formed id of an unsupported chain (250) and text that is no
  // plain chain id. Thirteen digits, a trailing account part, capitals and a leading space all
  // belong to the second.
  it.each<[unknown, string | null]>([
    ["eip155:137", "polygon"],
    ["eip155:43114", "avalanche"],
    ["eip155:250", null],
    ["eip155:", null],
    ["eip155:1234567890123", null],
    ["eip155:1:0xabc", null],
    ["EIP155:1", null],
    [" eip155:1", null],
    ["solana:5eykt4UsFv8P8NJdTREpY1vzqKqZKvdp", null],
    [137, null],
    [null, null],
  ])("caipCoz(%j)", (v, expected) => {
    expect(caipCoz(v)).toBe(expected);
  });

  // Unlike caipCoz, this must give something to show: the thirteen-digit id falls back to its
  // namespace "eip155", and ":odd", whose namespace is empty, comes back whole.
  it.each([
    ["eip155:1", "Ethereum"],
    ["eip155:250", "Fantom"],
    ["eip155:999999", "Zincir 999999"],
    ["solana:5eykt4UsFv8P8NJdTREpY1vzqKqZKvdp", "solana"],
    ["cosmos", "cosmos"],
    [":odd", ":odd"],
    ["eip155:1234567890123", "eip155"],
  ])("caipAdi(%j)", (v, expected) => {
    expect(caipAdi(v)).toBe(expected);
  });

  // 0x1e240 is 123456, an id in neither table, so these rows reach the request's own name: 50
  // letters inside spaces become 40. 0xfa is 250, where the known name replaces "Phantom".
  it.each<[string, unknown, unknown]>([
    ["a registry chain", { chainId: "0x89" }, { id: 137, ad: "Polygon", destekli: true }],
    ["upper-case digits", { chainId: "0xA86A" }, { id: 43114, ad: "Avalanche", destekli: true }],
    ["a known foreign chain wins over its own name", { chainId: "0xfa", chainName: "Phantom" }, { id: 250, ad: "Fantom", destekli: false }],
    [
      "the request's own name, trimmed and cut",
      { chainId: "0x1e240", chainName: `  ${"N".repeat(50)}  ` },
      { id: 123456, ad: "N".repeat(40), destekli: false },
    ],
    ["a blank name", { chainId: "0x1e240", chainName: "   " }, { id: 123456, ad: "Zincir 123456", destekli: false }],
    ["a name that is not text", { chainId: "0x1e240", chainName: 5 }, { id: 123456, ad: "Zincir 123456", destekli: false }],
    ["no chainId", { chainName: "X" }, null],
    ["decimal chainId", { chainId: "137" }, null],
    ["numeric chainId", { chainId: 137 }, null],
    ["bare 0x", { chainId: "0x" }, null],
    ["not hex", { chainId: "0xzz" }, null],
    ["no parameter", undefined, null],
  ])("agBilgisi: %s", (_, param, expected) => {
    expect(agBilgisi(param)).toEqual(expected);
  });
});
