/*
 * Checks the texts of the onboarding and swap groups in six languages. One helper flattens a
 * language's sections into path and text pairs, and a second one finds a single text in that list
 * by its path. With these, the tests look for leftover placeholders, compare chosen texts with a
 * fixed wording, list texts that equal the English ones and check typography. The pairs are built
 * again from the catalog at every call, so the tests share no mutable state and do not depend on
 * their order.
 */
import { describe, expect, it } from "vitest";
import { CATALOG_GROUPS, type LanguageCode } from "./catalog";
import { catalogFor } from "./index";
import { countPlaceholders } from "./placeholder";

// Texts of the onboarding, password, recovery, legal-frame, error-screen, swap and shell-flow sections.
const WRITTEN: LanguageCode[] = ["tr", "en", "es", "ro", "de", "fr"];
/**
 * The order of this list decides the order of the pairs from `leaves`, and the comparison with
 * English further down depends on that order.
 */
const SECTIONS = [...CATALOG_GROUPS.onboarding, ...CATALOG_GROUPS.swap] as const;

/** Every text leaf of these sections as [path, text] (sub-tables flattened). */
function leaves(code: LanguageCode): [string, string][] {
  // The cast lets the catalog be indexed by a plain string, at the price of compile-time checks: a
  // section name absent from the catalog would make Object.entries throw on undefined.
  const cat = catalogFor(code) as unknown as Record<string, Record<string, unknown>>;
  const out: [string, string][] = [];
  for (const section of SECTIONS) {
    // Entries come in the order the keys are written in the catalog, so the result can be compared
    // as an ordered list.
    for (const [key, value] of Object.entries(cat[section])) {
      if (typeof value === "string") out.push([`${section}.${key}`, value]);
      else if (value && typeof value === "object") {
        // Goes one level down, as in "sifreOnay.pk.baslik". Strings nested deeper, and values that
        // are neither strings nor objects, are skipped silently and so escape the tests built on
        // this list.
        for (const [sub, v] of Object.entries(value)) if (typeof v === "string") out.push([`${section}.${key}.${sub}`, v]);
      }
    }
  }
  return out;
}

function text(code: LanguageCode, path: string): string {
  const found = leaves(code).find(([p]) => p === path);
  // A renamed key or a mistyped path fails here with its name. The test is on the pair, not on the
  // text, so an empty text is still returned.
  if (!found) throw new Error(`no text ${path}`);
  return found[1];
}

