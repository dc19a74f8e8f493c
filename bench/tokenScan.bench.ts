// The token scan of a wallet on one chain with 200 listed tokens: how many JSON-RPC requests the
// list balances take and how the scan's wall time compares with one eth_call round trip. A counting
// proxy with a fixed added delay stands between the wallet and a local anvil; the maker's repository
// and the explorer answer from a loopback fake (their configured hosts are redirected to it).
import { countingProxy, median } from "./rpcProxy";
import { erc20Abi, type Address } from "viem";
import { DEV_ADDRESSES, compileContract, installMulticall3, startAnvil } from "../test/anvil";
import { placeFlexToken } from "../test/flexToken";
import { startHttpFake } from "../test/httpFake";
import { EXPLORER_V2_API, MAKER_API } from "../core/config";
import { resetChainRpcUrls, setChainRpcUrls, readClientFor } from "../core/evm/rpc";
import { CHAINS } from "../core/evm/chains";
import { scanWalletTokens } from "../core/evm/tokenScan";

const TOKENS = 200;
const DELAY_MS = 25;
const RUNS = 10;

export default async function run(): Promise<void> {
  const owner = DEV_ADDRESSES[2];
  const node = await startAnvil({ chainId: 137 });
  const proxy = await countingProxy(node.url, DELAY_MS);
  const fake = await startHttpFake();
  const realFetch = globalThis.fetch;
  const redirected = new Set([new URL(MAKER_API).origin, new URL(EXPLORER_V2_API).origin]);
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : input.toString());
    if (!redirected.has(url.origin)) return realFetch(input, init);
    const local = new URL(fake.url);
    url.protocol = local.protocol;
    url.host = local.host;
    return realFetch(url, init);
  };
  try {
    await installMulticall3(node);
    const code = compileContract("FlexToken").deployedBytecode;
    const addresses = Array.from({ length: TOKENS }, (_, i) => `0x${(0x10000 + i).toString(16).padStart(40, "0")}` as Address);
    for (const a of addresses) await node.rpc("anvil_setCode", [a, code]);
    // A few funded tokens; the rest exist but the wallet holds none.
    for (const a of addresses.slice(0, 5)) await placeFlexToken(node, a, { balances: [[owner, 10n ** 18n]] });
    fake.route(`GET ${new URL(MAKER_API).pathname.replace(/\/+$/, "")}/depo/blockchains/polygon/tokenlist.json`, {
      body: { tokens: addresses.map((address, i) => ({ address, symbol: `T${i}`, name: `Token ${i}`, decimals: 18 })) },
    });
    fake.route(`GET ${new URL(EXPLORER_V2_API).pathname}`, { body: { status: "0", message: "No transactions found", result: [] } });
    setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
    const client = readClientFor(CHAINS.polygon);
    await client.getChainId(); // warm the connection

    const rtt: number[] = [];
    const perToken: number[] = [];
    const scans: number[] = [];
    let scanRequests: string[] = [];
    let perTokenRequests = 0;
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      await client.readContract({ address: addresses[0], abi: erc20Abi, functionName: "balanceOf", args: [owner] });
      rtt.push(performance.now() - t);

      // Baseline: one eth_call per token, all at once.
      let before = proxy.methods.length;
      t = performance.now();
      await Promise.all(addresses.map((address) => client.readContract({ address, abi: erc20Abi, functionName: "balanceOf", args: [owner] })));
      perToken.push(performance.now() - t);
      perTokenRequests = proxy.methods.length - before;

      before = proxy.methods.length;
      t = performance.now();
      const found = await scanWalletTokens("polygon", owner);
      scans.push(performance.now() - t);
      scanRequests = proxy.methods.slice(before);
      if (found.length !== 5) throw new Error(`scan found ${found.length} tokens, expected 5`);
    }
    const r = median(rtt);
    const s = median(scans);
    const p = median(perToken);
    console.log(`JSON-RPC requests per scan of ${TOKENS} listed tokens: ${scanRequests.length} (${scanRequests.join(", ")})`);
    console.log(`one request per token (baseline): ${perTokenRequests} requests`);
    console.log(`eth_call round-trip (median of ${RUNS}, ${DELAY_MS} ms added): ${r.toFixed(1)} ms`);
    console.log(`scanWalletTokens: ${s.toFixed(1)} ms = ${(s / r).toFixed(2)} round-trips`);
    console.log(`${TOKENS} single reads at once (baseline): ${p.toFixed(1)} ms = ${(p / r).toFixed(2)} round-trips`);
  } finally {
    globalThis.fetch = realFetch;
    resetChainRpcUrls();
    await Promise.all([proxy.close(), fake.close()]);
    await node.stop();
  }
}
