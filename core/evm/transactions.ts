// Preparation of the wallet's EIP-1559 transactions: pending nonce, fee estimate and a gas limit
// with a margin, all from the chain's primary endpoint. Signing lives in signing.ts.
import { encodeFunctionData, erc20Abi, parseUnits, type Address, type Hex } from "viem";
import { CHAINS, type ChainKey } from "./chains";
import { estimateFees, getNextNonce, writeClientFor, type FeeEstimate } from "./rpc";

export interface PreparedEvmTx {
  type: "eip1559";
  chainId: number;
  to: Address;
  /** Sender; not part of the signed payload. */
  from: Address;
  value: bigint;
  data: Hex;
  nonce: number;
  gas: bigint;
  maxFeePerGas: bigint;
  maxPriorityFeePerGas: bigint;
  /** Only from `guvenliIslemHazirla`: the most the transaction can cost, gas × maxFeePerGas. */
  azamiUcret?: bigint;
}

export const DEFAULT_CALL_GAS = 500_000n;
export const NATIVE_TRANSFER_GAS = 21_000n;
export const ERC20_TRANSFER_GAS = 100_000n;
/** Gas ceiling of transactions that a dApp asks for. */
export const GAZ_TAVANI = 5_000_000n;

export { INSUFFICIENT_BALANCE_MESSAGE } from "../errorMessages";
import { INSUFFICIENT_BALANCE_MESSAGE } from "../errorMessages";

export const OWN_CONTRACT_MESSAGE = "Alıcı, tokenın kendi sözleşmesi: oraya gönderilen token kaybolur.";

/** The network now asks more than one and a half times the fee the user was shown; `fresh` is what it asks. */
export class FeeRoseError extends Error {
  constructor(readonly fresh: FeeEstimate) {
    super("Ağ ücreti gösterilenin 1,5 katını aştı");
    this.name = "FeeRoseError";
  }
}

/**
 * The fee to sign with: the one the user was shown, while the network's fresh maximum stays within
 * one and a half times of it (integer arithmetic, remainder dropped); beyond that the user is asked again.
 */
export function boundFees(fresh: FeeEstimate, shown: FeeEstimate | undefined): FeeEstimate {
  if (!shown) return fresh;
  if (fresh.maxFeePerGas > (shown.maxFeePerGas * 3n) / 2n) throw new FeeRoseError(fresh);
  return shown;
}

/** The node's estimates are often tight; 20 % on top, remainder dropped. */
export function withGasMargin(gas: bigint): bigint {
  return (gas * 12n) / 10n;
}

/** The dApp's gas, lowered to the ceiling; absent stays absent. */
export function gazSinirla(gas?: bigint): bigint | undefined {
  if (gas === undefined) return undefined;
  return gas < GAZ_TAVANI ? gas : GAZ_TAVANI;
}

/**
 * Whole-coin decimal text to base units. Strict: digits with at most one point, no sign, no
 * exponent; extra fraction digits are accepted only when they are zeros, so nothing is rounded.
 */
export function parseAmount(text: string, decimals: number): bigint {
  const t = text.trim();
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[1] === "" && (m[2] ?? "") === "")) throw new Error(`Geçersiz miktar: ${text}`);
  const frac = m[2] ?? "";
  if (frac.length > decimals && /[^0]/.test(frac.slice(decimals))) {
    throw new Error(`Geçersiz miktar: en fazla ${decimals} ondalık basamak olabilir (${text})`);
  }
  return parseUnits(`${m[1] || "0"}.${frac.slice(0, decimals) || "0"}`, decimals);
}

async function estimateOrUndefined(
  key: ChainKey,
  req: { from: Address; to: Address; data?: Hex; value: bigint },
): Promise<bigint | undefined> {
  try {
    return await writeClientFor(CHAINS[key]).estimateGas({
      account: req.from,
      to: req.to,
      data: req.data,
      value: req.value,
    });
  } catch {
    return undefined;
  }
}

export interface ContractCallRequest {
  chainKey: ChainKey;
  from: Address;
  to: Address;
  data: Hex;
  value?: bigint;
  gasFallback?: bigint;
}

