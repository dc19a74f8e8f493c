// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { catalogFor, LANGUAGE_STORAGE_KEY } from "../ui/i18n";
import { SwapScreen, type SwapScreenProps } from "./SwapScreen";
import type { SwapChosenRoute, SwapScreenQuote, SwapScreenToken } from "./swapTypes";

const USDC = "0x" + "a".repeat(40);
const ETH: SwapScreenToken = { symbol: "ETH", address: "NATIVE", decimals: 18, balance: "1.5", ag: "ethereum" };
const USDC_ETH: SwapScreenToken = { symbol: "USDC", address: USDC, decimals: 6, balance: "10", ag: "ethereum" };
const USDC_ARB: SwapScreenToken = { symbol: "USDC", address: "0x" + "b".repeat(40), decimals: 6, ag: "arbitrum" };

const quote = (over: Partial<SwapScreenQuote> = {}): SwapScreenQuote => ({
  toAmount: "2000000",
  minReceived: "1990000",
  tool: "Uni",
  detay: { bizimPayBps: 25, onerilenKayma: 0.5, fiyatEtkisi: 0.1 },
  ...over,
});

function setup(over: Partial<SwapScreenProps> = {}) {
  const props: SwapScreenProps = {
    lang: "en",
    fromTokens: [ETH, USDC_ETH],
    fromChain: "ethereum",
    fromChains: [
      { key: "ethereum", name: "Ethereum" },
      { key: "arbitrum", name: "Arbitrum" },
    ],
    onFromChain: vi.fn(),
    chains: [
      { key: "ethereum", name: "Ethereum" },
      { key: "arbitrum", name: "Arbitrum" },
    ],
    targetsByChain: { ethereum: [ETH, USDC_ETH], arbitrum: [USDC_ARB] },
    explorerTxBase: "https://etherscan.io/tx/",
    onBack: vi.fn(),
    onQuote: vi.fn(async () => quote()),
    onExecute: vi.fn(async () => ({ hash: "0x" + "12".repeat(32) })),
    ...over,
  };
  const view = render(<SwapScreen {...props} />);
  return { props, view };
}

const amountField = () => screen.getByLabelText("Amount");
const type = (text: string) => fireEvent.change(amountField(), { target: { value: text } });
const settle = async (ms = 600) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const executeButton = () => screen.getByTestId("swap-execute") as HTMLButtonElement;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("SwapScreen quoting", () => {
  it("starts with the first source and the first other target on the same network", () => {
    setup();
    expect(screen.getByTestId("swap-source-select").textContent).toContain("ETH");
    expect(screen.getByTestId("swap-target-select").textContent).toContain("USDC");
  });

  it("sends one quote for the last of several quick changes, then shows output and breakdown", async () => {
    const { props } = setup();
    type("0.1");
    await settle(200);
    type("0.2");
    await settle(200);
    type("1");
    expect(screen.getByTestId("swap-output").textContent).toBe("Fetching price…");
    await settle(599);
    expect(props.onQuote).not.toHaveBeenCalled();
    await settle(1);
    expect(props.onQuote).toHaveBeenCalledTimes(1);
    expect(props.onQuote).toHaveBeenCalledWith({ fromToken: ETH, toToken: USDC_ETH, toChain: "ethereum", amount: "1" });
    expect(screen.getByTestId("swap-output").textContent).toBe("2");
    // formatBaseUnits follows the stored UI language, so either separator.
    expect(screen.getByTestId("row-min").textContent).toMatch(/1[.,]99 USDC$/);
    expect(executeButton().disabled).toBe(false);
  });

  it.each(["0", "-1", "abc", ""])("sends no quote and shows no error for %j", async (text) => {
    const { props } = setup();
    type(text);
    await settle(1000);
    expect(props.onQuote).not.toHaveBeenCalled();
    expect(screen.queryByTestId("swap-error")).toBeNull();
    expect(screen.getByTestId("swap-output").textContent).toBe("—");
  });

  // The quote once read "1,5" with Number() (no quote) and a 7th decimal of USDC was cut before
  // signing; now the language's decimal comma is read, and a refused amount is named, never quoted.
  it.each<[string, string, SwapScreenToken, string | null, string | null]>([
    ["de", "1,5", ETH, "1.5", null],
    ["tr", "0,25", USDC_ETH, "0.25", null],
    ["en", "1,5", ETH, null, catalogFor("en").send.tutarGruplu],
    ["en", "0.1234567", USDC_ETH, null, catalogFor("en").send.tutarFazlaOndalik],
    ["de", "1.000,5", ETH, null, catalogFor("en").send.tutarIkiAyrac],
  ])("%s: %j of %s is quoted as %j", async (lang, text, from, quoted, refusal) => {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, lang);
    try {
      const { props } = setup({ fromTokens: [from, from === ETH ? USDC_ETH : ETH] });
      type(text);
      await settle(1000);
      if (quoted === null) expect(props.onQuote).not.toHaveBeenCalled();
      else expect(props.onQuote).toHaveBeenCalledWith(expect.objectContaining({ fromToken: from, amount: quoted }));
      expect(screen.queryByTestId("swap-amount-error")?.textContent ?? null).toBe(refusal);
    } finally {
      localStorage.clear();
    }
  });

  it.each([
    ["", "No route for this pair"],
    ["Amount too small", "Amount too small"],
  ])("shows the error of an answer %j", async (err, shown) => {
    setup({ onQuote: vi.fn(async () => ({ error: err })) });
    type("1");
    await settle();
    expect(screen.getByTestId("swap-error").textContent).toBe(shown);
    expect(executeButton().disabled).toBe(true);
  });

  it("drops an answer that arrives after a further change", async () => {
    let release: (q: SwapScreenQuote) => void = () => {};
    const onQuote = vi.fn(() => new Promise<SwapScreenQuote>((r) => (release = r)));
    setup({ onQuote });
    type("1");
    await settle();
    const first = release;
    type("2");
    await act(async () => first(quote({ toAmount: "9000000" })));
    expect(screen.getByTestId("swap-output").textContent).toBe("Fetching price…");
    await settle();
    await act(async () => release(quote({ toAmount: "4000000" })));
    expect(screen.getByTestId("swap-output").textContent).toBe("4");
  });
});

