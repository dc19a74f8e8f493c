/*
 * Checks how balances, prices and approvals turn into the texts and rows that the wallet's views
 * show. The view functions are called directly with plain records; nothing is rendered and no
 * network is asked. `input` and `token` build a held default that each case overrides in part, and
 * `logo` echoes what it was asked for. Amounts take their separators from the language in
 * `localStorage`, so the English stub must be in place before the cases run. Through most groups
 * runs one rule: what could not be read is shown as unknown and not as zero.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TOKEN_QYX_POLYGON } from "../../core/config";
import type { ScannedToken } from "../../core/evm/tokenScan";
import type { ApprovalEntry } from "../../core/safety/approvals";
import { catalogFor } from "../../ui/i18n";
import { CHAIN_LOGOS } from "../../ui/kit/chainLogos";
import {
  amountText,
  approvalRows,
  bchAddressUrl,
  bchPanelView,
  btcAddressUrl,
  btcPanelView,
  chainNameOf,
  changeText,
  homeTokenRows,
  knownAddresses,
  nearAddressUrl,
  nearPanelView,
  nearTokenViews,
  nimiqAddressUrl,
  nimiqPanelView,
  selectedPanel,
  sendTokens,
  usd2,
  type HomeRowsInput,
  type TotalGap,
} from "./view";

const app = catalogFor("en").app;

// Token amounts follow the stored language's separators; these cases read them in English.
beforeAll(() => vi.stubGlobal("localStorage", { getItem: (k: string) => (k === "ostrevane-lang" ? "en" : null) }));
afterAll(() => vi.unstubAllGlobals());
/**
 * Returns its own arguments, so an expected row also proves which chain and address the logo was
 * asked for.
 */
const logo = (chain: string, address?: string) => `logo:${chain}:${address}`;

/**
 * These two are in mixed case, while the price maps below use lower-case keys. The cases that
 * value USDC therefore also check that the lookup does not depend on letter case.
 */
const POLYGON_USDC = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
const POLYGON_USDT = "0xc2132D05D31c914a87C6611C10748AEb04B58e8F";
const OTHER = "0x1111111111111111111111111111111111111111";

/**
 * Held by default through `raw: 1n`, whatever the balance text says; a case that wants an empty
 * token must pass `raw: 0n` as well as the text "0".
 */
function token(symbol: string, address: string, balance: string, extra: Partial<ScannedToken> = {}): ScannedToken {
  return { symbol, address, name: symbol, decimals: 6, raw: 1n, balance, ...extra };
}

/**
 * 2 POL at 0.5 make $1.00, the total to expect wherever a case leaves the native coin alone.
 * `reads` is left out, and the missing price or balance is then judged as if all reads had been
 * answered.
 */
function input(extra: Partial<HomeRowsInput> = {}): HomeRowsInput {
  return {
    chainKey: "polygon",
    nativeSymbol: "POL",
    nativeBalance: "2",
    nativePrice: 0.5,
    chainTokens: [],
    tokenPrices: new Map(),
    watchOnly: false,
    listingEligible: new Set(),
    logoUrl: logo,
    unreadText: catalogFor("en").durum.okunamadi,
    ...extra,
  };
}

