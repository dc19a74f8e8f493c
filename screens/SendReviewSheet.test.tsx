// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { getAddress } from "viem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor, LANGUAGE_STORAGE_KEY } from "../ui/i18n";
import { closeTopOverlay, setDialogHost, type DialogOptions } from "../ui/kit";
import { TxReviewSheet } from "./SendReviewSheet";
import { CoreError } from "../core/coreError";
import type { TxReviewSheetProps } from "./SendReviewSheet";

// Amounts take their separators from the stored language.
beforeEach(() => localStorage.setItem(LANGUAGE_STORAGE_KEY, "en"));
// The separator test below stores other languages, so the store is emptied before the next test
// sets "en" again.
afterEach(() => localStorage.clear());

const t = catalogFor("en").txReview;
const FROM = getAddress("0x" + "5".repeat(38) + "ab");
/**
 * 8 + 28 + 4 hex digits make the 40 of an address. It is held here in checksummed form while setup
 * passes it in lower case, so finding TO on the sheet proves that the sheet did the conversion.
 */
const TO = getAddress("0x7d8f3c2e" + "1".repeat(28) + "9abc");
const USDC = "0x3c499c542cef5e3811e1192ce70d8cc03d5c3359";
/**
 * Stands for the Turkish text carried by the core's error. The failure test expects the English
 * catalog text in its place, so showing this message unchanged would fail.
 */
const INSUFFICIENT = "Yetersiz bakiye: gönderilen miktar + gaz ücreti bakiyeyi aşıyor. Gaz için bir miktar bırakın.";

/** A dialog host whose notices stay open until the test closes them. */
function noticeHost() {
  const notices: DialogOptions[] = [];
  // Does nothing until a notice opens, so closeNotice can be called without one.
  let close: () => void = () => {};
  setDialogHost({
    confirm: async () => false,
    notice: (o) => {
      notices.push(o);
      // The sheet awaits this promise, so while it is pending the sheet stays in its busy state
      // and the test can look at it.
      return new Promise<void>((res) => {
        close = res;
      });
    },
  });
  // The arrow function reads close when it is called. Returning close itself would hand out the
  // empty starting function, and no notice could ever be closed.
  return { notices, closeNotice: () => close() };
}

let host: ReturnType<typeof noticeHost>;
// A new recorder for each test, so an empty or one-entry list of notices speaks for that test
// alone.
beforeEach(() => {
  host = noticeHost();
});
afterEach(cleanup);

/**
 * The defaults describe a sheet that can be confirmed at once: a fee is shown, feeReady is true
 * and there is no refusal. Tests of the blocked states therefore have to override feeReady,
 * feeRefusal or both.
 */
function setup(over: Partial<TxReviewSheetProps> = {}) {
  const props: TxReviewSheetProps = {
    lang: "en",
    symbol: "POL",
    amount: "1.5",
    from: FROM,
    to: TO.toLowerCase(),
    chainKey: "polygon",
    estimatedFee: "0.00123 POL",
    feeReady: true,
    onReject: vi.fn(),
    onConfirm: vi.fn(async () => {}),
    ...over,
  };
  render(<TxReviewSheet {...props} />);
  // Looked up by the text of the language under test, so passing another lang still finds the
  // button.
  const reject = screen.getByText(catalogFor(props.lang).txReview.reject) as HTMLButtonElement;
  return { props, confirm: screen.getByTestId("tx-review-confirm") as HTMLButtonElement, reject };
}

