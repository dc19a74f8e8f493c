/*
 * Checks the catalog texts that are built by functions: each is called through catalogFor with
 * sample values and the finished sentence is compared. Several tables hold one row per language,
 * so a difference in sign order, quotes or punctuation shows up under its own title. The last
 * block works the other way round: it walks a whole catalog, turns functions into texts with
 * made-up arguments and searches the results for characters the language must not use. No test
 * leaves state for another; each one fetches its catalog itself.
 */
import { describe, expect, it } from "vitest";
import { catalogFor, type LanguageCode } from "./index";

/**
 * Kept as an escape because the character looks like an ordinary blank, and several checks below
 * depend on telling the two apart.
 */
const NBSP = "\u00a0";
/**
 * A language added here joins the it.each(WRITTEN) checks by itself, but the tables with expected
 * wordings need a row of their own for it.
 */
const WRITTEN: LanguageCode[] = ["tr", "en", "es", "ro", "de", "fr"];
/**
 * The list is handed over already joined with ", "; zincir_yok is expected to insert it unchanged.
 */
const CHAIN_NAMES = "Polygon, Ethereum, BNB Chain, Arbitrum, Optimism, Base, Avalanche";

// The value is a text, not a number, so nothing is parsed: in Turkish "1.2.3" becomes "%1,2.3",
// because only the first point turns into a comma. English and Spanish keep the point. The unknown
// code "xx" is expected to give the Turkish form, sign in front and comma inside.
describe("percentage form", () => {
  it.each([
    ["tr", "0.25", "%0,25"],
    ["tr", "1", "%1"],
    ["tr", "1.2.3", "%1,2.3"],
    ["en", "0.25", "0.25%"],
    ["es", "0.25", "0.25%"],
    ["ro", "0.25", "0,25%"],
    ["de", "0.25", `0,25${NBSP}%`],
    ["fr", "0.25", `0,25${NBSP}%`],
    ["de", "1", `1${NBSP}%`],
    ["en", "1", "1%"],
    ["xx", "0.5", "%0,5"],
  ])("%s yuzde(%s) is %s", (code, value, expected) => {
    expect(catalogFor(code).swap.yuzde(value)).toBe(expected);
  });

  // riskTitle takes the bare number and brings the percent sign itself, so passing it a result of
  // yuzde would show two signs. German and French separate number and sign with an ordinary blank
  // here, unlike in yuzde, which is why NBSP must not occur.
  it.each([
    ["tr", "yaklaşık %23 kadarı"],
    ["en", "about 23% of"],
    ["es", "del 23% de"],
    ["ro", "aproximativ 23% din"],
    ["de", "etwa 23 % deines"],
    ["fr", "environ 23 % de"],
  ])("%s riskTitle places its own percent sign: %s", (code, part) => {
    const text = catalogFor(code).swap.riskTitle("23");
    expect(text).toContain(part);
    expect(text).not.toContain(NBSP);
  });
});

