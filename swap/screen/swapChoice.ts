// How the pair on the swap screen starts and what of it survives when the shell's lists change.
import type { SwapQuoteError, SwapScreenQuote, SwapScreenToken } from "../swapTypes";
import type { PickerNetwork } from "./NetworkTokenPicker";
import type { Tone } from "./swapView";

/** The colour of each tone of a breakdown line; plain keeps the text colour. */
export const TONE: Readonly<Record<Tone, string | undefined>> = { plain: undefined, amber: "var(--ov-warn)", red: "var(--ov-danger)", green: "var(--ov-good)" };

export function isQuoteError(a: SwapScreenQuote | SwapQuoteError): a is SwapQuoteError {
  return typeof (a as SwapQuoteError).error === "string";
}

export function initialTargetChain(chains: readonly PickerNetwork[], fromChain: string): string {
  if (chains.some((c) => c.key === fromChain)) return fromChain;
  return chains[0]?.key ?? fromChain;
}

export function initialTarget(list: readonly SwapScreenToken[], source: SwapScreenToken | undefined, sameNetwork: boolean): SwapScreenToken | undefined {
  const other = list.find((tok) => !(sameNetwork && source && tok.address === source.address));
  return other ?? list[0];
}

/** The token kept by address on the new list, else the old one while it belongs to the network, else the first. */
export function keptToken(cur: SwapScreenToken | undefined, list: readonly SwapScreenToken[], ag: string): SwapScreenToken | undefined {
  if (!cur) return list[0];
  return list.find((tok) => tok.address === cur.address) ?? (cur.ag === ag ? cur : list[0]);
}
