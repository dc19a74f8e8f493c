/*
 * Checks the listing form's plain rules: which websites and contacts are accepted, which text an
 * error code turns into, and how the automatic check's answer becomes display rows. The functions
 * take the text catalog as an argument, so the English one is loaded once and shared by the error
 * and row cases.
 */
import { describe, expect, it } from "vitest";
import { catalogFor } from "../../ui/i18n";
import { checkRows, isListingContact, isListingWebsite, listingErrorText, uploadErrorText } from "./formRules";

const t = catalogFor("en").tokenSimge;

describe("listing form fields", () => {
  it.each([
    ["https://example.com", true],
    ["  https://example.com/path?q=1  ", true],
    ["https://a.b", true],
    ["https://", false],
    ["https://localhost", false],
    ["https://exa mple.com", false],
    ["https://example.com/a b", false],
    ["https:///example.com", false],
    ["http://example.com", false],
    ["ftp://example.com", false],
    ["example.com", false],
  ])("website %j -> %s", (text, ok) => {
    expect(isListingWebsite(text)).toBe(ok);
  });

  // Length is counted after trimming, so "  ab  " is two characters and one short of the minimum.
  it.each([
    ["ab", false],
    ["  ab  ", false],
    ["abc", true],
    ["@me", true],
  ])("contact %j -> %s", (text, ok) => {
    expect(isListingContact(text)).toBe(ok);
  });
});

describe("listing error texts", () => {
  // "toString" exists on every plain object by inheritance. Expecting the code back proves that
  // only the table's own entries are looked up.
  it.each([
    ["odeme-eski", "The payment is too old."],
    ["basvuru-var", "There is already a pending application for this token."],
    ["png-degil", "The logo must be a PNG."],
    ["something else", "something else"],
    ["toString", "toString"],
  ])("%s", (code, text) => {
    expect(listingErrorText(t, code)).toBe(text);
  });

  it("an undecodable picture reads as the upload failure, other upload errors through the table", () => {
    expect(uploadErrorText(t, "gorsel")).toBe(t.hata.logo);
    expect(uploadErrorText(t, "boyut")).toBe(t.hata.boyut);
    expect(uploadErrorText(t, "canvas")).toBe("canvas");
  });
});

describe("check rows", () => {
  it("keeps the fixed order, skips missing items and unknown codes, names the scan flags", () => {
    // The scan is given first but comes out last, "baska" has no place in the order and is
    // dropped, and the absent "kurucu" leaves no row. A flag without a name, "yeni-bayrak", is
    // shown as it came.
    const rows = checkRows(t, [
      { kod: "tarama", gecti: false, tarandi: true, bayraklar: ["yuksek-vergi", "yeni-bayrak"] },
      { kod: "baska", gecti: true },
      { kod: "acik-kaynak", gecti: true },
    ]);
    expect(rows).toEqual([
      { kod: "acik-kaynak", gecti: true, text: t.acikKaynak },
      { kod: "tarama", gecti: false, text: t.taramaYok, flags: `${t.bayrak["yuksek-vergi"]}, yeni-bayrak` },
    ]);
  });

  // A scan that has not passed has two texts: taramaYok once it has run, taramaBekle while tarandi
  // is false or absent.
  it.each([
    [{ kod: "acik-kaynak", gecti: false }, t.acikKaynakYok],
    [{ kod: "kurucu", gecti: true }, t.kurucu],
    [{ kod: "kurucu", gecti: false }, t.kurucuYok],
    [{ kod: "tarama", gecti: true, tarandi: true }, t.tarama],
    [{ kod: "tarama", gecti: false, tarandi: false }, t.taramaBekle],
    [{ kod: "tarama", gecti: false }, t.taramaBekle],
  ])("%j", (item, text) => {
    expect(checkRows(t, [item])[0]?.text).toBe(text);
  });
});
