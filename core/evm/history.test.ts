/*
 * Checks the history reads end to end against a local HTTP fake that plays both Blockscout and the
 * Etherscan-style APIs. Before each test the explorer addresses are stubbed to point at the fake
 * and the history module is loaded afresh; a test then sets a route, calls a read and compares the
 * mapped records or the requests collected in `fake.seen`. The chain picks the explorer: polygon
 * and base go to Blockscout, bsc to the keyed API and avalanche to the keyless one. The fetch
 * functions must turn failures into empty lists, while the read functions must reject.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";
import type { ChainKey } from "./chains";

/**
 * A type only, erased at run time, so the module is not loaded here before the environment is
 * stubbed.
 */
type History = typeof import("./history");

/**
 * The mixed case matters in the comparisons: addresses come back exactly as the explorer wrote
 * them, so the Blockscout records match this text while the Etherscan ones are expected in lower
 * case.
 */
const WALLET = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const COUNTERPARTY = "0xE362326Bbc771c4B83057b22a707A6cdE7468910";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";

const BLOCKSCOUT_CHAINS: ChainKey[] = ["polygon", "ethereum", "arbitrum", "optimism", "base"];
const txPath = (chain: string) => `/bs/${chain}/api/v2/addresses/${WALLET}/transactions`;
const transfersPath = (chain: string) => `/bs/${chain}/api/v2/addresses/${WALLET}/token-transfers`;

let fake: HttpFake;
let h: History;

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  for (const c of BLOCKSCOUT_CHAINS) vi.stubEnv(`VITE_BLOCKSCOUT_${c.toUpperCase()}`, `${fake.url}/bs/${c}`);
  vi.stubEnv("VITE_EXPLORER_V2_API", `${fake.url}/v2/api`);
  vi.stubEnv("VITE_KEYLESS_EXPLORER_API_AVALANCHE", `${fake.url}/keyless/etherscan/api`);
  // The order counts: stubs first, then the module cache is dropped, then the import. A module
  // kept from an earlier test would not be evaluated again and would keep the values it was loaded
  // with.
  vi.resetModules();
  h = await import("./history");
  // One fake serves the whole file, so earlier requests must go, or checks on `seen[0]` and on the
  // number of requests would see another test's traffic.
  fake.seen.length = 0;
});
afterEach(() => vi.unstubAllEnvs());