describe("optional detail parts", () => {
  // The empty text means that no origin is known. The parentheses and the blank before them then
  // have to disappear together, or the sentence would end in "()." or in a blank and a full stop.
  it("leaves the origin out of uzakUyusmuyor when it is empty", () => {
    expect(catalogFor("en").approval.uzakUyusmuyor("")).toBe(
      "The address this site claims does not match where the request came from. Do not approve unless you are sure.",
    );
    expect(catalogFor("tr").approval.uzakUyusmuyor("evil.example")).toBe(
      "Sitenin bildirdiği adres, isteğin geldiği yerle uyuşmuyor (evil.example). Emin değilsen onaylama.",
    );
  });

  it.each(WRITTEN)("%s puts a non-empty detail in parentheses after a blank, before the first full stop", (code) => {
    const c = catalogFor(code);
    const origin = c.approval.uzakUyusmuyor("evil.example");
    expect(origin).toMatch(/\S \(evil\.example\)\./);
    // Taking " (evil.example)" out of the long form must give the short form exactly, so both
    // branches have to share the same sentence and differ in nothing else.
    expect(c.approval.uzakUyusmuyor("")).toBe(origin.replace(" (evil.example)", ""));
    // Only the first argument is optional; the list of supported networks belongs to the sentence
    // with or without it.
    const chains = c.walletConnect.hatalar.zincir_yok("eip155:999", CHAIN_NAMES);
    expect(chains).toMatch(/\S \(eip155:999\)\./);
    expect(chains).toContain(CHAIN_NAMES);
    expect(c.walletConnect.hatalar.zincir_yok("", CHAIN_NAMES)).toBe(chains.replace(" (eip155:999)", ""));
  });

  it("zincir_yok without a detail ends its first sentence at the last word", () => {
    expect(catalogFor("en").walletConnect.hatalar.zincir_yok("", CHAIN_NAMES)).toBe(
      `None of the networks the site asked for is supported. Supported: ${CHAIN_NAMES}.`,
    );
  });

  // French sets a blank before the colon, so the colon has to be part of the catalog's own
  // function and cannot be added by shared code. The %j in the title prints the detail in quotes,
  // which keeps the empty one visible.
  it.each([
    ["en", "", "Something went wrong."],
    ["en", "boom", "Something went wrong: boom."],
    ["fr", "", "Un problème est survenu."],
    ["fr", "boom", "Un problème est survenu : boom."],
    ["tr", "boom", "Bir şeyler ters gitti: boom."],
  ])("%s genel(%j) is %s", (code, detail, expected) => {
    expect(catalogFor(code).walletConnect.hatalar.genel(detail)).toBe(expected);
  });

  it.each(["es", "ro", "de"] as LanguageCode[])('%s genel adds ": " and the detail before the full stop', (code) => {
    const genel = catalogFor(code).walletConnect.hatalar.genel;
    // slice(0, -1) takes the full stop off the short form, so "X." becomes "X" and then "X:
    // boom.". The function is called detached from its object, so it must not use this.
    expect(genel("boom")).toBe(`${genel("").slice(0, -1)}: boom.`);
  });
});

describe("fallback for an empty name", () => {
  it.each([
    ["tr", "Uygulamana", "Bu site"],
    ["en", "your app", "This site"],
    ["es", "tu app", "Este sitio"],
    ["de", "deiner App", "Diese Website"],
    ["fr", "votre app", "Ce site"],
    ["ro", "aplicația ta", "Acest site"],
  ])("%s uses %j and %j only for the empty text", (code, appWord, siteWord) => {
    // appWord stands inside the sentence of donuluyor, while siteWord opens the sentence of
    // cuzdanYokAcik and is therefore capitalised.
    const c = catalogFor(code);
    for (const donuluyor of [c.mobilTx.donuluyor, c.mobilImza.donuluyor]) {
      expect(donuluyor("")).toContain(appWord);
      // Swapping the name for the fallback word must give the fallback sentence exactly, so the
      // rest of the sentence may not change with the name.
      expect(donuluyor("")).toBe(donuluyor("Rozuvazav").replace("Rozuvazav", appWord));
      // A single blank counts as a name: the functions test for the empty text and do not trim.
      expect(donuluyor(" ")).not.toContain(appWord);
    }
    // Both mobile sections, mobilTx and mobilImza, must word the return alike; a change to one
    // needs the same change in the other.
    expect(c.mobilImza.donuluyor("")).toBe(c.mobilTx.donuluyor(""));
    expect(c.mobilImza.donAdli("Rozuvazav")).toBe(c.mobilTx.donAdli("Rozuvazav"));
    expect(c.popupRouter.cuzdanYokAcik("")).toMatch(new RegExp(`^${siteWord} `));
    expect(c.popupRouter.cuzdanYokAcik("dapp.example")).toMatch(/^dapp\.example /);
  });

  it("reads the whole sentence with the fallback", () => {
    expect(catalogFor("en").mobilTx.donuluyor("")).toBe("Returning to your app. If it does not happen automatically, tap the button below.");
    expect(catalogFor("tr").mobilTx.donuluyor("")).toBe("Uygulamana dönülüyor. Otomatik dönmezse aşağıdaki düğmeye bas.");
  });
});

