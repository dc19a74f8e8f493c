// Shape of a UI text catalog. Each language's catalog is checked against this type at compile
// time (a missing, extra or mistyped key fails the build); catalogShape.test.ts checks the key
// order, the leaf kinds and the number of values of every text function at run time.
//
// Texts are plain one-line strings, shown as text and never as markup. A text function takes its
// values in the order given here and returns finished text; whole numbers are typed `number`.

export type LanguageCode = "tr" | "en" | "es" | "ro" | "de" | "ja" | "fr" | "hi" | "fi";

/** Read by AccountDetailSheet. */
export interface AccountDetailTexts {
  readonly title: string;
  readonly nameLbl: string;
  readonly save: string;
  readonly cancel: string;
  readonly addrLbl: string;
  readonly copy: string;
  readonly copied: string;
  readonly sourceLbl: string;
  readonly sourceHd: string;
  readonly sourceImp: string;
  /**
   * The keys from here to pkPanoNot belong to showing and copying one account's key.
   * AccountSwitcherTexts has a pkWarn too, as an entry of its own, so a change to one warning does
   * not reach the other.
   */
  readonly showPk: string;
  readonly pkReveal: string;
  readonly pkWarn: string;
  readonly pkCopy: string;
  readonly pkHide: string;
  /** Shown after the key was copied: when the clipboard is cleared. */
  readonly pkPanoNot: string;
  readonly remove: string;
  readonly removeTitle: string;
  /**
   * A fixed string, so the question cannot name the account; doing so would mean turning it into a
   * function in every language.
   */
  readonly removeConfirm: string;
  readonly removeBtn: string;
  readonly pkError: string;
  readonly explorer: string;
  readonly watchOnly: string;
  readonly watchOnlyDesc: string;
}

/** Read by AccountSwitcher. */
export interface AccountSwitcherTexts {
  readonly title: string;
  readonly add: string;
  readonly importPk: string;
  readonly namePlaceholder: string;
  readonly pkPlaceholder: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly importBtn: string;
  readonly active: string;
  readonly imported: string;
  readonly watch: string;
  readonly invalidPk: string;
  readonly pkWarn: string;
  readonly addWatch: string;
  readonly watchPlaceholder: string;
  readonly watchDesc: string;
  readonly watchBtn: string;
  /**
   * SettingsTexts.hesapN has the same signature but is a separate text. Change both if the wording
   * is to stay alike.
   */
  readonly hesapN: (number: number) => string;
  readonly detailsTitle: string;
}

/** Read by AddressBookScreen. */
export interface AddressBookTexts {
  readonly title: string;
  readonly add: string;
  readonly empty: string;
  readonly emptySub: string;
  readonly name: string;
  readonly address: string;
  readonly note: string;
  readonly save: string;
  readonly cancel: string;
  readonly remove: string;
  readonly invalid: string;
  readonly nameReq: string;
  readonly lastUsed: string;
  readonly removeTitle: string;
  /**
   * Takes no value and so cannot name the entry, whereas replaceMsg is given the name.
   */
  readonly removeMsg: string;
  readonly removeBtn: string;
  /**
   * A string and not a function: the count is not passed in, so whoever shows the line has to add
   * the number. The case of one entry has its own text in countOne.
   */
  readonly countLbl: string;
  /** The count line for exactly one entry. */
  readonly countOne: string;
  readonly edit: string;
  readonly replaceTitle: string;
  readonly replaceMsg: (name: string) => string;
  readonly replaceBtn: string;
}

/** Read by NetworkTokenPicker. */
export interface AgJetonTexts {
  readonly ara: string;
  readonly yok: string;
  readonly yukleniyor: string;
  readonly bakiye: string;
  /**
   * DurumTexts also has okunuyor and okunamadi. They are independent entries, so a reader has to
   * take them from the section it belongs to.
   */
  readonly okunuyor: string;
  readonly okunamadi: string;
  readonly dogrulanmamis: string;
}

/** Read by ApprovalScreen, OriginVerifyBanner. */
export interface ApprovalTexts {
  /**
   * One heading per kind of request; titleOther is left for kinds that have no heading of their
   * own.
   */
  readonly titleConnect: string;
  readonly titleSign: string;
  readonly titleTypedData: string;
  readonly titleSend: string;
  readonly titleSwitch: string;
  readonly titleOther: string;
  readonly requestedBy: string;
  readonly walletLbl: string;
  readonly methodLbl: string;
  readonly networkLbl: string;
  readonly paramsLbl: string;
  readonly verified: string;
  readonly nameOnly: string;
  readonly warn: string;
  readonly warnConnect: string;
  readonly warnSwitch: string;
  /**
   * The three Nimiq requests have their own warnings next to the general ones, so a new Nimiq
   * method needs a decision on which text it shows.
   */
  readonly warnNimiqConnect: string;
  readonly warnNimiqSign: string;
  readonly warnNimiqSend: string;
  readonly recipientLbl: string;
  readonly amountLbl: string;
  readonly feeLbl: string;
  readonly noteLbl: string;
  readonly switchTo: string;
  readonly reject: string;
  readonly approve: string;
  readonly approving: string;
  readonly onayHatasi: string;
  readonly dappIstegi: string;
  readonly yeniIstek: string;
  readonly bilinenSahte: string;
  /**
   * The site is put into the sentence as given. sahteMetin, benziyor and uzakUst have the same
   * type, so the compiler does not notice if one is used for another.
   */
  readonly sahteMetin: (site: string) => string;
  readonly benziyor: (site: string) => string;
  readonly benziyorAcik: string;
  readonly dogrulanmis: string;
  readonly sahibi: string;
  readonly mesajLbl: string;
  readonly anahtarDogrulanmis: string;
  readonly anahtarUyari: string;
  readonly imzalananVeri: string;
  readonly izinImzaUyari: string;
  readonly tahminiSonuc: string;
  readonly deneniyor: string;
  readonly denenemedi: string;
  readonly basarisiz: string;
  readonly degisimYok: string;
  readonly denemeNot: string;
  readonly islemLbl: string;
  readonly tutarLbl: string;
  readonly azamiUcretLbl: string;
  readonly uzakUst: (site: string) => string;
  readonly uzakDogrulandi: string;
  readonly uzakDogrulanamadi: string;
  readonly uzakAtlanan: string;
  /**
   * Takes an origin, that is scheme, host and port, where uzakUst takes a site and iddiaEdilen a
   * host. All three are plain strings to the compiler, so the caller must pass the right form.
   */
  readonly uzakUyusmuyor: (origin: string) => string;
  readonly siteDenetleniyor: string;
  readonly siteDenetlenemedi: string;
  readonly siteDenetlenemediAcik: string;
  readonly iddiaEdilen: (host: string) => string;
  readonly ekOnayBaslik: string;
  readonly ekOnayDenetlenemedi: string;
  /**
   * The verified value comes first, the claimed one second. Both are strings, so a swapped call
   * compiles and would show the user the claimed value as the verified one.
   */
  readonly ekOnayUyusmuyor: (verified: string, claimed: string) => string;
  readonly ekOnayDugme: string;
  readonly ekOnayVazgec: string;
  readonly alanZincirsiz: string;
  readonly dogrulayanKontrat: string;
}

/** Read by AssetsScreen. */
export interface AssetsTexts {
  /**
   * A section with a single text is still an object, because assembleCatalog copies whole sections
   * by name and each one is described by an interface.
   */
  readonly baslik: string;
}

/** Read by ConnectedSites. */
export interface BagliSitelerTexts {
  readonly baslik: string;
  readonly alt: string;
  readonly kaldir: string;
  readonly hepsi: string;
}

/** Read by BchScreen. */
export interface BchTexts {
  readonly baslik: string;
  readonly geri: string;
  readonly hesap: string;
  readonly bakiye: string;
  readonly yukleniyor: string;
  readonly okunamadi: string;
  readonly tekrar: string;
  /**
   * The amount arrives as a string: the caller turns the coin's smallest unit into readable text
   * before the call.
   */
  readonly onaysiz: (amount: string) => string;
  /**
   * A count is passed as a number, so a language can choose its own plural form; with a string it
   * would have to parse the value first.
   */
  readonly jetonlu: (count: number) => string;
  readonly kopyala: string;
  readonly kopyalandi: string;
  readonly al: string;
  readonly alAcik: string;
  readonly gonder: string;
  readonly alici: string;
  readonly aliciIp: string;
  readonly tutar: string;
  readonly tumu: string;
  readonly ucret: string;
  readonly ucretAcik: string;
  readonly devam: string;
  readonly hazirlaniyor: string;
  readonly onayla: string;
  readonly gonderiliyor: string;
  readonly gitti: string;
  readonly hash: string;
  readonly gezgin: string;
  readonly gecersizAdres: string;
  readonly evmAdres: string;
  readonly eskiAdres: string;
  readonly gecersizTutar: string;
  readonly onayBaslik: string;
  readonly yeniGonder: string;
  readonly toplamDus: string;
  /**
   * Keys with a hyphen need quotes here and brackets where they are read, as in
   * hatalar["utxo-yok"]; with a dot the hyphen would be taken as a minus.
   */
  readonly hatalar: {
    readonly "alici-gecersiz": string;
    /**
     * Needs no quotes as it has no hyphen, but it is a key on the same level and is looked up in
     * the same way.
     */
    readonly kendine: string;
    readonly "tutar-toz": string;
    readonly "bakiye-yetersiz": string;
    readonly "utxo-yok": string;
    readonly "tutar-degisti": string;
    readonly "ucret-degisti": string;
  };
  readonly bilgi: string;
  readonly bilgiAcik: string;
}

