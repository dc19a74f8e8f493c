/*
 * Holds the two dApp directories to their agreed content and checks the helpers that pick an
 * entry's texts and split an address for the title bar. The directory tests read the real
 * constants, so adding, moving or recategorising an entry means changing the expected lists too.
 * The helper tests mix real entries with a bare one that has no translations, to reach the
 * fallbacks.
 */
import { describe, expect, it } from "vitest";
import { EXTERNAL_DAPPS, OSTREVANE_DAPPS, dappYazilari, parseDappUrl, type DappEntry } from "./dappDirectories";

describe("dApp directories", () => {
  it("list the maker's services with the featured ones first, and three outside dApps", () => {
    // Order is part of the expectation. Comparing featured with true turns a missing flag into
    // false, so entries that leave it out can be listed beside those that set it.
    expect(OSTREVANE_DAPPS.map((d) => [d.id, d.category, d.featured === true])).toEqual([
      ["zut", "earn", true],
      ["messenger", "social", true],
      ["mail", "tools", true],
      ["ostrevane-tv", "social", true],
      ["ostrevane-dex", "swap", false],
      ["ostrevane-market", "identity", false],
      ["name-mint", "identity", false],
      ["web3-search", "identity", false],
    ]);
    // Here the flag must be absent altogether; featured: false would fail.
    expect(EXTERNAL_DAPPS.map((d) => [d.id, d.name, d.description, d.category, "featured" in d])).toEqual([
      ["polygonscan", "Polygonscan", "Polygon explorer", "tools", false],
      ["opensea", "OpenSea", "NFT marketplace", "nft", false],
      ["uniswap", "Uniswap", "Ethereum DEX", "swap", false],
    ]);
  });

  it.each([...OSTREVANE_DAPPS, ...EXTERNAL_DAPPS].map((d) => [d.id, d] as const))("%s opens an https address in a new tab", (_id, d) => {
    expect(d.inApp).toBe(false);
    const parsed = parseDappUrl(d.url);
    expect(parsed.safe).toBe(true);
    // An empty host would mean that the configured address is not an absolute URL.
    expect(parsed.host).not.toBe("");
  });

  it("give every maker service a description in Turkish, English and Spanish", () => {
    // Outside dApps are left out because they carry a base description only.
    for (const d of OSTREVANE_DAPPS) {
      expect([d.description, d.descriptionEn, d.descriptionEs].every((t) => typeof t === "string" && t !== "")).toBe(true);
    }
  });
});

describe("dappYazilari", () => {
  // Both entries are looked up while the tests are being set up, so a renamed id breaks the table
  // below before a case runs.
  const mint = OSTREVANE_DAPPS.find((d) => d.id === "name-mint")!;
  const dex = OSTREVANE_DAPPS.find((d) => d.id === "ostrevane-dex")!;
  const bare: DappEntry = { id: "x", name: "Ad", url: "https://x.example/", description: "Açıklama", category: "tools", inApp: false };

  // Name and description fall back separately: the DEX entry has no English name but an English
  // description, so Japanese gets the base name with the English text. German shows that a
  // language without texts of its own gets English, not Turkish.
  it.each<[string, DappEntry, string, { name: string; description: string }]>([
    ["Turkish", mint, "tr", { name: mint.name, description: mint.description }],
    ["English", mint, "en", { name: mint.nameEn!, description: mint.descriptionEn! }],
    ["German (English texts)", mint, "de", { name: mint.nameEn!, description: mint.descriptionEn! }],
    ["Spanish", mint, "es", { name: mint.nameEs!, description: mint.descriptionEs! }],
    ["Japanese, entry without nameEn", dex, "ja", { name: dex.name, description: dex.descriptionEn! }],
    ["Spanish, entry without Spanish texts", bare, "es", { name: "Ad", description: "Açıklama" }],
    ["Finnish, entry without English texts", bare, "fi", { name: "Ad", description: "Açıklama" }],
  ])("%s", (_name, entry, lang, expected) => {
    expect(dappYazilari(entry, lang)).toEqual(expected);
  });
});

describe("parseDappUrl", () => {
  // A port that is not the default stays in the host. "opensea.io" has no scheme and does not
  // parse, while an http address parses but is not marked safe.
  it.each([
    ["https://app.uniswap.org/swap?chain=polygon", { host: "app.uniswap.org", path: "/swap", safe: true }],
    ["https://localhost:8443/", { host: "localhost:8443", path: "/", safe: true }],
    ["http://opensea.io/collection", { host: "opensea.io", path: "/collection", safe: false }],
    ["opensea.io", { host: "", path: "", safe: false }],
    ["", { host: "", path: "", safe: false }],
    ["https://", { host: "", path: "", safe: false }],
  ])("%s", (address, expected) => {
    expect(parseDappUrl(address)).toEqual(expected);
  });
});