describe("onboarding and swap texts", () => {
  it.each(WRITTEN)("%s has no placeholder left in these sections", (code) => {
    const counts = countPlaceholders(catalogFor(code));
    // The map holds a section only when its count is above zero, so `has` is enough. Comparing the
    // filtered names with an empty list makes a failure name the unfinished sections.
    expect(SECTIONS.filter((s) => counts.has(s))).toEqual([]);
  });

  // Wording that guards money or secrets, states an enforced rule, or is composed by code.
  it.each<[LanguageCode, string, string]>([
    ["en", "onboardingBackup.subtitle", "These 12 words are the ONLY way to access your wallet. If lost, your money is gone forever."],
    ["tr", "onboardingBackup.subtitle", "Bu 12 kelime cüzdanına erişimin tek yolu. Kaybedersen para gider, kimse geri getiremez."],
    ["en", "onboardingBackup.checkbox", "I confirm I backed up — losing this loses my money"],
    ["tr", "onboardingBackup.checkbox", "Yedeklediğimi onaylıyorum, kaybedersem para gider"],
    ["en", "onboardingBackup.panoNot", "If you copy, it is cleared from the clipboard after 60 seconds, or as soon as you come back to the wallet after that."],
    ["en", "onboardingBackup.warning", "Share with no one. No screenshots. Write on paper."],
    ["en", "onboardingImport.incomplete", "Word count must be 12 or 24"],
    ["en", "onboardingImport.invalid", "Invalid word"],
    ["en", "onboardingImport.checksumFail", "Bad mnemonic checksum — check your words"],
    ["en", "onboardingImport.warning", "Don't show this screen to anyone. Mnemonic = all your money."],
    ["en", "onboardingWelcome.subtitle", "Gateway to the Ostrevane ecosystem. 11 networks, NFTs, swap, bridge — all in one."],
    ["en", "passwordPrompt.createSub", "You'll enter this every time you open the wallet. At least 8 characters."],
    ["en", "passwordPrompt.weak", "Must be at least 8 characters"],
    ["en", "passwordPrompt.mismatch", "Passwords don't match"],
    ["en", "kelimeSinavi.acik", "Enter these three words from your paper. Without them your wallet cannot be recovered."],
    ["en", "kelimeSinavi.hata", "That does not match. Check your paper, or go back to the words."],
    ["en", "sifreOnay.pk.baslik", "Show private key"],
    ["tr", "sifreOnay.pk.baslik", "Özel anahtarı göster"],
    [
      "en",
      "sifreOnay.pk.aciklama",
      "Your private key gives full control of this wallet. Never share it; no one, including support, will ever ask for it. Enter your password to continue.",
    ],
    [
      "tr",
      "sifreOnay.pk.aciklama",
      "Özel anahtar cüzdanının tam kontrolünü verir. Kimseyle paylaşma; destek ekibi dahil kimse onu istemez. Devam etmek için şifreni gir.",
    ],
    ["en", "sifreOnay.mnemonic.baslik", "Show recovery phrase"],
    ["tr", "sifreOnay.mnemonic.baslik", "Kurtarma cümlesini göster"],
    [
      "en",
      "sifreOnay.mnemonic.aciklama",
      "Your recovery phrase is the key to ALL accounts in this wallet. Never share it or take a photo of it. Enter your password to continue.",
    ],
    [
      "tr",
      "sifreOnay.mnemonic.aciklama",
      "Kurtarma cümlesi bu cüzdandaki TÜM hesapların anahtarıdır. Kimseyle paylaşma, fotoğrafını çekme. Devam etmek için şifreni gir.",
    ],
    ["en", "sifreOnay.yanlis", "Wrong password."],
    ["en", "biyometrik.altBaslik", "Unlock with device security"],
    ["en", "biyometrik.yedek", "Use PIN / Password"],
    ["en", "desktopOnboarding.terms", "I have read and accept the Terms of Service and Privacy Policy."],
    ["en", "desktopOnboarding.setpwd", "Asked every time you open the wallet. At least 8 characters."],
    ["en", "desktopOnboarding.min8", "At least 8 characters"],
    ["en", "desktopOnboarding.nomatch", "Passwords do not match"],
    ["en", "desktopOnboarding.backupd", "Write these 12 words down in order, somewhere safe. Lose them and the wallet + funds are gone; never share them."],
    ["en", "legal.terms", "Terms of Service"],
    ["tr", "legal.terms", "Kullanım Şartları"],
    ["en", "legal.updated", "Last updated"],
    ["tr", "legal.updated", "Son güncelleme"],
    ["tr", "legal.back", "Geri"],
    ["en", "hataSiniri.acik", "Your wallet and funds are safe. Reload to continue."],
    ["tr", "hataSiniri.acik", "Cüzdanın ve paran güvende. Devam etmek için yeniden yükle."],
    ["en", "swap.riskBody", "A smaller amount gets a much better price. Confirm if you still want to proceed."],
    ["tr", "swap.riskBody", "Daha küçük bir tutar çok daha iyi fiyat verir. Yine de devam etmek istiyorsan onayla."],
    ["en", "swap.riskOk", "I understand the risk, continue"],
    ["tr", "swap.riskOk", "Riski anladım, yine de devam et"],
    ["en", "swap.noRoute", "No route for this pair"],
    ["en", "swap.sec", "s"],
    ["tr", "swap.sec", "sn"],
    ["en", "app.kelimeyleAcBaslik", "Restore with 12 words"],
    ["en", "app.evetSil", "Yes, delete"],
    [
      "en",
      "app.kelimeyleAcMesaj",
      "This wallet copy on this device will be deleted. If you have your 12 recovery words, you can restore it on the next screen. If you don't, the wallet AND ITS FUNDS are LOST FOREVER.",
    ],
    [
      "tr",
      "app.kelimeyleAcMesaj",
      "Bu cüzdanın bu cihazdaki kopyası silinecek. 12 kurtarma kelimen varsa, sonraki ekranda yeniden açabilirsin. Kelime yoksa cüzdan ve içindeki para SONSUZA KADAR kaybolur.",
    ],
    ["en", "app.takasListesiAlinamadi", "Could not load the swap list: "],
    ["tr", "app.takasListesiAlinamadi", "Takas listesi alınamadı: "],
    ["en", "app.izleOnlyGonderemez", "This account is watch-only (no private key) and cannot send. Switch to an account you own."],
    ["en", "app.kopruNearKayitYetmiyor", "Your NEAR account does not have enough NEAR for the token registration (about 0.005 NEAR)."],
    [
      "en",
      "app.nearHedefAcilmadi",
      "Your NEAR account is not opened yet. Tokens may not be deliverable to an unopened account and the money could be lost. First withdraw a little NEAR to this account from an exchange.",
    ],
    ["en", "app.fiyatDegistiImzasiz", "The price changed, check again. Nothing was signed."],
    ["en", "app.islemEslesmedi", "The prepared transaction did not match the expected amount or address; nothing was sent."],
    ["en", "app.btcUcretOkunamadi", "Could not read the Bitcoin network fee; nothing is sent without showing it. Try again shortly."],
    ["en", "app.yolYok", "No route for this pair. Try another token or network (USDC / USDT usually work everywhere)."],
    ["en", "app.isimPolGerekli", "You need a little POL on Polygon for the network fee."],
    ["en", "app.simgeBakiyeYetmiyor", "Not enough balance for the amount plus the network fee."],
  ])("%s %s is the fixed wording", (code, path, expected) => {
    // The match is exact, including dashes, punctuation and the space at the end of "Could not
    // load the swap list: ". A deliberate rewording has to change the catalog and the row above
    // together.
    expect(text(code, path)).toBe(expected);
  });

  // The narrow welcome screen joins: terms ␠ [termsLink] ␠ ve ␠ [privacyLink] privacyEk accept.
  it.each<[LanguageCode, string]>([
    ["tr", "Okudum; Kullanım Koşulları ve Gizlilik Politikası’nı kabul ediyorum."],
    ["en", "I have read and accept the Terms & Privacy Policy."],
    ["es", "He leído y acepto los Términos & Política de privacidad."],
    ["de", "Ich habe die Nutzungsbedingungen und Datenschutzerklärung gelesen und akzeptiere sie."],
    ["fr", "J'ai lu et j'accepte les Conditions d'utilisation et la Politique de confidentialité."],
    ["ro", "Am citit și accept Termenii de utilizare și Politica de confidențialitate."],
  ])("%s consent line reads as one sentence", (code, sentence) => {
    const w = catalogFor(code).onboardingWelcome;
    // The last three parts are joined without spaces, so any space between them has to be stored
    // in the texts themselves. In English the full stop follows "Policy" directly, while the
    // German sentence goes on with " gelesen und akzeptiere sie." and needs its leading space.
    // Trimming these texts would run words together.
    expect(`${w.terms} ${w.termsLink} ${w.ve} ${w.privacyLink}${w.privacyEk}${w.accept}`).toBe(sentence);
  });

  // Leaves allowed to equal the English text: names, symbols, and words that are the same.
  const SAME_AS_ENGLISH: Record<Exclude<LanguageCode, "en" | "ja" | "hi" | "fi">, string[]> = {
    tr: ["onboardingWelcome.feature2Desc", "desktopOnboarding.f2d"],
    es: [
      "onboardingWelcome.feature2Desc",
      "onboardingWelcome.accept",
      "onboardingWelcome.ve",
      "onboardingWelcome.privacyEk",
      "desktopOnboarding.f2d",
      "swap.sec",
      "swap.auto",
      "swap.pool",
      "app.hata",
    ],
    ro: [
      "onboardingWelcome.feature2Desc",
      "onboardingWelcome.accept",
      "onboardingWelcome.privacyEk",
      "desktopOnboarding.f2d",
      "swap.max",
      "swap.sec",
      "swap.auto",
      "swap.pool",
      "app.tamam",
    ],
    de: [
      "onboardingWelcome.feature2Desc",
      "onboardingWelcome.privacyEk",
      "desktopOnboarding.f2d",
      "swap.max",
      "swap.bridge",
      "swap.sec",
      "swap.slip",
      "swap.auto",
      "swap.route",
      "app.tamam",
    ],
    fr: [
      "onboardingWelcome.feature2Desc",
      "onboardingWelcome.accept",
      "onboardingWelcome.privacyEk",
      "onboardingImport.suggestions",
      "desktopOnboarding.f2d",
      "swap.max",
      "swap.via",
      "swap.sec",
      "swap.auto",
      "swap.pool",
      "swap.route",
      "app.tamam",
    ],
  };
  // Object.entries types the code as a plain string, hence the cast below. The Record type demands
  // an entry for each language it does not exclude, so a language newly added to LanguageCode
  // stops compiling here until it is listed or excluded.
  it.each(Object.entries(SAME_AS_ENGLISH))("%s translates everything but names and shared words", (code, allowed) => {
    const en = new Map(leaves("en"));
    // Texts are paired by path. A path that English lacks gives undefined, which equals no text,
    // so it is not reported here.
    const same = leaves(code as LanguageCode)
      .filter(([p, t]) => en.get(p) === t)
      .map(([p]) => p);
    // Fails in both directions: when a new text is left in English, and when a listed one gets its
    // own translation. "swap.sec" is "s" in English, so Spanish, which lists it, must also have
    // "s", while Turkish has "sn" and leaves it out. Order counts too, so moving a key in a
    // catalog means moving it in the list.
    expect(same).toEqual(allowed);
  });

  it.each(WRITTEN)("%s keeps the shared forms: one line, back arrow, list prefix, typography", (code) => {
    const all = leaves(code);
    for (const [path, t] of all) {
      // The second argument of `expect` is the message shown on failure; without it the report
      // would not say which path broke the rule.
      expect(t, path).not.toMatch(/[\n\r]/);
      // The only no-break space of these catalogs is the one inside `yuzde`.
      expect(t, path).not.toContain("\u00a0");
      // The long dash stays allowed in the other languages; the fixed English backup checkbox
      // wording contains one.
      if (code === "de") expect(t, path).not.toContain("—");
      if (code === "fr" || code === "ro") expect(t, path).not.toContain("—");
      // Bans the straight double quote only, so typographic quotation marks pass.
      if (code === "de" || code === "fr" || code === "ro") expect(t, path).not.toContain('"');
      // Each of these marks needs whitespace before it unless it opens the text: "Erreur :"
      // passes, "Erreur:" fails, and so would a time such as "12:30" or a doubled "?!". A plain
      // space or a narrow no-break space satisfies the pattern, but U+00A0 is already refused
      // above.
      if (code === "fr") expect(t, path).not.toMatch(/[^\s][:;?!]/);
    }
    expect(text(code, "desktopOnboarding.back").startsWith("← ")).toBe(true);
    // The text is a prefix, so what is appended would stick to the colon if the final space were
    // trimmed. Together with the French rule above, the French text must end in " : ".
    expect(text(code, "app.takasListesiAlinamadi").endsWith(": ")).toBe(true);
    // English writes the amount with a decimal point, the other five languages with a comma, so
    // copying the English number into a translation fails.
    expect(text(code, "app.kopruNearKayitYetmiyor")).toContain(code === "en" ? "0.005 NEAR" : "0,005 NEAR");
  });
});