/** Read by BtcScreen. */
export interface BtcTexts {
  /**
   * Much like BchTexts, yet neither type can replace the other: jetonlu and eskiAdres exist only
   * there, while tur, turAcik, oran, bchAdres, testAdres and the gecmis texts exist only here.
   * Code shared by both screens has to stay with the common keys.
   */
  readonly baslik: string;
  readonly geri: string;
  readonly hesap: string;
  readonly bakiye: string;
  readonly yukleniyor: string;
  readonly okunamadi: string;
  readonly tekrar: string;
  readonly onaysiz: (amount: string) => string;
  readonly tur: string;
  readonly turAcik: string;
  readonly kopyala: string;
  readonly kopyalandi: string;
  readonly al: string;
  readonly alAcik: string;
  readonly gonder: string;
  readonly alici: string;
  readonly aliciIp: string;
  readonly tutar: string;
  readonly tumu: string;
  readonly ucret: string;
  /**
   * The rate is a string, so its rounding is settled before the call.
   */
  readonly oran: (rate: string) => string;
  readonly ucretAcik: string;
  readonly devam: string;
  readonly hazirlaniyor: string;
  readonly onayla: string;
  readonly gonderiliyor: string;
  readonly gitti: string;
  readonly hash: string;
  readonly gezgin: string;
  readonly gecersizAdres: string;
  readonly evmAdres: string;
  readonly bchAdres: string;
  readonly testAdres: string;
  readonly gecersizTutar: string;
  readonly onayBaslik: string;
  readonly yeniGonder: string;
  readonly toplamDus: string;
  /**
   * The same seven keys as in BchTexts, plus "ucret-gecersiz". A code that can occur for both
   * coins needs its text in both sections.
   */
  readonly hatalar: {
    readonly "alici-gecersiz": string;
    readonly kendine: string;
    readonly "tutar-toz": string;
    readonly "bakiye-yetersiz": string;
    readonly "utxo-yok": string;
    readonly "tutar-degisti": string;
    readonly "ucret-degisti": string;
    /**
     * Has no counterpart in BchTexts, so a shared lookup that yields this code finds no text
     * there.
     */
    readonly "ucret-gecersiz": string;
  };
  readonly gecmis: string;
  readonly gecmisYok: string;
  readonly gecmisHata: string;
  readonly bekliyor: string;
  readonly bilgi: string;
  readonly bilgiAcik: string;
}

/** Read by CallDataWarning. */
/** What a signature request holds and allows, in words: messages, permits, the warning strip. */
export interface ImzaOzetiTexts {
  readonly hexNot: string;
  readonly gizliNot: string;
  readonly sadeImza: string;
  readonly sadeIslem: string;
  readonly hamVeri: string;
  /**
   * Takes only the symbol because no amount is shown. sinirsizHam does the same for a token that
   * is passed in as a token string instead of a symbol.
   */
  readonly sinirsizJeton: (symbol: string) => string;
  /**
   * The amount comes before the token; both are strings, so the order is not checked by the
   * compiler.
   */
  readonly hamJeton: (amount: string, token: string) => string;
  readonly sinirsizHam: (token: string) => string;
  /**
   * The spender comes first, then `what`, a piece of text already worded for the sentence. It
   * should come from the same language's catalog, or the result mixes two languages.
   */
  readonly izinVer: (spender: string, what: string) => string;
  /**
   * A separate text from izinVer and not an optional parameter, so each language can build the
   * dated sentence in its own way. The date is a string formatted by the caller.
   */
  readonly izinVerTarihli: (spender: string, what: string, date: string) => string;
  /**
   * Has exactly the parameters of izinVer. A mix-up compiles, so check that the text fits the kind
   * of permission whenever a call is changed.
   */
  readonly aktarimVer: (spender: string, what: string) => string;
  /**
   * Spender first, token second. DappOnayTexts.izinKaldiriliyor has the opposite order, symbol
   * before spender, so arguments cannot be copied from one call to the other.
   */
  readonly izinKaldir: (spender: string, token: string) => string;
  /**
   * For a signature with an end date; imzaSuresiz is the fixed text for one without, so no empty
   * date has to be passed here.
   */
  readonly imzaSonu: (date: string) => string;
  readonly imzaSuresiz: string;
}

/**
 * The section for a single contract call: a word for its kind, sentences about what it grants, and
 * labels for the values read from it.
 */
export interface CagriUyarisiTexts {
  /**
   * Seven token method names and bilinmeyen. A method name read from call data is not sure to be
   * one of them, so a lookup has to fall back to bilinmeyen instead of indexing blindly.
   */
  readonly turler: {
    readonly approve: string;
    readonly increaseAllowance: string;
    readonly setApprovalForAll: string;
    readonly permit: string;
    readonly transfer: string;
    readonly transferFrom: string;
    readonly safeTransferFrom: string;
    readonly bilinmeyen: string;
  };
  readonly bilinmeyenMetin: string;
  /**
   * The grant is put into the sentence as a string, so it has to be worded in the same language
   * before the call.
   */
  readonly izinMetin: (grant: string) => string;
  readonly izinHepsi: string;
  readonly izinSinirsiz: string;
  readonly izinToken: string;
  readonly aktarimMetin: string;
  readonly uyari: string;
  readonly kontrat: string;
  readonly izinVerilen: string;
  readonly alici: string;
  readonly miktar: string;
  readonly sinirsiz: string;
}

/** Read by DappBrowserScreen. */
export interface DappBrowserTexts {
  /**
   * dizin and dizinAd at the end of this section are open maps, not fixed keys. The compiler
   * cannot demand a particular id, and an id without an entry gives undefined at run time, so the
   * reader needs a fallback.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly featured: string;
  readonly ecosystem: string;
  readonly external: string;
  readonly openExt: string;
  readonly openSite: string;
  readonly backBrowse: string;
  readonly back: string;
  readonly reload: string;
  readonly openInBrowser: string;
  /** Directory entries' descriptions by id. */
  readonly dizin: { readonly [id: string]: string };
  /** Directory entries' names by id, where the name is a word and not a brand. */
  readonly dizinAd: { readonly [id: string]: string };
}

/** Texts of the browser extension's popup; nothing in this program reads them. */
export interface DesteklenmeyenAgTexts {
  readonly baslik: string;
  /**
   * chainId is a string here, so a numeric chain id must be converted by the caller. The network
   * name comes first, and swapped arguments would still compile.
   */
  readonly metin: (network: string, chainId: string) => string;
  /**
   * All networks come as one string: the caller joins the names, separators included.
   */
  readonly destek: (networks: string) => string;
  readonly sonuc: string;
  readonly kapat: string;
  readonly yineDe: string;
}

/** Read by DomainMintScreen. */
export interface DomainMintTexts {
  readonly title: string;
  readonly sub: string;
  readonly namePlaceholder: string;
  readonly suffix: string;
  readonly checking: string;
  readonly available: string;
  readonly taken: string;
  readonly invalid: string;
  readonly priceLbl: string;
  readonly tierLbl: string;
  readonly insufficient: string;
  readonly cta: string;
  readonly minting: string;
  readonly success: string;
  /**
   * Five separate keys and no array. A further tier means a new key in this interface, and the
   * build then asks for its text in every language.
   */
  readonly tierHint1: string;
  readonly tierHint2: string;
  readonly tierHint3: string;
  readonly tierHint4: string;
  readonly tierHint5: string;
  readonly mintError: string;
  readonly yourBalance: string;
}

/** Read by HistoryScreen, HistoryRow, classifyHistory. */
export interface HistoryTexts {
  readonly title: string;
  readonly all: string;
  readonly sent: string;
  readonly received: string;
  readonly swap: string;
  readonly bridge: string;
  readonly approve: string;
  /**
   * Labels for four stretches of time. The catalog holds only the words; where one stretch ends
   * and the next begins is decided by the code that reads them.
   */
  readonly today: string;
  readonly yesterday: string;
  readonly thisWeek: string;
  readonly earlier: string;
  readonly empty: string;
  readonly failed: string;
  readonly pending: string;
  readonly success: string;
  /** The button under the list that asks for older entries, and its text while they are read. */
  readonly showMore: string;
  readonly loadingMore: string;
  /**
   * Texts of a single row, nested so that gonder and al here do not mix with sent, received and
   * the other texts above.
   */
  readonly satir: {
    readonly onay: string;
    readonly kontrat: string;
    readonly gonder: string;
    readonly al: string;
    /**
     * kime and kimden both take one address string and show it as passed, so shortening it is up
     * to the caller.
     */
    readonly kime: (address: string) => string;
    readonly kimden: (address: string) => string;
  };
}

