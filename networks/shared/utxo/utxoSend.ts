// What the Bitcoin and Bitcoin Cash sends share: their result and the messages of a send that went wrong.
import type { GonderimPlani } from "../../../core/keys/utxoCoinSelection";

export const UCRET_BOYUTUN_ALTINDA = "Ücret işlem boyutunun altında";
export const AG_KABUL_ETMEDI = "Ağ işlemi kabul etmedi";

/** What a UTXO send hands back: the network's echo of the id and the plan that was signed. */
export interface UtxoSendResult<P extends GonderimPlani = GonderimPlani> {
  txid: string;
  plan: P;
}
