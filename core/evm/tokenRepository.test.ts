/*
 * Exercises the reading of the maker's token list, and the swap targets built from it or from the
 * public list, over real HTTP against a local fake server. The fake's routes decide what the next
 * read gets, and its `seen` log shows whether a request went out or memory answered. The module
 * under test keeps lists, reads in flight, listed logos and target promises at module level, so it
 * is imported anew before each test. Tests on freshness move Date.now instead of waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../../test/httpFake";

type Repo = typeof import("./tokenRepository");

const OSV = "0xA1B2000000000000000000000000000000000001";
const USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const DAI = "0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063";
const LINK = "0x53E0bca35eC356BD5ddDFebbD1Fc0fD03FaBad39";
const WETH = "0x7ceB23fD6bC0adD59E62ac25578270cFf1b9f619";
const depoPath = (folder: string) => `/maker/depo/blockchains/${folder}/tokenlist.json`;

let fake: HttpFake;
let repo: Repo;

beforeAll(async () => {
  fake = await startHttpFake();
});
afterAll(() => fake.close());

beforeEach(async () => {
  vi.stubEnv("VITE_MAKER_API", `${fake.url}/maker`);
  vi.stubEnv("VITE_LIFI_API", fake.url);
  vi.resetModules();
  repo = await import("./tokenRepository");
  fake.seen.length = 0;
  fake.route(`GET ${depoPath("polygon")}`, { body: fixture("maker-depo", "tokenlist-polygon.json") });
  fake.route("GET /v1/tokens", { body: fixture("lifi", "tokens-chains-1-137.json") });
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("fetchTokenRepository", () => {
  it("keeps the usable entries in the repository's order", async () => {
    expect(await repo.fetchTokenRepository("polygon")).toEqual([
      { address: OSV, symbol: "OSV", name: "Ostrevane", decimals: 18, ekosistem: true },
      { address: USDC, symbol: "USDC", name: "USD Coin", decimals: 6, logo: "logo.png" },
      { address: DAI, symbol: "DAI", name: "(PoS) Dai Stablecoin", decimals: 18, logo: "" },
    ]);
  });

  it.each([
    ["bsc", "smartchain"],
    ["avalanche", "avalanchec"],
    ["base", "base"],
  ] as const)("reads %s from the folder %s", async (chain, folder) => {
    fake.route(`GET ${depoPath(folder)}`, { body: { tokens: [{ address: USDC, symbol: "USDC", name: "", decimals: 6 }] } });
    expect(await repo.fetchTokenRepository(chain)).toHaveLength(1);
    expect(fake.seen.map((r) => r.path)).toEqual([depoPath(folder)]);
  });

  it("sets the listed-logo set from entries with a logo or ecosystem flag, dropped entries included", async () => {
    const addresses = [OSV, USDC.toLowerCase(), DAI, LINK, WETH];
    expect(addresses.map((a) => repo.depoLogoluMu("polygon", a))).toEqual([false, false, false, false, false]);
    await repo.fetchTokenRepository("polygon");
    // LINK is true although the list in the first test leaves it out: the set is built from the
    // raw entries, before repositoryEntry drops the unusable ones. DAI is false because its empty
    // logo text is falsy and it has no ecosystem flag.
    expect(addresses.map((a) => repo.depoLogoluMu("polygon", a))).toEqual([true, true, false, true, false]);
    expect(repo.depoLogoluMu("bsc", USDC)).toBe(false);
  });

  // These answers end the read before listedLogos is set, so the previous set survives. The object
  // with the key 0 looks indexable but fails Array.isArray.
  const failures: [string, FakeAnswer][] = [
    ["HTTP 503", { status: 503, body: { error: "down" } }],
    ["tokens is not a list", { body: { tokens: { 0: { address: USDC } } } }],
    ["tokens is empty", { body: { tokens: [] } }],
    ["a body that is not JSON", { body: "<html>maintenance</html>" }],
  ];
  it.each(failures)("gives null for %s and keeps the last listed-logo set", async (_name, answer) => {
    await repo.fetchTokenRepository("polygon");
    fake.route(`GET ${depoPath("polygon")}`, answer);
    // Past the ten minutes in which the list read is answered from memory.
    const now = Date.now();
    // The list was stored no later than `now`, so its age here is at least 600,000 ms and the
    // strict `<` test asks the server again.
    vi.spyOn(Date, "now").mockReturnValue(now + 10 * 60_000);
    expect(await repo.fetchTokenRepository("polygon")).toBeNull();
    expect(repo.depoLogoluMu("polygon", USDC)).toBe(true);
  });

  it("answers a list read within ten minutes from memory, shares a read in flight, and never keeps a failure", async () => {
    const now = Date.now();
    const clock = vi.spyOn(Date, "now").mockReturnValue(now);
    fake.route(`GET ${depoPath("smartchain")}`, { status: 503, body: { error: "down" } });
    expect(await repo.fetchTokenRepository("bsc")).toBeNull();
    fake.route(`GET ${depoPath("smartchain")}`, { body: { tokens: [{ address: USDC, symbol: "USDC", name: "", decimals: 6 }] } });
    const [a, b] = await Promise.all([repo.fetchTokenRepository("bsc"), repo.fetchTokenRepository("bsc")]);
    expect(a).toHaveLength(1);
    expect(b).toEqual(a);
    // One failed read and one shared by both callers make two requests. The callers get equal but
    // separate copies, hence toEqual above.
    expect(fake.seen).toHaveLength(2);
    // At an age of 599,999 ms memory still answers; at 600,000 ms the list counts as stale and a
    // third request goes out.
    clock.mockReturnValue(now + 10 * 60_000 - 1);
    expect(await repo.fetchTokenRepository("bsc")).toEqual(a);
    expect(fake.seen).toHaveLength(2);
    clock.mockReturnValue(now + 10 * 60_000);
    await repo.fetchTokenRepository("bsc");
    expect(fake.seen).toHaveLength(3);
  });

  it("gives up after 6 s", async () => {
    const abort = new AbortController();
    const timeout = vi.spyOn(AbortSignal, "timeout").mockImplementation(() => abort.signal);
    fake.route(`GET ${depoPath("polygon")}`, { body: { tokens: [] }, delayMs: 2_000 });
    const pending = repo.fetchTokenRepository("polygon");
    // Waiting until the server has seen the request means the abort cuts a read in flight, not one
    // yet to be sent.
    await vi.waitUntil(() => fake.seen.length === 1);
    abort.abort(new DOMException("timed out", "TimeoutError"));
    expect(await pending).toBeNull();
    expect(timeout).toHaveBeenCalledWith(6_000);
  });
});

describe("takasHedefListesi", () => {
  it("takes polygon's targets from the repository, without a spam filter, and memoises them", async () => {
    fake.route(`GET ${depoPath("polygon")}`, {
      body: { tokens: [{ address: USDC, symbol: "USDC", name: "claim at usdc.io", decimals: 6, logo: "x" }] },
    });
    // Both calls get the one memoised promise, so the result is the same array, not an equal copy.
    // The spam-looking name stays since the repository branch has no filter, and the logo is left
    // out of a target.
    const [a, b] = await Promise.all([repo.takasHedefListesi("polygon"), repo.takasHedefListesi("polygon")]);
    expect(a).toEqual([{ address: USDC, symbol: "USDC", name: "claim at usdc.io", decimals: 6 }]);
    expect(b).toBe(a);
    expect(await repo.takasHedefListesi("polygon")).toBe(a);
    expect(fake.seen.map((r) => r.path)).toEqual([depoPath("polygon")]);
  });

  it("takes other chains' targets from the public list: no native coin, no spam, no malformed entries", async () => {
    const recorded = fixture<{ tokens: Record<string, Record<string, unknown>[]> }>("lifi", "tokens-chains-1-137.json");
    const [eth, usdc, usdt] = recorded.tokens["1"];
    // The good USDT entry comes last, after a spam name, a short address, bad decimals and a bare
    // number, so it is found if the bad entries are skipped without ending the loop. The list for
    // 137 must be ignored, as ethereum's id is 1.
    fake.route("GET /v1/tokens", {
      body: {
        tokens: {
          "1": [eth, usdc, { ...usdt, name: "USDT airdrop" }, { ...usdt, address: "0x12" }, { ...usdt, decimals: "x" }, 7, usdt],
          "137": recorded.tokens["137"],
        },
      },
    });
    const list = await repo.takasHedefListesi("ethereum");
    expect(fake.seen[0].query.get("chains")).toBe("1");
    expect(list).toEqual([
      { address: usdc.address, symbol: "USDC", name: "USD Coin", decimals: 6, logoURI: usdc.logoURI },
      { address: usdt.address, symbol: "USDT", name: "Tether USD", decimals: 6, logoURI: usdt.logoURI },
    ]);
  });

  it("keeps at most 400 targets", async () => {
    // Counting addresses from i + 1 avoids the zero address. The loop stops at the 400th target,
    // so T0 to T399 remain.
    const many = Array.from({ length: 450 }, (_, i) => ({
      address: `0x${(i + 1).toString(16).padStart(40, "0")}`,
      symbol: `T${i}`,
      name: `Token ${i}`,
      decimals: 18,
    }));
    fake.route("GET /v1/tokens", { body: { tokens: { "10": many } } });
    const list = await repo.takasHedefListesi("optimism");
    expect(list).toHaveLength(400);
    expect(list[399].symbol).toBe("T399");
  });

  it.each([
    ["HTTP 500", { status: 500, body: {} }],
    ["no list for the chain", { body: { tokens: { "137": [] } } }],
    ["a body that is not JSON", { body: "busy" }],
  ] as [string, FakeAnswer][])("asks again after an empty answer (%s), then keeps a full one", async (_name, answer) => {
    fake.route("GET /v1/tokens", answer);
    // The memo is dropped by a `then` attached before the promise is returned, so it is gone by
    // the time this await continues and the next call can ask again.
    expect(await repo.takasHedefListesi("ethereum")).toEqual([]);
    fake.route("GET /v1/tokens", { body: fixture("lifi", "tokens-chains-1-137.json") });
    const full = await repo.takasHedefListesi("ethereum");
    expect(full).toHaveLength(2);
    fake.route("GET /v1/tokens", { status: 500, body: {} });
    // The server now fails, but the full list is memoised: the same array comes back, and the
    // count stays at one empty and one full read.
    expect(await repo.takasHedefListesi("ethereum")).toBe(full);
    expect(fake.seen).toHaveLength(2);
  });

  it("gives an empty polygon list when the repository is down, and asks again next time", async () => {
    fake.route(`GET ${depoPath("polygon")}`, { status: 502, body: {} });
    expect(await repo.takasHedefListesi("polygon")).toEqual([]);
    fake.route(`GET ${depoPath("polygon")}`, { body: fixture("maker-depo", "tokenlist-polygon.json") });
    expect(await repo.takasHedefListesi("polygon")).toHaveLength(3);
  });

  it("gives the public list 8 s", async () => {
    // A spy without a replacement: the real timer signal is still made, and the test checks the
    // limit passed to it.
    const timeout = vi.spyOn(AbortSignal, "timeout");
    await repo.takasHedefListesi("arbitrum");
    expect(timeout).toHaveBeenCalledWith(8_000);
  });
});
