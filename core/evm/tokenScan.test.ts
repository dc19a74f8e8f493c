/*
 * Runs the wallet token scan and its balance reader against a local chain node and a fake HTTP
 * server that plays the maker's token list and the explorer. Token contracts with chosen balances
 * are planted once on the node; the fake's routes then decide, per test, which tokens the scan
 * hears of and from which source. The scan is imported afresh after the environment is set and
 * finds the node through the rpc module. A second group swaps in a read client that drops chosen
 * calls, and the last calls the balance reader with its own client, counting requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createPublicClient, getAddress, http, HttpRequestError, TimeoutError, type Address, type Transport } from "viem";
import { DEV_ADDRESSES, MULTICALL3, compileContract, installMulticall3, startAnvil, type Anvil } from "../../test/anvil";
import { FLEX_NO_BALANCE, placeFlexToken } from "../../test/flexToken";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";
import type { ScannedToken } from "./tokenScan";

type Scan = typeof import("./tokenScan");
type Rpc = typeof import("./rpc");
type Known = typeof import("./knownTokens");
type ChainClientModule = typeof import("./chainClient");

const OWNER = DEV_ADDRESSES[2];
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const USDT = "0xc2132D05D31c914a87C6611C10748AEb04B58e8F";
const DAI = "0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063";
const WETH = "0x7ceB23fD6bC0adD59E62ac25578270cFf1b9f619";
const LINK = "0x53E0bca35eC356BD5ddDFebbD1Fc0fD03FaBad39";
const SPAM = "0x0000000000000000000000000000000000005a11";
const NAMELESS = "0x000000000000000000000000000000000000aB01";
const DEPO = "/maker/depo/blockchains/polygon/tokenlist.json";
// A contract with no balance for the owner, an address with no contract, and a held token whose read is dropped.
const ZERO = getAddress("0x00000000000000000000000000000000000c0de0");
const NO_CONTRACT = getAddress("0x00000000000000000000000000000000000c0de1");
const DROPPED = getAddress("0x00000000000000000000000000000000000c0de2");

let node: Anvil;
let fake: HttpFake;
let scan: Scan;
let rpc: Rpc;
let known: Known;

beforeAll(async () => {
  [node, fake] = await Promise.all([startAnvil({ chainId: 137 }), startHttpFake()]);
  await installMulticall3(node);
  vi.resetModules();
  const ecosystem = (await import("./knownTokens")).KNOWN_TOKENS.polygon.filter((t) => t.ekosistem);
  // The ecosystem tokens exist but the wallet holds none of them.
  for (const t of ecosystem) await placeFlexToken(node, t.address as Address, { symbol: t.symbol });
  await placeFlexToken(node, USDC, { symbol: "USDC", decimals: 6, balances: [[OWNER, 5_000_000n]] });
  await placeFlexToken(node, USDT, { symbol: "USDT", decimals: 6 });
  // 42.5 at 18 decimals, a larger figure than the 5 USDC above, which the checks on order lean on.
  await placeFlexToken(node, DAI, { symbol: "DAI", balances: [[OWNER, 42_500_000_000_000_000_000n]] });
  await placeFlexToken(node, WETH, { symbol: "WETH" });
  // LINK holds one unit, but the flag makes its balance call fail; a failed call must come back as
  // null and not as a holding.
  await placeFlexToken(node, LINK, { symbol: "LINK", flags: FLEX_NO_BALANCE, balances: [[OWNER, 1n]] });
  await placeFlexToken(node, SPAM, { symbol: "FREE", balances: [[OWNER, 9n]] });
  await placeFlexToken(node, NAMELESS, { balances: [[OWNER, 3n]] });
  await placeFlexToken(node, ZERO, { symbol: "CASE" });
  await placeFlexToken(node, DROPPED, { symbol: "CASE", balances: [[OWNER, 7_000_000_000_000_000_000n]] });
});
afterAll(async () => {
  await Promise.all([node?.stop(), fake?.close()]);
});

beforeEach(async () => {
  vi.stubEnv("VITE_MAKER_API", `${fake.url}/maker`);
  vi.stubEnv("VITE_EXPLORER_V2_API", `${fake.url}/v2/api`);
  vi.resetModules();
  rpc = await import("./rpc");
  // The URLs are set on the same rpc instance that tokenScan gets next; a module reset in between
  // would leave the scan without them.
  rpc.setChainRpcUrls("polygon", { rpcUrl: node.url, yedekRpcUrl: null });
  scan = await import("./tokenScan");
  known = await import("./knownTokens");
  fake.seen.length = 0;
  // By default the maker's list is down, so the scan starts from the built-in list; tests that
  // need a repository list replace the route.
  fake.route(`GET ${DEPO}`, { status: 503, body: { error: "down" } });
  fake.route("GET /v2/api", { body: transfers() });
});
afterEach(() => vi.unstubAllEnvs());

/** The explorer's transfer list, newest first. */
function transfers(): unknown {
  // Two recorded transfers are varied into the cases: an older DAI row whose names must lose to
  // the newer one, a spam name on a token that is held, WETH with a zero balance, LINK whose
  // balance call fails, and rows without a usable address. Out of these the scan is expected to
  // add DAI and the nameless token, USDC being listed already.
  const [dai, usdc] = fixture<{ result: Record<string, string>[] }>("etherscan", "tokentx.json").result;
  const lower = (a: string) => a.toLowerCase();
  return {
    status: "1",
    message: "OK",
    result: [
      usdc,
      dai,
      { ...dai, tokenSymbol: "OLD", tokenName: "Older name" },
      { ...dai, contractAddress: lower(SPAM), tokenSymbol: "FREE", tokenName: "claim at free-tokens.io" },
      { ...dai, contractAddress: lower(WETH), tokenSymbol: "WETH", tokenName: "Wrapped Ether" },
      { ...dai, contractAddress: lower(LINK), tokenSymbol: "LINK", tokenName: "ChainLink Token" },
      { ...dai, contractAddress: "0xzz" },
      { ...dai, contractAddress: "" },
      "not a transfer",
      { contractAddress: lower(NAMELESS) },
    ],
  };
}

