// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { getAddress } from "viem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor, LANGUAGE_STORAGE_KEY } from "../ui/i18n";
import type { AddressBookEntry } from "../core/names/addressBook";
import type { SendSubmission, SendToken } from "./contracts";
import { SendScreen } from "./SendScreen";
import type { SendScreenProps } from "./SendScreen";

// Amounts take their separators from the stored language.
beforeEach(() => localStorage.setItem(LANGUAGE_STORAGE_KEY, "en"));
// Without the unmount, screens rendered by one test would stay in the document, and a getBy query
// in the next would find two matches and throw. Clearing the storage drops a language that a test
// stored for itself; beforeEach then starts again from English.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * English texts, used wherever a test keeps the default language. Cases that render another
 * language load their own catalogue, because these strings would not match there.
 */
const t = catalogFor("en").send;
const why = catalogFor("en").durum.gonderNeden;
/**
 * Gives null when no reason is rendered, so an absent element stays distinguishable from one with
 * empty text.
 */
const reason = () => screen.queryByTestId("send-reason")?.textContent ?? null;
/**
 * getAddress returns the checksummed form and throws unless it gets exactly 40 hex digits, so a
 * fixture of the wrong length fails while the file loads and not in the middle of a test.
 */
const addr = (hex: string) => getAddress(`0x${hex}`);

/**
 * The coin carries the marker "NATIVE" in place of a contract address. With a balance of 1 and 18
 * decimals, 1.000000000000000001 is the smallest amount that exceeds it.
 */
const POL: SendToken = { symbol: "POL", address: "NATIVE", balance: "1", decimals: 18, iconColor: "#8247E5" };
const USDC: SendToken = { symbol: "USDC", address: addr("3c499c542cef5e3811e1192ce70d8cc03d5c3359"), balance: "25.5", decimals: 6 };
/**
 * 5 + 30 + 5 digits make the 40 that addr needs.
 */
const ALICE = addr("a11ce" + "0".repeat(30) + "00001");
const BOB = addr("b0b00" + "0".repeat(30) + "00002");
const KNOWN = addr("1234" + "0".repeat(32) + "abcd");
/**
 * Shares the first four and last four digits with KNOWN and differs in the 32 between, so a
 * shortened display of both would look alike.
 */
const LOOKALIKE = addr("1234" + "e".repeat(32) + "abcd");

/** The address with the case of its first hex letter swapped: mixed case with a wrong checksum. */
function flipFirstLetter(a: string): string {
  // The search runs on the text after "0x", hence the 2 added back to get an index into the whole
  // address. The address must contain a letter: without one, search gives -1 and i would point at
  // the "x".
  const i = 2 + a.slice(2).search(/[a-fA-F]/);
  const c = a[i];
  return a.slice(0, i) + (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()) + a.slice(i + 1);
}

/**
 * A promise that the test settles by hand, to hold a lookup or a submit open while it checks the
 * screen. The executor runs synchronously, so both functions are assigned before the return, which
 * is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders the screen with defaults that make a valid send possible and returns its controls.
 * Overrides are spread last, so they win even when they are null or undefined. If a test passes
 * its own onSubmit, that one is wired to the screen and the returned mock stays unused.
 */
function setup(over: Partial<SendScreenProps> = {}) {
  const onSubmit = vi.fn<(s: SendSubmission) => Promise<void>>(async () => {});
  const props: SendScreenProps = { tokens: [POL, USDC], chainName: "Polygon", lang: "en", onBack: vi.fn(), onSubmit, ...over };
  const view = render(<SendScreen {...props} />);
  // The fields are found by their labels, so the labels have to come from the language that was
  // rendered, not from the English constant above.
  const texts = catalogFor(props.lang ?? "tr").send;
  const amount = screen.getByLabelText(texts.amount) as HTMLInputElement;
  const recipient = screen.getByLabelText(texts.recipient) as HTMLInputElement;
  const submit = screen.getByTestId("send-submit") as HTMLButtonElement;
  // Replaces the whole value in one change event; it does not append. The async act lets effects
  // and already settled promises, such as a lookup answer, reach the screen before the caller
  // asserts. Setting the value a field already has triggers no change handler in React.
  const type = async (el: HTMLInputElement, value: string) => {
    await act(async () => {
      fireEvent.change(el, { target: { value } });
    });
  };
  return { ...view, props, onSubmit, amount, recipient, submit, type };
}

