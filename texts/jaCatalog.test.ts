/*
 * Checks the wording and typography of the Japanese catalog, with the English one as reference.
 * The helpers flatten a catalog into path and value pairs and turn text functions into strings by
 * calling them with chosen values. General rules then run over all the flattened texts, while
 * tables and single assertions pin chosen paths. Both catalogs are read once, when the module is
 * evaluated, so they have to be in the store before that; the tests only read them and can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { catalogFor } from "./index";
import { isPlaceholder } from "./placeholder";

/**
 * catalogFor does not fetch. If no catalog is in yet it throws here, and if only another language
 * is in, it gives that language's catalog without an error.
 */
const JA = catalogFor("ja");
const EN = catalogFor("en");

/**
 * Deliberately loose, so one table can hold functions of different arity; the compiler therefore
 * does not check the values in the rows.
 */
type Fn = (...values: unknown[]) => string;

/** Every leaf as [path, value], sub-tables flattened, in catalog order. */
function leaves(catalog: object): [string, unknown][] {
  // One array is shared by the whole recursion, so entries come out depth first, in the order the
  // keys were defined.
  const out: [string, unknown][] = [];
  const walk = (node: object, prefix: string) => {
    // Object.entries reads each property. A catalog of which only the first groups are in would
    // throw here, because its other sections are getters.
    for (const [key, value] of Object.entries(node)) {
      // The empty prefix of the top level adds no dot: "home" is followed by "home.nav" and then
      // "home.nav.wallet".
      const path = prefix ? `${prefix}.${key}` : key;
      // typeof null is "object" too, and Object.entries(null) throws, so null has to be ruled out
      // first. A function is no object by this test and becomes a leaf.
      if (value !== null && typeof value === "object") walk(value, path);
      else out.push([path, value]);
    }
  };
  walk(catalog, "");
  return out;
}

/**
 * Follows the path one key at a time: "bch.hatalar.bakiye-yetersiz" takes three steps, and the
 * hyphen is part of the last key. A wrong last key gives undefined, a wrong key before it throws.
 * A key that itself contains a dot cannot be reached.
 */
function leaf(path: string, catalog: object = JA): unknown {
  return path.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalog);
}

/**
 * The cast checks nothing at run time: a function at this path is returned as it is, and the
 * assertion on it then fails.
 */
const text = (path: string) => leaf(path) as string;
/**
 * If the path holds a plain text, the call made on the result throws a TypeError, which fails that
 * row.
 */
const fn = (path: string) => leaf(path) as Fn;

/** What a leaf shows: the text itself, or the function's result for marker values. */
function shown(value: unknown, fill: (i: number, arity: number) => string): string {
  // Also lets undefined through, which happens when the English catalog lacks a path; it then
  // equals no Japanese text.
  if (typeof value !== "function") return value as string;
  const f = value as Fn;
  // f.length counts the parameters before the first one with a default or a rest parameter, so
  // only those receive a marker.
  return f(...Array.from({ length: f.length }, (_, i) => fill(i, f.length)));
}

/**
 * The first of two values becomes "Q0x2Z". The arity is part of the marker, so two languages whose
 * functions take different numbers of values give different results. The lower-case x keeps the
 * marker from counting as a word in capitals in the test below.
 */
const sentinel = (i: number, n: number) => `Q${i}x${n}Z`;
/**
 * Brings out the wording a function uses when it has no value to show, such as a filler word for
 * an unnamed site.
 */
const empty = () => "";

// Everything a user can read: plain texts, and what each function adds around its values.
const READABLE: [string, string][] = leaves(JA).flatMap(([path, value]) =>
  typeof value === "function"
    ? [
        [path, shown(value, sentinel)],
        [path, shown(value, empty)],
      ]
    : [[path, value as string]],
);

