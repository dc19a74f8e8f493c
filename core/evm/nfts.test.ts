/*
 * Drives the NFT reader against a local HTTP fake that plays both the Polygon explorer and the
 * IPFS gateway. The module under test is loaded once, after the environment points at the fake,
 * and the tests share that instance. Each list or gateway test registers its answer with
 * fake.route before calling the module, and fake.seen records the requests that arrived. The spam
 * and URL tables call pure functions and need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixture, startHttpFake, type HttpFake } from "../../test/httpFake";

/**
 * A type-only import is erased, so naming the module here does not load it ahead of the
 * environment stubs.
 */
type Nfts = typeof import("./nfts");
const OWNER = "0x4f61CA21169c5Dc6ab10f931c2bA97C164D135dd";

let fake: HttpFake;
let nfts: Nfts;

beforeAll(async () => {
  fake = await startHttpFake();
  vi.stubEnv("VITE_BLOCKSCOUT_POLYGON", fake.url);
  vi.stubEnv("VITE_IPFS_GATEWAY", fake.url);
  // Order matters: the stubs come first, then the module cache is dropped, so the import below
  // evaluates the module and its config with the fake's address.
  vi.resetModules();
  nfts = await import("./nfts");
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await fake.close();
});
// Emptied in place because the request log is shared; without this, seen[0] could belong to an
// earlier test.
beforeEach(() => {
  fake.seen.length = 0;
});

/**
 * Builds an explorer entry that passes the filters unless its name or `extra` says otherwise. The
 * spread is shallow, so a `token` in `extra` replaces the whole default token.
 */
function item(id: unknown, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    image_url: null,
    metadata: { name: `${name} item`, image: "ipfs://cid/1.png" },
    token: { address_hash: "0x" + "ab".repeat(20), name, symbol: "SYM", reputation: "ok" },
    ...extra,
  };
}

describe("NFT list", () => {
  const nftPath = `GET /api/v2/addresses/${OWNER}/nft`;

  it("maps the explorer's recorded answer", async () => {
    fake.route(nftPath, { body: fixture("blockscout", "address-nft.json") });
    const list = await nfts.fetchAllNFTs("polygon", OWNER);
    expect(fake.seen[0].query.get("type")).toBe("ERC-721,ERC-404,ERC-1155");
    expect(list.map((n) => [n.contract, n.tokenId, n.collectionName, n.symbol])).toEqual([
      ["0x421c178a052998f93c500293e98f956936f2c724", 4821n, "Harbor Lights Pass", "HLP"],
      ["0x49d3b698224b6862e261e96cbc743f5fcec17704", 7n, "Tidepool Editions", ""],
    ]);
    expect(list[0].imageUrl).toMatch(/^https:\/\/ipfs\.io\/ipfs\/.+4821\.png$/);
    expect(list[0].metadata.name).toBe("Harbor Lights Pass #4821");
  });

  it("skips spam, excluded and unparsable items, defaults id and names, and stops at the limit", async () => {
    fake.route(nftPath, {
      body: {
        items: [
          item(undefined, ""),
          item("x1", "Bad id"),
          item("5", "Claim your reward"),
          item("6", "Excluded", { token: { address_hash: "0x" + "cd".repeat(20), name: "Excluded" } }),
          item("7", "Fine", { image_url: null, media_url: "https://m.example/7.png" }),
          item("8", "Also fine"),
        ],
      },
    });
    // Traced: the missing id becomes 0n and the empty name "NFT"; "x1" is no number, "5" reads as
    // spam, and "6" is excluded although the option is in upper case. "7" fills the second place,
    // so "8" is never looked at.
    const list = await nfts.fetchAllNFTs("polygon", OWNER, { excludeContracts: ["0x" + "CD".repeat(20)], limit: 2 });
    expect(list.map((n) => [n.tokenId, n.collectionName, n.imageUrl])).toEqual([
      [0n, "NFT", "ipfs://cid/1.png"],
      [7n, "Fine", "https://m.example/7.png"],
    ]);
  });

  // The bsc row offers a valid item, so a request that reached the fake would show up as a
  // non-empty list.
  it.each([
    ["a chain without an explorer", "bsc", { body: { items: [item("1", "A")] } }],
    ["a non-2xx answer", "polygon", { status: 422, body: { message: "Invalid address" } }],
    ["a body that is not JSON", "polygon", { body: "oops" }],
  ] as const)("gives an empty list for %s", async (_n, chain, answer) => {
    fake.route(nftPath, answer);
    expect(await nfts.fetchAllNFTs(chain, OWNER)).toEqual([]);
  });
});

