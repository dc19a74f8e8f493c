// A loopback JSON-RPC proxy in front of a test node that fails where users meet failures: it can refuse
// receipt reads with HTTP 503, or pass a broadcast on to the node and then drop the connection (that
// answer and every request after it), as a network that goes away right after the send.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type RpcFault = "none" | "refuseReceipts" | "dropAfterBroadcast";

export interface RpcFaultProxy {
  url: string;
  /** The fault from now on. */
  fault: RpcFault;
  /** Every method asked, in order. */
  methods: string[];
  /** The raw transactions the node was handed. */
  broadcasts: string[];
  close(): Promise<void>;
}

const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "POST, OPTIONS" };

interface RpcCall {
  method?: unknown;
  params?: unknown[];
}

export async function startRpcFaultProxy(target: string): Promise<RpcFaultProxy> {
  let dropped = false;
  const proxy = { fault: "none" as RpcFault, methods: [] as string[], broadcasts: [] as string[] };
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
      let calls: RpcCall[] = [];
      try {
        const parsed = JSON.parse(body) as RpcCall | RpcCall[];
        calls = Array.isArray(parsed) ? parsed : [parsed];
      } catch {
        // forwarded as it is; the node answers it
      }
      const methods = calls.map((c) => String(c.method));
      proxy.methods.push(...methods);
      if (dropped) {
        req.socket.destroy();
        return;
      }
      if (proxy.fault === "refuseReceipts" && methods.includes("eth_getTransactionReceipt")) {
        res.writeHead(503, { "content-type": "text/plain", ...CORS });
        res.end("unavailable");
        return;
      }
      const broadcast = methods.includes("eth_sendRawTransaction");
      if (broadcast) for (const c of calls) if (c.method === "eth_sendRawTransaction") proxy.broadcasts.push(String(c.params?.[0]));
      const up = await fetch(target, { method: "POST", headers: { "content-type": "application/json" }, body });
      const text = await up.text();
      if (broadcast && proxy.fault === "dropAfterBroadcast") {
        // The node has the transaction; the wallet never hears back, nor on any later request.
        dropped = true;
        req.socket.destroy();
        return;
      }
      res.writeHead(up.status, { "content-type": "application/json", ...CORS });
      res.end(text);
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return Object.assign(proxy, {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  });
}
