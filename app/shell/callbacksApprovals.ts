// Revoking a token approval: a zero approve (or an operator approval turned off) sent to the token and
// followed to its receipt, after which the rows are read again. Anything that left the wallet answers its
// outcome; only a revocation that was never sent raises.
import type { Address, Hex } from "viem";
import { broadcastSigned } from "../../core/evm/broadcast";
import { evmReceiptOutcome } from "../../core/evm/receiptOutcome";
import { signTransaction } from "../../core/evm/signing";
import { prepareContractCall } from "../../core/evm/transactions";
import { izinIptalVerisi, type ApprovalEntry } from "../../core/safety/approvals";
import { sentOutcomeOf, type SentOutcome } from "../../core/txOutcome";
import { vaultOf, type CallbackContext } from "./callbacksContext";

/** The key of an approvals row: token, "|", spender, "|", "nft" or nothing. */
export function approvalRowKey(row: Pick<ApprovalEntry, "token" | "harcayan" | "nft">): string {
  return `${row.token}|${row.harcayan}|${row.nft ? "nft" : ""}`;
}

/** How long a revocation is followed before it is left as waiting. */
export const REVOKE_RECEIPT_MS = 180_000;

export function createRevokeCallback(ctx: CallbackContext, receiptMs = REVOKE_RECEIPT_MS): (rowKey: string) => Promise<SentOutcome | null> {
  return async (rowKey) => {
    const { approvalsChain, approvalRows } = ctx.deps();
    const row = approvalRows.find((r) => approvalRowKey(r) === rowKey);
    if (!row) return null;
    const vault = vaultOf(ctx);
    const from = vault.activeAccount.address as Address;
    const prepared = await prepareContractCall({
      chainKey: approvalsChain,
      from,
      to: row.token as Address,
      data: izinIptalVerisi({ harcayan: row.harcayan, nft: row.nft === true }),
    });
    const signed = await signTransaction((await vault.getPrivateKey(from)) as Hex, prepared);
    let outcome: SentOutcome;
    try {
      outcome = await evmReceiptOutcome(approvalsChain, await broadcastSigned(approvalsChain, signed), receiptMs);
    } catch (e) {
      const sent = sentOutcomeOf(e);
      if (!sent) throw e;
      outcome = sent;
    }
    ctx.deps().refresh.approvals();
    return outcome;
  };
}
