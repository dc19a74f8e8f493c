// The NEAR send form's checks, kept apart from the screen so the rules read in one place.
import { isEthImplicitNearAccount, isValidNearAccountId, yoctoToNear } from "../../../core/keys/near";
import type { NearTexts } from "../../../texts/catalog";
import { parseNearAmount } from "../send";
export { nearTxUrl } from "../txUrl";

/** What a plain transfer shows as its fee; the send itself holds back a larger allowance. */
export const NEAR_FEE_TEXT = "≈ 0.0000446 NEAR";

/** The message under the recipient field, or nothing for an empty or acceptable recipient. */
export function nearRecipientMessage(text: string, ownId: string, t: NearTexts): string | undefined {
  const alici = text.trim();
  if (alici === "") return undefined;
  // Any case: "0X…" is as much an EVM address as "0x…", and the send refuses both.
  if (isEthImplicitNearAccount(alici.toLowerCase())) return t.evmAdres;
  if (isValidNearAccountId(alici)) return alici === ownId ? t.hatalar.kendine : undefined;
  return t.gecersizAdres;
}

/** The message under the amount field: only a non-empty text that is no amount above 0 gets one. */
export function nearAmountMessage(text: string, t: NearTexts): string | undefined {
  if (text.trim() === "") return undefined;
  return parseNearAmount(text) === undefined ? t.gecersizTutar : undefined;
}

export interface NearSendDraft {
  alici: string;
  yocto: bigint;
}

/** The transfer the form describes, or nothing while it may not go on to the check step. */
export function nearSendDraft(recipient: string, amount: string, ownId: string, accountExists: boolean, t: NearTexts): NearSendDraft | undefined {
  const alici = recipient.trim();
  if (!accountExists || alici === "" || nearRecipientMessage(alici, ownId, t) !== undefined) return undefined;
  const yocto = parseNearAmount(amount);
  return yocto === undefined ? undefined : { alici, yocto };
}

/**
 * The amount as the check step shows it: six decimals, or every decimal when six would hide part
 * of what is signed.
 */
export function nearCheckAmount(yocto: bigint): string {
  const short = yoctoToNear(yocto, 6);
  return `${short === yoctoToNear(yocto, 24) ? short : yoctoToNear(yocto, 24)} NEAR`;
}
