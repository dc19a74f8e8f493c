/*
 * Checks the token and network texts of six languages against the code and the wordings they must
 * agree with. Refusal codes are obtained by making Bitcoin Cash and Bitcoin coin selection fail on
 * purpose, joined with hand-listed codes, and then compared with the keys of each catalogue's
 * `hatalar` tables. Dust limits in the texts are compared with the limits that the core applies.
 * The later groups compare exact English and Turkish sentences by dotted path, then look at
 * number, currency and quotation forms in each language. The cases read the catalogue through
 * catalogFor and do not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import { BCH_TOZ_SINIRI, BchPlanReddi, bchGonderimPlani, type GonderimPlaniIstegi, type PlanReddiKodu } from "../core/keys/bchCoinSelection";
import { btcKilitBetigi } from "../core/keys/btc";
import { BtcPlanReddi, btcGonderimPlani, btcTozSiniri } from "../core/keys/btcCoinSelection";
import { encodeCashAddr } from "../core/keys/cashAddr";
import { satToBch } from "../core/keys/satAmount";
import type { Utxo } from "../core/keys/utxoBytes";
import { CATALOG_GROUPS } from "./catalog";
import { catalogFor, type LanguageCode } from "./index";
import { countPlaceholders } from "./placeholder";

/**
 * Extract keeps only codes that LanguageCode really has. If one of the six were dropped there, it
 * would vanish from this type and the array below would no longer type-check. Records keyed by
 * this type need an entry for each of the six.
 */
type Written = Extract<LanguageCode, "tr" | "en" | "es" | "ro" | "de" | "fr">;
const WRITTEN: Written[] = ["tr", "en", "es", "ro", "de", "fr"];

/**
 * Builds one coin per value, the value being in satoshi. The index gives both the output number
 * and the transaction id, written in hex and padded to the 64 digits of a real id, so no two coins
 * of one call share an outpoint. In coins(5000, 700) the second coin has vout 1 and an id ending
 * in 1.
 */
const coins = (...values: number[]): Utxo[] => values.map((v, i) => ({ txid: i.toString(16).padStart(64, "0"), vout: i, value: BigInt(v) }));

describe("token and other-network texts are complete", () => {
  it.each(WRITTEN)("%s has no placeholder left in the tokens and networks groups", (code) => {
    const counts = countPlaceholders(catalogFor(code));
    // Only sections that belong to these two groups count; a placeholder elsewhere in the
    // catalogue does not fail this test.
    const left = [...CATALOG_GROUPS.tokens, ...CATALOG_GROUPS.networks].filter((s) => counts.has(s));
    // Comparing with an empty list, rather than testing the length, prints the names of the
    // sections concerned on failure.
    expect(left).toEqual([]);
  });
});

// The refusal codes as the core raises them: coin selection is driven for real below; the codes
// that only the send layer raises (own address, moved amount or fee, NEAR account checks) are listed.
const BCH_ALICI = encodeCashAddr(new Uint8Array(20).fill(1), "p2pkh");
/**
 * Filled with 2 where the recipient is filled with 1, so the change address differs from the
 * recipient.
 */
const BCH_OWN = encodeCashAddr(new Uint8Array(20).fill(2), "p2pkh");
/**
 * A mainnet address of the bc1q kind. The dust test below also derives a locking script from it,
 * so its type decides which Bitcoin limit the texts are expected to state.
 */
const BTC_ALICI = "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4";
const BTC_OWN = "bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu";

/**
 * Taken from the error class itself, so a code added there reaches the table below through the
 * type.
 */
type BchKod = BchPlanReddi["kod"];
/**
 * A case must state the amount and the coins and may override any other field of the request; the
 * tests supply the rest.
 */
type PlanCase = Pick<GonderimPlaniIstegi, "tutar" | "utxolar"> & Partial<GonderimPlaniIstegi>;
/**
 * `satisfies` demands one case per code and refuses unknown ones, so a new refusal code is a type
 * error until it has a case. The inputs sit just past a limit where there is one: 545 satoshi
 * where 546 is the least allowed, and 4900 out of 5000, which leaves 100 satoshi for a fee that
 * the texts put at about 220 for a plain transfer. The invalid recipient is an address in the
 * legacy format.
 */
