// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { GonderimPlani } from "../../core/keys/bchCoinSelection";
import { encodeCashAddr } from "../../core/keys/cashAddr";
import { TxSentError } from "../../core/txOutcome";
import { CATALOG_EN } from "../../texts/en";
import type { BchBalance } from "./client";

// The network is replaced at the reads and the planner; the refusal kind stays the real one.
const net = vi.hoisted(() => ({
  balance: vi.fn<(address: string) => Promise<BchBalance>>(),
  plan: vi.fn<(own: string, to: string, amount: bigint, all: boolean) => Promise<GonderimPlani>>(),
}));
vi.mock("./client", () => ({ fetchBchBalance: net.balance }));
vi.mock("./send", async (importActual) => ({ ...(await importActual<typeof import("./send")>()), bchSendPlan: net.plan }));

import { BchScreen, type BchScreenProps } from "./BchScreen";
import { BchGonderimReddi } from "./send";
import { CoreError } from "../../core/coreError";

const t = CATALOG_EN.bch;
const OWN = encodeCashAddr(new Uint8Array(20).fill(1), "p2pkh");
const BOB = encodeCashAddr(new Uint8Array(20).fill(2), "p2pkh");
const TXID = "cd".repeat(32);
const PLAN: GonderimPlani = { girdiler: [], ciktilar: [], tutar: 150_000n, ucret: 226n, paraUstu: 849_774n };

type Send = BchScreenProps["onGonder"];

afterEach(() => {
  cleanup();
  net.balance.mockReset();
  net.plan.mockReset();
});

