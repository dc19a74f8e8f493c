// Bitcoin Cash send: plan (with its refusal codes), plan again at send time, sign, check the fee, broadcast.
import { bchIslemImzala, type BchKey } from "../../core/keys/bch";
import { BchPlanReddi, bchGonderimPlani, type GonderimPlani } from "../../core/keys/bchCoinSelection";
import { decodeCashAddr } from "../../core/keys/cashAddr";
import { AG_KABUL_ETMEDI, UCRET_BOYUTUN_ALTINDA, type UtxoSendResult } from "../shared/utxo/utxoSend";
import { bchSpendableUtxos } from "./client";
import { TxSentError } from "../../core/txOutcome";
import { BchSunucuHatasi, ELECTRUM_YAYIN_SURESI_MS, electrumRequest } from "./electrum";
import { bchTxUrl } from "./screen/bchForm";

export { AG_KABUL_ETMEDI, UCRET_BOYUTUN_ALTINDA, type UtxoSendResult };

export type BchGonderimReddiKodu = "alici-gecersiz" | "kendine" | "utxo-yok" | "bakiye-yetersiz" | "tutar-toz" | "tutar-degisti" | "ucret-degisti";

/** A refused send; the message is the code, which screens turn into their own text. */
export class BchGonderimReddi extends Error {
  override name = "BchGonderimReddi";
  constructor(readonly kod: BchGonderimReddiKodu) {
    super(kod);
  }
}

function esitMi(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export async function bchSendPlan(ownAddress: string, recipient: string, amount: bigint, sendAll = false): Promise<GonderimPlani> {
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

/** The signed transaction left the wallet, but whether the network has it could not be learnt. */
function unknownSent(txid: string, cause: unknown): TxSentError {
  return new TxSentError({ kind: "unknown", hash: txid, explorerUrl: bchTxUrl(txid), error: cause }, { cause });
}

async function yayinla(hex: string, txid: string): Promise<unknown> {
  try {
    const [cevap] = await electrumRequest([["blockchain.transaction.broadcast", [hex]]], ELECTRUM_YAYIN_SURESI_MS);
    return cevap;
  } catch (e) {
    // After a dropped connection the next server may refuse the same transaction as already known;
    // reporting that as a failure would invite a second, real send. Ask whether the network has it.
    // Only a refusal by the first server the transaction was written to says it never left: a time-out
    // or a closed connection before it may have sent it.
    const refused = e instanceof BchSunucuHatasi && !e.oncekiBelirsiz;
    let bilinen: unknown;
    try {
      [bilinen] = await electrumRequest([["blockchain.transaction.get", [txid]]]);
    } catch {
      if (refused) throw e;
      throw unknownSent(txid, e);
    }
    if (typeof bilinen === "string" && bilinen.toLowerCase() === hex.toLowerCase()) return txid;
    if (refused) throw e;
    throw unknownSent(txid, e);
  }
}

/**
 * Plans again with the key's address, refuses a changed amount or a fee above `azamiUcret` (the one
 * the user confirmed), signs and broadcasts. The caller zeroes the key.
 */
export async function bchSend(
  key: Pick<BchKey, "address" | "publicKey" | "privateKey">,
  recipient: string,
  amount: bigint,
  sendAll = false,
  azamiUcret?: bigint,
): Promise<UtxoSendResult> {
  const plan = await bchSendPlan(key.address, recipient, amount, sendAll);
  if (plan.tutar !== amount) throw new BchGonderimReddi("tutar-degisti");
  // Coins spent or arrived since the check step can need more inputs, and so a higher fee than shown.
  if (azamiUcret !== undefined && plan.ucret > azamiUcret) throw new BchGonderimReddi("ucret-degisti");
  const imzali = bchIslemImzala(plan.girdiler, plan.ciktilar, key);
  if (plan.ucret < BigInt(imzali.boyut)) throw new Error(UCRET_BOYUTUN_ALTINDA);
  const cevap = await yayinla(imzali.hex, imzali.txid);
  if (typeof cevap !== "string" || cevap.toLowerCase() !== imzali.txid) throw unknownSent(imzali.txid, new Error(AG_KABUL_ETMEDI));
  return { txid: imzali.txid, plan };
}
