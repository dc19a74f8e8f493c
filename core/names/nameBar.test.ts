/*
 * Checks how commission payments are collected from block explorers and turned into name-bar
 * tiers, and how token holding is read from a node. A local HTTP server plays both the explorers
 * and the price service, answering with recorded fixtures adapted per test. The module takes its
 * addresses from environment variables when it loads, so a fresh copy is imported for each test
 * after the variables are set. Only the holder checks need an anvil node.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Address } from "viem";
import { DEV_ADDRESSES, startAnvil, type Anvil } from "../../test/anvil";
import { FLEX_NO_BALANCE, placeFlexToken } from "../../test/flexToken";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake, type SeenRequest } from "../../test/httpFake";

/**
 * A type-only import is erased at run time, so the module is not loaded here, before the
 * environment is prepared.
 */
type NameBar = typeof import("./nameBar");
type Json = Record<string, unknown>;

const FEE = "0x1d98f0529d0e2c1240f603c6cf71143aa49d7246"; // commission address for these tests
const WALLET = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";
const UNI = "0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45";
const QUICK = "0xF5b509bB0909a69B1c207E495f687a596C168E12"; // checksum case: compared in lower case
const STRANGER = "0xE362326Bbc771c4B83057b22a707A6cdE7468910";
/**
 * Passed to the module as an additional router through the environment; a payment from it must
 * count like one from the other routers.
 */
const EXTRA_ROUTER = "0x00000000000000000000000000000000000c0de5";

/**
 * Builds a full 32-byte transaction hash from a small number: 0xa1 becomes 62 zeros followed by
 * a1.
 */
const hash = (n: number) => `0x${n.toString(16).padStart(64, "0")}`;
const OWN_A = hash(0xa1);
const OWN_B = hash(0xb2);
const FOREIGN = hash(0xf0);

/**
 * The three prices must agree with the price fixture, since expected dollar sums are computed from
 * them.
 */
const POL_USD = 0.114233;
const ETH_USD = 2968.41;
const BTC_USD = 88412;

/**
 * The recorded templates are shared by all tests, and some tests delete or replace fields. A deep
 * copy keeps such edits from leaking into later cases.
 */
const clone = <T>(v: T): T => structuredClone(v);
/**
 * Uses the recorded address object with another hash. The template is declared further down, which
 * works because this runs only when a test builds an item.
 */
const party = (h: string) => ({ ...clone(txTemplate.from as Json), hash: h });

const txTemplate = fixture<{ items: Json[] }>("blockscout", "address-transactions.json").items[0];
const transferTemplate = fixture<{ items: Json[] }>("blockscout", "address-token-transfers.json").items[0];
const internalTemplate = fixture<{ items: Json[] }>("blockscout", "address-internal-transactions.json").items[0];

function outgoing(h: string): Json {
  return { ...clone(txTemplate), hash: h };
}

/**
 * Builds a token transfer that goes to the commission address unless `to` says otherwise. An
 * omitted `decimals` means "18", while an explicit null means that the explorer reported none.
 */
function transfer(o: { tx: string; from: string; to?: string; token: string; value?: string; decimals?: string | null }): Json {
  const t = clone(transferTemplate);
  t.transaction_hash = o.tx;
  t.from = party(o.from);
  t.to = party(o.to ?? FEE);
  t.token = { ...(t.token as Json), address_hash: o.token, decimals: o.decimals === null ? null : (o.decimals ?? "18") };
  // With null decimals the total carries the value alone, so the reader has to take the decimals
  // from the token object.
  t.total = o.decimals === null ? { value: o.value } : { decimals: o.decimals ?? "18", value: o.value };
  return t;
}

/**
 * The receiver is fixed to the commission address, so what varies is the sender, the transaction,
 * the amount and whether the call succeeded.
 */
function internal(o: { tx: string; from: string; value: string; success?: boolean }): Json {
  return { ...clone(internalTemplate), transaction_hash: o.tx, from: party(o.from), to: party(FEE), value: o.value, success: o.success ?? true };
}

interface ChainData {
  outgoing?: Json[];
  transfers?: Json[];
  internals?: Json[];
}

