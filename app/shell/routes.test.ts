// The routes' props, read from a route state without rendering a screen.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { InMemoryStorage } from "../../core/storage";
import { createVault, type UnlockedVault } from "../../core/vault/unlocked";
import { catalogFor } from "../../ui/i18n";
import type { ShellLoads } from "./loads";
import { loadNetworkKeys } from "./networkAddresses";
import type { RouteState } from "./routes";
import { sendProps, tokenDetailGone, tokenDetailProps } from "./routesEvm";
import { approvalsProps, coinDetailProps, domainMintProps } from "./routesPages";
import { ROUTES } from "./routeTable";
import { ALL_READ, DETAIL_HISTORY, POLYGON_USDC, scannedToken, USDC_DETAIL, SCANNING_DETAIL } from "../../test/shell/viewTestKit";
import { routeServices, routeState, type RouteSetup } from "../../test/shell/routeState";

/**
 * The widely published BIP-39 test phrase. A fixed phrase derives the same accounts on each run,
 * so the address checks below are repeatable.
 */
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const RECIPIENT = "0x52908400098527886E0F7030069857D2E4169EE7";
const en = catalogFor("en");

/**
 * Filled by beforeAll, so it is still undefined while the describe blocks are being collected.
 * That is why the it.each tables hold plain setups and state() is called only inside a test body.
 */
let hd: UnlockedVault;
beforeAll(async () => {
  // Props are read synchronously in the tests, so everything that loads asynchronously has to be
  // awaited here first.
  await loadNetworkKeys();
  hd = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
});

const state = (s: RouteSetup): RouteState => routeState(hd, s);
/**
 * Tests that inspect calls keep one result in a variable, because the props must have been built
 * from the same spies that are checked afterwards.
 */
const services = () => routeServices(hd, ABANDON);

const token = scannedToken;

describe("the route table", () => {
  it("draws the tabs with the bottom bar and the side bar's matching key, the other pages bare", () => {
    // Object.entries follows the order in which the table is written, so this expectation fixes
    // the order of the tabs as well as their keys. A new tab route has to be added here too.
    const tabs = Object.entries(ROUTES)
      .filter(([, r]) => r.frame.tab)
      .map(([kind, r]) => [kind, r.frame.tab, r.frame.wide]);
    expect(tabs).toEqual([
      ["history", "history", "aktivite"],
      ["settings", "settings", "ayarlar"],
      ["assets", "assets", "varliklar"],
      ["browser", "dapps", "dunya"],
    ]);
    // Reads the static flag only. The NEAR swap is listed although narrowWhile can still put it in
    // the narrow column for a time.
    const fullWidth = Object.entries(ROUTES)
      .filter(([, r]) => r.frame.fullWidth)
      .map(([kind]) => kind);
    expect(fullWidth).toEqual(["home", "swap", "near-takas", "nft-gallery", "assets"]);
  });

  it("draws home under the dashboard key and both swaps under the swap key, each with no bottom bar", () => {
    const frame = (kind: "home" | "swap" | "near-takas") => {
      // The table is Partial, so the lookup is optional; a missing route would give two undefined
      // values and fail on the wide key.
      const f = ROUTES[kind]?.frame;
      return [f?.wide, f?.tab];
    };
    expect([frame("home"), frame("swap"), frame("near-takas")]).toEqual([
      ["pano", undefined],
      ["swap", undefined],
      ["swap", undefined],
    ]);
  });

  it("shows a watch-only account why it can neither send nor swap", () => {
    // Resolves each key to its English sentence, so the check covers what the user reads and not
    // just which key the route carries.
    const refusing = Object.entries(ROUTES)
      .filter(([, r]) => r.refusesWatchOnly)
      .map(([kind, r]) => [kind, r.refusesWatchOnly && en.app[r.refusesWatchOnly]]);
    expect(refusing).toEqual([
      ["send", "This account is watch-only (no private key) and cannot send. Switch to an account you own."],
      ["swap", "This account has no private key and cannot swap."],
    ]);
  });

  it("sends the other networks' pages home without the account's address there, and shows the scanner over home and send", () => {
    // Kind and address are joined because they often differ: three routes need the NEAR address,
    // and "nim-detay" needs "nimiq".
    const needing = Object.entries(ROUTES)
      .filter(([, r]) => r.needsAddress)
      .map(([kind, r]) => `${kind}:${r.needsAddress}`);
    expect(needing).toEqual([
      "near-takas:near",
      "nim-detay:nimiq",
      "btc-detay:btc",
      "bch-detay:bch",
      "near-detay:near",
      "nimiq:nimiq",
      "btc:btc",
      "bch:bch",
      "near:near",
    ]);
    // Object.keys returns plain strings, so the cast is needed to index the table by them.
    expect(Object.keys(ROUTES).filter((kind) => ROUTES[kind as keyof typeof ROUTES]?.scannerOver)).toEqual(["home", "send"]);
  });

  // The NEAR swap's list page is a narrow page; the swap screen, once the list is there, is not.
  it.each<[string, Partial<ShellLoads>, boolean]>([
    ["while the 1Click list loads", { intentsTokens: null }, true],
    ["after the list failed", { intentsTokens: null, intentsError: "Failed to fetch" }, true],
    ["once the list is there", { intentsTokens: [] }, false],
  ])("keeps the NEAR swap in the narrow column %s: %s", (_, loads, narrow) => {
    // Null means the list is not there, whether it is loading or failed; an empty array already
    // counts as there. So null gives true with or without an error, and [] gives false.
    expect(ROUTES["near-takas"]?.frame.narrowWhile?.(state({ screen: { kind: "near-takas" }, loads }))).toBe(narrow);
    expect(ROUTES.swap?.frame.narrowWhile).toBeUndefined();
  });
});

