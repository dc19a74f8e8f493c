// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor } from "../ui/i18n";
import { setDialogHost, type DialogOptions } from "../ui/kit";
import { DOMAIN_STATUS_UNKNOWN_ERROR } from "../core/names/mint";
import { DomainMintScreen } from "./NameMintScreen";
import type { DomainMintScreenProps } from "./NameMintScreen";

const t = catalogFor("en").domainMint;
const OWNER = "0x000000000000000000000000000000000000dEaD";

let notices: DialogOptions[];

beforeEach(() => {
  vi.useFakeTimers();
  notices = [];
  setDialogHost({ confirm: async () => true, notice: async (o) => void notices.push(o) });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(over: Partial<DomainMintScreenProps> = {}) {
  const p: DomainMintScreenProps = {
    lang: "en",
    checkAvailability: vi.fn(async () => null),
    polBalance: "500",
    onBack: vi.fn(),
    onMint: vi.fn(async () => {}),
    ...over,
  };
  render(<DomainMintScreen {...p} />);
  return p;
}

const field = () => screen.getByPlaceholderText(t.namePlaceholder) as HTMLInputElement;
const status = () => screen.getByTestId("mint-status").textContent;
const mintButton = () => screen.getByRole("button", { name: t.cta }) as HTMLButtonElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const settle = () => act(async () => void vi.advanceTimersByTime(500));

describe("DomainMintScreen: name and availability", () => {
  it("lower-cases the entry, shows and checks the trimmed name once after 500 ms", async () => {
    const p = show();
    expect(document.activeElement).toBe(field());
    type(" Abc");
    expect(field().value).toBe(" abc");
    expect(screen.getByTestId("mint-preview").textContent).toBe("abc.ostrevane");
    expect(status()).toBe(t.checking);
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
    type("x");
    type(name);
    await settle();
    expect(p.checkAvailability).not.toHaveBeenCalled();
    expect(status()).toBe(text);
    expect(mintButton().disabled).toBe(true);
  });

  it("a change within 500 ms cancels the pending check; a late answer for an old name is dropped", async () => {
    const answers: Array<(owner: string | null) => void> = [];
    const check = vi.fn((_name: string) => new Promise<string | null>((ok) => answers.push(ok)));
    show({ checkAvailability: check });
    type("ab");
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
    type("abc");
    expect(status()).toBe(t.checking);
    await settle();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it("a failed read shows the error, neither answer, and blocks the mint", async () => {
    show({ checkAvailability: vi.fn(async () => Promise.reject(new Error(DOMAIN_STATUS_UNKNOWN_ERROR))) });
    type("abcde");
    await settle();
    expect(status()).toBe(catalogFor("en").durum.hatalar.isimKontrol);
    expect(screen.queryByTestId("mint-price")).toBeNull();
    expect(mintButton().disabled).toBe(true);
  });
});

describe("DomainMintScreen: price and balance", () => {
  it.each([
    ["abcde", "500", "Tier 5", "$1", "~ 11.11 POL", t.tierHint5],
    ["a", "500", "Tier 1", "$10", "~ 111.11 POL", t.tierHint1],
    ["abc", "—", "Tier 3", "$5", "~ 55.56 POL", t.tierHint3],
  ])("%s with balance %s: %s, %s, %s", async (name, balance, tier, usd, pol, hint) => {
    show({ polBalance: balance });
    type(name);
    await settle();
    expect(screen.getByTestId("mint-tier").textContent).toBe(tier);
    expect(screen.getByTestId("mint-usd").textContent).toBe(usd);
    expect(screen.getByTestId("mint-pol").textContent).toBe(pol);
    expect(screen.getByTestId("mint-hint").textContent).toBe(hint);
    expect(screen.getByTestId("mint-balance").textContent).toBe(`${balance} POL`);
    expect(screen.queryByTestId("mint-insufficient")).toBeNull();
    expect(mintButton().disabled).toBe(false);
  });

  it("5 POL against a 3-letter name: insufficient, red balance, button disabled although available", async () => {
    show({ polBalance: "5" });
    type("abc");
    expect(screen.getByTestId("mint-insufficient").textContent).toContain(t.insufficient);
    await settle();
    expect(status()).toBe(t.available);
    expect(screen.getByTestId("mint-balance").style.color).toBe("rgb(220, 38, 38)");
    expect(mintButton().disabled).toBe(true);
  });

  it("an empty balance counts as 0", async () => {
    show({ polBalance: "" });
    type("abcdef");
    await settle();
    expect(screen.getByTestId("mint-insufficient")).toBeTruthy();
    expect(screen.queryByTestId("mint-balance")).toBeNull();
  });
});

describe("DomainMintScreen: mint", () => {
  it("passes the name and USD estimate, shows the running state, and runs once", async () => {
    let finish = () => {};
    const onMint = vi.fn(() => new Promise<void>((ok) => (finish = ok)));
    show({ onMint });
    type("abcd");
    await settle();
    fireEvent.click(mintButton());
    fireEvent.click(screen.getByRole("button", { name: t.minting }));
    expect(onMint).toHaveBeenCalledExactlyOnceWith("abcd", 3);
    expect(screen.getByTestId("spinner")).toBeTruthy();
    expect((screen.getByRole("button", { name: t.minting }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => finish());
    expect(mintButton().disabled).toBe(false);
    expect(notices).toEqual([]);
  });

  it("a failure shows its message under the mint-error title and ends the running state", async () => {
    show({ onMint: vi.fn(async () => Promise.reject(new Error("Geçersiz domain ismi"))) });
    type("abcd");
    await settle();
    await act(async () => fireEvent.click(mintButton()));
    expect(notices).toEqual([{ title: t.mintError, message: catalogFor("en").durum.hatalar.gonderilmedi, detail: "Geçersiz domain ismi" }]);
    expect(mintButton().disabled).toBe(false);
  });

  it("back goes back", () => {
    const p = show();
    fireEvent.click(screen.getByRole("button", { name: catalogFor("en").app.geri }));
    expect(p.onBack).toHaveBeenCalledOnce();
  });
});
