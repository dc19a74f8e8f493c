// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { closeTopOverlay } from "../../ui/kit";
import { CATALOG_EN } from "../../texts/en";
import { CATALOG_TR } from "../../texts/tr";
import { CATALOG_DE } from "../../texts/de";
import { TxSentError } from "../../core/txOutcome";

// The screen reads through the real RPC client, pointed at loopback endpoints before it loads.
const { fake } = await vi.hoisted(async () => {
  // Static imports are not ready inside vi.hoisted, which runs before them, so the fake is loaded
  // with a dynamic import. The stubs have to be set here: a module that reads its endpoints while
  // loading would miss values set in beforeAll.
  const { startNearRpcFake } = await import("../../test/near/nearRpcFake");
  const f = await startNearRpcFake();
  vi.stubEnv("VITE_NEAR_RPC_1", f.endpoints[0]);
  vi.stubEnv("VITE_NEAR_RPC_2", f.endpoints[1]);
  vi.stubEnv("VITE_NEAR_RPC_3", f.endpoints[2]);
  vi.stubEnv("VITE_EXPLORER_NEAR", "https://explorer.example");
  return { fake: f };
});

import { NearScreen, type NearScreenProps } from "./NearScreen";
import { NearGonderimReddi } from "./send";
import { CoreError } from "../../core/coreError";

const t = CATALOG_EN.near;
const OWN = "98793cd91a3f870fb126f66285808c7e094afcfc4eda8a970f6648cdf0dbd6de";
const BOB = "bob-demo.near";
/**
 * One NEAR in yocto, the unit of every bigint amount here: 10^24 yocto.
 */
const NEAR = 10n ** 24n;
const HASH = "9fQzUbDv2bmXDWsCdxhx2LPGPnuZtvsgGqwdxU2XmCLr";

afterAll(async () => {
  vi.unstubAllEnvs();
  await fake.close();
});

beforeEach(() => {
  // One fake serves all tests of the file, so whatever a test changes in it has to be undone here:
  // answers per endpoint, recorded calls, accounts and gas price.
  for (let i = 0; i < 3; i++) fake.setOverride(i, undefined);
  // Emptied in place, so the call counts in a test start at zero while the fake keeps writing to
  // the same array.
  fake.calls.length = 0;
  fake.chain.accounts.clear();
  fake.chain.gasPrice = "100000000";
  // 12.5 NEAR, 1820 bytes of storage = 0.0182 NEAR locked.
  fake.chain.accounts.set(OWN, { amount: (125n * 10n ** 23n).toString(), storage_usage: 1820 });
  fake.chain.accounts.set(BOB, { amount: NEAR.toString(), storage_usage: 182 });
});

afterEach(() => {
  cleanup();
  // The clipboard test leaves fake timers on. Later tests wait for loopback answers and real
  // delays, so the real clock has to come back even when a test fails halfway.
  vi.useRealTimers();
});

type Send = NearScreenProps["onGonder"];

/**
 * The given props are spread last and win over the defaults. A send resolves with HASH at once
 * unless the test passes its own onGonder, which it does to hold the send open or make it fail.
 */
function show(props: Partial<NearScreenProps> = {}, onGonder: Send = vi.fn<Send>().mockResolvedValue(HASH)) {
  const onBack = vi.fn();
  const { rerender } = render(<NearScreen lang="en" hesapId={OWN} onBack={onBack} onGonder={onGonder} {...props} />);
  return { onBack, onGonder, rerender };
}

const balance = () => screen.getByTestId("near-balance").textContent;
/**
 * Counts the account reads that reached the fake, whatever account they asked for. Tests compare
 * it before and after an action to see whether the screen read again.
 */
