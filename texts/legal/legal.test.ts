/*
 * Runs one set of checks over the four legal documents: their structure, the form of their
 * strings, deep freezing and the few facts that the texts must state. Both languages of a document
 * are compared with the same shape table, so a section, paragraph or bullet added to one
 * translation alone fails. Several checks address sections by position, for instance the fee at
 * index 4 of the terms and the stored data at index 2 of the notice, which holds only while the
 * sections keep their order.
 */
import { describe, expect, it } from "vitest";
import { LEGAL_CONTACT_EMAIL } from "../../core/config";
import { LEGAL_UPDATED, PRIVACY_EN, PRIVACY_TR, TERMS_EN, TERMS_TR, type LegalDocument } from "./index";

// Paragraphs / bullets per section, in order; 0 bullets means `madde` is absent.
const TERMS_SHAPE: [number, number][] = [
  [2, 0],
  [3, 0],
  [2, 4],
  [2, 0],
  [3, 0],
  [4, 5],
  [4, 0],
  [2, 0],
  [2, 0],
  [2, 0],
  [3, 0],
  [2, 0],
  [1, 0],
  [1, 0],
];
/**
 * Nine sections. The two rows that start with 0 are sections made of bullets alone, whose
 * `paragraflar` is an empty list; the row at index 2 is the stored-data section that a later test
 * reads by that index.
 */
const PRIVACY_SHAPE: [number, number][] = [
  [2, 0],
  [0, 5],
  [1, 4],
  [1, 0],
  [1, 7],
  [1, 0],
  [1, 2],
  [0, 3],
  [1, 0],
];

/**
 * The name comes first because `%s` in the test titles prints the first element of the row. Each
 * shape table appears twice, once per language.
 */
const DOCS: [string, LegalDocument, [number, number][]][] = [
  ["TERMS_TR", TERMS_TR, TERMS_SHAPE],
  ["TERMS_EN", TERMS_EN, TERMS_SHAPE],
  ["PRIVACY_TR", PRIVACY_TR, PRIVACY_SHAPE],
  ["PRIVACY_EN", PRIVACY_EN, PRIVACY_SHAPE],
];

/**
 * Flattens a document to its headings, paragraphs and bullets, so the form rules reach all three;
 * a section without `madde` adds nothing for it.
 */
const texts = (doc: LegalDocument): string[] => doc.flatMap((s) => [s.baslik, ...s.paragraflar, ...(s.madde ?? [])]);

describe("legal documents", () => {
  it.each(DOCS)("%s has the fixed section structure", (_name, doc, shape) => {
    // `?? 0` makes an absent `madde` and an empty one look alike here, so the loop below has to
    // tell them apart. The custody section of the terms, for example, gives [2, 4].
    expect(doc.map((s) => [s.paragraflar.length, s.madde?.length ?? 0])).toEqual(shape);
    for (const s of doc) {
      // A section without bullets has no `madde` at all, never an empty list.
      if (s.madde === undefined) expect(Object.hasOwn(s, "madde")).toBe(false);
      else expect(s.madde.length).toBeGreaterThanOrEqual(2);
    }
  });

  it.each(DOCS)("%s has unique headings and plain one-line texts", (_name, doc) => {
    // The set drops repeats, so its size equals the section count only when no heading occurs
    // twice.
    expect(new Set(doc.map((s) => s.baslik)).size).toBe(doc.length);
    for (const t of texts(doc)) {
      expect(t.trim()).toBe(t);
      expect(t.length).toBeGreaterThan(0);
      // Rejects line breaks, angle brackets, an unfilled `${` from a string written without
      // backticks, the ⟦ mark and web links.
      expect(t).not.toMatch(/[\n\r<>]|\$\{|⟦|https?:\/\//);
    }
  });

  it.each(DOCS)("%s is frozen all the way down", (_name, doc) => {
    // Object.isFrozen looks at one level only, so the array, each section and both inner lists are
    // tested one by one. The strings need no test, being immutable.
    expect(Object.isFrozen(doc)).toBe(true);
    for (const s of doc) {
      expect(Object.isFrozen(s)).toBe(true);
      expect(Object.isFrozen(s.paragraflar)).toBe(true);
      if (s.madde) expect(Object.isFrozen(s.madde)).toBe(true);
    }
  });

  it.each(DOCS)("%s names the contact address in its last section", (_name, doc) => {
    // Takes the last section whatever its index, since the terms have 14 sections and the privacy
    // notice has 9.
    expect(doc[doc.length - 1].paragraflar.join(" ")).toContain(LEGAL_CONTACT_EMAIL);
  });

  it.each([
    [TERMS_EN, "0.25%", ["1 USD", "3 USD", "5 USD", "8 USD", "10 USD"]],
    [TERMS_TR, "%0,25", ["1 USD", "3 USD", "5 USD", "8 USD", "10 USD"]],
  ])("states the interface fee and the five name-bar tiers", (doc, fee, tiers) => {
    // The fee is searched in the number format of the language: `0.25%` in English, `%0,25` in
    // Turkish.
    expect(doc[4].paragraflar.join(" ")).toContain(fee);
    // Each bullet is mapped to the tier price that follows its colon, and the order is compared
    // too. The leading colon and blank pin the start of the number, so a bullet priced 11 USD
    // would not pass as 1 USD. A bullet without a known price yields undefined and fails.
    expect(doc[5].madde?.map((m) => tiers.find((t) => m.includes(`: ${t}`)))).toEqual(tiers);
  });

  // What the wallet keeps on the device; the notice must not leave any of it out.
  it.each([
    [PRIVACY_EN, ["vault", "AES-GCM", "credential store", "Nimiq", "Address book", "language", "WalletConnect", "phishing list", "token approvals", "crashes"]],
    [PRIVACY_TR, ["kasa", "AES-GCM", "kimlik deposu", "Nimiq", "Adres defteri", "dil", "WalletConnect", "sahte site listesi", "jeton izinleri", "çökme"]],
  ])("lists every kind of stored data", (doc, words) => {
    const stored = [...doc[2].paragraflar, ...(doc[2].madde ?? [])].join(" ");
    // Passing the word as the second argument of expect puts it in the failure message, so the
    // absent entry is named.
    for (const w of words) expect(stored, w).toContain(w);
  });

  it("carries one display date", () => {
    // The literal repeats the constant, so a new date in the index must be entered here as well.
    expect(LEGAL_UPDATED).toBe("2026-11-08");
  });
});
