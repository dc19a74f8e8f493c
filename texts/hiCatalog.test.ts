/*
 * Checks the Hindi texts against the English ones, against writing rules for digits, quotes,
 * dashes and sentence ends, and against fixed wordings. Both catalogs are flattened once at load
 * into path and text pairs: the Hindi list drives the rules, the English map supplies the text at
 * the same path, and text() looks up a single entry. Function texts appear there with markers in
 * place of values, so the tests of real values call the functions on the catalog directly. Several
 * expected lists depend on catalog order because they are compared unsorted.
 */
import { describe, expect, it } from "vitest";
import { catalogFor } from "./index";

const HI = catalogFor("hi");
const EN = catalogFor("en");

// Every leaf as [path, text]; a text function is called with one marker per value, so its output
// can be compared and linted like a plain text.
function leaves(catalog: object): [string, string][] {
  const out: [string, string][] = [];
  const walk = (node: object, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      const path = prefix ? `${prefix}.${key}` : key;
      if (typeof value === "string") out.push([path, value]);
      else if (typeof value === "function") {
        const fn = value as (...values: string[]) => string;
        // For a function with two parameters the markers are "Q0Z" and "Q1Z". Unlike the Finnish
        // test, they do not carry the parameter count. The Q and Z are split by a digit, so a
        // marker never looks like a capitalised word to the emphasis test.
        out.push([path, fn(...Array.from({ length: fn.length }, (_, i) => `Q${i}Z`))]);
      } else walk(value as object, path);
    }
  };
  walk(catalog, "");
  return out;
}

const HI_LEAVES = leaves(HI);
const EN_TEXT = new Map(leaves(EN));
/**
 * An unknown path gives undefined rather than an error; the expectations below then fail on it,
 * including those that use "?.".
 */
const text = (path: string) => HI_LEAVES.find(([p]) => p === path)?.[1];