describe("collection spam", () => {
  // Near misses matter as much as hits: "Freedom" lacks the space that "free " requires, and
  // ".community" continues past ".com" without a word boundary.
  it.each([
    ["Claim Pass", "CP", "ok", true],
    ["Legit", "L", "spam", true],
    ["Legit", "L", "scam", true],
    ["Visit site.xyz", "", null, true],
    ["Rewards at USDC.com now", "", null, true],
    ["join t.me/x", "", null, true],
    ["Free mint", "", null, true],
    ["Freedom Club", "FRE", null, false],
    ["Get it free now", "", null, true],
    ["$ 1000 USDT", "", null, true],
    ["Bored Ape Yacht Club", "BAYC", "ok", false],
    ["Coolcats.community", "", null, false],
    ["Nouns", undefined, undefined, false],
  ])("%s / %s / %s → %s", (name, symbol, rep, spam) => {
    expect(nfts.nftLooksSpam(name, symbol, rep)).toBe(spam);
  });
});

describe("NFT metadata", () => {
  it.each([
    ["https://meta.example/1.json", "https://meta.example/1.json"],
    ["http://meta.example/1.json", null],
    ["https://127.0.0.1/1.json", null],
    ["https://localhost/1.json", null],
    ["https://10.1.2.3/x", null],
    ["https://192.168.0.5/x", null],
    ["https://169.254.169.254/latest", null],
    ["https://[::1]/x", null],
    ["https://user:pw@meta.example/x", null],
    ["file:///etc/passwd", null],
    ["javascript:alert(1)", null],
    ["not a uri", null],
  ])("%s may be fetched as %s", (uri, expected) => {
    // A refusal is null, which `?.` and `??` carry through, so accepted and refused rows compare
    // in one expression.
    expect(nfts.nftMetadataUrl(uri)?.href ?? null).toBe(expected);
  });

  it("reads ipfs through the gateway and data URIs without a request", async () => {
    fake.route("GET /ipfs/bafy/7.json", { body: { name: "Seven" } });
    expect(await nfts.fetchNFTMetadata("ipfs://bafy/7.json")).toEqual({ name: "Seven" });
    const json = JSON.stringify({ name: "Çınar ✓" });
    // btoa accepts only characters up to U+00FF, so the text is turned into UTF-8 bytes first. The
    // non-ASCII name would come back garbled if the reader skipped the matching decode.
    const b64 = btoa(String.fromCharCode(...new TextEncoder().encode(json)));
    // Clears the gateway request made above, so the final zero covers just the two data URIs.
    fake.seen.length = 0;
    expect(await nfts.fetchNFTMetadata("data:application/json;base64," + b64)).toEqual({ name: "Çınar ✓" });
    expect(await nfts.fetchNFTMetadata("data:application/json," + encodeURIComponent(json))).toEqual({ name: "Çınar ✓" });
    expect(fake.seen).toHaveLength(0);
  });

  it.each([
    ["a broken base64 document", "data:application/json;base64,@@@"],
    ["a broken percent document", "data:application/json,%E0%A4%A"],
    ["a gateway answer that is not JSON", "ipfs://bafy/html"],
    ["a gateway 404", "ipfs://bafy/missing"],
    ["a plain http address", "http://meta.example/1.json"],
  ])("gives null for %s", async (_n, uri) => {
    // Only the HTML row uses this route. The two data rows fail while decoding, and the plain http
    // row is refused before a request.
    fake.route("GET /ipfs/bafy/html", { body: "<html></html>" });
    expect(await nfts.fetchNFTMetadata(uri)).toBeNull();
  });
});