describe("SwapScreen guards and alternatives", () => {
  it.each([
    [15, false],
    [15.01, true],
  ])("impact %s guarded: %s", async (impact, guarded) => {
    setup({ onQuote: vi.fn(async () => quote({ detay: { fiyatEtkisi: impact } })) });
    type("1");
    await settle();
    expect(!!screen.queryByTestId("swap-risk")).toBe(guarded);
    expect(executeButton().disabled).toBe(guarded);
    if (guarded) {
      fireEvent.click(screen.getByText("I understand the risk, continue"));
      expect(executeButton().disabled).toBe(false);
    }
  });

  it("hands the route of the pressed alternative to execute, as its quote answered it", async () => {
    const routeOf = (arac: string): SwapChosenRoute => ({ kind: "route", key: "pair", route: { motor: "biz", cikti: 1n, asgari: 1n, arac } });
    const a = quote({ tool: "A", chosen: routeOf("A") });
    const b = quote({ tool: "B", toAmount: "1000000", chosen: routeOf("B") });
    const { props } = setup({ onQuote: vi.fn(async () => ({ ...a, alternatifler: [a, b] })) });
    type("1");
    await settle();
    fireEvent.click(screen.getByText("Other routes (1)"));
    fireEvent.click(screen.getAllByTestId("swap-alt")[1]);
    fireEvent.click(executeButton());
    expect(props.onExecute).toHaveBeenCalledWith(expect.objectContaining({ yol: 1, chosen: routeOf("B") }));
  });

  it("asks again when another risky alternative is chosen; one alternative shows no toggle", async () => {
    const a = quote({ tool: "A", detay: { fiyatEtkisi: 20 } });
    const b = quote({ tool: "B", toAmount: "1000000", detay: { fiyatEtkisi: 30 } });
    setup({ onQuote: vi.fn(async () => ({ ...a, alternatifler: [a, b] })) });
    type("1");
    await settle();
    fireEvent.click(screen.getByText("I understand the risk, continue"));
    fireEvent.click(screen.getByText("Other routes (1)"));
    const rows = screen.getAllByTestId("swap-alt");
    expect(rows.map((r) => r.textContent)).toEqual(["Best · A2 USDC", "B1 USDC"]);
    fireEvent.click(rows[1]);
    expect(screen.getByTestId("swap-risk").textContent).toContain("30%");
    expect(screen.getByTestId("swap-output").textContent).toBe("1");

    cleanup();
    setup({ onQuote: vi.fn(async () => ({ ...a, detay: {}, alternatifler: [a] })) });
    type("1");
    await settle();
    expect(screen.queryByText(/Other routes/)).toBeNull();
  });

  it("keeps execute disabled for a route with engel and hides its note", async () => {
    setup({ onQuote: vi.fn(async () => quote({ engel: "No gas on Arbitrum", not: "a note" })) });
    type("1");
    await settle();
    expect(screen.getByTestId("swap-engel").textContent).toBe("No gas on Arbitrum");
    expect(screen.queryByText("a note")).toBeNull();
    expect(executeButton().disabled).toBe(true);
  });
});