describe("ordinals, quotes, endings and counts", () => {
  it.each([
    ["tr", "3. kelime"],
    ["en", "Word #3"],
    ["es", "Palabra n.º 3"],
    ["de", "Wort Nr. 3"],
    ["fr", "Mot n° 3"],
    ["ro", "Cuvântul nr. 3"],
  ])("%s kelime(3) is %s", (code, expected) => {
    expect(catalogFor(code).kelimeSinavi.kelime(3)).toBe(expected);
  });

  // The French marks include an ordinary blank on the inside. A no-break space there would fail
  // this row and also the typography check further down.
  it.each([
    ["tr", '"ali"'],
    ["en", '"ali"'],
    ["es", '"ali"'],
    ["de", "\u201eali\u201c"],
    ["fr", "\u00ab ali \u00bb"],
    ["ro", "\u201eali\u201d"],
  ])("%s quotes the requested name as %s", (code, quoted) => {
    expect(catalogFor(code).isimBari.bekliyor("ali")).toContain(quoted);
  });

  // The ending is fixed text, so it does not follow the last vowel of the value and is attached
  // even to the dash. kime avoids an ending on the address by putting the separate word "adresine"
  // after it.
  it("Turkish attaches a fixed ending after an apostrophe, without vowel harmony", () => {
    const tr = catalogFor("tr");
    expect(tr.history.satir.kimden("—")).toBe("—'den");
    expect(tr.history.satir.kime("0xabc")).toBe("0xabc adresine");
    expect(tr.mobilTx.donAdli("Rozuvazav")).toBe("Rozuvazav'e dön");
    expect(catalogFor("en").history.satir.kimden("—")).toBe("from —");
  });

  // The bracketed endings cover one and many in the same text, so the functions need no plural
  // rule. For jetonlu the rows check mainly the noun; the Turkish row also contains the number.
  it.each([
    ["en", "2 legacy domain(s) found", "CashToken output(s)"],
    ["es", "2 dominio(s) antiguo(s) encontrado(s)", "salida(s)"],
    ["de", "2 alte Domain(s) gefunden", "CashToken-Ausgabe(n)"],
    ["fr", "2 ancien(s) domaine(s) trouvé(s)", "sortie(s)"],
    ["ro", "2 domeniu(i) vechi găsit(e)", "ieșire(i)"],
    ["tr", "2 eski domain bulundu", "2 CashToken çıktısı"],
  ])("%s writes counts in one fixed form: %s", (code, found, outputs) => {
    const c = catalogFor(code);
    expect(c.migration.foundN(2)).toBe(found);
    expect(c.bch.jetonlu(2)).toContain(outputs);
  });

  it("puts whole numbers in as plain digits", () => {
    expect(catalogFor("en").accountSwitcher.hesapN(15)).toBe("Account 15");
    expect(catalogFor("tr").settings.hesapN(15)).toBe("Hesap 15");
    expect(catalogFor("en").settings.autoLockMin(30)).toBe("30 min");
    expect(catalogFor("en").receive.ayniAgN(7)).toBe("same on all 7 networks");
    // The first argument is the length of the name, the second the shortest length that can be
    // claimed now; swapped, the sentence would still read well but say the opposite.
    expect(catalogFor("en").isimBari.kisa(3, 5)).toBe("This name has 3 letters. Right now you can claim 5 or more.");
  });
});

describe("swap and shell flow texts", () => {
  it.each([
    ["en", "Step 1/2: USDC → ETH…"],
    ["tr", "Adım 1/2: USDC → ETH…"],
  ])("%s adim", (code, expected) => {
    expect(catalogFor(code).app.adim(1, 2, "USDC", "ETH")).toBe(expected);
  });

  // The caller cuts the hash: the functions receive its first ten characters, "0x" included, and
  // its last six, and only join them. endsWith also makes sure that no full stop or blank follows
  // the hash.
  it.each(WRITTEN)("%s joins the hash ends with three full stops", (code) => {
    const app = catalogFor(code).app;
    const tx = code === "fr" ? "Tx : 0x12345678...abcdef" : "Tx: 0x12345678...abcdef";
    expect(app.tasimaBasladiMesaj("0x12345678", "abcdef").endsWith(tx)).toBe(true);
    expect(app.mintBasladiMesaj("0x12345678", "abcdef").endsWith(tx)).toBe(true);
  });

  it("the Turkish gas warning names the fee coin twice", () => {
    const text = catalogFor("tr").app.gazYok("Arbitrum", "ETH");
    // With the g flag match returns every occurrence, so the length is a count. The network name
    // must not contain the coin symbol, or it would be counted too; "Arbitrum" does not.
    expect(text.match(/ETH/g)).toHaveLength(2);
    expect(text).toBe("Bu yolun bir adımı Arbitrum ağında; orada işlem ücreti için ETH yok ya da yetmiyor. Önce o ağa biraz ETH koy ya da başka bir yol seç.");
  });

  // The first argument is a complete sentence with its own full stop; the catalog adds only the
  // blank after it. In paraYolda the source network appears twice, in the route and again as the
  // place of the refund.
  it("puts failure messages in front of the where-is-the-money texts", () => {
    expect(catalogFor("en").app.paraArada("Price moved.", "USDC", "Base")).toBe(
      "Price moved. Your money is in your wallet as USDC on Base; nothing is lost. You can restart the swap from there.",
    );
    expect(catalogFor("en").app.paraYolda("Timed out.", "ETH", "Base", "NEAR", "NEAR")).toBe(
      "Timed out. The money is in transit: ETH (Base) → NEAR (NEAR). It will show up in your wallet; if the bridge fails it is refunded on Base.",
    );
  });
});