/**
 * A null next_page_params marks the last page, which keeps each list to one request.
 */
const page = (items: Json[]): FakeAnswer => ({ body: { items, next_page_params: null } });

/** Serves one chain's three lists below a path prefix of the fake. */
function serveChain(f: HttpFake, prefix: string, wallet: string, data: ChainData): void {
  // The wallet is lowered for the route because the module asks with a lower-case address even
  // when it is given checksum case.
  f.route(`GET ${prefix}/api/v2/addresses/${wallet.toLowerCase()}/transactions`, page(data.outgoing ?? []));
  f.route(`GET ${prefix}/api/v2/addresses/${FEE}/token-transfers`, page(data.transfers ?? []));
  f.route(`GET ${prefix}/api/v2/addresses/${FEE}/internal-transactions`, page(data.internals ?? []));
}

let fake: HttpFake;
let bar: NameBar;

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

/**
 * Clears the module cache first; otherwise the import would return the earlier copy with its old
 * configuration and remembered results.
 */
async function load(): Promise<NameBar> {
  vi.resetModules();
  return import("./nameBar");
}

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so requests to the local servers can still
  // finish while the clock is moved by hand.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_750_000_000_000);
  vi.stubEnv("VITE_TAKAS_KOMISYON_ADRESI", FEE);
  vi.stubEnv("VITE_COMMISSION_ROUTER_EXTRA", EXTRA_ROUTER);
  vi.stubEnv("VITE_COINGECKO_API", fake.url);
  for (const c of ["POLYGON", "ETHEREUM", "ARBITRUM", "OPTIMISM"]) {
    vi.stubEnv(`VITE_BLOCKSCOUT_${c}`, `${fake.url}/${c.toLowerCase()}`);
  }
  // Must come after the stubs above, since a module loaded earlier would have read the previous
  // addresses.
  bar = await load();
  fake.seen.length = 0;
  fake.route("GET /api/v3/simple/price", { body: fixture("coingecko", "simple-price.json") });
  // Each chain starts with empty lists, so a chain that a test does not set up contributes 0.
  // Tests override these routes by registering them again.
  for (const c of ["polygon", "ethereum", "arbitrum", "optimism"]) serveChain(fake, `/${c}`, WALLET, {});
});
afterEach(() => {
  // Both the clock and the variables are process-wide and would otherwise carry over into the next
  // test.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Separates explorer traffic from price requests, so counts are not disturbed by the price
 * service.
 */
const explorerRequests = (seen: SeenRequest[]) => seen.filter((r) => r.path.includes("/api/v2/"));

describe("isimBariHesapla", () => {
  // The rows fit steps at 1, 3, 5, 8 and 10, with `oran` as the share of the way to the next step:
  // 6.5 lies halfway between 5 and 8 and gives 0.5. From 10 on it stays at 1, and negative or NaN
  // input counts as nothing paid.
  it.each([
    // P, hak, kademe, oran, dolanSayisi
    [0, 0, 0, 0, 0],
    [0.5, 0, 0, 0.5, 0],
    [1, 5, 1, 0, 1],
    [2, 5, 1, 0.5, 1],
    [4, 4, 2, 0.5, 2],
    [5, 3, 3, 0, 3],
    [6.5, 3, 3, 0.5, 3],
    [8, 2, 4, 0, 4],
    [9, 2, 4, 0.5, 4],
    [10, 1, 4, 1, 5],
    [250, 1, 4, 1, 5],
    [-3, 0, 0, 0, 0],
    [Number.NaN, 0, 0, 0, 0],
  ])("P = %s gives hak %i, kademe %i, oran %s, %i tiers", (p, hak, kademe, oran, dolanSayisi) => {
    const r = bar.isimBariHesapla(p);
    // payUsd is blanked on both sides so that the table compares just the derived fields; the
    // amount has its own check below.
    expect({ ...r, payUsd: undefined }).toEqual({ payUsd: undefined, hak, kademe, oran, dolanSayisi });
    // Object.is treats NaN as equal to itself, unlike ===. The input is therefore shown to come
    // back unchanged, even for -3 and NaN.
    expect(Object.is(r.payUsd, p)).toBe(true);
  });
});

describe("isimTalepVerisi", () => {
  // The prefix takes 15 bytes. In "çağ" the first and last letters need two bytes each in UTF-8,
  // so the name adds 5 bytes, not 3.
  it.each([
    ["abc", 18],
    ["çağ", 15 + 5],
    ["", 15],
  ])("%j is the prefix and the name as UTF-8 in lower-case hex (%i bytes)", (name, bytes) => {
    const data = bar.isimTalepVerisi(name);
    expect(data).toBe(`0x${Buffer.from(`ostrevane-isim:${name}`, "utf8").toString("hex")}`);
    expect(data).toMatch(/^0x[0-9a-f]*$/);
    // Removes the two characters of "0x" and counts two hex digits per byte.
    expect((data.length - 2) / 2).toBe(bytes);
  });
});

describe("readExplorerPages", () => {
  const list = () => `${fake.url}/list?filter=to&type=ERC-20`;

  it("follows next_page_params on the list address, replacing keys and keeping the list's own query", async () => {
    // The server offers ten pages, so stopping after three is due to the limit given by the
    // caller. Its `type` parameter repeats one that the list address already has.
    fake.route("GET /list", (r) => {
      const n = Number(r.query.get("n") ?? "0");
      const next = n < 9 ? { n: n + 1, index: `i${n}`, type: "ERC-20", items_count: 50 } : null;
      return { body: { items: [{ n }], next_page_params: next } };
    });
    expect(await bar.readExplorerPages(list(), 3)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
    const queries = fake.seen.map((r) => Object.fromEntries(r.query));
    // Every request keeps `filter` from the original address, while the paging keys are those of
    // the page just read. Numbers such as items_count arrive as text.
    expect(queries).toEqual([
      { filter: "to", type: "ERC-20" },
      { filter: "to", type: "ERC-20", n: "1", index: "i0", items_count: "50" },
      { filter: "to", type: "ERC-20", n: "2", index: "i1", items_count: "50" },
    ]);
  });

  it("reads five pages by default and stops early when next_page_params is null", async () => {
    // This list never ends: each page names a successor. Five items therefore come from the
    // default page limit.
    fake.route("GET /list", (r) => {
      const n = Number(r.query.get("n") ?? "0");
      return { body: { items: [n], next_page_params: { n: n + 1 } } };
    });
    expect(await bar.readExplorerPages(list())).toEqual([0, 1, 2, 3, 4]);
    fake.route("GET /list", (r) => ({
      body: { items: [r.query.get("n")], next_page_params: r.query.get("n") ? null : { n: 1 } },
    }));
    // The limit of five is not reached here. The first request has no `n` and yields null, the
    // second yields "1" and ends the list.
    expect(await bar.readExplorerPages(list(), 5)).toEqual([null, "1"]);
  });

  it.each([
    ["a 429", { status: 429, body: fixture("blockscout", "error-429-rate-limited.json") }],
    ["a 404", { status: 404, body: fixture("blockscout", "error-404-not-found.json") }],
    ["an HTML page", { body: "<html>maintenance</html>" }],
  ])("keeps the items read so far when a later page is %s", async (_name, refusal) => {
    // The first request carries no `n` and succeeds; the refusal only hits the second page. An
    // unreadable body is treated like an error status.
    fake.route("GET /list", (r) => (r.query.get("n") ? refusal : { body: { items: ["first"], next_page_params: { n: 1 } } }));
    expect(await bar.readExplorerPages(list(), 5)).toEqual(["first"]);
  });

  it("raises on a transport failure", async () => {
    // Starting a server and closing it again gives an address where a connection fails. Unlike an
    // HTTP refusal, that must reach the caller as an error.
    const gone = await startHttpFake();
    const url = `${gone.url}/list`;
    await gone.close();
    await expect(bar.readExplorerPages(url)).rejects.toThrow();
  });
});

describe("commissionPaidOnChain", () => {
  const POLYGON_USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
  const POLYGON_WPOL = "0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270";
  const POLYGON_WETH = "0x7ceB23fD6bC0adD59E62ac25578270cFf1b9f619";
  const POLYGON_WBTC = "0x1BFD67037B42Cf73acF2047067bd4F2C47D9BfD6";
  const LINK = "0x53E0bca35eC356BD5ddDFebbD1Fc0fD03FaBad39";

  // One account's history with countable payments and near misses. Each excluded item breaks a
  // single condition: own transaction, router as sender, commission address as receiver, priced
  // token, readable amount, or successful call.
  const counted: ChainData = {
    outgoing: [outgoing(OWN_A), outgoing(OWN_B)],
    transfers: [
      transfer({ tx: OWN_A, from: UNI, token: POLYGON_USDC, value: "2500000", decimals: "6" }), // 2.5 USD
      transfer({ tx: OWN_B, from: QUICK, token: POLYGON_WPOL, value: "10000000000000000000" }), // 10 POL
      transfer({ tx: OWN_B, from: EXTRA_ROUTER, token: POLYGON_WBTC, value: "1000", decimals: "8" }), // 0.00001 BTC
      // not counted:
      transfer({ tx: FOREIGN, from: UNI, token: POLYGON_USDC, value: "100000000", decimals: "6" }), // someone else's swap
      transfer({ tx: OWN_A, from: WALLET, token: POLYGON_USDC, value: "50000000", decimals: "6" }), // not via a router
      transfer({ tx: OWN_A, from: UNI, to: STRANGER, token: POLYGON_USDC, value: "7000000", decimals: "6" }), // elsewhere
      transfer({ tx: OWN_A, from: UNI, token: LINK, value: "7000000000000000000" }), // no price class
      transfer({ tx: OWN_A, from: UNI, token: POLYGON_USDC, value: "not-a-number", decimals: "6" }),
    ],
    internals: [
      internal({ tx: OWN_B, from: UNI, value: "1000000000000000000" }), // 1 POL
      internal({ tx: OWN_A, from: UNI, value: "5000000000000000000", success: false }),
      internal({ tx: FOREIGN, from: UNI, value: "5000000000000000000" }),
      internal({ tx: OWN_A, from: STRANGER, value: "5000000000000000000" }),
    ],
  };

  it("counts only router payments into the commission address from the address's own transactions", async () => {
    serveChain(fake, "/polygon", WALLET, counted);
    const usd = await bar.commissionPaidOnChain("polygon", WALLET);
    // The terms are 2.5 for USDC, 1.14233 for 10 POL, 0.88412 for the bitcoin token and 0.114233
    // for the internal POL payment, about 4.640683 USD in all. Any excluded item slipping in would
    // raise the sum well beyond the tolerance.
    expect(usd).toBeCloseTo(2.5 + 10 * POL_USD + 0.00001 * BTC_USD + 1 * POL_USD, 9);
    const lists = explorerRequests(fake.seen).map((r) => [r.path.replace(fake.url, ""), Object.fromEntries(r.query)]);
    // arrayContaining ignores the order of the requests, so the three lists may be read in
    // parallel or in sequence.
    expect(lists).toEqual(
      expect.arrayContaining([
        [`/polygon/api/v2/addresses/${WALLET.toLowerCase()}/transactions`, { filter: "from" }],
        [`/polygon/api/v2/addresses/${FEE}/token-transfers`, { filter: "to", type: "ERC-20" }],
        [`/polygon/api/v2/addresses/${FEE}/internal-transactions`, { filter: "to" }],
      ]),
    );
  });

  it("reads older transfer fields (tx_hash, token.address, the token's decimals)", async () => {
    const old = transfer({ tx: OWN_A, from: UNI, token: POLYGON_WETH, value: "2000000000000000", decimals: null });
    delete old.transaction_hash;
    // The upper-case hash has to match the lower-case one in the outgoing list, so hashes must be
    // compared without regard to case.
    old.tx_hash = OWN_A.toUpperCase().replace("0X", "0x");
    const token = old.token as Json;
    token.address = token.address_hash;
    delete token.address_hash;
    // With 15 decimals the raw value 2,000,000,000,000,000 is 2 tokens; assuming 18 would make it
    // 0.002. The expected sum therefore shows that the token's own decimals were used.
    token.decimals = "15";
    serveChain(fake, "/polygon", WALLET, { outgoing: [outgoing(OWN_A)], transfers: [old] });
    expect(await bar.commissionPaidOnChain("polygon", WALLET)).toBeCloseTo(2 * ETH_USD, 6);
  });

  it("asks only the prices it needs and leaves out a term whose price is missing", async () => {
    serveChain(fake, "/polygon", WALLET, counted);
    // Only the request for bitcoin fails. The other terms must survive, leaving 2.5 plus 11 POL,
    // about 3.756563 USD.
    fake.route("GET /api/v3/simple/price", (r) =>
      r.query.get("ids") === "bitcoin" ? { status: 500, body: {} } : { body: fixture("coingecko", "simple-price.json") },
    );
    expect(await bar.commissionPaidOnChain("polygon", WALLET)).toBeCloseTo(2.5 + 11 * POL_USD, 9);

    // Forgets the requests of the first call, so the last check speaks about the second call
    // alone.
    fake.seen.length = 0;
    serveChain(fake, "/polygon", WALLET, { outgoing: counted.outgoing, transfers: counted.transfers!.slice(0, 1) });
    // The single USDC transfer counts as 1 USD per token without a price request, which also makes
    // the exact comparison possible.
    expect(await bar.commissionPaidOnChain("polygon", WALLET)).toBe(2.5);
    expect(fake.seen.some((r) => r.path === "/api/v3/simple/price")).toBe(false);
  });

  it("prices native commissions with the chain's own coin", async () => {
    serveChain(fake, "/arbitrum", WALLET, {
      outgoing: [outgoing(OWN_A)],
      internals: [internal({ tx: OWN_A, from: UNI, value: "500000000000000" })], // 0.0005 ETH
    });
    // 500,000,000,000,000 wei is 0.0005 ETH, about 1.484205 USD. Pricing it as POL would give a
    // far smaller sum.
    expect(await bar.commissionPaidOnChain("arbitrum", WALLET)).toBeCloseTo(0.0005 * ETH_USD, 9);
    expect(fake.seen.filter((r) => r.path === "/api/v3/simple/price").map((r) => r.query.get("ids"))).toEqual(["ethereum"]);
  });

  it.each([
    ["the commission address itself", "polygon", FEE.toUpperCase().replace("0X", "0x")],
    ["a chain without a name-bar explorer", "bsc", WALLET],
    ["a malformed address", "polygon", "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135d/../x"],
  ] as const)("gives 0 without asking anything for %s", async (_name, chain, address) => {
    // Countable payments are served for these addresses too, so the 0 must come from the checks
    // made before any request. The malformed address would otherwise change the request path.
    serveChain(fake, "/polygon", address, counted);
    expect(await bar.commissionPaidOnChain(chain, address)).toBe(0);
    expect(fake.seen).toHaveLength(0);
  });

  // The account's own outgoing transactions decide what may count. With none, the payments on the
  // commission side belong to others.
  it("gives 0 when the address sent nothing, whatever reached the commission address", async () => {
    serveChain(fake, "/polygon", WALLET, { ...counted, outgoing: [] });
    expect(await bar.commissionPaidOnChain("polygon", WALLET)).toBe(0);
  });
});

describe("isimBariPayUsd", () => {
  // Prepares one chain so that the wallet has paid the given USDC amount. With 6 decimals, 2 USD
  // is served as "2000000".
  const usdcOn = (chain: string, token: string) => (usd: number) =>
    serveChain(fake, `/${chain}`, WALLET, {
      outgoing: [outgoing(OWN_A)],
      transfers: [transfer({ tx: OWN_A, from: UNI, token, value: String(usd * 1e6), decimals: "6" })],
    });

  it("sums the four chains, counts a failing chain as 0 and answers from memory for 5 minutes", async () => {
    usdcOn("polygon", "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359")(1);
    usdcOn("ethereum", "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48")(2);
    usdcOn("optimism", "0x0b2C639c533813f4Aa9D7837CAf62653d097Ff85")(4);
    // Replaces one route of the fourth chain with a gateway error; the total must still be 1 + 2 +
    // 4 = 7.
    fake.route(`GET /arbitrum/api/v2/addresses/${WALLET.toLowerCase()}/transactions`, { status: 502, body: "bad gateway" });
    expect(await bar.isimBariPayUsd(WALLET)).toBe(7);

    const asked = explorerRequests(fake.seen).length;
    // One millisecond short of five minutes. The lower-case spelling must hit the same remembered
    // answer, which the unchanged request count confirms.
    vi.setSystemTime(Date.now() + 299_999);
    expect(await bar.isimBariPayUsd(WALLET.toLowerCase())).toBe(7);
    expect(explorerRequests(fake.seen)).toHaveLength(asked);

    usdcOn("polygon", "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359")(3);
    // The extra millisecond reaches exactly 300,000 ms, where the memory no longer holds. The new
    // polygon amount then gives 3 + 2 + 4 = 9.
    vi.setSystemTime(Date.now() + 1);
    expect(await bar.isimBariPayUsd(WALLET)).toBe(9);
  });

  it("answers 0 when every explorer is unreachable", async () => {
    const gone = await startHttpFake();
    for (const c of ["POLYGON", "ETHEREUM", "ARBITRUM", "OPTIMISM"]) vi.stubEnv(`VITE_BLOCKSCOUT_${c}`, gone.url);
    await gone.close();
    // The addresses changed after the usual load, so a new copy of the module is needed to use
    // them.
    const offline = await load();
    // The single-chain function raises, while the sum over all chains turns the same failure into
    // 0. Checking both shows where the error is absorbed.
    await expect(offline.commissionPaidOnChain("polygon", WALLET)).rejects.toThrow();
    expect(await offline.isimBariPayUsd(WALLET)).toBe(0);
  });
});

describe("isNuveltHolder", () => {
  let node: Anvil;
  const NUVELT = "0x000000000000000000000000000000000000e006" as Address; // the configured default
  const [HOLDER, EMPTY] = [DEV_ADDRESSES[1], DEV_ADDRESSES[2]];

  // The node and token are set up once for this group, so a test that alters the token must put it
  // back.
  beforeAll(async () => {
    node = await startAnvil({ chainId: 137 });
    await placeFlexToken(node, NUVELT, { symbol: "NUVELT", balances: [[HOLDER, 1n]] });
  });
  afterAll(() => node.stop());

  beforeEach(async () => {
    vi.stubEnv("VITE_RPC_POLYGON", node.url);
    // The outer hook has already loaded a copy without this node's address. Loading again after
    // the stub is what connects the module to the node.
    bar = await load();
  });

  // A single base unit is enough to count as a holder. Chain and address are checked as well: a
  // real holder asked for on "bsc" gets false.
  it.each([
    ["a holder of 1 base unit", "polygon", HOLDER, true],
    ["a holder in lower case", "polygon", HOLDER.toLowerCase(), true],
    ["an address without NUVELT", "polygon", EMPTY, false],
    ["a holder asked on another chain", "bsc", HOLDER, false],
    ["a malformed address", "polygon", "0x1234", false],
  ] as const)("%s: %s", async (_name, chain, address, expected) => {
    expect(await bar.isNuveltHolder(chain, address)).toBe(expected);
  });

  it("answers false when balanceOf reverts or the endpoint is down", async () => {
    // Puts the token in place again, now with the flag that makes balanceOf revert; the failure
    // must read as "not a holder" and not raise.
    await placeFlexToken(node, NUVELT, { symbol: "NUVELT", flags: FLEX_NO_BALANCE });
    expect(await bar.isNuveltHolder("polygon", HOLDER)).toBe(false);
    await placeFlexToken(node, NUVELT, { symbol: "NUVELT", balances: [[HOLDER, 1n]] });
    // The restored token answers true again, which shows that the false above came from the revert
    // and not from a broken setup.
    expect(await bar.isNuveltHolder("polygon", HOLDER)).toBe(true);

    const gone = await startHttpFake();
    vi.stubEnv("VITE_RPC_POLYGON", gone.url);
    await gone.close();
    // Uses a newly loaded module, because `bar` still points at the running node and would answer
    // true.
    expect(await (await load()).isNuveltHolder("polygon", HOLDER)).toBe(false);
  });
});
