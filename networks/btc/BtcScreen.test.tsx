// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { encodeBtcP2wpkh } from "../../core/keys/btc";
import type { BtcGonderimPlani } from "../../core/keys/btcCoinSelection";
import { CATALOG_EN } from "../../texts/en";
import type { BtcBalance, BtcHistoryRow } from "./client";

// The network is replaced at the reads and the planner; the refusal kind stays the real one.
const net = vi.hoisted(() => ({
  balance: vi.fn<(address: string) => Promise<BtcBalance>>(),
  history: vi.fn<(address: string) => Promise<BtcHistoryRow[]>>(),
  plan: vi.fn<(own: string, to: string, amount: bigint, all: boolean) => Promise<BtcGonderimPlani>>(),
}));
vi.mock("./client", () => ({ fetchBtcBalance: net.balance, btcHistory: net.history }));
vi.mock("./send", async (importActual) => ({ ...(await importActual<typeof import("./send")>()), btcSendPlan: net.plan }));

import { BtcScreen, type BtcScreenProps } from "./BtcScreen";
import { BtcGonderimReddi } from "./send";

const t = CATALOG_EN.btc;
const OWN = encodeBtcP2wpkh(new Uint8Array(20).fill(1));
const BOB = encodeBtcP2wpkh(new Uint8Array(20).fill(2));
const TXID = "ef".repeat(32);
// One input with change at 5 sat/vB: 141 vB, 705 sat.
const PLAN: BtcGonderimPlani = { girdiler: [], ciktilar: [], tutar: 20_000n, ucret: 705n, paraUstu: 79_295n, oran: 5n, vboyut: 141 };

type Send = BtcScreenProps["onGonder"];

afterEach(() => {
  cleanup();
  net.balance.mockReset();
  net.history.mockReset();
  net.plan.mockReset();
});

function show(history: BtcHistoryRow[] | Error = [], onGonder: Send = vi.fn<Send>().mockResolvedValue(TXID), bolum?: "al" | "gonder") {
  net.balance.mockResolvedValue({ toplam: 100_000n, onaysiz: 0n });
  if (history instanceof Error) net.history.mockRejectedValue(history);
  else net.history.mockResolvedValue(history);
  const view = render(<BtcScreen lang="en" adres={OWN} bolum={bolum} onBack={vi.fn()} onGonder={onGonder} />);
  return { onGonder, view };
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

describe("BtcScreen send", () => {
  it("shows the rate with the fee and sends with the confirmed rate and fee", async () => {
    const { onGonder } = show();
    await screen.findByText("0.001 BTC");
    net.plan.mockResolvedValue(PLAN);
    fireEvent.change(field(t.alici), { target: { value: BOB.toUpperCase() } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0002" } });
    fireEvent.click(screen.getByRole("button", { name: t.devam }));

    await screen.findByTestId("btc-send-check");
    expect(net.plan).toHaveBeenCalledWith(OWN, BOB, 20_000n, false);
    expect(screen.getByText(`${t.ucret} · ${t.oran("5")}`)).toBeTruthy();
    expect(screen.getByTestId("btc-check-recipient").textContent).toBe(BOB);
    expect(screen.getByTestId("btc-check-fee").textContent).toBe("0.00000705 BTC");
    expect(screen.getByTestId("btc-check-total").textContent).toBe("0.00020705 BTC");

    fireEvent.click(screen.getByRole("button", { name: t.onayla }));
    expect(await screen.findByText("Sent, waiting for confirmation")).toBeTruthy();
    expect(onGonder).toHaveBeenCalledWith(BOB, 20_000n, { hepsi: false, oran: 5, azamiUcret: 705n });
    // The balance is read again (once the result is on screen, not necessarily in the same turn), the history is not.
    await waitFor(() => expect(net.balance).toHaveBeenCalledTimes(2));
    expect(net.history).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["ucret-degisti", t.hatalar["ucret-degisti"]],
    ["tutar-degisti", t.hatalar["tutar-degisti"]],
  ] as const)("a %s refusal stays on the check step with its text", async (kod, text) => {
    show(undefined, vi.fn<Send>().mockRejectedValue(new BtcGonderimReddi(kod)));
    await screen.findByText("0.001 BTC");
    net.plan.mockResolvedValue(PLAN);
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0002" } });
    fireEvent.click(screen.getByRole("button", { name: t.devam }));
    fireEvent.click(await screen.findByRole("button", { name: t.onayla }));
    expect((await screen.findByRole("alert")).textContent).toBe(text);
    expect(screen.getByTestId("btc-send-check")).toBeTruthy();
  });

  it("a failed fee read returns to the form with its message", async () => {
    show();
    await screen.findByText("0.001 BTC");
    net.plan.mockRejectedValue(new Error("Bitcoin ağ ücreti okunamadı"));
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0002" } });
    fireEvent.click(screen.getByRole("button", { name: t.devam }));
    expect((await screen.findByRole("alert")).textContent).toBe(`${CATALOG_EN.durum.hatalar.gonderilmedi}DetailsBitcoin ağ ücreti okunamadı`);
    expect(screen.getByTestId("btc-send-form")).toBeTruthy();
  });
});

describe("BtcScreen history", () => {
  const id = (n: number) => n.toString(16).padStart(2, "0").repeat(32);

  it("shows at most 10 rows with short ids, dates and signed amounts", async () => {
    const rows: BtcHistoryRow[] = Array.from({ length: 12 }, (_, i) => ({ txid: id(i + 1), net: 1000n, onayli: true, zaman: Date.UTC(2024, 2, 5, 12) / 1000 }));
    rows[0] = { txid: id(1), net: -25_000n, onayli: true, zaman: Date.UTC(2024, 2, 5, 12) / 1000 };
    rows[1] = { txid: id(2), net: 0n, onayli: false };
    show(rows);
    const shown = await screen.findAllByTestId("btc-history-row");
    expect(shown).toHaveLength(10);
    const first = within(shown[0]!);
    expect(first.getByText("01010101…0101")).toBeTruthy();
    expect(first.getByText("05 Mar 2024")).toBeTruthy();
    expect(first.getByTestId("btc-history-net").textContent).toBe("-0.00025");
    expect(within(shown[1]!).getByText(t.bekliyor)).toBeTruthy();
    expect(within(shown[1]!).getByTestId("btc-history-net").textContent).toBe("0");
    expect(within(shown[2]!).getByTestId("btc-history-net").textContent).toBe("+0.00001");
    expect(shown[0]!.querySelector("a")!.getAttribute("href")).toMatch(new RegExp(`/tx/${id(1)}$`));
  });

  it.each([
    ["a failed read", new Error("down"), t.gecmisHata],
    ["an empty list", [], t.gecmisYok],
  ])("%s", async (_n, history, text) => {
    show(history);
    expect(await screen.findByText(text)).toBeTruthy();
    // The rest of the screen still works.
    expect(await screen.findByText("0.001 BTC")).toBeTruthy();
  });

  it("is not read for the receive section", async () => {
    show([], undefined, "al");
    await screen.findByText("0.001 BTC");
    expect(screen.getByText(t.tur)).toBeTruthy();
    expect(screen.getByText(t.turAcik)).toBeTruthy();
    expect(screen.queryByTestId("btc-history-card")).toBeNull();
    expect(net.history).not.toHaveBeenCalled();
  });
});
