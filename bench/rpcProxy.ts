// A JSON-RPC proxy that counts the methods it forwards and adds a fixed delay to each request,
// so that parallel reads show as one round trip per dependent step.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface Proxy {
  url: string;
  methods: string[];
  /** When each request arrived (performance.now()), in order. */
  arrivals: number[];
  /** The delay added to each request from now on, in milliseconds. */
  delayMs: number;
  close(): Promise<void>;
}

// A page on another loopback port may call it too.
const CORS = { "access-control-allow-origin": "*", "access-control-allow-headers": "*", "access-control-allow-methods": "POST, OPTIONS" };

export async function countingProxy(target: string, delayMs: number): Promise<Proxy> {
  const methods: string[] = [];
  const arrivals: number[] = [];
  let proxy: Proxy | null = null;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    arrivals.push(performance.now());
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      const body = Buffer.concat(chunks).toString("utf8");
      const parsed = JSON.parse(body) as { method: string } | { method: string }[];
      for (const m of Array.isArray(parsed) ? parsed : [parsed]) methods.push(m.method);
      await new Promise((ok) => setTimeout(ok, proxy?.delayMs ?? delayMs));
      const up = await fetch(target, { method: "POST", headers: { "content-type": "application/json" }, body });
      res.writeHead(up.status, { "content-type": "application/json", ...CORS });
      res.end(await up.text());
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  proxy = {
    url: `http://127.0.0.1:${port}`,
    methods,
    arrivals,
    delayMs,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
  return proxy;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
