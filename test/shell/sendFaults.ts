// The faults a transaction meets after it left, as they are set on the loopback proxy in front of the node.
import type { RpcFaultProxy } from "../rpcFaultProxy";

/** The node took the transaction, but its answer was lost on the way back. */
export const answerLost = (p: RpcFaultProxy): void => void p.drop.add("eth_sendRawTransaction");

/** The broadcast's answer lost, and every receipt read refused after it. */
export const answerLostReceiptsRefused = (p: RpcFaultProxy): void => {
  answerLost(p);
  p.refuse.add("eth_getTransactionReceipt");
};
