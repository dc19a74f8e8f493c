/*
 * Checks how raw native transactions and token transfers become activity entries, first with
 * hand-made records and then with pages read through the Blockscout fetchers. Small builders fill
 * in a plain record, and each case overrides just the fields it is about. The builders share one
 * default hash, so a transaction and its transfers join into one entry unless a case sets another
 * hash. The last block runs a local HTTP fake for its whole duration, and its final test changes a
 * route there, so the order of tests in that block matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { toFunctionSelector } from "viem";
import { catalogFor } from "../../ui/i18n";
import type { Erc20TransferRecord, NativeTxRecord } from "../../core/evm/history";
import { fetchBlockscoutErc20History, fetchBlockscoutNativeHistory } from "../../core/evm/history";
import { fixture, startHttpFake, type HttpFake } from "../../test/httpFake";
import type { ClassifyHistoryInput, HistoryItem } from "../contracts";
import { APPROVE_SELECTOR, classifyHistory } from "./classifyHistory";

/**
 * Written in mixed case on purpose of matching: run() passes the owner in lower case while the
 * records keep this spelling, so a case-sensitive comparison would fail most cases.
 */
const OWNER = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const BOB = "0x1D98f0529D0E2c1240f603c6cF71143aa49D7246";
const ROUTER = "0xE362326Bbc771c4B83057b22a707A6cdE7468910";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const WETH = "0x7ceB23fD6bC0adD59E62ac25578270cFf1b9f619";
/**
 * Builds a full-length transaction hash from a small number: H(1) is 0x, then 63 zeros and a 1.
 */
const H = (n: number) => `0x${n.toString(16).padStart(64, "0")}`;
/**
 * The minus sign U+2212, not the keyboard hyphen; the two look alike in a failing assertion.
 */
const M = "\u2212";

// Amounts are formatted with the stored language's separators.
beforeEach(() => {
  // Any other storage key reads as null, as in an empty store. The function returned below is run
  // by vitest after each test and removes the stub.
  vi.stubGlobal("localStorage", { getItem: (k: string) => (k === "ostrevane-lang" ? "en" : null) });
  return () => vi.unstubAllGlobals();
});

/**
 * Defaults to a successful call from the owner to BOB that moves no coin. It has no methodId or
 * input, so it does not count as an approval unless a case adds one.
 */
function tx(over: Partial<NativeTxRecord>): NativeTxRecord {
  return { hash: H(1), from: OWNER, to: BOB, value: "0", blockNumber: 1, timestamp: 1000, status: 1, gasUsed: "21000", ...over };
}
/**
 * Defaults to the owner sending 1 USDC: value 1000000 with 6 decimals. A case that changes the
 * decimals or the contract should usually change the value or symbol with it.
 */
function tr(over: Partial<Erc20TransferRecord>): Erc20TransferRecord {
  return { hash: H(1), from: OWNER, to: BOB, contract: USDC, symbol: "USDC", decimals: 6, value: "1000000", blockNumber: 1, timestamp: 1000, ...over };
}
/**
 * The overrides are spread last, so an explicit undefined, as in the test without a language,
 * really replaces the default "en".
 */
function run(native: NativeTxRecord[], erc20: Erc20TransferRecord[] = [], over: Partial<ClassifyHistoryInput> = {}): HistoryItem[] {
  return classifyHistory({ native, erc20, ownerAddress: OWNER.toLowerCase(), chainKey: "polygon", lang: "en", ...over });
}

