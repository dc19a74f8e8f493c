// Revoking a token approval: a zero approve (or an operator approval turned off) sent to the token,
// waited for until mined, after which the rows are read again.
import type { Address, Hex } from "viem";
import { islemBekle } from "../../core/evm/quote";
import { broadcastRawTx } from "../../core/evm/rpc";
import { signTransaction } from "../../core/evm/signing";
import { prepareContractCall } from "../../core/evm/transactions";
import { izinIptalVerisi, type ApprovalEntry } from "../../core/safety/approvals";
import { vaultOf, type CallbackContext } from "./callbacksContext";

/** The key of an approvals row: token, "|", spender, "|", "nft" or nothing. */
export function approvalRowKey(row: Pick<ApprovalEntry, "token" | "harcayan" | "nft">): string {
  return `${row.token}|${row.harcayan}|${row.nft ? "nft" : ""}`;
}

export function createRevokeCallback(ctx: CallbackContext): (rowKey: string) => Promise<void> {
  return async (rowKey) => {
    const { approvalsChain, approvalRows } = ctx.deps();
    const row = approvalRows.find((r) => approvalRowKey(r) === rowKey);
    if (!row) return;
    const vault = vaultOf(ctx);
    const from = vault.activeAccount.address as Address;
    const prepared = await prepareContractCall({
      chainKey: approvalsChain,
      from,
      to: row.token as Address,
      data: izinIptalVerisi({ harcayan: row.harcayan, nft: row.nft === true }),
    });
    const signed = await signTransaction((await vault.getPrivateKey(from)) as Hex, prepared);
    const hash = await broadcastRawTx(approvalsChain, signed);
    await islemBekle(approvalsChain, hash);
    ctx.deps().refresh.approvals();
  };
}
