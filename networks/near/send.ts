// NEAR writes: the pre-checks of a plain transfer, the sign-and-send step every NEAR write uses,
// the "Max" amount and the wNEAR unwrap.
import {
  isEthImplicitNearAccount,
  isImplicitNearAccount,
  isValidNearAccountId,
  nearBlockHash,
  NearGonderimReddi,
  signNearIslem,
  type NearEylem,
  type NearKey,
  type NearReddiKodu,
} from "../../core/keys/near";
import { NearRpcHatasi, nearAccountView, nearGasPrice, nearRpcCall, nearViewCall, nearYoctoOku } from "./rpc";
import { readAmountInput } from "../../ui/i18n";
import { TxSentError } from "../../core/txOutcome";
import { nearTxUrl } from "./txUrl";
import { CoreError } from "../../core/coreError";

export type { NearEylem, NearKey, NearReddiKodu };
export { NearGonderimReddi };

/** Gas units whose price is held back from a plain transfer for its fee. */
export const NEAR_FEE_GAS = 10n ** 12n;
export const WNEAR_CONTRACT = "wrap.near";
/** 30 Tgas: the gas of every function call the wallet makes. */
export const INTENTS_CALL_GAS = 30n * 10n ** 12n;
export const NEAR_SEND_TIMEOUT_MS = 60_000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** Tests 1 to 6 of a plain transfer, in order; the first that holds refuses. */
export async function nearSendChecks(sender: string, recipientText: string, amount: bigint): Promise<{ ucretPayi: bigint }> {
  const alici = recipientText.trim();
  if (isEthImplicitNearAccount(alici.toLowerCase())) throw new NearGonderimReddi("alici-evm");
  if (!isValidNearAccountId(alici)) throw new NearGonderimReddi("alici-gecersiz");
  if (alici === sender) throw new NearGonderimReddi("kendine");
  // An implicit account that does not exist yet is created by the transfer itself.
  if (!isImplicitNearAccount(alici) && (await nearAccountView(alici)).durum === "yok") {
    throw new NearGonderimReddi("alici-yok");
  }
  const hesap = await nearAccountView(sender);
  if (hesap.durum === "yok") throw new NearGonderimReddi("hesap-yok");
  const ucretPayi = (await nearGasPrice()) * NEAR_FEE_GAS;
  if (hesap.kullanilabilir < amount + ucretPayi) throw new NearGonderimReddi("bakiye-yetersiz");
  return { ucretPayi };
}

/** Signs one transaction with the account's current access-key nonce and sends it; answers its hash. */
export async function nearSignAndSend(key: NearKey, receiverId: string, eylemler: NearEylem[]): Promise<string> {
  let erisim: unknown;
  try {
    erisim = await nearRpcCall("query", {
      request_type: "view_access_key",
      finality: "final",
      account_id: key.accountId,
      public_key: key.publicKey,
    });
  } catch (e) {
    // A key missing from the account, in the error-answer form of current nodes.
    if (e instanceof NearRpcHatasi && e.tur === "UNKNOWN_ACCESS_KEY") throw new NearGonderimReddi("anahtar-yok");
    throw e;
  }
  const a = isRecord(erisim) ? erisim : {};
  if ((a.error !== undefined && a.error !== null) || a.nonce === undefined || a.nonce === null || a.permission !== "FullAccess") {
    throw new NearGonderimReddi("anahtar-yok");
  }
  // JSON numbers above 2^53 lose digits; a nonce read wrong would only be refused, but say why.
  if (typeof a.nonce !== "number" || !Number.isSafeInteger(a.nonce) || a.nonce < 0) {
    throw new Error("Geçersiz NEAR cevabı: nonce");
  }
  if (typeof a.block_hash !== "string") throw new Error("Geçersiz NEAR cevabı: block_hash");

  const imzali = signNearIslem(
    {
      signerId: key.accountId,
      publicKey: key.publicKeyBytes,
      nonce: BigInt(a.nonce) + 1n,
      receiverId,
      blockHash: nearBlockHash(a.block_hash),
      eylemler,
    },
    key.privateKey,
  );

  // The same signed bytes go to every endpoint tried, so a retry can never spend twice.
  const sent = { hash: imzali.hash, explorerUrl: nearTxUrl(imzali.hash) };
  let sonuc: unknown;
  try {
    sonuc = await nearRpcCall("send_tx", { signed_tx_base64: imzali.signedB64, wait_until: "EXECUTED_OPTIMISTIC" }, NEAR_SEND_TIMEOUT_MS);
  } catch (e) {
    // The node's own refusal means it never left; no answer at all (time-outs, lost connections) may have sent it.
    if (e instanceof NearRpcHatasi) throw e;
    throw new TxSentError({ kind: "unknown", ...sent, error: e }, { cause: e });
  }
  const durum = isRecord(sonuc) && isRecord(sonuc.status) ? sonuc.status : undefined;
  if (durum && "Failure" in durum) {
    // Included and failed: the fee was spent.
    const cause = new CoreError("agReddetti", "NEAR ağı işlemi reddetti: " + (JSON.stringify(durum.Failure) ?? "").slice(0, 160));
    throw new TxSentError({ kind: "failedOnChain", ...sent }, { cause });
  }
  return imzali.hash;
}

/** A plain NEAR transfer after the pre-checks; answers the transaction hash. */
export async function nearSend(key: NearKey, recipientText: string, amount: bigint): Promise<string> {
  const alici = recipientText.trim();
  await nearSendChecks(key.accountId, alici, amount);
  return nearSignAndSend(key, alici, [{ tur: "transfer", depositYocto: amount }]);
}

/** The most a plain transfer can send now, in yocto; 0 for an account not on chain. */
export async function nearMaxSendable(accountId: string): Promise<bigint> {
  const hesap = await nearAccountView(accountId);
  if (hesap.durum === "yok") return 0n;
  const kalan = hesap.kullanilabilir - (await nearGasPrice()) * NEAR_FEE_GAS;
  return kalan > 0n ? kalan : 0n;
}

/** Turns wNEAR of the account back into NEAR; answers the transaction hash. */
export async function unwrapWnear(key: NearKey, amount: bigint): Promise<string> {
  if (amount <= 0n) throw new Error("Çevrilecek wNEAR yok");
  const bakiye = nearYoctoOku(await nearViewCall(WNEAR_CONTRACT, "ft_balance_of", { account_id: key.accountId }), "ft_balance_of");
  if (bakiye < amount) throw new NearGonderimReddi("bakiye-yetersiz");
  return nearSignAndSend(key, WNEAR_CONTRACT, [
    { tur: "cagri", method: "near_withdraw", args: { amount: amount.toString() }, gas: INTENTS_CALL_GAS, depositYocto: 1n },
  ]);
}

/** Yocto of a NEAR amount text above 0, read as every amount field reads, or nothing; never raises. */
export function parseNearAmount(text: string): bigint | undefined {
  const read = readAmountInput(text, 24);
  return read.ok && read.units > 0n ? read.units : undefined;
}
