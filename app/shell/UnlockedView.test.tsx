// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen as dom, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CHAINS } from "../../core/evm/chains";
import { resetChainRpcUrls, setChainRpcUrls } from "../../core/evm/rpc";
import { InMemoryStorage } from "../../core/storage";
import { createVault, type UnlockedVault } from "../../core/vault/unlocked";
import { AssetsScreen } from "../../screens/AssetsScreen";
import type { NftGalleryScreenProps } from "../../screens/contracts";
import { HomeScreen } from "../../screens/HomeScreen";
import { NameProgressBar } from "../../screens/NameBar";
import { DomainMintScreen } from "../../screens/NameMintScreen";
import { NftGalleryScreen } from "../../screens/NftGallery";
import { TxReviewSheet } from "../../screens/SendReviewSheet";
import { SendScreen } from "../../screens/SendScreen";
import { TokenListingForm } from "../../screens/TokenListingForm";
import { TokenDetailScreen } from "../../screens/TokenDetailScreen";
import { catalogFor } from "../../ui/i18n";
import type { WideDashboardProps } from "../../ui/layout/WideDashboard";
import { WideDashboard } from "../../ui/layout/WideDashboard";
import { QrScanScreen, type QrScanScreenProps } from "../../ui/qr/QrScanScreen";
import type { ShellLoads } from "./loads";
import type { SendFee } from "./callbacks";
import { deferred } from "../../test/shell/loadsFakes";
import { loadNetworkKeys } from "./networkAddresses";
import type { ShellModel, ShellOverlayState } from "./model";
import type { Screen } from "./screen";
import type { PanelFlags, ShellSettings } from "./settings";
import { setExtensionStorage } from "../../ui/platform/extension";
import { createFakeExtensionStorage } from "../../ui/platform/fakeExtensionStorage";
import { preloadUnlockedScreens, UnlockedView } from "./UnlockedView";
import {
  ALL_READ,
  componentProps,
  emptyLoads,
  isShown,
  POLYGON_USDC,
  renderedComponents,
  SCANNING_DETAIL,
  scannedToken,
  USDC_DETAIL,
} from "../../test/shell/viewTestKit";
import { fakeShellModel, renderInShell, spiedShellStore, type SpiedShellStore } from "../../test/shell/shellFixture";
import { SwapScreen, type SwapScreenProps } from "../../swap/SwapScreen";
import type { DomainMintScreenProps } from "../../screens/NameMintScreen";
import type { NameProgressBarProps } from "../../screens/NameBar";
import type { TokenListingFormProps } from "../../screens/TokenListingForm";
import type { TxReviewSheetProps } from "../../screens/SendReviewSheet";
import type { SendScreenProps } from "../../screens/SendScreen";
import type { HomeScreenProps } from "../../screens/HomeScreen";
import type { TokenDetailScreenProps } from "../../screens/TokenDetailScreen";
import type { AssetsScreenProps } from "../../screens/AssetsScreen";

/**
 * The common phrase of the three vaults below, which differ in the account made active and not in
 * their words.
 */
const ABANDON = "abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about";
const KEY = "0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";
/**
 * Serves as payment recipient and as watched address. One link below carries it in lower case and
 * expects this exact spelling back, so the letter case matters.
 */
const RECIPIENT = "0x52908400098527886E0F7030069857D2E4169EE7";
const en = catalogFor("en");

/**
 * One vault per kind of active account: derived from the phrase, imported by private key, and
 * watch-only. They are assigned in beforeAll, so the test tables, evaluated earlier, cannot hold
 * them.
 */
let hd: UnlockedVault;
let imported: UnlockedVault;
let watched: UnlockedVault;
beforeAll(async () => {
  // The network keys are needed to derive the Nimiq, NEAR and Bitcoin addresses, and the screens
  // to render without waiting. The cases look at the result right after rendering, so both must be
  // done first.
  await Promise.all([loadNetworkKeys(), preloadUnlockedScreens()]);
  hd = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
  imported = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
  // importPrivateKey returns the new account; its address is then made the active one, because the
  // view goes by the active account.
  await imported.setActiveAccount((await imported.importPrivateKey(KEY)).address);
  watched = await createVault({ storage: new InMemoryStorage(), password: "password1", mnemonic: ABANDON });
  await watched.setActiveAccount((await watched.addWatchAccount(RECIPIENT)).address);
});
// Amounts are written in the stored language's number form.
beforeEach(() => localStorage.setItem("ostrevane-lang", "en"));
// Several cases also call cleanup themselves between two renders, so that the second one is not
// read together with the first.
afterEach(cleanup);

/**
 * Base for the flags of a setup: a case names the panels it switches on and the rest stay off.
 */
const NO_FLAGS: PanelFlags = { nimiq: false, near: false, bch: false, btc: false };

