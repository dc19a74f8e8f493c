// Bitcoin Cash reads through Electrum Cash: balance (with the CashToken output count) and spendable outputs.
import { bchScriptHash } from "../../core/keys/bch";
import type { Utxo } from "../../core/keys/utxoBytes";
import { electrumRequest } from "./electrum";

export type { Utxo } from "../../core/keys/utxoBytes";

export const UTXO_LISTESI_YOK = "Sunucu UTXO listesi vermedi";
export const BAKIYE_OKUNAMADI = "Sunucu bakiyesi okunamadı";

export interface BchBalance {
  /** Confirmed + unconfirmed, satoshi. */
  toplam: bigint;
  /** The unconfirmed part as the server reports it; may be negative. */
  onaysiz: bigint;
  /** Outputs of the address that carry CashTokens; the wallet never spends them. */
  jetonluUtxo: number;
}

function tamSayi(v: unknown): bigint {
  if (v === undefined || v === null) return 0n;
  if (typeof v !== "number" || !Number.isSafeInteger(v)) throw new Error(BAKIYE_OKUNAMADI);
  return BigInt(v);
}

export async function fetchBchBalance(address: string): Promise<BchBalance> {
  const sh = bchScriptHash(address);
  const [bakiye, jetonlu] = await electrumRequest([
    ["blockchain.scripthash.get_balance", [sh, "exclude_tokens"]],
    ["blockchain.scripthash.listunspent", [sh, "tokens_only"]],
  ]);
  if (!bakiye || typeof bakiye !== "object" || Array.isArray(bakiye)) throw new Error(BAKIYE_OKUNAMADI);
  const { confirmed, unconfirmed } = bakiye as { confirmed?: unknown; unconfirmed?: unknown };
  const onayli = tamSayi(confirmed);
  const onaysiz = tamSayi(unconfirmed);
  return { toplam: onayli + onaysiz, onaysiz, jetonluUtxo: Array.isArray(jetonlu) ? jetonlu.length : 0 };
}

const TXID = /^[0-9a-fA-F]{64}$/;

/** Outputs without CashTokens, unconfirmed ones included; malformed entries never reach signing. */
export async function bchSpendableUtxos(address: string): Promise<Utxo[]> {
  const sh = bchScriptHash(address);
  const [liste] = await electrumRequest([["blockchain.scripthash.listunspent", [sh, "exclude_tokens"]]]);
  if (!Array.isArray(liste)) throw new Error(UTXO_LISTESI_YOK);
  const utxolar: Utxo[] = [];
  for (const e of liste as unknown[]) {
    if (!e || typeof e !== "object") continue;
    const { tx_hash, tx_pos, value, token_data } = e as Record<string, unknown>;
    if (token_data !== undefined && token_data !== null) continue;
    if (typeof tx_hash !== "string" || !TXID.test(tx_hash)) continue;
    if (typeof tx_pos !== "number" || !Number.isInteger(tx_pos) || tx_pos < 0 || tx_pos > 0xffffffff) continue;
    if (typeof value !== "number" || !Number.isSafeInteger(value) || value <= 0) continue;
    utxolar.push({ txid: tx_hash, vout: tx_pos, value: BigInt(value) });
  }
  return utxolar;
}
