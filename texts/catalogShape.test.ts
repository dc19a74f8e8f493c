/*
 * Holds the catalogs of nine languages to one shape and checks what their texts and functions give
 * back. The written shape is parsed into a flat list of leaves, a real catalog is walked into the
 * same kind of list, and the two are compared in order. Turkish is checked against the written
 * shape and the other languages against Turkish, so a difference points to one catalog. The
 * content checks then follow the leaf paths back into a catalog to read or call what is there.
 * Catalogs must already be registered when this module is evaluated, because the Turkish one is
 * read at top level.
 */
import { describe, expect, it } from "vitest";
import { catalogFor, type LanguageCode } from "./index";

// The expected catalog shape, section by section in catalog order: a plain key is a text,
// `key/N` a text function taking N values, `key{ … }` a sub-table.
const EXPECTED_SHAPE = `
accountDetail: title nameLbl save cancel addrLbl copy copied sourceLbl sourceHd sourceImp showPk pkReveal pkWarn pkCopy pkHide pkPanoNot remove removeTitle removeConfirm removeBtn pkError explorer watchOnly watchOnlyDesc
accountSwitcher: title add importPk namePlaceholder pkPlaceholder cancel confirm importBtn active imported watch invalidPk pkWarn addWatch watchPlaceholder watchDesc watchBtn hesapN/1 detailsTitle
addressBook: title add empty emptySub name address note save cancel remove invalid nameReq lastUsed removeTitle removeMsg removeBtn countLbl countOne edit replaceTitle replaceMsg/1 replaceBtn
agJeton: ara yok yukleniyor bakiye okunuyor okunamadi dogrulanmamis
approval: titleConnect titleSign titleTypedData titleSend titleSwitch titleOther requestedBy walletLbl methodLbl networkLbl paramsLbl verified nameOnly warn warnConnect warnSwitch warnNimiqConnect warnNimiqSign warnNimiqSend recipientLbl amountLbl feeLbl noteLbl switchTo reject approve approving onayHatasi dappIstegi yeniIstek bilinenSahte sahteMetin/1 benziyor/1 benziyorAcik dogrulanmis sahibi mesajLbl anahtarDogrulanmis anahtarUyari imzalananVeri izinImzaUyari tahminiSonuc deneniyor denenemedi basarisiz degisimYok denemeNot islemLbl tutarLbl azamiUcretLbl uzakUst/1 uzakDogrulandi uzakDogrulanamadi uzakAtlanan uzakUyusmuyor/1 siteDenetleniyor siteDenetlenemedi siteDenetlenemediAcik iddiaEdilen/1 ekOnayBaslik ekOnayDenetlenemedi ekOnayUyusmuyor/2 ekOnayDugme ekOnayVazgec alanZincirsiz dogrulayanKontrat
assets: baslik
bagliSiteler: baslik alt kaldir hepsi
bch: baslik geri hesap bakiye yukleniyor okunamadi tekrar onaysiz/1 jetonlu/1 kopyala kopyalandi al alAcik gonder alici aliciIp tutar tumu ucret ucretAcik devam hazirlaniyor onayla gonderiliyor gitti hash gezgin gecersizAdres evmAdres eskiAdres gecersizTutar onayBaslik yeniGonder toplamDus hatalar{ alici-gecersiz kendine tutar-toz bakiye-yetersiz utxo-yok tutar-degisti ucret-degisti } bilgi bilgiAcik
btc: baslik geri hesap bakiye yukleniyor okunamadi tekrar onaysiz/1 tur turAcik kopyala kopyalandi al alAcik gonder alici aliciIp tutar tumu ucret oran/1 ucretAcik devam hazirlaniyor onayla gonderiliyor gitti hash gezgin gecersizAdres evmAdres bchAdres testAdres gecersizTutar onayBaslik yeniGonder toplamDus hatalar{ alici-gecersiz kendine tutar-toz bakiye-yetersiz utxo-yok tutar-degisti ucret-degisti ucret-gecersiz } gecmis gecmisYok gecmisHata bekliyor bilgi bilgiAcik
cagriUyarisi: turler{ approve increaseAllowance setApprovalForAll permit transfer transferFrom safeTransferFrom bilinmeyen } bilinmeyenMetin izinMetin/1 izinHepsi izinSinirsiz izinToken aktarimMetin uyari kontrat izinVerilen alici miktar sinirsiz
dappBrowser: title subtitle featured ecosystem external openExt openSite backBrowse back reload openInBrowser dizin{ zut messenger mail ostrevane-tv ostrevane-dex ostrevane-market name-mint web3-search polygonscan opensea uniswap } dizinAd{ name-mint web3-search }
desteklenmeyenAg: baslik metin/2 destek/1 sonuc kapat yineDe
domainMint: title sub namePlaceholder suffix checking available taken invalid priceLbl tierLbl insufficient cta minting success tierHint1 tierHint2 tierHint3 tierHint4 tierHint5 mintError yourBalance
history: title all sent received swap bridge approve today yesterday thisWeek earlier empty failed pending success showMore loadingMore satir{ onay kontrat gonder al kime/1 kimden/1 }
home: totalBalance send receive swap bridge ecosystem auto hesapMenusu agSec tokenYok simgeEkle adresKopyala nav{ wallet dapps assets history settings }
isimBari: balon sec kural/1 uyari al kapat yer bos gecersiz kisa/2 alinmis gonderiliyor bekliyor/1 izle soru
izinler: baslik alt yukleniyor yok hata tekrar sinirsiz harcayan iptal emin evet vazgec isleniyor bilinmeyen not
kelimeSinavi: baslik acik kelime/1 devam geri hata
legal: terms privacy back updated
migration: title subtitle loading empty emptySub migrate mintedAt paymentType foundN/1 info back
nftGallery: title empty emptySub explorer adet
near: baslik geri hesap bakiye yukleniyor okunamadi tekrar acilmamis acilmamisAcik kilitli/1 kopyala kopyalandi al alAcik gonder alici aliciIp tutar tumu ucret ucretAcik devam onayla gonderiliyor gitti hash gezgin gecersizAdres evmAdres gecersizTutar onayBaslik yeniGonder hatalar{ alici-gecersiz alici-evm alici-yok hesap-yok anahtar-yok bakiye-yetersiz kendine } bilgi bilgiAcik
nimiq: baslik hesap bakiye kopyala kopyalandi isimler isimYok rozetNot gonder alici aliciIp tutar not ucret ucretAcik devam geri onayla gonderiliyor gitti hash cozuluyor bulunamadi kapali gecersizAdres gecersizTutar notUzun yetersiz payBaslik kasa kasaAcik kasaAra kasaAraniyor kasaYok kendi izlenenKisa kasaKilitli/1 kasaAcikti izle izleAcik ekle kaldir izleYok kelime kelimeAcik kelimeUyari kelimeNasil yukleniyor hata al alAcik gonderKisa alKisa detay
onboardingBackup: title1 title2 subtitle warning revealHint revealSub hide copy print panoNot copied checkbox cta
onboardingImport: title sub pasteBtn clear invalid checksumFail incomplete cta pasteOrType wordCountLbl warning privateKeyLbl suggestions
onboardingWelcome: title1 title2 subtitle feature1Title feature1Desc feature2Title feature2Desc feature3Title feature3Desc create import terms termsLink privacyLink accept eklentiBaslik eklentiAcik ve privacyEk
passwordPrompt: createTitle createSub unlockTitle unlockSub placeholder confirmPh submitCreate submitUnlock weak mismatch show hide forgot forgotTitle forgotMsg biometric
positions: title empty emptySub fullRange closed venues adet
qrScanner: title permission permissionSub error retry cancel hint
receive: title addr copy copied kopyaAg/1 domainLbl share domainHint borsaBaslik borsaAlt ayniAdres/1 gorunmez warning adresiEk ayniAgN/1
send: title amount balance max recipient networkFee total estTime estTimeVal cta invalid insufficient resolvedTo zehirBaslik zehirAcik zehirBilinen zehirYeni zehirOnay isimYok cozumHata gondermeHata tokenYok geri tokenSec aliciIp qrTara rehberden tutarGruplu tutarIkiAyrac tutarIsaretli tutarUslu tutarFazlaOndalik tutarSayiDegil kendiKontrati linkAgYok linkJetonYok linkGecersiz
settings: title domain none sectionAcc addAccount namePlaceholder sectionSec mnemonicTitle backedUp notBackedUp password passwordSub active sectionNet sectionPref langLabel currLabel aboutLabel autoLockLabel autoLockNever autoLockMin/1 lock destroy destroyTitle destroyConfirm destroyBtn destroyPhraseLost destroyKeysLost/1 buSurumde guncelleme bakiliyor tekrarBak chromeGunceller guncelsin cikti surumeGuncelle/1 guncellemeNot telefonaKur telefonaKurAcik apkIndir sifreYanlis hesap domainAl hesapN/1 iptal wcAlt tokenIzinleri tokenIzinleriAlt biyometrik biyometrikAlt anaSifreDogrula biyoAc kisayollar nftKoleksiyon lpPozisyon rehber eskiDomain tema temaKoyu temaAydinlik sartlar gizlilik
sifreOnay: pk{ baslik aciklama } mnemonic{ baslik aciklama geriGetirmez/1 anahtariYedekle/1 } sifre goster iptal yanlis kontrol
swap: yerDegistir title pickFrom pickTo from to toChain max via min swap bridge quoting working done view again pick amt dur sec noRoute pricing slip auto impact fees pool ourCut route hops high veryHigh riskTitle/1 riskBody riskOk others/1 unverified best steps/1 stepsNote/1 kapat yuzde/1 agUcreti imzalarBaslik imzaOnay/2 imzaOnayGelen/2 imzaSifirla/2 imzaTakas/2 imzaTakasGelen/2 imzaYatirma/2 imzaYatirmaGelen/2 giden gelen bakiyeYetmez bakiyeOkunamadi rotaDegisti izinAcik/2 izniKaldir imzaKayit/1
tokenDetail: contract explorer actions send receive swap recentLbl noTx loadingTx copy price kaynak aralik{ 1g 1h 1a yil } copied saat24 inceleniyor incelemeAcik senin redAcik simgesizAcik simgeKaydet
tokenSimge: baslik kapat oto ad sembol ag ondalik logo logoSec logoDegistir logoYukleniyor web iletisim kontrol kontrolEdiliyor acikKaynak acikKaynakYok kurucu kurucuYok tarama taramaYok taramaBekle bayrak{ satilamayan-token tamami-satilamiyor sahip-bakiye-degistirebilir yuksek-vergi } ode odemeYukleniyor odemeYok odemeNot uyariB uyari gonder gonderiliyor tekrar kaynakKoduYok listeli basvuruVar tokenGecersiz eksik bitti bittiMetin tamam hata{ odeme-yetersiz odeme-eski odeme-baska-cuzdandan odeme-kullanilmis basvuru-var odeme-bulunamadi logo website iletisim cok-istek boyut png-degil } kontrolHata incelemede
txReview: title sending fromLabel toLabel network fee total feeNote reject confirm confirming islemHata hesaplaniyor ucretYukseldi geriDonecek geriDonecekSebep/1 ucretBekleniyor gazArtti
txSuccess: title sub txHashLbl copy copied explorer sendMore close
walletConnectKatman: wcSahte izleme bekleyen tamam islemSonucu/1
walletConnect: baslik alt tara yapistir baglan baglaniyor oturumlar yok kes bitis baslatiliyor baskaPencere kurulmamis hesap not hatalar{ gecersiz_baglanti eski_surum baglanti_kullanildi baglanti_suresi_doldu ag_yok zaman_asimi ad_alani/1 zincir/1 yontem/1 zincir_yok/2 teklif_suresi_doldu istek_suresi_doldu baslatilamadi genel/1 }
yanPanel: hesaplar aktif ekle kapat detay yeni yeniAlt pk pkAlt izle izleAlt ayarlar kilitle ice izleyici hesap
dappOnay: bilinmeyenSozlesme izinKaldiriliyor/2 sinirsiz harcamaIzni/3 ucretHesaplanamadi anahtarEngeli gecersizMesaj sahteEngel agBilinmiyor agDegisti/2 baskaZincir/2 ucretYukseldi
app: ucretTahminiYok kelimeyleAcBaslik kelimeyleAcMesaj evetSil tamam iptal yukleniyor isimAlBaslik isimAlMesaj/1 talebiGonder isimPolGerekli simgeOdeBaslik simgeOdeMesaj/2 odeVeBasvur vazgecildi simgeBakiyeYetmiyor henuzAcilmadi okunamadi cevrilemedi sarmalanmisNear nearaCevir izleOnlyBaslik izleOnlyGonderemez geri nimiqAyrinti btcAyrinti btcAdresYok hesapDegistiYenile bchAyrinti bchAdresYok nearAyrinti takasListesiAlinamadi takasListesiYukleniyor nearBakiyeYetmiyor nearAnahtarYok nearHesapAcilmadi takasServisiYanitsiz miktarGir hedefDesteklenmiyor fiyatEskidi yatirmaAdresiYok fiyatDegisti nearHesabiYok hesapDegistiTekrar takasIadeNear izleOnlySwapYapamaz kopruNearKayitYetmiyor kopruAnahtarYok kopruNearAcilmadi kopruServisiYanitsiz fiyatDegistiImzasiz denetimdenGecmedi/1 nearHedefAcilmadi btcBakiyeYetmiyorGonderilmedi btcUcretDegisti btcHazirlanamadi/1 tutarCokDusuk/1 yolYok ayniJeton gazYok/2 btcUcretNotu/1 btcBakiyeYetmiyor tutarCokKucuk btcUcretOkunamadi henuzGelmedi/2 fiyatDegistiNokta memoIsteniyor yatirmaAdresiBicimsiz btcUcretGosterilmedi islemEslesmedi takasOlmadiIade/1 takasTamamlanamadiIade/1 takasSuruyor adim/4 araJetonOlculemedi agaGeliyor/2 islemYapilmadi onayGelmedi/1 paraYolda/5 paraArada/3 tasiBaslik tasiMesaj/1 tasiOnayImzasi/3 tasiTasimaImzasi/2 tasi tasimaBasladi tasimaBasladiMesaj/2 tasimaHatasi mintBaslik mintMesaj/2 mintle mintBasladi mintBasladiMesaj/2 hata hizmetYok isimDurumuOkunamadi hesapOnarildiBaslik hesapOnarildi simgeOdemeBekliyor simgeOdemeDustu
connectedView: baglanBaslik eklentiVar eklentiYok baglaniyor eklentiyeBaglan eklentiYokDugme adresBaslik adresAcik kopyalandi adresiKopyala ikiEklenti eklentiKur
hataSiniri: baslik acik yenidenYukle cerceve yeniSekme
surumKontrol: yeniSurum/1 kapat indir yenile ustuneKur
mobilTx: yanlisSifre ucretYukseldi gonderildi donuluyor/1 donAdli/1 uygulamayaDon kapat islemIstegi beyan geriDonus yalnizPolygon istenenAg uygulamaBeyani riskOkudum ag kontrat gonderilen azamiToplam azamiDahil cuzdaninda polYok acmakIcin sifre aciliyor cuzdaniAc izinYok polYetersiz gonderiliyor onaylaGonder iptal degerGecersiz
mobilImza: yanlisSifre gecersizMesaj imzaTamam donuluyor/1 donAdli/1 uygulamayaDon kapat imzaIstegi beyan gidecek anahtarUyari anahtarTehlike imzalanacak cozulemedi acmakIcin sifre aciliyor cuzdaniAc izinYok imzalaniyor onaylaImzala iptal
biyometrik: altBaslik yedek
desktopShell: nav{ pano varliklar swap aktivite dunya ayarlar }
desktopDashboard: nft defi aktivite search recv send swap bridge total allnets tokens asset pct price balance empty noMatch loading
desktopOnboarding: t1 t2 sub f1 f1d f2 f2d f3 f3d create load terms setpw setpwd ph_pw ph_pw2 setup unlock unlockd open forgot backup backupd wrote imp impd impph cont back min8 nomatch oku ozelAnahtar
popupRouter: yukleniyor bulunamadi kapatabilirsin cuzdanYok cuzdanYokAcik/1 cuzdanKur vazgec aliciGecersiz tutarGecersiz ucretGecersiz blokGecersiz notUzun nimiqBaglaniyor gonderiliyor nimiqHesapYok
popup: sekmedeAcBaslik sekmedeAc
durum: okunuyor okunamadi bakiyeOkunamadi jetonlarOkunamadi gecmisOkunamadi nftOkunamadi pozisyonOkunamadi tekrar fiyatYok/1 ucretOkunamadi fiyatOkunamadi/1 toplamBilinmiyor ayrinti guncellendi/1 hatalar{ sifreYanlis anahtarGecersiz anahtarVar adresGecersiz isimKontrol eklentiBaglantisi ucretDusuk nonceKullanildi gazYetersiz agYok reddedildi nimiqHesabiYok hesapDegisti genel gonderilmedi } gonderNeden{ aliciYok adresDegil saglama tutarYok sifir tutarGecersiz fazla bakiyeBilinmiyor } sonuc{ gonderilmediBaslik bekliyorBaslik bekliyor onaylandiBaslik onaylandi zincirdeBasarisizBaslik zincirdeBasarisiz bilinmiyorBaslik bilinmiyor islemKimligi gezgindeGor } sifreKural{ enAz8 eslesiyor }
imzaOzeti: hexNot gizliNot sadeImza sadeIslem hamVeri sinirsizJeton/1 hamJeton/2 sinirsizHam/1 izinVer/2 izinVerTarihli/3 aktarimVer/2 izinKaldir/2 imzaSonu/1 imzaSuresiz
`;