/**
 * An empty setup means the derived account on a narrow English screen, Polygon as the active
 * chain, no panel flag, no own name and no loads beyond what emptyLoads gives.
 */
interface Setup {
  screen?: Screen;
  wide?: boolean;
  chain?: ShellSettings["activeChain"];
  flags?: Partial<PanelFlags>;
  loads?: Partial<ShellLoads>;
  overlays?: Partial<ShellOverlayState>;
  vault?: UnlockedVault;
  ownName?: string | null;
  lang?: ShellSettings["lang"];
}

/**
 * shell is a shortcut for store.actions, the spies that record screen and overlay changes. Changes
 * of chain and panel are recorded on settings instead.
 */
type Shown = ShellModel & { shell: SpiedShellStore["actions"]; store: SpiedShellStore };

/** The model and the store (actions as spies) for the setup. */
function model(s: Setup): Shown {
  // The vault in the status and the one show() passes as a prop must be the same, so both fall
  // back to hd in the same way.
  const store = spiedShellStore({ status: { state: "unlocked", vault: s.vault ?? hd }, screen: s.screen, overlays: s.overlays });
  const m = fakeShellModel(
    { ownName: s.ownName ?? null, loads: emptyLoads(s.loads) },
    { lang: s.lang ?? "en", isWide: s.wide ?? false, activeChain: s.chain ?? "polygon", panels: { ...NO_FLAGS, ...s.flags } },
  );
  return { ...m, shell: store.actions, store };
}

/**
 * Renders the open wallet directly, without ShellView in front of it, so the order of precedence
 * before unlocking plays no part in these cases.
 */
function show(s: Setup): Shown {
  const m = model(s);
  renderInShell(<UnlockedView model={m} vault={s.vault ?? hd} />, m.store);
  return m;
}

/**
 * Amounts are in the smallest unit with eight decimals: 150,000,000 is 1.5 BTC, and at a price of
 * 2 that makes the $3.00 expected in the panel total below.
 */
const btcLoaded = { loaded: true, balance: { toplam: 150_000_000n, onaysiz: 0n }, failed: false, price: { fiyat: 2, degisim24: -1, havuz: "x", havuzId: "" } };
/**
 * 50,000,000 units are 0.5 BCH, worth 3 at a price of 6. The wide home case relies on that number.
 */
const bchLoaded = { loaded: true, balance: { toplam: 50_000_000n, onaysiz: 0n, jetonluUtxo: 0 }, failed: false, price: { fiyat: 6, havuz: "x", havuzId: "" } };