describe("what the sheet shows", () => {
  it.each([
    ["de", "1.5", "1,5 POL"],
    ["fr", "0.000000000000000001", "0,000000000000000001 POL"],
    ["en", "1234567.5", "1234567.5 POL"],
  ])("in %s the amount %s reads %s: every digit that is signed, the language's decimal separator", (lang, amount, shown) => {
    // Replaces the "en" set before each test and has to happen before setup renders. The lang prop
    // stays "en" throughout, so these rows show that the separator comes from the store. The
    // smallest 18-decimal amount must not be rounded, and 1234567.5 gets no thousands separators.
    localStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
    setup({ amount, symbol: "POL" });
    expect(screen.getByTestId("review-amount").textContent).toBe(shown);
  });

  it("amount and token, sender, the recipient in full and checksummed, network and fee", () => {
    setup({ fromName: "Main", estimatedFee: "0.00123 POL", estimatedFeeUsd: "$0.0006", symbol: "USDC", tokenAddress: USDC, amount: "0.50" });
    // The trailing zero of "0.50" is kept: the amount is shown as given, not turned into a number
    // and back.
    expect(screen.getByTestId("review-amount").textContent).toBe("0.50 USDC");
    expect(within(screen.getByTestId("review-token")).getByText(getAddress(USDC))).toBeTruthy();
    const from = screen.getByTestId("review-from");
    expect(within(from).getByText("Main")).toBeTruthy();
    // The sender is cut to its first six and last four characters, in contrast to the recipient
    // and the contract, which appear in full.
    expect(within(from).getByText(`${FROM.slice(0, 6)}…${FROM.slice(-4)}`)).toBeTruthy();
    expect(screen.getByTestId("review-to-address").textContent).toBe(TO);
    const network = screen.getByTestId("review-network");
    expect(network.textContent).toContain("Polygon");
    // The first span in the tile is the colored dot. The value read back from the style is in rgb
    // form, here 130, 71, 229 for #8247e5.
    expect((network.querySelector("span") as HTMLElement).style.background).toBe("rgb(130, 71, 229)");
    const fee = screen.getByTestId("review-fee");
    expect(within(fee).getByText("0.00123 POL")).toBeTruthy();
    expect(within(fee).getByText("≈ $0.0006")).toBeTruthy();
    expect(screen.getByText(t.feeNote)).toBeTruthy();
  });

  it("a native send shows no contract, and the fee tile reads — calculating until the estimate arrives", () => {
    setup({ tokenAddress: "NATIVE", estimatedFee: null, feeReady: false });
    expect(screen.queryByTestId("review-token")).toBeNull();
    // An exact match on label plus text, so a leftover USD line would fail as well.
    expect(screen.getByTestId("review-fee").textContent).toBe(`${t.fee}${t.hesaplaniyor}`);
  });

  it.each([
    // name, source, shown name, registry badge
    ["deniz", "ostrevane", "deniz", true],
    ["vitalik", "ens", "vitalik.eth", false],
    ["Ali", "book", "Ali", false],
    ["Ali", undefined, "Ali", false],
    [undefined, undefined, null, false],
  ] as const)("recipient name %s from %s shows %s (badge %s)", (toName, toNameSource, shown, badge) => {
    setup({ toName, toNameSource });
    const tile = screen.getByTestId("review-to");
    // Without a name the tile holds just its label and the address, hence two children; an empty
    // name row would make three.
    if (shown) expect(within(tile).getByText(shown)).toBeTruthy();
    else expect(tile.children).toHaveLength(2);
    // The optional chain gives undefined when there is no badge, and ?? turns it into null so that
    // both cases fit one comparison. A name from the address book, from ENS or without a source
    // must not carry the registry badge.
    expect(screen.queryByTestId("review-registry-badge")?.textContent ?? null).toBe(badge ? ".ostrevane ✓" : null);
    expect(screen.getByTestId("review-to-address").textContent).toBe(TO);
  });
});

// Confirm once signed whatever the network asked while the fee still said "calculating" (200 times the
// usual fee was signed). It waits for the shown fee now, and stays off when the node expects a revert.
describe("before the fee is shown", () => {
  // The last column says whether a retry button is expected. It is true where estimatedFee holds a
  // text while feeReady is false, meaning an attempt ended without a usable fee. With estimatedFee
  // null an attempt is still running, so there is no button, even if an earlier refusal is still
  // shown.
  it.each<[string, "en" | "de", Partial<TxReviewSheetProps>, string, boolean]>([
    ["still calculating", "en", { estimatedFee: null, feeReady: false }, "Confirm is available once the network fee is shown.", false],
    ["an estimate that failed", "en", { estimatedFee: "estimate unavailable", feeReady: false }, "Confirm is available once the network fee is shown.", true],
    ["noch berechnet", "de", { estimatedFee: null, feeReady: false }, "Bestätigen ist möglich, sobald die Netzwerkgebühr angezeigt wird.", false],
    [
      "a transfer the node expects to revert",
      "en",
      { estimatedFee: "estimate unavailable", feeReady: false, feeRefusal: { kind: "reverts", reason: "transfers paused" } },
      "The network expects this transfer to fail (reason: “transfers paused”), so it was not signed. Nothing was sent.",
      true,
    ],
    [
      "eine Überweisung, die fehlschlagen wird",
      "de",
      { estimatedFee: "Schätzung nicht verfügbar", feeReady: false, feeRefusal: { kind: "reverts", reason: "transfers paused" } },
      "Das Netzwerk erwartet, dass diese Überweisung fehlschlägt (Grund: „transfers paused“); sie wurde nicht signiert. Es wurde nichts gesendet.",
      true,
    ],
    [
      "a revert without a reason, while the check runs again",
      "en",
      { estimatedFee: null, feeReady: false, feeRefusal: { kind: "reverts", reason: null } },
      "The network expects this transfer to fail, so it was not signed. Nothing was sent.",
      false,
    ],
    [
      "a balance that cannot pay",
      "en",
      { estimatedFee: "estimate unavailable", feeReady: false, feeRefusal: { kind: "balance" } },
      "Insufficient funds for gas: the balance does not cover the network fee.",
      true,
    ],
  ])("%s: Confirm stays off and the sheet says why", async (_name, lang, over, text, retry) => {
    const onRetryFee = vi.fn();
    const { confirm, reject, props } = setup({ lang, onRetryFee, ...over });
    expect(confirm.disabled).toBe(true);
    fireEvent.click(confirm);
    // Gives pending promises a chance to run, so a send started by the click would be seen by the
    // next check.
    await act(async () => {});
    expect(props.onConfirm).not.toHaveBeenCalled();
    // A blocked fee must not trap the user: the way out stays open.
    expect(reject.disabled).toBe(false);
    expect(document.body.textContent).toContain(text);
    const again = screen.queryByTestId("review-fee-retry");
    // Checked in both directions, so a button that appears during a calculation fails just like
    // one missing after a failed estimate.
    expect(again !== null).toBe(retry);
    if (again) {
      expect(again.textContent).toBe(lang === "en" ? "Try again" : "Erneut versuchen");
      fireEvent.click(again);
      expect(onRetryFee).toHaveBeenCalledTimes(1);
    }
  });
});