/** Read by HomeScreen, BottomNav, CopyAddressButton. */
export interface HomeTexts {
  readonly totalBalance: string;
  readonly send: string;
  readonly receive: string;
  readonly swap: string;
  readonly bridge: string;
  readonly ecosystem: string;
  readonly auto: string;
  readonly hesapMenusu: string;
  readonly agSec: string;
  readonly tokenYok: string;
  readonly simgeEkle: string;
  readonly adresKopyala: string;
  /**
   * Labels of the bottom bar. DesktopShellTexts has a nav as well, but with other keys, so a new
   * destination has to be added in both places.
   */
  readonly nav: {
    readonly wallet: string;
    readonly dapps: string;
    readonly assets: string;
    readonly history: string;
    readonly settings: string;
  };
}

/** Read by NameProgressBar. */
export interface IsimBariTexts {
  readonly balon: string;
  readonly sec: string;
  /**
   * The minimum is passed in and not written into the text, so a change of the limit needs no new
   * translations.
   */
  readonly kural: (minimum: number) => string;
  readonly uyari: string;
  readonly al: string;
  readonly kapat: string;
  readonly yer: string;
  readonly bos: string;
  readonly gecersiz: string;
  /**
   * The actual length first, the required minimum second: kisa(2, 4) is about two characters where
   * four are needed. Both are numbers, so a swapped call compiles and turns the statement round.
   */
  readonly kisa: (length: number, minimum: number) => string;
  readonly alinmis: string;
  readonly gonderiliyor: string;
  /**
   * A function here, while BtcTexts.bekliyor and DurumTexts.sonuc.bekliyor are plain strings.
   * Showing it without a call would not give a text.
   */
  readonly bekliyor: (name: string) => string;
  readonly izle: string;
  readonly soru: string;
}

/** Read by TokenApprovalsScreen. */
export interface IzinlerTexts {
  readonly baslik: string;
  readonly alt: string;
  readonly yukleniyor: string;
  readonly yok: string;
  readonly hata: string;
  readonly tekrar: string;
  readonly sinirsiz: string;
  readonly harcayan: string;
  readonly iptal: string;
  /**
   * The confirmation before an approval is withdrawn is made of this string with evet and vazgec.
   * None of them takes a value, so the token concerned must be visible beside them.
   */
  readonly emin: string;
  readonly evet: string;
  readonly vazgec: string;
  readonly isleniyor: string;
  readonly bilinmeyen: string;
  readonly not: string;
}

/** Read by PhraseQuiz. */
export interface KelimeSinaviTexts {
  readonly baslik: string;
  readonly acik: string;
  /**
   * The type does not say whether counting starts at zero or one. Keep the caller and the nine
   * catalogs in step when touching it.
   */
  readonly kelime: (position: number) => string;
  readonly devam: string;
  readonly geri: string;
  readonly hata: string;
}

/** Read by LegalScreen. */
export interface LegalTexts {
  readonly terms: string;
  readonly privacy: string;
  readonly back: string;
  /**
   * A fixed string without a value, so a date has to be added beside it by the reader.
   */
  readonly updated: string;
}

/** Read by DomainMigrationScreen. */
export interface MigrationTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly loading: string;
  readonly empty: string;
  readonly emptySub: string;
  readonly migrate: string;
  readonly mintedAt: string;
  readonly paymentType: string;
  readonly foundN: (count: number) => string;
  readonly info: string;
  readonly back: string;
}

/** Read by NftGalleryScreen. */
export interface NftGalleryTexts {
  readonly title: string;
  readonly empty: string;
  readonly emptySub: string;
  readonly explorer: string;
  /**
   * A plain string, as is PositionsTexts.adet. The number is not passed in, so it stands outside
   * the text and the word cannot change with it.
   */
  readonly adet: string;
}

/** Read by NearScreen. */
export interface NearTexts {
  readonly baslik: string;
  readonly geri: string;
  readonly hesap: string;
  readonly bakiye: string;
  readonly yukleniyor: string;
  readonly okunamadi: string;
  readonly tekrar: string;
  readonly acilmamis: string;
  readonly acilmamisAcik: string;
  /**
   * The only text function of this section. The amount arrives as finished text, in the same
   * manner as onaysiz in BchTexts.
   */
  readonly kilitli: (amount: string) => string;
  readonly kopyala: string;
  readonly kopyalandi: string;
  readonly al: string;
  readonly alAcik: string;
  readonly gonder: string;
  readonly alici: string;
  readonly aliciIp: string;
  readonly tutar: string;
  readonly tumu: string;
  readonly ucret: string;
  readonly ucretAcik: string;
  readonly devam: string;
  readonly onayla: string;
  readonly gonderiliyor: string;
  readonly gitti: string;
  readonly hash: string;
  readonly gezgin: string;
  readonly gecersizAdres: string;
  readonly evmAdres: string;
  readonly gecersizTutar: string;
  readonly onayBaslik: string;
  readonly yeniGonder: string;
  /**
   * Only "alici-gecersiz", "bakiye-yetersiz" and kendine are shared with the hatalar of BchTexts
   * and BtcTexts; the rest is particular to NEAR. One common lookup for all three sections would
   * miss keys.
   */
  readonly hatalar: {
    readonly "alici-gecersiz": string;
    readonly "alici-evm": string;
    readonly "alici-yok": string;
    readonly "hesap-yok": string;
    readonly "anahtar-yok": string;
    readonly "bakiye-yetersiz": string;
    readonly kendine: string;
  };
  readonly bilgi: string;
  readonly bilgiAcik: string;
}

/** Read by NimiqScreen, WatchedNimRow. */
export interface NimiqTexts {
  /**
   * Unlike the other three coin sections this one has no hatalar object. Its failure texts are
   * flat keys such as gecersizAdres, yetersiz and notUzun, beside a single hata, so error codes
   * cannot be looked up here.
   */
  readonly baslik: string;
  readonly hesap: string;
  readonly bakiye: string;
  readonly kopyala: string;
  readonly kopyalandi: string;
  readonly isimler: string;
  readonly isimYok: string;
  readonly rozetNot: string;
  readonly gonder: string;
  readonly alici: string;
  readonly aliciIp: string;
  readonly tutar: string;
  readonly not: string;
  readonly ucret: string;
  readonly ucretAcik: string;
  readonly devam: string;
  readonly geri: string;
  readonly onayla: string;
  readonly gonderiliyor: string;
  readonly gitti: string;
  readonly hash: string;
  readonly cozuluyor: string;
  readonly bulunamadi: string;
  readonly kapali: string;
  readonly gecersizAdres: string;
  readonly gecersizTutar: string;
  readonly notUzun: string;
  readonly yetersiz: string;
  readonly payBaslik: string;
  readonly kasa: string;
  readonly kasaAcik: string;
  readonly kasaAra: string;
  readonly kasaAraniyor: string;
  readonly kasaYok: string;
  readonly kendi: string;
  readonly izlenenKisa: string;
  /**
   * The date comes as a formatted string, which leaves its format and time zone to the caller.
   */
  readonly kasaKilitli: (date: string) => string;
  readonly kasaAcikti: string;
  readonly izle: string;
  readonly izleAcik: string;
  readonly ekle: string;
  readonly kaldir: string;
  readonly izleYok: string;
  readonly kelime: string;
  readonly kelimeAcik: string;
  readonly kelimeUyari: string;
  readonly kelimeNasil: string;
  readonly yukleniyor: string;
  readonly hata: string;
  readonly al: string;
  readonly alAcik: string;
  readonly gonderKisa: string;
  readonly alKisa: string;
  readonly detay: string;
}

/** Read by BackupPhraseScreen. */
export interface OnboardingBackupTexts {
  readonly title1: string;
  readonly title2: string;
  readonly subtitle: string;
  readonly warning: string;
  readonly revealHint: string;
  readonly revealSub: string;
  readonly hide: string;
  readonly copy: string;
  readonly print: string;
  readonly panoNot: string;
  readonly copied: string;
  readonly checkbox: string;
  readonly cta: string;
}

/** Read by ImportScreen. */
export interface OnboardingImportTexts {
  readonly title: string;
  readonly sub: string;
  readonly pasteBtn: string;
  readonly clear: string;
  readonly invalid: string;
  readonly checksumFail: string;
  readonly incomplete: string;
  readonly cta: string;
  readonly pasteOrType: string;
  readonly wordCountLbl: string;
  readonly warning: string;
  readonly privateKeyLbl: string;
  readonly suggestions: string;
}