describe("narrow home", () => {
  it("shows BNB Chain's coin in the common colour, with its value as the total", () => {
    // 1.5 coins at 600 give $900.00. No tokens are held, so the same sum must appear as the row's
    // value and as the total.
    show({ chain: "bsc", loads: { nativeBalance: "1.5", nativePrice: 600, reads: ALL_READ } });
    const home = componentProps<HomeScreenProps>(HomeScreen);
    expect(home.tokens[0]).toMatchObject({ symbol: "BNB", balance: "1.5 BNB", usdValue: "$900.00", iconColor: "#8247E5", iconText: "B" });
    expect(home.totalUsd).toBe("$900.00");
    expect(home.activeChain).toBe("bsc");
  });

  it("shows no panels for an imported account, even with every flag set", () => {
    // An imported key has no address on the four other networks, so a flag alone must not bring up
    // a panel. The case guards against settings saved while another account was active.
    show({ vault: imported, flags: { nimiq: true, near: true, bch: true, btc: true } });
    const home = componentProps<HomeScreenProps>(HomeScreen);
    expect([home.nimiq, home.near, home.bch, home.btc]).toEqual([undefined, undefined, undefined, undefined]);
    // Nothing read yet: the total waits instead of showing a zero.
    expect(home.totalUsd).toBe("…");
  });

  // The reads column is laid over ALL_READ, so each row changes just the states it names. The last
  // two columns are the note beside the total and whether a retry notice is given.
  it.each<[string, Partial<ShellLoads["reads"]>, string, string | undefined, boolean]>([
    ["a failed balance read", { balance: "failed" }, "—", en.durum.toplamBilinmiyor, true],
    ["a failed token read", { balance: "read", tokens: "failed", price: "read" }, "—", en.durum.toplamBilinmiyor, true],
    ["a held coin without a price", { balance: "read", tokens: "read", price: "failed" }, "—", en.durum.fiyatYok("POL"), false],
  ])("home after %s shows %s for the total, says why, and offers Try again only for a failed read", (_, reads, total, note, retry) => {
    const retryReads = vi.fn();
    // A failed balance read comes with "—" as the balance, while the other rows hold 1.5 coins. In
    // the third row a known amount without a price is therefore what keeps the total back.
    show({ loads: { nativeBalance: reads.balance === "failed" ? "—" : "1.5", reads: { ...ALL_READ, ...reads }, retryReads } });
    const home = componentProps<HomeScreenProps>(HomeScreen);
    expect(home.totalUsd).toBe(total);
    expect(home.totalNote).toBe(note);
    expect(home.readNotice !== undefined).toBe(retry);
  });

  it.each([
    ["en", "Could not be read"],
    ["tr", "Okunamadı"],
  ] as const)("in %s, a stable coin whose balance the node never answered says so, and the total is not given as complete", (lang, text) => {
    // raw is 0n although nothing was read; the unread mark is what tells this apart from a real
    // zero. Without regard to the mark, the row would claim an empty balance.
    const usdc = { ...scannedToken("USDC", POLYGON_USDC, "—"), raw: 0n, unread: true as const, listede: true as const };
    // Prices are keyed by the contract address in lower case. The coin does have a price here, so
    // the missing value can only be due to the unread balance.
    const prices = new Map([[POLYGON_USDC.toLowerCase(), 1]]);
    show({ lang, loads: { nativeBalance: "1.5", nativePrice: 1, reads: ALL_READ, chainTokens: [usdc], tokenPrices: prices } });
    const home = componentProps<HomeScreenProps>(HomeScreen);
    expect(home.tokens[1]).toMatchObject({ symbol: "USDC", balance: text, usdValue: undefined });
    // The native part is known, 1.5 at a price of 1, yet $1.50 must not be shown: it would pass
    // for the whole sum while the USDC part is unknown.
    expect(home.totalUsd).toBe("—");
    expect(home.totalNote).toBe(catalogFor(lang).durum.toplamBilinmiyor);
  });

  // After the flags come the screens expected for Send, Receive and Swap, then the two arguments
  // of setSwapSource: the first is true for Bitcoin Cash, the second for Bitcoin. The order of
  // precedence when several flags are set is Bitcoin, Bitcoin Cash, NEAR, Nimiq.
  it.each<[string, Partial<PanelFlags>, Screen, Screen, Screen, [boolean, boolean]]>([
    ["Bitcoin wins over Nimiq", { btc: true, nimiq: true }, { kind: "btc", bolum: "gonder" }, { kind: "btc", bolum: "al" }, { kind: "swap" }, [false, true]],
    [
      "Bitcoin wins over Bitcoin Cash",
      { btc: true, bch: true },
      { kind: "btc", bolum: "gonder" },
      { kind: "btc", bolum: "al" },
      { kind: "swap" },
      [false, true],
    ],
    [
      "Bitcoin wins over all three others",
      { btc: true, bch: true, near: true, nimiq: true },
      { kind: "btc", bolum: "gonder" },
      { kind: "btc", bolum: "al" },
      { kind: "swap" },
      [false, true],
    ],
    ["Bitcoin Cash wins over NEAR", { bch: true, near: true }, { kind: "bch", bolum: "gonder" }, { kind: "bch", bolum: "al" }, { kind: "swap" }, [true, false]],
    [
      "NEAR wins over Nimiq",
      { near: true, nimiq: true },
      { kind: "near", bolum: "gonder" },
      { kind: "near", bolum: "al" },
      { kind: "near-takas" },
      [false, false],
    ],
    ["Bitcoin Cash", { bch: true }, { kind: "bch", bolum: "gonder" }, { kind: "bch", bolum: "al" }, { kind: "swap" }, [true, false]],
    ["NEAR swaps on its own screen", { near: true }, { kind: "near", bolum: "gonder" }, { kind: "near", bolum: "al" }, { kind: "near-takas" }, [false, false]],
    ["Nimiq", { nimiq: true }, { kind: "nimiq", bolum: "gonder" }, { kind: "nimiq", bolum: "al" }, { kind: "swap" }, [false, false]],
    ["no panel", {}, { kind: "send" }, { kind: "receive" }, { kind: "swap" }, [false, false]],
  ])("actions follow the selected panel: %s", (_, flags, send, receive, swap, sources) => {
    // Only Bitcoin's data is loaded. The rows for the other networks show that a panel is selected
    // by its flag, even before its balance is there.
    const m = show({ flags, loads: { btc: btcLoaded } });
    const home = componentProps<HomeScreenProps>(HomeScreen);
    const selected = Object.entries({ nimiq: home.nimiq, near: home.near, bch: home.bch, btc: home.btc }).filter(([, p]) => p?.secili);
    // However many flags are set, one panel at most may be marked as selected; with no flag there
    // is none.
    expect(selected.length).toBe(Object.keys(flags).length ? 1 : 0);
    // The panel's key on home equals the kind of its screen: for the first row both are "btc".
    if (selected.length) expect(selected[0][0]).toBe(send.kind);
    // The three calls have to keep this order, as the recorded setScreen calls are compared as a
    // list: send, receive, swap.
    home.onSend();
    home.onReceive();
    home.onSwap();
    expect(m.shell.setScreen.mock.calls.map((c) => c[0])).toEqual([send, receive, swap]);
    expect(m.shell.setSwapSource).toHaveBeenCalledWith(...sources);
  });

  it("totals the selected panel: its USD text, or a dash until it is read", () => {
    // The native coin would come to $5.00, so a total of $3.00 proves that the panel's value
    // replaces the chain's and is not added to it.
    show({ flags: { btc: true }, loads: { btc: btcLoaded, nativeBalance: "5", nativePrice: 1 } });
    expect(componentProps<HomeScreenProps>(HomeScreen).totalUsd).toBe("$3.00");
    cleanup();
    // The same panel without its data: the total has to be a dash and must not fall back to the
    // $5.00 of the EVM chain.
    show({ flags: { btc: true }, loads: { nativeBalance: "5", nativePrice: 1 } });
    expect(componentProps<HomeScreenProps>(HomeScreen).totalUsd).toBe("—");
  });

  it("picks an EVM chain with every panel flag off", () => {
    const m = show({ flags: { nimiq: true } });
    // Choosing a chain has to do two things. If the panel were left selected, the actions on home
    // would go on leading to Nimiq although Base was picked.
    componentProps<HomeScreenProps>(HomeScreen).onChainChange("base");
    expect(m.settings.selectPanel).toHaveBeenCalledWith(null);
    expect(m.settings.setActiveChain).toHaveBeenCalledWith("base");
  });

  it("lists NEAR tokens under the NEAR panel, the wNEAR one with its unwrap action", () => {
    // The account state "yok" makes the coin's row read 0 NEAR with the not-yet-opened text. Of
    // the two tokens, USDC has a balance of zero and is left out, while 10^24 units of wNEAR at 24
    // decimals are exactly one and are listed.
    show({
      flags: { near: true },
      loads: {
        near: {
          loaded: true,
          account: { durum: "yok" },
          failed: false,
          price: null,
          tokens: [
            { symbol: "USDC", sozlesme: "c", assetId: "a", decimals: 6, bakiye: 0n },
            { symbol: "wNEAR", sozlesme: "wrap.near", assetId: "b", decimals: 24, bakiye: 10n ** 24n },
          ],
        },
      },
    });
    expect(dom.getByTestId("row-NEAR").textContent).toContain(`0 NEAR · ${en.app.henuzAcilmadi}`);
    expect(dom.queryByTestId("near-token-USDC")).toBeNull();
    const wnear = dom.getByTestId("near-token-wNEAR");
    expect(wnear.textContent).toContain(en.app.sarmalanmisNear);
    // The button must be usable too, not merely present.
    expect((dom.getByRole("button", { name: en.app.nearaCevir }) as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ["an account without a name", false, null, true],
    ["an account with its own name", false, "ada", false],
    ["a watch-only account", true, null, false],
  ])("shows the name bar for %s", (_, watchOnly, ownName, shown) => {
    // The same progress is given to all three rows, so whether the bar appears depends on the
    // account and its name alone.
    const progress = { payUsd: 0, hak: 0, kademe: 0, oran: 0, dolanSayisi: 0 };
    // The row holds a boolean rather than the vault, since watched is still undefined when the
    // table is evaluated.
    show({ vault: watchOnly ? watched : hd, ownName, loads: { nameBar: progress } });
    // Checks the prop handed to home, and the next line the bar itself, so that a bar passed on
    // but not drawn would be noticed.
    expect(componentProps<HomeScreenProps>(HomeScreen).isimBari !== undefined).toBe(shown);
    expect(isShown(NameProgressBar)).toBe(shown);
  });
});

describe("send", () => {
  it("shows the watch-only page instead of the send screen", () => {
    // A watch-only account has no key to sign with, so the send form must not be reachable even
    // when the screen record asks for it.
    show({ screen: { kind: "send" }, vault: watched });
    expect(dom.getByTestId("watch-only").textContent).toContain(en.app.izleOnlyGonderemez);
    expect(isShown(SendScreen)).toBe(false);
  });

  // A scanned link was once cut down to its first address: the chain, token and amount were lost,
  // and for a token transfer the token's contract became the recipient.
  const USDC_POLYGON = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";
  const USDC_BASE = "0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913";
  // The last column is the chain the scan must switch to. Chain 8453 is Base and differs from the
  // active Polygon, so it switches; 137 is Polygon itself, and a link without a chain stays where
  // it is. Amounts are in smallest units: 2500000 of a six-decimal token is 2.5, and a link
  // without one gives null. Refused links give a reason and no payment.
  it.each<[string, string, Partial<Pick<SendScreenProps, "scannedAddress" | "scanRefusal">> & { payment?: object }, string | null]>([
    [
      "a coin payment on this chain",
      `ethereum:${RECIPIENT.toLowerCase()}@137?value=1e18`,
      { payment: { recipient: RECIPIENT, token: "NATIVE", amount: 10n ** 18n } },
      null,
    ],
    [
      "a token transfer on Base",
      `ethereum:${USDC_BASE}@8453/transfer?address=${RECIPIENT}&uint256=2500000`,
      { payment: { recipient: RECIPIENT, token: USDC_BASE, amount: 2_500_000n } },
      "base",
    ],
    [
      "a token transfer without chain",
      `ethereum:${USDC_POLYGON}/transfer?address=${RECIPIENT}`,
      { payment: { recipient: RECIPIENT, token: USDC_POLYGON, amount: null } },
      null,
    ],
    ["a link for an unknown chain", `ethereum:${RECIPIENT}@250?value=1`, { scanRefusal: "linkAgYok" }, null],
    ["an approval link", `ethereum:${USDC_POLYGON}/approve?address=${RECIPIENT}&uint256=1`, { scanRefusal: "linkGecersiz" }, null],
    ["a plain address", RECIPIENT, { scannedAddress: RECIPIENT }, null],
  ])("a scan of %s", (_, text, expected, switchedTo) => {
    const m = show({ screen: { kind: "send" }, overlays: { qrOpen: true } });
    // Calls the scanner's callback with the text directly, so no camera is needed. act lets the
    // send screen render again before its props are read.
    act(() => componentProps<QrScanScreenProps>(QrScanScreen).onScan(text));
    expect(m.shell.setQrOpen).toHaveBeenLastCalledWith(false);
    const props = componentProps<SendScreenProps>(SendScreen);
    // Missing and null count as the same here, because a plain row need not name the fields it
    // expects to be empty.
    expect(props.scannedAddress ?? null).toBe(expected.scannedAddress ?? null);
    expect(props.scanRefusal ?? null).toBe(expected.scanRefusal ?? null);
    if (expected.payment) expect(props.scannedPayment).toMatchObject(expected.payment);
    else expect(props.scannedPayment ?? null).toBeNull();
    // Rows without a target chain also require that no switch happens at all, not even to the
    // chain already active.
    if (switchedTo) expect(m.settings.setActiveChain).toHaveBeenCalledWith(switchedTo);
    else expect(m.settings.setActiveChain).not.toHaveBeenCalled();
    // Opening the scanner again has to forget the previous result. Otherwise an old payment could
    // still fill the form when the new scan is given up.
    act(() => componentProps<SendScreenProps>(SendScreen).onScanQR?.());
    expect(m.shell.setQrOpen).toHaveBeenLastCalledWith(true);
    // Read afresh, as props still holds the values from before the click. All three fields must
    // now be null itself: toEqual does not accept undefined in its place.
    const cleared = componentProps<SendScreenProps>(SendScreen);
    expect([cleared.scannedAddress, cleared.scannedPayment, cleared.scanRefusal]).toEqual([null, null, null]);
  });

  it("shows the scanner over home and send only", () => {
    // The overlay flag stays set while the screen is another one, so the flag by itself must not
    // be enough to draw the scanner.
    show({ screen: { kind: "history" }, overlays: { qrOpen: true } });
    expect(isShown(QrScanScreen)).toBe(false);
  });

  it("reviews a submitted send with the fee the loads estimate, Confirm waiting for it, and rejects it", async () => {
    // A promise the case settles by hand. It makes the time between opening the review and knowing
    // the fee visible, which an immediate answer would skip.
    const fee = deferred<SendFee>();
    const readSendFee = vi.fn(() => fee.promise);
    const m = model({ screen: { kind: "send" }, loads: { readSendFee } });
    renderInShell(<UnlockedView model={m} vault={hd} />, m.store);
    // The promise of onSubmit is deliberately not awaited: the case goes on to examine the sheet
    // that the submit opens.
    act(() => {
      void componentProps<SendScreenProps>(SendScreen).onSubmit({
        token: { symbol: "POL", address: "NATIVE", decimals: 18 },
        recipient: RECIPIENT,
        amount: "1.5",
      });
    });
    expect(readSendFee).toHaveBeenCalledTimes(1);
    // The form hands over token, recipient and amount; the chain and the sending address must have
    // been added from the active settings and account.
    expect(readSendFee.mock.calls[0]).toMatchObject([
      { token: { address: "NATIVE" }, recipient: RECIPIENT, amount: "1.5", chainKey: "polygon", from: hd.activeAccount.address },
    ]);
    // Without a fee the sheet already shows the transfer but reports feeReady as false, so nothing
    // can be confirmed at an unknown cost.
    expect(componentProps<TxReviewSheetProps>(TxReviewSheet)).toMatchObject({
      symbol: "POL",
      amount: "1.5",
      from: hd.activeAccount.address,
      to: RECIPIENT,
      chainKey: "polygon",
      estimatedFee: null,
      feeReady: false,
    });

    // The async form of act waits for the code that runs after the promise and for the render it
    // causes; a plain act would return before the sheet had the fee.
    await act(async () =>
      fee.resolve({ estimatedFee: "0.00042 POL", estimatedFeeUsd: "$0.0002", shownFees: { maxFeePerGas: 2n, maxPriorityFeePerGas: 1n }, shownGas: 21_000n }),
    );
    expect(componentProps<TxReviewSheetProps>(TxReviewSheet)).toMatchObject({ estimatedFee: "0.00042 POL", estimatedFeeUsd: "$0.0002", feeReady: true });
    // The fee written into the send does not make it read again.
    expect(readSendFee).toHaveBeenCalledTimes(1);

    // Rejecting closes the review without sending anything, and the sheet has to be gone from the
    // tree.
    act(() => componentProps<TxReviewSheetProps>(TxReviewSheet).onReject());
    expect(isShown(TxReviewSheet)).toBe(false);
  });
});

describe("token and coin details", () => {
  const USDC = POLYGON_USDC;

  it("shows a scanned token with its own history, listing state and listing action", () => {
    const m = show(USDC_DETAIL);
    const detail = componentProps<TokenDetailScreenProps>(TokenDetailScreen);
    expect(detail).toMatchObject({ symbol: "USDC", address: USDC, name: "USDC", simgeDurum: "bekliyor" });
    // The list is narrowed to this token: of the history in the fixture, the entry with hash 0x2
    // is the one that remains.
    expect(detail.recentTx?.map((h) => h.hash)).toEqual(["0x2"]);
    act(() => detail.onSimgeEkle?.());
    expect(componentProps<TokenListingFormProps>(TokenListingForm).ag).toBe("polygon");
    // Unlike Swap on home, this one leaves the swap source alone and changes the screen only.
    detail.onSwap?.();
    expect(m.shell.setScreen).toHaveBeenLastCalledWith({ kind: "swap" });
    expect(m.shell.setSwapSource).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])("a token not among the rows while the scan is loading=%s goes home=%s", (loading, goesHome) => {
    // An empty list proves nothing while the scan is still running. Only once it has finished may
    // a missing token send the user home; leaving earlier would close the page at each slow scan.
    const m = show({ screen: { kind: "token-detail", symbol: "USDC" }, loads: { chainTokens: [], chainTokensLoading: loading } });
    if (goesHome) expect(m.shell.setScreen).toHaveBeenCalledWith({ kind: "home" });
    else expect(m.shell.setScreen).not.toHaveBeenCalledWith({ kind: "home" });
  });

  it.each(["en", "de"] as const)("in %s, a token missing because the scan failed stays and says so, with Try again", (lang) => {
    const retryReads = vi.fn();
    // The list is as empty and the scan as finished as in the case before. The difference is the
    // failed token read, which means that the token may well be held.
    const m = show({
      lang,
      screen: { kind: "token-detail", symbol: "NUVELT" },
      loads: { chainTokens: [], chainTokensLoading: false, reads: { ...ALL_READ, tokens: "failed" }, retryReads },
    });
    const durum = catalogFor(lang).durum;
    expect(m.shell.setScreen).not.toHaveBeenCalledWith({ kind: "home" });
    expect(componentProps<TokenDetailScreenProps>(TokenDetailScreen).balance).toBe("—");
    expect(dom.getByTestId("detail-balance").textContent).toBe("—");
    const line = dom.getByTestId("read-failed");
    // The text of the line includes its button, so the expected string is the message directly
    // followed by the label of Try again.
    expect(line.textContent).toBe(durum.jetonlarOkunamadi + durum.tekrar);
    // A failed read must not pass for an empty balance, so no "0 NUVELT" may appear anywhere on
    // the page.
    expect(dom.queryByText(/0 NUVELT/)).toBeNull();
    // The search is limited to the message line, so that the button tested is the one belonging to
    // this message.
    fireEvent.click(within(line).getByRole("button", { name: durum.tekrar }));
    expect(retryReads).toHaveBeenCalledTimes(1);
  });

  it("says the native coin's balance could not be read on its detail", () => {
    // The balance text and the read state are set together, as a failed native read gives both;
    // the page takes its message from the state.
    show({ screen: { kind: "token-detail", symbol: "POL" }, loads: { nativeBalance: "—", reads: { ...ALL_READ, balance: "failed" } } });
    expect(dom.getByTestId("read-failed").textContent).toContain(catalogFor("en").durum.bakiyeOkunamadi);
  });

  it("shows the asked-for token as loading while its chain is scanned, never the native coin's row", () => {
    show(SCANNING_DETAIL);
    // The zero address would mean that the native coin's row had stood in for the token still
    // being looked up. The next check looks for the coin's symbol for the same reason.
    expect(dom.getByTestId("explorer-link").getAttribute("href")).not.toContain("0x0000000000000000000000000000000000000000");
    expect(dom.queryByText(/ETH/)).toBeNull();
  });
});

describe("asset pages", () => {
  const NFT = { contract: "0x1111111111111111111111111111111111111111", tokenId: 7n, collectionName: "Art", symbol: "ART", metadata: {} };

  it.each<[string, Screen, boolean]>([
    ["the NFT gallery", { kind: "nft-gallery" }, false],
    ["the assets tab", { kind: "assets" }, false],
    ["the wide NFT gallery", { kind: "nft-gallery" }, true],
    ["the wide assets page", { kind: "assets" }, true],
  ])("links the cards of %s to the active chain's explorer", (_, screen, wide) => {
    show({ screen, wide, chain: "bsc", loads: { nfts: [NFT] } });
    // The two pages are different components with the same chainKey prop, so the kind of the row's
    // screen decides whose props are read.
    const shown = screen.kind === "assets" ? componentProps<AssetsScreenProps>(AssetsScreen) : componentProps<NftGalleryScreenProps>(NftGalleryScreen);
    expect(shown.chainKey).toBe("bsc");
    const href = new URL(dom.getByTestId("nft-card").getAttribute("href") ?? "");
    // Trailing slashes are cut from the explorer's base to avoid a double slash. The path is
    // compared apart from the query, where the token number 7n must arrive as the text "7".
    expect(href.origin + href.pathname).toBe(new URL(`${CHAINS.bsc.explorer.replace(/\/+$/, "")}/token/${NFT.contract}`).href);
    expect(href.searchParams.get("a")).toBe("7");
  });
});

describe("wide home", () => {
  // With no panel the portfolio's 42 counts. With Bitcoin Cash selected it is 0.5 at a price of 6,
  // so 3, and null as long as that panel has no data.
  it.each<[string, Partial<PanelFlags>, Partial<ShellLoads>, number | null]>([
    ["the portfolio total with no panel", {}, { bch: bchLoaded }, 42],
    ["the selected panel's value", { bch: true }, { bch: bchLoaded }, 3],
    ["no number while the panel is read", { bch: true }, {}, null],
  ])("totals %s", (_, flags, loads, total) => {
    // The portfolio total of 42 is present in all rows, so a panel that wrongly fell back to it
    // would show up at once.
    show({
      wide: true,
      flags,
      loads: { ...loads, portfolio: { rows: [], totalUsd: 42, loading: false, read: "read", failedChains: [], unpriced: [], refresh: () => {} } },
    });
    expect(componentProps<WideDashboardProps>(WideDashboard).totalUsd).toBe(total);
  });

  it("filters by chain with the panels off, and keeps the active chain for all", () => {
    const m = show({ wide: true, flags: { btc: true } });
    const dash = componentProps<WideDashboardProps>(WideDashboard);
    // "all" is no chain and cannot become the active one. The check has to come before the next
    // filter call, which does set a chain.
    dash.onChainFilter("all");
    expect(m.settings.setActiveChain).not.toHaveBeenCalled();
    dash.onChainFilter("avalanche");
    expect(m.settings.selectPanel).toHaveBeenCalledWith(null);
    expect(m.settings.setActiveChain).toHaveBeenCalledWith("avalanche");
    // The filter is stored apart from the active chain, so choosing Avalanche has to update both
    // as well as clear the panel.
    expect(m.settings.setChainFilter).toHaveBeenLastCalledWith("avalanche");
  });
});

describe("settings pages", () => {
  it("labels the active account in the drawer with its bare own name", () => {
    show({ ownName: "alice", overlays: { drawerOpen: true } });
    // The rows' texts in the order of the drawer; the active account is expected first. The drawer
    // shows the name without the suffix, in contrast to the footer of the wide frame.
    const labels = dom.getAllByTestId("drawer-row").map((row) => row.textContent ?? "");
    expect(labels[0]).toContain("alice");
    expect(labels.join(" ")).not.toContain("alice.ostrevane");
  });

  it("an unreadable name state offers neither claim nor mint: both checks raise the user's text", async () => {
    // Polygon pointed at a loopback port nobody listens on: the registry cannot be read.
    setChainRpcUrls("polygon", { rpcUrl: "http://127.0.0.1:9", yedekRpcUrl: null });
    // The RPC address is set for the whole module and outlives the case, so finally restores it
    // even after a failed check. Without that, later cases on Polygon would use the dead port too.
    try {
      const unreadable = "Could not read whether this name is free; nothing was sent. Check your connection and try again.";
      const progress = { payUsd: 1, hak: 5, kademe: 1, oran: 0, dolanSayisi: 1 };
      show({ loads: { nameBar: progress } });
      // The check has to reject. Answering false would claim that the name is taken, and true that
      // it is free, though neither could be read.
      await expect(componentProps<NameProgressBarProps>(NameProgressBar).isimBostaMi("abcde")).rejects.toThrow(unreadable);
      // Home and the mint page are rendered one after the other, each with its own check, so the
      // first is removed before the second is tested.
      cleanup();
      show({ screen: { kind: "domain-mint" } });
      await expect(componentProps<DomainMintScreenProps>(DomainMintScreen).checkAvailability("abcde")).rejects.toThrow(unreadable);
    } finally {
      resetChainRpcUrls();
    }
  });

  it("shows the connected sites, the update check and the phone install card in settings", async () => {
    // Installing an extension storage makes the page act as if it ran inside the extension. The
    // stored origin is what the list of connected sites shows, without its scheme.
    setExtensionStorage(createFakeExtensionStorage({ connectedOrigins: ["https://app.example"] }));
    const fetched: string[] = [];
    // Answers any request with version 999.0.0, high enough to count as an update, and one English
    // note. The requested addresses are collected to check the file name asked for.
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      return new Response(JSON.stringify({ version: "999.0.0", notesEn: ["Faster"] }), { status: 200 });
    });
    try {
      show({ screen: { kind: "settings" } });
      // The findBy queries wait for the element, because the sites and the update result arrive
      // after the first render.
      expect(await dom.findByText("Connected sites")).toBeTruthy();
      expect(dom.getByText("app.example")).toBeTruthy();
      // Inside the extension the browser updates the app: the row tells so instead of offering the package.
      expect(await dom.findByText("Chrome updates this automatically")).toBeTruthy();
      expect(dom.getByText("What's new")).toBeTruthy();
      expect(new URL(fetched[0]).pathname).toMatch(/surum\.json$/);
      expect(dom.getByText("Install on your phone")).toBeTruthy();
    } finally {
      // Both replacements are global to this test file and are taken back even if a check fails,
      // so that later cases again run without extension storage and with the real fetch.
      vi.unstubAllGlobals();
      setExtensionStorage(undefined);
    }
  });

  it("opens the drawer's settings with the drawer closed", () => {
    const m = show({ overlays: { drawerOpen: true } });
    fireEvent.click(dom.getByRole("button", { name: en.yanPanel.ayarlar }));
    // Going to settings alone would leave the drawer lying over the new page, so closing it is
    // checked separately.
    expect(m.shell.setDrawerOpen).toHaveBeenCalledWith(false);
    expect(m.shell.setScreen).toHaveBeenCalledWith({ kind: "settings" });
  });
});