describe("confirming", () => {
  // One row throws a CoreError with a code, the other a bare string, so the sheet has to cope with
  // values that are not Error objects.
  it.each([
    ["the core's Turkish balance refusal", new CoreError("bakiyeYetersiz", INSUFFICIENT), catalogFor("en").durum.hatalar.gazYetersiz],
    ["a node's nonce answer", "nonce too low", catalogFor("en").durum.hatalar.nonceKullanildi],
  ])("a failure with %s is shown as what it means; after the notice closes the sheet can be used again", async (_case, thrown, message) => {
    const onConfirm = vi.fn(async () => {
      throw thrown;
    });
    const { confirm, reject, props } = setup({ onConfirm });
    fireEvent.click(confirm);
    // The second click comes before the first send has settled. The sheet's running ref and its
    // disabled button both stand in the way, and one call is expected.
    fireEvent.click(confirm);
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Compares the whole list, so a second notice for the same failure would be noticed too.
    expect(host.notices).toEqual([{ title: t.islemHata, message, detail: null }]);
    // still busy while the notice is open
    expect(confirm.disabled).toBe(true);
    expect(reject.disabled).toBe(true);
    expect((screen.getByTestId("tx-review-close") as HTMLButtonElement).disabled).toBe(true);
    expect(confirm.textContent).toBe(t.confirming);
    expect(screen.getByTestId("tx-review-spinner")).toBeTruthy();
    // Settles the promise the sheet is waiting on; after that it clears its running ref and its
    // confirming state.
    await act(async () => host.closeNotice());
    expect(confirm.disabled).toBe(false);
    expect(reject.disabled).toBe(false);
    expect(confirm.textContent).toBe(t.confirm);
    expect(props.onReject).not.toHaveBeenCalled();
    // Enabled buttons alone would not prove recovery: if the running ref were still set, this
    // click would be swallowed and the count would stay at one.
    fireEvent.click(confirm);
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("a successful send shows no notice and leaves closing to the shell", async () => {
    const { confirm, props } = setup();
    fireEvent.click(confirm);
    await act(async () => {});
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(host.notices).toEqual([]);
    // onReject would mean the user declined, so a finished send must not call it; the sheet just
    // stays up until its owner removes it.
    expect(props.onReject).not.toHaveBeenCalled();
  });

  it("reject, the close button and the back button reject; back still works while a send runs", async () => {
    let finish: () => void = () => {};
    // Stays pending until finish is called, which keeps the sheet busy for the back button check.
    const onConfirm = vi.fn(() => new Promise<void>((res) => (finish = res)));
    const { reject, confirm, props } = setup({ onConfirm });
    fireEvent.click(reject);
    fireEvent.click(screen.getByTestId("tx-review-close"));
    act(() => {
      closeTopOverlay();
    });
    // Three ways out give three calls on one mounted sheet, because rejecting does not make it
    // hide itself.
    expect(props.onReject).toHaveBeenCalledTimes(3);
    fireEvent.click(confirm);
    act(() => {
      closeTopOverlay();
    });
    // Reject and the close button are disabled by now, but the back handler does not look at the
    // busy state, so the count goes from 3 to 4.
    expect(props.onReject).toHaveBeenCalledTimes(4);
    await act(async () => finish());
    fireEvent.click(screen.getByTestId("tx-review-backdrop"));
    // A tap on the backdrop does nothing here, unlike in the result dialog, so a stray tap cannot
    // dismiss a send under review.
    expect(props.onReject).toHaveBeenCalledTimes(4);
  });
});
