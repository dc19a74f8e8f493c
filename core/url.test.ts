/*
 * Checks joinUrl and urlSegment on their own, then checks that the clients listed in the second
 * group keep a path prefix in a configured base. The first group compares finished addresses as
 * text. The second runs one local HTTP fake for all its cases, points one setting at it with a
 * prefix, loads the client module anew and compares the path of the first recorded request. Since
 * the fake is shared, its record is emptied and the stubbed settings are undone after each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startHttpFake, type HttpFake } from "../test/httpFake";
import { joinUrl, urlSegment } from "./url";

describe("joinUrl", () => {
  // In the row with doubled slashes, "/wallet//" loses its trailing slashes and "//api" its
  // leading ones, so one "/" joins them to "/wallet/api". With no path the base's own pathname
  // stays as it is, trailing slash included.
  it.each<[string, string, string, Record<string, string>, string]>([
    ["a bare host", "https://api.example", "/api/apps", { type: "dapp" }, "https://api.example/api/apps?type=dapp"],
    ["a path prefix", "https://proxy.example/wallet", "/api/apps", {}, "https://proxy.example/wallet/api/apps"],
    ["a prefix with a trailing slash", "https://proxy.example/wallet/", "api/apps", {}, "https://proxy.example/wallet/api/apps"],
    ["doubled slashes at the seam", "https://proxy.example/wallet//", "//api", {}, "https://proxy.example/wallet/api"],
    ["no path", "https://proxy.example/wallet/", "", {}, "https://proxy.example/wallet/"],
    ["the base's own query kept", "https://proxy.example/w?k=1", "/x", { type: "a b" }, "https://proxy.example/w/x?k=1&type=a+b"],
    ["the base's fragment dropped", "https://proxy.example/w#frag", "/x", {}, "https://proxy.example/w/x"],
    ["a query value that looks like a path", "https://h.example", "/x", { q: "../../y?z=1#f" }, "https://h.example/x?q=..%2F..%2Fy%3Fz%3D1%23f"],
  ])("joins %s", (_, base, path, query, want) => {
    expect(joinUrl(base, path, query).href).toBe(want);
  });

  // A list of pairs fixes the order by position: "b" is set before "a", and nothing sorts the
  // keys.
  it("keeps the order of listed query keys", () => {
    expect(
      joinUrl("https://h.example/p", "/x", [
        ["b", "2"],
        ["a", "1"],
      ]).search,
    ).toBe("?b=2&a=1");
  });

  it.each([
    ["a slash", "a/b", "a%2Fb"],
    ["a question mark and a hash", "a?b#c", "a%3Fb%23c"],
  ])("encodes %s in a segment", (_, v, want) => {
    expect(urlSegment(v)).toBe(want);
    // The encoded slash has to survive being assigned to the pathname: "a/b" goes in as "a%2Fb"
    // and stays one segment below "/p/x".
    expect(joinUrl("https://h.example/p", `/x/${urlSegment(v)}`).pathname).toBe(`/p/x/${want}`);
  });

  // encodeURIComponent leaves dots alone, so "." and ".." would reach the URL parser as dot
  // segments and be resolved away; refusing them is the only guard.
  it.each(["", ".", ".."])("refuses %j as a segment", (v) => {
    expect(() => urlSegment(v)).toThrow();
  });
});

describe("every client keeps a configured base's path prefix", () => {
  let fake: HttpFake;
  const OWNER = "0x52908400098527886E0F7030069857D2E4169EE7";
  beforeAll(async () => {
    fake = await startHttpFake();
  });
  afterAll(() => fake.close());
  afterEach(() => {
    vi.unstubAllEnvs();
    fake.seen.length = 0;
  });

  async function pathAsked(setting: string, call: () => Promise<unknown>): Promise<string> {
    // The fake's answer need not suit the client, so a rejected call is ignored: only the request
    // that went out counts.
    await call().catch(() => undefined);
    // Without this check a client that sent nothing would fail on reading `seen[0]` instead of
    // naming the setting.
    expect(fake.seen.length, setting).toBeGreaterThan(0);
    return fake.seen[0].path;
  }

  it.each<[string, string, () => Promise<unknown>, string]>([
    ["NFT lists", "BLOCKSCOUT_POLYGON", async () => (await import("./evm/nfts")).fetchAllNFTs("polygon", OWNER), `/pre/fix/api/v2/addresses/${OWNER}/nft`],
    [
      "history",
      "BLOCKSCOUT_POLYGON",
      async () => (await import("./evm/history")).fetchNativeHistory("polygon", OWNER),
      `/pre/fix/api/v2/addresses/${OWNER}/transactions`,
    ],
    ["name lookups", "NAME_API", async () => (await import("./names/registry")).reverseResolveOstrevaneDomain(OWNER), "/pre/fix/api/resolve-address"],
    ["owned names", "NAME_API", async () => (await import("./names/registry")).fetchOwnedDomains(OWNER), "/pre/fix/api/v3/all-names"],
    ["native prices", "COINGECKO_API", async () => (await import("./evm/prices")).fetchBitcoinUsd(), "/pre/fix/api/v3/simple/price"],
    [
      "token prices",
      "GECKOTERMINAL_API",
      async () => (await import("./evm/prices")).fetchTokenPrices("polygon", [OWNER.toLowerCase()]),
      `/pre/fix/api/v2/simple/networks/polygon_pos/token_price/${OWNER.toLowerCase()}`,
    ],
    [
      "the token repository",
      "MAKER_API",
      async () => (await import("./evm/tokenRepository")).fetchTokenRepository("polygon"),
      "/pre/fix/depo/blockchains/polygon/tokenlist.json",
    ],
    ["the public token list", "LIFI_API", async () => (await import("./evm/tokenRepository")).takasHedefListesi("ethereum"), "/pre/fix/v1/tokens"],
    ["first-party sites", "MAKER_API", async () => (await import("./safety/siteTrust")).guvenDurumu("https://unknown-site.example"), "/pre/fix/api/apps"],
  ])("%s (%s)", async (_, setting, call, want) => {
    // The order matters: the setting is stubbed and the module cache cleared before `call` runs
    // its dynamic import, so a client that reads its base while loading sees the fake's address.
    // The trailing slash also tests the seam.
    vi.stubEnv(`VITE_${setting}`, `${fake.url}/pre/fix/`);
    vi.resetModules();
    expect(await pathAsked(setting, call)).toBe(want);
  });
});
