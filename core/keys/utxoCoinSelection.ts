// Largest-first coin selection shared by Bitcoin and Bitcoin Cash. Each network brings its own
// address decoding, size estimate and dust rule; the walk over the coins is one.
import type { Utxo, UtxoCikti } from "./utxoBytes";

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

/** The refusals the shared walk raises itself; the network raises the others before it. */
export type SecimReddiKodu = "utxo-yok" | "bakiye-yetersiz" | "tutar-toz";

/** One network's sizes and dust limits for a send to one recipient. */
export interface UtxoKurallari {
  /** Estimated size (bytes, or virtual bytes) of `inputs` coins paying the recipient, plus change when asked. */
  boyut(inputs: number, paraUstuyle: boolean): number;
  aliciTozu: bigint;
  paraUstuTozu: bigint;
  /** Asked only when a change output is actually made. */
  paraUstuBetigi(): Uint8Array;
}

export interface UtxoAgi {
  /** Called once spendable coins exist, so a refusal of the coins comes first. */
  kurallar(alici: Uint8Array, paraUstuAdresi: string): UtxoKurallari;
  reddet(kod: SecimReddiKodu): Error;
}

/** A plan and the size it was priced at. */
export interface UtxoSecimi {
  plan: GonderimPlani;
  boyut: number;
}

/** Positive coins, largest first; equal values keep their given order (stable sort). */
export function harcanabilirSirali(coins: Utxo[]): Utxo[] {
  return coins.filter((c) => c.value > 0n).sort((a, b) => (a.value > b.value ? -1 : a.value < b.value ? 1 : 0));
}

export function toplam(coins: Utxo[]): bigint {
  return coins.reduce((s, c) => s + c.value, 0n);
}

/** Plans a send of `istek` to the locking script `R` at `r` per (virtual) byte. */
export function utxoGonderimPlani(istek: GonderimPlaniIstegi, R: Uint8Array, r: bigint, ag: UtxoAgi): UtxoSecimi {
  const coins = harcanabilirSirali(istek.utxolar ?? []);
  if (coins.length === 0) throw ag.reddet("utxo-yok");
  const k = ag.kurallar(R, istek.paraUstuAdresi);

  if (istek.hepsi) {
    const boyut = k.boyut(coins.length, false);
    const ucret = BigInt(boyut) * r;
    const tutar = toplam(coins) - ucret;
    if (tutar < k.aliciTozu) throw ag.reddet("bakiye-yetersiz");
    return { plan: { girdiler: coins, ciktilar: [{ betik: R, value: tutar }], tutar, ucret, paraUstu: 0n }, boyut };
  }

  const tutar = istek.tutar;
  if (tutar < k.aliciTozu) throw ag.reddet("tutar-toz");
  const yalniz = (girdiler: Utxo[], s: bigint, boyut: number): UtxoSecimi => ({
    plan: { girdiler, ciktilar: [{ betik: R, value: tutar }], tutar, ucret: s - tutar, paraUstu: 0n },
    boyut,
  });

  let s = 0n;
  for (let n = 1; n <= coins.length; n++) {
    s += coins[n - 1].value;
    const girdiler = coins.slice(0, n);
    const boyut2 = k.boyut(n, true);
    const fee2 = BigInt(boyut2) * r;
    if (s >= tutar + fee2) {
      const paraUstu = s - tutar - fee2;
      if (paraUstu >= k.paraUstuTozu) {
        const ciktilar = [
          { betik: R, value: tutar },
          { betik: k.paraUstuBetigi(), value: paraUstu },
        ];
        return { plan: { girdiler, ciktilar, tutar, ucret: fee2, paraUstu }, boyut: boyut2 };
      }
      // The would-be change goes to the fee.
      return yalniz(girdiler, s, k.boyut(n, false));
    }
    const boyut1 = k.boyut(n, false);
    if (s >= tutar + BigInt(boyut1) * r) return yalniz(girdiler, s, boyut1);
  }
  throw ag.reddet("bakiye-yetersiz");
}
