// The gas a transfer is priced at before the node has estimated it: the send screen's fee hint and the
// balance check of a transfer whose estimate failed. What is signed is always the node's estimate.

/** A plain coin transfer. */
export const NATIVE_TRANSFER_GAS = 21_000n;
/** A token transfer (ERC-20 `transfer`). */
export const TOKEN_TRANSFER_GAS = 65_000n;
