// Bitcoin send: plan from the confirmed outputs, plan again at send time, sign, broadcast.
import { decodeBtcAddress, btcIslemImzala, type BtcKey } from "../../core/keys/btc";
import { btcGonderimPlani, BtcGonderimReddi, BtcPlanReddi, type BtcGonderimPlani, type BtcGonderimReddiKodu } from "../../core/keys/btcCoinSelection";
import { AG_KABUL_ETMEDI, UCRET_BOYUTUN_ALTINDA, type UtxoSendResult } from "../shared/utxo/utxoSend";
import { btcConfirmedUtxos, btcFeeRate } from "./client";
import { TxSentError } from "../../core/txOutcome";
import { BtcSunucuHatasi, esploraRequest, ESPLORA_YAYIN_MS } from "./esplora";
import { btcTxUrl } from "./screen/btcForm";

export { BtcGonderimReddi, type BtcGonderimReddiKodu };
export { AG_KABUL_ETMEDI, UCRET_BOYUTUN_ALTINDA, type UtxoSendResult };

export interface BtcSendOptions {
  hepsi?: boolean;
  /** The fee rate the user confirmed, sat/vB. */
  oran?: bigint;
  /** The largest fee the user confirmed, satoshi. */
  azamiUcret?: bigint;
}

export async function btcSendPlan(kendi: string, alici: string, tutar: bigint, hepsi = false, oran?: bigint): Promise<BtcGonderimPlani> {
  const hedef = decodeBtcAddress(alici);
  if (!hedef) throw new BtcGonderimReddi("alici-gecersiz");
  if (hedef.adres === decodeBtcAddress(kendi)?.adres) throw new BtcGonderimReddi("kendine");
  const [utxolar, ucretOrani] = await Promise.all([btcConfirmedUtxos(kendi), oran ?? btcFeeRate()]);
  if (utxolar.length === 0) throw new BtcGonderimReddi("utxo-yok");
  try {
    return btcGonderimPlani({ utxolar, alici: hedef.adres, tutar, paraUstuAdresi: kendi, hepsi, ucretOrani });
  } catch (e) {
    if (e instanceof BtcPlanReddi) throw new BtcGonderimReddi(e.kod);
    throw e;
  }
}

/** The signed transaction left the wallet, but whether the network has it could not be learnt. */
function unknownSent(txid: string, cause: unknown): TxSentError {
  return new TxSentError({ kind: "unknown", hash: txid, explorerUrl: btcTxUrl(txid), error: cause }, { cause });
}

async function yayinla(hex: string, txid: string): Promise<string> {
  try {
    return await esploraRequest("/tx", { method: "POST", body: hex, headers: { "content-type": "text/plain" } }, ESPLORA_YAYIN_MS);
  } catch (e) {
    // A base that timed out may still have passed the transaction on, and the other base then refuses it
    // as already known; calling that a failure would invite a second send. Ask whether the network has it.
    // Only a refusal by the first base that took the request says it never left: a time-out, a dropped
    // connection or a 5xx before it may have sent it.
    const refused = e instanceof BtcSunucuHatasi && !e.oncekiBelirsiz;
    let bilinen: string;
    try {
      bilinen = await esploraRequest(`/tx/${txid}/hex`);
    } catch {
      if (refused) throw e;
      throw unknownSent(txid, e);
    }
    if (bilinen.trim().toLowerCase() === hex.toLowerCase()) return txid;
    if (refused) throw e;
    throw unknownSent(txid, e);
  }
}

/**
 * Plans again at the confirmed rate and refuses what moved against what the user confirmed;
 * the caller owns the key and zeroes it afterwards.
 */
export async function btcSend(key: BtcKey, alici: string, tutar: bigint, secenek: BtcSendOptions = {}): Promise<UtxoSendResult<BtcGonderimPlani>> {
  const plan = await btcSendPlan(key.address, alici, tutar, secenek.hepsi ?? false, secenek.oran);
  if (plan.tutar !== tutar) throw new BtcGonderimReddi("tutar-degisti");
  if (secenek.azamiUcret !== undefined && plan.ucret > secenek.azamiUcret) throw new BtcGonderimReddi("ucret-degisti");
  const signed = btcIslemImzala(plan.girdiler, plan.ciktilar, key);
  if (plan.ucret < BigInt(signed.vboyut) * plan.oran) throw new Error(UCRET_BOYUTUN_ALTINDA);
  const answer = await yayinla(signed.hex, signed.txid);
  const txid = answer.trim();
  if (txid !== signed.txid) throw unknownSent(signed.txid, new Error(AG_KABUL_ETMEDI));
  return { txid, plan };
}
