// Bitcoin Cash send: plan (with its refusal codes), plan again at send time, sign, check the fee, broadcast.
import { bchIslemImzala, type BchKey } from "../../core/keys/bch";
import { BchPlanReddi, bchGonderimPlani, type GonderimPlani } from "../../core/keys/bchCoinSelection";
import { decodeCashAddr } from "../../core/keys/cashAddr";
import { bchSpendableUtxos } from "./client";
import { BchSunucuHatasi, ELECTRUM_YAYIN_SURESI_MS, electrumRequest } from "./electrum";

export type BchGonderimReddiKodu = "alici-gecersiz" | "kendine" | "utxo-yok" | "bakiye-yetersiz" | "tutar-toz" | "tutar-degisti";

export const UCRET_BOYUTUN_ALTINDA = "Ücret işlem boyutunun altında";
export const AG_KABUL_ETMEDI = "Ağ işlemi kabul etmedi";

/** A refused send; the message is the code, which screens turn into their own text. */
export class BchGonderimReddi extends Error {
  override name = "BchGonderimReddi";
  constructor(readonly kod: BchGonderimReddiKodu) {
    super(kod);
  }
}

/** The result of a UTXO-network send: the network's echo of the id and the plan that was signed. */
export interface UtxoSendResult<P extends GonderimPlani = GonderimPlani> {
  txid: string;
  plan: P;
}

function esitMi(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export async function bchSendPlan(
  ownAddress: string,
  recipient: string,
  amount: bigint,
  sendAll = false,
): Promise<GonderimPlani> {
  const alici = decodeCashAddr(recipient);
  if (!alici) throw new BchGonderimReddi("alici-gecersiz");
  // Same key hash in any form (upper case, token-aware, even P2SH) still pays ourselves.
  const kendi = decodeCashAddr(ownAddress);
  if (kendi && esitMi(kendi.hash, alici.hash)) throw new BchGonderimReddi("kendine");
  const utxolar = await bchSpendableUtxos(ownAddress);
  if (utxolar.length === 0) throw new BchGonderimReddi("utxo-yok");
  try {
    return bchGonderimPlani({ utxolar, alici: alici.adres, tutar: amount, paraUstuAdresi: ownAddress, hepsi: sendAll });
  } catch (e) {
    if (e instanceof BchPlanReddi) throw new BchGonderimReddi(e.kod);
    throw e;
  }
}

async function yayinla(hex: string, txid: string): Promise<unknown> {
  try {
    const [cevap] = await electrumRequest([["blockchain.transaction.broadcast", [hex]]], ELECTRUM_YAYIN_SURESI_MS);
    return cevap;
  } catch (e) {
    // After a dropped connection the next server may refuse the same transaction as already known;
    // reporting that as a failure would invite a second, real send. Ask whether the network has it.
    if (!(e instanceof BchSunucuHatasi)) throw e;
    let bilinen: unknown;
    try {
      [bilinen] = await electrumRequest([["blockchain.transaction.get", [txid]]]);
    } catch {
      throw e;
    }
    if (typeof bilinen === "string" && bilinen.toLowerCase() === hex.toLowerCase()) return txid;
    throw e;
  }
}

/** Plans again with the key's address, refuses a changed amount, signs and broadcasts. The caller zeroes the key. */
export async function bchSend(
  key: Pick<BchKey, "address" | "publicKey" | "privateKey">,
  recipient: string,
  amount: bigint,
  sendAll = false,
): Promise<UtxoSendResult> {
  const plan = await bchSendPlan(key.address, recipient, amount, sendAll);
  if (plan.tutar !== amount) throw new BchGonderimReddi("tutar-degisti");
  const imzali = bchIslemImzala(plan.girdiler, plan.ciktilar, key);
  if (plan.ucret < BigInt(imzali.boyut)) throw new Error(UCRET_BOYUTUN_ALTINDA);
  const cevap = await yayinla(imzali.hex, imzali.txid);
  if (typeof cevap !== "string" || cevap.toLowerCase() !== imzali.txid) throw new Error(AG_KABUL_ETMEDI);
  return { txid: imzali.txid, plan };
}