/**
 * Tokens known from the explorer alone carry a lower-case address and neither `listede` nor
 * `ekosistem`; listed ones keep the checksum form.
 */
const found = (address: string, symbol: string, name: string, decimals: number, raw: bigint, balance: string): ScannedToken => ({
  address: address.toLowerCase(),
  symbol,
  name,
  decimals,
  raw,
  balance,
});

const daiFound = found(DAI, "DAI", "(PoS) Dai Stablecoin", 18, 42_500_000_000_000_000_000n, "42.5");
/**
 * The transfer row for this token carries nothing but its address, so "???", an empty name and 18
 * decimals are expected. 3 base units are then 3 / 10^18, written out in full without an exponent.
 */
const namelessFound = found(NAMELESS, "???", "", 18, 3n, "0.000000000000000003");

/**
 * Ecosystem tokens stay visible at a zero balance. They come out in the reverse of the built-in
 * list's order, which the symbol check in the first test spells out.
 */
function ecosystemAtZero(): ScannedToken[] {
  return known.KNOWN_TOKENS.polygon
    .filter((t) => t.ekosistem)
    .map((t) => ({ ...t, raw: 0n, balance: "0", listede: true as const, ekosistem: true }))
    .reverse();
}

describe("scanWalletTokens", () => {
  it("falls back to the built-in list when the repository is down, and adds what the explorer saw", async () => {
    const list = await scan.scanWalletTokens("polygon", OWNER);
    // The listed USDC comes before the larger DAI the explorer found.
    expect(list).toEqual([
      { address: USDC, symbol: "USDC", name: "USD Coin", decimals: 6, raw: 5_000_000n, balance: "5", ekosistem: false, listede: true },
      daiFound,
      namelessFound,
      ...ecosystemAtZero(),
    ]);
    expect(list.slice(-6).map((t) => t.symbol)).toEqual(["NUVELT", "ZUT", "OVTV", "PQYX", "OSV", "QYX"]);
  });

  it("reads the list's and the explorer's token balances in one JSON-RPC request", async () => {
    // The maker's list and the explorer are asked over HTTP too, so calls are counted by the
    // node's address. The spy is undone in `finally` because the afterEach above restores just the
    // environment.
    const fetches = vi.spyOn(globalThis, "fetch");
    try {
      const list = await scan.scanWalletTokens("polygon", OWNER);
      expect(list).toContainEqual(daiFound);
      expect(list).toContainEqual(namelessFound);
      const toNode = fetches.mock.calls.filter(([input]) => String(input instanceof Request ? input.url : input).startsWith(node.url));
      expect(toNode).toHaveLength(1);
    } finally {
      fetches.mockRestore();
    }
  });

  it("lets the repository say what is shown empty, but reads the built-in tokens it lacks, so a held one never vanishes", async () => {
    // USDT is listed but empty and not an ecosystem token, so it is missing from the result. SPAM
    // is shown here, unlike when the explorer alone names it: its listing outweighs the
    // spam-looking name. Ecosystem tokens the repository lacks are left out at zero, while the
    // funded USDC still appears.
    const osv = known.KNOWN_TOKENS.polygon[1];
    fake.route(`GET ${DEPO}`, {
      body: {
        tokens: [
          { address: osv.address, symbol: "OSV", name: "Ostrevane", decimals: 18, ekosistem: true },
          { address: USDT, symbol: "USDT", name: "Tether USD", decimals: 6, logo: "usdt.png" },
          { address: SPAM, symbol: "FREE", name: "claim at free-tokens.io", decimals: 18 },
        ],
      },
    });
    expect(await scan.scanWalletTokens("polygon", OWNER)).toEqual([
      // funded and built in, though not in the repository: read with the list, not left to the explorer
      { address: USDC, symbol: "USDC", name: "USD Coin", decimals: 6, raw: 5_000_000n, balance: "5", ekosistem: false, listede: true },
      {
        address: SPAM,
        symbol: "FREE",
        name: "claim at free-tokens.io",
        decimals: 18,
        raw: 9n,
        balance: "0.000000000000000009",
        ekosistem: false,
        listede: true,
      },
      daiFound,
      namelessFound,
      { address: osv.address, symbol: "OSV", name: "Ostrevane", decimals: 18, raw: 0n, balance: "0", ekosistem: true, listede: true },
    ]);
  });

  it.each([
    ["a wrong mixed-case checksum", USDC.replace("cEF", "Cef")],
    ["lower case", USDC.toLowerCase()],
  ])("reads a repository address written with %s in the one multicall, stored in EIP-55 form", async (_n, written) => {
    fake.route(`GET ${DEPO}`, {
      body: {
        tokens: [
          { address: written, symbol: "USDC", name: "USD Coin", decimals: 6, logo: "usdc.png" },
          { address: DAI, symbol: "DAI", name: "(PoS) Dai Stablecoin", decimals: 18, logo: "dai.png" },
        ],
      },
    });
    const list = await scan.scanWalletTokens("polygon", OWNER);
    expect(list.filter((t) => t.listede).map((t) => [t.address, t.raw])).toEqual([
      [DAI, 42_500_000_000_000_000_000n],
      [USDC, 5_000_000n],
    ]);
  });

  const explorerFailures: [string, FakeAnswer][] = [
    ["HTTP 500", { status: 500, body: {} }],
    ["a keyed API refusing without a key", { body: fixture("etherscan", "missing-api-key.json") }],
    ["no transfers", { body: fixture("etherscan", "no-transactions-found.json") }],
    ["a body that is not JSON", { body: "<html>" }],
  ];
  it.each(explorerFailures)("returns the list entries alone when the explorer gives %s", async (_name, answer) => {
    fake.route("GET /v2/api", answer);
    const list = await scan.scanWalletTokens("polygon", OWNER);
    expect(list.map((t) => t.symbol)).toEqual(["USDC", "NUVELT", "ZUT", "OVTV", "PQYX", "OSV", "QYX"]);
  });

  it.each([
    [{}, "200", null],
    [{ limit: 60 }, "60", null],
    [{ limit: 1000, apiKey: "K1" }, "500", "K1"],
  ])("asks the explorer for transfers with %j", async (options, offset, apikey) => {
    // Without a limit 200 rows are asked for, 60 passes as given and 1000 is cut to 500. The key
    // parameter is left out entirely when there is no key, which the list of names checks along
    // with its order.
    await scan.scanWalletTokens("polygon", OWNER, options);
    const q = fake.seen.find((r) => r.path === "/v2/api")!.query;
    expect([...q.keys()]).toEqual(["chainid", "module", "action", "address", "page", "offset", "sort", ...(apikey ? ["apikey"] : [])]);
    expect([q.get("chainid"), q.get("action"), q.get("address"), q.get("page"), q.get("offset"), q.get("sort"), q.get("apikey")]).toEqual([
      "137",
      "tokentx",
      OWNER,
      "1",
      offset,
      "desc",
      apikey,
    ]);
  });

  it("reads through the backup endpoint when the primary one is down", async () => {
    rpc.setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:1", yedekRpcUrl: node.url });
    expect((await scan.scanWalletTokens("polygon", OWNER)).map((t) => t.symbol)).toEqual(["USDC", "DAI", "???", "NUVELT", "ZUT", "OVTV", "PQYX", "OSV", "QYX"]);
  });

  it("does not read an unreachable node as ecosystem tokens at zero", async () => {
    rpc.setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:1", yedekRpcUrl: null });
    fake.route("GET /v2/api", { status: 503, body: { error: "down" } });
    // With the node and both HTTP sources down there is no balance to go by. scanWalletTokens then
    // gives an empty list while readWalletTokens rejects, so a caller that must tell "no tokens"
    // from "could not read" needs the latter.
    expect(await scan.scanWalletTokens("polygon", OWNER)).toEqual([]);
    await expect(scan.readWalletTokens("polygon", OWNER)).rejects.toThrow(scan.TOKENS_UNREADABLE_ERROR);
  });

  it("gives an empty list for an owner text that is no address", async () => {
    expect(await scan.scanWalletTokens("polygon", "0x12")).toEqual([]);
    // The owner is checked before a source is asked: not even the maker's list was requested.
    expect(fake.seen).toHaveLength(0);
  });
});

