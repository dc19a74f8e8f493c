// A loopback JSON-RPC proxy in front of a local node that fails the way networks do once a transaction
// is out: receipt reads refused with a 503 or cut off, or the connection lost right after the node took
// the transaction (its answer and every call after it). Everything else is passed through unchanged.
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export type ProxyFault = "none" | "refuseReceipts" | "dropReceipts" | "dropAfterBroadcast";

export interface RpcProxy {
  url: string;
  fault: ProxyFault;
  /** Broadcasts that reached the node through the proxy. */
  broadcasts: number;
  /** Receipt reads the proxy failed. */
  failedReads: number;
  close(): Promise<void>;
}

interface Call {
  method?: string;
}

const readBody = (req: IncomingMessage) =>
  new Promise<string>((ok) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => ok(Buffer.concat(chunks).toString("utf8")));
  });

export async function startRpcProxy(target: string): Promise<RpcProxy> {
  const sockets = new Set<Socket>();
  const proxy: RpcProxy = { url: "", fault: "none", broadcasts: 0, failedReads: 0, close: async () => undefined };
  const server = createServer(async (req, res) => {
    const body = await readBody(req);
    let calls: Call[] = [];
    try {
      const parsed: unknown = JSON.parse(body);
      calls = (Array.isArray(parsed) ? parsed : [parsed]) as Call[];
    } catch {
      // passed on as it is
    }
    const methods = calls.map((c) => c.method);
    if (proxy.fault === "dropAfterBroadcast" && proxy.broadcasts > 0) {
      req.socket.destroy();
      return;
    }
    const readsReceipt = methods.includes("eth_getTransactionReceipt");
    // Receipts fail only once something was broadcast: the fault is one that strikes after the send.
    if (readsReceipt && proxy.broadcasts > 0 && (proxy.fault === "refuseReceipts" || proxy.fault === "dropReceipts")) {
      proxy.failedReads += 1;
      if (proxy.fault === "dropReceipts") {
        req.socket.destroy();
        return;
      }
      res.writeHead(503, { "content-type": "text/plain" });
      res.end("service unavailable");
      return;
    }
    const answer = await fetch(target, { method: "POST", headers: { "content-type": "application/json" }, body });
    const text = await answer.text();
    if (methods.includes("eth_sendRawTransaction")) {
      proxy.broadcasts += 1;
      if (proxy.fault === "dropAfterBroadcast") {
        req.socket.destroy();
        return;
      }
    }
    res.writeHead(answer.status, { "content-type": "application/json" });
    res.end(text);
  });
  server.on("connection", (s: Socket) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  proxy.close = () =>
    new Promise<void>((ok) => {
      for (const s of sockets) s.destroy();
      server.close(() => ok());
    });
  return proxy;
}
