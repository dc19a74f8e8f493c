// The swap pair as the planner takes it: screen tokens as route tokens, a token read by its contract,
// and the source switch over the shell's navigation.
import { isChainKey, type ChainKey } from "../core/evm/chains";
import { jetonBilgisiOku } from "../core/evm/erc20";
import { NATIVE } from "../core/evm/knownTokens";
import { tokenLogoUrl } from "../core/evm/tokenLogo";
import type { RouteNetwork, RouteToken } from "./routeTypes";
import type { SwapContext, SwapScreenToken } from "./swapTypes";

/** A screen token as the planner's token; a NEAR Intents asset on an EVM chain becomes its contract. */
export function toRouteToken(ctx: SwapContext, token: SwapScreenToken, ag: RouteNetwork): RouteToken {
  let adres = token.address;
  if (isChainKey(ag) && adres.startsWith("nep141:")) {
    adres = ctx.intentsList.find((t) => t.assetId === adres)?.sozlesme ?? NATIVE;
  }
  return { ag, adres, symbol: token.symbol, decimals: token.decimals };
}

const CONTRACT = /^0x[0-9a-fA-F]{40}$/;

/** A token typed in by contract address; flagged as unverified. */
export async function readUnlistedToken(ctx: SwapContext, ag: string, address: string): Promise<SwapScreenToken | undefined> {
  if (!isChainKey(ag) || !CONTRACT.test(address)) return undefined;
  const chain: ChainKey = ag;
  const info = await jetonBilgisiOku(chain, address, ctx.evmAddress);
  if (!info) return undefined;
  const t: SwapScreenToken = { symbol: info.symbol, address, decimals: info.decimals, balance: info.balance, dogrulanmamis: true, ag };
  const icon = tokenLogoUrl(chain, address);
  if (icon) t.iconUrl = icon;
  return t;
}

/** The shell's navigation state that the source switch changes. */
export interface SwapSourceShell {
  setBchSource(on: boolean): void;
  setBtcSource(on: boolean): void;
  setActiveChain(key: ChainKey): void;
  openNearSwap(): void;
}

export function switchSwapSource(shell: SwapSourceShell, key: string): void {
  if (key === "near") {
    shell.setBchSource(false);
    shell.setBtcSource(false);
    shell.openNearSwap();
  } else if (key === "bch") {
    shell.setBtcSource(false);
    shell.setBchSource(true);
  } else if (key === "btc") {
    shell.setBchSource(false);
    shell.setBtcSource(true);
  } else if (isChainKey(key)) {
    shell.setBchSource(false);
    shell.setBtcSource(false);
    shell.setActiveChain(key);
  }
}