describe("formatters", () => {
  // Text that is not a number comes back as it is. A held amount below 0.0001 reads "<0.0001" and
  // not zero. In these rows amounts under 1 keep up to six places and amounts from 1 up keep four.
  it.each([
    ["—", "—"],
    ["0", "0"],
    ["0.000", "0"],
    ["abc", "abc"],
    ["", ""],
    ["0.00005", "<0.0001"],
    ["0.00009999", "<0.0001"],
    ["0.0001", "0.0001"],
    ["0.00010001", "0.0001"],
    ["0.5", "0.5"],
    // cut, never rounded up: the shown balance is never more than what is held
    ["0.123456789", "0.123456"],
    ["1234.56789", "1,234.5678"],
    ["8.49997065", "8.4999"],
    ["-1", "-1"],
    ["1000000", "1,000,000"],
  ])("amountText(%j) = %j", (b, expected) => {
    expect(amountText(b)).toBe(expected);
  });

  // Dollars are rounded to the nearest cent, unlike token amounts, which are cut: 0.005 goes up to
  // $0.01. The rows and totals below treat values under a cent separately for that reason.
  it.each([
    [0, "$0.00"],
    [1234.5, "$1,234.50"],
    [0.005, "$0.01"],
    [0.004, "$0.00"],
  ])("usd2(%d) = %s", (x, expected) => {
    expect(usd2(x)).toBe(expected);
  });

  // Only a rise gets a sign of its own; zero has none. A missing change stays undefined, so it
  // cannot be mistaken for 0.00%.
  it.each([
    [1.234, "+1.23%"],
    [0, "0.00%"],
    [-0.5, "-0.50%"],
    [undefined, undefined],
  ])("changeText(%s) = %s", (c, expected) => {
    expect(changeText(c)).toBe(expected);
  });

  it("names the chain after its key with a capital first letter", () => {
    expect(["bsc", "polygon"].map(chainNameOf)).toEqual(["Bsc", "Polygon"]);
  });
});