describe("scanWalletTokens when each balance is read on its own", () => {
  // The node answers everything but the multicall and the calls to the tokens in `dropped`: those fail
  // the way a node that never answers does.
  let dropped: Set<string>;
  let drop: (url: string, body: unknown) => Error;
  let chainClient: ChainClientModule;
  let chains: typeof import("./chains");

  // `dropped` and `drop` are looked up at each request, not when the client is built, so a test
  // can still change them after beforeEach.
  function droppingClient() {
    const real = http(node.url, { retryCount: 0 });
    const transport: Transport = (opts) => {
      const inner = real(opts);
      return {
        ...inner,
        // Methods other than eth_call pass straight through. Refusing the multicall address forces
        // one call per token, which is what lets a single token go unanswered while its neighbours
        // are read.
        request: async (args: { method: string; params?: unknown }) => {
          const to = args.method === "eth_call" ? (args.params as [{ to?: string }])[0].to?.toLowerCase() : undefined;
          if (to !== undefined && (to === MULTICALL3.toLowerCase() || dropped.has(to))) throw drop(node.url, args);
          return inner.request(args);
        },
      } as ReturnType<Transport>;
    };
    return chainClient.createChainClient({ chain: chains.CHAINS.polygon.chain, transport });
  }

  beforeEach(async () => {
    dropped = new Set([DROPPED.toLowerCase()]);
    drop = (url) => new HttpRequestError({ url, status: 503 });
    chainClient = await import("./chainClient");
    chains = await import("./chains");
    const client = droppingClient();
    // The client above is built from modules loaded before this reset. The order reset, doMock,
    // import matters, because doMock is not hoisted and affects later imports alone. The mock
    // keeps the rest of rpc and replaces readClientFor.
    vi.resetModules();
    vi.doMock("./rpc", async (original) => ({ ...(await original<Rpc>()), readClientFor: () => client }));
    scan = await import("./tokenScan");
    fake.route("GET /v2/api", { body: fixture("etherscan", "no-transactions-found.json") });
  });
  // A doMock registration outlives resetModules, so without this the next group would load the
  // replaced rpc module.
  afterEach(() => vi.doUnmock("./rpc"));

  function listing(address: string, ekosistem: boolean): void {
    fake.route(`GET ${DEPO}`, { body: { tokens: [{ address, symbol: "CASE", name: "Case token", decimals: 18, ekosistem }] } });
  }
  function seenByExplorer(address: string): void {
    const [dai] = fixture<{ result: Record<string, string>[] }>("etherscan", "tokentx.json").result;
    fake.route("GET /v2/api", {
      body: { status: "1", message: "OK", result: [{ ...dai, contractAddress: address.toLowerCase(), tokenSymbol: "CASE", tokenName: "Case token" }] },
    });
  }

  type Kind = "ecosystem" | "listed" | "explorer";
  const listedFields = (kind: Kind) => (kind === "explorer" ? {} : { ekosistem: kind === "ecosystem", listede: true as const });
  // An unread token carries raw 0n like an empty one; the dash and the `unread` flag are what set
  // it apart.
  const shownAs = (kind: Kind, address: string, shown: "zero" | "unread"): ScannedToken => ({
    address: kind === "explorer" ? address.toLowerCase() : address,
    symbol: "CASE",
    name: "Case token",
    decimals: 18,
    raw: 0n,
    balance: shown === "zero" ? "0" : "—",
    ...listedFields(kind),
    ...(shown === "unread" ? { unread: true as const } : {}),
  });

  // A zero answer and a refused call, as from an address without a contract, count alike: shown at
  // zero for ecosystem tokens, left out for the others. A read nobody answered is different: the
  // token stays visible as unread whatever its kind, because its balance is not known to be zero.
  it.each<[Kind, string, "absent" | "zero" | "unread", string]>([
    ["ecosystem", "answered zero", "zero", ZERO],
    ["ecosystem", "refused", "zero", NO_CONTRACT],
    ["ecosystem", "unanswered", "unread", DROPPED],
    ["listed", "answered zero", "absent", ZERO],
    ["listed", "refused", "absent", NO_CONTRACT],
    ["listed", "unanswered", "unread", DROPPED],
    ["explorer", "answered zero", "absent", ZERO],
    ["explorer", "refused", "absent", NO_CONTRACT],
    ["explorer", "unanswered", "unread", DROPPED],
  ])("%s token, balance read %s: %s", async (kind, _outcome, shown, address) => {
    if (kind === "explorer") seenByExplorer(address);
    else listing(address, kind === "ecosystem");
    const list = await scan.readWalletTokens("polygon", OWNER);
    const entry = list.find((t) => t.address.toLowerCase() === address.toLowerCase());
    expect(entry).toEqual(shown === "absent" ? undefined : shownAs(kind, address, shown));
    // The answered reads around it are as they are.
    expect(list.find((t) => t.address === USDC)?.raw).toBe(5_000_000n);
  });

  it("takes a timed-out read as unread too", async () => {
    drop = (url, body) => new TimeoutError({ url, body: body as Record<string, unknown> });
    listing(DROPPED, false);
    expect((await scan.scanWalletTokens("polygon", OWNER)).find((t) => t.address === DROPPED)).toEqual(shownAs("listed", DROPPED, "unread"));
  });

  it("puts an unread token after the held ones and before those at zero", async () => {
    fake.route(`GET ${DEPO}`, { status: 503, body: { error: "down" } });
    const osv = known.KNOWN_TOKENS.polygon.find((t) => t.symbol === "OSV")!;
    // OSV has a zero balance on the node; unanswered, it moves from the zero tail to a place right
    // behind USDC.
    dropped.add(osv.address.toLowerCase());
    const list = await scan.scanWalletTokens("polygon", OWNER);
    expect(list.map((t) => [t.symbol, t.unread === true])).toEqual([
      ["USDC", false],
      ["OSV", true],
      ...ecosystemAtZero()
        .filter((t) => t.symbol !== "OSV")
        .map((t) => [t.symbol, false]),
    ]);
  });
});

