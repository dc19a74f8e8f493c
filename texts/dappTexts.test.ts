/*
 * Checks the wording that six language catalogs give for dApp approvals, WalletConnect, deep links
 * and token permissions. Fixed wordings are fetched by dotted path through two small lookup
 * helpers, while rules that compare several texts read the object from catalogFor directly. Two
 * suites also run real logic: encoded contract calls go through cagriCoz and sample proposals
 * through wcTeklifDenetle, and the kind or reason that comes out selects the text to check. The
 * tests share constant tables without changing them, so their order does not matter, but one test
 * picks a row of the call table by position.
 */
import { encodeFunctionData, maxUint256, parseAbi, type Hex } from "viem";
import { describe, expect, it } from "vitest";
import { ALL_CHAINS } from "../core/evm/chains";
import { cagriCoz, type CallKind } from "../core/safety/callData";
import { wcTeklifDenetle, type WcProposalCheck } from "../core/safety/dappPolicy";
import { CATALOG_GROUPS, type CagriUyarisiTexts, type LanguageCode, type WalletConnectTexts } from "./catalog";
import { catalogFor } from "./index";
import { countPlaceholders } from "./placeholder";

/**
 * This list drives the per-language tests and the inner loops over catalogs. The type rejects an
 * unknown code but does not demand completeness, so a newly written language gets these checks
 * after it is added here. The two small tables for quotes and the decimal sign list their
 * languages separately and need a row of their own.
 */
const WRITTEN: LanguageCode[] = ["tr", "en", "es", "ro", "de", "fr"];

// Compile-time guards: the label table holds exactly the kinds the decoder names (the empty call
// shows no box), and the error table holds every reason a proposal can be refused for.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * When the two unions differ, Same resolves to false and assigning true stops the type check. The
 * tuple brackets in Same keep TypeScript from testing union members one at a time: without them,
 * comparing "a" | "b" with "a" would give boolean, which accepts true and hides the difference.
 * "bos" is excluded because the label table has no entry for it.
 */
const kindsMatch: Same<Exclude<CallKind, "bos">, keyof CagriUyarisiTexts["turler"]> = true;
/**
 * Extract keeps the union members whose ok is false, and indexing with "sebep" collects their
 * reason strings into one union. A reason added to the checker's result type therefore arrives
 * here by itself.
 */
type RefusalReason = Extract<WcProposalCheck, { ok: false }>["sebep"];
/**
 * Unlike Same, this check runs one way: a refusal reason without an error text fails to compile,
 * while the error table may hold further keys that are not refusal reasons.
 */
const reasonsCovered: RefusalReason extends keyof WalletConnectTexts["hatalar"] ? true : false = true;

/**
 * Walks the catalog one key at a time: "walletConnect.hatalar.ag_yok" reads walletConnect, then
 * hatalar, then ag_yok. A wrong last key yields undefined, but a wrong earlier key makes the next
 * step read a property of undefined and throw a TypeError. The result stays unknown because a path
 * may end at a string, a function or a whole section.
 */
function leaf(code: LanguageCode, path: string): unknown {
  return path.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalogFor(code));
}

/**
 * Narrows the looked-up value to a string and names the language and path when it is something
 * else. That covers a mistyped last key as well as entries that are functions, such as
 * cagriUyarisi.izinMetin, which have no fixed wording until they are called.
 */
function text(code: LanguageCode, path: string): string {
  const value = leaf(code, path);
  if (typeof value !== "string") throw new Error(`${code} ${path} is not a text`);
  return value;
}