/** Read by WelcomeScreen. */
export interface OnboardingWelcomeTexts {
  readonly title1: string;
  readonly title2: string;
  readonly subtitle: string;
  readonly feature1Title: string;
  readonly feature1Desc: string;
  readonly feature2Title: string;
  readonly feature2Desc: string;
  readonly feature3Title: string;
  readonly feature3Desc: string;
  readonly create: string;
  /**
   * import is a reserved word. It is allowed as a key and after a dot, but taking it out by
   * destructuring needs a new name, as in { import: label }.
   */
  readonly import: string;
  readonly terms: string;
  readonly termsLink: string;
  readonly privacyLink: string;
  readonly accept: string;
  readonly eklentiBaslik: string;
  readonly eklentiAcik: string;
  readonly ve: string;
  readonly privacyEk: string;
}

/** Read by PasswordScreen. */
export interface PasswordPromptTexts {
  /**
   * One section for two modes of the screen. The create and unlock keys come in pairs for title,
   * subtitle and button, so a screen has to take all of them from the same side.
   */
  readonly createTitle: string;
  readonly createSub: string;
  readonly unlockTitle: string;
  readonly unlockSub: string;
  readonly placeholder: string;
  readonly confirmPh: string;
  readonly submitCreate: string;
  readonly submitUnlock: string;
  readonly weak: string;
  readonly mismatch: string;
  readonly show: string;
  readonly hide: string;
  readonly forgot: string;
  readonly forgotTitle: string;
  readonly forgotMsg: string;
  readonly biometric: string;
}

/** Read by PositionsList. */
export interface PositionsTexts {
  readonly title: string;
  readonly empty: string;
  readonly emptySub: string;
  readonly fullRange: string;
  readonly closed: string;
  readonly venues: string;
  readonly adet: string;
}

/** Read by QrScanScreen. */
export interface QrScannerTexts {
  readonly title: string;
  readonly permission: string;
  readonly permissionSub: string;
  readonly error: string;
  readonly retry: string;
  readonly cancel: string;
  readonly hint: string;
}

/** Read by ReceiveScreen. */
export interface ReceiveTexts {
  readonly title: string;
  readonly addr: string;
  readonly copy: string;
  readonly copied: string;
  /**
   * Takes the network under the name an exchange uses for it, which may differ from the name shown
   * elsewhere in the wallet.
   */
  readonly kopyaAg: (exchangeNetwork: string) => string;
  readonly domainLbl: string;
  readonly share: string;
  readonly domainHint: string;
  readonly borsaBaslik: string;
  readonly borsaAlt: string;
  /**
   * One string with all network names, already joined by the caller, whereas ayniAgN takes only
   * their number.
   */
  readonly ayniAdres: (networks: string) => string;
  readonly gorunmez: string;
  readonly warning: string;
  readonly adresiEk: string;
  readonly ayniAgN: (count: number) => string;
}

/** Read by SendScreen. */
export interface SendTexts {
  readonly title: string;
  readonly amount: string;
  readonly balance: string;
  readonly max: string;
  readonly recipient: string;
  readonly networkFee: string;
  readonly total: string;
  readonly estTime: string;
  /**
   * A fixed string, so the time shown cannot depend on the network or the fee. Making it do so
   * means a function here and in all nine catalogs.
   */
  readonly estTimeVal: string;
  readonly cta: string;
  readonly invalid: string;
  readonly insufficient: string;
  readonly resolvedTo: string;
  readonly zehirBaslik: string;
  readonly zehirAcik: string;
  readonly zehirBilinen: string;
  readonly zehirYeni: string;
  readonly zehirOnay: string;
  readonly isimYok: string;
  readonly cozumHata: string;
  readonly gondermeHata: string;
  readonly tokenYok: string;
  readonly geri: string;
  readonly tokenSec: string;
  readonly aliciIp: string;
  readonly qrTara: string;
  readonly rehberden: string;
  /**
   * The six texts from here to tutarSayiDegil each stand for one reason to refuse an amount. None
   * takes a value, so they cannot quote what was typed.
   */
  readonly tutarGruplu: string;
  readonly tutarIkiAyrac: string;
  readonly tutarIsaretli: string;
  readonly tutarUslu: string;
  readonly tutarFazlaOndalik: string;
  readonly tutarSayiDegil: string;
  readonly kendiKontrati: string;
  /**
   * The three link texts are separate too, so a payment link that fails can be answered with its
   * own reason instead of the general invalid.
   */
  readonly linkAgYok: string;
  readonly linkJetonYok: string;
  readonly linkGecersiz: string;
}

/** Read by SettingsScreen, UpdateCheck, PhoneInstallCard. */
export interface SettingsTexts {
  readonly title: string;
  readonly domain: string;
  readonly none: string;
  readonly sectionAcc: string;
  readonly addAccount: string;
  readonly namePlaceholder: string;
  readonly sectionSec: string;
  readonly mnemonicTitle: string;
  readonly backedUp: string;
  readonly notBackedUp: string;
  readonly password: string;
  readonly passwordSub: string;
  readonly active: string;
  readonly sectionNet: string;
  readonly sectionPref: string;
  readonly langLabel: string;
  readonly currLabel: string;
  readonly aboutLabel: string;
  readonly autoLockLabel: string;
  /**
   * Its own text, so that no special number has to stand for "never" in autoLockMin.
   */
  readonly autoLockNever: string;
  /**
   * Counts in minutes: a setting kept in milliseconds has to be divided by 60,000 first, so
   * 300,000 becomes autoLockMin(5).
   */
  readonly autoLockMin: (minutes: number) => string;
  readonly lock: string;
  readonly destroy: string;
  readonly destroyTitle: string;
  readonly destroyConfirm: string;
  readonly destroyBtn: string;
  /** Said in red before a delete when the phrase was never backed up. */
  readonly destroyPhraseLost: string;
  /** Said in red before a delete when imported keys exist: the phrase does not restore them. */
  readonly destroyKeysLost: (names: string) => string;
  readonly buSurumde: string;
  readonly guncelleme: string;
  readonly bakiliyor: string;
  readonly tekrarBak: string;
  readonly chromeGunceller: string;
  readonly guncelsin: string;
  readonly cikti: string;
  /**
   * A version is a string, because as a number 1.10 would become 1.1. UpdateBanner's yeniSurum
   * takes it in the same form.
   */
  readonly surumeGuncelle: (version: string) => string;
  readonly guncellemeNot: string;
  readonly telefonaKur: string;
  readonly telefonaKurAcik: string;
  readonly apkIndir: string;
  readonly sifreYanlis: string;
  readonly hesap: string;
  readonly domainAl: string;
  /**
   * The twin of AccountSwitcherTexts.hesapN, read by other components.
   */
  readonly hesapN: (number: number) => string;
  readonly iptal: string;
  readonly wcAlt: string;
  readonly tokenIzinleri: string;
  readonly tokenIzinleriAlt: string;
  readonly biyometrik: string;
  readonly biyometrikAlt: string;
  readonly anaSifreDogrula: string;
  readonly biyoAc: string;
  readonly kisayollar: string;
  readonly nftKoleksiyon: string;
  readonly lpPozisyon: string;
  readonly rehber: string;
  readonly eskiDomain: string;
  readonly tema: string;
  readonly temaKoyu: string;
  readonly temaAydinlik: string;
  readonly sartlar: string;
  readonly gizlilik: string;
}

/** Read by PasswordGate. */
export interface SifreOnayTexts {
  /**
   * pk and mnemonic both have baslik and aciklama, so one dialog can pick the object by case and
   * read the same two keys from it.
   */
  readonly pk: {
    readonly baslik: string;
    readonly aciklama: string;
  };
  /**
   * Has two text functions that pk lacks. Code that handles either object must first settle which
   * one it holds before calling them.
   */
  readonly mnemonic: {
    readonly baslik: string;
    readonly aciklama: string;
    /** What the phrase does not bring back: the imported keys, each with its own backup. */
    readonly geriGetirmez: (names: string) => string;
    /**
     * Takes a single account name, whereas geriGetirmez takes all names joined in one string.
     */
    readonly anahtariYedekle: (name: string) => string;
  };
  readonly sifre: string;
  readonly goster: string;
  readonly iptal: string;
  readonly yanlis: string;
  readonly kontrol: string;
}

