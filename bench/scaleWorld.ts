// Every outside host of the home screens, answered in-process after a fixed delay per request: the
// seven EVM chains' JSON-RPC forwarded to one local anvil, the token lists, explorers, price services,
// the Nimiq name and balance service, NEAR RPC and Esplora answered here. Counts each HTTP request (a
// JSON-RPC batch is one) by what it asked for, so a benchmark can tell requests and round trips apart.

export interface WorldToken {
  address: string;
  symbol: string;
  decimals: number;
}

export interface WorldOptions {
  anvilUrl: string;
  delayMs: number;
  /** Token list per chain folder ("polygon", "smartchain", ...). */
  lists?: Record<string, WorldToken[]>;
  /** Tokens the explorer saw the wallet touch, per chain id. */
  explorerFinds?: Record<number, WorldToken[]>;
}

export interface World {
  /** Every request, in order: a label ("rpc:<chain>", "prices", "list", ...) and its arrival time. */
  requests: { label: string; at: number }[];
  count(prefix?: string): number;
  restore(): void;
}

/** The hosts the chains' JSON-RPC settings point at; one per chain key. */
export const rpcUrlOf = (chain: string) => `http://rpc-${chain}.bench.invalid/`;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

function nearAnswer(body: string): Response {
  const req = JSON.parse(body) as { id: unknown; method: string; params?: Record<string, unknown> };
  const base = { jsonrpc: "2.0", id: req.id };
  const p = req.params ?? {};
  if (req.method === "query" && p.request_type === "view_account") {
    return json({ ...base, error: { name: "HANDLER_ERROR", cause: { name: "UNKNOWN_ACCOUNT", info: {} }, code: -32000, message: "Server error" } });
  }
  if (req.method === "query" && p.request_type === "call_function") {
    return json({ ...base, result: { result: [...Buffer.from('"0"')], logs: [], block_height: 1, block_hash: "11111111111111111111111111111111" } });
  }
  return json({ ...base, error: { code: -32601, message: "unknown" } });
}

function tokenTx(finds: WorldToken[] | undefined, owner: string) {
  if (!finds || finds.length === 0) return { status: "0", message: "No transactions found", result: [] };
  return {
    status: "1",
    message: "OK",
    result: finds.map((t, i) => ({
      hash: `0x${(i + 1).toString(16).padStart(64, "0")}`,
      from: "0x000000000000000000000000000000000000dead",
      to: owner,
      contractAddress: t.address,
      tokenSymbol: t.symbol,
      tokenName: `${t.symbol} token`,
      tokenDecimal: String(t.decimals),
      value: "1",
      timeStamp: "1700000000",
    })),
  };
}

/** Routes a request to its answer; an unknown one answers 404. */
function answer(url: URL, body: string, opts: WorldOptions, upstream: typeof fetch): { label: string; respond: () => Promise<Response> | Response } {
  const path = url.pathname;
  const q = url.searchParams;
  if (url.hostname.endsWith(".bench.invalid") && url.hostname.startsWith("rpc-")) {
    const chain = url.hostname.slice(4, -".bench.invalid".length);
    return {
      label: `rpc:${chain}`,
      respond: async () => {
        const up = await upstream(opts.anvilUrl, { method: "POST", headers: { "content-type": "application/json" }, body });
        return new Response(await up.text(), { status: up.status, headers: { "content-type": "application/json" } });
      },
    };
  }
  const list = /\/depo\/blockchains\/([^/]+)\/tokenlist\.json$/.exec(path);
  if (list) {
    const tokens = opts.lists?.[list[1]];
    return { label: "list", respond: () => (tokens ? json({ tokens: tokens.map((t) => ({ ...t, name: t.symbol })) }) : json({}, 404)) };
  }
  if (q.get("module") === "account") {
    const chainId = Number(q.get("chainid") ?? /\/evm\/(\d+)\//.exec(path)?.[1] ?? "0");
    const action = q.get("action");
    return {
      label: `explorer:${action}`,
      respond: () =>
        json(
          action === "tokentx" ? tokenTx(opts.explorerFinds?.[chainId], q.get("address") ?? "") : { status: "0", message: "No transactions found", result: [] },
        ),
    };
  }
  if (path.endsWith("/simple/price")) {
    const ids = (q.get("ids") ?? "").split(",");
    return { label: "prices:coin", respond: () => json(Object.fromEntries(ids.map((id) => [id, { usd: 2, usd_24h_change: 1 }]))) };
  }
  const tokenPrices = /\/simple\/networks\/[^/]+\/token_price\/(.+)$/.exec(path);
  if (tokenPrices) {
    const asked = decodeURIComponent(tokenPrices[1]).split(",");
    return {
      label: "prices:token",
      respond: () => json({ data: { attributes: { token_prices: Object.fromEntries(asked.map((a) => [a, "1.0"])) } } }),
    };
  }
  if (path.includes("/tarnel/api/balance/")) return { label: "nimiq", respond: () => json({ value: 12_345 }) };
  if (path.includes("/tarnel/api/names")) return { label: "nimiq", respond: () => json([]) };
  if (url.hostname.includes("near") || url.hostname.includes("fastnear")) return { label: "near", respond: () => nearAnswer(body) };
  if (/\/address\/[^/]+$/.test(path)) {
    const stats = { funded_txo_sum: 0, spent_txo_sum: 0, funded_txo_count: 0, spent_txo_count: 0, tx_count: 0 };
    return { label: "btc", respond: () => json({ chain_stats: stats, mempool_stats: stats }) };
  }
  if (path.endsWith("/surum.json")) return { label: "update", respond: () => json({ version: "0.0.1" }) };
  return { label: `other:${url.hostname}${path}`, respond: () => json({ error: "not found" }, 404) };
}

/** Replaces `fetch` with the world until `restore`. */
export function startWorld(opts: WorldOptions): World {
  const realFetch = globalThis.fetch;
  const requests: World["requests"] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : input.toString());
    const body = typeof init?.body === "string" ? init.body : input instanceof Request ? await input.text() : "";
    const route = answer(url, body, opts, realFetch);
    requests.push({ label: route.label, at: performance.now() });
    if (opts.delayMs > 0) await new Promise((ok) => setTimeout(ok, opts.delayMs));
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    if (signal?.aborted) throw signal.reason ?? new DOMException("aborted", "AbortError");
    return route.respond();
  }) as typeof fetch;
  return {
    requests,
    count: (prefix = "") => requests.filter((r) => r.label.startsWith(prefix)).length,
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
}
