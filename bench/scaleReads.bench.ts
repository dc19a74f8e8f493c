// Reads at scale: the complete wide home (seven EVM chains, Nimiq, NEAR, Bitcoin) with 25 ms per answer,
// the narrow home's price requests for 10/100/1,000 held tokens, the token scan's JSON-RPC requests for
// 2/20/200 tokens only the explorer knows, and the re-reads caused by moving between screens. Each
// measurement runs in a fresh process (scaleReadsWorker.ts) so the page-wide caches start cold; every
// outside host answers in-process (scaleWorld.ts), JSON-RPC through one local anvil. Bitcoin Cash speaks
// Electrum over a WebSocket and is left out here: its panel is one request of its own, beside the others.
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeAbiParameters, keccak256, toHex, type Address } from "viem";
import { DEV_ADDRESSES, compileContract, installMulticall3, startAnvil, type Anvil } from "../test/anvil";
import { median } from "./rpcProxy";
import { FOUND_BASE, HELD_LISTED, LISTED_BASE, LISTED_PER_CHAIN, OWNER, tokenAddresses } from "./scaleReadsWorker";

const DELAY_MS = 25;
// Round trips are counted at a long delay: there a part's time is its round trips times the delay plus the
// page's own work, and that work (read off the short-delay runs) stays under one delay, so the whole number of
// delays in the time is the number of round trips. Differences of two delays left the page's work in the waits.
const TRIP_DELAY_MS = 425;
const RUNS = 5;
const GOAL_ROUND_TRIPS = 3;
const GOAL_PRICE_REQUESTS = 2;
const GOAL_SCAN_REQUESTS = 2;
const GOAL_NAV_REREADS = 0;
const IDLE_MINUTES = 10;
const here = dirname(fileURLToPath(import.meta.url));

/** The storage slot of `owner` in FlexToken's balance mapping (its fourth variable). */
function balanceSlot(owner: Address): `0x${string}` {
  return keccak256(encodeAbiParameters([{ type: "address" }, { type: "uint256" }], [owner, 3n]));
}

const misses: string[] = [];

function worker(anvil: string, mode: string, arg: number): Record<string, unknown> {
  try {
    return run(anvil, mode, arg);
  } catch (e) {
    misses.push(`${mode} ${arg} failed`);
    console.log(`MISS ${mode} ${arg}: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}`);
    return {};
  }
}

function run(anvil: string, mode: string, arg: number): Record<string, unknown> {
  const out = execFileSync(process.execPath, ["--import", "tsx", join(here, "scaleReadsWorker.ts"), mode, String(arg)], {
    cwd: join(here, ".."),
    // An earlier in-process build leaves NODE_ENV=production, whose React has no act().
    env: { ...process.env, NODE_ENV: "test", BENCH_ANVIL: anvil },
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
  });
  return JSON.parse(out.trim().split("\n").pop() ?? "{}") as Record<string, unknown>;
}

function line(what: string, figure: number, ratio: number | null, goal: string, met: boolean): void {
  // A worker that failed gives no figure: that is a miss, not a crash of the report.
  const measured = typeof figure === "number" && !Number.isNaN(figure);
  met &&= measured;
  const r = ratio === null || !measured ? "" : ` (×${ratio.toFixed(2)} of the smallest)`;
  const shown = !measured ? "not measured" : Number.isInteger(figure) ? String(figure) : figure.toFixed(2);
  console.log(`${met ? "ok  " : "MISS"} ${what}: ${shown}${r} — goal ${goal}`);
  if (!met) misses.push(what);
}

/** Multicall3, and per chain 20 listed tokens (3 held) and 2 the explorer alone knows (the first held); 200 more held for the scan sizes. */
export async function placeTokens(node: Anvil): Promise<void> {
  await installMulticall3(node);
  const code = compileContract("FlexToken").deployedBytecode;
  const slot = balanceSlot(OWNER as Address);
  const one = toHex(10n ** 18n, { size: 32 });
  // Per chain: 20 listed tokens, 3 held; 2 tokens the explorer alone knows, the first held.
  for (let c = 0; c < 7; c++) {
    const listed = tokenAddresses(LISTED_BASE + c * 0x100, LISTED_PER_CHAIN) as Address[];
    const found = tokenAddresses(FOUND_BASE + c * 0x100, 2) as Address[];
    for (const a of [...listed, ...found]) await node.rpc("anvil_setCode", [a, code]);
    for (const a of [...listed.slice(0, HELD_LISTED), found[0]]) await node.rpc("anvil_setStorageAt", [a, slot, one]);
  }
  // 200 held tokens the explorer alone knows, for the scan sizes.
  for (const a of tokenAddresses(FOUND_BASE + 0x1000, 200) as Address[]) {
    await node.rpc("anvil_setCode", [a, code]);
    await node.rpc("anvil_setStorageAt", [a, slot, one]);
  }
}