describe("Blockscout history", () => {
  it.each(BLOCKSCOUT_CHAINS)("maps the native transactions of %s from its own instance", async (chain) => {
    fake.route(`GET ${txPath(chain)}`, { body: fixture("blockscout", "address-transactions.json") });
    const list = await h.fetchNativeHistory(chain, WALLET);
    expect(list).toEqual([
      {
        hash: "0xe37af4d1e4dc6e0af87e046756565361310da2aa862050261f69ec250f52e9b7",
        from: WALLET,
        to: USDC,
        value: "0",
        blockNumber: 80412339,
        timestamp: 1766592311,
        status: 1,
        gasUsed: "45038",
        methodId: "transfer",
        input: "0xa9059cbb0000000000000000000000001d98f0529d0e2c1240f603c6cf71143aa49d7246000000000000000000000000000000000000000000000000000000000ee6b280",
      },
      {
        hash: "0xc16c1ffccdfb1cf5f013bcff49a748a7b1053894cf9a2d1480e29b4e8c92504a",
        from: COUNTERPARTY,
        to: WALLET,
        value: "15000000000000000000",
        blockNumber: 80398112,
        timestamp: 1766482897,
        status: 1,
        gasUsed: "21000",
        input: "0x",
      },
    ]);
    // Two items are fewer than the 50 of a full page, so the read must stop without asking for a
    // second one.
    expect(fake.seen).toHaveLength(1);
  });

  it("keeps the first `limit` items and fills gaps with the documented defaults", async () => {
    // The first timestamp's fraction is floored, not rounded, giving 1766592311. In the third
    // entry the number 12 becomes the text "12" and the text "77" the number 77, while "1e3" is
    // not plain digits and falls back to "0".
    fake.route(`GET ${txPath("polygon")}`, {
      body: {
        items: [
          { hash: "0x" + "ab".repeat(32), to: null, status: "error", result: "Reverted", timestamp: "2025-12-24T16:05:11.999999Z" },
          null,
          { from: { hash: "0xnot-an-address" }, value: 12, block_number: "77", timestamp: "yesterday", gas_used: "1e3" },
          { hash: "0x" + "cd".repeat(32) },
        ],
      },
    });
    // Entries that are not objects are dropped before the cut to `limit`, so null takes no place:
    // the two records come from the first and third entries, and the fourth is cut off.
    const list = await h.fetchNativeHistory("polygon", WALLET, { limit: 2 });
    expect(list).toEqual([
      {
        hash: "0x" + "ab".repeat(32),
        from: "0x",
        to: null,
        value: "0",
        blockNumber: 0,
        timestamp: 1766592311,
        status: 0,
        gasUsed: "0",
      },
      { hash: "0x", from: "0x", to: null, value: "12", blockNumber: 77, timestamp: 0, status: 0, gasUsed: "0" },
    ]);
  });

  it("asks for ERC-20 transfers only and keeps only ERC-20 items", async () => {
    const recorded = fixture<{ items: Record<string, unknown>[] }>("blockscout", "address-token-transfers.json");
    const [usdc, dai] = recorded.items;
    // The token's type decides here, so this one is dropped although the rest of the entry is
    // copied from a valid transfer.
    const nft = { ...dai, token: { ...(dai.token as object), type: "ERC-721" }, total: { token_id: "7" } };
    // With no type given anywhere, the shape of `total` decides: a value without a token_id counts
    // as ERC-20, so this entry stays and the next, which has a token_id, goes.
    const bare = { transaction_hash: "0x" + "11".repeat(32), total: { value: "5" }, token: { address: USDC } };
    const bareNft = { transaction_hash: "0x" + "22".repeat(32), total: { value: "1", token_id: "9" } };
    // Null decimals on the token fall through to the decimals of `total`, here 6, and only then to
    // 18, which is what the bare entry above ends up with.
    const noRecipient = { ...usdc, to: null, token: { ...(usdc.token as object), symbol: null, decimals: null } };
    fake.route(`GET ${transfersPath("base")}`, { body: { items: [usdc, nft, bare, bareNft, noRecipient, dai] } });

    // Six items go in and the two NFT entries are filtered out before the cut, so exactly four
    // remain for a limit of 4. Cutting first would lose the last transfer.
    const list = await h.fetchErc20History("base", WALLET, { limit: 4 });
    expect(fake.seen[0].query.get("type")).toBe("ERC-20");
    expect(list).toEqual([
      {
        hash: "0xe37af4d1e4dc6e0af87e046756565361310da2aa862050261f69ec250f52e9b7",
        from: WALLET,
        to: "0x1D98f0529D0E2c1240f603c6cF71143aa49D7246",
        contract: USDC,
        symbol: "USDC",
        decimals: 6,
        value: "250000000",
        blockNumber: 80412339,
        timestamp: 1766592311,
      },
      {
        hash: "0x" + "11".repeat(32),
        from: "0x",
        to: "0x",
        contract: USDC,
        symbol: "???",
        decimals: 18,
        value: "5",
        blockNumber: 0,
        timestamp: 0,
      },
      // no token decimals: the total's decimals
      { ...list[0], to: "0x", symbol: "???", decimals: 6 },
      expect.objectContaining({ contract: "0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063", symbol: "DAI", decimals: 18 }),
    ]);
  });
});

