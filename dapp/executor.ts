// Performs an approved dApp request with the vault's key and returns the answer the site receives.
import { BaseError, type Address, type Hex } from "viem";
import { broadcastSigned } from "../core/evm/broadcast";
import { CHAINS, isChainKey, type ChainKey } from "../core/evm/chains";
import { signMessageBytes, signTransaction, signTypedData, type TypedDataRecord } from "../core/evm/signing";
import { feeRoseTooFar } from "../core/evm/transactions";
import { sentOutcomeOf } from "../core/txOutcome";
import { izinIslemiCoz, izinKaydet } from "../core/safety/approvals";
import { anahtarMesajiMi, imzaMesajiCoz } from "../core/safety/messages";
import type { UnlockedVault } from "../core/vault/unlocked";
import { catalogFor } from "../texts";
import type { LanguageCode } from "../texts/catalog";
import { chainLockText, integerOf, prepareDappTx, txParams, type DappRequest, type DappRequestResult, type TxFeePreview } from "./requestChecks";

export const KEY_SIGNATURE_REFUSED = "Rejected: the mail/messenger key signature is only for Ostrevane Mail and Rozuvazav.";

/**
 * Raised (not returned) when the fee to sign is not covered by one shown for this request: none was
 * shown, or it rose too far. The request stays open, with the new fee shown when there is one.
 */
export class FeeRoseError extends Error {
  override name = "FeeRoseError";
}

export interface ExecuteArgs {
  istek: DappRequest;
  vault: Pick<UnlockedVault, "getPrivateKey">;
  adres: string;
  lang: LanguageCode;
  aktifZincir: () => ChainKey | undefined;
  anahtarIzinli: (origin: string) => boolean;
  txOnizleme?: TxFeePreview;
  setTxOnizleme: (p: TxFeePreview | undefined) => void;
  /** Told of a transaction that left the wallet; `sure` is false when the node's answer was lost. */
  onGonderildi?: (chainKey: ChainKey, hash: Hex, sure: boolean) => void;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the site reads of a node's refusal: the node's own words where viem kept them. */
function refusalText(e: unknown): string {
  return e instanceof BaseError && e.details ? e.details : message(e);
}

export async function executeDappRequest(a: ExecuteArgs): Promise<DappRequestResult> {
  const { istek, vault, adres, lang } = a;
  try {
    switch (istek.method) {
      case "personal_sign": {
        const parsed = imzaMesajiCoz(istek.params[0]);
        if (anahtarMesajiMi(parsed.bayt) && !a.anahtarIzinli(istek.origin)) return { error: KEY_SIGNATURE_REFUSED, code: 4100 };
        return { result: await signMessageBytes((await vault.getPrivateKey(adres)) as Hex, parsed.bayt) };
      }
      case "eth_signTypedData_v4": {
        const raw = istek.params[1];
        const typed = (typeof raw === "string" ? JSON.parse(raw) : raw) as TypedDataRecord;
        const lock = chainLockText(istek.chainKey, a.aktifZincir(), typed?.domain?.chainId as unknown, lang);
        if (lock) return { error: lock, code: 4901 };
        return { result: await signTypedData((await vault.getPrivateKey(adres)) as Hex, typed) };
      }
      case "eth_sendTransaction": {
        const tx = txParams(istek.params);
        const lock = chainLockText(istek.chainKey, a.aktifZincir(), tx.chainId, lang);
        if (lock) return { error: lock, code: 4901 };
        if (!istek.chainKey || !isChainKey(istek.chainKey)) return { error: catalogFor(lang).dappOnay.agBilinmiyor };
        const chainKey = istek.chainKey;
        const shown = a.txOnizleme;
        // No fee shown for this very request: nothing bounds what would be signed.
        if (!shown || shown.id !== istek.id || !("azami" in shown)) throw new FeeRoseError(catalogFor(lang).durum.ucretOkunamadi);
        const prepared = await prepareDappTx(chainKey, adres, tx);
        const newMax = prepared.azamiUcret ?? prepared.gas * prepared.maxFeePerGas;
        if (feeRoseTooFar(newMax, shown.azami)) {
          a.setTxOnizleme({ id: shown.id, azami: newMax, sembol: shown.sembol });
          throw new FeeRoseError(catalogFor(lang).dappOnay.ucretYukseldi);
        }
        const signed = await signTransaction((await vault.getPrivateKey(adres)) as Hex, {
          type: "eip1559",
          to: prepared.to,
          value: integerOf(tx.value, 0n),
          data: prepared.data,
          chainId: CHAINS[chainKey].chain.id,
          gas: prepared.gas,
          maxFeePerGas: prepared.maxFeePerGas,
          maxPriorityFeePerGas: prepared.maxPriorityFeePerGas,
          nonce: prepared.nonce,
        });
        let hash: Hex;
        let sure = true;
        try {
          hash = await broadcastSigned(chainKey, signed);
        } catch (e) {
          // A lost answer may still have reached the node: the site gets the hash, never an invitation to
          // send it again, and the user is told its state is unknown.
          const sent = sentOutcomeOf(e);
          if (!sent) return { error: refusalText(e) };
          hash = sent.hash as Hex;
          sure = false;
        }
        a.onGonderildi?.(chainKey, hash, sure);
        const approval = izinIslemiCoz(CHAINS[chainKey].chain.id, tx.to as Address, prepared.data);
        if (approval) izinKaydet(approval);
        return { result: hash };
      }
      default:
        return { error: `Unsupported method: ${istek.method}` };
    }
  } catch (e) {
    if (e instanceof FeeRoseError) throw e;
    return { error: message(e) };
  }
}
