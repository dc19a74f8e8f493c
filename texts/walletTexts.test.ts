/*
 * Holds the wallet and account texts to fixed wordings and fixed shapes. Plain texts are read by
 * dotted path through leaf and text, so a table row needs only a path and the expected words; text
 * functions are called directly on the catalog. Some checks pin whole sentences in English and
 * Turkish, others pin for all written languages just the shape that joining code depends on, such
 * as a leading "+ " or an end without punctuation. Where a loop hands the path to expect as its
 * message, a failure names the text concerned.
 */
import { describe, expect, it } from "vitest";
import { CATALOG_GROUPS, type LanguageCode } from "./catalog";
import { catalogFor } from "./index";
import { countPlaceholders } from "./placeholder";

const WRITTEN: LanguageCode[] = ["tr", "en", "es", "ro", "de", "fr"];

// Reads a leaf by its dotted path ("home.nav.wallet").
function leaf(code: LanguageCode, path: string): unknown {
  // Starts at the catalog and goes one key deeper per step: home, then nav, then wallet. A wrong
  // last key gives undefined, while a wrong key before it throws, because the next step reads from
  // undefined.
  return path.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalogFor(code));
}

/**
 * Refuses anything but a string, so a mistyped last key or a path to a text function fails with
 * the language and path in the message.
 */
function text(code: LanguageCode, path: string): string {
  const value = leaf(code, path);
  if (typeof value !== "string") throw new Error(`${code} ${path} is not a text`);
  return value;
}