/** Read by SwapScreen. */
export interface SwapTexts {
  readonly yerDegistir: string;
  readonly title: string;
  readonly pickFrom: string;
  readonly pickTo: string;
  readonly from: string;
  readonly to: string;
  readonly toChain: string;
  readonly max: string;
  readonly via: string;
  readonly min: string;
  readonly swap: string;
  readonly bridge: string;
  readonly quoting: string;
  readonly working: string;
  readonly done: string;
  readonly view: string;
  readonly again: string;
  readonly pick: string;
  readonly amt: string;
  readonly dur: string;
  readonly sec: string;
  readonly noRoute: string;
  readonly pricing: string;
  readonly slip: string;
  readonly auto: string;
  readonly impact: string;
  readonly fees: string;
  readonly pool: string;
  readonly ourCut: string;
  readonly route: string;
  readonly hops: string;
  readonly high: string;
  readonly veryHigh: string;
  /**
   * The percentage comes as a string, so rounding and the decimal mark are settled before the
   * call. A raw number would be refused by the compiler.
   */
  readonly riskTitle: (percent: string) => string;
  readonly riskBody: string;
  readonly riskOk: string;
  /**
   * The count is a number, as in steps and stepsNote, and may be 1, so a language with a singular
   * form has to treat that case.
   */
  readonly others: (count: number) => string;
  readonly unverified: string;
  readonly best: string;
  readonly steps: (count: number) => string;
  readonly stepsNote: (count: number) => string;
  readonly kapat: string;
  /**
   * Also takes a string: format the value in the user's locale first, then pass it in.
   */
  readonly yuzde: (value: string) => string;
  /** Breakdown row: the most the network fee of the transactions to sign can be. */
  readonly agUcreti: string;
  /** Before the press: the transactions the route asks to sign, in order. */
  readonly imzalarBaslik: string;
  /** `amount` carries its symbol. */
  readonly imzaOnay: (amount: string, spender: string) => string;
  /**
   * The counterpart of imzaOnay when there is no amount to state: it takes the bare symbol. An
   * amount passed here by mistake would compile, since both are strings.
   */
  readonly imzaOnayGelen: (symbol: string, spender: string) => string;
  readonly imzaSifirla: (symbol: string, spender: string) => string;
  /**
   * The second value is a network here, while the approval texts above have the spender in that
   * place.
   */
  readonly imzaTakas: (amount: string, network: string) => string;
  /**
   * Takes the symbol where imzaTakas takes the amount, the same split as between imzaOnay and
   * imzaOnayGelen.
   */
  readonly imzaTakasGelen: (symbol: string, network: string) => string;
  /**
   * Same parameters as imzaTakas. The choice between the two says whether the step is shown as a
   * swap or as a deposit, and no type checks that choice.
   */
  readonly imzaYatirma: (amount: string, network: string) => string;
  /**
   * The form of imzaYatirma without an amount; with it the three Gelen variants follow one
   * pattern, symbol first.
   */
  readonly imzaYatirmaGelen: (symbol: string, network: string) => string;
  /** Done view: the amounts that left and reached the wallet. */
  readonly giden: string;
  readonly gelen: string;
  readonly bakiyeYetmez: string;
  readonly bakiyeOkunamadi: string;
  readonly rotaDegisti: string;
  /** After a stop: an approval the swap made is still open on chain. */
  readonly izinAcik: (amount: string, spender: string) => string;
  readonly izniKaldir: string;
  /** Before the press: the NEAR token registration a NEAR target may need. */
  readonly imzaKayit: (symbol: string) => string;
}

/** Read by TokenDetailScreen. */
export interface TokenDetailTexts {
  readonly contract: string;
  readonly explorer: string;
  readonly actions: string;
  readonly send: string;
  readonly receive: string;
  readonly swap: string;
  readonly recentLbl: string;
  readonly noTx: string;
  readonly loadingTx: string;
  readonly copy: string;
  readonly price: string;
  readonly kaynak: string;
  /**
   * Three of the keys begin with a digit, so they need quotes here and brackets where they are
   * read, as in aralik["1g"]. yil can be read with a dot.
   */
  readonly aralik: {
    readonly "1g": string;
    readonly "1h": string;
    readonly "1a": string;
    readonly yil: string;
  };
  readonly copied: string;
  readonly saat24: string;
  readonly inceleniyor: string;
  readonly incelemeAcik: string;
  readonly senin: string;
  readonly redAcik: string;
  readonly simgesizAcik: string;
  readonly simgeKaydet: string;
}

/** Read by TokenListingForm. */
export interface TokenSimgeTexts {
  readonly baslik: string;
  readonly kapat: string;
  readonly oto: string;
  readonly ad: string;
  readonly sembol: string;
  readonly ag: string;
  readonly ondalik: string;
  readonly logo: string;
  readonly logoSec: string;
  readonly logoDegistir: string;
  readonly logoYukleniyor: string;
  readonly web: string;
  readonly iletisim: string;
  readonly kontrol: string;
  readonly kontrolEdiliyor: string;
  readonly acikKaynak: string;
  readonly acikKaynakYok: string;
  readonly kurucu: string;
  readonly kurucuYok: string;
  readonly tarama: string;
  readonly taramaYok: string;
  readonly taramaBekle: string;
  /**
   * Fixed strings for four findings. A finding with another code has no text here, so a new one
   * must be added to this type before it can be shown.
   */
  readonly bayrak: {
    readonly "satilamayan-token": string;
    readonly "tamami-satilamiyor": string;
    readonly "sahip-bakiye-degistirebilir": string;
    readonly "yuksek-vergi": string;
  };
  readonly ode: string;
  readonly odemeYukleniyor: string;
  readonly odemeYok: string;
  readonly odemeNot: string;
  readonly uyariB: string;
  readonly uyari: string;
  readonly gonder: string;
  readonly gonderiliyor: string;
  readonly tekrar: string;
  readonly kaynakKoduYok: string;
  readonly listeli: string;
  readonly basvuruVar: string;
  readonly tokenGecersiz: string;
  readonly eksik: string;
  readonly bitti: string;
  readonly bittiMetin: string;
  readonly tamam: string;
  /**
   * An object of texts by code. In NimiqTexts, IzinlerTexts and AppTexts the same key is a single
   * string, so the sections cannot be handled alike.
   */
  readonly hata: {
    readonly "odeme-yetersiz": string;
    readonly "odeme-eski": string;
    readonly "odeme-baska-cuzdandan": string;
    readonly "odeme-kullanilmis": string;
    readonly "basvuru-var": string;
    readonly "odeme-bulunamadi": string;
    /**
     * logo and iletisim also exist one level up as labels of the form. The ones in here are error
     * texts, so mind which level is read.
     */
    readonly logo: string;
    readonly website: string;
    readonly iletisim: string;
    readonly "cok-istek": string;
    readonly boyut: string;
    readonly "png-degil": string;
  };
  readonly kontrolHata: string;
  readonly incelemede: string;
}

/** Read by TxReviewSheet. */
export interface TxReviewTexts {
  readonly title: string;
  readonly sending: string;
  readonly fromLabel: string;
  readonly toLabel: string;
  readonly network: string;
  readonly fee: string;
  readonly total: string;
  readonly feeNote: string;
  readonly reject: string;
  readonly confirm: string;
  readonly confirming: string;
  readonly islemHata: string;
  readonly hesaplaniyor: string;
  /**
   * TxReviewTexts, DappOnayTexts and MobilTxTexts each have an ucretYukseldi. A change of the
   * wording has to be made in all three.
   */
  readonly ucretYukseldi: string;
  /** The node's estimate reverted: nothing is signed. */
  readonly geriDonecek: string;
  /** The same with the contract's own reason. */
  readonly geriDonecekSebep: (reason: string) => string;
  /** Why Confirm waits. */
  readonly ucretBekleniyor: string;
  /** The transfer now needs more gas than the shown maximum covers. */
  readonly gazArtti: string;
}

/** Read by TxSuccessDialog. */
export interface TxSuccessTexts {
  readonly title: string;
  readonly sub: string;
  readonly txHashLbl: string;
  readonly copy: string;
  readonly copied: string;
  readonly explorer: string;
  readonly sendMore: string;
  readonly close: string;
}

/** Read by WalletConnectApproval, WalletConnectPendingToast, WalletConnectExpiryToast. */
export interface WalletConnectKatmanTexts {
  readonly wcSahte: string;
  readonly izleme: string;
  readonly bekleyen: string;
  readonly tamam: string;
  /** Over the outcome of a site's transaction, with the site's name. */
  readonly islemSonucu: (site: string) => string;
}

/** Read by WalletConnectScreen, walletConnectErrorText. */
export interface WalletConnectTexts {
  readonly baslik: string;
  readonly alt: string;
  readonly tara: string;
  readonly yapistir: string;
  readonly baglan: string;
  readonly baglaniyor: string;
  readonly oturumlar: string;
  readonly yok: string;
  readonly kes: string;
  readonly bitis: string;
  readonly baslatiliyor: string;
  readonly baskaPencere: string;
  /** Shown instead of the pairing controls while no relay project id is configured. */
  readonly kurulmamis: string;
  readonly hesap: string;
  readonly not: string;
  /**
   * Strings and functions are mixed here, so the type of hatalar[key] is a union. A reader must
   * settle which kind it has before it shows or calls the entry. The keys use underscores and can
   * therefore be read with a dot.
   */
  readonly hatalar: {
    readonly gecersiz_baglanti: string;
    readonly eski_surum: string;
    readonly baglanti_kullanildi: string;
    readonly baglanti_suresi_doldu: string;
    readonly ag_yok: string;
    readonly zaman_asimi: string;
    readonly ad_alani: (detail: string) => string;
    readonly zincir: (detail: string) => string;
    readonly yontem: (detail: string) => string;
    /**
     * The only entry with two values: the detail first, then the supported chains in one string.
     * Code that calls the other functions with the detail alone has to handle this one separately.
     */
    readonly zincir_yok: (detail: string, supported: string) => string;
    readonly teklif_suresi_doldu: string;
    readonly istek_suresi_doldu: string;
    readonly baslatilamadi: string;
    /**
     * Takes the detail as given, so an untranslated message passed in appears inside the
     * translated sentence.
     */
    readonly genel: (detail: string) => string;
  };
}

