// The fee texts of the send screen's hint and of the review.
import { numberSeparators } from "../../ui/i18n";

/** Native coin for `gas` units at `maxFeePerGas` wei, as a number. */
export function feeInNative(gas: bigint, maxFeePerGas: bigint): number {
  return Number(gas * maxFeePerGas) / 1e18;
}

/** "<0.0001" or five decimals, in the language's number form. */
export function feeAmountText(x: number): string {
  const { decimal } = numberSeparators();
  return (x < 0.0001 ? "<0.0001" : x.toFixed(5)).replace(".", decimal);
}

/** The send screen's hint: "~0.00123 POL ($0.45)", the USD part only with a known price. */
export function sendFeeHintText(x: number, nativeSymbol: string, price: number | null): string {
  const usd = price !== null ? ` ($${(x * price).toFixed(2)})` : "";
  return `~${feeAmountText(x)} ${nativeSymbol}${usd}`;
}
