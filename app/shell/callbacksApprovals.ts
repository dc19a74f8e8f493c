// Revoking a token approval: a zero approve (or an operator approval turned off) sent to the token and
// followed to its receipt, after which the rows are read again. Anything that left the wallet answers its
// outcome; only a revocation that was never sent raises. The session keeps each revocation from its start,
// so leaving the screen and coming back neither loses its outcome nor offers it again.
import type { Address, Hex } from "viem";
import { broadcastSigned } from "../../core/evm/broadcast";
import { evmReceiptOutcome } from "../../core/evm/receiptOutcome";
import { signTransaction } from "../../core/evm/signing";
import { prepareContractCall } from "../../core/evm/transactions";
import { izinIptalVerisi, type ApprovalEntry } from "../../core/safety/approvals";
import { sentOutcomeOf, type SentOutcome } from "../../core/txOutcome";
import { vaultOf, type CallbackContext, type RevocationRecord } from "./callbacksContext";
import { holdsRow } from "../../dapp/approvals/revocationHold";

/** The key of an approvals row: token, "|", spender, "|", "nft" or nothing. */
export function approvalRowKey(row: Pick<ApprovalEntry, "token" | "harcayan" | "nft">): string {
  return `${row.token}|${row.harcayan}|${row.nft ? "nft" : ""}`;
}

/** How long a revocation is followed before it is left as waiting. */
export const REVOKE_RECEIPT_MS = 180_000;

/** A revocation of this row already on its way or sent without a known end. */
export class RevocationUnderway extends Error {
  override name = "RevocationUnderway";
}

export function createRevokeCallback(ctx: CallbackContext, receiptMs = REVOKE_RECEIPT_MS): (rowKey: string, label?: string) => Promise<SentOutcome | null> {
  let records: readonly RevocationRecord[] = [];
  const publish = (next: readonly RevocationRecord[]) => {
    records = next;
    ctx.state.setRevocations(next);
  };
  return async (rowKey, label = rowKey) => {
    const { approvalsChain, approvalRows } = ctx.deps();
    const row = approvalRows.find((r) => approvalRowKey(r) === rowKey);
    if (!row) return null;
    const vault = vaultOf(ctx);
    const from = vault.activeAccount.address as Address;
    const same = (r: RevocationRecord) => r.chain === approvalsChain && r.account.toLowerCase() === from.toLowerCase() && r.anahtar === rowKey;
    const earlier = records.find(same);
    if (earlier && holdsRow(earlier.outcome)) throw new RevocationUnderway("this approval's revocation is already on its way");
    const record = (outcome: SentOutcome | null) =>
      publish([{ chain: approvalsChain, account: from, anahtar: rowKey, etiket: label, outcome }, ...records.filter((r) => !same(r))]);
    record(null);
    let outcome: SentOutcome;
    try {
      const prepared = await prepareContractCall({
        chainKey: approvalsChain,
        from,
        to: row.token as Address,
        data: izinIptalVerisi({ harcayan: row.harcayan, nft: row.nft === true }),
      });
      const signed = await signTransaction((await vault.getPrivateKey(from)) as Hex, prepared);
      outcome = await evmReceiptOutcome(approvalsChain, await broadcastSigned(approvalsChain, signed), receiptMs);
    } catch (e) {
      const sent = sentOutcomeOf(e);
      if (!sent) {
        // Nothing left: the row is offered again.
        publish(records.filter((r) => !same(r)));
        throw e;
      }
      outcome = sent;
    }
    record(outcome);
    ctx.deps().refresh.approvals();
    return outcome;
  };
}
