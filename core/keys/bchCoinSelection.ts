// Largest-first coin selection for a Bitcoin Cash send: fee, dust rule, change, refusals.
import { bchKilitBetigi } from "./bch";
import { decodeCashAddr } from "./cashAddr";
import type { Utxo, UtxoCikti } from "./utxoBytes";

export const BCH_TOZ_SINIRI = 546n;

export interface GonderimPlaniIstegi {
  alici: string;
  /** Not read for a send-all. */
  tutar: bigint;
  utxolar: Utxo[];
  paraUstuAdresi: string;
  hepsi?: boolean;
  /** Satoshi per byte (BCH) or per virtual byte (BTC). */
  ucretOrani?: bigint;
}

export interface GonderimPlani {
  girdiler: Utxo[];
  ciktilar: UtxoCikti[];
  tutar: bigint;
  ucret: bigint;
  paraUstu: bigint;
}

export type PlanReddiKodu = "alici-gecersiz" | "ucret-gecersiz" | "utxo-yok" | "bakiye-yetersiz" | "tutar-toz";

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

/** Positive coins, largest first; equal values keep their given order (stable sort). */
export function harcanabilirSirali(coins: Utxo[]): Utxo[] {
  return coins
    .filter((c) => c.value > 0n)
    .sort((a, b) => (a.value > b.value ? -1 : a.value < b.value ? 1 : 0));
}

export function toplam(coins: Utxo[]): bigint {
  return coins.reduce((s, c) => s + c.value, 0n);
}

export function bchGonderimPlani(istek: GonderimPlaniIstegi): GonderimPlani {
  const alici = decodeCashAddr(istek.alici);
  if (!alici) throw new BchPlanReddi("alici-gecersiz");
  const R = bchKilitBetigi(alici);
  const r = istek.ucretOrani ?? 1n;
  const coins = harcanabilirSirali(istek.utxolar ?? []);
  if (coins.length === 0) throw new BchPlanReddi("utxo-yok");

  if (istek.hepsi) {
    const ucret = BigInt(bchBoyutTahmini(coins.length, 1)) * r;
    const tutar = toplam(coins) - ucret;
    if (tutar < BCH_TOZ_SINIRI) throw new BchPlanReddi("bakiye-yetersiz");
    return { girdiler: coins, ciktilar: [{ betik: R, value: tutar }], tutar, ucret, paraUstu: 0n };
  }

  const tutar = istek.tutar;
  if (tutar < BCH_TOZ_SINIRI) throw new BchPlanReddi("tutar-toz");

  let s = 0n;
  for (let k = 1; k <= coins.length; k++) {
    s += coins[k - 1].value;
    const girdiler = coins.slice(0, k);
    const fee2 = BigInt(bchBoyutTahmini(k, 2)) * r;
    if (s >= tutar + fee2) {
      const paraUstu = s - tutar - fee2;
      if (paraUstu >= BCH_TOZ_SINIRI) {
        // The change address is only decoded when a change output is actually made.
        const C = bchKilitBetigi(istek.paraUstuAdresi);
        return {
          girdiler,
          ciktilar: [{ betik: R, value: tutar }, { betik: C, value: paraUstu }],
          tutar,
          ucret: fee2,
          paraUstu,
        };
      }
      return { girdiler, ciktilar: [{ betik: R, value: tutar }], tutar, ucret: s - tutar, paraUstu: 0n };
    }
    const fee1 = BigInt(bchBoyutTahmini(k, 1)) * r;
    if (s >= tutar + fee1) {
      return { girdiler, ciktilar: [{ betik: R, value: tutar }], tutar, ucret: s - tutar, paraUstu: 0n };
    }
  }
  throw new BchPlanReddi("bakiye-yetersiz");
}
