// A loopback WalletConnect relay: the JSON-RPC the SDKs speak over the relay WebSocket, with a mailbox per
// topic so that a message published before its reader subscribed still arrives (on subscribe or on fetch).
// Messages are opaque here, as on the real relay: both ends encrypt them.
import { createHash, randomBytes } from "node:crypto";
import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";

interface Stored {
  key: string;
  topic: string;
  message: string;
  publishedAt: number;
  tag: number;
  attestation?: string;
  from: Client;
}

interface Client {
  ws: WebSocket;
  subs: Map<string, string>;
  delivered: Set<string>;
  /** Query of the connection address: the SDK sends its project id and auth token there. */
  query: URLSearchParams;
  /** The client's did:key from its auth token. */
  clientId: string;
}

/** The issuer of the connection's auth token (a JWT whose signature this relay does not check). */
function clientIdOf(query: URLSearchParams): string {
  try {
    const payload = (query.get("auth") ?? "").split(".")[1] ?? "";
    const iss = (JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as { iss?: unknown }).iss;
    return typeof iss === "string" ? iss : "";
  } catch {
    return "";
  }
}

export interface WcRelay {
  /** ws://127.0.0.1:<port> */
  url: string;
  /** Every JSON-RPC method a client sent, in order. */
  methods: string[];
  /** Query parameters of each connection, in order. */
  connections: URLSearchParams[];
  close(): Promise<void>;
}

interface RpcRequest {
  id: number | string;
  jsonrpc?: string;
  method?: string;
  params?: Record<string, unknown>;
  result?: unknown;
  error?: unknown;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const num = (v: unknown, fallback: number): number => (typeof v === "number" ? v : fallback);

export async function startWcRelay(): Promise<WcRelay> {
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
  const clients = new Set<Client>();
  const mailbox = new Map<string, Stored[]>();
  const methods: string[] = [];
  const connections: URLSearchParams[] = [];
  let pushId = Date.now() * 1000;

  const push = (c: Client, m: Stored) => {
    const subId = c.subs.get(m.topic);
    if (subId === undefined || c === m.from || c.delivered.has(m.key)) return;
    c.delivered.add(m.key);
    c.ws.send(
      JSON.stringify({
        id: pushId++,
        jsonrpc: "2.0",
        method: "irn_subscription",
        params: {
          id: subId,
          data: { topic: m.topic, message: m.message, publishedAt: m.publishedAt, tag: m.tag, ...(m.attestation ? { attestation: m.attestation } : {}) },
        },
      }),
    );
  };

  const publish = (from: Client, p: Record<string, unknown>) => {
    const topic = text(p.topic);
    const message = text(p.message);
    if (!topic || !message) throw new Error("topic and message required");
    const m: Stored = {
      key: randomBytes(8).toString("hex"),
      topic,
      message,
      publishedAt: Date.now(),
      tag: num(p.tag, 0),
      ...(typeof p.attestation === "string" ? { attestation: p.attestation } : {}),
      from,
    };
    const list = mailbox.get(topic) ?? [];
    list.push(m);
    mailbox.set(topic, list);
    for (const c of clients) push(c, m);
  };

  const subscribe = (c: Client, topic: string): string => {
    // The SDK derives the same id itself for the topics the relay subscribes it to (sha256 of topic + client id).
    const id = createHash("sha256")
      .update(topic + c.clientId, "utf8")
      .digest("hex");
    c.subs.set(topic, id);
    // Delivered after the answer, as the real relay does.
    setTimeout(() => {
      for (const m of mailbox.get(topic) ?? []) push(c, m);
    }, 5);
    return id;
  };

  const handle = (c: Client, req: RpcRequest): unknown => {
    const p = req.params ?? {};
    switch (req.method) {
      case "irn_subscribe":
        return subscribe(c, text(p.topic));
      case "irn_batchSubscribe":
        return (Array.isArray(p.topics) ? p.topics : []).map((t) => subscribe(c, text(t)));
      case "irn_unsubscribe":
        c.subs.delete(text(p.topic));
        return true;
      case "irn_batchUnsubscribe":
        for (const s of Array.isArray(p.subscriptions) ? p.subscriptions : []) c.subs.delete(text((s as { topic?: unknown }).topic));
        return true;
      case "irn_publish":
        publish(c, p);
        return true;
      case "irn_batchPublish":
        for (const m of Array.isArray(p.messages) ? p.messages : []) publish(c, m as Record<string, unknown>);
        return true;
      case "irn_batchFetchMessages": {
        const topics = (Array.isArray(p.topics) ? p.topics : []).map(text);
        const messages = [];
        for (const t of topics) {
          for (const m of mailbox.get(t) ?? []) {
            if (m.from === c || c.delivered.has(m.key)) continue;
            c.delivered.add(m.key);
            messages.push({
              topic: m.topic,
              message: m.message,
              publishedAt: m.publishedAt,
              tag: m.tag,
              ...(m.attestation ? { attestation: m.attestation } : {}),
            });
          }
        }
        return { messages, hasMore: false };
      }
      // The session proposal travels on the pairing topic, to which its sender is subscribed.
      case "wc_proposeSession":
        subscribe(c, text(p.pairingTopic));
        publish(c, { topic: p.pairingTopic, message: p.sessionProposal, tag: num(p.tag, 1100), attestation: p.attestation });
        return true;
      // The answer to the proposal goes back on the pairing topic, the settlement on the new session topic,
      // to which the approving wallet is subscribed.
      case "wc_approveSession":
        subscribe(c, text(p.sessionTopic));
        publish(c, { topic: p.pairingTopic, message: p.sessionProposalResponse, tag: 1101 });
        publish(c, { topic: p.sessionTopic, message: p.sessionSettlementRequest, tag: 1102 });
        return true;
      default:
        throw Object.assign(new Error(`Method not found: ${String(req.method)}`), { code: -32601 });
    }
  };

  wss.on("connection", (ws, request) => {
    const query = new URL(request.url ?? "/", "ws://relay").searchParams;
    connections.push(query);
    const c: Client = { ws, subs: new Map(), delivered: new Set(), query, clientId: clientIdOf(query) };
    clients.add(c);
    // The SDK restarts a connection that stops hearing pings.
    const pinger = setInterval(() => ws.ping(), 5_000);
    ws.on("close", () => {
      clearInterval(pinger);
      clients.delete(c);
    });
    ws.on("message", (data) => {
      let req: RpcRequest;
      try {
        req = JSON.parse(String(data)) as RpcRequest;
      } catch {
        return;
      }
      // An acknowledgement of a pushed message.
      if (req.method === undefined) return;
      methods.push(req.method);
      try {
        const result = handle(c, req);
        ws.send(JSON.stringify({ id: req.id, jsonrpc: "2.0", result }));
      } catch (e) {
        const code = (e as { code?: number }).code ?? -32602;
        ws.send(JSON.stringify({ id: req.id, jsonrpc: "2.0", error: { code, message: e instanceof Error ? e.message : String(e) } }));
      }
    });
  });

  const { port } = wss.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    methods,
    connections,
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of clients) c.ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
