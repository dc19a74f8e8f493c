// NEAR side of an intents swap: paying NEAR or a NEP-141 token into the service's deposit account,
// with the NEP-145 storage registrations the token contracts need, and registering the wallet's own
// account on a token it is about to receive.
import type { NearEylem, NearKey } from "../../core/keys/near";
import { nearAccountView, nearGasPrice, nearStorageRegistered, nearViewCall, nearYoctoOku, type NearToken } from "./rpc";
import { INTENTS_CALL_GAS, NearGonderimReddi, WNEAR_CONTRACT, nearSignAndSend } from "./send";
import { nearTxUrl } from "./txUrl";
import { TxSentError } from "../../core/txOutcome";

export const INTENTS_ADRES_BICIMSIZ = "Servisin verdiği yatırma adresi beklenen biçimde değil";
export const JETON_KAYDI_DOGRULANAMADI = "Jeton kaydı doğrulanamadı; takas yapılmadı";
/** Kept free for the storage the wNEAR deposit may still need: worth 200 bytes. */
export const NEAR_DEPOSIT_YEDEK = 200n * 10n ** 19n;

// The view read after a registration sees final blocks, which trail the optimistic execution the
// send waits for by a block or two; look a few times before calling the registration missing.
export const KAYIT_OKUMA_SAYISI = 4;
export const KAYIT_OKUMA_ARASI_MS = 1_000;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The service's deposit accounts on NEAR are implicit accounts. */
function yatirmaAdresiDenetle(yatirma: string): void {
  if (typeof yatirma !== "string" || !/^[0-9a-f]{64}$/.test(yatirma)) throw new Error(INTENTS_ADRES_BICIMSIZ);
}

/** NEP-145 `storage_balance_bounds().min`: what one registration costs on the contract. */
async function kayitBedeli(contract: string): Promise<bigint> {
  const sinirlar = await nearViewCall(contract, "storage_balance_bounds", {});
  return nearYoctoOku(isRecord(sinirlar) ? sinirlar.min : undefined, "storage_balance_bounds.min");
}

const kayitEylemi = (accountId: string, bedel: bigint): NearEylem => ({
  tur: "cagri",
  method: "storage_deposit",
  args: { account_id: accountId, registration_only: true },
  gas: INTENTS_CALL_GAS,
  depositYocto: bedel,
});

const transferEylemi = (yatirma: string, miktar: bigint): NearEylem => ({
  tur: "cagri",
  method: "ft_transfer",
  args: { receiver_id: yatirma, amount: miktar.toString() },
  gas: INTENTS_CALL_GAS,
  depositYocto: 1n,
});

/** Pays `miktar` of NEAR (as wNEAR) or of the given NEP-141 token into the deposit account; answers the hash. */
export async function intentsDepositNear(key: NearKey, yatirma: string, miktar: bigint, token?: NearToken): Promise<string> {
  yatirmaAdresiDenetle(yatirma);
  if (token) return intentsDepositToken(key, yatirma, miktar, token);

  const [bedel, yatirmaKayitli, kendiKayitli, hesap, gazFiyati] = await Promise.all([
    kayitBedeli(WNEAR_CONTRACT),
    nearStorageRegistered(WNEAR_CONTRACT, yatirma),
    nearStorageRegistered(WNEAR_CONTRACT, key.accountId),
    nearAccountView(key.accountId),
    nearGasPrice(),
  ]);
  if (hesap.durum === "yok") throw new NearGonderimReddi("hesap-yok");

  const eylemler: NearEylem[] = [];
  if (!yatirmaKayitli) eylemler.push(kayitEylemi(yatirma, bedel));
  if (!kendiKayitli) eylemler.push(kayitEylemi(key.accountId, bedel));
  const kayitSayisi = BigInt(eylemler.length);
  eylemler.push({ tur: "cagri", method: "near_deposit", args: {}, gas: INTENTS_CALL_GAS, depositYocto: miktar }, transferEylemi(yatirma, miktar));

  const gerekli = miktar + bedel * kayitSayisi + gazFiyati * INTENTS_CALL_GAS * BigInt(eylemler.length) + NEAR_DEPOSIT_YEDEK + 1n;
  if (hesap.kullanilabilir < gerekli) throw new NearGonderimReddi("bakiye-yetersiz");
  return nearSignAndSend(key, WNEAR_CONTRACT, eylemler);
}

/** The NEP-141 branch of `intentsDepositNear`: an `ft_transfer` on the token's own contract. */
export async function intentsDepositToken(key: NearKey, yatirma: string, miktar: bigint, token: NearToken): Promise<string> {
  // Also checked here for callers that come straight to this branch.
  yatirmaAdresiDenetle(yatirma);
  const contract = token.sozlesme;
  const [bedel, yatirmaKayitli, jetonBakiyesi, hesap, gazFiyati] = await Promise.all([
    kayitBedeli(contract),
    nearStorageRegistered(contract, yatirma),
    nearViewCall(contract, "ft_balance_of", { account_id: key.accountId }).then((v) => nearYoctoOku(v, "ft_balance_of")),
    nearAccountView(key.accountId),
    nearGasPrice(),
  ]);
  if (hesap.durum === "yok") throw new NearGonderimReddi("hesap-yok");
  if (jetonBakiyesi < miktar) throw new NearGonderimReddi("bakiye-yetersiz");

  const eylemler: NearEylem[] = [];
  if (!yatirmaKayitli) eylemler.push(kayitEylemi(yatirma, bedel));
  eylemler.push(transferEylemi(yatirma, miktar));

  const gerekli = (yatirmaKayitli ? 0n : bedel) + gazFiyati * INTENTS_CALL_GAS * BigInt(eylemler.length) + 1n;
  if (hesap.kullanilabilir < gerekli) throw new NearGonderimReddi("bakiye-yetersiz");
  return nearSignAndSend(key, contract, eylemler);
}

const bekle = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** Registers the own account on a token contract before a swap pays that token out to it. */
export async function nearEnsureStorage(key: NearKey, contract: string): Promise<void> {
  if (await nearStorageRegistered(contract, key.accountId)) return;

  const [bedel, hesap, gazFiyati] = await Promise.all([kayitBedeli(contract), nearAccountView(key.accountId), nearGasPrice()]);
  if (hesap.durum === "yok") throw new NearGonderimReddi("hesap-yok");
  if (hesap.kullanilabilir < bedel + gazFiyati * INTENTS_CALL_GAS) throw new NearGonderimReddi("bakiye-yetersiz");

  const hash = await nearSignAndSend(key, contract, [kayitEylemi(key.accountId, bedel)]);

  for (let i = 0; i < KAYIT_OKUMA_SAYISI; i++) {
    if (i > 0) await bekle(KAYIT_OKUMA_ARASI_MS);
    if (await nearStorageRegistered(contract, key.accountId)) return;
  }
  // The registration left and does not show yet: the caller stops on it, with its hash to follow.
  throw new TxSentError({ kind: "unknown", hash, explorerUrl: nearTxUrl(hash) }, { cause: new Error(JETON_KAYDI_DOGRULANAMADI) });
}