const errorText = () => screen.queryByTestId("send-recipient-error")?.textContent ?? null;

describe("amount field and maximum", () => {
  // The field used to drop the comma and cut extra decimals, so "1,5" was sent as 15. Now the
  // field keeps what was typed; what reads as an amount is handed over in plain form, anything
  // that could mean another number is refused with its text and cannot be sent.
  it.each<[string, string, number, string | null, keyof typeof t | null]>([
    // language, typed, decimals, amount handed over, refusal text
    ["de", "1,5", 18, "1.5", null],
    ["de", "1.5", 18, "1.5", null],
    ["tr", "0,000001", 6, "0.000001", null],
    ["fr", "2,25", 6, "2.25", null],
    ["fi", ",5", 18, "0.5", null],
    ["en", "1.5", 18, "1.5", null],
    ["en", "1,5", 18, null, "tutarGruplu"],
    ["en", "1,000.5", 18, null, "tutarGruplu"],
    ["de", "1.000,5", 18, null, "tutarIkiAyrac"],
    ["en", "12.3.4", 18, null, "tutarIkiAyrac"],
    ["fr", "1\u202f000", 6, null, "tutarGruplu"],
    ["de", "-3", 18, null, "tutarIsaretli"],
    ["de", "1e3", 18, null, "tutarUslu"],
    ["en", "1.234", 2, null, "tutarFazlaOndalik"],
    ["de", "0,1234567", 6, null, "tutarFazlaOndalik"],
    ["en", "abc0.5", 18, null, "tutarSayiDegil"],
  ])("%s: typing %j into a %i-decimal token", async (lang, typed, decimals, handed, refusal) => {
    // Replaces the "en" from beforeEach. It has to be stored before setup, so that the first
    // render already reads the right separators.
    localStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
    const texts = catalogFor(lang as "en").send;
    // A balance of 100 covers every accepted amount in the table, so a blocked send comes from how
    // the text was read and not from missing funds.
    const token = { ...POL, decimals, balance: "100" };
    const { amount, recipient, submit, type, onSubmit } = setup({ tokens: [token], lang: lang as "en" });
    await type(amount, typed);
    // The typed text has to stay in the field even when it is refused; rewriting it is how one
    // number could turn into another.
    expect(amount.value).toBe(typed);
    await type(recipient, ALICE);
    // Comparing with null as well proves that accepted input shows no error at all. "1.5" in
    // German passes here, while "1,5" in English is refused as a possible grouping.
    expect(screen.queryByTestId("send-amount-error")?.textContent ?? null).toBe(refusal ? texts[refusal] : null);
    expect(submit.disabled).toBe(handed === null);
    // The click is made for refused input too: a disabled button must not reach onSubmit.
    fireEvent.click(submit);
    // An empty async act gives pending promise callbacks of the submit handler time to run before
    // the mock is inspected.
    await act(async () => {});
    if (handed === null) expect(onSubmit).not.toHaveBeenCalled();
    else expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ amount: handed, token }));
  });

  // A token sent to its own contract is lost; the form used to take that address without a word.
  it.each<[string, SendToken, string, boolean]>([
    ["the token's contract", USDC, USDC.address, true],
    ["the token's contract in lower case", USDC, USDC.address.toLowerCase(), true],
    ["another address", USDC, ALICE, false],
    ["the contract of another token, for the native coin", POL, USDC.address, false],
  ])("sending to %s", async (_, token, to, refused) => {
    // With a single token on offer, the recipient is compared with that token's contract alone.
    // The amount 1 is within both balances (1 POL, 25.5 USDC), so the recipient is the one thing
    // that can block the send.
    const { amount, recipient, submit, type } = setup({ tokens: [token], defaultToken: token.symbol });
    await type(amount, "1");
    await type(recipient, to);
    expect(screen.queryByTestId("send-own-contract")?.textContent ?? null).toBe(refused ? t.kendiKontrati : null);
    expect(submit.disabled).toBe(refused);
  });

  // A payment link opens the send with its token, recipient and amount; a token the form does not
  // offer is named and cannot be sent instead of silently sending the coin.
  it.each<[string, { token: string; amount: bigint | null }, string | null, string, boolean]>([
    // link, amount field afterwards (null: link token missing), token shown, sendable
    ["1.5 POL", { token: "NATIVE", amount: 1_500_000_000_000_000_000n }, "1.5", "POL", true],
    ["2.5 USDC (6 decimals)", { token: USDC.address.toLowerCase(), amount: 2_500_000n }, "2.5", "USDC", true],
    ["USDC without an amount", { token: USDC.address, amount: null }, "", "USDC", false],
    ["a token the form does not offer", { token: addr("d".repeat(40)), amount: 5n }, null, "POL", false],
  ])("a scanned link for %s", async (_, link, amountAfter, shown, sendable) => {
    // The first render has no payment; the link arrives afterwards as a prop change, as it would
    // after a scan on an open form.
    const { amount, submit, rerender, props, onSubmit } = setup({ tokens: [POL, { ...USDC, balance: "100" }] });
    await act(async () => {
      // POL's balance is raised from 1 to 10 in the same update, otherwise the 1.5 POL link would
      // be blocked as too much. The link amount counts smallest units: 2_500_000 with 6 decimals
      // reads as 2.5, and 1.5 POL needs 18 decimals.
      rerender(
        <SendScreen
          {...props}
          tokens={[
            { ...POL, balance: "10" },
            { ...USDC, balance: "100" },
          ]}
          scannedPayment={{ seq: 1, recipient: ALICE, ...link }}
        />,
      );
    });
    expect((screen.getByLabelText(t.recipient) as HTMLInputElement).value).toBe(ALICE);
    expect(screen.getByTestId("send-token-symbol").textContent).toBe(shown);
    // For a token that is not offered, the coin stays selected and the refusal text is what tells
    // the user. That is why the symbol is POL in this case and the send still has to be blocked.
    if (amountAfter === null) expect(screen.getByTestId("send-link-refused").textContent).toBe(t.linkJetonYok);
    else expect(amount.value).toBe(amountAfter);
    // A link without an amount fills in token and recipient but leaves the amount empty, so it
    // cannot be sent until one is typed.
    expect(submit.disabled).toBe(!sendable);
    if (!sendable) return;
    fireEvent.click(submit);
    await act(async () => {});
    // The amount is handed over as decimal text, the same form as typed input, not as the link's
    // bigint.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ recipient: ALICE, amount: amountAfter, token: { symbol: shown } });
  });

  it.each([
    ["linkAgYok", t.linkAgYok],
    ["linkGecersiz", t.linkGecersiz],
  ] as const)("a refused link (%s) is named under the recipient", (refusal, text) => {
    setup({ scanRefusal: refusal });
    expect(screen.getByTestId("send-link-refused").textContent).toBe(text);
  });

  it("the total line shows the amount read, with the language's decimal separator", async () => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, "de");
    const { amount, type } = setup({ lang: "de" });
    // German accepts the point as a decimal separator on input, but the total is written with the
    // comma, which shows the number was read and formatted again and not copied from the field.
    await type(amount, "1.5");
    expect(screen.getByTestId("send-total").textContent).toBe("1,5 POL");
  });

  // With a known reserve, 1 - 0.0004 = 0.9996. With null, a fallback of 0.005 is held back: 1 -
  // 0.005 = 0.995. A balance of 0.003 is below that fallback, and the result stops at 0 where the
  // subtraction would go negative.
  it.each([
    // native balance, fee reserve, expected amount after MAX
    ["1", 0.0004, "0.9996"],
    ["1", null, "0.995"],
    ["0.003", null, "0"],
  ])("MAX of a native balance %s with reserve %s gives %s", (balance, reserve, expected) => {
    const { amount } = setup({ tokens: [{ ...POL, balance }], nativeFeeReserve: reserve });
    fireEvent.click(screen.getByText(t.max));
    expect(amount.value).toBe(expected);
  });

  it("MAX of a token takes its balance text unchanged, and a reserve that arrives later is used", () => {
    // The balance text has nine decimals although the token has six, so rounding, cutting or
    // subtracting a reserve would show up in the field.
    const { amount, rerender, props } = setup({ defaultToken: "USDC", tokens: [POL, { ...USDC, balance: "25.123456789" }] });
    fireEvent.click(screen.getByText(t.max));
    expect(amount.value).toBe("25.123456789");
    // The same mounted screen loses USDC and falls back to POL. The second MAX must use the
    // reserve from the new props: 1 - 0.25 = 0.75.
    rerender(<SendScreen {...props} defaultToken={null} tokens={[POL]} nativeFeeReserve={0.25} />);
    fireEvent.click(screen.getByText(t.max));
    expect(amount.value).toBe("0.75");
  });

  it("while the native balance is unknown the box says so instead of 0, MAX does nothing and nothing can be sent", async () => {
    const { amount, recipient, submit, type } = setup({ tokens: [{ ...POL, balance: "—" }] });
    expect(screen.getByTestId("send-balance").textContent).toBe(`${t.balance}: — · ${catalogFor("en").durum.bakiyeOkunamadi}`);
    await type(amount, "0.1");
    // The field already holds 0.1, so this shows that MAX leaves existing input alone and writes
    // neither "0" nor the dash.
    fireEvent.click(screen.getByText(t.max));
    expect(amount.value).toBe("0.1");
    await type(recipient, ALICE);
    expect(submit.disabled).toBe(true);
    expect(reason()).toBe(why.bakiyeBilinmiyor);
  });

  it("a token whose balance the node never answered is offered as unread, never as 0, and cannot be sent", async () => {
    const unread: SendToken = { ...USDC, balance: "—", balanceUnread: true };
    // Both balances are the same dash; balanceUnread is what separates a value still to come from
    // one that could not be read.
    const { amount, recipient, submit, type } = setup({ tokens: [{ ...POL, balance: "—" }, unread] });
    fireEvent.click(screen.getByTestId("send-token-box"));
    // The picker may hold other buttons as well; token rows are recognised by carrying
    // aria-pressed, whatever its value.
    const rows = within(screen.getByTestId("token-picker"))
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-pressed") !== null);
    // a coin not read yet is a dash; a token the node never answered for says so
    expect(rows.map((b) => b.lastElementChild?.textContent)).toEqual(["—", "Could not be read"]);
    fireEvent.click(rows[1]);
    expect(screen.getByTestId("send-token-symbol").textContent).toBe("USDC");
    // The amount is typed after the choice of token, because picking a token in the list empties
    // the field.
    await type(amount, "0.1");
    await type(recipient, ALICE);
    expect(submit.disabled).toBe(true);
    expect(reason()).toBe(why.bakiyeBilinmiyor);
  });

  // One reason is shown at a time. With nothing typed, the missing recipient is named before the
  // missing amount. The "fazla" row is one smallest unit above the balance of 1; as a floating
  // point number it would equal 1, so the comparison must be exact.
  it.each<[string, string, string, keyof typeof why | null]>([
    ["nothing typed", "", "", "aliciYok"],
    ["plain nonsense as recipient", "hello world", "0.1", "adresDegil"],
    ["an address with a broken checksum", flipFirstLetter(ALICE), "0.1", "saglama"],
    ["no amount", ALICE, "", "tutarYok"],
    ["a zero amount", ALICE, "0", "sifir"],
    ["zero with decimals", ALICE, "0.000", "sifir"],
    ["more than the balance", ALICE, "1.000000000000000001", "fazla"],
    ["everything in order", ALICE, "1", null],
  ])("Review says why it is disabled: %s", async (_, to, value, expected) => {
    const { amount, recipient, submit, type } = setup();
    await type(recipient, to);
    await type(amount, value);
    // The reason and the disabled state are checked together: a blocked button must come with its
    // explanation, and an enabled one with none.
    expect(reason()).toBe(expected === null ? null : why[expected]);
    expect(submit.disabled).toBe(expected !== null);
  });

  it("the fee line follows the chosen asset: the coin's own transfer fee for the coin, the token fee otherwise", () => {
    setup({ estimatedFee: "~0.00650 POL", coinEstimatedFee: "~0.00210 POL" });
    expect(screen.getByTestId("send-fee").textContent).toBe("~0.00210 POL");
    // The first screen has to go before the second is rendered, or getByTestId would find two fee
    // lines.
    cleanup();
    setup({ estimatedFee: "~0.00650 POL", coinEstimatedFee: "~0.00210 POL", defaultToken: "USDC" });
    expect(screen.getByTestId("send-fee").textContent).toBe("~0.00650 POL");
  });

  it("an amount above the balance shows the banner and blocks the send; the fee box follows the inputs", async () => {
    const { amount, recipient, submit, type, rerender, props } = setup();
    // Without an estimate the fee box shows a placeholder and the empty amount counts as 0 in the
    // total.
    expect(screen.getByTestId("send-fee").textContent).toBe("…");
    expect(screen.getByTestId("send-total").textContent).toBe("0 POL");
    await type(recipient, ALICE);
    await type(amount, "1.000000000000000001");
    expect(screen.getByTestId("send-insufficient").textContent).toBe(t.insufficient);
    expect(submit.disabled).toBe(true);
    // Exactly the full balance is allowed here: the fee is not deducted from what may be typed,
    // only MAX holds a reserve back.
    await type(amount, "1");
    expect(screen.queryByTestId("send-insufficient")).toBeNull();
    expect(submit.disabled).toBe(false);
    // The new estimate arrives as a prop on the mounted screen, so the typed amount must survive
    // it and the total stays at 1 POL.
    rerender(<SendScreen {...props} estimatedFee="~0.00120 POL ($0.01)" />);
    expect(screen.getByTestId("send-fee").textContent).toBe("~0.00120 POL ($0.01)");
    expect(screen.getByTestId("send-total").textContent).toBe("1 POL");
  });

  it.each(["abc", "-1", "1.2.3"])("an amount that cannot be read (%j) shows no total", async (typed) => {
    const { amount, type } = setup();
    await type(amount, typed);
    // An empty total differs from the "0 POL" of an empty field: unreadable text must not be
    // presented as a number.
    expect(screen.getByTestId("send-total").textContent).toBe("");
  });
});

