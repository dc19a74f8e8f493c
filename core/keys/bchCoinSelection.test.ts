/*
 * Pins the exact figures of a Bitcoin Cash send plan: which coins are spent, which outputs are
 * made, and whether the remainder becomes change or fee. Requests are built from shared defaults,
 * and the resulting plans are flattened into plain numbers and labels so that each case reads as
 * arithmetic. Refusals are checked by their code, including which one wins when several apply.
 */
import { describe, expect, it } from "vitest";
import { bchKilitBetigi } from "./bch";
import { BchPlanReddi, bchBoyutTahmini, bchGonderimPlani, type GonderimPlaniIstegi } from "./bchCoinSelection";
import { encodeCashAddr } from "./cashAddr";
import { hexYaz, type Utxo } from "./utxoBytes";

const ALICI = encodeCashAddr(new Uint8Array(20).fill(1), "p2pkh");
/**
 * Same hash as `ALICI`, differing only in the token-aware flag, so both must lock with one script.
 * `PARA_USTU` uses another hash, which lets change be told from payment.
 */
const ALICI_JETON = encodeCashAddr(new Uint8Array(20).fill(1), "p2pkh", true);
const PARA_USTU = encodeCashAddr(new Uint8Array(20).fill(2), "p2pkh");

const coin = (value: bigint, n = 0): Utxo => ({ txid: n.toString(16).padStart(64, "0"), vout: n, value });
/**
 * The position becomes both txid and `vout`, so coins of equal value stay distinguishable.
 */
const coins = (...values: number[]) => values.map((v, i) => coin(BigInt(v), i));

function plan(over: Partial<GonderimPlaniIstegi>) {
  return bchGonderimPlani({ alici: ALICI, tutar: 0n, utxolar: [], paraUstuAdresi: PARA_USTU, ...over });
}

/**
 * Outputs are labelled by script: whatever does not pay `ALICI` counts as "ustu". Converting to
 * `Number` is exact at these small amounts.
 */
function shape(p: ReturnType<typeof bchGonderimPlani>) {
  return {
    girdiler: p.girdiler.map((c) => Number(c.value)),
    ciktilar: p.ciktilar.map((o) => [hexYaz(o.betik) === hexYaz(bchKilitBetigi(ALICI)) ? "alici" : "ustu", Number(o.value)]),
    tutar: Number(p.tutar),
    ucret: Number(p.ucret),
    paraUstu: Number(p.paraUstu),
  };
}

