/*
 * Checks the Finnish texts in three ways: the exact wording of chosen entries, comparison with
 * other languages, and typography rules run over each text. Catalogs are nested objects whose
 * leaves are strings or functions, so leaves() flattens them into dotted paths and shown() turns a
 * function into a sample sentence by calling it with markers. at() goes the other way, from a
 * dotted path to its value, and call() uses it to run a text function with real values. Both
 * catalogs are read once at load and the tests only read them, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { catalogFor, type LanguageCode } from "./index";
import { CATALOG_FI } from "./fi";

type Leaf = readonly [path: string, value: unknown];

/**
 * Walks the catalog depth first and lists its leaves in key order, for example ["home.nav.wallet",
 * "Lompakko"]. Functions are kept as they are, for shown() to render later. The order matters to
 * the capitals test at the end, which compares two such lists as arrays.
 */
function leaves(catalog: object): Leaf[] {
  const out: Leaf[] = [];
  const walk = (node: object, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      // The top level starts with an empty prefix, so its keys get no leading dot: "home", then
      // "home.nav", then "home.nav.wallet".
      const path = prefix ? `${prefix}.${key}` : key;
      // typeof null is "object" too, so null is ruled out first; it would otherwise reach
      // Object.entries and throw.
      if (value !== null && typeof value === "object") walk(value, path);
      else out.push([path, value]);
    }
  };
  walk(catalog, "");
  return out;
}

/**
 * Follows a dotted path one key at a time. An unknown last key gives undefined, which then fails
 * the caller's expectation, while an unknown key earlier in the path throws when the next step
 * reads from undefined.
 */
function at(catalog: object, path: string): unknown {
  return path.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalog);
}

// Functions are compared and linted through their output for marker values that carry no "."
// (so the one function that reshapes its value still shows it as given).
const marker = (i: number, n: number) => `Q${i}x${n}Z`;
/**
 * Renders a leaf as text. A function with two parameters is called with "Q0x2Z" and "Q1x2Z"; since
 * the marker also holds the parameter count, a Finnish function that takes fewer values than the
 * English one shows different markers.
 */
function shown(value: unknown): string {
  if (typeof value !== "function") return value as string;
  const fn = value as (...values: string[]) => string;
  // fn.length leaves out parameters from the first one with a default value on, and rest
  // parameters, so such values would get no marker here.
  return fn(...Array.from({ length: fn.length }, (_, i) => marker(i, fn.length)));
}

/**
 * Read at load and not inside a test, because the it.each table of all texts further down needs
 * its rows while the tests are still being collected.
 */
const fi = catalogFor("fi");
const en = catalogFor("en");
/**
 * The function is called apart from its section object, so a text function must not rely on
 * "this". The cast also lets the table pass numbers where a text expects strings, as with
 * swap.yuzde and 7.
 */
const call = (path: string, ...values: (string | number)[]) => (at(fi, path) as (...v: (string | number)[]) => string)(...values);