describe("recipient resolver", () => {
  type Answer = "none" | "fail" | "alice" | "garbage";
  // Builds the promise at the moment of the lookup. A rejected promise created earlier, in a case
  // that never asks, would surface as an unhandled rejection. "garbage" has the right shape but an
  // address that is too short.
  const answerOf = (a: Answer) => {
    if (a === "fail") return Promise.reject(new Error("rpc down"));
    if (a === "alice") return Promise.resolve({ address: ALICE, name: "alice" });
    if (a === "garbage") return Promise.resolve({ address: "0x123", name: "x" });
    return Promise.resolve(null);
  };

  it.each<[string, string, Answer, boolean, string | null, string | null]>([
    // case, typed, lookup answer, lookup asked, error text, resolved address
    ["an all-lower-case address is taken as typed", ALICE.toLowerCase(), "none", false, null, ALICE.toLowerCase()],
    ["a checksummed address is taken as typed", ALICE, "none", false, null, ALICE],
    // hex that is no address is refused at once, never looked up as a name
    ["a wrong checksum is refused without a lookup", flipFirstLetter(ALICE), "none", false, "Invalid recipient address", null],
    ["a short hex is refused without a lookup", "0x12345", "none", false, "Invalid recipient address", null],
    ["a single character is refused at once", "x", "none", false, t.invalid, null],
    ["more than 63 characters without a point are refused", "a".repeat(64), "none", false, t.invalid, null],
    ["other characters without a point are refused", "de_niz", "none", false, t.invalid, null],
    ["a dotted name without an owner", "nobody.ostrevane", "none", true, t.isimYok, null],
    ["a bare label without an owner is not found", "hello", "none", true, "Name not found", null],
    ["a failed lookup of a dotted name", "broken.eth", "fail", true, t.cozumHata, null],
    ["a failed lookup of a label says it could not be resolved", "broken", "fail", true, "Resolve error", null],
    ["an answer that is not an address is no answer", "odd.ostrevane", "garbage", true, t.isimYok, null],
    ["a found name", "alice.ostrevane", "alice", true, null, ALICE],
  ])("%s", async (_case, typed, answer, asked, error, resolved) => {
    const resolveDomain = vi.fn((_name: string) => answerOf(answer));
    const { recipient, amount, submit, type, onSubmit } = setup({ resolveDomain });
    await type(amount, "0.5");
    await type(recipient, typed);
    // The count is checked right after typing and no timer is advanced, so a delay before the
    // lookup would make these cases fail.
    expect(resolveDomain).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(resolveDomain).toHaveBeenCalledWith(typed.trim());
    expect(errorText()).toBe(error);
    expect(submit.disabled).toBe(resolved === null);
    if (resolved) {
      fireEvent.click(submit);
      await act(async () => {});
      // The address is handed over as typed: the all-lower-case one stays in lower case and is not
      // rewritten with its checksum.
      expect(onSubmit.mock.calls[0][0].recipient).toBe(resolved);
    }
  });

  it("a dotted text without a lookup callback is refused", async () => {
    const { recipient, type } = setup({ resolveDomain: undefined });
    await type(recipient, "alice.ostrevane");
    expect(errorText()).toBe(t.invalid);
  });

  it.each([
    ["the older answer arrives last", ["bob", "alice"]],
    ["the older answer arrives first", ["alice", "bob"]],
  ])("the newest input wins when %s", async (_case, order) => {
    // Keeps one open promise per name, so the test can answer the two lookups in either order. The
    // "!" below holds only if typing each name really started its lookup.
    const pending = new Map<string, ReturnType<typeof deferred<{ address: string; name: string } | null>>>();
    const resolveDomain = vi.fn((name: string) => {
      const d = deferred<{ address: string; name: string } | null>();
      pending.set(name, d);
      return d.promise;
    });
    const { recipient, type } = setup({ resolveDomain });
    await type(recipient, "alice.ostrevane");
    await type(recipient, "bob.ostrevane");
    // In both orders Bob has to win, because his name was typed last. Taking whichever answer
    // arrives last would pass the second case and fail the first.
    for (const who of order) {
      await act(async () => {
        pending.get(`${who}.ostrevane`)!.resolve(who === "bob" ? { address: BOB, name: "bob" } : { address: ALICE, name: "alice" });
      });
    }
    const card = screen.getByTestId("send-resolved");
    expect(card.textContent).toContain("bob");
    // The card shortens the address to "0x" plus eight digits and the last six.
    expect(card.textContent).toContain(`${BOB.slice(0, 10)}…${BOB.slice(-6)}`);
    expect(recipient.value).toBe("bob.ostrevane");
  });

  it("a contact chosen while the typed text is still being looked up is kept, and is handed over with its name", async () => {
    // Stays open until after the contact is clicked, so the answer for "al" arrives late on
    // purpose.
    const lookup = deferred<{ address: string; name: string } | null>();
    const resolveDomain = vi.fn(() => lookup.promise);
    // Both names begin with "Al", so the typed "al" fits both and the click has to decide between
    // them.
    const book: AddressBookEntry[] = [
      { name: "Ali", address: ALICE, createdAt: 1, lastUsed: 5 },
      { name: "Alper", address: BOB, createdAt: 2 },
    ];
    const { recipient, amount, submit, type, onSubmit } = setup({ resolveDomain, addressBook: book });
    await type(amount, "0.25");
    await type(recipient, "al");
    const list = screen.getByTestId("send-suggestions");
    expect(within(list).getByText(t.rehberden)).toBeTruthy();
    expect(within(list).getByText(`${ALICE.slice(0, 12)}…${ALICE.slice(-6)}`)).toBeTruthy();
    fireEvent.click(within(list).getByText("Ali"));
    // The late answer points to BOB. If it were applied, the money would go to an address the user
    // did not choose, so the field and the submission are checked for ALICE afterwards.
    await act(async () => lookup.resolve({ address: BOB, name: "al" }));
    expect(recipient.value).toBe(ALICE);
    expect(screen.queryByTestId("send-suggestions")).toBeNull();
    expect(screen.getByTestId("send-resolved").textContent).toContain("Ali");
    fireEvent.click(submit);
    await act(async () => {});
    // Name and source come from the address book entry, not from the lookup that was overtaken.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({
      token: POL,
      recipient: ALICE,
      amount: "0.25",
      resolvedName: "Ali",
      resolvedSource: "book",
    });
  });

  it("suggestions need two characters and disappear once an address is resolved", async () => {
    const book: AddressBookEntry[] = [{ name: "Ali", address: ALICE, createdAt: 1 }];
    const { recipient, type } = setup({ addressBook: book, resolveDomain: async () => null });
    await type(recipient, "a");
    expect(screen.queryByTestId("send-suggestions")).toBeNull();
    // "a1" does not occur in the name Ali but does in the address, which begins 0xa11ce, so
    // suggestions match on the address too.
    await type(recipient, "a1");
    expect(screen.getByTestId("send-suggestions")).toBeTruthy();
    await type(recipient, ALICE);
    expect(screen.queryByTestId("send-suggestions")).toBeNull();
    // A plain address shows no resolved card, even though it belongs to a contact in the book.
    expect(screen.queryByTestId("send-resolved")).toBeNull();
  });

  it.each([
    ["registry", "deniz.ostrevane", "ostrevane"],
    ["ENS", "vitalik.eth", "ens"],
  ])("a %s name is handed over with the name and where it came from", async (_kind, typed, source) => {
    // The mock answers alike for both names, so the source can only be derived from the typed
    // text: the ending .eth gives "ens", .ostrevane gives "ostrevane".
    const resolveDomain = vi.fn(async () => ({ address: ALICE, name: typed.split(".")[0] }));
    const { recipient, amount, submit, type, onSubmit } = setup({ resolveDomain });
    // Handed over as "0.5": the trailing zero is dropped when the amount is put into plain form.
    await type(amount, "0.50");
    // Blanks around the name must not stop it from being recognised as a dotted name.
    await type(recipient, `  ${typed} `);
    fireEvent.click(submit);
    await act(async () => {});
    expect(onSubmit.mock.calls[0][0]).toEqual({
      token: POL,
      recipient: ALICE,
      amount: "0.5",
      resolvedName: typed.split(".")[0],
      resolvedSource: source,
    });
  });

  it("a new scan runs the resolver and fills the field; a plain address is handed over without a name", async () => {
    const { rerender, props, amount, submit, type, onSubmit } = setup();
    await type(amount, "0.1");
    // The scan result comes in as a changed prop after mounting, and the amount typed before it
    // must still be there for the submit.
    await act(async () => {
      rerender(<SendScreen {...props} scannedAddress={BOB} />);
    });
    expect((screen.getByLabelText(t.recipient) as HTMLInputElement).value).toBe(BOB);
    expect(screen.queryByTestId("send-resolved")).toBeNull();
    fireEvent.click(submit);
    await act(async () => {});
    // toEqual treats undefined fields as absent, so this holds whether the name and source are
    // left out or set to undefined.
    expect(onSubmit.mock.calls[0][0]).toEqual({ token: POL, recipient: BOB, amount: "0.1" });
  });
});