describe("home token rows and total", () => {
  it("shows the native row of BNB Chain in the common colour, with its logo and value", () => {
    // 1234.56789 × 2 = 2469.13578, which is rounded to $2,469.14, while the balance beside it is
    // cut to 1,234.5678.
    const { rows, total, totalText } = homeTokenRows(input({ chainKey: "bsc", nativeSymbol: "BNB", nativeBalance: "1234.56789", nativePrice: 2 }));
    expect(rows).toEqual([
      {
        symbol: "BNB",
        address: "NATIVE",
        balance: "1,234.5678 BNB",
        usdValue: "$2,469.14",
        iconColor: "#8247E5",
        iconText: "B",
        iconUrl: "logo:bsc:NATIVE",
      },
    ]);
    expect(total).toBeCloseTo(2469.13578);
    expect(totalText).toBe("$2,469.14");
  });

  // All three reads answered; a case changes one of them to tell a read still running from one
  // that failed.
  const read = { balance: "read", tokens: "read", price: "read" } as const;
  // A total still loading reads "…" and has no gap; one that cannot be known reads "—" and its gap
  // says why. A zero balance needs no price to count as $0.00. In the row worth less than a cent,
  // 0.00005 × 100 = 0.005 would round up to $0.01, yet it gives no value and adds nothing. With
  // the token list unreadable, the native row keeps its $1.00 and only the total is unknown.
  it.each<[string, Partial<HomeRowsInput>, string | undefined, string, TotalGap]>([
    ["held without a price", { nativePrice: null }, undefined, "—", { kind: "price", symbol: "POL" }],
    ["held, price not read yet", { nativePrice: null, reads: { ...read, price: "loading" } }, undefined, "…", null],
    ["not read yet", { nativeBalance: "—", reads: { ...read, balance: "loading" } }, undefined, "…", null],
    ["could not be read", { nativeBalance: "—", reads: { ...read, balance: "failed" } }, undefined, "—", { kind: "balance" }],
    ["with the token list unreadable", { reads: { ...read, tokens: "failed" } }, "$1.00", "—", { kind: "balance" }],
    ["zero, without a price", { nativeBalance: "0", nativePrice: null }, undefined, "$0.00", null],
    ["zero", { nativeBalance: "0" }, undefined, "$0.00", null],
    ["worth less than a cent", { nativeBalance: "0.00005", nativePrice: 100 }, undefined, "$0.00", null],
    ["worth a cent", { nativeBalance: "0.01", nativePrice: 1 }, "$0.01", "$0.01", null],
  ])("native balance %s: value %s, total %s", (_, extra, usd, totalText, gap) => {
    const r = homeTokenRows(input(extra));
    expect(r.rows[0].usdValue).toBe(usd);
    expect(r.totalText).toBe(totalText);
    expect(r.gap).toEqual(gap);
  });

  it("leaves the total unknown when a held stable coin has no price", () => {
    // A stable coin is not taken to be worth a dollar: 3 USDC without a price make the whole total
    // unknown, although the native coin's $1.00 is known.
    const r = homeTokenRows(input({ chainTokens: [token("USDC", POLYGON_USDC, "3")] }));
    expect([r.totalText, r.gap]).toEqual(["—", { kind: "price", symbol: "USDC" }]);
  });

  it("values only stable coins of at least a cent, and adds them to the total", () => {
    // 12.5 USDC at 1 give $12.50. The 0.005 USDT are worth half a cent and stay without a value.
    // ABC would come to 3 × 5 = 15, but a price alone does not bring a token into the total.
    const prices = new Map([
      [POLYGON_USDC.toLowerCase(), 1],
      [POLYGON_USDT.toLowerCase(), 1],
      [OTHER, 5],
    ]);
    const r = homeTokenRows(
      input({
        nativeBalance: "0",
        nativePrice: null,
        tokenPrices: prices,
        chainTokens: [token("USDC", POLYGON_USDC, "12.5"), token("USDT", POLYGON_USDT, "0.005"), token("ABC", OTHER, "3")],
      }),
    );
    expect(r.rows.map((x) => [x.symbol, x.balance, x.usdValue])).toEqual([
      ["POL", "0 POL", undefined],
      ["USDC", "12.5 USDC", "$12.50"],
      ["USDT", "0.005 USDT", undefined],
      ["ABC", "3 ABC", undefined],
    ]);
    expect(r.total).toBe(12.5);
    expect(r.totalText).toBe("$12.50");
  });

  // A token whose balance the node never answered for: not known, which is not zero.
  const unread = (symbol: string, address: string) => token(symbol, address, "—", { raw: 0n, unread: true, listede: true });
  // An unread USDC could change the total, so the total is unknown. ABC would not be counted even
  // if it were read, so the native coin's $1.00 stands.
  it.each<[string, ScannedToken, string, TotalGap]>([
    ["a stable coin the total counts", unread("USDC", POLYGON_USDC), "—", { kind: "balance" }],
    ["a token the total does not count", unread("ABC", OTHER), "$1.00", null],
  ])("an unread %s says it could not be read; the total is %s", (_, t, totalText, gap) => {
    const prices = new Map([[POLYGON_USDC.toLowerCase(), 1]]);
    const r = homeTokenRows(input({ chainTokens: [t], tokenPrices: prices }));
    expect(r.rows[1]).toMatchObject({ symbol: t.symbol, balance: "Could not be read", usdValue: undefined });
    expect([r.totalText, r.gap]).toEqual([totalText, gap]);
  });

  it("never cuts an unread token, since it may be held", () => {
    // Numbers from 101 up, written as 40 hex digits, give each token an address of its own, apart
    // from those of the held tokens in the next case.
    const empty = Array.from({ length: 30 }, (_, i) => token(`E${i}`, `0x${(i + 101).toString(16).padStart(40, "0")}`, "0", { raw: 0n }));
    const rows = homeTokenRows(input({ chainTokens: [...empty, unread("USDC", POLYGON_USDC)] })).rows;
    // E24 is the 25th empty token and the last one let in. The unread USDC still follows it,
    // although it comes after all 30 in the scan.
    expect(rows.map((r) => r.symbol).slice(-2)).toEqual(["E24", "USDC"]);
  });

  it("never cuts a held token: 30 held tokens all show, beyond the 25 of empty ones", () => {
    const held = Array.from({ length: 30 }, (_, i) => token(`H${i}`, `0x${(i + 1).toString(16).padStart(40, "0")}`, "1"));
    const empty = Array.from({ length: 30 }, (_, i) => token(`E${i}`, `0x${(i + 101).toString(16).padStart(40, "0")}`, "0", { raw: 0n }));
    // The native row comes on top of the count: 1 + 30 held tokens make 31, and 1 + 25 empty ones
    // make 26.
    expect(homeTokenRows(input({ chainTokens: held })).rows).toHaveLength(31);
    expect(homeTokenRows(input({ chainTokens: empty })).rows).toHaveLength(26);
  });

  it("drops spam, keeps scan order, stops at 25, and marks ecosystem and listing-eligible tokens", () => {
    const many = Array.from({ length: 30 }, (_, i) => token(`T${i}`, `0x${(i + 1).toString(16).padStart(40, "0")}`, "0", { raw: 0n }));
    // The spam token is held too, so holding a token does not save it from the filter. QYX is held
    // and marked as ecosystem; the 30 after it are empty and compete for the places left.
    const tokens = [token("visit claim.com", OTHER, "1"), token("QYX", TOKEN_QYX_POLYGON, "1", { ekosistem: true, listede: true }), ...many];
    const eligible = new Set([many[0].address.toLowerCase()]);
    const rows = homeTokenRows(input({ chainTokens: tokens, listingEligible: eligible })).rows;
    // The native row and 25 tokens: QYX uses one of the 25 places, which leaves 24 for the empty
    // tokens, and the dropped spam uses none.
    expect(rows).toHaveLength(26);
    expect(rows.slice(1, 4).map((r) => r.symbol)).toEqual(["QYX", "T0", "T1"]);
    expect(rows[1]).toMatchObject({ iconText: "QY", iconColor: "#6366f1", ecosystem: true, autoDiscovered: false, simgeEkle: false });
    expect(rows[2]).toMatchObject({
      iconText: "T0",
      iconColor: undefined,
      ecosystem: false,
      autoDiscovered: true,
      simgeEkle: true,
      iconUrl: `logo:polygon:${many[0].address}`,
    });
    expect(rows[2].change24h).toBeUndefined();
    // The same eligible set as above, but a watch-only account gets the listing mark on no row.
    const watched = homeTokenRows(input({ chainTokens: tokens, listingEligible: eligible, watchOnly: true })).rows;
    expect(watched.some((r) => r.simgeEkle)).toBe(false);
  });

  it("hands the send screen the native coin, then the first 10 shown tokens", () => {
    // The balances run from "0" to "11" to tell the tokens apart, but all twelve are held through
    // their default `raw`. The spam token in front must not use up one of the ten places.
    const many = Array.from({ length: 12 }, (_, i) => token(`T${i}`, `0x${(i + 1).toString(16).padStart(40, "0")}`, `${i}`));
    const list = sendTokens({ ...input({ nativeBalance: "—" }), chainTokens: [token("visit claim.com", OTHER, "1"), ...many] });
    expect(list).toHaveLength(11);
    // An unread native balance does not remove the coin from the list. Balances here are bare,
    // without the symbol the home rows add.
    expect(list[0]).toEqual({ symbol: "POL", address: "NATIVE", balance: "—", decimals: 18, iconColor: "#8247E5", iconUrl: "logo:polygon:NATIVE" });
    expect(list[10]).toMatchObject({ symbol: "T9", balance: "9", decimals: 6 });
  });

  it("hands the send screen an unread token with no number for its balance", () => {
    // The home row writes out that the balance could not be read; the send list keeps the dash and
    // sets `balanceUnread` instead.
    const t = token("USDC", POLYGON_USDC, "—", { raw: 0n, unread: true, listede: true });
    expect(sendTokens({ ...input(), chainTokens: [t] })[1]).toMatchObject({ symbol: "USDC", balance: "—", balanceUnread: true });
  });

  it("lists known addresses as book, then accounts, then recent recipients", () => {
    expect(knownAddresses([{ address: "a" }], [{ address: "b" }, { address: "c" }], new Set(["d"]))).toEqual(["a", "b", "c", "d"]);
  });
});

