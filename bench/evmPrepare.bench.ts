// Preparing one native transfer: how many JSON-RPC requests it makes and how its wall time
// compares with the node's round-trip. A counting proxy with a fixed added delay stands between
// the wallet and a local anvil, so parallel reads show as ~1 round-trip per dependent step.
import { countingProxy, median } from "./rpcProxy";
import { DEV_ADDRESSES, startAnvil } from "../test/anvil";
import { estimateFees, getNextNonce, resetChainRpcUrls, setChainRpcUrls, writeClientFor } from "../core/evm/rpc";
import { prepareNativeTransfer } from "../core/evm/transactions";
import { CHAINS } from "../core/evm/chains";

const DELAY_MS = 25;
const RUNS = 20;

export default async function run(): Promise<void> {
  const node = await startAnvil({ chainId: 137 });
  const proxy = await countingProxy(node.url, DELAY_MS);
  setChainRpcUrls("polygon", { rpcUrl: proxy.url, yedekRpcUrl: null });
  const [from, , , to] = DEV_ADDRESSES;
  try {
    const client = writeClientFor(CHAINS.polygon);
    await client.getChainId(); // warm the connection

    const rtt: number[] = [];
    const sequential: number[] = [];
    const prepared: number[] = [];
    let perPrep: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      await client.getBlockNumber({ cacheTime: 0 });
      rtt.push(performance.now() - t);

      // Baseline: the same reads, one after another.
      t = performance.now();
      await getNextNonce("polygon", from);
      await estimateFees("polygon");
      await client.estimateGas({ account: from, to, value: 1n });
      await client.getBalance({ address: from });
      sequential.push(performance.now() - t);

      const before = proxy.methods.length;
      t = performance.now();
      await prepareNativeTransfer({ chainKey: "polygon", from, to, amount: "0.001" });
      prepared.push(performance.now() - t);
      perPrep = proxy.methods.slice(before);
    }
    const r = median(rtt);
    const p = median(prepared);
    const s = median(sequential);
    const counts = new Map<string, number>();
    for (const m of perPrep) counts.set(m, (counts.get(m) ?? 0) + 1);
    console.log(`JSON-RPC requests per native-transfer preparation: ${perPrep.length}`);
    console.log(`  ${[...counts].map(([m, n]) => `${m}×${n}`).join(", ")}`);
    console.log(`round-trip (median of ${RUNS}, ${DELAY_MS} ms added): ${r.toFixed(1)} ms`);
    console.log(`prepareNativeTransfer: ${p.toFixed(1)} ms = ${(p / r).toFixed(2)} round-trips`);
    console.log(`same reads one after another (baseline): ${s.toFixed(1)} ms = ${(s / r).toFixed(2)} round-trips`);
    console.log(`speed-up over sequential reads: ${(s / p).toFixed(2)}×`);
  } finally {
    resetChainRpcUrls();
    await proxy.close();
    await node.stop();
  }
}