describe("send", () => {
  it("hands the send screen the chain's coin and tokens, the fee hint and the known addresses", () => {
    // The active chain is BSC, so the coin's row must be BNB with the native balance, placed
    // before the scanned tokens.
    const send = sendProps(
      state({
        screen: { kind: "send", symbol: "USDC" },
        chain: "bsc",
        loads: {
          nativeBalance: "2",
          chainTokens: [token("USDC", "0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", "5")],
          sendFeeHint: { text: "~0.00010 BNB", native: 0.0001 },
          addressBook: [{ address: RECIPIENT, name: "Bob", lastUsed: 1, createdAt: 1 }],
          recentRecipients: ["0x00000000000000000000000000000000000000aa"],
        },
      }),
      services(),
    );
    expect(send.chainName).toBe("Bsc");
    expect(send.defaultToken).toBe("USDC");
    expect(send.tokens.map((t) => [t.symbol, t.balance, t.decimals])).toEqual([
      ["BNB", "2", 18],
      ["USDC", "5", 6],
    ]);
    expect(send.estimatedFee).toBe("~0.00010 BNB");
    // The reserve is twice the hinted fee: 0.0001 BNB becomes 0.0002.
    expect(send.nativeFeeReserve).toBe(0.0002);
    // The order is part of the check: address book first, then the vault's own accounts, then
    // recent recipients.
    expect(send.bilinenAdresler).toEqual([RECIPIENT, ...hd.accounts.map((a) => a.address), "0x00000000000000000000000000000000000000aa"]);
  });
});