const BCH_PLAN_CASES = {
  "alici-gecersiz": { alici: "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2", tutar: 1000n, utxolar: coins(5000) },
  "utxo-yok": { tutar: 1000n, utxolar: [] },
  "tutar-toz": { tutar: 545n, utxolar: coins(5000) },
  "bakiye-yetersiz": { tutar: 4900n, utxolar: coins(5000) },
} satisfies Record<BchKod, PlanCase>;

/**
 * Same rule as for Bitcoin Cash, with one more code for the fee rate. The recipient in the first
 * case carries the testnet prefix; 501n replaces the accepted rate of 10n; 293 is one satoshi
 * under the 294 limit for this address type; and 49,000 out of 50,000 leaves 1000 satoshi, too
 * little for the fee at the rate of 10n that the test supplies.
 */
const BTC_PLAN_CASES = {
  "alici-gecersiz": { alici: "tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx", tutar: 1000n, utxolar: coins(50_000) },
  "ucret-gecersiz": { tutar: 1000n, utxolar: coins(50_000), ucretOrani: 501n },
  "utxo-yok": { tutar: 1000n, utxolar: [] },
  "tutar-toz": { tutar: 293n, utxolar: coins(50_000) },
  "bakiye-yetersiz": { tutar: 49_000n, utxolar: coins(50_000) },
} satisfies Record<PlanReddiKodu, PlanCase>;

/**
 * No case here provokes these codes and the type checker cannot notice a change to them. When the
 * send layer gains or loses a code, this list has to be edited by hand, or the table test compares
 * the texts with stale keys.
 */
const BCH_SEND_CODES = ["kendine", "tutar-degisti", "ucret-degisti"];
/**
 * Equal to the Bitcoin Cash list, but each list feeds its own network's table, so one can change
 * without the other.
 */
const BTC_SEND_CODES = ["kendine", "tutar-degisti", "ucret-degisti"];
/**
 * NEAR has no coin selection case in this test, so its whole set is written out. An EVM address
 * has a code of its own beside the general one for an invalid name, because the two have different
 * texts.
 */
const NEAR_CODES = ["alici-evm", "alici-gecersiz", "kendine", "alici-yok", "hesap-yok", "bakiye-yetersiz", "anahtar-yok"];

/**
 * Turns a refusal into its code so that it can be compared as a string. Three outcomes are kept
 * apart: a plan refusal returns its `kod`, another error passes through, and a run that succeeds
 * is itself an error.
 */
function raisedCode(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof BchPlanReddi || e instanceof BtcPlanReddi) return e.kod;
    // A TypeError or the like must surface with its own message and stack; swallowing it would
    // hide a crash behind a mere mismatch of codes.
    throw e;
  }
  // Reached only when run() returns normally. Without this throw the helper would yield undefined,
  // and the report would not say that the plan was accepted.
  throw new Error("no refusal");
}

