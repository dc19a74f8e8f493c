/*
 * These tests fix the numbers behind Bitcoin spending plans: dust limits per script type, the
 * virtual size estimate, which coins are taken, and how the remainder splits into fee and change.
 * A helper fills in a default request that each case overrides, and two more reduce the outcome to
 * plain numbers or to the refusal thrown. Most amounts sit at or next to a threshold, so changing
 * a size or dust constant moves the expected values with it.
 */
import { describe, expect, it } from "vitest";
import type { GonderimPlaniIstegi } from "./utxoCoinSelection";
import { btcKilitBetigi } from "./btc";
import { BTC_UCRET_ALT, BTC_UCRET_UST, BtcPlanReddi, btcGonderimPlani, btcTozSiniri, btcVboyutTahmini } from "./btcCoinSelection";
import { hexYaz, type Utxo } from "./utxoBytes";

const P2WPKH = "bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4";
const P2WSH = "bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3";
const P2TR = "bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0";
const P2PKH = "1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2";
const P2SH = "3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy";
/**
 * Must differ from the recipient, because `shape` tells change from payment by comparing scripts
 * with this address.
 */
const OWN = "bc1qcr8te4kr609gcawutmrza0j4xv80jy8z306fyu";

/**
 * The position gives each coin its own txid and output index, so coins of equal value remain
 * distinct.
 */
const coins = (...values: number[]): Utxo[] => values.map((v, i) => ({ txid: i.toString(16).padStart(64, "0"), vout: i, value: BigInt(v) }));

function plan(over: Partial<GonderimPlaniIstegi>) {
  // Overrides are spread last, so an explicit undefined replaces the default too; the case without
  // a rate relies on that.
  return btcGonderimPlani({ alici: P2WPKH, tutar: 0n, utxolar: [], paraUstuAdresi: OWN, ucretOrani: 10n, ...over });
}

/**
 * Turns bigint amounts into numbers and scripts into labels, which keeps the expected tables
 * readable. The amounts used here are small enough to convert exactly.
 */
function shape(p: ReturnType<typeof btcGonderimPlani>) {
  return {
    girdiler: p.girdiler.map((c) => Number(c.value)),
    ciktilar: p.ciktilar.map((o) => [hexYaz(o.betik) === hexYaz(btcKilitBetigi(OWN)) ? "ustu" : "alici", Number(o.value)]),
    tutar: Number(p.tutar),
    ucret: Number(p.ucret),
    paraUstu: Number(p.paraUstu),
    oran: Number(p.oran),
    vboyut: p.vboyut,
  };
}

/**
 * Hands back whatever was thrown, or undefined when a plan was made, so a test can also assert
 * that nothing was refused.
 */
function refusal(over: Partial<GonderimPlaniIstegi>): unknown {
  try {
    plan(over);
  } catch (e) {
    return e;
  }
  return undefined;
}