describe("dApp, WalletConnect and deep-link texts", () => {
  it.each(WRITTEN)("%s has every text of the dapp group written", (code) => {
    const counts = countPlaceholders(catalogFor(code));
    // Filtering down to the sections that have an entry in counts, rather than asserting a
    // boolean, makes a failure print the names of the unfinished sections. The mere presence of an
    // entry fails the test, whatever number it holds.
    expect(CATALOG_GROUPS.dapp.filter((s) => counts.has(s))).toEqual([]);
    // Both constants are the literal true at run time, so a mismatch shows up in the type check
    // and not here. Reading them also keeps them in use.
    expect(kindsMatch && reasonsCovered).toBe(true);
  });

  // Wordings that guard money or keys, the code tables and the fixed labels screens compose.
  // A null Turkish column means only the English wording is fixed.
  it.each([
    ["approval.titleConnect", "Connection Request", "Bağlanma İsteği"],
    ["approval.titleSign", "Message Sign Request", "Mesaj İmza İsteği"],
    ["approval.titleTypedData", "Typed Data Sign Request", "Veri İmza İsteği"],
    ["approval.titleSend", "Transaction Send Request", "İşlem Gönderme İsteği"],
    ["approval.titleSwitch", "Network Switch Request", "Ağ Değiştirme İsteği"],
    ["approval.titleOther", "Request", "İstek"],
    [
      "approval.warn",
      "Only approve trusted sites. A signature can transfer all your funds.",
      "Sadece güvendiğin sitelere onay ver. İmza, tüm paranı transfer edebilir.",
    ],
    ["approval.warnSwitch", "This only switches the network. No funds move and nothing is signed.", null],
    ["approval.warnConnect", "This site will see your wallet address. Moving funds always needs a separate approval.", null],
    ["approval.warnNimiqSend", "If you approve, NIM is sent to this address. On-chain transfers cannot be undone.", null],
    ["approval.verified", "Ostrevane app · verified", null],
    ["approval.nameOnly", "Ostrevane name · this is not a trust signal", null],
    ["approval.yeniIstek", "NEW REQUEST: the previous one is done. Read this one again.", null],
    [
      "approval.anahtarUyari",
      "WARNING: this signature derives your Ostrevane mail & messenger encryption key. Only sign it on Ostrevane's own apps (mail / messenger) — never on any other site.",
      "UYARI: bu imza Ostrevane posta ve mesaj şifreleme anahtarını türetir. Yalnız Ostrevane'ın kendi uygulamalarında (mail / messenger) imzala — başka hiçbir sitede imzalama.",
    ],
    [
      "approval.anahtarDogrulanmis",
      "This signature derives your Ostrevane mail & messenger encryption key. This is a verified Ostrevane app, so it is expected here.",
      null,
    ],
    [
      "approval.izinImzaUyari",
      "WARNING: this signature can let a spender move your tokens (allowance/permit). Only sign if you fully trust this site.",
      "UYARI: bu imza bir adrese tokenlarını harcama izni (allowance/permit) verebilir. Yalnız tam güvendiğin siteyse imzala.",
    ],
    ["approval.basarisiz", "This transaction would FAIL on chain; you would only lose the network fee.", null],
    ["approval.degisimYok", "No token leaves or enters your wallet (only the network fee).", null],
    ["approval.denemeNot", "Tried on the current chain state; it can change until you sign.", null],
    ["approval.benziyorAcik", "One letter differs from a well-known site. Check the address bar before you approve anything.", null],
    [
      "approval.uzakDogrulanamadi",
      "The site address could not be verified; it is what the site says about itself. Compare it with the address bar on the other device.",
      null,
    ],
    ["approval.tutarLbl", "amount:", null],
    ["approval.azamiUcretLbl", "max network fee:", null],
    ["approval.onayHatasi", "Approval error", null],
    ["approval.dappIstegi", "dApp request", null],
    ["approval.bilinenSahte", "Known scam site", null],
    ["approval.sahibi", "owner", null],
    ["cagriUyarisi.turler.approve", "Spending approval (approve)", "Harcama izni (approve)"],
    ["cagriUyarisi.turler.increaseAllowance", "Increase spending allowance", "Harcama iznini artırma"],
    ["cagriUyarisi.turler.setApprovalForAll", "Approval for ALL NFTs (setApprovalForAll)", "TÜM NFT'lere izin (setApprovalForAll)"],
    ["cagriUyarisi.turler.permit", "Signed spending approval (permit)", "İmzalı harcama izni (permit)"],
    ["cagriUyarisi.turler.transfer", "Token transfer", "Token gönderimi (transfer)"],
    ["cagriUyarisi.turler.transferFrom", "Token transfer (transferFrom)", "Token aktarımı (transferFrom)"],
    ["cagriUyarisi.turler.safeTransferFrom", "NFT transfer", "NFT aktarımı"],
    ["cagriUyarisi.turler.bilinmeyen", "Unrecognized call", "Tanınmayan çağrı"],
    [
      "cagriUyarisi.bilinmeyenMetin",
      "This transaction calls a function we cannot read. It may move your funds. Approve only if you fully trust where this request came from.",
      "Bu işlem okuyamadığımız bir fonksiyon çağırıyor; paranı hareket ettirebilir. Yalnız isteğin nereden geldiğine tamamen güveniyorsan onayla.",
    ],
    ["cagriUyarisi.izinHepsi", "ALL your NFTs in this collection", "bu koleksiyondaki TÜM NFT'lerin"],
    ["cagriUyarisi.izinSinirsiz", "UNLIMITED access to this token", "bu tokenın SINIRSIZ"],
    ["cagriUyarisi.izinToken", "access to this token", "bu tokenın"],
    ["cagriUyarisi.aktarimMetin", "This transaction moves tokens to the address below.", null],
    ["cagriUyarisi.sinirsiz", "UNLIMITED", null],
    [
      "dappOnay.anahtarEngeli",
      "Blocked: this signature derives your Ostrevane mail & messenger key. Only Ostrevane Mail and Rozuvazav may request it.",
      "Engellendi: bu imza Ostrevane posta/mesaj anahtarını türetir. Yalnız Ostrevane Mail ve Rozuvazav isteyebilir.",
    ],
    ["dappOnay.gecersizMesaj", "Invalid message (malformed hex): it will not be signed.", null],
    ["dappOnay.sahteEngel", "Blocked: this site is on the public phishing list.", "Engellendi: bu site herkese açık sahte site listesinde."],
    ["dappOnay.agBilinmiyor", "The network of this request is unknown", null],
    [
      "dappOnay.ucretYukseldi",
      "The network fee rose above 1.5 times the shown amount. Check the new fee and approve again.",
      "Ağ ücreti gösterilenin 1,5 katından fazla yükseldi. Yeni ücrete bakıp yeniden onayla.",
    ],
    ["dappOnay.sinirsiz", "UNLIMITED", null],
    ["dappOnay.ucretHesaplanamadi", "could not estimate", null],
    ["izinler.emin", "Revoking costs a small network fee on this network. Continue?", null],
    [
      "izinler.not",
      "The list covers tokens in this wallet against known exchanges and bridges, plus approvals this wallet signed. It may not cover everything.",
      null,
    ],
    ["izinler.baslik", "Token approvals", null],
    ["izinler.sinirsiz", "Unlimited", null],
    ["izinler.bilinmeyen", "Unknown contract", null],
    ["izinler.evet", "Yes, revoke", null],
    ["dappBrowser.subtitle", "Ostrevane Universe", "Ostrevane Evreni"],
    ["dappBrowser.ecosystem", "Ostrevane", "Ostrevane"],
    ["walletConnect.baslik", "WalletConnect", "WalletConnect"],
    ["walletConnect.yapistir", "Paste the wc: link", null],
    ["walletConnect.hatalar.gecersiz_baglanti", 'This is not a valid WalletConnect link. It must start with "wc:". Copy it again from the site.', null],
    [
      "walletConnect.hatalar.eski_surum",
      "This link is for the old WalletConnect version 1, which no longer works. Ask the site for a new QR code.",
      "Bu bağlantı artık çalışmayan eski WalletConnect 1 sürümünün. Siteden yeni QR iste.",
    ],
    [
      "walletConnect.hatalar.baglanti_kullanildi",
      "This link was already used. Refresh the QR code on the site and try again.",
      "Bu bağlantı daha önce kullanıldı. Sitede QR kodu yenileyip tekrar dene.",
    ],
    [
      "walletConnect.hatalar.baglanti_suresi_doldu",
      "This link has expired. Refresh the QR code on the site and try again.",
      "Bu bağlantının süresi doldu. Sitede QR kodu yenileyip tekrar dene.",
    ],
    [
      "walletConnect.hatalar.ag_yok",
      "Could not reach the WalletConnect server. Check your internet connection and try again.",
      "WalletConnect sunucusuna ulaşılamadı. İnternet bağlantına bakıp tekrar dene.",
    ],
    [
      "walletConnect.hatalar.zaman_asimi",
      "The site did not answer. Make sure its QR code is still open, refresh it and try again.",
      "Site cevap vermedi. QR kodunun sitede hâlâ açık olduğuna bak, yenileyip tekrar dene.",
    ],
    [
      "walletConnect.hatalar.teklif_suresi_doldu",
      "The connection request expired before it was answered. Start again from the site.",
      "Bağlantı isteğinin süresi cevaplanmadan doldu. Siteden yeniden başlat.",
    ],
    [
      "walletConnect.hatalar.istek_suresi_doldu",
      "A site request expired before it was answered; nothing was signed. Try again from the site.",
      "Sitenin bir isteğinin süresi cevaplanmadan doldu; hiçbir şey imzalanmadı. Siteden yeniden dene.",
    ],
    [
      "walletConnect.hatalar.baslatilamadi",
      "WalletConnect could not start. Check your internet connection and try again.",
      "WalletConnect başlatılamadı. İnternet bağlantına bakıp tekrar dene.",
    ],
    ["walletConnectKatman.wcSahte", "Blocked: WalletConnect marks this site as a scam.", "Engellendi: WalletConnect bu siteyi dolandırıcı olarak işaretliyor."],
    ["walletConnectKatman.izleme", "This is a watch-only account; it cannot sign.", null],
    ["walletConnectKatman.bekleyen", "A site is waiting for your approval. Unlock the wallet.", null],
    ["walletConnectKatman.tamam", "OK", null],
    ["connectedView.eklentiVar", "Connect to your Ostrevane Vevedu extension — your wallet opens here (your key stays in the extension).", null],
    ["connectedView.eklentiYok", "Ostrevane Vevedu extension not found. Install the extension first, then connect here.", null],
    ["connectedView.kopyalandi", "Copied ✓", null],
    [
      "mobilTx.riskOkudum",
      "I read the warning above; I asked for this transaction and checked the contract address.",
      "Yukarıdaki uyarıyı okudum; bu işlemi ben istedim ve kontrat adresini kontrol ettim.",
    ],
    ["mobilTx.yalnizPolygon", "This version only sends Polygon transactions", null],
    [
      "mobilTx.ucretYukseldi",
      "The network fee rose above 1.5 times the shown amount. Check the new total and approve again.",
      "Ağ ücreti gösterilenin 1,5 katından fazla yükseldi. Yeni tutara bakıp yeniden onayla.",
    ],
    ["mobilTx.beyan", "This name is what the app says about itself — not verified", null],
    ["mobilTx.yanlisSifre", "Wrong password, or there is no wallet on this device.", null],
    ["mobilTx.uygulamayaDon", "Back to the app", null],
    ["mobilTx.uygulamaBeyani", "What the app says (not verified)", null],
    ["mobilTx.gonderildi", "Transaction sent", null],
    [
      "mobilImza.anahtarUyari",
      "This signature derives your Ostrevane mail/messenger encryption key. It only goes to Ostrevane Mail / Rozuvazav; if you did not start this request, tap Cancel.",
      "Bu imza Ostrevane posta/mesaj şifreleme anahtarını türetir. İmza yalnız Ostrevane Mail / Rozuvazav adresine gider; bu isteği sen başlatmadıysan İptal'e bas.",
    ],
    [
      "mobilImza.anahtarTehlike",
      "DANGER: this signature derives your mail/messenger key, but it would go somewhere other than Ostrevane Mail / Rozuvazav. It will not be signed.",
      "TEHLİKE: bu imza posta/mesaj anahtarını türetir ama Ostrevane Mail / Rozuvazav dışında bir adrese gidecekti. İmzalanmayacak.",
    ],
    ["mobilImza.cozulemedi", "Invalid message (could not be read) — it will not be signed", null],
    ["mobilImza.imzaTamam", "Signed", null],
    ["mobilImza.onaylaImzala", "Approve and sign", null],
    ["walletConnect.tara", "Scan QR code", null],
    ["walletConnect.baglan", "Connect", null],
    ["walletConnect.baglaniyor", "Connecting to the site…", null],
    ["walletConnect.baslatiliyor", "Preparing WalletConnect…", null],
    ["walletConnect.oturumlar", "Connected sessions", null],
    ["walletConnect.yok", "No connected sessions.", null],
    ["walletConnect.kes", "Disconnect", null],
    ["walletConnect.bitis", "Expires", null],
    ["walletConnect.hesap", "Account", null],
    ["izinler.yukleniyor", "Reading approvals from the chain…", null],
    ["izinler.yok", "No open approvals found on this network.", null],
    ["izinler.hata", "Could not read approvals. Try again.", null],
    ["izinler.iptal", "Revoke", null],
    ["izinler.isleniyor", "Revoking…", null],
    ["izinler.vazgec", "Cancel", null],
    ["dappBrowser.title", "World", null],
    ["dappBrowser.featured", "Featured", null],
    ["dappBrowser.external", "External apps", null],
    ["connectedView.baglanBaslik", "Connect your wallet", null],
    ["connectedView.baglaniyor", "Connecting…", null],
    ["connectedView.eklentiyeBaglan", "Connect extension", null],
    ["connectedView.eklentiYokDugme", "No extension", null],
    ["connectedView.adresBaslik", "Your wallet address", null],
    ["mobilTx.izinYok", "Not allowed", null],
    ["mobilTx.onaylaGonder", "Approve and send", null],
  ] as [string, string, string | null][])("%s keeps its fixed wording", (path, en, tr) => {
    // The comparison is exact, down to punctuation, dashes and the check mark in "Copied ✓".
    // Rewording one of these texts means changing the catalog and its row here together.
    expect(text("en", path)).toBe(en);
    // The test is against null and not for truthiness, so an empty string in the Turkish column
    // would still be compared. For a null row such as "approval.warnSwitch", the Turkish text is
    // not even looked up.
    if (tr !== null) expect(text("tr", path)).toBe(tr);
  });

  it.each([
    ["tr", '"wc:"'],
    ["en", '"wc:"'],
    ["es", '"wc:"'],
    ["de", "\u201ewc:\u201c"],
    ["fr", "\u00ab wc: \u00bb"],
    ["ro", "\u201ewc:\u201d"],
  ] as [LanguageCode, string][])("%s quotes the link prefix as %s in the invalid-link error", (code, quoted) => {
    expect(text(code, "walletConnect.hatalar.gecersiz_baglanti")).toContain(quoted);
  });
});