/**
 * One end point of a catalog. The path is dotted, such as "bch.hatalar.kendine"; arity is the
 * number of values a function declares, 0 for a text and -1 for a value that is neither a text, a
 * function nor an allowed table.
 */
type Leaf = { path: string; kind: "text" | "fn"; arity: number };

/**
 * Turns the written shape into leaves, one section per line, keeping the written order because the
 * comparison later goes position by position. For example, "hesapN/1" on the accountSwitcher line
 * becomes the path "accountSwitcher.hesapN" with kind "fn" and arity 1.
 */
function expectedLeaves(): Leaf[] {
  const leaves: Leaf[] = [];
  // The template literal begins and ends with a line break. Without trim, the first line would be
  // empty, rest would be undefined and the split below would throw.
  for (const line of EXPECTED_SHAPE.trim().split("\n")) {
    // Just the first two pieces are kept, so ": " may appear once per line, after the section
    // name.
    const [section, rest] = line.split(": ");
    // Splits at each single space. Two spaces in a row would give an empty token, and with it a
    // leaf whose path ends in a dot.
    const tokens = rest.split(" ");
    // Declared inside the loop, so a table opened on one line cannot carry over into the next
    // section.
    let sub = "";
    for (const token of tokens) {
      // The closing brace has to be a token of its own; written against a key, it would be read as
      // part of that key.
      if (token === "}") {
        sub = "";
        continue;
      }
      // "hatalar{" leaves "hatalar" as the current table. One variable holds it, so the notation
      // has a single level of nesting: a second opening brace would replace the table, not go
      // inside it.
      if (token.endsWith("{")) {
        sub = token.slice(0, -1);
        continue;
      }
      // On the bch line this is "bch." for title-level keys and "bch.hatalar." between the braces.
      const prefix = sub ? `${section}.${sub}.` : `${section}.`;
      // Takes one digit after the last slash, so arities go up to 9. "imzaOnay/2" gives the name
      // "imzaOnay" and the arity 2, while "alici-gecersiz" has no slash and stays a text. A
      // two-digit count would not match and would end up as a text with the slash in its path.
      const fn = token.match(/^(.+)\/(\d)$/);
      leaves.push(fn ? { path: prefix + fn[1], kind: "fn", arity: Number(fn[2]) } : { path: prefix + token, kind: "text", arity: 0 });
    }
  }
  return leaves;
}