describe("Bitcoin coin selection", () => {
  // The limit is 3 × (9 + script length + spending cost), where the cost is 67 for witness
  // programs and 148 otherwise. P2PKH: 3 × (9 + 25 + 148) = 546; P2WPKH: 3 × (9 + 22 + 67) = 294.
  it.each([
    [P2PKH, 546n],
    [P2SH, 540n],
    [P2WPKH, 294n],
    [P2WSH, 330n],
    [P2TR, 330n],
  ])("puts the dust limit of %s at %s", (address, limit) => {
    expect(btcTozSiniri(btcKilitBetigi(address))).toBe(limit);
    expect(shape(plan({ alici: address, utxolar: coins(100000), tutar: limit })).tutar).toBe(Number(limit));
    // The limit itself can be sent; one satoshi less is refused.
    expect(refusal({ alici: address, utxolar: coins(100000), tutar: limit - 1n })).toMatchObject({ kod: "tutar-toz" });
  });

  // The cheaper 67 applies only to a real witness program. 60 02 abcd is a version opcode with a
  // matching length, giving 240. In 00 15 0102 the length byte promises 21 bytes but two follow,
  // so it counts as an ordinary script and gives 483.
  it.each([
    ["an OP_RETURN script", "6a0401020304", 3n * (9n + 6n + 148n)],
    ["a future witness version", "6002abcd", 3n * (9n + 4n + 67n)],
    ["a witness program whose length byte lies", "00150102", 3n * (9n + 4n + 148n)],
  ])("treats %s by the witness-program rule", (_, script, limit) => {
    expect(btcTozSiniri(Uint8Array.from(Buffer.from(script, "hex")))).toBe(limit);
  });

  it("estimates virtual size from inputs and output scripts", () => {
    // 11 for the frame, 68 per input, and 9 plus the script length per output: 11 + 68 + 31 + 31 =
    // 141.
    expect(btcVboyutTahmini(1, [22, 22])).toBe(141);
    expect(btcVboyutTahmini(2, [22])).toBe(178);
    expect(btcVboyutTahmini(0, [])).toBe(11);
  });

  // At rate 10 the fee is 1410 with change and 1100 without. 51600 leaves 190 after the larger
  // fee, below the 294 limit, so the whole 1600 becomes fee. 51200 cannot cover 1410 at all but
  // does cover 1100, and pays 1200. In the two-coin case the zero coin is skipped, 40000 alone
  // falls short, and 30000 is added before 20000.
  it.each([
    [
      "change kept",
      coins(100000),
      50000n,
      10n,
      {
        girdiler: [100000],
        ciktilar: [
          ["alici", 50000],
          ["ustu", 48590],
        ],
        tutar: 50000,
        ucret: 1410,
        paraUstu: 48590,
        oran: 10,
        vboyut: 141,
      },
    ],
    [
      "change under the change dust limit goes to the fee",
      coins(51600),
      50000n,
      10n,
      { girdiler: [51600], ciktilar: [["alici", 50000]], tutar: 50000, ucret: 1600, paraUstu: 0, oran: 10, vboyut: 110 },
    ],
    [
      "only the one-output fee fits",
      coins(51200),
      50000n,
      10n,
      { girdiler: [51200], ciktilar: [["alici", 50000]], tutar: 50000, ucret: 1200, paraUstu: 0, oran: 10, vboyut: 110 },
    ],
    [
      "largest first over two coins",
      coins(20000, 0, 40000, 30000),
      60000n,
      2n,
      {
        girdiler: [40000, 30000],
        ciktilar: [
          ["alici", 60000],
          ["ustu", 9582],
        ],
        tutar: 60000,
        ucret: 418,
        paraUstu: 9582,
        oran: 2,
        vboyut: 209,
      },
    ],
    [
      "the lowest rate",
      coins(10000),
      5000n,
      BTC_UCRET_ALT,
      {
        girdiler: [10000],
        ciktilar: [
          ["alici", 5000],
          ["ustu", 4859],
        ],
        tutar: 5000,
        ucret: 141,
        paraUstu: 4859,
        oran: 1,
        vboyut: 141,
      },
    ],
    [
      "the highest rate",
      coins(200000),
      5000n,
      BTC_UCRET_UST,
      {
        girdiler: [200000],
        ciktilar: [
          ["alici", 5000],
          ["ustu", 124500],
        ],
        tutar: 5000,
        ucret: 70500,
        paraUstu: 124500,
        oran: 500,
        vboyut: 141,
      },
    ],
  ])("plans: %s", (_, utxolar, tutar, ucretOrani, expected) => {
    const p = plan({ utxolar, tutar, ucretOrani });
    expect(shape(p)).toEqual(expected);
    // No satoshi may vanish: what goes in equals payment plus fee plus change.
    expect(p.girdiler.reduce((s, c) => s + c.value, 0n)).toBe(p.tutar + p.ucret + p.paraUstu);
  });

  it("sizes the change output by the change script", () => {
    const p = plan({ utxolar: coins(100000), tutar: 50000n, paraUstuAdresi: P2PKH });
    // A P2PKH change script has 25 bytes, so its output takes 34 against 31 for the recipient, 144
    // in total.
    expect(p.vboyut).toBe(11 + 68 + 31 + 34);
    expect(refusal({ utxolar: coins(50000 + 1440 + 545), tutar: 50000n, paraUstuAdresi: P2PKH })).toBeUndefined();
    // After 50000 and the 1440 fee, 545 is left, one below the P2PKH limit of 546, so no change
    // output is made. The next line adds one satoshi and the change is kept.
    expect(plan({ utxolar: coins(50000 + 1440 + 545), tutar: 50000n, paraUstuAdresi: P2PKH }).paraUstu).toBe(0n);
    expect(plan({ utxolar: coins(50000 + 1440 + 546), tutar: 50000n, paraUstuAdresi: P2PKH }).paraUstu).toBe(546n);
  });

  it("sends all coins at the one-output fee", () => {
    // The requested amount of 1 is ignored when everything is sent. Two inputs and one output take
    // 178 bytes, at rate 5 a fee of 890, and 30000 - 890 = 29110 goes to the recipient.
    expect(shape(plan({ utxolar: coins(20000, 10000), hepsi: true, ucretOrani: 5n, tutar: 1n }))).toEqual({
      girdiler: [20000, 10000],
      ciktilar: [["alici", 29110]],
      tutar: 29110,
      ucret: 890,
      paraUstu: 0,
      oran: 5,
      vboyut: 178,
    });
  });

  // Rates 0 and 501 lie just outside the accepted range of 1 to 500. Sending all of 1393 leaves
  // 293 after the 1100 fee, one under the limit, and is reported as insufficient balance rather
  // than as a dust amount. In the last case 1000 remains for a fee that needs 1780 with two coins.
  it.each([
    ["an invalid recipient", { alici: "tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx", utxolar: coins(100000), tutar: 1000n }, "alici-gecersiz"],
    ["rate 0", { utxolar: coins(100000), tutar: 1000n, ucretOrani: 0n }, "ucret-gecersiz"],
    ["rate 501", { utxolar: coins(100000), tutar: 1000n, ucretOrani: 501n }, "ucret-gecersiz"],
    ["a negative rate", { utxolar: coins(100000), tutar: 1000n, ucretOrani: -1n }, "ucret-gecersiz"],
    ["no rate at all", { utxolar: coins(100000), tutar: 1000n, ucretOrani: undefined }, "ucret-gecersiz"],
    ["a rate that is not an integer of satoshi", { utxolar: coins(100000), tutar: 1000n, ucretOrani: 2.5 as unknown as bigint }, "ucret-gecersiz"],
    ["zero-value coins only", { utxolar: coins(0), tutar: 1000n }, "utxo-yok"],
    ["send-all of zero-value coins", { utxolar: coins(0, 0), hepsi: true }, "utxo-yok"],
    ["send-all leaving less than the dust limit", { utxolar: coins(1393), hepsi: true, ucretOrani: 10n }, "bakiye-yetersiz"],
    ["too little in all coins", { utxolar: coins(30000, 20000), tutar: 49000n }, "bakiye-yetersiz"],
  ])("refuses %s", (_, over, kod) => {
    const e = refusal(over);
    expect(e).toBeInstanceOf(BtcPlanReddi);
    expect(e).toMatchObject({ name: "BtcPlanReddi", message: kod, kod });
  });

  it("plans a send-all that leaves exactly the dust limit", () => {
    // The counterpart of the refused 1393: 1394 - 1100 = 294 is just enough.
    expect(plan({ utxolar: coins(1394), hepsi: true, ucretOrani: 10n }).tutar).toBe(294n);
  });

  it("decodes the change address before any branch", () => {
    // Neither request produces a change output: the first can only pay the one-output fee, the
    // second sends everything. A bad change address still stops both, with the address error and
    // not a plan refusal.
    for (const over of [
      { utxolar: coins(51200), tutar: 50000n },
      { utxolar: coins(100000), hepsi: true },
    ]) {
      expect(() => plan({ ...over, paraUstuAdresi: "bitcoincash:qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqfnhks603" })).toThrow(new Error("Geçersiz BTC adresi"));
    }
    // refusals tested before it still win
    expect(refusal({ utxolar: [], tutar: 1000n, paraUstuAdresi: "x" })).toMatchObject({ kod: "utxo-yok" });
  });
});
