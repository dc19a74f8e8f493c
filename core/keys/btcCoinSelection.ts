// Largest-first coin selection for a Bitcoin send at a required, bounded fee rate, with the
// relay policy's per-script dust limits.
import { harcanabilirSirali, toplam, type GonderimPlani, type GonderimPlaniIstegi, type PlanReddiKodu } from "./bchCoinSelection";
import { btcKilitBetigi, decodeBtcAddress } from "./btc";

export const BTC_UCRET_ALT = 1n;
export const BTC_UCRET_UST = 500n;
const TOZ_ORANI = 3n;

export interface BtcGonderimPlani extends GonderimPlani {
  oran: bigint;
  vboyut: number;
}

export class BtcPlanReddi extends Error {
  override name = "BtcPlanReddi";
  constructor(readonly kod: PlanReddiKodu) {
    super(kod);
  }
}

export type BtcGonderimReddiKodu = PlanReddiKodu | "kendine" | "tutar-degisti" | "ucret-degisti";

/** A refused send; the message is the code too, so it survives being shown as plain text. */
export class BtcGonderimReddi extends Error {
  override name = "BtcGonderimReddi";
  constructor(readonly kod: BtcGonderimReddiKodu) {
    super(kod);
  }
}

/** 11 vbytes of frame, 68 per P2WPKH input (never below what the signer writes), 9 + script per output. */
export function btcVboyutTahmini(inputs: number, outputScriptLengths: number[]): number {
  return 11 + 68 * inputs + outputScriptLengths.reduce((s, n) => s + 9 + n, 0);
}

function taniklikProgramiMi(script: Uint8Array): boolean {
  return (
    script.length >= 4 &&
    (script[0] === 0x00 || (script[0] >= 0x51 && script[0] <= 0x60)) &&
    script[1] === script.length - 2
  );
}

/** Dust at 3 sat/vB: the output plus the cost of spending it later (67 witness, 148 legacy). */
export function btcTozSiniri(script: Uint8Array): bigint {
  const spend = taniklikProgramiMi(script) ? 67 : 148;
  return TOZ_ORANI * BigInt(9 + script.length + spend);
}

export function btcGonderimPlani(istek: GonderimPlaniIstegi): BtcGonderimPlani {
  const alici = decodeBtcAddress(istek.alici);
  if (!alici) throw new BtcPlanReddi("alici-gecersiz");
  const R = alici.betik;
  // No default rate: a request without one is refused rather than guessed.
  const r = istek.ucretOrani;
  if (typeof r !== "bigint" || r < BTC_UCRET_ALT || r > BTC_UCRET_UST) throw new BtcPlanReddi("ucret-gecersiz");
  const coins = harcanabilirSirali(istek.utxolar ?? []);
  if (coins.length === 0) throw new BtcPlanReddi("utxo-yok");
  const C = btcKilitBetigi(istek.paraUstuAdresi);
  const dR = btcTozSiniri(R);
  const dC = btcTozSiniri(C);

  if (istek.hepsi) {
    const vboyut = btcVboyutTahmini(coins.length, [R.length]);
    const ucret = BigInt(vboyut) * r;
    const tutar = toplam(coins) - ucret;
    if (tutar < dR) throw new BtcPlanReddi("bakiye-yetersiz");
    return { girdiler: coins, ciktilar: [{ betik: R, value: tutar }], tutar, ucret, paraUstu: 0n, oran: r, vboyut };
  }

  const tutar = istek.tutar;
  if (tutar < dR) throw new BtcPlanReddi("tutar-toz");

  let s = 0n;
  for (let k = 1; k <= coins.length; k++) {
    s += coins[k - 1].value;
    const girdiler = coins.slice(0, k);
    const vb1 = btcVboyutTahmini(k, [R.length]);
    const vb2 = btcVboyutTahmini(k, [R.length, C.length]);
    const fee2 = BigInt(vb2) * r;
    if (s >= tutar + fee2) {
      const paraUstu = s - tutar - fee2;
      if (paraUstu >= dC) {
        return {
          girdiler,
          ciktilar: [{ betik: R, value: tutar }, { betik: C, value: paraUstu }],
          tutar,
          ucret: fee2,
          paraUstu,
          oran: r,
          vboyut: vb2,
        };
      }
      return { girdiler, ciktilar: [{ betik: R, value: tutar }], tutar, ucret: s - tutar, paraUstu: 0n, oran: r, vboyut: vb1 };
    }
    if (s >= tutar + BigInt(vb1) * r) {
      return { girdiler, ciktilar: [{ betik: R, value: tutar }], tutar, ucret: s - tutar, paraUstu: 0n, oran: r, vboyut: vb1 };
    }
  }
  throw new BtcPlanReddi("bakiye-yetersiz");
}
