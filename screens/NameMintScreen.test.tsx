// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { setDialogHost, type DialogOptions } from "../ui/kit";
import { DOMAIN_STATUS_UNKNOWN_ERROR } from "../core/names/mint";
import type { MintFigures } from "./contracts";
import { DomainMintScreen } from "./NameMintScreen";
import type { DomainMintScreenProps } from "./NameMintScreen";
import { CoreError } from "../core/coreError";

/**
 * Expected texts are mostly taken from the catalogue, so rewording a translation does not break
 * these tests.
 */
const t = catalogFor("en").domainMint;
/**
 * The screen reads any non-empty owner as "taken"; which address it is plays no part.
 */
const OWNER = "0x000000000000000000000000000000000000dEaD";

let notices: DialogOptions[];

/** Figures read from the node and the price service; 0.1143 USD per POL prices $1 at about 8.75 POL. */
const READ = (balance: string, polUsd = 0.1143): MintFigures => ({ balance, balanceState: "read", polUsd, priceState: "read" });

// The fake clock has to be in place before a screen is rendered, since the availability delay is
// started with setTimeout. The dialog host collects notices in an array that is new for each test.
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem("ostrevane-lang", "en");
  notices = [];
  setDialogHost({ confirm: async () => true, notice: async (o) => void notices.push(o) });
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so a check still waiting is cleared on the
  // same fake clock that started it.
  cleanup();
  localStorage.clear();
  vi.useRealTimers();
});

/**
 * The defaults describe a name that can be minted: free, with 500 POL and both figures read. Each
 * test overrides just what it is about, and the returned props give access to the mocks.
 */
function show(over: Partial<DomainMintScreenProps> = {}) {
  const p: DomainMintScreenProps = {
    lang: "en",
    checkAvailability: vi.fn(async () => null),
    figures: READ("500"),
    onRetryFigures: vi.fn(),
    onBack: vi.fn(),
    onMint: vi.fn(async () => {}),
    ...over,
  };
  render(<DomainMintScreen {...p} />);
  return p;
}

const field = () => screen.getByRole("textbox") as HTMLInputElement;
const status = () => screen.getByTestId("mint-status").textContent;
/**
 * Found by its resting label, so this lookup throws while a mint runs and the button carries the
 * minting text instead.
 */
const mintButton = () => screen.getByRole("button", { name: t.cta }) as HTMLButtonElement;
/**
 * Replaces the whole field value; it does not append.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Runs the full 500 ms delay; the async act then lets the answer's promise resolve and the screen
 * render it.
 */
const settle = () => act(async () => void vi.advanceTimersByTime(500));