describe("token and coin details", () => {
  const USDC = POLYGON_USDC;
  const history = DETAIL_HISTORY;

  it("shows a scanned token with its own history, listing state and listing action", () => {
    const x = services();
    const detail = tokenDetailProps(state(USDC_DETAIL), x);
    expect(detail).toMatchObject({ symbol: "USDC", address: USDC, name: "USDC", simgeDurum: "bekliyor" });
    // Of the shared history only 0x2 belongs to this token; the native coin's test further down
    // gets 0x1 from the same list.
    expect(detail.recentTx?.map((h) => h.hash)).toEqual(["0x2"]);
    // The optional call does nothing if the action is absent, in which case the next expectation
    // fails, so a missing action cannot pass unnoticed.
    detail.onSimgeEkle?.();
    expect(x.openListing).toHaveBeenCalledWith(USDC);
    detail.onSwap?.();
    expect(x.shell.setScreen).toHaveBeenLastCalledWith({ kind: "swap" });
    // A token's swap leaves the swap source as it was, unlike the Bitcoin detail below, which sets
    // it.
    expect(x.shell.setSwapSource).not.toHaveBeenCalled();
  });

  // Details and the send went by symbol: of two tokens called USDC (or a token called POL) the wrong
  // one was opened and preselected. They go by contract now.
  it.each<[string, string, string]>([
    ["the second of two USDC", USDC, USDC],
    ["a look-alike USDC listed first", "0x" + "f".repeat(40), "0x" + "f".repeat(40)],
    ["a token named like the coin", "0x" + "e".repeat(40), "0x" + "e".repeat(40)],
  ])("opens %s by its contract and sends that one", (_, opened, expected) => {
    const x = services();
    // The asked address is in lower case while the row may hold mixed case, so the match has to
    // ignore case. The look-alike stands first, so a search by symbol would find it instead of the
    // third row. In the last case the symbol says USDC but the contract is the POL token's, and
    // the contract decides.
    const detail = tokenDetailProps(
      state({
        screen: { kind: "token-detail", symbol: "USDC", address: opened.toLowerCase() },
        loads: { chainTokens: [token("USDC", "0x" + "f".repeat(40), "999"), token("POL", "0x" + "e".repeat(40), "3"), token("USDC", USDC, "5")], history },
      }),
      x,
    );
    expect(detail.address.toLowerCase()).toBe(expected.toLowerCase());
    detail.onSend?.();
    // Compared with the address the detail itself shows, so the send screen receives the row that
    // was opened and not merely one with its symbol.
    expect(x.shell.setScreen).toHaveBeenLastCalledWith(expect.objectContaining({ kind: "send", address: detail.address }));
  });

  it("says why a token missing after a failed scan has no balance, and why the coin's balance is missing", () => {
    // NUVELT is in no row, so only the failed token read explains the gap: a dash for the balance,
    // and the reason beside it.
    const missing = tokenDetailProps(
      state({ screen: { kind: "token-detail", symbol: "NUVELT" }, loads: { reads: { ...ALL_READ, tokens: "failed" } } }),
      services(),
    );
    expect([missing.balance, missing.balanceFailure]).toEqual(["—", `failed: ${en.durum.jetonlarOkunamadi}`]);
    // Here it is the balance read that failed, not the token scan, and the text has to name that
    // one.
    const coin = tokenDetailProps(
      state({ screen: { kind: "token-detail", symbol: "POL" }, loads: { nativeBalance: "—", reads: { ...ALL_READ, balance: "failed" } } }),
      services(),
    );
    expect(coin.balanceFailure).toBe(`failed: ${en.durum.bakiyeOkunamadi}`);
  });

  it("shows the asked-for token as loading while its chain is scanned, never the native coin's row", () => {
    const x = services();
    const detail = tokenDetailProps(state(SCANNING_DETAIL), x);
    // The empty history and missing price matter as much as the symbol: falling back to the first
    // row would show the native coin's figures under the token's name.
    expect(detail).toMatchObject({ symbol: "USDC", name: "USDC", balance: "…", piyasa: null, recentTx: [], onSimgeEkle: undefined });
    expect(detail.usdValue).toBeUndefined();
    detail.onSend();
    // No contract is known until the scan answers, so the send screen is given the symbol alone.
    expect(x.shell.setScreen).toHaveBeenLastCalledWith({ kind: "send", symbol: "USDC" });
  });

  it.each<[string, RouteSetup, boolean]>([
    ["a scanned token", USDC_DETAIL, false],
    ["a token while its chain is scanned", SCANNING_DETAIL, false],
    ["a token after the scan failed", { screen: { kind: "token-detail", symbol: "NUVELT" }, loads: { reads: { ...ALL_READ, tokens: "failed" } } }, false],
    ["a token the answered scan does not hold", { screen: { kind: "token-detail", symbol: "NUVELT" }, loads: { reads: ALL_READ } }, true],
  ])("sends home from the detail of %s only once it is known to be missing", (_, setup, gone) => {
    // Absence proves something only after a completed scan. While it runs or after it failed the
    // token may still exist, so the page has to stay open.
    expect(tokenDetailGone(state(setup))).toBe(gone);
    // Compares the function itself, which ties the cases above to the one the table really uses.
    expect(ROUTES["token-detail"]?.gone).toBe(tokenDetailGone);
  });

  it("shows the native coin without listing action or status", () => {
    // The native coin is marked as eligible for listing on purpose: even then its detail must
    // offer no listing action.
    const detail = tokenDetailProps(
      state({ screen: { kind: "token-detail", symbol: "POL" }, loads: { history, listingEligible: new Set(["native"]) } }),
      services(),
    );
    expect(detail).toMatchObject({ address: "NATIVE", simgeDurum: null, onSimgeEkle: undefined });
    expect(detail.recentTx?.map((h) => h.hash)).toEqual(["0x1"]);
  });

  it("shows the Bitcoin detail with the panel's texts, its explorer page and its swap source", () => {
    // The balance is in satoshis: 150,000,000 / 100,000,000 = 1.5 BTC, and at a price of 2 that
    // makes $3.00. The change of -1 is already a percentage and is shown as -1.00%.
    const btcLoaded = {
      loaded: true,
      balance: { toplam: 150_000_000n, onaysiz: 0n },
      failed: false,
      price: { fiyat: 2, degisim24: -1, havuz: "x", havuzId: "" },
    };
    const x = services();
    // The first call picks the coin and returns the props function, the same form the route table
    // stores; the second call reads the state.
    const detail = coinDetailProps("btc-detay")(
      state({ screen: { kind: "btc-detay" }, loads: { btc: btcLoaded, charts: { nim: [], near: [], bch: [], btc: [1, 2] } } }),
      x,
    );
    expect(detail).toMatchObject({
      symbol: "BTC",
      name: "Bitcoin",
      address: "NATIVE",
      balance: "1.5 BTC",
      usdValue: "$3.00",
      change24h: "-1.00%",
      iconColor: "#F7931A",
      iconText: "BTC",
      gecmisYok: true,
      piyasa: { fiyat: 2, gecmis: [1, 2] },
    });
    expect(detail.disLink).toMatch(/^https:\/\/mempool\.space\/address\/bc1q/);
    detail.onSend();
    detail.onSwap?.();
    // The prop is typed as a ReactNode, but the test services return a plain record here, so the
    // cast lets the test press the card without rendering it.
    const card = detail.altKart as unknown as { text: string; onOpen: () => void };
    card.onOpen();
    // The calls stand in the order the callbacks were run: send opens the Bitcoin screen at its
    // "gonder" part, swap opens the swap screen, and the card opens the Bitcoin screen with no
    // part named.
    expect(x.shell.setScreen.mock.calls.map((c) => c[0])).toEqual([{ kind: "btc", bolum: "gonder" }, { kind: "swap" }, { kind: "btc" }]);
    expect(x.shell.setSwapSource).toHaveBeenCalledWith(false, true);
  });

  it("gives Nimiq no swap and links its explorer with the address after #", () => {
    const detail = coinDetailProps("nim-detay")(state({ screen: { kind: "nim-detay" } }), services());
    expect(detail.onSwap).toBeUndefined();
    expect(detail.balance).toBe("…");
    // The pattern is NQ, two digits and eight groups of four, with a plus sign where the written
    // address has a space.
    expect(detail.disLink).toMatch(/^https:\/\/nimiq\.watch\/#NQ\d\d(\+[0-9A-Z]{4}){8}$/);
  });
});

describe("settings pages", () => {
  // Null changes its meaning on the way: in the loads it stands for still loading, which the
  // screen gets as undefined, while a failed read reaches the screen as null. Swapping the two
  // would show a failure while loading.
  it.each<[string, ShellLoads["approvals"], unknown]>([
    ["loading", null, undefined],
    ["failed", "failed", null],
    [
      "read",
      [{ token: "0xt", sembol: "USDC", decimals: 6, harcayan: "0xs", miktar: "hepsi" }],
      [expect.objectContaining({ anahtar: "0xt|0xs|", sinirsiz: true })],
    ],
  ])("tells the approvals screen its rows: %s", (_, approvals, izinler) => {
    const props = approvalsProps(state({ screen: { kind: "izinler" }, loads: { approvals } }), services());
    expect(props.izinler).toEqual(izinler);
    expect(props.explorerAddressBase).toBe("https://polygonscan.com/address/");
  });

  it("tells the approvals screen the session's revocations of the shown chain and the active account only", () => {
    const own = hd.activeAccount.address;
    const rec = (chain: "polygon" | "bsc", account: string, anahtar: string) => ({ chain, account, anahtar, etiket: anahtar, outcome: null });
    // Each record tests one rule. The first has the account in lower case and must still match,
    // the second is on another chain, the third belongs to another account, and the fourth is an
    // NFT approval that is kept like the first.
    const revocations = [
      rec("polygon", own.toLowerCase(), "0xa|0xs|"),
      rec("bsc", own, "0xb|0xs|"),
      rec("polygon", "0x" + "1".repeat(40), "0xc|0xs|"),
      rec("polygon", own, "0xd|0xs|nft"),
    ];
    const props = approvalsProps(state({ screen: { kind: "izinler" } }), routeServices(hd, ABANDON, revocations));
    expect(props.iptaller.map((r) => r.anahtar)).toEqual(["0xa|0xs|", "0xd|0xs|nft"]);
  });

  it.each(["polygon", "bsc"] as const)("hands the name mint the Polygon POL balance, not the active coin's (%s active)", (chain) => {
    // The figures differ from the active coin's balance, 12.5 against 0.01, so a mint page fed
    // from nativeBalance would fail here on either chain.
    const mintFigures = { balance: "12.5", balanceState: "read", polUsd: 0.11, priceState: "read" } as const;
    const props = domainMintProps(state({ screen: { kind: "domain-mint" }, chain, loads: { nativeBalance: "0.01", mintFigures } }), services());
    expect(props.figures).toEqual(mintFigures);
  });

  it("hands the send screen the failed fee read in words, whose Try again reads the fee again", () => {
    const retrySendFee = vi.fn();
    const props = sendProps(state({ screen: { kind: "send" }, loads: { sendFeeHint: null, sendFeeFailed: true, retrySendFee } }), services());
    // Functions are compared by reference, so this also proves that Try again is the loads' own
    // retry and not a wrapper around it.
    expect(props.feeFailure).toEqual({ text: "The network fee could not be read.", onRetry: retrySendFee });
  });

  // The second column names the load function that must end up behind Try again. The Nimiq record
  // has no failed flag: loaded with a null balance is by itself an unread balance.
  it.each([
    ["btc-detay", "refreshBtc", { btc: { loaded: true, balance: null, failed: true, price: null } }],
    ["near-detay", "refreshNear", { near: { loaded: true, account: null, failed: true, price: null, tokens: null } }],
    ["nim-detay", "refreshNimiq", { nimiq: { loaded: true, balance: null, name: null, price: null } }],
  ] as const)("%s with an unread balance says so in words, whose Try again reads it again", (kind, refresh, loads) => {
    const retry = vi.fn();
    // The computed key puts the spy in the place of that coin's refresh function. TypeScript
    // widens such a key to a plain string, hence the cast.
    const props = coinDetailProps(kind)(state({ screen: { kind }, loads: { ...loads, [refresh]: retry } as Partial<ShellLoads> }), services());
    expect(props.balanceFailure).toEqual({ text: "The balance could not be read.", onRetry: retry });
  });
});