describe("Etherscan-style history", () => {
  it("asks the keyed API for bsc with the query keys in order, and sends a key only when given", async () => {
    fake.route("GET /v2/api", { body: fixture("etherscan", "txlist.json") });
    // The limit of 5000 is capped at 2000 before it becomes `offset`. The second call passes no
    // options and shows the defaults, page 1 and 25 entries, with no `apikey` parameter at all.
    await h.fetchNativeHistory("bsc", WALLET, { limit: 5000, page: 3, apiKey: "K1" });
    await h.fetchErc20History("bsc", WALLET);
    // Entries are compared as an ordered list of pairs, so changing the order in which the URL
    // builder sets its parameters fails this test.
    expect(fake.seen.map((r) => [...r.query.entries()])).toEqual([
      [
        ["chainid", "56"],
        ["module", "account"],
        ["action", "txlist"],
        ["address", WALLET],
        ["page", "3"],
        ["offset", "2000"],
        ["sort", "desc"],
        ["apikey", "K1"],
      ],
      [
        ["chainid", "56"],
        ["module", "account"],
        ["action", "tokentx"],
        ["address", WALLET],
        ["page", "1"],
        ["offset", "25"],
        ["sort", "desc"],
      ],
    ]);
  });

  it("uses the keyless API on avalanche and never sends it a key", async () => {
    fake.route("GET /keyless/etherscan/api", { body: fixture("etherscan", "tokentx.json") });
    const list = await h.fetchErc20History("avalanche", WALLET, { apiKey: "K1", limit: 50 });
    // A key is passed in the options, yet the parameter must be absent, which `get` reports as
    // null.
    expect(fake.seen[0].query.get("apikey")).toBeNull();
    expect(fake.seen[0].query.get("chainid")).toBe("43114");
    expect(fake.seen[0].query.get("offset")).toBe("50");
    expect(list[1]).toEqual({
      hash: "0xe37af4d1e4dc6e0af87e046756565361310da2aa862050261f69ec250f52e9b7",
      from: "0x4f61ca21169c5dc6ab10f931c2ba97c164d135dd",
      to: "0x1d98f0529d0e2c1240f603c6cf71143aa49d7246",
      contract: "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359",
      symbol: "USDC",
      decimals: 6,
      value: "250000000",
      blockNumber: 80412339,
      timestamp: 1766592311,
    });
    expect(list).toHaveLength(2);
  });

  it("maps native entries, with an empty recipient as a contract creation", async () => {
    const recorded = fixture<{ result: Record<string, string>[] }>("etherscan", "txlist.json");
    // Each changed field takes a fallback: an empty `to` is no address and becomes null, an empty
    // value has no digits and becomes "0". The status is 0 because neither the receipt status is
    // "1" nor isError is "0".
    const creation = { ...recorded.result[0], to: "", txreceipt_status: "", isError: "1", value: "" };
    fake.route("GET /v2/api", { body: { status: "1", message: "OK", result: [recorded.result[1], creation] } });
    const list = await h.fetchNativeHistory("bsc", WALLET);
    expect(list).toEqual([
      {
        hash: "0xe37af4d1e4dc6e0af87e046756565361310da2aa862050261f69ec250f52e9b7",
        from: "0x4f61ca21169c5dc6ab10f931c2ba97c164d135dd",
        to: "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359",
        value: "0",
        blockNumber: 80412339,
        timestamp: 1766592311,
        status: 1,
        gasUsed: "45038",
        methodId: "0xa9059cbb",
        input: recorded.result[1].input,
      },
      {
        hash: "0xc16c1ffccdfb1cf5f013bcff49a748a7b1053894cf9a2d1480e29b4e8c92504a",
        from: "0xe362326bbc771c4b83057b22a707a6cde7468910",
        to: null,
        value: "0",
        blockNumber: 80398112,
        timestamp: 1766482897,
        status: 0,
        gasUsed: "21000",
        methodId: "0x",
        input: "0x",
      },
    ]);
  });
});