/** Read by AccountDrawer. */
export interface YanPanelTexts {
  readonly hesaplar: string;
  readonly aktif: string;
  readonly ekle: string;
  readonly kapat: string;
  readonly detay: string;
  readonly yeni: string;
  readonly yeniAlt: string;
  readonly pk: string;
  readonly pkAlt: string;
  readonly izle: string;
  readonly izleAlt: string;
  readonly ayarlar: string;
  readonly kilitle: string;
  readonly ice: string;
  readonly izleyici: string;
  readonly hesap: string;
}

/** Read by simulationLines, executeDappRequest, maxFeeText, keyMessageBlock, phishingBlockText, chainLockText. */
export interface DappOnayTexts {
  readonly bilinmeyenSozlesme: string;
  /**
   * Symbol before spender, the reverse of ImzaOzetiTexts.izinKaldir.
   */
  readonly izinKaldiriliyor: (symbol: string, spender: string) => string;
  readonly sinirsiz: string;
  /**
   * Amount stands between symbol and spender. It is a string and not a number, so a word such as
   * sinirsiz can be passed in its place.
   */
  readonly harcamaIzni: (symbol: string, amount: string, spender: string) => string;
  readonly ucretHesaplanamadi: string;
  readonly anahtarEngeli: string;
  readonly gecersizMesaj: string;
  readonly sahteEngel: string;
  readonly agBilinmiyor: string;
  /**
   * The requested network first, the current one second. Swapped arguments compile and would tell
   * the user the opposite of what happened.
   */
  readonly agDegisti: (requested: string, current: string) => string;
  /**
   * Starts with a chain id given as a string, followed by the current network, so the current one
   * comes second as in agDegisti.
   */
  readonly baskaZincir: (chainId: string, current: string) => string;
  readonly ucretYukseldi: string;
}

/** Read states of outside data, the texts of known errors and the reasons a form cannot go on. */
export interface DurumTexts {
  readonly okunuyor: string;
  readonly okunamadi: string;
  readonly bakiyeOkunamadi: string;
  readonly jetonlarOkunamadi: string;
  readonly gecmisOkunamadi: string;
  readonly nftOkunamadi: string;
  readonly pozisyonOkunamadi: string;
  readonly tekrar: string;
  /**
   * Has the same signature as fiyatOkunamadi but stands for another state, so a reader has to know
   * which of the two it is in.
   */
  readonly fiyatYok: (symbol: string) => string;
  readonly ucretOkunamadi: string;
  readonly fiyatOkunamadi: (symbol: string) => string;
  readonly toplamBilinmiyor: string;
  readonly ayrinti: string;
  /** How fresh the balances on show are; `when` is the language's own relative time ("now", "3 minutes ago"). */
  readonly guncellendi: (when: string) => string;
  /**
   * Plain strings only, under camelCase keys. The coin sections use hyphenated codes and
   * WalletConnectTexts uses underscores, so a code from one of them cannot index this object.
   */
  readonly hatalar: {
    readonly sifreYanlis: string;
    readonly anahtarGecersiz: string;
    readonly anahtarVar: string;
    readonly adresGecersiz: string;
    readonly isimKontrol: string;
    readonly eklentiBaglantisi: string;
    readonly ucretDusuk: string;
    readonly nonceKullanildi: string;
    readonly gazYetersiz: string;
    readonly agYok: string;
    readonly reddedildi: string;
    readonly nimiqHesabiYok: string;
    readonly hesapDegisti: string;
    /**
     * One text without a value, unlike WalletConnectTexts.hatalar.genel, which takes a detail.
     */
    readonly genel: string;
    readonly gonderilmedi: string;
  };
  /**
   * One fixed string for each reason that keeps the send form from going on. They take no values,
   * so they cannot name the amount or the balance concerned.
   */
  readonly gonderNeden: {
    readonly aliciYok: string;
    readonly adresDegil: string;
    readonly saglama: string;
    readonly tutarYok: string;
    readonly sifir: string;
    readonly tutarGecersiz: string;
    readonly fazla: string;
    readonly bakiyeBilinmiyor: string;
  };
  /** What became of a transaction the user confirmed. */
  readonly sonuc: {
    /**
     * Most outcomes have a heading ending in Baslik and a text under the same name without it. For
     * gonderilmedi there is only the heading here; a text of that name is in hatalar above.
     */
    readonly gonderilmediBaslik: string;
    readonly bekliyorBaslik: string;
    readonly bekliyor: string;
    readonly onaylandiBaslik: string;
    readonly onaylandi: string;
    readonly zincirdeBasarisizBaslik: string;
    readonly zincirdeBasarisiz: string;
    readonly bilinmiyorBaslik: string;
    readonly bilinmiyor: string;
    readonly islemKimligi: string;
    readonly gezgindeGor: string;
  };
  readonly sifreKural: {
    /**
     * The limit is part of the key and is not passed in, so changing the minimum length means new
     * words in every language. DesktopOnboardingTexts.min8 has to follow.
     */
    readonly enAz8: string;
    readonly eslesiyor: string;
  };
}

/** Read by WalletShell and its callbacks (dialogs, notices, swap and name flows). */
export interface AppTexts {
  readonly ucretTahminiYok: string;
  readonly kelimeyleAcBaslik: string;
  readonly kelimeyleAcMesaj: string;
  readonly evetSil: string;
  readonly tamam: string;
  readonly iptal: string;
  readonly yukleniyor: string;
  readonly isimAlBaslik: string;
  readonly isimAlMesaj: (name: string) => string;
  readonly talebiGonder: string;
  readonly isimPolGerekli: string;
  readonly simgeOdeBaslik: string;
  /**
   * Network first, amount second, the reverse of SwapTexts.imzaTakas. Both are strings, so only
   * care keeps them apart.
   */
  readonly simgeOdeMesaj: (network: string, amount: string) => string;
  readonly odeVeBasvur: string;
  readonly vazgecildi: string;
  readonly simgeBakiyeYetmiyor: string;
  readonly henuzAcilmadi: string;
  readonly okunamadi: string;
  readonly cevrilemedi: string;
  readonly sarmalanmisNear: string;
  readonly nearaCevir: string;
  readonly izleOnlyBaslik: string;
  readonly izleOnlyGonderemez: string;
  readonly geri: string;
  readonly nimiqAyrinti: string;
  readonly btcAyrinti: string;
  readonly btcAdresYok: string;
  readonly hesapDegistiYenile: string;
  readonly bchAyrinti: string;
  readonly bchAdresYok: string;
  readonly nearAyrinti: string;
  readonly takasListesiAlinamadi: string;
  readonly takasListesiYukleniyor: string;
  readonly nearBakiyeYetmiyor: string;
  readonly nearAnahtarYok: string;
  readonly nearHesapAcilmadi: string;
  readonly takasServisiYanitsiz: string;
  readonly miktarGir: string;
  readonly hedefDesteklenmiyor: string;
  readonly fiyatEskidi: string;
  readonly yatirmaAdresiYok: string;
  readonly fiyatDegisti: string;
  readonly nearHesabiYok: string;
  readonly hesapDegistiTekrar: string;
  readonly takasIadeNear: string;
  readonly izleOnlySwapYapamaz: string;
  readonly kopruNearKayitYetmiyor: string;
  readonly kopruAnahtarYok: string;
  readonly kopruNearAcilmadi: string;
  readonly kopruServisiYanitsiz: string;
  readonly fiyatDegistiImzasiz: string;
  /**
   * The reason is built into the sentence, so it should already be in the user's language.
   */
  readonly denetimdenGecmedi: (reason: string) => string;
  readonly nearHedefAcilmadi: string;
  readonly btcBakiyeYetmiyorGonderilmedi: string;
  readonly btcUcretDegisti: string;
  /**
   * Takes a code and not a sentence, unlike denetimdenGecmedi above, so the user sees a short
   * technical word within the text.
   */
  readonly btcHazirlanamadi: (code: string) => string;
  /**
   * The minimum is passed as finished text. tutarCokKucuk below takes nothing and suits a case
   * where no minimum is known.
   */
  readonly tutarCokDusuk: (minimum: string) => string;
  readonly yolYok: string;
  readonly ayniJeton: string;
  /**
   * Network before symbol. henuzGelmedi and agaGeliyor have symbol before network, so look at the
   * declaration before adding a call.
   */
  readonly gazYok: (network: string, symbol: string) => string;
  readonly btcUcretNotu: (fee: string) => string;
  readonly btcBakiyeYetmiyor: string;
  readonly tutarCokKucuk: string;
  readonly btcUcretOkunamadi: string;
  readonly henuzGelmedi: (symbol: string, network: string) => string;
  readonly fiyatDegistiNokta: string;
  readonly memoIsteniyor: string;
  readonly yatirmaAdresiBicimsiz: string;
  readonly btcUcretGosterilmedi: string;
  readonly islemEslesmedi: string;
  /**
   * takasOlmadiIade and takasTamamlanamadiIade have the same parameter and differ only in wording,
   * while takasIadeNear has no network value at all.
   */
  readonly takasOlmadiIade: (network: string) => string;
  readonly takasTamamlanamadiIade: (network: string) => string;
  readonly takasSuruyor: string;
  /**
   * The current step, then the total, then the two symbols: adim(1, 2, "BTC", "NEAR") is step one
   * of two. The two numbers and the two symbols could each be swapped without a compile error.
   */
  readonly adim: (step: number, steps: number, fromSymbol: string, toSymbol: string) => string;
  readonly araJetonOlculemedi: string;
  readonly agaGeliyor: (symbol: string, network: string) => string;
  readonly islemYapilmadi: string;
  /** A sent transaction whose confirmation did not come in time; the link is its explorer page. */
  readonly onayGelmedi: (link: string) => string;
  /**
   * Five strings in a row: the error text, then symbol and network of the source, then symbol and
   * network of the target. The compiler cannot check the order, so a changed call should be read
   * against this line.
   */
  readonly paraYolda: (error: string, fromSymbol: string, fromNetwork: string, toSymbol: string, toNetwork: string) => string;
  /**
   * The shorter form with one token and one network, again with the error text in front and the
   * symbol before the network.
   */
  readonly paraArada: (error: string, symbol: string, network: string) => string;
  readonly tasiBaslik: string;
  readonly tasiMesaj: (name: string) => string;
  /** The legacy contract's approve: which contract, who may move the name. */
  readonly tasiOnayImzasi: (tokenId: string, spender: string, contract: string) => string;
  /** The name contract's migrateFromOld. */
  readonly tasiTasimaImzasi: (tokenId: string, contract: string) => string;
  readonly tasi: string;
  readonly tasimaBasladi: string;
  /**
   * The caller cuts the hash and passes its beginning and its end; what stands between the two
   * pieces is left to the text. mintBasladiMesaj works in the same way.
   */
  readonly tasimaBasladiMesaj: (hashStart: string, hashEnd: string) => string;
  readonly tasimaHatasi: string;
  readonly mintBaslik: string;
  /**
   * The price is a string and must arrive formatted.
   */
  readonly mintMesaj: (name: string, price: string) => string;
  readonly mintle: string;
  readonly mintBasladi: string;
  readonly mintBasladiMesaj: (hashStart: string, hashEnd: string) => string;
  readonly hata: string;
  readonly hizmetYok: string;
  readonly isimDurumuOkunamadi: string;
  /** Shown after an unlock that corrected account addresses of the stored record. */
  readonly hesapOnarildiBaslik: string;
  readonly hesapOnarildi: string;
  /** A listing payment the service cannot see yet, that may still arrive. */
  readonly simgeOdemeBekliyor: string;
  /** A listing payment that can never arrive was forgotten. */
  readonly simgeOdemeDustu: string;
}