describe("call-data warning box", () => {
  // The function name and the parameter types determine the four-byte selector that starts the
  // encoded data; parameter names do not. Changing uint256 to another type here would produce a
  // different selector, and the decoder would be handed a different call.
  const abi = parseAbi([
    "function approve(address spender, uint256 amount)",
    "function increaseAllowance(address spender, uint256 addedValue)",
    "function setApprovalForAll(address operator, bool approved)",
    "function permit(address owner, address spender, uint256 value, uint256 deadline, uint8 v, bytes32 r, bytes32 s)",
    "function transfer(address to, uint256 amount)",
    "function transferFrom(address from, address to, uint256 amount)",
    "function safeTransferFrom(address from, address to, uint256 tokenId)",
  ]);
  // The addresses consist of digits alone, so they have no letter case for a checksum to disagree
  // with. A and B differ so that calls taking two addresses do not receive the same one twice.
  const A = "0x1111111111111111111111111111111111111111";
  const B = "0x2222222222222222222222222222222222222222";
  // Repeating "ab" 32 times gives 64 hex digits, exactly the 32 bytes a bytes32 argument needs;
  // the encoder rejects another length. It fills both r and s, as the test needs well-formed data
  // and not a valid signature.
  const R = `0x${"ab".repeat(32)}` as Hex;
  // Pairs the expected kind with call data. The all-NFT test further down takes index 2, so
  // setApprovalForAll must stay third; add new rows at the end. transferFrom and safeTransferFrom
  // share the same parameter types and differ by selector, so having both shows that the decoder
  // tells them apart. The last row is a bare four-byte selector that matches no function in the
  // ABI above, and it must come out as "bilinmeyen".
  const calls: [string, Hex][] = [
    ["approve", encodeFunctionData({ abi, functionName: "approve", args: [A, maxUint256] })],
    ["increaseAllowance", encodeFunctionData({ abi, functionName: "increaseAllowance", args: [A, 5n] })],
    ["setApprovalForAll", encodeFunctionData({ abi, functionName: "setApprovalForAll", args: [A, true] })],
    ["permit", encodeFunctionData({ abi, functionName: "permit", args: [A, B, 7n, 1n, 27, R, R] })],
    ["transfer", encodeFunctionData({ abi, functionName: "transfer", args: [B, 1n] })],
    ["transferFrom", encodeFunctionData({ abi, functionName: "transferFrom", args: [A, B, 1n] })],
    ["safeTransferFrom", encodeFunctionData({ abi, functionName: "safeTransferFrom", args: [A, B, 9n] })],
    ["bilinmeyen", "0xdeadbeef"],
  ];

  it.each(calls)("the decoder's kind %s has a label in every catalog", (kind, data) => {
    // The calls are encoded by viem, so the decoder is tested against independently built data and
    // not against its own idea of the layout.
    const { tur } = cagriCoz(data);
    expect(tur).toBe(kind);
    for (const code of WRITTEN) {
      // The decoder's kind type also includes "bos", which is no key of the label table, so
      // indexing needs the wider record type. The exact check on tur just above has already ruled
      // "bos" out for these rows.
      const turler = catalogFor(code).cagriUyarisi.turler as Record<string, string>;
      // One non-blank character is enough, which rejects an empty or whitespace label; a missing
      // label fails too, because toMatch needs a string. The message names the language and the
      // kind, since one test case loops over several catalogs.
      expect(turler[tur], `${code} ${tur}`).toMatch(/\S/);
    }
  });

  it("reads an approval of all NFTs as the warning heading, the label and the all-NFT scope", () => {
    const c = catalogFor("en").cagriUyarisi;
    // This is the setApprovalForAll(A, true) row. Granting with true is what makes the decoder
    // report hepsine, which the scope choice below depends on.
    const call = cagriCoz(calls[2][1]);
    expect(`${c.uyari} · ${c.turler[call.tur as keyof typeof c.turler]}`).toBe("WARNING · Approval for ALL NFTs (setApprovalForAll)");
    // izinMetin builds a sentence around the scope it is given, so the scope texts are fragments
    // that have to fit its grammar. Here hepsine selects izinHepsi, and "ALL your NFTs in this
    // collection" lands between "This gives" and "to the address below". If the flag were lost,
    // izinToken would be inserted and the exact comparison would fail.
    expect(c.izinMetin(call.hepsine ? c.izinHepsi : c.izinToken)).toBe(
      "This gives ALL your NFTs in this collection to the address below. Whoever controls it can take them without asking you again.",
    );
  });

  it.each(WRITTEN)("%s keeps the capitalised emphasis of the unlimited and all-NFT scopes", (code) => {
    const c = catalogFor(code);
    // A word equals its own uppercase form when it holds no lowercase letter. The language code is
    // passed so that case mapping follows that language, which matters for Turkish with its dotted
    // and dotless i.
    for (const word of [c.cagriUyarisi.sinirsiz, c.dappOnay.sinirsiz]) expect(word).toBe(word.toLocaleUpperCase(code));
    // The unlimited scope repeats the unlimited word (German inflects it, so compare the stem).
    expect(c.cagriUyarisi.izinSinirsiz).toContain(c.cagriUyarisi.sinirsiz);
    expect(c.cagriUyarisi.izinHepsi).toMatch(/\p{Lu}{3,}/u);
    // \p{Lu} counts capitals beyond A to Z, so accented ones do not break the run, and it needs
    // the u flag to work. English meets the minimum exactly with the four letters of "FAIL".
    expect(c.approval.basarisiz).toMatch(/\p{Lu}{4,}/u);
  });
});