describe("poisoning guard", () => {
  it.each([
    ["the same address in another letter case", false, KNOWN.toLowerCase()],
    ["an address sharing only the first and last four digits", true, LOOKALIKE],
    ["an unrelated address", false, ALICE],
  ])("%s: warning %s", async (_case, warned, typed) => {
    // The first entry is no address at all; it must be passed over without throwing and without
    // hiding the match with KNOWN behind it.
    const { recipient, amount, submit, type } = setup({ bilinenAdresler: ["not an address", KNOWN] });
    await type(amount, "0.1");
    await type(recipient, typed);
    expect(screen.queryByTestId("send-poisoning") !== null).toBe(warned);
    // The warning itself blocks the send, since the amount and recipient are otherwise valid in
    // all three cases.
    expect(submit.disabled).toBe(warned);
  });

  it("shows both addresses in full, needs the tick, and forgets the tick when the recipient changes", async () => {
    const { recipient, amount, submit, type } = setup({ bilinenAdresler: [KNOWN] });
    await type(amount, "0.1");
    await type(recipient, LOOKALIKE);
    // Both are compared at full length, because the digits that differ are in the middle, where a
    // shortened form would hide them.
    expect(screen.getByTestId("send-poisoning-known").textContent).toBe(KNOWN);
    expect(screen.getByTestId("send-poisoning-new").textContent).toBe(LOOKALIKE);
    const tick = screen.getByLabelText(t.zehirOnay) as HTMLInputElement;
    expect(tick.checked).toBe(false);
    fireEvent.click(tick);
    expect(submit.disabled).toBe(false);
    // The trailing blank makes this a real change event while the address stays the same. Even so,
    // the earlier confirmation must not carry over to the edited recipient.
    await type(recipient, LOOKALIKE + " ");
    expect((screen.getByLabelText(t.zehirOnay) as HTMLInputElement).checked).toBe(false);
    expect(submit.disabled).toBe(true);
  });
});