describe("page sizes", () => {
  // Some explorers (BNB Chain's and Avalanche's style) answer with the whole history whatever offset was asked.
  it.each([
    ["coin transactions on bsc", "bsc", "txlist.json", (c: ChainKey, n: number) => h.fetchNativeHistory(c, WALLET, { limit: n })],
    ["token transfers on avalanche", "avalanche", "tokentx.json", (c: ChainKey, n: number) => h.fetchErc20History(c, WALLET, { limit: n })],
  ] as const)("keeps only the newest entries asked for of %s", async (_, chain, file, read) => {
    const one = fixture<{ result: Record<string, string>[] }>("etherscan", file).result[0];
    // 300 entries, newest first, each one second older than the one before. The read does not
    // sort; it keeps the head of the list, so a limit of 25 must end at 2000000000 - 24.
    const all = Array.from({ length: 300 }, (_, i) => ({ ...one, hash: "0x" + (i + 1).toString(16).padStart(64, "0"), timeStamp: String(2_000_000_000 - i) }));
    fake.route(chain === "bsc" ? "GET /v2/api" : "GET /keyless/etherscan/api", { body: { status: "1", message: "OK", result: all } });
    const list = await read(chain, 25);
    expect(list).toHaveLength(25);
    expect(list[0].timestamp).toBe(2_000_000_000);
    expect(list[24].timestamp).toBe(2_000_000_000 - 24);
  });

  it("follows Blockscout's next-page keys until the entries asked for are there, and stops at a short page", async () => {
    const one = fixture<{ items: Record<string, unknown>[] }>("blockscout", "address-transactions.json").items[0];
    // Hashes count on from `from` + 1, so the three pages hold 1 to 50, 51 to 100 and 101 to 110
    // without overlap. A page fetched twice would therefore show up as duplicate hashes.
    const page = (from: number, n: number, next: Record<string, unknown> | null) => ({
      items: Array.from({ length: n }, (_, i) => ({ ...one, hash: "0x" + (from + i + 1).toString(16).padStart(64, "0") })),
      next_page_params: next,
    });
    // The fake tells the pages apart by the keys sent back to it: no `index` means the first page,
    // an items_count of 50 the second, anything else the third.
    fake.route(`GET ${txPath("polygon")}`, (req) => {
      if (req.query.get("index") === null) return { body: page(0, 50, { block_number: 900, index: 7, items_count: 50 }) };
      if (req.query.get("items_count") === "50") return { body: page(50, 50, { block_number: 800, index: 3, items_count: 100 }) };
      return { body: page(100, 10, { block_number: 700, index: 1, items_count: 150 }) };
    });
    // 75 entries need two pages of 50. The second brings the total to 100, so its next-page keys
    // are not followed and the surplus 25 are cut.
    const list = await h.fetchNativeHistory("polygon", WALLET, { limit: 75 });
    expect(list).toHaveLength(75);
    expect(new Set(list.map((t) => t.hash)).size).toBe(75);
    expect(fake.seen.map((r) => [r.query.get("block_number"), r.query.get("index"), r.query.get("items_count")])).toEqual([
      [null, null, null],
      ["900", "7", "50"],
    ]);

    fake.seen.length = 0;
    // A limit of 500 would allow ten pages, but the third has only 10 items and ends the walk
    // despite carrying next-page keys: 50 + 50 + 10 = 110 from three requests.
    expect(await h.fetchNativeHistory("polygon", WALLET, { limit: 500 })).toHaveLength(110);
    expect(fake.seen).toHaveLength(3);
  });
});