function show(balance: BchBalance | Error, onGonder: Send = vi.fn<Send>().mockResolvedValue(TXID), bolum?: "al" | "gonder") {
  if (balance instanceof Error) net.balance.mockRejectedValue(balance);
  else net.balance.mockResolvedValue(balance);
  render(<BchScreen lang="en" adres={OWN} bolum={bolum} onBack={vi.fn()} onGonder={onGonder} />);
  return onGonder;
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const devam = () => screen.getByRole("button", { name: t.devam }) as HTMLButtonElement;

describe("BchScreen account card", () => {
  it("shows the balance with its unconfirmed part and token outputs", async () => {
    show({ toplam: 1_000_000n, onaysiz: -5000n, jetonluUtxo: 2 });
    expect(await screen.findByText("0.01 BCH")).toBeTruthy();
    expect(screen.getByTestId("bch-unconfirmed").textContent).toBe(t.onaysiz("-0.00005"));
    expect(screen.getByTestId("bch-token-outputs").textContent).toBe(t.jetonlu(2));
  });

  it("after a failed read shows a dash and reads again on Try again", async () => {
    show(new Error("down"));
    expect(await screen.findByText(t.okunamadi, { exact: false })).toBeTruthy();
    expect(screen.getByTestId("bch-balance").textContent).toBe("—");
    net.balance.mockResolvedValue({ toplam: 0n, onaysiz: 0n, jetonluUtxo: 0 });
    fireEvent.click(screen.getByRole("button", { name: t.tekrar }));
    await waitFor(() => expect(screen.getByTestId("bch-balance").textContent).toBe("0 BCH"));
    expect(screen.getByText(t.hatalar["utxo-yok"])).toBeTruthy();
    expect(devam().disabled).toBe(true);
  });

  it("receive section: QR and warning, no send card", async () => {
    show({ toplam: 0n, onaysiz: 0n, jetonluUtxo: 0 }, undefined, "al");
    await screen.findByText("0 BCH");
    expect(screen.getByText(t.alAcik)).toBeTruthy();
    expect(screen.queryByTestId("bch-send-card")).toBeNull();
  });
});

describe("BchScreen send", () => {
  it("checks exactly the plan and sends its amount to the normalised recipient", async () => {
    const onGonder = show({ toplam: 1_000_000n, onaysiz: 0n, jetonluUtxo: 0 });
    await screen.findByText("0.01 BCH");
    net.plan.mockResolvedValue(PLAN);
    fireEvent.change(field(t.alici), { target: { value: ` ${BOB.toUpperCase()} ` } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0015" } });
    fireEvent.click(devam());

    await screen.findByTestId("bch-send-check");
    expect(net.plan).toHaveBeenCalledWith(OWN, BOB, 150_000n, false);
    expect(screen.getByTestId("bch-check-recipient").textContent).toBe(BOB);
    expect(screen.getByTestId("bch-check-amount").textContent).toBe("0.0015 BCH");
    expect(screen.getByTestId("bch-check-fee").textContent).toBe("0.00000226 BCH");
    expect(screen.getByTestId("bch-check-total").textContent).toBe("0.00150226 BCH");

    fireEvent.click(screen.getByRole("button", { name: t.onayla }));
    expect(await screen.findByText("Sent, waiting for confirmation")).toBeTruthy();
    // The fee shown travels with the send, so signing can refuse a higher one.
    expect(onGonder).toHaveBeenCalledWith(BOB, 150_000n, false, 226n);
    expect(screen.getByTestId("bch-outcome-hash").textContent).toBe(TXID);
    expect(screen.getByRole("link", { name: "View in explorer" }).getAttribute("href")).toMatch(new RegExp(`/bitcoin-cash/transaction/${TXID}$`));
    // The balance is read again after the send (not necessarily in the same turn as the result).
    await waitFor(() => expect(net.balance).toHaveBeenCalledTimes(2));
  });

  it("send-all shows Max in the field, plans with 0 and sends the plan's amount", async () => {
    const onGonder = show({ toplam: 500_000n, onaysiz: 0n, jetonluUtxo: 0 });
    await screen.findByText("0.005 BCH");
    net.plan.mockResolvedValue({ ...PLAN, tutar: 499_774n, paraUstu: 0n });
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.click(screen.getByRole("button", { name: t.tumu }));
    expect(field(t.tutar).value).toBe(t.tumu);
    fireEvent.click(devam());
    await screen.findByTestId("bch-send-check");
    expect(net.plan).toHaveBeenCalledWith(OWN, BOB, 0n, true);
    fireEvent.click(screen.getByRole("button", { name: t.onayla }));
    await screen.findByText("Sent, waiting for confirmation");
    expect(onGonder).toHaveBeenCalledWith(BOB, 499_774n, true, 226n);
  });

  it("typing in the field turns send-all off", async () => {
    show({ toplam: 500_000n, onaysiz: 0n, jetonluUtxo: 0 });
    await screen.findByText("0.005 BCH");
    fireEvent.click(screen.getByRole("button", { name: t.tumu }));
    fireEvent.change(field(t.tutar), { target: { value: t.tumu + "2" } });
    expect(field(t.tutar).value).toBe("2");
  });

  it.each([
    ["legacy address", "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2", "0.001", t.eskiAdres],
    ["EVM address", "0x52908400098527886E0F7030069857D2E4169EE7", "0.001", t.evmAdres],
    ["bad amount", BOB, "0.000000001", t.gecersizTutar],
  ])("%s keeps continue disabled", async (_n, to, amount, message) => {
    show({ toplam: 1_000_000n, onaysiz: 0n, jetonluUtxo: 0 });
    await screen.findByText("0.01 BCH");
    fireEvent.change(field(t.alici), { target: { value: to } });
    fireEvent.change(field(t.tutar), { target: { value: amount } });
    expect(screen.getByText(message)).toBeTruthy();
    expect(devam().disabled).toBe(true);
  });

  it("a refused plan returns to the form with the refusal text", async () => {
    show({ toplam: 500n, onaysiz: 0n, jetonluUtxo: 0 });
    await screen.findByText("0.000005 BCH");
    net.plan.mockRejectedValue(new BchGonderimReddi("bakiye-yetersiz"));
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.click(screen.getByRole("button", { name: t.tumu }));
    fireEvent.click(devam());
    expect((await screen.findByRole("alert")).textContent).toBe(t.hatalar["bakiye-yetersiz"]);
    expect(screen.getByTestId("bch-send-form")).toBeTruthy();
  });

  it.each([
    ["a refusal", new BchGonderimReddi("tutar-degisti"), t.hatalar["tutar-degisti"]],
    ["a fee above the one shown", new BchGonderimReddi("ucret-degisti"), "The fee came out higher than you confirmed. Not signed, try again."],
    // The core's own words never reach an English screen.
    [
      "a network failure",
      new CoreError("agaUlasilamadi", "Bitcoin Cash ağına ulaşılamadı (zaman aşımı)"),
      "Could not reach the network. Check your connection and try again.",
    ],
    // An unknown one: the generic text, and what it said (cut of its hex) folded under "Details".
    ["an unknown failure", new Error(`signing failed 0x${"ab".repeat(64)}`), "Something went wrong; nothing was sent.Detailssigning failed 0x…"],
  ])("a failed send after %s stays on the check step with its text", async (_n, error, text) => {
    const onGonder = vi.fn<Send>().mockRejectedValueOnce(error).mockResolvedValueOnce(TXID);
    show({ toplam: 1_000_000n, onaysiz: 0n, jetonluUtxo: 0 }, onGonder);
    await screen.findByText("0.01 BCH");
    net.plan.mockResolvedValue(PLAN);
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0015" } });
    fireEvent.click(devam());
    fireEvent.click(await screen.findByRole("button", { name: t.onayla }));
    expect((await screen.findByRole("alert")).textContent).toBe(text);
    expect(screen.getByTestId("bch-send-check")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: t.onayla }));
    expect(await screen.findByText("Sent, waiting for confirmation")).toBeTruthy();
  });

  it("a send that left the wallet without an answer shows it as sent with unknown state, and never offers to confirm it again", async () => {
    const left = new TxSentError({ kind: "unknown", hash: TXID, explorerUrl: `https://explorer.example/bitcoin-cash/transaction/${TXID}` });
    const onGonder = vi.fn<Send>().mockRejectedValue(left);
    show({ toplam: 1_000_000n, onaysiz: 0n, jetonluUtxo: 0 }, onGonder);
    await screen.findByText("0.01 BCH");
    net.plan.mockResolvedValue(PLAN);
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0015" } });
    fireEvent.click(devam());
    fireEvent.click(await screen.findByRole("button", { name: t.onayla }));
    expect(await screen.findByText("Sent, state unknown")).toBeTruthy();
    expect(screen.getByTestId("bch-outcome-hash").textContent).toBe(TXID);
    expect(screen.getByTestId("bch-send-done").textContent).not.toMatch(/nothing was sent|try again/i);
    expect(screen.queryByRole("button", { name: t.onayla })).toBeNull();
    expect(screen.queryByTestId("bch-send-check")).toBeNull();
    expect(onGonder).toHaveBeenCalledOnce();
  });

  it("back from the check step drops the plan", async () => {
    show({ toplam: 1_000_000n, onaysiz: 0n, jetonluUtxo: 0 });
    await screen.findByText("0.01 BCH");
    net.plan.mockResolvedValue(PLAN);
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0015" } });
    fireEvent.click(devam());
    await screen.findByTestId("bch-send-check");
    fireEvent.click(screen.getAllByRole("button", { name: t.geri }).at(-1)!);
    expect(screen.queryByTestId("bch-send-check")).toBeNull();
    expect(field(t.alici).value).toBe(BOB);
  });
});

describe("BchScreen account change", () => {
  it("drops a prepared plan when the address changes", async () => {
    net.balance.mockResolvedValue({ toplam: 1_000_000n, onaysiz: 0n, jetonluUtxo: 0 });
    net.plan.mockResolvedValue(PLAN);
    const onGonder = vi.fn<Send>();
    const { rerender } = render(<BchScreen lang="en" adres={OWN} onBack={vi.fn()} onGonder={onGonder} />);
    await screen.findByText("0.01 BCH");
    fireEvent.change(field(t.alici), { target: { value: BOB } });
    fireEvent.change(field(t.tutar), { target: { value: "0.0015" } });
    fireEvent.click(devam());
    await screen.findByTestId("bch-send-check");
    const other = encodeCashAddr(new Uint8Array(20).fill(3), "p2pkh");
    rerender(<BchScreen lang="en" adres={other} onBack={vi.fn()} onGonder={onGonder} />);
    expect(screen.queryByTestId("bch-send-check")).toBeNull();
    expect(field(t.alici).value).toBe("");
    expect(onGonder).not.toHaveBeenCalled();
  });
});
