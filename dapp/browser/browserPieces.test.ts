/*
 * Covers the small helpers of the dApp browser: which language's words an entry shows, the badge
 * character, opening an address outside, and the sandbox tokens of a frame. The display cases use
 * both made-up entries, which exercise the fallback order, and the real directories, which
 * exercise the catalogs. Opening is checked through an injected function, so no window is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { EXTERNAL_DAPPS, OSTREVANE_DAPPS, type DappEntry } from "../../core/safety/dappDirectories";
import { badgeLetter, dappDisplay } from "./dappDisplay";
import { frameSandbox } from "./frame";
import { openExternal } from "./openExternal";

/**
 * The id must be one that no catalog lists, or dappDisplay would answer with the catalog's words
 * instead of these fields.
 */
const base: DappEntry = { id: "x", name: "Ad", url: "https://x.example", description: "Açıklama", category: "tools", inApp: false };
const en: DappEntry = { ...base, nameEn: "Name", descriptionEn: "Description" };
const all: DappEntry = { ...en, nameEs: "Nombre", descriptionEs: "Descripción" };

describe("dappDisplay", () => {
  // Name and description fall back separately: the fourth case takes the Spanish name but the
  // English description, because only descriptionEs is absent.
  it.each([
    ["es", all, "Nombre", "Descripción"],
    ["es", en, "Name", "Description"],
    ["es", base, "Ad", "Açıklama"],
    ["es", { ...base, nameEs: "Nombre", descriptionEn: "Description" }, "Nombre", "Description"],
    ["tr", all, "Ad", "Açıklama"],
    ["en", all, "Name", "Description"],
    ["de", all, "Name", "Description"],
    ["ja", base, "Ad", "Açıklama"],
  ] as const)("%s: %o", (lang, entry, name, description) => {
    expect(dappDisplay(entry, lang)).toEqual({ name, description });
  });

  it.each([
    ["de", "name-mint", "Namen holen", "Sichere dir deinen eigenen .ostrevane-Namen"],
    ["fr", "opensea", "OpenSea", "Marché de NFT"],
    ["ro", "zut", "ZUT", "Atinge și câștigă tokenuri ZUT"],
    ["fi", "web3-search", "Web3-haku", "Hae identiteettejä nimen tai osoitteen mukaan"],
    ["en", "name-mint", "Get a Name", "Claim your own .ostrevane name"],
    ["tr", "name-mint", "İsim Al", "Kendi .ostrevane ismini al"],
  ])("a listed app reads in the language's own words (%s %s)", (lang, id, name, description) => {
    // An id that is in neither list leaves find with undefined, and the case fails here instead of
    // being skipped.
    const entry = [...OSTREVANE_DAPPS, ...EXTERNAL_DAPPS].find((e) => e.id === id)!;
    expect(dappDisplay(entry, lang)).toEqual({ name, description });
  });

  it.each(["de", "fr", "ro", "ja", "hi", "fi"])("no listed app is left in English in %s", (lang) => {
    for (const entry of [...OSTREVANE_DAPPS, ...EXTERNAL_DAPPS]) {
      // Only descriptions are compared, since a name such as "OpenSea" may rightly read the same
      // in two languages. The second argument of expect names the entry that failed.
      expect(dappDisplay(entry, lang).description, entry.id).not.toBe(dappDisplay(entry, "en").description);
    }
  });

  // The unicorn takes two UTF-16 units, so plain indexing would return half of it.
  it.each([
    ["İsim Al", "İ"],
    ["🦄 Swap", "🦄"],
    ["", "?"],
  ])("badge of %j", (name, letter) => {
    expect(badgeLetter(name)).toBe(letter);
  });
});

describe("openExternal", () => {
  // The second case shows that the parsed address is opened, not the typed text: scheme and host
  // come back in lower case.
  it.each([
    ["https://opensea.io/", "https://opensea.io/"],
    ["HTTPS://Uniswap.org/swap?x=1", "https://uniswap.org/swap?x=1"],
    ["http://opensea.io/", undefined],
    ["javascript:alert(1)", undefined],
    ["//opensea.io", undefined],
    ["", undefined],
  ])("%j", (url, opened) => {
    const open = vi.fn();
    expect(openExternal(url, open)).toBe(opened !== undefined);
    if (opened === undefined) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledExactlyOnceWith(opened, "_blank", "noopener,noreferrer");
  });
});

describe("frameSandbox", () => {
  // Same tokens in the same order as DAPP_FRAME_SANDBOX, since filtering keeps the order; a change
  // there has to be repeated here.
  const FULL = "allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-same-origin allow-scripts allow-storage-access-by-user-activation";
  // An origin is scheme, host and port together, so port 8443 makes another origin and keeps
  // "allow-same-origin".
  it.each([
    ["an outside https site", "https://app.example/x", FULL],
    ["an outside http site", "http://app.example/", FULL],
    ["the wallet's own origin", "https://wallet.example/other", FULL.replace("allow-same-origin ", "")],
    ["the same host on another port", "https://wallet.example:8443/", FULL],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:text/html,<b>x</b>", null],
    ["no address", "not a url", null],
  ])("%s", (_name, url, expected) => {
    expect(frameSandbox(url, "https://wallet.example")).toBe(expected);
  });
});