describe("Hindi catalog", () => {
  it("is its own catalog, not the English stand-in", () => {
    expect(HI).not.toBe(EN);
    // Every leaf of the catalog (its count is checked with the catalog shape).
    expect(HI_LEAVES).toHaveLength(leaves(EN).length);
  });

  it("equals the English text only at the names, symbols and formats that are the same", () => {
    const same = HI_LEAVES.filter(([path, t]) => EN_TEXT.get(path) === t).map(([path]) => path);
    // Compared as an array in catalog order, so moving a section or key changes the expected
    // order. swap.yuzde is in the list because both languages render it as "Q0Z%".
    expect(same).toEqual([
      "bch.baslik",
      "bch.aliciIp",
      "btc.baslik",
      "btc.aliciIp",
      "btc.oran",
      "dappBrowser.ecosystem",
      "domainMint.suffix",
      "migration.subtitle",
      "nftGallery.explorer",
      "near.baslik",
      "nimiq.baslik",
      "onboardingWelcome.feature2Desc",
      "onboardingWelcome.privacyEk",
      "positions.venues",
      "swap.yuzde",
      "tokenDetail.aralik.1g",
      "tokenDetail.aralik.1h",
      "tokenDetail.aralik.1a",
      "tokenDetail.aralik.yil",
      "walletConnect.baslik",
      "desktopDashboard.defi",
      "desktopOnboarding.f2d",
    ]);
  });

  it("uses ASCII digits, straight quotes, one dash and no no-break space", () => {
    for (const [path, t] of HI_LEAVES) {
      // This range is the Devanagari digits; the texts write numbers as 0 to 9, like the values
      // inserted into them.
      expect(t, path).not.toMatch(/[\u0966-\u096f]/);
      expect(t, path).not.toMatch(/[\u2018\u2019\u201a\u201b\u201c\u201d\u201e\u201f\u00ab\u00bb]/);
      expect(t, path).not.toMatch(/[\u00a0\n\r]/);
      // The en dash is banned even in ranges, which use a plain hyphen, as in "1-32 अक्षर". The em
      // dash is let through at one path only, whose whole text is pinned after the loop.
      expect(t, path).not.toContain("\u2013");
      if (path !== "txReview.hesaplaniyor") expect(t, path).not.toContain("\u2014");
    }
    expect(text("txReview.hesaplaniyor")).toBe("— गणना हो रही है");
  });

  it("ends statements with the danda and keeps the full stop out of running text", () => {
    const exclaimed = HI_LEAVES.filter(([, t]) => t.includes("!")).map(([path]) => path);
    // These are the only two texts with an exclamation mark, so adding one elsewhere means
    // extending this list.
    expect(exclaimed).toEqual(["domainMint.success", "txSuccess.title"]);
    for (const [path, t] of HI_LEAVES) {
      const english = EN_TEXT.get(path) ?? "";
      // Applies only where English ends in a single full stop after some other character. "..."
      // does not match, and neither does a text that is nothing but ".". The Hindi text must then
      // end in a danda or a question mark.
      if (/[^.]\.$/.test(english)) expect(t, `${path} sentence end`).toMatch(/[।?]$/);
      expect(t, path).not.toMatch(/ ।/);
      // A point may stand only in numbers, names and the fixed short forms.
      const rest = t
        .replace(/\d\.\d/g, "")
        .replace(/नं\. /g, "")
        .replace(/\.\.\./g, "")
        .replace(/NQ\.\./g, "")
        .replace(/\.ostrevane|\.nim\b|name\.near|mempool\.space/g, "");
      // Whatever point is left after the removals above is an error. For example "0x... या
      // नाम.ostrevane" first loses "..." and then ".ostrevane", leaving "0x या नाम", which passes.
      // A new domain or abbreviation with a point needs its own removal. swap.sec is exempt
      // because the point belongs to its short form.
      if (path !== "swap.sec") expect(rest, path).not.toContain(".");
    }
    expect(text("swap.sec")).toBe("से.");
  });

  it("has three full stops exactly at the listed progress texts, hints and shortened hashes", () => {
    // Matches the dots anywhere and not only at the end, which is why the two Tx messages are
    // listed: they join the start and end of a hash as "Q0Z...Q1Z". Both this list and the
    // expected one are in alphabetical order, so catalog order plays no part.
    const dotted = HI_LEAVES.filter(([, t]) => t.includes("..."))
      .map(([path]) => path)
      .sort();
    expect(dotted).toEqual([
      "accountSwitcher.pkPlaceholder",
      "accountSwitcher.watchPlaceholder",
      "app.mintBasladiMesaj",
      "app.tasimaBasladiMesaj",
      "approval.approving",
      "domainMint.checking",
      "domainMint.minting",
      "migration.loading",
      "send.aliciIp",
      "txReview.confirming",
    ]);
  });

  it("quotes labels and inputs with straight double quotes in exactly the texts that name them", () => {
    const quoted = HI_LEAVES.filter(([, t]) => t.includes('"'))
      .map(([path]) => path)
      .sort();
    expect(quoted).toEqual([
      "btc.turAcik",
      "btc.ucretAcik",
      "isimBari.bekliyor",
      "nimiq.kelimeNasil",
      "qrScanner.permissionSub",
      "receive.borsaAlt",
      "walletConnect.alt",
      "walletConnect.hatalar.gecersiz_baglanti",
    ]);
    // Splitting at n quotes gives n + 1 parts, so an odd number of parts means that the quotes
    // pair up: one quoted label gives 3 parts. A path that is not found counts as 0 and fails.
    for (const path of quoted) expect((text(path)?.split('"').length ?? 0) % 2, path).toBe(1);
  });

  it("keeps leading spaces and joining colons where the screens rely on them", () => {
    // Keeps the paths where exactly one of the two languages starts with a space.
    const leading = HI_LEAVES.filter(([path, t]) => t.startsWith(" ") !== (EN_TEXT.get(path) ?? "").startsWith(" "));
    // The one allowed difference: the Hindi accept text holds the closing verb phrase and is
    // joined without a separator, so it has to bring its own space.
    expect(leading.map(([path]) => path)).toEqual(["onboardingWelcome.accept"]);
    expect(text("tokenSimge.uyari")?.startsWith(" ")).toBe(true);
    // The space after the colon belongs to the text and must survive editing.
    for (const path of ["approval.uzakAtlanan", "app.takasListesiAlinamadi"]) expect(text(path)?.endsWith(": ")).toBe(true);
  });

  it("writes no upper-case emphasis, only names in capitals", () => {
    const NAMES = new Set(["NEAR", "USDC", "USDT", "HTLC", "JPEG"]);
    for (const [path, t] of HI_LEAVES) {
      // Only runs of four or more capitals are examined, so short codes such as BCH, NFT and POL
      // need no entry in NAMES. A longer name in capitals does.
      const shouted = (t.match(/\b[A-Z]{4,}\b/g) ?? []).filter((w) => !NAMES.has(w));
      expect(shouted, path).toEqual([]);
    }
  });

  it.each([
    ["home.nav.wallet", "वॉलेट"],
    ["home.nav.dapps", "दुनिया"],
    ["home.nav.assets", "एसेट"],
    ["home.nav.history", "गतिविधि"],
    ["home.nav.settings", "प्रोफ़ाइल"],
    ["home.send", "भेजें"],
    ["home.receive", "प्राप्त करें"],
    ["home.ecosystem", "✓ इकोसिस्टम"],
    ["home.auto", "ऑटो"],
    ["swap.auto", "ऑटो"],
    ["send.max", "पूरा"],
    ["swap.max", "पूरा"],
    ["send.networkFee", "नेटवर्क शुल्क"],
    ["send.estTimeVal", "~5 सेकंड"],
    ["send.resolvedTo", "मिल गया"],
    ["swap.min", "कम से कम मिलेगा"],
    ["swap.hops", "चरण"],
    ["swap.impact", "कीमत पर असर"],
    ["settings.mnemonicTitle", "रिकवरी फ़्रेज़"],
    ["settings.password", "मास्टर पासवर्ड"],
    ["settings.tokenIzinleri", "टोकन अनुमतियाँ"],
    ["settings.rehber", "पता पुस्तिका"],
    ["settings.addAccount", "+ नया खाता"],
    ["accountSwitcher.add", "+ नया खाता"],
    ["addressBook.add", "+ पता जोड़ें"],
    ["addressBook.countLbl", "पते"],
    ["nftGallery.adet", "आइटम"],
    ["positions.adet", "पोज़िशन"],
    ["receive.adresiEk", "पता"],
    ["accountDetail.copied", "कॉपी हो गया ✓"],
    ["receive.copied", "कॉपी हो गया ✓"],
    ["tokenDetail.copied", "कॉपी हो गया ✓"],
    ["txSuccess.copied", "कॉपी हो गया ✓"],
    ["connectedView.kopyalandi", "कॉपी हो गया ✓"],
    ["approval.verified", "Ostrevane ऐप · सत्यापित"],
    ["approval.approve", "मंज़ूर करें"],
    ["approval.reject", "अस्वीकार करें"],
    ["bagliSiteler.baslik", "जुड़ी हुई साइटें"],
    ["dappBrowser.subtitle", "Ostrevane यूनिवर्स"],
    ["desktopOnboarding.back", "← वापस"],
    ["desktopOnboarding.oku", "पढ़ें"],
    ["desktopDashboard.nft", "NFT"],
    ["domainMint.namePlaceholder", "आपकानाम"],
    ["isimBari.yer", "आपकानाम"],
    ["accountDetail.watchOnly", "केवल देखने के लिए"],
    ["tokenSimge.uyariB", "आवेदन से पहले पढ़ें।"],
    ["mobilTx.geriDonus", "लौटेगा"],
    ["mobilImza.gidecek", "साइन यहाँ जाएगा"],
    ["bch.gonder", "BCH भेजें"],
    ["btc.gezgin", "mempool.space पर देखें"],
    ["legal.terms", "उपयोग की शर्तें"],
    ["legal.privacy", "गोपनीयता नीति"],
    ["legal.updated", "आख़िरी अपडेट"],
    ["send.aliciIp", "0x... या नाम.ostrevane"],
  ])("%s is %s", (path, expected) => {
    // Whole-text comparison, so spaces and symbols such as "✓" or "+" count as well.
    expect(text(path)).toBe(expected);
  });

  // For these longer texts only a key part is pinned; the rest may be reworded. The trailing space
  // in parts such as "चेतावनी: " is compared too.
  it.each([
    ["send.zehirBaslik", "वही नहीं है"],
    ["send.zehirOnay", "चाहता/चाहती हूँ"],
    ["swap.riskOk", "समझता/समझती हूँ"],
    ["onboardingWelcome.feature1Title", "कुंजियाँ"],
    ["sifreOnay.mnemonic.aciklama", "चाबी"],
    ["accountDetail.watchOnlyDesc", "केवल देखने वाला खाता · "],
    ["accountSwitcher.watchPlaceholder", "नाम.ostrevane"],
    ["cagriUyarisi.izinSinirsiz", "असीमित"],
    ["approval.anahtarUyari", "चेतावनी: "],
    ["mobilImza.anahtarTehlike", "ख़तरा: "],
    ["domainMint.invalid", "1-32 अक्षर"],
    ["tokenSimge.hata.boyut", "256×256"],
    ["dappOnay.ucretYukseldi", "1.5 गुना"],
    ["txReview.feeNote", "Ostrevane को नहीं"],
  ])("%s contains %s", (path, part) => {
    expect(text(path)).toContain(part);
  });

  it("joins the consent lines into one Hindi sentence", () => {
    const w = HI.onboardingWelcome;
    const sentence = "मैंने उपयोग की शर्तें और गोपनीयता नीति पढ़कर स्वीकार कर ली हैं।";
    // Hindi puts the verb last, so the pieces follow that order: terms and both links first, then
    // accept with the verb. No space is added before privacyEk, which is empty, or before accept,
    // which brings its own.
    expect(`${w.terms} ${w.termsLink} ${w.ve} ${w.privacyLink}${w.privacyEk}${w.accept}`).toBe(sentence);
    // The desktop screen holds the same sentence as one text, so a change to the wording has to be
    // made in both places.
    expect(HI.desktopOnboarding.terms).toBe(sentence);
  });

  // The calls in this table run while the tests are collected, so a text function that throws
  // stops the whole suite from loading instead of failing one row. In contrast to Finnish,
  // swap.yuzde keeps the decimal point and sets no space: "0.25" gives "0.25%".
  it.each([
    ["accountSwitcher.hesapN", HI.accountSwitcher.hesapN(3), "खाता 3"],
    ["settings.hesapN", HI.settings.hesapN(3), "खाता 3"],
    ["kelimeSinavi.kelime", HI.kelimeSinavi.kelime(7), "शब्द नं. 7"],
    ["migration.foundN", HI.migration.foundN(2), "2 पुराने डोमेन मिले"],
    ["receive.ayniAgN", HI.receive.ayniAgN(7), "सभी 7 नेटवर्क पर एक जैसा"],
    ["receive.kopyaAg", HI.receive.kopyaAg("Polygon POS"), "कॉपी हो गया: एक्सचेंज पर Polygon POS चुनें"],
    ["swap.steps", HI.swap.steps(3), "3 चरण"],
    ["swap.others", HI.swap.others(2), "दूसरे रास्ते (2)"],
    ["swap.riskTitle", HI.swap.riskTitle("23"), "यह पूल इतनी बड़ी राशि नहीं सँभाल सकता: आपका लगभग 23% पैसा चला जाएगा।"],
    ["swap.yuzde 0.25", HI.swap.yuzde("0.25"), "0.25%"],
    ["swap.yuzde 12", HI.swap.yuzde("12"), "12%"],
    ["settings.autoLockMin", HI.settings.autoLockMin(15), "15 मिनट"],
    ["btc.oran", HI.btc.oran("12"), "12 sat/vB"],
    ["settings.surumeGuncelle", HI.settings.surumeGuncelle("2.4.0"), "v2.4.0 पर अपडेट करें"],
    ["surumKontrol.yeniSurum", HI.surumKontrol.yeniSurum("2.4.0"), "अपडेट उपलब्ध: v2.4.0"],
    ["history.satir.kime", HI.history.satir.kime("0xab…cd"), "0xab…cd को"],
    ["history.satir.kimden", HI.history.satir.kimden("deniz"), "deniz से"],
    ["mobilTx.donAdli", HI.mobilTx.donAdli("Rozuvazav"), "Rozuvazav पर लौटें"],
    ["mobilImza.donAdli", HI.mobilImza.donAdli("Rozuvazav"), "Rozuvazav पर लौटें"],
    ["isimBari.bekliyor", HI.isimBari.bekliyor("deniz"), '"deniz" के लिए आपका अनुरोध मिल गया। मंज़ूरी के बाद यह आपके वॉलेट में आ जाएगा।'],
    ["dappOnay.izinKaldiriliyor", HI.dappOnay.izinKaldiriliyor("USDC", "Uniswap 0x12…34"), "USDC अनुमति हटाई गई: Uniswap 0x12…34"],
    ["dappOnay.harcamaIzni", HI.dappOnay.harcamaIzni("USDC", "असीमित", "Uniswap 0x12…34"), "USDC खर्च की अनुमति (असीमित) → Uniswap 0x12…34"],
    ["app.adim", HI.app.adim(1, 2, "POL", "USDC"), "चरण 1/2: POL → USDC…"],
    ["app.agaGeliyor", HI.app.agaGeliyor("USDC", "Base"), "USDC Base पर आ रहा है…"],
    [
      "app.paraYolda",
      HI.app.paraYolda("विफल।", "USDC", "Polygon", "ETH", "Base"),
      "विफल। पैसा रास्ते में है: USDC (Polygon) → ETH (Base)। यह आपके वॉलेट में दिखेगा; ब्रिज फ़ेल हुआ तो Polygon पर लौटा दिया जाएगा।",
    ],
    ["app.paraArada", HI.app.paraArada("विफल।", "USDC", "Base"), "विफल। आपका पैसा Base पर USDC के रूप में आपके वॉलेट में है; कुछ नहीं खोया। आप वहीं से स्वैप फिर शुरू कर सकते हैं।"],
    ["app.simgeOdeMesaj", HI.app.simgeOdeMesaj("Polygon", "1 USDC"), "लोगो आवेदन के लिए Polygon पर 1 USDC भेजे जाएँगे, साथ में नेटवर्क शुल्क।"],
    ["app.mintMesaj", HI.app.mintMesaj("deniz", "1.250"), "deniz.ostrevane मिंट किया जाएगा (~1.250 POL)। जारी रखें?"],
    ["app.tasiMesaj", HI.app.tasiMesaj("deniz"), "deniz.ostrevane नए नाम कॉन्ट्रैक्ट पर ले जाया जाएगा। 2 साइन चाहिए (अनुमति + माइग्रेट)। जारी रखें?"],
    ["app.tasimaBasladiMesaj", HI.app.tasimaBasladiMesaj("0x12345678", "abcdef"), "आपका नाम नए कॉन्ट्रैक्ट पर ले जाया जा रहा है। Tx: 0x12345678...abcdef"],
    ["app.mintBasladiMesaj", HI.app.mintBasladiMesaj("0x12345678", "abcdef"), "आपका डोमेन बनाया जा रहा है। Tx: 0x12345678...abcdef"],
  ])("%s has its fixed form", (_path, actual, expected) => {
    // The first column serves only as the test's title, which is why a row may be called
    // "swap.yuzde 0.25".
    expect(actual).toBe(expected);
  });

  it("reads the grant as the subject of its sentence", () => {
    const c = HI.cagriUyarisi;
    // The verb form "मिल जाता है" is fixed in the sentence and does not adapt to the inserted
    // grant, so a new wording for one of these three has to agree with a masculine singular verb.
    for (const grant of [c.izinHepsi, c.izinSinirsiz, c.izinToken]) {
      expect(c.izinMetin(grant)).toContain(`${grant} मिल जाता है`);
    }
  });

  it.each([
    ["mobilTx", HI.mobilTx.donuluyor],
    ["mobilImza", HI.mobilImza.donuluyor],
  ])("%s.donuluyor names the app or falls back to a default noun", (_section, donuluyor) => {
    const rest = " पर लौट रहे हैं। अपने-आप न हो तो नीचे का बटन टैप करें।";
    expect(donuluyor("Rozuvazav")).toBe(`Rozuvazav${rest}`);
    expect(donuluyor("")).toBe(`आपके ऐप${rest}`);
    // The cast allows a call without a name, which must give the same default as an empty string
    // and never print "undefined".
    expect((donuluyor as (app?: string) => string)(undefined)).toBe(`आपके ऐप${rest}`);
  });

  it("puts this site in place of an empty site name", () => {
    const rest =
      " Ostrevane Vevedu से जुड़ना चाहती है, पर इस ब्राउज़र के एक्सटेंशन में कोई वॉलेट नहीं है। नया वॉलेट बनाएँ या अपने 12 शब्दों से अपना वॉलेट इम्पोर्ट करें, फिर साइट पर लौटकर दोबारा जुड़ें।";
    // The remainder is identical in both cases, so the site name and its replacement "यह साइट"
    // must both fit in front of the same verb.
    expect(HI.popupRouter.cuzdanYokAcik("dapp.example")).toBe(`dapp.example${rest}`);
    expect(HI.popupRouter.cuzdanYokAcik("")).toBe(`यह साइट${rest}`);
  });

  it.each([
    [
      "uzakUyusmuyor with an origin",
      HI.approval.uzakUyusmuyor("evil.example"),
      "यह साइट जो पता बताती है, वह अनुरोध के स्रोत से मेल नहीं खाता (evil.example)। पक्का न हों तो मंज़ूर न करें।",
    ],
    ["uzakUyusmuyor without an origin", HI.approval.uzakUyusmuyor(""), "यह साइट जो पता बताती है, वह अनुरोध के स्रोत से मेल नहीं खाता। पक्का न हों तो मंज़ूर न करें।"],
    [
      "zincir_yok with a detail",
      HI.walletConnect.hatalar.zincir_yok("eip155:999", "Polygon, Base"),
      "साइट के माँगे किसी भी नेटवर्क का समर्थन नहीं है (eip155:999)। समर्थित: Polygon, Base।",
    ],
    [
      "zincir_yok without a detail",
      HI.walletConnect.hatalar.zincir_yok("", "Polygon, Base"),
      "साइट के माँगे किसी भी नेटवर्क का समर्थन नहीं है। समर्थित: Polygon, Base।",
    ],
    ["genel with a detail", HI.walletConnect.hatalar.genel("boom"), "कुछ गड़बड़ हो गई: boom।"],
    ["genel without a detail", HI.walletConnect.hatalar.genel(""), "कुछ गड़बड़ हो गई।"],
  ])("%s", (_label, actual, expected) => {
    // The pairs with and without a detail show that the brackets or colon leave together with the
    // value: "(eip155:999)" disappears along with the space before it, and the danda follows the
    // last word directly.
    expect(actual).toBe(expected);
  });
});