describe("refusal tables", () => {
  it.each(Object.entries(BCH_PLAN_CASES))("Bitcoin Cash coin selection raises %s", (kod, over) => {
    // The case is spread last, so its fields win over the defaults: the invalid-recipient case
    // replaces `alici`, the others keep the valid one. The call sits in a closure because
    // raisedCode has to catch what it throws.
    expect(raisedCode(() => bchGonderimPlani({ alici: BCH_ALICI, paraUstuAdresi: BCH_OWN, ...over }))).toBe(kod);
  });

  it.each(Object.entries(BTC_PLAN_CASES))("Bitcoin coin selection raises %s", (kod, over) => {
    // 10n is the rate for each case except `ucret-gecersiz`, which overrides it with 501n.
    expect(raisedCode(() => btcGonderimPlani({ alici: BTC_ALICI, paraUstuAdresi: BTC_OWN, ucretOrani: 10n, ...over }))).toBe(kod);
  });

  // `as const` keeps the network names as literal types, which lets them index the catalogue in
  // the next test under type checking. Coin selection codes plus send-layer codes make 7 for
  // Bitcoin Cash and 8 for Bitcoin, beside the 7 of NEAR.
  const tables = [
    ["bch", [...Object.keys(BCH_PLAN_CASES), ...BCH_SEND_CODES]],
    ["btc", [...Object.keys(BTC_PLAN_CASES), ...BTC_SEND_CODES]],
    ["near", NEAR_CODES],
  ] as const;

  // The cross product gives 18 runs, six languages times three networks, and the title names both,
  // so a failure points to one table in one language.
  it.each(WRITTEN.flatMap((code) => tables.map(([net, codes]) => [code, net, codes] as const)))(
    "%s %s.hatalar has a text for exactly the codes the network raises",
    (code, net, codes) => {
      // Widened to a plain string record because the codes used as keys below are ordinary
      // strings.
      const hatalar: Record<string, string> = catalogFor(code)[net].hatalar;
      // Sorting both sides makes key order irrelevant, and the set removes a code listed twice.
      // The equality works in both directions: a code without a text fails, and so does a text
      // whose code is not in the list.
      expect(Object.keys(hatalar).sort()).toEqual([...new Set(codes)].sort());
      // More than ten characters after trimming is a floor that blank or stub texts miss. Exact
      // wording is tested for English and Turkish only, so this floor also covers the other four
      // languages.
      for (const kod of codes) expect(hatalar[kod].trim().length, kod).toBeGreaterThan(10);
    },
  );

  // The limits are read from the core rather than repeated, so a changed limit fails in every
  // language whose sentence still carries the old number.
  it.each(WRITTEN)("%s states the dust limits coin selection applies", (code) => {
    const c = catalogFor(code);
    // The same limit in whole coins: 546 satoshi, at 100,000,000 to the coin, is 0.00000546.
    const bchDust = satToBch(BCH_TOZ_SINIRI);
    // `\\b` reaches the expression as a word boundary, so 1546 would not count as 546. The i flag
    // allows a capital, as German nouns have.
    expect(c.bch.hatalar["tutar-toz"]).toMatch(new RegExp(`\\b${BCH_TOZ_SINIRI} satoshi`, "i"));
    // Only the first point is replaced, which is enough for a number with a single decimal point
    // and no grouping.
    expect(c.bch.hatalar["tutar-toz"]).toContain(code === "en" ? bchDust : bchDust.replace(".", ","));
    // The Bitcoin limit depends on the output type, so it is computed from the locking script of
    // the sample address: 294 for bc1q.
    expect(c.btc.hatalar["tutar-toz"]).toMatch(new RegExp(`\\b${btcTozSiniri(btcKilitBetigi(BTC_ALICI))} satoshi`, "i"));
    // Since other address types have other limits, the sentence has to say which type the number
    // belongs to.
    expect(c.btc.hatalar["tutar-toz"]).toContain("bc1q");
  });
});

