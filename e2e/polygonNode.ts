// A local anvil behind the wallet's Polygon RPC hosts for the browser tests, and the test ERC-20 placed
// at the built-in list's USDC address.
import type { Route } from "playwright-core";
import { inject } from "vitest";
import { encodeAbiParameters, keccak256, toHex, type Address, type Hex } from "viem";
import { RPC_POLYGON, RPC_POLYGON_BACKUP } from "../core/config";
import { compileContract, deployTestToken, type Anvil } from "../test/anvil";

/** The wallet's built-in Polygon list carries USDC here with 6 decimals. */
export const LISTED_USDC: Address = "0x3c499c542cEF5E3811e1192ce70d8cC03d5c3359";

const NODE_HOSTS = new Set([new URL(RPC_POLYGON).host, new URL(RPC_POLYGON_BACKUP).host]);
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "GET, POST" };

/**
 * Serves the page from the test server and both Polygon RPC hosts from `node()`; every other host is
 * refused as with no internet, and the RPC hosts refuse the connection while there is no node.
 */
export function polygonNodeRoute(node: () => Anvil | null): (route: Route) => Promise<void> {
  return async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.origin === inject("baseUrl")) return route.continue();
    if (!NODE_HOSTS.has(url.host)) return route.abort("internetdisconnected");
    if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    const up = node();
    if (up === null || request.method() !== "POST") return route.abort("connectionrefused");
    try {
      const res = await fetch(up.url, { method: "POST", headers: { "content-type": "application/json" }, body: request.postData() ?? "" });
      return route.fulfill({ status: res.status, headers: { ...CORS, "content-type": "application/json" }, body: await res.text() });
    } catch {
      return route.abort("connectionrefused");
    }
  };
}

/**
 * The solc-compiled test ERC-20 at `at`: deployed, then its code and its name, symbol, decimals and
 * supply slots copied there, with the whole supply on `holder` (balances sit in slot 4).
 */
export async function placeUsdc(n: Anvil, holder: Address, supply: bigint, at: Address = LISTED_USDC): Promise<void> {
  const deployed = await deployTestToken(n, { name: "USD Coin", symbol: "USDC", decimals: 6, supply });
  await n.rpc("anvil_setCode", [at, compileContract("TestToken").deployedBytecode]);
  for (let slot = 0; slot < 4; slot++) {
    const value = await n.rpc<Hex>("eth_getStorageAt", [deployed, toHex(slot), "latest"]);
    await n.rpc("anvil_setStorageAt", [at, toHex(slot, { size: 32 }), value]);
  }
  const balanceSlot = keccak256(encodeAbiParameters([{ type: "address" }, { type: "uint256" }], [holder, 4n]));
  await n.rpc("anvil_setStorageAt", [at, balanceSlot, toHex(supply, { size: 32 })]);
}