describe("SwapScreen execute and flip", () => {
  it("executes the chosen route with progress, then shows the success view", async () => {
    let finish: (r: { hash: string }) => void = () => {};
    let progress: (t: string) => void = () => {};
    const onExecute = vi.fn((req: { ilerleme: (t: string) => void }) => {
      progress = req.ilerleme;
      return new Promise<{ hash: string }>((r) => (finish = r));
    });
    const { props } = setup({ onExecute });
    type("1");
    await settle();
    fireEvent.click(executeButton());
    expect(onExecute).toHaveBeenCalledWith(expect.objectContaining({ amount: "1", yol: 0, toChain: "ethereum" }));
    expect(executeButton().textContent).toBe("Signing…");
    expect((amountField() as HTMLInputElement).disabled).toBe(true);
    act(() => progress("Approving USDC"));
    expect(executeButton().textContent).toBe("Approving USDC");
    const hash = "0x" + "ab".repeat(32);
    await act(async () => finish({ hash }));
    expect(screen.getByTestId("swap-hash").textContent).toBe(hash.slice(0, 14) + "…" + hash.slice(-10));
    expect(screen.getByText("View tx").getAttribute("href")).toBe("https://etherscan.io/tx/" + hash);
    fireEvent.click(screen.getByText("Close"));
    expect(props.onBack).toHaveBeenCalled();
  });

  it("shows an execution error and keeps the quote", async () => {
    setup({ onExecute: vi.fn(async () => ({ error: "Price moved" })) });
    type("1");
    await settle();
    await act(async () => fireEvent.click(executeButton()));
    expect(screen.getByTestId("swap-error").textContent).toBe("Price moved");
    expect(screen.getByTestId("swap-output").textContent).toBe("2");
  });

  it("flips a cross-network pair: calls onFromChain and shows the old target as source with balance 0", async () => {
    const { props } = setup();
    fireEvent.click(screen.getByTestId("swap-target-select"));
    fireEvent.click(screen.getByRole("tab", { name: /Arbitrum/ }));
    fireEvent.click(screen.getByTestId("picker-row"));
    expect(screen.getByTestId("swap-target-select").textContent).toContain("Arbitrum");
    type("1");
    fireEvent.click(screen.getByLabelText("Switch direction"));
    expect(props.onFromChain).toHaveBeenCalledWith("arbitrum");
    expect((amountField() as HTMLInputElement).value).toBe("");
    const src = screen.getByTestId("swap-source-select").textContent ?? "";
    expect(src).toContain("USDC");
    expect(screen.getByTestId("swap-target-select").textContent).toContain("ETH");
    // Balance "0" shows the Max button with 0.
    expect(screen.getByTestId("swap-max").textContent).toBe("0 · Max");
  });

  it("says a source whose balance could not be read is unread, with no Max to take a made-up amount", () => {
    setup({ fromTokens: [{ symbol: "USDC", address: USDC, decimals: 6, ag: "ethereum", balanceUnread: true }, ETH] });
    expect(screen.getByTestId("swap-balance-unread").textContent).toBe("Could not be read");
    expect(screen.queryByTestId("swap-max")).toBeNull();
  });

  it("keeps Swap disabled while the source balance is unread, and enables it once the balance is read", async () => {
    const unread: SwapScreenToken = { symbol: "USDC", address: USDC, decimals: 6, ag: "ethereum", balanceUnread: true };
    const { props, view } = setup({ fromTokens: [unread, ETH] });
    type("1");
    await settle();
    expect(screen.getByTestId("swap-breakdown")).toBeTruthy();
    expect(executeButton().disabled).toBe(true);
    fireEvent.click(executeButton());
    expect(props.onExecute).not.toHaveBeenCalled();
    view.rerender(<SwapScreen {...props} fromTokens={[USDC_ETH, ETH]} />);
    expect(executeButton().disabled).toBe(false);
  });

  it("flips on the same network without changing the source network", () => {
    const { props } = setup();
    fireEvent.click(screen.getByLabelText("Switch direction"));
    expect(props.onFromChain).not.toHaveBeenCalled();
    expect(screen.getByTestId("swap-source-select").textContent).toContain("USDC");
    expect(screen.getByTestId("swap-max").textContent).toBe("10 · Max");
  });
});