/**
 * Lists the leaves of a real catalog in the form expectedLeaves uses, so the two arrays can be
 * compared directly. Functions are recorded by their parameter count and are not called here.
 */
function leavesOf(catalog: object): Leaf[] {
  const leaves: Leaf[] = [];
  // Depth is 0 for the catalog, 1 for a section and 2 for a sub-table. An object found inside a
  // sub-table is not entered but recorded as "bad", as are null, numbers and undefined. No
  // expected leaf has that kind, so the comparison fails and shows the path.
  const walk = (node: object, prefix: string, depth: number) => {
    // Object.entries keeps the order in which string keys were written, except that integer-like
    // keys come first. Keys such as "1g" and "1h" in tokenDetail.aralik are not integers, so they
    // keep their place. A key like "1" would move ahead of the others and break the order check.
    for (const [key, value] of Object.entries(node)) {
      const path = prefix ? `${prefix}.${key}` : key;
      // A function's length counts the parameters before the first one with a default value, and
      // leaves out a rest parameter. Giving a text function a default value therefore lowers its
      // arity here and fails the comparison.
      if (typeof value === "function") leaves.push({ path, kind: "fn", arity: value.length });
      else if (typeof value === "string") leaves.push({ path, kind: "text", arity: 0 });
      else if (value !== null && typeof value === "object" && depth < 2) walk(value, path, depth + 1);
      else leaves.push({ path, kind: "bad" as Leaf["kind"], arity: -1 });
    }
  };
  walk(catalog, "", 0);
  return leaves;
}

