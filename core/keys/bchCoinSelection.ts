// Bitcoin Cash's part of the shared coin selection: 1 sat/byte by default, a byte-size estimate and
// the flat 546-satoshi dust limit.
import { bchKilitBetigi } from "./bch";
import { decodeCashAddr } from "./cashAddr";
import { utxoGonderimPlani, type GonderimPlani, type GonderimPlaniIstegi, type PlanReddiKodu, type UtxoAgi } from "./utxoCoinSelection";

export type { GonderimPlani, GonderimPlaniIstegi, PlanReddiKodu } from "./utxoCoinSelection";

export const BCH_TOZ_SINIRI = 546n;

export class BchPlanReddi extends Error {
  override name = "BchPlanReddi";
  constructor(readonly kod: Exclude<PlanReddiKodu, "ucret-gecersiz">) {
    super(kod);
  }
}

/** 10 bytes of frame, 149 per P2PKH input (one above the largest signed one), 34 per output. */
export function bchBoyutTahmini(inputs: number, outputs: number): number {
  return 10 + 149 * inputs + 34 * outputs;
}

const BCH: UtxoAgi = {
  kurallar: (_alici, paraUstuAdresi) => ({
    boyut: (inputs, paraUstuyle) => bchBoyutTahmini(inputs, paraUstuyle ? 2 : 1),
    aliciTozu: BCH_TOZ_SINIRI,
    paraUstuTozu: BCH_TOZ_SINIRI,
    // The change address is only decoded when a change output is actually made.
    paraUstuBetigi: () => bchKilitBetigi(paraUstuAdresi),
  }),
  reddet: (kod) => new BchPlanReddi(kod),
};

export function bchGonderimPlani(istek: GonderimPlaniIstegi): GonderimPlani {
  const alici = decodeCashAddr(istek.alici);
  if (!alici) throw new BchPlanReddi("alici-gecersiz");
  return utxoGonderimPlani(istek, bchKilitBetigi(alici), istek.ucretOrani ?? 1n, BCH).plan;
}
