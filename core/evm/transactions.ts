// Preparation of the wallet's EIP-1559 transactions: pending nonce, fee estimate and a gas limit
// with a margin, all from the chain's primary endpoint. Signing lives in signing.ts.
import { decodeErrorResult, encodeFunctionData, erc20Abi, type Address, type Hex } from "viem";
import { splitDecimal, unitsAt } from "../amountText";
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
export { NATIVE_TRANSFER_GAS } from "./transferGas";
import { NATIVE_TRANSFER_GAS } from "./transferGas";
/** Gas ceiling of transactions that a dApp asks for. */
export const GAZ_TAVANI = 5_000_000n;

export { INSUFFICIENT_BALANCE_MESSAGE } from "../errorMessages";
import { INSUFFICIENT_BALANCE_MESSAGE } from "../errorMessages";
import { CoreError } from "../coreError";

export const OWN_CONTRACT_MESSAGE = "Alıcı, tokenın kendi sözleşmesi: oraya gönderilen token kaybolur.";

/**
 * The network now asks more than one and a half times the fee the user was shown, or the transfer now
 * needs more gas than the shown maximum covers; `fresh` and `gas` are what it needs now.
 */
export class FeeRoseError extends Error {
  readonly kod = "ucretArtti";
  constructor(
    readonly fresh: FeeEstimate,
    readonly gas?: bigint,
  ) {
    super("Ağ ücreti gösterilenin 1,5 katını aştı");
    this.name = "FeeRoseError";
  }
}

export const TRANSFER_REVERTS_MESSAGE = "Ağ bu aktarımın geri döneceğini bildiriyor; imzalanmadı";

/**
 * The node's gas estimate reverted: the transfer would fail on chain and only burn its fee, so it is not
 * signed. `reason` is the contract's own revert text when the node gave one.
 */
export class TransferRevertsError extends Error {
  readonly kod = "geriDonecek";
  constructor(
    readonly reason: string | null,
    options?: { cause?: unknown },
  ) {
    super(reason ? `${TRANSFER_REVERTS_MESSAGE}: ${reason}` : TRANSFER_REVERTS_MESSAGE, options);
    this.name = "TransferRevertsError";
  }
}

const ERROR_STRING = "0x08c379a0";
// The node's words end at the line's end; a library may add its own lines after them.
const REVERTED = /execution reverted(?::[ \t]*([^\r\n]*))?/i;

