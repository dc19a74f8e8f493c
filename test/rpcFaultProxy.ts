// A loopback JSON-RPC proxy in front of a node (anvil) that injects the faults users meet after a
// broadcast: a method answered with HTTP 503 without reaching the node, or a request forwarded to the node
// whose connection is then dropped before the answer. It records every method it saw, in order.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RpcFaultProxy {
  url: string;
  /** Every method seen, batches flattened, in arrival order. */
  methods: string[];
  /** Methods answered 503 without asking the node. */
  refuse: Set<string>;
  /** Methods forwarded to the node whose connection is then destroyed, at most `dropTimes` times each. */
  drop: Set<string>;
  dropTimes: number;
  close(): Promise<void>;
}

// A page on another loopback port may call it too.
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "POST, OPTIONS" };

export async function startRpcFaultProxy(target: string): Promise<RpcFaultProxy> {
  const dropped = new Map<string, number>();
  const proxy = { methods: [] as string[], refuse: new Set<string>(), drop: new Set<string>(), dropTimes: Infinity } as RpcFaultProxy;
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
      let names: string[] = [];
      try {
        const parsed = JSON.parse(body) as { method: string } | { method: string }[];
        names = (Array.isArray(parsed) ? parsed : [parsed]).map((m) => m.method);
      } catch {
        // forwarded as it is; the node answers the parse error
      }
      proxy.methods.push(...names);
      if (names.some((m) => proxy.refuse.has(m))) {
        res.writeHead(503, { "content-type": "text/plain", ...CORS });
        res.end("unavailable");
        return;
      }
      const up = await fetch(target, { method: "POST", headers: { "content-type": "application/json" }, body });
      const text = await up.text();
      const toDrop = names.find((m) => proxy.drop.has(m) && (dropped.get(m) ?? 0) < proxy.dropTimes);
      if (toDrop) {
        dropped.set(toDrop, (dropped.get(toDrop) ?? 0) + 1);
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