export default async function bench(): Promise<void> {
  if (DEV_ADDRESSES[2].toLowerCase() !== OWNER.toLowerCase()) throw new Error("the bench owner must be anvil's third account");
  const node = await startAnvil({ chainId: 137 });
  try {
    await placeTokens(node);

    // Wide home at 25 ms and at 425 ms per answer, interleaved.
    const slow: Record<string, number>[] = [];
    const fast: Record<string, number>[] = [];
    const requests: number[] = [];
    let labels: Record<string, number> = {};
    for (let i = 0; i < RUNS; i++) {
      const f = worker(node.url, "wide", DELAY_MS);
      fast.push((f.shown ?? {}) as Record<string, number>);
      requests.push(f.requests as number);
      labels = (f.labels ?? {}) as Record<string, number>;
      slow.push((worker(node.url, "wide", TRIP_DELAY_MS).shown ?? {}) as Record<string, number>);
    }
    const keys = Object.keys(slow[0]);
    const slowMs = (k: string) => median(slow.map((s) => s[k]));
    const fastMs = (k: string) => median(fast.map((f) => f[k]));
    const trips = Object.fromEntries(keys.map((k) => [k, Math.floor(slowMs(k) / TRIP_DELAY_MS)]));
    // The page's own work on a part's way: what its short-delay time holds beside its waits.
    const ownWork = Math.max(...keys.map((k) => fastMs(k) - trips[k] * DELAY_MS));
    console.log(`wide home, ${DELAY_MS} ms per answer: every row after ${Math.max(...keys.map(fastMs)).toFixed(0)} ms (median of ${RUNS})`);
    const worst = Math.max(...Object.values(trips));
    console.log(
      `wide home round trips per part (time at ${TRIP_DELAY_MS} ms per answer ÷ ${TRIP_DELAY_MS}): ${keys
        .map((k) => `${k} ${trips[k]} (${(slowMs(k) / TRIP_DELAY_MS).toFixed(2)})`)
        .join(", ")}`,
    );
    console.log(`wide home, the page's own work on the slowest part's way: ${ownWork.toFixed(0)} ms (under ${TRIP_DELAY_MS} ms to count round trips)`);
    console.log(
      `wide home requests by kind: ${Object.entries(labels)
        .map(([k, v]) => `${k} ${v}`)
        .join(", ")}`,
    );
    const rpc = Object.entries(labels)
      .filter(([k]) => k.startsWith("rpc:"))
      .reduce((n, [, v]) => n + v, 0);
    console.log(`wide home requests: ${median(requests)} (median of ${RUNS})`);
    // Batched, a chain's JSON-RPC takes one request per round trip at most.
    line("wide home JSON-RPC requests", rpc, null, `≤ ${7 * GOAL_ROUND_TRIPS} (one per chain and round trip)`, rpc <= 7 * GOAL_ROUND_TRIPS);
    line("wide home round trips to every row", worst, null, `≤ ${GOAL_ROUND_TRIPS}`, worst <= GOAL_ROUND_TRIPS && ownWork < TRIP_DELAY_MS);

    const priceSizes = [10, 100, 1000];
    const priceCounts = priceSizes.map((n) => worker(node.url, "prices", n).requests as number);
    priceSizes.forEach((n, i) =>
      line(
        `narrow home price requests, ${n} held tokens`,
        priceCounts[i],
        priceCounts[i] / priceCounts[0],
        `≤ ${GOAL_PRICE_REQUESTS}`,
        priceCounts[i] <= GOAL_PRICE_REQUESTS,
      ),
    );

    const scanSizes = [2, 20, 200];
    const scans = scanSizes.map((n) => worker(node.url, "explorer", n));
    scanSizes.forEach((n, i) => {
      const r = scans[i].requests as number;
      if (scans[i].found !== n) misses.push(`scan of ${n} explorer-found tokens found ${String(scans[i].found)}`);
      line(
        `JSON-RPC requests of a scan with ${n} explorer-found tokens`,
        r,
        r / (scans[0].requests as number),
        `≤ ${GOAL_SCAN_REQUESTS}`,
        r <= GOAL_SCAN_REQUESTS,
      );
    });

    const nav = worker(node.url, "navigation", 10);
    console.log(`re-reads on 10 screen changes within a minute, by read: ${JSON.stringify(nav.extra)}`);
    line("re-reads on 10 screen changes", nav.reReads as number, null, `${GOAL_NAV_REREADS}`, (nav.reReads as number) <= GOAL_NAV_REREADS);

    const idle = worker(node.url, "idle", IDLE_MINUTES);
    const visible = idle.whileVisible as Record<string, number>;
    console.log(`reads while home stays in view for ${IDLE_MINUTES} minutes, by read: ${JSON.stringify(visible)}`);
    line(`reads in a hidden tab over ${IDLE_MINUTES} minutes`, idle.whileHidden as number, null, "0", idle.whileHidden === 0);
    line("reads when the tab is shown again", idle.onReturn as number, null, "≥ 1", (idle.onReturn as number) >= 1);
    const balances = visible["evm balance"] ?? 0;
    line(`EVM balance reads while home stays in view for ${IDLE_MINUTES} minutes`, balances, null, "≥ 1", balances >= 1);
  } finally {
    await node.stop();
  }
  if (misses.length > 0) throw new Error(`scale reads missed: ${misses.join("; ")}`);
}