/**
 * Follows a dotted path one key at a time: "home.nav.wallet" reads home, then nav, then wallet. A
 * missing last key gives undefined, while a missing key before it makes the next step throw. A
 * function leaf is returned as it is, for the caller to call.
 */
function leafValue(catalog: object, path: string): unknown {
  return path.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalog);
}

/**
 * The per-language tests below run over this list. The type rejects a code that is not a
 * LanguageCode but does not demand that all of them appear, so a new language has to be added here
 * by hand.
 */
const CODES: LanguageCode[] = ["tr", "en", "es", "ro", "de", "ja", "fr", "hi", "fi"];
/**
 * The reference for the shape comparisons, and the exact object expected by the fallback tests at
 * the end. catalogFor throws when nothing is loaded, which here would stop the whole file before a
 * test runs.
 */
const TURKISH = catalogFor("tr");

describe("catalog shape", () => {
  it("the Turkish catalog has every key in catalog order, with the right leaf kinds and arities", () => {
    // toEqual on arrays depends on order, so a key that is moved, renamed, missing, extra or of
    // another arity fails.
    expect(leavesOf(TURKISH)).toEqual(expectedLeaves());
  });

  // Texts added after the catalog's first 1,094 leaves: safety notices, and the read-state section.
  const ADDED_TEXTS = [
    "accountDetail.pkPanoNot",
    "connectedView.ikiEklenti",
    "app.hizmetYok",
    "app.isimDurumuOkunamadi",
    "approval.alanZincirsiz",
    "approval.dogrulayanKontrat",
    "approval.siteDenetleniyor",
    "approval.siteDenetlenemedi",
    "approval.siteDenetlenemediAcik",
    "approval.iddiaEdilen",
    "approval.ekOnayBaslik",
    "approval.ekOnayDenetlenemedi",
    "approval.ekOnayUyusmuyor",
    "approval.ekOnayDugme",
    "approval.ekOnayVazgec",
    "send.tutarGruplu",
    "send.tutarIkiAyrac",
    "send.tutarIsaretli",
    "send.tutarUslu",
    "send.tutarFazlaOndalik",
    "send.tutarSayiDegil",
    "send.kendiKontrati",
    "send.linkAgYok",
    "send.linkJetonYok",
    "send.linkGecersiz",
    "txReview.ucretYukseldi",
    "txReview.geriDonecek",
    "txReview.geriDonecekSebep",
    "txReview.ucretBekleniyor",
    "txReview.gazArtti",
    "mobilTx.degerGecersiz",
    "swap.agUcreti",
    "swap.imzalarBaslik",
    "swap.imzaOnay",
    "swap.imzaOnayGelen",
    "swap.imzaSifirla",
    "swap.imzaTakas",
    "swap.imzaTakasGelen",
    "swap.imzaYatirma",
    "swap.imzaYatirmaGelen",
    "swap.giden",
    "swap.gelen",
    "swap.bakiyeYetmez",
    "swap.bakiyeOkunamadi",
    "swap.rotaDegisti",
    "swap.izinAcik",
    "swap.izniKaldir",
    "swap.imzaKayit",
    "app.onayGelmedi",
    "app.hesapOnarildiBaslik",
    "app.hesapOnarildi",
    "app.tasiOnayImzasi",
    "app.tasiTasimaImzasi",
    "hataSiniri.cerceve",
    "hataSiniri.yeniSekme",
    "walletConnect.kurulmamis",
    "addressBook.countOne",
    "connectedView.eklentiKur",
    "sifreOnay.mnemonic.geriGetirmez",
    "sifreOnay.mnemonic.anahtariYedekle",
    "settings.destroyPhraseLost",
    "settings.destroyKeysLost",
    "addressBook.edit",
    "addressBook.replaceTitle",
    "addressBook.replaceMsg",
    "addressBook.replaceBtn",
    "walletConnectKatman.islemSonucu",
    "app.simgeOdemeBekliyor",
    "app.simgeOdemeDustu",
    "history.showMore",
    "history.loadingMore",
    "bch.hatalar.ucret-degisti",
  ];
  // Left out by their first path segment, so a new key in one of these sections does not change
  // the counts below.
  const ADDED_SECTIONS = ["durum", "imzaOzeti"];
  // Sub-tables added later, whole.
  const ADDED_TABLES = ["dappBrowser.dizin", "dappBrowser.dizinAd"];
  // A path counts as added when it is listed itself, when its section is listed, or when its first
  // two segments name a listed table. "dappBrowser.dizin.zut" is cut to "dappBrowser.dizin" and
  // matches, while "dappBrowser.title" does not. "bch.hatalar.ucret-degisti" matches by its full
  // path alone, so the other keys of bch.hatalar are still counted.
  const added = (path: string) =>
    ADDED_TEXTS.includes(path) || ADDED_SECTIONS.includes(path.split(".")[0]) || ADDED_TABLES.includes(path.split(".").slice(0, 2).join("."));

  // Pins the size of the catalog apart from the added texts. A text added later goes into the
  // written shape and also into one of the lists above; otherwise the total becomes 1,095 and this
  // test fails.
  it("has 54 sections, 13 sub-tables and 1,094 leaves besides the added texts, 84 of them in sub-tables and 65 functions", () => {
    const all = leavesOf(TURKISH);
    // Each listed path must really exist. A misspelt entry would match no leaf and leave its text
    // among the counted ones, so this check names the wrong path before the totals are compared.
    for (const text of ADDED_TEXTS) expect(all.map((l) => l.path)).toContain(text);
    const leaves = all.filter((l) => !added(l.path));
    // Three segments mean section, table and key. Cutting to the first two and collecting them in
    // a Set folds a table into one entry: "home.nav.wallet" and "home.nav.dapps" both become
    // "home.nav".
    const subTables = new Set(leaves.filter((l) => l.path.split(".").length === 3).map((l) => l.path.split(".").slice(0, 2).join(".")));
    // Counts the top-level keys themselves, not the leaves: 56 sections in the written shape, less
    // the two added ones, leave 54.
    expect(Object.keys(TURKISH).filter((k) => !ADDED_SECTIONS.includes(k))).toHaveLength(54);
    expect(subTables.size).toBe(13);
    expect(leaves).toHaveLength(1094);
    // The 13 tables add up to 84 keys. bch.hatalar has seven in the shape but gives six here,
    // since "ucret-degisti" is an added text; sifreOnay.mnemonic likewise gives two of its four.
    expect(leaves.filter((l) => l.path.split(".").length === 3)).toHaveLength(84);
    // Counts functions at both levels, so history.satir.kime is among these 65 and also among the
    // 84 above.
    expect(leaves.filter((l) => l.kind === "fn")).toHaveLength(65);
  });

  // With the Turkish catalog already held to the written shape, equality with it carries that
  // shape over to the other languages. For "tr" itself, the comparison is of the catalog with
  // itself.
  it.each(CODES)("%s has exactly the Turkish keys, order, leaf kinds and arities", (code) => {
    expect(leavesOf(catalogFor(code))).toEqual(leavesOf(TURKISH));
  });

  it.each(CODES)("%s texts are single-line strings", (code) => {
    const catalog = catalogFor(code);
    // Gathers the offending leaves instead of asserting one by one, so a failure shows all their
    // paths at once. Besides the usual line breaks, the pattern finds U+2028 and U+2029, the
    // Unicode line and paragraph separators, which are hard to spot in an editor. Function leaves
    // are filtered out because they are called in the next test.
    const bad = leavesOf(catalog)
      .filter((l) => l.kind === "text")
      .filter((l) => /[\n\r\u2028\u2029]/.test(leafValue(catalog, l.path) as string));
    expect(bad).toEqual([]);
  });

  it.each(CODES)("%s text functions use every value, never throw and return one line", (code) => {
    const catalog = catalogFor(code);
    // The loop covers all functions of a language in one test, so the leaf path is passed along as
    // the message to tell which function failed.
    for (const leaf of leavesOf(catalog).filter((l) => l.kind === "fn")) {
      const fn = leafValue(catalog, leaf.path) as (...values: unknown[]) => unknown;
      // Sentinels carry no "." so a function that reshapes its value still shows it unchanged.
      const sentinels = Array.from({ length: leaf.arity }, (_, i) => `Q${i}x${leaf.arity}Z`);
      const text = fn(...sentinels);
      expect(typeof text, leaf.path).toBe("string");
      // Looks for each value anywhere in the text, since word order differs between languages.
      for (const s of sentinels) expect(text, `${leaf.path} drops ${s}`).toContain(s);
      // The word "undefined" appears in a text when a template reads something that is not there,
      // such as a parameter beyond those passed, so it is rejected along with line breaks.
      expect(text, leaf.path).not.toMatch(/[\n\r]|undefined/);
      // Two values give 7301 and 7302, passed as numbers. A function that calls a string method on
      // its value without converting it first would throw on these, although it works with the
      // sentinels.
      const numbers = Array.from({ length: leaf.arity }, (_, i) => 7301 + i);
      expect(() => fn(...numbers), leaf.path).not.toThrow();
      // Empty values must still give a string. Its content is not checked, because nothing of the
      // values can be found in it.
      expect(typeof fn(...Array.from({ length: leaf.arity }, () => "")), leaf.path).toBe("string");
    }
  });

  it.each(CODES)("%s catalog is frozen all the way down", (code) => {
    // The cast gives a plain writable type, so the assignments below compile and it is left to the
    // run time to refuse them.
    const catalog = catalogFor(code) as unknown as Record<string, Record<string, unknown>>;
    // isFrozen looks at the top object alone. The three writes below cover the levels one by one:
    // replacing a section, changing a text in a section, and changing a text in a sub-table.
    expect(Object.isFrozen(catalog)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws a TypeError; in sloppy
    // mode the write would be ignored silently and there would be nothing to catch.
    expect(() => {
      catalog.swap = {};
    }).toThrow(TypeError);
    expect(() => {
      catalog.swap.title = "changed";
    }).toThrow(TypeError);
    // The deepest level needs its own freeze, since freezing home does not freeze the nav object
    // it holds. swap and home.nav are samples; the other sections are not written to here.
    expect(() => {
      (catalog.home.nav as Record<string, string>).wallet = "changed";
    }).toThrow(TypeError);
  });

  it("names, symbols and formats are the same text in every catalog", () => {
    const shared = [
      "bch.baslik",
      "bch.aliciIp",
      "btc.baslik",
      "btc.aliciIp",
      "dappBrowser.ecosystem",
      "domainMint.suffix",
      "migration.subtitle",
      "nftGallery.explorer",
      "near.baslik",
      "nimiq.baslik",
      "onboardingWelcome.feature2Desc",
      "positions.venues",
      "walletConnect.baslik",
      "desktopDashboard.defi",
      "desktopOnboarding.f2d",
    ];
    for (const path of shared) {
      // One entry in the Set means that all nine languages give the same text. A last key that
      // does not exist would give undefined nine times and also count as one, so paths in this
      // list must be copied exactly from the shape above.
      const values = new Set(CODES.map((code) => leafValue(catalogFor(code), path)));
      expect(values.size, path).toBe(1);
    }
    // The same text is kept under two keys, so a change to one has to be made to the other as
    // well.
    expect(leafValue(TURKISH, "desktopOnboarding.f2d")).toBe(leafValue(TURKISH, "onboardingWelcome.feature2Desc"));
    // btc.oran is a function, and a Set would compare functions by identity. Calling it with "12"
    // compares the results instead, and each language must give "12 sat/vB".
    const rates = new Set(CODES.map((code) => catalogFor(code).btc.oran("12")));
    expect([...rates]).toEqual(["12 sat/vB"]);
  });
});

describe("catalogFor", () => {
  // Codes have to match exactly: "EN" and "en-US" are not reduced to "en". "toString" is here
  // because a bare property lookup on an ordinary object would find the inherited method and
  // return it in place of a catalog.
  it.each([
    ["an empty code", ""],
    ["an absent code", undefined],
    ["null", null],
    ["an unsupported code", "pt"],
    ["an upper-case code", "EN"],
    ["a full locale", "en-US"],
    ["an inherited property name", "toString"],
  ])("gives the Turkish catalog for %s", (_label, code) => {
    // toBe asks for the same object, not an equal copy. Turkish is the answer here because it is
    // already loaded; before that, catalogFor falls back to the first catalog that was loaded, as
    // the loading tests show.
    expect(catalogFor(code)).toBe(TURKISH);
  });

  // catalogFor answers for a language that is not loaded with another catalog, and the
  // per-language tests above would accept that. Six different objects rule it out for these codes;
  // "ja", "hi" and "fi" are not part of this check.
  it("gives each of the six written languages its own catalog", () => {
    const written = ["tr", "en", "es", "ro", "de", "fr"].map((code) => catalogFor(code));
    expect(new Set(written).size).toBe(6);
    // Goes one level deeper: two catalogs could be separate objects and still share a section, so
    // the English legal section must not be the Turkish one.
    expect(catalogFor("en").legal).not.toBe(TURKISH.legal);
  });
});