describe("WalletConnect proposal refusals", () => {
  // Built from the same chain list the wallet uses, so adding a chain changes the expected text
  // without an edit here. The separator has to match the one used for the details, a comma and a
  // space.
  const supported = ALL_CHAINS.map((c) => c.name).join(", ");
  // Each row isolates one cause. The "yontem" row names chain 137 so that the chain passes and the
  // unknown method is what gets refused. Chain 999999 appears twice on purpose: as a required
  // chain it yields "zincir", while as the sole optional chain it yields "zincir_yok", because
  // nothing usable remains.
  const proposals: [string, unknown][] = [
    ["ad_alani", { requiredNamespaces: { solana: { chains: ["solana:4sGjMW1sUnHzSxGspuhpqLDx6wiyjNtZ"], methods: [] } } }],
    ["zincir", { requiredNamespaces: { eip155: { chains: ["eip155:999999"], methods: [] } } }],
    ["yontem", { requiredNamespaces: { eip155: { chains: ["eip155:137"], methods: ["eth_frobnicate"] } } }],
    ["zincir_yok", { optionalNamespaces: { eip155: { chains: ["eip155:999999"] } } }],
  ];

  it.each(proposals)("a refusal for %s reads with its details in every catalog", (reason, proposal) => {
    const check = wcTeklifDenetle(proposal);
    // Fails the test if the proposal is accepted, and narrows the result to the refusal shape so
    // that sebep and ayrinti can be read below.
    if (check.ok) throw new Error("expected a refusal");
    expect(check.sebep).toBe(reason);
    const detail = check.ayrinti.join(", ");
    // Every string contains the empty string, so without this line the toContain check in the loop
    // would pass for a refusal that carries no details.
    expect(detail).not.toBe("");
    for (const code of WRITTEN) {
      const h = catalogFor(code).walletConnect.hatalar;
      // The "zincir_yok" text takes the supported chain names as a second argument, while the
      // other reasons take just the detail. The comparison also narrows the type, so the indexed
      // call on the right is checked against the one-argument texts.
      const shown = check.sebep === "zincir_yok" ? h.zincir_yok(detail, supported) : h[check.sebep](detail);
      expect(shown, code).toContain(detail);
      // The supported list must close the sentence: the doubled backslash becomes \. in the
      // pattern, a literal full stop, and $ allows nothing after it. A text that puts the list
      // mid-sentence fails.
      if (check.sebep === "zincir_yok") expect(shown, code).toMatch(new RegExp(`${supported}\\.$`));
    }
  });
});