describe("wallet and account texts", () => {
  it.each(WRITTEN)("%s has every text of the wallet and accounts groups written", (code) => {
    const counts = countPlaceholders(catalogFor(code));
    // Keeps the sections for which placeholders were counted, so a failure lists by name the
    // sections that still have to be written.
    const left = [...CATALOG_GROUPS.wallet, ...CATALOG_GROUPS.accounts].filter((s) => counts.has(s));
    expect(left).toEqual([]);
  });

  // Wordings the screens rely on: money and key warnings, fixed values, navigation tables.
  // A null Turkish column means only the English wording is fixed.
  it.each([
    ["home.nav.wallet", "Vevedu", "Cüzdan"],
    ["home.nav.dapps", "World", "Dünya"],
    ["home.nav.assets", "Assets", "Varlıklar"],
    ["home.nav.history", "Activity", "Aktivite"],
    ["home.nav.settings", "Profile", "Profil"],
    ["home.ecosystem", "✓ ecosystem", null],
    ["home.auto", "auto", null],
    ["receive.borsaBaslik", "The sender must pick this network", "Gönderen kişi bu ağı seçmeli"],
    [
      "receive.gorunmez",
      "Money sent on an EVM network that is not listed (opBNB, Linea, Scroll…) is not lost, but it will NOT be visible in this wallet.",
      null,
    ],
    [
      "receive.warning",
      "Never send from a non-EVM network like Bitcoin or Solana — those funds are lost permanently.",
      "Bitcoin, Solana gibi EVM olmayan ağlardan GÖNDERME — o para kalıcı olarak kaybolur.",
    ],
    ["send.max", "MAX", null],
    ["send.estTimeVal", "~5 sec", "~5 saniye"],
    ["send.invalid", "Invalid recipient address", null],
    ["send.insufficient", "Insufficient balance", null],
    ["send.isimYok", "Name not found", null],
    [
      "send.zehirBaslik",
      "Careful: this address looks like one you used before but is NOT THE SAME",
      "Dikkat: bu adres, daha önce kullandığın bir adrese benziyor ama AYNI DEĞİL",
    ],
    [
      "send.zehirAcik",
      "Scammers drop fake addresses with the same start and end into your history. Compare every character.",
      "Dolandırıcılar baş ve sonu aynı sahte adresleri geçmişine düşürür. Tüm karakterleri karşılaştır.",
    ],
    ["send.zehirBilinen", "Address you know", "Bildiğin adres"],
    ["send.zehirYeni", "Address you entered", "Yazdığın adres"],
    ["send.zehirOnay", "I checked every character and want to send to this address", "Tüm karakterleri kontrol ettim, bu adrese göndermek istiyorum"],
    ["txReview.feeNote", "This fee goes to blockchain validators, not to Ostrevane.", null],
    ["txReview.hesaplaniyor", "— calculating", null],
    ["history.satir.onay", "Approval", "Onay"],
    ["history.satir.kontrat", "Contract", "Kontrat"],
    ["history.satir.gonder", "Sent", "Gönderildi"],
    ["history.satir.al", "Received", "Alındı"],
    [
      "agJeton.dogrulanmamis",
      "Not on the list, unverified. Fake tokens can copy a real name; check the contract on the project's own site.",
      "Listede yok, doğrulanmamış. Sahte jetonlar gerçeğinin adını taşıyabilir; kontratı projenin kendi sitesinden kontrol et.",
    ],
    ["accountDetail.pkWarn", "NEVER SHARE THIS KEY. You will lose your funds.", "BU ANAHTARI KİMSEYLE PAYLAŞMA. Paranı kaybedersin."],
    [
      "accountDetail.removeConfirm",
      "Delete this account? Funds will be lost without a PK backup.",
      "Bu hesabı silmek istiyor musun? PK'sı yedekli değilse para kaybolur.",
    ],
    ["accountDetail.watchOnlyDesc", "Watch-only account · no private key", null],
    [
      "accountSwitcher.pkWarn",
      "Private key = all your funds. Only paste from a trusted source.",
      "Private key = paranın tamamı. Sadece güvendiğin bir kaynaktan al.",
    ],
    ["accountSwitcher.watchPlaceholder", "0x... or domain.ostrevane", null],
    ["accountSwitcher.watchDesc", "Read-only mode: see balance, cannot sign.", null],
    ["settings.addAccount", "+ Add New Account", "+ Yeni Hesap Ekle"],
    ["settings.destroyConfirm", "Delete this wallet? IF NOT BACKED UP, FUNDS ARE LOST.", "Bu cüzdanı silmek istiyor musun? YEDEK ALMADIYSAN PARA GİDER."],
    ["settings.destroyTitle", "Delete wallet", null],
    ["settings.guncellemeNot", "Your wallet and recovery phrase are not affected — it installs over the existing app.", null],
    [
      "surumKontrol.ustuneKur",
      "Install over the existing app — your wallet and data are kept.",
      "İndirdikten sonra üstüne kur — cüzdanın ve verilerin silinmez.",
    ],
    ["desktopShell.nav.pano", "Dashboard", "Pano"],
    ["desktopShell.nav.varliklar", "Assets", "Varlıklar"],
    ["desktopShell.nav.swap", "Swap", "Swap"],
    ["desktopShell.nav.aktivite", "Activity", "Aktivite"],
    ["desktopShell.nav.dunya", "World", "Dünya"],
    ["desktopShell.nav.ayarlar", "Settings", "Ayarlar"],
  ] as [string, string, string | null][])("%s reads as fixed", (path, en, tr) => {
    expect(text("en", path)).toBe(en);
    if (tr !== null) expect(text("tr", path)).toBe(tr);
  });

  // The catalog holds only the bare word; the symbol is put in front outside it. A symbol or a
  // leading blank added to the text would appear in the title as well.
  it("an English history entry is titled with the symbol and the fixed word", () => {
    const en = catalogFor("en").history.satir;
    const tr = catalogFor("tr").history.satir;
    expect(`USDC ${en.gonder}`).toBe("USDC Sent");
    expect(`USDC ${tr.gonder}`).toBe("USDC Gönderildi");
  });

  it.each(WRITTEN)('%s keeps the leading "+ " of the add buttons, so the confirm button can drop it', (code) => {
    for (const path of ["settings.addAccount", "accountSwitcher.add", "addressBook.add"]) {
      expect(text(code, path)).toMatch(/^\+ \S/);
    }
    // Does what the confirm button does with the label: "+ Add New Account" becomes "Add New
    // Account".
    const confirm = text(code, "settings.addAccount").replace(/^\+ /, "");
    // No second plus or blank may be left over, since the replacement removes just one of each.
    expect(confirm).not.toMatch(/^[+\s]/);
    const fixed: Partial<Record<LanguageCode, string>> = { en: "Add New Account", tr: "Yeni Hesap Ekle" };
    // Only English and Turkish have a pinned wording; the other languages are held to the shape
    // alone.
    if (fixed[code]) expect(confirm).toBe(fixed[code]);
  });

  it.each(WRITTEN)("%s marks copy confirmations and the ecosystem badge with a check mark", (code) => {
    for (const path of ["accountDetail.copied", "receive.copied", "txSuccess.copied"]) {
      // The mark must be the last character, after exactly one blank and a visible character; on
      // the ecosystem badge below it comes first instead.
      expect(text(code, path)).toMatch(/\S ✓$/);
    }
    expect(text(code, "home.ecosystem")).toMatch(/^✓ \S/);
  });

  it.each(WRITTEN)("%s writes the fee placeholder as a dash and a blank in front of a word", (code) => {
    // Either dash is accepted because the languages differ in which one they use. With the u flag
    // \p{L} also matches letters outside ASCII, so a translation may begin with an accented
    // letter.
    expect(text(code, "txReview.hesaplaniyor")).toMatch(/^[—–] \p{L}/u);
  });

  it.each(WRITTEN)("%s gives texts that code joins with its own separators no punctuation of their own at the end", (code) => {
    // Share text: borsaBaslik + ": " + network; row label: network + " " + adresiEk; count line: n + " " + countLbl;
    // chips: allnets + " · " + count; drawer: hesap + " " + number; version state: "v" + version + " " + cikti.
    for (const path of [
      "receive.borsaBaslik",
      "receive.adresiEk",
      "addressBook.countLbl",
      "desktopDashboard.allnets",
      "yanPanel.hesap",
      "settings.cikti",
      "send.resolvedTo",
    ]) {
      // The last character must be a letter or a digit. If borsaBaslik ended in a colon, the share
      // text would show two of them.
      expect(text(code, path), path).toMatch(/[\p{L}\p{N}]$/u);
      // The pattern above already rules out a blank at the end, so this mainly catches one at the
      // start.
      expect(text(code, path), path).toBe(text(code, path).trim());
    }
  });

  it.each(WRITTEN)("%s names an unnamed account alike in the drawer, the switcher and the settings", (code) => {
    const c = catalogFor(code);
    expect(c.settings.hesapN(12)).toBe(c.accountSwitcher.hesapN(12));
    // yanPanel.hesap is only the word, and the drawer adds a blank and the number. hesapN must
    // therefore read word, blank, number in each of these languages; a form with the number first
    // would make the drawer differ.
    expect(`${c.yanPanel.hesap} 12`).toBe(c.accountSwitcher.hesapN(12));
  });

  // Mixed case in "0xAbC1" shows that addresses keep their letters as given. The two version
  // functions receive "0.0.82" and put the "v" in front themselves, so a caller that added its own
  // would show it twice.
  it.each(WRITTEN)("%s text functions of these sections put their values in unchanged", (code) => {
    const c = catalogFor(code);
    const cases: [string, string][] = [
      [c.receive.kopyaAg("BEP20 (BSC)"), "BEP20 (BSC)"],
      [c.receive.ayniAdres("Polygon · Ethereum"), "Polygon · Ethereum"],
      [c.receive.ayniAgN(7), "7"],
      [c.history.satir.kime("0xAbC1"), "0xAbC1"],
      [c.history.satir.kimden("0xAbC1"), "0xAbC1"],
      [c.settings.autoLockMin(15), "15"],
      [c.settings.surumeGuncelle("0.0.82"), "v0.0.82"],
      [c.surumKontrol.yeniSurum("0.0.82"), "v0.0.82"],
    ];
    for (const [result, value] of cases) expect(result).toContain(value);
  });

  it.each([
    ["tr", '"', '"'],
    ["en", '"', '"'],
    ["es", '"', '"'],
    ["de", "\u201e", "\u201c"],
    ["fr", "\u00ab ", " \u00bb"],
    ["ro", "\u201e", "\u201d"],
  ] as [LanguageCode, string, string][])("%s quotes the named button and field in its own marks", (code, open, close) => {
    for (const path of ["qrScanner.permissionSub", "receive.borsaAlt"]) {
      const t = text(code, path);
      const at = t.indexOf(open);
      expect(at, `${path}: ${t}`).toBeGreaterThanOrEqual(0);
      // The search for the closing mark starts after the opening one because Turkish, English and
      // Spanish use the same character for both; starting at the same place would find the opening
      // mark again. A missing closing mark gives -1, which is never greater than at.
      expect(t.indexOf(close, at + open.length), `${path}: ${t}`).toBeGreaterThan(at);
    }
  });

  it.each(WRITTEN)("%s keeps the capitalised emphasis of the money and key warnings", (code) => {
    // These abbreviations are capitalised in normal writing, so they are taken out first;
    // otherwise "PK" alone would pass as emphasis. Reusing one pattern with the g flag in the loop
    // is fine, since replace starts from the beginning each time.
    const acronyms = /\b(EVM|PK|HD|QR)\b/g;
    for (const path of ["send.zehirBaslik", "receive.gorunmez", "accountDetail.pkWarn", "settings.destroyConfirm"]) {
      // Two capitals in a row are required, because a single one also occurs at the start of any
      // sentence. The u flag makes \p{Lu} cover letters such as İ and Ş.
      expect(text(code, path).replace(acronyms, ""), path).toMatch(/\p{Lu}{2,}/u);
    }
  });
});