describe("Bitcoin Cash coin selection", () => {
  // An input is counted as 149 bytes and an output as 34 on a frame of 10: 10 + 149 + 68 = 227.
  it("estimates size as frame, inputs and outputs", () => {
    expect(bchBoyutTahmini(1, 2)).toBe(227);
    expect(bchBoyutTahmini(1, 1)).toBe(193);
    expect(bchBoyutTahmini(3, 2)).toBe(10 + 447 + 68);
  });

  // With no rate given, the fee equals the size, one satoshi per byte. From 4773, paying 4000 and
  // 227 leaves 546, which is kept as change; from 4772 it leaves 545, so the change output is
  // dropped and the fee becomes 772. 4200 cannot cover 227 but does cover the 193 of a single
  // output. For 6000, 5000 is too little, so 3000 joins it: 8000 − 6000 − 376 = 1624. At rate 3
  // the fee is 681.
  it.each([
    [
      "change kept",
      coins(5000, 3000),
      4000n,
      undefined,
      {
        girdiler: [5000],
        ciktilar: [
          ["alici", 4000],
          ["ustu", 773],
        ],
        tutar: 4000,
        ucret: 227,
        paraUstu: 773,
      },
    ],
    [
      "change of exactly 546 kept",
      coins(4773),
      4000n,
      undefined,
      {
        girdiler: [4773],
        ciktilar: [
          ["alici", 4000],
          ["ustu", 546],
        ],
        tutar: 4000,
        ucret: 227,
        paraUstu: 546,
      },
    ],
    ["change of 545 goes to the fee", coins(4772), 4000n, undefined, { girdiler: [4772], ciktilar: [["alici", 4000]], tutar: 4000, ucret: 772, paraUstu: 0 }],
    [
      "change below dust goes to the fee",
      coins(4500),
      4000n,
      undefined,
      { girdiler: [4500], ciktilar: [["alici", 4000]], tutar: 4000, ucret: 500, paraUstu: 0 },
    ],
    [
      "no room for change, one output fits",
      coins(4200),
      4000n,
      undefined,
      { girdiler: [4200], ciktilar: [["alici", 4000]], tutar: 4000, ucret: 200, paraUstu: 0 },
    ],
    [
      "largest first, second coin added",
      coins(3000, 0, 5000, -1, 2000),
      6000n,
      undefined,
      {
        girdiler: [5000, 3000],
        ciktilar: [
          ["alici", 6000],
          ["ustu", 1624],
        ],
        tutar: 6000,
        ucret: 376,
        paraUstu: 1624,
      },
    ],
    [
      "the smallest amount",
      coins(10000),
      546n,
      undefined,
      {
        girdiler: [10000],
        ciktilar: [
          ["alici", 546],
          ["ustu", 9227],
        ],
        tutar: 546,
        ucret: 227,
        paraUstu: 9227,
      },
    ],
    [
      "a higher rate",
      coins(10000),
      4000n,
      3n,
      {
        girdiler: [10000],
        ciktilar: [
          ["alici", 4000],
          ["ustu", 5319],
        ],
        tutar: 4000,
        ucret: 681,
        paraUstu: 5319,
      },
    ],
  ])("plans: %s", (_, utxolar, tutar, ucretOrani, expected) => {
    const p = plan({ utxolar, tutar, ucretOrani });
    expect(shape(p)).toEqual(expected);
    // No satoshi may vanish: what the inputs bring equals amount, fee and change together.
    expect(p.girdiler.reduce((s, c) => s + c.value, 0n)).toBe(p.tutar + p.ucret + p.paraUstu);
  });

  // Sending all spends the coins into one output without change: 1500 − 342 = 1158, where 342 is
  // 10 + 2 × 149 + 34. 739 − 193 gives 546, the smallest amount accepted.
  it.each([
    ["two coins", coins(1000, 500), { girdiler: [1000, 500], ciktilar: [["alici", 1158]], tutar: 1158, ucret: 342, paraUstu: 0 }],
    ["exactly enough", coins(739), { girdiler: [739], ciktilar: [["alici", 546]], tutar: 546, ucret: 193, paraUstu: 0 }],
  ])("sends all: %s, whatever the amount field says", (_, utxolar, expected) => {
    expect(shape(plan({ utxolar, hepsi: true, tutar: 1n }))).toEqual(expected);
  });

  it("keeps the given order among equal coins", () => {
    const p = plan({ utxolar: [coin(3000n, 1), coin(3000n, 2), coin(3000n, 3)], tutar: 5000n });
    expect(p.girdiler.map((c) => c.vout)).toEqual([1, 2]);
  });

  it("pays a token-aware recipient with the plain script", () => {
    const p = plan({ alici: ALICI_JETON, utxolar: coins(5000), tutar: 1000n });
    expect(hexYaz(p.ciktilar[0].betik)).toBe(hexYaz(bchKilitBetigi(ALICI)));
  });

  // The rows also fix the order of checks: recipient, then usable coins, then dust amount, then
  // balance. Sending all of 738 leaves 545 after the fee of 193 and is reported as insufficient
  // balance. 4000 in two coins cannot pay 3900 plus 342.
  it.each([
    ["an invalid recipient", { alici: "1BpEi6DfDAUFd7GtittLSdBeYJvcoaVggu", utxolar: coins(5000), tutar: 1000n }, "alici-gecersiz"],
    ["an invalid recipient before no coins", { alici: "nope", utxolar: [], tutar: 1000n }, "alici-gecersiz"],
    ["zero-value coins only", { utxolar: coins(0, 0), tutar: 1000n }, "utxo-yok"],
    ["zero-value coins only, send-all", { utxolar: coins(0), hepsi: true }, "utxo-yok"],
    ["no coins before a dust amount", { utxolar: [], tutar: 1n }, "utxo-yok"],
    ["a dust amount", { utxolar: coins(5000), tutar: 545n }, "tutar-toz"],
    ["send-all leaving dust", { utxolar: coins(738), hepsi: true }, "bakiye-yetersiz"],
    ["too little in all coins", { utxolar: coins(3000, 1000), tutar: 3900n }, "bakiye-yetersiz"],
  ])("refuses %s", (_, over, kod) => {
    try {
      plan(over);
      // If nothing was thrown, this throws inside the `try`; its error is caught below and fails
      // the class check, so the test still fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(BchPlanReddi);
      expect(e).toMatchObject({ name: "BchPlanReddi", message: kod, kod });
    }
  });

  // 4500 leaves too little for change and sending all makes none, so the bad address goes
  // unnoticed. 5000 leaves 773, which needs a change script, and the address error surfaces as it
  // is instead of as a plan refusal.
  it("decodes the change address only when a change output is made", () => {
    const bad = { paraUstuAdresi: "not an address" };
    expect(shape(plan({ ...bad, utxolar: coins(4500), tutar: 4000n })).paraUstu).toBe(0);
    expect(shape(plan({ ...bad, utxolar: coins(900), hepsi: true })).tutar).toBe(707);
    expect(() => plan({ ...bad, utxolar: coins(5000), tutar: 4000n })).toThrow(new Error("Geçersiz BCH adresi"));
  });

  it("leaves the request untouched", () => {
    const utxolar = coins(1000, 5000, 3000);
    // Each coin is copied as well as the list, so both a reordering by an in-place sort and an
    // edit to a coin would be noticed.
    const before = utxolar.map((c) => ({ ...c }));
    plan({ utxolar, tutar: 4000n });
    expect(utxolar).toEqual(before);
  });
});