describe("classifyHistory: one transaction", () => {
  // Each row holds a name, the native records, the token transfers and the fields expected of the
  // single resulting entry. An empty expected object means that no entry may come out at all.
  it.each<[string, NativeTxRecord[], Erc20TransferRecord[], Partial<HistoryItem>]>([
    [
      "native value sent, no transfers",
      [tx({ value: "1500000000000000000" })],
      [],
      { kind: "sent", title: "POL Sent", subtitle: `to ${BOB}`, amountStr: `${M}1.5 POL`, amountTone: "out", tokens: ["native"] },
    ],
    [
      "one token out, another back",
      [tx({ to: ROUTER })],
      [tr({ to: ROUTER, value: "100000000" }), tr({ from: ROUTER, to: OWNER, contract: WETH, symbol: "WETH", decimals: 18, value: "50000000000000000" })],
      {
        kind: "swap",
        title: "Swap USDC → WETH",
        subtitle: `${M}100 USDC`,
        amountStr: "+0.05 WETH",
        amountTone: "in",
        tokens: [USDC.toLowerCase(), WETH.toLowerCase()],
      },
    ],
    [
      "the same symbol out and back is a send",
      [tx({ to: ROUTER })],
      [tr({ to: ROUTER, value: "2000000" }), tr({ from: ROUTER, to: OWNER, value: "1000000" })],
      { kind: "sent", title: "USDC Sent", subtitle: `to ${ROUTER}`, amountStr: `${M}2 USDC`, amountTone: "out", tokens: [USDC.toLowerCase()] },
    ],
    [
      "native coin out, token back",
      [tx({ to: ROUTER, value: "2000000000000000000" })],
      [tr({ from: ROUTER, to: OWNER, value: "1250000" })],
      { kind: "swap", title: "Swap POL → USDC", subtitle: `${M}2 POL`, amountStr: "+1.25 USDC", tokens: ["native", USDC.toLowerCase()] },
    ],
    ["plain contract call", [tx({ to: ROUTER })], [], { kind: "other", title: "Contract", subtitle: `to ${ROUTER}`, amountTone: "neutral", tokens: [] }],
    ["contract creation", [tx({ to: null })], [], { kind: "other", subtitle: "to \u2014", tokens: [] }],
    [
      "native coin from someone else",
      [tx({ from: ROUTER, to: OWNER, value: "15000000000000000000" })],
      [],
      { kind: "received", title: "POL Received", subtitle: `from ${ROUTER}`, amountStr: "+15 POL", amountTone: "in", tokens: ["native"] },
    ],
    [
      "token received in someone else's transaction",
      [tx({ from: ROUTER, to: USDC })],
      [tr({ from: BOB, to: OWNER })],
      { kind: "received", subtitle: `from ${BOB}`, amountStr: "+1 USDC", tokens: [USDC.toLowerCase()] },
    ],
    ["failed send keeps its kind", [tx({ value: "1000000000000000000", status: 0 })], [], { kind: "sent", status: "failed", amountStr: `${M}1 POL` }],
    [
      "approve call, transfers on its hash ignored",
      [tx({ to: USDC, methodId: APPROVE_SELECTOR })],
      [tr({ from: BOB, to: OWNER, contract: WETH })],
      { kind: "approve", title: "Approval", subtitle: `to ${USDC}`, amountTone: "neutral", tokens: [USDC.toLowerCase()] },
    ],
    ["approve named by the explorer", [tx({ to: USDC, methodId: "approve" })], [], { kind: "approve", tokens: [USDC.toLowerCase()] }],
    ["approve seen only in the call data", [tx({ to: USDC, methodId: "0x", input: `${APPROVE_SELECTOR}${"0".repeat(128)}` })], [], { kind: "approve" }],
    ["unknown transfers of a foreign hash without a native record stay out", [], [tr({ from: BOB, to: ROUTER })], {}],
  ])("%s", (_, native, erc20, expected) => {
    const items = run(native, erc20);
    // An empty object would match any entry in toMatchObject, so this case needs its own exact
    // check and must return early.
    if (Object.keys(expected).length === 0) {
      expect(items).toEqual([]);
      return;
    }
    expect(items).toHaveLength(1);
    // The common values come first and the row's fields after them, so a row can replace one, as
    // the failed send does with its status.
    expect(items[0]).toMatchObject({ hash: H(1), chainKey: "polygon", timestamp: 1000, status: "success", ...expected });
    // toMatchObject ignores extra properties, so a stray amount on an approval or a contract call
    // would pass without this line.
    if (expected.kind === "approve" || expected.kind === "other") expect(items[0]).not.toHaveProperty("amountStr");
  });

  it("uses U+2212 and U+2014, and the chain's own coin (POL for an unknown key)", () => {
    // Value without a recipient is still a send, so the subtitle needs the dash in place of an
    // address.
    const [eth] = run([tx({ value: "1000000000000000000", to: null })], [], { chainKey: "ethereum" });
    expect(eth).toMatchObject({ title: "ETH Sent", subtitle: "to \u2014", amountStr: "\u22121 ETH" });
    // The cast gets a key past the type that the chain table does not hold, to reach the fallback
    // coin.
    const [unknown] = run([tx({ value: "1000000000000000000" })], [], { chainKey: "nowhere" as never });
    expect(unknown.title).toBe("POL Sent");
  });

  it("gives Turkish texts without a language", () => {
    // The undefined here reaches catalogFor inside classifyHistory as well, and its result is
    // compared with the "tr" catalogue.
    const [item] = run([tx({ value: "1000000000000000000" })], [], { lang: undefined });
    // Inside this test the name tr means the Turkish texts and hides the transfer builder of the
    // same name.
    const tr = catalogFor("tr").history.satir;
    expect(item).toMatchObject({ title: `POL ${tr.gonder}`, subtitle: tr.kime(BOB) });
    // Guards the comparison above: if both catalogues held the same word, the test could not tell
    // the languages apart.
    expect(tr.gonder).not.toBe(catalogFor("en").history.satir.gonder);
  });

  it("matches viem's approve selector", () => {
    // The selector is computed from the signature here, so a typo in the constant cannot be
    // repeated in the expectation.
    expect(APPROVE_SELECTOR).toBe(toFunctionSelector("approve(address,uint256)"));
  });
});