export async function prepareContractCall(req: ContractCallRequest): Promise<PreparedEvmTx> {
  const value = req.value ?? 0n;
  const [nonce, fees, estimate] = await Promise.all([
    getNextNonce(req.chainKey, req.from),
    estimateFees(req.chainKey),
    estimateOrUndefined(req.chainKey, { from: req.from, to: req.to, data: req.data, value }),
  ]);
  return {
    type: "eip1559",
    chainId: CHAINS[req.chainKey].chain.id,
    to: req.to,
    from: req.from,
    value,
    data: req.data,
    nonce,
    gas: withGasMargin(estimate ?? req.gasFallback ?? DEFAULT_CALL_GAS),
    maxFeePerGas: fees.maxFeePerGas,
    maxPriorityFeePerGas: fees.maxPriorityFeePerGas,
  };
}

export interface NativeTransferRequest {
  chainKey: ChainKey;
  from: Address;
  to: Address;
  /** Decimal text in whole coins. */
  amount: string;
  /** The fee the review showed; signed unless the network now needs more than 1.5 times it. */
  shownFees?: FeeEstimate;
}

export async function prepareNativeTransfer(req: NativeTransferRequest): Promise<PreparedEvmTx> {
  // Every registry chain's native coin has 18 decimals.
  const value = parseAmount(req.amount, 18);
  const client = writeClientFor(CHAINS[req.chainKey]);
  const [nonce, fresh, estimate, balance] = await Promise.all([
    getNextNonce(req.chainKey, req.from),
    estimateFees(req.chainKey),
    estimateOrUndefined(req.chainKey, { from: req.from, to: req.to, value }),
    client.getBalance({ address: req.from, blockTag: "latest" }),
  ]);
  const fees = boundFees(fresh, req.shownFees);
  const gas = withGasMargin(estimate ?? NATIVE_TRANSFER_GAS);
  if (value + gas * fees.maxFeePerGas > balance) throw new Error(INSUFFICIENT_BALANCE_MESSAGE);
  return {
    type: "eip1559",
    chainId: CHAINS[req.chainKey].chain.id,
    to: req.to,
    from: req.from,
    value,
    data: "0x",
    nonce,
    gas,
    maxFeePerGas: fees.maxFeePerGas,
    maxPriorityFeePerGas: fees.maxPriorityFeePerGas,
  };
}

export interface Erc20TransferRequest {
  chainKey: ChainKey;
  from: Address;
  /** Recipient. */
  to: Address;
  /** Token contract. */
  token: Address;
  /** Decimal text in whole tokens. */
  amount: string;
  /** The fee the review showed; signed unless the network now needs more than 1.5 times it. */
  shownFees?: FeeEstimate;
}

export async function prepareErc20Transfer(req: Erc20TransferRequest): Promise<PreparedEvmTx> {
  // The contract keeps what is sent to it: a transfer there is lost.
  if (req.to.toLowerCase() === req.token.toLowerCase()) throw new Error(OWN_CONTRACT_MESSAGE);
  const client = writeClientFor(CHAINS[req.chainKey]);
  const decimals = await client.readContract({ address: req.token, abi: erc20Abi, functionName: "decimals" });
  const raw = parseAmount(req.amount, decimals);
  const data = encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [req.to, raw] });
  const [nonce, fresh, estimate] = await Promise.all([
    getNextNonce(req.chainKey, req.from),
    estimateFees(req.chainKey),
    estimateOrUndefined(req.chainKey, { from: req.from, to: req.token, data, value: 0n }),
  ]);
  const fees = boundFees(fresh, req.shownFees);
  return {
    type: "eip1559",
    chainId: CHAINS[req.chainKey].chain.id,
    to: req.token,
    from: req.from,
    value: 0n,
    data,
    nonce,
    gas: withGasMargin(estimate ?? ERC20_TRANSFER_GAS),
    maxFeePerGas: fees.maxFeePerGas,
    maxPriorityFeePerGas: fees.maxPriorityFeePerGas,
  };
}

export interface DappTxRequest {
  chainKey: ChainKey;
  from: Address;
  to: Address;
  data: Hex;
  value: bigint;
  /** The gas the dApp proposed; used only when the node's estimate fails. */
  siteGazi?: bigint;
}

/** Preparation of a transaction a dApp asked for: gas held under the ceiling, the worst-case fee worked out. */
export async function guvenliIslemHazirla(req: DappTxRequest): Promise<PreparedEvmTx> {
  const prepared = await prepareContractCall({
    chainKey: req.chainKey,
    from: req.from,
    to: req.to,
    data: req.data,
    value: req.value,
    gasFallback: gazSinirla(req.siteGazi),
  });
  // The margin can lift a fallback above the ceiling; bring it back.
  const gas = prepared.gas < GAZ_TAVANI ? prepared.gas : GAZ_TAVANI;
  return { ...prepared, gas, azamiUcret: gas * prepared.maxFeePerGas };
}