describe("tokens and submitting", () => {
  // DAI is not among the offered tokens, so an unknown symbol ends at POL, just like null.
  it.each([
    ["USDC", "USDC"],
    ["DAI", "POL"],
    [null, "POL"],
  ])("a default token of %s preselects %s", (defaultToken, shown) => {
    setup({ defaultToken });
    expect(screen.getByTestId("send-token-symbol").textContent).toBe(shown);
  });

  // Selection once went by symbol, so of two "USDC" the first listed was always taken: picking the
  // real one behind an airdropped look-alike sent the look-alike. The token is its contract now.
  it.each<[string, SendToken[], number, string | undefined, string]>([
    // tokens, picker entry chosen (-1: none), token preselected by address, token handed over
    [
      "the second of two USDC is picked",
      [POL, { symbol: "USDC", address: addr("f".repeat(40)), balance: "999", decimals: 6 }, USDC],
      2,
      undefined,
      USDC.address,
    ],
    [
      "the first of two USDC is picked",
      [POL, USDC, { symbol: "USDC", address: addr("f".repeat(40)), balance: "999", decimals: 6 }],
      1,
      undefined,
      USDC.address,
    ],
    [
      "a detail screen's token is preselected by contract",
      [POL, { symbol: "USDC", address: addr("f".repeat(40)), balance: "999", decimals: 6 }, USDC],
      -1,
      USDC.address.toLowerCase(),
      USDC.address,
    ],
    [
      "a look-alike named like the coin stays a token",
      [POL, { symbol: "POL", address: addr("e".repeat(40)), balance: "5", decimals: 18 }],
      1,
      undefined,
      addr("e".repeat(40)),
    ],
  ])("%s", async (_, tokens, pick, preselected, handed) => {
    // The symbol "USDC" is passed in all cases. In the preselection case it alone would pick the
    // look-alike listed first, so the contract address has to take precedence over it, even in
    // lower case.
    const { amount, recipient, submit, type, onSubmit } = setup({ tokens, defaultToken: "USDC", defaultTokenAddress: preselected ?? null });
    await type(amount, "0.3");
    if (pick >= 0) {
      fireEvent.click(screen.getByTestId("send-token-box"));
      const picker = screen.getByTestId("token-picker");
      expect(within(picker).getByText(catalogFor("en").send.tokenSec)).toBeTruthy();
      // Rows with the same symbol are told apart by position: the index is the number of earlier
      // tokens with that symbol. For [POL, look-alike, USDC] and pick 2 that is one, so the second
      // matching row is clicked. This relies on the picker keeping the order of the list.
      fireEvent.click(
        within(picker)
          .getAllByRole("button")
          .filter((b) => b.textContent?.includes(tokens[pick].symbol))[tokens.slice(0, pick).filter((x) => x.symbol === tokens[pick].symbol).length],
      );
      // Changing the token drops the amount, so a number meant for one token is not carried over
      // to another; it has to be typed again before the send.
      expect(amount.value).toBe("");
      await type(amount, "0.3");
    }
    // Looked up by address, as the symbol is not unique here. The balance line then shows which of
    // the two is selected, for example 25.5 and not 999.
    const want = tokens.find((x) => x.address === handed)!;
    expect(screen.getByTestId("send-balance").textContent).toBe(`${t.balance}: ${want.balance}`);
    await type(recipient, ALICE);
    fireEvent.click(submit);
    await act(async () => {});
    expect(onSubmit.mock.calls[0][0].token).toEqual(want);
  });

  it("a single token opens no picker; the scan button exists only with its callback", () => {
    const onScanQR = vi.fn();
    const { unmount } = setup({ tokens: [POL], onScanQR });
    fireEvent.click(screen.getByTestId("send-token-box"));
    expect(screen.queryByTestId("token-picker")).toBeNull();
    fireEvent.click(screen.getByLabelText(t.qrTara));
    expect(onScanQR).toHaveBeenCalledTimes(1);
    // Removes the first screen so that its scan button cannot be found by the query below.
    unmount();
    setup({ tokens: [POL] });
    expect(screen.queryByLabelText(t.qrTara)).toBeNull();
  });

  it("while the hand-over runs the button reads ... and a second press starts nothing", async () => {
    // Keeps the submit promise pending, which holds the screen in its busy state until the test
    // opens the gate.
    const gate = deferred<void>();
    const onSubmit = vi.fn(() => gate.promise);
    const { amount, recipient, submit, type } = setup({ onSubmit });
    await type(amount, "0.2");
    await type(recipient, ALICE);
    fireEvent.click(submit);
    fireEvent.click(submit);
    await act(async () => {});
    expect(submit.textContent).toBe("...");
    expect(submit.disabled).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Once the promise resolves, the button gets its text back and is enabled again, as the inputs
    // are still filled in and valid.
    await act(async () => gate.resolve());
    expect(submit.textContent).toBe(t.cta);
    expect(submit.disabled).toBe(false);
  });
});