describe("Japanese catalog", () => {
  it("is its own catalog, with no placeholder left", () => {
    // Compares identity, not content: if Japanese is not loaded and English came in first,
    // catalogFor returns the same object for both.
    expect(JA).not.toBe(EN);
    expect(
      leaves(JA)
        .filter(([, v]) => isPlaceholder(v))
        .map(([p]) => p),
    ).toEqual([]);
  });

  // The list is exact in both directions. A text left in English appears as an extra path, and
  // translating a listed one makes its path disappear. onboardingWelcome.privacyEk belongs here
  // because it is empty in both languages.
  it("equals the English catalog exactly in the names, symbols and formats that stay the same", () => {
    const en = new Map(leaves(EN));
    // Functions are compared by their result for the markers, since two function objects from
    // different catalogs would not be equal even with the same wording.
    const same = leaves(JA)
      .filter(([path, value]) => shown(value, sentinel) === shown(en.get(path), sentinel))
      .map(([path]) => path);
    // Both sides are sorted, so the list may be written in any order.
    expect(same.sort()).toEqual(
      [
        "bch.baslik",
        "bch.aliciIp",
        "btc.baslik",
        "btc.aliciIp",
        "btc.oran",
        "dappBrowser.ecosystem",
        "domainMint.namePlaceholder",
        "isimBari.yer",
        "domainMint.suffix",
        "migration.subtitle",
        "nftGallery.explorer",
        "near.baslik",
        "nimiq.baslik",
        "onboardingWelcome.feature2Desc",
        "onboardingWelcome.privacyEk",
        "positions.venues",
        "swap.yuzde",
        "walletConnectKatman.tamam",
        "walletConnect.baslik",
        "app.tamam",
        "desktopDashboard.defi",
        "desktopOnboarding.f2d",
      ].sort(),
    );
  });

  it("uses full-width punctuation, half-width digits and no dollar sign anywhere", () => {
    // Gives path and text of each offender, so a failing assertion shows what to correct. The
    // patterns carry no g flag; with it, test() would remember its position from one text to the
    // next and could skip a match.
    const bad = (re: RegExp) => READABLE.filter(([, t]) => re.test(t)).map(([p, t]) => `${p}: ${t}`);
    expect(bad(/[()]/), "ASCII parentheses").toEqual([]);
    expect(bad(/\$/), "dollar sign").toEqual([]);
    expect(bad(/[０-９]/), "full-width digits").toEqual([]);
    // The ASCII colon and full stop are left out on purpose of this class: texts such as
    // "アップデートがあります: v0.0.82" use them.
    expect(bad(/[?!,;]/), "ASCII ? ! , ;").toEqual([]);
    expect(bad(/\u00a0|\u3000/), "no-break or ideographic space").toEqual([]);
    // The ASCII comma already fails two checks above, so this one adds the full-width comma
    // between digits. "1，250" is caught, while "1.250" is not, as a full stop is not in the class.
    expect(bad(/\d[,，]\d{3}\b/), "digit grouping").toEqual([]);
  });

  it("writes no word in capitals for emphasis", () => {
    // Abbreviations and names that may stand in capitals. A new one used in a text has to be added
    // here, or the test reports it.
    const names = new Set([
      "BCH",
      "BTC",
      "NIM",
      "NEAR",
      "EVM",
      "NFT",
      "QR",
      "PIN",
      "POL",
      "HD",
      "USDC",
      "USDT",
      "APK",
      "ID",
      "ETH",
      "BNB",
      "HTLC",
      "ERC",
      "PNG",
      "JPEG",
      "LP",
      "OK",
      "NQ",
      "V1",
      "V2",
      "V3",
      "UTC",
      "ZUT",
    ]);
    // A hit needs at least two characters, a capital followed by capitals or digits, which is why
    // "V1" needs an entry above and "Polygon" does not. match() gives null when nothing is found,
    // hence the empty array. A function's text appears twice in READABLE, so one word can be
    // reported twice.
    const shouting = READABLE.flatMap(([path, t]) => (t.match(/\b[A-Z][A-Z0-9]+\b/g) ?? []).filter((w) => !names.has(w)).map((w) => `${path}: ${w}`));
    expect(shouting).toEqual([]);
  });

  it("sets Latin-script words off from kana and kanji by a space, except the fixed compounds", () => {
    // The long-vowel mark U+30FC is listed on its own because Unicode assigns it to the Common
    // script, so the Katakana class does not match it. The backslashes are doubled because the
    // string goes through the RegExp constructor.
    const japanese = "\\p{Script=Hiragana}\\p{Script=Katakana}\\p{Script=Han}\\u30fc";
    // Looks at both orders, letter before Japanese and Japanese before letter. Digits are in
    // neither class, so "12単語" passes. The u flag is required for \p{…}.
    const touching = new RegExp(`[A-Za-z][${japanese}]|[${japanese}][A-Za-z]`, "u");
    // Each compound is replaced by a space before the test: "HDから派生" becomes " 派生". Removing it
    // entirely could push its neighbours together and create a false hit.
    const compounds = ["HDから", "トランザクションID"];
    // Uses the empty values only, not READABLE: a marker ends in a letter, so a text that sets a
    // number directly before kanji would read "Q0x1Z番目" and be reported wrongly.
    const bad = leaves(JA)
      .map(([path, value]): [string, string] => [path, shown(value, empty)])
      .filter(([, t]) => touching.test(compounds.reduce((s, c) => s.split(c).join(" "), t)))
      .map(([p, t]) => `${p}: ${t}`);
    expect(bad).toEqual([]);
  });

  // Each row is a path, the values for the call and the complete result. Functions with an
  // optional value have a second row with an empty one, because the sentence changes there: an
  // unnamed app becomes "アプリ", and an absent error detail takes its colon or parentheses along.
  it.each<[string, unknown[], string]>([
    ["accountSwitcher.hesapN", [3], "アカウント 3"],
    ["settings.hesapN", [3], "アカウント 3"],
    ["kelimeSinavi.kelime", [5], "5番目の単語"],
    ["migration.foundN", [2], "旧ドメインが2件見つかりました"],
    ["receive.ayniAgN", [7], "7のネットワークすべてで共通"],
    ["swap.steps", [3], "3ステップ"],
    ["swap.others", [2], "ほかのルート（2）"],
    ["swap.riskTitle", [12], "このプールではこの金額を吸収できません。お金の約12%を失います。"],
    ["swap.yuzde", ["0.25"], "0.25%"],
    ["swap.yuzde", ["1.2.3"], "1.2.3%"],
    ["settings.autoLockMin", [15], "15分"],
    ["btc.oran", ["12"], "12 sat/vB"],
    ["settings.surumeGuncelle", ["0.0.82"], "v0.0.82 にアップデート"],
    ["surumKontrol.yeniSurum", ["0.0.82"], "アップデートがあります: v0.0.82"],
    ["isimBari.kural", [3], "3文字以上の名前を選べます。"],
    ["isimBari.kisa", [2, 3], "この名前は2文字です。今は3文字以上の名前を取得できます。"],
    ["isimBari.bekliyor", ["deniz"], "「deniz」のリクエストを受け付けました。承認されるとウォレットに届きます。"],
    ["bch.jetonlu", [4], "このアドレスには CashToken を含む出力が 4 件あります。ウォレットはまだそれらを表示せず、BCH の送金時に使うこともありません。"],
    ["dappOnay.izinKaldiriliyor", ["USDC", "Uniswap 0x12…34"], "USDC の許可を取り消し: Uniswap 0x12…34"],
    ["dappOnay.harcamaIzni", ["USDC", "無制限", "Uniswap 0x12…34"], "USDC の使用許可（無制限）→ Uniswap 0x12…34"],
    ["app.adim", [1, 2, "POL", "USDC"], "ステップ 1/2: POL → USDC…"],
    ["app.agaGeliyor", ["USDC", "Base"], "USDC が Base に到着中…"],
    [
      "app.paraYolda",
      ["失敗しました。", "USDC", "Polygon", "ETH", "Base"],
      "失敗しました。 お金は移動中です: USDC（Polygon）→ ETH（Base）。ウォレットに表示されます。ブリッジが失敗した場合は Polygon で返金されます。",
    ],
    [
      "app.paraArada",
      ["失敗しました。", "USDC", "Base"],
      "失敗しました。 お金は Base 上の USDC としてウォレットにあります。何も失われていません。そこからスワップをやり直せます。",
    ],
    ["app.mintMesaj", ["deniz", "1.250"], "deniz.ostrevane をミントします（約 1.250 POL）。続けますか？"],
    ["app.tasiMesaj", ["deniz"], "deniz.ostrevane を新しい名前コントラクトに移します。署名が2回必要です（承認＋移行）。続けますか？"],
    ["app.tasimaBasladiMesaj", ["0x12345678", "abcdef"], "名前を新しいコントラクトに移しています。Tx: 0x12345678...abcdef"],
    ["app.mintBasladiMesaj", ["0x12345678", "abcdef"], "ドメインを作成しています。Tx: 0x12345678...abcdef"],
    ["mobilTx.donuluyor", ["Rozuvazav"], "Rozuvazav に戻ります。自動で戻らない場合は、下のボタンをタップしてください。"],
    ["mobilTx.donuluyor", [""], "アプリ に戻ります。自動で戻らない場合は、下のボタンをタップしてください。"],
    ["mobilImza.donuluyor", [""], "アプリ に戻ります。自動で戻らない場合は、下のボタンをタップしてください。"],
    ["mobilImza.donuluyor", [undefined], "アプリ に戻ります。自動で戻らない場合は、下のボタンをタップしてください。"],
    [
      "popupRouter.cuzdanYokAcik",
      ["dapp.example"],
      "dapp.example が Ostrevane Vevedu との接続を求めていますが、このブラウザの拡張機能にはウォレットがありません。新しく作るか、12単語でお持ちのウォレットをインポートしてから、サイトに戻ってもう一度接続してください。",
    ],
    [
      "popupRouter.cuzdanYokAcik",
      [""],
      "このサイト が Ostrevane Vevedu との接続を求めていますが、このブラウザの拡張機能にはウォレットがありません。新しく作るか、12単語でお持ちのウォレットをインポートしてから、サイトに戻ってもう一度接続してください。",
    ],
    [
      "approval.uzakUyusmuyor",
      ["evil.example"],
      "このサイトが名乗るアドレスが、リクエストの送信元と一致しません（evil.example）。確信がなければ承認しないでください。",
    ],
    ["approval.uzakUyusmuyor", [""], "このサイトが名乗るアドレスが、リクエストの送信元と一致しません。確信がなければ承認しないでください。"],
    [
      "walletConnect.hatalar.zincir_yok",
      ["eip155:999", "Polygon, Base"],
      "サイトが要求したネットワークはどれも非対応です（eip155:999）。対応: Polygon, Base。",
    ],
    ["walletConnect.hatalar.zincir_yok", ["", "Polygon, Base"], "サイトが要求したネットワークはどれも非対応です。対応: Polygon, Base。"],
    ["walletConnect.hatalar.genel", ["timeout"], "問題が発生しました: timeout。"],
    ["walletConnect.hatalar.genel", [""], "問題が発生しました。"],
  ])("%s%j reads %s", (path, values, expected) => {
    // The values are spread in order, so isimBari.kisa with [2, 3] gets the length of the name
    // first and the minimum second: "この名前は2文字です。今は3文字以上…".
    expect(fn(path)(...values)).toBe(expected);
  });

  // For texts where the whole string matters, including what is easily lost in an edit: the space
  // at the end of approval.uzakAtlanan and the empty privacyEk.
  it.each<[string, string]>([
    ["onboardingWelcome.terms", "次の内容を読み、同意します:"],
    ["onboardingWelcome.termsLink", "利用規約"],
    ["onboardingWelcome.ve", "と"],
    ["onboardingWelcome.privacyLink", "プライバシーポリシー"],
    ["onboardingWelcome.privacyEk", ""],
    ["onboardingWelcome.accept", "。"],
    ["onboardingBackup.title1", "この12単語を"],
    ["onboardingBackup.title2", "保管してください。"],
    ["onboardingWelcome.title1", "ウォレットは"],
    ["onboardingWelcome.title2", "あなたのもの。"],
    ["desktopOnboarding.t1", "ウォレットは、"],
    ["desktopOnboarding.t2", "あなたのもの。"],
    ["addressBook.countLbl", "件"],
    ["nftGallery.adet", "件"],
    ["positions.adet", "件"],
    ["swap.hops", "ステップ"],
    ["swap.sec", "秒"],
    ["receive.adresiEk", "のアドレス"],
    ["approval.uzakAtlanan", "共有されません（このウォレットは非対応）: "],
    ["tokenSimge.uyariB", "申請前にお読みください。"],
    ["mobilTx.geriDonus", "戻り先"],
    ["mobilImza.gidecek", "署名の送り先"],
    ["send.resolvedTo", "解決済み"],
    ["send.aliciIp", "0x... または deniz.ostrevane"],
    ["tokenDetail.aralik.1g", "1日"],
    ["tokenDetail.aralik.1h", "1週"],
    ["tokenDetail.aralik.1a", "1か月"],
    ["tokenDetail.aralik.yil", "1年"],
    ["desktopDashboard.nft", "NFT"],
    ["accountSwitcher.add", "+ 新しいアカウント"],
    ["settings.addAccount", "+ 新しいアカウント"],
    ["addressBook.add", "+ アドレスを追加"],
    ["desktopOnboarding.back", "← 戻る"],
    ["home.ecosystem", "✓ エコシステム"],
    ["txReview.hesaplaniyor", "— 計算中"],
    ["accountDetail.copied", "コピーしました ✓"],
    ["receive.copied", "コピーしました ✓"],
    ["tokenDetail.copied", "コピーしました ✓"],
    ["txSuccess.copied", "コピーしました ✓"],
    ["connectedView.kopyalandi", "コピーしました ✓"],
    ["approval.verified", "Ostrevane アプリ · 確認済み"],
    ["bch.onayla", "確認して送金"],
    ["mobilImza.onaylaImzala", "承認して署名"],
    ["txReview.confirming", "承認中..."],
    ["domainMint.checking", "確認中..."],
    ["domainMint.minting", "ミント中..."],
    ["domainMint.title", ".ostrevane を取得"],
    ["onboardingWelcome.feature3Title", ".ostrevane で送金"],
    ["dappBrowser.subtitle", "Ostrevane ユニバース"],
    ["settings.domain", "Ostrevane ドメイン"],
  ])("%s is the fixed wording %j", (path, expected) => {
    // toBe accepts no surrounding text, unlike the glossary table further down, which is content
    // with a part.
    expect(text(path)).toBe(expected);
  });

  it("joins the fragments the screens put together into Japanese sentences", () => {
    const w = JA.onboardingWelcome;
    // The template sets the spaces between the pieces but none after the privacy link, so the
    // empty privacyEk lets the closing "。" follow "プライバシーポリシー" directly.
    expect(`${w.terms} ${w.termsLink} ${w.ve} ${w.privacyLink}${w.privacyEk}${w.accept}`).toBe(
      "次の内容を読み、同意します: 利用規約 と プライバシーポリシー。",
    );
    // The two halves are joined without a space, and the second must not begin with one, since "。"
    // needs none after it.
    expect(JA.tokenSimge.uyariB + JA.tokenSimge.uyari).toMatch(/^申請前にお読みください。[^\s]/);
    // The text ends in colon and space because it is the opening half of a message; trimming it
    // would glue the next part to the colon.
    expect(JA.app.takasListesiAlinamadi.endsWith(": ")).toBe(true);
    // The bare label plus a space and number has to read like the function's result, here "アカウント
    // 12", so both places name an account alike.
    expect(`${JA.yanPanel.hesap} 12`).toBe(JA.accountSwitcher.hesapN(12));
    expect(JA.dappBrowser.title).toBe(JA.home.nav.dapps);
    // Texts that name another control quote its label exactly.
    expect(JA.nimiq.kelimeNasil).toContain(`「${JA.onboardingWelcome.import}」`);
    expect(JA.btc.ucretAcik).toContain(`「${JA.btc.devam}」`);
    expect(JA.mobilImza.anahtarUyari).toContain(`「${JA.mobilImza.iptal}」`);
    // This quote and the two after it are literals, not taken from another catalog key, so they
    // have to be changed by hand if the quoted wording changes.
    expect(JA.walletConnect.hatalar.gecersiz_baglanti).toContain("「wc:」");
    expect(JA.qrScanner.permissionSub).toContain("「許可」");
    expect(JA.receive.borsaAlt).toContain("「ネットワーク」");
  });

  it("words the two deep-link sheets and the key warnings alike", () => {
    // "as const" keeps the keys as literal types, so the compiler rejects one that either section
    // lacks.
    for (const key of ["yanlisSifre", "beyan", "uygulamayaDon", "kapat", "acmakIcin", "sifre", "aciliyor", "cuzdaniAc", "izinYok", "iptal"] as const) {
      // The key is passed as the message, since otherwise a failure inside the loop would not tell
      // which text differs.
      expect(JA.mobilImza[key], key).toBe(JA.mobilTx[key]);
    }
    // These labels end in an ASCII colon, whereas the warnings on the next line take the
    // full-width "：" after the shared opening word.
    for (const label of [JA.approval.tutarLbl, JA.approval.azamiUcretLbl, JA.mobilTx.acmakIcin]) expect(label.endsWith(":")).toBe(true);
    for (const warning of [JA.approval.anahtarUyari, JA.approval.izinImzaUyari]) expect(warning.startsWith(`${JA.cagriUyarisi.uyari}：`)).toBe(true);
    for (const block of [JA.dappOnay.anahtarEngeli, JA.mobilImza.anahtarUyari, JA.mobilImza.anahtarTehlike]) {
      expect(block).toContain("Ostrevane Mail");
      expect(block).toContain("Rozuvazav");
    }
    expect(JA.dappOnay.ucretYukseldi).toContain("1.5倍");
    expect(JA.mobilTx.ucretYukseldi).toContain("1.5倍");
    // Both texts name the same factor but must not be the same sentence, so copying one section's
    // text into the other fails.
    expect(JA.dappOnay.ucretYukseldi).not.toBe(JA.mobilTx.ucretYukseldi);
  });

  it("keeps amounts, dollar prices, paths and address forms in their Japanese shape", () => {
    expect(JA.bch.ucretAcik).toContain("約 0.0000022 BCH");
    expect(JA.near.ucretAcik).toContain("0.0000446 NEAR");
    // onaysiz is a function and has to be called; the value "0.1" does not matter for the "約10分"
    // looked for here.
    expect(JA.btc.onaysiz("0.1")).toContain("約10分");
    expect(JA.send.estTimeVal).toBe("約5秒");
    expect(JA.tokenSimge.bayrak["yuksek-vergi"]).toContain("10%");
    // These texts state a price in words, "1ドル", because the punctuation test above allows no
    // dollar sign in the catalog.
    for (const t of [
      JA.tokenSimge.gonder,
      JA.tokenSimge.ode,
      JA.tokenSimge.odemeYok,
      JA.tokenSimge.uyari,
      JA.tokenSimge.hata["odeme-yetersiz"],
      JA.tokenDetail.simgesizAcik,
      JA.tokenDetail.redAcik,
    ]) {
      expect(t).toContain("1ドル");
    }
    // The derivation paths keep their ASCII slashes and apostrophes, and only the parentheses
    // around them are full-width.
    expect(JA.near.bilgiAcik).toContain("（m/44'/397'/0'）");
    expect(JA.bch.bilgiAcik).toContain("（m/44'/145'/0'/0/0）");
    expect(JA.btc.bilgiAcik).toContain("（m/84'/0'/0'/0/0）");
    // The shortened address ends in the single character "…"; three full stops would not match.
    expect(JA.bch.gecersizAdres).toContain("bitcoincash:q…");
    expect(JA.near.hatalar["alici-evm"]).toContain("0x…");
    expect(JA.domainMint.invalid).toContain("1〜32文字");
    expect(JA.tokenSimge.hata.iletisim).toContain("3〜100文字");
    expect(JA.tokenSimge.hata.boyut).toContain("256×256");
    expect(JA.nimiq.notUzun).toContain("64バイト");
    expect(JA.onboardingBackup.panoNot).toContain("60秒後");
  });

  // Ties each glossary term to a screen where it appears. Terms that are close in meaning are held
  // apart by their rows: 承認 for approving a request, 確認 for checking before sending, 確認済み for
  // something verified.
  it.each<[string, string]>([
    ["home.nav.wallet", "ウォレット"],
    ["settings.hesap", "アカウント"],
    ["accountSwitcher.title", "アカウント"],
    ["approval.networkLbl", "ネットワーク"],
    ["agJeton.okunuyor", "チェーン"],
    ["txReview.feeNote", "ブロックチェーン"],
    ["send.networkFee", "ネットワーク手数料"],
    ["swap.fees", "手数料"],
    ["home.send", "送る"],
    ["home.receive", "受け取る"],
    ["bch.alici", "送金先"],
    ["cagriUyarisi.alici", "受取人"],
    ["home.swap", "スワップ"],
    ["home.bridge", "ブリッジ"],
    ["settings.mnemonicTitle", "リカバリーフレーズ"],
    ["bch.bilgi", "同じ12単語"],
    ["onboardingImport.privateKeyLbl", "秘密鍵"],
    ["settings.password", "マスターパスワード"],
    ["passwordPrompt.placeholder", "パスワード"],
    ["approval.approve", "承認"],
    ["approval.reject", "拒否"],
    ["btc.hatalar.bakiye-yetersiz", "承認済み"],
    ["bch.onayBaslik", "確認"],
    ["txReview.title", "確認"],
    ["approval.dogrulanmis", "確認済み"],
    ["swap.unverified", "未確認"],
    ["desktopDashboard.tokens", "トークン"],
    ["send.balance", "残高"],
    ["accountDetail.addrLbl", "アドレス"],
    ["addressBook.title", "アドレス帳"],
    ["settings.title", "設定"],
    ["yanPanel.kilitle", "ロック"],
    ["passwordPrompt.submitUnlock", "ロック解除"],
    ["bagliSiteler.baslik", "接続済みサイト"],
    ["mobilImza.imzaIstegi", "署名"],
    ["approval.islemLbl", "トランザクション"],
    ["txSuccess.txHashLbl", "トランザクションハッシュ"],
    ["accountDetail.watchOnly", "閲覧専用"],
    ["app.izleOnlyBaslik", "閲覧専用アカウント"],
    ["izinler.baslik", "トークンの使用許可"],
    ["izinler.iptal", "取り消す"],
    ["izinler.vazgec", "キャンセル"],
    ["swap.route", "ルート"],
    ["swap.slip", "スリッページ"],
    ["swap.impact", "価格への影響"],
    ["settings.domain", "ドメイン"],
    ["isimBari.sec", "名前"],
    ["domainMint.cta", "ミント"],
    ["isimBari.al", "取得する"],
    ["passwordPrompt.submitCreate", "金庫"],
    ["nimiq.kasa", "Nimiq Pay の金庫"],
    ["accountDetail.explorer", "エクスプローラー"],
    ["dappBrowser.openInBrowser", "ブラウザ"],
    ["connectedView.eklentiyeBaglan", "拡張機能"],
    ["tokenDetail.contract", "コントラクト"],
    ["history.title", "アクティビティ"],
    ["home.nav.history", "履歴"],
    ["home.nav.assets", "資産"],
    ["home.nav.dapps", "ワールド"],
    ["home.nav.settings", "プロフィール"],
    ["bch.gonder", "BCH を送る"],
    ["bch.hesap", "あなたの BCH アドレス"],
    ["bch.gezgin", "Blockchair で見る"],
    ["send.qrTara", "QR をスキャン"],
    ["accountDetail.sourceHd", "HDから派生"],
    ["bch.hash", "トランザクションID"],
    ["cagriUyarisi.uyari", "注意"],
    ["cagriUyarisi.sinirsiz", "無制限"],
    ["accountSwitcher.pkWarn", "秘密鍵＝あなたの全資産です。"],
    ["settings.biyometrik", "指紋／PIN"],
    ["onboardingImport.sub", "12／24単語"],
    ["onboardingImport.wordCountLbl", "単語数:"],
    ["bch.hatalar.bakiye-yetersiz", "金額＋ネットワーク手数料"],
    ["izinler.not", "取引所・ブリッジ"],
  ])("%s uses the glossary wording %s", (path, term) => {
    // A part is enough, so settings.domain passes with "ドメイン" although its full text is "Ostrevane
    // ドメイン". A short term also passes inside a longer one: "パスワード" would accept "マスターパスワード".
    expect(text(path)).toContain(term);
  });

  it("ends progress texts with 中 and the English ellipsis, and keeps every text on one line", () => {
    const en = new Map(leaves(EN));
    // The English ending decides which texts count as progress texts, so a Japanese text that lost
    // its ellipsis is still picked and then fails. The .aliciIp hints are left out: those of bch
    // and btc must equal the English, so they cannot take 中. Functions are not covered.
    const progress = leaves(JA).filter(
      ([path, value]) => typeof value === "string" && !path.endsWith(".aliciIp") && /(…|\.\.\.)$/.test(en.get(path) as string),
    );
    // Without this the loop would pass on an empty selection, for example if the English endings
    // changed.
    expect(progress.length).toBeGreaterThan(40);
    for (const [path, value] of progress) {
      const ellipsis = (en.get(path) as string).endsWith("...") ? "..." : "…";
      // The three dots are escaped, as a bare dot matches any character. For an English text
      // ending in "..." the pattern accepts "確認中..." but not "確認中…".
      expect(value, path).toMatch(new RegExp(`中${ellipsis.replace(/\./g, "\\.")}$`));
    }
    // READABLE holds the functions' results too, so a line break inside a template is found as
    // well.
    expect(READABLE.filter(([, t]) => /[\n\r\u2028\u2029]/.test(t)).map(([p]) => p)).toEqual([]);
  });
});