describe("SwapScreen keeps choices when the lists change", () => {
  it("keeps the source by address, the target by its network tag, and falls back to the first entry", () => {
    const { props, view } = setup();
    // Choose USDC as source.
    fireEvent.click(screen.getByTestId("swap-source-select"));
    fireEvent.click(screen.getAllByTestId("picker-row")[1]);
    const richer = { ...USDC_ETH, balance: "42" };
    view.rerender(<SwapScreen {...props} fromTokens={[ETH, richer]} />);
    expect(screen.getByTestId("swap-max").textContent).toBe("42 · Max");
    // Missing from the list but tagged with the source network: kept.
    view.rerender(<SwapScreen {...props} fromTokens={[ETH]} />);
    expect(screen.getByTestId("swap-max").textContent).toBe("42 · Max");
    // Another source network without it: the first entry.
    view.rerender(<SwapScreen {...props} fromChain="arbitrum" fromTokens={[USDC_ARB]} />);
    expect(screen.getByTestId("swap-source-select").textContent).toContain("USDCArbitrum");
    expect(screen.queryByTestId("swap-max")).toBeNull();
    view.rerender(<SwapScreen {...props} fromTokens={[ETH]} />);

    // Target network vanishes from the chains: back to the initial choice.
    fireEvent.click(screen.getByTestId("swap-target-select"));
    fireEvent.click(screen.getByRole("tab", { name: /Arbitrum/ }));
    fireEvent.click(screen.getByTestId("picker-row"));
    view.rerender(<SwapScreen {...props} fromTokens={[ETH]} chains={[{ key: "ethereum", name: "Ethereum" }]} />);
    expect(screen.getByTestId("swap-target-select").textContent).toContain("Ethereum");
  });
});

describe("SwapScreen choice changes the shell makes", () => {
  const ETH_ANY: SwapScreenToken = { symbol: "ETH", address: "NATIVE", decimals: 18, balance: "1" };
  const chains = [
    { key: "arbitrum", name: "Arbitrum" },
    { key: "optimism", name: "Optimism" },
  ];
  const targets = { arbitrum: [USDC_ARB], optimism: [USDC_ARB] };

  it("drops the quote when only the source network changes (the same coin on another chain)", async () => {
    const onQuote = vi.fn(async () => quote());
    const props: SwapScreenProps = {
      lang: "en",
      fromTokens: [ETH_ANY],
      fromChain: "arbitrum",
      fromChains: chains,
      onFromChain: vi.fn(),
      chains,
      targetsByChain: targets,
      explorerTxBase: "",
      onBack: vi.fn(),
      onQuote,
      onExecute: vi.fn(),
    };
    const view = render(<SwapScreen {...props} />);
    type("1");
    await settle();
    expect(executeButton().disabled).toBe(false);
    view.rerender(<SwapScreen {...props} fromChain="optimism" fromTokens={[{ ...ETH_ANY }]} />);
    expect(executeButton().disabled).toBe(true);
    expect(screen.getByTestId("swap-output").textContent).toBe("Fetching price…");
    await settle();
    expect(onQuote).toHaveBeenCalledTimes(2);
    expect(executeButton().disabled).toBe(false);
  });

  it("reads a typed contract once, although the shell hands a new reader on every render", async () => {
    const read = vi.fn<(ag: string, address: string) => Promise<undefined>>(async () => undefined);
    const props = { onQuote: vi.fn(async () => quote()) };
    const view = setup({ ...props, kontratOku: (ag, a) => read(ag, a) });
    fireEvent.click(screen.getByTestId("swap-source-select"));
    fireEvent.change(screen.getByPlaceholderText("Symbol, name or contract address"), { target: { value: "0x" + "d".repeat(40) } });
    for (let i = 0; i < 3; i++) {
      view.view.rerender(<SwapScreen {...view.props} kontratOku={(ag, a) => read(ag, a)} />);
      await act(async () => {});
    }
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByText("No token at this address on this network.")).toBeTruthy();
  });
});

