// @vitest-environment jsdom
// A simulation and a fee belong to the request they were read for: a switch to another request never
// shows the previous one's result, whether it came before or after the switch.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import type { SimulationResult } from "../core/safety/simulation";
import { sahteListeUret } from "../test/phishingList";
import type { DappRequest } from "./requestChecks";

const sims = vi.hoisted(() => ({ pending: new Map<string, (r: SimulationResult) => void>() }));
vi.mock("../core/safety/simulation", () => ({
  islemiDene: ({ to }: { to: string }) => new Promise<SimulationResult>((res) => sims.pending.set(to.toLowerCase(), res)),
}));

// Each fee reading waits for the test to answer it, in the order asked.
const fees = vi.hoisted(() => ({ pending: [] as { answer: (maxFee: bigint | Error) => void }[] }));
vi.mock("../core/evm/transactions", async (actual) => ({
  ...(await actual<typeof import("../core/evm/transactions")>()),
  guvenliIslemHazirla: () =>
    new Promise((res, rej) => fees.pending.push({ answer: (m) => (m instanceof Error ? rej(m) : res({ azamiUcret: m, gas: 21_000n, maxFeePerGas: 1n })) })),
}));

const { useDappRequestChecks } = await import("./requestChecks");

const OWNER = "0x" + "22".repeat(20);
const A = "0x" + "aa".repeat(20);
const B = "0x" + "bb".repeat(20);
const tx = (id: string, to: string): DappRequest => ({
  id,
  method: "eth_sendTransaction",
  params: [{ to, value: "0x1" }],
  origin: "https://app.example",
  chainKey: "polygon",
});
const sends = (pol: bigint): SimulationResult =>
  ({ basarili: true, degisimler: [{ token: "NATIVE", miktar: -pol * 10n ** 18n }], izinler: [] }) as SimulationResult;
const store = { oku: async () => ({ zaman: Date.now(), json: JSON.stringify(sahteListeUret({ kara: 1200 })) }), yaz: async () => {} };

beforeEach(() => {
  sims.pending.clear();
  fees.pending.length = 0;
  // The fee preview's node is not reachable here; it only matters that nothing leaves.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => Promise.reject(new Error("offline"))),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("the simulation of a request", () => {
  it("is shown for its own request id only", async () => {
    const { result, rerender } = renderHook(
      (istek: DappRequest) => useDappRequestChecks({ istek, sahip: OWNER, lang: "en", sahteDepo: store, guvenKoken: null }),
      {
        initialProps: tx("wc:t:1", A),
      },
    );
    await waitFor(() => expect(sims.pending.has(A)).toBe(true));
    sims.pending.get(A)!(sends(1n));
    await waitFor(() => expect(result.current.deneme).toEqual({ durum: "tamam", satirlar: [{ metin: "\u2212 1 POL", tur: "cikis" }] }));

    // The next request: the first one's lines are gone at once.
    rerender(tx("wc:t:2", B));
    expect(result.current.deneme).toEqual({ durum: "yukleniyor" });
    await waitFor(() => expect(sims.pending.has(B)).toBe(true));

    // A third one comes before the second's answer, which then arrives late.
    rerender(tx("wc:t:3", A));
    await waitFor(() => expect(sims.pending.size).toBe(2));
    sims.pending.get(B)!(sends(2n));
    await new Promise((r) => setTimeout(r, 50));
    expect(result.current.deneme).toEqual({ durum: "yukleniyor" });
    sims.pending.get(A)!(sends(3n));
    await waitFor(() => expect(result.current.deneme).toEqual({ durum: "tamam", satirlar: [{ metin: "\u2212 3 POL", tur: "cikis" }] }));
  });
});

describe("the fee of a request", () => {
  it("is read again after a failure, and shows as not read while that reading is on its way", async () => {
    const { result } = renderHook(() => useDappRequestChecks({ istek: tx("wc:t:1", A), sahip: OWNER, lang: "en", sahteDepo: store, guvenKoken: null }));
    await waitFor(() => expect(fees.pending).toHaveLength(1));
    expect(result.current.txOnizleme).toBeUndefined();
    act(() => fees.pending[0].answer(new Error("timeout")));
    await waitFor(() => expect(result.current.txOnizleme).toEqual({ id: "wc:t:1", hata: "timeout" }));

    act(() => result.current.retryTxOnizleme());
    expect(result.current.txOnizleme).toBeUndefined();
    await waitFor(() => expect(fees.pending).toHaveLength(2));
    act(() => fees.pending[1].answer(5n));
    await waitFor(() => expect(result.current.txOnizleme).toEqual({ id: "wc:t:1", azami: 5n, sembol: "POL" }));
  });
});