describe("classifyHistory: token-only hashes and order", () => {
  it("makes token-only entries successful, with the first transfer's time; a self transfer is a send", () => {
    // With no native records, both H(7) transfers must merge into one entry that takes time 500
    // from the first, not 600 from the second, and lists both contracts. H(8) has the owner on
    // both sides.
    const items = run(
      [],
      [
        tr({ hash: H(7), from: BOB, to: OWNER, timestamp: 500 }),
        tr({ hash: H(7), from: BOB, to: OWNER, contract: WETH, symbol: "WETH", timestamp: 600 }),
        tr({ hash: H(8), from: OWNER, to: OWNER, timestamp: 400 }),
      ],
    );
    expect(items.map((i) => [i.hash, i.kind, i.status, i.timestamp, i.tokens])).toEqual([
      [H(7), "received", "success", 500, [USDC.toLowerCase(), WETH.toLowerCase()]],
      [H(8), "sent", "success", 400, [USDC.toLowerCase()]],
    ]);
  });

  it("sorts newest first and keeps the making order on equal times", () => {
    // Three entries share time 300: H(2) from the native list, then H(4) and H(5) from token-only
    // hashes.
    const items = run(
      [tx({ hash: H(1), timestamp: 100 }), tx({ hash: H(2), timestamp: 300 }), tx({ hash: H(3), timestamp: 200 })],
      [tr({ hash: H(4), from: BOB, to: OWNER, timestamp: 300 }), tr({ hash: H(5), from: BOB, to: OWNER, timestamp: 300 })],
    );
    // Native entries are made before token-only ones, so H(2) leads the tie; H(3) at 200 and H(1)
    // at 100 follow.
    expect(items.map((i) => i.hash)).toEqual([H(2), H(4), H(5), H(3), H(1)]);
  });

  it("changes nothing in its input", () => {
    const native = [tx({ value: "1" })];
    const erc20 = [tr({ hash: H(9) })];
    // A deep copy, because a shallow one would share the records and hide a change made inside
    // them.
    const copy = structuredClone({ native, erc20 });
    run(native, erc20);
    expect({ native, erc20 }).toEqual(copy);
  });
});

describe("classifyHistory on what the Blockscout reader delivers", () => {
  let fake: HttpFake;
  // Loaded once for the block and shared by its tests, so a test that wants a different record
  // must clone it first.
  const txs = fixture("blockscout", "address-transactions.json") as { items: Record<string, unknown>[] };
  const transfers = fixture("blockscout", "address-token-transfers.json");
  beforeAll(async () => {
    // The routes contain OWNER exactly as spelled above, and the fetchers are called with the same
    // spelling.
    fake = await startHttpFake({
      [`/api/v2/addresses/${OWNER}/transactions`]: { body: txs },
      [`/api/v2/addresses/${OWNER}/token-transfers`]: { body: transfers },
    });
  });
  afterAll(() => fake.close());

  // Covers the joint work of fetchers and classifier: field names, number formats and hashes must
  // fit together for the token transfer to merge with its transaction.
  it("turns a recorded page into a send, a token-only receipt and a native receipt", async () => {
    const native = await fetchBlockscoutNativeHistory(fake.url, OWNER, 25);
    const erc20 = await fetchBlockscoutErc20History(fake.url, OWNER, 50);
    const items = run(native, erc20);
    expect(items.map((i) => [i.kind, i.title, i.subtitle, i.amountStr])).toEqual([
      ["sent", "USDC Sent", `to ${BOB}`, `${M}250 USDC`],
      ["received", "DAI Received", `from ${ROUTER}`, "+42.5 DAI"],
      ["received", "POL Received", `from ${ROUTER}`, "+15 POL"],
    ]);
  });

  it("knows an approval by the method name the explorer gives", async () => {
    const approve = structuredClone(txs.items[0]);
    approve.method = "approve";
    approve.raw_input = `${APPROVE_SELECTOR}${"0".repeat(128)}`;
    // The fake lives for the whole block and nothing here restores the recorded page, so a test
    // added after this one would have to set its own route.
    fake.route(`/api/v2/addresses/${OWNER}/transactions`, { body: { items: [approve], next_page_params: null } });
    const native = await fetchBlockscoutNativeHistory(fake.url, OWNER, 25);
    const [item] = run(native, []);
    expect(item).toMatchObject({ kind: "approve", tokens: [USDC.toLowerCase()] });
  });
});