describe("SwapScreen signatures and ends", () => {
  const HASH = "0x" + "ab".repeat(32);
  const signed: SwapScreenQuote = quote({
    imzalar: [
      { tur: "onay", symbol: "USDC", miktar: "10", harcayan: "Uniswap V3 (0x68b3…Fc45)", ag: "Ethereum" },
      { tur: "takas", symbol: "USDC", miktar: "10", ag: "Ethereum" },
    ],
  });
  const typeIn = (lang: string, text: string) => fireEvent.change(screen.getByLabelText(lang === "de" ? "Betrag" : "Amount"), { target: { value: text } });
  const pickUsdc = () => {
    fireEvent.click(screen.getByTestId("swap-source-select"));
    fireEvent.click(screen.getAllByTestId("picker-row").find((r) => r.textContent?.includes("USDC")) as HTMLElement);
  };

  it.each<[string, string[]]>([
    ["en", ["Approve Uniswap V3 (0x68b3…Fc45) to spend exactly 10 USDC", "Swap 10 USDC on Ethereum"]],
    ["de", ["Uniswap V3 (0x68b3…Fc45) erlauben, genau 10 USDC auszugeben", "10 USDC auf Ethereum tauschen"]],
  ])("lists every signature before the press, in %s", async (lang, lines) => {
    setup({ lang, onQuote: vi.fn(async () => signed) });
    pickUsdc();
    typeIn(lang, "10");
    await settle();
    expect(screen.getAllByTestId("swap-signature").map((li) => li.textContent)).toEqual(lines);
  });

  it.each<[string, string]>([
    ["en", "The amount is more than the balance."],
    ["de", "Der Betrag ist höher als der Kontostand."],
  ])("an amount above the read balance cannot be swapped, in %s", async (lang, text) => {
    const { props } = setup({ lang });
    pickUsdc();
    typeIn(lang, "10.000001");
    await settle();
    expect(screen.getByTestId("swap-amount-error").textContent).toBe(text);
    expect(executeButton().disabled).toBe(true);
    fireEvent.click(executeButton());
    expect(props.onExecute).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, string]>([
    ["en", "Failed on chain", "Your approval for Uniswap V3 (0x68b3…Fc45) to spend 10 USDC is still open.", "Revoke it in Token approvals"],
    [
      "de",
      "Auf der Chain fehlgeschlagen",
      "Deine Freigabe für Uniswap V3 (0x68b3…Fc45), 10 USDC auszugeben, ist noch offen.",
      "Unter Token-Freigaben widerrufen",
    ],
  ])("a stop after something was sent shows its outcome and the open approval, offering no second swap, in %s", async (lang, title, open, revoke) => {
    const onIzinler = vi.fn();
    const acikIzin = { ag: "ethereum", token: USDC, symbol: "USDC", miktar: "10 USDC", harcayan: "Uniswap V3 (0x68b3…Fc45)" };
    const { props } = setup({
      lang,
      onIzinler,
      onQuote: vi.fn(async () => signed),
      onExecute: vi.fn(async () => ({ sonuc: { kind: "failedOnChain" as const, hash: HASH, explorerUrl: `https://etherscan.io/tx/${HASH}` }, acikIzin })),
    });
    pickUsdc();
    typeIn(lang, "10");
    await settle();
    fireEvent.click(executeButton());
    await settle(0);
    expect(screen.getByTestId("swap-outcome").textContent).toContain(title);
    expect(screen.getByTestId("swap-outcome-hash").textContent).toBe(HASH);
    expect(screen.getByTestId("swap-open-approval").textContent).toContain(open);
    expect(screen.queryByTestId("swap-execute")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: revoke }));
    expect(onIzinler).toHaveBeenCalledWith("ethereum");
    expect(props.onExecute).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, string]>([
    ["en", "Left your wallet−10 USDC", "Arrived+0.0049 ETH"],
    ["de", "Aus deiner Wallet−10 USDC", "Angekommen+0.0049 ETH"],
  ])("the done view shows what left and what arrived, in %s", async (lang, left, arrived) => {
    setup({
      lang,
      onQuote: vi.fn(async () => signed),
      onExecute: vi.fn(async () => ({ hash: HASH, giden: { miktar: "10", symbol: "USDC" }, gelen: { miktar: "0.0049", symbol: "ETH" } })),
    });
    pickUsdc();
    typeIn(lang, "10");
    await settle();
    fireEvent.click(executeButton());
    await settle(0);
    expect(screen.getByTestId("swap-left").textContent).toBe(left);
    expect(screen.getByTestId("swap-arrived").textContent).toBe(arrived);
  });
});
