// Gas of the DEX legs: the limits signed, and the most their network fee can be, shown before signing.
import type { Address, Hex } from "viem";
import { CHAINS, type ChainKey } from "../core/evm/chains";
import { NATIVE } from "../core/evm/knownTokens";
import { readAllowance, type SwapQuote } from "../core/evm/quote";
import { estimateFees, writeClientFor, type FeeEstimate } from "../core/evm/rpc";
import { GAZ_TAVANI, withGasMargin } from "../core/evm/transactions";

export const APPROVE_GAS = 90_000n;
/** The main DEX transaction's gas when neither the node nor the quote gives one. */
export const DEX_TX_GAS = 600_000n;

const quantity = (text: string | undefined): bigint => (text === undefined || text === "" ? 0n : BigInt(text));

/**
 * Gas of the main DEX transaction: the node's own estimate with the usual margin; only when that
 * fails the server's limit, or the fallback without one. Never above the ceiling dApp requests get.
 */
export async function dexTxGas(chain: ChainKey, from: Address, tx: { to: Address; data: Hex; value: bigint }, serverGas: bigint | undefined): Promise<bigint> {
  const estimate = await writeClientFor(CHAINS[chain])
    .estimateGas({ account: from, to: tx.to, data: tx.data, value: tx.value })
    .catch(() => undefined);
  const gas = estimate !== undefined ? withGasMargin(estimate) : (serverGas ?? DEX_TX_GAS);
  return gas < GAZ_TAVANI ? gas : GAZ_TAVANI;
}

/**
 * The approve values a token source needs before the swap, in order: none when the allowance covers the
 * amount, else exactly the amount, after a reset to 0 when some allowance is left (tokens such as USDT
 * refuse to change a non-zero allowance to another non-zero one).
 */
export function approvalValues(allowance: bigint, amount: bigint): bigint[] {
  if (allowance >= amount) return [];
  return allowance > 0n ? [0n, amount] : [amount];
}

/** The approvals a DEX quote needs from this owner; a failed read plans for no allowance at all. */
export async function dexApprovalPlan(
  chain: ChainKey,
  from: Address,
  sourceToken: string,
  amount: bigint,
  sq: SwapQuote,
): Promise<{ harcayan: string; degerler: bigint[] } | undefined> {
  if (sourceToken === NATIVE || !sq.approvalAddress) return undefined;
  const allowance = await readAllowance(chain, from, sourceToken as Address, sq.approvalAddress).catch(() => 0n);
  return { harcayan: sq.approvalAddress, degerler: approvalValues(allowance, amount) };
}

/** The most a DEX leg's transactions can cost: their gas (the approvals it needs and the swap) at the fee cap read. */
export interface DexLegFee {
  /** Gas × maxFeePerGas, in wei of the chain's coin. */
  wei: bigint;
  gas: bigint;
  fees: FeeEstimate;
}

export async function dexLegMaxFee(chain: ChainKey, from: Address, approvals: number, sq: SwapQuote): Promise<DexLegFee> {
  const main = { to: sq.tx.to, data: sq.tx.data, value: quantity(sq.tx.value) };
  const [fees, swapGas] = await Promise.all([estimateFees(chain), dexTxGas(chain, from, main, sq.tx.gasLimit ? BigInt(sq.tx.gasLimit) : undefined)]);
  const gas = BigInt(approvals) * APPROVE_GAS + swapGas;
  return { wei: gas * fees.maxFeePerGas, gas, fees };
}
