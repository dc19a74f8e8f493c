// Bitcoin's part of the shared coin selection: a required, bounded fee rate, a virtual-size
// estimate by output script and the relay policy's per-script dust limits.
import { btcKilitBetigi, decodeBtcAddress } from "./btc";
import { utxoGonderimPlani, type GonderimPlani, type GonderimPlaniIstegi, type PlanReddiKodu, type UtxoAgi } from "./utxoCoinSelection";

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
  return script.length >= 4 && (script[0] === 0x00 || (script[0] >= 0x51 && script[0] <= 0x60)) && script[1] === script.length - 2;
}

/** Dust at 3 sat/vB: the output plus the cost of spending it later (67 witness, 148 legacy). */
export function btcTozSiniri(script: Uint8Array): bigint {
  const spend = taniklikProgramiMi(script) ? 67 : 148;
  return TOZ_ORANI * BigInt(9 + script.length + spend);
}

const BTC: UtxoAgi = {
  kurallar: (R, paraUstuAdresi) => {
    // The change script sizes the two-output estimate and sets the change dust limit, so it is
    // decoded before any branch, a send-all included.
    const C = btcKilitBetigi(paraUstuAdresi);
    return {
      boyut: (inputs, paraUstuyle) => btcVboyutTahmini(inputs, paraUstuyle ? [R.length, C.length] : [R.length]),
      aliciTozu: btcTozSiniri(R),
      paraUstuTozu: btcTozSiniri(C),
      paraUstuBetigi: () => C,
    };
  },
  reddet: (kod) => new BtcPlanReddi(kod),
};

export function btcGonderimPlani(istek: GonderimPlaniIstegi): BtcGonderimPlani {
  const alici = decodeBtcAddress(istek.alici);
  if (!alici) throw new BtcPlanReddi("alici-gecersiz");
  // No default rate: a request without one is refused rather than guessed.
  const r = istek.ucretOrani;
  if (typeof r !== "bigint" || r < BTC_UCRET_ALT || r > BTC_UCRET_UST) throw new BtcPlanReddi("ucret-gecersiz");
  const { plan, boyut } = utxoGonderimPlani(istek, alici.betik, r, BTC);
  return { ...plan, oran: r, vboyut: boyut };
}