describe("DomainMintScreen: name and availability", () => {
  it("lower-cases the entry, shows and checks the trimmed name once after 500 ms", async () => {
    const p = show();
    expect(document.activeElement).toBe(field());
    type(" Abc");
    expect(field().value).toBe(" abc");
    expect(screen.getByTestId("mint-preview").textContent).toBe("abc.ostrevane");
    expect(status()).toBe(t.checking);
    // 499 ms and then 1 ms pin the delay from both sides: no call just before 500 ms, one call at
    // it.
    await act(async () => void vi.advanceTimersByTime(499));
    expect(p.checkAvailability).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(p.checkAvailability).toHaveBeenCalledExactlyOnceWith("abc");
    expect(status()).toBe(t.available);
  });

  it.each([
    ["ab_c", t.invalid],
    ["a".repeat(33), t.invalid],
    ["", ""],
  ])("%j makes no check and shows %j", async (name, text) => {
    const p = show();
    // The valid "x" starts a delayed check first, so the missing call also proves that the next
    // entry cancelled it. It also makes the empty row a real change, as React reports none when
    // the value stays the same.
    type("x");
    type(name);
    await settle();
    expect(p.checkAvailability).not.toHaveBeenCalled();
    expect(status()).toBe(text);
    expect(mintButton().disabled).toBe(true);
  });

  it("a change within 500 ms cancels the pending check; a late answer for an old name is dropped", async () => {
    // Holds the resolvers in the order of the calls: 0 answers "abc", 1 answers "abcd". This lets
    // the test deliver an answer late.
    const answers: Array<(owner: string | null) => void> = [];
    const check = vi.fn((_name: string) => new Promise<string | null>((ok) => answers.push(ok)));
    show({ checkAvailability: check });
    type("ab");
    // 300 ms are not enough for "ab" to be asked. Had its timer survived, it would have fired 200
    // ms into the next wait.
    await act(async () => void vi.advanceTimersByTime(300));
    type("abc");
    await settle();
    expect(check.mock.calls).toEqual([["abc"]]);
    type("abcd");
    await settle();
    await act(async () => answers[0](null)); // "abc" is free, but the field says "abcd"
    expect(status()).toBe(t.checking);
    await act(async () => answers[1](OWNER));
    expect(status()).toBe(t.taken);
    expect(mintButton().disabled).toBe(true);
  });

  it("a name that comes back is checked again rather than shown with its old answer", async () => {
    const check = vi.fn(async () => null);
    show({ checkAvailability: check });
    type("abc");
    await settle();
    type("abcd");
    // Both changes happen without the clock moving, so "abcd" is never asked. The stored answer is
    // for "abc" and would match the field again, had the change handler not dropped it; the second
    // call is the new check for "abc".
    type("abc");
    expect(status()).toBe(t.checking);
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("a failed read shows the error, neither answer, and blocks the mint", async () => {
    show({ checkAvailability: vi.fn(async () => Promise.reject(new CoreError("isimDurumuBilinmiyor", DOMAIN_STATUS_UNKNOWN_ERROR))) });
    type("abcde");
    await settle();
    expect(status()).toBe(catalogFor("en").durum.hatalar.isimKontrol);
    // A failed check leaves the answer at "none", and the price card needs "available".
    expect(screen.queryByTestId("mint-price")).toBeNull();
    expect(mintButton().disabled).toBe(true);
  });
});

describe("DomainMintScreen: price and balance", () => {
  // One dollar is 1 / 0.1143 = 8.7489 POL and is rounded only after multiplying: $10 gives 87.49,
  // not 87.50, and $5 gives 43.74. The balance is cut after four decimals, so 80.49997 reads
  // 80.4999 and never appears larger than it is.
  it.each([
    ["abcde", READ("500"), "Tier 5", "$1", "~ 8.75 POL", t.tierHint5, "500 POL"],
    ["a", READ("500"), "Tier 1", "$10", "~ 87.49 POL", t.tierHint1, "500 POL"],
    ["abc", READ("80.499970650000000000"), "Tier 3", "$5", "~ 43.74 POL", t.tierHint3, "80.4999 POL"],
  ])("%s (balance %o): %s, %s at the live price", async (name, figures, tier, usd, pol, hint, balance) => {
    show({ figures });
    type(name);
    await settle();
    expect(screen.getByTestId("mint-tier").textContent).toBe(tier);
    expect(screen.getByTestId("mint-usd").textContent).toBe(usd);
    expect(screen.getByTestId("mint-pol").textContent).toBe(pol);
    expect(screen.getByTestId("mint-hint").textContent).toBe(hint);
    expect(screen.getByTestId("mint-balance").textContent).toBe(balance);
    expect(screen.queryByTestId("mint-insufficient")).toBeNull();
    expect(mintButton().disabled).toBe(false);
  });

  it("writes the price and the balance in German form", async () => {
    localStorage.setItem("ostrevane-lang", "de");
    show({ lang: "de", figures: READ("1234.567890123456789") });
    type("abcde");
    await settle();
    expect(screen.getByTestId("mint-pol").textContent).toBe("~ 8,75 POL");
    // Cut and not rounded here as well: rounding 1234.56789 would end in 5679.
    expect(screen.getByTestId("mint-balance").textContent).toBe("1.234,5678 POL");
  });

  it("5 POL against a 3-letter name: insufficient, red balance, button disabled although available", async () => {
    show({ figures: READ("5") });
    type("abc");
    // Shown before the availability answer, because the funds depend just on a valid name and the
    // figures: 5 POL against about 43.74.
    expect(screen.getByTestId("mint-insufficient").textContent).toContain("Insufficient POL");
    await settle();
    expect(status()).toBe(t.available);
    expect(screen.getByTestId("mint-balance").style.color).toBe("rgb(220, 38, 38)");
    expect(mintButton().disabled).toBe(true);
  });

  // The balance of 0.5 POL would be far too little at the usual test price, but without a price
  // the funds count as unknown. The const assertion keeps "read" and "failed" as literal types,
  // which the figures require.
  it.each([
    [
      "the price",
      { balance: "0.5", balanceState: "read", polUsd: null, priceState: "failed" },
      ["The POL price could not be read."],
      "Der POL-Preis konnte nicht gelesen werden.",
    ],
    [
      "the balance",
      { balance: null, balanceState: "failed", polUsd: 0.1143, priceState: "read" },
      ["The balance could not be read."],
      "Der Kontostand konnte nicht gelesen werden.",
    ],
  ] as const)("%s unread: says so with Try again, never insufficient", async (_, figures, texts, german) => {
    const p = show({ figures });
    type("abc");
    await settle();
    expect(screen.queryByTestId("mint-insufficient")).toBeNull();
    expect(mintButton().disabled).toBe(true);
    fireEvent.click(mintButton());
    expect(p.onMint).not.toHaveBeenCalled();
    const failed = screen.getByTestId("mint-figures-failed");
    // Comparing the whole list also proves that the figure that was read is not reported as
    // failed.
    expect([...failed.querySelectorAll("span")].map((e) => e.textContent)).toEqual(texts);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(p.onRetryFigures).toHaveBeenCalledOnce();
    // The first screen has to go before the second render, or the lookups by test id would find
    // two matches and throw.
    cleanup();
    localStorage.setItem("ostrevane-lang", "de");
    show({ lang: "de", figures });
    expect(screen.getByTestId("mint-figures-failed").textContent).toContain(german);
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeTruthy();
  });

  it("both unread: one Try again; while reading, the figures wait with an ellipsis", async () => {
    show({ figures: { balance: null, balanceState: "failed", polUsd: null, priceState: "failed" } });
    type("abcde");
    await settle();
    // With both failed, the price message gets no retry handler and the balance message keeps the
    // button, since one press reads both figures again.
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.queryByTestId("mint-insufficient")).toBeNull();
    expect(mintButton().disabled).toBe(true);
    cleanup();
    const p = show({ figures: { balance: null, balanceState: "loading", polUsd: null, priceState: "loading" } });
    type("abcde");
    await settle();
    // Loading is not failure: the card stays and an ellipsis stands in for each number.
    expect(screen.getByTestId("mint-pol").textContent).toBe("~ … POL");
    expect(screen.getByTestId("mint-balance").textContent).toBe("…");
    expect(screen.queryByTestId("mint-insufficient")).toBeNull();
    expect(mintButton().disabled).toBe(true);
    fireEvent.click(mintButton());
    expect(p.onMint).not.toHaveBeenCalled();
  });

  it.each([
    ["the price reading", { balance: "500", balanceState: "read", polUsd: null, priceState: "loading" }],
    ["the balance reading", { balance: null, balanceState: "loading", polUsd: 0.1143, priceState: "read" }],
  ] as const)("%s, the other read: Mint waits", async (_, figures) => {
    const p = show({ figures });
    type("abcde");
    await settle();
    // Shows that the name itself is fine, so it is the figure still loading that holds the button
    // back.
    expect(status()).toBe(t.available);
    expect(mintButton().disabled).toBe(true);
    fireEvent.click(mintButton());
    expect(p.onMint).not.toHaveBeenCalled();
  });
});

describe("DomainMintScreen: mint", () => {
  it("passes the name and USD estimate, shows the running state, and runs once", async () => {
    // The promise hands its resolver out here, which keeps the mint running until the test ends
    // it.
    let finish = () => {};
    const onMint = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    show({ onMint });
    type("abcd");
    await settle();
    fireEvent.click(mintButton());
    // The second press has to look for the running label. It must not reach onMint, as the button
    // is disabled and the mint function also returns early while a run is under way.
    fireEvent.click(screen.getByRole("button", { name: t.minting }));
    // The second argument is the dollar estimate as a plain number, not the amount in POL.
    expect(onMint).toHaveBeenCalledExactlyOnceWith("abcd", 3);
    expect(screen.getByTestId("spinner")).toBeTruthy();
    expect((screen.getByRole("button", { name: t.minting }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => finish());
    // The availability answer outlives the mint, so the button is enabled again without a new
    // check.
    expect(mintButton().disabled).toBe(false);
    expect(notices).toEqual([]);
  });

  it("a failure shows its message under the mint-error title and ends the running state", async () => {
    show({ onMint: vi.fn(async () => Promise.reject(new Error("Geçersiz domain ismi"))) });
    type("abcd");
    await settle();
    // The async act waits until the rejection has been caught, the notice recorded and the running
    // state ended.
    await act(async () => fireEvent.click(mintButton()));
    // The raised text goes into the detail alone; the message the user reads first comes from the
    // catalogue.
    expect(notices).toEqual([{ title: t.mintError, message: catalogFor("en").durum.hatalar.gonderilmedi, detail: "Geçersiz domain ismi" }]);
    expect(mintButton().disabled).toBe(false);
  });

  it("back goes back", () => {
    const p = show();
    fireEvent.click(screen.getByRole("button", { name: catalogFor("en").app.geri }));
    expect(p.onBack).toHaveBeenCalledOnce();
  });
});