describe("readTokenBalances", () => {
  function countingClient() {
    // One entry per HTTP request, so the length counts round trips to the node. The request is
    // cloned because reading its body would use it up before it is sent.
    const bodies: string[] = [];
    const client = createPublicClient({
      chain: {
        id: 137,
        name: "test",
        nativeCurrency: { name: "POL", symbol: "POL", decimals: 18 },
        rpcUrls: { default: { http: [node.url] } },
        contracts: { multicall3: { address: MULTICALL3 } },
      },
      transport: http(node.url, { onFetchRequest: async (req) => void bodies.push(await req.clone().text()) }),
    });
    return { client, bodies };
  }

  const tokens = [USDC, LINK, OWNER, USDT, DAI, "0x0000000000000000000000000000000000000000"];
  // Null and 0n differ: LINK's call fails and OWNER and the zero address hold no contract, giving
  // null, while USDT answers zero. Results keep the order of the tokens asked for.
  const expected = [5_000_000n, null, null, 0n, 42_500_000_000_000_000_000n, null];

  it("reads every balance in one multicall, a failed call giving null", async () => {
    const { client, bodies } = countingClient();
    expect(await scan.readTokenBalances(client, OWNER, tokens)).toEqual(expected);
    expect(bodies).toHaveLength(1);
  });

  it("takes one round trip for 200 tokens", async () => {
    const { client, bodies } = countingClient();
    // Odd places are USDC and even ones DAI, so 100 of the 200 results must be 5,000,000; repeated
    // tokens are not merged.
    const many = Array.from({ length: 200 }, (_, i) => (i % 2 ? USDC : DAI));
    const out = await scan.readTokenBalances(client, OWNER, many);
    expect(out.filter((b) => b === 5_000_000n)).toHaveLength(100);
    expect(bodies).toHaveLength(1);
  });

  it("falls back to one read per token when the multicall itself fails", async () => {
    // Removing the contract's code makes the aggregate call fail. The node is shared by the whole
    // file, so `finally` puts the code back for later tests.
    await node.rpc("anvil_setCode", [MULTICALL3, "0x"]);
    try {
      const { client, bodies } = countingClient();
      expect(await scan.readTokenBalances(client, OWNER, tokens)).toEqual(expected);
      // More than six requests: one per token, plus at least the multicall that failed.
      expect(bodies.length).toBeGreaterThan(tokens.length);
    } finally {
      await node.rpc("anvil_setCode", [MULTICALL3, compileContract("Multicall3").deployedBytecode]);
    }
  });

  it("asks nothing for no tokens", async () => {
    const { client, bodies } = countingClient();
    expect(await scan.readTokenBalances(client, OWNER, [])).toEqual([]);
    expect(bodies).toHaveLength(0);
  });
});