describe("the swap branch", () => {
  it("hands the swap screen the active chain's lists and switches the source as the picker asks", () => {
    // Base is used instead of the default Polygon, so values left at the default would be noticed:
    // the native coin must be ETH, and the explorer link must be Base's.
    const m = show({ screen: { kind: "swap" }, chain: "base", loads: { nativeBalance: "0.25" } });
    const props = componentProps<SwapScreenProps>(SwapScreen);
    expect(props.fromChain).toBe("base");
    expect(props.fromTokens[0]).toMatchObject({ symbol: "ETH", address: "NATIVE", balance: "0.25" });
    expect(props.explorerTxBase).toBe(`${CHAINS.base.explorer}/tx/`);
    // The derived account has addresses on all three other networks.
    expect(props.fromChains?.slice(-3).map((c) => c.key)).toEqual(["bch", "btc", "near"]);
    // NEAR has a swap screen of its own, so picking it changes the screen and clears both source
    // flags. Bitcoin Cash stays here and sets the first flag, and an EVM chain such as Arbitrum
    // becomes the active chain.
    act(() => props.onFromChain?.("near"));
    expect(m.shell.setScreen).toHaveBeenCalledWith({ kind: "near-takas" });
    expect(m.shell.setSwapSource).toHaveBeenLastCalledWith(false, false);
    act(() => props.onFromChain?.("bch"));
    expect(m.shell.setSwapSource).toHaveBeenLastCalledWith(true, false);
    act(() => props.onFromChain?.("arbitrum"));
    expect(m.settings.setActiveChain).toHaveBeenCalledWith("arbitrum");
    act(() => props.onBack());
    expect(m.shell.setScreen).toHaveBeenLastCalledWith({ kind: "home" });
  });

  it("shows the watch-only page instead of the swap screen", () => {
    // As with sending, an account without a key must not reach the swap form; the explanation has
    // to appear in its place.
    show({ screen: { kind: "swap" }, vault: watched });
    expect(dom.getByText(en.app.izleOnlySwapYapamaz)).toBeTruthy();
    expect(renderedComponents()).not.toContain("SwapScreen");
  });
});