/** A revert text from the node, fit to show: printable, one line, at most 120 characters. */
function cleanReason(text: string): string | null {
  // Control and format characters (bidi overrides, zero-width) could dress the text up as something else.
  const t = text
    .replace(/[\p{Cc}\p{Cf}]/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
  if (t === "") return null;
  return t.length > 120 ? `${t.slice(0, 119)}…` : t;
}

/**
 * Whether the error is the node saying the call reverts, and its reason: the `Error(string)` of the
 * revert data, else the node's "execution reverted: …" words. Null when the error is no revert.
 */
export function revertOf(e: unknown): { reason: string | null } | null {
  let reverted = false;
  let reason: string | null = null;
  let cur: unknown = e;
  for (let depth = 0; depth < 8 && cur !== null && typeof cur === "object"; depth++) {
    const x = cur as { name?: unknown; code?: unknown; data?: unknown; details?: unknown; message?: unknown; cause?: unknown };
    if (x.name === "ExecutionRevertedError" || x.code === 3) reverted = true;
    if (reason === null && typeof x.data === "string" && x.data.startsWith(ERROR_STRING)) {
      try {
        const decoded = decodeErrorResult({ data: x.data as Hex });
        if (decoded.errorName === "Error" && typeof decoded.args?.[0] === "string") reason = cleanReason(decoded.args[0]);
      } catch {
        // not an Error(string) after all
      }
    }
    for (const m of [x.details, x.message]) {
      const hit = typeof m === "string" ? REVERTED.exec(m) : null;
      if (hit) {
        reverted = true;
        if (reason === null && hit[1]) reason = cleanReason(hit[1]);
      }
    }
    cur = x.cause;
  }
  return reverted ? { reason } : null;
}

/**
 * Whether a fresh fee is more than one and a half times the one the user was shown (integer arithmetic,
 * remainder dropped): the one rule by which every road that signs asks the user again.
 */
export function feeRoseTooFar(fresh: bigint, shown: bigint): boolean {
  return fresh > (shown * 3n) / 2n;
}

/** The fee to sign with: the one the user was shown, unless the network's fresh maximum rose too far. */
export function boundFees(fresh: FeeEstimate, shown: FeeEstimate | undefined): FeeEstimate {
  if (!shown) return fresh;
  if (feeRoseTooFar(fresh.maxFeePerGas, shown.maxFeePerGas)) throw new FeeRoseError(fresh);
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
  const parts = splitDecimal(text);
  if (!parts) throw new CoreError("miktarGecersiz", `Geçersiz miktar: ${text}`);
  if (parts.fraction.length > decimals && /[^0]/.test(parts.fraction.slice(decimals))) {
    throw new CoreError("miktarGecersiz", `Geçersiz miktar: en fazla ${decimals} ondalık basamak olabilir (${text})`);
  }
  return unitsAt(parts.whole, parts.fraction, decimals);
}

/** The node's estimate; a revert becomes `TransferRevertsError`, any other failure stays as it is. */
async function estimateOrRefuse(key: ChainKey, req: { from: Address; to: Address; data?: Hex; value: bigint }): Promise<bigint> {
  try {
    return await writeClientFor(CHAINS[key]).estimateGas({ account: req.from, to: req.to, data: req.data, value: req.value });
  } catch (e) {
    const revert = revertOf(e);
    if (revert) throw new TransferRevertsError(revert.reason, { cause: e });
    throw e;
  }
}

/** The gas to sign: never more than the shown maximum fee was worked out from. */
function boundGas(gas: bigint, fees: FeeEstimate, shownGas: bigint | undefined): bigint {
  if (shownGas !== undefined && gas > shownGas) throw new FeeRoseError(fees, gas);
  return gas;
}

async function estimateOrUndefined(key: ChainKey, req: { from: Address; to: Address; data?: Hex; value: bigint }): Promise<bigint | undefined> {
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
  /** The gas limit the review's maximum fee was worked out from; more is never signed. */
  shownGas?: bigint;
}

export async function prepareNativeTransfer(req: NativeTransferRequest): Promise<PreparedEvmTx> {
  // Every registry chain's native coin has 18 decimals.
  const value = parseAmount(req.amount, 18);
  const client = writeClientFor(CHAINS[req.chainKey]);
  const [nonce, fresh, estimated, balance] = await Promise.all([
    getNextNonce(req.chainKey, req.from),
    estimateFees(req.chainKey),
    estimateOrRefuse(req.chainKey, { from: req.from, to: req.to, value }).then(
      (gas) => ({ gas, error: null }),
      (error: unknown) => ({ gas: null, error }),
    ),
    client.getBalance({ address: req.from, blockTag: "latest" }),
  ]);
  const fees = boundFees(fresh, req.shownFees);
  // Too little balance is said as such, even where it made the estimate fail.
  if (value + withGasMargin(estimated.gas ?? NATIVE_TRANSFER_GAS) * fees.maxFeePerGas > balance)
    throw new CoreError("bakiyeYetersiz", INSUFFICIENT_BALANCE_MESSAGE);
  // A failed estimate is never replaced by a guess: the node expects the transfer to fail.
  if (estimated.gas === null) throw estimated.error;
  const gas = boundGas(withGasMargin(estimated.gas), fees, req.shownGas);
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
  /** The gas limit the review's maximum fee was worked out from; more is never signed. */
  shownGas?: bigint;
}

export async function prepareErc20Transfer(req: Erc20TransferRequest): Promise<PreparedEvmTx> {
  // The contract keeps what is sent to it: a transfer there is lost.
  if (req.to.toLowerCase() === req.token.toLowerCase()) throw new CoreError("kendiSozlesmesi", OWN_CONTRACT_MESSAGE);
  const client = writeClientFor(CHAINS[req.chainKey]);
  const decimals = await client.readContract({ address: req.token, abi: erc20Abi, functionName: "decimals" });
  const raw = parseAmount(req.amount, decimals);
  const data = encodeFunctionData({ abi: erc20Abi, functionName: "transfer", args: [req.to, raw] });
  // A failed estimate is never replaced by a guess: the node expects the transfer to fail.
  const [nonce, fresh, estimate] = await Promise.all([
    getNextNonce(req.chainKey, req.from),
    estimateFees(req.chainKey),
    estimateOrRefuse(req.chainKey, { from: req.from, to: req.token, data, value: 0n }),
  ]);
  const fees = boundFees(fresh, req.shownFees);
  const gas = boundGas(withGasMargin(estimate), fees, req.shownGas);
  return {
    type: "eip1559",
    chainId: CHAINS[req.chainKey].chain.id,
    to: req.token,
    from: req.from,
    value: 0n,
    data,
    nonce,
    gas,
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

export interface TransferEstimate {
  /** The gas limit with its margin. */
  gas: bigint;
  fees: FeeEstimate;
}

/**
 * The gas and fee a send would be signed with now, from the very preparation the send signs: its
 * maximum is `gas` × `maxFeePerGas`. A transfer the node expects to revert, or one the balance cannot
 * pay, raises as its preparation does.
 */
export async function estimateTransfer(chainKey: ChainKey, req: { from: string; to: string; token: string; amount: string }): Promise<TransferEstimate> {
  const from = req.from as Address;
  const to = req.to as Address;
  const prepared =
    req.token === "NATIVE"
      ? await prepareNativeTransfer({ chainKey, from, to, amount: req.amount })
      : await prepareErc20Transfer({ chainKey, from, to, token: req.token as Address, amount: req.amount });
  return { gas: prepared.gas, fees: { maxFeePerGas: prepared.maxFeePerGas, maxPriorityFeePerGas: prepared.maxPriorityFeePerGas } };
}
