/*
 * Exercises the local node helpers against a real anvil process. One node is started for the whole
 * suite and shared by the first two tests, while the last starts its own so that stopping it
 * leaves the shared one alone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createPublicClient, erc20Abi, http, parseAbi } from "viem";
import { polygon } from "viem/chains";
import { DEV_ADDRESSES, MULTICALL3, deployTestToken, installMulticall3, startAnvil, type Anvil } from "./anvil";

describe("anvil harness", () => {
  let node: Anvil;
  beforeAll(async () => {
    node = await startAnvil({ chainId: 137 });
  });
  afterAll(async () => {
    // If startAnvil failed, `node` is still unset and there is nothing to stop.
    await node?.stop();
  });

  it("listens on loopback with the chain id asked for", async () => {
    expect(new URL(node.url).hostname).toBe("127.0.0.1");
    expect(await node.client.getChainId()).toBe(137);
  });

  it("deploys the test token and answers multicalls through the placed aggregate3 contract", async () => {
    const token = await deployTestToken(node, { symbol: "USDT", decimals: 6, supply: 5_000_000n });
    // Has to come before the multicall, which needs code at that address on this fresh chain.
    await installMulticall3(node);
    // viem's multicall goes through aggregate3 at the chain's Multicall3 address.
    const c = createPublicClient({ chain: { ...polygon, rpcUrls: { default: { http: [node.url] } } }, transport: http(node.url) });
    const res = await c.multicall({
      contracts: [
        { address: token, abi: erc20Abi, functionName: "balanceOf", args: [DEV_ADDRESSES[0]] },
        { address: token, abi: erc20Abi, functionName: "decimals" },
        // a call that fails must not sink the batch
        { address: DEV_ADDRESSES[1], abi: erc20Abi, functionName: "decimals" },
      ],
    });
    expect(res[0]).toEqual({ status: "success", result: 5_000_000n });
    expect(res[1]).toEqual({ status: "success", result: 6 });
    // The second dev account holds no contract code, so `decimals` returns no data to decode; viem
    // reports that per call instead of throwing.
    expect(res[2].status).toBe("failure");
    const bal = await c.readContract({
      address: MULTICALL3,
      abi: parseAbi(["function getEthBalance(address) view returns (uint256)"]),
      functionName: "getEthBalance",
      args: [DEV_ADDRESSES[2]],
    });
    // The third dev account has sent nothing here, so no gas has reduced its starting 10 000 ETH.
    expect(bal).toBe(10_000n * 10n ** 18n);
  });

  it("stops the process", async () => {
    const other = await startAnvil({ chainId: 8453 });
    expect(await other.client.getChainId()).toBe(8453);
    await other.stop();
    // stop() resolves only after the process has exited, so the port no longer answers; fetch
    // rejects on a failed connection, not on an HTTP error status.
    await expect(fetch(other.url, { method: "POST", body: "{}" })).rejects.toThrow();
  });
});