describe("Finnish catalog", () => {
  it("is the catalog that the language code fi reads", () => {
    expect(fi).toBe(CATALOG_FI);
    expect(fi).not.toBe(en);
  });

  // Rows are path, values and full result. The "1.2.3" row pins that only the first point becomes
  // a decimal comma, giving "1,2.3". Rows with an empty string pin the wording used when a name or
  // detail is lacking, where brackets, colon and spacing must go along with the value.
  it.each<[string, (string | number)[], string]>([
    ["swap.yuzde", ["0.25"], "0,25\u00a0%"],
    ["swap.yuzde", ["12"], "12\u00a0%"],
    ["swap.yuzde", ["1.2.3"], "1,2.3\u00a0%"],
    ["swap.yuzde", [7], "7\u00a0%"],
    ["mobilTx.donuluyor", ["Rozuvazav"], "Palataan sovellukseen Rozuvazav. Jos tämä ei tapahdu automaattisesti, napauta alla olevaa painiketta."],
    ["mobilTx.donuluyor", [""], "Palataan sovellukseesi. Jos tämä ei tapahdu automaattisesti, napauta alla olevaa painiketta."],
    ["mobilImza.donuluyor", ["Rozuvazav"], "Palataan sovellukseen Rozuvazav. Jos tämä ei tapahdu automaattisesti, napauta alla olevaa painiketta."],
    ["mobilImza.donuluyor", [""], "Palataan sovellukseesi. Jos tämä ei tapahdu automaattisesti, napauta alla olevaa painiketta."],
    [
      "popupRouter.cuzdanYokAcik",
      ["dapp.example"],
      "dapp.example haluaa yhdistää Ostrevane Veveduun, mutta tämän selaimen laajennuksessa ei ole lompakkoa. Luo uusi tai tuo omasi 12 sanallasi, palaa sitten sivustolle ja yhdistä uudelleen.",
    ],
    [
      "popupRouter.cuzdanYokAcik",
      [""],
      "Tämä sivusto haluaa yhdistää Ostrevane Veveduun, mutta tämän selaimen laajennuksessa ei ole lompakkoa. Luo uusi tai tuo omasi 12 sanallasi, palaa sitten sivustolle ja yhdistä uudelleen.",
    ],
    ["approval.uzakUyusmuyor", ["evil.example"], "Sivuston ilmoittama osoite ei vastaa pyynnön lähdettä (evil.example). Älä hyväksy, ellet ole varma."],
    ["approval.uzakUyusmuyor", [""], "Sivuston ilmoittama osoite ei vastaa pyynnön lähdettä. Älä hyväksy, ellet ole varma."],
    ["walletConnect.hatalar.zincir_yok", ["eip155:999", "Polygon, Base"], "Mitään sivuston pyytämistä verkoista ei tueta (eip155:999). Tuetut: Polygon, Base."],
    ["walletConnect.hatalar.zincir_yok", ["", "Polygon, Base"], "Mitään sivuston pyytämistä verkoista ei tueta. Tuetut: Polygon, Base."],
    ["walletConnect.hatalar.genel", ["timeout"], "Jokin meni pieleen: timeout."],
    ["walletConnect.hatalar.genel", [""], "Jokin meni pieleen."],
    ["accountSwitcher.hesapN", [3], "Tili 3"],
    ["settings.hesapN", [3], "Tili 3"],
    ["kelimeSinavi.kelime", [7], "Sana nro 7"],
    ["migration.foundN", [2], "Vanhoja verkkotunnuksia löytyi: 2"],
    ["receive.ayniAgN", [7], "sama kaikissa 7 verkossa"],
    ["swap.steps", [3], "3 vaihetta"],
    ["swap.others", [2], "Muut reitit (2)"],
    ["swap.riskTitle", ["23"], "Tämä pooli ei kestä näin suurta määrää: menettäisit noin 23 % rahoistasi."],
    ["settings.autoLockMin", [15], "15 min"],
    ["btc.oran", ["12"], "12 sat/vB"],
    ["settings.surumeGuncelle", ["1.4.0"], "Päivitä versioon v1.4.0"],
    ["surumKontrol.yeniSurum", ["1.4.0"], "Päivitys saatavilla: v1.4.0"],
    ["isimBari.bekliyor", ["deniz"], "Pyyntösi nimestä ”deniz” vastaanotettiin. Nimi tulee lompakkoosi, kun se on hyväksytty."],
    ["dappOnay.izinKaldiriliyor", ["USDC", "Uniswap 0x1f98…F984"], "USDC-lupa poistettu: Uniswap 0x1f98…F984"],
    ["dappOnay.harcamaIzni", ["USDC", "RAJATON", "Uniswap 0x1f98…F984"], "USDC-käyttölupa (RAJATON) → Uniswap 0x1f98…F984"],
    ["app.adim", [1, 2, "USDC", "NEAR"], "Vaihe 1/2: USDC → NEAR…"],
    ["app.agaGeliyor", ["USDC", "Base"], "USDC saapuu verkkoon Base…"],
    [
      "app.paraYolda",
      ["Hinta muuttui.", "USDC", "Polygon", "NEAR", "NEAR"],
      "Hinta muuttui. Raha on matkalla: USDC (Polygon) → NEAR (NEAR). Se näkyy lompakossasi; jos silta epäonnistuu, raha palautetaan verkossa Polygon.",
    ],
    [
      "app.paraArada",
      ["Hinta muuttui.", "USDC", "Base"],
      "Hinta muuttui. Rahasi on lompakossasi tokenina USDC verkossa Base; mitään ei menetetty. Voit aloittaa vaihdon uudelleen sieltä.",
    ],
    ["app.mintMesaj", ["deniz", "12.500"], "deniz.ostrevane luodaan (~12.500 POL). Jatketaanko?"],
    ["app.tasiMesaj", ["deniz"], "deniz.ostrevane siirretään uuteen nimisopimukseen. Tarvitaan 2 allekirjoitusta (lupa + siirto). Jatketaanko?"],
    ["app.tasimaBasladiMesaj", ["0x12345678", "abcdef"], "Nimeäsi siirretään uuteen sopimukseen. Tx: 0x12345678...abcdef"],
    ["app.mintBasladiMesaj", ["0x12345678", "abcdef"], "Verkkotunnustasi luodaan. Tx: 0x12345678...abcdef"],
  ])("%s(%j) is the fixed form", (path, values, expected) => {
    expect(call(path, ...values)).toBe(expected);
  });

  it("treats an absent app or site name like an empty one", () => {
    // The type demands a string, so the cast is needed to pass undefined. A text that compared its
    // value only with "" would print the word "undefined" here.
    const absent = undefined as unknown as string;
    expect(fi.mobilTx.donuluyor(absent)).toBe(fi.mobilTx.donuluyor(""));
    expect(fi.mobilImza.donuluyor(absent)).toBe(fi.mobilImza.donuluyor(""));
    expect(fi.popupRouter.cuzdanYokAcik(absent).startsWith("Tämä sivusto haluaa yhdistää")).toBe(true);
  });

  it.each<[string, string]>([
    // Glossary terms at their example keys.
    ["home.nav.wallet", "Lompakko"],
    ["settings.hesap", "Tili"],
    ["accountSwitcher.title", "Tilit"],
    ["approval.networkLbl", "Verkko"],
    ["settings.sectionNet", "Verkot"],
    ["send.networkFee", "Verkkomaksu"],
    ["swap.fees", "Maksut"],
    ["home.send", "Lähetä"],
    ["home.receive", "Vastaanota"],
    ["home.swap", "Vaihda"],
    ["history.swap", "Vaihto"],
    ["home.bridge", "Silta"],
    ["settings.mnemonicTitle", "Palautuslause"],
    ["onboardingBackup.title2", "12 sanaa."],
    ["onboardingImport.privateKeyLbl", "yksityinen avain"],
    ["settings.password", "Pääsalasana"],
    ["passwordPrompt.placeholder", "Salasana"],
    ["approval.approve", "Hyväksy"],
    ["approval.reject", "Hylkää"],
    ["desktopDashboard.tokens", "Tokenit"],
    ["send.balance", "Saldo"],
    ["accountDetail.addrLbl", "Osoite"],
    ["addressBook.title", "Osoitekirja"],
    ["settings.title", "Asetukset"],
    ["yanPanel.kilitle", "Lukitse"],
    ["passwordPrompt.submitUnlock", "Avaa"],
    ["bagliSiteler.baslik", "Yhdistetyt sivustot"],
    ["mobilImza.imzaIstegi", "Allekirjoituspyyntö"],
    ["approval.islemLbl", "Tapahtuma"],
    ["txSuccess.txHashLbl", "Tapahtuman tiiviste"],
    ["accountDetail.watchOnly", "Vain seuranta"],
    ["app.izleOnlyBaslik", "Seurantatili"],
    ["izinler.baslik", "Tokenien käyttöluvat"],
    ["izinler.iptal", "Peru"],
    ["izinler.vazgec", "Peruuta"],
    ["swap.route", "Reitti"],
    ["swap.hops", "vaihetta"],
    ["swap.slip", "Liukuma"],
    ["swap.impact", "Hintavaikutus"],
    ["domainMint.cta", "Luo"],
    ["passwordPrompt.submitCreate", "Luo holvi"],
    ["accountDetail.explorer", "Avaa selaimessa"],
    ["dappBrowser.openInBrowser", "Avaa selaimessa"],
    ["tokenDetail.contract", "Sopimus"],
    ["home.nav.history", "Toiminta"],
    ["home.nav.assets", "Varat"],
    ["home.nav.dapps", "Maailma"],
    ["home.nav.settings", "Profiili"],
    // Units, short forms and symbols.
    ["tokenDetail.aralik.1g", "1pv"],
    ["tokenDetail.aralik.1h", "1vk"],
    ["tokenDetail.aralik.1a", "1kk"],
    ["tokenDetail.aralik.yil", "1v"],
    ["tokenDetail.saat24", "24 h"],
    ["send.estTimeVal", "~5 s"],
    ["accountDetail.copied", "Kopioitu ✓"],
    ["receive.copied", "Kopioitu ✓"],
    ["tokenDetail.copied", "Kopioitu ✓"],
    ["txSuccess.copied", "Kopioitu ✓"],
    ["connectedView.kopyalandi", "Kopioitu ✓"],
    ["home.ecosystem", "✓ ekosysteemi"],
    ["desktopOnboarding.back", "← Takaisin"],
    ["accountSwitcher.add", "+ Uusi tili"],
    ["settings.addAccount", "+ Uusi tili"],
    ["addressBook.add", "+ Lisää osoite"],
    ["txReview.hesaplaniyor", "– lasketaan"],
    ["send.aliciIp", "0x... tai deniz.ostrevane"],
    // Fragments that a screen joins with other text.
    ["addressBook.countLbl", "osoitetta"],
    ["nftGallery.adet", "kpl"],
    ["positions.adet", "positiota"],
    ["swap.sec", "s"],
    ["receive.adresiEk", "osoite"],
  ])("%s reads %j", (path, expected) => {
    expect(at(fi, path)).toBe(expected);
  });

  // The join puts a space between the first four pieces and none before privacyEk and accept. So
  // "tietosuojaselosteen" already carries its case ending, privacyEk stays empty and accept is
  // just the full stop.
  it("writes its joined fragments so that the joins read as Finnish", () => {
    const w = fi.onboardingWelcome;
    expect([w.terms, w.termsLink, w.ve, w.privacyLink, w.privacyEk, w.accept]).toEqual([
      "Olen lukenut ja hyväksyn",
      "käyttöehdot",
      "ja",
      "tietosuojaselosteen",
      "",
      ".",
    ]);
    expect(`${w.terms} ${w.termsLink} ${w.ve} ${w.privacyLink}${w.privacyEk}${w.accept}`).toBe("Olen lukenut ja hyväksyn käyttöehdot ja tietosuojaselosteen.");
    // The space after the colon is part of the text, so trimming these strings would change how
    // the joined line reads. The warning below is the mirror case, with exactly one space in
    // front.
    expect(fi.approval.uzakAtlanan.endsWith(": ")).toBe(true);
    expect(fi.app.takasListesiAlinamadi.endsWith(": ")).toBe(true);
    expect(fi.tokenSimge.uyari.startsWith(" ")).toBe(true);
    expect(fi.tokenSimge.uyari[1]).not.toBe(" ");
    for (const label of [fi.mobilTx.geriDonus, fi.mobilImza.gidecek, fi.send.resolvedTo]) expect(label).not.toMatch(/[\s:]$/);
  });

  it("names other controls by their own labels", () => {
    // The label is read from the catalog instead of being typed out, so renaming the button
    // without updating the sentence that mentions it fails here.
    expect(fi.nimiq.kelimeNasil).toContain(`”${fi.onboardingWelcome.import}”`);
    expect(fi.btc.ucretAcik).toContain(`${fi.btc.devam}-painalluksen jälkeen`);
    expect(fi.mobilImza.anahtarUyari).toContain(`napauta ${fi.mobilImza.iptal}`);
    // "wc:" is the start of what the user enters and not a label, so it is written out.
    expect(fi.walletConnect.hatalar.gecersiz_baglanti).toContain("”wc:”");
  });

  // The leaves that stay as in English: names, symbols, formats and words Finnish shares.
  const SAME_AS_ENGLISH = [
    "bch.baslik",
    "bch.aliciIp",
    "btc.baslik",
    "btc.tur",
    "btc.aliciIp",
    "btc.oran",
    "dappBrowser.ecosystem",
    "domainMint.suffix",
    "home.auto",
    "migration.subtitle",
    "nftGallery.explorer",
    "near.baslik",
    "nimiq.baslik",
    "onboardingWelcome.feature2Desc",
    "onboardingWelcome.accept",
    "onboardingWelcome.privacyEk",
    "positions.venues",
    "send.max",
    "settings.autoLockMin",
    "swap.max",
    "swap.sec",
    "swap.auto",
    "tokenSimge.logo",
    "walletConnectKatman.tamam",
    "walletConnect.baslik",
    "app.tamam",
    "desktopDashboard.defi",
    "desktopOnboarding.f2d",
  ];

  // Works in both directions: a text left untranslated appears as an extra path, and a listed text
  // that gets its own Finnish wording appears as a missing one. Functions are compared by their
  // rendered markers.
  it("leaves exactly the listed texts as in English", () => {
    const english = new Map(leaves(en).map(([path, value]) => [path, shown(value)]));
    const same = leaves(fi)
      .filter(([path, value]) => english.get(path) === shown(value))
      .map(([path]) => path);
    expect(new Set(same)).toEqual(new Set(SAME_AS_ENGLISH));
    // The sets above hide a path listed twice, so the length is checked as well; adding or
    // removing an entry means changing this number too.
    expect(SAME_AS_ENGLISH).toHaveLength(28);
  });

  // Compares the top-level section objects by identity, so it catches a section reused from
  // another language but not a copy with equal texts. "fi" must stay out of the list, as it would
  // match itself, and a language not listed is not compared.
  it("shares no section with another language's catalog", () => {
    const others: LanguageCode[] = ["tr", "en", "es", "ro", "de", "fr", "ja", "hi"];
    for (const code of others) {
      const theirs = new Set(Object.values(catalogFor(code)));
      expect(
        Object.keys(fi).filter((name) => theirs.has(fi[name as keyof typeof fi])),
        code,
      ).toEqual([]);
    }
  });

  const texts = leaves(fi).map(([path, value]) => [path, shown(value)] as const);

  it.each(texts)("%s follows the Finnish typography", (path, text) => {
    expect(text).not.toContain('"');
    expect(text).not.toMatch(/[“„«»]/);
    expect(text).not.toContain("—");
    expect(text).not.toMatch(/[\n\r]/);
    // Only the percentage function may hold a no-break space; its fixed forms above show it before
    // the percent sign.
    if (path !== "swap.yuzde") expect(text).not.toContain("\u00a0");
    // Decimal comma, spaced percent and dollar signs, en-dash ranges.
    expect(text).not.toMatch(/\d\.\d/);
    // "23 %" passes and "23%" fails. A marker ends in the letter Z, so these digit patterns see
    // only digits written in the text itself; the spacing after an inserted value is pinned by the
    // fixed forms of swap.yuzde and swap.riskTitle.
    expect(text).not.toMatch(/\d%|\$\d|\d\$/);
    expect(text).not.toMatch(/\d-\d/);
    // Progress texts keep the English ending: "…" or three full stops.
    const english = shown(at(en, path));
    // The English text decides which ending is required. The single character "…" and three full
    // stops count as different endings, and where English has neither, nothing is checked.
    if (english.endsWith("...")) expect(text.endsWith("...")).toBe(true);
    else if (english.endsWith("…")) expect(text.endsWith("…") && !text.endsWith("...")).toBe(true);
  });

  it("quotes only with the right double quotation mark, in pairs", () => {
    // Finnish uses the same mark to open and to close, so direction cannot be checked, only an
    // even count. A text without quotes counts as 0 and passes.
    for (const [path, text] of texts) expect((text.match(/”/g) ?? []).length % 2, path).toBe(0);
  });

  it("inserts every value unchanged, never with a case ending glued on", () => {
    for (const [path, text] of texts) {
      // Looks at what directly follows a marker: "Q0x1Zssa" and "Q0x1Z:n" fail, while "Q0x1Z-lupa"
      // and "Q0x1Z.ostrevane" pass. This is why the texts put the case on a noun in front of the
      // value, as in "verkossa Base".
      const glued = text.match(/Q\dx\dZ(?:[A-Za-zÄÖÅäöå]|:[a-zäöå])/);
      expect(glued, path).toBeNull();
    }
  });

  // Words written in capitals for emphasis or as labels, leaving out codes and coin names.
  const CODES = new Set([
    "BCH",
    "BTC",
    "NEAR",
    "NIM",
    "EVM",
    "POL",
    "USDC",
    "USDT",
    "PNG",
    "JPEG",
    "PIN",
    "NFT",
    "ETH",
    "BNB",
    "HTLC",
    "ERC",
    "APK",
    "QR",
    "ID",
    "PK",
    "HD",
    "LP",
    "OK",
    "NQ",
  ]);
  // Gives the paths of texts with at least one run of two or more capitals that is not in CODES,
  // so "RAJATON" counts and "USDC" does not. The digits inside a marker keep its Q and Z apart, so
  // markers never count as a run. A new coin or format name has to be added to CODES if only one
  // language uses it.
  const emphasised = (catalog: object) =>
    leaves(catalog)
      .filter(([, value]) => (shown(value).match(/[A-ZÄÖÅ]{2,}/g) ?? []).some((word) => !CODES.has(word)))
      .map(([path]) => path);

  it("writes in capitals exactly the labels and words that English does", () => {
    // Array comparison, so the flagged paths must also come in the same order in both catalogs.
    expect(emphasised(fi)).toEqual(emphasised(en));
  });
});
