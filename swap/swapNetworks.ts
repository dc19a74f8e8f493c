// Hub tokens, swap chains, the UTXO coins' NEAR Intents assets and the own-address helpers.
import { getAddress } from "viem";
import { CHAINS, isChainKey, type ChainKey } from "../core/evm/chains";
import type { IntentsToken } from "../networks/intents";
import { catalogFor } from "../texts/index";
import type { LanguageCode } from "../texts/catalog";
import type { RouteNetwork, RouteToken } from "./routeTypes";
import type { SwapContext } from "./swapTypes";

const hub = (ag: ChainKey, adres: string, decimals: number): RouteToken => Object.freeze({ ag, adres: getAddress(adres), symbol: "USDC", decimals });

/** Each EVM chain's USDC, the middle token of multi-step routes. */
export const HUB_TOKENS: Readonly<Record<ChainKey, RouteToken>> = Object.freeze({
  polygon: hub("polygon", "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359", 6),
  ethereum: hub("ethereum", "0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48", 6),
  // Binance-pegged USDC has 18 decimals.
  bsc: hub("bsc", "0x8AC76a51cc950d9822D68b83fE1Ad97B32Cd580d", 18),
  arbitrum: hub("arbitrum", "0xaf88d065e77c8cC2239327C5EDb3A432268e5831", 6),
  optimism: hub("optimism", "0x0b2C639c533813f4Aa9D7837CAf62653d097Ff85", 6),
  base: hub("base", "0x833589fCD6eDb6E08f4c7C32D4f71b54bdA02913", 6),
  avalanche: hub("avalanche", "0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E", 6),
});

export const EVM_SWAP_CHAINS: readonly ChainKey[] = ["polygon", "bsc", "ethereum", "arbitrum", "optimism", "base", "avalanche"];

export function isSwapChain(ag: string): ag is ChainKey {
  return (EVM_SWAP_CHAINS as readonly string[]).includes(ag);
}

// The 1Click token list never holds the two UTXO coins.
export const BCH_INTENTS_ASSET: IntentsToken = Object.freeze({ ag: "bch", symbol: "BCH", assetId: "nep141:bch.omft.near", decimals: 8 });
export const BTC_INTENTS_ASSET: IntentsToken = Object.freeze({ ag: "btc", symbol: "BTC", assetId: "nep141:btc.omft.near", decimals: 8 });

export function swapChainName(ag: string): string {
  if (ag === "near") return "NEAR";
  if (ag === "bch") return "Bitcoin Cash";
  if (ag === "btc") return "Bitcoin";
  return isChainKey(ag) ? CHAINS[ag].name : ag;
}

export function missingAccountText(lang: LanguageCode, ag: RouteNetwork | string): string {
  const app = catalogFor(lang).app;
  if (ag === "near") return app.nearHesabiYok;
  if (ag === "btc") return app.btcAdresYok;
  return app.bchAdresYok;
}

/** Where the wallet receives on the target's network; empty when the account has no address there. */
export function swapRecipient(ctx: SwapContext, t: RouteToken): string {
  if (t.ag === "near") return ctx.nearAccountId ?? "";
  if (t.ag === "bch") return ctx.bchAddress ?? "";
  if (t.ag === "btc") return ctx.btcAddress ?? "";
  return ctx.evmAddress;
}

/** Where a failed 1Click swap pays back on the source's network. */
export function swapRefundAddress(ctx: SwapContext, s: RouteToken): string {
  if (s.ag === "bch") return ctx.bchAddress ?? "";
  if (s.ag === "btc") return ctx.btcAddress ?? "";
  return ctx.evmAddress;
}
