/*
 * Runs the shared coin walk against a tiny invented network whose sizes can be worked out by hand.
 * The plan helper flattens a result or a refusal into one plain object, together with counts of
 * the calls the walk made to the network. The table can therefore check amounts, fees and the
 * moment each rule is asked for in a single comparison.
 */
import { describe, expect, it } from "vitest";
import type { Utxo } from "./utxoBytes";
import { utxoGonderimPlani, type GonderimPlaniIstegi, type SecimReddiKodu, type UtxoAgi } from "./utxoCoinSelection";

const R = Uint8Array.of(0xaa);
const C = Uint8Array.of(0xcc);
/**
 * The index, padded to 64 hex digits, gives each coin its own txid.
 */
const coins = (...values: number[]): Utxo[] => values.map((v, i) => ({ txid: i.toString(16).padStart(64, "0"), vout: i, value: BigInt(v) }));

class Refused extends Error {
  constructor(readonly kod: SecimReddiKodu) {
    super(kod);
  }
}

/** A made-up network: 10 per input, 5 per output, dust 100; it counts what the walk asks of it. */
function network() {
  const asked = { kurallar: 0, paraUstuBetigi: 0 };
  const ag: UtxoAgi = {
    kurallar: () => {
      asked.kurallar++;
      return {
        // One input costs 15 without change and 20 with it.
        boyut: (inputs, paraUstuyle) => 10 * inputs + 5 * (paraUstuyle ? 2 : 1),
        aliciTozu: 100n,
        paraUstuTozu: 100n,
        paraUstuBetigi: () => {
          asked.paraUstuBetigi++;
          return C;
        },
      };
    },
    reddet: (kod) => new Refused(kod),
  };
  return { ag, asked };
}

/**
 * The rate is fixed at 1 per byte, so a fee equals the size unless unmade change is added to it.
 */
function plan(over: Partial<GonderimPlaniIstegi>) {
  const n = network();
  const istek = { alici: "", paraUstuAdresi: "", tutar: 0n, utxolar: [], ...over };
  try {
    const { plan, boyut } = utxoGonderimPlani(istek, R, 1n, n.ag);
    return { outputs: plan.ciktilar.map((o) => [o.betik[0], Number(o.value)]), ucret: Number(plan.ucret), boyut, asked: n.asked };
  } catch (e) {
    // An error of another kind has no kod, so refused would be undefined and the row would fail.
    return { refused: (e as Refused).kod, asked: n.asked };
  }
}

describe("shared UTXO coin selection", () => {
  // With change, 1000 - 500 - 20 leaves 480. From 600 only 80 would be left, under the dust limit
  // of 100, so the fee becomes 100. 517 misses the 520 needed with change but covers 515, for a
  // fee of 17. For 490, both coins give 500, short of 515.
  it.each([
    [
      "change made",
      { utxolar: coins(1000), tutar: 500n },
      {
        outputs: [
          [0xaa, 500],
          [0xcc, 480],
        ],
        ucret: 20,
        boyut: 20,
        asked: { kurallar: 1, paraUstuBetigi: 1 },
      },
    ],
    [
      "change under the dust limit goes to the fee",
      { utxolar: coins(600), tutar: 500n },
      { outputs: [[0xaa, 500]], ucret: 100, boyut: 15, asked: { kurallar: 1, paraUstuBetigi: 0 } },
    ],
    [
      "only the one-output fee fits",
      { utxolar: coins(517), tutar: 500n },
      { outputs: [[0xaa, 500]], ucret: 17, boyut: 15, asked: { kurallar: 1, paraUstuBetigi: 0 } },
    ],
    ["send-all", { utxolar: coins(300, 200), hepsi: true }, { outputs: [[0xaa, 475]], ucret: 25, boyut: 25, asked: { kurallar: 1, paraUstuBetigi: 0 } }],
    ["no spendable coin", { utxolar: coins(0), tutar: 500n }, { refused: "utxo-yok", asked: { kurallar: 0, paraUstuBetigi: 0 } }],
    ["an amount under the recipient's dust limit", { utxolar: coins(1000), tutar: 99n }, { refused: "tutar-toz", asked: { kurallar: 1, paraUstuBetigi: 0 } }],
    ["too little in all coins", { utxolar: coins(300, 200), tutar: 490n }, { refused: "bakiye-yetersiz", asked: { kurallar: 1, paraUstuBetigi: 0 } }],
  ])("%s: asks the network for its rules once coins exist and for the change script only when change is made", (_, over, expected) => {
    expect(plan(over)).toEqual(expected);
  });
});