describe("quoted wordings", () => {
  // Each row is a catalogue path, the English text and the Turkish text. The range keys follow the
  // Turkish labels, not the English ones: `1h` is shown as 1W in English and is no hour, and `1a`
  // is shown as 1M. Punctuation counts, including the single … character in the address hints.
  const QUOTED: [string, string, string][] = [
    ["tokenDetail.aralik.1g", "1D", "1G"],
    ["tokenDetail.aralik.1h", "1W", "1H"],
    ["tokenDetail.aralik.1a", "1M", "1A"],
    ["tokenDetail.aralik.yil", "1Y", "YIL"],
    ["tokenSimge.bayrak.satilamayan-token", "the token can't be sold", "token satılamıyor"],
    ["tokenSimge.bayrak.tamami-satilamiyor", "the full balance can't be sold", "bakiyenin tamamı satılamıyor"],
    ["tokenSimge.bayrak.sahip-bakiye-degistirebilir", "the owner can change balances", "sahip bakiyeleri değiştirebiliyor"],
    ["tokenSimge.bayrak.yuksek-vergi", "buy/sell tax is above 10%", "alım/satım vergisi %10'dan yüksek"],
    ["tokenSimge.hata.odeme-yetersiz", "The payment was below $1.", "Ödeme 1 $'ın altında kaldı."],
    ["tokenSimge.hata.odeme-eski", "The payment is too old.", "Ödeme çok eski."],
    ["tokenSimge.hata.odeme-baska-cuzdandan", "The payment came from another wallet.", "Ödeme başka bir cüzdandan yapılmış."],
    ["tokenSimge.hata.odeme-kullanilmis", "This payment was already used.", "Bu ödeme zaten kullanılmış."],
    ["tokenSimge.hata.basvuru-var", "There is already a pending application for this token.", "Bu token için bekleyen bir başvuru zaten var."],
    [
      "tokenSimge.hata.odeme-bulunamadi",
      "The payment hasn't shown up on the network yet. Reopen this screen in a few minutes; your payment is saved and the application will be retried.",
      "Ödeme henüz ağda görünmedi. Birkaç dakika sonra bu ekranı yeniden aç; ödemen kayıtlı, başvuru tekrar denenecek.",
    ],
    ["tokenSimge.hata.logo", "The logo couldn't be uploaded, pick it again.", "Logo yüklenemedi, tekrar seç."],
    ["tokenSimge.hata.iletisim", "Contact must be 3-100 characters.", "İletişim bilgisi 3-100 karakter olmalı."],
    ["tokenSimge.hata.cok-istek", "Too many attempts, try again a bit later.", "Çok fazla deneme yapıldı, biraz sonra tekrar dene."],
    ["tokenSimge.hata.boyut", "The logo must be 256×256.", "Logo 256×256 olmalı."],
    ["tokenSimge.hata.png-degil", "The logo must be a PNG.", "Logo PNG olmalı."],
    ["near.hatalar.alici-gecersiz", "The recipient account name is invalid.", "Alıcı hesap adı geçersiz."],
    [
      "near.hatalar.alici-evm",
      "This is an EVM (0x…) address. NEAR can only be sent to a NEAR account.",
      "Bu bir EVM (0x…) adresi. NEAR yalnız NEAR hesabına gönderilir.",
    ],
    [
      "near.hatalar.alici-yok",
      "No NEAR account with this name exists on-chain. If sent, the money would not arrive and the fee would be lost.",
      "Bu isimli NEAR hesabı zincirde yok. Gönderilseydi para gitmez, ücret yanardı.",
    ],
    [
      "near.hatalar.hesap-yok",
      "Your account is not opened yet: NEAR must arrive at this address first.",
      "Hesabın henüz açılmadı: önce bu adrese NEAR gelmeli.",
    ],
    [
      "near.hatalar.anahtar-yok",
      "This account's signing key is not on the account (removed or replaced). These words cannot send from it.",
      "Bu hesabın imza anahtarı hesapta yok (silinmiş ya da değiştirilmiş). Bu kelimelerle gönderim yapılamaz.",
    ],
    [
      "near.hatalar.bakiye-yetersiz",
      "Not enough balance (amount + network fee allowance + storage reserve).",
      "Bakiye yetmiyor (tutar + ağ ücreti payı + depolama payı).",
    ],
    ["near.hatalar.kendine", "You cannot send to your own account.", "Kendi hesabına gönderemezsin."],
    ["bch.hatalar.alici-gecersiz", "The recipient address is invalid.", "Alıcı adresi geçersiz."],
    ["bch.hatalar.kendine", "You cannot send to your own address.", "Kendi adresine gönderemezsin."],
    [
      "bch.hatalar.tutar-toz",
      "Amount too small: the network rejects less than 546 satoshi (0.00000546 BCH).",
      "Tutar çok küçük: ağ 546 satoshi (0,00000546 BCH) altını kabul etmez.",
    ],
    ["bch.hatalar.bakiye-yetersiz", "Not enough balance (amount + network fee).", "Bakiye yetmiyor (tutar + ağ ücreti)."],
    ["bch.hatalar.utxo-yok", "This address has no spendable BCH.", "Bu adreste harcanabilir BCH yok."],
    [
      "bch.hatalar.tutar-degisti",
      "Your balance changed in the meantime; the amount would differ from what you confirmed. Not signed, try again.",
      "Bakiye bu arada değişti; tutar onayladığından farklı olurdu. İmzalanmadı, yeniden dene.",
    ],
    [
      "bch.hatalar.ucret-degisti",
      "The fee came out higher than you confirmed. Not signed, try again.",
      "Ücret onayladığından yüksek çıktı. İmzalanmadı, yeniden dene.",
    ],
    ["btc.hatalar.alici-gecersiz", "The recipient address is invalid.", "Alıcı adresi geçersiz."],
    ["btc.hatalar.kendine", "You cannot send to your own address.", "Kendi adresine gönderemezsin."],
    [
      "btc.hatalar.tutar-toz",
      "Amount too small: the network rejects amounts below the dust limit for this address type (294 satoshi for bc1q).",
      "Tutar çok küçük: ağ bu adres türü için toz sınırının altını kabul etmez (bc1q için 294 satoshi).",
    ],
    ["btc.hatalar.bakiye-yetersiz", "Not enough confirmed balance (amount + network fee).", "Onaylı bakiye yetmiyor (tutar + ağ ücreti)."],
    ["btc.hatalar.utxo-yok", "This address has no spendable (confirmed) BTC.", "Bu adreste harcanabilir (onaylı) BTC yok."],
    [
      "btc.hatalar.tutar-degisti",
      "Your balance changed in the meantime; the amount would differ from what you confirmed. Not signed, try again.",
      "Bakiye bu arada değişti; tutar onayladığından farklı olurdu. İmzalanmadı, yeniden dene.",
    ],
    [
      "btc.hatalar.ucret-degisti",
      "The fee came out higher than you confirmed. Not signed, try again.",
      "Ücret onayladığından yüksek çıktı. İmzalanmadı, yeniden dene.",
    ],
    [
      "btc.hatalar.ucret-gecersiz",
      "The network fee estimate is out of a sensible range. Not signed, try again shortly.",
      "Ağ ücreti tahmini makul aralıkta değil. İmzalanmadı, biraz sonra yeniden dene.",
    ],
    [
      "near.ucretAcik",
      "A plain NEAR transfer costs about 0.0000446 NEAR. A 0.0001 NEAR allowance is set aside; the unused part is refunded.",
      "Düz bir NEAR transferinin ücreti yaklaşık 0,0000446 NEAR. 0,0001 NEAR pay ayrılır; kullanılmayan kısım iade edilir.",
    ],
    [
      "nimiq.kelimeUyari",
      "Your words stay on this device, encrypted, and are never sent to any server. Ostrevane never asks for your words: anyone who does is a scammer. Use this only if you chose it yourself.",
      "Kelimeler yalnız bu cihazda, şifreli kalır; hiçbir sunucuya gönderilmez. Ostrevane hiçbir zaman kelimeni istemez: biri isterse dolandırıcıdır. Bu yolu ancak kendin seçtiysen kullan.",
    ],
  ];

  // Walks a dotted path through the catalogue, so `near.hatalar.kendine` descends three levels. A
  // hyphen is part of a key, while a dot always separates two. An absent last key gives undefined
  // and fails the comparison; an absent key further up throws on the next step. The casts are
  // needed because the type checker cannot follow a path held in a string.
  const leaf = (code: string, path: string): unknown =>
    path.split(".").reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalogFor(code));

  it.each(QUOTED)("%s reads as quoted in English and Turkish", (path, en, tr) => {
    // toBe compares the whole string exactly, so an edit to such a sentence in the catalogue needs
    // the same edit in the table.
    expect(leaf("en", path)).toBe(en);
    expect(leaf("tr", path)).toBe(tr);
  });

  // English-only quotes: the Turkish wording of these is the catalog's own.
  it.each([
    [
      "tokenDetail.simgesizAcik",
      "It has no logo, so everyone sees it as a letter circle. Register its logo for $1; once approved it shows with its logo and name in every Ostrevane Vevedu. One time, permanent.",
    ],
    ["tokenDetail.price", "PRICE"],
    ["tokenSimge.odemeYok", "No network has a balance that covers $1 plus the network fee. Add some coin or USDC/USDT on a network and try again."],
    ["tokenSimge.gonder", "Pay $1 and apply"],
    ["tokenSimge.ode", "Pay $1 with"],
    ["tokenSimge.hata.website", "The website must start with https://."],
    ["domainMint.title", "Get .ostrevane"],
    ["domainMint.invalid", "Only a-z, 0-9, and - (1-32 chars)"],
    ["domainMint.insufficient", "Insufficient POL"],
    ["domainMint.namePlaceholder", "yourname"],
    ["isimBari.yer", "yourname"],
    ["migration.info", "Migration takes 2 txs: approve first, then migrate. V3 smart account (ERC-4337) auto-attaches."],
    ["isimBari.uyari", "Once you claim a name you can't change it."],
    ["isimBari.gecersiz", "Lowercase letters, numbers and hyphens only."],
    ["isimBari.izle", "Watch-only accounts can't claim a name."],
    ["nimiq.gecersizTutar", "Enter an amount (up to 5 decimals)"],
    ["nimiq.notUzun", "Note cannot exceed 64 bytes"],
    ["nimiq.yetersiz", "Not enough balance"],
    ["nimiq.aliciIp", "name.nim or NQ.. address"],
    ["nimiq.kasaAraniyor", "Connecting to Nimiq…"],
    ["nimiq.ucretAcik", "The default fee for a basic Nimiq transaction is zero. If a fee is added, it goes to the validator that produces the block."],
    ["nimiq.alAcik", "Only send NIM on the Nimiq network to this address. Polygon / Ethereum tokens cannot be sent here."],
    [
      "nimiq.kasaAcik",
      "Nimiq Pay keeps spendable NIM in a vault (HTLC), not on the plain address, so the plain balance can read 0. Your address and the Nimiq Pay addresses you watch are searched here.",
    ],
    ["near.alAcik", "This account ID is only for the NEAR network. Do not send to it from another network (Polygon, Ethereum)."],
    ["near.gecersizAdres", "Not a valid NEAR account (name.near or 64 characters)."],
    ["near.evmAdres", "This is an EVM (0x…) address. NEAR can only be sent to a NEAR account."],
    [
      "near.bilgiAcik",
      "Account 1 is the account you get by entering the same 12 words into NEAR wallets such as MyNearWallet and Meteor (m/44'/397'/0'). Account 2 and later get their own NEAR account. Imported key accounts have no NEAR.",
    ],
    ["bch.ucretAcik", "The Bitcoin Cash fee depends on transaction size: 1 satoshi per byte, about 0.0000022 BCH for a plain transfer."],
    ["bch.alAcik", "This address is only for the Bitcoin Cash (BCH) network. Do not send Bitcoin (BTC) or other networks to it."],
    ["bch.gecersizAdres", "Not a valid Bitcoin Cash address (bitcoincash:q… format)."],
    ["bch.evmAdres", "This is an EVM (0x…) address. BCH can only be sent to a Bitcoin Cash address."],
    ["bch.eskiAdres", "Legacy address (1… / 3…). To avoid mixing it up with Bitcoin (BTC), only the bitcoincash: format is accepted."],
    ["bch.tumu", "Max"],
    [
      "bch.bilgiAcik",
      "Account 1 is the first address you get by entering the same 12 words into BCH wallets such as Paytaca and Electron Cash (m/44'/145'/0'/0/0). Account 2 and later get the next addresses of the same wallet. Imported key accounts have no BCH.",
    ],
    ["btc.tur", "Native SegWit (bc1q)"],
    ["btc.alAcik", "This address is only for the Bitcoin (BTC) network. Do not send Bitcoin Cash (BCH), EVM networks or other networks to it."],
    ["btc.gecersizAdres", "Not a valid Bitcoin address (bc1q…, bc1p…, 1… or 3…)."],
    ["btc.evmAdres", "This is an EVM (0x…) address. BTC can only be sent to a Bitcoin address."],
    ["btc.bchAdres", "This is a Bitcoin Cash (BCH) address. BTC can only be sent to a Bitcoin address."],
    ["btc.testAdres", "This is a testnet address. Real BTC cannot be sent to it."],
    [
      "btc.bilgiAcik",
      "Account 1 is the first address you get by entering the same 12 words into another Bitcoin wallet that supports native SegWit (bc1q) (m/84'/0'/0'/0/0). Account 2 and later get the next addresses of the same wallet. Imported key accounts have no BTC.",
    ],
  ])("English %s is the quoted text", (path, en) => {
    // A renamed key shows up here too: the walk then ends in undefined or throws, and neither
    // matches the quoted text.
    expect(leaf("en", path)).toBe(en);
  });

  it("shows two scan flags joined under the scan line", () => {
    const bayrak: Record<string, string> = catalogFor("en").tokenSimge.bayrak;
    // Known flags become their text, and an unknown one would fall back to its raw code through
    // `?? f`. The texts are fragments with a small initial and no full stop, which is what allows
    // them to be joined by commas in the order of the flags.
    expect(["satilamayan-token", "yuksek-vergi"].map((f) => bayrak[f] ?? f).join(", ")).toBe("the token can't be sold, buy/sell tax is above 10%");
  });

  it("runs the review policy straight after its bold lead-in", () => {
    const t = catalogFor("en").tokenSimge;
    // The two parts are joined with no separator, so the blank between the lead-in and the policy
    // must be stored in the catalogue itself. A later test demands that it opens `uyari`.
    expect(t.uyariB + t.uyari).toBe(
      "Read before you apply. We do not approve scam, impersonation (using another project's name or logo) or harmful contracts. Every application is reviewed by hand. If it is rejected, the $1 is sent back on the same network and coin you paid with (minus the network fee). Approved logos are permanent; no yearly fee, we never delist.",
    );
  });
});