describe("network panels", () => {
  // At a price of 2, each expected dollar value below is twice the coin amount.
  const price = { fiyat: 2, degisim24: 1.5 };

  // "…" is a balance not read yet and "—" one that could not be read; neither has a dollar value.
  // A NEAR account not created yet is a known zero, so it does get $0.00. The NEAR value comes
  // from the amount cut to six places, 1.234567 × 2 = 2.469134, while the text shows five. One
  // unit of BTC at 100,000 is worth $0.001 and prints as $0.00.
  it.each([
    ["Nimiq not read", nimiqPanelView(null, price), { bakiye: "…", usdValue: null, usd: undefined, degisim: "+1.50%" }],
    ["Nimiq read without a balance", nimiqPanelView(null, price, { loaded: true, app }), { bakiye: "—", usdValue: null, alt: app.okunamadi }],
    ["Nimiq", nimiqPanelView(150_000n, price), { bakiye: "1.5 NIM", usdValue: 3, usd: "$3.00" }],
    ["Nimiq without price", nimiqPanelView(150_000n, null), { bakiye: "1.5 NIM", usdValue: null, usd: undefined, degisim: undefined }],
    ["NEAR not read", nearPanelView({ account: null, failed: false, price }, app), { bakiye: "…", usdValue: null, alt: undefined }],
    ["NEAR failed", nearPanelView({ account: null, failed: true, price }, app), { bakiye: "—", usdValue: null, alt: app.okunamadi }],
    [
      "NEAR not created",
      nearPanelView({ account: { durum: "yok" }, failed: false, price }, app),
      { bakiye: "0 NEAR", usdValue: 0, usd: "$0.00", alt: app.henuzAcilmadi },
    ],
    [
      "NEAR",
      nearPanelView({ account: { durum: "var", toplam: 1_234_567_890_000_000_000_000_000n }, failed: false, price }, app),
      { bakiye: "1.23456 NEAR", usdValue: 2.469134, alt: undefined },
    ],
    ["BCH not read", bchPanelView({ balance: null, failed: false, price }, app), { bakiye: "…", usdValue: null }],
    ["BCH failed", bchPanelView({ balance: null, failed: true, price }, app), { bakiye: "—", alt: app.okunamadi }],
    ["BCH", bchPanelView({ balance: { toplam: 150_000_000n }, failed: false, price }, app), { bakiye: "1.5 BCH", usdValue: 3, usd: "$3.00" }],
    [
      "BTC",
      btcPanelView({ balance: { toplam: 1n }, failed: false, price: { fiyat: 100_000 } }, app),
      { bakiye: "0.00000001 BTC", usd: "$0.00", degisim: undefined },
    ],
  ])("%s", (_, view, expected) => {
    expect(view).toMatchObject(expected);
  });

  // With every address present, only the flags and their order decide the cases that use this
  // record.
  const all = { nimiq: "NQ", near: "n", bch: "bitcoincash:q", btc: "bc1q" };
  const none = { nimiq: null, near: null, bch: null, btc: null };
  // Several flags may be set at once, and the order settles which panel shows. A flag counts only
  // with its address: Bitcoin is flagged but has none in the fifth row, so the choice falls to
  // Nimiq. With no addresses at all, no panel is selected.
  it.each([
    ["Bitcoin over Nimiq", { nimiq: true, near: false, bch: false, btc: true }, all, "btc"],
    ["Bitcoin Cash over NEAR", { nimiq: false, near: true, bch: true, btc: false }, all, "bch"],
    ["NEAR over Nimiq", { nimiq: true, near: true, bch: false, btc: false }, all, "near"],
    ["no flag", { nimiq: false, near: false, bch: false, btc: false }, all, null],
    ["a flag without address", { nimiq: true, near: false, bch: false, btc: true }, { ...none, nimiq: "NQ" }, "nimiq"],
    ["an imported account", { nimiq: true, near: true, bch: true, btc: true }, none, null],
  ])("selects %s", (_, flags, addresses, expected) => {
    expect(selectedPanel(flags, addresses)).toBe(expected);
  });

  it("lists NEAR tokens above 0 with their icons", () => {
    // The zero USDC is left out. USDT gets the logo of its Ethereum contract and wNEAR the NEAR
    // chain's own, and `bakiyeRaw` keeps the exact units beside the printed amount: 2,500,000 at 6
    // decimals is 2.5.
    const rows = nearTokenViews(
      [
        { symbol: "USDC", decimals: 6, bakiye: 0n },
        { symbol: "USDT", decimals: 6, bakiye: 2_500_000n },
        { symbol: "wNEAR", decimals: 24, bakiye: 10n ** 24n },
      ],
      logo,
    );
    expect(rows).toEqual([
      { symbol: "USDT", iconUrl: "logo:ethereum:0xdAC17F958D2ee523a2206206994597C13D831ec7", bakiye: "2.5 USDT", bakiyeRaw: 2_500_000n },
      { symbol: "wNEAR", iconUrl: CHAIN_LOGOS.near, bakiye: "1 wNEAR", bakiyeRaw: 10n ** 24n },
    ]);
  });
});

