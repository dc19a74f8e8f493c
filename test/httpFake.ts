/*
 * Runs a real HTTP server on loopback and answers from a route table that can be changed while it
 * runs. A request is read to its end, recorded in `seen`, matched to a route and then answered, so
 * it shows up in `seen` even while its answer is still delayed. A separate reader loads fixture
 * files from disk to serve as answers.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";
import type { AddressInfo } from "node:net";

/** One recorded request seen by the fake. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  body: string;
}

/** What a route answers: a status, a body (object → JSON) and headers; or a delay to simulate a hang. */
export interface FakeAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type FakeRoute = (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A loopback HTTP server standing in for a third-party API. Routes are keyed "METHOD /path"
 * (query ignored) or "/path" for any method; unknown routes answer 404.
 */
export interface HttpFake {
  url: string;
  seen: SeenRequest[];
  route(key: string, answer: FakeAnswer | FakeRoute): void;
  close(): Promise<void>;
}

export async function startHttpFake(routes: Record<string, FakeAnswer | FakeRoute> = {}): Promise<HttpFake> {
  const table = new Map<string, FakeAnswer | FakeRoute>(Object.entries(routes));
  const seen: SeenRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", async () => {
      const u = new URL(req.url ?? "/", "http://127.0.0.1");
      const r: SeenRequest = {
        method: req.method ?? "GET",
        path: u.pathname,
        query: u.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      seen.push(r);
      // A key with the method wins over the bare path: for GET /a, "GET /a" is tried before "/a".
      const entry = table.get(`${r.method} ${r.path}`) ?? table.get(r.path);
      const answer: FakeAnswer = entry === undefined ? { status: 404, body: { error: "not found" } } : typeof entry === "function" ? await entry(r) : entry;
      if (answer.delayMs) await new Promise((ok) => setTimeout(ok, answer.delayMs));
      // A string goes out unchanged as text/plain and another value as JSON; a missing body is
      // sent empty, still labelled application/json.
      const body = answer.body === undefined ? "" : typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
      const headers: Record<string, string> = {
        "content-type": typeof answer.body === "string" ? "text/plain" : "application/json",
        "access-control-allow-origin": "*",
        ...answer.headers,
      };
      // The client may have hung up during the delay, and then there is no one left to write to.
      if (!res.destroyed) {
        res.writeHead(answer.status ?? 200, headers);
        res.end(body);
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    route(key, answer) {
      table.set(key, answer);
    },
    close: () =>
      new Promise<void>((ok) => {
        // Closing the server waits for open connections, so kept-alive and delayed ones are cut
        // first; otherwise the promise could stay pending.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

const fixturesRoot = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** A recorded-shape answer copied into test/fixtures/<service>/<file>. */
export function fixture<T = unknown>(service: string, file: string): T {
  const text = readFileSync(join(fixturesRoot, service, file), "utf8");
  // T is only a cast: the content of the fixture is not checked against it.
  return (file.endsWith(".json") ? JSON.parse(text) : text) as T;
}