const viewReads = () => fake.calls.filter((c) => c.method === "query" && (c.params as { request_type?: string }).request_type === "view_account").length;
/**
 * Sets the whole value in one change event, so the form never sees the partial input of real
 * typing.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.getByRole("button", { name });

async function fillForm(recipient: string, amount: string, texts = t) {
  // Waits for the 12.5 NEAR that beforeEach gives OWN, with either decimal separator. A test that
  // gives the account another balance cannot use this helper and must wait by itself.
  await waitFor(() => expect(balance()).toMatch(/^12[.,]5 NEAR$/));
  type(texts.alici, recipient);
  type(texts.tutar, amount);
}

describe("account card", () => {
  it("shows an existing account with its balance and storage reserve", async () => {
    show();
    // Checked without waiting: right after render no answer can have arrived, so the loading text
    // must be there.
    expect(balance()).toBe(t.yukleniyor);
    await waitFor(() => expect(balance()).toBe("12.5 NEAR"));
    expect(screen.getByTestId("near-account-id").textContent).toBe(OWN);
    expect(screen.getByTestId("near-locked").textContent).toBe(t.kilitli("0.0182"));
    expect(screen.getByText(t.hesap)).toBeTruthy();
    expect(screen.queryByTestId("near-not-opened")).toBeNull();
    expect(screen.queryByTestId("address-qr")).toBeNull();
    expect(button(t.tumu)).toBeTruthy();
  });

  it("shows an account not on chain as 0 NEAR and keeps the send closed", async () => {
    // Removing the account from the fake chain makes the read succeed with "does not exist", which
    // is a different state from a read that fails.
    fake.chain.accounts.delete(OWN);
    show();
    await waitFor(() => expect(balance()).toBe("0 NEAR"));
    expect(screen.getByTestId("near-not-opened").textContent).toBe(`${t.acilmamis}. ${t.acilmamisAcik}`);
    expect(screen.getByText(t.hatalar["hesap-yok"])).toBeTruthy();
    expect(screen.queryByRole("button", { name: t.tumu })).toBeNull();
    type(t.alici, BOB);
    type(t.tutar, "1");
    // Recipient and amount are both good here, so the missing account is the only thing left that
    // can hold the button back.
    expect((button(t.devam) as HTMLButtonElement).disabled).toBe(true);
  });

  it("shows a failed read, and reads again on Try again", async () => {
    // All three endpoints have to fail; with one left working, the client could still get a
    // balance from it.
    for (let i = 0; i < 3; i++) fake.setOverride(i, () => ({ status: 503, body: "down" }));
    show();
    await waitFor(() => expect(balance()).toBe("—"));
    expect(screen.getByTestId("near-read-failed").textContent).toContain(t.okunamadi);
    expect(screen.queryByTestId("near-locked")).toBeNull();
    // Unknown is not "not opened yet": the send card must not contradict the failed read.
    expect(screen.queryByText(t.hatalar["hesap-yok"])).toBeNull();
    for (let i = 0; i < 3; i++) fake.setOverride(i, undefined);
    fireEvent.click(button(t.tekrar));
    await waitFor(() => expect(balance()).toBe("12.5 NEAR"));
    expect(screen.queryByTestId("near-read-failed")).toBeNull();
  });

  it("drops the answer of a read that a newer one replaced", async () => {
    fake.chain.accounts.set("fresh-account.near", { amount: (3n * NEAR).toString(), storage_usage: 0 });
    for (let i = 0; i < 3; i++) {
      // Delays only the answers about OWN by 200 ms. Returning undefined leaves the answer itself
      // to the fake, so the slow read still ends with a real 12.5 NEAR.
      fake.setOverride(i, async (req) => {
        if ((req.params as { account_id?: string }).account_id === OWN) await new Promise((r) => setTimeout(r, 200));
        return undefined;
      });
    }
    const { rerender } = show();
    // The old read must be on its way before the account changes, otherwise there would be no late
    // answer to drop.
    await waitFor(() => expect(viewReads()).toBe(1));
    rerender(<NearScreen lang="en" hesapId="fresh-account.near" onBack={() => undefined} onGonder={vi.fn<Send>()} />);
    await waitFor(() => expect(balance()).toBe("3 NEAR"));
    // 300 ms is longer than the 200 ms delay, so the old answer has come in by now. If the screen
    // took it, the balance would jump from 3 to 12.5 NEAR under the new account.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(balance()).toBe("3 NEAR");
  });

  it("with the receive section shows the QR code and warning and no send card", async () => {
    show({ bolum: "al" });
    await waitFor(() => expect(balance()).toBe("12.5 NEAR"));
    expect(screen.getByTestId("address-qr").getAttribute("aria-label")).toBe(OWN);
    expect(screen.getByTestId("address-qr").getAttribute("width")).toBe("200");
    expect(screen.getByText(t.al)).toBeTruthy();
    expect(screen.getByText(t.alAcik)).toBeTruthy();
    expect(screen.queryByTestId("near-send-card")).toBeNull();
    expect(screen.getByTestId("near-info-card").textContent).toContain(t.bilgiAcik);
  });

  it("copies the account id and confirms for 1.5 s", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // jsdom brings no clipboard, so one is defined on navigator. It is configurable so that it can
    // be defined again.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    show();
    await waitFor(() => expect(balance()).toBe("12.5 NEAR"));
    // Fake timers start only after the balance is shown, because the loopback read and waitFor
    // need the real clock.
    vi.useFakeTimers();
    // The async act also runs the promise of writeText to its end, and the label changes only
    // after that.
    await act(async () => {
      fireEvent.click(button(t.kopyala));
    });
    expect(writeText).toHaveBeenCalledWith(OWN);
    expect(button(t.kopyalandi)).toBeTruthy();
    // Checks the edge exactly: at 1499 ms the confirmation still stands, and one more millisecond
    // makes 1500 and brings the copy label back.
    act(() => vi.advanceTimersByTime(1499));
    expect(button(t.kopyalandi)).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(button(t.kopyala)).toBeTruthy();
  });

  it("goes back through the header and the phone's back button", async () => {
    const { onBack } = show();
    fireEvent.click(button(t.geri));
    // closeTopOverlay stands for the phone's back button. True means that a handler was registered
    // and took the press, and that handler must be the same onBack as the header's, hence two
    // calls.
    expect(closeTopOverlay()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(2);
    // Lets the read started on mount finish within this test, so its state update does not land
    // after the unmount.
    await waitFor(() => expect(balance()).toBe("12.5 NEAR"));
  });

  it("uses the Turkish texts when no language is given", async () => {
    render(<NearScreen hesapId={OWN} onBack={() => undefined} onGonder={vi.fn<Send>()} />);
    expect(screen.getByText(CATALOG_TR.near.gonder)).toBeTruthy();
    await waitFor(() => expect(balance()).toBe("12.5 NEAR"));
  });

  it("scrolls the send card into view when opened for sending", async () => {
    const scroll = vi.fn();
    // jsdom does not implement scrollIntoView, so a mock is put on the shared prototype. The
    // finally block puts the old value back even if an expectation throws, or later tests would
    // run with this mock.
    const had = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = scroll;
    try {
      show({ bolum: "gonder" });
      // Asserted before any answer has come, so the scroll must not depend on the balance being
      // loaded.
      expect(scroll).toHaveBeenCalledWith({ block: "start" });
      // The mock's context is the element it was called on, which shows that the send card is
      // scrolled and not some other element.
      expect(scroll.mock.contexts[0]).toBe(screen.getByTestId("near-send-card"));
      await waitFor(() => expect(balance()).toBe("12.5 NEAR"));
    } finally {
      Element.prototype.scrollIntoView = had;
    }
  });
});

describe("send form", () => {
  it("shows the own account refusal at once and keeps Continue disabled", async () => {
    show();
    await fillForm(OWN, "1");
    expect(screen.getByTestId("near-recipient-msg").textContent).toBe(t.hatalar.kendine);
    expect((button(t.devam) as HTMLButtonElement).disabled).toBe(true);
  });

  // The first amount has 25 decimals, one more than the 24 that yocto can hold, so it must be
  // refused instead of rounded. The second is a readable number but no amount to send.
  it.each([
    ["1." + "0".repeat(24) + "1", t.gecersizTutar],
    ["0", t.gecersizTutar],
  ])("amount %j shows %j", async (amount, msg) => {
    show();
    await fillForm(BOB, amount);
    expect(screen.getByTestId("near-amount-msg").textContent).toBe(msg);
    expect((button(t.devam) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    // 12.5 NEAR less 0.0182 locked less a 0.0001 fee share.
    ["a funded account", (125n * 10n ** 23n).toString(), "12.4817"],
    // Spendable below the fee share: Max is 0, which is no amount to send.
    ["an account below the fee share", (182n * 10n ** 19n + 5n * 10n ** 19n).toString(), "0"],
  ])("Max on %s writes %s", async (_, amount, expected) => {
    fake.chain.accounts.set(OWN, { amount, storage_usage: 1820 });
    show();
    // Each row has its own balance, so this waits only for the loading text to go away instead of
    // using fillForm.
    await waitFor(() => expect(balance()).not.toBe(t.yukleniyor));
    fireEvent.click(button(t.tumu));
    await waitFor(() => expect((screen.getByLabelText(t.tutar) as HTMLInputElement).value).toBe(expected));
    if (expected === "0") expect(screen.getByTestId("near-amount-msg").textContent).toBe(t.gecersizTutar);
  });

  it("drops a Max answer that arrives after Continue", async () => {
    show();
    await fillForm(BOB, "1");
    // Holds back the gas price by 150 ms. Max needs it for the fee, so its answer is still open
    // when Continue is clicked right after it.
    for (let i = 0; i < 3; i++) {
      fake.setOverride(i, async (req) => {
        if (req.method === "gas_price") await new Promise((r) => setTimeout(r, 150));
        return undefined;
      });
    }
    fireEvent.click(button(t.tumu));
    fireEvent.click(button(t.devam));
    // Makes sure Max really asked for the gas price; without this the test would also pass if the
    // click had done nothing.
    await waitFor(() => expect(fake.calls.some((c) => c.method === "gas_price")).toBe(true));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByTestId("near-check-amount").textContent).toBe("1 NEAR");
    // Two Back buttons exist on the check step: index 0 is the header's, which leaves the screen,
    // and index 1 returns to the form. The amount there must still be 1 and not the 12.4817 that
    // Max would write.
    fireEvent.click(screen.getAllByRole("button", { name: t.geri })[1]);
    expect((screen.getByLabelText(t.tutar) as HTMLInputElement).value).toBe("1");
  });

  it("leaves the amount alone when Max fails", async () => {
    show();
    await fillForm(BOB, "3");
    for (let i = 0; i < 3; i++) fake.setOverride(i, () => ({ status: 500, body: "x" }));
    fireEvent.click(button(t.tumu));
    // Four queries are one from loading the account and then Max's read tried on each of the three
    // endpoints. Only after the last of them has Max failed for good; the short pause that follows
    // lets the screen handle it.
    await waitFor(() => expect(fake.calls.filter((c) => c.method === "query").length).toBeGreaterThanOrEqual(4));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect((screen.getByLabelText(t.tutar) as HTMLInputElement).value).toBe("3");
  });
});

describe("check and send", () => {
  it("sends exactly what the check step shows, once, then shows the result and reads again", async () => {
    // Replaced by the promise's own resolve function once onGonder is called. The send stays open
    // until the test releases it, so the sending state can be looked at calmly.
    let release: (hash: string) => void = () => undefined;
    const onGonder = vi.fn<Send>(() => new Promise<string>((r) => (release = r)));
    show({}, onGonder);
    // The spaces and the comma are deliberate. The recipient is trimmed and "1,25" is read as 1.25
    // NEAR, so onGonder must get 125 * 10^22 yocto, the same values the check step shows.
    await fillForm(`  ${BOB} `, "1,25");
    fireEvent.click(button(t.devam));
    expect(screen.getByText(t.onayBaslik)).toBeTruthy();
    expect(screen.getByTestId("near-check-recipient").textContent).toBe(BOB);
    expect(screen.getByTestId("near-check-amount").textContent).toBe("1.25 NEAR");

    fireEvent.click(button(t.onayla));
    const sending = button(t.gonderiliyor) as HTMLButtonElement;
    expect(sending.disabled).toBe(true);
    // While sending, the header's Back stays usable and the check step's Back is blocked, since
    // returning to the form would allow a second send.
    expect(screen.getAllByRole("button", { name: t.geri }).map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true]);
    // A second click during the send must not call onGonder again, or the money could go out
    // twice.
    fireEvent.click(sending);
    expect(onGonder).toHaveBeenCalledTimes(1);
    expect(onGonder).toHaveBeenCalledWith(BOB, 125n * 10n ** 22n);

    // Taken before the send is released, so exactly one more account read proves the refresh after
    // a success.
    const before = viewReads();
    await act(async () => release(HASH));
    expect(screen.getByText("Confirmed")).toBeTruthy();
    expect(screen.getByTestId("near-tx-hash").textContent).toBe(HASH);
    const link = screen.getByRole("link", { name: "View in explorer" });
    expect(link.getAttribute("href")).toBe(`https://explorer.example/txns/${HASH}`);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    await waitFor(() => expect(viewReads()).toBe(before + 1));
    await waitFor(() => expect(balance()).toBe("12.5 NEAR"));

    // A new transfer starts empty. Keeping the old recipient and amount would make it easy to
    // repeat a payment by mistake.
    fireEvent.click(button(t.yeniGonder));
    expect((screen.getByLabelText(t.alici) as HTMLInputElement).value).toBe("");
    expect((screen.getByLabelText(t.tutar) as HTMLInputElement).value).toBe("");
  });

  // Each row is an error thrown before anything was sent. Refusals take their text from the
  // screen's catalog by code and a CoreError takes the shared core texts. An unknown error gets a
  // general sentence with its own message under Details, which textContent joins without spaces.
  it.each([
    ["a refusal", new NearGonderimReddi("bakiye-yetersiz"), t.hatalar["bakiye-yetersiz"]],
    ["a refusal of the key", new NearGonderimReddi("anahtar-yok"), t.hatalar["anahtar-yok"]],
    [
      "a refusal by the network, in the core's words",
      new CoreError("agReddetti", "NEAR ağı işlemi reddetti: {}"),
      "The network refused the transaction; nothing was sent.",
    ],
    [
      "an unreachable network",
      new CoreError("agaUlasilamadi", "NEAR ağına ulaşılamadı (HTTP 503)"),
      "Could not reach the network. Check your connection and try again.",
    ],
    ["another failure", new Error("boom"), "Something went wrong; nothing was sent.Detailsboom"],
  ])("shows %s on the check step and keeps the form", async (_, error, text) => {
    // Fails once and then succeeds, so the same form can be confirmed a second time.
    const onGonder = vi.fn<Send>().mockRejectedValueOnce(error).mockResolvedValueOnce(HASH);
    show({}, onGonder);
    await fillForm(BOB, "2");
    fireEvent.click(button(t.devam));
    fireEvent.click(button(t.onayla));
    await waitFor(() => expect(screen.getByTestId("near-send-error").textContent).toBe(text));
    // Nothing has left the wallet, so confirming again is allowed, unlike after a TxSentError.
    expect(button(t.onayla)).toBeTruthy();

    // Back to the form keeps the values; confirming again sends the same transfer.
    fireEvent.click(screen.getAllByRole("button", { name: t.geri })[1]);
    expect((screen.getByLabelText(t.alici) as HTMLInputElement).value).toBe(BOB);
    expect((screen.getByLabelText(t.tutar) as HTMLInputElement).value).toBe("2");
    fireEvent.click(button(t.devam));
    // The error belongs to the earlier attempt and must be gone when the check step opens again.
    expect(screen.queryByTestId("near-send-error")).toBeNull();
    fireEvent.click(button(t.onayla));
    await waitFor(() => expect(screen.getByText("Confirmed")).toBeTruthy());
    expect(onGonder.mock.calls).toEqual([
      [BOB, 2n * NEAR],
      [BOB, 2n * NEAR],
    ]);
  });

  it.each<[string, "en" | "de", "unknown" | "failedOnChain", string]>([
    ["no answer", "en", "unknown", "Sent, state unknown"],
    ["a failure on chain", "de", "failedOnChain", "Auf der Chain fehlgeschlagen"],
  ])("a send that left the wallet with %s (%s) shows its outcome and hash, and is never offered again", async (_, lang, kind, title) => {
    // TxSentError says the transaction was already handed to the network. The screen must show it
    // as a result with its hash and not as an error with a retry, because a second confirmation
    // could pay twice.
    const onGonder = vi.fn<Send>().mockRejectedValue(new TxSentError({ kind, hash: HASH, explorerUrl: `https://explorer.example/txns/${HASH}` }));
    show({ lang }, onGonder);
    const tt = lang === "de" ? CATALOG_DE.near : t;
    await fillForm(BOB, "2", tt);
    fireEvent.click(button(tt.devam));
    fireEvent.click(button(tt.onayla));
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByTestId("near-tx-hash").textContent).toBe(HASH);
    expect(screen.getByTestId("near-tx-explorer").getAttribute("href")).toBe(`https://explorer.example/txns/${HASH}`);
    expect(screen.queryByRole("button", { name: tt.onayla })).toBeNull();
    expect(onGonder).toHaveBeenCalledOnce();
  });

  // The check step was filled in for the old account. If it stayed open after the change,
  // confirming would send from an account the user did not check.
  it("returns to the form when the account changes under the check step", async () => {
    const onGonder = vi.fn<Send>();
    const { onBack, rerender } = show({}, onGonder);
    await fillForm(BOB, "1");
    fireEvent.click(button(t.devam));
    expect(screen.getByTestId("near-send-check")).toBeTruthy();
    rerender(<NearScreen lang="en" hesapId="other-account.near" onBack={onBack} onGonder={onGonder} />);
    expect(screen.queryByTestId("near-send-check")).toBeNull();
    expect(screen.getByTestId("near-account-id").textContent).toBe("other-account.near");
    // Back to loading at once, so the old account's balance never stands under the new id.
    expect(balance()).toBe(t.yukleniyor);
    // The new account is not in the fake chain, so it reads as not opened and the form stays
    // closed.
    await waitFor(() => expect(balance()).toBe("0 NEAR"));
    expect((button(t.devam) as HTMLButtonElement).disabled).toBe(true);
    expect(onGonder).not.toHaveBeenCalled();
  });
});
