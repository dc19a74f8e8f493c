// A loopback JSON-RPC proxy in front of a node (anvil) that injects the faults users meet after a
// broadcast. Per method: answered with HTTP 503 without reaching the node (`refuse`), forwarded and its
// connection then dropped before the answer (`drop`), or kept unanswered until `release()` (`hold`). As
// one of the usual stories (`fault`), striking only once a transaction went through it: receipt reads
// refused with a 503 or cut off, or the connection lost right after the node took the transaction (its
// answer and every request after it). It records every method it saw and every raw transaction it
// handed on, in order.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type RpcFault = "none" | "refuseReceipts" | "dropReceipts" | "dropAfterBroadcast";

export interface RpcFaultProxy {
  url: string;
  /** Every method seen, batches flattened, in arrival order. */
  methods: string[];
  /** The raw transactions the node was handed through the proxy. */
  broadcasts: string[];
  /** The fault from now on, once something was broadcast through the proxy. */
  fault: RpcFault;
  /** Receipt reads that `fault` failed. */
  failedReads: number;
  /** Methods answered 503 without asking the node. */
  refuse: Set<string>;
  /** Methods forwarded to the node whose connection is then destroyed, at most `dropTimes` times each. */
  drop: Set<string>;
  dropTimes: number;
  /** Methods whose requests wait, unanswered, until `release()`; a refused one is refused first. */
  hold: Set<string>;
  /** Hands every request held so far on to the node. */
  release(): void;
  close(): Promise<void>;
}

// A page on another loopback port may call it too.
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "POST, OPTIONS" };

interface RpcCall {
  method?: unknown;
  params?: unknown[];
}

function callsOf(body: string): RpcCall[] {
  try {
    const parsed = JSON.parse(body) as RpcCall | RpcCall[];
    return Array.isArray(parsed) ? parsed : [parsed];
  } catch {
    // forwarded as it is; the node answers the parse error
    return [];
  }
}

export async function startRpcFaultProxy(target: string): Promise<RpcFaultProxy> {
  const dropped = new Map<string, number>();
  const held: (() => void)[] = [];
  const proxy = {
    methods: [] as string[],
    broadcasts: [] as string[],
    fault: "none" as RpcFault,
    failedReads: 0,
    refuse: new Set<string>(),
    drop: new Set<string>(),
    dropTimes: Infinity,
    hold: new Set<string>(),
    release: () => held.splice(0).forEach((go) => go()),
  } as RpcFaultProxy;
  const unavailable = (res: ServerResponse) => {
    res.writeHead(503, { "content-type": "text/plain", ...CORS });
    res.end("unavailable");
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      const body = Buffer.concat(chunks).toString("utf8");
      const calls = callsOf(body);
      const names = calls.map((c) => String(c.method));
      proxy.methods.push(...names);
      const afterBroadcast = proxy.broadcasts.length > 0;
      if (proxy.fault === "dropAfterBroadcast" && afterBroadcast) {
        req.socket.destroy();
        return;
      }
      if (names.some((m) => proxy.refuse.has(m))) return unavailable(res);
      if (names.some((m) => proxy.hold.has(m))) await new Promise<void>((go) => held.push(go));
      if (afterBroadcast && names.includes("eth_getTransactionReceipt") && (proxy.fault === "refuseReceipts" || proxy.fault === "dropReceipts")) {
        proxy.failedReads += 1;
        if (proxy.fault === "refuseReceipts") return unavailable(res);
        req.socket.destroy();
        return;
      }
      const sent = calls.filter((c) => c.method === "eth_sendRawTransaction").map((c) => String(c.params?.[0]));
      proxy.broadcasts.push(...sent);
      const up = await fetch(target, { method: "POST", headers: { "content-type": "application/json" }, body });
      const text = await up.text();
      const toDrop = names.find((m) => proxy.drop.has(m) && (dropped.get(m) ?? 0) < proxy.dropTimes);
      if (toDrop) dropped.set(toDrop, (dropped.get(toDrop) ?? 0) + 1);
      if (toDrop || (sent.length > 0 && proxy.fault === "dropAfterBroadcast")) {
        req.socket.destroy();
        return;
      }
      res.writeHead(up.status, { "content-type": "application/json", ...CORS });
      res.end(text);
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  proxy.url = `http://127.0.0.1:${port}`;
  proxy.close = () =>
    new Promise<void>((ok) => {
      server.closeAllConnections();
      server.close(() => ok());
    });
  return proxy;
}