/** Read by ExtensionDashboard (fixed at load). */
export interface ConnectedViewTexts {
  readonly baglanBaslik: string;
  readonly eklentiVar: string;
  readonly eklentiYok: string;
  readonly baglaniyor: string;
  readonly eklentiyeBaglan: string;
  readonly eklentiYokDugme: string;
  readonly adresBaslik: string;
  readonly adresAcik: string;
  readonly kopyalandi: string;
  readonly adresiKopyala: string;
  /** Two different providers announced the wallet's extension id. */
  readonly ikiEklenti: string;
  /** The link to the extension's store page when no extension was found. */
  readonly eklentiKur: string;
}

/** Read by ErrorBoundary. */
export interface HataSiniriTexts {
  readonly baslik: string;
  readonly acik: string;
  readonly yenidenYukle: string;
  /** Shown instead of the wallet inside another site's frame. */
  readonly cerceve: string;
  readonly yeniSekme: string;
}

/** Read by UpdateBanner. */
export interface SurumKontrolTexts {
  readonly yeniSurum: (version: string) => string;
  readonly kapat: string;
  readonly indir: string;
  readonly yenile: string;
  readonly ustuneKur: string;
}

/** Read by TxRequestSheet (fixed at load). */
export interface MobilTxTexts {
  readonly yanlisSifre: string;
  readonly ucretYukseldi: string;
  readonly gonderildi: string;
  /**
   * MobilImzaTexts repeats donuluyor, donAdli and uygulamayaDon with the same types. They are
   * separate entries, so a change to the way back to the app has to be made in both sections.
   */
  readonly donuluyor: (app: string) => string;
  readonly donAdli: (app: string) => string;
  /**
   * Takes no app name, so it can serve where the calling app gave none; donAdli needs one.
   */
  readonly uygulamayaDon: string;
  readonly kapat: string;
  readonly islemIstegi: string;
  readonly beyan: string;
  readonly geriDonus: string;
  /**
   * Names its network in fixed words and takes no value, so supporting a further network here
   * needs a change of text and not just another argument.
   */
  readonly yalnizPolygon: string;
  readonly istenenAg: string;
  readonly uygulamaBeyani: string;
  readonly riskOkudum: string;
  readonly ag: string;
  readonly kontrat: string;
  readonly gonderilen: string;
  readonly azamiToplam: string;
  readonly azamiDahil: string;
  readonly cuzdaninda: string;
  readonly polYok: string;
  readonly acmakIcin: string;
  readonly sifre: string;
  readonly aciliyor: string;
  readonly cuzdaniAc: string;
  readonly izinYok: string;
  readonly polYetersiz: string;
  readonly gonderiliyor: string;
  readonly onaylaGonder: string;
  readonly iptal: string;
  readonly degerGecersiz: string;
}

/** Read by SignRequestSheet (fixed at load). */
export interface MobilImzaTexts {
  readonly yanlisSifre: string;
  readonly gecersizMesaj: string;
  readonly imzaTamam: string;
  readonly donuluyor: (app: string) => string;
  readonly donAdli: (app: string) => string;
  readonly uygulamayaDon: string;
  readonly kapat: string;
  readonly imzaIstegi: string;
  readonly beyan: string;
  readonly gidecek: string;
  readonly anahtarUyari: string;
  readonly anahtarTehlike: string;
  readonly imzalanacak: string;
  readonly cozulemedi: string;
  readonly acmakIcin: string;
  readonly sifre: string;
  readonly aciliyor: string;
  readonly cuzdaniAc: string;
  readonly izinYok: string;
  readonly imzalaniyor: string;
  readonly onaylaImzala: string;
  readonly iptal: string;
}

/** Read by readBiometricPassword. */
export interface BiyometrikTexts {
  readonly altBaslik: string;
  readonly yedek: string;
}

/** Read by WideShell. */
export interface DesktopShellTexts {
  /**
   * Shares only the name nav and the key swap with other texts; its keys are not those of
   * HomeTexts.nav, so one menu component cannot read both.
   */
  readonly nav: {
    readonly pano: string;
    readonly varliklar: string;
    readonly swap: string;
    readonly aktivite: string;
    readonly dunya: string;
    readonly ayarlar: string;
  };
}

/** Read by WideDashboard. */
export interface DesktopDashboardTexts {
  readonly nft: string;
  readonly defi: string;
  readonly aktivite: string;
  readonly search: string;
  readonly recv: string;
  readonly send: string;
  readonly swap: string;
  readonly bridge: string;
  readonly total: string;
  readonly allnets: string;
  readonly tokens: string;
  readonly asset: string;
  readonly pct: string;
  readonly price: string;
  readonly balance: string;
  /**
   * For a list with nothing in it, while noMatch is for a search without a hit. The reader has to
   * tell the two cases apart before it chooses.
   */
  readonly empty: string;
  readonly noMatch: string;
  readonly loading: string;
}

/** Read by WideOnboardingFrame, onboardingFeatures, WideWelcome, WidePassword, WideBackup, WideImportScreen. */
export interface DesktopOnboardingTexts {
  readonly t1: string;
  readonly t2: string;
  readonly sub: string;
  readonly f1: string;
  readonly f1d: string;
  readonly f2: string;
  readonly f2d: string;
  readonly f3: string;
  readonly f3d: string;
  readonly create: string;
  readonly load: string;
  readonly terms: string;
  readonly setpw: string;
  readonly setpwd: string;
  readonly ph_pw: string;
  readonly ph_pw2: string;
  readonly setup: string;
  readonly unlock: string;
  readonly unlockd: string;
  readonly open: string;
  readonly forgot: string;
  readonly backup: string;
  readonly backupd: string;
  readonly wrote: string;
  readonly imp: string;
  readonly impd: string;
  readonly impph: string;
  readonly cont: string;
  readonly back: string;
  /**
   * The counterpart of DurumTexts.sifreKural.enAz8, with the limit again fixed in the words.
   */
  readonly min8: string;
  readonly nomatch: string;
  readonly oku: string;
  readonly ozelAnahtar: string;
}