describe("composed lines and labels", () => {
  // French typography puts a space before the colon, so the suffix is " :" there and ":"
  // elsewhere. The tests below add a trailing space themselves where a value or sentence follows.
  const colon = (code: LanguageCode) => (code === "fr" ? " :" : ":");

  it.each(WRITTEN)("%s labels that stand before their values end with the colon", (code) => {
    const c = catalogFor(code);
    for (const label of [c.approval.tutarLbl, c.approval.azamiUcretLbl, c.mobilTx.acmakIcin, c.mobilImza.acmakIcin]) {
      expect(label.endsWith(colon(code)), label).toBe(true);
      // The suffix check above would accept two spaces before the colon. Requiring a non-space
      // character right before " :" limits French labels to a single one.
      if (code === "fr") expect(label).toMatch(/\S :$/);
    }
    // This text carries its trailing space itself, unlike the labels above, so it ends in ": " or,
    // in French, " : ". Trimming the catalog string would break it.
    expect(c.approval.uzakAtlanan.endsWith(`${colon(code)} `)).toBe(true);
    // Labels the screens follow with their own ": " carry none themselves.
    for (const label of [
      c.cagriUyarisi.kontrat,
      c.cagriUyarisi.izinVerilen,
      c.cagriUyarisi.alici,
      c.cagriUyarisi.miktar,
      c.izinler.harcayan,
      c.mobilTx.istenenAg,
      c.mobilTx.geriDonus,
      c.mobilImza.gidecek,
    ]) {
      // A label ending in a colon would show two once the screen adds its own, and a full stop
      // would give ".: ". The \s* also catches marks hidden behind trailing spaces.
      expect(label).not.toMatch(/[:.]\s*$/);
    }
    // Rebuilds the line with a sample network name. If yalnizPolygon ended in a full stop, the
    // result would read "transactions. (" with the bracket stranded after a finished sentence; the
    // full stop belongs after the bracket.
    expect(`${c.mobilTx.yalnizPolygon} (${c.mobilTx.istenenAg}: bsc).`).not.toMatch(/[.!?] \(/);
  });

  it.each(WRITTEN)("%s key warnings start with the warning word and name both of the maker's apps", (code) => {
    const c = catalogFor(code);
    // anahtarTehlike is not in this list because it opens with its own stronger word, "DANGER" in
    // English, and is checked for the app names below instead.
    for (const warning of [c.approval.anahtarUyari, c.approval.izinImzaUyari]) {
      // The opening is assembled from the catalog's own warning word, so English must start with
      // "WARNING: ". Changing uyari in a language therefore means changing both of these texts
      // with it.
      expect(warning.startsWith(`${c.cagriUyarisi.uyari}${colon(code)} `), warning).toBe(true);
    }
    // These texts tell the user which apps may receive the key signature, so both names must
    // appear literally and untranslated in each language. approval.anahtarUyari is left out
    // because it describes the apps as "mail / messenger" without giving the second name.
    for (const block of [c.dappOnay.anahtarEngeli, c.mobilImza.anahtarUyari, c.mobilImza.anahtarTehlike]) {
      expect(block).toContain("Ostrevane Mail");
      expect(block).toContain("Rozuvazav");
    }
  });

  // Only English uses a decimal point here; the other five languages write a comma. The factor is
  // typed into the texts, so a change to the limit has to reach both texts in each catalog as well
  // as this table.
  it.each([
    ["tr", "1,5"],
    ["en", "1.5"],
    ["es", "1,5"],
    ["ro", "1,5"],
    ["de", "1,5"],
    ["fr", "1,5"],
  ] as [LanguageCode, string][])("%s states the fee-rise limit as %s", (code, factor) => {
    const c = catalogFor(code);
    expect(c.dappOnay.ucretYukseldi).toContain(factor);
    expect(c.mobilTx.ucretYukseldi).toContain(factor);
    // The two texts must stay separate because they point at different figures: in English one
    // says to check the new fee and the other the new total. Reusing one string for both would
    // misdirect the user on one of the screens.
    expect(c.dappOnay.ucretYukseldi).not.toBe(c.mobilTx.ucretYukseldi);
  });

  it.each(WRITTEN)("%s uses one wording for what the two deep-link sheets share and names the World tab alike", (code) => {
    const c = catalogFor(code);
    // as const keeps the keys as literal types, so a key absent from either section is a compile
    // error and not two undefined values that compare equal. A reworded shared text must be
    // changed in both sections.
    for (const key of ["yanlisSifre", "beyan", "uygulamayaDon", "kapat", "acmakIcin", "sifre", "aciliyor", "cuzdaniAc", "izinYok", "iptal"] as const) {
      expect(c.mobilImza[key], key).toBe(c.mobilTx[key]);
    }
    // The page title and the navigation label are stored separately, so renaming the tab in one
    // place fails here until the other follows.
    expect(c.dappBrowser.title).toBe(c.home.nav.dapps);
  });
});