describe("failures give an empty list", () => {
  const cases: [string, FakeAnswer][] = [
    ["HTTP 500", { status: 500, body: { message: "Internal Server Error" } }],
    ["HTTP 429", { status: 429, body: fixture("blockscout", "error-429-rate-limited.json") }],
    ["no transactions (status 0)", { body: fixture("etherscan", "no-transactions-found.json") }],
    ["rate limit in a 200 answer", { body: fixture("etherscan", "rate-limit.json") }],
    ["a keyed API without a key", { body: fixture("etherscan", "missing-api-key.json") }],
    ["a result that is not a list", { body: { status: "1", message: "OK", result: "oops" } }],
    ["items that are not a list", { body: { items: { 0: {} } } }],
    ["a body that is not JSON", { body: "<html>Bad gateway</html>" }],
  ];
  it.each(cases)("%s", async (_name, answer) => {
    // The same answer goes on every route, so each body is also met by the parser it was not
    // written for. Such a mismatch, like an Etherscan body without `items`, counts as unreadable
    // and must end as an empty list too.
    fake.route(`GET ${txPath("polygon")}`, answer);
    fake.route(`GET ${transfersPath("polygon")}`, answer);
    fake.route("GET /v2/api", answer);
    const lists = await Promise.all([
      h.fetchNativeHistory("polygon", WALLET),
      h.fetchErc20History("polygon", WALLET),
      h.fetchNativeHistory("bsc", WALLET),
      h.fetchErc20History("bsc", WALLET),
    ]);
    expect(lists).toEqual([[], [], [], []]);
  });

  it("the explorer is unreachable, or the address is not one", async () => {
    vi.stubEnv("VITE_EXPLORER_V2_API", "http://127.0.0.1:1/v2/api");
    // The module in `h` was loaded with the fake's address, so the new stub only takes effect in a
    // fresh import.
    vi.resetModules();
    const fresh: History = await import("./history");
    expect(await fresh.fetchNativeHistory("bsc", WALLET)).toEqual([]);
    // The address check comes before any URL is built, so a text with path segments never becomes
    // a request; the empty `seen` below confirms it.
    expect(await h.fetchNativeHistory("polygon", "0x12/../../admin")).toEqual([]);
    expect(fake.seen).toHaveLength(0);
  });
});

describe("the reads that tell none from unknown", () => {
  // Etherscan's "no transactions found" is left out of this table because it is a successful read
  // of nothing, covered by the next test.
  const unreadable: [string, FakeAnswer][] = [
    ["HTTP 500", { status: 500, body: { message: "Internal Server Error" } }],
    ["HTTP 429", { status: 429, body: fixture("blockscout", "error-429-rate-limited.json") }],
    ["rate limit in a 200 answer", { body: fixture("etherscan", "rate-limit.json") }],
    ["a keyed API without a key", { body: fixture("etherscan", "missing-api-key.json") }],
    ["items that are not a list", { body: { items: { 0: {} } } }],
  ];
  it.each(unreadable)("%s rejects on both explorers", async (_name, answer) => {
    fake.route(`GET ${txPath("polygon")}`, answer);
    fake.route(`GET ${transfersPath("polygon")}`, answer);
    fake.route("GET /v2/api", answer);
    const reads = [
      h.readNativeHistory("polygon", WALLET),
      h.readErc20History("polygon", WALLET),
      h.readNativeHistory("bsc", WALLET),
      h.readErc20History("bsc", WALLET),
    ];
    // Settling all four reads lets each be checked, where `Promise.all` would stop at the first
    // rejection.
    for (const r of await Promise.allSettled(reads)) expect(r.status).toBe("rejected");
  });

  it.each<[string, FakeAnswer]>([
    ["Etherscan's no transactions found", { body: fixture("etherscan", "no-transactions-found.json") }],
    ["Blockscout's 404 for an address it never saw", { status: 404, body: fixture("blockscout", "error-404-not-found.json") }],
    ["an empty item list", { body: fixture("blockscout", "address-transactions-empty.json") }],
  ])("%s reads as an empty list", async (_name, answer) => {
    fake.route(`GET ${txPath("polygon")}`, answer);
    fake.route("GET /v2/api", answer);
    // The case name selects the explorer, so a renamed case may be sent to the other one.
    // Etherscan's answer has to be read through bsc: on polygon it has no `items` list and would
    // reject.
    const chain: ChainKey = _name.startsWith("Etherscan") ? "bsc" : "polygon";
    expect(await h.readNativeHistory(chain, WALLET)).toEqual([]);
  });

  it("an unreachable explorer rejects", async () => {
    vi.stubEnv("VITE_EXPLORER_V2_API", "http://127.0.0.1:1/v2/api");
    vi.resetModules();
    const fresh: History = await import("./history");
    // The same setup gives an empty list through `fetchNativeHistory`; here the connection error
    // has to reach the caller.
    await expect(fresh.readNativeHistory("bsc", WALLET)).rejects.toThrow();
  });
});
