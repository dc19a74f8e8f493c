// Test helper: three loopback NEAR JSON-RPC endpoints over one small in-memory chain, answering in the
// recorded shapes of test/fixtures/near-rpc. Each endpoint can be given its own misbehaviour.
import { fixture, startHttpFake, type FakeAnswer, type HttpFake } from "../httpFake";

export interface RpcIstek {
  endpoint: number;
  method: string;
  params: unknown;
  raw: string;
}

export interface FakeAccount {
  amount: string;
  storage_usage: number;
}

export interface FakeChain {
  accounts: Map<string, FakeAccount>;
  /** Access-key answers by "<account> <public key>": a `result` record, or a whole answer. */
  keys: Map<string, { result: Record<string, unknown> } | FakeAnswer>;
  /** View methods by "<contract>.<method>": the JSON value the method returns, or a whole answer. */
  views: Map<string, (args: Record<string, unknown>) => unknown>;
  gasPrice: string;
  /** Every signed transaction that reached send_tx, in order. */
  sent: string[];
  sendAnswer?: (signedB64: string) => FakeAnswer;
}

export type Override = (req: RpcIstek) => FakeAnswer | undefined | Promise<FakeAnswer | undefined>;

export interface NearRpcFake {
  endpoints: string[];
  http: HttpFake;
  chain: FakeChain;
  calls: RpcIstek[];
  /** Makes endpoint `i` answer with `fn` (falling back to the chain when it gives nothing). */
  setOverride(i: number, fn: Override | undefined): void;
  close(): Promise<void>;
}

const F = "near-rpc";
const clone = <T>(v: T): T => structuredClone(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** An answer marker: a record that says it is a whole HTTP answer, not a value to encode. */
export const whole = (a: FakeAnswer): FakeAnswer & { __whole: true } => ({ ...a, __whole: true });
const isWhole = (v: unknown): v is FakeAnswer => isRecord(v) && v.__whole === true;

function chainAnswer(chain: FakeChain, req: RpcIstek): FakeAnswer {
  const p = isRecord(req.params) ? req.params : {};
  if (req.method === "gas_price") {
    const a = clone(fixture<Record<string, Record<string, unknown>>>(F, "gas-price.json"));
    a.result.gas_price = chain.gasPrice;
    return { body: a };
  }
  if (req.method === "send_tx") {
    const b64 = String(p.signed_tx_base64);
    chain.sent.push(b64);
    return chain.sendAnswer?.(b64) ?? { body: fixture(F, "send-tx-success.json") };
  }
  if (req.method !== "query") return { body: { jsonrpc: "2.0", id: "ov", error: { name: "REQUEST_VALIDATION_ERROR", cause: { name: "METHOD_NOT_FOUND" } } } };
  if (p.request_type === "view_account") {
    const acc = chain.accounts.get(String(p.account_id));
    if (!acc) {
      const e = clone(fixture<{ error: { cause: { info: Record<string, unknown> }; data: string } }>(F, "view-account-unknown-account.json"));
      e.error.cause.info.requested_account_id = p.account_id;
      e.error.data = `account ${String(p.account_id)} does not exist while viewing`;
      return { body: e };
    }
    const a = clone(fixture<{ result: Record<string, unknown> }>(F, "view-account-ok.json"));
    a.result.amount = acc.amount;
    a.result.storage_usage = acc.storage_usage;
    return { body: a };
  }
  if (p.request_type === "view_access_key") {
    const k = chain.keys.get(`${String(p.account_id)} ${String(p.public_key)}`);
    if (!k) {
      const e = clone(fixture<{ error: { cause: { info: Record<string, unknown> } } }>(F, "view-access-key-unknown.json"));
      e.error.cause.info.public_key = p.public_key;
      return { body: e };
    }
    if ("result" in k && isRecord(k.result)) {
      const a = clone(fixture<{ result: Record<string, unknown> }>(F, "view-access-key-full-access.json"));
      a.result = { ...a.result, ...k.result };
      for (const [key, v] of Object.entries(a.result)) if (v === undefined) delete a.result[key];
      return { body: a };
    }
    return k as FakeAnswer;
  }
  if (p.request_type === "call_function") {
    const fn = chain.views.get(`${String(p.account_id)}.${String(p.method_name)}`);
    const base = clone(fixture<{ result: Record<string, unknown> }>(F, "call-function-ok.json"));
    if (!fn) {
      // Current nodes answer a failed contract call as a result that carries an error text.
      base.result = { ...base.result, error: "wasm execution failed with error: MethodResolveError(MethodNotFound)" };
      delete base.result.result;
      return { body: base };
    }
    const args = JSON.parse(Buffer.from(String(p.args_base64), "base64").toString("utf8")) as Record<string, unknown>;
    const value = fn(args);
    if (isWhole(value)) return value;
    base.result.result = [...Buffer.from(JSON.stringify(value), "utf8")];
    return { body: base };
  }
  return { status: 400, body: { error: "unexpected request" } };
}

export async function startNearRpcFake(): Promise<NearRpcFake> {
  const chain: FakeChain = { accounts: new Map(), keys: new Map(), views: new Map(), gasPrice: "100000000", sent: [] };
  const calls: RpcIstek[] = [];
  const overrides: (Override | undefined)[] = [undefined, undefined, undefined];
  const http = await startHttpFake();
  for (let i = 0; i < 3; i++) {
    http.route(`POST /rpc${i}`, async (r) => {
      const body = JSON.parse(r.body) as { method: string; params: unknown };
      const req: RpcIstek = { endpoint: i, method: body.method, params: body.params, raw: r.body };
      calls.push(req);
      return (await overrides[i]?.(req)) ?? chainAnswer(chain, req);
    });
  }
  return {
    endpoints: [0, 1, 2].map((i) => `${http.url}/rpc${i}`),
    http,
    chain,
    calls,
    setOverride(i, fn) {
      overrides[i] = fn;
    },
    close: () => http.close(),
  };
}