describe("approval rows", () => {
  it("keys each row by token, spender and the operator mark, and prints limited amounts", () => {
    // One token with two spenders, then one spender on two tokens: neither address alone would
    // make a unique key.
    const entries: ApprovalEntry[] = [
      { token: "0xt1", sembol: "USDC", decimals: 6, harcayan: "0xs1", harcayanAdi: "Router", miktar: "hepsi" },
      { token: "0xt1", sembol: "USDC", decimals: 6, harcayan: "0xs2", miktar: 1_500_000n },
      { token: "0xn1", sembol: "PUNK", decimals: 0, harcayan: "0xs1", miktar: "hepsi", nft: true },
    ];
    // "hepsi" sets `sinirsiz` and leaves the amount text empty, while 1,500,000 at 6 decimals
    // prints as 1.5. The NFT entry has no logo and ends its key in "nft"; the others keep the bare
    // separator at the end and get `nft: false` where the entry had no mark.
    expect(approvalRows(entries, "base", logo)).toEqual([
      { anahtar: "0xt1|0xs1|", sembol: "USDC", logo: "logo:base:0xt1", sinirsiz: true, miktarYazi: "", harcayan: "0xs1", harcayanAdi: "Router", nft: false },
      {
        anahtar: "0xt1|0xs2|",
        sembol: "USDC",
        logo: "logo:base:0xt1",
        sinirsiz: false,
        miktarYazi: "1.5",
        harcayan: "0xs2",
        harcayanAdi: undefined,
        nft: false,
      },
      { anahtar: "0xn1|0xs1|nft", sembol: "PUNK", logo: undefined, sinirsiz: true, miktarYazi: "", harcayan: "0xs1", harcayanAdi: undefined, nft: true },
    ]);
  });
});

describe("explorer pages", () => {
  // Spaces in a Nimiq address become plus signs, and the Bitcoin Cash prefix is dropped because
  // the page's path already names the chain. The last row shows that slashes and question marks
  // are escaped, so an odd address stays one path segment and cannot lead to another page.
  it.each([
    [nimiqAddressUrl("NQ07 0000 0000"), "https://nimiq.watch/#NQ07+0000+0000"],
    [btcAddressUrl("bc1qxyz"), "https://mempool.space/address/bc1qxyz"],
    [bchAddressUrl("bitcoincash:qabc"), "https://blockchair.com/bitcoin-cash/address/qabc"],
    [nearAddressUrl("ab".repeat(32)), `https://nearblocks.io/address/${"ab".repeat(32)}`],
    [btcAddressUrl("../x?y"), "https://mempool.space/address/..%2Fx%3Fy"],
  ])("%s", (url, expected) => {
    expect(url).toBe(expected);
  });
});