describe("language forms in these texts", () => {
  // Quotation marks by language: straight ones for Turkish, English and Spanish, low opening marks
  // for German and Romanian with different closing ones, and guillemets with inner blanks for
  // French. The marks become part of the search string, so a label set in the wrong ones fails.
  const QUOTE: Record<Written, (s: string) => string> = {
    tr: (s) => `"${s}"`,
    en: (s) => `"${s}"`,
    es: (s) => `"${s}"`,
    de: (s) => `„${s}“`,
    fr: (s) => `« ${s} »`,
    ro: (s) => `„${s}”`,
  };

  it.each(WRITTEN)("%s separates the review policy from its lead-in by exactly one blank", (code) => {
    const t = catalogFor(code).tokenSimge;
    // One blank followed by a non-blank: no blank would glue the two sentences together, and two
    // would leave a gap.
    expect(t.uyari).toMatch(/^ \S/);
    // The lead-in must not bring a blank of its own, or the joined text would contain two.
    expect(t.uyariB).toMatch(/\S$/);
  });

  it.each(WRITTEN)("%s writes amounts, the dollar price and the percentage in its own form", (code) => {
    const c = catalogFor(code);
    // The five languages other than English take a decimal comma, so 0.0000446 is searched as
    // 0,0000446.
    const dec = (s: string) => (code === "en" ? s : s.replace(".", ","));
    expect(c.near.ucretAcik).toContain(`${dec("0.0000446")} NEAR`);
    expect(c.near.ucretAcik).toContain(`${dec("0.0001")} NEAR`);
    expect(c.bch.ucretAcik).toContain(`${dec("0.0000022")} BCH`);
    // English puts the sign in front; the other five put it behind the number after a blank.
    const dollar = code === "en" ? "$1" : "1 $";
    // Six texts mention the same one-dollar price, among them button labels, an error and the
    // explanations, so a changed price has to reach them together.
    for (const text of [
      c.tokenSimge.gonder,
      c.tokenSimge.ode,
      c.tokenSimge.odemeYok,
      c.tokenSimge.uyari,
      c.tokenSimge.hata["odeme-yetersiz"],
      c.tokenDetail.simgesizAcik,
    ]) {
      expect(text).toContain(dollar);
    }
    // Three forms: the sign in front for Turkish, behind without a blank for English, Spanish and
    // Romanian, and behind with a blank for German and French. Being keyed by Written, the record
    // must have an entry for each language to type-check.
    const percents: Record<Written, string> = { tr: "%10", en: "10%", es: "10%", ro: "10%", de: "10 %", fr: "10 %" };
    const percent = percents[code];
    expect(c.tokenSimge.bayrak["yuksek-vergi"]).toContain(percent);
  });

  it.each(WRITTEN)("%s quotes the button labels it names exactly as the buttons read", (code) => {
    const c = catalogFor(code);
    // The label is read from the catalogue, not repeated here, so renaming the button without
    // changing the sentence that mentions it fails.
    expect(c.btc.ucretAcik).toContain(QUOTE[code](c.btc.devam));
    // This label belongs to the onboarding section, so a change made there can fail this test
    // through the Nimiq instructions.
    expect(c.nimiq.kelimeNasil).toContain(QUOTE[code](c.onboardingWelcome.import));
  });

  it.each(WRITTEN)("%s keeps the derivation paths and network names of the same-words notes", (code) => {
    const c = catalogFor(code);
    // Paths are the same in each language, being technical notation and not prose. The closing
    // bracket is part of the match, so a path with further levels does not pass for this shorter
    // one.
    expect(c.near.bilgiAcik).toContain("(m/44'/397'/0')");
    // Coin type 145 followed by two more levels after the account, unlike the NEAR path, which
    // stops at the account.
    expect(c.bch.bilgiAcik).toContain("(m/44'/145'/0'/0/0)");
    // 84 in place of 44 marks derivation for native SegWit, the address type that the note itself
    // names; with coin type 0 it differs from the Bitcoin Cash path in two places.
    expect(c.btc.bilgiAcik).toContain("(m/84'/0'/0'/0/0)");
    // The prefix must survive translation, since it tells the reader which format is accepted
    // instead of the legacy one.
    expect(c.bch.eskiAdres).toContain("bitcoincash:");
    expect(c.bch.gecersizAdres).toContain("bitcoincash:q…");
    // The ellipsis is the single character …, so a translation that types three points fails.
    expect(c.near.hatalar["alici-evm"]).toContain("0x…");
  });
});
