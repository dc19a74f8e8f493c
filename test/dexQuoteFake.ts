// The DEX quote server's answers for the swap tests, in the recorded LI.FI shape with genuine call data
// for three legs: Polygon USDT to USDC, the Across bridge of USDC from Polygon to Arbitrum, and Arbitrum
// USDC to ARB. A tampered leg carries what the wallet's verifier must refuse.
import type { Address, Hex } from "viem";
import { fixture, type FakeAnswer, type SeenRequest } from "./httpFake";
import { C, FEE, OTHER, T, USER, b32, router02, spokeDeposit, swapStep } from "./swapCalls";

/**
 * fiyat: a minimum below the quoted one; alici: the output or the deposit goes to someone else;
 * komisyon: the fee goes to someone else; yonlendirici: another contract to approve and call.
 */
export type DexTamper = "alici" | "fiyat" | "komisyon" | "yonlendirici" | undefined;

interface Leg {
  to: Address;
  tool: string;
  /** Expected output for an input amount. */
  out: (amount: bigint) => bigint;
  data: (amount: bigint, min: bigint, tamper: DexTamper) => Hex;
}

// Uniswap's SwapRouter02 sits at the same address on Polygon and Arbitrum.
export const ROUTER02 = C.uniPolygon;

const lowered = (min: bigint, tamper: DexTamper) => (tamper === "fiyat" ? (min * 98n) / 100n : min);

function legs(feeBps: bigint): Record<string, Leg> {
  const sameChainLeg = (tokenIn: Address, tokenOut: Address, rate: [bigint, bigint], tool: string): Leg => ({
    to: ROUTER02,
    tool,
    out: (a) => (a * rate[0]) / rate[1],
    data: (amountIn, min, tamper) =>
      router02.multicall([
        swapStep.single1({ tokenIn, tokenOut, recipient: ROUTER02, amountIn }),
        router02.sweep(tokenOut, lowered(min, tamper), tamper === "alici" ? OTHER : USER, feeBps, tamper === "komisyon" ? OTHER : FEE),
      ]),
  });
  return {
    "137 USDT>137 USDC": sameChainLeg(T.polyUsdt, T.polyUsdc, [999n, 1000n], "sushiswap"),
    "137 USDC>42161 USDC": {
      to: C.spokePolygon,
      tool: "across",
      out: (a) => a - 1_500n,
      data: (inputAmount, min, tamper) =>
        spokeDeposit({
          depositor: b32(tamper === "alici" ? OTHER : USER),
          recipient: b32(USER),
          inputToken: b32(T.polyUsdc),
          outputToken: b32(T.arbUsdc),
          inputAmount,
          outputAmount: lowered(min, tamper),
          destinationChainId: 42161n,
          message: "0x",
        }),
    },
    "42161 USDC>42161 ARB": sameChainLeg(T.arbUsdc, T.arbArb, [2n * 10n ** 12n, 1n], "uniswap"),
  };
}

const SYMBOLS: Record<string, string> = {
  [T.polyUsdt.toLowerCase()]: "USDT",
  [T.polyUsdc.toLowerCase()]: "USDC",
  [T.arbUsdc.toLowerCase()]: "USDC",
  [T.arbArb.toLowerCase()]: "ARB",
};

/** The leg a quote request asks for, as "137 USDT>137 USDC". */
export const legKey = (q: URLSearchParams) =>
  `${q.get("fromChain")} ${SYMBOLS[q.get("fromToken")?.toLowerCase() ?? ""]}>${q.get("toChain")} ${SYMBOLS[q.get("toToken")?.toLowerCase() ?? ""]}`;

interface DexBody {
  tool: string;
  estimate: Record<string, unknown>;
  transactionRequest: Record<string, unknown>;
  [field: string]: unknown;
}

/** The server's answer to a quote request; the swap's sweep keeps `feeBps` for the wallet's fee taker. */
export function dexAnswer(tampered: Record<string, DexTamper>, feeBps: bigint) {
  const table = legs(feeBps);
  return (req: SeenRequest): FakeAnswer => {
    const key = legKey(req.query);
    const leg = table[key];
    if (!leg) return { status: 404, body: { message: "No available quotes for the requested transfer" } };
    const amount = BigInt(req.query.get("fromAmount") ?? "0");
    const toAmount = leg.out(amount);
    const min = (toAmount * 99n) / 100n;
    const body = structuredClone(fixture<DexBody>("dexquote", "quote-polygon-usdc-to-pol.json"));
    body.tool = leg.tool;
    const to = tampered[key] === "yonlendirici" ? OTHER : leg.to;
    Object.assign(body.estimate, { toAmount: toAmount.toString(), toAmountMin: min.toString(), approvalAddress: to, fromAmount: amount.toString() });
    Object.assign(body.transactionRequest, { to, data: leg.data(amount, min, tampered[key]), value: "0x0", chainId: Number(req.query.get("fromChain")) });
    return { body };
  };
}