describe("welcome consent line", () => {
  it.each([
    ["tr", "Okudum; Kullanım Koşulları ve Gizlilik Politikası’nı kabul ediyorum."],
    ["en", "I have read and accept the Terms & Privacy Policy."],
    ["es", "He leído y acepto los Términos & Política de privacidad."],
    ["de", "Ich habe die Nutzungsbedingungen und Datenschutzerklärung gelesen und akzeptiere sie."],
    ["fr", "J'ai lu et j'accepte les Conditions d'utilisation et la Politique de confidentialité."],
    ["ro", "Am citit și accept Termenii de utilizare și Politica de confidențialitate."],
  ])("%s reads: %s", (code, line) => {
    const w = catalogFor(code).onboardingWelcome;
    // Blanks are added here only between the first four pieces. privacyEk and accept follow
    // directly, so any blank they need must be at their own start; trimming them would glue words
    // together. Turkish relies on this to attach ’nı to the link text.
    expect(`${w.terms} ${w.termsLink} ${w.ve} ${w.privacyLink}${w.privacyEk}${w.accept}`).toBe(line);
  });
});

describe("typography of the written catalogs", () => {
  // Every text of a catalog and every text function's result with sample values.
  function allTexts(code: LanguageCode): { path: string; text: string; fromFunction: boolean }[] {
    const out: { path: string; text: string; fromFunction: boolean }[] = [];
    // Anything that is neither a text nor a function is taken as a nested section and walked with
    // a longer path, so a leaf of another kind, such as null, would throw here.
    const walk = (node: object, prefix: string) => {
      for (const [key, value] of Object.entries(node)) {
        const path = prefix ? `${prefix}.${key}` : key;
        if (typeof value === "string") out.push({ path, text: value, fromFunction: false });
        else if (typeof value === "function") {
          // length is the number of declared parameters, so a function with two gets "v0" and
          // "v1"; parameters from the first default value on are not counted. The samples are
          // never empty, so functions with an optional detail or name take the branch that shows
          // it.
          const values = Array.from({ length: value.length }, (_, i) => `v${i}`);
          out.push({ path, text: value(...values), fromFunction: true });
        } else walk(value as object, path);
      }
    };
    walk(catalogFor(code), "");
    return out;
  }

  it.each(WRITTEN)("%s has no no-break space except in the German and French percentage", (code) => {
    // The exception is tied to the one path swap.yuzde, so a no-break space in another German or
    // French text is still reported. Comparing the list of paths with an empty one makes a failure
    // name the texts concerned.
    const bad = allTexts(code).filter((t) => t.text.includes(NBSP) && !((code === "de" || code === "fr") && t.path === "swap.yuzde"));
    expect(bad.map((t) => t.path)).toEqual([]);
  });

  it("French puts a blank before : ; ? and !, except in address forms", () => {
    // Finds a mark that directly follows a character other than a blank or a digit. The lookbehind
    // then lets address prefixes through: "wc:" and "https:" pass, "Erreur:" is reported. A
    // no-break space counts as \s and would satisfy this pattern; the check above is the one that
    // rules it out.
    const bad = allTexts("fr").filter((t) => /[^\s\d](?<!bitcoincash|wc|https?|ethereum)[:;?!]/.test(t.text));
    expect(bad.map((t) => `${t.path}: ${t.text}`)).toEqual([]);
  });

  // The forbidden dash differs by language: German must not use the long one, U+2014, while
  // Turkish, English and Spanish must not use the shorter U+2013.
  it.each([
    ["de", "\u2014"],
    ["tr", "\u2013"],
    ["en", "\u2013"],
    ["es", "\u2013"],
  ] as [LanguageCode, string][])("%s does not use the dash %j", (code, dash) => {
    expect(
      allTexts(code)
        .filter((t) => t.text.includes(dash))
        .map((t) => t.path),
    ).toEqual([]);
  });
});