/** Texts of the browser extension's popup; nothing in this program reads them. */
export interface PopupRouterTexts {
  /**
   * Every language still has to supply this section: TextCatalog requires it, and the guards at
   * the end want it listed and grouped.
   */
  readonly yukleniyor: string;
  readonly bulunamadi: string;
  readonly kapatabilirsin: string;
  readonly cuzdanYok: string;
  readonly cuzdanYokAcik: (site: string) => string;
  readonly cuzdanKur: string;
  readonly vazgec: string;
  readonly aliciGecersiz: string;
  readonly tutarGecersiz: string;
  readonly ucretGecersiz: string;
  readonly blokGecersiz: string;
  readonly notUzun: string;
  readonly nimiqBaglaniyor: string;
  readonly gonderiliyor: string;
  readonly nimiqHesapYok: string;
}

/** Texts of the browser extension's popup; nothing in this program reads them. */
export interface PopupTexts {
  readonly sekmedeAcBaslik: string;
  readonly sekmedeAc: string;
}

/** One UI language's texts: 54 sections in this order, the same keys in every language. */
export interface TextCatalog {
  /**
   * A new section takes four steps: its interface, a key here, its name in SECTION_NAMES and its
   * name in one group. Leaving out one of the last two fails the build.
   */
  readonly accountDetail: AccountDetailTexts;
  readonly accountSwitcher: AccountSwitcherTexts;
  readonly addressBook: AddressBookTexts;
  readonly agJeton: AgJetonTexts;
  readonly approval: ApprovalTexts;
  readonly assets: AssetsTexts;
  readonly bagliSiteler: BagliSitelerTexts;
  readonly bch: BchTexts;
  readonly btc: BtcTexts;
  readonly cagriUyarisi: CagriUyarisiTexts;
  readonly dappBrowser: DappBrowserTexts;
  readonly desteklenmeyenAg: DesteklenmeyenAgTexts;
  readonly domainMint: DomainMintTexts;
  readonly history: HistoryTexts;
  readonly home: HomeTexts;
  readonly isimBari: IsimBariTexts;
  readonly izinler: IzinlerTexts;
  readonly kelimeSinavi: KelimeSinaviTexts;
  readonly legal: LegalTexts;
  readonly migration: MigrationTexts;
  readonly nftGallery: NftGalleryTexts;
  readonly near: NearTexts;
  readonly nimiq: NimiqTexts;
  readonly onboardingBackup: OnboardingBackupTexts;
  readonly onboardingImport: OnboardingImportTexts;
  readonly onboardingWelcome: OnboardingWelcomeTexts;
  readonly passwordPrompt: PasswordPromptTexts;
  readonly positions: PositionsTexts;
  readonly qrScanner: QrScannerTexts;
  readonly receive: ReceiveTexts;
  readonly send: SendTexts;
  readonly settings: SettingsTexts;
  readonly sifreOnay: SifreOnayTexts;
  readonly swap: SwapTexts;
  readonly tokenDetail: TokenDetailTexts;
  readonly tokenSimge: TokenSimgeTexts;
  readonly txReview: TxReviewTexts;
  readonly txSuccess: TxSuccessTexts;
  readonly walletConnectKatman: WalletConnectKatmanTexts;
  readonly walletConnect: WalletConnectTexts;
  readonly yanPanel: YanPanelTexts;
  readonly dappOnay: DappOnayTexts;
  readonly app: AppTexts;
  readonly connectedView: ConnectedViewTexts;
  readonly hataSiniri: HataSiniriTexts;
  readonly surumKontrol: SurumKontrolTexts;
  readonly mobilTx: MobilTxTexts;
  readonly mobilImza: MobilImzaTexts;
  readonly biyometrik: BiyometrikTexts;
  readonly desktopShell: DesktopShellTexts;
  readonly desktopDashboard: DesktopDashboardTexts;
  readonly desktopOnboarding: DesktopOnboardingTexts;
  readonly popupRouter: PopupRouterTexts;
  readonly popup: PopupTexts;
  /**
   * durum and imzaOzeti stand last, as in SECTION_NAMES. The compiler does not compare the two
   * orders, and at run time only that of SECTION_NAMES counts, so a moved key has to be moved in
   * both.
   */
  readonly durum: DurumTexts;
  readonly imzaOzeti: ImzaOzetiTexts;
}

/** Section names in catalog order. */
export const SECTION_NAMES = [
  "accountDetail",
  "accountSwitcher",
  "addressBook",
  "agJeton",
  "approval",
  "assets",
  "bagliSiteler",
  "bch",
  "btc",
  "cagriUyarisi",
  "dappBrowser",
  "desteklenmeyenAg",
  "domainMint",
  "history",
  "home",
  "isimBari",
  "izinler",
  "kelimeSinavi",
  "legal",
  "migration",
  "nftGallery",
  "near",
  "nimiq",
  "onboardingBackup",
  "onboardingImport",
  "onboardingWelcome",
  "passwordPrompt",
  "positions",
  "qrScanner",
  "receive",
  "send",
  "settings",
  "sifreOnay",
  "swap",
  "tokenDetail",
  "tokenSimge",
  "txReview",
  "txSuccess",
  "walletConnectKatman",
  "walletConnect",
  "yanPanel",
  "dappOnay",
  "app",
  "connectedView",
  "hataSiniri",
  "surumKontrol",
  "mobilTx",
  "mobilImza",
  "biyometrik",
  "desktopShell",
  "desktopDashboard",
  "desktopOnboarding",
  "popupRouter",
  "popup",
  "durum",
  "imzaOzeti",
] as const satisfies readonly (keyof TextCatalog)[];

/** The catalog is written in one file per group of sections and language (texts/<lang>/<group>.ts). */
export const CATALOG_GROUPS = {
  onboarding: [
    "onboardingWelcome",
    "onboardingBackup",
    "onboardingImport",
    "passwordPrompt",
    "kelimeSinavi",
    "sifreOnay",
    "biyometrik",
    "desktopOnboarding",
    "legal",
    "hataSiniri",
  ],
  wallet: ["home", "receive", "send", "txReview", "txSuccess", "history", "assets", "qrScanner", "agJeton"],
  accounts: ["accountDetail", "accountSwitcher", "addressBook", "settings", "yanPanel", "surumKontrol", "bagliSiteler", "desktopShell", "desktopDashboard"],
  tokens: ["tokenDetail", "nftGallery", "positions", "domainMint", "migration", "isimBari", "tokenSimge"],
  networks: ["nimiq", "near", "bch", "btc"],
  swap: ["swap", "app"],
  dapp: [
    "approval",
    "cagriUyarisi",
    "dappOnay",
    "izinler",
    "dappBrowser",
    "walletConnect",
    "walletConnectKatman",
    "connectedView",
    "mobilTx",
    "mobilImza",
    "desteklenmeyenAg",
    "popupRouter",
    "popup",
    "imzaOzeti",
  ],
  status: ["durum"],
} as const satisfies Record<string, readonly (keyof TextCatalog)[]>;

/**
 * The group names are read from the constant, so a group added there is at once required of every
 * language through CatalogGroups.
 */
export type CatalogGroupName = keyof typeof CATALOG_GROUPS;

/** The sections that one group file of a language holds. */
export type CatalogGroup<G extends CatalogGroupName> = Pick<TextCatalog, (typeof CATALOG_GROUPS)[G][number]>;

/** All group files of one language. */
export type CatalogGroups = { readonly [G in CatalogGroupName]: CatalogGroup<G> };

/**
 * The union of all section names found in any group. A name in two groups appears once in a union
 * and so goes unnoticed here; assembleCatalog would then keep the copy of the group merged last.
 */
type Grouped = (typeof CATALOG_GROUPS)[CatalogGroupName][number];
/**
 * The union of the listed names. That each name is a real section is checked by satisfies on the
 * array; that none is missing is checked only by the guards below.
 */
type Listed = (typeof SECTION_NAMES)[number];
// Compile-time guards: every section is listed in order and belongs to a group.
type EverySectionGrouped = Exclude<keyof TextCatalog, Grouped> extends never ? true : never;
/**
 * If "popup" were dropped from the list, Exclude would leave "popup", which does not extend never,
 * and the type would become never. With nothing left over, never extends never and the type is
 * true.
 */
type EverySectionListed = Exclude<keyof TextCatalog, Listed> extends never ? true : never;
/**
 * The value is not used; the assignment is the check, since true cannot be assigned to never.
 * Without it an unlisted section would be skipped by assembleCatalog, and an ungrouped one would
 * be undefined there, both hidden by the cast to TextCatalog.
 */
const _sectionsComplete: [EverySectionGrouped, EverySectionListed] = [true, true];
